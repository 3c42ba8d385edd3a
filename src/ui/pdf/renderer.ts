// The PDF renderer behind the viewers: pdf.js's core library and the worker
// that reads the documents, loaded on first use (or ahead, `preparePdfRenderer`)
// so that screens without a PDF never fetch them. It lays the pages out one
// under the other in the scrolling container, each box sized before its page
// is drawn, and draws a page (its canvas and its text layer, so that the text
// can be selected and read out) once it comes near the view; a new scale lays
// them out again.
import './pages.css'
import { loadOnce } from '@/core/load-once'
// a document of one small page, its line of text in Helvetica as the documents' usually is
import warmPageAddress from './warm-page.pdf?no-inline'

export interface PageViewer {
  /** opens the bytes; resolves with the page count and current page once open */
  open(bytes: Uint8Array): Promise<{ pagesCount: number; currentPage: number }>
  readonly currentScale: number
  setScale(value: number | 'page-width'): void
  destroy(): void
}

type PdfJs = typeof import('pdfjs-dist')
type PdfDocument = Awaited<ReturnType<PdfJs['getDocument']>['promise']>
type PdfPage = Awaited<ReturnType<PdfDocument['getPage']>>

/** CSS pixels per PDF point: scale 1 shows a page at its printed size. */
const CSS_PER_POINT = 96 / 72
/** The room the page-width scale leaves beside a page. */
const SIDE_ROOM = 16
/** Pages this close to the view are drawn. */
const NEAR_VIEW = '400px'

type PdfWorker = InstanceType<PdfJs['PDFWorker']>

/** Loads pdf.js and names its worker once; answers the library. A failed load is tried again next time. */
const loadPdfJs: () => Promise<PdfJs> = loadOnce(() =>
  Promise.all([import('pdfjs-dist'), import('pdfjs-dist/build/pdf.worker.min.mjs?url')]).then(([pdfjs, worker]) => {
    pdfjs.GlobalWorkerOptions.workerSrc = worker.default
    return pdfjs
  }),
)

/** The worker that reads every document, once started. */
let reader: PdfWorker | null = null

/**
 * Loads pdf.js and starts the one worker that reads every document (a document's own would start,
 * and be stopped, with each viewer); answers the library and that worker. A worker that fails to
 * start is let go, so that the next viewer starts another.
 */
export async function preparePdfRenderer(): Promise<{ pdfjs: PdfJs; reader: PdfWorker }> {
  const pdfjs = await loadPdfJs()
  if (!reader || reader.destroyed) {
    const started = new pdfjs.PDFWorker()
    reader = started
    // one that cannot start is destroyed, and the next call starts another
    started.promise.catch(() => started.destroy())
  }
  return { pdfjs, reader }
}

/**
 * Reads and draws a small page out of sight (its canvas and its text layer, as a viewer draws
 * one), so that the first real document finds the library's reading and drawing code run once:
 * most of what a first page costs beyond a repeat's. Answers once it is drawn, or failed.
 */
export async function warmPdfDrawing(): Promise<void> {
  const { pdfjs, reader } = await preparePdfRenderer()
  const bytes = new Uint8Array(await (await fetch(warmPageAddress)).arrayBuffer())
  const loading = pdfjs.getDocument({ data: bytes, worker: reader })
  try {
    const page = await (await loading.promise).getPage(1)
    const viewport = page.getViewport({ scale: CSS_PER_POINT })
    const canvas = document.createElement('canvas')
    canvas.width = Math.floor(viewport.width)
    canvas.height = Math.floor(viewport.height)
    const text = document.createElement('div')
    text.className = 'textLayer'
    await Promise.all([page.render({ canvas, viewport }).promise, new pdfjs.TextLayer({ textContentSource: page.streamTextContent(), container: text, viewport }).render()])
    page.cleanup()
  } finally {
    await loading.destroy()
  }
}

/** The scale at which the page fills the container's width. */
export function pageWidthScale(containerWidth: number, pagePoints: number): number {
  return Math.max(0.1, (containerWidth - SIDE_ROOM) / (pagePoints * CSS_PER_POINT))
}

