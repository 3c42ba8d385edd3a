// The one file saver. In the browser a download link on an object address;
// on the phone a file in the documents (iOS) or the app's external storage
// (Android), then the system's open-with dialog for it. Tests install the
// fake, which only keeps what was saved.
import { Capacitor } from '@capacitor/core'

export interface SavedFile {
  name: string
  type: string
  blob: Blob
}

export type FileSaver = (file: SavedFile) => Promise<void>

let saver: FileSaver | null = null

/** Replaces the saver (tests); null chooses again. */
export function setFileSaver(next: FileSaver | null): void {
  saver = next
}

const browserSave: FileSaver = async ({ name, blob }) => {
  // the object address carries no type a browser would show as a page of the app: it only downloads
  const address = URL.createObjectURL(new Blob([blob], { type: 'application/octet-stream' }))
  try {
    const link = document.createElement('a')
    link.href = address
    link.download = name
    link.rel = 'noopener'
    link.style.display = 'none'
    document.body.appendChild(link)
    link.click()
    link.remove()
  } finally {
    // the click has handed the bytes over; a later revoke keeps slow browsers safe
    setTimeout(() => URL.revokeObjectURL(address), 0)
  }
}

async function base64Of(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer())
  let text = ''
  for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
  return btoa(text)
}

const nativeSave: FileSaver = async ({ name, type, blob }) => {
  const [{ Filesystem, Directory }, { FileOpener }] = await Promise.all([import('@capacitor/filesystem'), import('@capacitor-community/file-opener')])
  // a bare file name: nothing in it may climb out of the app's folder
  const safeName = name.replace(/[\\/]/g, '_')
  // where the user finds the file again: the documents on iOS, the app's external storage on Android
  const directory = Capacitor.getPlatform() === 'ios' ? Directory.Documents : Directory.External
  const written = await Filesystem.writeFile({ path: safeName, data: await base64Of(blob), directory })
  await FileOpener.open({ filePath: written.uri, contentType: type })
}

/** Only the file's own name: no folders, nothing that climbs out of the documents. */
export function safeFileName(name: string): string {
  const base = name.split(/[\\/]/).pop() ?? ''
  const cleaned = [...base]
    .map((c) => (c.charCodeAt(0) < 32 || '<>:"|?*'.includes(c) ? '_' : c))
    .join('')
    .replace(/^\.+/, '')
  return cleaned || 'download'
}

/** Saves the file under its name reduced to a plain file name. */
export function saveFile(file: SavedFile): Promise<void> {
  const chosen = saver ?? (Capacitor.isNativePlatform() ? nativeSave : browserSave)
  return chosen({ ...file, name: safeFileName(file.name) })
}

/** A saver for tests that keeps every file it is given. */
export function createFakeFileSaver(): FileSaver & { saved: SavedFile[] } {
  const saved: SavedFile[] = []
  const fake = Object.assign(async (file: SavedFile) => {
    saved.push(file)
  }, { saved })
  return fake
}

/** The bytes as a data address ("data:application/pdf;base64,…"), as the share sheet takes files. */
export async function dataAddress(blob: Blob): Promise<string> {
  return `data:${blob.type || 'application/octet-stream'};base64,${await base64Of(blob)}`
}
