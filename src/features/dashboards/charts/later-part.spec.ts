import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import { givenWay, openBehindFirstScreen, resetBehindFirstScreen } from '@/core/idle'
import { idleAtOnce, idleOnTheClock } from '@/test/setup'
import LaterPart from './LaterPart.vue'

afterEach(() => {
  resetBehindFirstScreen()
  openBehindFirstScreen(Promise.resolve(), idleAtOnce)
})

describe('a part drawn later', () => {
  it('holds the work done ahead of need until it is drawn, or until it goes unseen', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'Date'] })
    try {
      for (const leaves of [false, true]) {
        resetBehindFirstScreen()
        const part = mount(LaterPart, { props: { after: 3 }, slots: { default: () => h('p', 'figures') } })
        let given = false
        void givenWay(idleOnTheClock).then(() => (given = true))
        await vi.advanceTimersByTimeAsync(0)
        expect([part.find('[data-later]').exists(), given]).toEqual([true, false])
        if (leaves) part.unmount()
        else await vi.advanceTimersByTimeAsync(100)
        if (!leaves) expect(part.text()).toBe('figures')
        await vi.advanceTimersByTimeAsync(1100)
        expect(given).toBe(true)
      }
    } finally {
      vi.useRealTimers()
    }
  })
})
