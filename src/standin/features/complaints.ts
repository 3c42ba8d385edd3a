// The complaints: sample rows, the dealer scope, the list types (`type`:
// assigned to the caller, created by the caller, or all the caller's group may
// see), the cascade's list keys, and the rights rows on the complaint list and
// its lookups.
import type { Standin, RequestContext } from '../server'
import type { Row, StandinDb } from '../db'
import { complaintAttachmentRows, complaintRows, complaintTables, complaintTeamRows } from './complaints-data'
import { FULL_RIGHTS, addFunction, grantRight, namedFunctions, governs, partOf } from './rights'
import { GROUPS } from './shell-session-data'
import { resourceIdOf } from './leads-data'
import { dealerRecords } from './dealer-records'
import { queryText } from '../list-query'

export const complaintFunctions = namedFunctions([
  'moru_complaint', 'complaint_category', 'detail_complaint_category', 'complaint_severity', 'complaint_source', 'complaint_status',
])

/** The groups that see every complaint under "all"; the others see their own group's. */
const WHOLE_NETWORK = new Set(['ADMINISTRATOR', 'VEMO'])

function groupOf(db: StandinDb, coreUserId: unknown): string {
  const group = db.get('core-user', String(coreUserId ?? ''))?.links.coreUserGroup
  return group ? String(group) : ''
}

function userIdByName(db: StandinDb, userName: unknown): string {
  const wanted = String(userName ?? '').toLowerCase()
  return db.all('core-user').find((u) => String(u.attrs.userName ?? '').toLowerCase() === wanted)?.id ?? ''
}

function byListType(db: StandinDb, rows: Row[], ctx: RequestContext, type: string): Row[] {
  const user = ctx.user
  if (!user || !type) return rows
  // assigned to the caller's person, whichever of the person's dealer accounts the caller works as
  if (type === 'assign') {
    const me = resourceIdOf(db, user.coreUserId)
    return rows.filter((r) => String(r.attrs.assigneeId ?? '') === user.coreUserId || (!!me && resourceIdOf(db, String(r.attrs.assigneeId ?? '')) === me))
  }
  if (type === 'created') return rows.filter((r) => String(r.attrs.createdBy ?? '').toLowerCase() === user.userName.toLowerCase())
  if (type !== 'all') return []
  const group = groupOf(db, user.coreUserId)
  const groupName = String(db.get('core-user-group', group)?.attrs.name ?? '')
  if (WHOLE_NETWORK.has(groupName)) return rows
  return rows.filter((r) => groupOf(db, userIdByName(db, r.attrs.createdBy)) === group)
}

const isTrue = (value: unknown) => String(value) === 'true'

/** The rows tied by a stand-in column to a picked parent; an empty id ties none. */
const tiedTo = (column: string) => (rows: Row[], ctx: RequestContext, value: unknown) =>
  isTrue(queryText(ctx.query, 'isComplaint')) ? rows.filter((r) => String(value ?? '') !== '' && String(r.attrs[column]) === String(value)) : rows

/**
 * What the back end fills on a stored complaint: the signed-in account it is
 * assigned to (the user whose employee name is the assigned team resource's)
 * and the name of its account.
 */
function fillComplaint(db: StandinDb, row: Row): void {
  const resource = db.get('team-resource', String(row.links.teamResource ?? ''))
  const name = String(resource?.attrs.resourceName ?? '')
  const assignee = name ? db.all('user-management').find((u) => u.attrs.employeeName === name) : undefined
  row.attrs.assigneeId = String(assignee?.attrs.coreUserId ?? '')
  const account = db.get('account-management', String(row.links.accountManagement ?? ''))
  if (account) row.attrs.accountPartyName = account.attrs.customerName
}

export function endpoints(standin: Standin): void {
  governs(standin, {
    'complaint-category': 'complaint_category',
    'complaint-severity': 'complaint_severity',
    'complaint-source': 'complaint_source',
    'complaint-status': 'complaint_status',
    'detail-complaint-category': 'detail_complaint_category',
    'moru-account-customer-complaint': partOf('account-management'),
    'moru-complaint': 'moru_complaint',
    'moru-complaint-attachment': partOf('moru-complaint'),
    'moru-complaint-team': partOf('moru-complaint'),
  })
  const { db } = standin
  // a complaint's team and attachments go with it, and the account profile's line of it; the account, contact
  // and vehicle it names stay while it does
  standin.kinds.declare('moru-complaint', {
    title: 'komplain',
    afterStore: (row) => fillComplaint(db, row),
    // the list type "created": the complaints the caller created
    keepsCreator: true,
    // its assignee's account, by id: the complaint outlives it
    pointers: { assigneeId: { kind: 'core-user', rule: 'cleared' } },
    flags: { type: (rows, ctx, value) => byListType(db, rows, ctx, String(value ?? '')) },
  })
  standin.kinds.declare('moru-account-customer-complaint', { pointers: { moruComplaintsId: { kind: 'moru-complaint', rule: 'goesWith' }, accountId: { kind: 'account-management', rule: 'goesWith' } } })
  // a new complaint is its maker's dealer's, and gets its number
  dealerRecords(standin, 'moru-complaint', { key: 'dealerCode', numbers: (id) => ({ sourceSystemNo: `CMP-${1000 + Number(id)}` }) })
  standin.kinds.declare('detail-complaint-category', { flags: { complaintCategoryId: tiedTo('complaintCategoryId') }, idKeys: { complaintCategoryId: { kind: 'complaint-category', under: 'isComplaint=true' } } })
  // the severities' key carries the detail category's id
  standin.kinds.declare('complaint-severity', { flags: { complaintCategoryId: tiedTo('detailComplaintCategoryId') }, idKeys: { complaintCategoryId: { kind: 'detail-complaint-category', under: 'isComplaint=true' } } })
  // the vehicles of one account that a complaint may name
  standin.kinds.declare('vehicle-management', { idKeys: { accountId: { kind: 'account-management', under: 'isComplaint=true' } }, flags: { accountId: (rows, ctx, value) => {
    if (!isTrue(queryText(ctx.query, 'isComplaint'))) return rows
    // an account the caller does not find has no vehicles for him, as one that does not exist
    if (!standin.gate.reachedRow(ctx, 'account-management', String(value ?? ''))) return []
    const linked = new Set(
      db
        .all('account-vehicle')
        .filter((link) => String(link.links.accountManagement) === String(value ?? ''))
        .map((link) => String(link.links.vehicleManagement)),
    )
    return rows.filter((r) => linked.has(r.id))
  } } })
}

export function seed(standin: Standin): void {
  const { db } = standin
  for (const [typeName, rows] of Object.entries(complaintTables)) db.seed(typeName, rows)
  db.seed('moru-complaint-team', complaintTeamRows())
  const photo = complaintAttachmentRows()
  db.seed('core-attachment', photo.files)
  db.seed('moru-complaint-attachment', photo.attachments)
  for (const complaint of db.seed('moru-complaint', complaintRows(new Date()))) standin.runStoreHooks('moru-complaint', complaint)
  for (const [functionId, title] of complaintFunctions) {
    addFunction(db, functionId, title, { url: `/${functionId.replace(/_/g, '')}` })
    for (const [group, name] of GROUPS) {
      // the branch managers may not read the complaint sources
      const rights = name === 'BRANCH MANAGER' && functionId === 'complaint_source' ? { ...FULL_RIGHTS, allowRead: false, isShow: false } : FULL_RIGHTS
      if (name === 'ADMINISTRATOR' || functionId === 'moru_complaint' || name === 'BRANCH MANAGER') grantRight(db, { group, functionId, title, rights })
    }
  }
}
