/*
 * Checks the dashboards from their routes down to the figures on the cards, mostly by calling
 * their functions on a state made fresh in the case, and by mounting a component where the drawing
 * itself counts. A case that loads data holds a session first, then compares the queries that went
 * out with the shared list of GET queries, and the screen changes with the moves the road
 * recorded. Answers come from the mock server; two cases put a handler of their own before it, one
 * that waits until told and one that never answers. The clock and the request listener outlive a
 * case, so the cases that touch them put them back in a finally block.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import SalesBoard from './screens/SalesBoard.vue'
import TeamChart from './charts/TeamChart.vue'
import { testPinia } from '@/test/mount'
import { useSession } from '@/core/session/session'
import { useSessionAccount } from '@/core/session/session-account'
import { useSignInRoad } from '@/test/session'
import { watchGetQueries } from '@/test/requests'
import { routeMap } from '@/core/router/route-map'
import { findScreen } from '@/core/router/screens'
import { dispatchTarget, enterOperational, changeChoice, createOperationalState, operationalQuery } from './dispatch'
import { presetRange } from './dates'
import { applyRange, applyTask, choosePreset, chooseTask, createTeamChartState, createTeamListState, drillQuery, loadTeamList, resetChart, searchWoNumber } from './team-dashboard'
import { createRoleState, loadRoleDashboard, roleFilterText, searchRole } from './role-dashboard'
import { createTempState, loadTemp, NO_TEMP_ACCESS, pickDay, tempFilterText } from './temp-dashboard'
import { DEALER_SITES } from './dealer-sites'
import { decodeEntities, siteMarkers } from './dealer-map'
import { readSample } from './samples'
import { http } from 'msw'
import { mswServer } from '@/test/setup'
import { failureAtTimeLimit } from '@/test/time-limit'
import { getErrorMessages } from '@/records'
import { isLostConnection } from '@/core/router/failure'
import '@/features'

/**
 * One list for the whole file, read in two ways: `asked.at(-1)` for the latest query, or the full
 * list after `asked.length = 0`. It is emptied in place because the constant cannot be given a new
 * array.
 */
const asked = watchGetQueries()

describe('every dashboard route has its screen', () => {
  // The cases come from the route map, so a new route under one of these prefixes is checked
  // without an edit here. The dot after the group matters: `dashboard-temp.` matches through its
  // own alternative, not through `dashboard`.
  const names = routeMap.filter((r) => /^(dashboard|dashboard-temp|maps)\./.test(r.name)).map((r) => r.name)
  it.each(names)('%s', async (name) => {
    expect(await findScreen(name)).toBeDefined()
  })
})

describe('the dispatch', () => {
  // The match is exact and case-sensitive: `SPV` has a dashboard, `spv` goes home. `constructor`
  // is a name plain objects inherit, so a lookup that followed the prototype would find something
  // there; it must go home like an unknown group.
  it.each([
    ['MORU_MANAGER', 'dashboard.operational-manager'],
    ['ASS_MANAGER', 'dashboard.operational-manager'],
    ['BRANCH_MANAGER', 'dashboard.operational-manager'],
    ['SPV', 'dashboard.supervisor'],
    ['spv', 'home.index'],
    ['SALESMAN', 'dashboard.salesman'],
    ['SALESMAN_FIELD_ADVISOR', 'dashboard.salesman'],
    ['SALESMAN_FLEET_PART', 'dashboard.salesman'],
    ['constructor', 'home.index'],
    [null, 'home.index'],
    [undefined, 'home.index'],
  ])('%s → %s', (group, target) => {
    expect(dispatchTarget({ job_role_group: group })).toBe(target)
  })
  // The table above wraps each group in an answer object; here the answer itself is null, which
  // must not throw.
  it('no answer object opens home', () => expect(dispatchTarget(null)).toBe('home.index'))
})

