import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { reactive, toRaw } from 'vue'
import { mswServer } from '@/test/setup'
import { holdBack, useStandin, type TestBackEnd } from '@/test/standin'
import { loadFeatureScreens, mountScreens, settle, type ScreenHarness } from '@/test/screens'
import { buildFilterText, dataService, decodeQuery, type AppRecord } from '@/records'
import { filterMembers } from '@/screens/filter/actions'
import { filterState } from '@/screens/filter/state'
import { complaintList, complaintTypedList } from './complaint'
import { runCascade } from './cascade'

// the screen files compile while the file is collected, so no test pays for them
await loadFeatureScreens(complaintList, complaintTypedList)

let be: TestBackEnd
/**
 * Holds requests in the order they were logged. The array is constant and emptied in place,
 * because the listener and the helpers below all close over this one object.
 */
const asked: Array<{ method: string; path: string; query: Record<string, unknown>; body?: Record<string, unknown> }> = []
/**
 * A GET is logged at once, without waiting. Another method is logged only after its body has been
 * read, so a write can appear in the log behind a read that started later.
 */
const listen = async ({ request }: { request: Request }) => {
  const url = new URL(request.url)
  // The body is read from a clone, since a request body can be consumed only once and the handler
  // answering it still needs it. A body that is not JSON is logged as undefined instead of failing
  // the test.
  const body = request.method === 'GET' ? undefined : await request.clone().json().catch(() => undefined)
  asked.push({ method: request.method, path: url.pathname.replace(/^\/api/, ''), query: decodeQuery(url.search), body })
}

beforeEach(() => {
  be = useStandin()
  asked.length = 0
  mswServer.events.on('request:start', listen)
})
afterEach(() => {
  // Removal works by function identity, so this must be the same `listen` that was registered. A
  // listener left behind would log each later request twice.
  mswServer.events.removeListener('request:start', listen)
})

