/*
 * Runs `useLoadingCover` in a bare component under fake timers and follows the ref it returns. The
 * watcher that starts or stops the timer runs at Vue's next flush, so each change of `loading` is
 * followed by `nextTick` before the clock moves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref, type Ref } from 'vue'
import { mount } from '@vue/test-utils'
import { useLoadingCover } from './loading-cover'

/**
 * A component is needed because the composable registers `onBeforeUnmount`. `shown` is a function,
 * so each call reads the current value.
 */
function cover(screenShown: boolean, loading = ref(false)) {
  const captured: { shown?: Ref<boolean> } = {}
  const wrapper = mount(
    defineComponent({
      setup() {
        captured.shown = useLoadingCover(loading, () => screenShown)
        return () => h('div')
      },
    }),
  )
  return { loading, shown: () => captured.shown?.value, wrapper }
}

describe('the loading screen of a screen change', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('shows at once for the first screen, which has nothing to keep in place', async () => {
    const first = cover(false, ref(true))
    expect(first.shown()).toBe(true)
    first.loading.value = false
    await nextTick()
    expect(first.shown()).toBe(false)
  })

  it('shows for a later change only once it has taken 150 ms, and goes with it', async () => {
    const later = cover(true)
    later.loading.value = true
    await nextTick()
    // 149 ms is one short of `SHOWS_AFTER_MS`; the next single millisecond reaches 150 and fires
    // the timer.
    vi.advanceTimersByTime(149)
    expect(later.shown()).toBe(false)
    vi.advanceTimersByTime(1)
    expect(later.shown()).toBe(true)
    later.loading.value = false
    await nextTick()
    expect(later.shown()).toBe(false)
  })

  it('shows nothing for a change that ends in time, nor later for it', async () => {
    const quick = cover(true)
    quick.loading.value = true
    await nextTick()
    vi.advanceTimersByTime(100)
    quick.loading.value = false
    await nextTick()
    // The timer had 50 ms left when the change ended, so one that was not cleared would fire here.
    vi.advanceTimersByTime(1_000)
    expect(quick.shown()).toBe(false)
    quick.wrapper.unmount()
  })
})
