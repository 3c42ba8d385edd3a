// The detail screen's registration.
import type { ScreenDefinition } from '@/core/router/screens'
import type { Feature } from '../feature'
import { bound, mapsRoute } from '../shared/registration'
import { detailModel } from './model'
import { detailState } from './state'

const screen = () => import('./DetailScreen.vue')

export function detailScreens(feature: Feature): Record<string, ScreenDefinition> {
  if (!mapsRoute(feature, 'detail')) return {}
  const lists = feature.settings.detail.lists
  // State is registered for an action or at least one list, since the model writes the lists' rows
  // into it. Lists reading ['a', 'b'] and ['b'] give queryParams ['a', 'b'], a shared name kept
  // once.
  return {
    [feature.route('detail')]: {
      component: bound(screen, { feature }),
      ...(feature.settings.detail.action || lists.length ? { state: detailState } : {}),
      ...(lists.length ? { queryParams: [...new Set(lists.flatMap((l) => l.params))] } : {}),
      model: detailModel(feature),
    },
  }
}
