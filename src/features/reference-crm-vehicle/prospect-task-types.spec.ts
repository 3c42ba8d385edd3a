import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest'
import { nextTick } from 'vue'
import { useStandin, type TestBackEnd } from '@/test/standin'
import { mswServer, requestsSettled } from '@/test/setup'
import { dataService, formState, validationMessages, type AppRecord } from '@/records'
import { useNavigator, type Navigator } from '@/core/router/navigation'
import { filterMembers, search } from '@/screens/filter/actions'
import { saveFeature } from '@/screens/input/actions'
import { filterState } from '@/screens/filter/state'
import { indexState } from '@/screens/list/state'
import { inputState } from '@/screens/input/state'
import { indexModel } from '@/screens/list/model'
import { buildFilterText } from '@/records'
import { lookupLists } from '.'

/**
 * Looked up anew at each call. If the name is not registered, find gives undefined and reading
 * feature from it throws, so the test stops right there.
 */
const feature = () => lookupLists.find((l) => l.feature.name === 'jenis-tugas-customer-prospect')!.feature

let backEnd: TestBackEnd
let requests: string[]
let moves: { transitionTo: Mock<Navigator['transitionTo']>; replaceWith: Mock<Navigator['replaceWith']> }
/**
 * Kept in a constant because removeListener needs the same function that was registered. It reads
 * requests when an event arrives, so a log replaced in the meantime is picked up. The query is
 * dropped: a GET of /api/x?page=2 is logged as "GET /api/x".
 */
const listen = ({ request }: { request: Request }) => {
  requests.push(`${request.method} ${new URL(request.url).pathname}`)
}

beforeEach(() => {
  backEnd = useStandin()
  backEnd.signIn('101')
  requests = []
  mswServer.events.on('request:start', listen)
  moves = { transitionTo: vi.fn(async () => undefined), replaceWith: vi.fn(async () => undefined) }
  useNavigator(moves)
})
afterEach(() => {
  mswServer.events.removeListener('request:start', listen)
  useNavigator(null)
})

/** Waits until the option lists of a state have arrived. */
async function settled(): Promise<void> {
  await requestsSettled()
  // The two option lists take at least two GETs. Without this check, a load that had not begun
  // could pass for a settled one.
  expect(requests.filter((r) => r.startsWith('GET')).length).toBeGreaterThanOrEqual(2)
  // A full turn of the event loop lets promise callbacks queued by the responses run before
  // nextTick waits for Vue's pending updates.
  await new Promise((resolve) => setTimeout(resolve, 0))
  await nextTick()
}

describe('the choice lists of the pair screens', () => {
  it('hold every task type and every prospect, each asked once', async () => {
    const state = inputState(feature(), 'create')
    await settled()
    const prospects = () => (state.customerProspects as AppRecord[]).map((p) => p.meaning)
    expect((state.activityTaskTypes as AppRecord[]).length).toBe(12)
    expect(prospects()).toEqual(['Prospect', 'Non Prospect', 'Existing Customer'])
    // The log holds no query strings, so a second load with other parameters would count here too
    // and fail the test.
    expect(requests.filter((r) => r === 'GET /api/customer-prospects')).toHaveLength(1)
    expect(requests.filter((r) => r === 'GET /api/activity-task-types')).toHaveLength(1)
  })
})

describe('the pair filter', () => {
  it.each([
    ['nothing picked', null, null, ''],
    ['only a prospect', null, 'Y', '{"customerProspect" : { "id" : "Y"}}'],
    ['both', '7', 'Y', '{"activityTaskType" : { "id" : "7"},"customerProspect" : { "id" : "Y"}}'],
  ])('with %s', async (_case, taskType, prospect, text) => {
    const state = filterState(feature())
    state.activityTaskType = taskType && { id: taskType }
    state.customerProspect = prospect && { id: prospect }
    // The exact text is compared, so spacing and order matter: picks 7 and Y must put the task
    // type before the prospect, and no pick must give an empty text rather than "{}".
    expect(buildFilterText(filterMembers(feature(), state))).toBe(text)
  })

  it('adds nothing for a select cleared after a pick, and keeps the page the list shows', async () => {
    const state = filterState(feature())
    state.activityTaskType = { id: '3' }
    state.customerProspect = { id: 'E' }
    state.activityTaskType = null
    await search(feature(), state)
    // Id 3 was picked and then cleared, so just the prospect E may remain. The expected query
    // carries the filter and no page.
    expect(moves.transitionTo).toHaveBeenCalledWith('jenis-tugas-customer-prospect.index', {}, { filter: '{"customerProspect" : { "id" : "E"}}' })
  })

  it('lists only the pairs of the picked records, with both shown by their meaning', async () => {
    const index = indexState(feature())
    index.filter = '{"customerProspect":{"id":"N"}}'
    const model = await indexModel(feature())({ route: { name: 'jenis-tugas-customer-prospect.index', params: {}, query: {} }, state: index })
    const rows = model.rows.map((r) => [(r.activityTaskType as AppRecord).meaning, (r.customerProspect as AppRecord).meaning])
    expect(rows).toEqual([
      ['Kunjungan Customer', 'Non Prospect'],
      ['Telepon Customer', 'Non Prospect'],
    ])
  })
})

