// Page objects of the VIN road: the VIN entry with its messages, and the QR
// scan whose fake scanner (the stand-in build's) the test hands a result.
import type { Page } from 'playwright-core'
import { waitingFor } from './browser'
import { openScreen, waitForScreen } from './screens'

export function vinEntry(page: Page) {
  const screen = page.locator('[data-screen="vehicle-management.option"]')
  return {
    screen,
    open: () => openScreen(page, '/vehiclemanagement/option', 'vehicle-management.option'),
    /** Types the VIN and presses "Cek VIN". */
    async check(vin: string): Promise<void> {
      await screen.locator('input[name="vinKey"]').fill(vin)
      await screen.locator('[data-action="check-vin"]').click()
    },
    messages: () => screen.locator('.vin-message').allTextContents(),
    /** Opens the scan screen and waits until its scanner is armed. */
    async scan(): Promise<void> {
      await screen.locator('[data-action="scan"]').click()
      await waitForScreen(page, 'vehicle-management.scan-vin')
      await waitingFor(page, 'the scanner to be armed', () => page.waitForFunction(() => (window as Window & { zoltScanner?: { armed: boolean } }).zoltScanner?.armed === true))
    },
  }
}

/** Hands the armed fake scanner a decoded text. */
export const scanText = (page: Page, text: string) =>
  page.evaluate((t) => (window as Window & { zoltScanner?: { emitText(text: string): void } }).zoltScanner?.emitText(t), text)

/** The vehicle's ways to its four lists (detail and view screens), each "Title (count)". */
export function vehicleLists(page: Page) {
  const lists = page.locator('[data-vehicle-lists]')
  return {
    titles: () => lists.getByRole('button').allInnerTexts(),
    /** Opens the list whose title starts so ("Police Facture") and waits for its screen. */
    async open(title: string, screen: string): Promise<void> {
      await lists.getByRole('button', { name: new RegExp(`^${title}`) }).click()
      await waitForScreen(page, screen)
    },
  }
}

/** The VIN entry of the vehicle-registration road and the pop-up its check leaves. */
export function registrationEntry(page: Page) {
  const screen = page.locator('[data-screen="vehicle-management.options"]')
  return {
    screen,
    open: () => openScreen(page, '/vehiclemanagement/options', 'vehicle-management.options'),
    async check(vin: string): Promise<void> {
      await screen.locator('input[name="vinKey"]').fill(vin)
      await screen.getByRole('button', { name: 'Cek VIN' }).click()
    },
    popup: () => page.getByRole('dialog'),
    closePopup: () => page.getByRole('dialog').getByRole('button', { name: 'OK' }).click(),
  }
}

/** The service history's vehicle search: a text, the rows, a row's action pop-up. */
export function vehicleSearch(page: Page) {
  const screen = page.locator('[data-screen="vehicle-management.service-history"]')
  return {
    screen,
    open: () => openScreen(page, '/vehiclemanagement/servicehistory', 'vehicle-management.service-history'),
    async search(text: string): Promise<void> {
      await screen.getByRole('searchbox', { name: 'Search' }).or(screen.locator('input[name="searchVheicleKey"]')).first().fill(text)
      await screen.locator('[data-action="search"]').click()
    },
    rows: () => screen.locator('[data-row]'),
    async rowAction(n: number, action: string): Promise<void> {
      await screen.locator('[data-row]').nth(n).locator('[data-action="action"]').click()
      await page.getByRole('dialog').getByRole('button', { name: action, exact: true }).click()
    },
  }
}
