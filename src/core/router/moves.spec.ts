// The signal of the screen on show and of the screen a move under way brings:
// ended by a move made, never by one refused, cancelled or failed.
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { Router } from 'vue-router'
import { screenSignal, shownScreenSignal } from './moves'
import { takeTurn } from '../latest'
import { bare, followedRouter } from '@/test/moves'

/**
 * A router at "/a" whose moves the signals follow; a move to "/refused" is
 * refused, one to "/failing" fails, one to "/held" takes a turn of a value
 * as its screen is prepared (`picks`) and waits for `release`.
 */
async function started() {
  let release: () => void = () => undefined
  const taken: AbortSignal[] = []
  const picks: AbortSignal[] = []
  const router = await followedRouter(
    [
      bare('/a'),
      bare('/b'),
      bare('/refused', undefined, {
        beforeEnter: () => {
          taken.push(screenSignal())
          return false
        },
      }),
      bare('/failing', undefined, {
        beforeEnter: () => {
          throw new Error('the screen could not be prepared')
        },
      }),
      // the preparation takes the signal of the screen it prepares, then waits
      bare('/held', undefined, {
        beforeEnter: () => {
          taken.push(screenSignal())
          picks.push(takeTurn({}, 'lead'))
          return new Promise<void>((resolve) => (release = resolve))
        },
      }),
    ],
    '/a',
  )
  return { router, taken, picks, release: () => release() }
}

describe('the signal of the screen on show', () => {
  it('is ended by the next move made, not by a refused or failed one', async () => {
    const { router, taken } = await started()
    const onA = shownScreenSignal()
    expect(screenSignal()).toBe(onA)
    await router.push('/refused')
    await router.push('/failing').catch(() => undefined)
    expect(onA.aborted).toBe(false)
    // the refused move's screen never came: its signal ended with it
    expect(taken.map((signal) => signal.aborted)).toEqual([true])
    await router.push('/b')
    expect(onA.aborted).toBe(true)
    expect(shownScreenSignal().aborted).toBe(false)
  })
})

describe('the signal of the screen a move brings', () => {
  it('holds once its move is made, as the screen on show\'s, and ends with the next move made', async () => {
    const { router, taken, release } = await started()
    const moving = router.push('/held')
    await flushPromises()
    expect(taken).toHaveLength(1)
    release()
    await moving
    const [held] = taken
    expect([held.aborted, shownScreenSignal()]).toEqual([false, held])
    await router.push('/a')
    expect(held.aborted).toBe(true)
  })

  it.each<[string, (router: Router) => Promise<unknown>]>([
    ['cancelled by a later move', (router) => router.push('/b')],
    ['left by a later move that is refused', (router) => router.push('/refused')],
  ])('ends once its move is %s, the screen on show keeping its own', async (_case, next) => {
    const { router, taken } = await started()
    const onA = shownScreenSignal()
    void router.push('/held').catch(() => undefined)
    await flushPromises()
    await next(router)
    expect(taken[0]?.aborted).toBe(true)
    expect(onA.aborted).toBe(router.currentRoute.value.path !== '/a')
  })
})

describe('a turn taken without a signal of its own', () => {
  it('ends with the next move made from the screen it was taken on, not with a refused or failed one', async () => {
    const { router } = await started()
    const pick = takeTurn({}, 'branchs')
    await router.push('/refused')
    await router.push('/failing').catch(() => undefined)
    expect(pick.aborted).toBe(false)
    await router.push('/b')
    expect(pick.aborted).toBe(true)
  })

  it.each<[string, (router: Router) => Promise<unknown>, boolean]>([
    ['made', async () => undefined, false],
    ['cancelled by a later move', (router) => router.push('/b'), true],
  ])('taken as a screen is prepared, holds once its move is %s as it should', async (_case, next, ended) => {
    const { router, picks, release } = await started()
    const moving = router.push('/held').catch(() => undefined)
    await flushPromises()
    await next(router)
    release()
    await moving
    expect(picks.map((pick) => pick.aborted)).toEqual([ended])
    await router.push('/a')
    expect(picks.map((pick) => pick.aborted)).toEqual([true])
  })
})
