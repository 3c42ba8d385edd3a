import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser } from 'playwright-core'
import { baseUrl, launch } from './support/browser'
import { heldSession } from './support/session'

let browser: Browser
beforeAll(async () => {
  browser = await launch()
})
afterAll(async () => {
  await browser?.close()
})

describe('start-up with a held session', () => {
  it.each([
    ['wide: the side menu', 1280, '.app-navbar'],
    ['narrow: the bottom bar', 400, '.app-navbar-bottom'],
  ])('shows the loading screen alone while the signed-in user is read, then the first screen in the frame (%s)', async (_case, width, menu) => {
    const context = await heldSession(browser, 'admin', 'admin123', width)
    const page = await context.newPage()
    // hold the signed-in user's record until the loading screen has been seen
    let release: () => void = () => {}
    const held = new Promise<void>((resolve) => (release = resolve))
    await page.route(/\/api\/core-users\?/, async (route) => {
      await held
      await route.continue()
    })
    await page.goto(`${baseUrl()}/branch`)
    await page.locator('[data-loading]').waitFor()
    expect(await page.locator('.app-frame').getAttribute('data-route')).toBe('application-loading')
    // no header, no menus
    expect(await page.locator('.app-navbar, .app-navbar-bottom, .app-bar-top').count()).toBe(0)
    release()
    await page.locator('[data-route="branch.index"]').waitFor()
    expect(await page.locator('[data-loading]').count()).toBe(0)
    await page.locator(menu).waitFor()
    await context.close()
  })

  it('after a restart, the bottom bar shows the dashboard item of a user with the right', async () => {
    const context = await heldSession(browser, 'admin', 'admin123', 400)
    const page = await context.newPage()
    await page.goto(`${baseUrl()}/error`)
    await page.locator('[data-route="error.index"]').waitFor()
    await page.locator('.app-navbar-bottom [data-item="dashboard"]').waitFor()
    expect(await page.locator('.app-navbar-bottom [data-item]').evaluateAll((items) => items.map((i) => i.getAttribute('data-item')))).toEqual([
      'home',
      'dashboard',
      'scan',
      'notification',
      'profile',
    ])
    await context.close()
  })
})
