// Keyboard users start on the new screen: after a change of screen (not of
// its parameters alone) the focus moves to the screen's heading, or to the
// content area when the screen has none. The skip link uses the same step.
// The move waits until the new screen has been painted: a focus asks the
// browser for the page's styles and layout at once, which in the screen's own
// task would work them out ahead of the paint and make that task a long one.
import { START_LOCATION, type Router } from 'vue-router'
import { nextPaint } from '@/core/scheduler'

export const CONTENT_ID = 'app-content'

/** Focuses the heading of the screen on show, else the content area. */
export function focusContent(root: ParentNode = document): void {
  const content = root.querySelector<HTMLElement>(`#${CONTENT_ID}`)
  const heading = content?.querySelector<HTMLElement>('h1')
  if (heading && !heading.hasAttribute('tabindex')) heading.setAttribute('tabindex', '-1')
  ;(heading ?? content)?.focus({ preventScroll: true })
}

/** Whether the focus has gone, since `before` held it, to something on the screen shown: a person's own move. */
function movedOnScreen(before: Element | null): boolean {
  const now = document.activeElement
  return now !== before && now !== document.body && !!document.getElementById(CONTENT_ID)?.contains(now)
}

/** Moves the focus once the new screen has been painted after each screen change; the answer stops it. */
export function focusOnScreenChange(router: Router): () => void {
  return router.afterEach((to, from, failure) => {
    if (failure || from === START_LOCATION || to.name === from.name) return
    const before = document.activeElement
    void nextPaint().then(() => {
      // the person has moved it meanwhile: it stays where they put it
      if (!movedOnScreen(before)) focusContent()
    })
  })
}
