// What every kind's screen registrations share: the screen component with
// the feature bound in, and whether the route map gives the feature a route.
import { defineComponent, h, type Component } from 'vue'
import type { ScreenDefinition } from '@/core/router/screens'
import { loadOnce, loadOnceEach } from '@/core/load-once'
import { featureRoutes, type Feature } from '../feature'

export type Loader = () => Promise<{ default: Component }>

/**
 * Each shared screen's module as loaded once for every feature bound to it: a load runs the module
 * loader's checks of all the files the module needs, and the prefetch asks for every feature's
 * screens. A failed load is forgotten, so that the next visit asks again.
 */
const moduleOf = loadOnceEach((load: Loader) => load())

/**
 * The shared screen component with the feature (and child relation) bound in; `load` is the module's
 * one loader. Made once, whoever asks first (the screen change, or the prefetch of the screen and of
 * its family side by side): every caller gets the same component; a failed load is asked again.
 */
export function bound(load: Loader, extra: Record<string, unknown>): ScreenDefinition['component'] {
  return loadOnce(() =>
    moduleOf(load).then(({ default: inner }) =>
      defineComponent({
        name: 'FeatureScreen',
        props: { model: { type: null, default: undefined }, state: { type: Object, required: true }, route: { type: Object, required: true } },
        setup: (props) => () => h(inner, { ...props, ...extra }),
      }),
    ),
  )
}

/** Whether the route map gives the feature this local route. */
export function mapsRoute(feature: Feature, local: string): boolean {
  const name = feature.route(local)
  return featureRoutes(feature).some((r) => r.name === name)
}
