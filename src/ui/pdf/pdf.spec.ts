/*
 * Tests the PDF viewers from the plain zoom and pinch steps up to the mounted component. The page
 * viewer is replaced by a fake whose state sits in one hoisted object, and msw answers the file
 * requests; a test sets up both, mounts, lets the promises settle, then reads the DOM, the
 * recorded requests or the fake. That state is shared by the whole file, so it is reset before
 * each test. The last group goes past the mock to the real renderer for its scale arithmetic.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { setConfig } from '@/core/environment'
import { testEnvironment, TEST_HOST } from '@/test/environment'
import { mswServer, turnsUntil } from '@/test/setup'
import { testPinia } from '@/test/mount'
import { PinchTracker, zoomInScale, zoomOutScale } from './zoom'
import PdfDocument from './PdfDocument.vue'

/**
 * Hoisted because vi.mock is lifted above the imports, and its factory must find this object
 * already made. failStart makes creating the viewer fail, failOpen makes reading the bytes fail.
 */
const fake = vi.hoisted(() => ({ scale: 1, opened: [] as Uint8Array[], failOpen: false, failStart: false }))
vi.mock('./renderer', () => ({
  createPageViewer: async () => {
    // Shaped like the rejection of a dynamic import whose code could not be fetched. The tests
    // expect the connection message for it, but the cannot-be-opened message for the plain Error
    // of failOpen.
    if (fake.failStart) throw new TypeError('Failed to fetch dynamically imported module')
    return {
      async open(bytes: Uint8Array) {
        if (fake.failOpen) throw new Error('Invalid PDF structure')
        fake.opened.push(bytes)
        return { pagesCount: 2, currentPage: 1 }
      },
      // A getter, so that a test writing fake.scale between two clicks changes what the viewer
      // reports.
      get currentScale() {
        return fake.scale
      },
      setScale(value: number) {
        fake.scale = value
      },
      destroy() {},
    }
  },
}))

const MANUAL_HOST = 'https://manual.example.test'
const PDF_BYTES = new TextEncoder().encode('%PDF-1.4 test')

beforeEach(() => {
  fake.scale = 1
  fake.opened = []
  fake.failOpen = false
  fake.failStart = false
  setConfig({ ...testEnvironment, manualBookHost: MANUAL_HOST })
})
afterEach(() => {
  setConfig(testEnvironment)
  // A listener added by seen() would otherwise stay on the shared server and go on recording the
  // requests of later tests.
  mswServer.events.removeAllListeners()
})

describe('zoom steps', () => {
  function walk(from: number, step: (s: number) => number, times: number): number[] {
    const out: number[] = []
    let s = from
    // Pushes the value of the assignment, so each result is the start of the next step and the
    // starting scale itself is not in the list.
    for (let i = 0; i < times; i++) out.push((s = step(s)))
    return out
  }

  it('zooms in from 1 by the fixed steps up to 5, and stays there', () => {
    // The steps widen with the scale: 0.2 from 1.1 to 2.1, 0.3 up to 3.3, 0.4 up to 4.1, then 0.5
    // to 4.6. The last one is cut to 0.4 by the ceiling of 5, and the fifteenth call shows that 5
    // answers 5. The comparison is exact, so a floating-point residue in a step would fail it.
    expect(walk(1, zoomInScale, 15)).toEqual([1.1, 1.3, 1.5, 1.7, 1.9, 2.1, 2.4, 2.7, 3, 3.3, 3.7, 4.1, 4.6, 5, 5])
  })

  it('zooms out from 1 by the fixed steps down to 0.25, and stays there', () => {
    expect(walk(1, zoomOutScale, 9)).toEqual([0.9, 0.8, 0.7, 0.6, 0.5, 0.4, 0.3, 0.25, 0.25])
  })

  // Scales at the ends and between the steps. From 0.62 both answers lie one step from 0.6: 0.7
  // going in, 0.5 going out. The way down need not retrace the way up: 4.6 zooms in to 5, but 5
  // zooms out to 4.5.
  it.each([
    [0.25, 'in', 0.3],
    [5, 'out', 4.5],
    [0.62, 'in', 0.7],
    [0.62, 'out', 0.5],
  ])('from %s zoom %s gives %s', (from, direction, expected) => {
    expect(direction === 'in' ? zoomInScale(from) : zoomOutScale(from)).toBe(expected)
  })
})

