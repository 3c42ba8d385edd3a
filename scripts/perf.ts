// `npm run perf`: how fast the built app feels on a phone. Builds the app and
// the floor page (bench/floor/: the stack alone drawing the sign-in form),
// serves each with `vite preview` (gzip; the app's with its stand-in), then
// 1. runs Lighthouse at its default mobile setting on each page's /login,
//    alternating app and floor, and takes the medians;
// 2. signs in on a 390 px page with the CPU slowed 4×, waits on the quiet
//    home, opens the bench's screens one after another by address, twice
//    (first visits, then repeats), each timed until its route shows, no
//    loading mark is on the page (nor a chart or part of a dashboard still to
//    be drawn) and no request has been under way for 300 ms.
// 3. runs the journeys: for each of a few users a signed-in page of its own
//    that opens the screens no menu reaches (the job-role dashboards, a chart
//    segment's list, the PDF reader, the editor, the catalogue's phone road,
//    the news reader) twice, with the long tasks and downloads of each visit;
//    five runs on new pages, each screen's first visit and repeat their medians;
// 4. makes the presses of scripts/perf-presses.ts beside the floor page's;
// 5. (with the journeys) measures what the work ahead of need costs the phone:
//    the main thread's busy time (the DevTools protocol's `TaskDuration`) and
//    the JS/CSS files fetched in the 40 s after the home arrives, signed in on
//    a cold cache, then again on the app opened anew with the cache filled;
//    three runs, each cache's figure their median;
// Prints the figures and the targets they meet or miss; exits non-zero only
// when a run breaks, never on a missed target.
import { spawnSync } from 'node:child_process'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { availableParallelism, loadavg, tmpdir } from 'node:os'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import lighthouse from 'lighthouse'
import * as chromeLauncher from 'chrome-launcher'
import type { Browser, Page, Request } from 'playwright-core'
import { CHROMIUM_FLAGS, findChromium, INSTALL_COMMAND } from './browser.mjs'
import { launch, newContext } from '../e2e/support/browser'
import { startPreviewServer } from '../e2e/support/global-setup'
import { accessToken, loginScreen, signIn } from '../e2e/support/session'
import {
  aheadReport, DEMO_USERS, type DemoUser, FROM_READ_MS, journeyFigures, journeyReport, journeyRuns, JOURNEYS, type AheadFigures, longTasks, pageFigures, report, SCREENS, signInReport, screenFigures, screenTarget, transferred,
  type Journey, type JourneyFigures, type JourneyScreen, type JourneyVisit, type LongTasks, type PageRun, type ScreenVisit,
} from './perf-figures'
import { CPU_SLOWDOWN, POLL_MS, QUIET_MS, VIEWPORT } from './perf-page'
import { measurePresses } from './perf-presses'
import { pressReport } from './perf-press-figures'

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..')
const FLOOR_CONFIG = join(root, 'bench/floor/vite.config.ts')
const RUNS = 3
/** The journeys run more often than the sign-in page: their visits are short, so one run is noisy. */
const JOURNEY_RUNS = 5
const HOME_WAIT_MS = 5_000
/** What a trace of the work ahead of need records: the main thread's tasks, script compiling and running, style, layout, loading. */
const TRACE_CATEGORIES = ['toplevel', 'devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8', 'v8.execute', 'disabled-by-default-v8.compile', 'blink', 'loading']
/** How long after the home arrives the work ahead of need is measured. */
const AHEAD_WINDOW_MS = 40_000
/**
 * How many times each user's work ahead of need is measured by `--ahead` (unless `--runs=` tells),
 * each in a browser of its own: its figure is their median. The whole bench and the journeys
 * measure each user once (some ten minutes for the seven).
 */
const AHEAD_RUNS = 3
/** Longest any one screen may take before the run counts as broken. */
const SCREEN_LIMIT_MS = 30_000
/** Longest the whole bench may take, beside the work ahead of need. */
const WHOLE_LIMIT_MS = 20 * 60_000
/** Longest one user's measure of the work ahead of need may take (both windows, each page's sign-in). */
const AHEAD_LIMIT_MS = 3 * 60_000
/**
 * What a screen still has to draw: a loading mark, a dashboard's chart waiting for its turn, a
 * dashboard's part drawn a few frames later (until its figures, charts and labels are all drawn).
 */
