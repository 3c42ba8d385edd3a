// From a feature's declaration to the screen registrations of its routes.
import { defineComponent, h, type Component } from 'vue'
import { registerScreens, type ScreenDefinition } from '@/core/router/screens'
import './screens.css'
import { childRoutes, childTable, featureRoutes, type ChildRelation, type Feature } from './feature'
import {
  childCreateModel,
  childEditModel,
  childListModel,
  createModel,
  detailModel,
  editModel,
  filterModel,
  indexModel,
  presavedCreateModel,
} from './models'
import { childInputState, childListState, detailState, filterState, indexQueryParams, indexState, inputState, listQueryParams } from './states'

type Loader = () => Promise<{ default: Component }>

/** The shared screen component with the feature (and child relation) bound in. */
function bound(load: Loader, extra: Record<string, unknown>): ScreenDefinition['component'] {
  let made: Component | null = null
  return async () => {
    if (!made) {
      const inner = (await load()).default
      made = defineComponent({
        name: 'FeatureScreen',
        props: { model: { type: null, default: undefined }, state: { type: Object, required: true }, route: { type: Object, required: true } },
        setup: (props) => () => h(inner, { ...props, ...extra }),
      })
    }
    return made
  }
}

const screens = {
  index: () => import('./IndexScreen.vue'),
  filter: () => import('./FilterScreen.vue'),
  detail: () => import('./DetailScreen.vue'),
  input: () => import('./InputScreen.vue'),
  createData: () => import('./CreateDataScreen.vue'),
  childList: () => import('./ChildListScreen.vue'),
  childInput: () => import('./ChildInputScreen.vue'),
}

function childScreens(feature: Feature, child: ChildRelation): Record<string, ScreenDefinition> {
  const rows = child.rows
  if (!rows) return {}
  const names = childRoutes(feature, child)
  const table = () => childTable(feature, child)
  const extra = { feature, child }
  const edit: Record<string, ScreenDefinition> = {
    [names.edit]: {
      component: bound(screens.childInput, extra),
      state: () => childInputState(child, 'edit'),
      model: childEditModel(feature, child),
    },
  }
  const list: Record<string, ScreenDefinition> = {
    [names.list]: {
      component: bound(screens.childList, extra),
      state: () => childListState(child, table()),
      queryParams: listQueryParams,
      model: childListModel(feature, child),
    },
  }
  if (rows.listOnly) return rows.rowEdit ? { ...list, ...edit } : list
  return {
    // a kind the route map gives no list has create and edit screens only
    ...(feature.routes?.children.has(child.type) ? list : {}),
    [names.create]: {
      component: bound(screens.childInput, extra),
      state: () => childInputState(child, 'create'),
      model: childCreateModel(feature, child),
    },
    ...edit,
  }
}

/** Every screen of a feature by route name; hand-written ones replace the family's. */
export function featureScreens(feature: Feature): Record<string, ScreenDefinition> {
  if (!feature.routes) return {}
  const extra = { feature }
  // the family's screens of the routes the map gives this feature
  const mapped = new Set(featureRoutes(feature).map((r) => r.name))
  const defs: Record<string, ScreenDefinition> = {
    [feature.route('index')]: {
      component: bound(screens.index, extra),
      state: () => indexState(feature),
      queryParams: indexQueryParams(feature),
      model: indexModel(feature),
    },
  }
  if (mapped.has(feature.route('filter')) && !feature.settings.sharedFilter) {
    defs[feature.route('filter')] = {
      component: bound(screens.filter, extra),
      state: () => filterState(feature),
      ...(feature.settings.filterOpen ? { model: filterModel(feature) } : {}),
    }
  }
  for (const routeFilter of feature.settings.routeFilters) {
    defs[feature.route(routeFilter.route)] = {
      component: bound(screens.filter, { feature, routeFilter }),
      state: () => filterState(feature, routeFilter.fields),
    }
  }
  if (feature.settings.listOnly) return withCustomScreens(feature, defs)
  if (mapped.has(feature.route('detail'))) {
    const lists = feature.settings.detailLists
    defs[feature.route('detail')] = {
      component: bound(screens.detail, extra),
      ...(feature.settings.detailAction || lists.length ? { state: detailState } : {}),
      ...(lists.length ? { queryParams: [...new Set(lists.flatMap((l) => l.params))] } : {}),
      model: detailModel(feature),
    }
  }
  if (mapped.has(feature.route('edit'))) {
    defs[feature.route('edit')] = {
      component: bound(screens.input, extra),
      state: () => inputState(feature, 'edit'),
      model: editModel(feature),
    }
  }
  for (const local of feature.settings.editRoutes) {
    defs[feature.route(local)] = { component: bound(screens.input, extra), state: () => inputState(feature, 'edit'), model: editModel(feature, local) }
  }
  if (feature.creation !== 'none') {
    const presaved = feature.creation === 'presaved'
    defs[feature.route('create')] = {
      component: bound(screens.input, extra),
      state: () => inputState(feature, 'create'),
      model: presaved ? presavedCreateModel(feature) : createModel(feature),
    }
    if (presaved) defs[feature.route('create-data')] = { component: bound(screens.createData, extra) }
  }
  for (const child of feature.childRelations) Object.assign(defs, childScreens(feature, child))
  return withCustomScreens(feature, defs)
}

/** The feature's hand-written screens, replacing or adding to the family's. */
function withCustomScreens(feature: Feature, defs: Record<string, ScreenDefinition>): Record<string, ScreenDefinition> {
  for (const [local, def] of Object.entries(feature.customScreens)) defs[feature.route(local)] = def
  if (!feature.settings.scrollOnEnter) for (const def of Object.values(defs)) def.keepScroll = true
  return defs
}

const registered = new Map<string, Feature>()

/** Registers the screens of each routed feature. */
export function registerFeatures(...list: Feature[]): void {
  for (const feature of list) {
    registerScreens(featureScreens(feature))
    // several lists of one record type share a top-level route: each is known by its list
    registered.set(feature.route('index'), feature)
  }
}

/** Every feature registered so far, routed or not, in registration order. */
export function registeredFeatures(): Feature[] {
  return [...registered.values()]
}
