// A visit of a create or edit screen of the family owns what is typed on its
// record and the record's rows. It goes on through the row screens of the
// form's child rows, and the way back from one of them returns to it with what was
// typed, saved row or not; leaving the form by any other road (its back
// arrow, the browser's Back or Forward, a menu, a link, a sign-out) ends it,
// and the record and its rows go back to their saved state. A row
// screen left without its save puts its row back the same way.
//
// A visit ends only with a move that is made: a move the screen lets go is
// looked at first (which visits the entry it arrives at is no part of, and
// how their records stand), and ended once the router has made it, before
// the next screen shows anything. A move refused, cancelled by a later one,
// failed, or turned into a new preparation of the screen on show ends
// nothing: the record, its visit and what was typed stay as they were. The
// next screen's preparation writes what it sets on a record for its own use
// (its start values) only once the move is made, after what it ends
// (`startValuesWriter`): a discard is the record's own.
//
// One rule tells whether an entry goes on with a visit: the history state of
// the entry (which Back and Forward bring back) names the live visit of the
// feature and the same parent record. The mark is written in the entries of
// the form and of the screens entered from it, and in those of the row
// screens entered from the parent's detail (with no visit), where it tells
// the row screen's way back which parent screen it was entered from.
import { discardChanges, formState, isNew, type AppRecord } from '@/records'
import { arrivingState, entryState, markEntry, onLeaving, onMoved, screenSignal, shownScreenSignal, type MovedRoute } from '@/core/router/moves'
import { scopeTurns } from '@/core/latest'
import type { ChildRelation, Feature } from '../feature'

/** The member of an entry's history state that holds its mark. */
export const VISIT_KEY = 'formVisit'

/** What an entry's history state holds under `VISIT_KEY`. */
export type VisitMark = {
  /** the feature whose parent screen was left for this entry */
  feature: string
  /** the parent screen (detail, create or edit) left last, by route name */
  parent: string
  /** the parent record's id */
  parentId: string
  /** the entry was made from that parent screen itself (not from a child list entered from it) */
  fromParent: boolean
  /** the visit of the form this entry was entered from, none when the parent screen was no form */
  visit: string | null
}

/** What a route is to the visits: a form of a feature, a parent screen of its rows, or a row screen. */
type ScreenRole = { role: 'form'; feature: Feature } | { role: 'parent'; feature: Feature } | { role: 'row'; feature: Feature; child: ChildRelation | null }

const roles = new Map<string, ScreenRole>()

/** The feature's create and edit routes: each entry of one starts a visit or goes on with one. */
export function registerFormRoute(route: string, feature: Feature): void {
  roles.set(route, { role: 'form', feature })
}

/** A parent screen of the feature's row screens that is no form (its detail): their way back may return to it. */
export function registerParentRoute(route: string, feature: Feature): void {
  if (!roles.has(route)) roles.set(route, { role: 'parent', feature })
}

/** The row screens and lists of a feature's child rows: part of the visit that entered them. */
export function registerRowRoute(route: string, feature: Feature, child: ChildRelation | null): void {
  roles.set(route, { role: 'row', feature, child })
}

interface Visit {
  token: string
  route: string
  parentId: string
  record: AppRecord | null
  /** aborted once the visit ends: its row screens and the way back from them go on with it */
  ended: AbortController
}

/** The live visit per feature. */
const live = new Map<string, Visit>()
/** The row a row screen on show edits. */
let openRow: { route: string; record: AppRecord } | null = null
/** The mark of the entry on show. */
let shownMark: VisitMark | null = null
/** The route on show, as the last move made left it. */
let shownRoute: MovedRoute | null = null
let counter = 0

function markOf(state: Record<string, unknown>): VisitMark | null {
  const mark = state[VISIT_KEY] as VisitMark | undefined
  return mark && typeof mark === 'object' && typeof mark.feature === 'string' ? mark : null
}

/** The mark of the entry on show: the parent screen a row screen was entered from. */
export function shownVisitMark(): VisitMark | null {
  return markOf(entryState())
}

/**
 * Does this entry of the feature's form for the record `id` go on with the
 * live visit? Only when the history state of the entry it arrives at names
 * that visit and that record.
 */
export function continuesVisit(feature: Feature, id: string): boolean {
  const mark = markOf(arrivingState())
  const visit = live.get(feature.name)
  return visit !== undefined && mark !== null && mark.visit === visit.token && mark.parentId === id && visit.parentId === id
}

/**
 * The history state a row screen's way back writes in the form's entry, so
 * that the entry goes on with the visit that entered the row screen: only
 * when it leads to that form for that record.
 */
export function returnState(target: string, id: string): Record<string, VisitMark> | undefined {
  const mark = shownVisitMark()
  return mark?.visit && mark.parent === target && mark.parentId === id ? { [VISIT_KEY]: { ...mark } } : undefined
}

