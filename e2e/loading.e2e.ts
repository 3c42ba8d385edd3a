import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core'
import { baseUrl, launch, newContext } from './support/browser'
import { frame } from './support/frame'
import { holdSession, waitForRoute } from './support/session'

let browser: Browser
beforeAll(async () => {
  // the start-up's work behind the first screen is these journeys' subject: the screens ahead are fetched
  browser = await launch({ prefetch: true })
})
afterAll(async () => {
  await browser?.close()
})

async function heldContext(width: number): Promise<BrowserContext> {
  const context = await newContext(browser, { viewport: { width, height: 900 } })
  await holdSession(context)
  return context
}

/** Holds the page's requests to that address until the function it answers is called. */
async function holdRequests(page: Page, address: RegExp): Promise<() => void> {
  let release: () => void = () => {}
  const held = new Promise<void>((resolve) => (release = resolve))
  await page.route(address, async (route) => {
    await held
    await route.continue()
  })
  return release
}

/**
 * The boxes of the targets once the screen stands still: two reads a frame
 * apart that agree (a line or picture the screen draws late moves them before).
 */
async function steadyBoxes(page: Page, targets: Locator[]) {
  const read = () => Promise.all(targets.map((target) => target.boundingBox()))
  let last = await read()
  await expect
    .poll(async () => {
      await page.evaluate(() => new Promise((frame) => requestAnimationFrame(() => requestAnimationFrame(frame))))
      const now = await read()
      const same = JSON.stringify(now) === JSON.stringify(last)
      last = now
      return same
    })
    .toBe(true)
  return last
}

/** Puts a person's press down in the middle of `target`, as the finger meets it (no driver's wait for a free target). */
async function pressDown(page: Page, target: Locator): Promise<void> {
  const { x, y, width, height } = (await target.boundingBox())!
  await page.mouse.move(x + width / 2, y + height / 2)
  await page.mouse.down()
}

describe('start-up with a held session', () => {
  it.each([
    ['wide: the side menu', 1280, 'sideMenu'],
    ['narrow: the bottom bar', 400, 'bottomBar'],
  ] as const)('shows the loading screen alone while the signed-in user is read, then the first screen in the frame (%s)', async (_case, width, menu) => {
    const context = await heldContext(width)
    const page = await context.newPage()
    // hold the signed-in user's record until the loading screen has been seen
    const release = await holdRequests(page, /\/api\/core-users\?/)
    await page.goto(`${baseUrl()}/branch`)
    await frame(page).loading.waitFor()
    expect(await frame(page).route()).toBe('application-loading')
    // no header, no menus
    expect(await frame(page).sideMenu.or(frame(page).bottomBar).or(page.locator('.app-bar-top')).count()).toBe(0)
    release()
    await waitForRoute(page, 'branch.index')
    expect(await frame(page).loading.count()).toBe(0)
    await frame(page)[menu].waitFor()
    await context.close()
  })

  it('after a restart, the bottom bar shows the dashboard item of a user with the right', async () => {
    const context = await heldContext(400)
    const page = await context.newPage()
    await page.goto(`${baseUrl()}/error`)
    await waitForRoute(page, 'error.index')
    await frame(page).bottomItem('dashboard').waitFor()
    expect(await frame(page).bottomBar.locator('[data-item]').evaluateAll((items) => items.map((i) => i.getAttribute('data-item')))).toEqual([
      'home',
      'dashboard',
      'scan',
      'notification',
      'profile',
    ])
    await context.close()
  })
})

