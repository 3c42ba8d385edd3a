import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useStandin, type TestBackEnd } from '@/test/standin'
import { mountScreens, settle, type ScreenHarness } from '@/test/screens'
import { TEST_HOST, testEnvironment } from '@/test/environment'
import { setConfig } from '@/core/environment'
import { useSession } from '@/core/session/session'
import { vehicleFeature } from './vehicles'
import { bookAddress, demoBookAddress, downloadBook, manualBookFeature, shareBook } from './manual-books'
import { createFakeFileSaver, setFileSaver } from '@/platform/files'
import { setSharer, type ShareOptions } from '@/platform/share'
import { setDialogs } from '@/platform/dialogs'
import { watchRequests } from '@/test/requests'
import { loadPdfReader } from '@/ui/pdf/load'

// the reader as it is, watched
vi.mock('@/ui/pdf/load', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/ui/pdf/load')>()
  return { ...real, loadPdfReader: vi.fn(real.loadPdfReader) }
})

const SERVICE = `${TEST_HOST}/manual-book-service`
const sent = watchRequests()
let be: TestBackEnd
let screens: ScreenHarness

beforeEach(async () => {
  setConfig({ ...testEnvironment, manualBookHost: SERVICE })
  be = useStandin()
  screens = await mountScreens([vehicleFeature, manualBookFeature], { token: be.signIn('101') })
})
afterEach(() => {
  screens.wrapper.unmount()
  setConfig(testEnvironment)
})

describe('the book address', () => {
  it.each([
    [{ fullUrl: `${SERVICE}/files/fm260.pdf`, paramId: 'MB-1' }, `${SERVICE}/files/fm260.pdf`],
    [{ fullUrl: 'https://elsewhere.example.test/steal.pdf', paramId: 'MB-1' }, `${SERVICE}/api/books/MB-1/download`],
    [{ fullUrl: 'javascript:alert(1)', paramId: 'a"b\\c&d#e' }, `${SERVICE}/api/books/a%22b%5Cc%26d%23e/download`],
    [{ paramId: 'MB/../x' }, `${SERVICE}/api/books/MB%2F..%2Fx/download`],
  ])('of %o is %s', (book, address) => {
    expect(bookAddress(book)).toBe(address)
  })
})

describe('the step from a vehicle', () => {
  it.each([
    // emission, unit, code, the route it lands on
    ['Euro4', 'TRUCK', 'FM260JD', 'manual-book.detail'],
    ['Euro2', 'TRACTOR', 'SG260TI', 'vehicle-management.index'],
  ])('%s %s %s lands on %s', async (tipeEmisi, categoryUnit, manufactureCode, landing) => {
    useSession().set('vinKeySeasson', 'MHZ1')
    await screens.go('manual-book.index-from-vehicle', {}, { page: '1', perPage: '10', tipeEmisi, categoryUnit, manufactureCode })
    await settle()
    expect(screens.current()).toBe(landing)
    if (landing === 'vehicle-management.index') {
      expect(JSON.parse(String(screens.router.currentRoute.value.query.filter))).toEqual({ vehicle_stage: { like: 'END_CUSTOMER' }, vin: { like: 'MHZ1' } })
    }
  })
  it('sends each opening\'s own criteria, an empty one as empty', async () => {
    await screens.go('manual-book.index-from-vehicle', {}, { page: '1', perPage: '10', tipeEmisi: 'Euro4', categoryUnit: 'TRUCK', manufactureCode: 'FM260JD' })
    await settle()
    sent.length = 0
    await screens.go('manual-book.index-from-vehicle', {}, { page: '1', perPage: '10', tipeEmisi: 'Euro2', categoryUnit: '', manufactureCode: '' })
    await settle()
    const { tipeEmisi, categoryUnit, manufactureCode } = sent.find((r) => r.path === '/manual-books')!.query
    expect({ tipeEmisi, categoryUnit, manufactureCode }).toEqual({ tipeEmisi: 'Euro2', categoryUnit: '', manufactureCode: '' })
  })
})

