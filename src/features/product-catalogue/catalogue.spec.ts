import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { json } from '@/standin'
import { testRouter } from '@/test/mount'
import ProductsMobile from './screens/ProductsMobile.vue'
import { signedInTest } from '@/test/records'
import { mswServer, requestsSettled, turnsUntil } from '@/test/setup'
import { testEnvironment, TEST_HOST } from '@/test/environment'
import { dataFor, formState, type AppRecord } from '@/records'
import { setConfig } from '@/core/environment'
import { useNavigator } from '@/core/router/navigation'
import { useSession } from '@/core/session/session'
import type { ScreenContext } from '@/core/router/screens'
import { setDialogs } from '@/platform/dialogs'
import { createFakeFileSaver, setFileSaver } from '@/platform/files'
import { setSharer } from '@/platform/share'
import { holdBack, type TestBackEnd } from '@/test/standin'
import { failureAtTimeLimit } from '@/test/time-limit'
import { brochureAddress, downloadBrochure, shareBrochure } from './brochure'
import { chooseSubGroup, forgetLines, linePicture, linesAhead, linesState, openLine, productModel, productsModel, productsState, productState, searchProducts } from './phone'
import { BAD_COUNT, chooseCategory, chosen, compare, comparisonFilter, filterState, NOTHING_CHOSEN, pickerModel, resultModel, searchComparison, searchTitle, tick } from './comparison'
import { productCascade } from './products'
import { featureScreens } from '@/screens/registrations'
import { catalogueLists } from './list-group'
import { warmPictureStrip } from '@/ui/parts/strip-ahead'

// Vitest hoists this above the imports, so the catalogue modules load with the stub and its calls
// can be counted.
vi.mock('@/ui/parts/strip-ahead', () => ({ warmPictureStrip: vi.fn(async () => undefined) }))

/**
 * requests logs each call as method, path and query, in sending order; moves logs each transition
 * as the route name followed by its parameters as JSON. Tests compare these strings exactly, so
 * the order of query parameters matters.
 */
let backEnd: TestBackEnd
let requests: string[]
let moves: string[]
let alerts: string[]

// The leading semicolon keeps the parenthesised assignment from being parsed as a continuation of
// the code before it.
beforeEach(() => {
  ;({ backEnd, requests, moves } = signedInTest())
  alerts = []
  setDialogs({ alert: async (text) => void alerts.push(text) })
  // The site gets a folder of its own on the test host, so a path that climbs out of /site/ can be
  // told from one that stays inside.
  setConfig({ ...testEnvironment, brochureBaseUrl: `${TEST_HOST}/site/` })
  // The ticked ids live in a module-level array, so ticks from one test would count in the next.
  // It is emptied in place because the comparison module holds the same array.
  chosen.splice(0)
})

afterEach(() => {
  // The sharing test adds a request listener to the server all tests use; left there, it would go
  // on recording during later tests.
  mswServer.events.removeAllListeners()
  useNavigator(null)
  setDialogs()
  setSharer(null)
  setFileSaver(null)
  setConfig(testEnvironment)
})

/**
 * The query values are copied onto the state object itself, because models such as pickerModel
 * read filter and page from the state and not from the route. The same object comes back, so a
 * test can inspect what the model wrote to it.
 */
const context = <S extends object>(id: string, state: S, query: Record<string, unknown> = {}): ScreenContext<S> => ({
  route: { name: '', params: { id }, query: {} },
  state: Object.assign(state, query),
})
/**
 * The question mark ends the resource name, so reads of a single product or of other cms-product
 * resources are not counted.
 */
const productReads = () => requests.filter((r) => r.startsWith('GET /api/cms-products?'))
const titles = (rows: readonly AppRecord[]) => rows.map((r) => r.title)

