// The lists a dashboard opens, through the app's own router: each drill-down
// shows its own records, whatever was pressed before, and a list opened
// afresh shows none of them.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createMemoryHistory, type Router } from 'vue-router'
import { createAppRouter, refreshRoute, screenRuntime } from '@/core/router'
import { openAfresh, transitionTo } from '@/core/router/navigation'
import { useStandin } from '@/test/standin'
import { testPinia } from '@/test/mount'
import { mswServer } from '@/test/setup'
import { setSessionValue } from '@/ui/session'
import type { ListModel } from '@/screens/shared/load'
import { createTeamChartState, goToActivity, openDrill, type TeamListState } from './team-dashboard'
import '@/features'

/**
 * `press` compares the current screen's key with this route name and `agusRow` looks up the team
 * list's state by it, so both depend on it matching the registered name.
 */
const DASHBOARD = 'dashboard.operational-manager-new'
/**
 * Both kinds of drill-down are covered: a team row sends `employeeAct` and `typeAct`, a chart
 * segment the other four. A key missing here would go unnoticed when it leaks from one to the
 * other.
 */
const DRILL_KEYS = ['fromDashboard', 'jenisTugas', 'employeeAct', 'typeAct', 'tanggalAwal', 'tanggalAkhir']

let router: Router
/** the drill-down keys of each list read, by the list's record path */
let sent: Array<{ path: string; keys: Record<string, string> }>
/**
 * Runs on every request, so it drops all but GETs whose path ends in one of the three list names;
 * the `$` keeps out a single record's path below them. A key counts when present, even if empty:
 * `jenisTugas=` is noted as '' while an absent one leaves no member.
 */
