/* eslint-disable vue/one-component-per-file -- the test screen and its host belong together */
// The screen that makes way for another: hidden and still until the new one is
// painted, then gone.
import { afterAll, afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, onUnmounted, reactive, watch } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createMemoryHistory, RouterView, useRouter, type Router } from 'vue-router'
import { forgetScreens, registerScreens, type ScreenRoute } from './screens'
import { createAppRouter, screenHolds } from './index'
import DeepScreen from './fixtures/DeepScreen.vue'
import { shared as counted, watchedBy } from './fixtures/counted-part'

/** What the screens read and what they did: a count they show, the watcher runs and the screens gone. */
const shared = reactive({ count: 0 })
/**
 * Screens add their route name here. The fields are read at the moment of each push, so the
 * cleanup can replace the arrays between tests.
 */
const seen = { watched: [] as string[], gone: [] as string[] }

/** A screen showing its route name, the count and the address on show (which a move changes before the screen does). */
const Shows = defineComponent({
  props: { model: { type: null, default: undefined }, state: { type: Object, required: true }, route: { type: Object, required: true } },
  setup(props) {
    // Read once in setup, so the name belongs to this instance and tells which screen watched or
    // went, whatever the route prop becomes later.
    const name = (props.route as ScreenRoute).name
    const router = useRouter()
    watch(
      () => shared.count,
      () => seen.watched.push(name),
    )
    onUnmounted(() => seen.gone.push(name))
    // The address comes from the router and not from the route prop, so a redraw after the move
    // would show the new address. An old address in the text proves that the screen was not drawn
    // again.
    return () => h('div', { 'data-screen': name }, `${shared.count} ${router.currentRoute.value.fullPath}`)
  },
})

const NAMES = ['euro4.index', 'euro4.detail', 'tittle.index']
registerScreens(Object.fromEntries(NAMES.map((name) => [name, { component: async () => Shows }])))
registerScreens({ 'tittle.filter': { component: async () => DeepScreen } })

/** Holds the frames asked for, so that the test paints them when it chooses. */
function heldFrames(): () => Promise<void> {
  const frames: FrameRequestCallback[] = []
  // The new length that push returns serves as the frame's handle, so it is never zero.
  vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback))
  return async () => {
    // Taking the list out first leaves a frame that is asked for during this painting to the next
    // call.
    for (const frame of frames.splice(0)) frame(0)
    // A full timer turn passes before the promises are flushed, so work that a frame puts off to a
    // zero timeout is done too.
    await new Promise((resolve) => setTimeout(resolve, 0))
    await flushPromises()
  }
}

let wrapper: VueWrapper | null = null
async function start(address: string): Promise<{ router: Router; screens: () => string[] }> {
  const router = createAppRouter({ history: createMemoryHistory() })
  // The address is settled before mounting, so the first screen drawn is the one asked for and no
  // move is under way.
  await router.push(address)
  wrapper = mount(defineComponent({ render: () => h(RouterView) }), { global: { plugins: [router, screenHolds] } })
  await flushPromises()
  // An attribute without a value reads as an empty string, so the test is for undefined: being
  // there at all marks a screen as leaving.
  const screens = () => wrapper!.findAll('[data-screen]').map((s) => `${s.attributes('data-screen')}${s.attributes('data-leaving') === undefined ? '' : ' (leaving)'}: ${s.text()}`)
  return { router, screens }
}

afterEach(() => {
  // Unmounting comes before the resets: it adds names to the list of gone screens, and a screen
  // still mounted could react to the count going back to 0.
  wrapper?.unmount()
  wrapper = null
  shared.count = 0
  seen.watched = []
  seen.gone = []
  counted.count = 0
  // Emptied in place, since an imported binding cannot be assigned.
  watchedBy.length = 0
})

