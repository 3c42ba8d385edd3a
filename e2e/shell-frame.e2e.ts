// The frame in the built app: the unknown address, the error pages and the
// start address, each named by the frame's data-route.
import { describe, expect, it } from 'vitest'
import { openPage, useBrowser } from './support/browser'
import { frame } from './support/frame'
import { waitForRoute } from './support/session'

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
    const wide = await openPage(browser(), '/error', 1024)
    await waitForRoute(wide, 'error.index')
    expect([await frame(wide).sideMenu.isVisible(), await frame(wide).bottomBar.count()]).toEqual([true, 0])
    const narrow = await openPage(browser(), '/error', 767)
    await waitForRoute(narrow, 'error.index')
    expect([await frame(narrow).sideMenu.count(), await frame(narrow).bottomBar.isVisible()]).toEqual([0, true])
  })
})
