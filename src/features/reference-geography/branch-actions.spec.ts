/*
 * Checks the actions behind the filter, list, input form and delete of a feature without drawing a
 * screen. Each test calls an action with the branch feature, or a copy of it under other settings,
 * and then looks at three traces: the requests that went out, the moves asked of the navigator and
 * the screen state the action changed. The traces are emptied before each test, and a test whose
 * own preparation reads data empties `requests` again before the action it measures.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { dataService, FilterTextError, parseFilterText, type AppRecord } from '@/records'
import { useStandin, type TestBackEnd } from '@/test/standin'
import { mswServer } from '@/test/setup'
import { setDialogs } from '@/platform/dialogs'
import { branch } from '@/features/reference-geography/branch'
import { defineFeature, mergeSettings, type Feature, type DeclaredSettings } from '@/screens/feature'
import { deleteRow, searchList } from '@/screens/list/actions'
import { filterMembers, search } from '@/screens/filter/actions'
import { saveFeature } from '@/screens/input/actions'
import { indexModel } from '@/screens/list/model'
import { useNavigator } from '@/core/router/navigation'
import { indexState } from '@/screens/list/state'
import { inputState } from '@/screens/input/state'

let backEnd: TestBackEnd
let requests: { method: string; url: URL }[]
/**
 * Filled by the navigator below and emptied in place between tests, being a const that its
 * callbacks close over.
 */
const moves: unknown[][] = []

beforeEach(() => {
  backEnd = useStandin()
  backEnd.signIn('101')
  requests = []
  // The callback pushes into whatever array `requests` holds at that moment, so a test may also
  // clear it midway with `requests.length = 0`.
  mswServer.events.on('request:start', ({ request }) => {
    requests.push({ method: request.method, url: new URL(request.url) })
  })
  moves.length = 0
  useNavigator({
    // Undefined arguments are dropped, so a move is recorded with just what was given:
    // ['branch.index'] when there are no params or query.
    transitionTo: async (...args) => moves.push(args.filter((a) => a !== undefined)),
    replaceWith: async (...args) => moves.push(args.filter((a) => a !== undefined)),
  })
})

afterEach(() => {
  // A listener left in place would push into the next test's `requests` as well, and one POST
  // would be counted twice.
  mswServer.events.removeAllListeners()
  setDialogs()
})

/**
 * The branch's own settings go in first and the given ones second, so a test names just the
 * setting it is about.
 */
const withSettings = (settings: DeclaredSettings): Feature =>
  defineFeature({ ...branchDeclaration(), settings: mergeSettings(branch.settings, settings) })

/**
 * Spells the branch feature out as a declaration again, with its lists copied, so a feature built
 * from it does not share those arrays with `branch`.
 */
function branchDeclaration() {
  return {
    name: branch.name,
    recordType: 'branch',
    include: branch.include,
    columns: [...branch.columns],
    filterFields: [...branch.filterFields],
    inputFields: [...branch.inputFields],
    detailFields: [...branch.detailFields],
    texts: branch.texts,
  }
}

describe('filter text', () => {
  it('writes one member per filled field in field order, a picked record by its id', () => {
    const dealer = { id: '2', dealerCode: 'D002' }
    // A picked record is matched by its id with the operator `id`, typed text with `like`; the
    // dealer's code 'D002' is not used.
    const members = filterMembers(branch, { dealer, branchCode: 'B00', branchName: 'Sidoarjo' })
    expect(members).toEqual([
      { field: 'dealer', operator: 'id', value: '2' },
      { field: 'branchCode', operator: 'like', value: 'B00' },
      { field: 'branchName', operator: 'like', value: 'Sidoarjo' },
    ])
  })

  it('skips empty fields, keeps a text of blanks, and gives the empty text when nothing is filled', async () => {
    expect(filterMembers(branch, { dealer: null, branchCode: '', branchName: '  ' })).toEqual([
      { field: 'branchName', operator: 'like', value: '  ' },
    ])
    // An empty filter is still a move: the query carries `filter: ''` along with page 1, so a
    // filter applied earlier is replaced and not just left out.
    await search(branch, { dealer: null, branchCode: '', branchName: '' })
    expect(moves.at(-1)).toEqual(['branch.index', {}, { filter: '', page: '1', perPage: '10' }])
  })

  it.each([
    ['reset', { filter: expect.any(String), page: '1', perPage: '10' }],
    ['keep', { filter: expect.any(String) }],
  ] as const)('pageAfterFilter %s', async (pageAfterFilter, query) => {
    // With 'reset' the move names page and page size again; with 'keep' it carries the filter
    // alone. The filter text itself is left open here, as other cases check it.
    await search(withSettings({ filter: { pageAfter: pageAfterFilter } }), { branchCode: 'B' })
    expect(moves.at(-1)).toEqual(['branch.index', {}, query])
  })

  it.each([
    ['the filter\'s "Apply"', (feature: Feature) => search(feature, { branchCode: 'B' }), { filter: '{"branchCode" : { "like" : "B"}}', page: '1', perPage: '25' }],
    ['the search box', (feature: Feature) => searchList(feature, Object.assign(indexState(feature), { searchText: 'Sidoarjo', filter: '' })), { q: 'Sidoarjo', page: '1', perPage: '25', filter: '' }],
  ] as const)('%s opens page 1 with the list\'s own page size', async (_case, open, query) => {
    // The page size of 25 belongs to the feature, not to its settings, and both ways of searching
    // must pick it up in place of 10. The search box sends its text under the declared parameter
    // name, here `q`.
    const feature = defineFeature({ ...branchDeclaration(), perPage: 25, settings: mergeSettings(branch.settings, { list: { searchBox: { param: 'q', label: 'Search Branch' } } }) })
    await open(feature)
    expect(moves.at(-1)).toEqual(['branch.index', {}, query])
  })

  it('a typed double quote or backslash still yields valid text that reaches the server as typed', async () => {
    // In the source the backslash is doubled, so the typed text holds a single one: Cabang "Utama"
    // \ 2.
    const typed = 'Cabang "Utama" \\ 2'
    await search(branch, { branchName: typed })
    // A move is [route, params, query], so index 2 is the query that would go into the address.
    const filter = (moves.at(-1)?.[2] as { filter: string }).filter
    expect(parseFilterText(filter)).toEqual({ branchName: { like: typed } })
    const state = indexState(branch)
    // The load takes its filter from the screen state, while the route query stays empty. This
    // carries the text from the search into the request as a real visit would.
    state.filter = filter
    await indexModel(branch)({ route: { name: 'branch.index', params: {}, query: {} }, state })
    expect(requests.at(-1)?.url.searchParams.get('filter[branchName][like]')).toBe(typed)
  })
})

