// The PDF viewers' renderer (pdf.js), loaded ahead by the prefetch of a screen
// that leads to a viewer, which also has it draw a page of its own out of
// sight; a viewer loads it itself otherwise. One loader, so the prefetch runs
// it once.
export const loadPdfReader = (): Promise<unknown> => import('./rehearsal').then((rehearsal) => rehearsal.rehearsePdfViewer())