describe('a screen that makes way for another', () => {
  it('stays, hidden and drawn as it was, with no watcher running, until the new one is painted; then it goes', async () => {
    const { router, screens } = await start('/euro4')
    const paint = heldFrames()
    await router.push('/euro4/detail/9')
    await flushPromises()
    // Both screens are mounted when the count goes from 0 to 1. Only the new one may show 1 and
    // run its watcher.
    shared.count = 1
    await flushPromises()
    expect(screens()).toEqual(['euro4.index (leaving): 0 /euro4', 'euro4.detail: 1 /euro4/detail/9'])
    expect(seen).toEqual({ watched: ['euro4.detail'], gone: [] })

    await paint()
    expect(screens()).toEqual(['euro4.detail: 1 /euro4/detail/9'])
    expect(seen).toEqual({ watched: ['euro4.detail'], gone: ['euro4.index'] })
  })

  it('goes at once when a further change comes before that paint, and is drawn afresh when the change leads back to it', async () => {
    const { router, screens } = await start('/euro4')
    const paint = heldFrames()
    await router.push('/euro4/detail/9')
    // The second move starts with no frame painted, so the first screen is still leaving. It goes
    // now, and the detail screen takes its place as the leaving one.
    await router.push('/tittle')
    await flushPromises()
    expect(screens()).toEqual(['euro4.detail (leaving): 0 /euro4/detail/9', 'tittle.index: 0 /tittle'])
    expect(seen.gone).toEqual(['euro4.index'])

    // The detail screen is itself held and leaving when the move leads back to it. Its name among
    // the gone screens shows that the held instance was dropped and the one on show is new.
    await router.push('/euro4/detail/9')
    await flushPromises()
    expect(screens()).toEqual(['tittle.index (leaving): 0 /tittle', 'euro4.detail: 0 /euro4/detail/9'])
    expect(seen.gone).toEqual(['euro4.index', 'euro4.detail'])
    await paint()
    expect(screens()).toEqual(['euro4.detail: 0 /euro4/detail/9'])
  })

  it('holds every part of a screen drawn from a template still, however its unchanging elements hide it', async () => {
    const { router } = await start('/tittle/filter')
    const paint = heldFrames()
    await router.push('/euro4')
    await flushPromises()
    // Changed only after the move, so a part that the hold missed would show 1 or add to the
    // watcher list.
    counted.count = 1
    await flushPromises()
    const parts = () => wrapper!.findAll('[data-part]').map((p) => `${p.attributes('data-part')}: ${p.text()}`)
    expect(parts()).toEqual(['under elements: 0', 'row 1: 0', 'row 2: 0', 'under a condition: 0', 'in a slot: 0'])
    expect(watchedBy).toEqual([])
    await paint()
    expect(parts()).toEqual([])
  })

  it('takes up what it was told while held when the move it was held for does not happen after all', async () => {
    const { router, screens } = await start('/euro4')
    // The paint function is dropped on purpose: no frame runs in this test, so nothing here
    // depends on one.
    heldFrames()
    // a last step of the move's own refuses it once the screen on show is held
    const refuse = router.beforeResolve(() => false)
    // Guards of this kind run in the order they were added, so the refusal comes after those added
    // while the router was made. A guard returning false makes the push resolve with a failure
    // instead of rejecting, so the wait ends normally.
    await router.push('/tittle')
    refuse()
    shared.count = 1
    await flushPromises()
    // The address is still the old one and the count is drawn, so the screen is live again and not
    // marked as leaving.
    expect(screens()).toEqual(['euro4.index: 1 /euro4'])
    expect(seen).toEqual({ watched: ['euro4.index'], gone: [] })
  })

  it('is none when only the parameters change: the screen stays itself and goes on drawing and watching', async () => {
    const { router, screens } = await start('/euro4/detail/9')
    heldFrames()
    // The route name stays the same and only 9 becomes 10. The address in the text changes while
    // the list of gone screens stays empty, so the same instance was redrawn.
    await router.push('/euro4/detail/10')
    await flushPromises()
    shared.count = 1
    await flushPromises()
    expect(screens()).toEqual(['euro4.detail: 1 /euro4/detail/10'])
    expect(seen).toEqual({ watched: ['euro4.detail'], gone: [] })
  })
})

// The registry outlives the single tests and refuses a name given twice, so the names are given
// back once, after the last test.
afterAll(() => forgetScreens([...NAMES, 'tittle.filter']))
