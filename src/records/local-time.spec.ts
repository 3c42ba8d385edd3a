import { describe, expect, it } from 'vitest'
import { format } from 'date-fns'
import { localDayText, localMinuteText } from './local-time'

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
