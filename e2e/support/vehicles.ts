// Page objects of the VIN road: the VIN entry with its messages, and the QR
// scan whose fake scanner (the stand-in build's) the test hands a result.
import type { Page } from 'playwright-core'
import { openScreen } from './screens'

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
      await page.locator('[data-screen="vehicle-management.scan-vin"]').waitFor()
      await page.waitForFunction(() => (window as Window & { zoltScanner?: { armed: boolean } }).zoltScanner?.armed === true)
    },
  }
}

/** Hands the armed fake scanner a decoded text. */
export const scanText = (page: Page, text: string) =>
  page.evaluate((t) => (window as Window & { zoltScanner?: { emitText(text: string): void } }).zoltScanner?.emitText(t), text)
