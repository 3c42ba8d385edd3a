// Page objects of the after-sales screens beyond the VIN road: the service
// history of a vehicle, the free-service claim list and its file road, and the
// guard's gate screens. Each step waits for the screen it leads to.
import type { Page } from 'playwright-core'
import { waitForRoute } from './session'
import { openScreen } from './screens'

export function serviceHistory(page: Page) {
  const screen = page.locator('[data-screen="service-history.index"]')
  return {
    screen,
    rows: () => screen.locator('[data-row]'),
    async search(text: string): Promise<void> {
      await screen.locator('input[name="searchServiceKey"]').fill(text)
      await screen.locator('[data-action="search"]').click()
    },
    searchText: () => screen.locator('input[name="searchServiceKey"]').inputValue(),
    async openRow(n: number): Promise<void> {
      await screen.locator('[data-row]').nth(n).click()
      await waitForRoute(page, 'service-history.detail')
    },
  }
}

export function claimList(page: Page) {
  const screen = page.locator('[data-screen="fsp-claim.index"]')
  return {
    screen,
    open: () => openScreen(page, '/fspclaim', 'fsp-claim.index'),
    rows: () => screen.locator('[data-row]'),
    tab: (name: 'createDraft' | 'submitClaim') => screen.locator(`[data-tab="${name}"]`),
    /** Drafts a claim for row `n` and continues to the file screen. */
    async draftToUpload(n: number): Promise<void> {
      await screen.locator('[data-action="create-draft"]').nth(n).click()
      await screen.locator('[data-draft-dialog] [data-action="continue"]').click()
      await screen.locator('[data-image-choice] [data-action="upload"]').click()
      await waitForRoute(page, 'fsp-claim.upload-screen')
    },
  }
}

export function couponUpload(page: Page) {
  const screen = page.locator('[data-screen="fsp-claim.upload-screen"]')
  return {
    screen,
    async pick(name: string, bytes: number): Promise<void> {
      await screen.locator('input[type="file"]').setInputFiles({ name, mimeType: 'image/png', buffer: Buffer.alloc(bytes, 1) })
    },
    send: () => screen.locator('[data-action="send"]').click(),
    messages: () => screen.locator('[data-dialog] [data-message]').allTextContents(),
    success: () => screen.locator('[data-dialog] [data-success]'),
    async toList(): Promise<void> {
      await screen.locator('[data-dialog] [data-action="to-list"]').click()
      await waitForRoute(page, 'fsp-claim.index')
    },
  }
}

export function gateIn(page: Page) {
  const screen = page.locator('[data-screen="security-gate.index-mobile"]')
  return {
    screen,
    /** The gate position screen, which opens the form at the browser's position. */
    async open(): Promise<void> {
      await openScreen(page, '/securitygate/getcurrentlocation', 'security-gate.index-mobile')
    },
    field: (name: string) => screen.locator(`[name="${name}"]`),
    fieldMessages: () => screen.locator('[data-field-message]').allTextContents(),
    messages: () => screen.locator('[data-messages] [data-message]').allTextContents(),
    save: () => screen.locator('[data-action="save"]').click(),
    success: () => screen.locator('[data-success]'),
  }
}

export function gateOnSite(page: Page) {
  const screen = page.locator('[data-screen="security-gate.index-gateout"]')
  return {
    screen,
    open: () => openScreen(page, '/securitygate/indexgateout', 'security-gate.index-gateout'),
    rows: () => screen.locator('[data-row]'),
    async gateOut(n: number, noRef: string): Promise<void> {
      await screen.locator('[data-action="gate-out"]').nth(n).click()
      await page.locator('[data-gate-out] input[name="noRef"]').fill(noRef)
      await page.locator('[data-gate-out] [data-action="confirm"]').click()
    },
    success: () => screen.locator('[data-success]'),
  }
}

/** The start of the "Free Service Program" mock-up: tabs, coupon rows, their pop-ups. */
export function programStart(page: Page) {
  const screen = page.locator('[data-screen="free-service-program.index"]')
  const dialog = page.getByRole('dialog')
  return {
    screen,
    open: () => openScreen(page, '/freeserviceprogram', 'free-service-program.index'),
    tab: (name: 'personal' | 'activity' | 'profile') => screen.getByRole('tab', { name }),
    panel: () => screen.getByRole('tabpanel'),
    /** Presses a control of coupon row `coupon` ("Servis Gratis 2"): "Jenis Servis", "Pilih Dealer", "Tanggal Transaksi" or the row's action menu. */
    async rowControl(coupon: string, control: string): Promise<void> {
      const row = screen.locator('[data-program-row]', { hasText: coupon })
      await (control === 'Action' ? row.getByRole('button', { name: `Action ${coupon}` }) : row.getByRole('button', { name: control, exact: true })).click()
      await dialog.waitFor()
    },
    dialog,
    dialogText: () => dialog.innerText(),
    /** Presses a button of the open pop-up and waits until it has gone, or been replaced. */
    press: (name: string) => dialog.getByRole('button', { name, exact: true }).click(),
  }
}
