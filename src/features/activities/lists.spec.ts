import { afterEach, describe, expect, it, vi } from 'vitest'
import { calendarDay, dayFilter, filterHandOver, filterStatus, holdListFilter, monthFilter, statusFilter, stripQuery, viewFilter } from './lists'

// just after midnight in Jakarta (UTC+7): still the 4th of March in UTC
const JUST_AFTER_MIDNIGHT = '2026-03-04T17:05:00Z'

describe('activity list texts in local time', () => {
  afterEach(() => {
    vi.useRealTimers()
    vi.unstubAllEnvs()
  })

  it('takes today as the local day, written without leading zeros', () => {
    vi.stubEnv('TZ', 'Asia/Jakarta')
    vi.useFakeTimers()
    vi.setSystemTime(new Date(JUST_AFTER_MIDNIGHT))
    const now = new Date()
    expect(calendarDay(now)).toBe('2026-3-5')
    expect(stripQuery('', now)).toEqual({ filter: '', day: '2026-3-5', chosen: 'clear' })
    // overdue without a chosen day compares with today
    expect(JSON.parse(viewFilter(undefined, 'overdue', null, now))).toEqual({ jatuhTempo: { lt: '2026-03-05' } })
    expect(monthFilter(now)).toBe('{"calendarDate":{"eqdm":"3"}}')
    expect(dayFilter(new Date(2026, 3, 7))).toBe('{"calendarDate":{"eqd":"2026-4-7"}}')
  })

  it.each([
    ['{"calendarDate":{"eqd":"2026-3-5"}}', { filter: { calendarDate: { eqd: '2026-3-5' } }, day: '2026-3-5', chosen: 'set' }],
    ['{"status":{"id":"2"}}', { filter: { calendarDate: undefined }, day: null, chosen: 'keep' }],
    ['{"calendarDate":"2026-3-5"}', { filter: { calendarDate: '2026-3-5' }, day: null, chosen: 'keep' }],
  ])('the strip for %s', (filter, expected) => {
    expect(stripQuery(filter, new Date())).toEqual(expected)
  })

  it.each([
    [undefined, 'overdue', '2026-3-5', { jatuhTempo: { lt: '2026-03-05' } }],
    ['{"jatuhTempo":{"lt":"2026-03-05"},"status":{"id":"2"}}', 'expired', '2026-3-5', { status: { id: '2' }, expiredDate: { gt: '2026-03-05' } }],
    ['{"expiredDate":{"gt":"2026-03-05"}}', '', null, {}],
  ] as const)('view of %s: %s', (filter, view, day, expected) => {
    expect(JSON.parse(viewFilter(filter, view, day, new Date()))).toEqual(expected)
  })

  it.each([
    [undefined, null],
    ['{}', ''],
    ['{"status":{"id":"NOT_STARTED"}}', 'NOT_STARTED'],
  ])('the status of %s is %j', (filter, status) => {
    expect(filterStatus(filter)).toBe(status)
  })

  it('the status choice filters by that status alone, an empty choice by nothing', () => {
    expect([statusFilter('2'), statusFilter('')]).toEqual(['{"status":{"id":"2"}}', '{}'])
  })

  it.each([
    [null, { status: null, calendarDate: '' }],
    ['{"calendarDate":{"eqd":"2026-3-5"}}', { status: 'All', calendarDate: '2026-3-5' }],
    ['{"status":{"id":"2"}}', { status: '2', calendarDate: '' }],
  ])('the filter screen takes over %s', (filter, expected) => {
    holdListFilter(filter)
    expect(filterHandOver()).toEqual(expected)
  })
})
