/*
 * Drives the CRM lookup and vehicle lists in a real browser and checks their icons, row expansion,
 * filters, saves and scroll position. The tests share one signed-in page, so its viewport, address
 * and request log carry over from one to the next. Screen objects built from a feature name do the
 * pressing and reading, while `sent` shows what the app asked of the API. A test that reads `sent`
 * empties it first, just before the action it measures.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { launch, recordApiRequests } from './support/browser'
import { signedInPage } from './support/session'
import { addressParam, detailScreen, inputScreen, listScreen } from './support/screens'

let browser: Browser
let page: Page
/** API requests the app sent, as "METHOD path?query" */
let sent: string[] = []

beforeAll(async () => {
  browser = await launch()
  page = await signedInPage(browser)
  sent = recordApiRequests(page)
})
afterAll(async () => {
  // If the launch failed, `browser` is still undefined, and a plain call would add a second error
  // to the first.
  await browser?.close()
})

describe('the CRM lookup and vehicle lists in the browser', () => {
  it('offers no create icon on a list without a create screen, and none on the event types', async () => {
    const tops = listScreen(page, 'tops')
    await tops.open()
    await tops.waitForRows()
    expect(await tops.action().count()).toBe(0)
    const eventTypes = listScreen(page, 'event-type')
    await eventTypes.open()
    await eventTypes.waitForRows()
    expect(await eventTypes.action().or(eventTypes.action('delete')).count()).toBe(0)
    const activityTypes = listScreen(page, 'activity-type')
    await activityTypes.open()
    expect(await activityTypes.action().count()).toBe(1)
  })

  it('opens an event type row to show its code and flags', async () => {
    const eventTypes = listScreen(page, 'event-type')
    await eventTypes.open()
    await expect(eventTypes.expanded(0).isVisible()).resolves.toBe(false)
    await eventTypes.expand(0)
    await expect(eventTypes.expanded(0).textContent()).resolves.toContain('PAMERAN')
    expect(await eventTypes.expanded(0).isVisible()).toBe(true)
  })

  it('keeps the page of the task types after a filter, and takes the vehicle models back to page 1', async () => {
    const taskTypes = listScreen(page, 'activity-task-type')
    await taskTypes.open('?page=2')
    await taskTypes.waitForRows()
    // Opening page 2 has already sent a GET that holds page=2; left in the log, it would satisfy
    // the check below whatever the filter did.
    sent.length = 0
    const taskFilter = await taskTypes.openFilter()
    await taskFilter.fill({ Meaning: 'Servis' })
    await taskFilter.apply()
    await expect.poll(() => sent.find((s) => s.startsWith('GET /api/activity-task-types'))).toContain('page=2')
    // the address names the page the list shows, so a reload shows the same one
    expect(addressParam(page, 'page')).toBe('2')
    sent.length = 0
    await page.reload()
    await expect.poll(() => sent.find((s) => s.startsWith('GET /api/activity-task-types'))).toContain('page=2')

    const models = listScreen(page, 'vehicle-model')
    await models.open('?page=2')
    await models.waitForRows()
    const modelFilter = await models.openFilter()
    await modelFilter.fill({ 'MORU Code': 'ZFM' })
    await modelFilter.apply()
    expect([addressParam(page, 'page'), addressParam(page, 'perPage')]).toEqual(['1', '10'])
    await expect.poll(() => models.rows.count()).toBe(6)
  })

  it('saves a colour once when the save icon is pressed twice, without a busy state', async () => {
    const form = inputScreen(page, 'color')
    await form.open()
    await form.fill({ 'Color Code': 'ORG', Warna: 'Oranye' })
    sent.length = 0
    // The second click follows without a wait, so it can land before the first save is answered; a
    // save sent twice would show as two POSTs below.
    await form.saveIcon.dblclick()
    await form.saved()
    expect(sent.filter((s) => s.startsWith('POST /api/colors'))).toHaveLength(1)
    await expect(detailScreen(page, 'color').screen.textContent()).resolves.toContain('Oranye')
  })

  it.each([
    ['the vehicle stages keep the offset', 'vehicle-stage', true],
    ['the activity types open at the top', 'activity-type', false],
  ])('opening a row from a list scrolled down: %s', async (_case, feature, kept) => {
    // the detail screen itself must be taller than viewport and offset together: the side menu scrolls on its own
    await page.setViewportSize({ width: 1280, height: 160 })
    const list = listScreen(page, feature)
    await list.open('?perPage=4')
    await list.waitForRows()
    await page.evaluate(() => window.scrollTo({ top: 50, behavior: 'instant' }))
    // The browser limits a scroll to what the page height allows, so the offset reached is read
    // back instead of taken to be 50. At 0 the two cases could not be told apart, as a kept offset
    // and the top would be the same.
    const offset = await page.evaluate(() => window.scrollY)
    expect(offset).toBeGreaterThan(0)
    // a click as a person makes it, without the test driver scrolling the row into view first
    await page.locator('.app-list-row .app-list-link').first().evaluate((row) => (row as HTMLElement).click())
    const detail = detailScreen(page, feature)
    await detail.screen.waitFor()
    // The rows come first because a detail screen still empty may be too short to hold the offset.
    await expect.poll(() => detail.rows()).not.toEqual([])
    // the way to the top may be animated
    await expect.poll(() => page.evaluate(() => window.scrollY)).toBe(kept ? offset : 0)
    // The page is shared, so the later tests need the normal height back.
    await page.setViewportSize({ width: 1280, height: 900 })
  })
})
