/*
 * Checks that days and minutes are written as date-fns writes them, that a value held by a date
 * field is read as a day, as nothing or as unread, and that back-end texts name the right moment.
 * The first two suites build their dates from local parts, so they name no zone. The last one
 * moves the process to Asia/Jakarta and puts the environment back afterwards.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { format } from 'date-fns'
import { heldDayText, holdsUnreadDate, localDayText, localMinuteText, readHeldDate, readLocalTimeText } from './local-time'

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
    // The unread text under `other` must not count, because the names passed in decide which
    // values are looked at.
    expect(holdsUnreadDate({ other: '31/02/2026', day: value }, ['day'])).toBe(unread)
  })
})

// the suite runs in UTC, where a zone read as local time would pass unseen: these run on a phone in Jakarta
describe('a back-end time on a phone in Asia/Jakarta', () => {
  beforeAll(() => void vi.stubEnv('TZ', 'Asia/Jakarta'))
  afterAll(() => void vi.unstubAllEnvs())

  // every row is 08:00 on 29 December 2026 in Jakarta, 01:00 UTC
  it.each([
    ['2026-12-29 08:00', 0],
    ['2026-12-29 08:00:00', 0],
    ['2026-12-29T01:00:00Z', 0],
    ['2026-12-29 01:00:00Z', 0],
    ['2026-12-29T01:00:00.250Z', 250],
    ['2026-12-29 08:00:00+07:00', 0],
    ['2026-12-29T08:00+07:00', 0],
    ['2026-12-29T10:00:00+0900', 0],
    ['2026-12-29 10:00+0900', 0],
    ['2026-12-28T20:00:00-05:00', 0],
    ['2026-12-29T06:30:00+05:30', 0],
  ])('%s is read as that moment', (text, milliseconds) => {
    // Shows that the stubbed zone is in force: Jakarta is 7 hours ahead of UTC, which reads as
    // -420 minutes. In UTC the rows without a zone would name another moment.
    expect(new Date(2026, 11, 29, 8).getTimezoneOffset()).toBe(-420)
    expect(readLocalTimeText(text)?.getTime()).toBe(Date.UTC(2026, 11, 29, 1, 0, 0, milliseconds))
    expect(heldDayText(text)).toBe('2026-12-29')
  })

  // The first two have the right shape but fail the range check (hours to 23, minutes to 59). The
  // last two fail the shape itself, which wants two-digit zone hours and no blank before Z.
  it.each(['2026-12-29T01:00:00+24:00', '2026-12-29T01:00:00+07:60', '2026-12-29T01:00:00+7:00', '2026-12-29T01:00:00 Z'])('%s names no moment', (text) => {
    expect(readLocalTimeText(text)).toBeUndefined()
  })
})
