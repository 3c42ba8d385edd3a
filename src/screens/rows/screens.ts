// The child-row screens' registrations: each kind's list, create and edit.
import { defineScreen, type ScreenDefinition } from '@/core/router/screens'
import { childRoutes, childTable, type ChildRelation, type Feature } from '../feature'
import { bound } from '../shared/registration'
import { listQueryParams } from '../shared/states'
import { childCreateModel, childEditModel, childListModel } from './model'
import { childInputState, childListState } from './state'
import { registerRowRoute } from '../shared/visit'

/**
 * Create and edit share the input component; each import runs only when its loader is called.
 */
const screens = {
  list: () => import('./ChildListScreen.vue'),
  input: () => import('./ChildInputScreen.vue'),
}

/**
 * Builds one kind's definitions, keyed by route name; a relation without `rows` yields an empty
 * object.
 */
function childScreens(feature: Feature, child: ChildRelation): Record<string, ScreenDefinition> {
  const rows = child.rows
  if (!rows) return {}
  const names = childRoutes(feature, child)
  // Called inside the list's state factory, so `childTable` runs for each state made, not at
  // registration.
  const table = () => childTable(feature, child)
  const extra = { feature, child }
  const edit: Record<string, ScreenDefinition> = {
    [names.edit]: defineScreen({
      component: bound(screens.input, extra),
      state: () => childInputState(child, 'edit'),
      model: childEditModel(feature, child),
    }),
  }
  const list: Record<string, ScreenDefinition> = {
    [names.list]: defineScreen({
      component: bound(screens.list, extra),
      state: () => childListState(child, table()),
      queryParams: listQueryParams,
      model: childListModel(feature, child),
    }),
  }
  // This case comes before the route map check: a list-only kind keeps its list whatever the map
  // holds, and gains the edit screen only with `rowEdit`.
  if (rows.listOnly) return rows.rowEdit ? { ...list, ...edit } : list
  return {
    // a kind the route map gives no list has create and edit screens only
    ...(feature.routes?.children.has(child.type) ? list : {}),
    [names.create]: defineScreen({
      component: bound(screens.input, extra),
      state: () => childInputState(child, 'create'),
      model: childCreateModel(feature, child),
    }),
    ...edit,
  }
}

export function rowScreens(feature: Feature): Record<string, ScreenDefinition> {
  const defs: Record<string, ScreenDefinition> = {}
  for (const child of feature.childRelations) {
    const own = childScreens(feature, child)
    // the row screens and lists go on with the visit of the screen they were entered from (`visit.ts`)
    const names = child.rows ? childRoutes(feature, child) : null
    // The list route is registered with null in place of the child, create and edit with the child
    // itself. Without `rows` there are no keys to loop over.
    for (const route of Object.keys(own)) registerRowRoute(route, feature, route === names?.list ? null : child)
    // Where two relations give the same route name, the later one's definition stays.
    Object.assign(defs, own)
  }
  return defs
}