describe('a screen whose read is never answered', () => {
  it.each([
    ['wide: the side menu', 1280],
    ['narrow: the bottom bar', 390],
  ] as const)('keeps the header and the menu at hand under the loading cover, then gives the error page with its retry (%s)', async (_case, width) => {
    const context = await heldContext(width)
    const page = await context.newPage()
    await page.clock.install()
    // on the general error page itself, where the failure's page is the one on show
    await page.goto(`${baseUrl()}/error`)
    await waitForRoute(page, 'error.index')
    await frame(page).menuDrawn()
    expect(await page.locator('[data-action="retry"]').count()).toBe(0)
    // the list's read goes out and nothing ever comes back
    await page.route(/\/api\/tittles/, () => undefined)
    const asked = page.waitForRequest(/\/api\/tittles/)
    await page.evaluate(() => {
      history.pushState({}, '', '/tittle')
      dispatchEvent(new PopStateEvent('popstate'))
    })
    await frame(page).loading.waitFor()
    expect(await frame(page).route()).toBe('error.index')
    // nothing lies over the screen's back arrow or the menu: a person can leave
    const menuItem = width < 768 ? frame(page).bottomItem('home') : frame(page).sideMenu.locator('.menu-entry a').first()
    await menuItem.click({ trial: true })
    await page.locator('.app-bar-top [data-action="left"]').click({ trial: true })
    // after the time limit the read counts as a lost connection: the general error page, with its retry
    // (the clock runs once the read is out: the screen's code may come first)
    await asked
    await page.clock.runFor(30_000)
    await frame(page).errorPage('general').locator('[data-action="retry"]').waitFor()
    expect(await page.locator('[data-action="retry"]').innerText()).toBe('Coba lagi')
    expect(new URL(page.url()).pathname + new URL(page.url()).search).toBe('/error')
    expect(await frame(page).loading.count()).toBe(0)
    await context.close()
  })
})

describe('a screen change under way', () => {
  it.each([390, 1280])('answers a press on the screen that still shows: its own change wins (%i px)', async (width) => {
    const context = await heldContext(width)
    const page = await context.newPage()
    await page.clock.install()
    await page.goto(`${baseUrl()}/branch?perPage=3`)
    const link = page.locator('.app-list-row a.app-list-heading').first()
    await link.waitFor()
    // the next page's read is held: its change stays under way, the list shows under the clear cover
    const release = await holdRequests(page, /\/api\/branches\?.*page=2/)
    // no time passes: the cover stays clear, as for a press within its first 150 ms
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000)
    const asked = page.waitForRequest(/\/api\/branches\?.*page=2/)
    await page.locator('[data-pager="next"]').click()
    await asked
    expect(await frame(page).loading.count()).toBe(1)
    expect(await frame(page).loading.evaluate((cover) => cover.classList.contains('is-shown'))).toBe(false)
    // a person's press where the first row shows
    await pressDown(page, link)
    await page.mouse.up()
    await expect.poll(() => frame(page).route()).toBe('branch.detail')
    release()
    await page.clock.resume()
    await context.close()
  })
})

describe('the side menu arriving after the first screen', () => {
  it('keeps the screen in place under a press, which opens the row it went down on', async () => {
    const context = await heldContext(1280)
    const page = await context.newPage()
    // the side menu's code is held until a press has gone down on the list the first screen shows
    const release = await holdRequests(page, /\/SideMenu-[^/]*\.js$/)
    await page.goto(`${baseUrl()}/branch?perPage=3`)
    const name = page.locator('.app-list-row [data-cell="0"]').first()
    await name.waitFor()
    const header = page.locator('.app-bar-top')
    const before = await steadyBoxes(page, [name, header])
    await pressDown(page, name)
    release()
    await frame(page).sideMenu.waitFor()
    // the row and the screen's header stand where they stood, beside the menu now drawn
    expect([await name.boundingBox(), await header.boundingBox()]).toEqual(before)
    expect((await frame(page).sideMenu.boundingBox())?.width).toBe(240)
    await page.mouse.up()
    await expect.poll(() => frame(page).route()).toBe('branch.detail')
    await context.close()
  })
})

describe('the screens ahead loaded behind the first screen', () => {
  it('opens the list row a press went down on while their routes were handed in', async () => {
    // narrow: the bottom bar takes no room from the screen as it arrives
    const context = await heldContext(390)
    const page = await context.newPage()
    // the screens ahead follow the user's rights: their read is held until a press has gone down on a row
    const release = await holdRequests(page, /\/api\/privilege-infos\?/)
    await page.goto(`${baseUrl()}/branch?perPage=3`)
    // on a word of the first row's name
    const word = page.locator('.app-list-row [data-cell="0"] .app-word').first()
    await word.waitFor()
    await pressDown(page, word)
    // the leads' code is asked for once the routes of the screens before it are in
    const later = page.waitForRequest(/\/assets\/leads-[\w-]+\.js$/)
    release()
    await later
    await page.mouse.up()
    await expect.poll(() => frame(page).route()).toBe('branch.detail')
    await context.close()
  })
})
