/*
 * Runs the real renderer on a mocked pdf.js to follow the life of its shared worker. The fake
 * notes the workers constructed, the worker each document is read by and how many loading tasks
 * are destroyed. A document opens only after its worker's promise resolves, so a failed start
 * surfaces as a rejected open. Each test imports a fresh copy of the module, since the worker is
 * kept in a module variable.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const pdf = vi.hoisted(() => ({ workers: [] as object[], readBy: [] as unknown[], destroyed: 0, startsFailing: 0 }))
vi.mock('pdfjs-dist/build/pdf.worker.min.mjs?url', () => ({ default: '/assets/pdf.worker.min.mjs' }))
vi.mock('pdfjs-dist', () => ({
  GlobalWorkerOptions: {},
  PDFWorker: class {
    destroyed = false
    promise: Promise<void>
    constructor() {
      pdf.workers.push(this)
      // Uses up one planned failure per worker: with startsFailing at 1 the first worker rejects
      // and the second starts.
      this.promise = pdf.startsFailing > 0 ? (pdf.startsFailing--, Promise.reject(new Error('Setting up fake worker failed'))) : Promise.resolve()
    }
    destroy() {
      this.destroyed = true
    }
  },
  getDocument: (params: { worker?: { promise: Promise<void> } }) => {
    pdf.readBy.push(params.worker)
    // With no pages there is nothing to lay out or draw, so open answers a count of 0.
    return { promise: Promise.resolve(params.worker?.promise).then(() => ({ numPages: 0 })), destroy: async () => void (pdf.destroyed += 1) }
  },
}))

/** The renderer as a page loads it first. */
const freshRenderer = async () => {
  vi.resetModules()
  return import('./renderer')
}

describe('the PDF renderer', () => {
  beforeEach(() => Object.assign(pdf, { workers: [], readBy: [], destroyed: 0, startsFailing: 0 }))

  it('has one worker read every document, kept when a viewer closes', async () => {
    const { createPageViewer } = await freshRenderer()
    for (let viewer = 0; viewer < 2; viewer++) {
      const shown = await createPageViewer(document.createElement('div'))
      await expect(shown.open(new Uint8Array([37, 80, 68, 70]))).resolves.toEqual({ pagesCount: 0, currentPage: 1 })
      shown.destroy()
    }
    expect(pdf.workers).toHaveLength(1)
    expect(pdf.readBy).toEqual([pdf.workers[0], pdf.workers[0]])
    // One loading task is destroyed per viewer, while the worker stays.
    expect(pdf.destroyed).toBe(2)
  })

  it('lets a worker that failed to start go, so that the next viewer reads its document with a new one', async () => {
    const { createPageViewer } = await freshRenderer()
    pdf.startsFailing = 1
    const first = await createPageViewer(document.createElement('div'))
    await expect(first.open(new Uint8Array([37, 80, 68, 70]))).rejects.toThrow('Setting up fake worker failed')
    first.destroy()
    // The failed worker has been destroyed by now, and that flag makes the renderer start another.
    const second = await createPageViewer(document.createElement('div'))
    await expect(second.open(new Uint8Array([37, 80, 68, 70]))).resolves.toEqual({ pagesCount: 0, currentPage: 1 })
    expect(pdf.workers).toHaveLength(2)
    expect(pdf.readBy).toEqual([pdf.workers[0], pdf.workers[1]])
  })
})
