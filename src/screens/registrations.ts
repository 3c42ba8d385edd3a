// From a feature's declaration to the screen registrations of its routes:
// each route kind's module makes the screens of its kind.
import { registerScreens, type ScreenDefinition } from '@/core/router/screens'
import './shared/screens.css'
import type { Feature } from './feature'
import { listScreens } from './list/screens'
import { filterScreens } from './filter/screens'
import { detailScreens } from './detail/screens'
import { inputScreens } from './input/screens'
import { rowScreens } from './rows/screens'
import { prepareRichTextEditor } from '@/ui/rich-text/load'

/** A route kind → the module that registers its screens; a list-only feature has the first two. */
const KINDS: ReadonlyArray<(feature: Feature) => Record<string, ScreenDefinition>> = [listScreens, filterScreens, detailScreens, inputScreens, rowScreens]

/** Every screen of a feature by route name; hand-written ones replace the family's. */
export function featureScreens(feature: Feature): Record<string, ScreenDefinition> {
  if (!feature.routes) return {}
  const defs: Record<string, ScreenDefinition> = {}
  for (const screens of feature.settings.listOnly ? KINDS.slice(0, 2) : KINDS) Object.assign(defs, screens(feature))
  for (const [local, def] of Object.entries(feature.customScreens)) defs[feature.route(local)] = def
  if (!feature.settings.scrollOnEnter) for (const def of Object.values(defs)) def.keepScroll = true
  const ahead = feature.settings.prefetch ?? (feature.inputFields.some((f) => f.kind === 'richtext') ? prepareRichTextEditor : null)
  // a screen of the family leads on to the others (the list to the detail and the form): their code comes
  // along with its own (one function for all of them, so the prefetch loads it once)
  const family = Object.values(defs)
  const leadsOn = feature.settings.leadsOn
  const familyCode = () => Promise.all([...family.map((def) => def.component()), leadsOn?.()])
  for (const def of family) {
    def.alongside = familyCode
    def.prefetch ??= ahead ?? undefined
    if (feature.settings.pictures) def.pictures ??= feature.settings.pictures
  }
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
