// The geography, organisation and party reference lists in the built app on
// the stand-in: resetting and page-kept filters, guarded and unguarded saves,
// the address tree from province down to village, and the team-resource pick.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { launch } from './support/browser'
import { apiList as apiListOf, signedInPage } from './support/session'
import { addressParam, inputScreen, listScreen } from './support/screens'

let browser: Browser
let page: Page
/**
 * Reads `page` at the time of the call, since it is not yet set when the module loads.
 */
const apiList = (resource: string, query: string) => apiListOf(page, resource, query)

/** A name no other run of these tests has used (the stand-in lives across test files). */
const stamp = Date.now().toString(36).slice(-5).toUpperCase()

beforeAll(async () => {
  browser = await launch()
  page = await signedInPage(browser)
})
afterAll(async () => {
  await browser?.close()
})

describe('filters', () => {
  it('a resetting filter opens the filtered list from page 1', async () => {
    const resources = listScreen(page, 'team-resource')
    // Opened on page 2, so that page 1 after the filter shows a reset and not the starting value.
    await resources.open('?page=2')
    const filter = await resources.openFilter()
    await filter.fill({ 'First Name': 'Budi' })
    await filter.apply()
    expect(page.url()).toMatch(/\/teamresource\?/)
    expect(addressParam(page, 'page')).toBe('1')
    // The expected array holds one matcher, so the list must shrink to a single row and that row
    // must contain Budi.
    await expect.poll(resources.texts).toEqual([expect.stringContaining('Budi')])
  })

  it('a page-kept filter asks for the page the list showed', async () => {
    const warehouses = listScreen(page, 'warehouse')
    await warehouses.open('?page=3&perPage=10&filter=')
    const filter = await warehouses.openFilter()
    await filter.fill({ Description: 'Suku Cadang' })
    await filter.apply()
    // the address names the page the list shows
    expect(addressParam(page, 'page')).toBe('3')
    // eight matching rows fit on one page: page 3 of them is empty
    await expect.poll(async () => (await warehouses.texts()).length).toBe(0)
    await expect.poll(() => page.locator('footer').innerText()).toContain('1')
  })
})

describe('saves', () => {
  it('a guarded save sends one record for two quick presses', async () => {
    const form = inputScreen(page, 'team-role')
    await form.open()
    await form.openCard()
    // The stamp in the code lets the API query below count this run's record alone; a fixed code
    // could also match one left by an earlier run.
    await form.fill({ 'Team Role Code': `TR${stamp}`, 'Team Role': `Tim Uji ${stamp}` })
    await form.saveIcon.dblclick()
    // The detail address shows that the save went through; asked before that, the API might not
    // have the record yet.
    await page.waitForURL(/\/teamrole\/detail\//)
    // Counts stored records and not requests, so a second save that got through would show as 2.
    expect(await apiList('team-roles', `filter[teamRoleCode][eq]=TR${stamp}`)).toHaveLength(1)
  })

  it('an unguarded save validates first, then saves once and opens the detail', async () => {
    const form = inputScreen(page, 'gender')
    await form.open()
    await form.save()
    // One message for the code and one for the name, the two fields filled next.
    await expect.poll(() => page.getByText("This field can't be blank").count()).toBe(2)
    await form.fill({ 'Gender Code': `G${stamp}`, Gender: `Gender ${stamp}` })
    await form.saveIcon.dblclick()
    await page.waitForURL(/\/gender\/detail\//)
    await expect.poll(() => page.getByText('Gender Detail').count()).toBeGreaterThan(0)
    expect(await apiList('genders', `filter[genderCode][eq]=G${stamp}`)).toHaveLength(1)
  })
})

describe('the address tree', () => {
  it('builds a province, municipality, sub-district and village, each under the one before', async () => {
    const names = { province: `Provinsi ${stamp}`, municipality: `Kota ${stamp}`, subDistrict: `Kecamatan ${stamp}`, village: `Desa ${stamp}` }
    // The order matters, because each level after the first picks the record saved just before it:
    // the municipality picks the `Provinsi` name, the sub-district the `Kota` name. Indonesia is
    // the one parent that the test does not create itself.
    const levels: Array<[feature: string, parentLabel: string, parent: string, label: string, name: string]> = [
      ['province', 'Country', 'Indonesia', 'Province', names.province],
      ['municipality', 'Province', names.province, 'Municipality', names.municipality],
      ['sub-district', 'Municipality', names.municipality, 'Sub-District', names.subDistrict],
      ['village', 'Sub-District', names.subDistrict, 'Village', names.village],
    ]
    for (const [feature, parentLabel, parent, label, name] of levels) {
      const form = inputScreen(page, feature)
      await form.open()
      await form.pick(parentLabel, parent)
      // The computed keys give labels such as 'Sub-District Code DMS'. The two codes differ in
      // their first letter, and the same pair serves at each level.
      await form.fill({ [`${label} Code DMS`]: `D${stamp}`, [`${label} Code MORU`]: `M${stamp}`, [label]: name })
      await form.save()
      // The address drops the hyphens of the feature name, so `sub-district` waits for
      // /subdistrict/detail/.
      await page.waitForURL(new RegExp(`/${feature.replaceAll('-', '')}/detail/`))
      // The parent's name on the detail screen shows that the link to it was saved along with the
      // record.
      await expect.poll(() => page.locator('body').innerText()).toContain(parent)
    }
  })
})

describe('the team-resource pick', () => {
  it('says "kosong" when no account was opened in this run and adds nobody', async () => {
    // Counted beforehand, so the last check holds however many members are already stored.
    const before = (await apiList('account-teams', 'page=1&per_page=0')).length
    const resources = listScreen(page, 'team-resource')
    await resources.open('?page=1&perPage=10&filter=')
    await resources.tick(0).check()
    // the message box blocks the press until it is answered
    const shown: string[] = []
    // Registered before the press, because Playwright dismisses a dialog that meets no listener
    // and its text would be lost.
    page.once('dialog', (dialog) => {
      shown.push(dialog.message())
      void dialog.accept()
    })
    await resources.action('pick').click()
    await expect.poll(() => shown).toEqual(['kosong'])
    expect(await apiList('account-teams', 'page=1&per_page=0')).toHaveLength(before)
  })

  it('keeps a tick while the user pages away and back', async () => {
    const resources = listScreen(page, 'team-resource')
    await resources.open('?page=1&perPage=10&filter=')
    await resources.tick(1).check()
    // in-app moves: a reload would start a new app run
    await page.getByLabel('Next page').click()
    // Without this wait the press on the previous page could come while page 1 is still shown.
    await page.waitForURL(/page=2/)
    await page.getByLabel('Previous page').click()
    await page.waitForURL(/page=1/)
    // The list has shown another page in between, so the tick must come from what the app
    // remembers; the poll gives page 1 time to be drawn again.
    await expect.poll(() => resources.tick(1).isChecked()).toBe(true)
  })
})
