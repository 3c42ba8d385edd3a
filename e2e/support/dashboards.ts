// The dashboards as a person reads them: the team chart and list, the role
// dashboards' day fields, the temporary-account dashboard and the dealer map.
import type { Page } from 'playwright-core'

export function teamDashboard(page: Page) {
  const root = page.locator('[data-screen="team-dashboard"]')
  const chart = root.locator('[data-chart="dashboard-new-dashboard"]')
  return {
    root,
    chart,
    /** the chart area once an answer is drawn */
    drawn: chart.locator('[data-chart-area][data-drawn="yes"]'),
    /** opens a segment of a column, by its series name, the keyboard's way */
    async openSegment(column: string, series: string): Promise<void> {
      const segment = chart.locator(`[data-column="${column}"] [data-segment="${series}"]`)
      await segment.focus()
      await page.keyboard.press('Enter')
    },
    /** clicks the canvas just above the foot of a column (columns spread evenly: 0, 1, 2) */
    async clickColumnFoot(column: number, columns = 3): Promise<void> {
      const canvas = chart.locator('canvas')
      const box = (await canvas.boundingBox())!
      await canvas.click({ position: { x: (box.width * (column + 0.5)) / columns + 8, y: box.height - 40 } })
    },
    rows: () => root.locator('[data-team-row]').allInnerTexts(),
    /** each row's button, which opens the member's activities */
    openers: root.locator('[data-team-row] button'),
    /** opens the activities of the member's row of that name and activity type */
    async openMember(title: string, type: string): Promise<void> {
      await root.locator('[data-team-row] button').filter({ hasText: title }).filter({ hasText: type }).first().click()
    },
    /** the figure a segment shows ("Lost: 3" gives 3) */
    async figure(column: string, series: string): Promise<number> {
      return Number((await chart.locator(`[data-column="${column}"] [data-segment="${series}"]`).textContent())?.split(':').pop())
    },
    async search(text: string): Promise<void> {
      await root.getByLabel('Cari anggota tim').fill(text)
      await root.locator('[data-action="search"]').click()
    },
    async customRange(from: string | null, to: string | null): Promise<void> {
      await chart.locator('[data-action="date-range"]').click()
      await chart.locator('[data-preset="other"]').click()
      await typeDay(page, 'dateFrom', from)
      await typeDay(page, 'dateTo', to)
      await chart.locator('[data-action="apply-range"]').click()
    },
    error: chart.locator('[data-error]'),
    range: chart.locator('[data-range]'),
  }
}

/** Types a day ("YYYY-MM-DD", or null to clear) into the date field of that name, as the picker reads it. */
export async function typeDay(page: Page, name: string, day: string | null): Promise<void> {
  const input = page.locator(`input[name="${name}"]`)
  await input.fill(day ? day.split('-').reverse().join('/') : '')
  await input.dispatchEvent('change')
}

export function roleDashboard(page: Page) {
  const root = page.locator('[data-screen="role-dashboard"]')
  return {
    root,
    setDay: (field: string, day: string) => typeDay(page, field, day),
    search: () => root.locator('[data-action="search"]').click(),
    member: (key: string) => root.locator(`[data-member="${key}"]`),
  }
}

export function dealerMap(page: Page) {
  const root = page.locator('[data-screen="dealer-map"]')
  return {
    root,
    markers: root.locator('[data-map="offline"] [data-marker]'),
    position: root.locator('[data-map="offline"] [data-position]'),
    sites: root.locator('[data-site]'),
  }
}
