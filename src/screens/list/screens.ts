// The list screen's registration.
import { defineScreen, type ScreenDefinition } from '@/core/router/screens'
import type { Feature } from '../feature'
import { bound } from '../shared/registration'
import { indexModel } from './model'
import { indexQueryParams, indexState } from './state'

/**
 * Registers the list screen under the feature's index route, tying component, state, address
 * parameters and model step to that one feature.
 */
const screen = () => import('./IndexScreen.vue')

export function listScreens(feature: Feature): Record<string, ScreenDefinition> {
  return {
    [feature.route('index')]: defineScreen({
      component: bound(screen, { feature }),
      // Passed as a function, so the state is built only when this is called.
      state: () => indexState(feature),
      queryParams: indexQueryParams(feature),
      drillDownParams: feature.settings.list.drillDown,
      model: indexModel(feature),
    }),
  }
}
