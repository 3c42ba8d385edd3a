// The PDF renderer behind the viewers: pdf.js with its page viewer, loaded on
// first use so that screens without a PDF never fetch it.
export interface PageViewer {
  /** opens the bytes; resolves with the page count and current page once open */
  open(bytes: Uint8Array): Promise<{ pagesCount: number; currentPage: number }>
  readonly currentScale: number
  setScale(value: number | 'page-width'): void
  destroy(): void
}

export async function createPageViewer(container: HTMLDivElement): Promise<PageViewer> {
  const pdfjs = await import('pdfjs-dist')
  const workerUrl = (await import('pdfjs-dist/build/pdf.worker.min.mjs?url')).default
  pdfjs.GlobalWorkerOptions.workerSrc = workerUrl
  const { EventBus, PDFLinkService, PDFViewer } = await import('pdfjs-dist/web/pdf_viewer.mjs')
  await import('pdfjs-dist/web/pdf_viewer.css')
  const eventBus = new EventBus()
  const linkService = new PDFLinkService({ eventBus })
  const pages = container.querySelector<HTMLDivElement>('.pdfViewer') ?? undefined
  const viewer = new PDFViewer({ container, viewer: pages, eventBus, linkService })
  linkService.setViewer(viewer)
  eventBus.on('pagesinit', () => {
    viewer.currentScaleValue = 'page-width'
  })
  let task: { destroy(): Promise<void> } | null = null
  return {
    async open(bytes) {
      const loading = pdfjs.getDocument({ data: bytes })
      task = loading
      const doc = await loading.promise
      viewer.setDocument(doc)
      linkService.setDocument(doc, null)
      return { pagesCount: linkService.pagesCount, currentPage: linkService.page }
    },
    get currentScale() {
      return viewer.currentScale
    },
    setScale(value) {
      viewer.currentScaleValue = String(value)
    },
    destroy() {
      void task?.destroy()
      viewer.cleanup()
    },
  }
}
