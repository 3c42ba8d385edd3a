// Two saves of one record from two visits of its form, the first one's answer
// slow: while it is on its way the save control shows busy on either visit
// and a press sends nothing; once it is answered the later text is saved,
// and the back end, the form and the detail hold it.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { baseUrl, recordApiRequests, useBrowser } from './support/browser'
import { jakartaSalesmanPage, medanSupervisorPage } from './support/home'
import { accessToken } from './support/session'
import { detailScreen, inputScreen } from './support/screens'

const browser = useBrowser()

const backArrow = (page: Page) => page.locator('[data-action="left"], [data-action="left-action"]').first()

/** Holds the record's PATCH back until the returned release is called; other requests go on. */
async function holdSaves(page: Page, path: string): Promise<() => void> {
  let release = () => {}
  const released = new Promise<void>((resolve) => (release = resolve))
  await page.route(`**/api${path}`, async (route) => {
    if (route.request().method() === 'PATCH') await released
    await route.fallback()
  })
  return release
}

/** What the back end holds of the record's attribute (by its wire name), as the page's user reads it. */
async function stored(page: Page, path: string, attribute: string): Promise<unknown> {
  const answer = await page.request.get(`${baseUrl()}/api${path}`, { headers: { Authorization: `Bearer ${String(await accessToken(page))}` } })
  return ((await answer.json()) as { data: { attributes: Record<string, unknown> } }).data.attributes[attribute]
}

describe('two saves of one record from two visits of its form', () => {
  // [width, who, his page, the feature, the record, its address, the field typed, its wire name]
  it.each([
    [390, 'the salesman', jakartaSalesmanPage, 'moru-lead', '1', '/moru-leads/1', 'deskripsi', 'deskripsi'],
    [1280, 'the supervisor', medanSupervisorPage, 'moru-opportunity', '19', '/moru-opportunities/19', 'opportunityName', 'opportunity-name'],
  ] as const)('at %d px, %s: the later save goes once the first is answered, and is what is stored and shown', async (width, _who, pageOf, feature, id, path, field, wire) => {
    const page = await pageOf(browser(), width)
    try {
      const sent = recordApiRequests(page)
      const patches = () => sent.filter((request) => request === `PATCH /api${path}`).length
      const edit = inputScreen(page, feature, 'edit')
      const typed = page.locator(`[name="${field}"]`)
      await edit.open(id)
      await edit.openCard()
      await typed.fill('FIRST')
      const release = await holdSaves(page, path)
      await edit.save()
      await expect.poll(patches).toBe(1)
      await expect.poll(() => edit.saveIcon.getAttribute('aria-disabled')).toBe('true')

      // off the form by its back arrow, then Back onto it: a visit of its own, the record read afresh
      await backArrow(page).click()
      await expect.poll(() => edit.screen.count()).toBe(0)
      await page.goBack()
      await edit.screen.waitFor()
      await edit.openCard()
      await expect.poll(() => edit.saveIcon.getAttribute('aria-disabled')).toBe('true')
      await typed.fill('SECOND')
      // a press of the busy control, as a person may make it (a click would wait for the control to be enabled)
      await edit.pressWhileBusy()
      expect(patches()).toBe(1)

      release()
      await expect.poll(() => edit.saveIcon.getAttribute('aria-disabled')).toBe('false')
      expect(await typed.inputValue()).toBe('SECOND')
      await edit.save()
      const detail = detailScreen(page, feature)
      await detail.screen.waitFor()
      expect(patches()).toBe(2)
      await expect.poll(() => detail.screen.innerText()).toContain('SECOND')
      expect(await detail.screen.innerText()).not.toContain('FIRST')
      expect(await stored(page, path, wire)).toBe('SECOND')
    } finally {
      await page.context().close()
    }
  })
})
