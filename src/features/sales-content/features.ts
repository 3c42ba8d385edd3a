// The three document kinds' features, made from the kinds table, each with
// its hand-written reading list beside the family's screens.
import type { Feature } from '@/screens/feature'
import { defineScreen, type ScreenDefinition } from '@/core/router/screens'
import { loadPdfReader } from '@/ui/pdf/load'
import { documentFeature } from './declarations'
import { ALL_KINDS, type ContentKind, type Reading } from './kinds'
import { readingList, readingState } from './reading'
import { videoPlayerState, videoReading, videoReadingState, videoToPlay } from './video'

function readingScreen(kind: ContentKind, reading: Reading) {
  return defineScreen({
    component: () => import('./ReadingList.vue'),
    // a reading row opens the PDF reader
    prefetch: loadPdfReader,
    state: () => readingState(kind, reading),
    queryParams: ['page', 'perPage', 'sort', 'filter', kind.readingSearchKey],
    model: ({ state }) => readingList(kind, reading, state),
  })
}

/** The video reading list and the player page. */
function videoScreens(kind: ContentKind): Record<string, ScreenDefinition> {
  return {
    'index-mobile': defineScreen({
      component: () => import('./VideoReading.vue'),
      state: () => videoReadingState(kind),
      queryParams: ['page', 'perPage', 'sort', 'filter', 'searchVideo'],
      model: ({ state }) => videoReading(kind, state),
    }),
    'detail-mobile': defineScreen({
      component: () => import('./VideoPlayer.vue'),
      state: videoPlayerState,
      model: ({ route }) => videoToPlay(kind, String(route.params.id)),
    }),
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