describe('the phone road', () => {
  it('lists the maker\'s own lines, highest source system number first', async () => {
    const state = linesState()
    await requestsSettled()
    expect(requests).toContain('GET /api/cms-product-category-children?filter[is_zolt]=true&sort=-source_system_no')
    expect(state.productCategoryChildList.length).toBeGreaterThan(0)
  })

  // Runs the prefetch registered for the mobile index route, found through the declared lists, so
  // the wiring is tested along with the work. The stub's earlier calls are cleared first because
  // the mock is shared by the whole spec.
  it("the lines' further work ahead brings the product screens and makes a picture strip out of view", async () => {
    vi.mocked(warmPictureStrip).mockClear()
    const products = catalogueLists.declared.find(({ list }) => list.name === 'cms-product')?.feature
    const lines = products && featureScreens(products)['cms-product.index-mobile']
    expect(lines?.prefetch).toBeDefined()
    await lines?.prefetch?.()
    expect(warmPictureStrip).toHaveBeenCalledTimes(1)
  })

  // The first visit takes over the rows read ahead, so one request serves both. A later linesAhead
  // finds the state made and answers an empty list.
  it('reads the lines ahead of the first visit, which then shows them without asking again, and names their pictures', async () => {
    // a new app run: no lines state made yet
    forgetLines()
    const pictures = await linesAhead()
    const linesRead = () => requests.filter((r) => r.startsWith('GET /api/cms-product-category-children'))
    expect(linesRead()).toEqual(['GET /api/cms-product-category-children?filter[is_zolt]=true&sort=-source_system_no'])
    expect(pictures.length).toBeGreaterThan(0)
    // Picture paths are resolved against brochureBaseUrl, so the base set before each test shows
    // up in the addresses.
    expect(pictures.every((address) => address.startsWith(`${TEST_HOST}/site/`))).toBe(true)
    const state = linesState()
    expect(state.productCategoryChildList.map(linePicture)).toEqual(pictures)
    // the screen has its state: a prefetch after the first visit reads nothing more
    expect(await linesAhead()).toEqual([])
    await requestsSettled()
    expect(linesRead()).toHaveLength(1)
  })

  it('fetches the lines\' pictures on a first visit with nothing read ahead as soon as the lines answer, before the screen draws them', async () => {
    forgetLines()
    const fetched: string[] = []
    // Replacing the src setter records each address an image element is given and stops it from
    // being loaded.
    const picture = vi.spyOn(window.HTMLImageElement.prototype, 'src', 'set').mockImplementation((address: string) => void fetched.push(address))
    try {
      const state = linesState()
      // Nothing may be fetched yet: the addresses are known once the lines have answered.
      expect(fetched).toEqual([])
      await requestsSettled()
      await flushPromises()
      expect(state.productCategoryChildList.length).toBeGreaterThan(0)
      // Each distinct address is fetched once, in line order, and lines without a picture are
      // skipped.
      expect(fetched).toEqual([...new Set(state.productCategoryChildList.map(linePicture).filter((address) => address !== ''))])
    } finally {
      // The spy sits on the prototype of all image elements, so it must go even when an
      // expectation fails.
      picture.mockRestore()
    }
  })

  it('a read ahead that failed leaves the first visit to read the lines afresh', async () => {
    forgetLines()
    // With once, the override answers the first read with a 500 and the next read reaches the
    // normal handler.
    mswServer.use(http.get('*/cms-product-category-children', () => HttpResponse.json({ errors: [{ status: '500' }] }, { status: 500 }), { once: true }))
    // The failure comes back as an empty list, not as a rejection.
    expect(await linesAhead()).toEqual([])
    const state = linesState()
    await requestsSettled()
    expect(requests.filter((r) => r.startsWith('GET /api/cms-product-category-children'))).toHaveLength(2)
    expect(state.productCategoryChildList.length).toBeGreaterThan(0)
  })

  it('a Euro 4 entry and then an ordinary entry of another line ask for Euro 4 products, then for all', async () => {
    // A bare id is enough of a line for these calls.
    const line = (id: string) => ({ id }) as AppRecord
    const state = productsState()
    // openLine must come before productsModel, whose request carries the Euro 4 choice made on
    // entry. One state serves both entries, so the second shows that neither the flag nor the
    // products of the first linger.
    await openLine(line('1'), true)
    await productsModel(context('1', state))
    await openLine(line('2'), false)
    await productsModel(context('2', state))
    await requestsSettled()
    expect(productReads()).toEqual([
      'GET /api/cms-products?idCategory=1&searchProduct=&isEuro4=true&include=cms-product-sub-category-child',
      'GET /api/cms-products?idCategory=2&searchProduct=&isEuro4=false&include=cms-product-sub-category-child',
    ])
    expect(titles(state.cmsProductsList)).toEqual(['Brevan Tractor 4x2', 'Brevan Dump 6x4'])
    expect(state.imageGetEuro?.images?.map((i) => i.title)).toEqual(['Mesin Euro 4', 'Kabin Baru'])
  })

  it('a sub-group narrows the products, clearing it asks again without it, the search keeps the chosen one', async () => {
    await openLine({ id: '1' } as AppRecord, false)
    const state = productsState()
    // Set before the model runs, so the first request already carries the search text; the slice
    // below leaves that request out.
    state.searchProduct = 'fm'
    await productsModel(context('1', state))
    chooseSubGroup(state, { id: '1' } as AppRecord)
    await requestsSettled()
    expect(titles(state.cmsProductsList)).toEqual(['Cadrix FM 260 JD'])
    chooseSubGroup(state, null)
    searchProducts(state)
    await requestsSettled()
    // Clearing the sub-group drops idValueCombo from the request, whereas a search with none
    // chosen sends it empty. Neither may carry the old id 1.
    expect(productReads().slice(1)).toEqual([
      'GET /api/cms-products?idCategory=1&searchProduct=fm&isEuro4=false&idValueCombo=1&include=cms-product-sub-category-child',
      'GET /api/cms-products?idCategory=1&searchProduct=fm&isEuro4=false&include=cms-product-sub-category-child',
      'GET /api/cms-products?idCategory=1&isEuro4=false&searchProduct=fm&idValueCombo=',
    ])
  })

  it('one product opens with its specification; its 3D pictures come in sort order, the first fetched as soon as they answer; the back target is its line', async () => {
    // The product's parent line is read from the session, which is where the parentId checked at
    // the end comes from.
    useSession().set('productChildId', '1')
    const state = productState()
    const fetched: string[] = []
    const picture = vi.spyOn(window.HTMLImageElement.prototype, 'src', 'set').mockImplementation((address: string) => void fetched.push(address))
    try {
      await productModel(context('1', state))
      expect(state.dataSpesification?.products.map((p) => p.title)).toEqual(['Cadrix FM 260 JD'])
      expect(state.dataSpesification?.sections.map((s) => s.title)).toEqual(['Mesin', 'Dimensi', 'Berat', 'Transmisi'])
      await requestsSettled()
      await flushPromises()
      expect(state.image3dList.map((r) => r.sort)).toEqual([1, 2, 3, 4])
      // the one the strip shows at once, and no other
      expect(fetched).toEqual([`${TEST_HOST}/dodownload/${String(state.image3dList[0].idImage3d)}`])
    } finally {
      picture.mockRestore()
    }
    expect(state.parentId).toBe('1')
  })

  // Three malformed shapes: a missing list, a null body, and a string where a list belongs.
  it.each([
    ['no pictures at all', {}],
    ['an empty answer', null],
    ['pictures that are no list', { images: 'none' }],
  ])('a Euro 4 entry whose picture answer brings %s still shows the products, without pictures', async (_case, answer) => {
    backEnd.standin.route('GET', '/get-image-euro4-product', () => json(answer))
    await openLine({ id: '2' } as AppRecord, true)
    const state = productsState()
    await productsModel(context('2', state))
    await requestsSettled()
    // The real screen is mounted because a bad picture answer could pass the model and still break
    // the drawing.
    const screen = mount(ProductsMobile, { props: { state, route: { name: 'cms-product.category', params: { id: '2' }, query: {} } }, global: { plugins: [testRouter()] } })
    await flushPromises()
    expect(screen.findAll('[data-product]').map((p) => p.text())).toEqual([expect.stringContaining('Brevan Tractor 4x2')])
    expect([screen.find('[data-euro4-picture]').exists(), screen.find('[data-action="jump-euro4"]').exists()]).toEqual([false, false])
    screen.unmount()
  })

  // The rejection has to reach the caller, so the model may not swallow it and resolve with an
  // empty specification.
  it('a failed specification read fails the screen change', async () => {
    await expect(productModel(context('999', productState()))).rejects.toThrow()
  })
})

