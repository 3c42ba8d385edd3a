// The accessibility check over the sign-in road, home, profile, the error
// page and the screens of one reference list, on the phone and the desktop.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { baseUrl, openPage, useBrowser } from './support/browser'
import { dealerScreen, loginScreen, signIn, waitForRoute } from './support/session'
import { accessibilityFindings } from './support/a11y'
import { frame } from './support/frame'

const browser = useBrowser()

/**
 * Answers the account's code as unconfirmed, so that every sign-in walks the
 * code and the dealer choice, and takes the code here: the stand-in, shared
 * with the other browser tests, keeps the account as it was.
 */
async function codeUnconfirmed(page: Page): Promise<void> {
  await page.route(/\/api\/(core-users|user-managements)/, async (route) => {
    const answer = await route.fetch()
    await route.fulfill({ response: answer, body: (await answer.text()).replaceAll('"otp-done":true', '"otp-done":false') })
  })
  await page.route(/\/api\/otp\/otpverification/, (route) => route.fulfill({ json: { code: 200, message: 'OTP verified' } }))
}

// address and the screen it shows (the frame's `data-route`)
const SCREENS = [
  ['/usermanagement/otp', 'user-management.otp'],
  ['/', 'home.index'],
  ['/profile', 'profile.index'],
  ['/error', 'error.index'],
  ['/branch', 'branch.index'],
  ['/branch/filter', 'branch.filter'],
  ['/branch/detail/1', 'branch.detail'],
  ['/branch/create', 'branch.create'],
] as const

describe.each([390, 1280])('at %i px', (width) => {
  it('shows no critical or serious finding on the sign-in road, home, profile, error and a reference list', async () => {
    const page = await openPage(browser(), '/login', width)
    const findings: string[] = []
    const check = async (route: string) => {
      // the pointer rests off the controls (the last click's place may hold a button of the next screen), its hover colours gone
      await page.mouse.move(0, 0)
      await page.waitForFunction(() => document.getAnimations().length === 0)
      findings.push(...(await accessibilityFindings(page)).map((line) => `${route} ${line}`))
    }

    await loginScreen(page).screen.waitFor()
    await check('login.index')
    await codeUnconfirmed(page)
    // the dealer choice on the way in, then on to home
    await signIn(page, 'salesman', 'sales123', 'choose-dealer.index')
    const dealers = dealerScreen(page)
    await dealers.options.first().waitFor({ state: 'attached' })
    await check('choose-dealer.index')
    await page.unrouteAll()
    await dealers.choose()
    await waitForRoute(page, 'home.index')

    for (const [path, route] of SCREENS) {
      await page.goto(`${baseUrl()}${path}`)
      await waitForRoute(page, route)
      await frame(page).loading.waitFor({ state: 'detached' })
      await check(route)
    }
    expect(findings).toEqual([])
    await page.context().close()
  })
})
