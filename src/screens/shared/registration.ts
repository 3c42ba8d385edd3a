// What every kind's screen registrations share: the screen component with
// the feature bound in, and whether the route map gives the feature a route.
import { defineComponent, h, type Component } from 'vue'
import type { ScreenDefinition } from '@/core/router/screens'
import { featureRoutes, type Feature } from '../feature'

export type Loader = () => Promise<{ default: Component }>

/** The shared screen component with the feature (and child relation) bound in. */
export function bound(load: Loader, extra: Record<string, unknown>): ScreenDefinition['component'] {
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

/** Whether the route map gives the feature this local route. */
export function mapsRoute(feature: Feature, local: string): boolean {
  const name = feature.route(local)
  return featureRoutes(feature).some((r) => r.name === name)
}
