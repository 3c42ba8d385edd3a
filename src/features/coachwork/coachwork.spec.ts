import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { holdBack, type TestBackEnd } from '@/test/standin'
import { signedInTest } from '@/test/records'
import { mountScreens, settle } from '@/test/screens'
import { mswServer, turnsUntil } from '@/test/setup'
import { dataFor, formState, type AppRecord } from '@/records'
import { useNavigator } from '@/core/router/navigation'
import { useSession } from '@/core/session/session'
import { setDialogs } from '@/platform/dialogs'
import { routeMap } from '@/core/router/route-map'
import { featureRoutes } from '@/screens/feature'
import { filterMembers } from '@/screens/filter/actions'
import { buildFilterText } from '@/records'
import { filterState } from '@/screens/filter/state'
import { addRowData, counterStart, createModel, deleteRowData, editModel, editorState, onChangeCombo, saveProduct, uploadImage, IMAGE_REFUSED } from './editor'
import { CHILDREN, PRODUCT, SUB_TYPE, SUPPLIER, SUPPLIERS, suppliersOf } from './names'
import { imageIdList } from './pictures'
import { searchFilter, searchModel, searchState, search, NOTHING_CHOSEN, detailModel, onChangeCombo as onChangeComboPhone } from './phone'
import { coachworkProduct } from './feature'
import { masterFeatures } from './masters'

let backEnd: TestBackEnd
/**
 * Each entry is the method and the path with its query. Tests empty this array in place with
 * length = 0, because a newly assigned array would not be the one that signedInTest handed out.
 */
let requests: string[]
/**
 * A move is recorded as one text: the route name, the params as JSON, and the query as JSON when
 * there is one.
 */
let moves: string[]
let alerts: string[]

// The arrays and the back end are replaced before each test, so expectations on whole lists, such
// as alerts holding exactly one text, are not upset by an earlier test.
beforeEach(() => {
  ;({ backEnd, requests, moves } = signedInTest())
  alerts = []
  setDialogs({ alert: async (text) => void alerts.push(text) })
})

afterEach(() => {
  // Tests add their own request:start listeners; left in place, they would go on running during
  // the requests of later tests.
  mswServer.events.removeAllListeners()
  useNavigator(null)
  setDialogs()
})

/**
 * The content is not a real image. uploadImage judges by the MIME type or the file name alone, so
 * image/png is enough to pass.
 */
const picture = (name = 'foto.png') => new File(['png'], name, { type: 'image/png' })
const numbers = (rows: unknown) => (rows as AppRecord[]).map((r) => r.relationNumber)

describe('relation numbers', () => {
  // The counter goes 1, 2, 3, and deleteRowData takes row 3 out without turning it back, so the
  // next row gets 4. Reusing 3 could tie the new row to suppliers meant for the old one, as that
  // number is their only link.
  it('a fresh create screen numbers its rows 1, 2, 3; a deleted row is not reused', () => {
    const state = editorState('create')
    const record = createModel(state)
    const rows = [1, 2, 3].map(() => addRowData(state, SUB_TYPE))
    deleteRowData(state, SUB_TYPE, rows[2])
    addRowData(state, SUB_TYPE)
    expect(numbers(record[CHILDREN])).toEqual([1, 2, 4])
  })

  // [relationNumberMax sent, numbers of the loaded rows, the counter]
  it.each([
    [4, [1, 2], 4],
    [0, [], 0],
    [undefined, [2, 7, 3], 7],
    [null, [], 0],
  ])('a stored max of %s with rows %j starts the counter at %s', (max, rows, counter) => {
    // A finite max is taken as sent, even 0. Without one the highest row number counts, so 2, 7, 3
    // starts at 7, and no rows at all start at 0.
    expect(counterStart(max, rows.map((relationNumber) => ({ id: null, relationNumber })))).toBe(counter)
  })

  // editModel leaves the counter at 2, so the next sub-type row becomes 3. A supplier row never
  // moves the counter: it takes the number passed in, or null.
  it('a reopened record continues above its stored numbers; a supplier takes the number of its sub-type row, or none', async () => {
    const state = editorState('edit')
    const record = await editModel(state, '1')
    expect(state.relationNumber).toBe(2)
    const row = addRowData(state, SUB_TYPE)
    expect(row.relationNumber).toBe(3)
    expect(addRowData(state, SUPPLIER, 2).relationNumber).toBe(2)
    expect(addRowData(state, SUPPLIER).relationNumber).toBeNull()
    // Row 2 now has its stored supplier and the one just added, which has no noSkrb yet. The
    // supplier added with a null number belongs to no row and must not turn up here.
    expect(suppliersOf(record, (record[CHILDREN] as AppRecord[])[1]).map((s) => s.noSkrb)).toEqual(['SKRB-2024-0103', undefined])
  })

  // deleteRowData finds the suppliers through the form's model, which is this very record because
  // editModel set it there. Row 1 goes with its suppliers, and number 2 remains in both lists.
  it('deleting a sub-type row takes exactly the suppliers of its number along', async () => {
    const state = editorState('edit')
    const record = await editModel(state, '1')
    const [first] = record[CHILDREN] as AppRecord[]
    deleteRowData(state, SUB_TYPE, first)
    expect(numbers(record[CHILDREN])).toEqual([2])
    expect(numbers(record[SUPPLIERS])).toEqual([2])
  })
})

