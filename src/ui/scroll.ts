// Scrolling a screen: a section into view, or the window back to its top.

/** Scrolls the element with that id smoothly into view, its start at the start of the view both ways. */
export function scrollTo(elementId: string): void {
  document.getElementById(elementId)?.scrollIntoView?.({ behavior: 'smooth', block: 'start', inline: 'start' })
}

/** Scrolls the window to its top left corner. */
export function scrollUp(): void {
  if (typeof window !== 'undefined' && typeof window.scrollTo === 'function') window.scrollTo(0, 0)
}
