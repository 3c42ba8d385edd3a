// The reads a screen (or a control on it) asks again and again land under a
// turn of their value: an answer that arrives once the person has left the
// screen changes nothing of what it would have shown, and one that arrives
// while he is still there shows. Every answer is held back until the test
// lets it through, so no test waits on the clock.
import { beforeEach, describe, expect, it } from 'vitest'
import { effectScope, reactive } from 'vue'
import { http } from 'msw'
import { mswServer } from '@/test/setup'
import { TEST_HOST } from '@/test/environment'
import { useStandin, type TestBackEnd } from '@/test/standin'
import { testPinia } from '@/test/mount'
import { bare, followedRouter, heldRead } from '@/test/moves'
import { settle } from '@/test/screens'
import { replaceVideos, type VideoList } from './sales-content/video'
import { createRoleState, loadRoleDashboard } from './dashboards/role-dashboard'
import { openOnSite, onSiteState } from './after-sales/security-gate'
import { fspClaimListState, refreshLists } from './after-sales/fsp-claims'
import { reloadWorkOrders, searchDataDealer, serviceHistoryState } from './after-sales/service-history'
import { openVehicle, vehicleDetailState } from './after-sales/vehicle-detail'
import { useAnswer } from './approvals/inbox'
import { mount } from '@vue/test-utils'
import { expiredScreens } from './dms/agreements'
import { DMS_DOCUMENTS } from './dms/documents'
import ExpiredAgreementList from './dms/ExpiredAgreementList.vue'
import type { AppRecord } from '@/records'

/** Holds every answer of the stand-in until the returned release. */
function holdAnswers(): () => void {
  let release: () => void = () => undefined
  const released = new Promise<void>((resolve) => (release = resolve))
  // a handler that answers nothing hands the request on to the stand-in's
  mswServer.use(
    http.all(`${TEST_HOST}/*`, async () => {
      await released
    }),
  )
  return () => release()
}

type Shown = () => unknown
/** [the read, how it starts (the state it fills given), what it shows] */
const READS: Array<[string, (b: TestBackEnd) => { start: () => unknown; shown: Shown }]> = [
  [
    'the videos of a reading list',
    () => {
      const into: VideoList = reactive({ rows: [] })
      return { start: () => replaceVideos(into, { allVideo: true }), shown: () => into.rows.length }
    },
  ],
  [
    "a job role's dashboard",
    () => {
      const state = createRoleState()
      return { start: () => loadRoleDashboard(state, 'dashboard.salesman', null), shown: () => state.model }
    },
  ],
  [
    'the vehicles on site at the gate',
    () => {
      const s = onSiteState()
      return { start: () => openOnSite(s), shown: () => [s.rows.length, s.errorMessages] }
    },
  ],
  [
    'the free-service claims and drafts',
    () => {
      const s = fspClaimListState()
      return { start: () => refreshLists(s), shown: () => [s.dataFspClaim, s.dataFspClaimDraft] }
    },
  ],
  [
    "a vehicle's work orders",
    (b) => {
      const state = serviceHistoryState()
      state.idVehicle = String(b.standin.db.all('vehicle-management')[0].id)
      return { start: () => reloadWorkOrders(state), shown: () => state.dataServiceHistory }
    },
  ],
  [
    'the dealer choices of a typed name',
    () => {
      const state = serviceHistoryState()
      return { start: () => searchDataDealer(state, ''), shown: () => state.dealerChoices.length }
    },
  ],
  [
    "a vehicle's detail",
    (b) => {
      const state = vehicleDetailState()
      const id = String(b.standin.db.all('vehicle-management')[0].id)
      return { start: () => openVehicle(state, id), shown: () => state.vehicle?.id ?? null }
    },
  ],
]

let backEnd: TestBackEnd
beforeEach(() => {
  testPinia()
  backEnd = useStandin({ readOnly: true })
  // the administrator: every list has rows for him
  backEnd.signIn('101')
})

const onTheScreen = () => followedRouter([bare('/screen'), bare('/elsewhere')], '/screen')

describe.each(READS)('%s', (_read, make) => {
  it('answered once the person has left, shows nothing of it', async () => {
    const router = await onTheScreen()
    const { start, shown } = make(backEnd)
    const before = JSON.stringify(shown())
    const release = holdAnswers()
    void start()
    await settle()
    await router.push('/elsewhere')
    release()
    await settle()
    expect(JSON.stringify(shown())).toBe(before)
  })

  it('answered while he is still there, shows it', async () => {
    await onTheScreen()
    const { start, shown } = make(backEnd)
    const before = JSON.stringify(shown())
    const release = holdAnswers()
    void start()
    await settle()
    release()
    await settle()
    expect(JSON.stringify(shown())).not.toBe(before)
  })
})

describe("the approval inbox's answer", () => {
  /** What the inbox shows of the read handed in now: `useAnswer` in a scope of its own. */
  function shownAnswer() {
    const reads = reactive({ pending: heldRead<string[]>() })
    const scope = effectScope()
    const answer = scope.run(() => useAnswer(() => reads.pending.read, []))!
    return { reads, answer, stop: () => scope.stop() }
  }

  it.each<[string, (read: ReturnType<typeof heldRead<string[]>>) => void, string[]]>([
    ['an answer', (read) => read.answer(['Faktur 1']), []],
    ['a failure', (read) => read.fail(new Error('no answer')), []],
  ])('shows nothing of %s that lands once the person has left', async (_case, land, messages) => {
    const router = await onTheScreen()
    const { reads, answer, stop } = shownAnswer()
    await router.push('/elsewhere')
    land(reads.pending)
    await settle()
    expect([answer.value.value, answer.messages.value]).toEqual([[], messages])
    stop()
  })

  it('shows the newer read, whichever answers last', async () => {
    await onTheScreen()
    const { reads, answer, stop } = shownAnswer()
    const older = reads.pending
    reads.pending = heldRead<string[]>()
    await settle()
    reads.pending.answer(['Faktur 2'])
    await settle()
    older.answer(['Faktur 1'])
    await settle()
    expect([answer.value.value, answer.loading.value]).toEqual([['Faktur 2'], false])
    stop()
  })
})

describe('the expired agreements', () => {
  const service = DMS_DOCUMENTS.find((d) => d.name === 'dms-agreement-service')!
  const route = { name: 'dms-agreement-service.index-agreement', params: {}, query: {} }

  /** The list mounted on the read handed in, with the moves followed. */
  async function shownList() {
    const router = await onTheScreen()
    const read = heldRead<{ rows: AppRecord[] }>()
    const state = expiredScreens(service)['index-agreement'].state!() as never
    const wrapper = mount(ExpiredAgreementList, { props: { model: { rows: read.read }, state, route }, global: { plugins: [router] } })
    return { router, read, wrapper }
  }
  const row = { id: '1', agreementNo: 'AGR-1' } as unknown as AppRecord

  it.each<[string, boolean, boolean]>([
    ['once the person has left, shows nothing of it', true, false],
    ['while he is still there, shows the list', false, true],
  ])('answered %s', async (_case, leaves, shows) => {
    const { router, read, wrapper } = await shownList()
    if (leaves) await router.push('/elsewhere')
    read.answer({ rows: [row] })
    await settle()
    expect(wrapper.find('[data-action="filter"]').exists()).toBe(shows)
    wrapper.unmount()
  })
})
