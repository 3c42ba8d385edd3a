// The figures of `npm run perf` and their targets: medians, the screen table,
// the target check and the report. No browser here; `scripts/perf.ts` measures.
import { routeMap, screenRouteName } from '../src/core/router/route-map'

/** What the bench aims at; a miss is printed, never a failed run. */
export const TARGETS = {
  /** the sign-in page's largest paint over the floor page's */
  paintOverFloor: 1.1,
  /** the sign-in page's total blocking time, ms */
  blockingMs: 100,
  /** JS + CSS transferred until the sign-in page is quiet, KB */
  codeKb: 75,
  /** font bytes transferred until the sign-in page is quiet */
  fontBytes: 0,
  /** the median first visit over the median repeat */
  firstOverRepeat: 1.25,
  /** any one screen's first visit over its repeat */
  screenFirstOverRepeat: 2.5,
  /** the journeys: the median of the screens' first visit over its repeat */
  journeyFirstOverRepeat: 1.25,
  /** the journeys: any one screen's first visit over its repeat */
  journeyScreenFirstOverRepeat: 1.6,
  /** the longest task of a job-role dashboard's visit, ms */
  dashboardTaskMs: 200,
} as const

/** The screens of the screen-change bench, in the order they open, by route name. */
export const SCREENS: ReadonlyArray<{ label: string; route: string }> = [
  { label: 'home', route: 'home' },
  { label: 'account list', route: 'account-management' },
  { label: 'leads', route: 'moru-lead' },
  { label: 'opportunities', route: 'moru-opportunity' },
  { label: 'activities', route: 'moru-activity' },
  { label: 'inbox', route: 'inbox.all' },
  { label: 'notifications', route: 'notification' },
  { label: 'events', route: 'moru-event' },
  { label: 'complaints', route: 'moru-complaint' },
  { label: 'vehicles', route: 'vehicle-management' },
  { label: 'users', route: 'user-management' },
  { label: 'DMS sales orders', route: 'dms-sales-order' },
  { label: 'dealers', route: 'dealer' },
  { label: 'activity reminders', route: 'moru-activity-reminder' },
  { label: 'news administration', route: 'news-management' },
]

/** The full route name a screen shows and its address, from the route map; `id` fills a record's place in it. */
export function screenTarget(route: string, id?: string): { name: string; path: string } {
  const name = screenRouteName(route)
  const entry = name ? routeMap.find((r) => r.name === name) : undefined
  const path = entry && id !== undefined ? entry.path.replace(':id', encodeURIComponent(id)) : entry?.path
  if (!entry || !path || path.includes(':')) throw new Error(`The route map has no address ${id === undefined ? 'without parameters' : 'with one id'} for "${route}"`)
  return { name: entry.name, path }
}

/** Where a journey's screen finds the record it shows: the first row of a list of the API. */
export interface RecordLookup {
  resource: string
  query: string
}

/**
 * One screen of the journeys: opened by its address, or by pressing `press` on the screen shown
 * before it (a chart segment); `id` or `lookup` gives the record of a route that shows one.
 */
export interface JourneyScreen {
  label: string
  route: string
  id?: string
  lookup?: RecordLookup
  press?: string
  /**
   * the screen a person opens it from (a route without a record), shown and read for
   * `FROM_READ_MS` before the visit, in both passes, untimed: what it loads for the screens it
   * leads on to is its own, not the visit's
   */
  from?: string
  /** a job-role dashboard, which no long task over `TARGETS.dashboardTaskMs` may freeze */
  dashboard?: boolean
}

/** A signed-in page of its own for one user, whose screens open one after another, twice. */
export interface Journey {
  user: string
  password: string
  screens: JourneyScreen[]
}

/**
 * The screens no menu opens or that draw more than a list: the job-role dashboards (each its
 * role's user), a chart segment's drill-down, the PDF reader, the rich-text editor, the
 * catalogue's phone road and the news reader. The reader is opened from the manual books' list and
 * the lines from the home, as a person opens them. Each journey ends its pass on the home screen.
 */
