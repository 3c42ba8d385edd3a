// The share sheet. On the phone through the Capacitor plugin (a file given as
// a data address is written to the cache first, as the sheet takes file
// addresses only); in the browser through the Web Share API where there is one.
import { Capacitor } from '@capacitor/core'

export interface ShareOptions {
  message?: string
  subject?: string
  url?: string
  /** data addresses ("data:application/pdf;base64,...") or file addresses */
  files?: string[]
  chooserTitle?: string
  /** the tablet popover's position "x,y,w,h" (not used by every platform) */
  iPadCoordinates?: string
}

export interface ShareResult {
  completed: boolean
  app?: string
}

export type Sharer = (options: ShareOptions) => Promise<ShareResult>

let sharer: Sharer | null = null

/** Replaces the share sheet (tests); null chooses again. */
export function setSharer(next: Sharer | null): void {
  sharer = next
}

function dataToFile(address: string, name: string): File {
  const [head, body = ''] = address.split(',', 2)
  const type = /^data:([^;]+)/.exec(head)?.[1] ?? 'application/octet-stream'
  const bytes = Uint8Array.from(atob(body), (c) => c.charCodeAt(0))
  return new File([bytes], name, { type })
}

const browserShare: Sharer = async (options) => {
  const nav = navigator as Navigator & { share?: (data: ShareData) => Promise<void> }
  if (typeof nav.share !== 'function') throw new Error('Sharing is not available in this browser')
  const files = (options.files ?? []).map((f, i) => (f.startsWith('data:') ? dataToFile(f, `${options.subject || 'file'}-${i + 1}.pdf`) : null)).filter((f): f is File => f !== null)
  await nav.share({ title: options.subject, text: options.message, url: options.url, ...(files.length ? { files } : {}) })
  return { completed: true }
}

const nativeShare: Sharer = async (options) => {
  const [{ Share }, { Filesystem, Directory }] = await Promise.all([import('@capacitor/share'), import('@capacitor/filesystem')])
  const files: string[] = []
  for (const [i, file] of (options.files ?? []).entries()) {
    if (!file.startsWith('data:')) {
      files.push(file)
      continue
    }
    const written = await Filesystem.writeFile({ path: `share-${Date.now()}-${i}.pdf`, data: file.split(',', 2)[1] ?? '', directory: Directory.Cache })
    files.push(written.uri)
  }
  const answer = await Share.share({ title: options.subject, text: options.message, url: options.url, dialogTitle: options.chooserTitle, ...(files.length ? { files } : {}) })
  return { completed: true, app: answer.activityType }
}

export function share(options: ShareOptions): Promise<ShareResult> {
  const chosen = sharer ?? (Capacitor.isNativePlatform() ? nativeShare : browserShare)
  return chosen(options)
}

/** Whether a share sheet is there: on the phone, a browser with the Web Share API, or a replaced one. */
export function shareAvailable(): boolean {
  if (sharer || Capacitor.isNativePlatform()) return true
  return typeof navigator !== 'undefined' && typeof (navigator as Navigator & { share?: unknown }).share === 'function'
}
