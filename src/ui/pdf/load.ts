// The PDF viewers' renderer (pdf.js), loaded ahead by the prefetch of a screen
// that leads to a viewer, which also has it draw a page of its own out of
// sight; a viewer loads it itself otherwise, and a screen that draws one asks
// for it as its visit starts (`loadPdfLibrary`). One loader, so the prefetch
// runs it once.
export const loadPdfReader = (): Promise<unknown> => import('./rehearsal').then((rehearsal) => rehearsal.rehearsePdfViewer())

/** pdf.js alone, named its worker: what a viewer waits for before it opens a file. */
export const loadPdfLibrary = (): Promise<unknown> => import('./renderer').then((renderer) => renderer.preparePdfRenderer())
