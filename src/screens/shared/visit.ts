// A visit of a create or edit screen of the family owns what is typed on its
// record and the record's rows. It goes on through the form's own row
// screens, and the way back from one of them returns to it with what was
// typed, saved row or not; leaving the form by any other road (its back
// arrow, the browser's Back or Forward, a menu, a link, a sign-out) ends it,
// and the record and its rows go back to what the back end holds. A row
// screen left without its save puts its row back the same way.
//
// One rule tells whether an entry goes on with a visit: the history state of
// the entry (which Back and Forward bring back) names the live visit of the
// feature and the same parent record. The mark is written in the entries of
// the form and of the screens entered from it, and in those of the row
// screens entered from the parent's detail (with no visit), where it tells
// the row screen's way back which parent screen it was entered from.
import { discardChanges, formState, isNew, type AppRecord } from '@/records'
import { arrivingState, entryState, markEntry, onLeaving, onMoved, type MovedRoute } from '@/core/router/moves'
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
  /** the entry was made straight from that parent screen */
  straight: boolean
  /** the visit of the form it belongs to, none when the parent screen was no form */
  visit: string | null
}

type Role = { role: 'form'; feature: Feature } | { role: 'parent'; feature: Feature } | { role: 'row'; feature: Feature; child: ChildRelation | null }

const places = new Map<string, Role>()

/** The feature's create and edit routes: each entry of one starts a visit or goes on with one. */
export function formPlace(route: string, feature: Feature): void {
  places.set(route, { role: 'form', feature })
}

/** The parent's other screens whose leaving the row screens return to (its detail). */
export function parentPlace(route: string, feature: Feature): void {
  if (!places.has(route)) places.set(route, { role: 'parent', feature })
}

/** The row screens and lists of a feature's child rows: part of the visit that entered them. */
export function rowPlace(route: string, feature: Feature, child: ChildRelation | null): void {
  places.set(route, { role: 'row', feature, child })
}

interface Visit {
  token: string
  route: string
  parentId: string
  record: AppRecord | null
}

/** The live visit per feature. */
const live = new Map<string, Visit>()
/** The row a row screen on show edits. */
let openRow: { route: string; record: AppRecord } | null = null
/** The mark of the entry on show. */
let shownMark: VisitMark | null = null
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

/** The mark a new entry gets from the screen it was entered from. */
function inherited(to: MovedRoute, place: Role | undefined, from: MovedRoute | null): VisitMark | null {
  if (!place || place.role !== 'row' || !from) return null
  const opener = places.get(from.name)
  const feature = place.feature.name
  if (opener && opener.role !== 'row' && opener.feature.name === feature) {
    const visit = live.get(feature)
    const parentId = String(from.params.id ?? '')
    return { feature, parent: from.name, parentId, straight: true, visit: visit && visit.route === from.name && visit.parentId === parentId ? visit.token : null }
  }
  // a row screen entered from its list goes back where the list was entered from
  return shownMark && shownMark.feature === feature ? { ...shownMark, straight: false } : null
}

function belongs(visit: Visit, feature: string, to: MovedRoute, mark: VisitMark | null): boolean {
  if (!mark || mark.feature !== feature || mark.visit !== visit.token || mark.parentId !== visit.parentId) return false
  const place = places.get(to.name)
  if (place?.role === 'row') return place.feature.name === feature
  return to.name === visit.route && String(to.params.id ?? '') === visit.parentId
}

/** Puts a record back as the back end holds it; a new one has nothing to go back to. */
function discard(record: AppRecord | null): void {
  if (record && !isNew(record)) discardChanges(record)
}

/** The mark of the entry a move arrives at: its history state's, or, for a new one, the mark it gets from the screen it leaves. */
function arrivingMark(to: MovedRoute, from: MovedRoute | null, state: Record<string, unknown>): { mark: VisitMark | null; fresh: boolean } {
  const own = markOf(state)
  return own ? { mark: own, fresh: false } : { mark: inherited(to, places.get(to.name), from), fresh: true }
}

