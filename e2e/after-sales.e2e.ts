/*
 * Walks the vehicle and after-sales screens in a real browser and checks texts, routes, address
 * parameters and recorded API requests. One signed-in page is set up before the tests and shared
 * by them, except for the dealer pick, which signs in a second user on its own page. That setup
 * also supplies the chassis number, the vehicle id and the growing list of requests the tests
 * read. A test begins by opening its own screen, so it doesn't rely on where the previous one
 * ended, but the page, its clock and the stored records carry over from test to test.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { baseUrl, recordApiRequests, useBrowser } from './support/browser'
import { apiList, signedInPage, waitForRoute } from './support/session'
import { addressParam, detailScreen, filterScreen, listScreen } from './support/screens'
import { frame } from './support/frame'
import { accessibilityFindings } from './support/a11y'
import { registrationEntry, scanText, vehicleLists, vehicleSearch, vinEntry } from './support/vehicles'
import { claimList, couponUpload, gateIn, gateOnSite, programStart, serviceHistory } from './support/after-sales'

/**
 * What comes back is a function, called in the hook and in tests rather than here, so the browser
 * is asked for while the tests run.
 */
const browser = useBrowser()
let page: Page
/**
 * Requests recorded on the shared page, as strings such as "GET /api/...". Nothing here empties
 * it, so a search also meets entries left by earlier tests.
 */
let sent: string[] = []
/**
 * Empty until the hook fills it, so read it inside a test and not in a describe body or an it.each
 * table.
 */
let vin = ''
/** the record of that vehicle */
let vehicleId = ''

// Recording starts after the sign-in. The vehicle must be in stage END_CUSTOMER because the VIN
// check turns away a number it can't find among customer vehicles. If the list comes back empty,
// reading first.attributes throws and the whole file fails here.
beforeAll(async () => {
  page = await signedInPage(browser())
  sent = recordApiRequests(page)
  const [first] = await apiList(page, 'vehicle-managements', 'filter[vehicle_stage][like]=END_CUSTOMER')
  vin = String(first.attributes.vin)
  vehicleId = first.id
})

describe('the VIN road in the browser', () => {
  it('a typed VIN opens its vehicle, whose detail shows the vehicle and goes back to the same list', async () => {
    const entry = vinEntry(page)
    await entry.open()
    await entry.check(vin)
    const vehicles = listScreen(page, 'vehicle-management')
    await vehicles.waitForRows()
    expect(await vehicles.names()).toEqual([vin])
    // find returns the earliest match, so this looks at the first recorded list request, not the
    // latest one.
    expect(sent.find((s) => s.startsWith('GET /api/vehicle-managements?'))).toContain('page=1')
    await vehicles.row(0).locator('[data-cell="0"]').click()
    await waitForRoute(page, 'vehicle-management.detail')
    await expect.poll(() => page.locator('[data-detail-row]').first().innerText()).toContain(vin)
    await page.locator('[data-action="left-action"]').click()
    await waitForRoute(page, 'vehicle-management.index')
    // The list must still be narrowed to the one VIN after going back. Opening the row a second
    // time then shows that the restored list still responds.
    expect(await vehicles.names()).toEqual([vin])
    await vehicles.row(0).locator('[data-cell="0"]').click()
    await waitForRoute(page, 'vehicle-management.detail')
  })

  it("the vehicle's manual book opens in the viewer and goes back to the vehicle", async () => {
    await detailScreen(page, 'vehicle-management').open(vehicleId)
    await page.locator('[data-action="manual-book"]').click()
    await waitForRoute(page, 'manual-book.detail')
    await expect.poll(() => page.locator('[data-book-title]').innerText()).toMatch(/^Buku Manual/)
    // The token request is recorded while the viewer loads, hence the poll over the growing list
    // instead of a single look.
    await expect.poll(() => sent.some((s) => s.startsWith('GET /api/get-token-pdf'))).toBe(true)
    await page.locator('canvas').first().waitFor()
    await page.locator('[data-action="left-action"]').click()
    await waitForRoute(page, 'vehicle-management.detail')
  })

  it('a refused VIN keeps the entry with the reason', async () => {
    const entry = vinEntry(page)
    await entry.open()
    await entry.check('MHZ 0')
    // toEqual compares the whole list, so the second refusal below has to replace this message.
    // Were both kept, the list would hold two entries and the poll would run out.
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
    // The fake clock goes in before the scan starts, so the scan's timer runs on it and a minute
    // passes at once. It stays installed on the shared page for the tests that follow.
    await page.clock.install()
    const entry = vinEntry(page)
    await entry.open()
    await entry.scan()
    // The two steps bracket the limit: at 59 s the scan screen must still be there, and at 59 + 2
    // = 61 s the entry must be back with its message.
    await page.clock.runFor(59_000)
    expect(await page.locator('[data-screen="vehicle-management.scan-vin"]').count()).toBe(1)
    await page.clock.runFor(2_000)
    await entry.screen.waitFor()
    await expect.poll(() => entry.messages()).toEqual(['Proses scanning mengalami masalah.\n Lakukan kembali beberapa saat lagi'])
  })

  it('a broken filter address shows the error page', async () => {
    // The parameter decodes to {not-json, which no JSON parser accepts, so the route must become
    // an error page instead of an unfiltered list.
    await page.goto(`${baseUrl()}/vehiclemanagement?filter=%7Bnot-json`)
    await expect.poll(() => frame(page).route()).toMatch(/^error/)
  })
})