describe('the edit load', () => {
  it('asks in order: the record, its body type`s sub-types, its rows with images, its suppliers', async () => {
    const state = editorState('edit')
    // Drops the requests recorded so far, so that the order is judged from the edit load on.
    requests.length = 0
    await editModel(state, '1')
    // Reads of a single sub-type by id are left out: completeRow starts them without waiting, so
    // their place in the order is not fixed. The query is cut off, and a sub-type list asked for
    // body type 1 is tagged instead, which tells it from the unfiltered choice list.
    const asks = requests.filter((r) => /kbv-product|child-types\?/.test(r) && !/child-types\/\d/.test(r)).map((r) => r.split('?')[0] + (r.includes('filter[cms_kbv_karoseri_id][eq]=1') ? ' by body type' : ''))
    expect(asks.slice(0, 4)).toEqual([
      'GET /api/cms-kbv-product-karoseris/1',
      'GET /api/cms-kbv-product-karoseri-child-types by body type',
      'GET /api/cms-kbv-product-karoseri-children',
      'GET /api/cms-kbv-product-penyedia-karoseris',
    ])
    expect(state.subTypeBody.map((t) => t.tipeKaroseri)).toEqual(['Box Aluminium', 'Box Besi', 'Box Pendingin'])
  })

  // Both stored rows end with null, since a sub-type of the old body type is no longer among the
  // choices on offer.
  it('a new body type offers only its sub-types and empties every row`s sub-type', async () => {
    const state = editorState('edit')
    const record = await editModel(state, '1')
    await onChangeCombo(state, record, 'cmsKbvKaroseri', await dataFor('cms-kbv-karoseri').getData('3'))
    expect(state.subTypeBody.map((t) => t.tipeKaroseri)).toEqual(['Tangki BBM', 'Tangki Air'])
    expect((record[CHILDREN] as AppRecord[]).map((r) => r.cmsKbvProductKaroseriChildType)).toEqual([null, null])
  })

  it('a body type picked after another, the first answering last: the second one\'s sub-types stay, and a row\'s pick made meanwhile too', async () => {
    const state = editorState('edit')
    const record = await editModel(state, '1')
    const [first, second] = await Promise.all(['3', '1'].map((id) => dataFor('cms-kbv-karoseri').getData(id)))
    // Only the sub-type read filtered by body type 3 is held; the read for body type 1 passes and
    // can finish first.
    const releaseFirst = holdBack('/cms-kbv-product-karoseri-child-types', { 'filter[cms_kbv_karoseri_id][eq]': '3' })
    const firstPick = onChangeCombo(state, record, 'cmsKbvKaroseri', first)
    // This pick takes a newer turn for subTypeBody, which aborts the turn of the pick still
    // waiting.
    await onChangeCombo(state, record, 'cmsKbvKaroseri', second)
    const row = (record[CHILDREN] as AppRecord[])[0]
    // The choice is made after the second pick has emptied the rows and before the first answer
    // arrives. Without the turn check in onChangeCombo, that late answer would set it back to
    // null.
    row.cmsKbvProductKaroseriChildType = state.subTypeBody[0]
    await releaseFirst()
    await firstPick
    expect(state.subTypeBody.map((t) => t.tipeKaroseri)).toEqual(['Box Aluminium', 'Box Besi', 'Box Pendingin'])
    expect(row.cmsKbvProductKaroseriChildType).toBe(state.subTypeBody[0])
  })
})

