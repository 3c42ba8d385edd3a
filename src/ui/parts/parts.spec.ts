import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import OtpCountdown from './OtpCountdown.vue'
import AppToggleIcon from './AppToggleIcon.vue'
import AppProgressBar from './AppProgressBar.vue'
import AppAlert from './AppAlert.vue'

describe('otp-countdown', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('counts down unpadded, ends at 0:0 and only then allows a resend', async () => {
    const w = mount(OtpCountdown, { props: { isAllowResendOtp: false } })
    expect(w.text()).toBe('')
    await vi.advanceTimersByTimeAsync(1_000)
    expect(w.text()).toBe('Resend Code In 1:59')
    await vi.advanceTimersByTimeAsync(60_000)
    expect(w.find('[data-remaining]').text()).toBe('0:59')
    await vi.advanceTimersByTimeAsync(54_000)
    expect(w.find('[data-remaining]').text()).toBe('0:5')
    await vi.advanceTimersByTimeAsync(5_000)
    expect(w.find('[data-remaining]').text()).toBe('0:0')
    expect(w.emitted('update:isAllowResendOtp')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1_000)
    expect(w.find('[data-remaining]').text()).toBe('0:0')
    expect(w.emitted('update:isAllowResendOtp')).toEqual([[true]])
    expect(vi.getTimerCount()).toBe(0)
    await vi.advanceTimersByTimeAsync(5_000)
    expect(w.find('[data-remaining]').text()).toBe('0:0')
  })

  it('stops ticking when it leaves the screen', async () => {
    const w = mount(OtpCountdown)
    await vi.advanceTimersByTimeAsync(3_000)
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('app-toggle-icon', () => {
  it.each<[unknown, string, string]>([
    [undefined, '', 'bx-minus'],
    [true, '', 'bx-minus'],
    ['true', 'angle', 'bx-chevron-up'],
    ['false', '', 'bx-plus'],
    [false, 'angle', 'bx-chevron-down'],
  ])('isToggle %o with style "%s" shows %s', (isToggle, iconStyle, icon) => {
    const w = mount(AppToggleIcon, { props: { isToggle: isToggle as boolean, iconStyle } })
    expect(w.find('i').classes()).toContain(icon)
  })
})

describe('app-progress-bar', () => {
  it.each<[unknown, unknown, string, string]>([
    ['', 10, '0/10', '0%'],
    [5, 10, '5/10', '50%'],
    [3, 0, '3/0', '0%'],
    [2, '', '2/', '0%'],
  ])('progress %o of %o', (progress, total, text, width) => {
    const w = mount(AppProgressBar, { props: { progress: progress as number, total: total as number } })
    expect(w.find('[data-text]').text()).toBe(text)
    expect(w.find('[role="progressbar"]').attributes('style')).toContain(`width: ${width}`)
  })
})

it('app-alert binds its message as text', () => {
  const w = mount(AppAlert, { props: { message: '<img src=x onerror=alert(1)>' } })
  expect(w.find('img').exists()).toBe(false)
  expect(w.find('[data-message]').text()).toBe('<img src=x onerror=alert(1)>')
})