/** How long a journey's `from` screen is read before the visit it leads to. */
export const FROM_READ_MS = 2_000

export const JOURNEYS: readonly Journey[] = [
  { user: 'supervisor', password: 'spv123', screens: [{ label: 'supervisor dashboard', route: 'dashboard.supervisor', dashboard: true }] },
  { user: 'manager', password: 'manager123', screens: [{ label: 'manager dashboard', route: 'dashboard.operational-manager', dashboard: true }] },
  { user: 'salesman', password: 'sales123', screens: [{ label: 'salesman dashboard', route: 'dashboard.salesman', dashboard: true }] },
  {
    user: 'admin',
    password: 'admin123',
    screens: [
      { label: 'team dashboard', route: 'dashboard.operational-manager-new', dashboard: true },
      {
        label: 'chart segment → activity list',
        route: 'moru-activity.index',
        press: '[data-chart="dashboard-new-dashboard"] [data-column="Activities"] [data-segment="Complete/Overdue/Contract"]',
      },
      { label: 'manual book (PDF)', route: 'manual-book.detail', from: 'manual-book.index', lookup: { resource: 'manual-books', query: 'filter[paramId][like]=MB-FM260-E4' } },
      { label: 'news edit: rich-text editor', route: 'news-management.edit', id: '1' },
      { label: 'catalogue lines', route: 'cms-product.index-mobile', from: 'home' },
      { label: 'product with pictures', route: 'cms-product.category-detail', id: '1' },
      { label: 'news reader with picture', route: 'news-management.article-detail', id: '1' },
    ],
  },
]

export function median(values: readonly number[]): number {
  if (values.length === 0) throw new Error('The median of no values')
  const sorted = [...values].sort((a, b) => a - b)
  const middle = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2
}

/** a over b; a zero b gives 1 when a is zero too, else Infinity. */
export function ratio(a: number, b: number): number {
  if (b === 0) return a === 0 ? 1 : Infinity
  return a / b
}

/** One Lighthouse run of one page. */
export interface PageRun {
  largestPaintMs: number
  firstPaintMs: number
  blockingMs: number
  scriptBytes: number
  styleBytes: number
  fontBytes: number
  requests: number
}

/** One event of the DevTools protocol log Lighthouse keeps of a run. */
export interface ProtocolEvent {
  method: string
  params?: object
}

/** What the bench reads of the network events' parameters. */
interface NetworkParams {
  requestId?: string
  type?: string
  response?: { encodedDataLength?: number }
  encodedDataLength?: number
}

/**
 * The bytes the page's responses carried by kind (their bodies as sent, gzipped where the server
 * gzips; the headers left out, since the security headers alone are about 0.9 KB a response) and
 * the count of requests, from the run's protocol log: each finished response's encoded length
 * less the headers received before its body.
 */
export function transferred(log: readonly ProtocolEvent[]): Pick<PageRun, 'scriptBytes' | 'styleBytes' | 'fontBytes' | 'requests'> {
  const responses = new Map<string, { type: string; headers: number }>()
  const totals = { Script: 0, Stylesheet: 0, Font: 0 } as Record<string, number>
  const requests = new Set<string>()
  for (const event of log) {
    const { method } = event
    const params: NetworkParams = event.params ?? {}
    const id = String(params.requestId)
    if (method === 'Network.requestWillBeSent') requests.add(id)
    else if (method === 'Network.responseReceived') responses.set(id, { type: String(params.type), headers: params.response?.encodedDataLength ?? 0 })
    else if (method === 'Network.loadingFinished') {
      const response = responses.get(id)
      if (response && response.type in totals) totals[response.type] += Math.max(0, (params.encodedDataLength ?? 0) - response.headers)
    }
  }
  return { scriptBytes: totals.Script, styleBytes: totals.Stylesheet, fontBytes: totals.Font, requests: requests.size }
}

