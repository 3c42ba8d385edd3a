// What the back end stamps on a row it stores, from the caller's token and its
// own clock, whatever the body says: who created the row (once) and who changed
// it last, when it was made and changed (in the app's time zone, Asia/Jakarta),
// and what a type's own stamp gives a new row (its dealer, branch, owner and
// numbers: `Standin.stampsNew`). The record type marks each such attribute
// (`AttrDef.stamp`); none is found by its name. A stamped attribute is the back
// end's: a body that sends it is not heard, neither on the create nor on a
// later change (but a branch, which a change may pick within the dealer).
import type { RecordType, ServerStamp } from '../records/schema'
import type { Row } from './db'
import { APP_TIME_ZONE } from '../records/local-time'

export { APP_TIME_ZONE }

const clock = new Intl.DateTimeFormat('en-CA', {
  timeZone: APP_TIME_ZONE, year: 'numeric', month: '2-digit', day: '2-digit', hour: '2-digit', minute: '2-digit', second: '2-digit', hourCycle: 'h23',
})

/** A moment as the back end writes it in the app's time zone: its day, minute and second texts and its year. */
export function appTime(at: Date): { day: string; minute: string; second: string; year: string } {
  const part = Object.fromEntries(clock.formatToParts(at).map((p) => [p.type, p.value]))
  const day = `${part.year}-${part.month}-${part.day}`
  const minute = `${day} ${part.hour}:${part.minute}`
  return { day, minute, second: `${minute}:${part.second}`, year: part.year }
}

/** The attributes of the type that carry one of these stamps, by their marks (`AttrDef.stamp`). */
export function stampedNames(type: RecordType, stamps: ReadonlyArray<ServerStamp>): string[] {
  return Object.entries(type.attrs).filter(([, def]) => !!def.stamp && stamps.includes(def.stamp)).map(([name]) => name)
}

/** The stamps the back end keeps against any body; a branch is not among them: a body may pick another branch of the record's dealer (dealer-records.ts). */
const KEPT_STAMPS: ReadonlyArray<ServerStamp> = ['createdBy', 'updatedBy', 'createdAt', 'updatedAt', 'dealerCode', 'dealerName', 'companyCode', 'ownerName', 'ownerPartyId', 'ownerResourceId', 'number']

/** A moment in the shape of the attribute that holds it: a day, a day and minute, or text with seconds. */
function timeFor(type: RecordType, name: string, at: Date): string {
  const time = appTime(at)
  const kind = type.attrs[name]?.kind
  return kind === 'datetime' ? time.minute : kind === 'date' ? time.day : time.second
}

/** The names of the type that its stored rows hold against any body: what its attributes mark as stamped or as the back end's own, and `own`. */
export function heldNames(type: RecordType, own: readonly string[] = []): Set<string> {
  const names = new Set([...own, ...stampedNames(type, KEPT_STAMPS)])
  // what the record type marks as the back end's own (its sync state, an approval's state and approver, a first status)
  for (const [name, def] of Object.entries(type.attrs)) if (def.serverOwned) names.add(name)
  return names
}

/** The attribute in which the back end keeps the creator of a kind that `keepsCreator` though its record type does not declare it. */
const KEPT_CREATOR = 'createdBy'

/**
 * Who created the row and when (set once, on its creation) and who changed it
 * last and when, by the caller's user name: on the attributes the type marks
 * so, and the creator also where a list finds rows by it although the app
 * never reads it (`keepsCreator`).
 */
export function stampAuthor(type: RecordType, row: Row, userName: string | undefined, created: boolean, at: Date, keepsCreator = false): void {
  if (created) {
    for (const name of stampedNames(type, ['createdAt'])) row.attrs[name] = timeFor(type, name, at)
  }
  for (const name of stampedNames(type, ['updatedAt'])) row.attrs[name] = timeFor(type, name, at)
  if (!userName) return
  if (created) {
    for (const name of stampedNames(type, ['createdBy'])) row.attrs[name] = userName
    if (keepsCreator) row.attrs[KEPT_CREATOR] = userName
  }
  for (const name of stampedNames(type, ['updatedBy'])) row.attrs[name] = userName
}