const LOADING_MARKS = '[data-loading], [aria-busy="true"], .spinner-border, [data-drawing], [data-later]'


/** How to stop each server and browser the bench has running, should it have to give up. */
const running = new Set<() => void>()

/** Runs `work` with `stop` on the list of what a given-up bench stops; stops it after. */
async function keeping<T>(stop: () => void, work: () => Promise<T>): Promise<T> {
  running.add(stop)
  try {
    return await work()
  } finally {
    running.delete(stop)
    stop()
  }
}

/** Lighthouse's Chromium is started bare, so it gets what Playwright adds itself: headless, and no sandbox as root (which Chromium refuses otherwise). */
const lighthouseFlags = () => [...(process.getuid?.() === 0 ? ['--no-sandbox'] : []), '--headless', ...CHROMIUM_FLAGS]

function build(label: string, args: string[]): void {
  console.log(`perf: building ${label}`)
  const result = spawnSync(join(root, 'node_modules/.bin/vite'), ['build', '--logLevel', 'warn', ...args], { cwd: root, stdio: 'inherit' })
  if (result.status !== 0) throw new Error(`the build of ${label} failed (exit ${result.status ?? result.signal})`)
}

/** One Lighthouse run: the page's figures and Lighthouse's score of this machine's CPU at the time (higher is faster). */
async function lighthouseRun(chromePath: string, url: string): Promise<{ figures: PageRun; benchmark: number }> {
  const userDataDir = mkdtempSync(join(tmpdir(), 'zq-perf-profile-'))
  const chrome = await chromeLauncher.launch({ chromePath, chromeFlags: lighthouseFlags(), userDataDir, logLevel: 'silent' })
  const stop = () => {
    chrome.kill()
    rmSync(userDataDir, { recursive: true, force: true, maxRetries: 5 })
  }
  return keeping(stop, async () => {
    const result = await lighthouse(url, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] })
    if (!result) throw new Error(`Lighthouse gave no result for ${url}`)
    const { lhr } = result
    if (lhr.runtimeError) throw new Error(`Lighthouse on ${url}: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`)
    for (const warning of lhr.runWarnings) console.log(`  Lighthouse warns: ${warning}`)
    const figure = (id: string) => {
      const value = lhr.audits[id]?.numericValue
      if (value === undefined) throw new Error(`Lighthouse on ${url} has no figure for ${id}`)
      return value
    }
    const bytes = transferred(result.artifacts.DevtoolsLog)
    if (bytes.scriptBytes === 0) throw new Error(`Lighthouse on ${url} saw no script arrive`)
    const figures = { largestPaintMs: figure('largest-contentful-paint'), firstPaintMs: figure('first-contentful-paint'), blockingMs: figure('total-blocking-time'), ...bytes }
    return { figures, benchmark: Math.round(lhr.environment.benchmarkIndex) }
  })
}

/** Lighthouse on both pages, alternating: the app's runs and the floor's. */
async function signInPage(chromePath: string, appBase: string, floorBase: string): Promise<{ app: PageRun[]; floor: PageRun[] }> {
  const app: PageRun[] = []
  const floor: PageRun[] = []
  for (let run = 1; run <= RUNS; run++) {
    for (const [label, base, runs] of [['app', appBase, app], ['floor', floorBase, floor]] as const) {
      const { figures, benchmark } = await lighthouseRun(chromePath, `${base}/login`)
      runs.push(figures)
      console.log(`perf: Lighthouse ${label} run ${run}: largest paint ${Math.round(figures.largestPaintMs)} ms, blocking ${Math.round(figures.blockingMs)} ms, ${figures.requests} requests, CPU benchmark ${benchmark}`)
    }
  }
  return { app, floor }
}

interface Readiness {
  /** the move being timed (counted by the bench) and the full route name it should show */
  move: number
  expected: string | null
  /** since when (Date.now) the frame shows it with no loading mark; null while it does not */
  readySince: number | null
  check: () => void
}
/** A long task of the page's main thread: when it started (Date.now) and how long it ran, ms. */
interface LongTask {
  at: number
  ms: number
}
type BenchWindow = Window & { zqPerf: Readiness; zqPerfTasks: LongTask[]; zqPerfReady?: (move: number, since: number | null) => void }

