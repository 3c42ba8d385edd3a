import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { testRouter } from '@/test/mount'
import DealerLocatorScreen from './screens/DealerLocatorScreen.vue'
import { useSignInRoad } from '@/test/session'
import { watchGetQueries } from '@/test/requests'
import type { TestBackEnd } from '@/test/standin'
import { json } from '@/standin'
import { recordType } from '@/records'
import { useSession } from '@/core/session/session'
import { createFakeLocation, setLocation, type LocationScript } from '@/platform/location'
import { chooseCity, chooseService, createLocatorState, openLocator, searchDealers, START_POSITION, webLink, type LocatorState } from './locator'

/**
 * Tests empty this array in place with `asked.length = 0`, because the watcher goes on writing to
 * the same array.
 */
const asked = watchGetQueries()
let backEnd: TestBackEnd

beforeEach(() => {
  const road = useSignInRoad()
  backEnd = road.backEnd
  road.holdSession('1')
  // By default the device gives no answer, so the locator has to work without a position. A test
  // that needs another answer sets its own location before opening.
  setLocation(createFakeLocation({ position: 'silence' }))
})
afterEach(() => setLocation(null))

/**
 * Keeps the queries that carry `flagCombo` or `comboCity` and cuts them down to five keys. A key
 * the query lacks becomes undefined, which `toEqual` treats like a missing one, so `{ comboCity:
 * '1' }` is a full match.
 */
const dealerQueries = () => asked.filter((q) => 'flagCombo' in q || 'comboCity' in q).map(({ searchDealer, detailServiceId, searchByCityName, flagCombo, comboCity }) => ({ searchDealer, detailServiceId, searchByCityName, flagCombo, comboCity }))
const names = (state: LocatorState) => state.resultDealerData.map((d) => d.name)

async function opened(): Promise<LocatorState> {
  const state = createLocatorState()
  // `openLocator` is not awaited; the lists arrive later. Polling for both the dealers and the
  // three services keeps their opening requests from mixing with those a test makes afterwards.
  openLocator(state)
  await expect.poll(() => state.cmsDealerDatas.length).toBeGreaterThan(0)
  await expect.poll(() => state.cmsDealerServices.length).toBe(3)
  return state
}

