// The Moru documents of the approval inbox on the stand-in: their samples
// under the numbers of their inbox entries, the configuration rows of their
// forms, and the back end's own check of a decision. A save with the
// approval flag is refused (422) unless the user's latest entry of the
// document waits for them and its sync allows a decision, or when the
// decision is not one of the five; an accepted one closes the entry and
// adds a row to the document's trail, where it has one.
import type { Row } from '../db'
import type { Values } from './sample-rows'
import { recordType } from '../../records/schema'
import { json, notFound, refusedFor, type KindDeclaration, type RequestContext, type Standin, type WireResource } from '../server'
import type { FieldReader } from '../list-query'
import { addInboxEntry, latestEntry } from './approvals'
import { medanDocuments } from './approvals-data'
import { eventApprovalDocument, fakturDocument, MEDAN_EVENT, MEDAN_FAKTUR, SALES_ORDER_VARIANTS, logRows, orderSplitDocument, pdiDocument, salesOrderDocument, trailRows, type DocumentKey } from './approvals-moru-data'
import { addFunction, FULL_RIGHTS, grantRight, isAdministrator, statusByDecision, governs, partOf, BACK_END_OWN } from './rights'
import { samplePdf } from './sales-content'
import { queryText } from '../list-query'

interface Trail {
  type: string
  parent: string
  row: (document: Row, action: string, user: string) => Record<string, unknown>
}

const today = () => new Date().toISOString().slice(0, 10)

const DOCUMENTS: Record<string, { code: string; trail?: Trail }> = {
  'moru-faktur-approval': {
    code: 'MORU_FAKTUR_APPROVAL',
    trail: {
      type: 'moru-faktur-approval-list',
      parent: 'moruFakturApproval',
      row: (doc, action, user) => ({ policeFakturApprovalList: doc.attrs.sourceSystemNo, status: action.toUpperCase(), approver: user, approverDate: today(), approverLevel: doc.attrs.approvalLevel, recordName: action, currencyCode: 'IDR' }),
    },
  },
  'moru-pdi-approval': { code: 'MORU_PDI_APPROVAL' },
  'moru-event-approval': {
    code: 'MORU_EVENT_APPROVAL',
    trail: {
      type: 'moru-event-approval-list',
      parent: 'moruEventApproval',
      row: (doc, action, user) => ({
        eventId: Number(doc.id), yangMenyetujui: user, approvalLevel: doc.attrs.approvalLevel, status: action.toUpperCase(), tanggalDisetujuiDitolak: today(),
        budgetDealer: doc.attrs.budgetDealer, budgetVemo: doc.attrs.budgetVemo, lokasiYangDisetujui: doc.attrs.lokasiYangDisetujui,
      }),
    },
  },
  'moru-sales-order-approval': {
    code: 'MORU_SALES_ORDER_APPROVAL',
    trail: {
      type: 'moru-sales-order-approval-list',
      parent: 'moruSalesOrderApproval',
      row: (doc, action, user) => ({ approver: user, approverDate: today(), status: action.toUpperCase(), approverLevel: doc.attrs.approvalLevel, recordName: action, extendedTop: doc.attrs.permintaanPerpanjanganTop }),
    },
  },
  'moru-order-split-approval': {
    code: 'MORU_ORDER_SPLIT_APPROVAL',
    trail: {
      type: 'moru-order-split-approval-list',
      parent: 'moruOrderSplitApproval',
      row: (doc, action, user) => ({ approver: user, status: action.toUpperCase(), approverLevel: doc.attrs.approvalLevel, approvedDate: today(), approvalListName: action, currencyCode: 'IDR', createdBy: user }),
    },
  },
}

/** The decision values the approval control sends. */
export const DECISIONS: readonly string[] = ['approve', 'reject', 'revise', 'accept', 'repropose']
const DECIDED: Record<string, string> = { approve: 'Approved', reject: 'Rejected', revise: 'Revised', accept: 'Accepted', repropose: 'Reproposed' }

const refusal = (detail: string) => [{ title: 'Unprocessable Entity', detail }]

