// The presses of `npm run perf`: how long a press waits for its answer on a
// phone. On 390 px pages with the CPU slowed 4×, each press of `PRESSES` is
// made on its screen brought to rest (opened afresh, no request under way, the
// main thread idle), and timed by the browser's Event Timing API: the
// interaction's duration, from the input through its handlers to the next
// paint. The floor page's sign-in press is made in the same runs, so that a
// busy machine shows in both. `npm run perf -- --presses` runs these alone.
import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Browser, Locator, Page, Request } from 'playwright-core'
import { launch, newContext } from '../e2e/support/browser'
import { accessToken, signIn } from '../e2e/support/session'
import { screenTarget } from './perf-figures'
import { CPU_SLOWDOWN, POLL_MS, QUIET_MS, VIEWPORT } from './perf-page'
import { FLOOR_PRESS, pressFigures, pressTime, type PressFigures, type PressTime, type TimedEvent } from './perf-press-figures'

export const PRESS_RUNS = 5
/** The Event Timing observer's lowest threshold: a press quicker than this reports nothing and counts as this. */
const EVENT_THRESHOLD_MS = 16
/** Longest a screen may take to come to rest, or a press to be answered, before the run counts as broken. */
const LIMIT_MS = 30_000
/** How long the events of a press are waited for once it has been answered, and how long no more must come. */
const EVENTS_LIMIT_MS = 5_000
const EVENTS_QUIET_MS = 250

type PressWindow = Window & { zqEvents: TimedEvent[] }

/** Runs in the page before its own scripts: keeps every Event Timing entry of an interaction. */
function watchEvents(threshold: number): void {
  const events: TimedEvent[] = []
  ;(window as unknown as PressWindow).zqEvents = events
  new PerformanceObserver((list) => {
    for (const e of list.getEntries() as PerformanceEventTiming[]) {
      if (e.interactionId) {
        events.push({ interactionId: e.interactionId, name: e.name, startTime: e.startTime, processingStart: e.processingStart, processingEnd: e.processingEnd, duration: e.duration })
      }
    }
  }).observe({ type: 'event', durationThreshold: threshold, buffered: true } as PerformanceObserverInit)
}

const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms))

/** A page of the bench: the app's (or the floor's) server and the requests under way to it. */
interface PressPage {
  page: Page
  base: string
  open: Set<Request>
}

/** A 390 px page of a new context with the CPU slowed, its events and requests watched. */
async function pressPage(browser: Browser, base: string): Promise<PressPage> {
  const context = await newContext(browser, { viewport: VIEWPORT })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  await page.addInitScript(watchEvents, EVENT_THRESHOLD_MS)
  const open = new Set<Request>()
  page.on('request', (request) => void (request.url().startsWith(`${base}/`) && open.add(request)))
  page.on('requestfinished', (request) => void open.delete(request))
  page.on('requestfailed', (request) => void open.delete(request))
  return { page, base, open }
}

/** Waits until no request has been under way for the quiet time and the main thread has been idle twice over. */
async function atRest({ page, open }: PressPage, what: string): Promise<void> {
  const startedAt = Date.now()
  let quietSince = Date.now()
  for (;;) {
    await sleep(POLL_MS)
    if (open.size) quietSince = Date.now()
    else if (Date.now() - quietSince >= QUIET_MS) break
    if (Date.now() - startedAt > LIMIT_MS) throw new Error(`${what} did not come to rest within ${LIMIT_MS} ms (under way: ${[...open].map((r) => r.url()).join(', ')})`)
  }
  await page.evaluate(() => new Promise<void>((done) => requestIdleCallback(() => requestIdleCallback(() => done(), { timeout: 2_000 }), { timeout: 2_000 })))
}

/**
 * Opens the screen of `route` (its record `id`) from the screen shown, as the router meets a step
 * through the history, and waits for it at rest.
 */
async function visit(at: PressPage, screen: string, id?: string): Promise<void> {
  const { page } = at
  const { name: route, path } = screenTarget(screen, id)
  // the same address again would show the same screen, not a fresh one
  if (new URL(page.url()).pathname === path) await visit(at, 'home.about')
  await page.evaluate((path) => {
    history.pushState(null, '', path)
    dispatchEvent(new PopStateEvent('popstate', { state: null }))
  }, path)
  await page.locator(`.app-frame[data-route="${route}"]`).waitFor({ timeout: LIMIT_MS })
  await page.locator('[data-loading]').waitFor({ state: 'detached', timeout: LIMIT_MS })
  await atRest(at, `the screen ${route}`)
}

/** A sign-in form loaded afresh, at rest. */
async function freshSignIn(at: PressPage): Promise<void> {
  await at.page.goto(`${at.base}/login`)
  await at.page.locator('[data-screen="login"]').waitFor({ timeout: LIMIT_MS })
  await atRest(at, 'the sign-in form')
}

/**
 * A press on the middle of what `target` finds, as a finger makes it, aimed before it is made (the
 * target scrolled into view): the mouse alone, so that no check of the press's target runs in the
 * page while it is timed (Playwright's own click adds one).
 */
