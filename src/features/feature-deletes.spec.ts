// Every delete a screen of its own presses runs on the one delete action:
// its answer moves nobody and shows nothing once the person has left the
// screen it was pressed on, a refusal then is told where he is, naming the
// record, and while he stays the answer does what the screen says. The
// delete's answer is held until the test lets it through.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import type { Router } from 'vue-router'
import { mswServer } from '@/test/setup'
import { TEST_HOST } from '@/test/environment'
import { useStandin } from '@/test/standin'
import { testPinia } from '@/test/mount'
import { bare, followedRouter } from '@/test/moves'
import { settle } from '@/test/screens'
import { setDialogs } from '@/platform/dialogs'
import { dataFor, type AppRecord } from '@/records'
import { runDelete } from '@/screens/shared/changes'
import { CONTENT_KINDS } from './sales-content/kinds'
import { deleteDocument, type ReadingState } from './sales-content/reading'
import { deleteNotification } from './notifications/list'
import { deleteArticle } from './notifications/article-index'
import type { NotificationListState } from './notifications/list'
import { useHomeState } from './home/home-state'
import { deleteClaim, fspClaimListState } from './after-sales/fsp-claims'
import { deleteVehicleRow, vehicleSearchState } from './after-sales/vehicle-search'

const REFUSAL = 'Data masih dipakai'

/** What a road's press shows on its screen: its messages, or what its list does next. */
type Pressed = { press: () => Promise<unknown>; shown: () => unknown }
/**
 * [the road, the record type it deletes, where its success leads, its press
 * on the record (and what its screen shows), what a refusal told elsewhere
 * names (a claim line is no record: its message alone)]
 */
const ROADS: Array<[string, string, string, (record: AppRecord) => Pressed, string | null]> = [
  [
    'a reading document',
    CONTENT_KINDS[0].records.document,
    `${CONTENT_KINDS[0].route}.${CONTENT_KINDS[0].deleteLanding}`,
    (record) => {
      const state = { errorMessages: [] } as unknown as ReadingState
      return { press: () => deleteDocument(CONTENT_KINDS[0], state, record), shown: () => state.errorMessages }
    },
    'Cms Sales Information',
  ],
  [
    'a notification',
    'notification',
    '',
    (record) => {
      const reopen = vi.fn(async () => undefined)
      return { press: () => deleteNotification(record, reopen), shown: () => reopen.mock.calls.length }
    },
    'Notification',
  ],
  [
    'an article',
    'news-management',
    'news-management.index',
    (record) => {
      const state = { errorMessages: [] } as unknown as NotificationListState
      return { press: () => deleteArticle(state, record), shown: () => state.errorMessages }
    },
    'News Management',
  ],
  [
    'a home tile',
    'cms-home-screens',
    'cms-home-screens.index',
    (record) => {
      const home = useHomeState()
      return { press: () => runDelete(record, { question: 'Are you sure want to delete this data?', ...home.tileDelete(record) }), shown: () => home.errorMessages }
    },
    'Cms Home Screen',
  ],
  [
    'a free-service claim',
    'fsp-claim',
    'fsp-claim.index',
    (record) => {
      const s = fspClaimListState()
      return { press: () => deleteClaim(s, { id: record.id }), shown: () => [s.error, s.isError] }
    },
    null,
  ],
  [
    'a vehicle',
    'vehicle-management',
    'vehicle-management.index',
    (record) => {
      const s = vehicleSearchState()
      return { press: () => deleteVehicleRow(s, record), shown: () => s.errorMessages }
    },
    'Vehicle Management',
  ],
]

/** Holds every delete until `release`; then answers it, or refuses it. */
function holdDeletes(refuse: boolean): () => void {
  let release: () => void = () => undefined
  const released = new Promise<void>((resolve) => (release = resolve))
  mswServer.use(
    http.delete(`${TEST_HOST}/*`, async () => {
      await released
      return refuse ? HttpResponse.json({ errors: [{ status: '422', detail: REFUSAL }] }, { status: 422 }) : new HttpResponse(null, { status: 204 })
    }),
  )
  return () => release()
}

const told = vi.fn(async () => undefined)
beforeEach(() => {
  testPinia()
  useStandin({ readOnly: true }).signIn('101')
  told.mockClear()
  setDialogs({ confirm: async () => true, alert: told })
  return () => setDialogs()
})

/** The screen the delete is pressed on, elsewhere, and where each road's success leads. */
async function onTheScreen(): Promise<Router> {
  const landings = [...new Set(ROADS.map(([, , landing]) => landing).filter(Boolean))]
  return followedRouter([bare('/screen'), bare('/elsewhere', 'elsewhere'), ...landings.map((name, i) => bare(`/landing/${i}`, name))], '/screen')
}

/** The first record of the type the stand-in holds. */
async function aRecord(type: string): Promise<AppRecord> {
  const [first] = await dataFor(type).getList({ page: 1 })
  expect(first, type).toBeDefined()
  return first
}

describe.each(ROADS)('the delete of %s', (_road, type, _landing, pressed, named) => {
  it.each<[string, boolean]>([
    ['taken', false],
    ['refused', true],
  ])('answered %s once the person has left, moves nobody and shows nothing on the screen left', async (_case, refuse) => {
    const router = await onTheScreen()
    const record = await aRecord(type)
    const { press, shown } = pressed(record)
    const before = JSON.stringify(shown())
    const release = holdDeletes(refuse)
    const pressing = press()
    await settle()
    await router.push('/elsewhere')
    release()
    await pressing
    await settle()
    expect([router.currentRoute.value.path, JSON.stringify(shown())]).toEqual(['/elsewhere', before])
    expect(told.mock.calls).toEqual(refuse ? [[named ? `${named} ${record.id}: ${REFUSAL}` : REFUSAL]] : [])
  })

  it('answered while the person is still there, does what its screen says', async () => {
    const router = await onTheScreen()
    const record = await aRecord(type)
    const { press, shown } = pressed(record)
    const before = JSON.stringify(shown())
    const release = holdDeletes(false)
    const pressing = press()
    await settle()
    release()
    await pressing
    await settle()
    // a list that opens again, or the landing list
    expect([router.currentRoute.value.path !== '/screen' || JSON.stringify(shown()) !== before, told.mock.calls]).toEqual([true, []])
  })
})

