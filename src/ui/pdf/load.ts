// The PDF viewers' renderer (pdf.js), loaded ahead by the prefetch of a screen
// that leads to a viewer, which also has it draw a page of its own out of
// sight, and fetches the loading overlay's logo the viewer opens on; a viewer
// loads it itself otherwise. One loader, so the prefetch runs it once.
import { picturesAhead } from '../pictures/ahead'
import { loadingLogo } from '../parts/loading-logo'

export const loadPdfReader = (): Promise<unknown> =>
  Promise.all([import('./rehearsal').then((rehearsal) => rehearsal.rehearsePdfViewer()), picturesAhead([loadingLogo()])])