interface Drawn {
  page: PdfPage
  box: HTMLDivElement
  /** the scale its canvas was drawn at; null while not drawn */
  drawnAt: number | null
  cancel: (() => void) | null
}

export async function createPageViewer(container: HTMLDivElement): Promise<PageViewer> {
  const { pdfjs, reader } = await preparePdfRenderer()
  const holder = container.querySelector<HTMLDivElement>('.pdfViewer') ?? container
  let pages: Drawn[] = []
  let scale = 1
  let task: { destroy(): Promise<void> } | null = null

  function draw(entry: Drawn): void {
    if (entry.drawnAt === scale) return
    entry.cancel?.()
    const at = scale
    const viewport = entry.page.getViewport({ scale: at * CSS_PER_POINT })
    const ratio = window.devicePixelRatio || 1
    const canvas = document.createElement('canvas')
    canvas.width = Math.floor(viewport.width * ratio)
    canvas.height = Math.floor(viewport.height * ratio)
    const text = document.createElement('div')
    text.className = 'textLayer'
    const rendering = entry.page.render({ canvas, viewport, transform: ratio === 1 ? undefined : [ratio, 0, 0, ratio, 0, 0] })
    const layer = new pdfjs.TextLayer({ textContentSource: entry.page.streamTextContent(), container: text, viewport })
    entry.cancel = () => {
      rendering.cancel()
      layer.cancel()
    }
    entry.drawnAt = at
    void Promise.all([rendering.promise, layer.render()]).then(
      () => {
        if (entry.drawnAt !== at) return
        entry.cancel = null
        entry.box.replaceChildren(canvas, text)
      },
      () => undefined, // cancelled by a new scale or the viewer's end
    )
  }

  const observer = new IntersectionObserver(
    (entries) => {
      for (const seen of entries) {
        if (!seen.isIntersecting) continue
        const entry = pages.find((p) => p.box === seen.target)
        if (entry) draw(entry)
      }
    },
    { root: container, rootMargin: NEAR_VIEW },
  )

  /** Sizes every page's box at the current scale, then draws again those in view. */
  function layOut(): void {
    for (const entry of pages) {
      const viewport = entry.page.getViewport({ scale: scale * CSS_PER_POINT })
      entry.box.style.width = `${Math.floor(viewport.width)}px`
      entry.box.style.height = `${Math.floor(viewport.height)}px`
      entry.box.style.setProperty('--total-scale-factor', String(viewport.scale))
      if (entry.drawnAt !== null && entry.drawnAt !== scale) {
        observer.unobserve(entry.box)
        observer.observe(entry.box)
      }
    }
  }

  function clear(): void {
    for (const entry of pages) {
      entry.cancel?.()
      observer.unobserve(entry.box)
      entry.page.cleanup()
    }
    pages = []
    holder.replaceChildren()
  }

  return {
    async open(bytes) {
      clear()
      void task?.destroy()
      const loading = pdfjs.getDocument({ data: bytes, worker: reader })
      task = loading
      const doc = await loading.promise
      const all = await Promise.all(Array.from({ length: doc.numPages }, (_, i) => doc.getPage(i + 1)))
      const first = all[0]?.getViewport({ scale: 1 })
      scale = first ? pageWidthScale(container.clientWidth, first.width) : 1
      pages = all.map((page, i) => {
        const box = document.createElement('div')
        box.className = 'page'
        box.dataset.pageNumber = String(i + 1)
        holder.append(box)
        return { page, box, drawnAt: null, cancel: null }
      })
      layOut()
      for (const entry of pages) observer.observe(entry.box)
      return { pagesCount: doc.numPages, currentPage: 1 }
    },
    get currentScale() {
      return scale
    },
    setScale(value) {
      const first = pages[0]?.page.getViewport({ scale: 1 })
      const next = value === 'page-width' ? (first ? pageWidthScale(container.clientWidth, first.width) : scale) : value
      if (next === scale) return
      // the same spot of the document stays in view
      const share = container.scrollHeight ? container.scrollTop / container.scrollHeight : 0
      scale = next
      layOut()
      container.scrollTop = share * container.scrollHeight
    },
    destroy() {
      clear()
      observer.disconnect()
      void task?.destroy()
    },
  }
}
