// Headless Chromium from the machine (PATH or CHROMIUM_PATH); never a download.
import { chromium, type Browser, type BrowserContext, type BrowserContextOptions, type Page, type Request } from 'playwright-core'
import { afterAll, beforeAll, inject } from 'vitest'
import { chromiumFlags, chromiumPath, playwrightDisabledFeatures } from './chromium-flags'

let readDisabled: Promise<string[]> | undefined
/** The features Playwright turns off: read once a run by the test's global set-up, else once here. */
function disabledByPlaywright(): Promise<string[]> {
  return (readDisabled ??= process.env.VITEST_POOL_ID ? Promise.resolve(inject('playwrightDisabledFeatures')) : playwrightDisabledFeatures())
}

/** In a page, before its own scripts: the browser asks to save data, as a person may set it. */
function savingData(): void {
  Object.defineProperty(navigator, 'connection', { configurable: true, value: { saveData: true } })
}

/**
 * Launches the browser. Its pages ask to save data unless told `prefetch`:
 * the app then fetches no screen's code ahead (it does so once signed in,
 * several seconds of work in each new page, which a journey never waits for
 * and which would only take the cores from the journeys side by side). The
 * journeys that hold the fetching ahead, and the speed bench, which times the
 * app as a person's browser runs it, are given a browser that lets it run.
 * Its contexts are made by `newContext` (below), which keeps to that.
 */
export async function launch({ prefetch = false }: { prefetch?: boolean } = {}): Promise<Browser> {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: chromiumFlags(await disabledByPlaywright()),
  })
  launched.add(browser)
  browser.on('disconnected', () => launched.delete(browser))
  if (!prefetch) savingDataIn.add(browser)
  return browser
}

/** The browsers whose pages ask to save data. */
const savingDataIn = new WeakSet<Browser>()

/** A new context of the browser; its pages ask to save data where the browser was launched so. */
export async function newContext(browser: Browser, options?: BrowserContextOptions): Promise<BrowserContext> {
  const context = await browser.newContext(options)
  if (savingDataIn.has(browser)) await context.addInitScript(savingData)
  return context
}

/** The browsers this worker launched that are still running. */
const launched = new Set<Browser>()

/** The contexts (each with its pages) open now in this worker's browsers. */
export function openContexts(): Set<BrowserContext> {
  return new Set([...launched].flatMap((browser) => browser.contexts()))
}

/** The address of this worker's own server (workers count from 1). */
export function baseUrl(): string {
  const urls = inject('baseUrls')
  return urls[(Number(process.env.VITEST_POOL_ID ?? 1) - 1) % urls.length]
}

/**
 * Puts a fresh stand-in behind this worker's server: its sample data as at
 * the start, no session it handed out still honoured. Every test file starts
 * so (`./setup.ts`).
 */
export async function standinAfresh(): Promise<void> {
  const answer = await fetch(`${baseUrl()}/__standin/afresh`, { method: 'POST' })
  if (answer.status !== 204) throw new Error(`The stand-in could not start afresh: ${answer.status}`)
}

/** A new page of the given width (the app's layout follows it). */
export async function openPage(browser: Browser, path = '/', width = 1280): Promise<Page> {
  const context = await newContext(browser, { viewport: { width, height: 900 } })
  const page = await context.newPage()
  noteRequests(page)
  await page.goto(`${baseUrl()}${path}`)
  return page
}

/** Each page's requests that have not answered yet, for the failure messages of waits. */
const underWay = new WeakMap<Page, Set<Request>>()

/** "METHOD /path?query" (decoded) for the app's own server, the whole address for another. */
function requestText(request: Request): string {
  const url = new URL(request.url())
  const own = url.origin === new URL(baseUrl()).origin
  return `${request.method()} ${own ? '' : url.origin}${url.pathname}${decodeURIComponent(url.search)}`
}

/** Keeps note of the page's requests under way (the pages the shared helpers open do so from the start). */
export function noteRequests(page: Page): void {
  if (underWay.has(page)) return
  const pending = new Set<Request>()
  underWay.set(page, pending)
  page.on('request', (request) => void pending.add(request))
  page.on('requestfinished', (request) => void pending.delete(request))
  page.on('requestfailed', (request) => void pending.delete(request))
}

/** What the page shows: the frame's route, the address and the requests under way. */
export async function pageState(page: Page): Promise<string> {
  const route = await page
    .evaluate(() => document.querySelector('.app-frame')?.getAttribute('data-route') ?? 'none (no frame)')
    .catch(() => 'unknown (the page is closed)')
  const pending = [...(underWay.get(page) ?? [])].map(requestText)
  return `the frame shows the route ${route} at ${page.url()}, ${pending.length ? `with ${pending.join(', ')} under way` : 'no request under way'}`
}

/** The waits under way, so that a test that runs out of time names the one it was in. */
export const waitsUnderWay = new Set<{ page: Page; what: string }>()

/**
 * Runs a wait on the page. One that ends past its limit fails naming what it
 * waited for and what the page showed then (route, address, requests under
 * way), so that a failure reads without running the journey again.
 */
export async function waitingFor<T>(page: Page, what: string, wait: () => Promise<T>): Promise<T> {
  noteRequests(page)
  const entry = { page, what }
  waitsUnderWay.add(entry)
  try {
    return await wait()
  } catch (error) {
    if (!(error instanceof Error) || error.name !== 'TimeoutError') throw error
    throw new Error(`Waited in vain for ${what}: ${await pageState(page)}.\n${error.message}`, { cause: error })
  } finally {
    waitsUnderWay.delete(entry)
  }
}

/**
 * One browser for the tests of a file: launched before them, closed after.
 * The returned function gives the running browser.
 */
export function useBrowser(options: { prefetch?: boolean } = {}): () => Browser {
  let browser: Browser | undefined
  beforeAll(async () => {
    browser = await launch(options)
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
