// Screen changes of the sign-in road, by route name.
export { transitionTo, replaceWith, useLeaveGuard } from '@/core/router/navigation'

/** Brings an error list or a warning into view. */
export function scrollToTop(): void {
  if (typeof window !== 'undefined' && typeof window.scrollTo === 'function') window.scrollTo(0, 0)
}
