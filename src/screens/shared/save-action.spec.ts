// The save action's busy flag is the ref the screen gives it: set from the
// press to the answer, whatever the answer, and a press meanwhile sends
// nothing.
import { describe, expect, it, vi } from 'vitest'
import { reactive, toRef } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { runSave, SEND } from './save-action'

describe('the save action\'s busy flag', () => {
  it.each<[string, (answer: { resolve: (value: string) => void; reject: (failure: unknown) => void }) => void, boolean]>([
    ['taken', ({ resolve }) => resolve('Tersimpan'), true],
    ['refused', ({ reject }) => reject({ errors: [{ status: '422', detail: 'Nama sudah dipakai' }] }), false],
  ])('is set while the save is under way and cleared once it is %s; a press meanwhile sends nothing', async (_case, settle, taken) => {
    const state = reactive({ errorMessages: [] as string[], rightActionInProgress: false })
    let answer = { resolve: (_value: string) => undefined as void, reject: (_failure: unknown) => undefined as void }
    const send = vi.fn(() => new Promise<string>((resolve, reject) => (answer = { resolve, reject })))
    const steps = { busy: toRef(state, 'rightActionInProgress'), check: () => SEND, send }
    const first = runSave(state, { name: 'first' }, steps)
    await flushPromises()
    expect(state.rightActionInProgress).toBe(true)
    // another record, the same screen: the screen's flag holds it back
    expect(await runSave(state, { name: 'second' }, steps)).toBe(false)
    expect(send).toHaveBeenCalledTimes(1)
    settle(answer)
    expect(await first).toBe(taken)
    expect(state.rightActionInProgress).toBe(false)
  })
})
