// The unit-test set-up's own checks (./setup.ts), held as a test file meets
// them: a test that ends with a dialog open fails, naming how many; the
// dialogs keep a focus-trap stack of their own, which the check counts; a
// read a test left under way has its answer before the next test starts.
// The tests of each group run in their order: the second reads what the
// first left.
import { describe, expect, it, onTestFailed, onTestFinished } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import AppDialog from '@/ui/parts/AppDialog.vue'
import { dialogsOpen } from '@/ui/parts/dialog-focus'
import { mswServer } from './setup'
import { TEST_HOST } from './environment'

/** Draws a dialog (and a second one over it, once asked) in the page, as a screen does. */
function dialogs() {
  const [outer, inner] = [ref(true), ref(false)]
  const dialogOf = (shown: { value: boolean }, label: string) =>
    shown.value ? h(AppDialog, { label, onClose: () => (shown.value = false) }, () => [h('button', { type: 'button' }, label)]) : null
  const w = mount(defineComponent({ setup: () => () => h('div', [dialogOf(outer, 'Pesan'), dialogOf(inner, 'Rincian')]) }), { attachTo: document.body })
  return { w, outer, inner }
}

/** A dialog's trap starts and ends after the frame that draws or removes it. */
const drawn = async () => {
  await nextTick()
  await nextTick()
}

describe('the dialogs\' own trap stack', () => {
  it('holds each open dialog, the one opened over another on top, until each closes', async () => {
    expect(dialogsOpen()).toBe(0)
    const { w, outer, inner } = dialogs()
    await drawn()
    expect(dialogsOpen()).toBe(1)
    inner.value = true
    await drawn()
    expect(dialogsOpen()).toBe(2)
    inner.value = false
    await drawn()
    expect(dialogsOpen()).toBe(1)
    outer.value = false
    await drawn()
    expect(dialogsOpen()).toBe(0)
    w.unmount()
  })

  it('lets a dialog go with the component that drew it', async () => {
    const { w } = dialogs()
    await drawn()
    expect(dialogsOpen()).toBe(1)
    w.unmount()
    expect(dialogsOpen()).toBe(0)
  })
})

describe('a test that ends with a dialog open', { shuffle: false }, () => {
  let failure: string[] | undefined
  // passes only when the set-up fails it; it closes its dialog once every check has run
  it.fails('fails', async () => {
    const { w } = dialogs()
    onTestFinished(() => w.unmount())
    onTestFailed(({ task }) => void (failure = (task.result?.errors ?? []).map((error) => error.message)))
    await drawn()
  })

  it('fails by the set-up\'s check, which names the dialogs left open', () => {
    expect(failure).toEqual(['1 dialog(s) still open at the end of the test: unmount what opened them'])
    expect(dialogsOpen()).toBe(0)
  })
})

describe('a read a test leaves under way', { shuffle: false }, () => {
  let answered = false
  it('is not awaited by its test', () => {
    // the answer takes a few turns of the event loop, well within what the set-up lets it have
    mswServer.use(
      http.get(`${TEST_HOST}/slow-read`, async () => {
        for (let turn = 0; turn < 20; turn++) await new Promise((resolve) => setTimeout(resolve, 0))
        return HttpResponse.json({ data: [] })
      }),
    )
    void fetch(`${TEST_HOST}/slow-read`)
      .then((answer) => answer.json())
      .then(() => (answered = true))
  })

  it('has its answer before the next test starts', () => {
    expect(answered).toBe(true)
  })
})
