/*
 * Checks the filter texts the activity list writes and reads back, together with two values held
 * for the app run: the list's chosen day and the filter text shown last. Where today matters, the
 * tests pass the current time in as an argument. The hand-over and calendar tests go through the
 * held values, so they write first and read afterwards. The filter screen's option lists come from
 * a reader that the test answers by hand, which lets it decide the order in which answers arrive.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  calendarChoice, calendarDay, chooseListDay, chosenListDay, dayFilter, filterHandOver, filterPick, filterStatus, filterView, holdListFilter, leaveCalendar, monthFilter, statusFilter,
  stripQuery, viewFilter, type CalendarState,
} from './lists'

// just after midnight in Jakarta (UTC+7): still the 4th of March in UTC
const JUST_AFTER_MIDNIGHT = '2026-03-04T17:05:00Z'

describe('activity list texts in local time', () => {
  // The faked clock and the stubbed time zone outlive a single test, and later tests call `new
  // Date()` themselves, so both are put back.
  afterEach(() => {
    vi.useRealTimers()
    vi.unstubAllEnvs()
  })

  it('takes today as the local day, written without leading zeros', () => {
    // The zone has to be in place before the local date getters run: 17:05 UTC plus seven hours is
    // 00:05 on 5 March, while the UTC parts would give "2026-3-4".
    vi.stubEnv('TZ', 'Asia/Jakarta')
    vi.useFakeTimers()
    vi.setSystemTime(new Date(JUST_AFTER_MIDNIGHT))
    const now = new Date()
    expect(calendarDay(now)).toBe('2026-3-5')
    expect(stripQuery('', now)).toEqual({ filter: '', day: '2026-3-5', chosen: 'clear' })
    // overdue without a chosen day compares with today
    expect(JSON.parse(viewFilter(undefined, 'overdue', null, now))).toEqual({ jatuhTempo: { lt: '2026-03-05' } })
    expect(monthFilter(now)).toBe('{"calendarDate":{"eqdm":"3"}}')
    // `Date` counts months from zero, so month 3 is April and is written as 4.
    expect(dayFilter(new Date(2026, 3, 7))).toBe('{"calendarDate":{"eqd":"2026-4-7"}}')
  })

  // Only an object with `eqd` sets the list's day; a bare day is still sent in the filter but
  // leaves the chosen day alone. `toEqual` treats an undefined key like an absent one, so the
  // second row does not prove that the `calendarDate` key is there.
  it.each([
    ['{"calendarDate":{"eqd":"2026-3-5"}}', { filter: { calendarDate: { eqd: '2026-3-5' } }, day: '2026-3-5', chosen: 'set' }],
    ['{"status":{"id":"2"}}', { filter: { calendarDate: undefined }, day: null, chosen: 'keep' }],
    ['{"calendarDate":"2026-3-5"}', { filter: { calendarDate: '2026-3-5' }, day: null, chosen: 'keep' }],
  ])('the strip for %s', (filter, expected) => {
    // The real clock does no harm here, because the time is read only for an empty filter and
    // every row has one.
    expect(stripQuery(filter, new Date())).toEqual(expected)
  })

  // Both view conditions are removed before the new one is written: going from overdue to expired
  // drops `jatuhTempo`, keeps the status and adds `expiredDate`. The empty view adds nothing,
  // which leaves `{}`.
  it.each([
    [undefined, 'overdue', '2026-3-5', { jatuhTempo: { lt: '2026-03-05' } }],
    ['{"jatuhTempo":{"lt":"2026-03-05"},"status":{"id":"2"}}', 'expired', '2026-3-5', { status: { id: '2' }, expiredDate: { gt: '2026-03-05' } }],
    ['{"expiredDate":{"gt":"2026-03-05"}}', '', null, {}],
  ] as const)('view of %s: %s', (filter, view, day, expected) => {
    const written = viewFilter(filter, view, day, new Date())
    expect(JSON.parse(written)).toEqual(expected)
    // the view choice then shows that view
    expect(filterView(written)).toBe(view)
  })

  it('a filter-screen day condition is no view of its own', () => {
    // The operator decides, not the field: "gte" on either field matches neither "lt" nor "gt".
    expect(filterView('{"jatuhTempo":{"gte":"2026-03-05"},"expiredDate":{"gte":"2026-03-05"}}')).toBe('')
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
    // without a filter the list's day would be today's: nothing is taken over, so an empty search stays empty
    [null, { status: null, calendarDate: null }],
    ['', { status: null, calendarDate: null }],
    ['{"calendarDate":{"eqd":"2026-3-5"}}', { status: 'All', calendarDate: { operator: 'eqd', value: '2026-3-5' } }],
    ['{"calendarDate":"2026-3-5","status":{"id":"2"}}', { status: '2', calendarDate: { value: '2026-3-5' } }],
    ['{"calendarDate":{"eqdm":"3"}}', { status: 'All', calendarDate: null }],
    ['{"status":{"id":"2"}}', { status: '2', calendarDate: null }],
  ])('the filter screen takes over %s', (filter, expected) => {
    // `filterHandOver` takes no argument and reads the text held last, so holding comes first.
    holdListFilter(filter)
    expect(filterHandOver()).toEqual(expected)
  })
})

describe('the calendar and the list\'s chosen day', () => {
  // the test set-up starts each test afresh: the first sets the day, the second finds none
  it.each([['2026-3-5'], [null]])('is none at a test\'s start (then %s)', (day) => {
    expect(chosenListDay()).toBeNull()
    chooseListDay(day)
    expect(chosenListDay()).toBe(day)
  })

  it('a tapped day or a month moved to becomes the chosen day of both; leaving for the list hands the calendar\'s day over as it stands', () => {
    const calendar: CalendarState = {}
    chooseListDay('2026-1-1')
    calendarChoice(calendar, new Date(2026, 3, 7))
    expect([calendar.center, calendar.currentDate, chosenListDay()]).toEqual([new Date(2026, 3, 7), new Date(2026, 3, 7), '2026-4-7'])
    // the list's filter then names another day; leaving the calendar for home keeps it, for the list takes the calendar's
    chooseListDay('2026-5-1')
    leaveCalendar(calendar, 'home.index')
    expect(chosenListDay()).toBe('2026-5-1')
    leaveCalendar(calendar, 'moru-activity.index')
    expect(chosenListDay()).toBe('2026-4-7')
    // a calendar that never chose a day hands over none
    leaveCalendar({}, 'moru-activity.index')
    // The missing `currentDate` is stored as null, which replaces the "2026-4-7" left by the step
    // before.
    expect(chosenListDay()).toBeNull()
  })
})

describe('the filter screen\'s picks', () => {
  const reader = () => {
    const asked: Array<[string, unknown]> = []
    const answers: Array<(rows: Array<Record<string, unknown>>) => void> = []
    // Each call is recorded and its promise stays pending until the test calls the resolver at the
    // same index in `answers`.
    const list = (type: string, query: Record<string, unknown>) => (asked.push([type, query]), new Promise<Array<Record<string, unknown>>>((resolve) => answers.push(resolve)))
    return { asked, answers, list }
  }

  it('an account brings its contacts, the latest pick winning; clearing it empties the contact and the contacts', async () => {
    const { asked, answers, list } = reader()
    const state: Record<string, unknown> = { contactResource: { id: '9' }, contacts: [{ id: '9' }] }
    const first = filterPick('accountManagement', { id: '1' }, state, list)
    const second = filterPick('accountManagement', { id: '2' }, state, list)
    // The answers arrive in reverse order: the second pick fills the contacts, then the first
    // pick's late rows find their turn aborted and are dropped.
    answers[1]([{ id: 'of-2' }])
    answers[0]([{ id: 'of-1' }])
    await Promise.all([first, second])
    expect(asked).toEqual([['contact-resource', { accountId: '1', isActivity: true }], ['contact-resource', { accountId: '2', isActivity: true }]])
    expect(state.contacts).toEqual([{ id: 'of-2' }])
    await filterPick('accountManagement', null, state, list)
    // The count is still 2 because clearing resolves to an empty list without asking the reader.
    expect([state.contactResource, state.contacts, asked.length]).toEqual([null, [], 2])
  })

  it('a sales type brings the task types whose description is like its id', async () => {
    const { asked, answers, list } = reader()
    const state: Record<string, unknown> = {}
    const done = filterPick('activitySalesType', { id: 'UNIT' }, state, list)
    // `filterPick` calls the reader before it returns, so the resolver already exists; awaiting
    // `done` before answering would never finish.
    answers[0]([{ id: 'KUNJUNGAN' }])
    await done
    expect([asked, state.jenisTugass]).toEqual([[['activity-task-type', { filter: { description: { like: 'UNIT' } } }]], [{ id: 'KUNJUNGAN' }]])
  })
})
