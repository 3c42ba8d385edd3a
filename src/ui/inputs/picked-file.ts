// The one check every file picker makes before it takes a file: a file of
// zero bytes is refused with its message, the input is emptied, and nothing
// is sent.
import { alert } from '@/platform/dialogs'
import { EMPTY_FILE_MESSAGE, isEmptyFile } from '@/records/attachments'

/** Does the input hold an empty file? Then it has been refused (the message shown, the input emptied). */
export async function refusedEmpty(input: HTMLInputElement | null | undefined): Promise<boolean> {
  const file = input?.files?.[0]
  if (!input || !file || !isEmptyFile(file)) return false
  input.value = ''
  await alert(EMPTY_FILE_MESSAGE)
  return true
}