describe('the operational manager query rule', () => {
  // Each choice depends on the one before it: without a year nothing is sent, and without a month
  // the branch is dropped too, so year 2026 with branch 2 gives `?year=2026`. Null and undefined
  // count as not chosen, while an empty string counts as chosen and is sent empty. Values are
  // URL-encoded, so `a&b` cannot split into two parameters.
  it.each([
    [{ month: 3, year: 2026, branch: 2 }, '?month=3&year=2026&branch=2'],
    [{ month: 3, year: 2026, branch: null }, '?month=3&year=2026'],
    [{ month: null, year: 2026, branch: 2 }, '?year=2026'],
    [{ month: 3, year: null, branch: 2 }, ''],
    [{ month: 3, year: undefined, branch: undefined }, ''],
    [{ month: '', year: '', branch: '' }, '?month=&year=&branch='],
    [{ month: null, year: null, branch: null }, ''],
    [{ month: 'a&b', year: 2026, branch: null }, '?month=a%26b&year=2026'],
  ])('%o → "%s"', (choices, query) => {
    expect(operationalQuery(choices)).toBe(query)
  })

  it('stores each change and asks again; a return shows the stored choices', async () => {
    useSignInRoad().holdSession('105')
    const state = createOperationalState()
    await enterOperational(state)
    // Nothing has been chosen yet, so the first request carries no parameters at all.
    expect(asked.at(-1)).toEqual({})
    await changeChoice(state, 'year', '2026')
    await changeChoice(state, 'month', '12')
    // The month's request also carries the year picked just before, so a change adds to the
    // earlier choices and does not replace them.
    expect(asked.at(-1)).toEqual({ month: '12', year: '2026' })
    // A second, fresh state plays the return to the screen: it shares nothing with the first one,
    // so month 12 and year 2026 can reach it only through what was stored outside the state.
    const again = createOperationalState()
    await enterOperational(again)
    expect([again.idValueMonth, again.idValueYears, useSession().get('thisScanningRoute')]).toEqual(['12', '2026', false])
    expect(again.model).toHaveProperty('salesFunnel')
  })
})

