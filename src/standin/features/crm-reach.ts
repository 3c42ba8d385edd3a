// The CRM records a caller reaches and the narrowing the dashboards hand to
// the lists: the records of the caller's dealers (a salesman's own ones),
// narrowed by status, period, task type, owner and activity type. A kind takes
// part by declaring its keys once, in its own subsystem (`crmReach`): the
// attribute of its status and the order of its statuses, the day its figures
// count by, its owner, branch and expiry. The lists, the single reads, the
// lists' query keys and the dashboards' figures run the same rules, so a
// figure counts the rows its drill-down lists and each of them opens.
import type { Row, StandinDb } from '../db'
import type { QueryFlag, RequestContext, SignedInUser, Standin } from '../server'
import { recordType } from '../../records/schema'
import { ownerIdentity } from './dealer-records'

/** A dashboard's choice of records; every part left out narrows nothing. */
export interface CrmPick {
  /** the status or stage, case aside */
  stage?: string
  /** first and last day, "YYYY-MM-DD", of the record's creation */
  from?: string
  to?: string
  /** an activity task type's code */
  taskType?: string
  /** the owner's id: his party id or resource id, as the kind names its owner */
  owner?: string
  /** an activity type's code */
  activityType?: string
  /** a branch's id */
  branch?: string
}

/** What a kind of the dealers declares to be reached as a salesman's own and counted by the dashboards. */
export interface CrmKeys {
  /** the attribute of its status (or stage), where it has one */
  status?: string
  /** its statuses, in the order its count answers give them */
  statuses?: readonly string[]
  /** the attribute of the day it was made, which its figures of a period count by */
  day: string
  /** the attributes of its owner: his id (stamped with his party id or resource id) and his name */
  owner: readonly [id: string, name: string]
  /** the attribute of its branch's code, where it names one */
  branch?: string
  /** the attribute of the day it expires, where its almost-expired figure counts it */
  expiry?: string
  /** the list query keys of the parts of a dashboard's choice its lists take beyond the status, the period and the task type */
  listKeys?: Partial<Record<keyof CrmPick, string>>
}

/** The list query keys every CRM list takes for a dashboard's choice. */
const LIST_KEYS: Partial<Record<keyof CrmPick, string>> = { stage: 'fromDashboard', from: 'tanggalAwal', to: 'tanggalAkhir', taskType: 'jenisTugas' }

const ACTIVITY = 'moru-activity'
const declared = new WeakMap<StandinDb, Map<string, CrmKeys>>()

/** The kinds the stand-in reaches and counts by the CRM rules, each with its keys. */
export function crmKinds(db: StandinDb): ReadonlyMap<string, CrmKeys> {
  return declared.get(db) ?? new Map()
}

