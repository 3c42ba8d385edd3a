/*
 * Checks how date and time fields read, show, store and refuse values, first through the plain
 * functions of dates.ts and then through mounted AppInputDate components. A mounted case puts text
 * into the input, fires the browser events by hand, then compares the bound record, the input and
 * the error message. The later groups look at the flatpickr calendar behind the input: its bounds
 * and the moment it is built. The cases share a phone flag, one registered record type and the
 * document body, so some groups reset the flag or empty the body after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick, reactive } from 'vue'
import { mount } from '@vue/test-utils'
import { flushPromises } from '@vue/test-utils'
import { turnsUntil } from '@/test/setup'
import { defineRecordType, makeRecord, date, datetime, validateRecord, type AppRecord } from '@/records'
import { serializeRecord } from '@/records/wire'
import { readPickerText, resolveBound, formatValue } from './dates'
import AppInputDate from './AppInputDate.vue'

/**
 * Vitest moves vi.mock above the imports, so an object its factory uses has to be hoisted as well.
 * It is an object rather than a bare boolean so that a case can change the flag after the mock is
 * in place.
 */
const device = vi.hoisted(() => ({ phone: false }))
// The flag is read on each call, not when the mock is made, so a case has to set it before it
// mounts the field.
vi.mock('./phone', () => ({ isPhone: () => device.phone }))

// Registered once as the module loads, since the cases below make their records by this name. Only
// visitDate is required, so an empty startAt raises no message of its own.
defineRecordType('ui-date-probe', { attrs: { visitDate: date({ required: true }), startAt: datetime() } })

describe('date field values', () => {
  it.each<[string, boolean, Date | null | undefined]>([
    ['07/03/2021', true, new Date(2021, 2, 7, 0, 0)],
    ['07/03/2021 14:35', true, new Date(2021, 2, 7, 14, 35)],
    ['7/3/2021 9:05', true, new Date(2021, 2, 7, 9, 5)],
    ['29/02/2028', true, new Date(2028, 1, 29)],
    ['09:30', false, new Date(1900, 0, 1, 9, 30)],
    ['', true, null],
    // the back end's own form is read as exactly that moment
    ['2026-12-29 08:00', true, new Date(2026, 11, 29, 8, 0)],
    ['2026-12-29', true, new Date(2026, 11, 29)],
    // a day, month, hour or minute out of its range, or no form the field reads: no date at all
    ['31/02/2026 10:00', true, undefined],
    ['31/02/2027', true, undefined],
    ['29/02/2027', true, undefined],
    ['12/29/2026', true, undefined],
    ['00/01/2026', true, undefined],
    ['07/03/2021 24:00', true, undefined],
    ['07/03/2021 14:60', true, undefined],
    ['2026-02-31', true, undefined],
    ['7/3/21', true, undefined],
    ['besok', true, undefined],
    ['07/03/2021 14', true, undefined],
    ['25:00', false, undefined],
    ['09:75', false, undefined],
    ['9.30', false, undefined],
  ])('reads %s day first', (text, hasCalendar, expected) => {
    // Null and undefined are different answers here: null empties the attribute, undefined refuses
    // the text. For "31/02/2026 10:00" the parts make a Date that rolls over to 3 March, realDate
    // sees that the month no longer matches and returns undefined. "12/29/2026" fails the same
    // way, as 29 is taken for the month.
    expect(readPickerText(text, hasCalendar)).toEqual(expected)
  })

  it.each<[unknown, string, string]>([
    ['2021-03-05', 'dd/MM/yyyy', '05/03/2021'],
    ['2021-03-05', 'dd-MM-yyyy HH:mm', '05-03-2021 00:00'],
    ['2021-03-05 14:30:00', 'dd/MM/yyyy HH:mm', '05/03/2021 14:30'],
    [new Date(1900, 0, 1, 9, 30), 'HH:mm', '09:30'],
    [null, 'dd/MM/yyyy', ''],
  ])('shows %o in %s as %s', (value, pattern, expected) => {
    // A text value passes through toDate first, which tries the longest server pattern before the
    // shorter ones. "2021-03-05" fits only the last of them and lands on midnight, hence the 00:00
    // in the second row.
    expect(formatValue(value, pattern)).toBe(expected)
  })

  it.each<[unknown, Date | undefined]>([
    [0, new Date(2021, 2, 10)],
    ['-1970/01/02', new Date(2021, 2, 9)],
    ['+1970/01/08', new Date(2021, 2, 17)],
    [false, undefined],
  ])('bound %o', (bound, expected) => {
    // The clock is set to 15:45 to show that a bound falls on the start of its day. "-1970/01/02"
    // lies one day after 1970/01/01, so it gives 10 - 1 = 9 March; "+1970/01/08" lies seven days
    // after it and gives 17 March. The cast only satisfies the compiler, as the table's column is
    // typed unknown.
    expect(resolveBound(bound as 0, new Date(2021, 2, 10, 15, 45))).toEqual(expected)
  })
})

