/* eslint-disable vue/one-component-per-file -- a screen and the part it draws */
// A screen's hold: the scopes of every component drawn inside it, paused and
// resumed together, a scope that joins while it is paused paused at once.
import { describe, expect, it } from 'vitest'
import { defineComponent, effectScope, h, markRaw, reactive, watch, watchEffect } from 'vue'
import { mount } from '@vue/test-utils'
import { HeldScreen, screenHold, screenHolds } from './screen-hold'
import type { PreparedScreen } from './preparation'

const shared = reactive({ count: 0 })
/**
 * Only the watcher in Part adds here, and only the first test mounts Part, so the other tests can
 * change the count without adding entries.
 */
const ran: string[] = []

const Part = defineComponent({
  setup() {
    // With a sync flush the callback would run inside the assignment to the count itself. An empty
    // list right after a change therefore proves the pause, not a job still waiting in the queue.
    watch(
      () => shared.count,
      () => ran.push('part watcher'),
      { flush: 'sync' },
    )
    return () => h('i', `part ${shared.count}`)
  },
})
const Screen = defineComponent({
  props: { model: { type: null, default: undefined }, state: { type: Object, required: true }, route: { type: Object, required: true } },
  setup: () => () => h('div', [`screen ${shared.count} `, h(Part)]),
})

const prepared = { key: 'euro4.index', fullPath: '/euro4', component: markRaw(Screen), model: undefined, state: {}, route: { name: 'euro4.index', params: {}, query: {} } } as PreparedScreen

describe("a screen's hold", () => {
  it('pauses the redraw and the watchers of every component drawn in the screen, and resumes them', async () => {
    const hold = screenHold()
    const wrapper = mount(HeldScreen, { props: { screen: prepared, hold }, global: { plugins: [screenHolds] } })
    // The two are Screen and Part. HeldScreen is not counted, because inject looks at what a
    // component's ancestors provide, not at what it provides itself.
    expect(hold.scopes.size).toBe(2)

    hold.pause()
    shared.count = 1
    // One microtask turn is enough for Vue's queued redraw, so an unpaused screen would already
    // read 1 here.
    await Promise.resolve()
    expect([wrapper.text(), ran]).toEqual(['screen 0 part 0', []])

    hold.resume()
    await Promise.resolve()
    // Resuming runs effects that were triggered while paused: the sync watcher at once, the
    // redraws through the queue, hence the wait before this.
    expect([wrapper.text(), ran]).toEqual(['screen 1 part 1', ['part watcher']])

    wrapper.unmount()
    expect(hold.scopes.size).toBe(0)
  })

  it('pauses a scope that joins while it is paused, until it resumes', () => {
    const hold = screenHold()
    const seen: number[] = []
    hold.pause()
    const scope = effectScope()
    scope.run(() => watchEffect(() => seen.push(shared.count), { flush: 'sync' }))
    hold.join(scope)
    shared.count += 1
    // The effect ran once when created, before it joined; the change made under the pause added
    // nothing.
    expect(seen).toHaveLength(1)
    hold.resume()
    expect(seen).toEqual([shared.count - 1, shared.count])
    scope.stop()
  })

  it('once resumed, leaves a scope that joins later running', () => {
    const hold = screenHold()
    hold.pause()
    hold.resume()
    expect(hold.paused).toBe(false)
    const seen: number[] = []
    const scope = effectScope()
    scope.run(() => watchEffect(() => seen.push(shared.count), { flush: 'sync' }))
    hold.join(scope)
    shared.count += 1
    // Values are relative to the count because earlier tests leave it raised.
    expect(seen).toEqual([shared.count - 1, shared.count])
    scope.stop()
  })
})