describe('the save', () => {
  // createModel must come first: it puts the record into the form state, where addRowData later
  // adds its rows.
  async function newRecord() {
    const state = editorState('create')
    const record = createModel(state)
    record.cmsProduct = await dataFor('cms-product').getData('5')
    record.cmsKbvKaroseri = await dataFor('cms-kbv-karoseri').getData('1')
    return { state, record }
  }

  it('uploads every picked picture before the one product save; a new row without pictures carries no product link', async () => {
    const state = editorState('edit')
    const record = await editModel(state, '3')
    // Record 3 already holds row 1, so these two get the numbers 2 and 3.
    const [withPictures, without] = [addRowData(state, SUB_TYPE), addRowData(state, SUB_TYPE)]
    await uploadImage(state, withPictures, 1, picture('a.png'))
    await uploadImage(state, withPictures, 3, picture('b.png'))
    requests.length = 0
    let sentRows: Array<{ attributes: Record<string, unknown>; relationships: Record<string, { data: unknown }> }> = []
    // The listener reads a clone, because a request body can be read only once and the handler
    // still needs the original.
    mswServer.events.on('request:start', async ({ request }) => {
      if (request.method !== 'PATCH' || !request.url.includes('/cms-kbv-product-karoseris/')) return
      const body = (await request.clone().json()) as { data: { relationships: Record<string, { data: typeof sentRows }> } }
      sentRows = body.data.relationships['cms-kbv-product-karoseri-child'].data
    })
    expect(await saveProduct(state, record)).toBe(true)
    const writes = requests.filter((r) => !r.startsWith('GET')).map((r) => r.split('?')[0])
    expect(writes.at(-1)).toBe('PATCH /api/cms-kbv-product-karoseris/3')
    // Two files were picked, in slots 1 and 3 of one row, so two uploads go out. That the PATCH
    // comes last shows the save waited for both.
    expect(writes.filter((w) => w === 'POST /api/attachments/upload')).toHaveLength(2)
    // the stored row keeps its link as loaded; of the new ones only the row whose picture went up names the product
    expect(sentRows.map((r) => [r.attributes['relation-number'], r.relationships['cms-kbv-product-karoseri'].data !== null])).toEqual([
      [1, true],
      [2, true],
      [3, false],
    ])
    expect(without.cmsKbvProductKaroseriChildType).toBeNull()
    const stored = backEnd.standin.db.all('cms-kbv-product-karoseri-child').filter((r) => r.links.cmsKbvProductKaroseri === '3')
    expect(stored.map((r) => [r.attrs.relationNumber, Boolean(r.links.image1), Boolean(r.links.image3)])).toEqual([
      [1, false, false],
      [2, true, true],
      [3, false, false],
    ])
    expect(moves).toEqual([`${PRODUCT}.detail {"id":"3"}`])
  })

  // The save sets isEdit on the record just before sending when the state's kind is create,
  // whatever the record held.
  it('the create screen sends isEdit true', async () => {
    const { state, record } = await newRecord()
    await saveProduct(state, record)
    expect(backEnd.standin.db.get(PRODUCT, String(record.id))?.attrs.isEdit).toBe(true)
  })

  // The first save sends a.png and c.png, and c.png fails. The product is sent all the same and
  // refused, so the picked files are not cleared. The second save finds only c.png still picked,
  // as a successful upload removes its own file, which makes three uploads in all.
  it('a failed upload of slot 3 names its slot; the product is still saved; a second save uploads nothing again', async () => {
    const { state, record } = await newRecord()
    const row = addRowData(state, SUB_TYPE)
    await uploadImage(state, row, 1, picture('a.png'))
    await uploadImage(state, row, 3, picture('c.png'))
    let uploads = 0
    mswServer.use(
      http.post('*/attachments/upload', async ({ request }) => {
        uploads += 1
        const file = (await request.formData()).get('file') as File
        if (file.name === 'c.png') return HttpResponse.json({ message: 'Disk penuh' }, { status: 500 })
        return HttpResponse.json({ file_extension: 'png', uploaded_filename: 'u-a.png', original_filename: 'a.png' })
      }),
    )
    mswServer.use(http.post('*/cms-kbv-product-karoseris', () => HttpResponse.json({ errors: [{ status: '422', detail: 'Produk sudah terdaftar' }] }, { status: 422 }), { once: true }))
    expect(await saveProduct(state, record)).toBe(false)
    // The failed upload is told by an alert, while the refused save goes to errorMessages, so
    // there is one alert and not two.
    expect(alerts).toEqual(['Failed to upload image3 Disk penuh'])
    expect(state.errorMessages).toEqual(['Produk sudah terdaftar'])
    expect(state.rightActionInProgress).toBe(false)
    const firstLink = row.image1
    expect(await saveProduct(state, record)).toBe(true)
    expect(uploads).toBe(3)
    expect(row.image1).toBe(firstLink)
  })

  it('the edit screen sends isEdit as loaded; an image slot takes pictures only', async () => {
    const state = editorState('edit')
    const record = await editModel(state, '2')
    // Set to false so that a save that forced the flag to true, as on the create screen, would
    // show up in the stored record.
    record.isEdit = false
    const [row] = record[CHILDREN] as AppRecord[]
    // A PDF fails both tests, having neither an image/ type nor a picture's file extension.
    // uploadImage returns before it touches the picked files.
    expect(await uploadImage(state, row, 2, new File(['x'], 'harga.pdf', { type: 'application/pdf' }))).toBe(false)
    expect(alerts).toEqual([IMAGE_REFUSED])
    await saveProduct(state, record)
    expect(backEnd.standin.db.get('cms-kbv-product-karoseri', '2')?.attrs.isEdit).toBe(false)
  })

  it('picked files are dropped on a new visit', async () => {
    const state = editorState('create')
    createModel(state)
    const row = addRowData(state, SUB_TYPE)
    await uploadImage(state, row, 1, picture())
    // Calling createModel again on the same state stands for reopening the screen. The picked
    // files are keyed by row records of the earlier visit, so they must not outlive it.
    createModel(state)
    expect(state.picked.size).toBe(0)
  })
})

