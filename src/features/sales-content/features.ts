// The three document kinds' features, made from the kinds table, each with
// its hand-written reading list beside the family's screens.
import type { Feature } from '@/screens/feature'
import { documentFeature } from './declarations'
import { CONTENT_KINDS, type ContentKind } from './kinds'
import { readingList, readingState, type ReadingState } from './reading'

function readingScreen(kind: ContentKind) {
  return {
    component: () => import('./ReadingList.vue'),
    state: () => readingState(kind),
    queryParams: ['page', 'perPage', 'sort', 'filter', kind.readingSearchKey],
    model: ({ state }: { state: Record<string, unknown> }) => readingList(kind, state as ReadingState),
  }
}

export const contentFeatures: ReadonlyMap<ContentKind, Feature> = new Map(
  CONTENT_KINDS.map((kind) => [kind, documentFeature(kind, { 'index-mobile': readingScreen(kind) })]),
)

/** The kind whose routes the route name belongs to. */
export function kindOfRoute(routeName: string): ContentKind {
  const kind = CONTENT_KINDS.find((k) => routeName.startsWith(`${k.route}.`))
  if (!kind) throw new Error(`"${routeName}" belongs to no document kind`)
  return kind
}

export function featureOfKind(kind: ContentKind): Feature {
  const feature = contentFeatures.get(kind)
  if (!feature) throw new Error(`No feature for the kind "${kind.route}"`)
  return feature
}

