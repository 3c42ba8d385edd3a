// Leads on the stand-in: the marks the back end works out per user (owner,
// resource id, lost allowed, the row link), the list flags of both lead lists, the approval
// moves of a submit or a decision (refused to anyone but the current
// approver), the product check, the lost action, and the rights rows.
import type { Row, StandinDb } from '../db'
import { recordType } from '../../records/schema'
import { json, notFound, refused, type RequestContext, type SignedInUser, type Standin, type WireResource } from '../server'
import { accountsOf, leadEntry, LEAD_ENTRY_CODE, leadTables, leadUri, resourceIdOf, SUPERVISOR_RESOURCE } from './leads-data'
import { addInboxEntry, latestEntry } from './approvals'
import { holdSampleFiles } from '../files'
import { crmReach, textSearch } from './crm-reach'
import { grantCrmRights, statusByDecision, governs, partOf } from './rights'
import { dealerRecords, ownEmptyDraft, recordNumber } from './dealer-records'
import { appTime } from '../stamps'
import { queryText } from '../list-query'

const LEAD = 'moru-lead'
const noStore = { 'Cache-Control': 'no-store' }

/** The marks of a lead for the signed-in user. */
function leadMarks(db: StandinDb, row: Row, user: SignedInUser | null): Record<string, unknown> {
  const me = resourceIdOf(db, user?.coreUserId)
  const isPemilik = !!me && row.attrs.salesmanId === me
  const closed = row.attrs.status === 'LOST' || row.attrs.tahapLead === 'LOST' || !!row.attrs.currentApproverResourceId
  // the row link of a lead that waits for this user's decision is its approval form
  const uri = !!me && row.attrs.currentApproverResourceId === me ? 'moru-lead.approval-lead' : row.attrs.uri
  return { isPemilik, resourceProfileId: me, isButtonLost: isPemilik && !closed, uri }
}

const today = () => appTime(new Date()).day

/**
 * A submit sends the lead to the supervisor: it gets its source system number
 * and an open inbox entry for the supervisor's accounts. The current
 * approver's decision moves its status and closes the entry.
 */
function approvalMove(standin: Standin, row: Row, ctx: RequestContext): void {
  const attrs = row.attrs
  if (attrs.isApprovalData !== true) return
  const me = resourceIdOf(standin.db, ctx.user?.coreUserId)
  const approver = String(attrs.currentApproverResourceId ?? '')
  const action = String(attrs.approvalActionType ?? '').toLowerCase()
  if (!approver) {
    Object.assign(attrs, { status: 'IN_PROGRESS', currentApproverResourceId: SUPERVISOR_RESOURCE, currentApproverResourceName: 'Sari Wijaya', currentApproverJobTitle: 'Sales Supervisor' })
    // a lead the back end has not numbered (one the CRM sent) gets its numbers now
    if (!attrs.leadNumber) attrs.leadNumber = recordNumber('LD', row.id, today().slice(0, 4))
    if (!attrs.sourceSystemNo) attrs.sourceSystemNo = `MKL-${String(attrs.leadNumber)}`
    addInboxEntry(standin, leadEntry({ ...attrs, id: row.id }, today()), accountsOf(standin.db, SUPERVISOR_RESOURCE))
    return
  }
  if (approver !== me) return
  const status = action === 'lost' ? 'LOST' : action === 'send back' ? 'REVISION' : 'APPROVE'
  Object.assign(attrs, { status, currentApproverResourceId: '', currentApproverResourceName: '', currentApproverJobTitle: '' })
  if (status === 'LOST') attrs.tahapLead = 'LOST'
  const entry = latestEntry(standin, String(attrs.sourceSystemNo ?? ''), LEAD_ENTRY_CODE, ctx.user?.userName ?? '')
  if (entry?.attrs.statusId === '1') {
    Object.assign(entry.attrs, { statusId: '2', statusName: status === 'APPROVE' ? 'Approved' : status === 'LOST' ? 'Lost' : 'Send Back', isRead: true, updatedBy: ctx.user?.userName ?? '' })
  }
}

/** An approval save by someone who does not hold the lead now. */
function refusedApproval(db: StandinDb, ctx: RequestContext, data: WireResource, existing: Row | undefined) {
  if (data.attributes?.['is-approval-data'] !== true || !existing) return []
  const approver = String(existing.attrs.currentApproverResourceId ?? '')
  if (!approver || approver === resourceIdOf(db, ctx.user?.coreUserId)) return []
  return [{ title: 'Forbidden', detail: 'Anda bukan approver lead ini' }]
}