describe('list load', () => {
  // The default is evaluated on each call, so a test that passes no state asks `indexState` for it
  // at that moment.
  const load = (state = indexState(branch)) => indexModel(branch)({ route: { name: 'branch.index', params: {}, query: {} }, state })

  it('without a filter asks page 1 of 10 with the empty filter text, no sort, and the include', async () => {
    const { rows, pagination } = await load()
    // The entries are compared as a list, which pins the order of the parameters and also fails on
    // an extra one such as a sort.
    const params = [...requests[0].url.searchParams.entries()]
    expect(params).toEqual([
      ['include', 'dealer'],
      ['page', '1'],
      ['per_page', '10'],
      ['filter', ''],
    ])
    expect(rows.length).toBe(8)
    expect(pagination?.current_page).toBe(1)
  })

  it('a broken filter text in the address asks nothing and fails the screen change', async () => {
    const state = indexState(branch)
    // The text breaks off inside a string, so it cannot be parsed. The load has to reject before
    // it asks the server, or the whole unfiltered list would be fetched.
    state.filter = '{"branchName": {"like": "Cak'
    await expect(load(state)).rejects.toBeInstanceOf(FilterTextError)
    expect(requests).toHaveLength(0)
  })
})

describe('save', () => {
  // Builds a filled, unsaved branch. Reading the dealer sends a GET, so callers that count
  // requests empty `requests` after this call.
  async function newBranch(): Promise<AppRecord> {
    const dealer = await dataService('dealer-data').getData('1')
    return dataService('branch-data').createRecord({ dealer, branchCode: 'B100', branchName: 'Cabang Baru', companyCode: 'SNTJ' })
  }

  it.each(['busy', 'unguarded'] as const)('a second press while a save runs sends nothing more (%s)', async (saveGuard) => {
    const feature = withSettings({ saveGuard })
    const state = inputState(feature, 'create')
    const record = await newBranch()
    requests.length = 0
    // Left running on purpose of the overlap: awaiting it here would turn the second call into a
    // separate save of a record already stored.
    const first = saveFeature(feature, state, record)
    // Read before the first save has finished. Only 'busy' raises the flag, yet the expectations
    // below hold for 'unguarded' too, so the refusal of the second press does not depend on it.
    expect(state.rightActionInProgress).toBe(saveGuard === 'busy')
    const second = await saveFeature(feature, state, record)
    expect([await first, second]).toEqual([true, false])
    expect(requests.filter((r) => r.method === 'POST')).toHaveLength(1)
    expect(state.rightActionInProgress).toBe(false)
    // The new record gets its id from the save, so `record.id` is read only now.
    expect(moves.at(-1)).toEqual(['branch.detail', { id: String(record.id) }])
  })

  // The third row shows that `createDone` speaks for new records only: an edit goes to the detail
  // even when it says 'index'.
  it.each([
    ['create', 'detail', 'branch.detail'],
    ['create', 'index', 'branch.index'],
    ['edit', 'index', 'branch.detail'],
  ] as const)('a saved %s of a feature whose createDone is %s leads to %s', async (kind, createDone, route) => {
    const feature = withSettings({ input: { createDone } })
    const record = kind === 'create' ? await newBranch() : await dataService('branch-data').getData('3')
    if (kind === 'edit') record.branchName = 'Cabang Sidoarjo Baru'
    expect(await saveFeature(feature, inputState(feature, kind), record)).toBe(true)
    // The move to the list has no params and is a single-element array, whereas the detail needs
    // the id of the record just saved.
    expect(moves.at(-1)).toEqual(route === 'branch.index' ? [route] : [route, { id: String(record.id) }])
  })

  it('a save the feature\'s own check stops sends nothing, shows its messages and tells the fields to show theirs', async () => {
    // The check returns a list of messages, and a non-empty list is what stops the save.
    const feature = withSettings({ input: { saveCheck: () => ['Kode cabang harus diawali B'] } })
    const state = inputState(feature, 'create')
    const record = await newBranch()
    requests.length = 0
    expect(await saveFeature(feature, state, record)).toBe(false)
    expect(state.errorMessages).toEqual(['Kode cabang harus diawali B'])
    expect(state.didValidate).toBe(true)
    expect(requests).toHaveLength(0)
  })

  it('an invalid record is not sent, twice over; the fields are told to show their messages', async () => {
    const state = inputState(branch, 'create')
    const record = dataService('branch-data').createRecord()
    requests.length = 0
    expect(await saveFeature(branch, state, record)).toBe(false)
    // The second call starts from the state the first failure left behind, and must be stopped in
    // the same way.
    expect(await saveFeature(branch, state, record)).toBe(false)
    expect(state.didValidate).toBe(true)
    expect(requests.filter((r) => r.method !== 'GET')).toHaveLength(0)
  })

  it('a refused save keeps the typed values and shows the server messages; the busy flag is clear', async () => {
    backEnd.standin.route('POST', '/branches', () =>
      new Response(JSON.stringify({ errors: [{ status: '422', detail: 'Branch code sudah dipakai' }] }), {
        status: 422,
        headers: { 'Content-Type': 'application/json' },
      }),
    )
    const feature = withSettings({ saveGuard: 'busy', scrollOnSaveFailure: true })
    const scroll = vi.spyOn(window, 'scrollTo').mockImplementation(() => {})
    const state = inputState(feature, 'create')
    const record = await newBranch()
    expect(await saveFeature(feature, state, record)).toBe(false)
    expect(state.errorMessages).toEqual(['Branch code sudah dipakai'])
    expect(record.branchCode).toBe('B100')
    expect(state.rightActionInProgress).toBe(false)
    expect(scroll).toHaveBeenCalledWith(0, 0)
    // A failed save must not navigate, since leaving the form would lose what was typed.
    expect(moves).toHaveLength(0)
  })
})

