/*
 * Checks matchingBreakpoints at the widths on either side of each limit, then watchBreakpoints
 * against a fake window that records its listeners.
 */
import { describe, expect, it } from 'vitest'
import { matchingBreakpoints, watchBreakpoints, media, breakpoints } from './breakpoints'

describe('layout breakpoints', () => {
  it.each<[number, string[]]>([
    [320, ['mobile']],
    [767, ['mobile']],
    [768, ['tablet']],
    [991, ['tablet']],
    [992, ['desktop']],
    [1200, ['desktop']],
    [1201, []],
  ])('at %i px: %j', (width, names) => {
    expect(matchingBreakpoints(width)).toEqual(names)
  })

  it('follows the window through its media queries', () => {
    let width = 767
    const listeners: Array<() => void> = []
    const win = {
      matchMedia: (query: string) => ({
        get matches() {
          // Finds the name behind the query text and reads `width` afresh at each access, so
          // changing the variable changes the answer.
          return (Object.keys(breakpoints) as Array<keyof typeof breakpoints>).some((n) => breakpoints[n] === query && matchingBreakpoints(width).includes(n))
        },
        addEventListener: (_type: string, listener: () => void) => listeners.push(listener),
      }),
    } as unknown as Window
    watchBreakpoints(win)
    expect(media).toEqual({ isMobile: true, isTablet: false, isDesktop: false })
    width = 1000
    // Changing `width` alone leaves `media` as it was; it is worked out again only when a listener
    // runs.
    listeners.forEach((l) => l())
    expect(media).toEqual({ isMobile: false, isTablet: false, isDesktop: true })
    width = 1400
    listeners.forEach((l) => l())
    expect(media).toEqual({ isMobile: false, isTablet: false, isDesktop: false })
  })
})
