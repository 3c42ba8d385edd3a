/*
 * Drives `useChart` and `warmUp` with the chart library stubbed, so what is checked is when charts
 * are made and counted, not how they look. The first test mounts a bare canvas component on a
 * queue run by hand and follows `waiting` and `made` through a configuration's life. The second
 * relies on the counts the kit keeps for as long as its module is loaded, so its calls build on
 * one another in order.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref, shallowRef, type ShallowRef } from 'vue'
import { mount } from '@vue/test-utils'
import type { ChartConfiguration } from 'chart.js'
import type { ChartQueue } from './chart-queue'

// the library itself needs a real canvas: a chart here is a note of its making
vi.mock('chart.js', () => ({
  Chart: class {
    /**
     * Loading the kit calls `register` at once and spreads `registerables`, so both must exist
     * before the import below.
     */
    static register() {}
    destroy() {}
  },
  registerables: [],
}))
vi.mock('chartjs-plugin-datalabels', () => ({ default: {} }))
vi.mock('chartjs-chart-funnel', () => ({ FunnelController: {}, TrapezoidElement: {} }))

const { useChart, warmUp } = await import('./kit')

/** Turns that run only when the test says so. */
function heldTurns(): ChartQueue & { runAll(): void } {
  // Keyed by canvas: queueing the same one again replaces its job, so it counts once in `waiting`.
  const jobs = new Map<Element, () => void>()
  return {
    queue(element, make) {
      jobs.set(element, make)
      return () => void jobs.delete(element)
    },
    get waiting() {
      return jobs.size
    },
    runAll() {
      // Runs over a copy and removes each job before making it, so a job queued meanwhile is kept
      // for the next `runAll`.
      for (const [element, make] of [...jobs]) {
        jobs.delete(element)
        make()
      }
    },
  }
}

const BAR: ChartConfiguration = { type: 'bar', data: { labels: ['a'], datasets: [{ data: [1] }] } }

function chartOn(config: ShallowRef<ChartConfiguration | null>, turns: ChartQueue) {
  const state = { made: ref(false), waiting: ref(false) }
  const Harness = defineComponent(() => {
    const canvas = ref<HTMLCanvasElement | null>(null)
    // Setup runs inside `mount`, so the placeholder refs are already replaced by the live ones
    // when `state` is returned.
    Object.assign(state, useChart(canvas, () => config.value, turns))
    return () => h('canvas', { ref: canvas })
  })
  HTMLCanvasElement.prototype.getContext = (() => ({})) as unknown as HTMLCanvasElement['getContext']
  return { wrapper: mount(Harness), state }
}

describe('a chart waiting for its turn', () => {
  it('waits from its configuration until its turn, again for a new one, and not once gone', async () => {
    const turns = heldTurns()
    const config = shallowRef<ChartConfiguration | null>(null)
    const { wrapper, state } = chartOn(config, turns)
    expect([state.waiting.value, state.made.value]).toEqual([false, false])
    config.value = BAR
    await nextTick()
    expect([state.waiting.value, state.made.value]).toEqual([true, false])
    turns.runAll()
    expect([state.waiting.value, state.made.value]).toEqual([false, true])
    // A copy, because the watcher compares by identity and assigning `BAR` again would queue
    // nothing.
    config.value = { ...BAR }
    await nextTick()
    // the chart drawn stays while the new one waits
    expect([state.waiting.value, state.made.value]).toEqual([true, true])
    wrapper.unmount()
    expect([state.waiting.value, turns.waiting]).toEqual([false, 0])
  })
})

describe('the charts drawn ahead', () => {
  it('draws each kind asked for as often as asked once a page, whoever asks, out of sight, and leaves nothing on the page', async () => {
    // (a drawing context of its own: the test DOM has none, and the library is a note here)
    const context = vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({} as never)
    try {
      const pause = async () => undefined
      expect(await warmUp(pause, ['stacked'])).toBe(1)
      // Four kinds, less the stacked one already drawn, leaves three.
      expect(await warmUp(pause)).toBe(3)
      expect(await warmUp(pause, ['stacked', 'funnel'])).toBe(0)
      // a kind drawn before counts: two more make three
      expect(await warmUp(pause, ['stacked'], 3)).toBe(2)
      expect(await warmUp(pause, ['stacked'], 3)).toBe(0)
      expect(document.body.children).toHaveLength(0)
    } finally {
      context.mockRestore()
    }
  })
})