describe('the phone road', () => {
  // [product picked, body type picked, the filter text]
  it.each([
    [null, null, ''],
    [null, '2', '{"cms_kbv_karoseri_id" : { "id" : "2"}}'],
    ['4', '2', '{"cms_product_id" : { "id" : "4"},"cms_kbv_karoseri_id" : { "id" : "2"}}'],
  ])('product %s, body type %s: %j', (product, bodyType, text) => {
    // A bare id is enough for a pick, since the expected text carries nothing else of the chosen
    // record.
    const pick = (id: string | null) => (id ? ({ id } as AppRecord) : null)
    expect(searchFilter({ cmsProduct: pick(product), cmsKbvKaroseri: pick(bodyType) })).toBe(text)
  })

  it('"Cari" with nothing chosen says so and stays; with a choice it opens the results with the line', async () => {
    const state = searchState()
    useSession().set('productCategoryChildId', '1')
    await searchModel({ route: { name: '', params: {}, query: {} }, state })
    expect(state.title).toBe('Cadrix')
    await search(state)
    expect(alerts).toEqual([NOTHING_CHOSEN])
    state.cmsKbvKaroseri = { id: '1' } as AppRecord
    await search(state)
    // The list holds one move after two searches, so the search with nothing chosen made none. The
    // filter travels as text inside the query, hence the doubly escaped quotes.
    expect(moves).toEqual([`${PRODUCT}.result-search {} {"filter":"{\\"cms_kbv_karoseri_id\\" : { \\"id\\" : \\"1\\"}}","productCatChildId":"1"}`])
  })

  it('a product picked while every body type is still being read offers that product\'s body types only', async () => {
    // The read that names no product is held back, while the one for the picked product is
    // answered.
    const releaseAll = holdBack('/cms-kbv-karoseris', { idProduct: null })
    const state = searchState()
    const product = await dataFor('cms-product').getData('1')
    onChangeComboPhone(state, 'cmsProduct', product)
    await turnsUntil(() => state.cmsKbvKaroseris.length > 0)
    const offered = state.cmsKbvKaroseris.map((k) => k.id)
    await releaseAll()
    await settle()
    expect(state.cmsKbvKaroseris.map((k) => k.id)).toEqual(offered)
    // Guards the comparison above: if the product's list were as long as the full one, the late
    // answer could replace it unnoticed.
    expect(offered.length).toBeLessThan((await dataFor('cms-kbv-karoseri').getList()).length)
  })

  it('without a line in the session the heading has no title', async () => {
    const state = searchState()
    await searchModel({ route: { name: '', params: {}, query: {} }, state })
    expect(state.title).toBe('')
  })

  // [rows' image ids (slots 1..5), the picture list]
  it.each([
    [[['a', 'b', null, null, null], [null, 'c', null, null, 'd']], ['a', 'b', 'c', 'd']],
    [[[null, null, null, null, null]], []],
    [[], []],
    [[['', 'x', undefined, '', 'y']], ['x', 'y']],
  ])('image ids %j give %j', (rows, ids) => {
    // Builds rows with image1Id to image5Id from the slot arrays. The ids are expected row by row
    // and in slot order, with null, undefined and empty text left out.
    const records = rows.map((slots) => Object.fromEntries([['id', null], ...slots.map((id, i) => [`image${i + 1}Id`, id])]) as AppRecord)
    expect(imageIdList(records)).toEqual(ids)
  })

  // Record 1 is opened first because the form state is shared between visits; the second opening
  // must replace its model and show no images of the first.
  it('a record whose rows hold no pictures shows none, even after one that had them', async () => {
    const route = (id: string) => ({ route: { name: '', params: { id }, query: {} }, state: {} })
    expect((await detailModel(route('1'))).isShowImage).toBe(true)
    const bare = await detailModel(route('3'))
    expect([bare.imageIdList, bare.isShowImage]).toEqual([[], false])
    expect(formState(PRODUCT).model?.id).toBe('3')
  })
})

