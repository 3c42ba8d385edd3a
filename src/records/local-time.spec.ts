import { describe, expect, it } from 'vitest'
import { format } from 'date-fns'
import { heldDayText, holdsUnreadDate, localDayText, localMinuteText, readHeldDate } from './local-time'

describe('local-time texts', () => {
  it.each([
    new Date(2024, 2, 7, 9, 5),
    new Date(2024, 11, 31, 23, 59, 59),
    new Date(2025, 0, 1, 0, 0),
    new Date(999, 5, 15, 12, 30),
  ])('write %s as date-fns would', (date) => {
    expect(localDayText(date)).toBe(format(date, 'yyyy-MM-dd'))
    expect(localMinuteText(date)).toBe(format(date, 'yyyy-MM-dd HH:mm'))
  })
})

describe('a date value a screen holds', () => {
  it.each<[unknown, string | null, boolean]>([
    [null, null, false],
    [undefined, null, false],
    ['', null, false],
    [new Date(2026, 1, 28, 23, 30), '2026-02-28', false],
    ['2026-02-28', '2026-02-28', false],
    ['2026-2-8 09:05', '2026-02-08', false],
    [new Date(2026, 0, 5).getTime(), '2026-01-05', false],
    // what a date field keeps when it cannot read what was typed
    ['31/02/2026', null, true],
    ['12/29/2026', null, true],
    ['2026-02-31', null, true],
    ['besok', null, true],
    [new Date(NaN), null, true],
  ])('%j: the day %j, unread %s', (value, day, unread) => {
    expect(heldDayText(value)).toBe(day)
    expect(readHeldDate(value) === 'unread').toBe(unread)
    expect(holdsUnreadDate({ other: '31/02/2026', day: value }, ['day'])).toBe(unread)
  })
})
