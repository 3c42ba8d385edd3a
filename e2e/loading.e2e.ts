import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser } from 'playwright-core'
import { baseUrl, launch } from './support/browser'
import { frame } from './support/frame'
import { holdSession, waitForRoute } from './support/session'

let browser: Browser
beforeAll(async () => {
  browser = await launch()
})
afterAll(async () => {
  await browser?.close()
})

describe('start-up with a held session', () => {
  it('shows the loading screen while the signed-in user is read, then the first screen', async () => {
    const context = await browser.newContext({ viewport: { width: 1280, height: 900 } })
    const page = await context.newPage()
    await holdSession(context)
    // hold the signed-in user's record until the loading screen has been seen
    let release: () => void = () => {}
    const held = new Promise<void>((resolve) => (release = resolve))
    await page.route(/\/api\/core-users\?/, async (route) => {
      await held
      await route.continue()
    })
    await page.goto(`${baseUrl()}/branch`)
    await frame(page).loading.waitFor()
    expect(await frame(page).route()).toBe('application-loading')
    release()
    await waitForRoute(page, 'branch.index')
    expect(await frame(page).loading.count()).toBe(0)
    await context.close()
  })
})