describe('the dealer locator', () => {
  it.each<[string, LocationScript['position'], { latitude: number; longitude: number }]>([
    ['an answer', { latitude: -7.33, longitude: 112.77 }, { latitude: -7.33, longitude: 112.77 }],
    ['a refusal', 'fails', START_POSITION],
    ['silence', 'silence', START_POSITION],
  ])('centres on the device after %s, and asks once a run', async (_case, answer, centre) => {
    const positions = createFakeLocation({ position: answer })
    setLocation(positions)
    const state = await opened()
    // The second opening stands for another visit in the same run. It must neither ask the device
    // again nor read the dealers again, hence one position call and a single query.
    openLocator(state)
    await Promise.resolve()
    expect([state.currentLatitude, state.currentLongitude]).toEqual([centre.latitude, centre.longitude])
    expect(positions.calls.getCurrentPosition).toBe(1)
    expect(dealerQueries()).toEqual([{ comboCity: '1' }])
  })

  it('searches with the stored service and city, and a service choice uses the text of the last search', async () => {
    const state = await opened()
    // Forgets the queries of the opening, so the list below holds just those of the search and the
    // two choices.
    asked.length = 0
    state.searchDealer = 'zolt'
    await searchDealers(state)
    // This text must not show up in any query: the choices below use 'zolt', which the last search
    // stored in the session.
    state.searchDealer = 'typed but not searched'
    await chooseService(state, state.cmsDealerServices.find((s) => s.lookupCode === 'SERVIS')!)
    await chooseCity(state, state.cmsDealerDatas.find((d) => d.city === 'Surabaya')!)
    // The first query is the search and the last one the city. The service choice in between sends
    // two, equal but for `flagCombo`, '1' first and then '0'. The service id '2' stays in force
    // when the city is chosen.
    expect(dealerQueries()).toEqual([
      { searchDealer: 'zolt', detailServiceId: '', searchByCityName: '', flagCombo: '0', comboCity: undefined },
      { searchDealer: 'zolt', detailServiceId: '2', searchByCityName: '', flagCombo: '1', comboCity: undefined },
      { searchDealer: 'zolt', detailServiceId: '2', searchByCityName: '', flagCombo: '0', comboCity: undefined },
      { searchDealer: 'zolt', detailServiceId: '2', searchByCityName: 'Surabaya', flagCombo: '0', comboCity: undefined },
    ])
    expect(names(state)).toEqual(['ZOLT Rungkut'])
    expect([useSession().get('searchdealer'), useSession().get('detailserviceid'), useSession().get('city')]).toEqual(['zolt', '2', 'Surabaya'])
  })

  it('shows the chosen service and city in their selects, also on the next visit of the run', async () => {
    const state = await opened()
    const draw = () => mount(DealerLocatorScreen, { props: { state }, global: { plugins: [testRouter()] }, attachTo: document.body })
    const chosen = (screen: ReturnType<typeof draw>, name: string) => screen.find(`[data-name="${name}"] [data-action="open"]`).text()
    const pick = async (screen: ReturnType<typeof draw>, name: string, option: string) => {
      await screen.find(`[data-name="${name}"] [data-action="open"]`).trigger('click')
      await screen.findAll(`[data-name="${name}"] [data-option]`).find((o) => o.text() === option)!.trigger('click')
      await flushPromises()
    }
    const screen = draw()
    await pick(screen, 'cmsDealerService', 'Servis')
    // Choosing a service asks for dealers again, and the city select can be used once they are
    // there.
    await expect.poll(() => state.cmsDealerDatas.length).toBeGreaterThan(0)
    await pick(screen, 'cmsDealer', 'Surabaya')
    expect([chosen(screen, 'cmsDealerService'), chosen(screen, 'cmsDealer')]).toEqual(['Servis', 'Surabaya'])
    screen.unmount()
    // A new mount on the same state has no memory of the first component, so the shown choices
    // must come from what outlives the screen.
    const again = draw()
    expect([chosen(again, 'cmsDealerService'), chosen(again, 'cmsDealer')]).toEqual(['Servis', 'Surabaya'])
    again.unmount()
  })

  it('runs nothing for a city record without a city, but forgets the stored city', async () => {
    const state = await opened()
    // A city is stored beforehand so that the empty text expected below can be told from one that
    // was never set.
    useSession().set('city', 'Medan')
    asked.length = 0
    await chooseCity(state, { id: '99', city: null })
    expect([dealerQueries(), useSession().get('city')]).toEqual([[], ''])
  })

  it('keeps the results of the latest search when an older answer arrives later', async () => {
    const state = await opened()
    let release = () => {}
    // The promise runs its callback at once, so `release` is already the real resolver when the
    // searches start.
    const gate = new Promise<void>((resolve) => (release = resolve))
    const { standin } = backEnd
    standin.route('GET', '/cms-dealers', async (ctx) => {
      // Just the search for 'slow' waits at the gate; the later one is answered immediately and so
      // overtakes it.
      if (ctx.query.searchDealer === 'slow') await gate
      const rows = standin.db.all('cms-dealer').filter((r) => String(r.attrs.name).toLowerCase().includes(String(ctx.query.searchDealer)))
      return json(standin.reader.document(recordType('cms-dealer'), rows, ''))
    })
    state.searchDealer = 'slow'
    // Left without `await` on purpose: it cannot finish before `release()` is called, and waiting
    // here would block the test.
    const older = searchDealers(state)
    state.searchDealer = 'makassar'
    await searchDealers(state)
    release()
    // The older search has to run to its end before the check, otherwise its late answer would not
    // have had the chance to replace the results.
    await older
    expect(names(state)).toEqual(['ZOLT Makassar'])
  })

  it.each([
    ['https://www.zolt.example/dealer', 'https://www.zolt.example/dealer'],
    ['http://zolt.example/', 'http://zolt.example/'],
    ['javascript:alert(1)', null],
    ['www.zolt.example', null],
    ['', null],
  ])('offers %j as the link %j', (value, link) => {
    expect(webLink(value)).toBe(link)
  })
})
