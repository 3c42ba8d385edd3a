/*
 * Checks on a fake clock that a background task stays held while a `LaterPart` is pending and for
 * about a second after it is drawn or unmounted, one pass of the loop for each ending.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import { postTask, resetScheduler, startScheduler } from '@/core/scheduler'
import { idleAtOnce, idleOnTheClock } from '@/test/setup'
import LaterPart from './LaterPart.vue'

afterEach(() => {
  resetScheduler()
  startScheduler(Promise.resolve(), idleAtOnce)
})

describe('a part drawn later', () => {
  it('pauses the background until it is drawn, or until it goes unseen', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'Date'] })
    try {
      for (const leaves of [false, true]) {
        resetScheduler()
        startScheduler(Promise.resolve(), idleOnTheClock)
        const part = mount(LaterPart, { props: { after: 3 }, slots: { default: () => h('p', 'figures') } })
        let ran = false
        void postTask(() => (ran = true), { priority: 'background' })
        // Gives work already due its chance to run, so `ran` being false means the task is held,
        // not merely unstarted.
        await vi.advanceTimersByTimeAsync(0)
        expect([part.find('[data-later]').exists(), ran]).toEqual([true, false])
        if (leaves) part.unmount()
        else await vi.advanceTimersByTimeAsync(100)
        if (!leaves) expect(part.text()).toBe('figures')
        // a second after it was drawn, or went
        await vi.advanceTimersByTimeAsync(800)
        // Unmounted at 0 ms, the task is still held at 800 and has run by 1100; the drawn pass
        // reads 100 ms later, at 900 and 1200.
        expect(ran).toBe(false)
        await vi.advanceTimersByTimeAsync(300)
        expect(ran).toBe(true)
      }
    } finally {
      vi.useRealTimers()
    }
  })
})
