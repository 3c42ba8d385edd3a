// The frame in the built app: the unknown address, the error pages and the
// start address, each named by the frame's data-route.
import { describe, expect, it } from 'vitest'
import { openPage, useBrowser } from './support/browser'
import { waitForRoute } from './support/session'

const browser = useBrowser()

describe('the frame', () => {
  it('shows the not-found page for an address that matches no route', async () => {
    const page = await openPage(browser(), '/no/such/screen')
    await waitForRoute(page, 'not-found')
    expect(await page.locator('.alert-danger').innerText()).toBe('Page Not Found')
  })

  it('shows the access text on /error?type=405, then the general page on /error', async () => {
    const page = await openPage(browser(), '/error?type=405')
    await page.waitForSelector('[data-route="error.index"] [data-error-page="405"]')
    expect(await page.locator('.alert-danger').innerText()).toBe(
      'Anda tidak memiliki akses ke menu ini, silahkan hubungi administrator. Klik tombol back atau home untuk melihat menu lainnya.',
    )
    await page.goto(new URL('/error', page.url()).toString())
    await page.waitForSelector('[data-error-page="general"]')
    expect(await page.locator('.alert-danger').innerText()).toBe('Errors Occured. Please Contact Your Administrator.')
  })

  it('puts the side menu beside a wide page and the bottom bar under a narrow one', async () => {
    const wide = await openPage(browser(), '/error', 1024)
    await waitForRoute(wide, 'error.index')
    expect([await wide.locator('.app-navbar').isVisible(), await wide.locator('.app-navbar-bottom').count()]).toEqual([true, 0])
    const narrow = await openPage(browser(), '/error', 767)
    await waitForRoute(narrow, 'error.index')
    expect([await narrow.locator('.app-navbar').count(), await narrow.locator('.app-navbar-bottom').isVisible()]).toEqual([0, true])
  })
})