/**
 * Runs in the page before the app: keeps `readySince` up to date as the page changes and tells the
 * bench each change, so that the bench never has to ask the slowed page while it works.
 */
function watchReadiness(marks: string): void {
  const page = window as unknown as BenchWindow
  const readiness: Readiness = {
    move: 0,
    expected: null,
    readySince: null,
    check() {
      const shown = document.querySelector('.app-frame')?.getAttribute('data-route')
      const ready = readiness.expected !== null && shown === readiness.expected && !document.querySelector(marks)
      const since = ready ? (readiness.readySince ?? Date.now()) : null
      if (since === readiness.readySince) return
      readiness.readySince = since
      page.zqPerfReady?.(readiness.move, since)
    },
  }
  page.zqPerf = readiness
  new MutationObserver(() => readiness.check()).observe(document, { subtree: true, childList: true, attributes: true })
  const tasks: LongTask[] = []
  page.zqPerfTasks = tasks
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) tasks.push({ at: performance.timeOrigin + entry.startTime, ms: entry.duration })
  }).observe({ type: 'longtask', buffered: true })
}

/**
 * What the bench knows of the page: its requests under way, when the last one ended, and the timed
 * move's readiness, scripts fetched and downloads (each body's size as sent, once known).
 */
interface Watch {
  open: Set<Request>
  lastEnd: number
  move: number
  readySince: number | null
  scripts: number
  downloads: Array<{ url: string; bytes: number }>
  sizing: Set<Promise<void>>
}

/** Watches the page's requests to the app's own server (`base`): those to other hosts (a framed video with no network) are no screen's to wait for. */
async function watch(page: Page, base: string): Promise<Watch> {
  const seen: Watch = { open: new Set(), lastEnd: 0, move: 0, readySince: null, scripts: 0, downloads: [], sizing: new Set() }
  const moveOf = new WeakMap<Request, number>()
  const ended = (request: Request) => {
    if (!seen.open.delete(request)) return
    seen.lastEnd = Date.now()
  }
  page.on('request', (request) => {
    if (!request.url().startsWith(`${base}/`)) return
    seen.open.add(request)
    moveOf.set(request, seen.move)
    if (request.resourceType() === 'script') seen.scripts += 1
  })
  page.on('requestfinished', (request) => {
    if (!moveOf.has(request)) return
    ended(request)
    const sizing = request.sizes().then(
      (sizes) => {
        // a body answered from the browser's own cache has no size (-1): nothing came down for it
        if (moveOf.get(request) === seen.move) seen.downloads.push({ url: request.url(), bytes: Math.max(0, sizes.responseBodySize) })
      },
      () => undefined,
    )
    seen.sizing.add(sizing)
    void sizing.finally(() => seen.sizing.delete(sizing))
  })
  page.on('requestfailed', ended)
  // a word of an earlier move is late news
  await page.exposeFunction('zqPerfReady', (move: number, since: number | null) => {
    if (move === seen.move) seen.readySince = since
  })
  await page.addInitScript(watchReadiness, LOADING_MARKS)
  return seen
}

/** The machine's load over the last minute, against its cores. */
const load = () => `${loadavg()[0].toFixed(1)} on ${availableParallelism()} cores`

const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms))

/** Waits until the expected route has shown with no loading mark and no request for the quiet time; the ms from `startedAt` to that point. */
async function settled(seen: Watch, startedAt: number, what: string): Promise<number> {
  for (;;) {
    await sleep(POLL_MS)
    const now = Date.now()
    if (seen.readySince !== null && seen.open.size === 0) {
      const at = Math.max(seen.readySince, seen.lastEnd)
      if (now - at >= QUIET_MS) return at - startedAt
    }
    if (now - startedAt > SCREEN_LIMIT_MS) {
      const open = [...seen.open].map((r) => r.url()).join(', ')
      throw new Error(`${what} did not settle within ${SCREEN_LIMIT_MS} ms (route shown: ${seen.readySince !== null}; requests under way: ${open || 'none'})`)
    }
  }
}

/**
 * Starts timing a move to the route `name`; with a `path`, makes the move: opens that address from
 * the screen shown, as the router meets a step through the history; with `press`, clicks the
 * element it selects on the screen shown. When the move started (Date.now).
 */
