// The layout breakpoints as named media queries.
import { reactive } from 'vue'

export const breakpoints = {
  mobile: '(max-width: 767px)',
  tablet: '(min-width: 768px) and (max-width: 991px)',
  desktop: '(min-width: 992px) and (max-width: 1200px)',
} as const

export type BreakpointName = keyof typeof breakpoints

/** Whether a width query of the form above holds at a window width. */
function holds(query: string, width: number): boolean {
  return query.split(' and ').every((part) => {
    const m = /^\((min|max)-width:\s*(\d+)px\)$/.exec(part.trim())
    if (!m) throw new Error(`Not a width query: ${part}`)
    return m[1] === 'min' ? width >= Number(m[2]) : width <= Number(m[2])
  })
}

/**
 * Which named queries match a window width (a width over 1200 matches none).
 * Read from the query texts themselves, so the two cannot drift apart.
 */
export function matchingBreakpoints(width: number): BreakpointName[] {
  return (Object.keys(breakpoints) as BreakpointName[]).filter((name) => holds(breakpoints[name], width))
}

/** The live state of the breakpoints: `media.isMobile` and so on. */
export const media = reactive({ isMobile: false, isTablet: false, isDesktop: false })

export function watchBreakpoints(win: Window = window): void {
  const update = () => {
    const names = (Object.keys(breakpoints) as BreakpointName[]).filter((n) => win.matchMedia(breakpoints[n]).matches)
    media.isMobile = names.includes('mobile')
    media.isTablet = names.includes('tablet')
    media.isDesktop = names.includes('desktop')
  }
  for (const query of Object.values(breakpoints)) win.matchMedia(query).addEventListener?.('change', update)
  update()
}
