// Roles, aliases, rights and the form registry in the browser, on the
// phone's width and on a desktop's.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Locator, Page, Request } from 'playwright-core'
import { detailScreen, inputScreen, listScreen, openScreen } from './support/screens'
import { baseUrl, launch, newContext } from './support/browser'
import { frame } from './support/frame'
import { accessToken, apiList, dealerScreen, signedInPage, signIn, signOut, waitForRoute } from './support/session'

let browser: Browser

beforeAll(async () => {
  browser = await launch()
})
afterAll(async () => {
  await browser?.close()
})

/**
 * A picker inside `scope`: opens it, types the text into its search box (so
 * the option stands first, in view on a short screen), presses the option.
 */
async function pickIn(scope: Locator, option: string, typed = option): Promise<void> {
  await scope.locator('[data-action="open"]').click()
  const menu = scope.locator('.app-combobox-menu')
  await menu.locator('[data-search]').fill(typed)
  await menu.locator('[data-option]').getByText(option, { exact: true }).click()
}

/** The detail screen's link to a child list, by its title. */
const childLink = (page: Page, title: string) => page.locator('button').filter({ hasText: new RegExp(`^\\s*${title}\\s*$`) })
const rowsOf = (page: Page, relation: string) => page.locator(`[data-child="${relation}"] [data-child-row]`)
const addRow = (page: Page, relation: string) => page.locator(`[data-child="${relation}"] [data-action="add-row"]`).click()

async function api(page: Page, method: 'PATCH' | 'DELETE', path: string, body?: unknown): Promise<number> {
  const answer = await page.request.fetch(`${baseUrl()}/api${path}`, {
    method,
    headers: { Authorization: `Bearer ${String(await accessToken(page))}`, 'Content-Type': 'application/vnd.api+json' },
    ...(body ? { data: JSON.stringify(body) } : {}),
  })
  return answer.status()
}