/** The user's latest entry of the document, when it may be decided now. */
function openEntry(standin: Standin, code: string, document: Row | undefined, user: string): Row | undefined {
  if (!document) return undefined
  const entry = latestEntry(standin, String(document.attrs.sourceSystemNo ?? ''), code, user)
  const sync = entry?.attrs.syncStatus
  return entry && entry.attrs.statusId === '1' && (sync === undefined || sync === null || sync === '' || sync === 'FAILED') ? entry : undefined
}

function checkDecision(standin: Standin, code: string, ctx: RequestContext, data: WireResource, existing: Row | undefined) {
  const attrs = data.attributes ?? {}
  if (attrs['is-approval-data'] !== true) return []
  if (!openEntry(standin, code, existing, ctx.user?.userName ?? '')) return refusal('Dokumen ini tidak sedang menunggu keputusan Anda')
  const action = attrs['approval-action-type']
  if (typeof action !== 'string' || !DECISIONS.includes(action)) return refusal(`Keputusan "${String(action)}" tidak dikenal`)
  return []
}

function applyDecision(standin: Standin, code: string, trail: Trail | undefined, document: Row, user: string): void {
  if (document.attrs.isApprovalData !== true) return
  const entry = openEntry(standin, code, document, user)
  const action = String(document.attrs.approvalActionType)
  if (!entry) return
  Object.assign(entry.attrs, { statusId: '2', statusName: DECIDED[action], syncStatus: 'SUCCESS', isRead: true, updatedBy: user })
  document.attrs.status = DECIDED[action]
  document.attrs.isApprovalData = false
  if (trail) standin.db.insert(trail.type, { ...trail.row(document, action, user), [trail.parent]: document.id })
}

/** Filter keys the maintenance filters send spelled otherwise than the attribute they test. */
const FILTER_SPELLINGS: Record<string, Record<string, string>> = {
  'moru-pdi-approval': { pDINo: 'pdiNo', tanggalPDIRequest: 'tanggalPdiRequest', eTD: 'etd' },
  'moru-order-split-approval': {
    finalTOP: 'finalTop', defaultTOP: 'defaultTop', extendedTOPDay: 'extendedTopDay', extendedTOPAmmount: 'extendedTopAmmount',
    dueDateOfTOP: 'dueDateOfTop', dNPCurrent: 'dnpCurrent', ketTOP: 'ketTop', dNPQuotation: 'dnpQuotation', approvedVRF: 'approvedVrf',
  },
  // the history rows of one invoice by its number
  'moru-faktur-approval-list': { police_faktur_approval_list_id: 'policeFakturApprovalList' },
}

/** The day each history row last changed, which the back end keeps as `moru_last_update_date` and sorts the rows by: its decision. */
const LAST_UPDATE: Record<string, string> = {
  'moru-faktur-approval-list': 'approverDate',
  'moru-order-split-approval-list': 'approvedDate',
  'moru-event-approval-list': 'tanggalDisetujuiDitolak',
  'moru-sales-order-approval-list': 'approverDate',
}

/** The sales order's child lists name their parent in two spellings. */
const PARENT_KEYS: Record<string, string> = {
  'moru-sales-order-attachment': 'moru_sales_order_approval_id',
  'moru-sales-order-competitor': 'moru_sales_order_approval_id',
  'moru-sales-order-product-split': 'moru_sales_order_approval_id',
  'moru-sales-order-approval-list': 'moru_sales_order_approval_id',
  'moru-sales-order-available-vehicle': 'moru_sales_order_approvals_id',
  'moru-sales-order-gap-price': 'moru_sales_order_approvals_id',
}

/** The filter and sort keys a kind of this subsystem reads by a rule of its own: its parent's, its last update's, its filter's spellings; order splits by the order's number. */
function readersOf(type: string): Record<string, FieldReader> {
  const readers: Record<string, FieldReader> = {}
  const parent = PARENT_KEYS[type]
  if (parent) readers[parent] = (row) => row.links.moruSalesOrderApproval
  if (type === 'moru-order-split-approval') readers.unit_sales_order = (row) => row.attrs.unitSalesOrder
  if (LAST_UPDATE[type]) {
    const attr = LAST_UPDATE[type]
    readers.moru_last_update_date = (row) => row.attrs[attr] ?? null
  }
  for (const [key, attr] of Object.entries(FILTER_SPELLINGS[type] ?? {})) readers[key] = (row) => row.attrs[attr]
  return readers
}

