import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { signedInTest } from '@/test/records'
import { mswServer } from '@/test/setup'
import { failureAtTimeLimit } from '@/test/time-limit'
import { flushPromises } from '@vue/test-utils'
import { dataFor, recordType, type AppRecord } from '@/records'
import { routeMap } from '@/core/router/route-map'
import { childRoutes, featureRoutes } from '@/screens/feature'
import { search } from '@/screens/filter/actions'
import { childListModel } from '@/screens/rows/model'
import { indexModel } from '@/screens/list/model'
import { startPresavedCreate } from '@/screens/list/actions'
import { filterState } from '@/screens/filter/state'
import { indexState } from '@/screens/list/state'
import { useNavigator } from '@/core/router/navigation'
import { setDialogs } from '@/platform/dialogs'
import { setSharer } from '@/platform/share'
import { setDevice } from '@/platform/device'
import { createFakeDevice } from '@/platform/device-fake'
import { contentFeatures } from './features'
import { CONTENT_KINDS, type ContentKind } from './kinds'
import { categoryFeatures } from './categories'
import { ATTACHMENT_EMPTY, deleteDocument, readingList, readingState, share, SHARE_FAILED } from './reading'

// One line per kind: feature path, child-list key, status label, the admin list's own parameter, share, delete landing
const KINDS: Array<[string, string, string, string, string | null, boolean, string]> = [
  ['cms-sales-information', 'cmssalesinformation', 'cms_sales_information_id', 'Cms Status', null, true, 'cms-sales-information.index'],
  ['cms-sales-script', 'cmssalesscript', 'cms_sales_scripts_id', 'Status', 'searchQuerySalesScript', false, 'cms-sales-script.index-mobile'],
  ['cms-sales-talk', 'cmssalestalk', 'cms_sales_talk_id', 'Status', null, true, 'cms-sales-talk.index-mobile'],
]

/**
 * The cast covers a miss: a route that no kind has gives undefined here, and the error appears
 * only where the kind's fields are read. In the describe.each body that is already while the tests
 * are being collected.
 */
const kindNamed = (route: string) => CONTENT_KINDS.find((k) => k.route === route) as ContentKind
/**
 * The lookup key is the kind object itself, not its route, so it has to be the very object held in
 * CONTENT_KINDS; an equal copy would find nothing.
 */
const featureOf = (route: string) => contentFeatures.get(kindNamed(route))!

/**
 * Filled before each test, so these can be read inside tests and hooks but not in a describe body,
 * which runs earlier.
 */
let requests: string[]
let moves: string[]
let backEnd: ReturnType<typeof signedInTest>['backEnd']

// The parentheses make this an assignment to the outer variables instead of a block.
beforeEach(() => {
  ;({ requests, moves, backEnd } = signedInTest())
})

// The navigator, dialogs, sharer and server listeners are set outside any one test, so one left in
// place would still answer in the next test.
afterEach(() => {
  mswServer.events.removeAllListeners()
  useNavigator(null)
  setDialogs()
  setSharer(null)
})

describe('a pre-saved document\'s create icon', () => {
  // Both calls start on the same state before the POST can answer, which is how a double tap
  // arrives. Awaiting them one after the other would save two drafts and prove nothing about the
  // guard.
  it('saves one draft for a double tap and opens its create screen once', async () => {
    const feature = featureOf('cms-sales-talk')
    const state = indexState(feature)
    await Promise.all([startPresavedCreate(feature, state), startPresavedCreate(feature, state)])
    expect(requests.filter((r) => r.startsWith('POST'))).toEqual(['POST /api/cms-sales-talks'])
    // One move shows that the second call did not navigate either, and the flag must be down again
    // or the icon would stay blocked.
    expect([moves.length, state.rightActionInProgress]).toEqual([1, false])
  })

  // A refusal is told by the false result and by the error's detail text in errorMessages, not by
  // a throw; the progress flag has to come down on this path too.
  it('a refused draft shows the messages and opens nothing', async () => {
    const feature = featureOf('cms-sales-talk')
    const state = indexState(feature)
    backEnd.standin.route('POST', '/cms-sales-talks', () => new Response(JSON.stringify({ errors: [{ detail: 'Kategori belum ada' }] }), { status: 422, headers: { 'Content-Type': 'application/vnd.api+json' } }))
    expect(await startPresavedCreate(feature, state)).toBe(false)
    expect([state.errorMessages, moves, state.rightActionInProgress]).toEqual([['Kategori belum ada'], [], false])
  })
})

