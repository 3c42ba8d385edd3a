// Files fetched from the back end and handed to the platform's file saver:
// an answer other than 200 says "attachment empty", a request that failed
// outright says why, and nothing is saved in either case. Attachments a
// screen links to download from the download base and their id.
import { getErrorMessages } from '@/records'
import { alert } from '@/platform/dialogs'
import { saveFile } from '@/platform/files'
import { api } from './environment'
import { download, HttpError, type RequestOptions } from './http'

export const ATTACHMENT_EMPTY = 'attachment empty'

/** Fetches `path` and saves the bytes as `name`; answers whether a file was saved. */
export async function downloadAs(path: string, name: string, type: string, options: RequestOptions = {}): Promise<boolean> {
  let blob: Blob
  try {
    blob = await download(path, options)
  } catch (failure) {
    await alert(failure instanceof HttpError && failure.status !== 0 ? ATTACHMENT_EMPTY : getErrorMessages(failure)[0])
    return false
  }
  try {
    await saveFile({ name, type, blob })
  } catch (failure) {
    await alert(getErrorMessages(failure)[0])
    return false
  }
  return true
}

/** Where an attachment downloads: the download base, "/" and its id percent-encoded; empty without an id. */
export function attachmentAddress(id: unknown, base: string = api().downloadPath): string {
  return id === undefined || id === null || id === '' ? '' : `${base}/${encodeURIComponent(String(id))}`
}
