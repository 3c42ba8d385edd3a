// Scrolling a screen: a section into view, or the window back to its top.

/** Scrolls the element with that id smoothly into view, its start at the start of the view both ways. */
export function scrollTo(elementId: string): void {
  document.getElementById(elementId)?.scrollIntoView?.({ behavior: 'smooth', block: 'start', inline: 'start' })
}

/**
 * A jump link's step: the section scrolled into view as `scrollTo` does, and
 * the focus moved into it (without a second scroll), so keyboard and screen
 * reader users carry on from there.
 */
export function jumpTo(elementId: string): void {
  scrollTo(elementId)
  const target = document.getElementById(elementId)
  if (!target) return
  if (!target.hasAttribute('tabindex')) target.setAttribute('tabindex', '-1')
  target.focus({ preventScroll: true })
}

/** Scrolls the window to its top left corner. */
export function scrollUp(): void {
  if (typeof window !== 'undefined' && typeof window.scrollTo === 'function') window.scrollTo(0, 0)
}
