import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { launch, recordApiRequests } from './support/browser'
import { signedInPage } from './support/session'
import { readingScreen } from './support/screens'

let browser: Browser

beforeAll(async () => {
  browser = await launch()
})
afterAll(async () => {
  await browser?.close()
})

describe.each([390, 1280])('the library reading screens at %i px', (width) => {
  let page: Page
  let sent: string[]
  const dialogs: string[] = []

  beforeAll(async () => {
    page = await signedInPage(browser, 'admin', 'admin123', width)
    sent = recordApiRequests(page)
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message())
      void dialog.accept()
    })
  })
  afterAll(async () => {
    await page?.close()
  })

  it('the government regulations, searched from page 2, previewed and shared', async () => {
    const list = readingScreen(page, 'cms-regulation.index-govt-mobile', '/cmsregulation/indexgovtmobile')
    await list.open('?page=2')
    sent.length = 0
    // the search keeps the page: page 2 of three results is empty
    await list.search('permenhub')
    await expect.poll(() => sent.find((r) => r.startsWith('GET /api/cms-regulations?')) ?? '').toContain('page=2&per_page=10&filter[regulation_type_id][eq]=1&searchQueryRegulation=permenhub')
    await expect.poll(() => list.titles()).toEqual([])

    await list.search('')
    await list.open('?page=1')
    await expect.poll(async () => (await list.titles()).length).toBe(10)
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
    await reader.search('brevan')
    await expect.poll(() => reader.videos('all').allInnerTexts()).toEqual([expect.stringContaining('Brevan Tractor Head di Jalan Tol')])
    await reader.category('Testimoni Pelanggan')
    await expect.poll(() => sent.some((r) => r.includes('allVideo=true&idCategory=2'))).toBe(true)
    await reader.videos('page').first().click()
    await page.locator('[data-screen="cms-video.detail-mobile"] [data-video-title]').waitFor()
    await expect.poll(() => page.locator('[data-player]').first().getAttribute('data-player')).toMatch(/youtube|file/)
  })
})