/**
 * The mark a new entry of a row screen or child list takes from the screen it
 * is entered from: that parent screen's (naming its visit when it is the
 * visit's form), or, from a child list, the mark of the list's entry, not
 * from the parent.
 */
function markFromOpener(to: MovedRoute, from: MovedRoute | null): VisitMark | null {
  const role = roles.get(to.name)
  if (!role || role.role !== 'row' || !from) return null
  const opener = roles.get(from.name)
  const feature = role.feature.name
  if (opener && opener.role !== 'row' && opener.feature.name === feature) {
    const visit = live.get(feature)
    const parentId = String(from.params.id ?? '')
    return { feature, parent: from.name, parentId, fromParent: true, visit: visit && visit.route === from.name && visit.parentId === parentId ? visit.token : null }
  }
  // a row screen entered from its list goes back where the list was entered from
  return shownMark && shownMark.feature === feature ? { ...shownMark, fromParent: false } : null
}

/** Is an entry of `to` under `mark` part of the live visit of `feature`: its form for its record, or one of its row screens? */
function isPartOfVisit(visit: Visit, feature: string, to: MovedRoute, mark: VisitMark | null): boolean {
  if (!mark || mark.feature !== feature || mark.visit !== visit.token || mark.parentId !== visit.parentId) return false
  const role = roles.get(to.name)
  if (role?.role === 'row') return role.feature.name === feature
  return to.name === visit.route && String(to.params.id ?? '') === visit.parentId
}

/** The mark of the entry a move arrives at, and whether it was made just now (its history state had none). */
function arrivingMark(to: MovedRoute, from: MovedRoute | null, state: Record<string, unknown>): { mark: VisitMark | null; madeNow: boolean } {
  const written = markOf(state)
  return written ? { mark: written, madeNow: false } : { mark: markFromOpener(to, from), madeNow: true }
}

// --- what a move ends -------------------------------------------------------

/** What a move let go ends once it is made. */
interface Ending {
  /** the address the move leads to */
  to: string
  /** the features whose visit ends */
  visits: string[]
  /** the row screen's row goes back */
  row: boolean
  /** the decision screen's record, as it is kept for its sub-screens or put back */
  decision: { kept: KeptDecision | null; discard: boolean } | null
  /** the records put back */
  records: AppRecord[]
  /** the start values the next screen's preparation writes on its records, once what the move ends has ended */
  startValues: Array<() => void>
}

let ending: Ending | null = null

/**
 * Notes what a move would end, as the screen on show lets it go and before
 * the next screen is prepared: the visits whose part the arriving entry is
 * not, whether the row on show goes back and which records go back. Nothing
 * ends yet: `endNoted` ends it once the move is made.
 */
function noteEnding(to: MovedRoute, from: MovedRoute | null): void {
  const { mark } = arrivingMark(to, from, arrivingState())
  const row = openRow !== null && openRow.route !== to.fullPath
  const visits = [...live].filter(([feature, visit]) => !isPartOfVisit(visit, feature, to, mark)).map(([feature]) => feature)
  const decision = decisionLeft(to, from)
  const records = [...(row && openRow ? [openRow.record] : []), ...visits.map((feature) => live.get(feature)?.record ?? null), decision?.discard ? (decision.kept?.record ?? null) : null]
  ending = { to: to.fullPath, visits, row, decision, records: [...new Set(records)].filter((r): r is AppRecord => r !== null), startValues: [] }
}

/**
 * Once a move is made: what it let go ends, before its screen shows anything
 * of the records (a new record has nothing to go back to), and then the next
 * screen's start values are written.
 */
function endNoted(to: MovedRoute): void {
  const made = ending
  ending = null
  if (!made || made.to !== to.fullPath) return
  if (made.row) openRow = null
  for (const feature of made.visits) {
    live.get(feature)?.ended.abort()
    live.delete(feature)
  }
  if (made.decision && decisionScreen) decisionScreen.kept = made.decision.discard ? null : made.decision.kept
  for (const record of made.records) if (!isNew(record)) discardChanges(record)
  for (const write of made.startValues) write()
}

/**
 * For a screen's preparation, taken as it starts: writes what the screen sets
 * on a record for its own use (a decision's start value, amounts in display
 * form) once the move that brings it is made and what that move ends has
 * ended, so that a record the move puts back keeps them; at once when that
 * move was made already (a read that lands later) or none was under way. A
 * move not made writes nothing of them.
 */
export function startValuesWriter(): (write: () => void) => void {
  const move = ending
  return (write) => {
    if (move && ending === move) move.startValues.push(write)
    else write()
  }
}

