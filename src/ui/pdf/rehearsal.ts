// The first PDF a page opens runs the renderer's code for the first time: the
// document's reading, the page's drawing and its text layer. The prefetch of a
// screen that leads to a viewer opens a one-page document of our own out of
// sight, waits for its page to be drawn and disposes of it all, once a page,
// so that the first real document is drawn with warm code.
import { createPageViewer } from './renderer'
import { outOfViewArea } from '../out-of-view'

/** The longest the rehearsal waits for its page before it disposes of it anyway. */
const DRAW_WAIT_MS = 10_000

/** A one-page PDF with a line of text in a standard font, its cross-reference table worked out. */
export function onePagePdf(text = 'ZOLT Quelin'): Uint8Array {
  const content = `BT /F1 12 Tf 20 50 Td (${text.replace(/[()\\]/g, '')}) Tj ET`
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 200 100] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
    `<< /Length ${content.length} >>\nstream\n${content}\nendstream`,
  ]
  let body = '%PDF-1.4\n'
  const offsets = objects.map((object, i) => {
    const at = body.length
    body += `${i + 1} 0 obj\n${object}\nendobj\n`
    return at
  })
  const xref = body.length
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n${offsets.map((at) => `${String(at).padStart(10, '0')} 00000 n \n`).join('')}`
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  return new TextEncoder().encode(body)
}

/** Resolves once `holder` holds a drawn page (a canvas), or after `ms`. */
function drawn(holder: HTMLElement, ms: number): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      observer.disconnect()
      clearTimeout(timer)
      resolve()
    }
    const observer = new MutationObserver(() => holder.querySelector('canvas') && done())
    const timer = setTimeout(done, ms)
    observer.observe(holder, { childList: true, subtree: true })
  })
}

let rehearsed: Promise<void> | null = null

/** Opens and draws the one-page document out of sight, then disposes of it; once. A failure is the first real document's to meet. */
export function rehearsePdfViewer(): Promise<void> {
  rehearsed ??= (async () => {
    const area = outOfViewArea(320, 400)
    const holder = document.createElement('div')
    holder.className = 'pdfViewer'
    area.append(holder)
    try {
      const viewer = await createPageViewer(area)
      try {
        await viewer.open(onePagePdf())
        await drawn(holder, DRAW_WAIT_MS)
      } finally {
        viewer.destroy()
      }
    } catch {
      // nothing of the rehearsal is anyone's to see
    } finally {
      area.remove()
    }
  })()
  return rehearsed
}
