// The DMS documents on the stand-in. Tables come from the record
// declarations; the lists take only the filter keys, operators and sorts the
// screens send (else 422): the header's attributes by their own names
// ("like", or "gte" of a day), the item lists' bare `dms_<name>_id` and the
// rows' header relation, the approval trail's `source_system_no`, the item
// inquiry's column keys over `filter` and `filterless`, and the expired
// agreements' table-qualified keys. A decision is taken only while the
// document's latest inbox entry waits for the signed-in user, and closes it;
// a PDI acceptance only at order status "15" from a user of the requested-to
// company, and closes the outstanding document.
import { recordType, type RecordType } from '../../records/schema'
import { DMS_RECORDS, dmsRowNames } from '../../records/types/dms'
import { APPROVAL_CODES, OUTSTANDING_CODES } from '../../records/types/approvals-codes'
import { underscore } from '../../records/inflect'
import type { QueryObject } from '../../records/query'
import type { Row, StandinDb } from '../db'
import { applyFilter, BadFilterError, conditionsFlag, filterObject, queryText, type FieldReader } from '../list-query'
import type { ApiErrorEntry, KindDeclaration, RequestContext, Standin } from '../server'
import { latestEntry } from './approvals'
import { MEDAN, medanDocuments } from './approvals-data'
import { addFunction, dealerReach, FULL_RIGHTS, grantRight, statusByDecision, governs, partOf, keptByAdministrators } from './rights'
import { companyValues, sampleRecord, sampleRows, stockLines, trailSteps, type DmsCompany } from './dms-data'
import { balanceSample, keepTotals } from './dms-totals'

const ITEM_INQUIRY = 'dms-item-inquiry'
const SERVICE = 'dms-agreement-service'
const SPARE_PART = 'dms-agreement-spare-part'
const PDI = 'dms-pdi-request'

/** Inbox code of each approvable document type. */
const CODES: Readonly<Record<string, string>> = Object.fromEntries(
  Object.entries(APPROVAL_CODES)
    .filter(([code]) => code.startsWith('DMS_'))
    .map(([code, { route }]) => [route.slice(0, -'.approval'.length), code]),
)

type Allowed = Map<string, readonly string[]>

const refused = (detail: string, parameter: string): ApiErrorEntry[] => [{ title: 'Unprocessable Entity', detail, source: { parameter } }]

/** The terms of one filter text, when each key and operator is allowed; else the refusal. */
function checkTerms(value: unknown, allowed: Allowed, parameter: string): ApiErrorEntry[] {
  let filter: QueryObject
  try {
    filter = filterObject(value, parameter)
  } catch (e) {
    if (e instanceof BadFilterError) return refused(e.message, parameter)
    throw e
  }
  for (const [key, condition] of Object.entries(filter)) {
    const operators = allowed.get(key)
    if (!operators) return refused(`Unknown filter key ${key}`, parameter)
    const ops = condition !== null && typeof condition === 'object' && !Array.isArray(condition) ? Object.keys(condition) : ['']
    const unknown = ops.find((op) => !operators.includes(op))
    if (unknown !== undefined) return refused(unknown ? `Operator ${unknown} is not served for ${key}` : `${key} takes an operator`, parameter)
  }
  return []
}

/** A sort on one attribute of the type, either way round; else the refusal. */
function checkSort(query: QueryObject, type: RecordType, sorts: readonly string[] = []): ApiErrorEntry[] {
  if (query.sort === undefined || query.sort === '') return []
  const sort = queryText(query, 'sort')
  const bare = sort.replace(/^-/, '')
  return sorts.includes(sort) || bare in type.attrs ? [] : refused(`Unknown sort ${sort}`, 'sort')
}

/** A header's filter keys: each attribute by its own name (or the back end's other name for it). */
function headerKeys(type: RecordType): Allowed {
  const allowed: Allowed = new Map()
  const renamed = DMS_RECORDS[type.name]?.filterKeys ?? {}
  for (const [name, attr] of Object.entries(type.attrs)) {
    allowed.set(renamed[name] ?? name, attr.kind === 'date' || attr.kind === 'datetime' ? ['gte'] : ['like'])
  }
  return allowed
}

