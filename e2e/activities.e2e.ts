/*
 * Runs the activity screens in a real browser, from calendar, list and form to attachments, bulk
 * upload and reminders. One browser and one salesman page are set up once and shared, so every
 * test starts from wherever the last one left that page and navigates first. The API requests of
 * that page gather in sent as method and path; tests empty the array in place just before the step
 * they measure, since a new array would no longer be the one being filled. Admin work runs on
 * separate pages whose requests and dialogs are not recorded here.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Locator, Page } from 'playwright-core'
import { addressParam, detailScreen, inputScreen, listScreen, openScreen } from './support/screens'
import { launch, recordApiRequests } from './support/browser'
import { apiList, heldPage, waitForRoute } from './support/session'
import { workbook, XLSX_TYPE } from './support/workbooks'
import { bulkUploadScreen, calendarScreen } from './support/activities-calendar-bulk'
import { fillRequired } from './support/activities'

let browser: Browser
let page: Page
let sent: string[]
const dialogs: string[] = []

beforeAll(async () => {
  browser = await launch()
  page = await heldPage(browser, 'salesman', 'sales123')
  // Once a page has a dialog listener, Playwright no longer dismisses dialogs by itself, and an
  // unanswered one blocks the page. Each is therefore accepted at once, after its text is kept for
  // the tests to read.
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message())
    void dialog.accept()
  })
  // Recording starts after heldPage has returned, so requests made while the page was being
  // prepared are not in the list.
  sent = recordApiRequests(page)
})
afterAll(async () => {
  // If the launch failed, browser is still undefined; the optional call keeps this hook from
  // adding a second error to the first.
  await browser?.close()
})

/**
 * Whatever is not a GET counts as a write, so POST, PATCH and DELETE all appear here, uploads
 * included.
 */
const writes = () => sent.filter((r) => !r.startsWith('GET'))
/**
 * These helpers are functions because page has no value until beforeAll has run; a locator built
 * at load time would fail.
 */
const form = () => inputScreen(page, 'moru-activity', 'create')
/**
 * Reading all texts does not wait: with no messages on the screen it gives an empty list, so
 * callers poll it.
 */
const messages = () => page.locator('[data-messages] li').allInnerTexts()

/** Opens a picker, types into its search box when it has one, presses the option. */
async function pickIn(scope: Locator, option: string, typed?: string): Promise<void> {
  await scope.locator('[data-action="open"]').click()
  const menu = scope.locator('.app-combobox-menu')
  if (typed !== undefined) await menu.locator('[data-search]').fill(typed)
  // hasText matches a part of the option's text, so a name is enough where the option goes on with
  // a number. With several matches the first is pressed.
  await menu.locator('[data-option]').filter({ hasText: option }).first().click()
}
/**
 * The picker is found through the label of its open button. The match is exact, so a label that
 * merely contains the wanted one is not taken.
 */
const combo = (label: string) => page.locator('.app-combobox', { has: page.locator('[data-action="open"]').and(page.getByLabel(label, { exact: true })) })

/** The id of the sample activity with that subject. */
async function activityId(subject: string): Promise<string> {
  // The first match wins, and a subject without a match throws on row.id, so the sample data must
  // hold each subject asked for.
  const [row] = await apiList(page, 'moru-activities', `filter=${encodeURIComponent(JSON.stringify({ subject: { like: subject } }))}`)
  return row.id
}

/** Whether the edit form lets that labelled field change. */
const editable = (label: string) => page.locator('input, textarea, [data-action="open"]').and(page.getByLabel(label, { exact: true })).count().then((n) => n > 0)

