import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import OtpCountdown from './OtpCountdown.vue'
import AppToggleIcon from './AppToggleIcon.vue'
import AppProgressBar from './AppProgressBar.vue'
import AppAlert from './AppAlert.vue'
import AppDialog from './AppDialog.vue'
import { defineComponent, h, nextTick, ref } from 'vue'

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

describe('app-dialog', () => {
  const open = ref(false)
  const Host = defineComponent({
    setup: () => () =>
      h('div', [
        h('button', { id: 'opener' }, 'open'),
        open.value
          ? h(AppDialog, { label: 'Pesan', onClose: () => (open.value = false) }, () => [
              h('button', { id: 'one' }, 'One'),
              h('button', { id: 'two', onClick: () => (open.value = false) }, 'OK'),
            ])
          : null,
      ]),
  })

  it.each<[string, (w: ReturnType<typeof mount>) => Promise<unknown>]>([
    ['its button', (w) => w.get('#two').trigger('click')],
    ['Escape', (w) => w.get('#two').trigger('keydown', { key: 'Escape' })],
  ])('draws a backdrop, keeps Tab and Shift+Tab inside, and gives the focus back when closed by %s', async (_by, close) => {
    const w = mount(Host, { attachTo: document.body })
    const opener = w.get('#opener').element as HTMLElement
    // the dialog opens over a screen whose control had the focus
    opener.focus()
    open.value = true
    await nextTick()
    expect(w.find('.app-dialog-backdrop').exists()).toBe(true)
    expect(w.get('[role="dialog"]').attributes('aria-modal')).toBe('true')
    expect(document.activeElement?.id).toBe('one')
    const dialog = w.get('[role="dialog"]')
    ;(w.get('#two').element as HTMLElement).focus()
    await dialog.trigger('keydown', { key: 'Tab' })
    expect(document.activeElement?.id).toBe('one')
    await dialog.trigger('keydown', { key: 'Tab', shiftKey: true })
    expect(document.activeElement?.id).toBe('two')
    await close(w)
    await nextTick()
    expect(w.find('[role="dialog"]').exists()).toBe(false)
    expect(document.activeElement).toBe(opener)
    w.unmount()
  })
})