describe('declarations', () => {
  it('every route of the product feature and the masters is one of the route map', () => {
    // The comparison is deep, so a route that differs in any field fails. It runs one way: extra
    // entries in the route map go unnoticed here.
    for (const feature of [coachworkProduct, ...masterFeatures]) for (const r of featureRoutes(feature)) expect(routeMap).toContainEqual(r)
  })

  // [list, title, filter text of the filled fields, what "Apply" does to the page]
  it.each([
    ['cms-kbv-karoseri', 'Cms Kbv Karoseri', { karoseri: 'Box', description: '' }, '{"karoseri" : { "like" : "Box"}}', 'keep'],
    ['cms-kbv-product-karoseri-child-type', 'KBV Sub Tipe Body', { cmsKbvKaroseri: { id: '2' }, tipeKaroseri: 'Dump' }, '{"cmsKbvKaroseri" : { "id" : "2"},"tipeKaroseri" : { "like" : "Dump"}}', 'keep'],
    ['cms-kbv-penyedia-karoseri', 'KBV Karoseri', { kontakPenyedia: '021' }, '{"kontakPenyedia" : { "like" : "021"}}', 'keep'],
    ['cms-kbv-karoseri-penyedia', 'Cms Kbv Karoseri Penyedia', { namaPenyedia: 'Mitra' }, '{"namaPenyedia" : { "like" : "Mitra"}}', 'keep'],
    ['karoseri', 'Karoseri', { karoseri: 'Bak', karoseriCode: 'KR' }, '{"karoseriCode" : { "like" : "KR"},"karoseri" : { "like" : "Bak"}}', 'reset'],
    ['karoseri-type', 'Karoseri Type', { karoseriType: 'Dump' }, '{"karoseriType" : { "like" : "Dump"}}', 'reset'],
    [PRODUCT, 'KBV Product Body Type', { cmsKbvKaroseri: { id: '1' } }, '{"cmsKbvKaroseri" : { "id" : "1"}}', 'keep'],
  ])('%s', (name, title, typed, text, page) => {
    // The typed values override the filter's starting state. Empty fields drop out of the text,
    // and the order is the feature's own: karoseri is typed first, yet karoseriCode leads. Typed
    // text becomes "like", a picked record becomes "id".
    const feature = [coachworkProduct, ...masterFeatures].find((f) => f.name === name)!
    const state = { ...filterState(feature), ...typed }
    expect(feature.texts.title).toBe(title)
    expect(buildFilterText(filterMembers(feature, state))).toBe(text)
    expect(feature.settings.filter.pageAfter).toBe(page)
  })

  it('only the sub-type detail leaves the mark`s row empty', () => {
    expect(masterFeatures.filter((f) => !f.settings.detail.mark).map((f) => f.name)).toEqual(['cms-kbv-product-karoseri-child-type'])
  })

  it('a supplier is sent marked edited from both screens; a provider carries no such field', () => {
    const [supplier, provider] = ['cms-kbv-penyedia-karoseri', 'cms-kbv-karoseri-penyedia'].map((n) => masterFeatures.find((f) => f.name === n)!)
    expect(supplier.settings.input.markOnSave).toBe('isEdit')
    expect(provider.settings.input.markOnSave).toBeNull()
    // Checks the record type as well as the setting, so the field is not declared for a provider
    // at all.
    expect('isEdit' in provider.recordType.attrs).toBe(false)
  })
})

