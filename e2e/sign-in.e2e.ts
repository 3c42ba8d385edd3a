import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser } from 'playwright-core'
import { launch, openPage } from './support/browser'

// The demo salesman of the stand-in: code unconfirmed, two dealer accounts.
const USER = 'salesman'
const PASSWORD = 'sales123'
const DEMO_CODE = '1234'

let browser: Browser
beforeAll(async () => {
  browser = await launch()
})
afterAll(async () => {
  await browser?.close()
})

describe('the sign-in road', () => {
  it('signs in, confirms the code, chooses a dealer, reaches home and signs out', async () => {
    const page = await openPage(browser, '/login')
    await page.waitForSelector('[data-screen="login"]')
    await page.fill('#identification', USER)
    await page.fill('#password', PASSWORD)
    await page.click('[data-sign-in]')

    await page.waitForSelector('[data-screen="otp"]')
    await page.waitForFunction(() => document.querySelector('[data-no-hp]')?.textContent?.trim())
    await page.fill('[data-otp]', DEMO_CODE)
    await page.click('[data-verify]')

    await page.waitForSelector('[data-screen="choose-dealer"]')
    await page.waitForSelector('[data-dealer] option:nth-child(3)', { state: 'attached' })
    await page.selectOption('[data-dealer]', { label: 'PT Nusantara Motor Surabaya' })
    await page.click('[data-choose]')

    await page.waitForURL((url) => url.pathname === '/home' || url.pathname === '/')
    const session = await page.evaluate(() => JSON.parse(localStorage.getItem('zolt-quelin:session') ?? '{}'))
    expect(session.authenticated.authenticator).toBe('authenticator:oauth2dealer')
    expect(JSON.stringify(session)).not.toContain(PASSWORD)

    await page.goto(page.url().replace(/\/[^/]*$/, '/profile'))
    await page.waitForSelector('[data-screen="profile"]')
    await page.click('[data-sign-out]')
    await page.waitForFunction(() => {
      const data = JSON.parse(localStorage.getItem('zolt-quelin:session') ?? '{}')
      return data.authenticated && !data.authenticated.access_token
    })
  })
})