async function tapOn(page: Page, target: Locator): Promise<() => Promise<void>> {
  await target.scrollIntoViewIfNeeded({ timeout: LIMIT_MS })
  // a finger lands once the page has stopped moving: the scroll's frame painted, the main thread idle
  await page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => setTimeout(() => requestIdleCallback(() => done(), { timeout: 2_000 })))))
  const box = await target.boundingBox({ timeout: LIMIT_MS })
  if (!box) throw new Error(`Nothing to press: ${String(target)}`)
  return () => page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
}

/** The header of the screen's first closed card; opened, it says so. */
async function closedCard(page: Page): Promise<Aim> {
  const headers = page.locator('.app-card [data-action="toggle"]')
  await headers.first().waitFor({ timeout: LIMIT_MS })
  const index = (await headers.evaluateAll((all) => all.map((h) => h.getAttribute('aria-expanded')))).indexOf('false')
  if (index < 0) throw new Error('No closed card to open')
  const header = headers.nth(index)
  return { press: await tapOn(page, header), answered: () => header.and(page.locator('[aria-expanded="true"]')).waitFor({ timeout: LIMIT_MS }) }
}

/** The press itself, and a wait for what shows once it is answered. */
interface Aim {
  press: () => Promise<void>
  answered: () => Promise<unknown>
}

/** A click on what `target` selects, answered once `shown` shows. */
const clickShowing = (target: string, shown: string) => async (page: Page): Promise<Aim> => ({
  press: await tapOn(page, page.locator(target).first()),
  answered: () => page.locator(shown).first().waitFor({ timeout: LIMIT_MS }),
})

/** One press: the page it is made on, how its screen is brought to rest, and the press aimed on it. */
interface Press {
  label: string
  on: 'floor' | 'signed-out' | 'signed-in'
  ready: (at: PressPage) => Promise<void>
  aim: (page: Page) => Aim | Promise<Aim>
  /** puts away what the press opened that the screen's state would keep for the next visit */
  after?: (page: Page) => Promise<void>
}

/** The activity list with its rows drawn. */
async function activityList(at: PressPage): Promise<void> {
  await visit(at, 'moru-activity')
  await at.page.locator('[data-row="0"]').waitFor({ timeout: LIMIT_MS })
}

/** A form by its address with its first closed card opened, at rest. */
async function openedForm(at: PressPage, screen: string, id?: string): Promise<void> {
  await visit(at, screen, id)
  await (await closedCard(at.page)).press()
  await atRest(at, `${screen} with its card open`)
}

/** The account the account detail shows, read once signed in. */
let accountId = ''

/** The presses, in the order each run makes them. */
export const PRESSES: readonly Press[] = [
  { label: FLOOR_PRESS, on: 'floor', ready: freshSignIn, aim: clickShowing('[data-sign-in]', '[data-error]') },
  { label: 'sign-in: Login pressed with empty fields', on: 'signed-out', ready: freshSignIn, aim: clickShowing('[data-sign-in]', '[data-screen="login"] [data-error]') },
  {
    label: 'activity list: open the filter screen',
    on: 'signed-in',
    ready: activityList,
    aim: clickShowing('[data-action="filter"]', '[data-screen="moru-activity.filter"]'),
  },
  {
    label: 'home: open the side menu',
    on: 'signed-in',
    ready: (at) => visit(at, 'home'),
    aim: clickShowing('[data-screen="home"] [data-action="right-action"]', '#mega-menu [data-quick-row]'),
    after: async (page) => {
      await page.locator('#mega-menu .btn-close').click()
      await page.locator('#mega-menu').waitFor({ state: 'detached', timeout: LIMIT_MS })
    },
  },
  {
    label: 'activity list: open a row (press to next paint)',
    on: 'signed-in',
    ready: activityList,
    aim: clickShowing('[data-row="0"] a.app-list-heading', '[data-screen="moru-activity.detail"]'),
  },
  { label: 'complaint edit: open a closed card', on: 'signed-in', ready: (at) => visit(at, 'moru-complaint.edit', '1'), aim: closedCard },
  { label: 'account detail: open a closed card', on: 'signed-in', ready: (at) => visit(at, 'account-management.detail', accountId), aim: closedCard },
  {
    label: 'activity list: expand a row',
    on: 'signed-in',
    ready: activityList,
    aim: clickShowing('[data-row="0"] [data-action="expand"]', '[data-row="0"] [data-action="expand"][aria-expanded="true"]'),
  },
  {
    label: 'complaint edit: open the searchable select',
    on: 'signed-in',
    ready: (at) => openedForm(at, 'moru-complaint.edit', '1'),
    aim: clickShowing('.app-combobox[data-name="accountManagement"] [data-action="open"]', '.app-combobox[data-name="accountManagement"] [data-search]'),
  },
  {
    label: 'news create: open the date picker',
    on: 'signed-in',
    ready: (at) => openedForm(at, 'news-management.create'),
    aim: async (page) => ({
      press: await tapOn(page, page.getByLabel('Start Time', { exact: true })),
      answered: () => page.locator('.flatpickr-calendar.open').waitFor({ timeout: LIMIT_MS }),
    }),
  },
  {
    label: 'activity list: type a letter in the search',
    on: 'signed-in',
    ready: async (at) => {
      await activityList(at)
      // the list keeps its search text for the next visit
      await at.page.locator('input[name="search"]').fill('')
      await atRest(at, 'the activity list with its search field focused')
    },
    aim: (page) => ({
      press: () => page.keyboard.press('a'),
      answered: () => page.waitForFunction(() => document.querySelector<HTMLInputElement>('input[name="search"]')?.value === 'a', null, { timeout: LIMIT_MS }),
    }),
  },
  {
    label: 'bottom bar: go to another screen',
    on: 'signed-in',
    ready: (at) => visit(at, 'home'),
    aim: clickShowing('.app-navbar-bottom [data-item="notification"]', '[data-route="notification.index"]'),
  },
]

