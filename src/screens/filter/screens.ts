// The filter screens' registrations: the list's filter and the route filters.
import type { ScreenDefinition } from '@/core/router/screens'
import type { Feature } from '../feature'
import { bound, mapsRoute } from '../shared/registration'
import { filterModel } from './model'
import { filterState } from './state'

const screen = () => import('./FilterScreen.vue')

export function filterScreens(feature: Feature): Record<string, ScreenDefinition> {
  const defs: Record<string, ScreenDefinition> = {}
  // A feature marked `shared` registers no filter of its own, since another declaration holds that
  // route.
  if (mapsRoute(feature, 'filter') && !feature.settings.filter.shared) {
    defs[feature.route('filter')] = {
      component: bound(screen, { feature }),
      state: () => filterState(feature),
      ...(feature.settings.filter.open ? { model: filterModel(feature) } : {}),
    }
  }
  // Outside the check above, so route filters are registered even when the feature's own filter is
  // shared or unmapped.
  for (const routeFilter of feature.settings.filter.routeFilters) {
    defs[feature.route(routeFilter.route)] = {
      component: bound(screen, { feature, routeFilter }),
      // Built from the route filter's own fields; without the second argument `filterState` would
      // fall back to the feature's `filterFields`.
      state: () => filterState(feature, routeFilter.fields),
    }
  }
  return defs
}
