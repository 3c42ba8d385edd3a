import { beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { baseUrl, recordApiRequests, useBrowser } from './support/browser'
import { apiList, signedInPage, waitForRoute } from './support/session'
import { listScreen } from './support/screens'
import { frame } from './support/frame'
import { scanText, vinEntry } from './support/vehicles'

const browser = useBrowser()
let page: Page
let sent: string[] = []
let vin = ''

beforeAll(async () => {
  page = await signedInPage(browser())
  sent = recordApiRequests(page)
  const [first] = await apiList(page, 'vehicle-managements', 'filter[vehicle_stage][like]=END_CUSTOMER')
  vin = String(first.attributes.vin)
})

describe('the VIN road in the browser', () => {
  it('a typed VIN opens its vehicle, whose detail shows the vehicle and goes back to the same list', async () => {
    const entry = vinEntry(page)
    await entry.open()
    await entry.check(vin)
    const vehicles = listScreen(page, 'vehicle-management')
    await vehicles.waitForRows()
    expect(await vehicles.names()).toEqual([vin])
    expect(sent.find((s) => s.startsWith('GET /api/vehicle-managements?'))).toContain('page=1')
    await vehicles.row(0).locator('[data-cell="0"]').click()
    await waitForRoute(page, 'vehicle-management.detail')
    await expect.poll(() => page.locator('[data-detail-row]').first().innerText()).toContain(vin)
    await page.locator('[data-action="left-action"]').click()
    await waitForRoute(page, 'vehicle-management.index')
    expect(await vehicles.names()).toEqual([vin])
    await vehicles.row(0).locator('[data-cell="0"]').click()
    await waitForRoute(page, 'vehicle-management.detail')
  })

  it("the vehicle's manual book opens in the viewer and goes back to the vehicle", async () => {
    await page.locator('[data-action="manual-book"]').click()
    await waitForRoute(page, 'manual-book.detail')
    await expect.poll(() => page.locator('[data-book-title]').innerText()).toMatch(/^Buku Manual/)
    await expect.poll(() => sent.some((s) => s.startsWith('GET /api/get-token-pdf'))).toBe(true)
    await page.locator('canvas').first().waitFor()
    await page.locator('[data-action="left-action"]').click()
    await waitForRoute(page, 'vehicle-management.detail')
  })

  it('a refused VIN keeps the entry with the reason', async () => {
    const entry = vinEntry(page)
    await entry.open()
    await entry.check('MHZ 0')
    await expect.poll(() => entry.messages()).toEqual(['Nomor rangka "MHZ 0" tidak sesuai format'])
    await entry.check('TIDAKADA01')
    await expect.poll(() => entry.messages()).toEqual(['Nomor rangka "TIDAKADA01" tidak ditemukan sebagai kendaraan customer'])
  })

  it('a scan hands its text to the check and opens the list', async () => {
    const entry = vinEntry(page)
    await entry.open()
    await entry.scan()
    await scanText(page, vin)
    await waitForRoute(page, 'vehicle-management.index')
    expect(await listScreen(page, 'vehicle-management').names()).toEqual([vin])
  })

  it('a scan with no result ends on the VIN entry after 60 seconds of the clock', async () => {
    await page.clock.install()
    const entry = vinEntry(page)
    await entry.open()
    await entry.scan()
    await page.clock.runFor(59_000)
    expect(await page.locator('[data-screen="vehicle-management.scan-vin"]').count()).toBe(1)
    await page.clock.runFor(2_000)
    await entry.screen.waitFor()
    await expect.poll(() => entry.messages()).toEqual(['Proses scanning mengalami masalah.\n Lakukan kembali beberapa saat lagi'])
  })

  it('a broken filter address shows the error page', async () => {
    await page.goto(`${baseUrl()}/vehiclemanagement?filter=%7Bnot-json`)
    await expect.poll(() => frame(page).route()).toMatch(/^error/)
  })
})
