// The layout breakpoints as named media queries.
import { reactive } from 'vue'

export const breakpoints = {
  mobile: '(max-width: 767px)',
  tablet: '(min-width: 768px) and (max-width: 991px)',
  desktop: '(min-width: 992px) and (max-width: 1200px)',
} as const

export type BreakpointName = keyof typeof breakpoints

/** Which named queries match a window width (a width over 1200 matches none). */
export function matchingBreakpoints(width: number): BreakpointName[] {
  const out: BreakpointName[] = []
  if (width <= 767) out.push('mobile')
  if (width >= 768 && width <= 991) out.push('tablet')
  if (width >= 992 && width <= 1200) out.push('desktop')
  return out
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
