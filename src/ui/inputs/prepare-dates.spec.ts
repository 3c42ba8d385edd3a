import { describe, expect, it } from 'vitest'
import { prepareDateFields } from './prepare-dates'

describe('the date fields made ahead', () => {
  it('leaves nothing of theirs on the page, and is made once however often it is asked', async () => {
    let pauses = 0
    const pause = () => ((pauses += 1), Promise.resolve())
    await Promise.all([prepareDateFields(pause), prepareDateFields(pause)])
    await prepareDateFields(pause)
    // a date field and a date-time field, a task each, once for all three asks
    expect(pauses).toBe(2)
    expect(document.querySelector('.flatpickr-calendar')).toBeNull()
    expect(document.body.children).toHaveLength(0)
  })
})
