/*
 * Runs focusOnScreenChange with a real router over three small screens and checks which element
 * holds the focus. `frame` mounts the app and opens the first screen; each test then pushes a
 * route, flushes promises so the screen is rendered, and waits with `painted` for the focus to
 * move.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter, RouterView } from 'vue-router'
import { CONTENT_ID, focusOnScreenChange } from './screen-focus'

const screen = (title: string) => ({ render: () => [h('h1', title), h('input', { id: `box-${title}` })] })

async function frame() {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/', name: 'start', component: screen('Start') },
      { path: '/list', name: 'list', component: screen('List') },
      { path: '/plain', name: 'plain', component: { render: () => h('p', 'no heading') } },
    ],
  })
  // Registered before the first push, so that push comes from START_LOCATION and moves no focus.
  focusOnScreenChange(router)
  // Attached to the document, since a detached element cannot take the focus.
  const wrapper = mount(defineComponent({ render: () => h('main', { id: CONTENT_ID, tabindex: '-1' }, [h(RouterView)]) }), {
    global: { plugins: [router] },
    attachTo: document.body,
  })
  await router.push('/')
  await flushPromises()
  return { router, wrapper }
}

const focused = () => `${document.activeElement?.tagName} ${document.activeElement?.textContent ?? ''}`.trim()

/**
 * Starts as a no-op, so the hook can run even if `frame` fails before a test sets it.
 */
let unmount: () => void = () => {}
afterEach(() => unmount())

/**
 * Resolves in a task after the next animation frame, by which time the delayed focus step has run.
 */
const painted = () => new Promise<void>((resolve) => requestAnimationFrame(() => void setTimeout(resolve, 0)))

describe('focus after a screen change', () => {
  it('moves to the new heading once it is painted, stays put when only the query changes, and falls back to the content area', async () => {
    const { router, wrapper } = await frame()
    unmount = () => wrapper.unmount()
    await router.push('/list')
    await flushPromises()
    // not in the screen's own task: a focus there works the page's layout out ahead of its paint
    expect(focused()).not.toBe('H1 List')
    await painted()
    expect(focused()).toBe('H1 List')
    // typing a page number changes the query: the focus stays in the box
    ;(document.getElementById('box-List') as HTMLElement).focus()
    // The route name stays `list`, so the hook returns early.
    await router.push('/list?page=2')
    await painted()
    expect(document.activeElement?.id).toBe('box-List')
    await router.push('/plain')
    await painted()
    expect(document.activeElement?.id).toBe(CONTENT_ID)
  })

  it("leaves the focus where the person put it on the new screen before it was painted", async () => {
    const { router, wrapper } = await frame()
    unmount = () => wrapper.unmount()
    await router.push('/list')
    await flushPromises()
    ;(document.getElementById('box-List') as HTMLElement).focus()
    await painted()
    expect(document.activeElement?.id).toBe('box-List')
  })
})
