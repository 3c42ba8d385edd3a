// The notification list in the browser on a phone's width: a notification
// opens the reader, a touch swipe deletes one, clearing all turns the bell off.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { launch } from './support/browser'
import { frame } from './support/frame'
import { openScreen } from './support/screens'
import { apiList, signedInPage } from './support/session'
import { expectAccessible } from './support/a11y'

let browser: Browser
let page: Page

beforeAll(async () => {
  browser = await launch()
  page = await signedInPage(browser, 'vemo', 'vemo123', 390)
  page.setDefaultTimeout(10_000)
  page.on('dialog', (dialog) => void dialog.accept())
})
afterAll(async () => {
  await page?.context().close()
  await browser?.close()
})

const LIST = 'notification.index'
const row = (title: string) => page.locator('.notification-row').filter({ hasText: title })

/** A real touch drag from one horizontal position to another across the row's middle. */
async function touchSwipe(title: string, fromX: number, toX: number): Promise<void> {
  const box = (await row(title).boundingBox())!
  const y = box.y + box.height / 2
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: fromX, y }] })
  for (let x = fromX; x >= toX; x -= 10) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

describe('the notification list', () => {
  it('opens the reader from a news notification, and comes back to the list', async () => {
    await openScreen(page, '/notification', LIST)
    await expectAccessible(page)
    await row('Peluncuran Truk Seri Baru').locator('.notification-text').click()
    await page.locator('[data-screen="news-management.article-detail"] [data-headline]').waitFor()
    expect(await page.locator('[data-headline]').innerText()).toBe('Peluncuran Truk Seri Baru')
    expect(await page.locator('.app-article b').first().innerText()).toBe('seluruh dealer')
    await page.locator('[data-action="left-action"]').click()
    await page.locator(`[data-screen="${LIST}"]`).waitFor()
  })

  it('deletes one notification after a touch swipe reveals its button', async () => {
    await openScreen(page, '/notification', LIST)
    await touchSwipe('Kendaraan baru terdaftar', 300, 180)
    await expect.poll(() => row('Kendaraan baru terdaftar').getAttribute('class')).toContain('deleting')
    await row('Kendaraan baru terdaftar').locator('[data-action="delete"]').click()
    await expect.poll(() => row('Kendaraan baru terdaftar').count()).toBe(0)
    const left = await apiList(page, 'notifications', 'page=1&per_page=50')
    expect(left.map((n) => n.attributes.title)).not.toContain('Kendaraan baru terdaftar')
  })

  it('clears all, and the bell loses its mark', async () => {
    await openScreen(page, '/notification', LIST)
    const bell = frame(page).bottomItem('notification')
    await expect.poll(() => bell.getAttribute('class')).toContain('has-notification')
    await page.locator('[data-action="right-action"]').click()
    await page.locator(`[data-screen="${LIST}"] [data-empty]`).waitFor()
    expect(await bell.getAttribute('class')).not.toContain('has-notification')
  })
})
