import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser } from 'playwright-core'
import { launch, openPage } from './support/browser'

let browser: Browser
beforeAll(async () => {
  browser = await launch()
})
afterAll(async () => {
  await browser?.close()
})

describe('start-up', () => {
  it('reads the configuration block and opens the first screen', async () => {
    const page = await openPage(browser, '/')
    await page.waitForSelector('[data-route="login.index"]')
    expect(await page.title()).toBe('ZOLT Quelin')
  })
})
