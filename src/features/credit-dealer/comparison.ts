// The state and the steps of the credit comparison screen: two offers of one
// comparison header side by side, their typed fields, the figures computed
// from them, and the save that writes the figures into the two offers and
// fetches the PDF the back end renders. One state per kind of comparison
// lives for the app run; each visit empties its fields.
import { runSave, SEND } from '@/screens/shared/save-action'
import { markRaw, reactive, toRef } from 'vue'
import { format } from 'date-fns'
import { dataService, formState, getErrorMessages, type AppRecord } from '@/records'
import { fetchFile } from '@/core/http'
import { loadOnceEach } from '@/core/load-once'
import { useSession } from '@/core/session/session'
import { alert } from '@/platform/dialogs'
import { dataAddress, saveFile } from '@/platform/files'
import { share, shareAvailable } from '@/platform/share'
import { computeSide, decimalPartMessage, digitValue, grouped, monthCount, percent, tenorYears, type FieldKind, type SideFigures } from './credit'
import { COMPARISON_KINDS, type ComparisonKind } from './comparison-kinds'
import { takeTurn } from '@/core/latest'

export type SideName = 'left' | 'right'
export const SIDES: readonly SideName[] = ['left', 'right']

/** The typed fields of a side, with how each is read and shown. */
export const TYPED_FIELDS = {
  hargaKaroseri: 'amount',
  uangMukaFirst: 'percent',
  effectiveRate: 'percent',
  subsidiBunga: 'amount',
  biayaAdmin: 'amount',
  provisi: 'amount',
  subsidiUangMuka: 'amount',
} as const satisfies Record<string, FieldKind>
export type TypedField = keyof typeof TYPED_FIELDS

export const NO_YEARS_MESSAGE = 'Tenor belum memiliki jumlah tahun'
export const RATES_FAILED_MESSAGE = 'Data asuransi tenor gagal dimuat'
const SESSION_KEYS: Record<SideName, string> = { left: 'combocredit1', right: 'combocredit2' }
const TOTAL_KEYS: Record<SideName, string> = { left: 'valueotrtotal', right: 'valueotrtotalright' }

export interface Side {
  offer: AppRecord | null
  paymentType: AppRecord | null
  /** the month count the payment type set, null while unset */
  month: number | null
  /** the years of the side's own offer (tenor comparisons) */
  years: string | number | null
  typed: Record<TypedField, string>
  tlo: string
  figures: SideFigures | null
  ratesFailed: boolean
}

export interface ComparisonState {
  kind: ComparisonKind
  header: AppRecord | null
  offers: AppRecord[]
  otr: string
  otrRight: string
  left: Side
  right: Side
  /** messages of typed fields by "side.field" ("left.biayaAdmin", "otr") */
  messages: Record<string, string>
  errorMessages: string[]
  rightActionInProgress: boolean
  didValidate: boolean
  paymentTypes: AppRecord[]
  /** the rate rows of each tenor, read once a visit */
  rates: Map<string, Promise<number[]>>
  lists: Promise<void> | null
}

function emptySide(): Side {
  const typed = Object.fromEntries(Object.keys(TYPED_FIELDS).map((k) => [k, ''])) as Record<TypedField, string>
  return { offer: null, paymentType: null, month: null, years: null, typed, tlo: '', figures: null, ratesFailed: false }
}

export function createComparisonState(kind: ComparisonKind): ComparisonState {
  return reactive({
    kind,
    header: null,
    offers: [],
    otr: '',
    otrRight: '',
    left: emptySide(),
    right: emptySide(),
    messages: {},
    errorMessages: [],
    rightActionInProgress: false,
    didValidate: false,
    paymentTypes: [],
    rates: markRaw(new Map()),
    lists: null,
  }) as ComparisonState
}

const offerData = () => dataService('cms-credit-simulation-data')

async function listOrEmpty(read: () => Promise<AppRecord[]>): Promise<AppRecord[]> {
  try {
    return [...(await read())]
  } catch {
    return []
  }
}

/** Every visit: an empty comparison for the header of the address, filled as the reads arrive. */
export async function enterComparison(state: ComparisonState, id: string): Promise<void> {
  const row = COMPARISON_KINDS[state.kind]
  state.lists ??= listOrEmpty(() => dataService('payment-type-data').getList({ filter: { lookup_type: 'CREDIT_SIMULATION' } })).then((types) => {
    state.paymentTypes = types
  })
  for (const name of row.clearedOnEntry) formState(name).setModel(null)
  state.errorMessages = []
  // a recompute of the visit before lands nowhere
  takeTurn(state, 'figures')
  const tlo = { left: state.left.tlo, right: state.right.tlo }
  Object.assign(state, { header: null, offers: [], otr: '', otrRight: '', messages: {}, left: { ...emptySide(), tlo: tlo.left }, right: { ...emptySide(), tlo: tlo.right } })
  state.rates = markRaw(new Map())
  let header: AppRecord
  try {
    header = await dataService(`${row.headerType}-data`).getData(id, { include: 'vehicle-variant-lead,cms-credit-simulation,cms-tenor,cms-leasing', reload: true })
  } catch {
    return
  }
  formState(row.headerType).setModel(header)
  state.header = header
  const query = (include: string) => offerData().getList({ filter: { [row.offerFilterKey]: { eq: header.id } }, include })
  state.offers = await listOrEmpty(() => query(row.choiceInclude))
  const starting = await listOrEmpty(() => query('cms-leasing'))
  const session = useSession()
  SIDES.forEach((name, i) => {
    const offer = starting[i] ?? null
    state[name].offer = offer
    state[name].years = (offer?.tenorYear as string | null | undefined) ?? null
    session.set(SESSION_KEYS[name], offer?.id ?? null)
  })
}