describe.each(KINDS)('the %s kind', (route, path, childKey, statusLabel, listParam, shares, landing) => {
  const kind = kindNamed(route)
  const feature = featureOf(route)
  const names = kind.records

  it('serves the route map`s routes under its path: pre-saved creation, the reading list and both row kinds', () => {
    // Cuts the feature name and the dot after it: "cms-sales-talk" has 14 characters, so slicing
    // "cms-sales-talk.index" at 15 leaves "index".
    const local = featureRoutes(feature).map((r) => `${r.name.slice(route.length + 1)} ${r.path}`)
    // A row kind keeps its hyphens in the route name but loses them in the path: x-y would give
    // the name "x-y" and the path part "xy". The parameter hides the outer kind.
    const rows = (kind: string) => [`${kind} /${path}/${kind.replace(/-/g, '')}/:id`, `${kind}-create /${path}/${kind.replace(/-/g, '')}/create/:id`, `${kind}-edit /${path}/${kind.replace(/-/g, '')}/edit/:id`]
    // Both sides are sorted, so the order in which the routes are declared does not matter, but a
    // missing or additional route fails.
    expect(local.sort()).toEqual(
      [
        `index /${path}`, `filter /${path}/filter`, `detail /${path}/detail/:id`, `edit /${path}/edit/:id`, `create /${path}/create/:id`,
        `create-data /${path}/createdata`, `index-mobile /${path}/indexmobile`, ...rows(names.attachmentRow), ...rows(names.categoryRow),
      ].sort(),
    )
    expect(feature.creation).toBe('presaved')
    // Looks one way only: each route of the feature must be in the map with equal contents, while
    // other routes in the map are not looked at.
    for (const r of featureRoutes(feature)) expect(routeMap).toContainEqual(r)
  })

  it('reads the list with the status and the kind`s own parameter', async () => {
    const state = indexState(feature)
    if (listParam) state[listParam] = 'harga'
    await indexModel(feature)({ route: { name: `${route}.index`, params: {}, query: {} }, state })
    // Falling back to an empty text makes a request that was never sent fail in the next
    // expectation, with a readable message.
    const ask = requests.find((r) => r.startsWith(`GET /api/${recordType(names.document).plural}?`)) ?? ''
    expect(ask).toContain('include=cms-status&page=1&per_page=10&filter=')
    // Tests both directions: the kind with its own parameter must send it, and the other kinds
    // must not.
    expect(ask.includes('searchQuerySalesScript=harga')).toBe(listParam !== null)
    expect(feature.table().columns.map((c) => [c.name, c.key])).toEqual([
      ['Title', 'title'],
      [statusLabel, 'cmsStatus.meaning'],
    ])
  })

  it.each(['attachment', 'category'] as const)('its %s list asks page[number], page[size] and the bare document key over the address filter', async (which) => {
    // Relies on the order of childRelations in documentDeclaration: attachment rows first,
    // category rows second.
    const child = feature.childRelations[which === 'attachment' ? 0 : 1]
    // The address filter names document 99 while the route below names document 1, so the request
    // shows which one is used for the document key. The createdBy condition is there to show that
    // other conditions survive.
    const state = { page: 2, perPage: 15, filter: `{"${childKey}":{"id":"99"},"createdBy":{"like":"ad"}}`, parentId: '', table: { mode: 'list' as const, model: '', columns: [] }, title: '', errorMessages: [] }
    await childListModel(feature, child)({ route: { name: childRoutes(feature, child).list, params: { id: '1' }, query: {} }, state })
    const ask = requests.find((r) => r.startsWith(`GET /api/${recordType(child.type).plural}?`)) ?? ''
    const include = which === 'attachment' ? 'core-attachment' : names.categoryType
    expect(ask).toContain(`include=${include}&page[number]=2&page[size]=15`)
    // The id goes out as a bare value, filter[key]=1, unlike the nested id in the address filter;
    // createdBy keeps its nested operator.
    expect(ask).toContain(`filter[${childKey}]=1`)
    expect(ask).toContain('filter[createdBy][like]=ad')
    expect(state.parentId).toBe('1')
  })

  it('the reading list reads page 1 of ten with the status and the empty search text; shares only where the kind does', async () => {
    const state = readingState(kind, kind.readings[0])
    await readingList(kind, kind.readings[0], state)
    const ask = requests.find((r) => r.startsWith(`GET /api/${recordType(names.document).plural}?`)) ?? ''
    // Compares the whole line, so the order of the parameters counts, and the empty filter and
    // search text must be sent rather than left out.
    expect(ask).toBe(`GET /api/${recordType(names.document).plural}?include=cms-status&page=1&per_page=10&filter=&${kind.readingSearchKey}=`)
    // Tests whether the key is present, not its value: a kind without sharing must not have it at
    // all.
    expect('apiURLDownload' in state).toBe(shares)
  })

  it(`a confirmed delete on the reading list lands on ${landing}`, async () => {
    setDialogs({ confirm: async () => true })
    const state = readingState(kind, kind.readings[0])
    const [first] = await dataFor(names.document).getList({ page: 1, per_page: 1 })
    expect(await deleteDocument(kind, state, first)).toBe(true)
    expect(moves).toEqual([`${landing} {}`])
  })

  it('a second press while the delete is out asks nothing and sends nothing', async () => {
    const questions: string[] = []
    // push returns the new length, 1 for the first question, so this one expression records the
    // question and answers yes.
    setDialogs({ confirm: async (text: string) => Boolean(questions.push(text)) })
    const state = readingState(kind, kind.readings[0])
    const [first] = await dataFor(names.document).getList({ page: 1, per_page: 1 })
    // Drops the list read made just above. The array is emptied in place because a new array would
    // no longer be the one being written to.
    requests.length = 0
    // The second call starts while the first is unfinished and must return false, without a
    // question of its own.
    expect(await Promise.all([deleteDocument(kind, state, first), deleteDocument(kind, state, first)])).toEqual([true, false])
    expect(questions).toEqual(['Are you sure want to delete this data?'])
    expect(requests.filter((r) => r.startsWith('DELETE'))).toHaveLength(1)
    expect(moves).toEqual([`${landing} {}`])
  })
})

