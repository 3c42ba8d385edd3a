import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick, reactive } from 'vue'
import { mount } from '@vue/test-utils'
import { defineRecordType, makeRecord, date } from '@/records'
import { readPickerText, resolveBound, formatValue } from './dates'
import AppInputDate from './AppInputDate.vue'

const device = vi.hoisted(() => ({ phone: false }))
vi.mock('./phone', () => ({ isPhone: () => device.phone }))

defineRecordType('ui-date-probe', { attrs: { visitDate: date({ required: true }) } })

describe('date field values', () => {
  it.each<[string, boolean, Date | null]>([
    ['07/03/2021', true, new Date(2021, 2, 7, 0, 0)],
    ['07/03/2021 14:35', true, new Date(2021, 2, 7, 14, 35)],
    ['09:30', false, new Date(1900, 0, 1, 9, 30)],
    ['', true, null],
  ])('reads %s day first', (text, hasCalendar, expected) => {
    expect(readPickerText(text, hasCalendar)).toEqual(expected)
  })

  it.each<[unknown, string, string]>([
    ['2021-03-05', 'dd/MM/yyyy', '05/03/2021'],
    ['2021-03-05', 'dd-MM-yyyy HH:mm', '05-03-2021 00:00'],
    ['2021-03-05 14:30:00', 'dd/MM/yyyy HH:mm', '05/03/2021 14:30'],
    [new Date(1900, 0, 1, 9, 30), 'HH:mm', '09:30'],
    [null, 'dd/MM/yyyy', ''],
  ])('shows %o in %s as %s', (value, pattern, expected) => {
    expect(formatValue(value, pattern)).toBe(expected)
  })

  it.each<[unknown, Date | undefined]>([
    [0, new Date(2021, 2, 10)],
    ['-1970/01/02', new Date(2021, 2, 9)],
    ['+1970/01/08', new Date(2021, 2, 17)],
    [false, undefined],
  ])('bound %o', (bound, expected) => {
    expect(resolveBound(bound as 0, new Date(2021, 2, 10, 15, 45))).toEqual(expected)
  })
})

describe('app-input-date', () => {
  it('shows the loaded day while editing and the day with 00:00 read-only', () => {
    const record = { expiredDate: '2021-03-05' }
    const editing = mount(AppInputDate, { props: { model: record, valuePath: 'expiredDate' } })
    expect((editing.find('input').element as HTMLInputElement).value).toBe('05/03/2021')
    const shown = mount(AppInputDate, { props: { model: record.expiredDate, isEditable: false } })
    expect(shown.find('[data-readonly]').text()).toBe('05-03-2021 00:00')
    editing.unmount()
  })

  it('stores a picked day at midnight, and ignores the same day picked again', async () => {
    const record = reactive<Record<string, unknown>>({ visitDate: new Date(2021, 2, 7, 10, 15) })
    const w = mount(AppInputDate, { props: { model: record, valuePath: 'visitDate' } })
    const input = w.find('input')
    ;(input.element as HTMLInputElement).value = '07/03/2021'
    await input.trigger('change')
    expect(record.visitDate).toEqual(new Date(2021, 2, 7, 10, 15))
    ;(input.element as HTMLInputElement).value = '08/03/2021'
    await input.trigger('change')
    expect(record.visitDate).toEqual(new Date(2021, 2, 8, 0, 0))
    w.unmount()
  })

  it('stores a time on 1 January 1900 and shows it read-only as HH:mm', async () => {
    const record = reactive<Record<string, unknown>>({ startTime: null })
    const w = mount(AppInputDate, { props: { kind: 'time', model: record, valuePath: 'startTime' } })
    ;(w.find('input').element as HTMLInputElement).value = '09:30'
    await w.find('input').trigger('change')
    expect(record.startTime).toEqual(new Date(1900, 0, 1, 9, 30))
    await w.setProps({ isEditable: false })
    expect(w.find('[data-readonly]').text()).toBe('09:30')
  })

  it('empties the attribute when the text is cleared, and does nothing for an empty field', async () => {
    const record = reactive<Record<string, unknown>>({ a: new Date(2021, 0, 1), b: undefined })
    const w = mount(AppInputDate, { props: { model: record, valuePath: 'a' } })
    ;(w.find('input').element as HTMLInputElement).value = ''
    await w.find('input').trigger('change')
    expect(record.a).toBeNull()
    const empty = mount(AppInputDate, { props: { model: record, valuePath: 'b' } })
    await empty.find('input').trigger('change')
    expect(record.b).toBeUndefined()
  })

  it('a read-only field with an empty value shows nothing', () => {
    const w = mount(AppInputDate, { props: { kind: 'datetime', model: null, isEditable: false } })
    expect(w.find('[data-readonly]').text()).toBe('')
  })

  it('the time list steps by five minutes unless the screen passes a step', async () => {
    const w = mount(AppInputDate, { props: { kind: 'datetime', model: {}, valuePath: 'at' }, attachTo: document.body })
    await nextTick()
    expect(document.querySelector('.flatpickr-minute')?.getAttribute('step')).toBe('5')
    w.unmount()
    const one = mount(AppInputDate, { props: { kind: 'datetime', model: {}, valuePath: 'at', step: 1 }, attachTo: document.body })
    await nextTick()
    expect(document.querySelector('.flatpickr-minute')?.getAttribute('step')).toBe('1')
    one.unmount()
  })
})

describe('date fields on screen', () => {
  afterEach(() => {
    device.phone = false
    document.body.innerHTML = ''
  })

  it.each(['date', 'datetime', 'time'] as const)(
    'a required empty %s field is not marked when left, only once the screen passes didValidate',
    async (kind) => {
      const record = makeRecord('ui-date-probe', null, true)
      const w = mount(AppInputDate, { props: { kind, model: record, valuePath: 'visitDate' }, attachTo: document.body })
      const input = w.find('input')
      await input.trigger('focus')
      await input.trigger('blur')
      expect(input.classes()).not.toContain('is-invalid')
      await w.setProps({ didValidate: true })
      expect(input.classes()).toContain('is-invalid')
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
    expect((w.find('input').element as HTMLInputElement).readOnly).toBe(readOnly)
    expect(w.find('input').attributes('inputmode')).toBe(inputmode)
    w.unmount()
  })

  it.each<[0 | string, number]>([
    [0, 0],
    ['-1970/01/02', 1],
  ])('with minDate %o the calendar offers nothing before the day %i days back', async (minDate, daysBack) => {
    const w = mount(AppInputDate, { props: { model: {}, valuePath: 'at', minDate }, attachTo: document.body })
    await nextTick()
    const picker = (w.find('input').element as HTMLInputElement & { _flatpickr?: { config: { minDate?: Date } } })._flatpickr
    const now = new Date()
    const earliest = picker?.config.minDate
    expect(earliest && [earliest.getFullYear(), earliest.getMonth(), earliest.getDate(), earliest.getHours()]).toEqual(
      [new Date(now.getFullYear(), now.getMonth(), now.getDate() - daysBack)].map((d) => [d.getFullYear(), d.getMonth(), d.getDate(), 0])[0],
    )
    w.unmount()
  })
})
