// The notification list in the browser on a phone's width: a notification
// opens the reader, a touch swipe deletes one, clearing all turns the bell off.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Browser, Page, Request } from 'playwright-core'
import { launch, standinAfresh } from './support/browser'
import { frame } from './support/frame'
import { inputScreen, openScreen } from './support/screens'
import { apiList, heldPage, signedInPage, waitForRoute } from './support/session'
import { expectAccessible } from './support/a11y'

let browser: Browser
/**
 * Replaced before each notification test. The helpers below read it when they are called, so they
 * work on the current test's page.
 */
let page: Page

beforeAll(async () => {
  browser = await launch()
})
afterAll(async () => {
  // If the launch itself failed there is no browser to close, and the `?.` keeps that first error
  // the only one reported.
  await browser?.close()
})

/**
 * The same name serves twice: `openScreen` is given it, and the `data-screen` selectors are built
 * from it.
 */
const LIST = 'notification.index'
/**
 * The text match is by substring, and clicks and box reads want a single element, so a title must
 * occur in one row only. The locator is looked up anew at each use, which lets a test count the
 * row again after deleting it.
 */
const row = (title: string) => page.locator('.notification-row').filter({ hasText: title })

/** A real touch drag from one horizontal position to another across the row's middle. */
async function touchSwipe(title: string, fromX: number, toX: number): Promise<void> {
  // The box is null for a row that is not visible, so a test opens the list first. Reading the box
  // does not scroll, so the row must already lie within the viewport.
  const box = (await row(title).boundingBox())!
  const y = box.y + box.height / 2
  // A DevTools session exists only in Chromium-based browsers. It sends the touches through the
  // browser's own input handling, so the page gets a sequence of finger events, not a mouse drag.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: fromX, y }] })
  // Leftwards only: with `toX` greater than `fromX` no move is sent at all. From 300 to 180 it
  // sends 13 moves: 300, 290 and so on down to 180. A distance that is no multiple of 10 ends
  // short of `toX`.
  for (let x = fromX; x >= toX; x -= 10) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] })
  // The protocol wants an empty list of points here: the finger has left the glass.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

describe('the notification list', () => {
  // each test reads or deletes the sample's notifications: each starts from them, on a page of its own
  beforeEach(async () => {
    // The reset comes before the page is opened, so the page cannot hold anything it read before
    // the reset.
    await standinAfresh()
    page = await heldPage(browser, 'vemo', 'vemo123', '/home', 390)
    // Without a listener Playwright dismisses dialogs, which a confirm reports as a refusal.
    // Accepting them here lets deleting and clearing go ahead if the page asks first.
    page.on('dialog', (dialog) => void dialog.accept())
  })
  afterEach(async () => {
    await page?.context().close()
  })

  it('opens the reader from a news notification, and comes back to the list', async () => {
    await openScreen(page, '/notification', LIST)
    await expectAccessible(page)
    await row('Peluncuran Truk Seri Baru').locator('.notification-text').click()
    // Waits for the headline within the reader's screen, so the reads after it cannot run while
    // the list still shows.
    await page.locator('[data-screen="news-management.article-detail"] [data-headline]').waitFor()
    expect(await page.locator('[data-headline]').innerText()).toBe('Peluncuran Truk Seri Baru')
    // Finding the words in a `b` element shows that the body's formatting is drawn as markup and
    // not printed as text.
    expect(await page.locator('.app-article b').first().innerText()).toBe('seluruh dealer')
    await page.locator('[data-action="left-action"]').click()
    await page.locator(`[data-screen="${LIST}"]`).waitFor()
  })

  it('keeps the unread mark inside the screen at rest, and a swipe brings the whole delete button in', async () => {
    await openScreen(page, '/notification', LIST)
    const title = 'Kendaraan baru terdaftar'
    const mark = (await row(title).locator('.read-marker').boundingBox())!
    // 390 is the page's width as set in `beforeEach`; the mark's right edge, its left plus its
    // width, may touch it but not pass it.
    expect(mark.x + mark.width).toBeLessThanOrEqual(390)
    await touchSwipe(title, 300, 180)
    // The class is polled because the row may change a moment after the last touch event. The
    // button is measured only once the row is open.
    await expect.poll(() => row(title).getAttribute('class')).toContain('deleting')
    const remove = (await row(title).locator('[data-action="delete"]').boundingBox())!
    expect(remove.x + remove.width).toBeLessThanOrEqual(390)
    // Both sides must reach 44 px, so a button of 60 by 40 would fail.
    expect([remove.width, remove.height].every((side) => side >= 44)).toBe(true)
  })

  it('deletes one notification after a touch swipe reveals its button', async () => {
    await openScreen(page, '/notification', LIST)
    await touchSwipe('Kendaraan baru terdaftar', 300, 180)
    await expect.poll(() => row('Kendaraan baru terdaftar').getAttribute('class')).toContain('deleting')
    await row('Kendaraan baru terdaftar').locator('[data-action="delete"]').click()
    await expect.poll(() => row('Kendaraan baru terdaftar').count()).toBe(0)
    // Asks the API as well, since a row missing from the screen alone would not prove that the
    // record is gone. The query reads one page of up to 50.
    const left = await apiList(page, 'notifications', 'page=1&per_page=50')
    expect(left.map((n) => n.attributes.title)).not.toContain('Kendaraan baru terdaftar')
  })

  it('clears all, and the bell loses its mark', async () => {
    await openScreen(page, '/notification', LIST)
    const bell = frame(page).bottomItem('notification')
    // The mark has to be there first, or the check at the end would also pass for a bell that
    // never had one.
    await expect.poll(() => bell.getAttribute('class')).toContain('has-notification')
    await page.locator('[data-action="right-action"]').click()
    await page.locator(`[data-screen="${LIST}"] [data-empty]`).waitFor()
    // Read once, without polling: by the time the empty list is drawn, the bell must already have
    // lost its mark.
    expect(await bell.getAttribute('class')).not.toContain('has-notification')
  })
})