describe('the master lists on screen', () => {
  it('a flag the back end holds empty reads false', async () => {
    backEnd.standin.db.insert('cms-kbv-karoseri', { id: 77, karoseri: 'Wing Box', isActive: null })
    expect((await dataFor('cms-kbv-karoseri').getData('77')).isActive).toBe(false)
  })

  const saved: Array<{ path: string; body: unknown }> = []
  // The listener has to be added for each test, because the outer afterEach removes all listeners.
  beforeEach(() => {
    saved.length = 0
    mswServer.events.on('request:start', async ({ request }) => {
      // A body that is not JSON is kept as null, so that reading it does not reject inside the
      // listener.
      if (request.method === 'POST') saved.push({ path: new URL(request.url).pathname, body: await request.clone().json().catch(() => null) })
    })
  })

  it.each([
    ['cms-kbv-karoseri', '/api/cms-kbv-karoseris'],
    ['cms-kbv-product-karoseri-child-type', '/api/cms-kbv-product-karoseri-child-types'],
    ['cms-kbv-penyedia-karoseri', '/api/cms-kbv-penyedia-karoseris'],
    ['cms-kbv-karoseri-penyedia', '/api/cms-kbv-karoseri-penyedia'],
  ])('%s: a new record whose active flag was never touched is sent false, and its detail shows "false"', async (name, path) => {
    const h = await mountScreens(masterFeatures, { token: backEnd.token })
    try {
      await h.go(`${name}.create`)
      // Saves without touching any field, so the flag that is sent comes from the new record
      // itself.
      await h.wrapper.find('[data-action="right-action"]').trigger('click')
      await settle()
      const [post] = saved.filter((s) => s.path === path)
      // The flag has to be present as false; an attribute left out of the body would be undefined
      // and fail.
      expect((post.body as { data: { attributes: Record<string, unknown> } }).data.attributes['is-active']).toBe(false)
      expect(h.current()).toBe(`${name}.detail`)
      const row = h.wrapper.findAll('[data-detail-row]').find((r) => r.text().startsWith('Is Active'))!
      expect(row.find('.text-break').text()).toBe('false')
    } finally {
      // Runs even when an expectation fails, so the mounted screens do not live on into the next
      // case.
      h.wrapper.unmount()
    }
  })
})