export function endpoints(standin: Standin): void {
  governs(standin, {
    'approval-log': 'approval_log',
    'document-log': 'document_log',
    'moru-event-approval-attachment': partOf('moru-event-approval'),
    'moru-event-approval-budget': partOf('moru-event-approval'),
    'moru-event-approval-list': partOf('moru-event-approval'),
    'moru-faktur-approval-attachment': partOf('moru-faktur-approval'),
    'moru-faktur-approval-list': partOf('moru-faktur-approval'),
    'moru-order-split-approval-list': partOf('moru-order-split-approval'),
    'moru-sales-order-approval-list': partOf('moru-sales-order-approval'),
    'moru-sales-order-attachment': partOf('moru-sales-order-approval'),
    'moru-sales-order-available-vehicle': partOf('moru-sales-order-approval'),
    'moru-sales-order-competitor': partOf('moru-sales-order-approval'),
    'moru-sales-order-gap-price': partOf('moru-sales-order-approval'),
    'moru-sales-order-order-split': partOf('moru-sales-order-approval'),
    'moru-sales-order-product-split': partOf('moru-sales-order-approval'),
    'sync-log': 'sync_log',
    attachment: BACK_END_OWN,
    'unit-sales-order': BACK_END_OWN,
  })
  standin.route('GET', '/unit-sales-orders/:id', (ctx) => recomputeOrder(standin, ctx))
  const own: Record<string, KindDeclaration> = {
    // the invoice approval's read asks for the vehicle, which its screen reads apart
    'moru-faktur-approval': { includeAliases: { 'vehicle-management': null } },
    // a product split names its order and its approved colour by their ids, as by its links
    'moru-sales-order-product-split': {
      afterStore: (row) => fillProductSplit(standin, row),
      pointers: { moruSalesOrderApprovalId: { kind: 'moru-sales-order-approval', rule: 'goesWith' }, warnaDisetujuiId: { kind: 'color', rule: 'refuses' } },
    },
    // an event approval's lines and budgets name it by its id, and an attachment row its file
    'moru-event-approval-list': { pointers: { eventId: { kind: 'moru-event-approval', rule: 'goesWith' } } },
    'moru-event-approval-budget': { pointers: { eventId: { kind: 'moru-event-approval', rule: 'goesWith' } } },
    'moru-event-approval-attachment': { pointers: { attachmentsId: { kind: 'attachment', rule: 'refuses' } } },
    'moru-faktur-approval-attachment': { pointers: { attachmentsId: { kind: 'attachment', rule: 'refuses' } } },
    'moru-sales-order-attachment': { pointers: { attachmentsId: { kind: 'core-attachment', rule: 'refuses' } } },
    // an order's price gaps are its own: another order's write that lists one is refused
    'moru-sales-order-approval': { links: { moruSalesOrderGapPrice: 'kept' } },
  }
  for (const type of new Set([...Object.keys(own), ...Object.keys(PARENT_KEYS), 'moru-order-split-approval', ...Object.keys(LAST_UPDATE), ...Object.keys(FILTER_SPELLINGS), ...Object.keys(DOCUMENTS)])) {
    const document = DOCUMENTS[type]
    standin.kinds.declare(type, {
      ...own[type],
      readers: readersOf(type),
      // a document changes its state by a decision alone; it and its rows are changed by its approver (an
      // entry of it waits for him or he decided it: a decision he may no longer take is refused with its
      // reason), and by the administrators on its maintenance screens
      ...(document && {
        rights: { backEnd: true, roads: (ctx, method, written) => isAdministrator(standin, ctx) || (method === 'PATCH' && !!written && latestEntry(standin, String(written.attrs.sourceSystemNo ?? ''), document.code, ctx.user?.userName ?? '') !== undefined) },
        writeCheck: (ctx, data, existing) => checkDecision(standin, document.code, ctx, data, existing),
        written: (row, ctx) => applyDecision(standin, document.code, document.trail, row, ctx.user?.userName ?? ''),
      }),
    })
    if (document) statusByDecision(standin, type, ['status'])
  }
}

