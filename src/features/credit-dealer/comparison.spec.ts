/*
 * Drives the credit comparison through its state functions, without mounting a screen, and checks
 * the figures, the messages, the saved records and the PDF. A test enters a header, waits for its
 * lists, types figures into the sides and recomputes or saves. Dialogs, file saving and sharing
 * are replaced by recorders, so an alert or a saved file becomes a value to compare. The leasing
 * kind takes one tenor from the header for both sides, while the tenor kind takes it from each
 * side's own offer.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { http } from 'msw'
import { mswServer, turnsUntil } from '@/test/setup'
import { TEST_HOST } from '@/test/environment'
import { useSignInRoad } from '@/test/session'
import type { TestBackEnd } from '@/test/standin'
import { apiErrors, json } from '@/standin'
import { recordType, store, type AppRecord } from '@/records'
import { useSession } from '@/core/session/session'
import { setDialogs } from '@/platform/dialogs'
import { createFakeFileSaver, setFileSaver } from '@/platform/files'
import { setSharer, type ShareOptions } from '@/platform/share'
import { chooseOffer, choosePaymentType, createComparisonState, enterComparison, recompute, saveComparison, type ComparisonState, type SideName } from './comparison'

let backEnd: TestBackEnd
let alerts: string[]
let files: ReturnType<typeof createFakeFileSaver>

beforeEach(() => {
  const road = useSignInRoad()
  backEnd = road.backEnd
  // the salesman sets up and saves the comparison
  road.holdSession('103')
  alerts = []
  // The replacement resolves at once, so code that awaits an alert goes on without anyone closing
  // it.
  setDialogs({ alert: async (text) => void alerts.push(text) })
  files = createFakeFileSaver()
  setFileSaver(files)
})
// These replacements are set outside the test's own scope, so they are reset here to keep one
// test's recorder or sharer out of the next.
afterEach(() => {
  setDialogs()
  setFileSaver(null)
  setSharer(null)
})

/**
 * The state must have its payment types by now. The non-null assertion only quiets the compiler,
 * so an unknown code would pass undefined on to the caller.
 */
const paymentType = (state: ComparisonState, code: string) => state.paymentTypes.find((p) => p.lookup_code === code)!

/** The sample figures typed into one side. */
function typeSample(state: ComparisonState, name: SideName): void {
  // The figures mix bare digits with dots that group thousands: '3.000.000' is three million. Only
  // `otr` is set, and the computing test expects `otrRight` to follow it.
  state.otr = '412500000'
  Object.assign(state[name].typed, {
    hargaKaroseri: '37499950', uangMukaFirst: '25', effectiveRate: '9', subsidiBunga: '3.000.000',
    biayaAdmin: '1.750.000', provisi: '800.000', subsidiUangMuka: '5.000.000',
  })
}

/** Both sides typed alike, ADDM on the left and ADDB on the right. */
async function priced(state: ComparisonState): Promise<ComparisonState> {
  // Equal input on both sides leaves the payment type as the only typed difference, so differing
  // results come from ADDM against ADDB or from the tenors.
  typeSample(state, 'left')
  typeSample(state, 'right')
  await choosePaymentType(state, 'left', paymentType(state, 'ADDM'))
  await choosePaymentType(state, 'right', paymentType(state, 'ADDB'))
  return state
}

async function leasingComparison(): Promise<ComparisonState> {
  const state = createComparisonState('leasing')
  await enterComparison(state, '1')
  // Entering does not wait for the lists, so they are awaited separately before a test picks from
  // them.
  await state.lists
  return state
}

