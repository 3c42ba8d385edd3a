// The create and edit screens' registrations.
import { defineScreen, type ScreenDefinition } from '@/core/router/screens'
import type { Feature } from '../feature'
import { bound, mapsRoute } from '../shared/registration'
import { createModel, editModel, presavedCreateModel } from './model'
import { inputState } from './state'
import { registerFormRoute } from '../shared/visit'

/**
 * The import sits inside a function, so loading this module does not load the Vue component; that
 * starts when the function is first called.
 */
const screen = () => import('./InputScreen.vue')
const dataScreen = () => import('./CreateDataScreen.vue')

export function inputScreens(feature: Feature): Record<string, ScreenDefinition> {
  const extra = { feature }
  const defs: Record<string, ScreenDefinition> = {}
  if (mapsRoute(feature, 'edit')) {
    defs[feature.route('edit')] = defineScreen({ component: bound(screen, extra), state: () => inputState(feature, 'edit'), model: editModel(feature) })
  }
  // These share the edit screen's component and state; only the local name given to the model
  // differs. For `input-after-sales`, `onLoad` gets that name as `kind`, while `entry` gets `kind`
  // 'edit' and the name as `screen`.
  for (const local of feature.settings.input.editRoutes) {
    defs[feature.route(local)] = defineScreen({ component: bound(screen, extra), state: () => inputState(feature, 'edit'), model: editModel(feature, local) })
  }
  if (feature.creation !== 'none') {
    // The pre-saved model finds its record by the route's `id`, whereas the plain one creates a
    // record in the store and reads no `id`.
    const presaved = feature.creation === 'presaved'
    defs[feature.route('create')] = defineScreen({
      component: bound(screen, extra),
      state: () => inputState(feature, 'create'),
      model: presaved ? presavedCreateModel(feature) : createModel(feature),
    })
    // This entry has no model or state of its own, so it holds no record and the loop below skips
    // it.
    if (presaved) defs[feature.route('create-data')] = { component: bound(dataScreen, extra) }
  }
  // each of them holds a visit of its record (`visit.ts`)
  for (const route of Object.keys(defs)) if (route !== feature.route('create-data')) registerFormRoute(route, feature)
  return defs
}
