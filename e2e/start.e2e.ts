import { describe, expect, it } from 'vitest'
import type { Route } from 'playwright-core'
import { baseUrl, newContext, openPage, useBrowser } from './support/browser'
import { loginScreen, signedInPage, waitForRoute } from './support/session'
import { frame } from './support/frame'

const browser = useBrowser()

describe('start-up', () => {
  it('reads the configuration block and opens the first screen', async () => {
    const page = await openPage(browser(), '/')
    await waitForRoute(page, 'login.index')
    expect(await page.title()).toBe('ZOLT Quelin')
  })

  it('carries the app logo as its icon in the page itself, so that no load asks for an icon file', async () => {
    const context = await newContext(browser())
    const page = await context.newPage()
    const asked: string[] = []
    page.on('request', (request) => void asked.push(new URL(request.url()).pathname))
    await page.goto(`${baseUrl()}/`)
    await waitForRoute(page, 'login.index')
    const icon = String(await page.locator('link[rel="icon"]').getAttribute('href'))
    expect(icon.startsWith('data:image/svg+xml,')).toBe(true)
    const logo = await (await page.request.get(`${baseUrl()}/assets/images/logo-app.svg`)).text()
    expect(decodeURIComponent(icon.slice('data:image/svg+xml,'.length))).toBe(logo.trim().replace(/\s+/g, ' '))
    await page.waitForLoadState('load')
    expect(asked.filter((path) => /logo-app|favicon/.test(path))).toEqual([])
    await context.close()
  })
})

describe("the screens' share of the style sheets", () => {
  /** How an element of the given classes is laid out on the page: Bootstrap's `.card` is a flex column. */
  const display = (page: Awaited<ReturnType<typeof openPage>>, classes: string) =>
    page.evaluate((name) => {
      const probe = document.body.appendChild(document.createElement('div'))
      probe.className = name
      const shown = getComputedStyle(probe).display
      probe.remove()
      return shown
    }, classes)

  it('is in no way of the sign-in screen: held back, the screen still shows, drawn, and can be used, and never asks for it', async () => {
    const context = await newContext(browser(), { viewport: { width: 1280, height: 900 } })
    const held: Route[] = []
    await context.route(/\/assets\/bootstrap-screens-[^/]*\.css$/, (route) => void held.push(route))
    const page = await context.newPage()
    await page.goto(`${baseUrl()}/`)
    await waitForRoute(page, 'login.index')
    const login = loginScreen(page)
    await login.userName.fill('admin')
    expect(await login.screen.locator('[data-sign-in]').evaluate((button) => getComputedStyle(button).backgroundColor)).toBe('rgb(33, 37, 41)')
    expect(await display(page, 'card')).toBe('block')
    // a sign-in page left alone, its menu drawn, asks for it at no time (a held request would keep the network busy)
    await frame(page).menuDrawn()
    await page.waitForLoadState('networkidle')
    expect(held).toHaveLength(0)
    await Promise.all(held.map((route) => route.abort()))
    await context.close()
  })

  it('comes with the screens after it, ahead of their own styles', async () => {
    const page = await signedInPage(browser())
    expect(await display(page, 'card')).toBe('flex')
    const sheets = await page.evaluate(() => [...document.querySelectorAll('link[rel="stylesheet"]')].map((link) => new URL((link as HTMLLinkElement).href).pathname))
    const at = sheets.findIndex((path) => /\/bootstrap-screens-/.test(path))
    expect(at, sheets.join(' ')).toBeGreaterThan(0)
    // before every later sheet but the icons' (which no rule of a screen overrides) and the menus' (drawn on the
    // sign-in page too, with the start's sheet alone: no rule of the screens' share reaches them)
    const before = sheets.slice(1, at).filter((path) => !/\/(icons|SideMenu|BottomBar)-/.test(path))
    expect(before).toEqual([])
  })

  it("keeps the cascade of the one sheet: the start's helpers and the app's own tap targets still win over its rules", async () => {
    const page = await signedInPage(browser(), 'admin', 'admin123', 390)
    const header = page.locator('.app-bar-top').first()
    // `.fixed-top` over `.navbar`, `.app-tap` over `.btn-link`
    expect(await header.evaluate((bar) => getComputedStyle(bar).position)).toBe('fixed')
    const taps = await header.locator('.btn-link.app-tap').evaluateAll((buttons) => buttons.map((button) => getComputedStyle(button).textDecorationLine))
    expect(taps.length).toBeGreaterThan(0)
    expect(new Set(taps)).toEqual(new Set(['none']))
  })
})
