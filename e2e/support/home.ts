// The home screen and its quick menu, as a person reads them.
import type { Browser, Page } from 'playwright-core'
import { expect } from 'vitest'
import { waitForScreen } from './screens'
import { heldPage, waitForRoute } from './session'

export function homeScreen(page: Page) {
  const root = page.locator('[data-screen="home"]')
  const panel = root.locator('[data-panel="all-groups"]')
  const quickMenu = page.locator('#mega-menu')
  return {
    root,
    /** the names of a menu group's entries (`homeFavourite`, or a flag of the all-groups panel) */
    entries: (flag: string) => root.locator(`[data-group="${flag}"] [data-entry] > button:first-child`).allInnerTexts(),
    greeting: () => root.locator('[data-greeting]').innerText(),
    shortcut: (name: string) => root.locator(`[data-shortcut="${name}"]`),
    /** the number a counter badge shows (`outstandingApprovalMoruCount`, …) */
    badge: (member: string) => root.locator(`[data-badge="${member}"] .fw-bold`).innerText(),
    /** the "My Inbox" button, waiting for the inbox it opens */
    async openInbox(): Promise<void> {
      await root.locator('[data-action="inbox"]').click()
      await waitForScreen(page, 'inbox.index')
    },
    newsTitles: () => root.locator('[data-news-title]').allInnerTexts(),
    /** the drawn width of each banner's picture (0 for one that did not load) */
    bannerWidths: () => root.locator('[data-banner] img').evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).naturalWidth)),
    async openPanel(): Promise<void> {
      await root.locator('[data-action="more"]').click()
      await panel.waitFor()
    },
    async search(text: string): Promise<void> {
      await panel.getByLabel('Search menu').fill(text)
      await panel.getByRole('button', { name: 'Search' }).click()
    },
    searchText: () => panel.getByLabel('Search menu').inputValue(),
    editFavourites: () => root.locator('[data-action="edit-favourite"]').click(),
    /** the star of an entry of the all-groups panel */
    star: (name: string) => panel.getByRole('button', { name: new RegExp(`(Add|Remove) ${name} (to|from) favourites`) }).first(),
    quickMenu: {
      root: quickMenu,
      open: () => root.getByRole('button', { name: 'Quick Menu' }).click(),
      /** Types the filter text once every table is drawn (those below the first screenful follow its paint). */
      async filter(text: string): Promise<void> {
        await quickMenu.locator('[data-table="salesFeatureMenu"]').waitFor({ state: 'attached' })
        await quickMenu.getByLabel('Search menu').fill(text)
      },
      labels: (table: string) => quickMenu.locator(`[data-table="${table}"] [data-quick-row]`).allInnerTexts(),
      choose: (label: string) => quickMenu.locator('[data-quick-row]', { hasText: label }).first().click(),
    },
  }
}

/** A user working as one of his dealer accounts, as his dealer choice of that dealer leaves him, on home. */
export async function dealerAccountPage(browser: Browser, account: { user: string; password: string; dealer: string; greeting: string }, width?: number): Promise<Page> {
  const page = await heldPage(browser, account.user, account.password, '/home', width, account.dealer)
  await waitForRoute(page, 'home.index')
  await expect.poll(homeScreen(page).greeting).toBe(account.greeting)
  return page
}

/** The supervisor working as her Medan dealer account. */
export const medanSupervisorPage = (browser: Browser, width?: number) =>
  dealerAccountPage(browser, { user: 'supervisor', password: 'spv123', dealer: 'CV Medan Jaya Truck', greeting: 'Selamat datang, Sari Wijaya (Medan)' }, width)

/** The salesman working as his Jakarta dealer account. */
export const jakartaSalesmanPage = (browser: Browser, width?: number) =>
  dealerAccountPage(browser, { user: 'salesman', password: 'sales123', dealer: 'PT Sumber Niaga Truck Jakarta', greeting: 'Selamat datang, Budi Santoso (Jakarta)' }, width)