function move(page: Page, seen: Watch, name: string, path?: string, press?: string): Promise<number> {
  seen.move += 1
  seen.readySince = null
  seen.scripts = 0
  seen.downloads = []
  return page.evaluate(
    ({ move, name, path, press }) => {
      const readiness = (window as unknown as BenchWindow).zqPerf
      readiness.move = move
      readiness.expected = name
      readiness.readySince = null
      const startedAt = Date.now()
      if (press) {
        const target = document.querySelector<HTMLElement>(press)
        if (!target) throw new Error(`Nothing to press: ${press}`)
        target.click()
      } else if (path) {
        history.pushState(null, '', path)
        dispatchEvent(new PopStateEvent('popstate', { state: null }))
      }
      readiness.check()
      return startedAt
    },
    { move: seen.move, name, path, press },
  )
}

/** The long tasks that ran from `since` on (Date.now), the one under way then (the move's own) among them. */
const tasksSince = (page: Page, since: number): Promise<LongTasks> =>
  page.evaluate((since) => (window as unknown as BenchWindow).zqPerfTasks.filter((t) => t.at + t.ms >= since).map((t) => t.ms), since).then(longTasks)

/** A 390 px page of a new context with the CPU slowed, watched by the bench, on the sign-in screen. */
async function slowPage(browser: Browser, base: string): Promise<{ page: Page; seen: Watch }> {
  const context = await newContext(browser, { viewport: VIEWPORT })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  const seen = await watch(page, base)
  await page.goto(`${base}/login`)
  await loginScreen(page).screen.waitFor()
  return { page, seen }
}