describe('brochures', () => {
  // Leading slashes are stripped first, so //elsewhere.example/a.pdf becomes a folder below /site/
  // instead of another host. The https address has none to strip and resolves to a foreign origin,
  // hence null. From /site/, ../../secret.pdf resolves to /secret.pdf, which keeps the origin but
  // fails the folder check.
  it.each([
    ['brosur/a.pdf', `${TEST_HOST}/site/brosur/a.pdf`],
    ['/brosur/a.pdf', `${TEST_HOST}/site/brosur/a.pdf`],
    ['https://elsewhere.example/a.pdf', null],
    ['//elsewhere.example/a.pdf', `${TEST_HOST}/site/elsewhere.example/a.pdf`],
    ['../../secret.pdf', null],
    ['', null],
    [null, null],
  ])('the path %j lies at %s', (path, address) => {
    expect(brochureAddress(path)?.href ?? null).toBe(address)
  })

  it('shared: fetched without a token, handed to the share sheet as a data address with its message', async () => {
    const shared: unknown[] = []
    setSharer(async (options) => {
      shared.push(options)
      return { completed: true }
    })
    const headers: Array<string | null> = []
    // A request without the header yields null here, so the single null expected below proves both
    // that the site was asked once and that no token went along.
    mswServer.events.on('request:start', ({ request }) => void (request.url.includes('/site/') && headers.push(request.headers.get('Authorization'))))
    const busy: boolean[] = []
    await shareBrochure({ id: '1', title: 'Cadrix FM 260 JD', linkBrosur: 'brosur/cadrix-fm-260.pdf' } as AppRecord, (on) => busy.push(on))
    expect(headers).toEqual([null])
    // Busy ends once the file is ready, before the share sheet opens, and it is switched off
    // exactly once.
    expect(busy).toEqual([true, false])
    expect(shared).toEqual([{ message: 'Share Brosur Product : Cadrix FM 260 JD', subject: 'Cadrix FM 260 JD', files: [expect.stringMatching(/^data:application\/pdf;base64,/)] }])
  })

  // The two texts for a missing brochure differ in their capitals, so each way is checked with its
  // own. The last two rows add a time limit in milliseconds. For the missing share sheet no sharer
  // is set, and the brochure is fetched before that is noticed.
  it.each([
    ['a missing brochure, shared', 'share', 'brosur/tidak-ada.pdf', 'attachment empty'],
    ['a missing brochure, downloaded', 'download', 'brosur/tidak-ada.pdf', 'Attachment Empty'],
    ['no share sheet', 'share', 'brosur/cadrix-fm-260.pdf', 'Social Sharing Failed.'],
    ['an address off the site', 'download', 'https://elsewhere.example/a.pdf', 'Alamat brosur tidak valid'],
    // the site never answers: given up after the file time limit, never before
    ['a silent site, shared', 'share', 'brosur/cadrix-fm-260.pdf', 'Gagal terhubung ke server,silahkan coba lagi', 120_000],
    ['a silent site, downloaded', 'download', 'brosur/cadrix-fm-260.pdf', 'Gagal terhubung ke server,silahkan coba lagi', 120_000],
  ])('%s shows "%s"', async (_case, how, path, text, silentFor?: number) => {
    const saver = createFakeFileSaver()
    setFileSaver(saver)
    let asked = 0
    // The handler counts the call and returns a promise that never settles, which stands for a
    // server that accepts the request and stays silent.
    if (silentFor) mswServer.use(http.get('*/site/*', () => (asked++, new Promise<never>(() => {}))))
    const act = () => (how === 'share' ? shareBrochure({ id: '1', title: 'X', linkBrosur: path } as AppRecord, () => undefined) : downloadBrochure(path))
    // The last argument tells the helper when the request has reached the site, so the wait is
    // measured on a request that is really under way.
    if (silentFor) await failureAtTimeLimit(silentFor, act, () => asked > 0)
    else await act()
    await flushPromises()
    expect(alerts).toEqual([text])
    expect(saver.saved).toEqual([])
  })

  it('downloaded: saved under the last part of its address', async () => {
    const saver = createFakeFileSaver()
    setFileSaver(saver)
    await downloadBrochure('brosur/cadrix-fm-260.pdf')
    expect(saver.saved.map((f) => [f.name, f.type])).toEqual([['cadrix-fm-260.pdf', 'application/pdf']])
  })
})