describe('pinch tracking', () => {
  it('fingers held still do not keep zooming; a real spread zooms once per spread', () => {
    const pinch = new PinchTracker()
    pinch.start(100)
    // A drift of at most 3 around the start of 100 is no step, while the spread to 120 below is
    // one.
    expect([100, 101, 99, 103].map((d) => pinch.move(d))).toEqual([null, null, null, null])
    expect(pinch.move(120)).toBe('in')
    // measured from the last step, so holding the wider spread stops zooming
    expect([120, 121, 122].map((d) => pinch.move(d))).toEqual([null, null, null])
    expect(pinch.move(90)).toBe('out')
  })

  it('forgets the gesture when one finger is left', () => {
    const pinch = new PinchTracker()
    pinch.start(100)
    // A null distance drops the start, so the 200 that follows has nothing to be measured against,
    // though from 100 it would be a wide spread.
    pinch.start(null)
    expect(pinch.move(200)).toBeNull()
  })
})

describe('pdf viewers', () => {
  function seen() {
    const requests: Array<{ url: string; auth: string | null }> = []
    // The header is noted as null when absent, so comparing the whole list checks the number of
    // requests, their addresses and the token at once.
    mswServer.events.on('request:start', ({ request }) => requests.push({ url: request.url, auth: request.headers.get('Authorization') }))
    return requests
  }
  const pdfAt = (url: string, status = 200) =>
    http.get(url, () => (status === 200 ? new HttpResponse(PDF_BYTES, { headers: { 'Content-Type': 'application/pdf' } }) : new HttpResponse(null, { status })))

  function custom(session: Record<string, unknown>) {
    // The custom variant is given no src: its address and token come from the session state put
    // into the test store.
    return mount(PdfDocument, { props: { variant: 'custom' }, global: { plugins: [testPinia(session)] } })
  }

  it('the plain viewer without src sends nothing and keeps its overlay until isChange after an address is set', async () => {
    const requests = seen()
    mswServer.use(pdfAt(`${TEST_HOST}/sample-files/a.pdf`))
    const w = mount(PdfDocument, { props: { src: null } })
    await flushPromises()
    expect(requests).toEqual([])
    expect(w.find('.loading-overlay').exists()).toBe(true)
    await w.setProps({ src: `${TEST_HOST}/sample-files/a.pdf` })
    await flushPromises()
    expect(requests).toEqual([])
    await w.setProps({ isChange: 1 })
    await flushPromises()
    expect(requests).toEqual([{ url: `${TEST_HOST}/sample-files/a.pdf`, auth: null }])
    expect(w.find('.loading-overlay').exists()).toBe(false)
    expect(fake.opened).toHaveLength(1)
  })

  it('the custom viewer sends the session token to the manual-book service', async () => {
    const requests = seen()
    mswServer.use(pdfAt(`${MANUAL_HOST}/files/fm260.pdf`))
    custom({ urlPDF: `${MANUAL_HOST}/files/fm260.pdf`, tokenPDF: 'pdf-token-1' })
    await flushPromises()
    expect(requests).toEqual([{ url: `${MANUAL_HOST}/files/fm260.pdf`, auth: 'Bearer pdf-token-1' }])
  })

  it('the custom viewer keeps the token from any other address', async () => {
    const requests = seen()
    mswServer.use(pdfAt('https://elsewhere.example.test/steal.pdf'))
    // The session holds the same token as in the test before and only the address differs; the
    // request must still go out, but without the header.
    custom({ urlPDF: 'https://elsewhere.example.test/steal.pdf', tokenPDF: 'pdf-token-1' })
    await flushPromises()
    expect(requests).toEqual([{ url: 'https://elsewhere.example.test/steal.pdf', auth: null }])
  })

  it('an answer 404 shows "Attachment Empty" and removes the overlay', async () => {
    mswServer.use(pdfAt(`${MANUAL_HOST}/files/missing.pdf`, 404))
    const w = custom({ urlPDF: `${MANUAL_HOST}/files/missing.pdf`, tokenPDF: 't' })
    await flushPromises()
    expect(w.find('[data-empty]').text()).toBe('Attachment Empty')
    expect(w.find('.loading-overlay').exists()).toBe(false)
  })

  // The last value is how far the clock is moved: 0 for an answer that fails at once, 120,000 ms
  // for one that never settles, where only a time limit can end the wait.
  it.each([
    ['a lost connection', () => HttpResponse.error(), 0],
    ['a file that never arrives, after two minutes', () => new Promise<never>(() => {}), 120_000],
  ])('%s ends the overlay and says so', async (_case, answer, wait) => {
    let asked = 0
    mswServer.use(http.get(`${MANUAL_HOST}/files/a.pdf`, () => (asked++, answer())))
    // Only the timeout functions are faked, and before mounting, so that a timeout the viewer sets
    // lands on the clock the test moves.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    let w: ReturnType<typeof custom>
    try {
      w = custom({ urlPDF: `${MANUAL_HOST}/files/a.pdf`, tokenPDF: 't' })
      // Waits until the handler has been reached, so that the two minutes pass on a request
      // already sent.
      await turnsUntil(() => asked > 0)
      await vi.advanceTimersByTimeAsync(wait)
    } finally {
      // Done even when the wait above fails, so that the fake clock does not reach later tests.
      vi.useRealTimers()
    }
    await flushPromises()
    expect(w.find('.loading-overlay').exists()).toBe(false)
    expect(w.find('[data-failure]').text()).toBe('Gagal terhubung ke server,silahkan coba lagi')
  })

  it('an unreadable file ends the overlay and says so', async () => {
    // The file itself arrives with status 200 here; only opening it fails, hence a message other
    // than that of a lost connection.
    fake.failOpen = true
    mswServer.use(pdfAt(`${MANUAL_HOST}/files/a.pdf`))
    const w = custom({ urlPDF: `${MANUAL_HOST}/files/a.pdf`, tokenPDF: 't' })
    await flushPromises()
    expect(w.find('.loading-overlay').exists()).toBe(false)
    expect(w.find('[data-failure]').text()).toBe('Attachment cannot be opened')
  })

  it('a viewer whose code never came ends the overlay and says the connection failed', async () => {
    fake.failStart = true
    mswServer.use(pdfAt(`${MANUAL_HOST}/files/a.pdf`))
    const w = custom({ urlPDF: `${MANUAL_HOST}/files/a.pdf`, tokenPDF: 't' })
    await flushPromises()
    expect(w.find('.loading-overlay').exists()).toBe(false)
    expect(w.find('[data-failure]').text()).toBe('Gagal terhubung ke server,silahkan coba lagi')
  })

  it('the toolbar applies the zoom steps to the page viewer', async () => {
    mswServer.use(pdfAt(`${MANUAL_HOST}/files/a.pdf`))
    const w = custom({ urlPDF: `${MANUAL_HOST}/files/a.pdf`, tokenPDF: 't' })
    await flushPromises()
    // Written straight into the fake, so the click has to start from the viewer's current scale:
    // 0.62 goes in to 0.7, and 0.7 goes out to 0.6, not back to 0.62.
    fake.scale = 0.62
    await w.find('[data-action="zoom-in"]').trigger('click')
    expect(fake.scale).toBe(0.7)
    await w.find('[data-action="zoom-out"]').trigger('click')
    expect(fake.scale).toBe(0.6)
  })

  it('two viewers on one screen each find their own container', async () => {
    mswServer.use(pdfAt(`${TEST_HOST}/sample-files/a.pdf`))
    const w = mount({
      components: { PdfDocument },
      template: `<div><PdfDocument src="${TEST_HOST}/sample-files/a.pdf" /><PdfDocument src="${TEST_HOST}/sample-files/a.pdf" /></div>`,
    })
    await flushPromises()
    expect(w.findAll('.pdfViewer')).toHaveLength(2)
    expect(fake.opened).toHaveLength(2)
  })

  it('stops listening to the screen-wide gestures once removed', async () => {
    mswServer.use(pdfAt(`${MANUAL_HOST}/files/a.pdf`))
    const removed = vi.spyOn(document, 'removeEventListener')
    const w = custom({ urlPDF: `${MANUAL_HOST}/files/a.pdf`, tokenPDF: 't' })
    await flushPromises()
    w.unmount()
    // arrayContaining lets other listeners be removed too; only these two types are required.
    expect(removed.mock.calls.map(([type]) => type)).toEqual(expect.arrayContaining(['touchstart', 'touchmove']))
  })
})

describe('the page-width scale', () => {
  // For 390 px the sum is (390 - 16) / (595 * 96 / 72) = 374 / 793.33, about 0.47; for 1280 px it
  // is 1264 / 793.33, about 1.59. At 8 px the numerator is -8, so the floor of 0.1 answers instead
  // of a negative scale.
  it.each([
    // a 390 px phone and an A4 page (595 pt, 793 px at scale 1), 8 px beside it each side
    [390, 595, 0.47],
    [1280, 595, 1.59],
    // a container narrower than its side room still draws the page, small
    [8, 595, 0.1],
  ])('a %s px container and a %s pt page: %s', async (width, points, scale) => {
    // importActual is needed because the mock of this module offers createPageViewer alone.
    const { pageWidthScale } = await vi.importActual<typeof import('./renderer')>('./renderer')
    expect(pageWidthScale(width, points)).toBeCloseTo(scale, 2)
  })
})