const note = ({ request }: { request: Request }) => {
  const url = new URL(request.url)
  if (request.method !== 'GET' || !/\/(moru-activities|moru-leads|moru-opportunities)$/.test(url.pathname)) return
  const keys = Object.fromEntries(DRILL_KEYS.filter((k) => url.searchParams.has(k)).map((k) => [k, url.searchParams.get(k)!]))
  sent.push({ path: url.pathname.replace(/^.*\//, ''), keys })
}

// The listener goes on before the router exists, so no list read escapes it. Each test starts on
// the dashboard, where `press` expects to begin.
beforeEach(async () => {
  const backEnd = useStandin({ readOnly: true })
  testPinia({ authenticated: { access_token: backEnd.signIn('101'), authenticator: 'authenticator:oauth2' } })
  sent = []
  mswServer.events.on('request:start', note)
  router = createAppRouter({ history: createMemoryHistory() })
  await router.push('/dashboard/operationalmanagernew')
})
// Removal needs the same function reference. Left attached, it would be added again by the next
// test and note each read twice.
afterEach(() => mswServer.events.removeListener('request:start', note))

const shown = () => screenRuntime(router).current.value!
const rowIds = () => (shown().model as ListModel).rows.map((r) => r.id)
const lastKeys = () => sent.at(-1)!.keys

/** A press of the dashboard: back on it first, then the drill-down, settled. */
async function press(drill: () => Promise<unknown> | null): Promise<void> {
  // The row and segment presses belong to the dashboard, and going back to it is what puts a list
  // already open out of the way.
  if (shown().key !== DASHBOARD) await transitionTo(DASHBOARD)
  await drill()
  await flushPromises()
}

/**
 * Made once and shared by all tests, which only read it. Its range is the whole current month (in
 * April the 1st to the 30th) and its applied task type is '', so a segment sends `jenisTugas`
 * empty.
 */
const chart = createTeamChartState()
/** The team row of Agus Pratama's calls, as the dashboard lists it. */
const agusRow = () =>
  ((screenRuntime(router).states.get(DASHBOARD) as unknown as TeamListState).getList as Array<Record<string, unknown>>).find((r) => r.title === 'Agus Pratama' && r.activity_type === 'CALL')!
/**
 * The row is looked up when pressed, not when defined, since it exists only after the dashboard's
 * list has loaded.
 */
const agusCalls = () => goToActivity(agusRow().employee_id, 'CALL')
const lostSegment = () => openDrill(chart, 'Activities', 0)
const notStarted = () => openDrill(chart, 'Activities', 4)
const lostLeads = () => openDrill(chart, 'Lead', 0)

/** What a drill-down shows in an app run where nothing was pressed before. */
async function alone(drill: () => Promise<unknown> | null): Promise<{ ids: unknown[]; keys: Record<string, string> }> {
  // The reset comes first and the refresh then loads the current screen again. When that is the
  // dashboard, `press` makes no move of its own, so the refresh is what fills the team list
  // `agusRow` reads.
  screenRuntime(router).resetStates()
  await refreshRoute(router)
  await press(drill)
  return { ids: rowIds(), keys: lastKeys() }
}

describe('a drill-down after another', () => {
  it('a team row opens that person\'s activities of that type alone, whatever segment was pressed before', async () => {
    const first = await alone(agusCalls)
    const employee = String(agusRow().employee_id)
    expect(first.keys).toEqual({ employeeAct: employee, typeAct: 'CALL' })
    // as many as the team row says it opens
    expect(first.ids).toHaveLength(Number(agusRow().total))
    // Two empty lists would be equal too, so the comparison below means something only with rows.
    expect(first.ids.length).toBeGreaterThan(0)
    await press(lostSegment)
    await press(agusCalls)
    expect(lastKeys()).toEqual({ employeeAct: employee, typeAct: 'CALL' })
    expect(rowIds()).toEqual(first.ids)
    // The address is checked as well as the request, since a key left there could narrow a later
    // read.
    expect(router.currentRoute.value.query).not.toHaveProperty('fromDashboard')
  })

  it('a segment opens its status, range and task type alone, whatever team row was pressed before', async () => {
    const first = await alone(notStarted)
    // The dates are those the shared chart holds, not computed again here, so the test holds in
    // whichever month it runs.
    expect(first.keys).toEqual({ fromDashboard: 'NOT_STARTED', jenisTugas: '', tanggalAwal: chart.dateFrom, tanggalAkhir: chart.dateTo })
    expect(first.ids.length).toBeGreaterThan(0)
    await press(agusCalls)
    await press(notStarted)
    expect(lastKeys()).toEqual(first.keys)
    expect(rowIds()).toEqual(first.ids)
    expect(router.currentRoute.value.query).not.toHaveProperty('employeeAct')
  })
})

describe('a list a drill-down narrowed', () => {
  it.each([
    ['the activity list', notStarted, 'moru-activity', 'moru-activities'],
    ['the lead list', lostLeads, 'moru-lead', 'moru-leads'],
  ])('%s keeps its drill-down on the way back from its own detail', async (_list, drill, feature, path) => {
    await press(drill)
    const keys = lastKeys()
    const ids = rowIds()
    await transitionTo(`${feature}.detail`, { id: String(ids[0]) })
    // No query is passed, so the drill-down has to come back from what the app kept of the list.
    await transitionTo(`${feature}.index`)
    await flushPromises()
    expect(sent.at(-1)).toEqual({ path, keys })
    expect(rowIds()).toEqual(ids)
  })

  it.each([
    ['the side menu, from the list\'s own detail', async (feature: string, id: string) => {
      await transitionTo(`${feature}.detail`, { id })
      await openAfresh(feature)
    }, {}],
    ['the home\'s shortcut', async (feature: string) => {
      await transitionTo('home.index')
      // Set after arriving at the home and before the list opens, as the flag has to be in place
      // when the list loads. This way alone expects two keys, sent empty, instead of none.
      setSessionValue('isFromHome', true)
      await transitionTo(`${feature}.index`)
    }, { fromDashboard: '', jenisTugas: '' }],
    ['another dashboard', async (feature: string) => {
      await transitionTo('dashboard.salesman')
      await transitionTo(`${feature}.index`)
    }, {}],
  ])('opened from %s shows the whole list again', async (_way, open, keys) => {
    // Both lists run in one test; `alone` resets the states at the start of each round, so the
    // second list doesn't inherit from the first.
    for (const [drill, feature] of [[notStarted, 'moru-activity'], [lostLeads, 'moru-lead']] as const) {
      const whole = await alone(() => transitionTo(`${feature}.index`))
      await press(drill)
      // If the drill-down showed the same rows as the whole list, getting the whole list back
      // would prove nothing.
      expect(rowIds()).not.toEqual(whole.ids)
      await open(feature, String(rowIds()[0]))
      await flushPromises()
      expect(lastKeys()).toEqual(keys)
      expect(rowIds()).toEqual(whole.ids)
      // Stricter than the request check: even an empty drill-down key may not stand in the
      // address, though the home's shortcut sends two to the back end.
      expect(Object.keys(router.currentRoute.value.query).filter((k) => DRILL_KEYS.includes(k))).toEqual([])
    }
  })
})
