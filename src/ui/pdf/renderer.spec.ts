import { describe, expect, it, vi } from 'vitest'
import { createPageViewer } from './renderer'

const pdf = vi.hoisted(() => ({ workers: [] as object[], readBy: [] as unknown[], destroyed: 0 }))
vi.mock('pdfjs-dist/build/pdf.worker.min.mjs?url', () => ({ default: '/assets/pdf.worker.min.mjs' }))
vi.mock('pdfjs-dist', () => ({
  GlobalWorkerOptions: {},
  PDFWorker: class {
    constructor() {
      pdf.workers.push(this)
    }
  },
  getDocument: (params: { worker?: unknown }) => {
    pdf.readBy.push(params.worker)
    return { promise: Promise.resolve({ numPages: 0 }), destroy: async () => void (pdf.destroyed += 1) }
  },
}))

describe('the PDF renderer', () => {
  it('has one worker read every document, kept when a viewer closes', async () => {
    for (let viewer = 0; viewer < 2; viewer++) {
      const shown = await createPageViewer(document.createElement('div'))
      await expect(shown.open(new Uint8Array([37, 80, 68, 70]))).resolves.toEqual({ pagesCount: 0, currentPage: 1 })
      shown.destroy()
    }
    expect(pdf.workers).toHaveLength(1)
    expect(pdf.readBy).toEqual([pdf.workers[0], pdf.workers[0]])
    expect(pdf.destroyed).toBe(2)
  })
})
