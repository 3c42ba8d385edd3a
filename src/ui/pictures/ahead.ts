// Pictures fetched ahead of the screen that shows them: each one is loaded and
// decoded off the page, so that the screen's own picture of that address comes
// from the browser's memory at once. A picture that fails is left to the screen.
import type { ScreenDefinition } from '@/core/router/screens'
/** Loads and decodes the pictures at these addresses (the empty ones skipped); answers once each has arrived or failed. */
export function picturesAhead(addresses: readonly string[]): Promise<void> {
  const wanted = [...new Set(addresses.filter((address) => address !== ''))]
  return Promise.all(
    wanted.map((address) => {
      const picture = new Image()
      picture.decoding = 'async'
      picture.src = address
      // (a test's DOM decodes nothing)
      return picture.decode?.().catch(() => undefined)
    }),
  ).then(() => undefined)
}

/**
 * What a screen's first visit would load beyond its code, as one piece of work: its `prefetch` and
 * its `pictures` fetched. Without pictures it is the `prefetch` itself, which screens may share, so
 * that work shared is known as one; none where the screen has neither.
 */
export function furtherWorkOf(screen: ScreenDefinition | undefined): (() => Promise<unknown>) | undefined {
  const work = screen?.prefetch
  const pictures = screen?.pictures
  if (!pictures) return work
  const fetched = () => Promise.resolve(pictures()).then(picturesAhead)
  return work ? () => Promise.all([work(), fetched()]) : fetched
}