/** A tenor comparison of three offers (3, 5 and 2 years) with the first two on the sides. */
async function tenorComparison(): Promise<ComparisonState> {
  const { db } = backEnd.standin
  // The header names its offers in order, and the first two land on the sides: 71 with 3 years on
  // the left, 72 with 5 years on the right. Offer 73 with 2 years stays free for switching. In
  // this sample a tenor's id and its years are the same number.
  db.insert('cms-credit-simulation-tenor', { id: 7, customerName: 'CV Logistik Nusantara', cmsLeasing: 2, cmsCreditSimulation: [71, 72, 73] })
  ;[3, 5, 2].forEach((tenor, i) =>
    db.insert('cms-credit-simulation', { id: 71 + i, cmsLeasing: 2, cmsTenor: tenor, cmsCreditSimulationTenor: 7, tenorId: String(tenor), tenorYear: String(tenor), leasingId: '2' }),
  )
  const state = createComparisonState('tenor')
  await enterComparison(state, '7')
  await state.lists
  return state
}

describe('the comparison screen state', () => {
  it('starts with the first two offers of the header on the sides and every offer in the choices', async () => {
    const state = await leasingComparison()
    expect(state.offers.map((o) => o.leasingName)).toEqual(['Mandiri Tunas Finance', 'BCA Finance', 'Adira Finance', 'Dipo Star Finance'])
    expect([state.left.offer?.id, state.right.offer?.id]).toEqual(['1', '2'])
    // The chosen offers are also kept in the session, the left one under combocredit1 and the
    // right one under combocredit2.
    expect([useSession().get('combocredit1'), useSession().get('combocredit2')]).toEqual(['1', '2'])
  })

  it('computes both sides with the header tenor and regroups the typed fields', async () => {
    const state = await priced(await leasingComparison())
    expect([state.otr, state.otrRight, state.left.typed.uangMukaFirst, state.left.typed.effectiveRate]).toEqual(['412.500.000', '412.500.000', '25%', '9%'])
    // The header's tenor is 4 years, or 48 months. ADDB on the right counts all 48, while ADDM on
    // the left counts 47 because one instalment falls into the first payment.
    expect([state.left.month, state.right.month]).toEqual([47, 48])
    // The first payments differ by exactly one instalment: 153,124,985 - 144,749,985 = 8,375,000.
    // On the right, 48 x 8,375,000 = 402,000,000 on top of the first payment gives the total of
    // 546,749,985.
    expect(state.left.figures).toMatchObject({ premiums: [9_674_999, 7_874_999, 6_524_999, 5_624_999], instalment: 8_375_000, firstPayment: 153_124_985 })
    expect(state.right.figures).toMatchObject({ firstInstalment: 0, firstPayment: 144_749_985, customerTotalPay: 546_749_985 })
  })

  it('refuses the offer of the other side and keeps its own', async () => {
    const state = await leasingComparison()
    // The first offer is already on the left, so the right side must refuse it and keep offer 2.
    // The third offer is on neither side and is accepted, and the session follows.
    await chooseOffer(state, 'right', state.offers[0])
    expect(alerts).toEqual(['Pilihan Leasing Tidak Boleh Sama'])
    expect(state.right.offer?.id).toBe('2')
    await chooseOffer(state, 'right', state.offers[2])
    expect(useSession().get('combocredit2')).toBe('3')
  })

  // A comma marks a decimal part, and so does the dot in '12.5%', although the dots in '1.750.000'
  // only group thousands.
  it.each([
    ['biayaAdmin', '1.750.000,50'],
    ['effectiveRate', '10,5'],
    ['uangMukaFirst', '12.5%'],
  ] as const)('a decimal part in %s shows a message, keeps the text and recomputes nothing', async (field, typed) => {
    const state = await leasingComparison()
    typeSample(state, 'left')
    // The first recompute runs on acceptable input, to give the figures that the refused one must
    // leave standing.
    await recompute(state, 'left')
    const before = state.left.figures
    state.left.typed[field] = typed
    await recompute(state, 'left')
    expect(state.messages[`left.${field}`]).toMatch(/desimal/)
    expect([state.left.typed[field], state.left.figures]).toEqual([typed, before])
  })

  it('takes each side of a tenor comparison from its own offer, and a switched offer brings its years', async () => {
    const state = await priced(await tenorComparison())
    // Months and premium rows follow each side's own years: 3 years with ADDM give 36 - 1 = 35
    // months and 3 premiums, 5 years with ADDB give 60 and 5. After the switch to the 2-year offer
    // the left has 24 - 1 = 23 months and 2 premiums.
    expect([state.left.month, state.right.month, state.left.figures?.premiums?.length, state.right.figures?.premiums?.length]).toEqual([35, 60, 3, 5])
    await chooseOffer(state, 'left', state.offers[2])
    expect([state.left.month, state.left.figures?.premiums?.length]).toEqual([23, 2])
  })

  it('drops the figures of a recompute whose rate rows arrive after a newer one', async () => {
    let release = () => {}
    const gate = new Promise<void>((resolve) => (release = resolve))
    const { standin } = backEnd
    standin.route('GET', '/cms-tenor-details', async (ctx) => {
      const tenor = (ctx.query.filter as { cms_tenor_id: { eq: string } }).cms_tenor_id.eq
      // Only the 3-year tenor waits at the gate. The request for the 2-year tenor passes straight
      // through and can overtake it.
      if (tenor === '3') await gate
      const rows = standin.db.all('cms-tenor-detail').filter((r) => String(r.links.cmsTenor) === tenor)
      return json(standin.reader.document(recordType('cms-tenor-detail'), rows, ''))
    })
    const state = await tenorComparison()
    typeSample(state, 'left')
    // Started but not awaited, so it hangs on its rate rows while the switch of offer below runs
    // to its end.
    const older = recompute(state, 'left', 'own')
    await chooseOffer(state, 'left', state.offers[2])
    release()
    await older
    // Two premiums belong to the 2-year offer. Three would mean that the late answer of the older
    // recompute had overwritten the newer figures.
    expect(state.left.figures?.premiums).toHaveLength(2)
  })
})