describe('the after-sales roads', () => {
  it('the service history of a vehicle opens a work order and comes back with the search kept', async () => {
    await page.goto(`${baseUrl()}/vehiclemanagement/detail/1`)
    // The selector matches once the button has lost its disabled attribute, so the click waits for
    // that.
    await page.locator('[data-action="service-history"]:not([disabled])').click()
    const history = serviceHistory(page)
    await history.screen.waitFor()
    expect(addressParam(page, 'latitude')).toBe('-6.595038')
    await history.search('WO')
    await expect.poll(() => history.rows().count()).toBeGreaterThan(0)
    // Taken after the first rows appear and kept, so the list can be compared with itself after
    // the return instead of with a fixed number.
    const shown = await history.rows().count()
    await history.openRow(0)
    await expect.poll(() => page.locator('[data-screen="service-history.detail"] [data-row]').count()).toBe(3)
    await page.locator('[data-action="left-action"]').click()
    await history.screen.waitFor()
    expect(await history.searchText()).toBe('WO')
    await expect.poll(() => history.rows().count()).toBe(shown)
    // With no filter in the address the fallback gives {} and search is undefined, so the test
    // fails on a readable comparison and not on a parse error.
    expect(JSON.parse(addressParam(page, 'filter') ?? '{}').search).toEqual({ like: 'WO' })
  })

  it('the file road: a draft, a picked coupon image refused when too large, then read and inserted', async () => {
    const claims = claimList(page)
    await claims.open()
    await expect.poll(() => claims.rows().count()).toBeGreaterThan(0)
    const before = await claims.rows().count()
    // The number is read before the upload because the claim leaves this tab afterwards. A row
    // text containing "WO/FSP/12 Draft" would yield WO/FSP/12, since the pattern stops at the
    // first blank. The first row has to show such a number, or the match is null and indexing it
    // throws.
    const claimed = (await claims.rows().first().innerText()).match(/WO\/FSP\/\S+/)![0]
    await claims.draftToUpload(0)
    const upload = couponUpload(page)
    await expect.poll(() => upload.screen.locator('[data-limit]').innerText()).toBe('Maksimal 500 kb')
    // A size of 500 000 is already refused under the stated 500 kb, while the 2 000 picked below
    // goes through.
    await upload.pick('kupon-besar.png', 500_000)
    await upload.send()
    await expect.poll(() => upload.messages()).toEqual(['Maksimal ukuran gambar 500 kb'])
    // The refusal opens a dialog inside the upload screen, which is closed before the next file is
    // picked on that same screen.
    await upload.screen.locator('[data-dialog] [data-action="close"]').click()
    await upload.pick('kupon.png', 2_000)
    await upload.send()
    await upload.success().waitFor()
    await upload.toList()
    // Sending moves the claim: with 3 rows before, 2 remain here, and its number must then turn up
    // once under the submitClaim tab. hasText matches substrings, so a longer number beginning
    // with this one would count too.
    await expect.poll(() => claims.rows().count()).toBe(before - 1)
    await claims.tab('submitClaim').click()
    await expect.poll(() => claims.rows().filter({ hasText: claimed }).count()).toBe(1)
  })

  it('gate-in refused keeps the typed values and names the fields; gate-out; the history workbook', async () => {
    const form = gateIn(page)
    await form.open()
    expect(addressParam(page, 'longitude')).toBe('106.816635')
    await form.field('driverName').fill('Slamet Riyadi')
    await form.field('nomorHandphone').fill('0812')
    await form.save()
    // Three rules fail at once: the plate and the service are empty, and 0812 has 4 digits where
    // 10 to 13 are required. The driver's name is filled in and gets no message. The order of the
    // list counts.
    await expect.poll(() => form.messages()).toEqual(['Nomor Plat tidak boleh kosong', 'Nomor Handphone harus terdiri dari 10-13 angka', 'Jenis Service tidak boleh kosong'])
    // The same texts are read again at the fields. No poll is needed, as the messages have already
    // appeared.
    expect(await form.fieldMessages()).toEqual(['Nomor Plat tidak boleh kosong', 'Nomor Handphone harus terdiri dari 10-13 angka', 'Jenis Service tidak boleh kosong'])
    expect(await form.field('driverName').inputValue()).toBe('Slamet Riyadi')
    const onSite = gateOnSite(page)
    await onSite.open()
    await expect.poll(() => onSite.rows().count()).toBeGreaterThan(0)
    const inside = await onSite.rows().count()
    // Gate-out takes the row index and a work order number. The vehicle then leaves the on-site
    // list, so the count drops by one.
    await onSite.gateOut(0, 'WO/2025/777')
    await onSite.success().waitFor()
    await expect.poll(() => onSite.rows().count()).toBe(inside - 1)
    await page.goto(`${baseUrl()}/securitygate/indexriwayat`)
    const history = page.locator('[data-screen="security-gate.index-riwayat"]')
    await expect.poll(() => history.locator('[data-row]').count()).toBeGreaterThan(0)
    // The wait for the download is registered before the click. Clicking first could let the event
    // pass before anyone listens.
    const [download] = await Promise.all([page.waitForEvent('download'), history.locator('[data-action="download"]').click()])
    expect(download.suggestedFilename()).toBe('Security Gate.xlsx')
  })

  it('a manual book downloads from its viewer under its title', async () => {
    const [book] = await apiList(page, 'manual-books', 'filter[paramId][like]=MB-FM260-E4')
    await page.goto(`${baseUrl()}/manualbook/detail/${book.id}`)
    // A visible canvas means the viewer has put up a page, so the download is tried on an opened
    // book.
    await page.locator('canvas').first().waitFor()
    const [download] = await Promise.all([page.waitForEvent('download'), page.locator('[data-action="download"]').click()])
    expect(download.suggestedFilename()).toBe('Buku Manual FM 260 JD Euro4.PDF')
  })
})