/** The median of each figure over the runs of one page. */
export function pageFigures(runs: readonly PageRun[]): PageRun {
  const of = (key: keyof PageRun) => median(runs.map((run) => run[key]))
  return {
    largestPaintMs: of('largestPaintMs'),
    firstPaintMs: of('firstPaintMs'),
    blockingMs: of('blockingMs'),
    scriptBytes: of('scriptBytes'),
    styleBytes: of('styleBytes'),
    fontBytes: of('fontBytes'),
    requests: of('requests'),
  }
}

/** One screen's times, ms, of its first visit and its repeat, and how many scripts each fetched. */
export interface ScreenVisit {
  label: string
  first: number
  repeat: number
  firstScripts: number
  repeatScripts: number
}

export interface ScreenFigures {
  rows: Array<ScreenVisit & { ratio: number }>
  medianFirst: number
  medianRepeat: number
  /** the median first visit over the median repeat */
  ratio: number
}

export function screenFigures(visits: readonly ScreenVisit[]): ScreenFigures {
  const medianFirst = median(visits.map((v) => v.first))
  const medianRepeat = median(visits.map((v) => v.repeat))
  return {
    rows: visits.map((v) => ({ ...v, ratio: ratio(v.first, v.repeat) })),
    medianFirst,
    medianRepeat,
    ratio: ratio(medianFirst, medianRepeat),
  }
}

export interface Check {
  what: string
  /** the measured figure, as printed */
  value: string
  /** the target, as printed */
  target: string
  met: boolean
}

const KB = 1024
const kb = (bytes: number) => `${(bytes / KB).toFixed(1)} KB`
const ms = (value: number) => `${Math.round(value).toLocaleString('en-US')} ms`
const times = (value: number) => (Number.isFinite(value) ? `${value.toFixed(2)}×` : '∞×')

/** The sign-in page's targets against its figures. */
export function signInChecks(app: PageRun, floor: PageRun): Check[] {
  const paint = ratio(app.largestPaintMs, floor.largestPaintMs)
  const code = app.scriptBytes + app.styleBytes
  return [
    { what: 'largest paint over the floor page', value: times(paint), target: `≤ ${times(TARGETS.paintOverFloor)}`, met: paint <= TARGETS.paintOverFloor },
    { what: 'blocking time', value: ms(app.blockingMs), target: `≤ ${ms(TARGETS.blockingMs)}`, met: app.blockingMs <= TARGETS.blockingMs },
    { what: 'JS + CSS until quiet', value: kb(code), target: `≤ ${TARGETS.codeKb} KB`, met: code <= TARGETS.codeKb * KB },
    { what: 'fonts on the sign-in page', value: kb(app.fontBytes), target: 'none', met: app.fontBytes <= TARGETS.fontBytes },
  ]
}

/** Each target against the run's figures. */
export function targetChecks(app: PageRun, floor: PageRun, screens: ScreenFigures): Check[] {
  const worst = screens.rows.reduce((a, b) => (b.ratio > a.ratio ? b : a), screens.rows[0])
  return [
    ...signInChecks(app, floor),
    { what: 'median first visit over median repeat', value: times(screens.ratio), target: `≤ ${times(TARGETS.firstOverRepeat)}`, met: screens.ratio <= TARGETS.firstOverRepeat },
    {
      what: `worst first visit over its repeat (${worst.label})`,
      value: times(worst.ratio),
      target: `≤ ${times(TARGETS.screenFirstOverRepeat)}`,
      met: worst.ratio <= TARGETS.screenFirstOverRepeat,
    },
  ]
}

const pad = (text: string, width: number) => text.padEnd(width)
const right = (text: string, width: number) => text.padStart(width)