describe('saving a comparison', () => {
  // Both sides are typed, but only the left gets a payment type, which is what decides whether a
  // side is written on saving.
  async function computed(): Promise<ComparisonState> {
    const state = await leasingComparison()
    typeSample(state, 'left')
    typeSample(state, 'right')
    await choosePaymentType(state, 'left', paymentType(state, 'ADDM'))
    return state
  }

  it('writes the side with a payment type, saves the header and saves the PDF under its time-stamped name', async () => {
    const state = await computed()
    await saveComparison(state, 'download')
    const { db } = backEnd.standin
    expect(db.get('cms-credit-simulation-leasing', '1')?.attrs.isDetail).toBe(true)
    // The principal can be checked by hand: 412,500,000 + 37,499,950 = 449,999,950, and less the
    // 25% down payment that leaves 337,499,962.5. The half is kept, not rounded.
    expect(db.get('cms-credit-simulation', '1')?.attrs).toMatchObject({ installmentPerMonth: 8_375_000, totalPrincipal: 337_499_962.5, adminFee: 1_750_000, month: 47 })
    // The right side has no payment type, so its offer must stay unwritten. The fallback lets a
    // missing attribute and a null one pass alike.
    expect(db.get('cms-credit-simulation', '2')?.attrs.installmentPerMonth ?? null).toBeNull()
    expect(files.saved.map((f) => f.name)).toEqual([expect.stringMatching(/^\d{14}SimulasiCreditAntarLeasingQuelin\.pdf$/)])
    expect(await files.saved[0].blob.text()).toMatch(/^%PDF/)
    expect([state.rightActionInProgress, alerts]).toEqual([false, []])
  })

  it.each([
    ['a share sheet', true, []],
    ['no share sheet', false, ['Social Sharing Failed.']],
  ])('shares the PDF as a data address with %s', async (_case, available, expected) => {
    const shared: ShareOptions[] = []
    // Without a sharer the share attempt has to end in the alert. The 28 characters compared below
    // are exactly the data address prefix up to its comma, so the PDF content itself is not
    // compared.
    if (available) setSharer(async (options) => (shared.push(options), { completed: true }))
    const state = await computed()
    await saveComparison(state, 'share')
    expect(alerts).toEqual(expected)
    expect(shared.map((s) => [s.message, s.files?.[0].slice(0, 28)])).toEqual(available ? [['Share Credit Simulation Antar Leasing', 'data:application/pdf;base64,']] : [])
  })

  it.each([
    ['a tenor without years', (b: TestBackEnd) => void (b.standin.db.get('cms-tenor', '4')!.attrs.tenorYear = 0), 'Tenor belum memiliki jumlah tahun'],
    ['unreadable rate rows', (b: TestBackEnd) => b.standin.route('GET', '/cms-tenor-details', () => apiErrors(500, [{ title: 'Error' }])), 'Data asuransi tenor gagal dimuat'],
  ])('refuses the save for %s', async (_case, breakIt, message) => {
    // The fault is set before the state is built, and the store is reset after it, so that the
    // comparison meets the broken data from its first read.
    breakIt(backEnd)
    store.reset()
    const state = await computed()
    await saveComparison(state, 'download')
    expect(state.errorMessages).toEqual([message])
    // The refusal has to come before anything is written: the header has no isDetail mark and no
    // file was saved.
    expect([backEnd.standin.db.get('cms-credit-simulation-leasing', '1')?.attrs.isDetail, files.saved.length]).toEqual([undefined, 0])
  })

  it('shows a refused save above the form, keeps the figures and asks for no PDF', async () => {
    backEnd.standin.route('PATCH', '/cms-credit-simulation-leasings/:id', () => apiErrors(422, [{ title: 'Invalid', detail: 'Nama customer wajib diisi' }]))
    const state = await computed()
    await saveComparison(state, 'download')
    expect(state.errorMessages).toEqual(['Nama customer wajib diisi'])
    // The computed instalment stays on the header's first offer although the back end refused it,
    // and the cleared progress flag allows another press.
    expect([(state.header?.cmsCreditSimulation as AppRecord[])[0].installmentPerMonth, files.saved.length, state.rightActionInProgress]).toEqual([8_375_000, 0, false])
  })

  it.each<[string, 'patch' | 'get', string]>([
    ['the save', 'patch', '/cms-credit-simulation-leasings/1'],
    ['the PDF', 'get', '/cms-credit-simulation-leasing-generatepdf'],
  ])('a second press while %s is on its way saves nothing more and fetches no second PDF', async (_case, method, path) => {
    const sent: string[] = []
    mswServer.events.on('request:start', ({ request }) => void sent.push(`${request.method} ${new URL(request.url).pathname}`))
    let release = () => {}
    const released = new Promise<void>((resolve) => (release = resolve))
    // the answer waits; the stand-in then gives it as usual
    mswServer.use(http[method](`${TEST_HOST}${path}`, async () => void (await released)))
    const state = await computed()
    const first = saveComparison(state, 'download')
    await turnsUntil(() => sent.some((r) => r.endsWith(path)))
    // Pressed before the first save has been released, and for sharing instead of downloading: a
    // different way of delivery must not get past the running save either.
    const second = saveComparison(state, 'share')
    release()
    await Promise.all([first, second])
    expect(sent.filter((r) => r.startsWith('PATCH'))).toEqual(['PATCH /api/cms-credit-simulation-leasings/1'])
    expect(sent.filter((r) => r.includes('generatepdf'))).toEqual(['GET /api/cms-credit-simulation-leasing-generatepdf'])
    // One saved file shows that the first press still finished as a download, and the flag is
    // cleared once both calls have settled.
    expect([files.saved.length, state.rightActionInProgress]).toEqual([1, false])
  })

  it('tells "Data Empty" when the PDF is not rendered', async () => {
    // Only the PDF request fails here. The user gets a plain alert and no file is saved.
    backEnd.standin.route('GET', '/cms-credit-simulation-leasing-generatepdf', () => apiErrors(500, [{ title: 'Error' }]))
    const state = await computed()
    await saveComparison(state, 'download')
    expect([alerts, files.saved.length]).toEqual([['Data Empty'], 0])
  })
})