describe('the claim and visit details, the programme start and the dealer pick', () => {
  // A row holds the screen name, the API list to take a record from, the section titles in their
  // order on screen, and the section to jump to.
  it.each([
    ['fsp-claim', 'fsp-claims', ['Claim', 'Work Order', 'Vehicle', 'Dealer & Customer', 'Totals', 'Record'], 'Totals'],
    ['security-gate', 'security-gates', ['Vehicle', 'Driver', 'Visit', 'Gate In Position'], 'Gate In Position'],
  ])('the %s detail jumps to a section and moves the focus there', async (feature, plural, titles, last) => {
    const [record] = await apiList(page, plural, 'per_page=1')
    const detail = detailScreen(page, feature)
    await detail.open(String(record.id))
    expect(await detail.jumps()).toEqual(titles)
    // For Totals the expected id is fsp-claim-totals; any other title ends in -position, as in
    // security-gate-position. A new row with a different last section needs this choice extended.
    expect(await detail.jump(last)).toBe(`${feature}-${last === 'Totals' ? 'totals' : 'position'}`)
    expect((await detail.sectionRows(last)).length).toBeGreaterThan(0)
    expect(await accessibilityFindings(page)).toEqual([])
  })

  it('the programme start opens a row pop-up, the action menu\'s message and another tab', async () => {
    const start = programStart(page)
    await start.open()
    await start.rowControl('Servis Gratis 3', 'Pilih Dealer')
    expect(await start.dialogText()).toContain('Belum ada dealer dipilih')
    expect(await accessibilityFindings(page)).toEqual([])
    // The pop-up is closed before the next row's control is used, so the following dialog text
    // belongs to Servis Gratis 1.
    await start.press('Tutup')
    await start.rowControl('Servis Gratis 1', 'Action')
    await start.press('Scan Kupon')
    await expect.poll(() => start.dialogText()).toContain('Proses scanning mengalami masalah, mohon lakukan kembali beberapa saat lagi')
    await start.press('OK')
    await expect.poll(() => start.dialog.count()).toBe(0)
    await start.tab('activity').click()
    await expect.poll(() => start.panel().innerText()).toContain('Servis Gratis 1')
  })

  it('a user of the group VEMO picks a dealer by name on the vehicle filter and the list asks for its code', async () => {
    // A second page keeps this user apart from the shared one, and the finally block closes it
    // even when an expectation fails.
    const vemo = await signedInPage(browser(), 'vemo', 'vemo123')
    try {
      await vemo.goto(`${baseUrl()}/vehiclemanagement/filter`)
      const filter = filterScreen(vemo, 'vehicle-management')
      await filter.screen.waitFor()
      await filter.pick('Kode Dealer', 'PT Sumber Niaga Truck Jakarta')
      await filter.apply()
      // The dealer is picked by name but the address carries the code D001. Comparing the whole
      // object also rules out further filter keys.
      expect(JSON.parse(addressParam(vemo, 'filter') ?? '{}')).toEqual({ kode_dealer: { like: 'D001' } })
      await listScreen(vemo, 'vehicle-management').waitForRows()
    } finally {
      await vemo.close()
    }
  })
})

