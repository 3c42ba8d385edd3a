// Who may sign in, in the browser: the administrator makes a user inactive,
// then locked, and unlocks him; the user's sign-in is refused with the back
// end's reason, his open session ends at its next request with the sign-in
// screen, and once unlocked he signs in again.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { baseUrl, launch, openPage } from './support/browser'
import { inputScreen, listScreen, openScreen } from './support/screens'
import { accessToken, loginScreen, signedInPage, waitForRoute } from './support/session'

let browser: Browser
let admin: Page
let baru: Page

/** baru's employee record (and account). */
const BARU = '107'

beforeAll(async () => {
  browser = await launch()
  admin = await signedInPage(browser, 'admin', 'admin123', 1280)
  admin.on('dialog', (dialog) => void dialog.accept())
  baru = await openPage(browser, '/login', 390)
})
afterAll(async () => {
  // the worker's stand-in serves its next files: baru leaves as he came
  if (admin) await adminPatch({ 'is-active': true, 'deactive-type': 'ACTIVE' })
  await browser?.close()
})

/** Changes baru's employee record through the API with the administrator's token (no screen locks a user). */
async function adminPatch(attributes: Record<string, unknown>): Promise<void> {
  const answer = await admin.request.patch(`${baseUrl()}/api/user-managements/${BARU}`, {
    headers: { Authorization: `Bearer ${String(await accessToken(admin))}`, 'Content-Type': 'application/vnd.api+json' },
    data: { data: { type: 'user-managements', id: BARU, attributes } },
  })
  expect(answer.status()).toBe(200)
}

/** The administrator unlocks baru from the locked-user list of his deactivation type. */
async function unlockInApp(type: string): Promise<void> {
  const filter = { employeeName: { like: 'Rizky' }, deactivation_type: { eq: type } }
  await openScreen(admin, `/usermanagement/userlock?page=1&perPage=10&userlock=true&filter=${encodeURIComponent(JSON.stringify(filter))}`, 'user-management.user-lock')
  const list = listScreen(admin, 'user-management')
  await expect.poll(() => list.texts()).toEqual([expect.stringContaining('Rizky Pratama')])
  await admin.locator('[data-action="unlock"]').first().click()
  // the list opens again with its type and days (the name was no search field's): without him
  await expect.poll(async () => (await list.texts()).join('\n')).not.toContain('Rizky Pratama')
}

/** baru's page makes its next request (a search of his leads): a session the back end no longer honours ends there. */
async function nextRequestEndsSession(): Promise<void> {
  await baru.getByPlaceholder('Search Lead').fill('Armada')
  await baru.locator('[data-screen="moru-lead.index"] [data-action="search"]').click()
  await waitForRoute(baru, 'login.index')
  expect(await accessToken(baru)).toBeNull()
}

/** baru signs in and opens his leads: an open session on a screen of the bottom bar. */
async function openSession(): Promise<void> {
  expect(await signInAsBaru()).toBeNull()
  await expect.poll(() => accessToken(baru)).not.toBeNull()
  await openScreen(baru, '/morulead', 'moru-lead.index')
}

/** baru signs in on his sign-in screen: the refusal's text, or null once the screen goes. */
async function signInAsBaru(): Promise<string | null> {
  // a fresh sign-in screen: no failure of an earlier attempt on it
  await baru.goto(`${baseUrl()}/login`)
  const login = loginScreen(baru)
  await login.screen.waitFor()
  await login.submit('baru', 'baru123')
  await expect.poll(async () => (await login.failure.count()) > 0 || !(await login.screen.count())).toBe(true)
  return (await login.failure.count()) ? (await login.failure.innerText()).trim() : null
}

describe('an inactive or locked user', () => {
  it('is refused with the back end\'s reason and loses his open session, as inactive and as locked, and signs in once unlocked', async () => {
    await openSession()

    // inactive, through the user's edit screen
    const edit = inputScreen(admin, 'user-management', 'edit')
    await edit.open(BARU)
    await edit.openCard()
    await expect.poll(() => edit.screen.innerText()).toContain('Rizky Pratama')
    await edit.named('isActive').uncheck()
    await edit.save()
    await edit.saved()

    await nextRequestEndsSession()
    expect(await signInAsBaru()).toBe('User tidak aktif, silakan hubungi administrator')

    await unlockInApp('INACTIVE')
    await openSession()

    // locked (no screen locks a user: the back end does)
    await adminPatch({ 'is-active': false, 'deactive-type': 'LOCKED USER' })
    await nextRequestEndsSession()
    expect(await signInAsBaru()).toBe('User terkunci, silakan hubungi administrator')

    await unlockInApp('LOCKED USER')
    await openSession()
  })
})