/** The sign-in page's table: the app beside the floor page. */
function signInLines(app: PageRun, floor: PageRun, runs: number): string[] {
  const lines: string[] = []
  const row = (what: string, a: string, f: string, extra = '') => lines.push(`  ${pad(what, 22)}${right(a, 10)}${right(f, 10)}${extra ? `   ${extra}` : ''}`)
  lines.push(`Sign-in page (/login), mobile Lighthouse, median of ${runs} runs each`)
  row('', 'app', 'floor')
  row('largest paint', ms(app.largestPaintMs), ms(floor.largestPaintMs), `${times(ratio(app.largestPaintMs, floor.largestPaintMs))} the floor`)
  row('first paint', ms(app.firstPaintMs), ms(floor.firstPaintMs))
  row('blocking time', ms(app.blockingMs), ms(floor.blockingMs))
  row('JS', kb(app.scriptBytes), kb(floor.scriptBytes))
  row('CSS', kb(app.styleBytes), kb(floor.styleBytes))
  row('JS + CSS', kb(app.scriptBytes + app.styleBytes), kb(floor.scriptBytes + floor.styleBytes))
  row('fonts', kb(app.fontBytes), kb(floor.fontBytes))
  row('requests', String(app.requests), String(floor.requests))
  return lines
}

const targetLines = (checks: readonly Check[]) => ['', 'Targets', ...checks.map((c) => `  ${c.met ? '✓' : '✗ MISSED'}  ${pad(c.what, 48)}${right(c.value, 10)}  (${c.target})`)]
const verdict = (checks: readonly Check[]) => {
  const missed = checks.filter((c) => !c.met).length
  return missed ? `perf: ${missed} of ${checks.length} targets missed` : `perf: all ${checks.length} targets met`
}

/** The report of the sign-in page alone (`--sign-in`): its table and its targets. */
export function signInReport(app: PageRun, floor: PageRun, runs: number): string {
  const checks = signInChecks(app, floor)
  return [...signInLines(app, floor, runs), ...targetLines(checks), '', verdict(checks)].join('\n')
}

/** The report: the sign-in page beside the floor, the screen table, the journeys' table, the targets. */
export function report(app: PageRun, floor: PageRun, screens: ScreenFigures, runs: number, journeys?: JourneyFigures): string {
  const lines = signInLines(app, floor, runs)
  lines.push('', 'Screen changes (390 px, CPU 4× slower), ms')
  lines.push(`  ${pad('screen', 22)}${right('first', 8)}${right('repeat', 8)}${right('ratio', 8)}${right('scripts fetched', 18)}`)
  for (const r of screens.rows) {
    const flag = r.ratio > TARGETS.screenFirstOverRepeat ? '  ✗ above the screen target' : ''
    const scripts = `${r.firstScripts} / ${r.repeatScripts}`
    lines.push(`  ${pad(r.label, 22)}${right(String(Math.round(r.first)), 8)}${right(String(Math.round(r.repeat)), 8)}${right(times(r.ratio), 8)}${right(scripts, 18)}${flag}`)
  }
  lines.push(`  ${pad('median', 22)}${right(String(Math.round(screens.medianFirst)), 8)}${right(String(Math.round(screens.medianRepeat)), 8)}${right(times(screens.ratio), 8)}`)
  const screenChecks = targetChecks(app, floor, screens)
  lines.push(...targetLines(screenChecks))
  if (journeys) lines.push('', journeyReport(journeys))
  const checks = [...screenChecks, ...(journeys ? journeyChecks(journeys) : [])]
  lines.push('', verdict(checks))
  return lines.join('\n')
}

/** The main thread's long tasks (over 50 ms) of one visit. */
export interface LongTasks {
  count: number
  totalMs: number
  longestMs: number
}

export function longTasks(durations: readonly number[]): LongTasks {
  return { count: durations.length, totalMs: durations.reduce((a, b) => a + b, 0), longestMs: Math.max(0, ...durations) }
}

/** What a visit downloaded: the bodies as sent (gzipped where the server gzips), by address. */
export type Downloads = ReadonlyArray<{ url: string; bytes: number }>

/** One screen of a journey: its two visits' times, long tasks and downloads. */
export interface JourneyVisit {
  label: string
  dashboard: boolean
  first: number
  repeat: number
  firstTasks: LongTasks
  repeatTasks: LongTasks
  firstDownloads: Downloads
}

