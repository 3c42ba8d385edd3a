// The rules of the sales-order approval that hold whatever the layout: which
// fields the approver may change at which level and inbox state, the start
// values of the decision and of the four yes/no choices, the query of the back
// end's recomputation, and how the order is put in the form it is saved in.
import type { FormConfig, FormEntry } from '@/records'
import { convertFromStringToInt, groupedEntry, TOP_BELOW_DEFAULT, type PriceRecord } from './sales-order-prices'

export const SALES_ORDER_FORM = 'moru-sales-order-approval'
export const SALES_ORDER_CODE = 'MORU_SALES_ORDER_APPROVAL'

/** The approver's amounts of the Vemo column and the requested TOP. */
export const VEMO_COSTS = ['marginDealerVemo', 'biayaPengirimanVemo'] as const
export const VEMO_DISCOUNTS = ['otherDiscountVemo', 'additionalVrfVemo'] as const
const LOCKED = ['additionalVrfVemo', 'biayaPengirimanVemo', 'marginDealerVemo', 'otherDiscountVemo', 'permintaanPerpanjanganTop', 'perpanjanganTopYangDiberikan', 'subsidiDiberikan']

const only = (editable: boolean, ...keys: string[]): Record<string, FormEntry> => Object.fromEntries(keys.map((k) => [k, { isEditable: editable }]))

/**
 * The form part in force: the latest entry not waiting for this approver,
 * and the dept-head final level, lock everything; the branch manager waiting
 * for approval may change the subsidy request only; the branch manager's
 * acceptance of an approved order its notes and lost-order fields; any other
 * state keeps what the configuration lists.
 */
export function salesOrderFormPart(entry: { statusId?: unknown } | null | undefined, order: PriceRecord, configured: FormConfig['form']): FormConfig['form'] {
  if (!entry || entry.statusId !== '1') return only(false, ...LOCKED)
  const level = order.approvalLevel
  if (level === 'BRANCH_MANAGER' && order.status === 'WAITING_FOR_APPROVAL') return only(true, 'permintaanSubsidi')
  if (level === 'BRANCH_MANAGER_ACCEPTANCE' && order.status === 'APPROVED') return only(true, 'dealerNotes', 'lostOrderReason', 'lostOrderNotes')
  if (level === 'SALES_AREA_DEPT_HEAD_FINAL') return only(false, ...LOCKED)
  return configured
}

export const initialAction = (order: PriceRecord) => (order.approvalLevel === 'BRANCH_MANAGER_ACCEPTANCE' ? 'accept' : 'approve')

export interface Choice {
  id: string
  name: string
}
const YES: Choice = { id: 'YES', name: 'YES' }
const NO: Choice = { id: 'NO', name: 'NO' }

/** The four yes/no choices as the order holds them (exact comparisons). */
export function initialChoices(order: PriceRecord): { statusSubsidi: Choice | null; statusTOP: Choice; statusHarga: Choice; statusPermintaan: Choice } {
  return {
    statusSubsidi: order.subsidiDiberikan === 'YES' ? YES : order.subsidiDiberikan === 'NO' ? NO : null,
    statusTOP: order.perpanjanganTopYangDiberikan === 'Y' || order.perpanjanganTopYangDiberikan === 'Yes' ? { id: 'Y', name: 'YES' } : { id: 'N', name: 'NO' },
    statusHarga: order.hargaTerkunci === 'YES' ? YES : NO,
    statusPermintaan: order.permintaanSubsidi === 'YES' ? YES : NO,
  }
}

/** The additional VRF of a VRF order shows in these states only. */
export const isShowAdditionalVrf = (order: PriceRecord) =>
  order.jenisOrder === 'VRF' && ['ACCEPTED', 'APPROVED', 'DRAFT', 'WAITING_FOR_APPROVAL'].includes(String(order.status))

const sent = (v: unknown) => (v === null || v === undefined ? '' : String(v))

/** The back end's recomputation of the order from the choices on screen, in this order. */
export function reloadQuery(order: PriceRecord): Record<string, string> {
  return {
    subsidyC: sent(order.permintaanSubsidi),
    requestedExtendedTopC: sent(order.permintaanPerpanjanganTop),
    grantedExtendedTopC: sent(order.perpanjanganTopYangDiberikan),
    grantedSubsidyC: sent(order.subsidiDiberikan),
    priceLockedC: sent(order.hargaTerkunci),
    approvalVrfAmountC: sent(order.jumlahVrfYangDisetujui),
    mode: '1',
    jenisOrder: sent(order.jenisOrder),
  }
}

/** "Flag Discount Cash" is ticked for "YES", "Y" or "1"; a change writes "YES" or "NO". */
export const flagDiscountCashTicked = (v: unknown) => v === 'YES' || v === 'Y' || v === '1'
export const flagDiscountCashValue = (ticked: boolean) => (ticked ? 'YES' : 'NO')

/**
 * The four Vemo amounts as the form shows them on loading, where the form
 * lists them: digits grouped with "."; costs below 0 and discounts above 0
 * show 0 only once the approver has typed them (`edited`), a stored value
 * otherwise shows as it is, grouped.
 */
export function displayAmount(field: string, value: unknown, edited = false): unknown {
  if (value === null || value === undefined) return 0
  const { shown, n } = groupedEntry(value)
  if (shown === '') return 0
  if (!edited) return shown
  const cost = (VEMO_COSTS as readonly string[]).includes(field)
  return (cost && n < 0) || (!cost && n > 0) ? 0 : shown
}

export interface SubmitCheck {
  /** field → message: the submit is refused and the field shows it */
  messages: Record<string, string>
}

/**
 * Puts the order into the form it is saved in: the amounts the approver
 * edited back into whole numbers (the others as stored), the requested TOP a
 * number, "Yes"/"No" of the TOP extension as "Y"/"N", an empty subsidy as
 * null. Refused, with a message at the field and nothing changed, when an
 * amount reads as no number or the requested TOP is below the default TOP.
 */
export function prepareSubmit(order: PriceRecord, edited: ReadonlySet<string>, stored: PriceRecord): SubmitCheck {
  const messages: Record<string, string> = {}
  const values: PriceRecord = {}
  for (const field of [...VEMO_COSTS, ...VEMO_DISCOUNTS]) {
    if (!edited.has(field)) {
      values[field] = stored[field] ?? 0
      continue
    }
    const n = convertFromStringToInt(order[field])
    if (Number.isNaN(n)) messages[field] = 'Nilai harus berupa angka'
    else values[field] = n
  }
  const requested = convertFromStringToInt(order.permintaanPerpanjanganTop)
  if (Number.isNaN(requested)) messages.permintaanPerpanjanganTop = 'Nilai harus berupa angka'
  else if (requested < convertFromStringToInt(order.defaultTop)) messages.permintaanPerpanjanganTop = TOP_BELOW_DEFAULT
  else values.permintaanPerpanjanganTop = requested
  if (Object.keys(messages).length) return { messages }
  Object.assign(order, values)
  if (order.perpanjanganTopYangDiberikan === 'Yes') order.perpanjanganTopYangDiberikan = 'Y'
  else if (order.perpanjanganTopYangDiberikan === 'No') order.perpanjanganTopYangDiberikan = 'N'
  if (order.subsidiDiberikan === '') order.subsidiDiberikan = null
  return { messages }
}
