// Signing in and out through the app's own screens, as a person does: the
// sign-in form, the one-time code when the account has not confirmed one,
// and the dealer choice when the account acts for several dealers.
import type { Browser, BrowserContext, Page } from 'playwright-core'
import { baseUrl } from './browser'

/** The one-time code the stand-in accepts for every user. */
export const DEMO_OTP = '1234'

/** The frame names the current full route name in `data-route`. */
export const routeIs = (page: Page, name: string) => page.locator(`[data-route="${name}"]`)

/** Waits until the frame shows the given route. */
export async function waitForRoute(page: Page, name: string): Promise<void> {
  await routeIs(page, name).waitFor()
}

async function confirmCode(page: Page): Promise<void> {
  const screen = page.locator('[data-screen="otp"]')
  await page.locator('[data-otp]').fill(DEMO_OTP)
  await page.locator('[data-verify]').click()
  await screen.waitFor({ state: 'detached' })
}

async function chooseFirstDealer(page: Page): Promise<void> {
  const screen = page.locator('[data-screen="choose-dealer"]')
  // the dealer names arrive after the screen has opened
  const first = screen.locator('[data-dealer] option[value]:not([value=""])').first()
  await first.waitFor({ state: 'attached' })
  await screen.locator('[data-dealer]').selectOption((await first.getAttribute('value')) ?? '')
  await screen.locator('[data-choose]').click()
  await screen.waitFor({ state: 'detached' })
}

/**
 * Signs in on the sign-in screen and walks the road to `route` (the home
 * screen unless told): confirms the one-time code and chooses the first dealer
 * when the app asks. A refused sign-in fails with the screen's failure line.
 */
export async function signIn(page: Page, userName: string, password: string, route = 'home.index'): Promise<void> {
  const login = page.locator('[data-screen="login"]')
  if (!(await login.isVisible())) await page.goto(`${baseUrl()}/login`)
  await login.waitFor()
  await login.locator('#identification').fill(userName)
  await login.locator('#password').fill(password)
  await login.locator('[data-sign-in]').click()

  const target = routeIs(page, route)
  const otp = page.locator('[data-screen="otp"]')
  const dealer = page.locator('[data-screen="choose-dealer"]')
  const refused = login.locator('[data-error]')
  // at most one code and one dealer choice stand between sign-in and the target
  for (let step = 0; step < 3; step++) {
    await target.or(otp).or(dealer).or(refused).first().waitFor()
    if (await target.count()) return
    if (await refused.count()) throw new Error(`Sign-in of ${userName} refused: ${await refused.innerText()}`)
    if (await otp.count()) await confirmCode(page)
    else await chooseFirstDealer(page)
  }
  await target.waitFor()
}

/**
 * Signs out as a person does: the side menu's "Logout" where the side menu
 * shows, else the profile's sign-out through the bottom bar. Waits for the
 * sign-in screen of the restarted app.
 */
export async function signOut(page: Page): Promise<void> {
  const sideMenu = page.locator('.app-navbar')
  if (await sideMenu.isVisible()) {
    await sideMenu.getByRole('button', { name: 'Logout', exact: true }).click()
  } else {
    if (!(await page.locator('[data-screen="profile"]').isVisible())) await page.locator('.app-navbar-bottom [data-item="profile"]').click()
    await page.locator('[data-screen="profile"] [data-sign-out]').click()
  }
  await waitForRoute(page, 'login.index')
}

/**
 * A new browser context that starts with a held session of the user, as after
 * a sign-in in an earlier run of the app: the token is asked for directly and
 * put where the app keeps its session.
 */
export async function heldSession(browser: Browser, userName: string, password: string, width = 1280, height = 900): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width, height } })
  const grant = await context.request.post(`${baseUrl()}/api/login`, { form: { grant_type: 'password', username: userName, password } })
  const token = (await grant.json()) as Record<string, unknown>
  await context.addInitScript((value) => localStorage.setItem('zolt-quelin:session', value), JSON.stringify({ authenticated: { ...token, authenticator: 'authenticator:oauth2' } }))
  return context
}