/** The copies the back end keeps on a product split: its order's id and the approved colour's id and name. */
function fillProductSplit(standin: Standin, row: Row): void {
  const order = row.links.moruSalesOrderApproval
  row.attrs.moruSalesOrderApprovalId = typeof order === 'string' ? Number(order) : null
  const color = standin.db.get('color', row.links.warnaDisetujui as string | null)
  row.attrs.warnaDisetujuiId = color ? color.id : null
  row.attrs.warnaDisetujuiColor = color ? color.attrs.color : null
}

const RATES: Record<string, number> = { CATEGORY_2: 0.14, CATEGORY_3: 0.13 }
const whole = (v: unknown) => {
  const n = Number(String(v ?? '').replaceAll('.', ''))
  return Number.isFinite(n) ? Math.trunc(n) : 0
}
const granted = (v: unknown) => ['y', 'yes'].includes(String(v ?? '').toLowerCase())

/**
 * The back end's recomputation of a sales order from the choices on screen:
 * the TOP-extension amount is dnpDefaultDealer × (requested − default TOP)
 * days × the category's rate / 360, to the nearest 100000, when the extension
 * is granted (else 0); the total discount is the Vemo discounts plus the
 * approved VRF, as a positive amount per unit times the units; the total
 * price is (dnpDefaultVemo − discount per unit + the extension amount when it
 * is not subsidised) times the units.
 */
function recomputeOrder(standin: Standin, ctx: RequestContext): Response {
  const type = recordType('unit-sales-order')
  const order = standin.db.all('moru-sales-order-approval').find((r) => r.attrs.sourceSystemNo === ctx.params.id)
  if (!order) throw notFound('Sales order tidak ditemukan')
  const q = ctx.query
  const a = order.attrs
  const requested = whole(queryText(q, 'requestedExtendedTopC'))
  const days = requested - whole(a.defaultTop)
  if (days < 0) throw refusedFor('Unprocessable Entity', 'TOP yang diminta lebih kecil dari Default TOP')
  const rate = RATES[String(a.kategori)] ?? 0
  const extension = granted(queryText(q, 'grantedExtendedTopC')) ? Math.round((whole(a.dnpDefaultDealer) * days * rate) / 360 / 100000) * 100000 : 0
  const perUnit = -['pilihanDiskonOpsiVemo', 'programPellarVemo', 'cashDiscountVemo', 'otherDiscountVemo', 'additionalVrfVemo'].reduce((sum, f) => sum + whole(a[f]), 0) + whole(queryText(q, 'approvalVrfAmountC'))
  const units = whole(a.jumlah) || 1
  const price = (whole(a.dnpDefaultVemo) - perUnit + (granted(queryText(q, 'grantedSubsidyC')) ? 0 : extension)) * units
  const row = {
    id: ctx.params.id,
    attrs: {
      subsidyC: queryText(q, 'subsidyC'), requestedExtendedTopC: extension, grantedExtendedTopC: queryText(q, 'grantedExtendedTopC'),
      grantedSubsidyC: queryText(q, 'grantedSubsidyC'), priceLockedC: queryText(q, 'priceLockedC'), approvalVrfAmountC: whole(queryText(q, 'approvalVrfAmountC')),
      totalDiscountDoC: perUnit * units, totalPriceDoC: price, mode: queryText(q, 'mode'), jenisOrder: queryText(q, 'jenisOrder'),
    },
    links: {},
  }
  return json(standin.reader.document(type, row as Row, ''))
}

/** The record id and number of the first entry of a code: its document answers to both. */
/** The order's body type, colour and payment type as the chosen records of the reference lists its texts name. */
function vehicleChoices(standin: Standin, order: Values): Values {
  const idOf = (type: string, attr: string, value: unknown) => standin.db.all(type).find((r) => r.attrs[attr] === value)?.id
  return {
    karoseriType: idOf('karoseri-type', 'karoseriType', order.tipeKaroseri),
    color: idOf('color', 'color', order.warna),
    paymentType: idOf('payment-type', 'meaning', order.tipePembayaran),
  }
}

function keyOf(standin: Standin, code: string): DocumentKey | undefined {
  return keysOf(standin, code)[0]
}

