// Brochures lie on the maker's public web site (`brochureBaseUrl`): shared
// through the share sheet or saved as a file. Only an address on that site is
// fetched, and without the session's token: it is no request to our back end.
import { config } from '@/core/environment'
import { fetchFile } from '@/core/http'
import { dataAddress, saveFile } from '@/platform/files'
import { share, shareAvailable } from '@/platform/share'
import { alert } from '@/platform/dialogs'
import type { AppRecord } from '@/records'

export const SHARE_EMPTY = 'attachment empty'
export const DOWNLOAD_EMPTY = 'Attachment Empty'
export const NOT_ON_SITE = 'Alamat brosur tidak valid'

/** A brochure path's address on the site; null for one that would leave it. */
export function brochureAddress(path: unknown): URL | null {
  if (typeof path !== 'string' || !path.trim()) return null
  const base = new URL(String(config().brochureBaseUrl ?? '/'), window.location.href)
  if (!base.pathname.endsWith('/')) base.pathname += '/'
  let address: URL
  try {
    // relative to the site's folder: a leading "/" would climb out of it
    address = new URL(path.trim().replace(/^\/+/, ''), base)
  } catch {
    return null
  }
  return address.origin === base.origin && address.pathname.startsWith(base.pathname) ? address : null
}

async function fetchBrochure(path: unknown, emptyText: string): Promise<Blob> {
  const address = brochureAddress(path)
  if (!address) throw new Error(NOT_ON_SITE)
  // no answer within the file time limit ends as a lost connection, said as such
  const answer = await fetchFile(address.href, { withoutToken: true, credentials: 'omit' })
  if (answer.status !== 200) throw new Error(emptyText)
  return answer.body
}

const failureText = (failure: unknown) => (failure instanceof Error ? failure.message : String(failure))

/** Share a product's brochure; `busy` is set while it is fetched. */
export async function shareBrochure(product: AppRecord, busy: (on: boolean) => void): Promise<void> {
  busy(true)
  let file: string
  try {
    file = await dataAddress(await fetchBrochure(product.linkBrosur, SHARE_EMPTY))
  } catch (failure) {
    busy(false)
    return alert(failureText(failure))
  }
  busy(false)
  const title = String(product.title ?? '')
  if (!shareAvailable()) return alert('Social Sharing Failed.')
  try {
    await share({ message: `Share Brosur Product : ${title}`, subject: title, files: [file] })
  } catch {
    await alert('Social Sharing Failed.')
  }
}

/** Save a brochure under the last part of its address. */
export async function downloadBrochure(path: unknown): Promise<void> {
  try {
    const blob = await fetchBrochure(path, DOWNLOAD_EMPTY)
    const name = brochureAddress(path)!.pathname.split('/').pop() || 'brosur.pdf'
    await saveFile({ name: decodeURIComponent(name), type: blob.type || 'application/pdf', blob })
  } catch (failure) {
    await alert(failureText(failure))
  }
}

/** A picture on the maker's site; empty where the path would leave it. */
export const sitePicture = (path: unknown): string => brochureAddress(path)?.href ?? ''