/** Signs in through the screens and waits on the quiet home as a person reads it. */
async function signedIn(page: Page, seen: Watch, user: string, password: string): Promise<void> {
  const signInAt = await move(page, seen, 'home.index')
  await signIn(page, user, password)
  console.log(`perf: ${user} signed in, home quiet after ${await settled(seen, signInAt, `the home after ${user}'s sign-in`)} ms; waiting ${HOME_WAIT_MS / 1000} s`)
  await sleep(HOME_WAIT_MS)
}

/** The id of the record a journey's screen shows: its own, or the first row of its lookup. */
async function recordId(page: Page, base: string, screen: JourneyScreen): Promise<string | undefined> {
  if (!screen.lookup) return screen.id
  const token = String(await accessToken(page))
  const answer = await page.request.get(`${base}/api/${screen.lookup.resource}?${screen.lookup.query}`, { headers: { Authorization: `Bearer ${token}` } })
  const id = ((await answer.json()) as { data?: Array<{ id: string }> }).data?.[0]?.id
  if (!id) throw new Error(`No ${screen.lookup.resource} row for ${screen.label}`)
  return id
}

/** One user's journey: each screen's first visit and repeat, with their long tasks and downloads. */
async function journey(browser: Browser, base: string, { user, password, screens }: Journey): Promise<JourneyVisit[]> {
  const { page, seen } = await slowPage(browser, base)
  await signedIn(page, seen, user, password)
  const targets = await Promise.all(
    screens.map(async (screen) => ({ ...screen, ...screenTarget(screen.route, await recordId(page, base, screen)), way: screen.from === undefined ? undefined : screenTarget(screen.from) })),
  )
  const home = screenTarget('home')
  const pass = async (label: string) => {
    const visits: Array<{ time: number; tasks: LongTasks; downloads: Watch['downloads'] }> = []
    for (const target of targets) {
      if (target.way) {
        await settled(seen, await move(page, seen, target.way.name, target.way.path), `${target.label}'s way in (${label})`)
        await sleep(FROM_READ_MS)
      }
      const startedAt = await move(page, seen, target.name, target.path, target.press)
      const time = await settled(seen, startedAt, `${target.label} (${label})`)
      await Promise.all(seen.sizing)
      visits.push({ time, tasks: await tasksSince(page, startedAt), downloads: seen.downloads })
    }
    await settled(seen, await move(page, seen, home.name, home.path), `the home after ${user}'s ${label}`)
    console.log(`perf: ${user}'s ${label}: ${visits.map((v, i) => `${targets[i].label} ${v.time}`).join(', ')}`)
    return visits
  }
  const first = await pass('first visits')
  const repeat = await pass('repeats')
  await page.context().close()
  return targets.map((target, i) => ({
    label: target.label,
    dashboard: target.dashboard === true,
    first: first[i].time,
    repeat: repeat[i].time,
    firstTasks: first[i].tasks,
    repeatTasks: repeat[i].tasks,
    firstDownloads: first[i].downloads,
  }))
}

/** Every journey, one after another, on one browser, `JOURNEY_RUNS` times over: the figures of the runs together. */
async function journeys(base: string): Promise<JourneyFigures> {
  const browser = await launch({ prefetch: true })
  return keeping(() => void browser.close(), async () => {
    const runs: JourneyVisit[][] = []
    for (let run = 1; run <= JOURNEY_RUNS; run++) {
      console.log(`perf: journeys, run ${run} of ${JOURNEY_RUNS}`)
      const visits: JourneyVisit[] = []
      for (const one of JOURNEYS) visits.push(...(await journey(browser, base, one)))
      runs.push(visits)
    }
    return journeyFigures(journeyRuns(runs), JOURNEY_RUNS)
  })
}

/** Both passes over the screens: each screen's first visit and its repeat, ms. */
async function screenChanges(base: string): Promise<ScreenVisit[]> {
  const targets = SCREENS.map((screen) => ({ ...screen, ...screenTarget(screen.route) }))
  const browser = await launch({ prefetch: true })
  return keeping(() => void browser.close(), async () => {
    const { page, seen } = await slowPage(browser, base)
    await signedIn(page, seen, 'admin', 'admin123')
    const pass = async (label: string) => {
      const visits: Array<{ time: number; scripts: number }> = []
      for (const target of targets) {
        const time = await settled(seen, await move(page, seen, target.name, target.path), `${target.label} (${label})`)
        visits.push({ time, scripts: seen.scripts })
      }
      console.log(`perf: ${label}: ${visits.map((v, i) => `${targets[i].label} ${v.time}`).join(', ')}`)
      return visits
    }
    const first = await pass('first visits')
    const repeat = await pass('repeats')
    return targets.map((target, i) => ({
      label: target.label,
      first: first[i].time,
      repeat: repeat[i].time,
      firstScripts: first[i].scripts,
      repeatScripts: repeat[i].scripts,
    }))
  })
}

/** Waits until the frame shows the move's route with no loading mark (not for its requests to end). */
async function shown(seen: Watch, what: string): Promise<void> {
  const startedAt = Date.now()
  while (seen.readySince === null) {
    if (Date.now() - startedAt > SCREEN_LIMIT_MS) throw new Error(`${what} did not show within ${SCREEN_LIMIT_MS} ms`)
    await sleep(POLL_MS)
  }
}

/**
 * The work ahead of need of each demo user (those `--users=` names, where told), `aheadRuns` times
 * over, every user in turn in each run: each time in a browser that fetches ahead and, side by side
 * with it, one that asks to save data, so that both windows meet the same load of the machine.
 */
async function aheadOfNeed(base: string): Promise<AheadFigures[]> {
  const runs: AheadFigures[] = []
  for (let run = 1; run <= aheadRuns; run++) {
    for (const user of aheadUsers) {
      // each user's sign-in from the sample's state: a new user's one-time code and slides come on every run
      const afresh = await fetch(`${base}/__standin/afresh`, { method: 'POST' })
      if (afresh.status !== 204) throw new Error(`The stand-in could not start afresh: ${afresh.status}`)
      const [ahead, saving] = await Promise.all([aheadOfNeedOnce(base, user, run, true), aheadOfNeedOnce(base, user, run, false)])
      for (const [i, figures] of ahead.entries()) {
        const row = { ...figures, saveDataBusyMs: saving[i].busyMs }
        console.log(`perf: ahead of need, ${user.user}, run ${run}, ${row.cache} cache: main thread ${row.busyMs} ms (save data ${row.saveDataBusyMs} ms), ${row.files} JS/CSS files, ${Math.round(row.bytes / 1024)} KB (load ${load()})`)
        runs.push(row)
      }
    }
  }
  return runs
}

/**
 * The main thread's busy time and the JS/CSS files fetched (their count and bytes as sent) over the
 * window after the user's first screen arrived: once signed in on an empty cache, then once the app
 * is opened again in the same context, still signed in, on the filled cache (on the home). `prefetch`: a browser
 * that fetches ahead (the one profiled or traced where told), else one that asks to save data.
 */
async function aheadOfNeedOnce(base: string, { user, password, landing }: DemoUser, run: number, prefetch: boolean): Promise<Array<Omit<AheadFigures, 'saveDataBusyMs'>>> {
  const browser = await launch({ prefetch })
  return keeping(() => void browser.close(), async () => {
    const { page, seen } = await slowPage(browser, base)
    const cdp = await page.context().newCDPSession(page)
    await cdp.send('Performance.enable')
    const taskSeconds = async () => {
      const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: Array<{ name: string; value: number }> }
      return metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0
    }
    const files: Array<Promise<number>> = []
    let counting = false
    page.on('requestfinished', (request) => {
      if (!counting || !/\.(js|css)(\?|$)/.test(new URL(request.url()).pathname)) return
      if (process.env.ZQ_PERF_FILES && prefetch) console.log(`perf: ${user}'s file ${new URL(request.url()).pathname}`)
      files.push(request.sizes().then((sizes) => Math.max(0, sizes.responseBodySize), () => 0))
    })
    const profile = prefetch ? aheadProfile : undefined
    const trace = prefetch ? aheadTrace : undefined
    const windowAfterHome = async (cache: AheadFigures['cache']) => {
      await shown(seen, `${user}'s first screen (${cache} cache)`)
      files.length = 0
      counting = true
      const before = await taskSeconds()
      const name = `ahead-${user}-${cache}-${run}`
      // (a profile or a trace slows the page: its busy time then reads higher)
      if (profile) await cdp.send('Profiler.enable').then(() => cdp.send('Profiler.start'))
      if (trace) {
        mkdirSync(trace, { recursive: true })
        await browser.startTracing(page, { path: join(trace, `${name}.json`), categories: TRACE_CATEGORIES })
      }
      await sleep(AHEAD_WINDOW_MS)
      const busyMs = Math.round(((await taskSeconds()) - before) * 1000)
      if (trace) await browser.stopTracing()
      if (profile) {
        const { profile: written } = (await cdp.send('Profiler.stop')) as { profile: object }
        mkdirSync(profile, { recursive: true })
        writeFileSync(join(profile, `${name}.cpuprofile`), JSON.stringify(written))
      }
      counting = false
      const bytes = (await Promise.all(files)).reduce((sum, b) => sum + b, 0)
      return { user, cache, windowMs: AHEAD_WINDOW_MS, busyMs, files: files.length, bytes }
    }
    await move(page, seen, landing)
    await signIn(page, user, password, landing)
    const cold = await windowAfterHome('cold')
    // opened anew, the app shows the home whatever the sign-in road led to
    await page.goto(`${base}/`)
    await move(page, seen, 'home.index')
    const warm = await windowAfterHome('warm')
    return [cold, warm]
  })
}

