// The frame in the built app: the unknown address, the error pages, the start
// address, the embedded page entry, the headers' help icon and the dealer
// choice, each named by the frame's data-route; and the screens fetched ahead.
import { describe, expect, it } from 'vitest'
import type { Browser, Page, Request } from 'playwright-core'
import { baseUrl, newContext, openPage, useBrowser } from './support/browser'
import { frame } from './support/frame'
import { dealerScreen, heldPage, holdSession, waitForRoute } from './support/session'

const browser = useBrowser()

describe('the frame', () => {
  it('shows the not-found page for an address that matches no route', async () => {
    const page = await openPage(browser(), '/no/such/screen')
    await waitForRoute(page, 'not-found')
    expect(await frame(page).alertText()).toBe('Page Not Found')
  })

  it('shows the access text on /error?type=405, then the general page on /error', async () => {
    const page = await openPage(browser(), '/error?type=405')
    await frame(page).errorPage('405').waitFor()
    expect(await frame(page).alertText()).toBe(
      'Anda tidak memiliki akses ke menu ini, silahkan hubungi administrator. Klik tombol back atau home untuk melihat menu lainnya.',
    )
    await page.goto(new URL('/error', page.url()).toString())
    await frame(page).errorPage('general').waitFor()
    expect(await frame(page).alertText()).toBe('Errors Occured. Please Contact Your Administrator.')
  })

  it('puts the side menu beside a wide page and the bottom bar under a narrow one', async () => {
    // the menus' files load once the frame is drawn, so each shows a moment after the route
    const wide = await openPage(browser(), '/error', 1024)
    await waitForRoute(wide, 'error.index')
    await expect.poll(async () => [await frame(wide).sideMenu.isVisible(), await frame(wide).bottomBar.count()]).toEqual([true, 0])
    const narrow = await openPage(browser(), '/error', 767)
    await waitForRoute(narrow, 'error.index')
    await expect.poll(async () => [await frame(narrow).sideMenu.count(), await frame(narrow).bottomBar.isVisible()]).toEqual([0, true])
  })
})

describe('the embedded page entry', () => {
  const entry = (target: string, sysno: string) => `/iframepage/${btoa(`admin:admin123:${target}`)}/sysno/${sysno}`

  it.each([
    ['account-validation', '/api/account-validations', 'filter[source_system_no][eq]=SYS-404', '/accountvalidation/uploadaccountfromhome'],
    ['bulk-activity', '/api/bulk-activities', 'filter[bulk_activity_source_system_no][eq]=SYS-404', '/bulkactivity/createfromhome'],
  ])('signs in, looks the %s batch up by its number and opens its new-batch screen, without the side menu', async (target, path, condition, screenPath) => {
    const page = await openPage(browser(), '/login')
    const lookups: string[] = []
    page.on('request', (request: Request) => {
      const url = new URL(request.url())
      // the lookup only: a new-batch screen that goes on to save a batch sends its own request
      if (url.pathname === path && request.method() === 'GET') lookups.push(decodeURIComponent(url.search))
    })
    await page.goto(`${baseUrl()}${entry(target, 'SYS-404')}`)
    // the new-batch screen's address as it opens (a screen that makes the batch moves on from it)
    let landed: URL | null = null
    await page.waitForURL((url) => {
      if (url.pathname !== screenPath) return false
      landed = url
      return true
    })
    expect(lookups).toHaveLength(1)
    expect(lookups[0]).toContain(condition)
    expect(lookups[0]).toContain('isForEmbedPage=true')
    expect(Object.fromEntries((landed as URL | null)?.searchParams ?? [])).toEqual({ isForEmbedPage: 'true', sysno: 'SYS-404' })
    expect(await frame(page).sideMenu.count()).toBe(0)
  })

  it('gives the screen the whole width: no room kept for a side menu, its header from the left edge', async () => {
    const page = await openPage(browser(), '/login')
    // the menu's code never comes: a room kept for it would stay
    await page.route(/\/SideMenu-[^/]*\.js$/, () => undefined)
    await page.goto(`${baseUrl()}${entry('account-validation', 'SYS-405')}`)
    // the new batch's screen, once the new-batch screen has made it
    await page.waitForURL(/\/accountvalidation\/uploadaccountvalidation\/\d+$/)
    const header = page.locator('.app-bar-top')
    await header.waitFor()
    expect([(await page.locator('main').boundingBox())?.x, (await header.boundingBox())?.x]).toEqual([0, 0])
  })

  it('opens the error page when the lookup fails, instead of leaving the user on the home screen', async () => {
    const page = await openPage(browser(), '/login')
    await page.route(/\/api\/account-validations\?/, (route) =>
      route.fulfill({ status: 405, contentType: 'application/vnd.api+json', body: JSON.stringify({ errors: [{ status: '405', detail: 'Method Not Allowed.' }] }) }),
    )
    await page.goto(`${baseUrl()}${entry('account-validation', 'SYS-1')}`)
    await frame(page).errorPage('405').waitFor()
  })
})

