/*
 * Runs two flows in a real browser: saving an attachment set while one upload is refused, at two
 * widths, and taking a new user through the onboarding slides to the home. One browser serves both
 * and is closed at the end. The attachment test works on a signed-in page opened for its width,
 * whose dialogs are accepted and whose upload requests pass through a handler that can refuse one
 * file. The onboarding test opens its own context, so it signs in as another user without touching
 * that page.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { launch, newContext } from './support/browser'
import { routeIs, signedInPage, signIn } from './support/session'
import { expectAccessible } from './support/a11y'
import { inputScreen } from './support/screens'

let browser: Browser

beforeAll(async () => {
  browser = await launch()
})
afterAll(async () => {
  await browser?.close()
})

const file = (name: string, mimeType = 'application/pdf') => ({ name, mimeType, buffer: Buffer.from('%PDF-1.4\n%%EOF\n') })

describe.each([390, 1280])('an attachment set at %i px', (width) => {
  let page: Page
  const dialogs: string[] = []

  beforeAll(async () => {
    page = await signedInPage(browser, 'admin', 'admin123', width)
    // With a listener attached, Playwright leaves a dialog open until it is answered, and the page
    // would hang on it; the text is kept before the dialog is accepted.
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message())
      void dialog.accept()
    })
  })
  afterAll(async () => {
    await page?.close()
  })

  it('with a failing upload stays with nothing saved; the retry sends only that file and saves the set', async () => {
    const uploads: string[] = []
    let refuse = true
    dialogs.length = 0
    await page.route('**/attachments/upload', async (route) => {
      // latin1 turns each byte into one character, so the file name in the multipart header stays
      // readable beside binary content.
      const body = route.request().postDataBuffer()?.toString('latin1') ?? ''
      const name = /filename="([^"]+)"/.exec(body)?.[1] ?? ''
      uploads.push(name)
      if (refuse && name === 'foto-unit.png') return route.fulfill({ status: 500, contentType: 'application/json', body: JSON.stringify({ message: 'Disk penuh' }) })
      return route.fallback()
    })
    const form = inputScreen(page, 'multiple-attachment')
    await form.open()
    await form.openCard()
    await form.named('name').first().fill('Serah Terima Cadrix FM')
    await form.addRow()
    await form.addRow()
    const [first, second] = [form.inlineRow(0), form.inlineRow(1)]
    await first.fill('name', 'Berita Acara')
    await first.pickFile('coreAttachment', file('berita-acara.pdf'))
    await first.pickFile('imageAttachment', file('foto-unit.png', 'image/png'))
    await second.fill('name', 'Faktur')
    await second.pickFile('coreAttachment', file('faktur.pdf'))

    await form.save()
    await expect.poll(() => dialogs).toEqual(['Failed to upload image1 Disk penuh'])
    // Sorted because the order in which the three uploads arrive is not part of the check.
    expect(uploads.sort()).toEqual(['berita-acara.pdf', 'faktur.pdf', 'foto-unit.png'])
    expect(await form.screen.isVisible()).toBe(true)

    refuse = false
    // Emptied in place, since the route handler keeps pushing into this same array.
    uploads.length = 0
    await form.save()
    await form.saved()
    expect(uploads).toEqual(['foto-unit.png'])
    await page.unroute('**/attachments/upload')
  })
})

describe('the onboarding slides', () => {
  it('greet a new user after the one-time code, offer "Next" on the last slide only, and lead home', async () => {
    const context = await newContext(browser, { viewport: { width: 390, height: 800 } })
    const page = await context.newPage()
    await signIn(page, 'baru', 'baru123', 'cms-onboarding-screen.index')
    const next = page.locator('[data-action="next"]')
    const dots = page.locator('[data-action="dot"]')
    await dots.first().waitFor()
    expect(await next.count()).toBe(0)
    await dots.last().click()
    await next.waitFor()
    await expectAccessible(page)
    await next.click()
    await routeIs(page, 'home.index').waitFor()
    await context.close()
  })
})
