// The PDF viewers' renderer (pdf.js), loaded ahead by the prefetch of a screen
// that leads to a viewer (the library read and run once and its worker started,
// which is most of what a first document pays; its first page is drawn by the
// first real viewer), and the loading overlay's logo the viewer opens on,
// fetched; a viewer loads them itself otherwise. One loader, so the prefetch
// runs it once. Where a viewer is one tap away (a list of books), the reader
// also draws a small page of its own out of sight (`warmPdfReader`), which
// is what a first page still costs beyond a repeat's.
import { picturesAhead } from '../pictures/ahead'
import { loadingLogo } from '../parts/loading-logo'
import { loadOnce } from '@/core/load-once'

export const loadPdfReader = (): Promise<unknown> =>
  Promise.all([import('./renderer').then((renderer) => renderer.preparePdfRenderer()), picturesAhead([loadingLogo()])])

/** The reader loaded as above, then a small page of its own read and drawn out of sight, once a run. */
export const warmPdfReader: () => Promise<unknown> = loadOnce(() => loadPdfReader().then(() => import('./renderer')).then((renderer) => renderer.warmPdfDrawing()))
