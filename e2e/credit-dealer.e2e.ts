/*
 * Runs the credit simulation, its offers, the dealer locator and several administration screens in
 * a real browser. One browser and one signed-in page serve most tests in turn; the locator's
 * layout tests open pages of their own at a given width and close them again. Dialog texts of the
 * shared page gather in one array, which a test empties before it relies on it. Request recorders
 * are started inside the tests, at the point from which requests should count. Where a saved value
 * matters, it is read from the API or from the request body, not just from the screen.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { launch, recordApiRequests } from './support/browser'
import { apiList, heldPage, signedInPage } from './support/session'
import { inputScreen, listScreen } from './support/screens'
import { alerts, creditEntryScreen, dealerLocator, offerHeaders, pdfText } from './support/credit-dealer'
import { overlap, within, type Box } from './support/boxes'

let browser: Browser
let page: Page
let shown: string[]

beforeAll(async () => {
  browser = await launch()
  page = await signedInPage(browser)
  // The array fills as the page raises alerts. It is emptied through its length, because a new
  // array would no longer be the one that is written to.
  shown = alerts(page)
})
// The optional call covers a launch that failed: browser is then still undefined, and the launch
// error stays the one reported.
afterAll(async () => {
  await browser?.close()
})

describe('a credit simulation in the browser', () => {
  it('compares two leasing companies from the entry screen to a saved PDF', async () => {
    // what the page's earlier tests were told is theirs
    shown.length = 0
    const entry = creditEntryScreen(page)
    await entry.open()
    const setUp = await entry.start('leasing')
    await setUp.customer('CV Sinar Logistik')
    await setUp.pick('Tipe Kendaraan', 'ZT-FM260-6X2T')
    await setUp.pick('Tenor', '4 Tahun')
    // entries() counts from 0 and the fields from 1, so the first company goes into "Leasing 1"
    // and the last into "Leasing 4".
    for (const [i, leasing] of ['Mandiri Tunas Finance', 'BCA Finance', 'Adira Finance', 'Dipo Star Finance'].entries()) await setUp.pick(`Leasing ${i + 1}`, leasing)
    const comparison = await setUp.save()
    await expect.poll(comparison.customer).toBe('CV Sinar Logistik')
    // The right side starts with the second company chosen, which makes the first one, the left
    // side's, the choice to be refused next.
    await expect.poll(() => comparison.chosen('Leasing Kanan')).toContain('BCA Finance')

    await comparison.pick('Leasing Kanan', 'Mandiri Tunas Finance')
    await expect.poll(() => shown).toEqual(['Pilihan Leasing Tidak Boleh Sama'])
    // Read after the alert has been seen: the refused choice must leave the former company in
    // place.
    expect(await comparison.chosen('Leasing Kanan')).toContain('BCA Finance')

    // Amounts are typed both plain and with dots between the thousands, and both forms must be
    // taken as the same kind of number.
    await comparison.type({
      'Harga OTR': '412500000', 'Harga Karoseri Kiri': '37499950', 'Uang Muka (%) Kiri': '25', 'Effective Rate (%) Kiri': '9',
      'Subsidi Bunga Kiri': '3.000.000', 'Biaya Admin Kiri': '1.750.000', 'Provisi Kiri': '800.000', 'Subsidi Uang Muka Kiri': '5.000.000',
    })
    await comparison.type({ 'Biaya Admin Kanan': '1.750.000,50' })
    // A comma starts decimals, which this field refuses. The typed text has to stay as it was, so
    // the user can correct it; the whole number typed next is what the figures are worked out
    // with.
    await expect.poll(comparison.messages).toEqual(['Masukkan angka bulat, tanpa angka desimal'])
    await expect.poll(() => comparison.field('Biaya Admin Kanan').inputValue()).toBe('1.750.000,50')
    await comparison.type({ 'Biaya Admin Kanan': '1.750.000' })
    await comparison.pick('Tipe Pembayaran Kiri', 'Angsuran Dibayar Di Muka')
    // The instalment is polled until the new figures have been worked out. The total and the
    // premiums can then be read once.
    await expect.poll(() => comparison.figure('left', 'instalment')).toBe('8.375.000')
    expect(await comparison.figure('left', 'customerTotalPay')).toBe('546.749.985')
    // One premium for each year of the tenor: "4 Tahun" gives four.
    expect(await comparison.premiums()).toHaveLength(4)

    const saved = await comparison.download()
    // Fourteen digits stand before the fixed part of the name. They change from one download to
    // the next, so only their number is checked.
    expect(saved.name).toMatch(/^\d{14}SimulasiCreditAntarLeasingQuelin\.pdf$/)
    expect(await pdfText(saved.bytes)).toContain('CV Sinar Logistik')
  })
})

describe('a tenor comparison in the browser', () => {
  it('spreads each side over the years of its own tenor', async () => {
    const setUp = await creditEntryScreen(page).open().then(() => creditEntryScreen(page).start('tenor'))
    await setUp.customer('PT Niaga Armada')
    await setUp.pick('Tipe Kendaraan', 'ZT-FM380-8X4R')
    await setUp.pick('Leasing', 'BCA Finance')
    await setUp.pick('Tenor 1', '3 Tahun')
    await setUp.pick('Tenor 2', '5 Tahun')
    const comparison = await setUp.save()
    await expect.poll(() => comparison.chosen('Tenor Kanan')).toContain('5 Tahun')
    await comparison.type({ 'Harga OTR': '300.000.000', 'Uang Muka (%) Kiri': '20', 'Uang Muka (%) Kanan': '20', 'Effective Rate (%) Kiri': '9', 'Effective Rate (%) Kanan': '9' })
    await comparison.pick('Tipe Pembayaran Kiri', 'Angsuran Dibayar Di Muka')
    await comparison.pick('Tipe Pembayaran Kanan', 'Angsuran Dibayar Di Belakang')
    // Three years are 36 months, and with the first instalment paid in advance 35 remain. Five
    // years paid in arrears keep all 60. The payment types therefore have to be picked before this
    // check.
    await expect.poll(() => Promise.all([comparison.figure('left', 'month'), comparison.figure('right', 'month')])).toEqual(['35', '60'])
    // The table is as long as the longer of the two tenors, five years against three.
    expect(await comparison.premiums()).toHaveLength(5)
  })
})

describe("an offer's comparison headers in the browser", () => {
  it.each([
    ['leasing', '1', 'Simulasi Kredit Antar Leasing', [['CmsCreditSimulation', 'PT Angkutan Sejahtera Abadi'], ['Cms Leasing', 'Mandiri Tunas Finance'], ['Created By', 'salesman'], ['Updated By', 'salesman']]],
    ['tenor', '5', 'Simulasi Kredit Antar Tenor', [['CmsCreditSimulation', 'CV Karya Mandiri Transport'], ['Cms Tenor', '3 Tahun'], ['Created By', 'salesman'], ['Updated By', 'supervisor']]],
  ] as const)('%s: offer %s lists its comparison with the customer, the %s and who made and changed it', async (kind, offer, button, cells) => {
    const headers = offerHeaders(page, kind)
    await headers.openOffer(offer)
    // Started after the offer is open, so the requests for the offer itself are not in the list.
    const sent = recordApiRequests(page)
    await headers.press(button)
    // The whole list is compared, so a second request fails as surely as a wrong parameter. For
    // the tenor row the path ends in cms-credit-simulation-tenors, include is cms-tenor and the
    // filter ends in 5.
    expect(sent.filter((r) => r.startsWith(`GET /api/cms-credit-simulation-${kind}s?`))).toEqual([
      `GET /api/cms-credit-simulation-${kind}s?include=cms-${kind}&page[number]=1&page[size]=15&filter[cms_credit_simulation_id]=${offer}`,
    ])
    expect(await headers.cells(0)).toEqual(cells)
    expect(await headers.controls()).toBe(0)
    await expect.poll(() => page.locator('.app-list-head').innerText()).toBe(cells.map(([label]) => label).join('\n'))
  })
})

describe('the dealer administration and locator in the browser', () => {
  it('finds dealers by text, service and city, marks them on the map, and comes back without asking again', async () => {
    const locator = dealerLocator(page)
    const sent = recordApiRequests(page)
    await locator.open()
    await locator.search('zolt')
    // The conditions add up: seven dealers for the text, five of them with the service, and one of
    // those in the city.
    await expect.poll(locator.results).toHaveLength(7)
    await locator.pick('Layanan', 'Suku Cadang')
    await expect.poll(locator.results).toEqual(['ZOLT Cakung', 'ZOLT Sunter', 'ZOLT Rungkut', 'ZOLT Sidoarjo', 'ZOLT Makassar'])
    await locator.pick('Kota', 'Surabaya')
    await expect.poll(locator.results).toEqual(['ZOLT Rungkut'])
    expect([await locator.chosen('Layanan'), await locator.chosen('Kota')]).toEqual(['Suku Cadang', 'Surabaya'])
    await expect.poll(() => locator.markers().count()).toBe(1)
    // The marker's title joins the name and the coordinates with five decimals. The same
    // coordinates must be the map's centre after the click.
    expect(await locator.markers().first().getAttribute('title')).toBe('ZOLT Rungkut (-7.32890, 112.76600)')
    await locator.markers().first().click()
    await expect.poll(locator.centre).toBe('-7.32890, 112.76600')
    expect(await locator.editOrDelete()).toBe(0)

    await page.locator('[data-screen="dealer-locator"] [data-action="left"]').click()
    await page.locator('[data-screen="home"]').waitFor()
    // Waits until the network is quiet before the list is emptied, or a late answer of the earlier
    // screens could be counted against the return.
    await page.waitForLoadState('networkidle')
    sent.length = 0
    await page.goBack()
    await page.locator('[data-screen="dealer-locator"]').waitFor()
    // Read once without polling: the results must be there as soon as the screen is back. The next
    // check shows that no dealer request brought them.
    expect(await locator.results()).toEqual(['ZOLT Rungkut'])
    expect(sent.filter((request) => request.includes('/cms-dealer'))).toEqual([])
  })

  /** The locator of a new salesman's page of that width, with the dealers the text finds. */
  async function locatorFinding(text: string, width: number) {
    // The caller has to close this page's context, which is why it is handed back along with the
    // locator.
    const own = await heldPage(browser, 'salesman', 'sales123', '/home', width)
    const locator = dealerLocator(own)
    await locator.open()
    await locator.search(text)
    return { own, locator }
  }
  /** The names of the pairs whose boxes cover each other. */
  const covering = (drawn: Array<{ name: string; box: Box }>) =>
    drawn.flatMap((a, i) => drawn.slice(i + 1).filter((b) => overlap(a.box, b.box)).map((b) => `${a.name} / ${b.name}`))

  it.each([390, 1280])('at %i px the map keeps its dealers inside it, crowded places as dots, a label at the edge whole', async (width) => {
    const { own, locator } = await locatorFinding('zolt', width)
    await expect.poll(locator.results).toHaveLength(7)
    const crowded = await locator.drawn()
    expect(crowded.markers.map((m) => m.name)).toEqual(['ZOLT Cakung', 'ZOLT Sunter', 'ZOLT Rungkut', 'ZOLT Sidoarjo', 'ZOLT Belawan', 'ZOLT Makassar', 'ZOLT Bandung'])
    // With seven dealers on the map no marker has a label. The checks compare lists of names with
    // an empty list, so a failure names the dealers concerned.
    expect(crowded.markers.filter((m) => m.label).map((m) => m.label)).toEqual([])
    expect(crowded.markers.filter((m) => !within(m.box, crowded.map)).map((m) => m.name)).toEqual([])

    await locator.search('belawan')
    await expect.poll(locator.results).toEqual(['ZOLT Belawan'])
    const edge = await locator.drawn()
    // A single result gets its label, and the box measured with it must still lie inside the map.
    expect(edge.markers.map((m) => [m.label, within(m.box, edge.map)])).toEqual([['ZOLT Belawan', true]])
    // The user's position joins the check only if it is drawn. Each pair is compared once, and a
    // failure names both parts.
    expect(covering([...edge.markers, ...(edge.position ? [{ name: 'Posisi Anda', box: edge.position }] : [])])).toEqual([])
    await own.context().close()
  })

  it('on the phone every link and marker of the results is a thumb-sized target', async () => {
    const { own, locator } = await locatorFinding('zolt', 390)
    await expect.poll(locator.results).toHaveLength(7)
    // A target is too small if either side is under 44 pixels, so a wide but flat link is reported
    // too.
    const small = (await locator.targets()).filter((t) => t.width < 44 || t.height < 44)
    expect(small.map((t) => `${t.name} ${Math.round(t.width)}×${Math.round(t.height)}`)).toEqual([])
    await own.context().close()
  })

  it('saves a tenor with a row added and one removed, and reloads at its detail', async () => {
    const edit = inputScreen(page, 'cms-tenor', 'edit')
    await edit.open('3')
    await expect.poll(() => edit.childRows().count()).toBe(3)
    await edit.addRow()
    // Rows count from 0, so the row added after three has index 3. It is filled before row 1 is
    // removed, since a removal would move it up.
    await edit.rowField(3, 'Insurance Year').fill('4')
    await edit.rowField(3, 'Insurance Rate').fill('6.6')
    await edit.removeRow(1)
    await edit.save()
    await page.locator('[data-screen="cms-tenor.detail"]').waitFor()
    const rows = await apiList(page, 'cms-tenor-details', 'filter[cms_tenor_id]=3')
    // The text typed into the form must be stored as numbers, 4 and 6.6, in the last row the API
    // lists.
    expect(rows.map((r) => [r.attributes['insurance-year'], r.attributes['insurance-rate']]).at(-1)).toEqual([4, 6.6])
  })

  it('takes only a number as an offer\'s figure: letters get their message and are never sent', async () => {
    const form = inputScreen(page, 'cms-credit-simulation', 'create')
    await form.open()
    await form.openCard()
    await form.fill({ 'Customer Name': 'PT Maju Jaya' })
    const price = form.field('Karoseri Price')
    // The letters are typed key by key, and the click on another field then leaves this one, which
    // brings up the message.
    await price.pressSequentially('abc')
    await form.field('Otr Price').click()
    await expect.poll(() => form.errors().allTextContents()).toEqual(['This field must be a number'])
    const sent = recordApiRequests(page)
    await form.save()
    await expect.poll(() => form.errors().allTextContents()).toEqual(['This field must be a number'])
    expect([sent.filter((r) => r.startsWith('POST')), await price.inputValue()]).toEqual([[], 'abc'])
    await price.fill('500000000')
    // The wait is set up before the press because the array's items are started in order. The
    // other way round, the request could be gone before anyone listens.
    const [post] = await Promise.all([page.waitForRequest((r) => r.method() === 'POST' && r.url().includes('/api/cms-credit-simulations')), form.save()])
    await form.saved()
    expect((post.postDataJSON() as { data: { attributes: Record<string, unknown> } }).data.attributes['karoseri-price']).toBe(500000000)
  })

  it('lists the credit offers with their figures, and the dealers with no new dealer and no delete', async () => {
    const offers = listScreen(page, 'cms-credit-simulation')
    await offers.open()
    await offers.waitForRows()
    expect(await page.locator('[data-title]').textContent()).toBe('Cms Credit Simulation')
    const saved = (await offers.texts()).find((row) => row.includes('CV Karya Mandiri Transport'))
    expect(saved).toContain('Angsuran Dibayar Di Muka')
    const dealers = listScreen(page, 'cms-dealer')
    await dealers.open()
    await dealers.waitForRows()
    expect(await page.locator('[data-title]').textContent()).toBe('ZOLT Networks')
    // Counted after the rows have loaded, since zero buttons on an empty list would prove nothing.
    expect([await dealers.action().count(), await dealers.rows.locator('[data-action="delete"]').count()]).toEqual([0, 0])
  })

  it('shows a refused soft delete and keeps the row', async () => {
    const list = listScreen(page, 'cms-leasing')
    // The refusal is answered inside the browser, so the request does not reach the back end and
    // the record stays. The route also stays on the shared page, so a test added below would meet
    // it too.
    await page.route('**/cms-leasing-delete-update/**', (route) =>
      route.fulfill({ status: 422, contentType: 'application/json', body: JSON.stringify({ errors: [{ status: '422', detail: 'Leasing masih dipakai simulasi' }] }) }),
    )
    await list.open()
    await list.waitForRows()
    const before = await list.names()
    shown.length = 0
    await list.delete(0)
    await expect.poll(() => page.locator('[data-messages]').textContent()).toContain('Leasing masih dipakai simulasi')
    expect(await list.names()).toEqual(before)
  })
})