describe('the news form', () => {
  // One signed-in page serves both tests of this group; each opens the form anew.
  let admin: Page
  beforeAll(async () => {
    admin = await signedInPage(browser, 'admin', 'admin123', 1280)
    // The text is the answer to a prompt, such as the link tool's; alerts and confirms are simply
    // accepted and ignore it.
    admin.on('dialog', (dialog) => void dialog.accept('javascript:alert(1)'))
  })
  afterAll(async () => {
    await admin?.context().close()
  })

  it('refuses a start time that names no real day: says why under the field, keeps the text, saves nothing', async () => {
    const form = inputScreen(admin, 'news-management')
    await form.open()
    await form.openCard()
    await form.fill({ Tittle: 'Promo Akhir Februari' })
    const writes: string[] = []
    const seen = (request: Request) => {
      if (request.method() !== 'GET' && request.url().includes('/api/')) writes.push(`${request.method()} ${new URL(request.url()).pathname}`)
    }
    // Listening starts once the form is open and filled, so only requests from the date entry and
    // the save are recorded.
    admin.on('request', seen)
    const start = admin.getByLabel('Start Time', { exact: true })
    // Right in form but no day of the calendar: a JavaScript `Date` would roll 31 February 2026
    // over to 3 March. The field must keep the typed text instead.
    await start.fill('31/02/2026 10:00')
    // Leaves the field, so the message must appear before any attempt to save.
    await start.press('Tab')
    const message = 'This field must be a real date and time, typed as DD/MM/YYYY HH:mm'
    await expect.poll(() => form.errors().allTextContents()).toContain(message)
    expect(await start.inputValue()).toBe('31/02/2026 10:00')
    expect(await start.getAttribute('aria-invalid')).toBe('true')
    await form.save()
    // the save's refusal is drawn before anything could go out
    await admin.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)))
    expect(writes).toEqual([])
    expect(await form.screen.count()).toBe(1)
    expect(await start.inputValue()).toBe('31/02/2026 10:00')
    // the real day typed over it is taken as it stands
    await start.fill('28/02/2026 10:00')
    await start.press('Tab')
    await expect.poll(() => form.errors().allTextContents()).not.toContain(message)
    expect(await start.inputValue()).toBe('28/02/2026 10:00')
    admin.off('request', seen)
  })

  it('writes formatted news with a picture and its targets, shown sanitized in the preview', async () => {
    const form = inputScreen(admin, 'news-management')
    await form.open()
    await form.openCard()
    await form.fill({ Tittle: 'Promo Servis Truk Akhir Tahun' })
    for (const [label, value] of [['Start Time', '01/12/2026 08:00'], ['End Time', '31/12/2026 17:00']]) {
      await admin.getByLabel(label, { exact: true }).fill(value)
      await admin.getByLabel(label, { exact: true }).press('Tab')
    }
    const body = admin.locator('.app-rich-text-body')
    await body.click()
    await admin.keyboard.type('Diskon jasa servis')
    // The tools act on the selection, so the typed words are selected before bold and heading are
    // applied.
    await admin.keyboard.press('ControlOrMeta+A')
    await admin.locator('[data-tool="bold"]').click()
    // a link prompt answered with a script address changes nothing
    await admin.locator('[data-tool="link"]').click()
    await admin.locator('[data-tool="heading2"]').click()
    await admin.getByLabel('Image', { exact: true }).setInputFiles({ name: 'truk.png', mimeType: 'image/png', buffer: Buffer.from('89504e470d0a1a0a', 'hex') })
    await form.pick('Dealer', 'PT Sumber Niaga Truck Jakarta', true)
    await form.pick('User Group', 'SALESMAN')
    await form.save()
    await waitForRoute(admin, 'news-management.detail')
    // The new record's id is the last part of the detail's address, so the route has to be reached
    // first.
    const id = new URL(admin.url()).pathname.split('/').pop()
    // For id 12 the filter is `{"id":{"eq":"12"}}`, encoded for the address. The `include` names
    // the two target relations counted below.
    const [item] = (await apiList(admin, 'news-managements', `filter=${encodeURIComponent(JSON.stringify({ id: { eq: id } }))}&include=news-management-dealer,news-management-user`)) as Array<{ attributes: Record<string, unknown> }>
    // Checks the stored markup, with bold nested inside the heading, before the preview is checked
    // for the same.
    expect(String(item.attributes.message)).toMatch(/<h2><strong>Diskon jasa servis<\/strong><\/h2>/)
    expect(String(item.attributes.message)).not.toContain('javascript:')
    const targets = (item as unknown as { relationships: Record<string, { data: unknown[] }> }).relationships
    expect(targets['news-management-dealer'].data).toHaveLength(1)
    expect(targets['news-management-user'].data).toHaveLength(1)
    await openScreen(admin, `/newsmanagement/preview/${id}`, 'news-management.preview')
    expect(await admin.locator('.app-article h2 strong').innerText()).toBe('Diskon jasa servis')
    // the sample bytes are no drawable picture: the address is what counts
    expect(await admin.locator('[data-picture]').getAttribute('src')).toMatch(/\/dodownload\/\d+$/)
    expect(await admin.locator('[data-headline]').innerText()).toBe('Promo Servis Truk Akhir Tahun')
  })
})