describe('the help icon of the screen headers', () => {
  it('shows none while the help address is asked for, and the answered one on screens opened after it', async () => {
    const context = await newContext(browser(), { viewport: { width: 1280, height: 900 } })
    await holdSession(context)
    const page = await context.newPage()
    let release: () => void = () => {}
    const held = new Promise<void>((resolve) => (release = resolve))
    await page.route(/\/api\/get-url-help/, async (route) => {
      await held
      await route.fulfill({ status: 200, contentType: 'text/plain', body: 'https://help.example.test/quelin' })
    })
    await page.goto(`${baseUrl()}/home`)
    await page.locator('[data-screen="home"] .app-bar-top').waitFor()
    expect(await page.locator('[data-action="help"]').count()).toBe(0)
    release()
    await expect.poll(() => page.evaluate(() => localStorage.getItem('zolt-quelin:session') ?? '')).toContain('help.example.test')
    await frame(page).sideMenu.getByRole('button', { name: 'My Profile', exact: true }).click()
    await page.locator('[data-screen="profile"] .app-bar-top').waitFor()
    expect(await page.locator('[data-action="help"]').getAttribute('href')).toBe('https://help.example.test/quelin')
    await context.close()
  })
})

describe('the dealer choice', () => {
  it('lists a dealer account whose dealer name could not be read, and lets the user choose it', async () => {
    // her own account, as the sign-in leaves her before the choice, opens the choice directly
    const context = await newContext(browser(), { viewport: { width: 1280, height: 900 } })
    await holdSession(context, 'supervisor', 'spv123', null)
    const page = await context.newPage()
    // the dealer of the one account behind the supervisor's alias comes without a name
    await page.route(/\/api\/user-managements\/\d+\?include=dealer/, async (route) => {
      const answer = await route.fetch()
      const body = (await answer.json()) as { included?: { type: string; attributes: Record<string, unknown> }[] }
      for (const record of body.included ?? []) if (record.type === 'dealers') record.attributes['dealer-name'] = null
      await route.fulfill({ response: answer, json: body })
    })
    await page.goto(`${baseUrl()}/choose-dealer`)
    const dealers = dealerScreen(page)
    await expect.poll(() => dealers.options.count()).toBe(1)
    expect(await dealers.options.first().innerText()).toBe('')
    await dealers.choose()
    await context.close()
  })
})

// a browser whose pages do not ask to save data: the app fetches the screens its menus reach ahead
const fetchingAhead = useBrowser({ prefetch: true })

describe('the screens fetched ahead', () => {
  /** The admin on home at phone size, and the scripts its page has asked for so far. */
  async function homeOf(browser: Browser) {
    const page = await heldPage(browser, 'admin', 'admin123', '/home', 390)
    const scripts: string[] = []
    page.on('request', (request) => void (request.resourceType() === 'script' && scripts.push(new URL(request.url()).pathname)))
    await waitForRoute(page, 'home.index')
    return { page, scripts }
  }
  /** Opens the profile through the bottom bar: answers the scripts asked for meanwhile. */
  async function visitProfile(page: Page, scripts: string[]): Promise<string[]> {
    const before = scripts.length
    await frame(page).bottomItem('profile').click()
    await waitForRoute(page, 'profile.index')
    await page.locator('[data-screen="profile"]').waitFor()
    return scripts.slice(before)
  }

  it("asks to save data on the tests' own browser's pages, never on those of a browser launched to fetch ahead", async () => {
    for (const [launched, saves] of [
      [browser(), true],
      [fetchingAhead(), false],
    ] as const) {
      const context = await newContext(launched)
      const page = await context.newPage()
      await page.goto(`${baseUrl()}/login`)
      expect(await page.evaluate(() => (navigator as Navigator & { connection?: { saveData?: boolean } }).connection?.saveData === true)).toBe(saves)
      await context.close()
    }
  })

  it("has a bottom bar screen's code in before its first visit, and fetches nothing ahead where the browser saves data", async () => {
    const saving = await homeOf(browser())
    const profileCode = await visitProfile(saving.page, saving.scripts)
    expect(profileCode.length).toBeGreaterThan(0)
    await saving.page.context().close()

    // the same code asked for behind home, before any press (a page asks for a script once)
    const ahead = await homeOf(fetchingAhead())
    await expect.poll(() => profileCode.filter((script) => !ahead.scripts.includes(script))).toEqual([])
    await visitProfile(ahead.page, ahead.scripts)
    await ahead.page.context().close()
  })
})
