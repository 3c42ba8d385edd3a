// The loading screen of a screen change under preparation, with the router's
// moves followed (a move that takes over aborts the signal of the one under
// way): it goes once the latest preparation has ended, and a later move that
// never reached its own (refused before it) leaves it to the earlier one.
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { createMemoryHistory } from 'vue-router'
import { registerScreens } from './screens'
import { createAppRouter, screenRuntime } from './index'
import { failureTarget } from './failure'
import './moves'

const Empty = defineComponent({ render: () => h('div') })
let prepared: () => void = () => undefined
let preparedLater: () => void = () => undefined
registerScreens({
  'euro4.index': { component: async () => Empty },
  'euro4.detail': { component: async () => Empty, model: () => new Promise<void>((resolve) => (prepared = resolve)) },
  'euro4.edit': { component: async () => Empty, model: () => new Promise<void>((resolve) => (preparedLater = resolve)) },
})

describe('the loading screen of a screen change', () => {
  it.each<[string, boolean]>([
    ['refused before its preparation', false],
    ['let through', true],
  ])('goes once the latest preparation ends, a later move %s', async (_case, letThrough) => {
    const router = createAppRouter({ history: createMemoryHistory(), application: { failureTarget: (f, to) => failureTarget(f, true, to) } })
    await router.push('/euro4')
    const { loading } = screenRuntime(router)
    router.beforeEach((to) => letThrough || to.name !== 'euro4.edit')
    const first = router.push('/euro4/detail/1')
    await flushPromises()
    expect(loading.value).toBe(true)
    const later = router.push('/euro4/edit/1')
    await flushPromises()
    prepared()
    await flushPromises()
    // the later preparation, under way, keeps it
    expect(loading.value).toBe(letThrough)
    preparedLater()
    await Promise.all([first, later])
    await flushPromises()
    expect([loading.value, String(router.currentRoute.value.name)]).toEqual([false, letThrough ? 'euro4.edit' : 'euro4.index'])
  })
})
