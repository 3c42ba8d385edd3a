// The CRM records a caller reaches and the narrowing the dashboards hand to
// the lists: the activities, leads and opportunities of the caller's dealers
// (a salesman's own ones), narrowed by stage, period, task type, owner and
// activity type. The lists, the single reads, the lists' query keys and the
// dashboards' figures run the same rules, so a figure counts the rows its
// drill-down lists and each of them opens.
import type { Row, StandinDb } from '../db'
import type { QueryFlag, RequestContext, SignedInUser, Standin } from '../server'
import { ownerIdentity } from './dealer-records'

export type CrmKind = 'activity' | 'lead' | 'opportunity'

export const CRM_TYPE: Record<CrmKind, string> = { activity: 'moru-activity', lead: 'moru-lead', opportunity: 'moru-opportunity' }

/** A dashboard's choice of records; every part left out narrows nothing. */
export interface CrmPick {
  /** the status (activities) or stage (leads, opportunities), case aside */
  stage?: string
  /** first and last day, "YYYY-MM-DD", of the record's creation */
  from?: string
  to?: string
  /** an activity task type's code */
  taskType?: string
  /** the owner's party id (activities) or resource id (leads, opportunities) */
  owner?: string
  /** an activity type's code */
  activityType?: string
  /** a branch's id */
  branch?: string
}

/** The list query keys that carry a dashboard's choice, per part of the choice. */
export const LIST_KEYS: Record<CrmKind, Partial<Record<keyof CrmPick, string>>> = {
  activity: { stage: 'fromDashboard', from: 'tanggalAwal', to: 'tanggalAkhir', taskType: 'jenisTugas', owner: 'employeeAct', activityType: 'typeAct' },
  lead: { stage: 'fromDashboard', from: 'tanggalAwal', to: 'tanggalAkhir', taskType: 'jenisTugas' },
  opportunity: { stage: 'fromDashboard', from: 'tanggalAwal', to: 'tanggalAkhir', taskType: 'jenisTugas' },
}

const STAGE: Record<CrmKind, string> = { activity: 'statusesId', lead: 'tahapLead', opportunity: 'tahapPengajuan' }
const MADE: Record<CrmKind, string> = { activity: 'createdAt', lead: 'creationDate', opportunity: 'creationDate' }
const OWNER: Record<CrmKind, [id: string, name: string]> = { activity: ['pemilikId', 'pemilik'], lead: ['salesmanId', 'salesman'], opportunity: ['salesmanId', 'salesman'] }
const BRANCH: Record<CrmKind, string> = { activity: 'branchCode', lead: 'branchCode', opportunity: 'kodeCabang' }

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
const lookupCode = (db: StandinDb, type: string, id: unknown) => text(db.get(type, text(id))?.attrs.lookupCode)

export const stageOf = (kind: CrmKind, row: Row) => text(row.attrs[STAGE[kind]]).toUpperCase()
/** The day the record was made, "YYYY-MM-DD". */
export const dayOf = (kind: CrmKind, row: Row) => text(row.attrs[MADE[kind]]).slice(0, 10)
export const ownerOf = (kind: CrmKind, row: Row) => ({ id: text(row.attrs[OWNER[kind][0]]), name: text(row.attrs[OWNER[kind][1]]) })
export const activityTypeOf = (db: StandinDb, row: Row) => lookupCode(db, 'activity-type', row.links.activityType)

/** An activity's task type; a lead's or opportunity's are those of the activities recorded against it. */
export function taskTypesOf(db: StandinDb, kind: CrmKind, row: Row): string[] {
  const own = (activity: Row) => lookupCode(db, 'activity-task-type', activity.links.activityTaskType)
  if (kind === 'activity') return [own(row)]
  const link = kind === 'lead' ? 'moruLead' : 'moruOpportunity'
  return db.all(CRM_TYPE.activity).filter((a) => a.links[link] === row.id).map(own)
}

