// Page objects of the approval inbox: the counter grids, the inbox and
// outstanding lists and their filters, and the approval screen a row opens.
import type { Page } from 'playwright-core'
import { openScreen, picker, waitForScreen } from './screens'

/** A counter grid ('outstanding-approval-dms', 'outstanding-approval-moru', 'outstanding-transaction-dms'). */
export function counterScreen(page: Page, name: string) {
  const screen = page.locator(`[data-screen="inbox.${name}"]`)
  const card = (code: string) => screen.locator(`[data-counter][data-code="${code}"]`)
  return {
    screen,
    open: () => openScreen(page, `/inbox/${name}`, `inbox.${name}`),
    codes: () => screen.locator('[data-counter]').evaluateAll((cards) => cards.map((c) => c.getAttribute('data-code'))),
    badge: (code: string) => card(code).locator('[data-badge]'),
    /** the count each card shows, in the cards' order */
    counts: () => screen.locator('[data-counter] [data-count]').allInnerTexts(),
    /** taps a card and waits for the screen of the route it opens */
    async tap(code: string, opens: string): Promise<void> {
      await card(code).click()
      await waitForScreen(page, opens)
    },
  }
}

/** An inbox or outstanding list on screen ('inbox.inbox-approval-dms', 'inbox.inbox-outstanding-dms', …). */
export function inboxList(page: Page, route: string) {
  const screen = page.locator(`[data-screen="${route}"]`)
  const rows = screen.locator('[data-entry], [data-document]')
  return {
    screen,
    rows,
    title: () => screen.locator('h1, .app-bar-title, [data-title]').first().innerText(),
    numbers: () => rows.locator('[data-number]').allInnerTexts(),
    async open(path: string): Promise<void> {
      await openScreen(page, path, route)
      await screen.locator('.app-loading').waitFor({ state: 'detached' })
    },
    /** opens the filter from the header's filter icon */
    async openFilter(filterRoute: string): Promise<void> {
      await screen.getByRole('button', { name: /filter/i }).click()
      await waitForScreen(page, filterRoute)
    },
    async tapRow(i: number, opens: string): Promise<void> {
      await rows.nth(i).click()
      await page.locator(`[data-route="${opens}"]`).waitFor()
    },
    /** taps the row of a document number and waits for the screen it opens */
    async tapNumber(no: string, opens: string): Promise<void> {
      await rows.filter({ has: page.locator('[data-number]', { hasText: no }) }).first().click()
      await waitForScreen(page, opens)
    },
  }
}

/** The inbox filter or the outstanding filter on screen. */
export function inboxFilter(page: Page, route: string) {
  const screen = page.locator(`[data-screen="${route}"]`)
  return {
    screen,
    fill: async (fields: Record<string, string>) => {
      for (const [label, value] of Object.entries(fields)) await screen.getByLabel(label, { exact: true }).fill(value)
    },
    pick: (label: string, option: string) => picker(page, label).choose(option),
    async apply(listRoute: string): Promise<void> {
      await screen.locator('[data-action="apply"]').click()
      await page.locator(`[data-screen="${listRoute}"] [data-entry], [data-screen="${listRoute}"] .app-list-inbox, [data-screen="${listRoute}"] .app-list-outstanding-document`).first().waitFor()
    },
  }
}

/** An approval screen of a Moru document ('moru-faktur-approval.approval', …). */
export function approvalScreen(page: Page, route: string) {
  const screen = page.locator(`[data-screen="${route}"]`)
  return {
    screen,
    messages: () => screen.locator('[data-messages]').innerText(),
    field: (label: string) => screen.getByLabel(label, { exact: true }),
    /** picks a decision in the approval control */
    async choose(decision: string): Promise<void> {
      await screen.locator('[data-action="pill"]').click()
      await screen.locator(`[data-options] [data-value="${decision}"]`).click()
    },
    /** sends the decision and waits for the list it lands on */
    async submit(lands: string): Promise<void> {
      await screen.locator('[data-action="submit"]').click()
      await waitForScreen(page, lands)
    },
    /** sends the decision and waits for the screen's refusal: the messages at its top or at a field */
    async submitRefused(): Promise<void> {
      await screen.locator('[data-action="submit"]').click()
      await screen.locator('[data-messages], [data-field-message]').first().waitFor()
    },
    /** waits for the document, then opens one card of its accordion */
    async openCard(title: string): Promise<void> {
      await screen.locator(`[data-card="${title}"] [data-action="toggle"]`).click()
    },
    /** types into a field and leaves it, as its handler runs on leaving */
    async enter(label: string, value: string): Promise<void> {
      const field = screen.getByLabel(label, { exact: true })
      await field.fill(value)
      await field.press('Tab')
    },
    /** the read-only text of an attribute */
    shown: (attr: string) => screen.locator(`[data-field="${attr}"] [data-readonly]`).innerText(),
    fieldMessage: (attr: string) => screen.locator(`[data-field="${attr}"] [data-field-message]`),
    /** the back end's recomputation, under the busy overlay */
    async reload(): Promise<void> {
      await screen.locator('[data-action="reload"]').click()
      await page.locator('.loading-overlay').waitFor({ state: 'detached' })
    },
  }
}