/**
 * Once the screen on show lets a move go: the visits the entry it arrives at
 * is not part of end, and so does the row on show, before the next screen is
 * prepared (what that screen's own step sets on the record stays).
 */
function leaving(to: MovedRoute, from: MovedRoute | null): void {
  const { mark } = arrivingMark(to, from, arrivingState())
  if (openRow && openRow.route !== to.fullPath) {
    discard(openRow.record)
    openRow = null
  }
  for (const [feature, visit] of live) {
    if (belongs(visit, feature, to, mark)) continue
    live.delete(feature)
    discard(visit.record)
  }
}

/** After every move: the entry gets its mark, and a form's entry that goes on with no visit starts one. */
function arrive(to: MovedRoute, from: MovedRoute | null): void {
  const place = places.get(to.name)
  const arriving = arrivingMark(to, from, entryState())
  let mark = arriving.mark
  const fresh = arriving.fresh
  if (mark && fresh) markEntry({ [VISIT_KEY]: { ...mark } })
  if (place?.role === 'form' && !live.has(place.feature.name)) {
    const parentId = String(to.params.id ?? '')
    // an entry of an ended visit (Back or Forward onto it) starts the next one under its own mark: its entry keeps its state as it is
    const own = mark && mark.feature === place.feature.name && mark.parent === to.name && mark.parentId === parentId ? mark.visit : null
    const token = own ?? `${Date.now().toString(36)}-${++counter}`
    live.set(place.feature.name, { token, route: to.name, parentId, record: formState(place.feature.formStateName).model })
    if (!own) {
      mark = { feature: place.feature.name, parent: to.name, parentId, straight: true, visit: token }
      markEntry({ [VISIT_KEY]: { ...mark } })
    }
  }
  if (place?.role === 'row' && place.child) {
    const row = formState(place.child.type).model
    if (row) openRow = { route: to.fullPath, record: row }
  }
  shownMark = mark
}

onLeaving(leaving)
onMoved(arrive)

// A decision screen (an approval or an acceptance) keeps a record of the
// store and takes typed values, rows and the decision on it. Leaving it
// without deciding, once the screen lets the move go, puts the record and its
// rows back as the back end holds them, the same as a form's visit; a decision
// sent ends nothing, its answer being the saved state. The screen's own
// sub-screens that come back to it with what was typed (the lead's row
// screens) keep the record as it is, and leaving them for any other screen
// puts it back then. What the screen sets on opening for its own use (the
// decision's start value) is set again at each opening.

interface DecisionScreen {
  /** the route of the screen */
  route: string
  record: () => AppRecord | null
  own: (route: string) => boolean
  /** the record held while a sub-screen of the screen is on show, and the id it was left with */
  kept: { record: AppRecord | null; id: string } | null
}

let decision: DecisionScreen | null = null

/** The row screens of the feature: the sub-screens a parent screen of it gets back from with what was typed. */
export function rowScreensOf(feature: Feature): (route: string) => boolean {
  return (route) => {
    const place = places.get(route)
    return place?.role === 'row' && place.feature.name === feature.name
  }
}

/**
 * Called by a decision screen as it is set up, with the route it shows, the
 * record it takes typed values on and its sub-screens that return to it with
 * them: leaving it by any other road discards the record's changes.
 */
export function useDiscardOnLeave(route: string, record: () => AppRecord | null, own: (route: string) => boolean = () => false): void {
  decision = { route, record, own, kept: null }
}

function leavingDecision(to: MovedRoute, from: MovedRoute | null): void {
  const screen = decision
  if (!screen || !from) return
  if (from.name === screen.route) screen.kept = { record: screen.record(), id: String(from.params.id ?? '') }
  if (!screen.kept) return
  if (screen.own(to.name) || (to.name === screen.route && String(to.params.id ?? '') === screen.kept.id)) return
  discard(screen.kept.record)
  screen.kept = null
}

onLeaving(leavingDecision)
