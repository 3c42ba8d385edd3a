// The geography, organisation and party reference lists in the built app on
// the stand-in: resetting and page-kept filters, guarded and unguarded saves,
// the address tree from province down to village, and the team-resource pick.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { launch, openPage } from './support/browser'
import { signIn } from './support/session'

let browser: Browser
let page: Page

/** A name no other run of these tests has used (the stand-in lives across test files). */
const stamp = Date.now().toString(36).slice(-5).toUpperCase()

async function signInAsAdmin(): Promise<Page> {
  const p = await openPage(browser, '/login')
  await signIn(p, 'admin', 'admin123')
  return p
}

async function open(path: string): Promise<void> {
  await page.goto(new URL(path, page.url()).toString())
  await page.waitForLoadState('networkidle')
  // the app starts anew on each address: wait until its screen stands
  await page.locator('[data-screen]').first().waitFor()
}

/** The list's filter icon, then the filter screen. */
async function openFilter(): Promise<void> {
  await page.getByLabel('Filter').click()
  await page.locator('[data-screen$=".filter"]').waitFor()
}

/** An input card with a header starts closed: open it from its header, as a person does. */
async function openInputCard(): Promise<void> {
  const header = page.locator('.app-card [data-action="toggle"][aria-expanded="false"]').first()
  await header.waitFor()
  await header.click()
}

/** Reads a list through the API with the signed-in user's token. */
async function apiList(resource: string, query: string): Promise<Array<{ id: string; attributes: Record<string, unknown> }>> {
  return page.evaluate(
    async ([path, search]) => {
      const session = JSON.parse(localStorage.getItem('zolt-quelin:session') ?? '{}') as Record<string, unknown>
      const token = JSON.stringify(session).match(/"access_token":"([^"]+)"/)?.[1] ?? ''
      const answer = await fetch(`/api/${path}?${search}`, { headers: { Authorization: `Bearer ${token}` } })
      return ((await answer.json()) as { data: Array<{ id: string; attributes: Record<string, unknown> }> }).data
    },
    [resource, query] as const,
  )
}

/** The input or picker of that label (the open card's body is labelled by its title too). */
const field = (label: string) => page.locator('input, textarea, [data-action="open"]').and(page.getByLabel(label, { exact: true }))
const saveIcon = () => page.locator('[data-action="right-action"]').first()

async function choose(label: string, option: string): Promise<void> {
  await field(label).click()
  await page.locator('.app-combobox-menu [data-option]').getByText(option, { exact: true }).click()
}

beforeAll(async () => {
  browser = await launch()
  page = await signInAsAdmin()
})
afterAll(async () => {
  await browser?.close()
})

describe('filters', () => {
  it('a resetting filter opens the filtered list from page 1', async () => {
    await open('/teamresource?page=2')
    await openFilter()
    await field('First Name').fill('Budi')
    await page.getByRole('button', { name: 'Apply' }).click()
    await page.waitForURL(/\/teamresource\?/)
    const url = new URL(page.url())
    expect(url.searchParams.get('page')).toBe('1')
    await expect.poll(() => page.locator('.app-list-row').allInnerTexts()).toEqual([expect.stringContaining('Budi')])
  })

  it('a page-kept filter asks for the page the list showed', async () => {
    await open('/warehouse?page=3&perPage=10&filter=')
    await openFilter()
    await field('Description').fill('Suku Cadang')
    await page.getByRole('button', { name: 'Apply' }).click()
    await page.waitForURL(/filter=/)
    const url = new URL(page.url())
    expect(url.searchParams.get('page')).toBeNull()
    // eight matching rows fit on one page: page 3 of them is empty
    await expect.poll(() => page.locator('.app-list-row').count()).toBe(0)
    await expect.poll(() => page.locator('footer').innerText()).toContain('1')
  })
})

describe('saves', () => {
  it('a guarded save sends one record for two quick presses', async () => {
    await open('/teamrole/create')
    await openInputCard()
    await field('Team Role Code').fill(`TR${stamp}`)
    await field('Team Role').fill(`Tim Uji ${stamp}`)
    await saveIcon().dblclick()
    await page.waitForURL(/\/teamrole\/detail\//)
    expect(await apiList('team-roles', `filter[teamRoleCode][eq]=TR${stamp}`)).toHaveLength(1)
  })

  it('an unguarded save validates first, then saves once and opens the detail', async () => {
    await open('/gender/create')
    await saveIcon().click()
    await expect.poll(() => page.getByText("This field can't be blank").count()).toBe(2)
    await field('Gender Code').fill(`G${stamp}`)
    await field('Gender').fill(`Gender ${stamp}`)
    await saveIcon().dblclick()
    await page.waitForURL(/\/gender\/detail\//)
    await expect.poll(() => page.getByText('Gender Detail').count()).toBeGreaterThan(0)
    expect(await apiList('genders', `filter[genderCode][eq]=G${stamp}`)).toHaveLength(1)
  })
})

describe('the address tree', () => {
  it('builds a province, municipality, sub-district and village, each under the one before', async () => {
    const names = { province: `Provinsi ${stamp}`, municipality: `Kota ${stamp}`, subDistrict: `Kecamatan ${stamp}`, village: `Desa ${stamp}` }
    const levels: Array<[path: string, parentLabel: string, parent: string, label: string, name: string]> = [
      ['province', 'Country', 'Indonesia', 'Province', names.province],
      ['municipality', 'Province', names.province, 'Municipality', names.municipality],
      ['subdistrict', 'Municipality', names.municipality, 'Sub-District', names.subDistrict],
      ['village', 'Sub-District', names.subDistrict, 'Village', names.village],
    ]
    for (const [path, parentLabel, parent, label, name] of levels) {
      await open(`/${path}/create`)
      await choose(parentLabel, parent)
      await field(`${label} Code DMS`).fill(`D${stamp}`)
      await field(`${label} Code MORU`).fill(`M${stamp}`)
      await field(label).fill(name)
      await saveIcon().click()
      await page.waitForURL(new RegExp(`/${path}/detail/`))
      await expect.poll(() => page.locator('body').innerText()).toContain(parent)
    }
  })
})

describe('the team-resource pick', () => {
  it('says "kosong" when no account was opened in this run and adds nobody', async () => {
    const before = (await apiList('account-teams', 'page=1&per_page=0')).length
    await open('/teamresource?page=1&perPage=10&filter=')
    await page.locator('.app-list-row input[type="checkbox"]').first().check()
    // the message box blocks the press until it is answered
    const shown: string[] = []
    page.once('dialog', (dialog) => {
      shown.push(dialog.message())
      void dialog.accept()
    })
    await page.locator('[data-action="pick"]').click()
    await expect.poll(() => shown).toEqual(['kosong'])
    expect(await apiList('account-teams', 'page=1&per_page=0')).toHaveLength(before)
  })

  it('keeps a tick while the user pages away and back', async () => {
    await open('/teamresource?page=1&perPage=10&filter=')
    const tick = page.locator('.app-list-row input[type="checkbox"]').nth(1)
    await tick.check()
    // in-app moves: a reload would start a new app run
    await page.getByLabel('Next page').click()
    await page.waitForURL(/page=2/)
    await page.getByLabel('Previous page').click()
    await page.waitForURL(/page=1/)
    await expect.poll(() => page.locator('.app-list-row input[type="checkbox"]').nth(1).isChecked()).toBe(true)
  })
})
