// The sign-in road in the built app on the stand-in: the sign-in screen, the
// one-time code, the dealer choice, home and sign-out; a refused sign-in; the
// sign-in state each test file starts from; a session held without the
// screens, as the account the road gives; and a user whose group may not read
// a screen's records.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { baseUrl, openPage, standinAfresh, useBrowser } from './support/browser'
import { frame } from './support/frame'
import { homeScreen } from './support/home'
import { listScreen } from './support/screens'
import { accessToken, codeYetToConfirm, DEMO_OTP, dealerScreen, heldHomePage, heldPage, loginScreen, otpScreen, routeIs, signedInPage, signIn, signOut, storedSession, waitForRoute } from './support/session'

const browser = useBrowser()

describe('the sign-in road', () => {
  it('signs in, confirms the code, chooses a dealer, reaches home and signs out', async () => {
    const page = await openPage(browser(), '/login')
    // his code yet to be confirmed, whatever an earlier test's sign-in did
    await codeYetToConfirm(page, '103')
    const login = loginScreen(page)
    await login.screen.waitFor()
    await login.submit('salesman', 'sales123')

    const otp = otpScreen(page)
    await otp.screen.waitFor()
    await expect.poll(async () => (await otp.phoneNumber.textContent())?.trim()).toBeTruthy()
    await otp.confirm(DEMO_OTP)

    const dealers = dealerScreen(page)
    await dealers.screen.waitFor()
    await expect.poll(() => dealers.options.count()).toBeGreaterThanOrEqual(2)
    await dealers.choose('PT Nusantara Motor Surabaya')

    await waitForRoute(page, 'home.index')
    const session = await storedSession(page)
    expect((session.authenticated as Record<string, unknown>).authenticator).toBe('authenticator:oauth2dealer')
    expect(JSON.stringify(session)).not.toContain('sales123')

    await signOut(page)
    expect(await accessToken(page)).toBeNull()
    expect(new URL(page.url()).pathname).toBe('/login')
  })

  // each demo user takes another road: no code, code and two dealers, code and one dealer
  it.each([
    { user: 'admin', password: 'admin123', width: 1280 },
    { user: 'salesman', password: 'sales123', width: 390 },
    { user: 'supervisor', password: 'spv123', width: 1280 },
  ])('$user reaches home through the real screens and signs out again ($width px)', async ({ user, password, width }) => {
    const page = await signedInPage(browser(), user, password, width)
    expect(await accessToken(page)).toBeTruthy()
    // one menu on home, never both: the bottom bar below 768 px (with its items), else the side menu
    const phone = width < 768
    const { sideMenu, bottomBar, bottomItem } = frame(page)
    await (phone ? bottomItem('home').and(page.locator('.active')) : sideMenu).waitFor()
    expect(await (phone ? sideMenu : bottomBar).count()).toBe(0)
    await signOut(page)
    expect(await accessToken(page)).toBeNull()
    // signed out, the start address leads to the sign-in screen again
    await page.goto(`${baseUrl()}/`)
    await waitForRoute(page, 'login.index')
  })

  // a link opened while signed out: the sign-in screen, the code and the dealer choice where due, then the screen asked for
  it.each([
    { user: 'admin', password: 'admin123', address: '/religion/edit/1', route: 'religion.edit' },
    { user: 'salesman', password: 'sales123', address: '/morulead/detail/1', route: 'moru-lead.detail' },
  ])('signed out, $address opens after $user signs in', async ({ user, password, address, route }) => {
    const page = await openPage(browser(), address)
    await waitForRoute(page, 'login.index')
    await signIn(page, user, password, route)
    expect(new URL(page.url()).pathname).toBe(address)
  })

  it('shows the refusal for a wrong password, keeps the typed fields and stores no token', async () => {
    const page = await openPage(browser(), '/login')
    const answer = await page.request.post(`${baseUrl()}/api/login`, { form: { grant_type: 'password', username: 'admin', password: 'wrong' } })
    expect(answer.status()).toBe(401)
    const title = ((await answer.json()) as { errors?: Array<{ title?: string }> }).errors?.[0]?.title ?? ''

    const login = loginScreen(page)
    await login.submit('admin', 'wrong')
    await login.failure.waitFor()
    expect(await login.failure.innerText()).toBe(title || 'Username or Password Incorrect')
    expect([await login.userName.inputValue(), await login.password.inputValue()]).toEqual(['admin', 'wrong'])
    expect(await accessToken(page)).toBeNull()
    expect(await routeIs(page, 'login.index').count()).toBe(1)
  })

  it('asks for both fields before sending anything', async () => {
    const page = await openPage(browser(), '/login')
    const sent: string[] = []
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === '/api/login') sent.push(request.url())
    })
    const login = loginScreen(page)
    await login.submit('admin')
    await expect.poll(() => login.failure.textContent()).toBe('Username and Password is required')
    expect(sent).toEqual([])
  })
})

