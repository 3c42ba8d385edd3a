import { describe, expect, it } from 'vitest'
import { prepareDateFields } from './prepare-dates'

describe('the date fields made ahead', () => {
  it('leaves nothing of theirs on the page, and is made once however often it is asked', async () => {
    let pauses = 0
    const pause = () => ((pauses += 1), Promise.resolve())
    await Promise.all([prepareDateFields(pause), prepareDateFields(pause)])
    await prepareDateFields(pause)
    expect(pauses).toBe(4)
    expect(document.querySelector('.flatpickr-calendar')).toBeNull()
    expect(document.body.children).toHaveLength(0)
  })
})