/**
 * The journeys run more than once, each run on new pages: per screen the median first visit
 * and the median repeat, so that one noisy visit does not decide a ratio; of the long tasks,
 * those of the run whose longest was the longest (a frozen frame in any run counts); the
 * downloads of the first run.
 */
export function journeyRuns(runs: ReadonlyArray<readonly JourneyVisit[]>): JourneyVisit[] {
  if (runs.length === 0) throw new Error('No journey runs')
  return runs[0].map((one, i) => {
    const visits = runs.map((run) => {
      if (run[i]?.label !== one.label) throw new Error(`The journey runs differ at ${one.label}`)
      return run[i]
    })
    const worst = (tasks: (v: JourneyVisit) => LongTasks) => visits.map(tasks).reduce((a, b) => (b.longestMs > a.longestMs ? b : a))
    return {
      ...one,
      first: median(visits.map((v) => v.first)),
      repeat: median(visits.map((v) => v.repeat)),
      firstTasks: worst((v) => v.firstTasks),
      repeatTasks: worst((v) => v.repeatTasks),
    }
  })
}

export interface JourneyFigures {
  rows: Array<JourneyVisit & { ratio: number }>
  /** how many runs the visits are the medians of */
  runs: number
  /** the median of the screens' ratios */
  medianRatio: number
  worst: JourneyVisit & { ratio: number }
}

export function journeyFigures(visits: readonly JourneyVisit[], runs = 1): JourneyFigures {
  const rows = visits.map((v) => ({ ...v, ratio: ratio(v.first, v.repeat) }))
  if (rows.length === 0) throw new Error('No journey screens')
  const worst = rows.reduce((a, b) => (b.ratio > a.ratio ? b : a), rows[0])
  return { rows, runs, medianRatio: median(rows.map((r) => r.ratio)), worst }
}

/** An asset's name without its folders, its query and its content hash ("pdf_viewer.css"). */
export function assetName(url: string): string {
  const file = new URL(url, 'http://x/').pathname.split('/').pop() ?? url
  return file.replace(/-[\w-]{8}(\.\w+)$/, '$1')
}

/** "212 KB (pdf 117, pdf_viewer 48, pdf_viewer.css 45)": the whole and each download of 10 KB or more, largest first. */
export function downloadText(downloads: Downloads): string {
  const total = downloads.reduce((sum, d) => sum + d.bytes, 0)
  const large = [...downloads]
    .filter((d) => d.bytes >= 10 * KB)
    .sort((a, b) => b.bytes - a.bytes)
    .map((d) => `${assetName(d.url).replace(/\.js$/, '')} ${Math.round(d.bytes / KB)}`)
  return `${Math.round(total / KB)} KB${large.length ? ` (${large.join(', ')})` : ''}`
}

const taskText = (tasks: LongTasks) => (tasks.count ? `${tasks.count} / ${Math.round(tasks.totalMs)} / ${Math.round(tasks.longestMs)}` : '0')

/** The journeys' targets: the median and worst ratio, and no frozen frame on a job-role dashboard. */
export function journeyChecks(figures: JourneyFigures): Check[] {
  const dashboards = figures.rows.filter((r) => r.dashboard)
  const frozen = dashboards.map((r) => ({ label: r.label, ms: Math.max(r.firstTasks.longestMs, r.repeatTasks.longestMs) })).reduce((a, b) => (b.ms > a.ms ? b : a), { label: 'none', ms: 0 })
  return [
    {
      what: 'median first visit over repeat',
      value: times(figures.medianRatio),
      target: `≤ ${times(TARGETS.journeyFirstOverRepeat)}`,
      met: figures.medianRatio <= TARGETS.journeyFirstOverRepeat,
    },
    {
      what: `worst first visit over its repeat (${figures.worst.label})`,
      value: times(figures.worst.ratio),
      target: `≤ ${times(TARGETS.journeyScreenFirstOverRepeat)}`,
      met: figures.worst.ratio <= TARGETS.journeyScreenFirstOverRepeat,
    },
    { what: `longest task on a dashboard (${frozen.label})`, value: ms(frozen.ms), target: `≤ ${ms(TARGETS.dashboardTaskMs)}`, met: frozen.ms <= TARGETS.dashboardTaskMs },
  ]
}

