// Signing in and out through the app's own screens, as a person does: the
// sign-in form, the one-time code when the account has not confirmed one,
// and the dealer choice when the account acts for several dealers.
import type { APIRequestContext, Browser, BrowserContext, Page } from 'playwright-core'
import { baseUrl, newContext, noteRequests, openPage, waitingFor } from './browser'
import { frame } from './frame'

/** The one-time code the stand-in accepts for every user. */
export const DEMO_OTP = '1234'

/** The session the app keeps in local storage ({} when signed out). */
export const storedSession = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('zolt-quelin:session') ?? '{}') as Record<string, unknown>)

/** The access token of the stored session, or null. */
export const accessToken = async (page: Page) => ((await storedSession(page)).authenticated as Record<string, unknown> | undefined)?.access_token ?? null

/** Reads a list through the API with the signed-in user's token, as the raw JSON:API rows. */
export async function apiList(page: Page, resource: string, query: string): Promise<Array<{ id: string; attributes: Record<string, unknown> }>> {
  const answer = await page.request.get(`${baseUrl()}/api/${resource}?${query}`, { headers: { Authorization: `Bearer ${String(await accessToken(page))}` } })
  return ((await answer.json()) as { data: Array<{ id: string; attributes: Record<string, unknown> }> }).data
}

/** The frame names the current full route name in `data-route`. */
export const routeIs = (page: Page, name: string) => page.locator(`[data-route="${name}"]`)

/** Waits until the frame shows the given route. */
export async function waitForRoute(page: Page, name: string): Promise<void> {
  await waitingFor(page, `the route ${name}`, () => routeIs(page, name).waitFor())
}

/** The sign-in screen: the two fields, the button and the failure line. */
export function loginScreen(page: Page) {
  const screen = page.locator('[data-screen="login"]')
  return {
    screen,
    userName: screen.locator('#identification'),
    password: screen.locator('#password'),
    failure: screen.locator('[data-error]'),
    /** Types the given fields (a field left out stays as it is) and presses the button. */
    async submit(userName?: string, password?: string): Promise<void> {
      if (userName !== undefined) await screen.locator('#identification').fill(userName)
      if (password !== undefined) await screen.locator('#password').fill(password)
      await screen.locator('[data-sign-in]').click()
    },
  }
}

/** The one-time-code screen: the phone number it was sent to, and the code field. */
export function otpScreen(page: Page) {
  const screen = page.locator('[data-screen="otp"]')
  return {
    screen,
    phoneNumber: screen.locator('[data-no-hp]'),
    /** Types the code (the stand-in's unless told), presses verify and waits for the screen to go. */
    async confirm(code = DEMO_OTP): Promise<void> {
      await screen.locator('[data-otp]').fill(code)
      await screen.locator('[data-verify]').click()
      await screen.waitFor({ state: 'detached' })
    },
  }
}

/** The dealer-choice screen. */
export function dealerScreen(page: Page) {
  const screen = page.locator('[data-screen="choose-dealer"]')
  const select = screen.locator('[data-dealer]')
  // the dealer names arrive after the screen has opened
  const options = select.locator('option[value]:not([value=""])')
  return {
    screen,
    options,
    /** Chooses the dealer of that name (the first one unless told) and waits for the screen to go. */
    async choose(label?: string): Promise<void> {
      await options.first().waitFor({ state: 'attached' })
      await select.selectOption(label ? { label } : ((await options.first().getAttribute('value')) ?? ''))
      await screen.locator('[data-choose]').click()
      await screen.waitFor({ state: 'detached' })
    },
  }
}

/** The stand-in's answer to a password grant for that user: the token and what comes with it. */
async function grantFor(request: APIRequestContext, userName: string, password: string): Promise<Record<string, unknown>> {
  const grant = await request.post(`${baseUrl()}/api/login`, { form: { grant_type: 'password', username: userName, password } })
  if (!grant.ok()) throw new Error(`The sign-in of ${userName} was refused: ${grant.status()}`)
  return (await grant.json()) as Record<string, unknown>
}

