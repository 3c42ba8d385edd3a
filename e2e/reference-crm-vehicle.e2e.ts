import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page, Request } from 'playwright-core'
import { baseUrl, launch, openPage } from './support/browser'
import { signIn as signInOnScreen } from './support/session'

let browser: Browser
let page: Page
/** API requests the app sent, as "METHOD path?query" */
let sent: string[] = []

async function signIn(): Promise<void> {
  page = await openPage(browser, '/login')
  page.on('request', (request: Request) => {
    const url = new URL(request.url())
    if (url.pathname.startsWith('/api/')) sent.push(`${request.method()} ${url.pathname}${decodeURIComponent(url.search)}`)
  })
  await signInOnScreen(page, 'admin', 'admin123')
}

/** Opens an address of the app and waits for the screen of that route. */
async function open(path: string, screen: string): Promise<void> {
  await page.goto(`${baseUrl()}${path}`)
  await page.locator(`[data-screen="${screen}"]`).waitFor()
}

async function applyFilter(fields: Record<string, string>): Promise<void> {
  await page.locator('[data-action="filter"]').click()
  for (const [label, value] of Object.entries(fields)) await page.getByLabel(label, { exact: true }).fill(value)
  await page.getByRole('button', { name: 'Apply' }).click()
}

beforeAll(async () => {
  browser = await launch()
  await signIn()
})
afterAll(async () => {
  await browser?.close()
})

describe('the CRM lookup and vehicle lists in the browser', () => {
  it('offers no create icon on a list without a create screen, and none on the event types', async () => {
    await open('/tops', 'tops.index')
    await page.locator('[data-row]').first().waitFor()
    expect(await page.locator('[data-action="right"]').count()).toBe(0)
    await open('/eventtype', 'event-type.index')
    await page.locator('[data-row]').first().waitFor()
    expect(await page.locator('[data-action="right"], [data-action="delete"]').count()).toBe(0)
    await open('/activitytype', 'activity-type.index')
    expect(await page.locator('[data-action="right"]').count()).toBe(1)
  })

  it('opens an event type row to show its code and flags', async () => {
    await open('/eventtype', 'event-type.index')
    const row = page.locator('[data-row="0"]')
    await expect(row.locator('.app-list-expanded').isVisible()).resolves.toBe(false)
    await row.locator('[data-action="expand"]').click()
    await expect(row.locator('.app-list-expanded').textContent()).resolves.toContain('PAMERAN')
    expect(await row.locator('.app-list-expanded').isVisible()).toBe(true)
  })

  it('keeps the page of the task types after a filter, and takes the vehicle models back to page 1', async () => {
    await open('/activitytasktype?page=2', 'activity-task-type.index')
    await page.locator('[data-row]').first().waitFor()
    sent = []
    await applyFilter({ Meaning: 'Servis' })
    await page.waitForURL(/filter=/)
    await expect.poll(() => sent.find((s) => s.startsWith('GET /api/activity-task-types'))).toContain('page=2')
    // the address names the page the list shows, so a reload shows the same one
    expect(new URL(page.url()).searchParams.get('page')).toBe('2')
    sent = []
    await page.reload()
    await expect.poll(() => sent.find((s) => s.startsWith('GET /api/activity-task-types'))).toContain('page=2')

    await open('/vehiclemodel?page=2', 'vehicle-model.index')
    await page.locator('[data-row]').first().waitFor()
    await applyFilter({ 'MORU Code': 'ZFM' })
    await page.waitForURL(/filter=/)
    const address = new URL(page.url()).searchParams
    expect([address.get('page'), address.get('perPage')]).toEqual(['1', '10'])
    await expect.poll(() => page.locator('[data-row]').count()).toBe(6)
  })

  it('saves a colour once when the save icon is pressed twice, without a busy state', async () => {
    await open('/color/create', 'color.create')
    await page.getByLabel('Color Code', { exact: true }).fill('ORG')
    await page.getByLabel('Warna', { exact: true }).fill('Oranye')
    sent = []
    const save = page.locator('[data-action="right-action"]')
    await save.dblclick()
    await page.locator('[data-screen="color.detail"]').waitFor()
    expect(sent.filter((s) => s.startsWith('POST /api/colors'))).toHaveLength(1)
    await expect(page.locator('[data-screen="color.detail"]').textContent()).resolves.toContain('Oranye')
  })

  it.each([
    ['the vehicle stages keep the offset', '/vehiclestage?perPage=4', 'vehicle-stage', true],
    ['the activity types open at the top', '/activitytype?perPage=4', 'activity-type', false],
  ])('opening a row from a list scrolled down: %s', async (_case, address, list, kept) => {
    await page.setViewportSize({ width: 1280, height: 240 })
    await open(address, `${list}.index`)
    await page.locator('[data-row]').first().waitFor()
    await page.evaluate(() => window.scrollTo({ top: 120, behavior: 'instant' }))
    const offset = await page.evaluate(() => window.scrollY)
    expect(offset).toBeGreaterThan(0)
    // a click as a person makes it, without the test driver scrolling the row into view first
    await page.locator('.app-list-row .app-list-link').first().evaluate((row) => (row as HTMLElement).click())
    await page.locator(`[data-screen="${list}.detail"]`).waitFor()
    await page.locator('[data-detail-row]').first().waitFor()
    // the way to the top may be animated
    await expect.poll(() => page.evaluate(() => window.scrollY)).toBe(kept ? offset : 0)
    await page.setViewportSize({ width: 1280, height: 900 })
  })
})
