/*
 * Opens a screen whose import always rejects, through the app's router with its application steps,
 * and checks what the user is asked, whether the app reloads, which screen remains and what is
 * logged. The dialog, the reload and the log's post are replaced by functions that write to the
 * variables below. Those and `sessionStorage` are emptied before each test, because the mark that
 * a reload was offered lives there and would silence the question in the next one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createApp } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { createMemoryHistory, type Router } from 'vue-router'
import { testPinia } from '@/test/mount'
import { useStandin } from '@/test/standin'
import { setDialogs } from '@/platform/dialogs'
import { createAppRouter } from '@/core/router'
import { registerScreens } from '@/core/router/screens'
import { installLogger, type ErrorLogEntry, type InstalledLogger } from '@/core/logger'
import { applicationSteps } from './application-route'
import { RELOAD_QUESTION, setReloadApp } from './screen-load'

// a screen whose file is gone since the last deployment
registerScreens({
  'euro4.index': {
    component: () => Promise.reject(new TypeError('Failed to fetch dynamically imported module: /assets/Euro4-old.js')),
  },
})

let questions: string[]
let reloads: number
let logged: ErrorLogEntry[]
let logger: InstalledLogger

beforeEach(async () => {
  useStandin()
  testPinia()
  sessionStorage.clear()
  questions = []
  reloads = 0
  logged = []
  // Counting in place of reloading keeps the page alive, so the route after an agreed reload can
  // still be read.
  setReloadApp(() => reloads++)
  logger = installLogger({ app: createApp({ render: () => null }), window: new EventTarget() as unknown as Window, post: (e) => logged.push(e) })
  await logger.ready
})
afterEach(() => {
  logger.uninstall()
  setDialogs()
})

/**
 * Signing in comes first to give the failed change a screen to stay on: an agreed reload answers
 * `false`, which leaves `login.index` current.
 */
async function openLostScreen(agree: boolean): Promise<Router> {
  setDialogs({ confirm: async (text) => (questions.push(text), agree) })
  const router = createAppRouter({ history: createMemoryHistory(), application: applicationSteps() })
  await router.push('/login')
  await router.push('/euro4').catch(() => undefined)
  await flushPromises()
  return router
}

describe('a screen file that fails to load', () => {
  it.each<[string, boolean, number, string]>([
    ['agreed to, reloads the app', true, 1, 'login.index'],
    ['declined, opens the general error page', false, 0, 'error.index'],
  ])('is logged and offers a reload, which %s', async (_label, agree, expectedReloads, screen) => {
    const router = await openLostScreen(agree)
    expect(questions).toEqual([RELOAD_QUESTION])
    expect(reloads).toBe(expectedReloads)
    expect(String(router.currentRoute.value.name)).toBe(screen)
    expect(logged).toEqual([expect.objectContaining({ errName: 'ScreenLoadError', errType: 'exception', errMessage: expect.stringContaining('Euro4-old.js') })])
  })

  // The second call builds a new router, but the mark in `sessionStorage` outlives the first.
  // `offeredBefore()` then answers true and `confirm` is skipped, so both counts stay at 1
  // although the user would agree again.
  it('offers the reload only once: after it, the general error page opens without a question', async () => {
    await openLostScreen(true)
    const router = await openLostScreen(true)
    expect(questions).toHaveLength(1)
    expect(reloads).toBe(1)
    expect(String(router.currentRoute.value.name)).toBe('error.index')
  })
})
