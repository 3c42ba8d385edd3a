// The decision screens opened by a move inside the app, as a person comes to
// them from the home: each shows its record (the first screen of its kind
// loads the code it shares with the others while the move is under way), and
// the lists a document's screen opens read what it holds and come back to it.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { recordApiRequests, useBrowser } from './support/browser'
import { apiList, heldHomePage } from './support/session'
import { moveInApp, waitForScreen } from './support/screens'
import { routeMap } from '../src/core/router/route-map'
import { pluralize } from '../src/records/inflect'

const browser = useBrowser()

/**
 * Every decision screen of the route map: the approval of each kind that has
 * one. The payment type's approval address shows its detail: a lookup has
 * nothing to decide.
 */
const DECISIONS = routeMap.filter((entry) => entry.name.endsWith('.approval') && entry.name !== 'payment-type.approval')

/** The address of a route with its record's id. */
const at = (path: string, id: string) => path.replace(':id', id)

/** The screen of that route, once shown: whether its loading part is still on show. */
const stillLoading = (page: Page, route: string) => page.locator(`[data-screen="${route}"] .app-loading`).count()

/** Presses the screen's back arrow and waits for the screen it leads to. */
async function back(page: Page, from: string, to: string): Promise<void> {
  await page.locator(`[data-screen="${from}"] :is([data-action="left"], [data-action="left-action"])`).click()
  await waitForScreen(page, to)
}

describe('a decision screen opened by a move from the home', () => {
  it('covers every approval route of the route map', () => {
    expect(DECISIONS.map((entry) => entry.name)).toEqual(expect.arrayContaining(['moru-order-split-approval.approval', 'dms-assignment-letter.approval', 'moru-lead.approval']))
    expect(DECISIONS.length).toBeGreaterThanOrEqual(20)
  })

  it.each(DECISIONS)('$name shows its record', async ({ name, path }) => {
    const page = await heldHomePage(browser(), 'admin', 'admin123', 1280)
    const [first] = await apiList(page, pluralize(name.slice(0, -'.approval'.length)), 'page[number]=1&page[size]=1')
    expect(first, `a sample record for ${name}`).toBeDefined()
    await moveInApp(page, at(path, first!.id), name)
    await expect.poll(() => stillLoading(page, name)).toBe(0)
    await page.context().close()
  })
})

describe('the assignment letter approval', () => {
  it('opens its approver list on the letter it shows, and the list comes back to it', async () => {
    const page = await heldHomePage(browser(), 'admin', 'admin123', 1280)
    const sent = recordApiRequests(page)
    await moveInApp(page, '/dmsassignmentletter/approval/9', 'dms-assignment-letter.approval')
    await expect.poll(() => stillLoading(page, 'dms-assignment-letter.approval')).toBe(0)
    sent.length = 0
    await page.locator('[data-screen="dms-assignment-letter.approval"] [data-list="user-letter"]').click()
    await waitForScreen(page, 'approver-list.user-letter')
    await expect.poll(() => sent).toContain('GET /api/approver-lists?page=1&per_page=10&filter[source_system_no]=DAL-2024-0009')
    await back(page, 'approver-list.user-letter', 'dms-assignment-letter.approval')
    expect(new URL(page.url()).pathname).toBe('/dmsassignmentletter/approval/9')
    await page.context().close()
  })
})

describe.each(['approval', 'detail'])('the sales-order invoice return %s', (mode) => {
  const screen = `dms-sales-order-invoice-return.${mode}`
  it.each([
    ['item list', 'dms-sales-order-invoice-return-detail'],
    ['approver list', 'dms-sales-order-invoice-return-approval-list'],
  ])('opens its %s, which comes back to it', async (_list, list) => {
    const page = await heldHomePage(browser(), 'admin', 'admin123', 1280)
    const [{ id }] = await apiList(page, 'dms-sales-order-invoice-returns', 'page[number]=1&page[size]=1')
    await moveInApp(page, `/dmssalesorderinvoicereturn/${mode}/${id}`, screen)
    await expect.poll(() => stillLoading(page, screen)).toBe(0)
    await page.locator(`[data-screen="${screen}"] [data-list="${list}"]`).click()
    await waitForScreen(page, `dms-sales-order-invoice-return.${list}`)
    await back(page, `dms-sales-order-invoice-return.${list}`, screen)
    expect(new URL(page.url()).pathname).toBe(`/dmssalesorderinvoicereturn/${mode}/${id}`)
    await expect.poll(() => stillLoading(page, screen)).toBe(0)
    await page.context().close()
  })
})