describe('app-input-date', () => {
  it('shows the loaded day while editing and the day with 00:00 read-only', () => {
    const record = { expiredDate: '2021-03-05' }
    const editing = mount(AppInputDate, { props: { model: record, valuePath: 'expiredDate' } })
    expect((editing.find('input').element as HTMLInputElement).value).toBe('05/03/2021')
    // Without a valuePath the model is the value itself, not an object that holds it.
    const shown = mount(AppInputDate, { props: { model: record.expiredDate, isEditable: false } })
    expect(shown.find('[data-readonly]').text()).toBe('05-03-2021 00:00')
    editing.unmount()
  })

  it('stores a picked day at midnight, and ignores the same day picked again', async () => {
    // The stored time of 10:15 is what tells an untouched value from one written again, which
    // would come back as midnight.
    const record = reactive<Record<string, unknown>>({ visitDate: new Date(2021, 2, 7, 10, 15) })
    const w = mount(AppInputDate, { props: { model: record, valuePath: 'visitDate' } })
    const input = w.find('input')
    ;(input.element as HTMLInputElement).value = '07/03/2021'
    await input.trigger('change')
    // The typed day equals the stored one, so the record keeps its 10:15. Were the field to store
    // here, merely confirming a day would lose the time.
    expect(record.visitDate).toEqual(new Date(2021, 2, 7, 10, 15))
    ;(input.element as HTMLInputElement).value = '08/03/2021'
    await input.trigger('change')
    // Another day replaces the whole value: the text holds no time, so readPickerText fills in
    // 00:00 and the old 10:15 is not carried over.
    expect(record.visitDate).toEqual(new Date(2021, 2, 8, 0, 0))
    w.unmount()
  })

  it('stores a time on 1 January 1900 and shows it read-only as HH:mm', async () => {
    const record = reactive<Record<string, unknown>>({ startTime: null })
    const w = mount(AppInputDate, { props: { kind: 'time', model: record, valuePath: 'startTime' } })
    ;(w.find('input').element as HTMLInputElement).value = '09:30'
    await w.find('input').trigger('change')
    // A time alone has no day, so readPickerText places it on a fixed one. Code that compares such
    // values relies on their sharing that day.
    expect(record.startTime).toEqual(new Date(1900, 0, 1, 9, 30))
    await w.setProps({ isEditable: false })
    expect(w.find('[data-readonly]').text()).toBe('09:30')
  })

  it('empties the attribute when the text is cleared, and does nothing for an empty field', async () => {
    const record = reactive<Record<string, unknown>>({ a: new Date(2021, 0, 1), b: undefined })
    const w = mount(AppInputDate, { props: { model: record, valuePath: 'a' } })
    ;(w.find('input').element as HTMLInputElement).value = ''
    await w.find('input').trigger('change')
    // Clearing writes null and not undefined, which keeps an emptied attribute apart from one that
    // was never set.
    expect(record.a).toBeNull()
    const empty = mount(AppInputDate, { props: { model: record, valuePath: 'b' } })
    await empty.find('input').trigger('change')
    // The empty text also reads as null, yet it must not replace undefined: a change event on a
    // field that held nothing leaves the record as it was.
    expect(record.b).toBeUndefined()
  })

  it('a read-only field with an empty value shows nothing', () => {
    const w = mount(AppInputDate, { props: { kind: 'datetime', model: null, isEditable: false } })
    expect(w.find('[data-readonly]').text()).toBe('')
  })

  it('the time list steps by five minutes unless the screen passes a step', async () => {
    // The field is attached to the body because focus and the calendar are looked up through the
    // document, not through the wrapper.
    const w = mount(AppInputDate, { props: { kind: 'datetime', model: {}, valuePath: 'at' }, attachTo: document.body })
    // the calendar is built as the field is first used
    await w.find('input').trigger('focus')
    expect(document.querySelector('.flatpickr-minute')?.getAttribute('step')).toBe('5')
    // Unmounting takes the first calendar out of the document. If it stayed, the query below would
    // find its minute box first and read 5 again.
    w.unmount()
    const one = mount(AppInputDate, { props: { kind: 'datetime', model: {}, valuePath: 'at', step: 1 }, attachTo: document.body })
    await one.find('input').trigger('focus')
    expect(document.querySelector('.flatpickr-minute')?.getAttribute('step')).toBe('1')
    one.unmount()
  })
})

