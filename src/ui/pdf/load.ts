// The PDF viewers' renderer (pdf.js), loaded ahead by the prefetch of a screen
// that leads to a viewer (the library read and run once and its worker started,
// which is most of what a first document pays; its first page is drawn by the
// first real viewer), and the loading overlay's logo the viewer opens on,
// fetched; a viewer loads them itself otherwise. One loader, so the prefetch
// runs it once.
import { picturesAhead } from '../pictures/ahead'
import { loadingLogo } from '../parts/loading-logo'

export const loadPdfReader = (): Promise<unknown> =>
  Promise.all([import('./renderer').then((renderer) => renderer.preparePdfRenderer()), picturesAhead([loadingLogo()])])