function keysOf(db: StandinDb, type: string): CrmKeys {
  const keys = crmKinds(db).get(type)
  if (!keys) throw new Error(`${type} declares no CRM keys`)
  return keys
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
const lookupCode = (db: StandinDb, type: string, id: unknown) => text(db.get(type, text(id))?.attrs.lookupCode)
/** The name of the type's to-one link to `target`, if it has one. */
const linkTo = (type: string, target: string) => Object.entries(recordType(type).links).find(([, l]) => l.kind === 'belongsTo' && l.type === target)?.[0]

export const stageOf = (db: StandinDb, type: string, row: Row) => {
  const { status } = keysOf(db, type)
  return status ? text(row.attrs[status]).toUpperCase() : ''
}
/** The day the record was made, "YYYY-MM-DD". */
export const dayOf = (db: StandinDb, type: string, row: Row) => text(row.attrs[keysOf(db, type).day]).slice(0, 10)
export const ownerOf = (db: StandinDb, type: string, row: Row) => {
  const [id, name] = keysOf(db, type).owner
  return { id: text(row.attrs[id]), name: text(row.attrs[name]) }
}
/** The record's activity type, where its kind names one (an activity). */
export const activityTypeOf = (db: StandinDb, type: string, row: Row) => {
  const link = linkTo(type, 'activity-type')
  return link ? lookupCode(db, 'activity-type', row.links[link]) : ''
}

/** A record's task type where its kind names one (an activity); else those of the activities recorded against it. */
export function taskTypesOf(db: StandinDb, type: string, row: Row): string[] {
  const taskOf = (record: Row, of: string) => {
    const link = linkTo(of, 'activity-task-type')
    return link ? lookupCode(db, 'activity-task-type', record.links[link]) : ''
  }
  if (linkTo(type, 'activity-task-type')) return [taskOf(row, type)]
  const link = linkTo(ACTIVITY, type)
  return link ? db.all(ACTIVITY).filter((a) => a.links[link] === row.id).map((a) => taskOf(a, ACTIVITY)) : []
}

/** The id of the branch a record names by its code. */
export function branchOf(db: StandinDb, type: string, row: Row): string {
  const { branch } = keysOf(db, type)
  const code = branch ? text(row.attrs[branch]) : ''
  if (!code) return ''
  return db.all('branch').find((b) => text(b.attrs.branchCode) === code)?.id ?? ''
}

function groupName(db: StandinDb, user: SignedInUser | null): string {
  const group = user ? db.get('core-user', user.coreUserId)?.links.coreUserGroup : null
  return typeof group === 'string' ? text(db.get('core-user-group', group)?.attrs.name) : ''
}

/** Is the record the caller's own: owned by the person behind the account, whichever dealer account he works as? */
export function isOwnRecord(db: StandinDb, user: SignedInUser | null, type: string, row: Row): boolean {
  const me = ownerIdentity(db, user?.coreUserId)
  // the kind names its owner by the id its owner attribute is stamped with
  const id = recordType(type).attrs[keysOf(db, type).owner[0]]?.stamp === 'ownerPartyId' ? me.partyId : me.resourceId
  return !!id && ownerOf(db, type, row).id === id
}

/** A salesman reaches his own records of the kind; everybody else, those of the dealers. */
const reaches = (db: StandinDb, ctx: RequestContext, type: string, row: Row) => groupName(db, ctx.user) !== 'SALESMAN' || isOwnRecord(db, ctx.user, type, row)

/** The records of a kind that the caller's list holds before any narrowing. */
export function crmRows(standin: Standin, ctx: RequestContext, type: string): Row[] {
  return standin.db.all(type).filter((row) => standin.gate.reaches(ctx, type, row))
}

/** Does the record answer the one part of a choice? */
function fits(db: StandinDb, type: string, row: Row, part: keyof CrmPick, value: string): boolean {
  switch (part) {
    case 'stage': return stageOf(db, type, row) === value.toUpperCase()
    case 'from': return dayOf(db, type, row) >= value
    case 'to': return dayOf(db, type, row) <= value
    case 'taskType': return taskTypesOf(db, type, row).includes(value)
    case 'owner': return ownerOf(db, type, row).id === value
    case 'activityType': return activityTypeOf(db, type, row) === value
    case 'branch': return branchOf(db, type, row) === value
  }
}

/** The rows that answer every part of the choice; an empty value narrows nothing. */
export function narrow(db: StandinDb, type: string, rows: Row[], pick: CrmPick): Row[] {
  const parts = (Object.entries(pick) as Array<[keyof CrmPick, string | undefined]>).filter(([, value]) => value)
  return parts.length ? rows.filter((row) => parts.every(([part, value]) => fits(db, type, row, part, value!))) : rows
}

/** The caller's records of a kind within a choice: what a figure counts, and the list it opens holds. */
export const crmFigure = (standin: Standin, ctx: RequestContext, type: string, pick: CrmPick = {}) => narrow(standin.db, type, crmRows(standin, ctx, type), pick)

/** The text search of a CRM list: the rows whose named fields hold the text (its reach and the dashboards' keys: `crmReach`). */
export function textSearch(fields: readonly string[]): QueryFlag {
  return (rows, _ctx, value) => {
    const text = String(value ?? '').trim().toLowerCase()
    if (!text) return rows
    return rows.filter((row) => fields.some((field) => String(row.attrs[field] ?? '').toLowerCase().includes(text)))
  }
}

/** Refuses keys that name no attribute of the record type. */
function checkKeys(type: string, keys: CrmKeys): void {
  const attrs = recordType(type).attrs
  const named = [keys.status, keys.day, ...keys.owner, keys.branch, keys.expiry]
  const unknown = named.filter((name): name is string => !!name && !attrs[name])
  if (unknown.length) throw new Error(`${type}: its CRM keys name no attribute ${unknown.join(', ')}`)
  const stamp = attrs[keys.owner[0]].stamp
  if (stamp !== 'ownerPartyId' && stamp !== 'ownerResourceId') throw new Error(`${type}: its owner ${keys.owner[0]} is stamped with neither the party id nor the resource id`)
}

/**
 * The reach of a kind beside its dealer scope (a salesman's own records, for
 * every list, count, figure and single read), the list's query keys that
 * narrow it by the dashboards' rules, and its keys for the dashboards' figures.
 */
export function crmReach(standin: Standin, type: string, keys: CrmKeys): void {
  checkKeys(type, keys)
  const kinds = declared.get(standin.db) ?? new Map<string, CrmKeys>()
  declared.set(standin.db, kinds)
  if (kinds.has(type)) throw new Error(`${type}: its CRM keys are declared twice`)
  kinds.set(type, keys)
  const listKeys = { ...LIST_KEYS, ...keys.listKeys }
  standin.kinds.declare(type, {
    reach: (ctx, row) => reaches(standin.db, ctx, type, row),
    flags: Object.fromEntries((Object.entries(listKeys) as Array<[keyof CrmPick, string]>).map(([part, key]): [string, QueryFlag] =>
      [key, (rows, _ctx, value) => narrow(standin.db, type, rows, { [part]: text(value).trim() })])),
  })
}
