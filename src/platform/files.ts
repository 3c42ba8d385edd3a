// The one file saver: bytes the app fetched (a PDF the back end rendered, a
// download) saved under a name. In the browser an object address clicked as
// a download; on the phone the Filesystem plugin, into the documents folder
// on iOS and the app's external storage folder on Android. Tests install a
// recording fake with `setFileSaver`.
import { Capacitor } from '@capacitor/core'

export interface SavedFile {
  name: string
  /** where the phone wrote it; absent in the browser */
  uri?: string
}

export type FileSaver = (name: string, data: Blob) => Promise<SavedFile>

const browserSaver: FileSaver = async (name, data) => {
  const address = URL.createObjectURL(data)
  try {
    const link = document.createElement('a')
    link.href = address
    link.download = name
    link.rel = 'noopener'
    document.body.appendChild(link)
    link.click()
    link.remove()
  } finally {
    // the click has handed the bytes to the browser's download by now
    setTimeout(() => URL.revokeObjectURL(address), 0)
  }
  return { name }
}

function base64Of(data: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => resolve(String(reader.result).split(',', 2)[1] ?? '')
    reader.onerror = () => reject(reader.error ?? new Error('The file could not be read'))
    reader.readAsDataURL(data)
  })
}

const nativeSaver: FileSaver = async (name, data) => {
  const { Filesystem, Directory } = await import('@capacitor/filesystem')
  const directory = Capacitor.getPlatform() === 'ios' ? Directory.Documents : Directory.External
  const written = await Filesystem.writeFile({ path: name, data: await base64Of(data), directory, recursive: true })
  return { name, uri: written.uri }
}

let saver: FileSaver | null = null

/** Replaces the file saver (tests); null chooses again. */
export function setFileSaver(next: FileSaver | null): void {
  saver = next
}

/** Saves the bytes under the name; a name is the last segment only, never a path. */
export function saveFile(name: string, data: Blob): Promise<SavedFile> {
  const safeName = name.split(/[\\/]/).pop() || 'download'
  return (saver ?? (Capacitor.isNativePlatform() ? nativeSaver : browserSaver))(safeName, data)
}

/** A saver that keeps what it was given, for tests. */
export function recordingFileSaver(): { saver: FileSaver; saved: Array<{ name: string; data: Blob }> } {
  const saved: Array<{ name: string; data: Blob }> = []
  return { saved, saver: async (name, data) => (saved.push({ name, data }), { name }) }
}

/** The bytes as a data address ("data:application/pdf;base64,…"), as the share sheet takes files. */
export async function dataAddress(data: Blob): Promise<string> {
  return `data:${data.type || 'application/octet-stream'};base64,${await base64Of(data)}`
}