/**
 * `npm run perf -- --ahead [--users=admin,baru] [--runs=n] [--profiles=folder] [--trace=folder]`: only
 * the work ahead of need (of those users, that many runs, where told), with a CPU profile
 * (`ahead-<user>-<cache>-<run>.cpuprofile`) or a browser trace (`ahead-<user>-<cache>-<run>.json`) of
 * each window of the browser that fetches ahead where told.
 */
const aheadOnly = process.argv.includes('--ahead')

/** `npm run perf -- --journeys`: only the journeys, for work on those screens (no Lighthouse, no floor page). */
const journeysOnly = process.argv.includes('--journeys')
/**
 * `npm run perf -- --presses [--press=words] [--profiles=folder]`: only the presses (those whose label
 * holds the words, with the floor page's), with a CPU profile of each where told.
 */
const pressesOnly = process.argv.includes('--presses')
/** `npm run perf -- --sign-in`: only the sign-in page beside the floor page (Lighthouse), for work on what the first screen loads. */
const signInOnly = process.argv.includes('--sign-in')
const argument = (name: string) => process.argv.find((a) => a.startsWith(`--${name}=`))?.slice(name.length + 3)
const pressWords = argument('press')
const aheadProfile = aheadOnly ? argument('profiles') : undefined
const aheadTrace = aheadOnly ? argument('trace') : undefined
const aheadRuns = Number(argument('runs') ?? (aheadOnly ? AHEAD_RUNS : 1))
const aheadUsers = ((names) => {
  if (!names) return DEMO_USERS
  const chosen = names.split(',').map((name) => DEMO_USERS.find((u) => u.user === name) ?? name)
  const unknown = chosen.filter((u) => typeof u === 'string')
  if (unknown.length) throw new Error(`No demo user ${unknown.join(', ')}: the users are ${DEMO_USERS.map((u) => u.user).join(', ')}`)
  return chosen as DemoUser[]
})(argument('users'))

