// Page objects of the activity screens: the form's required fields filled as
// a salesman fills them, and the detail's tabs with its edit icon.
import type { Page } from 'playwright-core'
import { picker } from './screens'

/** A day from today as the date-time input takes it typed: "dd/MM/yyyy HH:mm". */
export function typedDay(offset: number): string {
  const day = new Date()
  day.setDate(day.getDate() + offset)
  const two = (n: number) => String(n).padStart(2, '0')
  return `${two(day.getDate())}/${two(day.getMonth() + 1)}/${day.getFullYear()} 10:00`
}

/** Fills what the back end requires beside the account, the contact and the description. */
export async function fillRequired(page: Page): Promise<void> {
  await picker(page, 'Customer Prospect').choose('Prospect')
  const due = page.locator('input[name="jatuhTempo"]')
  await due.fill(typedDay(1))
  await due.press('Enter')
  await picker(page, 'Type').choose('Visit')
  await picker(page, 'Jenis Sales').choose('Unit Sales')
  // the task types and salesmen follow the sales type
  await picker(page, 'Jenis Tugas').choose('Kunjungan Customer')
  const salesman = picker(page, 'Salesman')
  await salesman.opener.click()
  await salesman.options.first().click()
}

/** The labels that carry the required mark. */
export const markedLabels = (page: Page) =>
  page.locator('.required-dot').evaluateAll((dots) => dots.map((dot) => dot.parentElement?.querySelector('label')?.textContent?.trim() ?? ''))

/** The activity detail: its tabs and whether the edit icon shows. */
export function activityDetail(page: Page) {
  return {
    tab: (title: string) => page.locator(`[data-tab="${title}"]`).click(),
    editShown: () => page.locator('[data-action="right"]').isVisible(),
    rows: () => page.locator('[data-detail-row]').allTextContents(),
  }
}
