// The sales-order approval's loading, reload and submit. An opening reads the
// order afresh; the configuration, the latest inbox entry, the button flags
// and the child lists follow once it is there. The order reaches the screen
// only when the configuration and the inbox entry have arrived, with its form
// part in force, the Vemo amounts in display form and the price snapshot
// taken. Every answer carries its opening's turn: a late one, or one whose
// screen was left, touches nothing.
import { reactive } from 'vue'
import { api } from '@/core/environment'
import { logFailure } from '@/core/logger'
import { defineScreen, type ScreenContext, type ScreenDefinition } from '@/core/router/screens'
import { openingTurn } from '@/screens/shared/load'
import { dataFor, dataService, formState, getApprovalConfiguration, getErrorMessages, latestInboxEntry, type AppRecord, type FormConfig } from '@/records'
import { SALES_ORDER_EMBEDDED } from '@/records/types/approvals-sales-order'
import { setSessionValue } from '@/ui/session'
import { sendDecision } from './moru-approval'
import { SEND } from '@/screens/shared/save-action'
import { startValuesWriter } from '@/screens/shared/visit'
import { displayAmount, initialAction, initialChoices, isShowAdditionalVrf, prepareSubmit, reloadQuery, salesOrderFormPart, SALES_ORDER_CODE, SALES_ORDER_FORM, VEMO_COSTS, VEMO_DISCOUNTS, type Choice } from './sales-order-approval'
import { convertFromStringToInt, priceContext, type PriceContext, type PriceRecord } from './sales-order-prices'

const LIST_INCLUDE: Readonly<Record<string, string>> = {
  moruSalesOrderAttachment: 'moru-sales-order-approval,core-attachment',
  moruSalesOrderGapPrice: 'moru-sales-order-approval',
}
const CHILD_LISTS: Readonly<Record<string, string>> = {
  ...Object.fromEntries(Object.entries(SALES_ORDER_EMBEDDED).filter(([relation]) => relation !== 'moruSalesOrderOrderSplit')),
  moruSalesOrderGapPrice: 'moru-sales-order-gap-price',
}

export interface SalesOrderState {
  /** the order, once its configuration and inbox entry are there */
  model: AppRecord | null
  formConfig: FormConfig | null
  inbox: PriceRecord | null
  ctx: PriceContext | null
  isVemo: boolean | null
  isShowButtonApprove: boolean
  choices: { statusSubsidi: Choice | null; statusTOP: Choice; statusHarga: Choice; statusPermintaan: Choice } | null
  /** the amounts the approver has typed in */
  edited: Set<string>
  stored: PriceRecord
  fieldMessages: Record<string, string>
  /** the yes/no picks' options, by the cell's `options` name */
  choiceLists: Record<string, readonly Choice[]>
  /** the record choices read for the order's selects (colours, body types, payment types, lost-order reasons) */
  lists: Record<string, readonly PriceRecord[]>
  apiURL: string
  isLoading: boolean
  loading: boolean
  submitActionInProgress: boolean
  errorMessages: string[]
  [name: string]: unknown
}

const YES_NO: Choice[] = [{ id: 'YES', name: 'YES' }, { id: 'NO', name: 'NO' }]

export function salesOrderState(): SalesOrderState {
  return reactive({
    model: null, formConfig: null, inbox: null, ctx: null, isVemo: null, isShowButtonApprove: false, choices: null,
    edited: new Set<string>(), stored: {}, fieldMessages: {}, apiURL: '', isLoading: false, loading: true, submitActionInProgress: false, errorMessages: [],
    choiceLists: { perpanjanganTopYangDiberikans: [{ id: 'Y', name: 'YES' }, { id: 'N', name: 'NO' }], permintaanSubsidis: YES_NO, subsidiDiberikans: YES_NO, hargaTerkuncis: YES_NO },
    lists: {},
  }) as SalesOrderState
}

const form = () => formState(SALES_ORDER_FORM)

function loadChoiceLists(s: SalesOrderState): void {
  for (const [name, type] of [['tipeKaroseris', 'karoseri-type'], ['warnas', 'color'], ['tipePembayarans', 'payment-type'], ['lostOrderReasons', 'lost-order-reason']]) {
    if (s.lists[name]) continue
    dataFor(type).getList().then((rows) => (s.lists[name] = [...rows])).catch(logFailure)
  }
}

