// The signal a screen's preparation takes of the move that brings it, when the
// moves' file (and so the router's hooks) loads with that screen: in the built
// app it comes with the first screen of the family, while the move to it is
// under way, whether that is the router's first move or a move from the home.
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { createMemoryHistory } from 'vue-router'
import { testEnvironment } from '@/test/environment'

const DECISION = 'moru-order-split-approval.approval'

/**
 * A fresh router and its screens, the moves' file loaded first by the decision
 * screen's preparation; its model step waits for `hold` after taking its check.
 */
async function freshRouter(hold: Promise<void> = Promise.resolve()) {
  vi.resetModules()
  ;(await import('@/core/environment')).setConfig(testEnvironment)
  const { createAppRouter } = await import('./index')
  const { registerScreens, forgetScreens } = await import('./screens')
  const checks: AbortSignal[] = []
  let taken = (): void => undefined
  const checkTaken = new Promise<void>((resolve) => (taken = resolve))
  const component = () => Promise.resolve(defineComponent({ render: () => h('p') }))
  forgetScreens(['home.index', 'inbox.all', DECISION])
  registerScreens({
    'home.index': { component },
    'inbox.all': { component },
    [DECISION]: {
      component,
      model: async () => {
        const { screenSignal } = await import('./moves')
        checks.push(screenSignal())
        taken()
        await hold
      },
    },
  })
  const router = createAppRouter({ history: createMemoryHistory() })
  return { router, checks, checkTaken }
}

describe.each([
  ['opened by its address', false],
  ['opened by a move from the home', true],
])('a decision screen whose moves come with it, %s', (_name, fromHome) => {
  it('holds its signal once its move is made, and not after the next', async () => {
    const { router, checks } = await freshRouter()
    if (fromHome) await router.push('/')
    await router.push('/moruordersplitapproval/approval/2')
    expect(router.currentRoute.value.name).toBe(DECISION)
    expect(checks).toHaveLength(1)
    const [onShow] = checks
    expect(onShow.aborted).toBe(false)
    await router.push('/inbox/all')
    expect(router.currentRoute.value.name).toBe('inbox.all')
    expect(onShow.aborted).toBe(true)
  })

  it('ends its signal when another move is made while it is prepared', async () => {
    let release = (): void => undefined
    const { router, checks, checkTaken } = await freshRouter(new Promise<void>((resolve) => (release = resolve)))
    if (fromHome) await router.push('/')
    const first = router.push('/moruordersplitapproval/approval/2')
    await checkTaken
    const [onShow] = checks
    expect(onShow.aborted).toBe(false)
    await router.push('/inbox/all')
    release()
    await first
    expect(router.currentRoute.value.name).toBe('inbox.all')
    expect(onShow.aborted).toBe(true)
  })
})