function sideYears(state: ComparisonState, name: SideName): string | number | null | undefined {
  const side = state[name]
  return COMPARISON_KINDS[state.kind].tenorOf(state.header, side.offer, side.years).years
}

async function ratesOf(state: ComparisonState, tenorId: string | null): Promise<number[]> {
  if (!tenorId) return []
  const read = loadOnceEach(
    () =>
      dataService('cms-tenor-detail-data')
        .getList({ filter: { cms_tenor_id: { eq: tenorId } } })
        .then((rows) => rows.map((r) => r.insuranceRate as number)),
    state.rates,
  )
  return read(tenorId)
}

/** Checks every typed field; a decimal part stops the recompute and keeps the text. */
function checkTyped(state: ComparisonState): boolean {
  const messages: Record<string, string> = {}
  const otrMessage = decimalPartMessage(state.otr, 'amount')
  if (otrMessage) messages.otr = otrMessage
  for (const name of SIDES) {
    for (const [field, kind] of Object.entries(TYPED_FIELDS)) {
      const message = decimalPartMessage(state[name].typed[field as TypedField], kind)
      if (message) messages[`${name}.${field}`] = message
    }
  }
  state.messages = messages
  return Object.keys(messages).length === 0
}

function regroup(side: Side): void {
  for (const [field, kind] of Object.entries(TYPED_FIELDS)) {
    const key = field as TypedField
    side.typed[key] = kind === 'percent' ? percent(side.typed[key]) : grouped(side.typed[key])
  }
}

/**
 * Recomputes both sides (or the acting side only, as the admin-fee fields do).
 * Rate rows arrive later than the typing that asked for them: the answer of an
 * older recompute is dropped, so the figures are those of the latest fields.
 */
export async function recompute(state: ComparisonState, acting: SideName, scope: 'both' | 'own' = 'both'): Promise<void> {
  const generation = takeTurn(state, 'figures')
  if (!checkTyped(state)) return
  state.otr = grouped(state.otr)
  state.otrRight = state.otr
  const names = scope === 'own' ? [acting] : acting === 'left' ? SIDES : [...SIDES].reverse()
  const session = useSession()
  const row = COMPARISON_KINDS[state.kind]
  const rates = await Promise.all(
    names.map((name) => ratesOf(state, row.tenorOf(state.header, state[name].offer, state[name].years).id).catch(() => null)),
  )
  if (generation.aborted) return
  names.forEach((name, i) => {
    const side = state[name]
    regroup(side)
    side.ratesFailed = rates[i] === null
    const keptPremiums = side.figures?.premiums ?? null
    side.figures = computeSide(state.otr, {
      body: side.typed.hargaKaroseri,
      downPaymentPercent: side.typed.uangMukaFirst,
      effectiveRate: side.typed.effectiveRate,
      interestSubsidy: side.typed.subsidiBunga,
      adminFee: side.typed.biayaAdmin,
      provision: side.typed.provisi,
      downPaymentSubsidy: side.typed.subsidiUangMuka,
      paymentCode: side.paymentType?.lookup_code as string | undefined,
      month: side.month,
      years: sideYears(state, name),
      rates: rates[i],
      keptCash: side.figures?.cashInsurance ?? 0,
    })
    if (!rates[i]) side.figures.premiums = keptPremiums
    session.set(TOTAL_KEYS[name], side.figures.total)
  })
}

/** A payment-type choice: the month count follows the code, then the side recomputes. */
export function choosePaymentType(state: ComparisonState, name: SideName, paymentType: AppRecord | null): Promise<void> {
  const side = state[name]
  side.paymentType = paymentType
  side.month = monthCount(paymentType?.lookup_code as string | undefined, tenorYears(sideYears(state, name)), side.month)
  return recompute(state, name)
}

/** An offer choice: refused when the other side holds that offer; else the side takes it (and its years) and recomputes. */
export async function chooseOffer(state: ComparisonState, name: SideName, offer: AppRecord | null): Promise<void> {
  const row = COMPARISON_KINDS[state.kind]
  const session = useSession()
  const other: SideName = name === 'left' ? 'right' : 'left'
  const side = state[name]
  if (offer && offer.id === session.get(SESSION_KEYS[other])) {
    const ownId = session.get(SESSION_KEYS[name])
    side.offer = state.offers.find((o) => o.id === ownId) ?? null
    await alert(row.sameOfferText)
    return
  }
  side.offer = offer
  session.set(SESSION_KEYS[name], offer?.id ?? null)
  if (row.offerBringsYears) {
    side.years = (offer?.tenorYear as string | null | undefined) ?? null
    if (side.paymentType) side.month = monthCount(side.paymentType.lookup_code as string, tenorYears(side.years), side.month)
  }
  await recompute(state, name)
}

