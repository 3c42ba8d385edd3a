/*
 * Drives the opportunity screens in a real browser, from list, detail and edit form to the error
 * pages for bad addresses. The first group shares one salesman page, and its tests each begin by
 * opening an address of their own. The supervisor's form tests each get a separate page, because
 * they walk back and forth through its history. They compare what was typed with the stored name,
 * which they read from the form before changing it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { detailScreen, inputScreen, listScreen, picker } from './support/screens'
import { baseUrl, launch } from './support/browser'
import { frame } from './support/frame'
import { heldPage, waitForRoute } from './support/session'
import { medanSupervisorPage } from './support/home'

let browser: Browser
let page: Page

beforeAll(async () => {
  browser = await launch()
  page = await heldPage(browser, 'salesman', 'sales123')
})
afterAll(async () => {
  await browser?.close()
})

describe('opportunities in the browser', () => {
  it('a list opened from a dashboard bar shows that stage and returns to the dashboard', async () => {
    const list = listScreen(page, 'moru-opportunity')
    // The stage is encoded for the address: `05 - Lost` becomes `05%20-%20Lost`.
    await list.open(`?fromDashboard=${encodeURIComponent('05 - Lost')}&page=1&perPage=10`)
    // The function is handed over uncalled, so the poll can read the names again until both match,
    // in this order.
    await expect.poll(list.names).toEqual(['Dump truck proyek bendungan', 'Konsinyasi oli dan filter'])
    await page.locator('[data-action="left"]').click()
    await waitForRoute(page, 'dashboard.operational-manager-new')
  })

  // The three values of a row fill the `%s` places of the title in turn and arrive as the test's
  // arguments.
  it.each([
    ['1', 'Opportunity Unit Sales', 'Unit Sales Order'],
    ['3', 'Opportunity After Sales', 'Agreement'],
  ])('opportunity %s is titled %s and offers the tab %s', async (id, title, tab) => {
    const detail = detailScreen(page, 'moru-opportunity')
    await detail.open(id)
    await expect.poll(detail.title).toBe(title)
    await expect.poll(() => page.locator(`[data-tab="${tab}"]`).count()).toBe(1)
  })

  it('saves an agreement number picked from the lookup, with its date', async () => {
    const edit = inputScreen(page, 'moru-opportunity', 'edit')
    await edit.open('3')
    await edit.openCard()
    await picker(page, 'Jenis Agreement').choose('Full Maintenance Service')
    // Waits for `attached` because the options of a closed select do not count as visible. The
    // number can be picked only once its option is in the page.
    await page.locator('select[name="noAgreement"] option[value="FMS-2024-002"]').waitFor({ state: 'attached' })
    await page.locator('select[name="noAgreement"]').selectOption('FMS-2024-002')
    await page.locator('[data-action="right-action"]').click()
    const detail = detailScreen(page, 'moru-opportunity')
    await detail.screen.waitFor()
    await page.locator('[data-tab="Agreement"]').click()
    // Each row reads as its label and value run together. The test never types a date, so the one
    // shown came with the chosen number.
    await expect.poll(detail.rows).toEqual(['Jenis AgreementFull Maintenance Service', 'No AgreementFMS-2024-002', 'Tanggal Agreement01-02-2024'])
  })

  it('a broken filter in the address opens the general error page; an unknown opportunity or lead the not-found page', async () => {
    // The filter is JSON broken off after its second opening brace, so it cannot be parsed.
    await page.goto(`${baseUrl()}/moruopportunity?filter=${encodeURIComponent('{"opportunity_name" : {')}`)
    await frame(page).errorPage('general').waitFor()
    for (const address of ['/moruopportunity/detail/99999', '/morulead/detail/99999']) {
      await page.goto(`${baseUrl()}${address}`)
      await frame(page).errorPage('404').waitFor()
    }
  })
})

/**
 * Screens name their back arrow in one of two ways. `first()` keeps the click on a single element
 * where both are present.
 */
const backArrow = (p: Page) => p.locator('[data-action="left"], [data-action="left-action"]').first()

describe("the supervisor's opportunity form keeps what is typed through its row screens and nothing once left", () => {
  // [width, the way back from the row screen]
  it.each([
    [390, 'its back arrow'],
    [1280, "the browser's Back"],
  ])('at %d px: back from a row screen by %s the name typed is there; left by the back arrow, the list, Back onto the form and the detail show the stored one', async (width, rowWay) => {
    // Opened before the `try`, whose `finally` closes the context even when an expectation fails,
    // so the next width starts on its own page.
    const spv = await medanSupervisorPage(browser, width)
    try {
      const edit = inputScreen(spv, 'moru-opportunity', 'edit')
      await edit.open('19')
      await edit.openCard()
      const name = spv.locator('input[name="opportunityName"]')
      // The field may be empty until the record has been read. Taking the name too early would
      // make `stored` an empty string and spoil the comparisons below.
      await expect.poll(() => name.inputValue()).not.toBe('')
      const stored = await name.inputValue()
      await name.fill('Nama peluang dibuang')
      await spv.locator('[data-child="moruOpportunityProduct"] [data-action="add-child"]').click()
      await spv.locator('[data-screen="moru-opportunity.moru-opportunity-product-create"]').waitFor()
      // The test's own title text chooses the way. The match is case-sensitive: "the browser's
      // Back" goes through the history, while "its back arrow" has a small b and clicks the arrow.
      await (rowWay.includes('Back') ? spv.goBack() : backArrow(spv).click())
      await edit.screen.waitFor()
      await edit.openCard()
      await expect.poll(() => name.inputValue()).toBe('Nama peluang dibuang')
      // off the form by its back arrow: the list, then Back onto the form's own entry
      await backArrow(spv).click()
      const list = listScreen(spv, 'moru-opportunity')
      await list.screen.waitFor()
      await list.waitForRows()
      // Read once, after the rows are in: on a list still empty this would pass without proving
      // anything.
      expect(await list.names()).not.toContain('Nama peluang dibuang')
      await spv.goBack()
      await edit.screen.waitFor()
      await edit.openCard()
      await expect.poll(() => name.inputValue()).toBe(stored)
      await backArrow(spv).click()
      // the form's own row tables are lists too: the row pressed is the list screen's, once it shows
      await list.screen.waitFor()
      await list.screen.locator('.app-list-row [data-cell="0"]', { hasText: stored }).first().click()
      const detail = detailScreen(spv, 'moru-opportunity')
      await detail.screen.waitFor()
      await expect.poll(() => detail.screen.innerText()).toContain(stored)
      // The stored name has been seen by now, so the detail is filled and the missing typed name
      // means something.
      expect(await detail.screen.innerText()).not.toContain('Nama peluang dibuang')
    } finally {
      await spv.context().close()
    }
  })
})