describe('typed text in a date field', () => {
  afterEach(() => {
    document.body.innerHTML = ''
  })

  // Plays the events a browser sends when someone types and leaves the field. Setting the
  // element's value from a script fires nothing, so input, change and blur are sent by hand and in
  // that order. The record, wrapper and element come back so that the caller can check each, and
  // the caller has to unmount the wrapper.
  async function type(kind: 'date' | 'datetime', key: 'visitDate' | 'startAt', text: string) {
    const record = makeRecord('ui-date-probe', null, true) as AppRecord
    const w = mount(AppInputDate, { props: { kind, model: record, valuePath: key }, attachTo: document.body })
    const input = w.find('input')
    ;(input.element as HTMLInputElement).value = text
    await input.trigger('input')
    await input.trigger('change')
    // flatpickr reads the text again as the focus leaves, and empties what it cannot read
    await input.trigger('blur')
    // The field may still have updates waiting after the last event, so pending promises are run
    // before the caller looks.
    await flushPromises()
    return { record, w, input: input.element as HTMLInputElement }
  }

  it.each<['date' | 'datetime', 'visitDate' | 'startAt', string, string]>([
    ['datetime', 'startAt', '31/02/2026 10:00', 'This field must be a real date and time, typed as DD/MM/YYYY HH:mm'],
    ['date', 'visitDate', '12/29/2026', 'This field must be a real date, typed as DD/MM/YYYY'],
    ['date', 'visitDate', '31/02/2027', 'This field must be a real date, typed as DD/MM/YYYY'],
    ['datetime', 'startAt', '29/12/2026 25:10', 'This field must be a real date and time, typed as DD/MM/YYYY HH:mm'],
  ])('%s field, "%s" typed %s: refused with a message, the text kept, nothing to save', async (kind, key, text, message) => {
    const { record, w, input } = await type(kind, key, text)
    // The blur in type() has already happened, so this shows that flatpickr's own second reading
    // did not wipe the refused text.
    expect(input.value).toBe(text)
    expect(input.classList).toContain('is-invalid')
    expect(input.getAttribute('aria-invalid')).toBe('true')
    const shown = w.find('[data-message="error"]')
    expect(shown.text()).toBe(message)
    expect(input.getAttribute('aria-describedby')).toBe(shown.attributes('id'))
    // The record holds the refused text itself instead of null or the former date. That is what
    // lets the two checks below fail: the validator finds something that is no date, and
    // serializing throws rather than sending another value.
    expect(record[key]).toBe(text)
    // The record's own message is the general one. The longer text with the expected form comes
    // from the field, which knows whether a time belongs to it.
    expect(validateRecord(record).messages[key]).toEqual(['This field must be a real date'])
    expect(() => serializeRecord(record)).toThrow()
    w.unmount()
  })

  it.each<['date' | 'datetime', 'visitDate' | 'startAt', string, Date, string]>([
    ['datetime', 'startAt', '2026-12-29 08:00', new Date(2026, 11, 29, 8, 0), '29/12/2026 08:00'],
    ['datetime', 'startAt', '29/12/2026 08:00', new Date(2026, 11, 29, 8, 0), '29/12/2026 08:00'],
    ['date', 'visitDate', '1/3/2027', new Date(2027, 2, 1), '01/03/2027'],
  ])('%s field, "%s" typed %s: read as exactly that day and time', async (kind, key, text, expected, shownAs) => {
    const { record, w, input } = await type(kind, key, text)
    expect(record[key]).toEqual(expected)
    // The input is rewritten in the field's own form, so the person sees how the text was
    // understood: "1/3/2027" becomes "01/03/2027", the first of March and not the third of
    // January.
    expect(input.value).toBe(shownAs)
    expect(w.find('[data-message="error"]').exists()).toBe(false)
    // The wire uses dashed attribute names, and the form depends on the attribute's type: startAt
    // goes out with hours and minutes, visitDate as the day alone.
    expect(serializeRecord(record).attributes?.[key === 'startAt' ? 'start-at' : 'visit-date']).toBe(key === 'startAt' ? '2026-12-29 08:00' : '2027-03-01')
    w.unmount()
  })

  it('a real date typed over a refused text is taken, and the message goes', async () => {
    const { record, w, input } = await type('datetime', 'startAt', '31/02/2026 10:00')
    input.value = '28/02/2026 10:00'
    // A change event without a blur is enough here; the refusal is lifted when the new text is
    // read, not when the field is left.
    await w.find('input').trigger('change')
    await flushPromises()
    expect(record.startAt).toEqual(new Date(2026, 1, 28, 10, 0))
    expect(w.find('[data-message="error"]').exists()).toBe(false)
    // Only startAt is looked up, because visitDate is required and still empty in this record.
    expect(validateRecord(record).messages.startAt).toBeUndefined()
    w.unmount()
  })

  // typed on 29 December 2026 at 10:00; the last column: the message shown, none for a day taken
  it.each<[string, 'date' | 'datetime', string, { minDate?: 0 | string; maxDate?: 0 | string }, Date | string, string | null]>([
    ['a day before the earliest offered', 'date', '01/01/2020', { minDate: 0 }, '01/01/2020', 'This day is not one the calendar offers'],
    ['today, the earliest offered', 'date', '29/12/2026', { minDate: 0 }, new Date(2026, 11, 29), null],
    ['today later than now, the latest offered', 'datetime', '29/12/2026 18:30', { maxDate: 0 }, new Date(2026, 11, 29, 18, 30), null],
    ['today, the earliest and the latest offered', 'datetime', '29/12/2026 00:00', { minDate: 0, maxDate: 0 }, new Date(2026, 11, 29, 0, 0), null],
    ['the day after the latest offered', 'date', '30/12/2026', { maxDate: 0 }, '30/12/2026', 'This day is not one the calendar offers'],
    ['yesterday late in the evening, the earliest offered', 'datetime', '28/12/2026 23:59', { minDate: '-1970/01/02' }, new Date(2026, 11, 28, 23, 59), null],
    ['a week on, the latest offered', 'date', '05/01/2027', { maxDate: '+1970/01/08' }, new Date(2027, 0, 5), null],
    ['the day after a week on, past the latest offered', 'date', '06/01/2027', { maxDate: '+1970/01/08' }, '06/01/2027', 'This day is not one the calendar offers'],
    // a bound given as a moment bounds its whole day
    ['today, the earliest offered from 08:00 today', 'date', '29/12/2026', { minDate: '2026-12-29 08:00' }, new Date(2026, 11, 29), null],
    ['today, the latest offered until 08:00 today', 'datetime', '29/12/2026 18:30', { maxDate: '2026-12-29 08:00' }, new Date(2026, 11, 29, 18, 30), null],
  ])('%s: a %s field typed %s', async (_case, kind, text, bounds, stored, message) => {
    // Only Date is faked. Timers stay real, as flushPromises and the field's waiting work would
    // otherwise never come to an end.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2026, 11, 29, 10, 0))
    // The finally below restores the real clock even when an expectation fails, so that a broken
    // row does not shift "today" for the cases after it.
    try {
      const record = reactive<Record<string, unknown>>({ at: null })
      const w = mount(AppInputDate, { props: { kind, model: record, valuePath: 'at', ...bounds }, attachTo: document.body })
      const input = w.find('input')
      ;(input.element as HTMLInputElement).value = text
      await input.trigger('change')
      await input.trigger('blur')
      await flushPromises()
      // The stored column is a Date for a day that is taken and the typed text for one that is
      // refused. For 18:30 with a latest moment of 08:00 the same day, offersDay compares the
      // starts of both days, finds them equal and accepts.
      expect(record.at).toEqual(stored)
      expect((input.element as HTMLInputElement).value).toBe(text)
      const shown = w.find('[data-message="error"]')
      // An absent message is turned into null, so one comparison serves both the accepted and the
      // refused rows.
      expect(shown.exists() ? shown.text() : null).toBe(message)
      w.unmount()
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('date fields on screen', () => {
  afterEach(() => {
    // The flag lives as long as the module, so without this reset the cases after the phone row
    // would mount phone fields too.
    device.phone = false
    document.body.innerHTML = ''
  })

  it.each(['date', 'datetime', 'time'] as const)(
    'a required empty %s field is not marked when left, only once the screen passes didValidate',
    async (kind) => {
      const record = makeRecord('ui-date-probe', null, true)
      // Each kind is bound to visitDate, as it is the required attribute and so has an error to
      // hold back while empty.
      const w = mount(AppInputDate, { props: { kind, model: record, valuePath: 'visitDate' }, attachTo: document.body })
      const input = w.find('input')
      await input.trigger('focus')
      await input.trigger('blur')
      expect(input.classes()).not.toContain('is-invalid')
      await w.setProps({ didValidate: true })
      expect(input.classes()).toContain('is-invalid')
      // The value is written to the record and not typed, which shows that the mark follows the
      // record and needs no event from the input.
      record.visitDate = new Date(2021, 2, 7)
      await nextTick()
      expect(input.classes()).not.toContain('is-invalid')
      w.unmount()
    },
  )

  it.each<[boolean, boolean, string | undefined]>([
    [true, true, 'none'],
    [false, false, undefined],
  ])('on the phone (%s) the text cannot be typed, so no soft keyboard opens', (phone, readOnly, inputmode) => {
    device.phone = phone
    const w = mount(AppInputDate, { props: { model: {}, valuePath: 'at' }, attachTo: document.body })
    // The property blocks typing, while an inputmode of "none" asks the browser for no soft
    // keyboard. Off the phone the attribute is absent, not empty.
    expect((w.find('input').element as HTMLInputElement).readOnly).toBe(readOnly)
    expect(w.find('input').attributes('inputmode')).toBe(inputmode)
    w.unmount()
  })

  it.each<[0 | string, number]>([
    [0, 0],
    ['-1970/01/02', 1],
  ])('with minDate %o the calendar offers nothing before the day %i days back', async (minDate, daysBack) => {
    const w = mount(AppInputDate, { props: { model: {}, valuePath: 'at', minDate }, attachTo: document.body })
    await w.find('input').trigger('focus')
    // Flatpickr keeps its instance on the input under this name, and the field has none until the
    // focus above builds it.
    const picker = (w.find('input').element as HTMLInputElement & { _flatpickr?: { config: { minDate?: Date } } })._flatpickr
    const now = new Date()
    const earliest = picker?.config.minDate
    // The hour is compared too, so a bound that kept the present time would fail. The Date
    // constructor rolls a day of 0 or less back into the month before: on 1 March, one day back is
    // day 0, the last of February. A missing bound is undefined and fails against the list.
    expect(earliest && [earliest.getFullYear(), earliest.getMonth(), earliest.getDate(), earliest.getHours()]).toEqual(
      [new Date(now.getFullYear(), now.getMonth(), now.getDate() - daysBack)].map((d) => [d.getFullYear(), d.getMonth(), d.getDate(), 0])[0],
    )
    w.unmount()
  })
})

describe('when a date field builds its calendar', () => {
  afterEach(() => {
    // Gives the window its own requestAnimationFrame back after a case that held the frames.
    vi.restoreAllMocks()
    document.body.innerHTML = ''
  })

  /** Holds the frames asked for, so that the test paints them when it chooses. */
  function heldFrames() {
    const frames: FrameRequestCallback[] = []
    // The new length returned by push serves as the frame's handle. Since cancelAnimationFrame is
    // not replaced, cancelling does not take a callback off this list.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback))
    return async () => {
      // Taking the whole list out first means that a frame asked for by one of these callbacks
      // waits for the next paint.
      for (const frame of frames.splice(0)) frame(0)
      await new Promise((resolve) => setTimeout(resolve, 0))
    }
  }
  const built = (w: ReturnType<typeof mount>) => Boolean((w.find('input').element as HTMLInputElement & { _flatpickr?: object })._flatpickr)

  it('after the first paint of the field, with the value it holds then', async () => {
    // The frames have to be held before the field mounts, or its request would go to the real
    // function.
    const paint = heldFrames()
    const record = reactive<Record<string, unknown>>({ at: new Date(2026, 0, 15) })
    const w = mount(AppInputDate, { props: { model: record, valuePath: 'at' }, attachTo: document.body })
    await nextTick()
    expect([built(w), (w.find('input').element as HTMLInputElement).value]).toEqual([false, '15/01/2026'])
    // Changed between mounting and painting on purpose: the calendar must pick up 2 February and
    // not the 15 January it was mounted with.
    record.at = new Date(2026, 1, 2)
    await nextTick()
    expect((w.find('input').element as HTMLInputElement).value).toBe('02/02/2026')
    await paint()
    expect(built(w)).toBe(true)
    const picker = (w.find('input').element as HTMLInputElement & { _flatpickr: { selectedDates: Date[]; calendarContainer: HTMLElement } })._flatpickr
    expect(picker.selectedDates).toEqual([new Date(2026, 1, 2)])
    // then laid out in a background task, ahead of the press that opens it, and kept so while closed
    await turnsUntil(() => picker.calendarContainer.classList.contains('app-calendar-laid-out'))
    expect(picker.calendarContainer.classList.contains('open')).toBe(false)
    w.unmount()
  })

  it('at once, open, when the field is focused before that paint; never for a field gone by then', async () => {
    const paint = heldFrames()
    const w = mount(AppInputDate, { props: { model: {}, valuePath: 'at' }, attachTo: document.body })
    await w.find('input').trigger('focus')
    expect(built(w)).toBe(true)
    expect(document.querySelector('.flatpickr-calendar.open')).not.toBeNull()
    const gone = mount(AppInputDate, { props: { model: {}, valuePath: 'at' }, attachTo: document.body })
    // This field was never focused, so its calendar could only come from the held frame, which is
    // painted after both fields are gone.
    gone.unmount()
    w.unmount()
    await paint()
    expect(document.querySelector('.flatpickr-calendar')).toBeNull()
  })
  it('once per field, however often it is asked: a press (its pointer, then its focus) before the paint, then the paint', async () => {
    const paint = heldFrames()
    const w = mount(AppInputDate, { props: { model: {}, valuePath: 'at' }, attachTo: document.body })
    // The pointer event comes before the focus, as in a real press. Both may ask for the calendar,
    // as may the paint and the second focus, and the count below must still be one.
    await w.find('input').trigger('pointerdown')
    await w.find('input').trigger('focus')
    await paint()
    await w.find('input').trigger('focus')
    expect(document.querySelectorAll('.flatpickr-calendar')).toHaveLength(1)
    w.unmount()
    // The calendar sits in the body, outside the field's own element, so the field has to remove
    // it itself when it goes.
    expect(document.querySelectorAll('.flatpickr-calendar')).toHaveLength(0)
  })
})