describe('saving a pair', () => {
  async function pick(taskTypeId: string | null, prospectId: string | null) {
    const record = dataService('jenis-tugas-customer-prospect-data').createRecord()
    formState('jenis-tugas-customer-prospect').setModel(record)
    if (taskTypeId) record.activityTaskType = await dataService('activity-task-type-data').getData(taskTypeId)
    if (prospectId) record.customerProspect = await dataService('customer-prospect-data').getData(prospectId)
    // Picking loads records with GETs of its own. Emptying the log here leaves the tests with what
    // is requested from the save on.
    requests = []
    return record
  }

  it.each([
    ['no task type', null, 'Y', 'activityTaskType'],
    ['no prospect', '2', null, 'customerProspect'],
  ])('with %s is refused on the screen and sends nothing', async (_case, taskType, prospect, empty) => {
    const state = inputState(feature(), 'create')
    const record = await pick(taskType, prospect)
    await saveFeature(feature(), state, record)
    expect(state.didValidate).toBe(true)
    expect(state.rightActionInProgress).toBe(false)
    expect(validationMessages(record, empty)).toEqual(["This field can't be blank"])
    // Only POSTs are looked at, because the option lists started by inputState are not awaited
    // here and their GETs may still reach the log.
    expect(requests.filter((r) => r.startsWith('POST'))).toEqual([])
  })

  it('with both picked sends the relations and opens the new pair', async () => {
    const state = inputState(feature(), 'create')
    const record = await pick('12', 'E')
    await saveFeature(feature(), state, record)
    expect(state.errorMessages).toEqual([])
    // The id comes from the saved record itself, so this also fails if the create did not give the
    // record its new id.
    const row = backEnd.standin.db.get('jenis-tugas-customer-prospect', record.id as string)!
    expect(row.links).toMatchObject({ activityTaskType: '12', customerProspect: 'E' })
    // Comparing the whole list of calls proves there was exactly one move; slice leaves out
    // whatever is passed after the route name and the params.
    expect(moves.transitionTo.mock.calls.map((c) => c.slice(0, 2))).toEqual([['jenis-tugas-customer-prospect.detail', { id: String(record.id) }]])
  })

  it('with a task type removed meanwhile is refused by the back end, which says so, and keeps both picks', async () => {
    const state = inputState(feature(), 'create')
    const record = await pick('12', 'E')
    const before = backEnd.standin.db.all('jenis-tugas-customer-prospect').length
    // Removed only after pick has loaded it, so the record still points at task type 12 while the
    // back end no longer has it. The rule on the screen passes and the refusal has to come from
    // the server.
    backEnd.standin.db.remove('activity-task-type', '12')
    expect(await saveFeature(feature(), state, record)).toBe(false)
    expect(state.errorMessages).toEqual(['activity-task-type must exist (no activity-task-types record has the id 12)'])
    expect(state.rightActionInProgress).toBe(false)
    // The fallback to null treats an undefined id like a null one: the record must still count as
    // new, with both relations in place for another attempt.
    expect([record.id ?? null, (record.activityTaskType as AppRecord).id, (record.customerProspect as AppRecord).id]).toEqual([null, '12', 'E'])
    expect(backEnd.standin.db.all('jenis-tugas-customer-prospect')).toHaveLength(before)
    expect(moves.transitionTo).not.toHaveBeenCalled()
  })
})

describe('the pair input screen', () => {
  it('offers the task type in a select with search and the prospect in a plain one', () => {
    // A choice counts as searchable unless the option is exactly false, so one that leaves it out
    // gives true; a field of another kind gives false.
    const fields = feature().inputFields.map((f) => [f.key, f.kind === 'choice' && f.searchable !== false])
    expect(fields).toEqual([
      ['activityTaskType', true],
      ['customerProspect', false],
    ])
  })
})