describe('the form cascade', () => {
  // The id becomes a string, which is why the queries below expect '1' and not 1.
  const pick = (type: string, id: number) => ({ id: String(id), type }) as unknown as AppRecord

  // The account row clears and asks for two lists, while a contact or a source ends the chain and
  // asks for nothing. With a vehicle picked, the contacts are still asked by the record's account:
  // vehicle 2 leads to accountId '1', not '2'. Clearing the account still asks both lists, with an
  // empty accountId.
  it.each([
    // field, picked, fields cleared, the lists asked (path and query)
    ['accountManagement', pick('account-management', 1), ['vehicleManagement', 'contactResource'], [
      ['/vehicle-managements', { accountId: '1', isComplaint: 'true' }],
      ['/contact-resources', { accountId: '1', isActivity: 'true' }],
    ]],
    ['accountManagement', null, ['vehicleManagement', 'contactResource'], [
      ['/vehicle-managements', { accountId: '', isComplaint: 'true' }],
      ['/contact-resources', { accountId: '', isActivity: 'true' }],
    ]],
    ['vehicleManagement', pick('vehicle-management', 2), ['contactResource'], [['/contact-resources', { accountId: '1', isActivity: 'true' }]]],
    ['complaintCategory', pick('complaint-category', 2), ['detailComplaintCategory'], [['/detail-complaint-categories', { complaintCategoryId: '2', isComplaint: 'true' }]]],
    ['detailComplaintCategory', pick('detail-complaint-category', 3), ['complaintSeverity'], [['/complaint-severities', { complaintCategoryId: '3', isComplaint: 'true' }]]],
    ['contactResource', pick('contact-resource', 1), [], []],
    ['complaintSource', pick('complaint-source', 1), [], []],
  ])('%s picked as %o clears %o and asks %o', async (field, value, cleared, lists) => {
    be.signIn('101')
    const record = dataService('moru-complaint-data').createRecord()
    const filled = { vehicleManagement: 'v', contactResource: 'c', detailComplaintCategory: 'd', complaintSeverity: 's', complaintSource: 'o' }
    // The picked field comes last so that it overrides the sample values. In the null row it
    // replaces account 1 by null, and in the vehicle row it replaces 'v' while account 1 stays.
    Object.assign(record, filled, { accountManagement: pick('account-management', 1), [field]: value })
    const state: Record<string, unknown> = {}
    await runCascade(field, value, state, record)
    // Each sample field has one of three outcomes: null when the cascade clears it, the new value
    // when it is the picked field, and otherwise its old value. The last case catches a cascade
    // that clears too much.
    for (const [key, was] of Object.entries(filled)) expect(record[key], key).toEqual(cleared.includes(key) ? null : key === field ? value : was)
    // The comparison covers order and number as well, so a repeated request or a swapped pair of
    // lists fails.
    expect(asked.map((a) => [a.path, a.query])).toEqual(lists)
  })

  // Two picks overlap here, and their answers arrive in the reverse order of the picks. The list
  // has to end up with the rows of the later pick, whichever answer comes last.
  it.each([
    // field, who asks the first pick, the first pick and its list's read, the second pick and its read, the list, what it offers
    ['complaintCategory', 'the screen state', '1', '/detail-complaint-categories', '2', 'detailComplaintCategories', ['Waktu Tunggu Servis', 'Kualitas Mekanik']],
    ['detailComplaintCategory', 'the screen state', '1', '/complaint-severities', '2', 'complaintSeverities', ['Rendah']],
    ['complaintCategory', 'the raw object behind the screen state', '1', '/detail-complaint-categories', '2', 'detailComplaintCategories', ['Waktu Tunggu Servis', 'Kualitas Mekanik']],
  ])('%s picked twice, the first through %s and answered last: its list, emptied while asked, offers the second pick\'s', async (field, firstHolder, first, path, second, list, offered) => {
    be.signIn('101')
    const record = dataService('moru-complaint-data').createRecord()
    const state = reactive<Record<string, unknown>>({ [list]: [{ id: '9', meaning: 'dari pilihan sebelumnya' }] })
    // The hold is in place before the run starts, and it names the first pick's id so that the
    // second pick's request can be released separately.
    const releaseFirst = holdBack(path, { complaintCategoryId: first })
    // The run is deliberately not awaited. `toRaw` gives the plain object behind the reactive
    // proxy: both share the same data but are not identical, so code that recognises a state by
    // object identity would take the two runs for unrelated ones.
    const firstRun = runCascade(field, { id: first }, firstHolder === 'the screen state' ? state : toRaw(state), record)
    // Checked without any await in between, so the old rows must be gone in the synchronous part
    // of the run, before an answer can arrive.
    expect(state[list]).toEqual([])
    const releaseSecond = holdBack(path, { complaintCategoryId: second })
    const secondRun = runCascade(field, { id: second }, state, record)
    // The newer run finishes completely before the older answer is let through. Were the order
    // turned round, the newer rows would overwrite the older ones anyway and the test would prove
    // nothing.
    await releaseSecond()
    await secondRun
    await releaseFirst()
    await firstRun
    expect((state[list] as AppRecord[]).map((row) => row.meaning)).toEqual(offered)
  })

  it('fills the lists with the answer: the severities of one detail category only', async () => {
    be.signIn('101')
    const state: Record<string, unknown> = {}
    await runCascade('detailComplaintCategory', { id: '1' }, state, dataService('moru-complaint-data').createRecord())
    // Detail category 1 has two severities here, whereas category 2 offers only 'Rendah' in the
    // test above, so an unfiltered list would fail.
    expect((state.complaintSeverities as AppRecord[]).map((s) => s.meaning)).toEqual(['Tinggi', 'Sedang'])
  })
})

describe('the filter text', () => {
  it.each([
    [{}, ''],
    [{ title: 'Pintu "kabin" \\ bunyi' }, { title: { like: 'Pintu "kabin" \\ bunyi' } }],
    [{ title: 'A', dueDate: '2026-02-01', complaintStatus: { id: '3' } }, { title: { like: 'A' }, dueDate: { gte: '2026-02-01' }, complaintStatus: { id: '3' } }],
    [
      { complaintStatus: { id: '3' }, moruComplaintManagementId: 'M-9', actionDate: '2026-03-04', jobTitle: 'Sopir', dueDate: '2026-02-01', internalNote: 'x', title: 'A' },
      {
        title: { like: 'A' },
        internalNote: { like: 'x' },
        dueDate: { gte: '2026-02-01' },
        jobTitle: { like: 'Sopir' },
        actionDate: { gte: '2026-03-04' },
        moruComplaintManagementId: { like: 'M-9' },
        complaintStatus: { id: '3' },
      },
    ],
  ])('of %o reads as %o', (values, parsed) => {
    be.signIn('101')
    // The values are laid over a complete filter state, so the fields a row doesn't name keep
    // their starting values and must add no member to the text.
    const state = Object.assign(filterState(complaintList), values)
    const text = buildFilterText(filterMembers(complaintList, state))
    if (typeof parsed === 'string') expect(text).toBe(parsed)
    else {
      // valid JSON whose members keep the record's order
      expect(JSON.parse(text)).toEqual(parsed)
      // `toEqual` ignores the order of keys, so the order is compared separately. The last row
      // assigns complaintStatus first and title last, yet expects title first and complaintStatus
      // last: the order must not follow the assignment.
      expect(Object.keys(JSON.parse(text))).toEqual(Object.keys(parsed))
    }
  })
})

