// Keyboard users start on the new screen: after a change of screen (not of
// its parameters alone) the focus moves to the screen's heading, or to the
// content area when the screen has none. The skip link uses the same step.
import { nextTick } from 'vue'
import { START_LOCATION, type Router } from 'vue-router'

export const CONTENT_ID = 'app-content'

/** Focuses the heading of the screen on show, else the content area. */
export function focusContent(root: ParentNode = document): void {
  const content = root.querySelector<HTMLElement>(`#${CONTENT_ID}`)
  const heading = content?.querySelector<HTMLElement>('h1')
  if (heading && !heading.hasAttribute('tabindex')) heading.setAttribute('tabindex', '-1')
  ;(heading ?? content)?.focus({ preventScroll: true })
}

/** Moves the focus after each screen change; the answer stops it. */
export function focusOnScreenChange(router: Router): () => void {
  return router.afterEach((to, from, failure) => {
    if (failure || from === START_LOCATION || to.name === from.name) return
    void nextTick(() => focusContent())
  })
}
