/*
 * Takes the coachwork product through its editor and through its phone screens, and checks that an
 * empty body form is held back. All tests share one signed-in page and one running record of its
 * API requests, so they run in turn and each begins by opening its own start screen. A test that
 * looks at requests empties the record just before the save it is interested in, then reads what
 * that save sent.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { launch, recordApiRequests } from './support/browser'
import { signedInPage } from './support/session'
import { detailScreen, inputScreen, listScreen, openScreen, picker } from './support/screens'

let browser: Browser
let page: Page
/**
 * Replaced before the tests by the array the recorder fills. From then on it is emptied through
 * its length; assigning a new array would cut it off from the recorder.
 */
let sent: string[] = []

beforeAll(async () => {
  browser = await launch()
  page = await signedInPage(browser)
  sent = recordApiRequests(page)
  // An unanswered dialog would block the page, so whatever opens is accepted.
  page.on('dialog', (dialog) => void dialog.accept())
})
afterAll(async () => {
  await browser?.close()
})

const PRODUCT = 'cms-kbv-product-karoseri'
const screenOf = (local: string) => page.locator(`[data-screen="${PRODUCT}.${local}"]`)
const png = { name: 'box-aluminium.png', mimeType: 'image/png', buffer: Buffer.from('89504e470d0a1a0a', 'hex') }
const subTypeRows = () => page.locator('[data-sub-type-row]')

describe('the coachwork product editor', () => {
  it('rows added and deleted, a supplier and an image reach the detail, and the edit screen shows them again', async () => {
    const list = listScreen(page, PRODUCT)
    await list.open()
    await list.action('right').click()
    await screenOf('create').waitFor()
    await picker(page, 'Product').choose('Cadrix FN 62 F')
    await picker(page, 'KBV Body Type').choose('Box')
    await page.locator('[data-action="add-sub-type"]').click()
    await page.locator('[data-action="add-sub-type"]').click()
    await expect.poll(() => subTypeRows().count()).toBe(2)
    // The second row goes and the first is filled in. The count is awaited before the first row is
    // used, so the deletion has taken effect by then.
    await subTypeRows().nth(1).locator('[data-action="delete-sub-type"]').click()
    await expect.poll(() => subTypeRows().count()).toBe(1)
    const row = subTypeRows().first()
    await row.locator('[data-action="open"]').click()
    // The search stays inside this row, and the exact match keeps out an option whose longer name
    // merely contains the text.
    await row.locator('[data-option]').getByText('Box Aluminium', { exact: true }).click()
    await row.locator('[data-slot="1"] input[type="file"]').setInputFiles(png)
    await row.locator('[data-action="add-supplier"]').click()
    const supplier = row.locator('[data-supplier-row]').first()
    await supplier.locator('[data-action="open"]').click()
    await supplier.locator('[data-option]').getByText('PT Karoseri Jaya Abadi', { exact: true }).click()
    await supplier.locator('input[name="noSkrb"]').fill('SKRB-2025-0001')

    sent.length = 0
    await inputScreen(page, PRODUCT, 'create').save()
    await screenOf('detail').waitFor()
    // findIndex gives -1 for a request that was not sent. The upload has to be at 0 or later and
    // the product after it, so both a missing product request (-1) and one sent before its image
    // fail the checks: upload at 0 and product at 1 passes, the reverse does not.
    const uploadAt = sent.findIndex((r) => r.startsWith('POST /api/attachments/upload'))
    const productAt = sent.findIndex((r) => r.startsWith('POST /api/cms-kbv-product-karoseris'))
    expect(uploadAt).toBeGreaterThanOrEqual(0)
    expect(productAt).toBeGreaterThan(uploadAt)
    // The detail marks its rows with the same attribute as the editor, so the wait for the detail
    // screen has to come first or the form's own row could be read.
    await expect.poll(() => page.locator('[data-sub-type-row]').innerText()).toContain('Box Aluminium')
    expect(await page.locator('[data-sub-type-row] [data-image]').count()).toBe(1)
    expect(await page.locator('[data-sub-type-row] [data-supplier]').innerText()).toContain('PT Karoseri Jaya Abadi')

    await detailScreen(page, PRODUCT).edit()
    // The edit screen has to rebuild the row from the saved product: file name and SKRB number are
    // read from its fields, not from the detail.
    await expect.poll(() => subTypeRows().count()).toBe(1)
    await expect.poll(() => subTypeRows().first().locator('[data-file-name]').first().innerText()).toContain('box-aluminium.png')
    expect(await subTypeRows().first().locator('input[name="noSkrb"]').inputValue()).toBe('SKRB-2025-0001')
  })
})

describe('the phone road', () => {
  it('from a line tile to the vendor page; back on the search only the body type is still chosen', async () => {
    await openScreen(page, '/cmskbvproductkaroseri/index', `${PRODUCT}.index-mobile`)
    await page.locator('[data-line-tile]').first().click()
    await screenOf('search-product').waitFor()
    await expect.poll(() => page.locator('[data-heading]').innerText()).toBe('Pencarian Produk Cadrix')
    await picker(page, 'Product').choose('Cadrix FM 260 JD')
    await picker(page, 'Body Type').choose('Box')
    await page.locator('[data-action="search"]').click()
    await screenOf('result-search').waitFor()
    await page.locator('[data-result-tile]').first().click()
    await screenOf('detail-mobile').waitFor()
    await expect.poll(() => page.locator('[data-picture]').count()).toBe(4)
    await page.locator('[data-action="vendors"]').click()
    await screenOf('karoseri-mobile').waitFor()
    await expect.poll(() => page.locator('[data-vendor]').count()).toBe(3)
    expect(await page.locator('[data-vendor]').first().innerText()).toContain('Phone: 021-4608 1122')

    // back the way it came, inside the app
    await page.locator('[data-action="left"]').click()
    await screenOf('detail-mobile').waitFor()
    // The way back uses the screens' own arrows, whose action is named left on some screens and
    // left-action on others. Loading an address instead would restart the app and no longer test
    // what it keeps between screens.
    await page.locator('[data-action="left-action"]').click()
    await screenOf('result-search').waitFor()
    await page.locator('[data-action="left"]').click()
    await screenOf('search-product').waitFor()
    await page.locator('[data-action="left-action"]').click()
    await screenOf('index-mobile').waitFor()
    // The search is entered again from a line tile, the way it was first opened, and not merely
    // returned to: the product chosen before has to be gone while the body type is still there.
    await page.locator('[data-line-tile]').first().click()
    await screenOf('search-product').waitFor()
    expect(await picker(page, 'Product').opener.innerText()).not.toContain('Cadrix FM 260 JD')
    expect(await picker(page, 'Body Type').opener.innerText()).toContain('Box')
  })
})

describe('the body lists', () => {
  it('a body saved with empty fields sends nothing and shows the required-field messages', async () => {
    const form = inputScreen(page, 'karoseri')
    await form.open()
    // Emptied after the form has opened, so that only requests from the save onwards count.
    sent.length = 0
    await form.save()
    // Waiting for the two messages shows that the save has been handled; without it, the check
    // below could pass before anything had a chance to be sent.
    await expect.poll(() => form.errors().count()).toBe(2)
    // Only POST requests are counted, so a read going on in the background does not fail the test.
    expect(sent.filter((r) => r.startsWith('POST'))).toEqual([])
  })
})
