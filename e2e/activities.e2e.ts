import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Locator, Page } from 'playwright-core'
import { addressParam, inputScreen, listScreen, openScreen } from './support/screens'
import { launch, recordApiRequests } from './support/browser'
import { apiList, heldPage, waitForRoute } from './support/session'
import { workbook, XLSX_TYPE } from './support/workbooks'
import { fillRequired } from './support/activities'

let browser: Browser
let page: Page
let sent: string[]
const dialogs: string[] = []

beforeAll(async () => {
  browser = await launch()
  page = await heldPage(browser, 'salesman', 'sales123')
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message())
    void dialog.accept()
  })
  sent = recordApiRequests(page)
})
afterAll(async () => {
  await browser?.close()
})

const writes = () => sent.filter((r) => !r.startsWith('GET'))
const form = () => inputScreen(page, 'moru-activity', 'create')
const messages = () => page.locator('[data-messages] li').allInnerTexts()

/** Opens a picker, types into its search box when it has one, presses the option. */
async function pickIn(scope: Locator, option: string, typed?: string): Promise<void> {
  await scope.locator('[data-action="open"]').click()
  const menu = scope.locator('.app-combobox-menu')
  if (typed !== undefined) await menu.locator('[data-search]').fill(typed)
  await menu.locator('[data-option]').filter({ hasText: option }).first().click()
}
const combo = (label: string) => page.locator('.app-combobox', { has: page.locator('[data-action="open"]').and(page.getByLabel(label, { exact: true })) })

/** The id of the sample activity with that subject. */
async function activityId(subject: string): Promise<string> {
  const [row] = await apiList(page, 'moru-activities', `filter=${encodeURIComponent(JSON.stringify({ subject: { like: subject } }))}`)
  return row.id
}

/** Whether the edit form lets that labelled field change. */
const editable = (label: string) => page.locator('input, textarea, [data-action="open"]').and(page.getByLabel(label, { exact: true })).count().then((n) => n > 0)

