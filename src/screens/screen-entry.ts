// What every screen of the family does when it is entered and left.
import { onMounted } from 'vue'
import { onBeforeRouteLeave } from 'vue-router'
import type { Feature } from './feature'
import { ensureNavigator } from '@/core/router/navigation'

/** Entering a screen starts at the top of the page, unless the feature says otherwise. */
export function useScreenEntry(feature: Feature): void {
  ensureNavigator()
  onMounted(() => {
    if (feature.settings.scrollOnEnter && typeof window.scrollTo === 'function') window.scrollTo(0, 0)
  })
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