describe('the held session', () => {
  it('lasts through a reload, and a 401 to a record read ends it', async () => {
    const page = await signedInPage(browser())
    const token = await accessToken(page)
    expect(token).toBeTruthy()

    await page.reload()
    await waitForRoute(page, 'home.index')
    expect(await accessToken(page)).toBe(token)

    // the back end forgets the token behind the app's back (expired, revoked elsewhere)
    const revoked = await page.request.post(`${baseUrl()}/api`, { form: { token_type_hint: 'access_token', token: String(token) } })
    expect(revoked.ok()).toBe(true)
    // a read the home still makes behind its first screen may be the first to meet the 401: the app's restart
    // then cuts this load short, and ends on the sign-in all the same
    await page.goto(`${baseUrl()}/employeeinformation`).catch((failure: Error) => {
      if (!/ERR_ABORTED/.test(failure.message)) throw failure
    })
    await waitForRoute(page, 'login.index')
    expect(await accessToken(page)).toBeNull()
  })
})

describe('the state a test file starts from', () => {
  /** Whether the back end holds that user's one-time code as confirmed, read with a fresh token of the administrator. */
  async function codeConfirmed(page: Page, coreUserId: string): Promise<unknown> {
    const grant = (await (await page.request.post(`${baseUrl()}/api/login`, { form: { grant_type: 'password', username: 'admin', password: 'admin123' } })).json()) as { access_token: string }
    const read = await page.request.get(`${baseUrl()}/api/user-managements/${coreUserId}`, { headers: { Authorization: `Bearer ${grant.access_token}` } })
    return ((await read.json()) as { data: { attributes: Record<string, unknown> } }).data.attributes['otp-done']
  }

  it('is the sample\'s again, whatever the files before did: codes yet to confirm, their sessions ended', async () => {
    const page = await openPage(browser(), '/login')
    await codeYetToConfirm(page, '104')
    await signIn(page, 'supervisor', 'spv123')
    expect(await codeConfirmed(page, '104')).toBe(true)
    const token = await accessToken(page)
    await standinAfresh()
    // as the worker's next file finds it
    expect(await codeConfirmed(page, '104')).toBe(false)
    const refused = await page.request.get(`${baseUrl()}/api/core-users?me=true`, { headers: { Authorization: `Bearer ${String(token)}` } })
    expect(refused.status()).toBe(401)
  })
})

describe('a session held without the sign-in screens', () => {
  const greeting = async (page: Page) => {
    const home = homeScreen(page)
    await home.root.locator('[data-greeting]').waitFor()
    await expect.poll(home.greeting).toMatch(/^Selamat datang, /)
    return home.greeting()
  }

  // the sign-in road with the code yet to confirm: the code, then the dealer choice's first dealer
  it.each(['salesman', 'supervisor'])('works as the account the dealer choice gives %s, as the sign-in screens leave him', async (user) => {
    const password = user === 'salesman' ? 'sales123' : 'spv123'
    const held = await heldHomePage(browser(), user, password)
    const probe = await openPage(browser(), '/login')
    await codeYetToConfirm(probe, user === 'salesman' ? '103' : '104')
    const signedIn = await signedInPage(browser(), user, password)
    expect(await greeting(held)).toBe(await greeting(signedIn))
    expect(((await storedSession(held)).authenticated as Record<string, unknown>).authenticator).toBe('authenticator:oauth2dealer')
  })

  it('works as the dealer it names', async () => {
    const page = await heldPage(browser(), 'salesman', 'sales123', '/home', 1280, 'PT Nusantara Motor Surabaya')
    await waitForRoute(page, 'home.index')
    expect(await greeting(page)).toBe('Selamat datang, Budi Santoso (Surabaya)')
    expect(((await storedSession(page)).authenticated as Record<string, unknown>).authenticator).toBe('authenticator:oauth2dealer')
  })

  it('works as his own account with none (null), as the sign-in leaves him before the code and the choice', async () => {
    const probe = await openPage(browser(), '/login')
    await codeYetToConfirm(probe, '103')
    const page = await heldPage(browser(), 'salesman', 'sales123', '/home', 1280, null)
    // the home sends his own account, its code yet to confirm, to the one-time code
    await waitForRoute(page, 'user-management.otp')
    expect(((await storedSession(page)).authenticated as Record<string, unknown>).authenticator).toBe('authenticator:oauth2')
  })
})

describe('rights', () => {
  // rights never block a screen change: the back end refuses the read, and the app shows why
  it('sends a user without the read right to the 405 page, while another user sees the list', async () => {
    const manager = await signedInPage(browser(), 'manager', 'manager123')
    await manager.goto(`${baseUrl()}/employeeinformation`)
    await frame(manager).errorPage('405').waitFor()
    expect(new URL(manager.url()).search).toBe('?type=405')
    expect(await frame(manager).alertText()).toBe(
      'Anda tidak memiliki akses ke menu ini, silahkan hubungi administrator. Klik tombol back atau home untuk melihat menu lainnya.',
    )

    const admin = await signedInPage(browser())
    await admin.goto(`${baseUrl()}/employeeinformation`)
    await waitForRoute(admin, 'employee-information.index')
    await expect.poll(() => listScreen(admin, 'employee-information').rows.count()).toBeGreaterThan(0)
  })
})