describe('the comparison', () => {
  // The text is compared character by character, spacing included, and the status clause comes
  // first in each row. Null and an empty string both leave a clause out, as does a title of
  // blanks. The quotes in the title must arrive escaped for the filter to remain valid JSON.
  it.each([
    [null, '4', '', '{"cms_status_id" : { "cms_status_id" : "1"},"cmsProductCategoryChild" : { "id" : "4"}}'],
    ['1', null, '', '{"cms_status_id" : { "cms_status_id" : "1"},"cmsProductCategory" : { "id" : "1"}}'],
    ['1', '2', 'fm "260"', '{"cms_status_id" : { "cms_status_id" : "1"},"cmsProductCategory" : { "id" : "1"},"cmsProductCategoryChild" : { "id" : "2"},"title" : { "like" : "fm \\"260\\""}}'],
    ['', '', '  ', '{"cms_status_id" : { "cms_status_id" : "1"}}'],
  ])('category %j, line %j and title %j filter as %s', (category, line, title, text) => {
    expect(comparisonFilter(category, line, title)).toBe(text)
  })

  // The first search has neither choice and only alerts. The second writes 1 and 2. The third,
  // with the category cleared, writes an empty string and 2, but productcategoryid stays 1 because
  // it is written only when a category is chosen. That makes two moves for three searches.
  it('"Cari" refuses with nothing chosen; otherwise writes both keys each time, a cleared one emptied', async () => {
    const state = filterState()
    // The lists read at the start must land first; a late answer could otherwise overwrite the
    // narrowed lines.
    await requestsSettled()
    await searchComparison(state, '1')
    expect(alerts).toEqual([NOTHING_CHOSEN])
    chooseCategory(state, { id: '1' } as AppRecord)
    state.cmsProductCategoryChild = { id: '2' } as AppRecord
    await searchComparison(state, '1')
    chooseCategory(state, null)
    await searchComparison(state, '1')
    const session = useSession()
    expect([session.get('cmsProductCategoryId'), session.get('cmsProductCategoryChildId'), session.get('productcategoryid')]).toEqual(['', '2', '1'])
    expect(moves).toHaveLength(2)
    await requestsSettled()
    // In order: the first load, the lines of category 1, and the full list again once the category
    // is cleared. Searching reads no lines.
    expect(requests.filter((r) => r.startsWith('GET /api/cms-product-category-children'))).toEqual([
      'GET /api/cms-product-category-children',
      'GET /api/cms-product-category-children?filter[cms_product_category_id]=1&filter[is_zolt]=true',
      'GET /api/cms-product-category-children',
    ])
  })

  it('ticks outlive a title search and keep their order; the same product twice counts once', async () => {
    useSession().set('cmsProductCategoryId', '1')
    // The list goes from 3, still 3, to 3,1, back to 3 and again to 3,1: a repeated tick adds
    // nothing, and a product ticked anew goes to the end.
    tick('3', true)
    tick('3', true)
    tick('1', true)
    tick('1', false)
    tick('1', true)
    await searchTitle({ title: 'Tarkan' }, '1')
    // The logged move holds the filter as a JSON string inside JSON. The pattern captures the
    // literal with its escaped quotes, and parsing it gives back the text the picker would
    // receive.
    const [, filter] = /"filter":("(?:[^"\\]|\\.)*")/.exec(moves[0]) ?? []
    const rows = await pickerModel(context('1', {}, { filter: JSON.parse(filter) }))
    expect(titles(rows)).toEqual(['Tarkan T-260 Cargo'])
    tick(String(rows[0].id), true)
    await compare()
    expect(moves[1]).toBe(`cms-product.komparasi-result {"id":"3,1,${rows[0].id}"}`)
    // Opening the comparison empties the ticks, so the next one starts afresh.
    expect(chosen).toEqual([])
  })

  // Both ends of the range are included: 2 and 5 open the result, while 1 and 6 are refused with
  // an alert and no move.
  it.each([
    [1, false],
    [2, true],
    [5, true],
    [6, false],
  ])('%s ticked products open the result: %s', async (count, opens) => {
    for (let i = 1; i <= count; i++) tick(String(i), true)
    await compare()
    expect(alerts).toEqual(opens ? [] : [BAD_COUNT])
    expect(moves).toHaveLength(opens ? 1 : 0)
  })

  it('the specification of several products answers one entry per id, in the order asked', async () => {
    // The picker normally stores the starting product under this key; without it the back target
    // would be the mobile index.
    useSession().set('idCompare', '3')
    const { back, comparison: spec } = await resultModel(context('3,1', {}))
    expect(back).toEqual({ name: 'cms-product.komparasi', params: { id: '3' } })
    expect(spec.products.map((p) => [p.id, p.brand])).toEqual([['3', 'ZOLT'], ['1', 'ZOLT']])
    // The values stand in the order of the products, so the first belongs to product 3 and the
    // second to product 1.
    expect(spec.sections[0].rows[0]).toEqual({ label: 'Model Mesin', values: ['E13C-VB Euro 4', 'J08E-WE Euro 4'] })
  })
})

