// The signal a save pressed on a form takes is its visit's: it outlives the
// visit's row screens (the form is not on show meanwhile, and is again on the
// way back) and ends with the visit, by any road off the form. A pick of a
// value made on the form (a turn) holds and ends with it.
import { describe, expect, it } from 'vitest'
import { shownScreenSignal } from '@/core/router/moves'
import { takeTurn } from '@/core/latest'
import { isOnShow, placeSignal } from '@/screens/shared/visit'
import { clickAndSettle, settle } from '@/test/screens'
import { LEAVING_ROADS, visitHarness } from '@/test/visits'

const FORM = 'moru-lead.edit'
const v = await visitHarness((f) => !!f.routes && f.route('edit') === FORM)

/** The lead's edit form opened from elsewhere; the signal a save pressed there takes. */
async function onTheForm(): Promise<AbortSignal> {
  const h = await v.open('101', { history: 'browser' })
  await h.go('elsewhere')
  await h.go(FORM, { id: '1' })
  expect(h.current()).toBe(FORM)
  return placeSignal()
}

describe("a form's visit signal", () => {
  it('outlives a row screen of the visit and holds on the way back to the form', async () => {
    const signal = await onTheForm()
    const pick = takeTurn({}, 'city')
    expect(signal).not.toBe(shownScreenSignal())
    const add = v.h.wrapper.findAll('[data-action="add-child"]')
    expect(add.length).toBeGreaterThan(0)
    await clickAndSettle(add[0]!)
    expect(v.h.current()).not.toBe(FORM)
    expect([signal.aborted, isOnShow(signal), pick.aborted]).toEqual([false, false, false])
    await clickAndSettle(v.h.wrapper.find('[data-action="left-action"]'))
    expect(v.h.current()).toBe(FORM)
    expect([signal.aborted, isOnShow(signal), placeSignal(), pick.aborted]).toEqual([false, true, signal, false])
  })

  it.each(Object.entries(LEAVING_ROADS))('ends once the form is left by %s', async (_road, leave) => {
    const signal = await onTheForm()
    const pick = takeTurn({}, 'city')
    await leave(v.h)
    await settle()
    expect(v.h.current()).not.toBe(FORM)
    expect([signal.aborted, isOnShow(signal), pick.aborted]).toEqual([true, false, true])
  })

  it('is the screen on show\'s anywhere else, ended by the next move made', async () => {
    await onTheForm()
    await v.h.go('elsewhere')
    const signal = placeSignal()
    expect(signal).toBe(shownScreenSignal())
    expect(isOnShow(signal)).toBe(true)
    await v.h.go(FORM, { id: '1' })
    expect(signal.aborted).toBe(true)
  })
})
