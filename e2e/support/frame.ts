// The frame around every screen: its menus, the loading screen and the error
// pages, as a browser test meets them.
import type { Page } from 'playwright-core'
import { waitingFor } from './browser'

export function frame(page: Page) {
  const sideMenu = page.locator('.app-navbar')
  const bottomBar = page.locator('.app-navbar-bottom')
  return {
    /** The side menu (browser from 768 px). */
    sideMenu,
    /** The bottom bar (below 768 px, and always on the phone). */
    bottomBar,
    /** Waits until the frame has drawn its menu, the side menu or the bottom bar (their files load after the first screen). */
    menuDrawn: () => waitingFor(page, 'the side menu or the bottom bar', () => sideMenu.or(bottomBar).first().waitFor()),
    /** An item of the bottom bar by its key ('home', 'profile'). */
    bottomItem: (key: string) => page.locator(`.app-navbar-bottom [data-item="${key}"]`),
    /** The loading screen shown while the signed-in user is read. */
    loading: page.locator('[data-loading]'),
    /** The route name the frame shows, from its `data-route`. */
    route: () => page.locator('.app-frame').getAttribute('data-route'),
    /** The error page of that kind ('405', 'general'), on the error route. */
    errorPage: (kind: string) => page.locator(`[data-route="error.index"] [data-error-page="${kind}"]`),
    /** The short notice the frame shows while the app is offline. */
    offlineNotice: page.locator('[data-offline]'),
    /** The text of the page's danger alert (error and not-found pages). */
    alertText: () => page.locator('.alert-danger').innerText(),
  }
}