/** Every document the entries of a code point to, in the entries' order. */
function keysOf(standin: Standin, code: string): DocumentKey[] {
  const keys = new Map<string, DocumentKey>()
  for (const entry of standin.db.all('approval-inbox').filter((r) => r.attrs.documentTypeCode === code)) {
    const id = String(entry.attrs.itemId)
    if (!keys.has(id)) keys.set(id, { id, sourceSystemNo: String(entry.attrs.sourceSystemNo) })
  }
  return [...keys.values()]
}

/** Fields of the three forms an approver may change, and the decisions offered, per configuration. */
const FORM_FIELDS: Record<string, string[]> = {
  'moru-faktur-approval': ['catatan', 'moruFakturApprovalList.status'],
  'moru-pdi-approval': [],
  'moru-order-split-approval': ['perpanjanganTopYangDiberikan', 'subsidiDiberikan'],
  'moru-event-approval': ['budgetVemo', 'lokasiYangDisetujui', 'tanggalMulaiDisetujui', 'approvedEndDateTime', 'moruEventApprovalBudget.estimasiBudget'],
  // the Vemo column, the TOP and subsidy decisions and the notes of every level
  'moru-sales-order-approval': [
    'marginDealerVemo', 'biayaPengirimanVemo', 'otherDiscountVemo', 'additionalVrfVemo', 'permintaanPerpanjanganTop',
    'perpanjanganTopYangDiberikan', 'subsidiDiberikan', 'hargaTerkunci', 'vemoNotes', 'flagDiscountCash', 'permintaanSubsidi',
    'dealerNotes', 'lostOrderReason', 'lostOrderNotes', 'additionalVrfDealer',
  ],
  // the approved quantity, day and colour of a product split
  'moru-sales-order-product-split': ['kuantitasDisetujui', 'tanggalDisetujui', 'warnaDisetujui'],
}
/** Forms whose button rows are seeded with the shell's configurations. */
const HAS_ACTIONS = new Set(['moru-sales-order-approval'])
/** Forms without decisions: a row edit, not an approval screen. */
const NO_ACTIONS = new Set(['moru-sales-order-product-split'])

function seedConfigurations(standin: Standin): void {
  const { db } = standin
  let fieldId = Math.max(0, ...db.all('field').map((r) => Number(r.id)))
  // the configurations the demo employees hold beside those two (the supervisor's)
  const others = [...new Set(db.all('user-management').map((e) => String(e.links.approvalInputConfiguration ?? '')))].filter((c) => c && c !== '1' && c !== '2')
  for (const [formName, extra] of Object.entries(FORM_FIELDS)) {
    const form = db.all('form').find((r) => r.attrs.name === formName)
    if (!form) continue
    for (const name of extra) db.insert('field', { id: ++fieldId, name, form: form.id })
    const fields = db.all('field').filter((r) => r.links.form === form.id)
    // VEMO (1) changes the remarks and the listed fields; the branch manager (2) and the supervisor only the remarks
    for (const config of ['1', '2', ...others]) {
      for (const field of fields) {
        if (config !== '1' && field.attrs.name !== 'remarks') continue
        if (HAS_ACTIONS.has(formName) && (config !== '1' || !extra.includes(String(field.attrs.name)))) continue
        db.insert('approval-input-configuration-detail', { approvalInputConfiguration: config, form: form.id, field: field.id })
      }
      if (HAS_ACTIONS.has(formName) || NO_ACTIONS.has(formName)) continue
      db.insert('approval-input-configuration-detail-action', {
        approvalInputConfiguration: config, form: form.id, isShowApprove: true, isShowReject: true, isShowRevise: config === '1', isShowAccept: false, isShowRepropose: false,
      })
    }
  }
}

