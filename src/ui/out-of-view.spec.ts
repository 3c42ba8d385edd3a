/*
 * Checks the size, hiding and containment styles of the area outOfViewArea adds to the page.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { outOfViewArea } from './out-of-view'

describe('an area held out of view', () => {
  // outOfViewArea leaves the removal to its caller, so the body is emptied here to keep one test's
  // area out of the next.
  afterEach(() => document.body.replaceChildren())

  it('is on the page at its size, yet hidden, out of reach and laid out on its own', () => {
    const area = outOfViewArea(32, 16)
    expect(area.parentElement).toBe(document.body)
    expect(area.getAttribute('aria-hidden')).toBe('true')
    expect(area.style.width).toBe('32px')
    expect(area.style.height).toBe('16px')
    expect(area.style.visibility).toBe('hidden')
    expect(area.style.pointerEvents).toBe('none')
    expect(Number.parseInt(area.style.left, 10)).toBeLessThan(-1000)
    // what is drawn in it never lays out the page on show
    expect(area.style.getPropertyValue('contain')).toBe('strict')
  })
})
