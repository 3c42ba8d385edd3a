// The dealer map: the built-in dealer network and the device's position,
// asked once a run (the default stays when the device gives none).
import { reactive } from 'vue'
import { location } from '@/platform/location'
import type { MapMarker } from '@/platform/map'
import type { DealerSite } from './dealer-sites'

export const DEFAULT_POSITION = { currentLatitude: -6.1753871, currentLongitude: 106.8249641 }

export interface DealerMapState {
  currentLatitude: number
  currentLongitude: number
  asked: boolean
}

export function createDealerMapState(): DealerMapState {
  const state = reactive({ ...DEFAULT_POSITION, asked: false })
  return state
}

/** The first visit of a run asks for the position; later visits show what was found then. */
export function askPosition(state: DealerMapState): void {
  if (state.asked) return
  state.asked = true
  location()
    .getCurrentPosition()
    .then(
      ({ latitude, longitude }) => Object.assign(state, { currentLatitude: latitude, currentLongitude: longitude }),
      () => undefined,
    )
}

/** The model of every entry: the whole list in its order (loaded with the map's first visit). */
export const dealerSites = async (): Promise<readonly DealerSite[]> => (await import('./dealer-sites')).DEALER_SITES

/** The character references the list holds, decoded from this table only (never as markup). */
const ENTITIES: Record<string, string> = { '&amp;': '&', '&nbsp;': '\u00A0', '&lt;': '<', '&gt;': '>', '&quot;': '"', '&#39;': "'" }
export const decodeEntities = (text: string): string => text.replace(/&(amp|nbsp|lt|gt|quot|#39);/g, (ref) => ENTITIES[ref])

export const siteMarkers = (sites: readonly DealerSite[]): MapMarker[] =>
  sites.map((site, i) => ({ id: String(i + 1), title: decodeEntities(site.name), latitude: site.lat, longitude: site.long }))
