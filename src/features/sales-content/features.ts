// The three document kinds' features, made from the kinds table, each with
// its hand-written reading list beside the family's screens.
import type { Feature } from '@/screens/feature'
import type { ScreenDefinition, ScreenState } from '@/core/router/screens'
import { loadPdfReader } from '@/ui/pdf/load'
import { documentFeature } from './declarations'
import { ALL_KINDS, type ContentKind, type Reading } from './kinds'
import { readingList, readingState, type ReadingState } from './reading'
import { videoPlayerState, videoReading, videoReadingState, videoToPlay, type VideoReadingState } from './video'

function readingScreen(kind: ContentKind, reading: Reading) {
  return {
    component: () => import('./ReadingList.vue'),
    // a reading row opens the PDF reader
    prefetch: loadPdfReader,
    state: () => readingState(kind, reading),
    queryParams: ['page', 'perPage', 'sort', 'filter', kind.readingSearchKey],
    model: ({ state }: { state: Record<string, unknown> }) => readingList(kind, reading, state as ReadingState),
  }
}

/** The video reading list and the player page. */
function videoScreens(kind: ContentKind): Record<string, ScreenDefinition> {
  return {
    'index-mobile': {
      component: () => import('./VideoReading.vue'),
      state: () => videoReadingState(kind) as unknown as ScreenState,
      queryParams: ['page', 'perPage', 'sort', 'filter', 'searchVideo'],
      model: ({ state }: { state: Record<string, unknown> }) => videoReading(kind, state as unknown as VideoReadingState),
    },
    'detail-mobile': {
      component: () => import('./VideoPlayer.vue'),
      state: () => videoPlayerState() as unknown as ScreenState,
      model: ({ route }: { route: { params: Record<string, string | string[]> } }) => videoToPlay(kind, String(route.params.id)),
    },
  }
}

/** The kind's own screens beside the family's: its reading lists, or its video reading and player. */
function ownScreens(kind: ContentKind): Record<string, ScreenDefinition> {
  if (kind.readingOpen === 'player') return videoScreens(kind)
  return Object.fromEntries(kind.readings.map((reading) => [reading.route, readingScreen(kind, reading)]))
}

export const contentFeatures: ReadonlyMap<ContentKind, Feature> = new Map(ALL_KINDS.map((kind) => [kind, documentFeature(kind, ownScreens(kind))]))

/** The kind whose routes the route name belongs to. */
export function kindOfRoute(routeName: string): ContentKind {
  const kind = ALL_KINDS.find((k) => routeName.startsWith(`${k.route}.`))
  if (!kind) throw new Error(`"${routeName}" belongs to no document kind`)
  return kind
}

export function featureOfKind(kind: ContentKind): Feature {
  const feature = contentFeatures.get(kind)
  if (!feature) throw new Error(`No feature for the kind "${kind.route}"`)
  return feature
}