/** Ids in these paths are record ids: digits only. */
const RECORD_ID = /^\d+$/

function leadOf(ctx: RequestContext): Row {
  const id = ctx.params.id
  const lead = RECORD_ID.test(id) ? ctx.standin.db.get(LEAD, id) : undefined
  // a lead outside the caller's reach is not found, as its read answers
  if (!lead || !ctx.standin.gate.reaches(ctx, LEAD, lead)) throw notFound('Lead tidak ditemukan')
  return lead
}

function validateProduct(ctx: RequestContext): Response {
  const lead = leadOf(ctx)
  const products = ctx.standin.db.all('moru-lead-product').filter((p) => p.links.moruLead === lead.id)
  if (!products.length) {
    throw refused([
      { title: 'Unprocessable Entity', detail: 'Lead belum memiliki product' },
      { title: 'Unprocessable Entity', detail: 'Tambahkan product sebelum membagi pengiriman' },
    ])
  }
  return json({ code: 200, message: 'OK' }, 200, noStore)
}

function markLost(ctx: RequestContext): Response {
  const lead = leadOf(ctx)
  const reason = queryText(ctx.query, 'alasan_lost_id')
  if (!reason || !ctx.standin.db.get('lost-reason', reason)) return json({ code: 422, message: 'Alasan lost wajib dipilih' }, 200, noStore)
  Object.assign(lead.attrs, { status: 'LOST', tahapLead: 'LOST', lostNote: queryText(ctx.query, 'lost_note'), lostDate: today() })
  lead.links.alasanLost = reason
  return json({ code: 200, message: 'Lead berhasil di-lost' }, 200, noStore)
}

/** A lead's row types and the mark of their own numbers. */
const LEAD_ROWS: ReadonlyArray<[type: string, mark: string]> = [
  ['moru-lead-product', 'P'], ['moru-lead-product-split', 'S'], ['moru-lead-contact', 'C'], ['moru-lead-log', 'L'], ['moru-lead-team', 'T'],
]

/** What the back end fills on a lead's row: its lead's id and number, and a number of its own once it has none. */
function fillLeadRow(db: StandinDb, typeName: string, mark: string, row: Row): void {
  const lead = db.get(LEAD, String(row.links.moruLead ?? ''))
  if (!lead) return
  const attrs = recordType(typeName).attrs
  if ('leadId' in attrs) row.attrs.leadId = lead.id
  if ('leadNumber' in attrs) row.attrs.leadNumber = lead.attrs.leadNumber ?? ''
  if ('sourceSystemNo' in attrs && !row.attrs.sourceSystemNo) row.attrs.sourceSystemNo = `${String(lead.attrs.sourceSystemNo ?? lead.id)}-${mark}${row.id}`
}

