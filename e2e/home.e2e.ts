// The home screen on the stand-in: the load with its banner pictures, the menu search kept through a
// favourite reload, the locked-user shortcut and the quick menu.
import { beforeEach, describe, expect, it } from 'vitest'
import { openPage, recordApiRequests, standinAfresh, useBrowser } from './support/browser'
import { signIn, signedInPage, waitForRoute } from './support/session'
import { homeScreen } from './support/home'

const browser = useBrowser()
/**
 * Matches the beginning of the request, so the end of the path matters: '/set-favourites/' finds
 * only addresses below it, while '/function-infos?' finds only reads with a query.
 */
const reads = (sent: string[], path: string) => sent.filter((s) => s.startsWith(`GET /api${path}`))

describe('the home screen', () => {
  // the tests change the favourites and the tiles: each starts from the sample's, on a page of its own
  beforeEach(() => standinAfresh())

  it('reads each of its lists once on arrival and shows the favourites and the news', async () => {
    const page = await openPage(browser(), '/login')
    // Attached on the login page, before signing in, so that the home screen's very first reads
    // are in the list.
    const sent = recordApiRequests(page)
    await signIn(page, 'admin', 'admin123')
    const home = homeScreen(page)
    await home.root.locator('[data-news-title]').first().waitFor()
    for (const path of ['/cms-home-screens?', '/cms-banners', '/news-managements?', '/set-favourites']) {
      // The favourites are shown on arrival without any read of /set-favourites, hence the zero.
      // The second argument of expect names the path if a count fails.
      expect(reads(sent, path), path).toHaveLength(path === '/set-favourites' ? 0 : 1)
    }
    expect(reads(sent, '/function-infos?')).toHaveLength(7)
    expect(await home.entries('homeFavourite')).toEqual(['Outstanding Work Order', 'Dashboard', 'Event Management'])
    expect(await home.newsTitles()).toHaveLength(3)
    // each banner's picture is drawn, not its code in its place
    await expect.poll(home.bannerWidths).toEqual([320, 320, 320])
  })

  it('keeps the menu search through a favourite change, which reads every group again with it', async () => {
    const page = await signedInPage(browser())
    const home = homeScreen(page)
    await home.openPanel()
    await home.search('approval')
    await expect.poll(() => home.entries('requestedApproval')).toEqual(['Approval Purchase Order', 'Approval Work Order', 'Approval'])
    // Starts once the search result is on screen, so the reads made by typing are left out of the
    // counts below.
    const sent = recordApiRequests(page)
    await home.editFavourites()
    await home.star('Approval Faktur').click()
    await expect.poll(() => home.entries('homeFavourite')).toContain('Approval Faktur')
    // Starring an entry is itself sent as a GET below /set-favourites, which is why reads can find
    // it.
    expect(reads(sent, '/set-favourites/')).toHaveLength(1)
    const groups = reads(sent, '/function-infos?')
    expect(groups).toHaveLength(7)
    // Six of the seven group reads carry the search text; one is made without it.
    expect(groups.filter((g) => g.includes('searchQuery=approval'))).toHaveLength(6)
    expect(await home.searchText()).toBe('approval')
  })

  it('opens the locked-user list on today\'s locks', async () => {
    const page = await signedInPage(browser())
    await homeScreen(page).shortcut('user-lock').click()
    await waitForRoute(page, 'user-management.user-lock')
    const query = Object.fromEntries(new URL(page.url()).searchParams)
    const filter = JSON.parse(query.filter) as Record<string, Record<string, string>>
    // Only the shape is compared, for example '2026-03-05 00:00:00 ' with its closing blank, so
    // the result is the same on whichever day the test runs.
    expect(filter.deactiveDateFrom.gte).toMatch(/^\d{4}-\d\d-\d\d 00:00:00 $/)
    expect(filter.deactiveDateTo.lte).toMatch(/^\d{4}-\d\d-\d\d 23:59:59 $/)
    expect(filter.deactivation_type).toEqual({ like: 'LOCKED USER' })
    expect(query).toMatchObject({ page: '1', perPage: '10', userlock: 'true' })
  })

  it('sends one DELETE for a tile pressed again on a slow line, shows it going and no failure', async () => {
    const page = await signedInPage(browser())
    const control = homeScreen(page).root.locator('[data-tile] button[aria-label="Delete"]').first()
    await control.waitFor()
    const questions: string[] = []
    page.on('dialog', (dialog) => void (questions.push(dialog.message()), dialog.accept()))
    // The function given to Promise runs at once, so the placeholder is replaced by the real
    // resolver before any request can be held.
    let release: () => void = () => undefined
    const held = new Promise<void>((resolve) => (release = resolve))
    let deletes = 0
    // A DELETE is counted and then kept waiting until release is called, which gives the test time
    // to look at the tile and press it again.
    await page.route('**/api/**', async (route) => {
      if (route.request().method() !== 'DELETE') return route.fallback()
      deletes += 1
      await held
      await route.fallback()
    })
    await control.click()
    await expect.poll(() => deletes).toBe(1)
    expect([await control.getAttribute('aria-busy'), await control.isDisabled()]).toEqual(['true', true])
    // Without force, Playwright would wait for the disabled button to become enabled, and it stays
    // disabled while the request is held.
    await control.click({ force: true })
    release()
    await waitForRoute(page, 'cms-home-screens.index')
    // The second press neither sent a request nor asked the question again.
    expect([deletes, questions]).toEqual([1, ['Are you sure want to delete this data?']])
    expect(await page.getByText('Not Found Error.').count()).toBe(0)
  })

  it('narrows the quick menu, then closes it and opens the chosen list', async () => {
    const page = await signedInPage(browser())
    const { quickMenu } = homeScreen(page)
    await quickMenu.open()
    await quickMenu.filter('LEADS')
    expect(await quickMenu.labels('approvalMoruSmartMenu')).toEqual(['Leads'])
    expect(await quickMenu.labels('outstandingTransactionMenu')).toEqual([])
    await quickMenu.filter('order')
    await quickMenu.choose('Outstanding Work Order')
    await waitForRoute(page, 'inbox.inbox-outstanding-dms')
    // The menu must be gone from the page, not merely hidden, once the chosen list is open.
    expect(await quickMenu.root.count()).toBe(0)
    expect(new URL(page.url()).pathname).toContain('DMS_WORK_ORDER')
  })
})