interface Resource {
  id: string
  type: string
  attributes: Record<string, unknown>
  relationships?: Record<string, { data: { id: string } | Array<{ id: string }> | null }>
}

/** A read of the API with that token: the document's primary data and what it includes. */
async function apiRead(request: APIRequestContext, token: string, path: string): Promise<{ data: Resource | Resource[]; included?: Resource[] }> {
  const answer = await request.get(`${baseUrl()}/api/${path}`, { headers: { Authorization: `Bearer ${token}` } })
  if (!answer.ok()) throw new Error(`GET /api/${path} answered ${answer.status()}`)
  return (await answer.json()) as { data: Resource | Resource[]; included?: Resource[] }
}

const many = (data: Resource | Resource[]) => (Array.isArray(data) ? data : [data])
const linked = (resource: Resource, link: string) => many((resource.relationships?.[link]?.data ?? []) as Resource | Resource[])

/** One choice of the dealer-choice screen: the account it switches to and its dealer's name. */
export interface DealerChoice {
  coreUserId: string
  dealer: string
}

/**
 * The choices the dealer-choice screen offers the holder of `token`, in its
 * order, read as the screen reads them: the alias of his own employee record,
 * its rows, each row's account and dealer. None for a user without aliases.
 */
export async function dealerChoices(request: APIRequestContext, token: string): Promise<DealerChoice[]> {
  const [me] = many((await apiRead(request, token, 'core-users?me=true')).data)
  const [own] = linked(me, 'user-management')
  const [alias] = many((await apiRead(request, token, `user-aliases?isChildId=${own.id}`)).data)
  if (!alias) return []
  const rows = many((await apiRead(request, token, `user-alias-details?${encodeURIComponent('filter[userAlias][eq]')}=${alias.id}`)).data)
  return Promise.all(
    rows.map(async (row) => {
      const [account] = linked(row, 'user-management')
      const read = await apiRead(request, token, `user-managements/${account.id}?include=dealer`)
      const dealer = read.included?.find((resource) => resource.type === 'dealers')
      return { coreUserId: String(many(read.data)[0].attributes['core-user-id']), dealer: String(dealer?.attributes['dealer-name'] ?? '') }
    }),
  )
}

/**
 * Whom a held session works as, for a user whose dealer choice offers
 * accounts: the dealer of that name, the first one (unset, as `signIn`
 * chooses), or none (null: his own account, as the sign-in leaves him before
 * the choice).
 */
export type DealerPick = string | null | undefined

/** The session the sign-in road leaves that user in: his own account's token, or that of the account his dealer choice gives. */
async function sessionOf(request: APIRequestContext, userName: string, password: string, dealer: DealerPick): Promise<Record<string, unknown>> {
  const own = await grantFor(request, userName, password)
  const choices = dealer === null ? [] : await dealerChoices(request, String(own.access_token))
  if (!choices.length) {
    if (typeof dealer === 'string') throw new Error(`${userName} has no dealer to choose, ${dealer} among them`)
    return { ...own, authenticator: 'authenticator:oauth2' }
  }
  const chosen = dealer === undefined ? choices[0] : choices.find((choice) => choice.dealer === dealer)
  if (!chosen) throw new Error(`${userName} may choose ${choices.map((choice) => choice.dealer).join(', ')}, not ${dealer}`)
  const switched = await request.post(`${baseUrl()}/api/users-login`, {
    headers: { Authorization: `Bearer ${String(own.access_token)}`, 'Content-Type': 'application/json' },
    data: { grant_type: 'password', username: chosen.coreUserId, password: '' },
  })
  if (!switched.ok()) throw new Error(`The switch of ${userName} to ${chosen.dealer} was refused: ${switched.status()}`)
  return { ...((await switched.json()) as Record<string, unknown>), authenticator: 'authenticator:oauth2dealer' }
}

/**
 * The session the sign-in road leaves that user in, stored before the
 * context's pages start: a user with dealer accounts works as the one his
 * dealer choice gives (`DealerPick`).
 */
export async function holdSession(context: BrowserContext, userName = 'admin', password = 'admin123', dealer?: DealerPick): Promise<void> {
  const session = await sessionOf(context.request, userName, password, dealer)
  await context.addInitScript((value) => localStorage.setItem('zolt-quelin:session', value), JSON.stringify({ authenticated: session }))
}