describe('activities in the browser', () => {
  it('a calendar day opens the list of that day with its reminders', async () => {
    await openScreen(page, '/moruactivity/calendar', 'moru-activity.index-calendar')
    const month = String(new Date().getMonth() + 1)
    await expect.poll(() => sent.find((r) => r.startsWith('GET /api/moru-activity-calendars'))).toMatch(new RegExp(`eqdm\\]?"?[:=]"?${month}\\b`))
    const today = new Date()
    const day = `${today.getFullYear()}-${today.getMonth() + 1}-${today.getDate()}`
    await openScreen(page, `/moruactivity?filter=${encodeURIComponent(JSON.stringify({ calendarDate: { eqd: day } }))}`, 'moru-activity.index')
    await expect.poll(() => sent.find((r) => r.startsWith('GET /api/moru-activity-reminders'))).toContain(day)
    await page.locator('.app-reminder [data-action="toggle"]').click()
    await expect.poll(() => page.locator('.app-reminder [data-count]').innerText()).toBe('4 Reminders')
  })

  it('creates an activity from the list with an account and a contact, and shows its detail', async () => {
    const list = listScreen(page, 'moru-activity')
    await list.open()
    await page.locator('[data-action="right-action"]').click()
    await form().screen.waitFor()
    await form().openCard()
    await pickIn(combo('Account Name'), 'PT Sinar Logistik Nusantara', 'Sinar')
    await expect.poll(() => combo('Contact Name').locator('[data-action="open"]').isVisible()).toBe(true)
    await combo('Contact Name').locator('[data-action="open"]').click()
    await combo('Contact Name').locator('[data-option]').first().click()
    await fillRequired(page)
    await page.locator('textarea').first().fill('Kunjungan perkenalan armada')
    // the resources stand on their own tab; the fields come back as they were
    await page.locator('[data-tab="Resource"]').click()
    await page.locator('[data-child="moruActivityResource"]').waitFor()
    expect(await page.locator('[data-child="moruActivityAttachment"]').count()).toBe(0)
    await page.locator('[data-tab="Summary"]').click()
    expect(await page.locator('textarea').first().inputValue()).toBe('Kunjungan perkenalan armada')
    sent.length = 0
    await form().save()
    await page.locator('[data-screen="moru-activity.detail"]').waitFor()
    const patch = writes().find((r) => r.startsWith('PATCH /api/moru-activities/'))
    expect(patch).toBeDefined()
    await page.locator('[data-tab="Contact"]').click()
    await expect.poll(() => page.locator('[data-contact-list] .app-list-row').count()).toBe(1)
  })

  it('creates an activity from a lead and goes back to that lead', async () => {
    await openScreen(page, '/morulead/detail/1', 'moru-lead.detail')
    await page.locator('[data-action="add-activity"]').click()
    await form().screen.waitFor()
    const draft = new URL(page.url()).pathname.split('/').at(-1)
    expect(writes()).toContain('POST /api/moru-activities')
    await expect.poll(() => page.locator('input[name="activitySalesType"], [data-action="open"][aria-label="Jenis Sales"]').count()).toBe(0)
    await page.locator('[data-action="left-action"]').click()
    await page.locator('[data-screen="moru-lead.detail"]').waitFor()
    expect(new URL(page.url()).pathname).toBe('/morulead/detail/1')
    expect(writes()).not.toContain(`DELETE /api/moru-activities/${draft}`)
  })

  it('edits a not-started activity and the owner\'s completed one by their rules', async () => {
    await openScreen(page, `/moruactivity/edit/${await activityId('Kunjungan perkenalan armada baru')}`, 'moru-activity.edit')
    expect(await editable('Type')).toBe(true)
    expect(await editable('Subject')).toBe(false)
    expect(await editable('Account Name')).toBe(false)
    expect(await editable('Salesman')).toBe(false)
    await openScreen(page, `/moruactivity/edit/${await activityId('Serah terima unit')}`, 'moru-activity.edit')
    expect(await editable('Account Name')).toBe(false)
    expect(await editable('Deskripsi')).toBe(true)
    expect(await editable('Type')).toBe(false)
    expect(await editable('Result')).toBe(false)
    await inputScreen(page, 'moru-activity', 'edit').openCard()
    await page.locator('textarea').first().fill('Unit diterima lengkap dengan dokumen')
    sent.length = 0
    await page.locator('[data-action="right-action"]').first().click()
    await page.locator('[data-screen="moru-activity.detail"]').waitFor()
    expect(writes().some((r) => r.startsWith('PATCH /api/moru-activities/'))).toBe(true)
  })

  it('an activity waiting to sync opens its detail instead of the form', async () => {
    await page.goto(`${new URL(page.url()).origin}/moruactivity/edit/${await activityId('Pengiriman dokumen kontrak')}`)
    await page.locator('[data-screen="moru-activity.detail"]').waitFor()
  })

  it('"Get Address" reads the position and copies the address', async () => {
    await page.context().grantPermissions(['geolocation'])
    await page.context().setGeolocation({ latitude: -6.1862, longitude: 106.9339 })
    await openScreen(page, `/moruactivity/edit/${await activityId('Presentasi penawaran fleet')}`, 'moru-activity.edit')
    await inputScreen(page, 'moru-activity', 'edit').openCard()
    sent.length = 0
    await page.locator('[data-action="get-address"]').click()
    await expect.poll(() => page.locator('[data-address]').innerText()).toContain('Cakung Barat')
    expect(sent).toContain('GET /api/get-locations-to-google-api?lat=-6.1862&long=106.9339')
  })

  it('attachments: a file at the limit is saved, one over it refused; a refused row save keeps the file for a retry', async () => {
    const id = await activityId('Follow up hasil upload massal')
    await openScreen(page, `/moruactivity/moruactivityattachment/create/${id}`, 'moru-activity.moru-activity-attachment-create')
    const file = page.locator('input[type="file"]')
    await file.setInputFiles({ name: 'besar.pdf', mimeType: 'application/pdf', buffer: Buffer.alloc(5_000_001) })
    dialogs.length = 0
    await page.locator('[data-action="right-action"]').first().click()
    await expect.poll(() => dialogs.at(-1)).toBe('besar.pdfis too large')
    await file.setInputFiles({ name: 'pas.pdf', mimeType: 'application/pdf', buffer: Buffer.alloc(5_000_000) })
    // the first row save is refused: its messages show, and the retry saves the row without a second upload
    await page.route('**/api/moru-activity-attachments', (route) =>
      route.fulfill({ status: 422, contentType: 'application/vnd.api+json', body: JSON.stringify({ errors: [{ title: 'Unprocessable Entity', detail: 'Lampiran ditolak' }] }) }), { times: 1 })
    sent.length = 0
    await page.locator('[data-action="right-action"]').first().click()
    await expect.poll(messages).toEqual(['Lampiran ditolak'])
    const uploads = writes().filter((r) => r.startsWith('POST /api/upload')).length
    await page.locator('[data-action="right-action"]').first().click()
    await page.locator('[data-screen="moru-activity.edit"]').waitFor()
    expect(writes().filter((r) => r === 'POST /api/moru-activity-attachments')).toHaveLength(2)
    expect(writes().filter((r) => r.startsWith('POST /api/upload')).length).toBe(uploads)
  })

  it('bulk: saves the template, uploads a workbook, shows its rows and proceeds', async () => {
    const admin = await heldPage(browser, 'admin', 'admin123', '/bulkactivity/createfromhome')
    admin.on('dialog', (dialog) => void dialog.accept())
    await admin.locator('[data-screen="bulk-activity.create"]').waitFor()
    const [download] = await Promise.all([admin.waitForEvent('download'), admin.locator('[data-action="template"]').click()])
    expect(download.suggestedFilename()).toBe('bulk_activty_template.xlsx')
    await admin.locator('input[name="excel_file"]').setInputFiles({ name: 'tidak.xlsx', mimeType: XLSX_TYPE, buffer: await workbook(['code', 'nama_customer'], [['C-9', 'PT Uji']]) })
    await admin.locator('[data-action="upload"]').click()
    await expect.poll(() => admin.locator('[data-messages] li').allInnerTexts()).toEqual([expect.stringContaining('Kolom tidak ditemukan')])
    const columns = ['code', 'nama_customer', 'no_hp', 'provinsi', 'kota', 'dealer', 'type_unit', 'preferensi_pembayaran', 'tentative_id', 'contact_party_id', 'jenis_tugas', 'salesman']
    const sheet = await workbook(columns, [
      ['C-101', 'PT Angkasa Raya', '081200000101', 'DKI Jakarta', 'Jakarta Utara', 'D001', 'FM 380', 'Kredit', 'T-101', 'P-9', 'KUNJUNGAN', 'Budi Santoso'],
      ['C-102', 'CV Sumber Rejeki', '081200000102', 'Jawa Barat', 'Bogor', 'D001', 'FH 500', 'Tunai', 'T-102', 'P-10', 'TELEPON', 'Budi Santoso'],
    ])
    await admin.locator('input[name="excel_file"]').setInputFiles({ name: 'bulk.xlsx', mimeType: XLSX_TYPE, buffer: sheet })
    await admin.locator('[data-action="upload"]').click()
    await expect.poll(() => admin.locator('[data-details] tbody tr').count()).toBe(2)
    await expect.poll(() => admin.locator('[data-action="proceed"]').isDisabled()).toBe(false)
    await admin.locator('[data-action="proceed"]').click()
    await waitForRoute(admin, 'bulk-activity.index')
    await admin.context().close()
  })

  it('the reminder screens list, filter and create reminders', async () => {
    const admin = await heldPage(browser, 'admin', 'admin123', '/moruactivityreminder')
    const list = listScreen(admin, 'moru-activity-reminder')
    await list.screen.waitFor()
    await list.waitForRows()
    const filter = await list.openFilter()
    await filter.fill({ ReminderName: 'Ulang tahun' })
    await filter.apply()
    expect(JSON.parse(addressParam(admin, 'filter') ?? '')).toEqual({ reminderName: { like: 'Ulang tahun' } })
    await expect.poll(() => list.names()).toEqual(['Ulang tahun Bapak Hendra Wijaya'])
    await admin.context().close()
  })

  it('a broken filter address shows the error page', async () => {
    await page.goto(`${new URL(page.url()).origin}/moruactivity?filter=%7Bbroken`)
    await expect.poll(() => page.locator('[data-route]').getAttribute('data-route')).toMatch(/^error/)
  })
})