describe('the product form', () => {
  it('picks narrow the dependent choices; a cleared pick changes none', async () => {
    // The preset entry makes the check meaningful: the specification category pick must replace it
    // with the rows read.
    const state: Record<string, unknown> = { cmsSpesificationSizes: ['kept'] }
    const owner = {}
    productCascade('cmsProductCategory', { id: '3' }, { state, owner })
    productCascade('cmsSpesificationCategory', { id: '2' }, { state, owner })
    productCascade('cmsProductCategoryChild', null, { state, owner })
    await requestsSettled()
    expect(titles(state.cmsProductCategoryChildren as AppRecord[])).toEqual(['Sorvel', 'Lintas Series'])
    expect(titles(state.cmsSpesificationSizes as AppRecord[])).toEqual(['Panjang Total', 'Jarak Sumbu Roda'])
    // Still undefined, because the cleared product line neither read nor emptied its dependent
    // list.
    expect(state.cmsProductSubCategoryChildren).toBeUndefined()
    expect([useSession().get('Categoryid'), useSession().get('spesificationCategoryid')]).toEqual(['3', '2'])
  })

  it('a category picked after another, the first answering last, offers the second one\'s lines', async () => {
    const state: Record<string, unknown> = {}
    // Holds back just the answer for category 3, so the later pick of category 2 is answered
    // first.
    const releaseFirst = holdBack('/cms-product-category-children', { 'filter[cms_product_category_id]': '3' })
    productCascade('cmsProductCategory', { id: '3' }, { state, owner: {} })
    productCascade('cmsProductCategory', { id: '2' }, { state, owner: {} })
    // The second answer must be in place before the first is released; otherwise the test would
    // not show that the late one is dropped.
    await turnsUntil(() => Array.isArray(state.cmsProductCategoryChildren))
    await releaseFirst()
    await requestsSettled()
    expect(titles(state.cmsProductCategoryChildren as AppRecord[])).toEqual(['Bus Pariwisata'])
  })

  it('two rows added and one removed before the save: the product travels with the one row', async () => {
    const form = formState('cms-product')
    const product = dataFor('cms-product').createRecord({ title: 'Cadrix Baru' })
    form.setModel(product)
    const rows = [1, 2].map((n) => dataFor('cms-product-karoseri').createRecord({ description: `Bak ${n}` }))
    rows.forEach((row) => form.addRow(row, 'cmsProductKaroseri'))
    form.deleteRow(rows[0], 'cmsProductKaroseri')
    const saved = await dataFor('cms-product').save(product)
    const stored = backEnd.standin.db.all('cms-product-karoseri').filter((r) => r.links.cmsProduct === String(saved.id))
    expect(stored.map((r) => r.attrs.description)).toEqual(['Bak 2'])
  })
})

