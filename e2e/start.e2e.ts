import { describe, expect, it } from 'vitest'
import { baseUrl, openPage, useBrowser } from './support/browser'
import { waitForRoute } from './support/session'

const browser = useBrowser()

describe('start-up', () => {
  it('reads the configuration block and opens the first screen', async () => {
    const page = await openPage(browser(), '/')
    await waitForRoute(page, 'login.index')
    expect(await page.title()).toBe('ZOLT Quelin')
  })

  it('names the app logo as its icon, which the server answers, so no load asks for a missing one', async () => {
    const page = await openPage(browser(), '/')
    await waitForRoute(page, 'login.index')
    const icon = await page.locator('link[rel="icon"]').getAttribute('href')
    expect(icon).toBe('/assets/images/logo-app.svg')
    const answer = await page.request.get(`${baseUrl()}${icon}`)
    expect([answer.status(), answer.headers()['content-type']]).toEqual([200, 'image/svg+xml'])
  })
})