export function endpoints(standin: Standin): void {
  governs(standin, {
    'moru-lead': 'moru_lead',
    'moru-lead-attachment': partOf('moru-lead'),
    'moru-lead-contact': partOf('moru-lead'),
    'moru-lead-log': partOf('moru-lead'),
    'moru-lead-product': partOf('moru-lead'),
    'moru-lead-product-split': partOf('moru-lead'),
    'moru-lead-team': partOf('moru-lead'),
  })
  const { db } = standin
  // a lead's row names its lead by the id too, and a contact line its contact: the row goes with either
  for (const [typeName, mark] of LEAD_ROWS) {
    const attrs = recordType(typeName).attrs
    standin.kinds.declare(typeName, {
      afterStore: (row) => fillLeadRow(db, typeName, mark, row),
      pointers: {
        ...('leadId' in attrs ? { leadId: { kind: LEAD, rule: 'goesWith' } as const } : {}),
        ...('contactId' in attrs ? { contactId: { kind: 'contact-resource', rule: 'goesWith' } as const } : {}),
      },
    })
  }
  // a new lead is its maker's dealer's and his, not started, numbered with the year it is made in
  dealerRecords(standin, LEAD, {
    key: 'dealerCode',
    given: { status: 'NOT_STARTED', tahapLead: 'NOT_STARTED' },
    numbers: (id, year) => ({ leadNumber: recordNumber('LD', id, year), sourceSystemNo: `MKL-${recordNumber('LD', id, year)}` }),
  })
  // a salesman reaches his own leads; the dashboards count them by stage and creation day
  crmReach(standin, LEAD, {
    status: 'tahapLead', statuses: ['NOT_STARTED', 'IN_PROGRESS', 'OVERDUE', 'QUALIFIED_TOUCH', 'SECURING_TOUCH', 'LOST'],
    day: 'creationDate', owner: ['salesmanId', 'salesman'], branch: 'branchCode', expiry: 'expirationDate',
  })
  // a lead's products, contacts, team, logs and attachments go with it (they follow from its record type); it names
  // its account, which stays while it does, and the opportunity it grew into, which may go before it
  standin.kinds.declare(LEAD, {
    title: 'lead',
    // the empty lead a list saved before its create form opened: its maker withdraws it when he leaves the form
    draft: ownEmptyDraft(db, LEAD, 'leadName'),
    pointers: {
      accountId: { kind: 'account-management', rule: 'refuses' },
      moruAccountId: { kind: 'account-management', rule: 'refuses' },
      moruOpportunityId: { kind: 'moru-opportunity', rule: 'cleared' },
      opportunityId: { kind: 'moru-opportunity', rule: 'cleared' },
    },
    userAttributes: { names: ['isPemilik', 'resourceProfileId', 'isButtonLost', 'uri'], fn: (row, user) => leadMarks(db, row, user) },
    flags: {
      type: (rows, ctx, value) => {
        if (String(value) !== 'approval') return rows
        const me = resourceIdOf(db, ctx.user?.coreUserId)
        return rows.filter((row) => !!me && row.attrs.currentApproverResourceId === me)
      },
      searchLead: textSearch(['leadName', 'leadNumber', 'accountName']),
    },
    readers: {
      lost_reasons_id: (row) => row.links.alasanLost ?? null,
      // the account clause matches the account's id or its name
      moru_account_id: (row) => [row.attrs.moruAccountId, row.attrs.account],
      agreement_types_id: (row) => row.links.jenisAgreement ?? null,
    },
    // the lists save an empty lead before its create form opens
    checksPresence: (data, existing) => !!existing || Object.values(data.attributes ?? {}).some((v) => v !== null && v !== undefined && v !== ''),
    written: (row, ctx) => {
      if (!row.attrs.uri) row.attrs.uri = leadUri(row.attrs.jenisSales)
      approvalMove(standin, row, ctx)
    },
    writeCheck: (ctx, data, existing) => refusedApproval(db, ctx, data, existing),
  })
  statusByDecision(standin, LEAD, ['status', 'currentApproverResourceId', 'currentApproverResourceName', 'currentApproverJobTitle'])
  // a lead's product check is a read of it, its loss a change (the lead's reach: `leadOf`)
  standin.route('GET', '/moru-lead-validate-product/:id', validateProduct, { serves: { kind: LEAD }, ids: { id: LEAD } })
  standin.route('GET', '/moru-lead-lost/:id', markLost, { serves: { kind: LEAD, as: 'PATCH' }, ids: { id: LEAD, alasan_lost_id: 'lost-reason' } })
}

export function seed(standin: Standin): void {
  const { db } = standin
  const tables = leadTables(db, new Date())
  for (const [typeName, rows] of Object.entries(tables)) db.seed(typeName, rows)
  // the leads that wait for an approver wait in that person's inbox
  for (const lead of tables['moru-lead']) {
    const approver = String(lead.currentApproverResourceId ?? '')
    if (approver) addInboxEntry(standin, leadEntry(lead, String(lead.creationDate ?? '')), accountsOf(db, approver))
  }
  holdSampleFiles(standin, tables['core-attachment'])
  grantCrmRights(db, 'moru_lead', 'Moru Lead', 60)
  // the supervisor approves leads with the remarks and the product quantity editable
  const config = db.insert('approval-input-configuration', { approvalName: 'SALES SUPERVISOR', description: 'Approver lead supervisor', isShowButtonApprove: true })
  const form = db.all('form').find((f) => f.attrs.name === 'moru-lead')
  if (form) {
    for (const field of db.all('field').filter((f) => f.links.form === form.id)) {
      db.insert('approval-input-configuration-detail', { approvalInputConfiguration: config.id, form: form.id, field: field.id })
    }
    db.insert('approval-input-configuration-detail-action', {
      approvalInputConfiguration: config.id, form: form.id, isShowApprove: true, isShowReject: true, isShowRevise: true, isShowAccept: false, isShowRepropose: false,
    })
  }
  for (const employee of db.all('user-management')) {
    if (resourceIdOf(db, employee.id) === SUPERVISOR_RESOURCE) employee.links.approvalInputConfiguration = config.id
  }
}