/** The model step: starts the reads and returns at once. */
export function salesOrderModel({ route, state: s }: ScreenContext<SalesOrderState>): { id: string } {
  const id = route.params.id
  // an answer lands on this opening only while it is the latest and its screen is to come or on show
  const opening = openingTurn(s)
  const current = () => !opening.aborted
  const startValues = startValuesWriter()
  setSessionValue('prevDetailAccount', route.name)
  setSessionValue('prevDetailAccountId', id)
  form().setModel(null)
  Object.assign(s, { model: null, formConfig: null, inbox: null, ctx: null, choices: null, isVemo: null, loading: true, isLoading: false, errorMessages: [], fieldMessages: {}, edited: new Set<string>() })
  s.apiURL ||= api().downloadPath
  loadChoiceLists(s)
  dataService('approval-input-configuration-data')
    .getDataQuery({ me: true, form_name: SALES_ORDER_FORM })
    .then((config) => {
      if (!current() || !config) return
      s.isShowButtonApprove = config.isShowButtonApprove !== false
      // worked out at every opening: a later user's configuration decides afresh
      s.isVemo = config.approvalName === 'VEMO'
    })
    .catch(logFailure)
  dataFor(SALES_ORDER_FORM)
    .getData(id, { include: 'moru-sales-order-approval-list,karoseri-type,color,payment-type,moru-sales-order-gap-price', reload: true })
    .then((order) => current() && arrived(s, order, current, startValues))
    .catch((failure: unknown) => {
      if (!current()) return
      s.loading = false
      logFailure(failure)
    })
  return { id }
}

function arrived(s: SalesOrderState, order: AppRecord, current: () => boolean, startValues: (write: () => void) => void): void {
  startValues(() => (order.approvalActionType = initialAction(order)))
  s.choices = initialChoices(order)
  form().setModel(order)
  const entry = latestInboxEntry(order.sourceSystemNo, SALES_ORDER_CODE)
  form().setInbox(entry)
  const no = String(order.sourceSystemNo ?? '')
  dataService('approval-input-configuration-detail-action-data')
    .getList({ per_page: 0, form_name: SALES_ORDER_FORM, source_system_no: no, moru_sales_order: 'true' })
    .then((rows) => current() && form().setConfig(rows[0] ?? null))
    .catch(logFailure)
    .finally(() => {
      for (const [relation, type] of Object.entries(CHILD_LISTS)) {
        dataFor(type)
          .getList({ include: LIST_INCLUDE[relation] ?? 'moru-sales-order-approval', filter: { moruSalesOrderApproval: { id: String(order.id) } } })
          .then((rows) => {
            if (!current() || form().model !== order) return
            form().clearDetail(relation)
            for (const row of rows) form().addRow(row, relation)
          })
          .catch(logFailure)
      }
    })
  Promise.all([getApprovalConfiguration(SALES_ORDER_FORM, true, no), entry])
    .then(([config, found]) => {
      if (!current()) return
      // the screen's start values: the amounts in display form, and the price snapshot taken over them
      startValues(() => {
        const formPart = salesOrderFormPart(found as PriceRecord | null, order, config.form)
        s.stored = Object.fromEntries([...VEMO_COSTS, ...VEMO_DISCOUNTS].map((f) => [f, order[f]]))
        const ctx = priceContext(order)
        for (const f of VEMO_COSTS) ctx.costs[f] = typeof order[f] === 'string' ? convertFromStringToInt(order[f]) : Number(order[f] ?? 0)
        for (const f of [...VEMO_COSTS, ...VEMO_DISCOUNTS]) if (f in formPart) order[f] = displayAmount(f, order[f])
        ctx.original = priceContext(order).original
        Object.assign(s, { formConfig: { form: formPart, button: config.button }, inbox: found, ctx, model: order, loading: false, isShowAdditionalVrf: isShowAdditionalVrf(order) })
      })
    })
    .catch((failure: unknown) => {
      if (!current()) return
      s.loading = false
      logFailure(failure)
    })
}

/** The reload: the back end recomputes the order from the choices on screen. */
export async function updateUnitSalesOrder(s: SalesOrderState): Promise<void> {
  const order = s.model
  if (!order) return
  s.isLoading = true
  try {
    const answer = await dataFor('unit-sales-order').getData(String(order.sourceSystemNo ?? ''), { reload: true, adapterOptions: { query: reloadQuery(order) } })
    order.jumlahTopPerpanjangan = answer.requestedExtendedTopC
    order.totalDiskon = answer.totalDiscountDoC
    order.totalHarga = answer.totalPriceDoC
  } catch (failure) {
    s.errorMessages = getErrorMessages(failure)
    window.scrollTo(0, 0)
  } finally {
    s.isLoading = false
  }
}

/** The submit: refused at the field while an amount or the requested TOP cannot be sent. */
export function saveSalesOrder(s: SalesOrderState): Promise<boolean> {
  return sendDecision(s, s.model, SALES_ORDER_FORM, SALES_ORDER_CODE, (order) => {
    s.fieldMessages = prepareSubmit(order, s.edited, s.stored).messages
    // refused at the fields: the messages above stay as they were
    return Object.keys(s.fieldMessages).length === 0 ? SEND : { stopped: s.errorMessages }
  })
}

export const SALES_ORDER_SCREENS: Record<string, ScreenDefinition> = {
  'moru-sales-order-approval.approval': defineScreen({ component: () => import('./SalesOrderApprovalScreen.vue'), model: salesOrderModel, state: salesOrderState }),
}