/** A rows type's filter keys: the header relation, the bare header key and the row attributes. */
function rowKeys(document: string): Allowed {
  const names = dmsRowNames(document)
  const allowed: Allowed = new Map([
    [names.parentLink, ['id']],
    [`${underscore(document)}_id`, ['']],
  ])
  for (const [name, attr] of Object.entries(recordType(names.type).attrs)) {
    allowed.set(name, attr.kind === 'date' || attr.kind === 'datetime' ? ['gte', 'eqd'] : ['like', 'eq'])
  }
  return allowed
}

/** The item inquiry's column keys: texts with "clike"; the ranges "lte" in `filter`, "gte" in `filterless`. */
const INQUIRY_TEXT_KEYS = ['item_code', 'item_name', 'item_class', 'whs_group', 'company_code', 'whs_code', 'whs_name', 'loc_code']
const INQUIRY_RANGES: Record<string, string> = { price_list: 'pricelist', qty_available: 'availableQty', qty_on_hand: 'onHandQty' }
const inquiryKeys = (bound: 'lte' | 'gte', texts: boolean): Allowed =>
  new Map<string, readonly string[]>([...(texts ? INQUIRY_TEXT_KEYS.map((k) => [k, ['clike']] as const) : []), ...Object.keys(INQUIRY_RANGES).map((k) => [k, [bound]] as const)])

/** The expired-agreement list's keys: the columns of both agreement tables and the agreement type. */
const EXPIRED_KEYS: Allowed = new Map<string, readonly string[]>([
  ...['customer_name', 'agreement_type_description', 'agreement_doc_no'].flatMap((column) =>
    ['dms_agreement_services', 'dms_agreement_spare_parts'].map((table) => [`${table}.${column}`, ['like']] as const),
  ),
  ['dms_agreement_services.end_date', ['eqd']],
  ['dms_agreement_spare_parts.end_date', ['eqd']],
  ['agreement_type_id', ['id']],
])

// the trail lists ask by the document's number; the maintenance filter by any of the eight attributes
const APPROVER_KEYS: Allowed = new Map([
  ['source_system_no', ['']],
  ...['sourceSystemNo', 'requestNo', 'approvalLevel', 'employeeNo', 'employeeName', 'approvalStatusCode', 'approvalStatusDesc'].map((key): [string, string[]] => [key, ['like']]),
  ['approvalDateTime', ['gte']],
])

const isTrue = (value: unknown) => value === true || String(value) === 'true'