describe('delete', () => {
  // Returns a plain array that the test owns. `deleteRow` takes the deleted row out of this same
  // array, so its length and content can be checked afterwards.
  async function rowsOnScreen() {
    return [...(await dataService('branch-data').getList({ page: 1, per_page: 10, filter: '' }))]
  }

  it('asks first; on no nothing is sent and the list stays', async () => {
    setDialogs({ confirm: async () => false })
    const rows = await rowsOnScreen()
    // Loading the rows was itself a request, so the count starts again from here.
    requests.length = 0
    expect(await deleteRow(branch, indexState(branch), rows, rows[0])).toBe(false)
    expect(requests).toHaveLength(0)
    expect(rows).toHaveLength(8)
  })

  it('on yes deletes, takes the row out and returns to the list as it was', async () => {
    const question = vi.fn(async () => true)
    setDialogs({ confirm: question })
    const rows = await rowsOnScreen()
    // Kept by reference before the delete, because index 2 names another row once this one has
    // been taken out.
    const gone = rows[2]
    expect(await deleteRow(branch, indexState(branch), rows, gone)).toBe(true)
    expect(question).toHaveBeenCalledWith('Are you sure want to delete this data?')
    expect(rows).not.toContain(gone)
    expect(backEnd.standin.db.get('branch', String(gone.id))).toBeUndefined()
    expect(moves.at(-1)).toEqual(['branch.index'])
  })

  it.each([
    ['messages', ['Not Found Error.']],
    ['errorLogOnly', []],
  ] as const)('a refused delete with failedDeleteShows %s', async (failedDeleteShows, shown) => {
    setDialogs({ confirm: async () => true })
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {})
    const rows = await rowsOnScreen()
    // Removes the branch behind the client's back: the row is still in `rows`, but the DELETE
    // finds nothing and is refused.
    backEnd.standin.db.remove('branch', String(rows[0].id))
    const state = indexState(branch)
    expect(await deleteRow(withSettings({ list: { failedDeleteShows } }), state, rows, rows[0])).toBe(false)
    expect(state.errorMessages).toEqual(shown)
    // Both settings log the failure; they differ only in whether the message box shows it too.
    expect(logged).toHaveBeenCalled()
    expect(rows).toHaveLength(8)
    // a later delete that succeeds (of a branch no event names) empties the message box
    expect(await deleteRow(withSettings({ list: { failedDeleteShows } }), state, rows, rows[2])).toBe(true)
    // In the 'messages' case this shows the old 'Not Found Error.' being cleared; with
    // 'errorLogOnly' the box was empty all along.
    expect(state.errorMessages).toEqual([])
  })
})
