// A visit of a parent's create or edit screen goes on through its child-row
// screens: the row screen opened straight from the form, whose way back leads
// to that form for the same record, hands the visit back, and the form then
// shows the record the form state holds, with what was typed on it, instead
// of reading it again. Every other entry of the form is a new visit.
import type { Feature, PrevTransition } from '../feature'

interface HandedBack {
  route: string
  id: string
  /** the row screen that handed it back */
  from: string
}

const handedBack = new WeakMap<Feature, HandedBack>()

/**
 * A row screen's way back: `left` is the screen change that left a parent
 * screen last, `here` the row screen, `target` and `id` where the way back
 * leads. Only a return to the screen and record the row screen was opened
 * from straight continues that visit.
 */
export function handBackVisit(feature: Feature, left: PrevTransition | null, here: string, target: string, id: string): void {
  if (left && left.to === here && left.from === target && String(left.parentId ?? '') === id) handedBack.set(feature, { route: target, id, from: here })
  else handedBack.delete(feature)
}

/**
 * Does this entry of the screen `route` for the record `id`, made from the
 * screen `from` (the one on show), go on with a visit handed back? Only a
 * move straight from the row screen that handed it does. Asked once per
 * entry: the mark goes either way.
 */
export function continuesVisit(feature: Feature, route: string, id: string, from: string | undefined): boolean {
  const back = handedBack.get(feature)
  handedBack.delete(feature)
  return back !== undefined && back.route === route && back.id === id && back.from === from
}