/** Today as "YYYY-MM-DD" of the stand-in's clock. */
function today(): string {
  const now = new Date()
  return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`
}

/** The expired agreements of both kinds, the spare-part ones in the service type's shape. */
function expiredAgreements(db: StandinDb): Row[] {
  const expired = (row: Row) => String(row.attrs.endDate ?? '') < today()
  const services = db.all(SERVICE).filter(expired).map((row) => ({ ...row, attrs: { ...row.attrs, agreementTypeId: 'AGREEMENT_SERVICE' } }))
  const spareParts = db
    .all(SPARE_PART)
    .filter(expired)
    .map((row) => {
      const { creationUserID, changeUserID, ...attrs } = row.attrs
      return {
        ...row,
        attrs: {
          ...attrs, creationUserId: creationUserID, changeUserId: changeUserID, agreementTypeId: 'AGREEMENT_SPAREPART', agreementType: 'Agreement Sparepart',
          requester: row.attrs.creationUserName, dealerCode: 'D001', dealerName: 'PT Sumber Niaga Truck Jakarta',
        },
      }
    })
  return [...services, ...spareParts]
}

/** The signed-in user's company: that of the dealer on their employee record. */
function companyOf(db: StandinDb, ctx: RequestContext): string {
  const employee = db.get('user-management', ctx.user?.coreUserId ?? null)
  return String(db.get('dealer', (employee?.links.dealer as string | null | undefined) ?? null)?.attrs.companyCode ?? '')
}

const DECISIONS: Record<string, [status: string, name: string, trail: string, trailDesc: string]> = {
  approve: ['2', 'Approved', 'APPROVED', 'Disetujui'],
  reject: ['3', 'Rejected', 'REJECTED', 'Ditolak'],
  revise: ['4', 'Revise', 'REVISE', 'Perlu Revisi'],
  repropose: ['5', 'Repropose', 'REPROPOSE', 'Diajukan Ulang'],
}

/** A document's decisions: the check of a save that decides (or accepts a PDI request), and what it does once stored. */
function decisions(standin: Standin, document: string, code: string): Pick<KindDeclaration, 'writeCheck' | 'written'> {
  const { db } = standin
  const userName = (ctx: RequestContext) => ctx.user?.userName ?? ''
  return {
    writeCheck: (ctx, data, existing) => {
      const attributes = data.attributes ?? {}
      if (!existing) return
      if (attributes['is-approval-data'] === true) {
        const entry = latestEntry(standin, String(existing.attrs.sourceSystemNo ?? ''), code, userName(ctx))
        if (!entry || entry.attrs.statusId !== '1') return [{ title: 'Unprocessable Entity', detail: 'Dokumen ini tidak sedang menunggu persetujuan Anda' }]
      } else if (document === PDI && attributes['approval-action-type'] === 'accept') {
        if (existing.attrs.orderStatus !== '15') return [{ title: 'Unprocessable Entity', detail: 'PDI request tidak dalam status menunggu penerimaan' }]
        if (companyOf(db, ctx) !== existing.attrs.requestToCompanyCode) return [{ title: 'Unprocessable Entity', detail: 'Hanya perusahaan tujuan yang dapat menerima PDI request ini' }]
      }
    },
    written: (row, ctx) => {
      if (row.attrs.isApprovalData === true) {
        const entry = latestEntry(standin, String(row.attrs.sourceSystemNo ?? ''), code, userName(ctx))
        if (!entry) return
        const [status, name, trail, trailDesc] = DECISIONS[String(row.attrs.approvalActionType ?? 'approve')] ?? DECISIONS.approve!
        Object.assign(entry.attrs, { statusId: status, statusName: name, updatedBy: userName(ctx), syncStatus: '' })
        const level = db.all('approver-list').filter((r) => r.attrs.sourceSystemNo === row.attrs.sourceSystemNo).length + 1
        db.insert('approver-list', {
          sourceSystemNo: row.attrs.sourceSystemNo, requestNo: entry.attrs.requestNo, approvalLevel: String(level), employeeNo: ctx.user?.coreUserId,
          employeeName: ctx.user?.userName, approvalStatusCode: trail, approvalStatusDesc: trailDesc, approvalDateTime: today(),
        })
        // the decision went on to the DMS with its remarks: the next approver starts with none
        row.attrs.isApprovalData = false
        row.attrs.remarks = null
      } else if (document === PDI && row.attrs.approvalActionType === 'accept') {
        row.attrs.orderStatus = '20'
        row.attrs.acceptedBy = userName(ctx)
        for (const doc of db.all('inbox-document')) {
          if (doc.attrs.documentTypeCode === code && String(doc.attrs.itemId) === row.id) doc.attrs.documentStatusCode = 'CLOSED'
        }
      }
    },
  }
}

export function endpoints(standin: Standin): void {
  governs(standin, {
    'dms-agreement-service': 'dms_agreement_service',
    'dms-agreement-spare-part': 'dms_agreement_spare_part',
    'dms-assignment-letter': 'dms_assignment_letter',
    'dms-assignment-letter-detail': partOf('dms-assignment-letter'),
    'dms-item-inquiry': 'dms_item_inquiry',
    'dms-outstanding-payment': 'dms_outstanding_payment',
    'dms-pdi-request': 'dms_pdi_request',
    'dms-pdi-request-detail': partOf('dms-pdi-request'),
    'dms-print-gate-pass': 'dms_print_gate_pass',
    'dms-purchase-order': 'dms_purchase_order',
    'dms-purchase-order-detail': partOf('dms-purchase-order'),
    'dms-sales-order': 'dms_sales_order',
    'dms-sales-order-detail': partOf('dms-sales-order'),
    'dms-sales-order-invoice-return': 'dms_sales_order_invoice_return',
    'dms-sales-order-invoice-return-detail': partOf('dms-sales-order-invoice-return'),
    'dms-stock-adjustment': 'dms_stock_adjustment',
    'dms-stock-opname': 'dms_stock_opname',
    'dms-transfer-request': 'dms_transfer_request',
    'dms-transfer-request-detail': partOf('dms-transfer-request'),
    'dms-work-order': 'dms_work_order',
    'dms-work-order-detail': partOf('dms-work-order'),
    'dms-work-order-invoice-return': 'dms_work_order_invoice_return',
    'dms-work-order-invoice-return-detail': partOf('dms-work-order-invoice-return'),
    'approver-list': keptByAdministrators(standin),
  })
  const { db } = standin
  for (const document of Object.keys(DMS_RECORDS)) {
    const type = recordType(document)
    if (document === ITEM_INQUIRY) continue
    // a change of the state is the decision's alone (its check comes before the document's own)
    statusByDecision(standin, document, ['documentStatus', 'documentStatusDesc'])
    const keys = headerKeys(type)
    const code = CODES[document]
    standin.kinds.declare(document, {
      reach: dealerReach(standin, DEALER_ATTRIBUTES, 'companyCode'),
      listCheck: (ctx) => {
        if (document === SERVICE && isTrue(queryText(ctx.query, 'is_dms_agreement_expired'))) return checkTerms(ctx.query.filter, EXPIRED_KEYS, 'filter')
        return [...checkTerms(ctx.query.filter, keys, 'filter'), ...checkSort(ctx.query, type)]
      },
      readers: Object.fromEntries(Object.entries(DMS_RECORDS[document]?.filterKeys ?? {}).map(([name, key]): [string, FieldReader] => [key, (row) => row.attrs[name]])),
      ...(code ? decisions(standin, document, code) : {}),
      // the agreements whose term ran out
      flags: document === SERVICE ? { is_dms_agreement_expired: (rows, _ctx, value) => (isTrue(value) ? expiredAgreements(db) : rows) } : undefined,
    })
    if (DMS_RECORDS[document]?.rows) {
      const rows = dmsRowNames(document)
      const allowed = rowKeys(document)
      standin.kinds.declare(rows.type, { listCheck: (ctx) => [...checkTerms(ctx.query.filter, allowed, 'filter'), ...checkSort(ctx.query, recordType(rows.type))] })
    }
    keepTotals(standin, document)
  }
  standin.kinds.declare('approver-list', { listCheck: (ctx) => [...checkTerms(ctx.query.filter, APPROVER_KEYS, 'filter'), ...checkSort(ctx.query, recordType('approver-list'))] })

  // the item inquiry: column keys, lower bounds in `filterless`, always newest first
  const inquiry = recordType(ITEM_INQUIRY)
  const columns: Record<string, string> = { whs_code: 'warehouseCode', whs_name: 'warehouseName', loc_code: 'locationCode', whs_group: 'warehouseGroup', ...INQUIRY_RANGES }
  standin.kinds.declare(ITEM_INQUIRY, {
    listCheck: (ctx) => [
      ...checkTerms(ctx.query.filter, inquiryKeys('lte', true), 'filter'),
      ...checkTerms(ctx.query.filterless, inquiryKeys('gte', false), 'filterless'),
      ...checkSort(ctx.query, inquiry, ['-change_datetime']),
    ],
    readers: {
      ...Object.fromEntries(Object.entries(columns).map(([key, name]): [string, FieldReader] => [key, (row) => row.attrs[name]])),
      change_datetime: (row) => row.attrs.changeDatetime,
      // the item class is chosen by its record; the line holds its name
      item_class: (row) => db.all('item-class').find((c) => c.attrs.name === row.attrs.itemClass)?.id ?? row.attrs.itemClass,
    },
    flags: { filterless: conditionsFlag((rows: Row[], _ctx: unknown, value: unknown) => applyFilter(db, inquiry, rows, filterObject(value, 'filterless'), standin.kinds.readers)) },
  })
}

/** The documents the inbox entries and outstanding documents of a type point to: id and source system number. */
function pointedTo(db: StandinDb, document: string, code: string | undefined): { found: Map<string, string>; outstanding: Set<string>; entries: Set<string> } {
  const found = new Map<string, string>()
  const outstanding = new Set<string>()
  for (const entry of db.all('approval-inbox')) {
    if (code && entry.attrs.documentTypeCode === code) found.set(String(entry.attrs.itemId), String(entry.attrs.sourceSystemNo))
  }
  const entries = new Set(found.keys())
  for (const doc of db.all('inbox-document')) {
    if (OUTSTANDING_CODES[String(doc.attrs.documentTypeCode)]?.detailRoute === `${document}.detail`) {
      // an inbox entry's document keeps the number its entry is found by
      if (!found.has(String(doc.attrs.itemId))) found.set(String(doc.attrs.itemId), String(doc.attrs.sourceSystemNo))
      outstanding.add(String(doc.attrs.itemId))
    }
  }
  return { found, outstanding, entries }
}

const DEALER_ATTRIBUTES = ['companyCode', 'requestCompanyCode', 'requestToCompanyCode'] as const

/**
 * Each outstanding document names the document it opens by that document's
 * own number, and lies in the reach of its company's people: a document only
 * the outstanding list names is that company's; one an inbox entry names as
 * well keeps its company, and the outstanding row takes it.
 */
function alignOutstanding(db: StandinDb, document: string, entries: ReadonlySet<string>): void {
  for (const outstanding of db.all('inbox-document')) {
    if (OUTSTANDING_CODES[String(outstanding.attrs.documentTypeCode)]?.detailRoute !== `${document}.detail`) continue
    const target = db.get(document, String(outstanding.attrs.itemId))
    if (!target) continue
    const company = String(outstanding.attrs.companyCode ?? '')
    if (!DEALER_ATTRIBUTES.some((name) => String(target.attrs[name] ?? '') === company)) {
      if (entries.has(target.id)) outstanding.attrs.companyCode = target.attrs.companyCode
      else Object.assign(target.attrs, companyValues(document, company))
    }
    Object.assign(outstanding.attrs, { documentNo: target.attrs.sourceSystemNo, sourceSystemNo: target.attrs.sourceSystemNo })
  }
}

const PREFIX = (document: string) => document.replace(/^dms-/, '').split('-').map((w) => w[0]!.toUpperCase()).join('')

/** Menu functions of the DMS lists and the item inquiry's entry, and the read rights on the documents. */
const SALESMAN = 5

function grantDmsRights(db: StandinDb): void {
  let sequence = 80
  for (const document of Object.keys(DMS_RECORDS)) {
    const functionId = document.replace(/-/g, '_')
    const title = document.split('-').map((w) => (w === 'dms' ? 'DMS' : w.charAt(0).toUpperCase() + w.slice(1))).join(' ')
    addFunction(db, functionId, title, { sequence: sequence++ })
    for (const group of [1, 2, 3, 4, SALESMAN]) {
      // the salesmen see no purchase orders: their reads answer 405
      const rights = group === SALESMAN && document === 'dms-purchase-order' ? { ...FULL_RIGHTS, allowRead: false, isShow: false } : FULL_RIGHTS
      grantRight(db, { group, functionId, title, rights })
    }
    const route = document === ITEM_INQUIRY ? `${ITEM_INQUIRY}.index-filter` : `${document}.index`
    db.insert('function-info', { name: title, sequence, url: route, routeDocument: route, moduleId: 'DMS', grouping: 'dmsDocument', icon: 'bx-file', isShow: true, isEnabled: true })
  }
}

/** Approval configurations of the demo approvers for every DMS form: remarks editable, one row field on the sales order. */
function seedConfigurations(db: StandinDb): void {
  const fieldsOf = (formId: string) => db.all('field').filter((f) => f.links.form === formId)
  for (const document of Object.keys(CODES)) {
    const form = db.all('form').find((f) => f.attrs.name === document) ?? db.insert('form', { name: document })
    const wanted = document === 'dms-sales-order' ? ['remarks', 'dmsSalesOrderDetail.itemQtySupply'] : ['remarks']
    for (const name of wanted) if (!fieldsOf(form.id).some((f) => f.attrs.name === name)) db.insert('field', { name, form: form.id })
    for (const config of ['1', '2']) {
      // a configuration that already says something of the form keeps it as it is
      const says = (type: string) => db.all(type).some((r) => r.links.approvalInputConfiguration === config && r.links.form === form.id)
      if (says('approval-input-configuration-detail') || says('approval-input-configuration-detail-action')) continue
      for (const field of fieldsOf(form.id).filter((f) => wanted.includes(String(f.attrs.name)))) {
        db.insert('approval-input-configuration-detail', { approvalInputConfiguration: config, form: form.id, field: field.id })
      }
      db.insert('approval-input-configuration-detail-action', {
        approvalInputConfiguration: config, form: form.id, isShowApprove: document !== PDI, isShowReject: true, isShowRevise: document !== PDI,
        isShowAccept: document === PDI, isShowRepropose: false,
      })
    }
  }
}

/** The Medan dealer as the DMS knows it: its documents' numbers, profit center and request name it. */
const MEDAN_COMPANY: DmsCompany = [MEDAN.companyCode, MEDAN.dealerName, 'PC-MDN01', 'Cabang Tanjung Morawa']

export function seed(standin: Standin): void {
  const { db } = standin
  for (const document of Object.keys(DMS_RECORDS)) {
    if (document === ITEM_INQUIRY) continue
    const prefix = PREFIX(document)
    const { found: pointed, outstanding, entries } = pointedTo(db, document, CODES[document])
    const ids = [...pointed.keys()]
    const medan = medanDocuments(CODES[document] ?? '')
    // two more of every type beyond those the inbox names, past the ids the expired list mixes
    const base = document === SPARE_PART ? 100 : 0
    const top = Math.max(base, ...ids.map(Number).filter(Number.isFinite))
    ids.push(String(top + 1), String(top + 2))
    ids.forEach((id, n) => {
      const sourceSystemNo = pointed.get(id) ?? `${prefix}-2024-${String(Number(id)).padStart(4, '0')}`
      const over: Record<string, unknown> = { id, sourceSystemNo }
      // the Medan dealer's own documents, which its branch manager decides
      if (medan.has(id)) {
        Object.assign(over, {
          requestCompanyCode: MEDAN.companyCode, requestCompanyName: MEDAN.dealerName,
          customerName: medan.get(id), billCustomerName: medan.get(id),
        })
      }
      // the outstanding PDI receipts wait for the Jakarta dealer's acceptance; the others were accepted
      if (document === PDI) {
        Object.assign(over, outstanding.has(id)
          ? { orderStatus: '15', acceptedBy: '', requestToCompanyCode: 'SNTJ', requestToCompanyName: 'PT Sumber Niaga Truck Jakarta' }
          : { orderStatus: '20', acceptedBy: 'Teguh Santoso' })
      }
      // agreements: those waiting in the inbox run on; the two beyond them ended (the expired list) and were approved long ago
      // (the spare-part ones only past id 100, so the mixed expired list never holds one id twice)
      const ended = !pointed.has(id)
      // an ended one ran the year before it ended, and was signed before it began
      if (document === SERVICE || document === SPARE_PART) {
        Object.assign(over, ended
          ? { agreementDocDate: '2023-05-20', startDate: '2023-06-01', endDate: '2024-05-31', documentStatus: 'APPROVED', documentStatusDesc: 'Disetujui' }
          : { endDate: '2099-12-31' })
      }
      const header = db.insert(document, sampleRecord(document, n, prefix, over, medan.has(id) ? MEDAN_COMPANY : undefined))
      // the rows and the totals are worked out as a save works them out
      if (DMS_RECORDS[document]?.rows) {
        const rowType = dmsRowNames(document).type
        for (const row of db.seed(rowType, sampleRows(document, id, sourceSystemNo, n))) standin.runStoreHooks(rowType, row)
      }
      standin.runStoreHooks(document, header)
      balanceSample(document, header)
      if (n % 2 === 0) db.seed('approver-list', trailSteps(sourceSystemNo, 1 + (n % 3)))
    })
    alignOutstanding(db, document, entries)
  }
  const groups = new Map(db.all('warehouse-group').map((g) => [String(g.attrs.code), String(g.attrs.description)]))
  const places = db
    .all('warehouse')
    .slice(0, 6)
    .map((w) => ({ group: String(w.attrs.whsGroup), groupDesc: groups.get(String(w.attrs.whsGroup)) ?? '', code: String(w.attrs.code), name: String(w.attrs.description) }))
  db.seed(ITEM_INQUIRY, stockLines(places, db.all('item-class').map((c) => String(c.attrs.name))))
  seedConfigurations(db)
  grantDmsRights(db)
}

