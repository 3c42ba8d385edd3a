// The requests the app itself sends as the salesman, the supervisor and the
// manager work: on home, on their lists of leads, opportunities, activities
// and accounts, and in a save of a lead of theirs. The stand-in refuses none
// of them (no answer of 400 or more): no screen of theirs leans on what the
// back end grants the administrator alone, or names a record it hides.
import { describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { useBrowser } from './support/browser'
import { jakartaSalesmanPage, medanSupervisorPage } from './support/home'
import { apiList, heldHomePage } from './support/session'
import { featurePath, inputScreen } from './support/screens'
import { openInApp, watchRequests } from './support/sweep'

const browser = useBrowser()

const LISTS = ['moru-lead', 'moru-opportunity', 'moru-activity', 'account-management']

/** Every answer of 400 or more to the page's requests below the API, as "status METHOD path?query". */
function refusedAnswers(page: Page): string[] {
  const refused: string[] = []
  page.on('response', (answer) => {
    const url = new URL(answer.url())
    if (url.pathname.startsWith('/api/') && answer.status() >= 400) refused.push(`${answer.status()} ${answer.request().method()} ${url.pathname}${decodeURIComponent(url.search)}`)
  })
  return refused
}

describe('the app`s own requests', () => {
  it.each([
    ['the salesman', (b: Browser) => jakartaSalesmanPage(b)],
    ['the supervisor', (b: Browser) => medanSupervisorPage(b)],
    ['the manager', (b: Browser) => heldHomePage(b, 'manager', 'manager123')],
  ] as const)('are refused none for %s on home, the lists and a save of a lead', async (who, pageOf) => {
    const page = await pageOf(browser())
    try {
      const refused = refusedAnswers(page)
      const requests = await watchRequests(page)
      // home read afresh, now that its answers are heard
      await openInApp(page, '/home', requests, true)
      expect(refused, 'home').toEqual([])
      for (const feature of LISTS) {
        const shown = await openInApp(page, featurePath(feature), requests, false)
        expect(refused, feature).toEqual([])
        expect(shown.route, feature).toBe(`${feature}.index`)
      }
      // a lead the user finds, changed and saved through its form
      const [lead] = await apiList(page, 'moru-leads', 'page[number]=1&page[size]=1')
      expect(lead, 'a lead the user finds').toBeDefined()
      const edit = inputScreen(page, 'moru-lead', 'edit')
      await edit.open(lead.id)
      await edit.openCard()
      await page.locator('[name="deskripsi"]').fill(`Dicek ${who}`)
      await edit.save()
      await edit.saved()
      expect(refused, 'the save').toEqual([])
    } finally {
      await page.context().close()
    }
  })
})
