// What every screen of the family does when it is entered.
import type { Feature } from '../feature'
import { ensureNavigator } from '@/core/router/navigation'
import { registerParentRoute } from './visit'

/**
 * Set-up of every screen of the family. Where a screen opens scrolled is the
 * frame's: at the top, unless the feature keeps the offset (`scrollOnEnter`).
 */
export function useScreenEntry(): void {
  ensureNavigator()
}

/**
 * A parent's detail screen: the child-row screens entered from it return to
 * it (the history state of their entries names it).
 */
export function useParentScreen(feature: Feature, routeName: string): void {
  if (feature.childRelations.some((c) => c.rows)) registerParentRoute(routeName, feature)
}
