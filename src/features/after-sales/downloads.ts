// The after-sales downloads (manual books, gate workbooks): the file fetched
// with its bearer header and saved through the platform's one file saver. An
// answer other than 200 says "attachment empty"; any other failure says its
// own text, except on the phone, where a failed download ends silently.
import { errors } from '@/records'
import { fetchFile } from '@/core/http'
import { alert } from '@/platform/dialogs'
import { saveFile } from '@/platform/files'

export const ATTACHMENT_EMPTY = 'attachment empty'
export const WORKBOOK_TYPE = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'

export interface DownloadOptions {
  /** headers beside the session's bearer header (a service's own token replaces it) */
  headers?: Record<string, string>
  /** no alert for a failure (the phone's downloads) */
  quiet?: boolean
}

/** Fetches `path` and saves the body as `name`; answers whether a file was saved. */
export async function saveDownload(path: string, name: string, type: string, options: DownloadOptions = {}): Promise<boolean> {
  const say = (text: string) => (options.quiet ? undefined : alert(text))
  try {
    const answer = await fetchFile(path, { headers: { 'Content-Type': type, ...options.headers } })
    if (answer.status !== 200) {
      await say(ATTACHMENT_EMPTY)
      return false
    }
    await saveFile({ name, type, blob: answer.body })
    return true
  } catch (failure) {
    await say(errors.getErrorMessages(failure)[0] ?? String(failure))
    return false
  }
}