// Only the last extension counts, in either case: belakang.png.pdf is refused although it contains
// .png.
describe('3D pictures', () => {
  // [file name, uploaded]
  it.each([
    ['sisi-kiri.png', true],
    ['SISI-KANAN.JPG', true],
    ['depan.jpeg', true],
    ['belakang.png.pdf', false],
    ['brosur.pdf', false],
  ])('%s is uploaded: %s', async (name, uploaded) => {
    const { pickFile, uploadPicked } = await import('@/screens/shared/uploads')
    const { IMAGE_REFUSED, UPLOAD_FAILED } = await import('./image-sets')
    const row = dataFor('product3d-file-attachment').createRecord({ sort: 1 })
    // The file claims to be a PNG in each row, so the name alone decides the outcome.
    pickFile(row, 'image3d', new File(['png'], name, { type: 'image/png' }))
    const outcome = await uploadPicked(row, { key: 'image3d', nameRule: 'image', refusedText: IMAGE_REFUSED, failedText: UPLOAD_FAILED })
    expect([outcome === 'refused', alerts]).toEqual([!uploaded, uploaded ? [] : [IMAGE_REFUSED]])
    // The row's picture has an id once the upload has been stored; after a refusal there is none.
    expect(Boolean((row.image3d as AppRecord | null)?.id)).toBe(uploaded)
  })
})