export function seed(standin: Standin): void {
  const { db } = standin
  const faktur = keyOf(standin, 'MORU_FAKTUR_APPROVAL')
  const medanFaktur = medanDocuments('MORU_FAKTUR_APPROVAL')
  for (const key of keysOf(standin, 'MORU_FAKTUR_APPROVAL')) {
    const { document, history, attachments } = fakturDocument(key)
    db.insert('moru-faktur-approval', medanFaktur.has(key.id) ? { ...document, ...MEDAN_FAKTUR } : document)
    db.seed('moru-faktur-approval-list', history)
    // each attachment row names its file record, as the attachment list shows it
    db.seed('moru-faktur-approval-attachment', attachments.map((row) => ({ ...row, attachment: db.insert('attachment', { originalFileName: row.attachmentsOriginalFileName }).id })))
  }
  const order = keyOf(standin, 'MORU_SALES_ORDER_APPROVAL')
  if (order) {
    const { document, children } = salesOrderDocument(order)
    db.insert('moru-sales-order-approval', { ...document, ...vehicleChoices(standin, document) })
    for (const [type, rows] of Object.entries(children)) db.seed(type, rows)
    for (const split of db.all('moru-sales-order-product-split')) standin.runStoreHooks('moru-sales-order-product-split', split)
    const offer = samplePdf(standin, 'surat-penawaran-sawit-lestari.pdf', ['Surat Penawaran Harga', 'PT Sawit Lestari'])
    const stored = db.get('core-attachment', offer)?.attrs.uploadedFilename
    db.insert('moru-sales-order-attachment', {
      description: 'Surat penawaran harga', attachmentsUploadedFileName: stored, attachmentsId: offer, attachment: offer, moruSalesOrderApproval: order.id, createdBy: 'andi',
    })
    // the variants wait as the open entry of the first order does, decided by no one yet
    const entry = standin.db.all('approval-inbox').find((r) => r.attrs.documentTypeCode === 'MORU_SALES_ORDER_APPROVAL' && r.attrs.statusId === '1')
    SALES_ORDER_VARIANTS.forEach((variant, n) => {
      const key = { id: String(101 + n), sourceSystemNo: `MSOA-2024-${String(101 + n).padStart(4, '0')}` }
      const { document: variantDocument, children: variantChildren } = salesOrderDocument(key)
      db.insert('moru-sales-order-approval', { ...variantDocument, ...variant, ...vehicleChoices(standin, variantDocument) })
      // past the branch manager: the branch manager's step is on the trail
      if (String(variant.approvalLevel ?? '').startsWith('SALES_AREA_DEPT_HEAD')) db.seed('moru-sales-order-approval-list', variantChildren['moru-sales-order-approval-list'])
      addInboxEntry(standin, { ...entry?.attrs, itemId: key.id, sourceSystemNo: key.sourceSystemNo, documentNo: key.sourceSystemNo, statusId: '1', syncStatus: '', isRead: false }, ['vemo'])
    })
  }
  const pdi = keyOf(standin, 'MORU_PDI_APPROVAL')
  if (pdi) db.insert('moru-pdi-approval', pdiDocument(pdi))
  const split = keyOf(standin, 'MORU_ORDER_SPLIT_APPROVAL')
  if (split) {
    const { document, steps } = orderSplitDocument(split)
    db.insert('moru-order-split-approval', document)
    db.seed('moru-order-split-approval-list', steps)
  }
  const medanEvent = medanDocuments('MORU_EVENT_APPROVAL')
  for (const event of keysOf(standin, 'MORU_EVENT_APPROVAL')) {
    const name = medanEvent.has(event.id) ? 'proposal-pameran-medan.pdf' : 'proposal-pameran-cikarang.pdf'
    const file = db.insert('attachment', { originalFileName: name })
    const { document, children } = eventApprovalDocument(event, { id: file.id, name }, medanEvent.has(event.id) ? MEDAN_EVENT : {})
    db.insert('moru-event-approval', document)
    for (const [type, rows] of Object.entries(children)) db.seed(type, rows)
  }
  seedConfigurations(standin)
  const no = faktur?.sourceSystemNo ?? 'MFA-2024-0003'
  db.seed('approver-list', trailRows(no))
  for (const [type, rows] of Object.entries(logRows(no))) db.seed(type, rows)
  // the logs are the administrators' alone
  for (const [functionId, title, url] of [['approval_log', 'Approval Log', '/approvallog'], ['document_log', 'Document Log', '/documentlog'], ['sync_log', 'Sync Log', '/synclog']]) {
    addFunction(db, functionId, title, { url })
    grantRight(db, { group: 1, functionId, title, rights: FULL_RIGHTS })
  }
}
