// What the back end stamps on a row it stores, from the caller's token and its
// own clock, whatever the body says: who created the row (once) and who changed
// it last, when it was made and changed (in the app's time zone, Asia/Jakarta),
// and what a type's own stamp gives a new row (its dealer, branch, owner and
// numbers: `Standin.stampsNew`). A stamped attribute is the back end's: a body
// that sends it is not heard, neither on the create nor on a later change.
import type { RecordType } from '../records/schema'
import type { Row } from './db'

/** The app's time zone: the back end's clock reads the day and time there. */
export const APP_TIME_ZONE = 'Asia/Jakarta'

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

/** The attributes, by their names on any type, that the back end stamps on every row that carries them. */
const CREATORS = ['createdBy', 'opportunityCreatedBy', 'creationUser']
const CHANGERS = ['updatedBy', 'opportunityLastUpdatedBy']
const CREATED_AT = ['creationDate', 'createdAt', 'opportunityCreatedDate']
const CHANGED_AT = ['updatedAt']

/** A moment in the shape of the attribute that holds it: a day, a day and minute, or text with seconds. */
function timeFor(type: RecordType, name: string, at: Date): string {
  const time = appTime(at)
  const kind = type.attrs[name]?.kind
  return kind === 'datetime' ? time.minute : kind === 'date' ? time.day : time.second
}

/** The names of the type that its stored rows hold against any body: the general stamps and the type's own. */
export function heldNames(type: RecordType, own: readonly string[] = []): Set<string> {
  // who made or changed a row is never the body's, on whatever type
  const held = new Set([...own, ...CREATORS, ...CHANGERS])
  for (const name of [...CREATED_AT, ...CHANGED_AT]) if (name in type.attrs) held.add(name)
  // what the record type marks as the back end's own (its sync state, an approval's state and approver)
  for (const [name, def] of Object.entries(type.attrs)) if (def.serverOwned) held.add(name)
  return held
}

/**
 * Who created the row and when (set once, on its creation) and who changed it
 * last and when, by the caller's user name: on the types that carry them, and
 * the creator also where a list finds rows by it although the app never reads
 * it (`keepsCreator`).
 */
export function stampAuthor(type: RecordType, row: Row, userName: string | undefined, created: boolean, at: Date, keepsCreator = false): void {
  if (created) {
    for (const name of CREATED_AT) if (name in type.attrs) row.attrs[name] = timeFor(type, name, at)
  }
  for (const name of CHANGED_AT) if (name in type.attrs) row.attrs[name] = timeFor(type, name, at)
  if (!userName) return
  if (created) {
    for (const name of CREATORS) if (name in type.attrs) row.attrs[name] = userName
    if (keepsCreator) row.attrs.createdBy = userName
  }
  for (const name of CHANGERS) if (name in type.attrs) row.attrs[name] = userName
}