describe('activities in the browser', () => {
  it('a calendar day opens the list of that day with its reminders', async () => {
    const calendar = calendarScreen(page)
    await calendar.open()
    const today = new Date()
    // getMonth counts from 0, hence the + 1. The pattern accepts the month filter in bracket or
    // JSON spelling, and the closing word boundary keeps month 1 from matching 10, 11 or 12.
    await expect.poll(() => sent.find((r) => r.startsWith('GET /api/moru-activity-calendars'))).toMatch(new RegExp(`eqdm\\]?"?[:=]"?${today.getMonth() + 1}\\b`))
    const iso = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`
    await expect.poll(() => calendar.markedDays()).toContain(iso)
    // Emptied here so that the reminder request found further down can only come from the tap.
    sent.length = 0
    await calendar.tap(iso)
    await waitForRoute(page, 'moru-activity.index')
    // Two spellings of the same day are in use. In month 3 on day 5 this one ends in 3-5, while
    // iso ends in 03-05: calendarDate carries the first, the marked days and jatuhTempo the
    // second. Mixing them up would show only on single-digit days or months.
    const day = `${today.getFullYear()}-${today.getMonth() + 1}-${today.getDate()}`
    expect(JSON.parse(addressParam(page, 'filter') ?? '')).toEqual({ calendarDate: { eqd: day } })
    await expect.poll(() => sent.find((r) => r.startsWith('GET /api/moru-activity-reminders'))).toContain(day)
    await page.locator('.app-reminder [data-action="toggle"]').click()
    await expect.poll(() => page.locator('.app-reminder [data-count]').innerText()).toBe('4 Reminders')
    // the overdue view of that list compares with the tapped day
    await page.locator('select[name="view"]').selectOption('overdue')
    // A missing filter is read as an empty object, which simply does not match yet, so the poll
    // goes on until the view has changed the address.
    await expect.poll(() => JSON.parse(addressParam(page, 'filter') ?? '{}')).toEqual({ calendarDate: { eqd: day }, jatuhTempo: { lt: iso } })
  })

  it('the calendar hands the month it moved to over to the list it is left for', async () => {
    const list = listScreen(page, 'moru-activity')
    // The list is opened with a filter of its own so that the way back can show it was kept.
    await list.openFiltered({ subject: { like: 'a' } })
    await page.locator('[data-action="calendar"]').click()
    const calendar = calendarScreen(page)
    await calendar.screen.waitFor()
    const today = new Date()
    // Day 0 of a month is the last day of the month before, so month + 2 with day 0 gives the
    // length of the next month.
    const lastDay = new Date(today.getFullYear(), today.getMonth() + 2, 0).getDate()
    // The day is cut to the length of the next month. From the 31st of January, lastDay is 28 or
    // 29 and the result stays in February; without the cut the date would roll over into March.
    // From December, month index 12 rolls into January of the next year, as it should.
    const moved = new Date(today.getFullYear(), today.getMonth() + 1, Math.min(today.getDate(), lastDay))
    await calendar.next()
    await expect.poll(() => JSON.parse(addressParam(page, 'filter') ?? '{}')).toEqual({ calendarDate: { eqdm: String(moved.getMonth() + 1) } })
    // back through the calendar's own months to the list, which then holds the moved-to day
    await page.goBack()
    // Moving to the next month made a history entry of its own, so the first step back only
    // returns to the month before, and this one leaves the calendar.
    await page.goBack()
    await waitForRoute(page, 'moru-activity.index')
    // The address does not show the moved-to day; it comes to light only when a view that compares
    // with a day is chosen.
    expect(JSON.parse(addressParam(page, 'filter') ?? '')).toEqual({ subject: { like: 'a' } })
    await page.locator('select[name="view"]').selectOption('expired')
    const iso = `${moved.getFullYear()}-${String(moved.getMonth() + 1).padStart(2, '0')}-${String(moved.getDate()).padStart(2, '0')}`
    // The view adds its condition to the subject filter instead of replacing it, and compares with
    // the moved-to day, not with today.
    await expect.poll(() => JSON.parse(addressParam(page, 'filter') ?? '{}')).toEqual({ subject: { like: 'a' }, expiredDate: { gt: iso } })
  })

  it('a new activity the back end refuses from the calendar shows its messages there', async () => {
    const refuse = (route: import('playwright-core').Route) =>
      route.request().method() === 'POST'
        ? route.fulfill({ status: 422, contentType: 'application/vnd.api+json', body: JSON.stringify({ errors: [{ status: '422', detail: 'Kuota activity hari ini sudah habis' }] }) })
        : route.continue()
    // Only the POST is answered with the refusal; other methods on the same address go on to the
    // back end.
    await page.route('**/api/moru-activities', refuse)
    try {
      const calendar = calendarScreen(page)
      await calendar.open()
      // The press itself sends the POST, before any form is shown, which is why the refusal has to
      // appear on the calendar.
      await calendar.screen.locator('[data-action="right-action"]').click()
      await expect.poll(() => messages()).toEqual(['Kuota activity hari ini sudah habis'])
      await calendar.screen.waitFor()
    } finally {
      // The page is shared, so a refusal left in place would also stop the tests below from
      // creating activities.
      await page.unroute('**/api/moru-activities', refuse)
    }
  })

  it('creates an activity from the list with an account and a contact, and shows its detail', async () => {
    const list = listScreen(page, 'moru-activity')
    await list.open()
    await page.locator('[data-action="right-action"]').click()
    await form().screen.waitFor()
    await pickIn(combo('Account Name'), 'PT Sinar Logistik Nusantara', 'Sinar')
    // isVisible answers at once without waiting, so it is polled to give the contact picker time
    // to appear after the account is chosen.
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
    // The save is a PATCH because the activity already exists as a draft when the form opens. The
    // detail screen is awaited first, so the request has been recorded by the time it is looked
    // for.
    const patch = writes().find((r) => r.startsWith('PATCH /api/moru-activities/'))
    expect(patch).toBeDefined()
    await page.locator('[data-tab="Contact"]').click()
    await expect.poll(() => page.locator('[data-contact-list] .app-list-row').count()).toBe(1)
  })

  it('creates an activity from a lead and goes back to that lead', async () => {
    await openScreen(page, '/morulead/detail/1', 'moru-lead.detail')
    await page.locator('[data-action="add-activity"]').click()
    await form().screen.waitFor()
    // The form's address ends in the draft's id, kept here to check later that this very draft was
    // not deleted.
    const draft = new URL(page.url()).pathname.split('/').at(-1)
    expect(writes()).toContain('POST /api/moru-activities')
    // Neither kind of control for the sales type may be present: on a draft from a lead it is not
    // open to choice.
    await expect.poll(() => page.locator('input[name="activitySalesType"], [data-action="open"][aria-label="Jenis Sales"]').count()).toBe(0)
    await page.locator('[data-action="left-action"]').click()
    await page.locator('[data-screen="moru-lead.detail"]').waitFor()
    expect(new URL(page.url()).pathname).toBe('/morulead/detail/1')
    // Leaving the form by its back button keeps the draft: no DELETE for its id may have gone out.
    expect(writes()).not.toContain(`DELETE /api/moru-activities/${draft}`)
  })

  it('edits a not-started activity and the owner\'s completed one by their rules', async () => {
    await openScreen(page, `/moruactivity/edit/${await activityId('Kunjungan perkenalan armada baru')}`, 'moru-activity.edit')
    expect(await editable('Type')).toBe(true)
    expect(await editable('Subject')).toBe(false)
    expect(await editable('Account Name')).toBe(false)
    expect(await editable('Salesman')).toBe(false)
    await openScreen(page, `/moruactivity/edit/${await activityId('Serah terima unit')}`, 'moru-activity.edit')
    // On the completed activity the rules turn: Type, open on the one above, is closed here, and
    // the description is the field that may still change, so the save below is made with it.
    expect(await editable('Account Name')).toBe(false)
    expect(await editable('Deskripsi')).toBe(true)
    expect(await editable('Type')).toBe(false)
    expect(await editable('Result')).toBe(false)
    await page.locator('textarea').first().fill('Unit diterima lengkap dengan dokumen')
    sent.length = 0
    await page.locator('[data-action="right-action"]').first().click()
    await page.locator('[data-screen="moru-activity.detail"]').waitFor()
    expect(writes().some((r) => r.startsWith('PATCH /api/moru-activities/'))).toBe(true)
  })

  it('an activity waiting to sync opens its detail instead of the form', async () => {
    // The address is opened directly because the screen that appears is not the one it names.
    await page.goto(`${new URL(page.url()).origin}/moruactivity/edit/${await activityId('Pengiriman dokumen kontrak')}`)
    await page.locator('[data-screen="moru-activity.detail"]').waitFor()
  })

  it('"Get Address" reads the position and copies the address', async () => {
    // Permission and position must be set before the button is pressed, as the browser would
    // otherwise give the page no position. Both belong to the context and so stay in force for the
    // tests that follow.
    await page.context().grantPermissions(['geolocation'])
    await page.context().setGeolocation({ latitude: -6.1862, longitude: 106.9339 })
    await openScreen(page, `/moruactivity/edit/${await activityId('Presentasi penawaran fleet')}`, 'moru-activity.edit')
    sent.length = 0
    await page.locator('[data-action="get-address"]').click()
    await expect.poll(() => page.locator('[data-address]').innerText()).toContain('Cakung Barat')
    // The coordinates must reach the back end exactly as set above, neither rounded nor swapped.
    expect(sent).toContain('GET /api/get-locations-to-google-api?lat=-6.1862&long=106.9339')
  })

  it('attachments: a file at the limit is saved, one over it refused; a refused row save keeps the file for a retry', async () => {
    // one of the salesman's own activities: he reaches no other
    const id = await activityId('Presentasi penawaran fleet')
    await openScreen(page, `/moruactivity/moruactivityattachment/create/${id}`, 'moru-activity.moru-activity-attachment-create')
    const file = page.locator('input[type="file"]')
    // The limit is 5,000,000 bytes and counts as allowed: this file is one byte over it and is
    // stopped, while the next one has exactly that size and goes through.
    await file.setInputFiles({ name: 'besar.pdf', mimeType: 'application/pdf', buffer: Buffer.alloc(5_000_001) })
    // Earlier dialogs are dropped so that the last one read below belongs to this press.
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
    // Counted after the refused save, this holds the uploads of the first press alone. The same
    // number after the retry means that the stored file was used again.
    const uploads = writes().filter((r) => r.startsWith('POST /api/upload')).length
    // The refusing route was set for a single request, so this press reaches the back end.
    await page.locator('[data-action="right-action"]').first().click()
    await page.locator('[data-screen="moru-activity.edit"]').waitFor()
    // Both tries are in the list, the refused one and the one that was saved; a request answered
    // by a route is recorded as well.
    expect(writes().filter((r) => r === 'POST /api/moru-activity-attachments')).toHaveLength(2)
    expect(writes().filter((r) => r.startsWith('POST /api/upload')).length).toBe(uploads)
  })

  it('bulk: saves the template, uploads a workbook, shows its rows, proceeds; the queue then completes it', async () => {
    const admin = await heldPage(browser, 'admin', 'admin123', '/bulkactivity/createfromhome')
    // The dialog listener of the salesman's page does not cover this one, so it needs its own, or
    // its confirmations would be dismissed.
    admin.on('dialog', (dialog) => void dialog.accept())
    const bulk = bulkUploadScreen(admin)
    await bulk.screen.waitFor()
    const [download] = await Promise.all([admin.waitForEvent('download'), bulk.template()])
    expect(download.suggestedFilename()).toBe('bulk_activty_template.xlsx')
    // This workbook has only two of the columns, so the upload is expected to end in exactly one
    // message about a missing column.
    await bulk.choose({ name: 'tidak.xlsx', mimeType: XLSX_TYPE, buffer: await workbook(['code', 'nama_customer'], [['C-9', 'PT Uji']]) })
    await bulk.upload()
    await expect.poll(() => bulk.messages()).toEqual([expect.stringContaining('Kolom tidak ditemukan')])
    // Cells belong to columns by position, so the order here and in the rows below must stay the
    // same: the eleventh cell, KUNJUNGAN, falls under jenis_tugas.
    const columns = ['code', 'nama_customer', 'no_hp', 'provinsi', 'kota', 'dealer', 'type_unit', 'preferensi_pembayaran', 'tentative_id', 'contact_party_id', 'jenis_tugas', 'salesman']
    const sheet = await workbook(columns, [
      ['C-101', 'PT Angkasa Raya', '081200000101', 'DKI Jakarta', 'Jakarta Utara', 'D001', 'FM 380', 'Kredit', 'T-101', 'P-9', 'KUNJUNGAN', 'Budi Santoso'],
      ['C-102', 'CV Sumber Rejeki', '081200000102', 'Jawa Barat', 'Bogor', 'D001', 'FH 500', 'Tunai', 'T-102', 'P-10', 'TELEPON', 'Budi Santoso'],
    ])
    await bulk.choose({ name: 'bulk.xlsx', mimeType: XLSX_TYPE, buffer: sheet })
    await bulk.upload()
    await expect.poll(() => bulk.rows().then((rows) => rows.length)).toBe(2)
    // The rows and the enabled button are awaited before proceeding, since the check of the
    // workbook finishes some time after the upload press.
    await expect.poll(() => bulk.proceedEnabled()).toBe(true)
    await expect.poll(() => bulk.file('upload').innerText()).toContain('bulk.xlsx')
    // The form number is read before proceeding leaves the screen; it is the key by which the
    // upload is found in the list.
    const formNo = await bulk.formNo()
    await bulk.proceed()
    await waitForRoute(admin, 'bulk-activity.index')
    // the upload waits in the queue, and the back end then completes it
    const uploads = listScreen(admin, 'bulk-activity')
    await uploads.openFiltered({ uploadFormNo: { like: formNo } })
    // While the upload is not listed the text is empty, so the poll tries again instead of failing
    // on a missing row.
    const row = () => uploads.texts().then((rows) => rows.find((text) => text.includes(formNo)) ?? '')
    await expect.poll(row).toContain('In Queue')
    // Each round presses refresh and then reads the row; the comma expression yields the row's
    // text. A read may still see the old list, which the next round half a second later makes up
    // for. The queued state is checked before this, because it is gone once the upload completes.
    await expect.poll(async () => (await admin.locator('[data-action="refresh"]').click(), row()), { interval: 500 }).toContain('Completed')
    await admin.locator('.app-list-row', { hasText: formNo }).locator('a.app-list-heading').first().click()
    await bulk.screen.waitFor()
    await expect.poll(() => bulk.status()).toBe('Completed')
    expect(await bulk.actions()).toEqual([])
    const [first, second] = await bulk.rows()
    // Activity Number, Activity Salesman, Activity Status and Message close each row
    expect(first.slice(-3)).toEqual(['Budi Santoso', 'Not Started', 'Activity berhasil dibuat'])
    // Four columns close each row, so index -4 is the activity number, just before the three
    // compared above. It must be filled in both rows.
    expect([first.at(-4), second.at(-4)].every((number) => /^ACT-BULK-\d+$/.test(number ?? ''))).toBe(true)
    await expect.poll(() => bulk.file('result').count()).toBe(1)
    // The last part of the detail's address is the upload's id, which also names the notification
    // page opened below.
    const uploadId = new URL(admin.url()).pathname.split('/').at(-1)
    // Closing the context ends the admin's session only; the browser and the salesman's page stay
    // open.
    await admin.context().close()
    // the salesman's bulk notification lists his new activities; one opens its detail, whose back returns there
    await openScreen(page, `/notificationbulk/${uploadId}`, 'notification-bulk.index')
    const mine = page.locator('[data-screen="notification-bulk.index"] [data-id]')
    // The whole list is compared, so exactly these two activities must show, in the order of the
    // workbook's rows.
    await expect.poll(() => mine.allInnerTexts()).toEqual([expect.stringContaining('KUNJUNGAN PT Angkasa Raya'), expect.stringContaining('TELEPON CV Sumber Rejeki')])
    await mine.first().locator('[data-action="open"]').click()
    await page.locator('[data-screen="moru-activity.detail"]').waitFor()
    await page.locator('[data-screen="moru-activity.detail"] [data-action="left"]').click()
    await waitForRoute(page, 'notification-bulk.index')
  })

  it('the reminder screens list, filter and create reminders', async () => {
    const admin = await heldPage(browser, 'admin', 'admin123', '/moruactivityreminder')
    const list = listScreen(admin, 'moru-activity-reminder')
    await list.screen.waitFor()
    await list.waitForRows()
    const filter = await list.openFilter()
    await filter.fill({ ReminderName: 'Ulang tahun' })
    await filter.apply()
    // The address is read once without polling, so this relies on apply returning only when the
    // filter is in it.
    expect(JSON.parse(addressParam(admin, 'filter') ?? '')).toEqual({ reminderName: { like: 'Ulang tahun' } })
    await expect.poll(() => list.names()).toEqual(['Ulang tahun Bapak Hendra Wijaya'])
    // a new reminder: no record is saved before the form, the save opens its detail
    const form = await list.create()
    // Within this test form is the reminder's form and hides the activity helper of the same name.
    // The card is opened before its fields are filled.
    await form.openCard()
    await form.fill({ ReminderName: 'Servis berkala PT Angkasa Raya', ReminderNumber: 'RM-E2E-001', ReminderType: 'Lainnya' })
    await form.save()
    await form.saved()
    const detail = detailScreen(admin, 'moru-activity-reminder')
    // The rows are joined into one text so that the check does not depend on which row shows the
    // name.
    await expect.poll(() => detail.rows().then((rows) => rows.join(' '))).toContain('Servis berkala PT Angkasa Raya')
    await admin.context().close()
  })

  it('a broken filter address shows the error page', async () => {
    // Decoded, the filter reads {broken, which is not valid JSON.
    await page.goto(`${new URL(page.url()).origin}/moruactivity?filter=%7Bbroken`)
    await expect.poll(() => page.locator('[data-route]').getAttribute('data-route')).toMatch(/^error/)
  })
})
