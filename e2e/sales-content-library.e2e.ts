/*
 * Opens the library reading screens and the after-sales draft form in a browser and checks what
 * they show, send and ask at 390 and 1280 px. One browser serves both groups, while each group
 * signs in a page of its own per width and shares it among its tests. The page's API requests and
 * dialog texts gather in two arrays for as long as it lives. A check that earlier entries would
 * spoil empties its array first, in place, because the listeners go on filling that same array.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { launch, recordApiRequests } from './support/browser'
import { signedInPage } from './support/session'
import { sideBySide } from './support/boxes'
import { inputScreen, listScreen, readingScreen } from './support/screens'

let browser: Browser

beforeAll(async () => {
  browser = await launch()
})
afterAll(async () => {
  await browser?.close()
})

/** An administrator's page of that width with its API requests recorded; every dialog is accepted and kept. */
async function adminPage(width: number, dialogs: string[]): Promise<{ page: Page; sent: string[] }> {
  const page = await signedInPage(browser, 'admin', 'admin123', width)
  // Once a page has a dialog listener, Playwright leaves the answer to it, and an unanswered
  // dialog blocks the page. The text is stored before the answer, so it is there by the time the
  // page moves on.
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message())
    void dialog.accept()
  })
  return { page, sent: recordApiRequests(page) }
}

describe.each([390, 1280])('the library reading screens at %i px', (width) => {
  let page: Page
  let sent: string[]
  const dialogs: string[] = []

  beforeAll(async () => {
    ;({ page, sent } = await adminPage(width, dialogs))
  })
  afterAll(async () => {
    await page?.close()
  })

  it('the government regulations, searched from page 2, previewed and shared', async () => {
    const list = readingScreen(page, 'cms-regulation.index-govt-mobile', '/cmsregulation/indexgovtmobile')
    await list.open('?page=2')
    // The find below takes the first match, which could otherwise be the request that opened the
    // list, without the search text.
    sent.length = 0
    // the search keeps the page: page 2 of three results is empty
    await list.search('permenhub')
    await expect.poll(() => sent.find((r) => r.startsWith('GET /api/cms-regulations?')) ?? '').toContain('page=2&per_page=10&filter[regulation_type_id][eq]=1&searchQueryRegulation=permenhub')
    await expect.poll(() => list.titles()).toEqual([])

    await list.search('')
    await list.open('?page=1')
    // Ten is the per_page of the request checked above, so page 1 has to come back full.
    await expect.poll(async () => (await list.titles()).length).toBe(10)
    expect(await sideBySide(list.openers)).toEqual([])
    await list.openRow(0)
    await list.preview.locator('[data-attachment]').first().waitFor()
    await list.preview.locator('[data-action="view"]').first().click()
    await list.viewer.waitFor()
    await list.viewer.locator('[data-action="close-pdf"]').click()
    dialogs.length = 0
    await list.preview.locator('[data-action="share"]').first().click()
    await expect.poll(() => dialogs).toEqual(['Social Sharing Failed.'])
  })

  it('the videos by search, then by category, then the player', async () => {
    const reader = readingScreen(page, 'cms-video.index-mobile', '/cmsvideo/index')
    await reader.open()
    await reader.videos('featured').first().waitFor()
    await reader.videos('all').first().waitFor()
    expect(await sideBySide(reader.videos('all'))).toEqual([])
    await reader.search('brevan')
    // The search must leave exactly one card; its text may hold more than the title.
    await expect.poll(() => reader.videos('all').allInnerTexts()).toEqual([expect.stringContaining('Brevan Tractor Head di Jalan Tol')])
    await reader.category('Testimoni Pelanggan')
    // The category is picked by its text but sent as a number, so the test data must hold this one
    // under 2.
    await expect.poll(() => sent.some((r) => r.includes('allVideo=true&idCategory=2'))).toBe(true)
    await reader.videos('page').first().click()
    await page.locator('[data-screen="cms-video.detail-mobile"] [data-video-title]').waitFor()
    await expect.poll(() => page.locator('[data-player]').first().getAttribute('data-player')).toMatch(/youtube|file/)
  })
})

describe.each([390, 1280])('an after-sales document on its draft road at %i px', (width) => {
  let page: Page
  let sent: string[]
  const dialogs: string[] = []
  const KIND = 'cms-purna-jual'
  // 'create' gives cms-purna-jual.create. The page is read at the call, so this may be defined
  // before beforeAll has set it.
  const screenOf = (local: string) => page.locator(`[data-screen="${KIND}.${local}"]`)

  beforeAll(async () => {
    ;({ page, sent } = await adminPage(width, dialogs))
  })
  afterAll(async () => {
    await page?.close()
  })

  async function startDraft(): Promise<string> {
    const list = listScreen(page, KIND)
    await list.open()
    await list.action('right-action').click()
    await screenOf('create').waitFor()
    return page.url().split('/').pop() ?? ''
  }

  it('a PDF row added from the create screen comes back to it with the typed title, and the save shows the detail', async () => {
    await startDraft()
    const form = inputScreen(page, KIND, 'create')
    await form.field('Judul').fill(`Panduan Servis Berkala ${width}`)
    await page.locator('[data-child="cmsPurnaJualAttachment"] [data-action="add-child"]').click()
    await screenOf('cms-purna-jual-attachment-create').waitFor()
    // the form left for the row goes (on a busy machine a frame after the row screen shows)
    await screenOf('create').waitFor({ state: 'detached' })
    await page.getByLabel('File Name', { exact: true }).fill('Panduan Servis')
    await page.locator('input[type="file"]').setInputFiles({ name: 'panduan-servis.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n%%EOF\n') })
    // This locator is not tied to a screen, and Playwright refuses a click that matches several
    // elements, so the form left behind must be gone by now.
    await page.locator('[data-action="right-action"]').click()
    await screenOf('create').waitFor()
    await expect.poll(() => form.field('Judul').inputValue()).toBe(`Panduan Servis Berkala ${width}`)
    await form.save()
    await form.saved()
    await expect.poll(() => page.locator('[data-child="cmsPurnaJualAttachment"]').innerText()).toContain('Panduan Servis')
  })

  it('a draft given up at the exit question is deleted', async () => {
    const id = await startDraft()
    dialogs.length = 0
    await page.locator('[data-action="left"]').click()
    await listScreen(page, KIND).screen.waitFor()
    expect(dialogs).toEqual(['Are you sure want to exit?'])
    // The slash before the id keeps draft 7 from matching a request that ends in /17.
    await expect.poll(() => sent.some((r) => r.startsWith('DELETE /api/cms-purna-jual') && r.endsWith(`/${id}`))).toBe(true)
  })
})
