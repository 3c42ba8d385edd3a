/*
 * Checks the maintenance schedule in a browser launched once for the file: the linked picks and
 * the workbook round trip at two widths, then the salesman's lookup with its PDF. Each describe
 * block opens its own signed-in page and closes it afterwards. The upload really changes a
 * schedule record, so the run at the second width works on data the first has already edited.
 */
import { readFile } from 'node:fs/promises'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { launch } from './support/browser'
import { heldPage, signedInPage } from './support/session'
import { inputScreen, openScreen, picker } from './support/screens'
import { expectAccessible } from './support/a11y'
import { readWorkbook, writeWorkbook } from '../src/standin/workbooks'
import { SCHEDULE_COLUMNS } from '../src/standin/features/app-content-schedule'

let browser: Browser

beforeAll(async () => {
  browser = await launch()
})
afterAll(async () => {
  // The hook also runs when the launch failed and browser is still undefined, hence the optional
  // call.
  await browser?.close()
})

/**
 * Opens the picker, reads the option texts and clicks again to close it. The closing click matters
 * because polls call this repeatedly, and each attempt must start from a closed picker.
 */
const offered = async (page: Page, label: string) => {
  const choice = picker(page, label)
  await choice.opener.click()
  const texts = await choice.options.allInnerTexts()
  await choice.opener.click()
  return texts.map((t) => t.trim())
}

describe.each([390, 1280])('the maintenance schedule at %i px', (width) => {
  let page: Page

  beforeAll(async () => {
    page = await signedInPage(browser, 'admin', 'admin123', width)
  })
  afterAll(async () => {
    await page?.close()
  })

  it('offers the variants of the picked category and the steps of the picked year, and clears the earlier pick', async () => {
    const form = inputScreen(page, 'cms-vehicle-maintenance')
    await form.open()
    await form.openCard()
    await form.pick('Kategori Produk', 'Truck')
    await expect.poll(() => offered(page, 'Variant')).toEqual(['Cadrix FM 260 JD', 'Brevan Tractor Head 4x2', 'Brevan Dump Truck 6x4'])
    await form.pick('Variant', 'Brevan Dump Truck 6x4')
    await form.pick('Kategori Produk', 'Bus')
    await expect.poll(() => offered(page, 'Variant')).toEqual(['Sorvel City Bus'])
    // Picking another category must also drop the variant chosen under Truck, or the form could
    // hold a pair that doesn't belong together.
    expect(await form.field('Variant').innerText()).not.toContain('Brevan')
    await form.pick('Year', 'Tahun 2')
    await expect.poll(() => offered(page, 'KM')).toEqual(['40.000 km', '60.000 km'])
  })

  it('downloads the workbook, shows the row an edited copy refuses, and takes the corrected copy back to the list', async () => {
    await openScreen(page, '/cmsvehiclemaintenance/downloadexcel', 'cms-vehicle-maintenance.download-excel')
    const [download] = await Promise.all([page.waitForEvent('download'), page.locator('[data-action="download"]').click()])
    expect(download.suggestedFilename()).toBe('Vehicle Maintenance.xlsx')
    const bytes = await readFile(await download.path())
    // A Node Buffer can be a window onto a larger ArrayBuffer, so the slice cuts out just the
    // bytes of this file.
    const sheet = (await readWorkbook(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength)))!
    expect(sheet.length).toBeGreaterThan(0)
    // The width makes the title differ between the two runs, so the second can't pass on the title
    // saved by the first.
    const title = `Diperbarui ${width}`
    // Builds a one-row workbook from the first downloaded row. The spread comes first, so title
    // and item override the old values while the id stays and ties the upload to the existing
    // record.
    const edited = async (item: string) => ({
      name: 'jadwal.xlsx',
      mimeType: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
      buffer: Buffer.from(await writeWorkbook(SCHEDULE_COLUMNS, [{ ...sheet[0], title, item }])),
    })

    await openScreen(page, '/cmsvehiclemaintenance/uploadexcel', 'cms-vehicle-maintenance.upload-excel')
    await page.locator('input[name="excel_file"]').setInputFiles(await edited('TIDAK-ADA'))
    await page.locator('[data-action="upload"]').click()
    // The single data row is reported as row 2, which leaves row 1 for the column headings.
    await expect.poll(() => page.locator('[data-messages]').innerText()).toContain('Baris 2: item "TIDAK-ADA" tidak dikenal')
    await expectAccessible(page)

    // The refused upload leaves the screen in place, so the corrected file goes into the same
    // input without reopening it.
    await page.locator('input[name="excel_file"]').setInputFiles(await edited('ITM-REM'))
    await page.locator('[data-action="upload"]').click()
    await page.locator('[data-screen="cms-vehicle-maintenance.index"]').waitFor()
    await openScreen(page, `/cmsvehiclemaintenance/detail/${sheet[0].id}`, 'cms-vehicle-maintenance.detail')
    // Label and value are joined without a space in the text content, giving "TitleDiperbarui 390"
    // at the narrow width. On an array toContain needs one whole element to be equal.
    await expect.poll(() => page.locator('[data-detail-row]').allTextContents()).toContain(`Title${title}`)
  })
})

describe('the maintenance lookup', () => {
  let page: Page

  beforeAll(async () => {
    // a held session: walking the sign-in screens would confirm the salesman's one-time code on the
    // shared stand-in, which the sign-in journey expects still to be asked
    page = await heldPage(browser, 'salesman', 'sales123', '/home', 390)
  })
  afterAll(async () => {
    await page?.close()
  })

  it('shows the schedule once the four picks are made, and saves it as a PDF', async () => {
    await openScreen(page, '/cmsvehiclemaintenance/indexmobile', 'cms-vehicle-maintenance.index-mobile')
    const pdf = page.locator('[data-action="pdf"]')
    await picker(page, 'Kategori Produk').choose('Truck')
    await picker(page, 'Year').choose('Tahun 1')
    await picker(page, 'Variant').choose('Cadrix FM 260 JD')
    // Three of the four picks aren't enough: the PDF button must stay disabled until KM is chosen
    // as well.
    expect(await pdf.isDisabled()).toBe(true)
    await picker(page, 'KM').choose('10.000 km')
    // The rows are awaited before the button is pressed, so the PDF is requested with a schedule
    // on screen.
    await page.locator('[data-schedule] tbody tr').first().waitFor()
    expect(await page.locator('[data-schedule] tbody tr').count()).toBeGreaterThan(0)
    await expectAccessible(page)
    const [download] = await Promise.all([page.waitForEvent('download'), pdf.click()])
    expect(download.suggestedFilename()).toBe('Vehicle Maintenance.pdf')
  })
})