/** The journeys' table (Markdown, as an issue quotes it), each screen's ratio beside its target, and their targets. */
export function journeyReport(figures: JourneyFigures): string {
  const lines = [
    `Journeys (390 px, CPU 4× slower): first visit against repeat, on a page of its own per user${figures.runs > 1 ? `, median of ${figures.runs} runs` : ''}`,
    '',
    '| screen | first ms | repeat ms | ratio | target | first visit | long tasks first → repeat (count / total / longest ms) |',
    '|---|---|---|---|---|---|---|',
  ]
  const limit = TARGETS.journeyScreenFirstOverRepeat
  for (const r of figures.rows) {
    const verdict = `${r.ratio <= limit ? '✓' : '✗ MISSED'} ≤ ${limit.toFixed(2)}`
    lines.push(`| ${r.label} | ${Math.round(r.first)} | ${Math.round(r.repeat)} | ${r.ratio.toFixed(2)} | ${verdict} | ${downloadText(r.firstDownloads)} | ${taskText(r.firstTasks)} → ${taskText(r.repeatTasks)} |`)
  }
  lines.push('', `Median ratio ${figures.medianRatio.toFixed(2)} over ${figures.rows.length} screens, worst ${figures.worst.ratio.toFixed(2)} (${figures.worst.label}).`)
  const checks = journeyChecks(figures)
  lines.push('', 'Journey targets')
  for (const c of checks) lines.push(`  ${c.met ? '✓' : '✗ MISSED'}  ${pad(c.what, 48)}${right(c.value, 10)}  (${c.target})`)
  return lines.join('\n')
}

/** A demo user (README "Demo users") and the screen their sign-in lands on (baru's: the onboarding slides; the app opened anew shows the home). */
export interface DemoUser {
  user: string
  password: string
  landing: string
}

/** Every demo user, whose work ahead of need the bench measures in turn. */
export const DEMO_USERS: readonly DemoUser[] = [
  { user: 'admin', password: 'admin123', landing: 'home.index' },
  { user: 'vemo', password: 'vemo123', landing: 'home.index' },
  { user: 'salesman', password: 'sales123', landing: 'home.index' },
  { user: 'supervisor', password: 'spv123', landing: 'home.index' },
  { user: 'manager', password: 'manager123', landing: 'home.index' },
  { user: 'sysadmin', password: 'sysadmin123', landing: 'home.index' },
  { user: 'baru', password: 'baru123', landing: 'cms-onboarding-screen.index' },
]

/**
 * What the work ahead of need cost one user over the window after their first screen arrived: the
 * main thread's busy time and the code and style files fetched, in a browser that fetches ahead
 * and, beside it in the same run, in one that asks to save data (where nothing is fetched ahead).
 */
export interface AheadFigures {
  user: string
  /** the page's cache: empty (after the sign-in) or filled (the app opened again, still signed in) */
  cache: 'cold' | 'warm'
  windowMs: number
  busyMs: number
  files: number
  bytes: number
  /** the same window's busy time where the browser asks to save data */
  saveDataBusyMs: number
}

/** The most main-thread time the work ahead of need may take in the window, ms. */
export const AHEAD_BUSY_TARGET_MS = 2000

/** One user's figure on one cache: the medians of its runs, and what the work ahead of need added over the save-data page. */
export interface AheadRow {
  user: string
  cache: AheadFigures['cache']
  runs: number
  busyMs: number
  saveDataBusyMs: number
  /** the medians' difference: the main-thread time the work ahead of need took */
  aheadMs: number
  /** the spread of the runs' own differences */
  lowestMs: number
  highestMs: number
  files: number
  bytes: number
}

