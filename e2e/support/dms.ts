// Page objects of the DMS documents: a document's detail or approval screen
// with its remarks and decision, the item inquiry's screens and the list of
// expired agreements.
import type { Page } from 'playwright-core'
import { openScreen, picker } from './screens'

/** A document's detail or approval screen ('dms-sales-order.approval'). */
export function documentScreen(page: Page, route: string) {
  // Locators are looked up afresh at each use, so this object may be made before the screen named
  // by `route` is shown.
  const screen = page.locator(`[data-screen="${route}"]`)
  return {
    screen,
    // Ready means the submit button is visible, so a document without one runs into the timeout
    // here.
    waitFor: () => screen.locator('[data-action="submit"]').waitFor(),
    remarks: () => screen.locator('[data-remarks] textarea'),
    remarksMessage: () => screen.locator('[data-remarks] [data-message="error"]'),
    messages: () => screen.locator('[data-messages]').innerText(),
    // Only clicks: the caller waits for whatever follows, be it `remarksMessage`, `messages` or
    // another screen.
    submit: () => screen.locator('[data-action="submit"]').click(),
  }
}

/**
 * `search` leads from the entry screen to the list, `openFilter` from there to the filter, and
 * `apply` back to the list.
 */
export function itemInquiry(page: Page) {
  const entry = page.locator('[data-screen="dms-item-inquiry.index-filter"]')
  const filter = page.locator('[data-screen="dms-item-inquiry.filter"]')
  const list = page.locator('[data-screen="dms-item-inquiry.index"]')
  return {
    openEntry: () => openScreen(page, '/dmsiteminquiry/indexfilter', 'dms-item-inquiry.index-filter'),
    async search(itemCode: string): Promise<void> {
      await entry.getByLabel('Item Code', { exact: true }).fill(itemCode)
      await entry.locator('[data-action="apply"]').click()
      await list.waitFor()
    },
    async openFilter(): Promise<void> {
      // Sought on the whole page, not inside `list`; the click fails if several elements match.
      await page.locator('[data-action="right-action"]').click()
      await filter.waitFor()
    },
    pick: (label: string, option: string) => picker(page, label).choose(option),
    options: (label: string) => picker(page, label).options,
    opener: (label: string) => picker(page, label).opener,
    async apply(): Promise<void> {
      // The entry screen has an action of the same name, so the button is sought within `filter`.
      await filter.locator('[data-action="apply"]').click()
      await list.waitFor()
    },
    // Reads at once without waiting: an empty array may mean that the lines are not drawn yet.
    lines: () => list.locator('[data-stock-line]').allInnerTexts(),
  }
}

export function expiredAgreements(page: Page) {
  const list = page.locator('[data-screen="dms-agreement-service.index-agreement"]')
  const filter = page.locator('[data-screen="dms-agreement-service.filter-index-agreement"]')
  return {
    list,
    /** the address a tapped EXPIRED_AGREEMENT message opens */
    open: () => openScreen(page, '/dmsagreementservice/indexagreement?page=1', 'dms-agreement-service.index-agreement'),
    rows: () => list.locator('.app-list-row'),
    // Needs at least one row; for a list expected to be empty, use `rows` instead.
    async waitForRows(): Promise<void> {
      await list.locator('.app-list-row').first().waitFor()
    },
    async openFilter(): Promise<void> {
      await list.locator('[data-action="filter"]').click()
      await filter.waitFor()
    },
    pickType: (option: string) => picker(page, 'Agreement Type').choose(option),
    async apply(): Promise<void> {
      await filter.locator('[data-action="apply"]').click()
      // Waits for the list screen alone, so follow it with `waitForRows` before reading rows.
      await list.waitFor()
    },
  }
}