// the presets follow Jakarta's calendar wherever the device stands: the back end counts the figures by it
describe.each(['Asia/Jakarta', 'Asia/Makassar', 'Asia/Jayapura', 'America/Sao_Paulo'])('the range presets in %s', (zone) => {
  let before: string | undefined
  beforeAll(() => {
    before = process.env.TZ
    // Set in a hook and not in the describe body: the bodies for the four zones run while the
    // cases are collected, so the last zone would hold for all of them. The moments in the table
    // are built before this runs, which does no harm because `Date.UTC` does not depend on the
    // zone.
    process.env.TZ = zone
  })
  afterAll(() => {
    process.env.TZ = before
  })
  /** The moment of that time of day in Jakarta (UTC+7, no summer time). */
  const jakarta = (y: number, m: number, d: number, hours: number, minutes: number) => new Date(Date.UTC(y, m - 1, d, hours - 7, minutes))
  // late in Jakarta's evening, when Makassar and Jayapura are already on the next day; just after its midnight, when São Paulo is still on the day before
  it.each([
    ['today', jakarta(2026, 3, 4, 23, 30), { from: '2026-03-04', to: '2026-03-04' }],
    ['today just after midnight', jakarta(2026, 3, 5, 0, 30), { from: '2026-03-05', to: '2026-03-05' }],
    ['seminggu across two months', jakarta(2026, 4, 29, 23, 30), { from: '2026-04-27', to: '2026-05-03' }],
    ['seminggu on a Monday', jakarta(2026, 4, 27, 0, 30), { from: '2026-04-27', to: '2026-05-03' }],
    ['seminggu on a Sunday: the week ending that day', jakarta(2026, 5, 3, 23, 30), { from: '2026-04-27', to: '2026-05-03' }],
    ['sebulan', jakarta(2024, 2, 29, 23, 30), { from: '2024-02-01', to: '2024-02-29' }],
    ['sebulan on the first', jakarta(2024, 3, 1, 0, 30), { from: '2024-03-01', to: '2024-03-31' }],
    ['all', jakarta(2026, 12, 31, 23, 30), { from: '2026-12-01', to: '2026-12-31' }],
    ['other', jakarta(2026, 1, 1, 0, 30), { from: null, to: '2026-01-01' }],
  ])('%s', (preset, now, range) => {
    // The first word of the row's name is the preset, the rest only tells the rows apart. For
    // "sebulan on the first", 00:30 on 1 March 2024 in Jakarta is 14:30 on 29 February in São
    // Paulo, so a range taken from the device's own calendar would give February.
    expect(presetRange(preset.split(' ')[0], now)).toEqual(range)
  })

  it("a segment pressed after \"Hari ini\" opens its list on Jakarta's day, the one the chart counted", () => {
    // Only `Date` is faked; timers keep running for real. The calls below pass no day of their
    // own, so they must take today from this clock.
    vi.useFakeTimers({ toFake: ['Date'] })
    try {
      // 23:30 in Jakarta, 00:30 in Makassar and 01:30 in Jayapura of the next day
      vi.setSystemTime(jakarta(2026, 3, 4, 23, 30))
      const state = createTeamChartState(null)
      expect([state.dateFrom, state.dateTo]).toEqual(['2026-03-01', '2026-03-31'])
      choosePreset(state, 'today')
      applyRange(state)
      expect(state.drawn).toEqual({ from_date: { eq: '2026-03-04' }, to_date: { eq: '2026-03-04' } })
      expect(drillQuery(state, 'Activities', 0)?.query).toMatchObject({ tanggalAwal: '2026-03-04', tanggalAkhir: '2026-03-04' })
      // The reset does not return to the starting range: the state began with the whole of March,
      // while a reset ends on today, 4 March.
      resetChart(state)
      expect([state.dateFrom, state.dateTo]).toEqual(['2026-03-01', '2026-03-04'])
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('the team chart filter', () => {
  // Months count from 0 here, so 4 is May and this day is 2026-05-20.
  const today = new Date(2026, 4, 20)
  it('starts on the whole month, a preset changes the drill-down range at once, the reset ends today and clears the task type', () => {
    const state = createTeamChartState(null, today)
    expect([state.dateFrom, state.dateTo, state.drawn]).toEqual(['2026-05-01', '2026-05-31', { from_date: { eq: '2026-05-01' }, to_date: { eq: '2026-05-31' } }])
    chooseTask(state, 'KUNJUNGAN')
    applyTask(state)
    expect(state.drawn).toMatchObject({ jenis_tugas: 'KUNJUNGAN' })
    // No `applyRange` follows, yet the drill-down below already carries 20 May at both ends: it
    // takes the picked dates, not the range last drawn. Series index 5 counts from 0, so it is the
    // last of the six series, and the category decides the route.
    choosePreset(state, 'today', today)
    expect(drillQuery(state, 'Lead', 5)).toEqual({
      route: 'moru-lead.index',
      query: { fromDashboard: 'SECURING_TOUCH', jenisTugas: 'KUNJUNGAN', tanggalAwal: '2026-05-20', tanggalAkhir: '2026-05-20', filter: '', page: '1', perPage: '10' },
    })
    resetChart(state, today)
    expect([state.dateFrom, state.dateTo, state.finalTugas, state.drawn]).toEqual(['2026-05-01', '2026-05-20', '', { from_date: { eq: '2026-05-01' }, to_date: { eq: '2026-05-20' } }])
  })

  it('"All_Tugas" sends no task type and the drill-downs carry an empty one', () => {
    const state = createTeamChartState('All_Tugas', today)
    chooseTask(state, 'All_Tugas')
    applyTask(state)
    // The key itself must be absent; a `jenis_tugas` that is present but empty or undefined would
    // fail here. The drill-down differs on purpose below: it keeps its `jenisTugas` key with an
    // empty text.
    expect(state.drawn).not.toHaveProperty('jenis_tugas')
    expect(drillQuery(state, 'Activities', 0)?.query.jenisTugas).toBe('')
  })

  it('a range without its start is refused with a message, the chart and the picked end kept; with only the end, a task type counts from 1970', () => {
    const state = createTeamChartState(null, today)
    const drawn = state.drawn
    choosePreset(state, 'other', today)
    // The picked end is a Date, as a date field hands it over, and reads back as the text
    // `2026-05-09` after `applyRange`, even though that range is refused for its missing start.
    state.dateTo = new Date(2026, 4, 9)
    applyRange(state)
    expect([state.errorMessages?.length, state.drawn, state.dateTo]).toEqual([1, drawn, '2026-05-09'])
    // The same missing start that `applyRange` refuses is accepted here: it is filled in as
    // 1970-01-01, and the message left by the refusal is cleared.
    applyTask(state)
    expect(state.drawn).toEqual({ from_date: { eq: '1970-01-01' }, to_date: { eq: '2026-05-09' } })
    expect(state.errorMessages).toBeNull()
  })
})

describe('the team list', () => {
  it('searches by title from page 1 and shows a broken filter\'s message without asking', async () => {
    const road = useSignInRoad()
    road.holdSession('103')
    const state = createTeamListState()
    state.getWO = 'budi'
    await searchWoNumber(state)
    expect(road.moves.at(-1)).toEqual({ name: 'dashboard.operational-manager-new', query: { filter: '{"title":{"ilike":"budi"}}', page: '1' } })
    // the search's flag ends with its move: the same search again moves nowhere and loads nothing
    expect(state.isLoading).toBe(false)
    // The search only moves; it does not load. Copying the move's query into the state does what
    // entering the screen at that address would, so the load below works with the searched filter
    // and page.
    Object.assign(state, road.moves.at(-1)!.query)
    await loadTeamList(state)
    expect(asked.at(-1)).toEqual({ filter: { title: { ilike: 'budi' } }, page: '1', per_page: '10' })
    // one row per activity type of the salesman's activities
    expect(state.getList.map((r) => [r.title, r.activity_type])).toEqual([['Budi Santoso', 'CALL'], ['Budi Santoso', 'MEETING'], ['Budi Santoso', 'VISIT']])
    // An emptied search field sends an empty filter text, not a title condition with nothing in
    // it.
    state.getWO = ''
    await searchWoNumber(state)
    expect(road.moves.at(-1)?.query).toEqual({ filter: '', page: '1' })
    // JSON cut off in the middle. The list of queries is emptied first, so that its staying empty
    // proves no request went out; the rows of the earlier load are cleared as well.
    state.filter = '{"title":'
    asked.length = 0
    await loadTeamList(state)
    expect([state.filterError, state.getList, asked]).toEqual(['Filter tidak valid', [], []])
  })
})

describe('the team chart on entering the team dashboard', () => {
  const DASHBOARD = 'dashboard.operational-manager-new'
  const route = { name: DASHBOARD, params: {}, query: {} }

  it('is asked for beside the list, not once the list has answered; the chart drawn first takes that answer, and a search on the screen asks the chart nothing', async () => {
    useSignInRoad().holdSession('103')
    const paths: string[] = []
    // Keeps the part of the path after `/api`, so the comparisons below do not depend on the host
    // or base path.
    const note = ({ request }: { request: Request }) => void paths.push(new URL(request.url).pathname.replace(/^.*\/api/, ''))
    mswServer.events.on('request:start', note)
    // The empty function only gives the variable a callable value and type; the promise's executor
    // runs at once, so by the next line `answerList` is the real resolver.
    let answerList = () => undefined as void
    const listHeld = new Promise<void>((resolve) => (answerList = resolve))
    // the list's answer waits until told, then comes from the stand-in
    mswServer.use(http.get('*/dashboard-new-dashboard', async () => void (await listHeld)))
    try {
      const screen = (await findScreen(DASHBOARD))!
      const state = screen.state!() as ReturnType<typeof createTeamListState>
      // Not awaited yet: the list's answer is held back until `answerList()`, so waiting here for
      // the entry to finish would never end.
      const entering = screen.model!({ state, route, from: { name: 'home.index', params: {}, query: {} } })
      // Both requests are seen while the list is still unanswered, which proves they run side by
      // side. The paths are sorted because their order is not part of the rule, and copied first
      // because `sort` changes its array.
      await vi.waitFor(() => expect([...paths].sort()).toEqual(['/dashboard-new-chart', '/dashboard-new-dashboard']))
      answerList()
      await entering
      const drawn = mount(TeamChart, { global: { plugins: [testPinia()] } })
      await vi.waitFor(() => expect(drawn.find('[data-segments]').exists()).toBe(true))
      expect(drawn.findAll('[data-column]').map((row) => row.attributes('data-column'))).toEqual(['Activities', 'Lead', 'Opportunity'])
      // Still one chart request after mounting: the chart drew from the answer asked for on
      // entering and did not ask again.
      expect(paths.filter((path) => path === '/dashboard-new-chart')).toHaveLength(1)
      // a search is a move within the screen: its chart stays as drawn
      await screen.model!({ state, route: { ...route, query: { filter: '', page: '2' } }, from: route })
      expect(paths.filter((path) => path === '/dashboard-new-chart')).toHaveLength(1)
      drawn.unmount()
    } finally {
      mswServer.events.removeListener('request:start', note)
    }
  })
})

describe('the salesman and supervisor dashboards', () => {
  // The text follows a fixed field order, not the order given: the third row names the per-model
  // date first, yet `from_lead_oportunity` leads. A Date and a day text give the same form, and
  // with no usable day the result is an empty text, not `{}`.
  it.each([
    [{}, ''],
    [{ toLeadOportunity: new Date(2026, 0, 5) }, '{"to_lead_oportunity":{"gte":"2026-01-05"}}'],
    [{ toOportunityPerModel: '2026-02-01', fromLeadOportunity: new Date(2026, 0, 1) }, '{"from_lead_oportunity":{"gte":"2026-01-01"},"to_oportunity_per_model":{"gte":"2026-02-01"}}'],
    // a text that names no day is never sent as one
    [{ fromOportunityUnity: 'a"b' }, ''],
  ])('%o → %s', (fields, text) => {
    expect(roleFilterText(fields)).toBe(text)
  })

  it('keeps the latest search\'s answer, sends nothing for an unchanged search, and reads the members the screen shows', async () => {
    const road = useSignInRoad()
    road.holdSession('103')
    const state = createRoleState()
    // Neither load is awaited before the other starts, so both are under way together. Both
    // requests go out, but the state must end with the answer to the second, whose start in 2099
    // yields the `Empty` label.
    const first = loadRoleDashboard(state, 'dashboard.salesman', '')
    const second = loadRoleDashboard(state, 'dashboard.salesman', '{"from_lead_oportunity":{"gte":"2099-01-01"}}')
    await Promise.all([first, second])
    expect(asked.map((q) => q.filter)).toEqual(['', { from_lead_oportunity: { gte: '2099-01-01' } }])
    expect(state.model?.leadToOpportunity).toMatchObject({ dataset: [{ data: [{ label: 'Empty' }] }] })
    for (const member of ['activityCounter', 'leadCounter', 'opportunityCounter', 'partSalesCounter', 'activeAgreementCounter', 'expiredTransactionCounter', 'lostTransaction', 'salesFunnel', 'percentage', 'opportunityToDelivery']) {
      expect(state.model, member).toHaveProperty(member)
    }
    // With no dates picked the new filter text is empty, equal to the current one, so the search
    // returns null and makes no move. The date set next makes the two differ, and the search
    // moves.
    state.filter = ''
    expect(searchRole(state, 'dashboard.salesman')).toBeNull()
    state.fromLeadOportunity = new Date(2026, 0, 2)
    await searchRole(state, 'dashboard.salesman')
    expect(road.moves.at(-1)).toEqual({ name: 'dashboard.salesman', query: { filter: '{"from_lead_oportunity":{"gte":"2026-01-02"}}' } })
  })
})

describe('the temporary account and contact dashboard', () => {
  it.each([
    ['102', null, 2],
    ['101', NO_TEMP_ACCESS, 0],
  ])('user %s: message %s, %i requests', async (user, message, requests) => {
    useSignInRoad().holdSession(user)
    await useSessionAccount().loadCurrentUser()
    // Drops what loading the user asked, so the counts below begin with `loadTemp`. Counting just
    // the queries with a `filter` key leaves other GET requests out: two for user 102, none for
    // the refused user 101.
    asked.length = 0
    const state = createTempState()
    await loadTemp(state, '{"from_account":{"eq":"2026-01-01"}}')
    expect([state.userGroupErrorMessage, asked.filter((q) => 'filter' in q).length]).toEqual([message, requests])
    if (requests) expect(asked.at(-1)).toEqual({ filter: { from_account: { eq: '2026-01-01' } } })
  })

  it('a refused range shows its message and keeps the old figure; the other request still runs', async () => {
    useSignInRoad().holdSession('102')
    await useSessionAccount().loadCurrentUser()
    const state = createTempState()
    await loadTemp(state, '')
    const before = state.tempAccount
    // The account range starts on 1 February and ends on 1 January, so it is refused. The contact
    // half has no condition here and must end without a message, which shows that one failure does
    // not stop the other.
    await loadTemp(state, '{"from_account":{"eq":"2026-02-01"},"to_account":{"eq":"2026-01-01"}}')
    expect([state.accountErrorMessages, state.tempAccount, state.contactErrorMessages]).toEqual(['Tanggal awal tidak boleh melewati tanggal akhir', before, null])
  })

  it('a picked day enables its search for good and the filter holds the picked days only', () => {
    const state = createTempState()
    pickDay(state, 'fromAccount', new Date(2026, 6, 4))
    // Clearing the day takes it out of the filter but leaves the button enabled, so a search
    // without the day can still be sent.
    pickDay(state, 'fromAccount', null)
    pickDay(state, 'toContact', new Date(2026, 6, 9))
    expect([state.enableButtonAccount, state.enableButtonContact, tempFilterText(state)]).toEqual([true, true, '{"to_contact":{"eq":"2026-07-09"}}'])
    expect(tempFilterText(createTempState())).toBe('')
  })
})

describe('the dealer network', () => {
  const count = (pick: (s: (typeof DEALER_SITES)[number]) => unknown) => DEALER_SITES.filter(pick).length
  it('holds 158 sites with the stated properties', () => {
    // The service text is compared whole, so these three counts add up to 154 of the 158 sites.
    // The site at index 16 lists several services, Main Dealer among them, and belongs to none of
    // the three.
    const services = Object.fromEntries(['Branch Dealer', 'Main Dealer', 'Sub Dealer'].map((s) => [s, count((x) => x.service === s)]))
    expect([DEALER_SITES.length, services, new Set(DEALER_SITES.map((s) => s.city)).size]).toEqual([158, { 'Branch Dealer': 111, 'Main Dealer': 38, 'Sub Dealer': 5 }, 149])
    // A dash and an empty text are counted apart, so turning one into the other in the data fails
    // here.
    expect([count((s) => s.phone === '-'), count((s) => s.phone === ''), count((s) => s.fax === '-'), count((s) => s.fax === '')]).toEqual([18, 3, 62, 7])
    expect([DEALER_SITES[0].name, DEALER_SITES[16].service, DEALER_SITES[67].fax]).toEqual(['PT. Bypassindo Jaya Indah', 'Suku Cadang,Servis,Penjualan,Main Dealer', '(0333) 420400 , 459666'])
    expect(siteMarkers(DEALER_SITES)).toHaveLength(158)
  })

  it('decodes the character references from its table only', () => {
    // `&nbsp;` becomes the no-break space U+00A0, not an ordinary space, and `&copy;`, a valid
    // reference outside the table, stays as written.
    expect(decodeEntities('A &amp; B&nbsp;1 &lt;b&gt; &copy;')).toBe('A & B\u00A01 <b> &copy;')
  })
})

describe('the sample dashboards', () => {
  it('a sample file that never arrives fails the read as a lost connection after 30 seconds, never before', async () => {
    let sent = 0
    // The handler counts the request, then returns a promise that never settles, so the read can
    // end only through its own time limit.
    mswServer.use(http.get('*/team-achievement.json', () => (sent++, new Promise<never>(() => {}))))
    const failure = await failureAtTimeLimit(30_000, () => readSample('team-achievement.json'), () => sent > 0)
    expect(getErrorMessages(failure)).toEqual(['Gagal terhubung ke server,silahkan coba lagi'])
    // the screen change it fails offers to try again
    expect(isLostConnection(failure)).toBe(true)
  })
})

describe('the sales board\'s counter cards', () => {
  // Each point is a label, the counter's own value and the first place's value, split into two
  // data sets: `['Activity', 3, 1]` gives 3 under the title and 1 under `1st Place`.
  const counter = (title: string, points: Array<[string, number, number]>) => ({
    title,
    dataset: [{ groupname: title, data: points.map(([label, value]) => ({ label, value })) }, { groupname: '1st Place', data: points.map(([label, , value]) => ({ label, value })) }],
  })

  it('draws a card for each counter the answer holds, in the board\'s order, with its title and figures', () => {
    // The expired transactions come first in the model but second among the cards, so the order
    // cannot come from the answer's keys.
    const model = {
      expiredTransactionCounter: counter('Expired Transaction', [['Activity', 3, 1], ['Lead', 2, 2], ['Opportunity', 1500, 1]]),
      activityCounter: counter('Activity', [['Activity', 12, 4]]),
    }
    const board = mount(SalesBoard, { props: { model }, global: { stubs: { RecordChart: true, PhaseDiagram: true, PercentageBar: true, LostTransaction: true, UnitSalesCounter: true } } })
    const cards = board.findAll('[data-counter]')
    expect(cards.map((card) => card.find('[data-counter-title]').text())).toEqual(['Activity', 'Expired Transaction'])
    // The figures are those of the first data set, with thousands shortened and rounded: 1500
    // shows as `2K`. The first-place values stand apart, joined in one line.
    expect(cards.map((card) => card.findAll('[data-value]').map((v) => v.text()))).toEqual([['12'], ['3', '2', '2K']])
    expect(cards[1].find('[data-first-place]').text()).toBe('1st Place: 1 | 2 | 1')
    board.unmount()
  })
})
