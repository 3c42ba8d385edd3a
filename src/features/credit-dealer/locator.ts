// The dealer locator: dealers found by a typed text, a service and a city,
// shown on a map around the device's position. Its state lives for the app
// run; the chosen text, service and city outlive it in the session data.
import { reactive } from 'vue'
import { dataService, type AppRecord, type QueryObject } from '@/records'
import { useSession } from '@/core/session/session'
import { location } from '@/platform/location'
import { takeTurn } from '@/core/latest'

/** Where the map centres until the device tells its position (Jakarta). */
export const START_POSITION = { latitude: -6.1753871, longitude: 106.8249641 }

export interface LocatorState {
  cmsDealerServices: AppRecord[]
  cmsDealerDatas: AppRecord[]
  resultDealerData: AppRecord[]
  detailService: string
  searchDealer: string
  currentLatitude: number
  currentLongitude: number
  /** the service and the city record chosen last, shown by their selects */
  chosenService: AppRecord | null
  chosenCity: AppRecord | null
  opened: boolean
}

export function createLocatorState(): LocatorState {
  return reactive({
    cmsDealerServices: [],
    cmsDealerDatas: [],
    resultDealerData: [],
    detailService: '',
    searchDealer: '',
    currentLatitude: START_POSITION.latitude,
    currentLongitude: START_POSITION.longitude,
    chosenService: null,
    chosenCity: null,
    opened: false,
  }) as LocatorState
}

const dealers = () => dataService('cms-dealer-data')
const stored = (key: string) => String(useSession().get(key) ?? '')

/** Replaces one list with the answer to its latest query; a failed query leaves it empty. */
async function fill(state: LocatorState, list: 'cities' | 'results', query: QueryObject): Promise<void> {
  const turn = takeTurn(state, list)
  const target = list === 'cities' ? 'cmsDealerDatas' : 'resultDealerData'
  state[target] = []
  let answer: AppRecord[]
  try {
    answer = [...(await dealers().getList(query))]
  } catch {
    answer = []
  }
  if (!turn.aborted) state[target] = answer
}

/** The first opening of a run: the services, the cities and the position, none waiting for another. */
export function openLocator(state: LocatorState): void {
  if (state.opened) return
  state.opened = true
  void dataService('cms-dealer-service-data')
    .getList()
    .then((services) => (state.cmsDealerServices = [...services]))
    .catch(() => undefined)
  void fill(state, 'cities', { comboCity: 1 })
  location()
    .getCurrentPosition()
    .then(({ latitude, longitude }) => {
      state.currentLatitude = latitude
      state.currentLongitude = longitude
    })
    .catch(() => undefined)
}

const query = (text: string, serviceId: string, city: string, flagCombo: 0 | 1): QueryObject => ({
  searchDealer: text,
  detailServiceId: serviceId,
  searchByCityName: city,
  flagCombo,
})

export function searchDealers(state: LocatorState): Promise<void> {
  useSession().set('searchdealer', state.searchDealer)
  return fill(state, 'results', query(state.searchDealer, stored('detailserviceid'), stored('city'), 0))
}

export async function chooseService(state: LocatorState, service: AppRecord | null): Promise<void> {
  if (!service) return
  state.chosenService = service
  useSession().set('detailserviceid', service.id)
  state.detailService = String(service.lookupCode ?? '')
  const text = stored('searchdealer')
  await fill(state, 'cities', query(text, String(service.id), '', 1))
  await fill(state, 'results', query(text, String(service.id), '', 0))
}

export async function chooseCity(state: LocatorState, cityRecord: AppRecord | null): Promise<void> {
  if (!cityRecord) return
  state.chosenCity = cityRecord
  const city = (cityRecord.city as string | null | undefined) ?? ''
  useSession().set('city', city)
  if (city) await fill(state, 'results', query(stored('searchdealer'), stored('detailserviceid'), city, 0))
}

/** A dealer's link, when it is a web address: anything else is not offered. */
export function webLink(value: unknown): string | null {
  try {
    const url = new URL(String(value ?? ''))
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : null
  } catch {
    return null
  }
}
