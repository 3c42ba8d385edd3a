// Saving a downloaded body under a name: on the phone into the app's
// documents through the Capacitor file system, in a browser as a download
// (an object address on a link, clicked once), in tests a fake that keeps
// what was saved.
import { Capacitor } from '@capacitor/core'

export interface SavedFile {
  name: string
  bytes: Uint8Array
  type: string
}

export type FileSaver = (name: string, body: Blob) => Promise<void>

let saver: FileSaver | null = null

/** Replaces the file saver (tests); null chooses again. */
export function setFileSaver(next: FileSaver | null): void {
  saver = next
}

/** A saver that keeps every file it was given, for tests. */
export function createFakeFileSaver(): { save: FileSaver; saved: SavedFile[] } {
  const saved: SavedFile[] = []
  return {
    saved,
    save: async (name, body) => {
      saved.push({ name, bytes: new Uint8Array(await body.arrayBuffer()), type: body.type })
    },
  }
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

const browserSave: FileSaver = async (name, body) => {
  const address = URL.createObjectURL(body)
  try {
    const link = document.createElement('a')
    link.href = address
    link.download = name
    link.rel = 'noopener'
    document.body.appendChild(link)
    link.click()
    link.remove()
  } finally {
    // the click has handed the body to the browser's download
    setTimeout(() => URL.revokeObjectURL(address), 0)
  }
}

async function base64Of(body: Blob): Promise<string> {
  const bytes = new Uint8Array(await body.arrayBuffer())
  let text = ''
  for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
  return btoa(text)
}

const phoneSave: FileSaver = async (name, body) => {
  const { Filesystem, Directory } = await import('@capacitor/filesystem')
  await Filesystem.writeFile({ path: name, data: await base64Of(body), directory: Directory.Documents, recursive: true })
}

/** Saves the body under the name (reduced to a plain file name). */
export function saveFile(name: string, body: Blob): Promise<void> {
  const chosen = saver ?? (Capacitor.isNativePlatform() ? phoneSave : browserSave)
  return chosen(safeFileName(name), body)
}
