// Deletes in the browser: the back end's rights and what goes with a record.
// The salesman's press on a lead's delete is refused and the lead stays; the
// administrator deletes records of five kinds from their lists (records he
// makes for the journey, so that the worker's other journeys keep the sample
// data), after which neither their list nor their address shows them; a
// delete the back end refuses says why and keeps the row.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { listScreen } from './support/screens'
import { baseUrl, recordApiRequests, useBrowser } from './support/browser'
import { accessToken, heldPage } from './support/session'

const browser = useBrowser()
const pages: Page[] = []
const messages = (page: Page) => page.locator('[data-messages] li').allInnerTexts()

/** A page signed in as the user whose every dialog (the delete's question) is answered yes. */
async function signedIn(user: string, password: string, width: number): Promise<Page> {
  const page = await heldPage(browser(), user, password, '/home', width)
  page.on('dialog', (dialog) => void dialog.accept())
  pages.push(page)
  return page
}

/** Asks the record API as the page's user. */
async function ask(page: Page, method: string, path: string, body?: unknown): Promise<{ status: number; id?: string }> {
  const answer = await page.request.fetch(`${baseUrl()}/api${path}`, {
    method,
    headers: { Authorization: `Bearer ${String(await accessToken(page))}`, 'Content-Type': 'application/vnd.api+json' },
    data: body === undefined ? undefined : JSON.stringify(body),
  })
  const text = await answer.text()
  return { status: answer.status(), id: text ? ((JSON.parse(text) as { data?: { id?: string } }).data?.id ?? undefined) : undefined }
}

afterAll(async () => {
  for (const page of pages) await page.context().close()
})

describe('the salesman without the delete right', () => {
  it.each([390, 1280])('presses a lead\'s delete at %i px: "Method Not Allowed." and the lead stays', async (width) => {
    const page = await signedIn('salesman', 'sales123', width)
    const list = listScreen(page, 'moru-lead')
    await list.open()
    await list.waitForRows()
    const before = await list.texts()
    await list.delete(0)
    await expect.poll(() => messages(page)).toEqual(['Method Not Allowed.'])
    expect(await list.texts()).toEqual(before)
  })

  it.each([
    ['moru-lead', '/morulead/create/'],
    ['moru-opportunity', '/moruopportunity/create/'],
  ])('withdraws the empty %s his list saved when he leaves its create form', async (feature, path) => {
    const page = await signedIn('salesman', 'sales123', 1280)
    const sent = recordApiRequests(page)
    await listScreen(page, feature).open()
    await page.locator('[data-action="right-action"]').click()
    await page.locator(`[data-screen="${feature}.create"]`).waitFor()
    const draft = new URL(page.url()).pathname.split('/').at(-1)
    expect(new URL(page.url()).pathname).toBe(`${path}${draft}`)
    await page.locator('[data-action="left"]').click()
    await page.locator(`[data-screen="${feature}.index"]`).waitFor()
    await expect.poll(() => sent).toContain(`DELETE /api/${feature === 'moru-lead' ? 'moru-leads' : 'moru-opportunities'}/${draft}`)
    expect(await messages(page)).toEqual([])
  })
})

describe('the administrator\'s deletes', () => {
  let admin: Page
  beforeAll(async () => {
    admin = await signedIn('admin', 'admin123', 1280)
  })

  it.each([
    // list, resource, the record made for the journey (its name attribute first), the list's filter on that name
    ['moru-lead', 'moru-leads', { 'lead-name': 'Hapus Lead Uji', deskripsi: 'Dihapus di browser' }, { leadName: { like: 'Hapus Lead Uji' } }],
    ['moru-event', 'moru-events', { 'nama-event': 'Hapus Event Uji' }, { namaEvent: { like: 'Hapus Event Uji' } }],
    ['moru-complaint', 'moru-complaints', { title: 'Hapus Komplain Uji' }, { title: { like: 'Hapus Komplain Uji' } }],
    ['contact-resource', 'contact-resources', { nama: 'Hapus Kontak Uji', 'nama-depan': 'Hapus' }, { nama: { like: 'Hapus Kontak Uji' } }],
    ['account-management', 'account-managements', { 'customer-name': 'PT Hapus Akun Uji' }, { customerName: { like: 'PT Hapus Akun Uji' } }],
  ] as const)('deletes a %s from its list: no list shows it, its address finds none', async (feature, plural, attributes, filter) => {
    const made = await ask(admin, 'POST', `/${plural}`, { data: { type: plural, attributes } })
    expect(made.status).toBe(201)
    const list = listScreen(admin, feature)
    await list.openFiltered(filter)
    await expect.poll(() => list.rows.count()).toBe(1)
    await list.delete(0)
    await expect.poll(() => list.rows.count()).toBe(0)
    expect(await messages(admin)).toEqual([])
    expect((await ask(admin, 'GET', `/${plural}/${made.id}`)).status).toBe(404)
    // the whole list opened anew shows no row of it
    await list.open()
    await list.waitForRows()
    expect((await list.texts()).join('\n')).not.toContain(Object.values(attributes)[0])
  })

  it('a refused delete says why and keeps the row: an account its leads, opportunities and activities still name', async () => {
    const list = listScreen(admin, 'account-management')
    await list.openFiltered({ customerName: { like: 'CV Berkah Angkutan Jaya' } })
    await expect.poll(() => list.rows.count()).toBe(1)
    await list.delete(0)
    await expect.poll(() => messages(admin)).toEqual([expect.stringMatching(/^Data akun tidak dapat dihapus karena masih digunakan oleh \d+ data .+\.$/)])
    expect(await list.rows.count()).toBe(1)
  })
})
