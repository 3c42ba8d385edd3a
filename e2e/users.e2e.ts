// User administration and the locked users in the browser, on the phone's
// width and on a desktop's.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { addressParam, detailScreen, inputScreen, listScreen, openScreen } from './support/screens'
import { launch } from './support/browser'
import { frame } from './support/frame'
import { signedInPage, waitForRoute } from './support/session'

let browser: Browser

beforeAll(async () => {
  browser = await launch()
})
afterAll(async () => {
  await browser?.close()
})

/** Answers every dialog with yes and keeps its text. */
function dialogs(page: Page): string[] {
  const seen: string[] = []
  page.on('dialog', (dialog) => {
    seen.push(dialog.message())
    void dialog.accept()
  })
  return seen
}

/** The requests of the page whose address holds the text. */
function requestsTo(page: Page, part: string): string[] {
  const seen: string[] = []
  page.on('request', (request) => {
    if (request.url().includes(part)) seen.push(request.url())
  })
  return seen
}

// each width works on its own employee and its own locked users, so the two runs do not meet
describe.each([
  { width: 390, employee: '202', name: 'Rina Marlina', unlock: 'Intan' },
  { width: 1280, employee: '204', name: 'Siti Rahmawati', unlock: 'Galih' },
])('at $width px', ({ width, employee, name, unlock }) => {
  let page: Page
  let said: string[]
  beforeAll(async () => {
    page = await signedInPage(browser, 'admin', 'admin123', width)
    said = dialogs(page)
  })
  afterAll(async () => {
    await page.context().close()
  })

  it('edits a user with the personal data read only and empty masked passwords, with a new photo, then resets the password', async () => {
    const edit = inputScreen(page, 'user-management', 'edit')
    await edit.open(employee)
    await edit.openCard()
    await expect.poll(() => edit.screen.innerText()).toContain(name)
    expect(await edit.named('employeeName').count()).toBe(0)
    for (const field of ['password', 'verifyPassword', 'oldPassword']) {
      expect(await edit.named(field).inputValue()).toBe('')
      expect(await edit.named(field).getAttribute('type')).toBe('password')
      expect(await edit.named(field).getAttribute('autocomplete')).toBe('new-password')
    }
    const uploads = requestsTo(page, '/attachments/upload')
    const photo = page.locator('[data-photo-field] input[type="file"]')
    await photo.setInputFiles({ name: 'dokumen.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF') })
    await expect.poll(() => page.locator('[data-photo-field]').innerText()).toContain('File Type Must Be jpg, jpeg, png')
    await photo.setInputFiles({ name: `foto-${employee}.PNG`, mimeType: 'image/png', buffer: Buffer.from('png-bytes') })
    await edit.save()
    await edit.saved()
    expect(uploads).toHaveLength(1)
    const detail = detailScreen(page, 'user-management')
    await expect.poll(async () => (await detail.rows()).find((r) => r.startsWith('User Photo'))).toMatch(/\.PNG$/)

    await page.locator('[data-action="reset-password"]').click()
    await expect.poll(() => said).toContain('Success')
  })

  it('refuses a reset the back end refuses, and shows why under the header', async () => {
    await page.route('**/api/reset-passwords/**', (route) =>
      route.fulfill({ status: 422, contentType: 'application/json', body: JSON.stringify({ errors: [{ title: 'Email user kosong' }] }) }),
    )
    const detail = detailScreen(page, 'user-management')
    await detail.open(employee)
    await page.locator('[data-action="reset-password"]').click()
    await expect.poll(() => page.locator('[data-messages]').innerText()).toBe('Email user kosong')
    expect(await page.locator('[data-action="reset-password"]').isEnabled()).toBe(true)
    await page.unroute('**/api/reset-passwords/**')
  })

  it('finds a locked user from a later page, unlocks them and saves the workbook; a refused workbook is said', async () => {
    if (width >= 768) {
      const menu = frame(page).sideMenu
      await menu.getByRole('button', { name: 'User Configuration' }).click()
      await menu.getByRole('button', { name: 'Locked User', exact: true }).click()
      await waitForRoute(page, 'user-management.user-lock')
    } else {
      const today = new Date().toLocaleDateString('sv-SE')
      const filter = { deactiveDateFrom: { gte: `${today} 00:00:00 ` }, deactiveDateTo: { lte: `${today} 23:59:59 ` }, deactivation_type: { like: 'LOCKED USER' } }
      await openScreen(page, `/usermanagement/userlock?page=1&perPage=10&filter=${encodeURIComponent(JSON.stringify(filter))}`, 'user-management.user-lock')
    }
    const list = listScreen(page, 'user-management')
    await list.waitForRows()
    await list.pager('next').click()
    await expect.poll(() => addressParam(page, 'page')).toBe('2')
    await page.locator('input[name="employeeName"]').fill(unlock)
    await page.locator('[data-action="search"]').click()
    await expect.poll(() => addressParam(page, 'filter')).toContain(unlock)
    // the search keeps the page it was made from
    await list.pager('first').click()
    await expect.poll(() => list.texts()).toEqual([expect.stringContaining(unlock)])

    const download = page.waitForEvent('download')
    await page.locator('[data-action="download"]').click()
    expect((await download).suggestedFilename()).toBe('Locked User.xlsx')

    await page.locator('[data-action="unlock"]').first().click()
    await expect.poll(() => said).toContain('Are you sure want to UNLOCK this user?')
    await expect.poll(() => list.rows.count()).toBe(0)

    await page.route('**/api/user-management-download-excel**', (route) => route.fulfill({ status: 500, body: '' }))
    await page.locator('[data-action="download"]').click()
    await expect.poll(() => said).toContain('attachment empty')
    await page.unroute('**/api/user-management-download-excel**')
  })
})
