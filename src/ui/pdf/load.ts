// The PDF viewers' renderer (pdf.js), loaded ahead by the prefetch of a screen
// that leads to a viewer; a viewer loads it itself otherwise. One loader, so
// the prefetch runs it once.
export const loadPdfReader = (): Promise<unknown> => import('./renderer').then((renderer) => renderer.preparePdfRenderer())