describe.each([390, 1280])('at %i px', (width) => {
  let page: Page
  beforeAll(async () => {
    page = await signedInPage(browser, 'admin', 'admin123', width)
    page.on('dialog', (dialog) => void dialog.accept())
  })
  afterAll(async () => {
    await page.context().close()
  })

  it('a save with the fields empty sends nothing, opens the closed card and brings the first refused field into view', async () => {
    const form = inputScreen(page, 'role-management')
    await form.open()
    const header = page.locator('#heading-role-management')
    expect(await header.getAttribute('aria-expanded')).toBe('false')
    const writes: string[] = []
    const listen = (r: Request) => void (r.method() !== 'GET' && r.url().includes('/api/') && writes.push(`${r.method()} ${new URL(r.url()).pathname}`))
    page.on('request', listen)
    try {
      await form.save()
      const roleName = form.named('roleName')
      await expect.poll(() => page.locator('#collapse-role-management [data-message="error"]').first().isVisible()).toBe(true)
      expect(await page.locator('#collapse-role-management [data-message="error"]').first().innerText()).toBe("This field can't be blank")
      expect(await header.getAttribute('aria-expanded')).toBe('true')
      await expect.poll(() => roleName.evaluate((input) => input === document.activeElement)).toBe(true)
      await expect.poll(() => roleName.evaluate((input) => {
        const box = input.getBoundingClientRect()
        return box.top >= 0 && box.bottom <= window.innerHeight
      })).toBe(true)
      expect(writes).toEqual([])
    } finally {
      page.off('request', listen)
    }
  })

  it('builds a role whose branch rows follow its dealers, and saves it with its rows', async () => {
    const form = inputScreen(page, 'role-management')
    await form.open()
    await form.openCard()
    await form.fillNamed({ roleName: `JABODETABEK ${width}`, description: 'Jakarta dan Surabaya' })
    await addRow(page, 'roleManagementDealer')
    await addRow(page, 'roleManagementDealer')
    await pickIn(rowsOf(page, 'roleManagementDealer').nth(0), 'PT Sumber Niaga Truck Jakarta')
    await pickIn(rowsOf(page, 'roleManagementDealer').nth(1), 'PT Nusantara Motor Surabaya')
    await addRow(page, 'roleManagementDealerBranch')
    await addRow(page, 'roleManagementDealerBranch')
    // the choices hold the branches of the two dealers only
    const branchRow = rowsOf(page, 'roleManagementDealerBranch')
    await branchRow.nth(0).locator('[data-action="open"]').click()
    // (other journeys on the same stand-in may have added branches to these dealers: the
    // sample branches of both show, and none of the Medan dealer's)
    const options = () => branchRow.nth(0).locator('[data-option]').allInnerTexts()
    await expect.poll(options).toEqual(expect.arrayContaining(['Cabang Cakung', 'Cabang Bekasi', 'Cabang Tangerang', 'Cabang Rungkut', 'Cabang Sidoarjo', 'Cabang Gresik']))
    expect(await options()).not.toEqual(expect.arrayContaining(['Cabang Belawan']))
    expect(await options()).not.toEqual(expect.arrayContaining(['Cabang Binjai']))
    await branchRow.nth(0).locator('[data-action="open"]').click()
    await pickIn(branchRow.nth(0), 'Cabang Bekasi')
    await pickIn(branchRow.nth(1), 'Cabang Sidoarjo')
    // Surabaya goes: its branch row goes with it
    await rowsOf(page, 'roleManagementDealer').nth(1).locator('[data-action="remove-row"]').click()
    await expect.poll(() => branchRow.count()).toBe(1)
    await expect.poll(() => branchRow.nth(0).innerText()).toContain('Cabang Bekasi')
    await form.save()
    await form.saved()
    await childLink(page, 'Role Management Dealer').click()
    await waitForRoute(page, 'role-management.role-management-dealer')
    await expect.poll(() => page.locator('.app-list-row').allInnerTexts()).toEqual([expect.stringContaining('D001')])
  })

  it('keeps what was typed beside the messages of a refused role save', async () => {
    await page.route('**/api/role-managements', (route) =>
      route.request().method() === 'POST'
        ? route.fulfill({ status: 422, contentType: 'application/json', body: JSON.stringify({ errors: [{ title: 'Role Name sudah dipakai', detail: 'Role Name sudah dipakai' }] }) })
        : route.fallback(),
    )
    const form = inputScreen(page, 'role-management')
    await form.open()
    await form.openCard()
    await form.fillNamed({ roleName: 'NASIONAL', description: 'Duplikat' })
    await form.save()
    await expect.poll(() => form.messages().innerText()).toBe('Role Name sudah dipakai')
    expect([await form.named('roleName').inputValue(), await form.named('description').inputValue()]).toEqual(['NASIONAL', 'Duplikat'])
    await page.unroute('**/api/role-managements')
  })

  it('builds an alias by server search, whose person then switches to the dealer of an alias account', async () => {
    const form = inputScreen(page, 'user-alias')
    await form.open()
    await form.openCard()
    await pickIn(page.locator('.app-combobox[data-name="userManagement"]').first(), 'Made Kusuma - EMP105', 'made')
    await addRow(page, 'userAliasDetails')
    await pickIn(rowsOf(page, 'userAliasDetails').nth(0), 'Budi Santoso (Jakarta) - EMP111', 'JAKARTA')
    await form.save()
    await form.saved()
    await expect.poll(() => detailScreen(page, 'user-alias').rows()).toEqual(['Main UserMade Kusuma - EMP105'])
    const aliasId = new URL(page.url()).pathname.split('/').pop()!

    const person = await (await newContext(browser, { viewport: { width, height: 900 } })).newPage()
    await person.goto(`${baseUrl()}/login`)
    await signIn(person, 'manager', 'manager123')
    // the profile leads to the dealer choice, which offers the alias's accounts by dealer
    await openScreen(person, '/profile', 'profile')
    await person.locator('[data-screen="profile"] [data-dealer]').click()
    await dealerScreen(person).choose('PT Sumber Niaga Truck Jakarta')
    await waitForRoute(person, 'home.index')
    await expect.poll(() => person.locator('.screen-body').first().innerText()).toContain('Budi Santoso (Jakarta)')
    await person.context().close()
    expect(await api(page, 'DELETE', `/user-aliases/${aliasId}`)).toBe(204)
  })

  it('pages a form\'s fields and edits them inside the form', async () => {
    const [workOrder] = await apiList(page, 'forms', `filter[name][like]=dms-work-order-invoice`)
    const [form] = (await apiList(page, 'forms', 'filter[name][like]=dms-work-order')).filter((f) => f.attributes.name === 'dms-work-order')
    expect(workOrder).toBeDefined()
    await detailScreen(page, 'form').open(form.id)
    await childLink(page, 'Field').click()
    await waitForRoute(page, 'form.field')
    const fields = listScreen(page, 'form')
    await expect.poll(() => fields.rows.count()).toBe(15)
    await fields.pager('next').click()
    await expect.poll(() => fields.rows.count()).toBeGreaterThanOrEqual(3)

    const edit = inputScreen(page, 'form', 'edit')
    await edit.open(form.id)
    await expect.poll(() => rowsOf(page, 'field').count()).toBeGreaterThanOrEqual(18)
    const before = await rowsOf(page, 'field').count()
    await addRow(page, 'field')
    await rowsOf(page, 'field').last().locator('input[name="name"]').fill(`catatan${width}`)
    await edit.save()
    await edit.saved()
    await childLink(page, 'Field').click()
    await fields.pager('last').click()
    await expect.poll(() => page.locator('.app-list-row').allInnerTexts()).toContainEqual(expect.stringContaining(`catatan${width}`))
    expect(before + 1).toBe((await apiList(page, 'fields', `filter[form_id]=${form.id}`)).length)
  })
})

describe('a right of the group at 1280 px', () => {
  it('hides the menu entry once isShow is off, and the screen change goes on to the 405 page once allowRead is off', async () => {
    const page = await signedInPage(browser, 'admin', 'admin123', 1280)
    const menu = frame(page).sideMenu
    // the form registry: a list the back end refuses without the read right (the uploaded files' list would hold one's own uploads)
    const [right] = await apiList(page, 'privilege-infos', 'filter[coreUserGroup][id]=1&filter[coreFunctionInfo][id]=form')
    const edit = inputScreen(page, 'privilege-info', 'edit')
    await edit.open(right.id)
    await edit.openCard()
    await page.getByLabel('Is Show', { exact: true }).uncheck()
    await page.getByLabel('Allow Read', { exact: true }).uncheck()
    await edit.save()
    await edit.saved()

    await signOut(page)
    await signIn(page, 'admin', 'admin123')
    await menu.getByRole('button', { name: 'Configuration Master' }).click()
    await expect.poll(() => menu.innerText()).not.toContain('Form')
    await page.goto(`${baseUrl()}/form`)
    await frame(page).errorPage('405').waitFor()

    const flags = { 'is-show': true, 'allow-read': true }
    expect(await api(page, 'PATCH', `/privilege-infos/${right.id}`, { data: { type: 'privilege-infos', id: right.id, attributes: flags } })).toBe(200)
    await page.context().close()
  })
})