describe('the complaint screens', () => {
  let screens: ScreenHarness
  // A function rather than a value, because the log keeps growing: each call filters it afresh,
  // and `at(-1)` then gives the latest list read.
  const lists = () => asked.filter((a) => a.method === 'GET' && a.path === '/moru-complaints')
  const headings = () => screens.wrapper.findAll('.app-list-expanded, [data-row]').map((r) => r.text()).join(' ')

  // Runs after the outer set-up, which has to create `be` before a user can be signed in.
  beforeEach(async () => {
    screens = await mountScreens([complaintList, complaintTypedList], { token: be.signIn('101') })
  })
  // Reads `screens` when the test ends, so a test that mounts again for another user has its own
  // screens unmounted here.
  afterEach(() => screens.wrapper.unmount())

  it('asks the first page with an empty filter, sort and type, then moves between the two lists by type', async () => {
    await screens.go('moru-complaint.index')
    expect(lists()[0].query).toMatchObject({ page: '1', per_page: '10', filter: '', sort: '', type: '' })
    expect(String(lists()[0].query.include)).toContain('account-management, contact-resource')
    expect(headings()).toContain('Account Party Name')
    const filter = '{"title":{"like":"Mesin"}}'
    await screens.go('moru-complaint.index', {}, { filter })
    // Choosing 'created' must lead to the filter route and carry the title filter along, and
    // choosing 'all' must lead back. The account heading tells the two lists apart, as only the
    // first shows it.
    await screens.wrapper.find('select[name="type"]').setValue('created')
    await settle()
    expect(screens.current()).toBe('moru-complaint.index-filter')
    expect(lists().at(-1)?.query).toMatchObject({ type: 'created', filter: { title: { like: 'Mesin' } } })
    expect(headings()).not.toContain('Account Party Name')
    await screens.wrapper.find('select[name="type"]').setValue('all')
    await settle()
    expect(screens.current()).toBe('moru-complaint.index')
    expect(lists().at(-1)?.query).toMatchObject({ type: 'all' })
  })

  it('the form keeps the complaint its form state holds after a saved team row and after a new attachment, and loads every uploaded file', async () => {
    const id = be.standin.db.all('moru-complaint')[0].id
    // Counts only the reads that include the team rows, which singles out the form's own read from
    // other reads of the same complaint.
    const reads = () => asked.filter((a) => a.method === 'GET' && a.path === `/moru-complaints/${id}` && String(a.query.include).includes('moru-complaint-team')).length
    await screens.go('moru-complaint.edit', { id })
    expect(asked.filter((a) => a.path === '/core-attachments').map((a) => a.query)).toEqual([{}])
    // Taken after the form has opened, as the baseline. Both returns to the form below must leave
    // the count unchanged, because a fresh read would replace the complaint held in the form
    // state, along with its unsaved team row.
    const first = reads()
    await screens.go('moru-complaint.moru-complaint-team-create', { id })
    await screens.wrapper.find('input[name="name"]').setValue('Budi Santoso')
    await screens.wrapper.find('[data-action="right-action"]').trigger('click')
    await settle()
    expect(screens.current()).toBe('moru-complaint.edit')
    expect(reads()).toBe(first)
    expect((screens.wrapper.find('[data-child="moruComplaintTeam"]').text())).toContain('Budi Santoso')
    await screens.go('moru-complaint.moru-complaint-attachment-create', { id })
    await screens.wrapper.find('[data-action="left-action"], [data-action="left"]').trigger('click')
    await settle()
    expect(screens.current()).toBe('moru-complaint.edit')
    expect(reads()).toBe(first)
  })

  it.each([
    // the user, the complaint road walked, what the form says of a list refused to the user
    ['vemo', '102', null],
    ['the salesman', '103', null],
    ['the branch manager, who may not read the complaint sources', '105', 'Complaint Source'],
  ])('%s walks the complaint road, list to draft to form, leaving the draft in place, with no refused read but those said at their field', async (_who, account, refusedField) => {
    // The shared set-up has already mounted the screens for user 101, so they are taken down
    // before another user signs in.
    screens.wrapper.unmount()
    const refused: string[] = []
    const answered = ({ request, response }: { request: Request; response: Response }) => {
      if (response.status >= 400) refused.push(`${request.method} ${new URL(request.url).pathname} ${response.status}`)
    }
    mswServer.events.on('response:mocked', answered)
    // The listener comes off in `finally`, so a failed expectation can't leave it running into
    // later tests.
    try {
      screens = await mountScreens([complaintList, complaintTypedList], { token: be.signIn(account) })
      await screens.go('moru-complaint.index')
      await screens.wrapper.find('[data-action="right-action"]').trigger('click')
      await settle()
      expect(screens.current()).toBe('moru-complaint.create')
      // and the edit screen, which also reads every vehicle and resource person, on the draft just made
      await screens.go('moru-complaint.edit', { id: String(screens.router.currentRoute.value.params.id) })
      await settle()
      // leaving the create screen asked nothing and deleted no draft
      expect([screens.current(), asked.filter((a) => a.method === 'DELETE')]).toEqual(['moru-complaint.edit', []])
      // The note itself need not name its field, so the text of the surrounding column is taken,
      // which brings the field's label with it.
      const notes = screens.wrapper.findAll('[data-note="options-failed"]').map((n) => n.element.closest('.col-12')?.textContent ?? '')
      if (refusedField) {
        // asked by the create screen and by the edit screen, each once
        expect(refused).toEqual(['GET /api/complaint-sources 405', 'GET /api/complaint-sources 405'])
        // Two refused reads but one note: only the edit screen is still on display, and it must
        // show the refusal once.
        expect(notes).toHaveLength(1)
        expect(notes[0]).toContain(refusedField)
        expect(notes[0]).toContain('Method Not Allowed.')
      } else {
        expect(refused).toEqual([])
        expect(notes).toEqual([])
      }
    } finally {
      mswServer.events.removeListener('response:mocked', answered)
    }
  })

  it.each([
    ['moru-complaint.detail', '101'],
    // vemo's form lists no uploaded files but his own, so the store holds no file of the row
    ['moru-complaint.edit', '102'],
  ])('%s names the file of each attachment row, read with the complaint alone (user %s)', async (route, account) => {
    screens.wrapper.unmount()
    screens = await mountScreens([complaintList, complaintTypedList], { token: be.signIn(account) })
    await screens.go(route, { id: '1' })
    await settle()
    // The attachment rows are looked up under either of two markers, and if neither is present the
    // text of the whole screen is searched.
    const table = screens.wrapper.find('[data-child="moruComplaintAttachment"], [data-rows="moruComplaintAttachment"]')
    expect((table.exists() ? table : screens.wrapper).text()).toContain('complaint-1-foto.jpg')
    // The trailing slash limits this to reads of single files. Reading the list at
    // '/core-attachments' is allowed, but fetching a file for each row is not.
    expect(asked.filter((a) => a.path.startsWith('/core-attachments/'))).toEqual([])
  })

  it('saves a draft from the list, then the form with isCreate and both row lists, and opens the detail', async () => {
    await screens.go('moru-complaint.index')
    await screens.wrapper.find('[data-action="right-action"]').trigger('click')
    await settle()
    const draft = asked.find((a) => a.method === 'POST' && a.path === '/moru-complaints')
    expect(draft?.body?.data).toMatchObject({ attributes: {} })
    expect(screens.current()).toBe('moru-complaint.create')
    const id = screens.router.currentRoute.value.params.id
    // The same button marker now belongs to the create screen: the first press created the draft
    // with a POST, and this one saves the form with a PATCH to the id in the route.
    await screens.wrapper.find('[data-action="right-action"]').trigger('click')
    await settle()
    const save = asked.find((a) => a.method === 'PATCH' && a.path === `/moru-complaints/${id}`)
    const data = save?.body?.data as { attributes: Record<string, unknown>; relationships: Record<string, unknown> }
    expect(data.attributes['is-create']).toBe(true)
    expect(data.attributes).not.toHaveProperty('is-approval-data')
    // An empty row list still has to be sent as an empty relationship. Leaving the member out
    // would fail here.
    expect(data.relationships['moru-complaint-team']).toEqual({ data: [] })
    expect(screens.current()).toBe('moru-complaint.detail')
  })
})
