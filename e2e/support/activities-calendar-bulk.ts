// Page objects of the activity screens that are not of the standard kinds:
// the calendar of activity days and the bulk upload screen.
//
//   const calendar = calendarScreen(page)
//   await calendar.open()
//   await calendar.tap(await calendar.firstMarkedDay())
//
//   const bulk = bulkUploadScreen(page)
//   await bulk.choose({ name: 'bulk.xlsx', mimeType: XLSX_TYPE, buffer })
//   await bulk.upload()
import type { Page } from 'playwright-core'
import { openScreen } from './screens'

export function calendarScreen(page: Page) {
  const screen = page.locator('[data-screen="moru-activity.index-calendar"]')
  const marked = screen.locator('[data-marked="true"]')
  return {
    screen,
    open: (query = '') => openScreen(page, `/moruactivity/calendar${query}`, 'moru-activity.index-calendar'),
    /** The marked days of the shown month, as "YYYY-MM-DD". */
    markedDays: () => marked.evaluateAll((days) => days.map((d) => d.getAttribute('data-day') ?? '')),
    /** Taps a day ("YYYY-MM-DD") of the shown month. */
    tap: (day: string) => screen.locator(`[data-day="${day}"]`).click(),
    /** The month shown, as the calendar names it ("January 2027"). */
    month: () => screen.locator('[data-month]').innerText(),
    next: () => screen.locator('[data-action="next"]').click(),
    previous: () => screen.locator('[data-action="previous"]').click(),
  }
}

export function bulkUploadScreen(page: Page) {
  const screen = page.locator('[data-screen="bulk-activity.create"]')
  const line = (key: string) => screen.locator(`[data-line="${key}"]`)
  return {
    screen,
    open: (id: string) => openScreen(page, `/bulkactivity/create/${id}`, 'bulk-activity.create'),
    formNo: () => line('uploadFormNo').innerText(),
    status: () => line('status').innerText(),
    message: () => line('message').innerText(),
    /** The link to a stored workbook: the uploaded sheet or the result sheet. */
    file: (which: 'upload' | 'result') => screen.locator(`[data-file="${which === 'upload' ? 'fileUploadId' : 'fileResultId'}"]`),
    choose: (file: { name: string; mimeType: string; buffer: Buffer }) => screen.locator('input[name="excel_file"]').setInputFiles(file),
    upload: () => screen.locator('[data-action="upload"]').click(),
    proceed: () => screen.locator('[data-action="proceed"]').click(),
    refresh: () => screen.locator('[data-action="refresh"]').click(),
    template: () => screen.locator('[data-action="template"]').click(),
    /** The action buttons on offer (upload, Proceed, template), by name. */
    actions: () => screen.locator('[data-action="upload"], [data-action="proceed"], [data-action="template"]').evaluateAll((buttons) => buttons.map((b) => b.getAttribute('data-action') ?? '')),
    proceedEnabled: () => screen.locator('[data-action="proceed"]').isEnabled(),
    messages: () => screen.locator('[data-messages] li').allInnerTexts(),
    /** The sheet's rows: each row's cells, in the table's column order. */
    rows: () => screen.locator('[data-details] tbody tr').evaluateAll((rows) => rows.map((r) => [...r.querySelectorAll('td')].map((td) => td.textContent ?? ''))),
  }
}