describe('filter texts of the document filters', () => {
  const feature = featureOf('cms-sales-information')
  // [title typed, status id, the filter text]
  it.each([
    ['', null, ''],
    ['Promo', null, '{"title" : { "like" : "Promo"}}'],
    ['', '2', '{"cmsStatus" : { "id" : "2"}}'],
    ['Promo "Akhir" \\ Tahun', '1', '{"title" : { "like" : "Promo \\"Akhir\\" \\\\ Tahun"},"cmsStatus" : { "id" : "1"}}'],
  ])('title %j, status %j: %s, on page 1 of ten', async (title, status, text) => {
    const state = filterState(feature)
    state.title = title
    // The filter text uses nothing of the status but its id, so a record with only an id is
    // enough.
    state.cmsStatus = status ? ({ id: status } as AppRecord) : null
    await search(feature, state)
    expect(moves).toEqual([`cms-sales-information.index {} ${JSON.stringify({ filter: text, page: '1', perPage: '10' })}`])
    // The expected texts have spaces around the colons that JSON.stringify would not write, so
    // they are compared as text and then parsed to show they are valid JSON. Quotes and
    // backslashes in a title must come out escaped. Without a title or status the text is empty,
    // which is not JSON, so it is left out.
    if (text) expect(JSON.parse(text)).toBeTypeOf('object')
  })
})

describe('category lists', () => {
  // [route, list title, filter labels, detail labels]
  it.each([
    ['cms-category-sales-information', 'Category Sales Information', ['Lookup Code', 'Meaning'], ['Lookup Code', 'Meaning']],
    ['cms-categories-sales-script', 'Categories Sales Scripts', ['Lookup Code', 'Meaning'], ['Category', 'Description']],
    ['cms-category-sales-talk', 'Category Sales Talk', ['Edisi', 'Tahun'], ['Edisi', 'Tahun']],
  ])('%s', (route, title, inputLabels, detailLabels) => {
    const feature = categoryFeatures.find((f) => f.name === route)!
    expect(feature.texts.title).toBe(title)
    // The list headings are the same for all three categories; the sales talk's Edisi and Tahun
    // appear only on the filter, input and detail screens.
    expect(feature.columns.map((c) => c.name)).toEqual(['Lookup Code', 'Meaning'])
    expect(feature.filterFields.map((f) => f.label)).toEqual(inputLabels)
    expect(feature.inputFields.map((f) => f.label)).toEqual(inputLabels)
    expect(feature.detailFields.map((f) => f.label)).toEqual(detailLabels)
    expect(feature.settings.filter.pageAfter).toBe('keep')
    for (const r of featureRoutes(feature)) expect(routeMap).toContainEqual(r)
  })
})

