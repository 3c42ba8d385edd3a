/*
 * Mounts the calendar with a fixed current day and checks its title, its day marks and the events
 * it reports. The current day is in March while the screens show April, so a title taken from the
 * shown month would be noticed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import AppCalendar from './AppCalendar.vue'

describe('app-calendar', () => {
  beforeEach(() => {
    // Only Date is replaced; real timers keep running, so awaited clicks settle as usual. Months
    // count from 0, which makes this 5 March 2021.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2021, 2, 5, 9, 0))
  })
  afterEach(() => vi.useRealTimers())

  // One mark is a Date and the other a text, so both forms have to match a day.
  const marks = [new Date(2021, 3, 12), '2021-04-20']

  it('names the current day whatever month it shows, and marks the given days', () => {
    const w = mount(AppCalendar, { props: { center: new Date(2021, 3, 1), dateCollection: marks } })
    expect(w.find('[data-title]').text()).toBe('Friday, 05 March 2021')
    expect(w.find('[data-day="2021-04-12"]').attributes('data-marked')).toBe('true')
    expect(w.find('[data-day="2021-04-13"]').attributes('data-marked')).toBe('false')
  })

  it('a tap on a marked day reports it once and names it; it stays marked', async () => {
    const onSelect = vi.fn()
    const w = mount(AppCalendar, { props: { center: new Date(2021, 3, 1), dateCollection: marks, onSelect } })
    await w.find('[data-day="2021-04-20"]').trigger('click')
    expect(onSelect).toHaveBeenCalledTimes(1)
    expect(onSelect).toHaveBeenCalledWith(new Date(2021, 3, 20))
    expect(w.find('[data-title]').text()).toBe('Tuesday, 20 April 2021')
    expect(w.find('[data-day="2021-04-20"]').attributes('data-marked')).toBe('true')
  })

  it('a tap on an unmarked day does nothing', async () => {
    const onSelect = vi.fn()
    const w = mount(AppCalendar, { props: { center: new Date(2021, 3, 1), dateCollection: marks, onSelect } })
    await w.find('[data-day="2021-04-13"]').trigger('click')
    expect(onSelect).not.toHaveBeenCalled()
    expect(w.find('[data-title]').text()).toBe('Friday, 05 March 2021')
  })

  it('the next-month button reports a day of the next month but stays until the screen moves it', async () => {
    const onCenterChange = vi.fn()
    const w = mount(AppCalendar, { props: { center: new Date(2021, 3, 10), onCenterChange } })
    await w.find('[data-action="next"]').trigger('click')
    // Month 4 is May, the one after the April shown.
    expect((onCenterChange.mock.calls[0][0] as Date).getMonth()).toBe(4)
    // The center prop was not changed by the listener, so the calendar still shows April.
    expect(w.find('[data-month]').text()).toBe('April 2021')
  })
})
