// Headless Chromium from the machine (PATH or CHROMIUM_PATH); never a download.
import { chromium, type Browser, type Page } from 'playwright-core'
import { CHROMIUM_FLAGS, findChromium, INSTALL_COMMAND } from '../../scripts/browser.mjs'
import { afterAll, beforeAll, inject } from 'vitest'

function chromiumPath(): string {
  const found = findChromium()
  if (!found) throw new Error(`No Chromium found: run \`${INSTALL_COMMAND}\` or set CHROMIUM_PATH`)
  return found
}

export async function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: CHROMIUM_FLAGS,
  })
}

/** The address of this worker's own server (workers count from 1). */
export function baseUrl(): string {
  const urls = inject('baseUrls')
  return urls[(Number(process.env.VITEST_POOL_ID ?? 1) - 1) % urls.length]
}

/** A new page of the given width (the app's layout follows it). */
export async function openPage(browser: Browser, path = '/', width = 1280): Promise<Page> {
  const context = await browser.newContext({ viewport: { width, height: 900 } })
  const page = await context.newPage()
  await page.goto(`${baseUrl()}${path}`)
  return page
}

/**
 * One browser for the tests of a file: launched before them, closed after.
 * The returned function gives the running browser.
 */
export function useBrowser(): () => Browser {
  let browser: Browser | undefined
  beforeAll(async () => {
    browser = await launch()
  })
  afterAll(async () => {
    await browser?.close()
  })
  return () => {
    if (!browser) throw new Error('The browser is not running yet')
    return browser
  }
}

/** Records the API requests a page sends, as "METHOD /api/path?query" (decoded); clear it with `length = 0`. */
export function recordApiRequests(page: Page): string[] {
  const sent: string[] = []
  page.on('request', (request) => {
    const url = new URL(request.url())
    if (url.pathname.startsWith('/api/')) sent.push(`${request.method()} ${url.pathname}${decodeURIComponent(url.search)}`)
  })
  return sent
}
