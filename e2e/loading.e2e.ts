import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, BrowserContext } from 'playwright-core'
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

async function heldContext(width: number): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width, height: 900 } })
  await holdSession(context)
  return context
}

describe('start-up with a held session', () => {
  it.each([
    ['wide: the side menu', 1280, 'sideMenu'],
    ['narrow: the bottom bar', 400, 'bottomBar'],
  ] as const)('shows the loading screen alone while the signed-in user is read, then the first screen in the frame (%s)', async (_case, width, menu) => {
    const context = await heldContext(width)
    const page = await context.newPage()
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
    // no header, no menus
    expect(await frame(page).sideMenu.or(frame(page).bottomBar).or(page.locator('.app-bar-top')).count()).toBe(0)
    release()
    await waitForRoute(page, 'branch.index')
    expect(await frame(page).loading.count()).toBe(0)
    await frame(page)[menu].waitFor()
    await context.close()
  })

  it('after a restart, the bottom bar shows the dashboard item of a user with the right', async () => {
    const context = await heldContext(400)
    const page = await context.newPage()
    await page.goto(`${baseUrl()}/error`)
    await waitForRoute(page, 'error.index')
    await frame(page).bottomItem('dashboard').waitFor()
    expect(await frame(page).bottomBar.locator('[data-item]').evaluateAll((items) => items.map((i) => i.getAttribute('data-item')))).toEqual([
      'home',
      'dashboard',
      'scan',
      'notification',
      'profile',
    ])
    await context.close()
  })
})
