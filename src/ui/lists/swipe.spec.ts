/*
 * Plays whole gestures through swipeMove and swipeEnd and compares the row's look while it is
 * followed and after release. Each position is handed the gesture and the row the previous one
 * returned, as the state lives in those two values alone.
 */
import { describe, expect, it } from 'vitest'
import { AT_REST, restingGesture, swipeEnd, swipeMove, SWIPE, type RowLook } from './swipe'

/** Runs one gesture from x = 300 through the given positions and releases it. */
function gesture(row: RowLook, positions: number[], textHeight = 60): { during: RowLook; after: RowLook } {
  let g = restingGesture()
  let look = row
  // The leading 300 only sets the start, with an offset of 0; a later position x then gives x -
  // 300, so 219 is -81, just past the 80 px limit.
  for (const x of [300, ...positions]) ({ gesture: g, row: look } = swipeMove(g, look, x, textHeight))
  const during = look
  const end = swipeEnd(look)
  expect(end.gesture).toEqual({ start: 0, offset: 0 })
  return { during, after: end.row }
}

const heldOpen = (height: number): RowLook => ({ deleting: true, shift: -85, button: { background: '#fad6d6', marginLeft: -31, height } })

describe('the swipe that reveals the delete button', () => {
  it.each([
    ['60 px to the left comes back', [240], 60, false, 0],
    ['exactly 80 px still follows and comes back', [220], 60, false, 0],
    ['81 px is held open', [219], 60, true, -85],
    ['100 px is held open', [200], 60, true, -85],
    ['past 80 and back to 50 ends at rest', [180, 250], 60, false, 0],
    ['to the right changes nothing', [380], 60, false, 0],
  ])('%s', (_case, positions, textHeight, deleting, shift) => {
    const { after } = gesture(AT_REST, positions, textHeight)
    expect(after.deleting).toBe(deleting)
    expect(after.shift).toBe(shift)
  })

  it('follows the pointer with a white button the text block\'s height, up to the threshold', () => {
    const { during } = gesture(AT_REST, [250], 72)
    expect(during).toEqual({ deleting: false, shift: -50, button: { background: SWIPE.followBackground, marginLeft: -31, height: 72 } })
  })

  it.each([
    [60, 66],
    [139, 66],
    [140, 140],
    [200, 140],
  ])('a text block of %i px gets a %i px light red button', (textHeight, height) => {
    // The row first follows at -60 with the text block's own height, then passes the limit at
    // -100, where the height becomes one of the two fixed sizes.
    expect(gesture(AT_REST, [240, 200], textHeight).after).toEqual(heldOpen(height))
  })

  it('keeps a held row open against a swipe to the right, and closes it on a short swipe to the left', () => {
    const open = heldOpen(66)
    expect(gesture(open, [400]).after).toEqual(open)
    // 260 is an offset of -40, inside the limit, so the row turns free and the release brings it
    // back. The button's look is left over, hence the partial match.
    expect(gesture(open, [260]).after).toMatchObject({ deleting: false, shift: 0 })
  })
})