/** What a press's trace holds: the main thread's tasks, style and layout work, paints, and the JavaScript's samples. */
const TRACE_CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'disabled-by-default-devtools.timeline.frame', 'v8.execute', 'blink.user_timing', 'disabled-by-default-v8.cpu_profiler', 'loading']

/**
 * Makes the press on its screen at rest; its time from the events the page saw from the press on.
 * With `profile` (a file name), the trace of the page from the press to its answer goes there.
 */
async function timedPress(at: PressPage, press: Press, profile?: string): Promise<PressTime> {
  const { page } = at
  await press.ready(at)
  const aim = await press.aim(page)
  const browser = page.context().browser()
  if (profile && browser) await browser.startTracing(page, { categories: TRACE_CATEGORIES })
  const mark = await page.evaluate(() => {
    const events = (window as unknown as PressWindow).zqEvents
    events.length = 0
    return performance.now()
  })
  await aim.press()
  await aim.answered()
  const seen = () => page.evaluate((mark) => (window as unknown as PressWindow).zqEvents.filter((e) => e.startTime >= mark), mark)
  const startedAt = Date.now()
  let events = await seen()
  let changedAt = Date.now()
  while (Date.now() - startedAt < EVENTS_LIMIT_MS && (events.length === 0 || Date.now() - changedAt < EVENTS_QUIET_MS)) {
    await sleep(POLL_MS * 5)
    const now = await seen()
    if (now.length !== events.length) changedAt = Date.now()
    events = now
  }
  if (profile && browser) writeFileSync(profile, await browser.stopTracing())
  await press.after?.(page)
  return pressTime(events) ?? { ms: EVENT_THRESHOLD_MS, inputDelayMs: 0, handlersMs: 0 }
}

/** The id of the first account of the list, for the account detail's address. */
async function firstAccount(at: PressPage): Promise<string> {
  const token = String(await accessToken(at.page))
  const answer = await at.page.request.get(`${at.base}/api/account-managements?page[size]=1`, { headers: { Authorization: `Bearer ${token}` } })
  const id = ((await answer.json()) as { data?: Array<{ id: string }> }).data?.[0]?.id
  if (!id) throw new Error('No account for the account detail')
  return id
}

/** Which presses to make, how often, and where the CPU profile of each goes (none unless told). */
export interface PressOptions {
  runs?: number
  only?: (label: string) => boolean
  /** a folder for a trace per press and run, for the DevTools' Performance panel */
  profiles?: string
}

const fileName = (label: string) => label.replace(/\W+/g, '-').replace(/^-|-$/g, '')

/** Every press `runs` times over, each run making them all in order; the floor page's on its own server (`floorBase`). */
export async function measurePresses(appBase: string, floorBase: string, { runs = PRESS_RUNS, only, profiles }: PressOptions = {}): Promise<PressFigures> {
  if (profiles) mkdirSync(profiles, { recursive: true })
  const browser = await launch({ prefetch: true })
  try {
    const pages = {
      floor: await pressPage(browser, floorBase),
      'signed-out': await pressPage(browser, appBase),
      'signed-in': await pressPage(browser, appBase),
    }
    const signedIn = pages['signed-in']
    await signedIn.page.goto(`${appBase}/login`)
    await signIn(signedIn.page, 'admin', 'admin123')
    await atRest(signedIn, 'the home after sign-in')
    accountId = await firstAccount(signedIn)
    const presses = PRESSES.filter((p) => p.label === FLOOR_PRESS || (only?.(p.label) ?? true))
    const times = presses.map(() => [] as PressTime[])
    for (let run = 1; run <= runs; run++) {
      for (const [i, press] of presses.entries()) {
        times[i].push(await timedPress(pages[press.on], press, profiles && join(profiles, `${fileName(press.label)}-${run}.json`)))
      }
      console.log(`perf: presses, run ${run} of ${runs}: ${presses.map((p, i) => `${p.label} ${Math.round(times[i][run - 1].ms)}`).join(', ')}`)
    }
    return pressFigures(presses.map((p, i) => ({ label: p.label, times: times[i] })))
  } finally {
    await browser.close()
  }
}