/** After every move: the entry gets its mark, and a form's entry that goes on with no visit starts one. */
function arrive(to: MovedRoute, from: MovedRoute | null): void {
  endNoted(to)
  const role = roles.get(to.name)
  const arriving = arrivingMark(to, from, entryState())
  let mark = arriving.mark
  if (mark && arriving.madeNow) markEntry({ [VISIT_KEY]: { ...mark } })
  if (role?.role === 'form' && !live.has(role.feature.name)) {
    const parentId = String(to.params.id ?? '')
    // an entry of an ended visit (Back or Forward onto it) starts the next one under the visit its mark names: its entry keeps its state as it is
    const markedVisit = mark && mark.feature === role.feature.name && mark.parent === to.name && mark.parentId === parentId ? mark.visit : null
    const token = markedVisit ?? `${Date.now().toString(36)}-${++counter}`
    live.set(role.feature.name, { token, route: to.name, parentId, record: formState(role.feature.formStateName).model, ended: new AbortController() })
    if (!markedVisit) {
      mark = { feature: role.feature.name, parent: to.name, parentId, fromParent: true, visit: token }
      markEntry({ [VISIT_KEY]: { ...mark } })
    }
  }
  if (role?.role === 'row' && role.child) {
    const row = formState(role.child.type).model
    if (row) openRow = { route: to.fullPath, record: row }
  }
  shownMark = mark
  shownRoute = to
}

onLeaving(noteEnding)
onMoved(arrive)

/** The visit each visit's signal belongs to. */
const visitOfSignal = new WeakMap<AbortSignal, Visit>()

/**
 * The signal of where the person is now, for an answer that comes later to
 * take: on a form, its visit's, aborted once the visit ends (its row screens
 * and the way back from them go on with it; the same form for another
 * record, or a new visit of it, even one that Back or Forward starts on its
 * entry, ends it); anywhere else, the screen on show's, aborted by the next
 * move made.
 */
export function placeSignal(): AbortSignal {
  const role = shownRoute ? roles.get(shownRoute.name) : undefined
  const visit = role?.role === 'form' ? live.get(role.feature.name) : undefined
  if (!visit || shownMark?.visit !== visit.token) return shownScreenSignal()
  visitOfSignal.set(visit.ended.signal, visit)
  return visit.ended.signal
}

// a pick made on a form lands while its visit lives, through its row screens too; one a
// preparation makes, with the screen its move brings
scopeTurns(() => {
  const screen = screenSignal()
  return screen === shownScreenSignal() ? placeSignal() : screen
})

/**
 * Whether the place a signal of `placeSignal` was taken on is on show now: a
 * screen while its signal holds; a visit's form while its visit lives and
 * the form itself is on show, not one of its row screens.
 */
export function isOnShow(signal: AbortSignal): boolean {
  if (signal.aborted) return false
  const visit = visitOfSignal.get(signal)
  return !visit || (shownRoute?.name === visit.route && String(shownRoute.params.id ?? '') === visit.parentId)
}

// A decision screen (an approval or an acceptance) keeps a record of the
// store and takes typed values, rows and the decision on it. Leaving it
// without deciding, once the move is made, puts the record and its rows back
// to their saved state, the same as a form's visit; a decision sent
// ends nothing, its answer being the saved state. The screen's
// sub-screens that come back to it with what was typed (the lead's row
// screens) keep the record as it is, and leaving them for any other screen
// puts it back then. What the screen sets on opening for its use (the
// decision's start value) is set again at each opening, once its move is
// made.

interface KeptDecision {
  record: AppRecord | null
  /** the record's id the screen was left with */
  id: string
}

interface DecisionScreen {
  /** the route of the screen */
  route: string
  record: () => AppRecord | null
  /** its sub-screens that come back to it with what was typed */
  returnsWith: (route: string) => boolean
  /** the record kept as typed while a sub-screen of the screen is on show */
  kept: KeptDecision | null
}

let decisionScreen: DecisionScreen | null = null

/** The row screens of the feature: the sub-screens a parent screen of it gets back from with what was typed. */
export function rowScreensOf(feature: Feature): (route: string) => boolean {
  return (route) => {
    const role = roles.get(route)
    return role?.role === 'row' && role.feature.name === feature.name
  }
}

/**
 * Names the decision screen on show, as it is set up: the route it shows, the
 * record it takes typed values on and its sub-screens that return to it with
 * them. Leaving it by any other road discards the record's changes. Each
 * screen set up takes the place of the one named before.
 */
export function setDecisionScreen(route: string, record: () => AppRecord | null, returnsWith: (route: string) => boolean = () => false): void {
  decisionScreen = { route, record, returnsWith, kept: null }
}

/** What leaving for `to` does to the decision screen's record: kept for a sub-screen, or put back. */
function decisionLeft(to: MovedRoute, from: MovedRoute | null): Ending['decision'] {
  const screen = decisionScreen
  if (!screen || !from) return null
  const kept = from.name === screen.route ? { record: screen.record(), id: String(from.params.id ?? '') } : screen.kept
  if (!kept) return null
  const back = screen.returnsWith(to.name) || (to.name === screen.route && String(to.params.id ?? '') === kept.id)
  return { kept, discard: !back }
}