describe('the book screen', () => {
  it('asks a fresh token, shows the book from the service, keeps the token out of storage, and goes back to the vehicle', async () => {
    useSession().set('manualBookDetailId', '1')
    await screens.go('manual-book.detail', { id: '1' })
    const session = useSession()
    expect(session.get('urlPDF')).toBe(`${SERVICE}/files/fm260-euro4.pdf`)
    expect(String(session.get('tokenPDF'))).toMatch(/^pdf-/)
    expect(localStorage.getItem('zolt-quelin:session') ?? '').not.toContain('tokenPDF')
    expect(screens.wrapper.find('[data-book-title]').text()).toBe('Buku Manual FM 260 JD Euro4')
    await screens.wrapper.find('[data-action="left-action"]').trigger('click')
    await settle()
    expect(screens.current()).toBe('vehicle-management.detail')
  })

  it('asks for the PDF reader as its step begins, while the book is still on its way', async () => {
    let answer: (body: unknown) => void = () => undefined
    be.standin.route('GET', '/manual-books/:id', () => new Promise((resolve) => (answer = resolve)))
    vi.mocked(loadPdfReader).mockClear()
    const before = screens.current()
    const moving = screens.router.push({ name: 'manual-book.detail', params: { id: '1' } }).catch(() => undefined)
    for (let turn = 0; turn < 8; turn++) await flushPromises()
    expect([screens.current(), sent.some((r) => r.path === '/manual-books/1'), vi.mocked(loadPdfReader).mock.calls.length]).toEqual([before, true, 1])
    answer({ data: null })
    await moving
  })

  it('an empty token answer clears both keys and says the attachment is empty; without a vehicle back goes to the list', async () => {
    be.standin.route('GET', '/get-token-pdf', () => ({ token: '' }))
    useSession().set('manualBookDetailId', null)
    await screens.go('manual-book.detail', { id: '2' })
    expect(useSession().get('urlPDF')).toBeNull()
    expect(useSession().get('tokenPDF')).toBeNull()
    expect(screens.wrapper.text()).toContain('Attachment Empty')
    await screens.wrapper.find('[data-action="left-action"]').trigger('click')
    await settle()
    expect(screens.current()).toBe('manual-book.index')
  })
})

describe('download and share of a book', () => {
  afterEach(() => {
    setFileSaver(null)
    setSharer(null)
    setDialogs()
  })
  const book = () => {
    const row = be.standin.db.all('manual-book').find((r) => r.attrs.paramId === 'MB-FM260-E4')!
    return { id: row.id, ...row.attrs }
  }

  it('the list offers each book\'s download', async () => {
    const saver = createFakeFileSaver()
    setFileSaver(saver)
    await screens.go('manual-book.index')
    await screens.wrapper.find('[data-row="0"] [data-action="download"]').trigger('click')
    await expect.poll(() => saver.saved.length).toBe(1)
    expect(saver.saved[0].name).toMatch(/^Buku Manual .*\.PDF$/)
  })

  it('saves the book as its title with ".PDF", fetched with a fresh token of the service', async () => {
    const saver = createFakeFileSaver()
    setFileSaver(saver)
    const busy = { downloading: false, isLoading: false }
    await downloadBook(busy, book())
    expect(saver.saved.map((f) => [f.name, f.type])).toEqual([['Buku Manual FM 260 JD Euro4.PDF', 'application/pdf']])
    expect(busy.downloading).toBe(false)
  })

  it.each<[string, boolean, string[], number]>([
    ['with a share sheet', true, [], 1],
    ['without one', false, ['Social Sharing Failed.'], 0],
  ])('shares %s', async (_case, sheet, alerts, shared) => {
    const said: string[] = []
    setDialogs({ alert: async (text) => void said.push(text) })
    const given: ShareOptions[] = []
    if (sheet) setSharer(async (options) => (given.push(options), { completed: true }))
    const busy = { downloading: false, isLoading: false }
    await shareBook(busy, book())
    expect([said, given.length, busy.isLoading]).toEqual([alerts, shared, false])
    if (shared) expect([given[0].message, given[0].subject, given[0].files?.[0].startsWith('data:application/pdf;base64,')]).toEqual(['Share Manual Book : Buku Manual FM 260 JD Euro4', 'Buku Manual FM 260 JD Euro4', true])
  })
})

describe('the demonstration', () => {
  it('shows the fixed PDF of the development back end named by its setting, and goes back to its page', async () => {
    setConfig({ ...testEnvironment, manualBookHost: SERVICE, manualBookDemoHost: `${TEST_HOST}/` })
    expect(demoBookAddress()).toBe(`${TEST_HOST}/zoltapiw3/pdfattachment/555701`)
    const answer = await fetch(demoBookAddress())
    expect([answer.status, answer.headers.get('Content-Type')]).toEqual([200, 'application/pdf'])
    expect((await fetch(`${TEST_HOST}/zoltapiw3/pdfattachment/1`)).status).toBe(404)
    await screens.go('vehicle-management.list-manualbook')
    await screens.wrapper.find('[data-action="demo-book"]').trigger('click')
    await settle()
    expect(screens.current()).toBe('vehicle-management.manualbook')
    await screens.wrapper.find('[data-action="left"]').trigger('click')
    await settle()
    expect(screens.current()).toBe('vehicle-management.list-manualbook')
  })
})