async function main(): Promise<void> {
  // vite-node runs this script in development mode; the builds and the servers are production's
  process.env.NODE_ENV = 'production'
  process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING = 'true'
  if (!Number.isInteger(aheadRuns) || aheadRuns < 1) throw new Error(`--runs= wants a whole number of runs, 1 or more, not ${argument('runs')}`)
  const chromePath = findChromium()
  if (!chromePath) throw new Error(`No Chromium found: run \`${INSTALL_COMMAND}\` or set CHROMIUM_PATH`)
  console.log(`perf: machine load ${load()}: every figure is a time on this machine's CPU, so run it on a quiet one`)
  build('the app', [])
  if (aheadOnly) {
    const app = startPreviewServer()
    await keeping(
      () => app.child.kill(),
      async () => console.log(`\n${aheadReport(await aheadOfNeed(`http://127.0.0.1:${await app.port}`))}`),
    )
    return
  }
  if (journeysOnly) {
    const app = startPreviewServer()
    await keeping(
      () => app.child.kill(),
      async () => {
        const base = `http://127.0.0.1:${await app.port}`
        const trips = await journeys(base)
        const ahead = await aheadOfNeed(base)
        console.log(`perf: machine load ${load()}`)
        console.log(`\n${journeyReport(trips)}\n\n${aheadReport(ahead)}`)
      },
    )
    return
  }
  build('the floor page', ['-c', FLOOR_CONFIG])
  const app = startPreviewServer()
  const floor = startPreviewServer(FLOOR_CONFIG)
  await keeping(
    () => [app, floor].forEach((server) => server.child.kill()),
    async () => {
      const [appBase, floorBase] = (await Promise.all([app.port, floor.port])).map((port) => `http://127.0.0.1:${port}`)
      if (signInOnly) {
        const runs = await signInPage(chromePath, appBase, floorBase)
        console.log(`perf: machine load ${load()}\n\n${signInReport(pageFigures(runs.app), pageFigures(runs.floor), RUNS)}`)
        return
      }
      if (pressesOnly) {
        const presses = await measurePresses(appBase, floorBase, { only: pressWords ? (label) => label.includes(pressWords) : undefined, profiles: argument('profiles') })
        console.log(`perf: machine load ${load()}\n\n${pressReport(presses)}`)
        return
      }
      const runs = await signInPage(chromePath, appBase, floorBase)
      const screens = screenFigures(await screenChanges(appBase))
      const trips = await journeys(appBase)
      const ahead = await aheadOfNeed(appBase)
      const presses = await measurePresses(appBase, floorBase)
      console.log(`perf: machine load ${load()}`)
      console.log(`\n${report(pageFigures(runs.app), pageFigures(runs.floor), screens, RUNS, trips)}\n\n${aheadReport(ahead)}\n\n${pressReport(presses)}`)
    },
  )
}

const wholeLimitMs = WHOLE_LIMIT_MS + aheadRuns * aheadUsers.length * AHEAD_LIMIT_MS
const limit = setTimeout(() => {
  console.error(`perf: broken run: not done within ${Math.round(wholeLimitMs / 60_000)} minutes`)
  for (const stop of running) stop()
  process.exit(1)
}, wholeLimitMs)

main().then(
  () => {
    clearTimeout(limit)
    process.exit(0)
  },
  (error: unknown) => {
    console.error(`perf: broken run: ${error instanceof Error ? error.stack : String(error)}`)
    process.exit(1)
  },
)