/** The id of the branch a record names by its code. */
export function branchOf(db: StandinDb, kind: CrmKind, row: Row): string {
  const code = text(row.attrs[BRANCH[kind]])
  return db.all('branch').find((b) => text(b.attrs.branchCode) === code)?.id ?? ''
}

function groupName(db: StandinDb, user: SignedInUser | null): string {
  const group = user ? db.get('core-user', user.coreUserId)?.links.coreUserGroup : null
  return typeof group === 'string' ? text(db.get('core-user-group', group)?.attrs.name) : ''
}

/** Is the record the caller's own: owned by the person behind the account, whichever dealer account he works as? */
export function isOwnRecord(db: StandinDb, user: SignedInUser | null, kind: CrmKind, row: Row): boolean {
  const me = ownerIdentity(db, user?.coreUserId)
  const id = kind === 'activity' ? me.partyId : me.resourceId
  return !!id && ownerOf(kind, row).id === id
}

/** A salesman reaches his own records of the kind; everybody else, those of the dealers. */
const reaches = (db: StandinDb, ctx: RequestContext, kind: CrmKind, row: Row) => groupName(db, ctx.user) !== 'SALESMAN' || isOwnRecord(db, ctx.user, kind, row)

/** The records of a kind that the caller's list holds before any narrowing. */
export function crmRows(standin: Standin, ctx: RequestContext, kind: CrmKind): Row[] {
  const type = CRM_TYPE[kind]
  return standin.db.all(type).filter((row) => standin.inScope(ctx, type, row))
}

/** Does the record answer the one part of a choice? An empty value narrows nothing. */
function fits(db: StandinDb, kind: CrmKind, row: Row, part: keyof CrmPick, value: string): boolean {
  switch (part) {
    case 'stage': return stageOf(kind, row) === value.toUpperCase()
    case 'from': return dayOf(kind, row) >= value
    case 'to': return dayOf(kind, row) <= value
    case 'taskType': return taskTypesOf(db, kind, row).includes(value)
    case 'owner': return ownerOf(kind, row).id === value
    case 'activityType': return activityTypeOf(db, row) === value
    case 'branch': return branchOf(db, kind, row) === value
  }
}

export function narrow(db: StandinDb, kind: CrmKind, rows: Row[], pick: CrmPick): Row[] {
  const parts = (Object.entries(pick) as Array<[keyof CrmPick, string | undefined]>).filter(([, value]) => value)
  return parts.length ? rows.filter((row) => parts.every(([part, value]) => fits(db, kind, row, part, value!))) : rows
}

/** The caller's records of a kind within a choice: what a figure counts, and the list it opens holds. */
export const crmFigure = (standin: Standin, ctx: RequestContext, kind: CrmKind, pick: CrmPick = {}) => narrow(standin.db, kind, crmRows(standin, ctx, kind), pick)

/** The text search of a CRM list: the rows whose named fields hold the text (its reach and the dashboards' keys: `crmReach`). */
export function textSearch(fields: readonly string[]): QueryFlag {
  return (rows, _ctx, value) => {
    const text = String(value ?? '').trim().toLowerCase()
    if (!text) return rows
    return rows.filter((row) => fields.some((field) => String(row.attrs[field] ?? '').toLowerCase().includes(text)))
  }
}

/**
 * The reach of a kind beside its dealer scope (a salesman's own records, for
 * every list, count, figure and single read), and the list's query keys that
 * narrow it by the dashboards' rules.
 */
export function crmReach(standin: Standin, kind: CrmKind): void {
  standin.kind(CRM_TYPE[kind], {
    reach: (ctx, row) => reaches(standin.db, ctx, kind, row),
    flags: Object.fromEntries((Object.entries(LIST_KEYS[kind]) as Array<[keyof CrmPick, string]>).map(([part, key]): [string, QueryFlag] =>
      [key, (rows, _ctx, value) => narrow(standin.db, kind, rows, { [part]: text(value).trim() })])),
  })
}
