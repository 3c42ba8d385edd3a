// What every screen of the family does when it is entered and left.
import { onBeforeRouteLeave } from 'vue-router'
import type { Feature } from '../feature'
import { ensureNavigator } from '@/core/router/navigation'

/**
 * Set-up of every screen of the family. Where a screen opens scrolled is the
 * frame's: at the top, unless the feature keeps the offset (`scrollOnEnter`).
 */
export function useScreenEntry(): void {
  ensureNavigator()
}

/**
 * Parent detail, create and edit screens: the screen change that leaves them
 * is kept for the child-row screens, whose way back returns to it.
 */
export function useParentLeave(feature: Feature, routeName: () => string, parentId: () => string | null): void {
  if (!feature.childRelations.some((c) => c.rows)) return
  onBeforeRouteLeave((to) => {
    feature.prevTransition = { from: routeName(), parentId: parentId(), to: String(to.name ?? '') }
  })
}