/** Why the comparison may not be saved as it stands, or null. */
export function saveRefusal(state: ComparisonState): string | null {
  if (Object.keys(state.messages).length) return Object.values(state.messages)[0]
  for (const name of SIDES) {
    if (!state[name].paymentType) continue
    if (tenorYears(sideYears(state, name)) === null) return NO_YEARS_MESSAGE
    if (state[name].ratesFailed) return RATES_FAILED_MESSAGE
  }
  return null
}

function writeSide(state: ComparisonState, name: SideName, offer: AppRecord): void {
  const side = state[name]
  const figures = side.figures
  if (!side.paymentType || !figures) return
  const typed = side.typed
  Object.assign(offer, {
    paymentType: side.paymentType,
    month: side.month,
    karoseriPrice: digitValue(typed.hargaKaroseri),
    otrPrice: digitValue(state.otr),
    insuranceTlo: digitValue(side.tlo),
    downPaymentPercent: digitValue(typed.uangMukaFirst),
    totalPrincipal: figures.principal,
    effectiveRate: digitValue(typed.effectiveRate),
    flatRate: figures.flatRate,
    rateSubsidy: digitValue(typed.subsidiBunga),
    installmentPerMonth: figures.instalment,
    downPayment: figures.downPayment,
    adminFee: digitValue(typed.biayaAdmin),
    provition: digitValue(typed.provisi),
    cashInsurance: figures.cashInsurance,
    firstInstallment: figures.firstInstalment,
    firstPayment: figures.firstPayment,
    downPaymentSubsidy: digitValue(typed.subsidiUangMuka),
    totalFirstPayment: figures.totalFirstPayment,
    dealerRepayment: figures.dealerRepayment,
    customerTotalPay: figures.customerTotalPay,
  })
}

/** The local time of the press, ddMMyyyyHHmmss. */
export function timeStamp(at: Date = new Date()): string {
  return format(at, 'ddMMyyyyHHmmss')
}

function failureText(failure: unknown): string {
  return failure instanceof Error ? failure.message : getErrorMessages(failure)[0]
}

/**
 * Saves the header with both sides written into their offers, then fetches the
 * comparison's PDF and saves it on the device or hands it to the share sheet;
 * a press while either runs starts nothing.
 */
export function saveComparison(state: ComparisonState, mode: 'download' | 'share'): Promise<boolean> {
  const row = COMPARISON_KINDS[state.kind]
  const [left, right] = [state.left.offer, state.right.offer]
  const header = state.header
  if (!left?.id || !right?.id || !header) return Promise.resolve(false)
  let stamp = ''
  return runSave(state, header, {
    busy: toRef(state, 'rightActionInProgress'),
    // the figures worked out afresh; what they refuse is said above the screen
    check: async () => {
      await recompute(state, 'left')
      const refusal = saveRefusal(state)
      return refusal ? { stopped: [refusal] } : SEND
    },
    send: () => {
      const offers = (header.cmsCreditSimulation as AppRecord[] | undefined) ?? []
      for (const name of SIDES) {
        const offer = offers.find((o) => o.id === state[name].offer?.id)
        if (offer) writeSide(state, name, offer)
      }
      stamp = timeStamp()
      header.isDetail = true
      return dataService(`${row.headerType}-data`).save(header)
    },
    refused: () => window.scrollTo(0, 0),
    // busy until the PDF is in: a press meanwhile would save again and fetch a second PDF
    done: (saved) => fetchPdf(row, String(saved.id), [row.pdfSideValue(left), row.pdfSideValue(right)], stamp, mode),
  })
}

async function fetchPdf(row: (typeof COMPARISON_KINDS)[ComparisonKind], id: string, sides: unknown[], stamp: string, mode: 'download' | 'share'): Promise<void> {
  const value = (v: unknown) => encodeURIComponent(String(v ?? ''))
  const address = `${row.pdfEndpoint}?creditsimulationid=${value(id)}&leasingleft=${value(sides[0])}&leasingright=${value(sides[1])}`
  const name = `${stamp}${row.fileName}`
  try {
    const answer = await fetchFile(address, mode === 'download' ? { headers: { 'Content-Type': 'application/pdf' } } : {})
    if (answer.status !== 200) return await alert(mode === 'download' ? 'Data Empty' : 'attachment empty')
    if (mode === 'download') {
      await saveFile({ name, type: answer.body.type || 'application/pdf', blob: answer.body })
      return
    }
    if (!shareAvailable()) return await alert('Social Sharing Failed.')
    await share({ message: row.shareMessage, subject: name, files: [await dataAddress(answer.body)] })
  } catch (failure) {
    await alert(failureText(failure))
  }
}
