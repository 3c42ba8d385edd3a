/* eslint-disable vue/one-component-per-file -- each dialog test mounts its own small host */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import OtpCountdown from './OtpCountdown.vue'
import AppToggleIcon from './AppToggleIcon.vue'
import AppProgressBar from './AppProgressBar.vue'
import AppAlert from './AppAlert.vue'
import AppDialog from './AppDialog.vue'
import AppPictureStrip from './AppPictureStrip.vue'
import AppArticle from '../article/AppArticle.vue'
import { ShownWhile } from './shown-while'
import { defineComponent, h, nextTick, ref } from 'vue'

describe('otp-countdown', () => {
  // Fake timers let two minutes of ticking pass at once, and getTimerCount can then tell whether a
  // timer is still pending.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('counts down unpadded, ends at 0:0 and only then allows a resend', async () => {
    const w = mount(OtpCountdown, { props: { isAllowResendOtp: false } })
    // Nothing is drawn until the first tick, one second after mounting.
    expect(w.text()).toBe('')
    await vi.advanceTimersByTimeAsync(1_000)
    expect(w.text()).toBe('Resend Code In 1:59')
    await vi.advanceTimersByTimeAsync(60_000)
    expect(w.find('[data-remaining]').text()).toBe('0:59')
    await vi.advanceTimersByTimeAsync(54_000)
    expect(w.find('[data-remaining]').text()).toBe('0:5')
    await vi.advanceTimersByTimeAsync(5_000)
    expect(w.find('[data-remaining]').text()).toBe('0:0')
    // 1 + 60 + 54 + 5 = 120 seconds have passed and the text already reads 0:0, yet the resend is
    // not allowed until the next tick.
    expect(w.emitted('update:isAllowResendOtp')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1_000)
    expect(w.find('[data-remaining]').text()).toBe('0:0')
    expect(w.emitted('update:isAllowResendOtp')).toEqual([[true]])
    // The tick that allows the resend also ends the timer, so the five further seconds below
    // change nothing and the count cannot fall below zero.
    expect(vi.getTimerCount()).toBe(0)
    await vi.advanceTimersByTimeAsync(5_000)
    expect(w.find('[data-remaining]').text()).toBe('0:0')
  })

  it('stops ticking when it leaves the screen', async () => {
    const w = mount(OtpCountdown)
    await vi.advanceTimersByTimeAsync(3_000)
    w.unmount()
    // A timer that outlived the component would go on ticking with nothing left to draw.
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('app-toggle-icon', () => {
  // The flag may come as a boolean or as its text. The text 'false' would be truthy in a plain
  // test, yet it must show the closed icon; a flag not given counts as open.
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
  // The text repeats both values as given, an empty progress reading as 0. The width needs a
  // usable total: 5 of 10 gives 50%, while a total of 0 or the empty text gives 0% and not the
  // result of a division by zero.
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

// The markup has to appear letter for letter in the message, with no img element made from it.
it('app-alert binds its message as text', () => {
  const w = mount(AppAlert, { props: { message: '<img src=x onerror=alert(1)>' } })
  expect(w.find('img').exists()).toBe(false)
  expect(w.find('[data-message]').text()).toBe('<img src=x onerror=alert(1)>')
})

describe('app-dialog', () => {
  // Shared by the tests that mount Host, which is why the dialog's mount sets it back to false
  // first.
  const open = ref(false)
  /** Tab (or Shift+Tab) where the focus is, as a keyboard gives it: the browser moves the focus unless it is stopped. */
  const tab = (from: HTMLElement, shiftKey = false) => from.dispatchEvent(new KeyboardEvent('keydown', { key: 'Tab', shiftKey, bubbles: true, cancelable: true }))
  // The dialog is drawn only while the flag holds, so both its close event and its OK button close
  // it by taking it out of the tree.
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

  /** A dialog or overlay of the kit: mounted with the control that opens it. */
  interface Overlay {
    mount(): { w: ReturnType<typeof mount>; opener: HTMLElement; open(): Promise<unknown> }
    /** its controls in Tab order, the one to close it first when it has one */
    controls: string[]
    /**
     * Selector of the layer behind the box, looked for only when given.
     */
    backdrop?: string
  }
  const dialog: Overlay = {
    mount: () => {
      open.value = false
      // Only an element attached to the document can take the focus, so the host is mounted in the
      // body.
      const w = mount(Host, { attachTo: document.body })
      return { w, opener: w.get('#opener').element as HTMLElement, open: async () => (open.value = true) }
    },
    controls: ['#one', '#two'],
    backdrop: '.app-dialog-backdrop',
  }
  const pictureZoom: Overlay = {
    mount: () => {
      const w = mount(AppPictureStrip, { props: { pictures: ['/foto/pellar.jpg'] }, attachTo: document.body })
      // Here the opener is the picture itself: the click that opens the view is made on the
      // element expected to get the focus back.
      return { w, opener: w.get('[data-picture]').element as HTMLElement, open: () => w.get('[data-picture]').trigger('click') }
    },
    controls: ['[data-action="close-zoom"]'],
  }
  const articlePreview: Overlay = {
    mount: () => {
      const w = mount(AppArticle, { props: { message: '<p><img src="/foto/pellar.jpg" alt="Pellar"></p>' }, attachTo: document.body })
      return { w, opener: w.get('img').element as HTMLElement, open: () => w.get('img').trigger('click') }
    },
    controls: ['[data-action="close"]'],
    backdrop: '.modal-backdrop',
  }

  it.each<[string, Overlay, 'its button' | 'Escape']>([
    ['a dialog', dialog, 'its button'],
    ['a dialog', dialog, 'Escape'],
    ["the picture strip's zoom view", pictureZoom, 'Escape'],
    ["an article picture's preview", articlePreview, 'Escape'],
  ])('%s takes the focus when it opens, keeps Tab and Shift+Tab inside, and gives the focus back when closed by %s', async (_overlay, overlay, by) => {
    const { w, opener, open: openIt } = overlay.mount()
    // it opens over a screen whose control had the focus
    opener.focus()
    // Vue draws after the change, not during it, so the box can be looked up only once the ticks
    // below have passed.
    await openIt()
    await nextTick()
    await nextTick()
    if (overlay.backdrop) expect(w.find(overlay.backdrop).exists()).toBe(true)
    const box = w.get('[role="dialog"]')
    expect(box.attributes('aria-modal')).toBe('true')
    const [first, ...rest] = overlay.controls.map((selector) => w.get(selector).element)
    // An overlay with a single control has the same first and last, so Tab in either direction
    // must leave the focus on it.
    const last = rest.at(-1) ?? first
    expect(document.activeElement).toBe(first)
    ;(last as HTMLElement).focus()
    // A dispatched key event does not move the focus as a real Tab press would, so any move seen
    // here was made by the code that handles the key.
    tab(last as HTMLElement)
    expect(document.activeElement).toBe(first)
    tab(first as HTMLElement, true)
    expect(document.activeElement).toBe(last)
    // Escape where the focus is, as a keyboard gives it
    if (by === 'Escape') (document.activeElement as HTMLElement).dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }))
    else await w.get(overlay.controls.at(-1)!).trigger('click')
    await nextTick()
    await nextTick()
    expect(w.find('[role="dialog"]').exists()).toBe(false)
    expect(document.activeElement).toBe(opener)
    // Takes the attached host out of the body, so that the next case finds no second element with
    // the same id.
    w.unmount()
  })

  /** Draws what `render` gives beside an opener that has the focus, as a screen under a dialog. */
  const withOpener = (render: () => ReturnType<typeof h> | null) => {
    // The render function is called inside the host's own render, so the flags it reads are
    // tracked and changing one draws the host again.
    const w = mount(defineComponent({ setup: () => () => h('div', [h('button', { id: 'opener' }, 'open'), render()]) }), { attachTo: document.body })
    const opener = w.get('#opener').element as HTMLElement
    // The opener holds the focus before a flag opens a dialog, which gives the closing dialog a
    // place to return it to.
    opener.focus()
    return { w, opener }
  }
  const drawn = async () => {
    await nextTick()
    await nextTick()
  }
  const escape = (from: HTMLElement) => from.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }))
  // The flag is the one source of truth: the close event only sets it to false, and the next
  // drawing leaves the dialog out.
  const dialogOf = (shown: { value: boolean }, label: string, content: () => ReturnType<typeof h>[]) => (shown.value ? h(AppDialog, { label, onClose: () => (shown.value = false) }, content) : null)

  // The shared name puts the inputs in one radio group, in which Tab stops at the checked one.
  const radio = (id: string, checked = false) => h('input', { id, type: 'radio', name: 'tipe', checked, 'aria-label': id })
  it.each<[string, () => ReturnType<typeof h>[], string, string]>([
    [
      'a contenteditable, a control out of sight',
      () => [h('div', { id: 'a', contenteditable: 'true' }, 'Catatan'), h('button', { id: 'b' }, 'B'), h('span', { style: 'visibility: hidden' }, [h('button', { id: 'invisible' }, 'Invisible')])],
      '#a',
      '#b',
    ],
    ['a radio group, one stop', () => [h('button', { id: 'a' }, 'A'), radio('b', true), radio('c')], '#a', '#b'],
    // (hidden and inert controls, a summary: the browser journey, this DOM does not lay them out)
  ])('Tab goes round what the keyboard reaches: %s', async (_case, content, first, last) => {
    const shown = ref(false)
    const { w, opener } = withOpener(() => dialogOf(shown, 'Pesan', content))
    shown.value = true
    await drawn()
    const [firstControl, lastControl] = [w.get(first).element as HTMLElement, w.get(last).element as HTMLElement]
    expect(document.activeElement).toBe(firstControl)
    // Shift+Tab from the first control shows which one counts as last: b in both cases, since the
    // invisible button and the unchecked radio c come after it but are no Tab stops.
    tab(firstControl, true)
    expect(document.activeElement).toBe(lastControl)
    tab(lastControl)
    expect(document.activeElement).toBe(firstControl)
    escape(firstControl)
    await drawn()
    expect(document.activeElement).toBe(opener)
    w.unmount()
  })

  it('a dialog over another takes the keyboard alone; Escape closes it alone, and the focus goes back into the one beneath', async () => {
    const [outer, inner] = [ref(false), ref(false)]
    // The two dialogs are siblings here, so neither box contains the other and their order comes
    // from which one opened last.
    const { w } = withOpener(() =>
      h('div', [
        dialogOf(outer, 'Pesan', () => [h('button', { id: 'more', onClick: () => (inner.value = true) }, 'Lagi'), h('button', { id: 'done' }, 'OK')]),
        dialogOf(inner, 'Rincian', () => [h('button', { id: 'inner' }, 'Tutup')]),
      ]),
    )
    outer.value = true
    await drawn()
    const more = w.get('#more').element as HTMLElement
    expect(document.activeElement).toBe(more)
    inner.value = true
    await drawn()
    const only = w.get('#inner').element as HTMLElement
    expect(document.activeElement).toBe(only)
    // Tab stays on the top dialog's one control
    tab(only)
    expect(document.activeElement).toBe(only)
    // Closing the inner dialog must return the focus to the button that opened it, which lies in
    // the outer dialog and not on the screen beneath.
    escape(only)
    await drawn()
    expect(w.findAll('[role="dialog"]')).toHaveLength(1)
    expect(document.activeElement).toBe(more)
    // the dialog beneath keeps the keyboard again
    tab(w.get('#done').element as HTMLElement)
    expect(document.activeElement).toBe(more)
    w.unmount()
  })

  it('Escape in a dialog drawn inside another closes that one alone and goes no further', async () => {
    const [outer, inner] = [ref(true), ref(false)]
    // Collects the keys that get out of the dialogs, heard both on the element around them and on
    // the document.
    const heard: string[] = []
    const listen = (event: KeyboardEvent) => heard.push(event.key)
    document.addEventListener('keydown', listen)
    try {
      // The inner dialog is part of the outer one's content, with an empty span in its place while
      // closed. Its key events would therefore bubble through the outer box, and one Escape could
      // close both.
      const { w } = withOpener(() =>
        h('div', { onKeydown: listen }, [
          dialogOf(outer, 'Pesan', () => [h('button', { id: 'more', onClick: () => (inner.value = true) }, 'Lagi'), dialogOf(inner, 'Rincian', () => [h('button', { id: 'inner' }, 'Tutup')]) ?? h('span')]),
        ]),
      )
      await drawn()
      inner.value = true
      await drawn()
      escape(w.get('#inner').element as HTMLElement)
      await drawn()
      // Only the outer dialog is left, and the empty list shows that the Escape reached neither
      // listener.
      expect([w.findAll('[role="dialog"]').map((d) => d.attributes('aria-label')), heard]).toEqual([['Pesan'], []])
      w.unmount()
    } finally {
      // The document outlives the test, so its listener is removed even when an expectation fails.
      document.removeEventListener('keydown', listen)
    }
  })

  it('lets a press outside through to what it lands on, the dialog staying open', async () => {
    const shown = ref(true)
    const pressed: string[] = []
    const { w } = withOpener(() => h('div', [h('button', { id: 'beside', onClick: () => pressed.push('beside') }, 'Beside'), dialogOf(shown, 'Pesan', () => [h('button', { id: 'one' }, 'One')])]))
    await drawn()
    expect(document.activeElement).toBe(w.get('#one').element)
    const beside = w.get('#beside').element as HTMLElement
    // The whole press is played because focus-trap watches mousedown as well as click on the
    // document, and stopping either could keep the press from its target.
    for (const type of ['mousedown', 'mouseup', 'click']) beside.dispatchEvent(new MouseEvent(type, { bubbles: true, cancelable: true }))
    await drawn()
    expect([pressed, w.findAll('[role="dialog"]').length]).toEqual([['beside'], 1])
    w.unmount()
  })
})

describe('a part shown while a flag holds', () => {
  it('makes its content afresh each time the flag turns true, gone while false, the screen around it not drawn again', async () => {
    // The counters tell two things apart: made goes up when the content is set up anew,
    // screenDrawn when the surrounding screen renders.
    const flag = ref(false)
    let screenDrawn = 0
    let made = 0
    const content = {
      setup: () => {
        made += 1
        return () => h('p', { 'data-content': '' }, 'isi')
      },
    }
    const screen = {
      setup: () => () => {
        screenDrawn += 1
        // The flag is passed as a function, so it is read inside ShownWhile. Reading flag.value
        // here would tie the screen's own render to it and draw the screen again at each change.
        return h('div', [h(ShownWhile, { when: () => flag.value }, { default: () => h(content) })])
      },
    }
    const w = mount(screen)
    expect(w.find('[data-content]').exists()).toBe(false)
    for (const shown of [true, false, true]) {
      flag.value = shown
      await nextTick()
      expect(w.find('[data-content]').exists()).toBe(shown)
    }
    // Shown, hidden and shown again makes the content twice, while the screen keeps its one first
    // drawing.
    expect([made, screenDrawn]).toEqual([2, 1])
    w.unmount()
  })
})