/**
 * Makes the back end ask that user for a one-time code again at his next
 * sign-in, as the administrator's user record does (the worker's back end is
 * shared by its files, and an earlier one may have confirmed his code).
 */
export async function codeYetToConfirm(page: Page, coreUserId: string): Promise<void> {
  const { access_token: token } = await grantFor(page.request, 'admin', 'admin123')
  const answer = await page.request.patch(`${baseUrl()}/api/user-managements/${coreUserId}`, {
    headers: { Authorization: `Bearer ${String(token)}`, 'Content-Type': 'application/vnd.api+json' },
    data: { data: { type: 'user-managements', id: coreUserId, attributes: { 'otp-done': false } } },
  })
  if (!answer.ok()) throw new Error(`The code of user ${coreUserId} could not be asked for again: ${answer.status()}`)
}

/** A new page whose session is held for that user before the app starts (`holdSession`), opened at `path`. */
export async function heldPage(browser: Browser, userName: string, password: string, path = '/home', width = 1280, dealer?: DealerPick): Promise<Page> {
  const context = await newContext(browser, { viewport: { width, height: 900 } })
  await holdSession(context, userName, password, dealer)
  const page = await context.newPage()
  noteRequests(page)
  await page.goto(`${baseUrl()}${path}`)
  return page
}

/**
 * Signs in on the sign-in screen and walks the road to `route` (the home
 * screen unless told): confirms the one-time code and chooses the first dealer
 * when the app asks. A refused sign-in fails with the screen's failure line.
 */
export async function signIn(page: Page, userName: string, password: string, route = 'home.index'): Promise<void> {
  const login = loginScreen(page)
  if (!(await login.screen.isVisible())) await page.goto(`${baseUrl()}/login`)
  await login.screen.waitFor()
  await login.submit(userName, password)

  const target = routeIs(page, route)
  const otp = otpScreen(page).screen
  const dealer = dealerScreen(page).screen
  const refused = login.failure
  // at most one code and one dealer choice stand between sign-in and the target
  for (let step = 0; step < 3; step++) {
    await waitingFor(page, `the sign-in of ${userName} to reach ${route}, a one-time code, a dealer choice or a refusal`, () => target.or(otp).or(dealer).or(refused).first().waitFor())
    if (await target.count()) return
    if (await refused.count()) throw new Error(`Sign-in of ${userName} refused: ${await refused.innerText()}`)
    if (await otp.count()) await otpScreen(page).confirm()
    else await dealerScreen(page).choose()
  }
  await waitForRoute(page, route)
}

/** A new page of the given width, signed in as that user (the admin unless told) and on home. */
export async function signedInPage(browser: Browser, userName = 'admin', password = 'admin123', width?: number): Promise<Page> {
  const page = await openPage(browser, '/login', width)
  await signIn(page, userName, password)
  return page
}

/**
 * A new page of the given width on home, its session held for that user (the
 * admin unless told): where `signedInPage` leaves a journey, without walking
 * the sign-in road, which has journeys of its own.
 */
export async function heldHomePage(browser: Browser, userName = 'admin', password = 'admin123', width?: number): Promise<Page> {
  const page = await heldPage(browser, userName, password, '/home', width)
  await waitForRoute(page, 'home.index')
  return page
}

/**
 * Signs out as a person does: the side menu's "Logout" where the side menu
 * shows, else the profile's sign-out through the bottom bar. Waits for the
 * sign-in screen of the restarted app.
 */
export async function signOut(page: Page): Promise<void> {
  const { sideMenu, bottomItem, menuDrawn } = frame(page)
  await menuDrawn()
  if (await sideMenu.isVisible()) {
    await sideMenu.getByRole('button', { name: 'Logout', exact: true }).click()
  } else {
    if (!(await page.locator('[data-screen="profile"]').isVisible())) await bottomItem('profile').click()
    await page.locator('[data-screen="profile"] [data-sign-out]').click()
  }
  await waitForRoute(page, 'login.index')
}