describe('sharing from a reading list', () => {
  const kind = kindNamed('cms-sales-information')
  const row = { id: '1', coreAttachmentsId: '1', coreAttachmentsUploadedFileName: 'sample-promo.pdf' } as AppRecord
  let alerts: string[]
  beforeEach(() => {
    alerts = []
    setDialogs({ alert: async (text) => void alerts.push(text) })
  })

  // [the download's answer, a share sheet, the alert, what the sheet was given]
  it.each([
    ['a file', true, [], 'Share Attachment Sales Information : Promo'],
    ['a file', false, [SHARE_FAILED], null],
    ['404', true, [ATTACHMENT_EMPTY], null],
    // given up after the file time limit, never before
    ['nothing', true, ['Gagal terhubung ke server,silahkan coba lagi'], null],
  ] as const)('download answers %s, share sheet %s', async (answer, sheet, expected, message) => {
    const given: string[] = []
    // Throwing stands for a device that cannot share. Otherwise the first 28 characters of the
    // file are kept, exactly the length of "data:application/pdf;base64,", which shows the type
    // without comparing the content.
    setSharer(async (options) => {
      if (!sheet) throw new Error('no share sheet')
      given.push(`${options.message} | ${options.subject} | ${options.files?.[0]?.slice(0, 28)}`)
      return { completed: true }
    })
    if (answer === '404') mswServer.use(http.get('*/dodownload/:id', () => new HttpResponse(null, { status: 404 }), { once: true }))
    let asked = 0
    // The promise never settles, so only the time limit can end this download. The counter tells
    // the helper that the request has arrived.
    if (answer === 'nothing') mswServer.use(http.get('*/dodownload/:id', () => (asked++, new Promise<never>(() => {}))))
    const state = readingState(kind, kind.readings[0])
    const file = backEnd.standin.db.all('core-attachment').find((a) => String(a.attrs.uploadedFilename).startsWith('sample-'))!
    const act = () => share(kind.readings[0], state, { ...row, coreAttachmentsId: file.id } as AppRecord, 'Promo')
    if (answer === 'nothing') await failureAtTimeLimit(120_000, act, () => asked > 0)
    else await act()
    await flushPromises()
    expect(alerts).toEqual(expected)
    // Holds for all four outcomes: a failed download or share must not leave the screen loading.
    expect(state.isLoading).toBe(false)
    expect(given).toEqual(message ? [`${message} | sample-promo.pdf | data:application/pdf;base64,`] : [])
  })

  it('the device`s back button closes the named dialogs and takes any backdrop off the page, on any screen', () => {
    const device = createFakeDevice({ isApp: true, readyAtOnce: true })
    setDevice(device)
    const state = readingState(kind, kind.readings[0])
    state.open.preview = true
    state.open.myModal = true
    // These elements go straight into the body, outside any screen, so closing the state's own
    // dialogs would not remove them.
    document.body.insertAdjacentHTML('beforeend', '<div class="modal-backdrop"></div><div class="modal-fade show"></div>')
    device.pressBack()
    expect(Object.values(state.open)).toEqual([false, false, false, false])
    expect(document.querySelectorAll('.modal-backdrop, .modal-fade.show')).toHaveLength(0)
    // The shared afterEach does not reset the device, so this test does.
    setDevice(null)
  })

  it('a broken filter text in the address reads nothing and says why', async () => {
    const state = readingState(kind, kind.readings[0])
    // Cut off after the colon, so it cannot be parsed; the list must come back empty with a
    // message, and no request may go out.
    state.filter = '{"title":'
    expect(await readingList(kind, kind.readings[0], state)).toEqual({ rows: [], filterError: 'Filter tidak valid' })
    expect(requests.filter((r) => r.startsWith('GET /api/cms-sales-information?'))).toEqual([])
  })
})
