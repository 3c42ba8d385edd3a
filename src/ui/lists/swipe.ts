// The swipe that reveals a notification's delete button, as a state machine:
// one start and one offset shared by the whole list, and per row whether it
// is free (following the pointer) or deleting (held open). Up to the reveal
// threshold to the left the row follows; beyond it the row is held open. A
// movement to the right (or none yet) changes nothing; within one gesture the last
// movement decides, and on release a row that is not deleting comes back.

export const SWIPE = {
  /** px to the left up to which the row follows the pointer */
  reveal: 80,
  /** px a deleting row stays shifted */
  openShift: 85,
  /** left margin of the delete button while the row follows */
  buttonShift: -31,
  /** text blocks at least this tall get the tall delete button */
  tallText: 140,
  shortButton: 66,
  tallButton: 140,
  followBackground: 'white',
  deletingBackground: '#fad6d6',
} as const

/** the list's shared gesture: a start of 0 means the gesture has not started */
export interface SwipeGesture {
  start: number
  offset: number
}

export interface ButtonLook {
  background: string
  marginLeft: number
  height: number
}

export interface RowLook {
  deleting: boolean
  /** the row's left margin (its right margin is the negative) */
  shift: number
  /** the delete button's look, none at rest */
  button: ButtonLook | null
}

export const AT_REST: RowLook = { deleting: false, shift: 0, button: null }

export const restingGesture = (): SwipeGesture => ({ start: 0, offset: 0 })

/** One movement to the horizontal page position `x` over a row whose text block is `textHeight` high. */
export function swipeMove(gesture: SwipeGesture, row: RowLook, x: number, textHeight: number): { gesture: SwipeGesture; row: RowLook } {
  const start = gesture.start === 0 ? x : gesture.start
  const offset = x - start
  const next = { start, offset }
  // the gesture's first position moves nothing yet: a held row stays held
  if (offset >= 0) return { gesture: next, row }
  if (offset >= -SWIPE.reveal) {
    return { gesture: next, row: { deleting: false, shift: offset, button: { background: SWIPE.followBackground, marginLeft: SWIPE.buttonShift, height: textHeight } } }
  }
  const height = textHeight < SWIPE.tallText ? SWIPE.shortButton : SWIPE.tallButton
  return { gesture: next, row: { deleting: true, shift: -SWIPE.openShift, button: { background: SWIPE.deletingBackground, marginLeft: row.button?.marginLeft ?? SWIPE.buttonShift, height } } }
}

/** The release: a deleting row stays open, any other comes back to rest; the gesture starts afresh. */
export function swipeEnd(row: RowLook): { gesture: SwipeGesture; row: RowLook } {
  return { gesture: restingGesture(), row: row.deleting ? row : { ...row, shift: 0 } }
}

/** The row's inline style for its look. */
export function rowStyle(row: RowLook): Record<string, string> {
  return row.shift ? { marginLeft: `${row.shift}px`, marginRight: `${-row.shift}px` } : {}
}

export function buttonStyle(row: RowLook): Record<string, string> {
  const b = row.button
  return b ? { background: b.background, marginLeft: `${b.marginLeft}px`, height: `${b.height}px` } : {}
}