/**
 * Per user and cache, the median of the runs: one run swings by half a second and more on a shared
 * machine. What is judged against the target is the main-thread time beyond the save-data page's.
 */
export function aheadRows(runs: readonly AheadFigures[]): AheadRow[] {
  const keys = [...new Set(runs.map((r) => `${r.user}\u0000${r.cache}`))]
  return keys.map((key) => {
    const [user, cache] = key.split('\u0000') as [string, AheadFigures['cache']]
    const own = runs.filter((r) => r.user === user && r.cache === cache)
    const differences = own.map((r) => r.busyMs - r.saveDataBusyMs)
    const busyMs = median(own.map((r) => r.busyMs))
    const saveDataBusyMs = median(own.map((r) => r.saveDataBusyMs))
    return {
      user,
      cache,
      runs: own.length,
      busyMs,
      saveDataBusyMs,
      aheadMs: busyMs - saveDataBusyMs,
      lowestMs: Math.min(...differences),
      highestMs: Math.max(...differences),
      files: median(own.map((r) => r.files)),
      bytes: median(own.map((r) => r.bytes)),
    }
  })
}

const seconds = (value: number) => `${(value / 1000).toFixed(2)} s`

/** The work ahead of need: every run, each user's figure per cache beside the target, and the worst user. */
export function aheadReport(runs: readonly AheadFigures[]): string {
  const rows = aheadRows(runs)
  const lines = [
    `Work ahead of need (390 px, CPU 4× slower): the main thread in the ${Math.round((runs[0]?.windowMs ?? 0) / 1000)} s after the first screen arrives, beyond the same sign-in's where the browser asks to save data`,
    '',
    '| user | run | cache | main thread s | save data s | ahead s | JS/CSS files | KB fetched |',
    '|---|---|---|---|---|---|---|---|',
  ]
  for (const row of rows) {
    runs
      .filter((r) => r.user === row.user && r.cache === row.cache)
      .forEach((r, i) => {
        const figures = [r.busyMs, r.saveDataBusyMs, r.busyMs - r.saveDataBusyMs].map((v) => (v / 1000).toFixed(2))
        lines.push(`| ${r.user} | ${i + 1} | ${r.cache} | ${figures.join(' | ')} | ${r.files} | ${Math.round(r.bytes / 1024)} |`)
      })
  }
  lines.push('', 'Per user and cache, the medians of the runs', '')
  lines.push('| user | cache | main thread s | save data s | ahead s | target | JS/CSS files | KB fetched |', '|---|---|---|---|---|---|---|---|')
  for (const r of rows) {
    const verdict = r.aheadMs <= AHEAD_BUSY_TARGET_MS ? '✓' : '✗ MISSED'
    const figures = [r.busyMs, r.saveDataBusyMs, r.aheadMs].map((v) => (v / 1000).toFixed(2))
    lines.push(`| ${r.user} | ${r.cache} | ${figures.join(' | ')} | ${verdict} ≤ ${AHEAD_BUSY_TARGET_MS / 1000} | ${Math.round(r.files)} | ${Math.round(r.bytes / 1024)} |`)
  }
  if (rows.length === 0) return lines.join('\n')
  const worst = rows.reduce((a, b) => (b.aheadMs > a.aheadMs ? b : a))
  const met = worst.aheadMs <= AHEAD_BUSY_TARGET_MS
  const spread = worst.runs > 1 ? `, runs ${(worst.lowestMs / 1000).toFixed(2)}–${(worst.highestMs / 1000).toFixed(2)}` : ''
  lines.push('', 'Work ahead of need target')
  lines.push(
    `  ${met ? '✓' : '✗ MISSED'}  ${pad(`worst user (${worst.user}, ${worst.cache} cache, median of ${worst.runs}${spread})`, 60)}${right(seconds(worst.aheadMs), 10)}  (at most ${AHEAD_BUSY_TARGET_MS / 1000} s)`,
  )
  return lines.join('\n')
}
