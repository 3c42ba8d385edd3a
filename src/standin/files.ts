// How the stand-in keeps and serves files, as the back end's file server
// must: an upload is refused when it is empty or over the largest size any
// screen allows; a stored file is served so that it can never run as a page
// of the app (nosniff, a sandboxing policy, and a download for every kind
// other than PDF and pictures, which are served only under the type their
// name says).
import { ApiError, type Standin, type StoredFile } from './server'
import { tinyPdf } from './features/ui-kit-pdf'

/** The largest file any screen uploads: 15 × 10^6 bytes. */
export const UPLOAD_SIZE_LIMIT = 15_000_000

/** What every stored file is served with. */
export const FILE_HEADERS: Readonly<Record<string, string>> = {
  'X-Content-Type-Options': 'nosniff',
  'Content-Security-Policy': "sandbox; default-src 'none'; img-src 'self' data:; style-src 'unsafe-inline'",
}

/** The kinds shown in place (the PDF viewer, `img` elements), by the name's last extension. */
const SHOWN_TYPES: Readonly<Record<string, string>> = {
  pdf: 'application/pdf',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  svg: 'image/svg+xml',
}

function lastExtension(name: string): string {
  const dot = name.lastIndexOf('.')
  return dot >= 0 ? name.slice(dot + 1).toLowerCase() : ''
}

/** A header-safe file name for the download: quotes, breaks and other controls become "_". */
function dispositionName(name: string): string {
  const base = name.split(/[\\/]/).pop() || 'download'
  return [...base].map((c) => (c.charCodeAt(0) < 32 || c.charCodeAt(0) > 126 || c === '"' || c === '\\' ? '_' : c)).join('')
}

/**
 * The answer for a stored file. `name` is its stored name: only its last
 * extension decides whether the file is shown in place, and under which type;
 * every other file goes out as a download of the type it was stored with.
 */
export function fileAnswer(name: string, file: StoredFile): Response {
  const shown = SHOWN_TYPES[lastExtension(name)]
  const headers: Record<string, string> = { ...FILE_HEADERS, 'Content-Type': shown ?? (file.type || 'application/octet-stream') }
  if (!shown) headers['Content-Disposition'] = `attachment; filename="${dispositionName(name)}"`
  return new Response(file.body, { status: 200, headers })
}

/** Refuses (400, naming the `file` field) an upload that is empty or larger than any screen allows. */
export function checkUpload(file: Blob): void {
  if (file.size === 0) throw new ApiError(400, [{ title: 'File kosong', detail: 'File kosong tidak dapat diunggah', source: { parameter: 'file' } }])
  if (file.size > UPLOAD_SIZE_LIMIT) throw new ApiError(400, [{ title: 'File terlalu besar', detail: 'File terlalu besar, maksimal 15MB', source: { parameter: 'file' } }])
}

/** A picture of one transparent pixel (PNG): the bytes of a sample photo. */
const PIXEL = Uint8Array.from(atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII='), (c) => c.charCodeAt(0))

/**
 * Gives each sample attachment that names a PDF or a picture bytes of that
 * kind (a small PDF of its own name, one pixel), so its download answers a file.
 */
export function holdSampleFiles(standin: Standin, attachments: ReadonlyArray<Record<string, unknown>> = []): void {
  for (const file of attachments) {
    const name = String(file.uploadedFilename ?? '')
    const type = SHOWN_TYPES[lastExtension(name)]
    if (!name || !type || standin.files.has(name)) continue
    const body = type === 'application/pdf' ? tinyPdf([String(file.originalFilename ?? name)]) : PIXEL.slice()
    standin.files.set(name, { body, type })
  }
}
