// The home screen and its quick menu, as a person reads them.
import type { Browser, Page } from 'playwright-core'
import { expect } from 'vitest'
import { baseUrl } from './browser'
import { waitForScreen } from './screens'
import { dealerScreen, signedInPage, waitForRoute } from './session'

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

/**
 * The supervisor signed in and working as her Medan dealer account: her first
 * sign-in chooses it after the one-time code; once an earlier test confirmed
 * her code, the sign-in skips the choice and she opens it herself.
 */
export async function medanSupervisorPage(browser: Browser, width?: number): Promise<Page> {
  const page = await signedInPage(browser, 'supervisor', 'spv123', width)
  const home = homeScreen(page)
  await expect.poll(home.greeting).toContain('Sari Wijaya')
  if (!(await home.greeting()).includes('(Medan)')) {
    await page.goto(`${baseUrl()}/choose-dealer`)
    await dealerScreen(page).choose('CV Medan Jaya Truck')
    await waitForRoute(page, 'home.index')
  }
  await expect.poll(home.greeting).toBe('Selamat datang, Sari Wijaya (Medan)')
  return page
}