describe('the vehicle view, its lists, the registration road, the vehicle search and the book demonstration', () => {
  it("the detail jumps to the vehicle's lists; Police Facture lists the vehicle's invoice approvals and goes back", async () => {
    await page.goto(`${baseUrl()}/vehiclemanagement/detail/1`)
    const detail = detailScreen(page, 'vehicle-management')
    await detail.screen.waitFor()
    expect(await detail.jumps()).toEqual(['Vehicle Management', 'Lists'])
    expect(await detail.jump('Lists')).toBe('vehicle-management-lists')
    // Until the title with its count is shown, find gives undefined or another text and the poll
    // goes on. The 1 in brackets must agree with the single row in the opened list.
    await expect.poll(async () => (await vehicleLists(page).titles()).find((t) => t.startsWith('Police Facture'))).toBe('Police Facture (1)')
    await vehicleLists(page).open('Police Facture', 'vehicle-management.moru-faktur-approval')
    await expect.poll(() => page.locator('[data-row]').count()).toBe(1)
    // Requiring vehicle_id in the request shows that the list was asked for this vehicle and not
    // for all approvals.
    expect(sent.find((s) => s.startsWith('GET /api/moru-faktur-approvals?') && s.includes('vehicle_id'))).toBeTruthy()
    await page.locator('[data-action="left"]').click()
    await waitForRoute(page, 'vehicle-management.detail')
  })

  it("the view opens with the fields the user's approval configuration lists and its handover list returns to it", async () => {
    await page.goto(`${baseUrl()}/vehiclemanagement/viewdetail/1`)
    await waitForRoute(page, 'vehicle-management.view-detail')
    const plate = page.locator('input[name="noPlat"]')
    await expect.poll(() => plate.isEditable()).toBe(true)
    // a field the configuration does not list shows as text only
    expect(await page.locator('input[name="vin"]').count()).toBe(0)
    await vehicleLists(page).open('Vehicle Bast', 'vehicle-management.vehicle-bast')
    await page.locator('[data-action="left"]').click()
    // The way back leads to the view the list was opened from, not to the plain detail as in the
    // test above.
    await waitForRoute(page, 'vehicle-management.view-detail')
  })

  it('the registration entry keeps a known chassis with its pop-up', async () => {
    const entry = registrationEntry(page)
    await entry.open()
    await entry.check(vin)
    await expect.poll(() => entry.popup().innerText()).toContain('Vehicle Chassis Was Existed.')
    await entry.closePopup()
    await expect.poll(() => entry.popup().count()).toBe(0)
    // Closing the pop-up must not navigate: the entry stays on its own route.
    expect(await frame(page).route()).toBe('vehicle-management.options')
  })

  it('the vehicle search finds a vehicle by VIN and opens its manual books', async () => {
    const search = vehicleSearch(page)
    await search.open()
    await search.search(vin)
    await expect.poll(() => search.rows().count()).toBe(1)
    await search.rowAction(0, 'Manual Book')
    await waitForRoute(page, 'manual-book.index')
    // Anchored at both ends, the pattern accepts Euro2 and Euro4 and nothing else, so Euro3 or an
    // empty value fails.
    expect(addressParam(page, 'tipeEmisi')).toMatch(/^Euro[24]$/)
  })

  it('the manual-book demonstration shows its fixed book and goes back to its page', async () => {
    await page.goto(`${baseUrl()}/vehiclemanagement/listmanualbook`)
    await waitForRoute(page, 'vehicle-management.list-manualbook')
    await page.locator('[data-action="demo-book"]').click()
    await waitForRoute(page, 'vehicle-management.manualbook')
    await page.locator('canvas').first().waitFor()
    await page.locator('[data-action="left"]').click()
    await waitForRoute(page, 'vehicle-management.list-manualbook')
  })
})
