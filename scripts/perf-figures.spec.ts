/*
 * Checks the pure calculation and text output of the performance bench, with no browser: hand-made
 * runs, protocol events and visits go in, and the figures, target checks and printed lines that
 * come out are compared with values worked out by hand. Small builders (`page`, `screens`,
 * `visit`, `run`) fill in the fields a case does not care about. Figures feed checks and checks
 * feed reports, so a changed target or wording shows up in several blocks at once. The route cases
 * also read the real route map, and the last block reads the README from disk.
 */
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import {
  aheadReport, assetName, DEMO_USERS, downloadText, journeyChecks, journeyFigures, journeyReport, journeyRuns, JOURNEYS, longTasks, median, pageFigures, report, SCREENS, screenFigures, screenTarget, targetChecks, transferred,
  type JourneyVisit, type PageRun, type ProtocolEvent,
} from './perf-figures'

describe('median', () => {
  // An even count takes the mean of the two middle values after a numeric sort: 40, 10, 30, 20
  // becomes 10, 20, 30, 40, and (20 + 30) / 2 is 25.
  it.each([
    [[3], 3],
    [[5, 1, 3], 3],
    [[40, 10, 30, 20], 25],
    [[2, 2, 9], 2],
  ])('of %j is %d', (values, expected) => {
    expect(median(values)).toBe(expected)
  })

  // Without the throw, an empty list would take the even branch and add two undefined values. The
  // resulting NaN fails each `<=` comparison, so a bench that measured nothing would look like a
  // missed target.
  it('refuses no values rather than printing NaN', () => {
    expect(() => median([])).toThrow()
  })
})

describe('bytes transferred on the sign-in page', () => {
  // `headers` is the length known when the response starts, while the length in `finished` covers
  // headers and body together. `transferred` subtracts the first from the second, so both events
  // need the same request id.
  const response = (requestId: string, type: string, headers: number): ProtocolEvent[] => [
    { method: 'Network.requestWillBeSent', params: { requestId } },
    { method: 'Network.responseReceived', params: { requestId, type, response: { encodedDataLength: headers } } },
  ]
  const finished = (requestId: string, encodedDataLength: number): ProtocolEvent => ({ method: 'Network.loadingFinished', params: { requestId, encodedDataLength } })

  it('adds up the bodies of scripts, style sheets and fonts without their headers, and counts every request', () => {
    const log = [
      ...response('1', 'Document', 800),
      finished('1', 2_000),
      ...response('2', 'Script', 900),
      ...response('3', 'Script', 900),
      finished('2', 60_900),
      finished('3', 1_900),
      ...response('4', 'Stylesheet', 890),
      finished('4', 12_890),
      ...response('5', 'Font', 860),
      finished('5', 8_220),
      ...response('6', 'Fetch', 180),
      finished('6', 260),
      // a script still arriving when the page went quiet carried nothing yet
      ...response('7', 'Script', 900),
      // a request that never got an answer
      { method: 'Network.requestWillBeSent', params: { requestId: '8' } },
      { method: 'Network.loadingFailed', params: { requestId: '8' } },
    ]
    // Scripts: (60,900 - 900) + (1,900 - 900) = 61,000. Styles: 12,890 - 890 = 12,000. Fonts:
    // 8,220 - 860 = 7,360. The document and the fetch add no bytes, since only three types are
    // totalled, but they do count as requests, as do 7, which never finished, and 8, which failed.
    expect(transferred(log)).toEqual({ scriptBytes: 61_000, styleBytes: 12_000, fontBytes: 7_360, requests: 8 })
  })
})

/**
 * The defaults meet the targets for blocking, code and fonts: 40,000 + 20,000 bytes is under the
 * 75 KB limit of 76,800. A case that passes only a paint time therefore varies the paint ratio
 * alone.
 */
const page = (largestPaintMs: number, blockingMs = 0, scriptBytes = 40_000, styleBytes = 20_000, fontBytes = 0): PageRun => ({
  largestPaintMs,
  firstPaintMs: largestPaintMs / 2,
  blockingMs,
  scriptBytes,
  styleBytes,
  fontBytes,
  requests: 4,
})

describe('the targets', () => {
  // Each pair is a first and a repeat time in ms. Labels count from 1, so the second pair is
  // "screen 2".
  const screens = (pairs: Array<[number, number]>) => screenFigures(pairs.map(([first, repeat], i) => ({ label: `screen ${i + 1}`, first, repeat, firstScripts: 0, repeatScripts: 0 })))
  const met = (checks: ReturnType<typeof targetChecks>) => checks.map((c) => c.met)

  it('takes each figure of a page as its median over the runs', () => {
    const figures = pageFigures([page(2_400, 180), page(2_300, 200), page(2_500, 170)])
    expect([figures.largestPaintMs, figures.blockingMs, figures.firstPaintMs]).toEqual([2_400, 180, 1_200])
  })

  it('gives each screen the ratio of its first visit to its repeat, and the medians theirs', () => {
    const figures = screens([
      [1_000, 250],
      [300, 200],
      [200, 200],
    ])
    // Rows keep the order of the visits. The overall ratio divides the two medians, 300 by 200,
    // rather than being taken from the rows' ratios.
    expect(figures.rows.map((r) => r.ratio)).toEqual([4, 1.5, 1])
    expect([figures.medianFirst, figures.medianRepeat, figures.ratio]).toEqual([300, 200, 1.5])
  })

  it('meets each target at its limit and misses it just above', () => {
    // Each figure sits exactly on its limit, which pins the comparisons as `<=`: paint 1,100 /
    // 1,000 = 1.1, blocking 100 ms, code 50 + 25 = 75 KB, no font bytes, medians 125 / 100 = 1.25
    // and worst screen 250 / 100 = 2.5.
    const atLimits = targetChecks(page(1_100, 100, 50 * 1024, 25 * 1024), page(1_000), screens([
      [250, 100],
      [125, 100],
      [100, 100],
    ]))
    expect(met(atLimits)).toEqual([true, true, true, true, true, true])

    // One small step over each limit: paint 1.11, blocking 101 ms, one byte of code and one byte
    // of font too many, medians 126 / 100 = 1.26 and worst screen 2.51.
    const above = targetChecks(page(1_110, 101, 50 * 1024, 25 * 1024 + 1, 1), page(1_000), screens([
      [251, 100],
      [126, 100],
      [100, 100],
    ]))
    expect(met(above)).toEqual([false, false, false, false, false, false])
  })

  it('names the screen whose first visit is worst against its repeat', () => {
    const checks = targetChecks(page(1_000), page(1_000), screens([
      [200, 100],
      [900, 100],
      [100, 100],
    ]))
    // The checks are read by position: four for the sign-in page, then the median, then the worst
    // screen at index 5. A check inserted before it shifts this index.
    expect(checks[5].what).toContain('screen 2')
    expect(checks[5].value).toBe('9.00×')
  })
})

describe('the report', () => {
  // Only index 1, the account list, is slow: 1,038 / 231 is 4.49, above the 2.5 limit. The other
  // screens stay at 240 / 200 = 1.20, so the medians still meet their target.
  const visits = SCREENS.map((screen, i) => ({ label: screen.label, first: i === 1 ? 1_038 : 240, repeat: i === 1 ? 231 : 200, firstScripts: i === 1 ? 7 : 1, repeatScripts: 0 }))

  it('prints the sign-in figures beside the floor, a row per screen, and flags each miss', () => {
    const text = report(page(2_300, 190, 85 * 1024, 12 * 1024, 7 * 1024), page(1_300, 20, 35 * 1024, 30 * 1024), screenFigures(visits), 3)
    expect(text).toMatch(/largest paint\s+2,300 ms\s+1,300 ms\s+1\.77× the floor/)
    expect(text).toMatch(/JS \+ CSS\s+97\.0 KB\s+65\.0 KB/)
    expect(text).toMatch(/account list\s+1038\s+231\s+4\.49×\s+7 \/ 0\s+✗ above the screen target/)
    expect(text).toMatch(/median\s+240\s+200\s+1\.20×/)
    // The five are paint (1.77), blocking (190 ms), code (97 KB), fonts (7 KB) and the worst
    // screen (4.49). The account list's own row is flagged with different words, so it does not
    // add to this count.
    expect(text.split('\n').filter((line) => line.includes('✗ MISSED'))).toHaveLength(5)
    expect(text).toMatch(/✓\s+median first visit over median repeat/)
    expect(text).toContain('perf: 5 of 6 targets missed')
  })

  it('says so when every target is met', () => {
    const even = SCREENS.map((screen) => ({ label: screen.label, first: 200, repeat: 200, firstScripts: 0, repeatScripts: 0 }))
    expect(report(page(1_300), page(1_300), screenFigures(even), 3)).toContain('perf: all 6 targets met')
  })
})

describe('the screens of the screen-change bench', () => {
  it('opens each at its address, shown under its full route name', () => {
    // Keyed by label, so two screens sharing a label would collapse into one entry. A screen added
    // to `SCREENS` needs its full name and address here too.
    expect(Object.fromEntries(SCREENS.map((screen) => [screen.label, screenTarget(screen.route)]))).toEqual({
      home: { name: 'home.index', path: '/home' },
      'account list': { name: 'account-management.index', path: '/accountmanagement' },
      leads: { name: 'moru-lead.index', path: '/morulead' },
      opportunities: { name: 'moru-opportunity.index', path: '/moruopportunity' },
      activities: { name: 'moru-activity.index', path: '/moruactivity' },
      inbox: { name: 'inbox.all', path: '/inbox/all' },
      notifications: { name: 'notification.index', path: '/notification' },
      events: { name: 'moru-event.index', path: '/moruevent' },
      complaints: { name: 'moru-complaint.index', path: '/morucomplaint' },
      vehicles: { name: 'vehicle-management.index', path: '/vehiclemanagement' },
      users: { name: 'user-management.index', path: '/usermanagement' },
      'DMS sales orders': { name: 'dms-sales-order.index', path: '/dmssalesorder' },
      dealers: { name: 'dealer.index', path: '/dealer' },
      'activity reminders': { name: 'moru-activity-reminder.index', path: '/moruactivityreminder' },
      'news administration': { name: 'news-management.index', path: '/newsmanagement' },
    })
  })

  it('refuses a route the map does not hold, or one that needs a record', () => {
    expect(() => screenTarget('no-such-route')).toThrow()
    // With no id given, a path that still holds a `:` parameter is refused, so the bench can't
    // open an address with a placeholder in it.
    expect(() => screenTarget('moru-lead.detail')).toThrow()
  })

  it('puts a record id in the place of a route that shows one', () => {
    expect(screenTarget('manual-book.detail', '7')).toEqual({ name: 'manual-book.detail', path: '/manualbook/detail/7' })
    // The id is URL-encoded before it goes into the path, so a space becomes `%20`.
    expect(screenTarget('news-management.article-detail', 'a b')).toEqual({ name: 'news-management.article-detail', path: '/newsmanagement/article-detail/a%20b' })
  })

  it('finds every journey screen on the route map, each with the record it needs', () => {
    for (const screen of JOURNEYS.flatMap((j) => j.screens)) {
      // A screen with a `lookup` learns its record id only from the API, so any id will do to
      // prove that the route exists and takes one. The label passed as message tells which screen
      // failed.
      expect(() => screenTarget(screen.route, screen.id ?? (screen.lookup ? '1' : undefined)), screen.label).not.toThrow()
      // The way in is opened without an id, so it must be a route without parameters.
      if (screen.from) expect(() => screenTarget(String(screen.from)), `${screen.label}'s way in`).not.toThrow()
    }
  })
})

describe('the journeys', () => {
  const none = longTasks([])
  // `extra` is spread last and overrides the defaults. A visit is not a dashboard and has no long
  // tasks or downloads unless a case says so.
  const visit = (label: string, first: number, repeat: number, extra: Partial<JourneyVisit> = {}): JourneyVisit => ({
    label, dashboard: false, first, repeat, firstTasks: none, repeatTasks: none, firstDownloads: [], ...extra,
  })

  it('sums the long tasks of a visit and names the longest', () => {
    expect(longTasks([120, 60, 251])).toEqual({ count: 3, totalMs: 431, longestMs: 251 })
    // With no tasks the longest is 0 because the maximum starts from 0; `Math.max()` over nothing
    // would give -Infinity.
    expect(none).toEqual({ count: 0, totalMs: 0, longestMs: 0 })
  })

  it('names a download without its folders and content hash, and lists the large ones largest first', () => {
    // The hash is a hyphen and eight word characters or hyphens right before the extension. An API
    // path without an extension keeps its whole last part, as the next case shows.
    expect(assetName('http://127.0.0.1:4300/assets/pdf_viewer-CsarI3ea.css?x=1')).toBe('pdf_viewer.css')
    expect(assetName('http://127.0.0.1:4300/api/moru-activities?page=1')).toBe('moru-activities')
    const downloads = [
      { url: '/assets/pdf-CsarI3ea.js', bytes: 117 * 1024 },
      { url: '/assets/small-Ab_d-fgh.js', bytes: 3 * 1024 },
      { url: '/assets/pdf_viewer-CsarI3eb.css', bytes: 45 * 1024 },
      { url: '/assets/pdf_viewer-CsarI3ec.js', bytes: 48 * 1024 },
    ]
    // The total includes the 3 KB file (117 + 3 + 45 + 48 = 213), but downloads under 10 KB are
    // not listed. Only `.js` is dropped from a name, which keeps the two `pdf_viewer` files apart.
    expect(downloadText(downloads)).toBe('213 KB (pdf 117, pdf_viewer 48, pdf_viewer.css 45)')
    expect(downloadText([])).toBe('0 KB')
  })

  it('takes the median of the screens\' ratios, and meets each target at its limit and misses it just above', () => {
    // The ratios 1.25, 1.60 and 1.00 have the median 1.25. The 200 ms task is on the dashboard's
    // repeat, since both visits count, and the 900 ms task is ignored because "lines" is not a
    // dashboard.
    const at = journeyFigures([
      visit('dashboard', 125, 100, { dashboard: true, repeatTasks: longTasks([200]) }),
      visit('reader', 160, 100),
      visit('lines', 100, 100, { firstTasks: longTasks([900]) }),
    ])
    expect(at.medianRatio).toBe(1.25)
    expect(journeyChecks(at).map((c) => c.met)).toEqual([true, true, true])
    // The ratios 1.26, 1.61 and 1.30 give a median of 1.30 and a worst of 1.61, and the
    // dashboard's task is 1 ms over its limit.
    const above = journeyFigures([
      visit('dashboard', 126, 100, { dashboard: true, firstTasks: longTasks([201]) }),
      visit('reader', 161, 100),
      visit('lines', 130, 100),
    ])
    const checks = journeyChecks(above)
    expect(checks.map((c) => c.met)).toEqual([false, false, false])
    expect(checks[1].what).toContain('reader')
    expect(checks[2].what).toContain('dashboard')
  })

  it('takes each screen\'s median first visit and median repeat over the runs, and the run with the longest task', () => {
    const downloads = [{ url: '/assets/editor-12345678.js', bytes: 124 * 1024 }]
    const runs = [
      [visit('dashboard', 300, 200, { firstTasks: longTasks([150]), firstDownloads: downloads }), visit('reader', 100, 100)],
      [visit('dashboard', 900, 210, { firstTasks: longTasks([60, 60, 60]), repeatTasks: longTasks([230]) }), visit('reader', 120, 80)],
      [visit('dashboard', 260, 250, { firstTasks: longTasks([90]) }), visit('reader', 110, 90)],
    ]
    const [dashboard, reader] = journeyRuns(runs)
    // First visits 300, 900, 260 give 300, and repeats 200, 210, 250 give 210. The first visit's
    // tasks come from the run with the longest single task, 150 ms, although the second run's
    // three tasks add up to more (180 ms).
    expect(dashboard).toMatchObject({ first: 300, repeat: 210, firstTasks: longTasks([150]), repeatTasks: longTasks([230]), firstDownloads: downloads })
    expect(reader).toMatchObject({ first: 110, repeat: 90 })
    const figures = journeyFigures(journeyRuns(runs), 3)
    expect(figures.rows.map((r) => r.ratio.toFixed(2))).toEqual(['1.43', '1.22'])
    expect(journeyReport(figures)).toContain('on a page of its own per user, median of 3 runs')
    // Runs are matched by position, so screens in another order must throw; otherwise the medians
    // would mix two screens' times. The error names the first run's label at that position.
    expect(() => journeyRuns([runs[0], [runs[1][1], runs[1][0]]])).toThrow('The journey runs differ at dashboard')
  })

  it('prints the table of first and repeat, ratio beside the screen target, downloads and long tasks, and counts its misses with the others', () => {
    const trips = journeyFigures([
      visit('supervisor dashboard', 1_105, 412, { dashboard: true, firstTasks: longTasks([685, 150, 63, 50]), repeatTasks: longTasks([249]), firstDownloads: [{ url: '/assets/x-12345678.js', bytes: 13 * 1024 }] }),
      visit('news reader with picture', 291, 169),
      visit('team dashboard', 300, 200),
    ])
    const even = SCREENS.map((screen) => ({ label: screen.label, first: 200, repeat: 200, firstScripts: 0, repeatScripts: 0 }))
    const text = report(page(1_300), page(1_300), screenFigures(even), 3, trips)
    expect(text).toContain('| screen | first ms | repeat ms | ratio | target | first visit | long tasks first → repeat (count / total / longest ms) |')
    expect(text).toContain('| supervisor dashboard | 1105 | 412 | 2.68 | ✗ MISSED ≤ 1.60 | 13 KB (x 13) | 4 / 948 / 685 → 1 / 249 / 249 |')
    expect(text).toContain('| news reader with picture | 291 | 169 | 1.72 | ✗ MISSED ≤ 1.60 | 0 KB | 0 → 0 |')
    expect(text).toContain('| team dashboard | 300 | 200 | 1.50 | ✓ ≤ 1.60 | 0 KB | 0 → 0 |')
    // The six page and screen checks pass. The journeys miss all three of theirs: median ratio
    // 1.72 over 1.25, worst 2.68 over 1.60, and a 685 ms dashboard task over 200 ms. Flags in the
    // table rows are not counted.
    expect(text).toContain('perf: 3 of 9 targets missed')
  })
})

describe('the work ahead of need', () => {
  const run = (user: string, cache: 'cold' | 'warm', busyMs: number, saveDataBusyMs = 1_000) => ({ user, cache, windowMs: 40_000, busyMs, files: 138, bytes: 511 * 1024, saveDataBusyMs })

  it('lists every run, and judges each user and cache on the medians of its runs, less the save-data page\'s', () => {
    const text = aheadReport([
      run('admin', 'cold', 2_500), run('admin', 'warm', 3_100, 900), run('vemo', 'cold', 2_000),
      run('admin', 'cold', 3_400), run('admin', 'warm', 3_200, 1_000), run('vemo', 'cold', 4_600, 1_600),
      run('admin', 'cold', 2_800), run('admin', 'warm', 2_900, 1_100), run('vemo', 'cold', 3_900),
    ])
    expect(text).toContain('the 40 s after the first screen arrives')
    // The run number counts within one user and cache: this is admin's second cold run, though it
    // comes fourth in the input.
    expect(text).toContain('| admin | 2 | cold | 3.40 | 1.00 | 2.40 | 138 | 511 |')
    expect(text).toContain('| vemo | 3 | cold | 3.90 | 1.00 | 2.90 | 138 | 511 |')
    // admin: cold 2.80 - 1.00; warm 3.10 - 1.00; vemo: 3.90 - 1.00
    expect(text).toContain('| admin | cold | 2.80 | 1.00 | 1.80 | ✓ ≤ 2 | 138 | 511 |')
    expect(text).toContain('| admin | warm | 3.10 | 1.00 | 2.10 | ✗ MISSED ≤ 2 | 138 | 511 |')
    expect(text).toContain('| vemo | cold | 3.90 | 1.00 | 2.90 | ✗ MISSED ≤ 2 | 138 | 511 |')
    // vemo's busy median is 3.90 s and its save-data median 1.00 s, hence 2.90. The spread comes
    // from each run's own difference: 2.0 - 1.0, 4.6 - 1.6 and 3.9 - 1.0, so 1.00 to 3.00.
    expect(text).toMatch(/✗ MISSED {2}worst user \(vemo, cold cache, median of 3, runs 1\.00–3\.00\) +2\.90 s {2}\(at most 2 s\)/)
  })

  it('meets the target when the worst user stays within 2 s', () => {
    const text = aheadReport([run('admin', 'cold', 2_900), run('baru', 'warm', 2_000, 1_500)])
    // admin's 2.9 - 1.0 = 1.90 s beats baru's 2.0 - 1.5 = 0.50 s as the worst. With a single run
    // no spread is printed.
    expect(text).toMatch(/✓ {2}worst user \(admin, cold cache, median of 1\) +1\.90 s/)
  })
})

describe('the demo users', () => {
  it('are the README\'s, each measured by name', () => {
    // The path is relative to the working directory, so the tests must run from the folder that
    // holds the README.
    const readme = readFileSync('README.md', 'utf8')
    const table = readme.slice(readme.indexOf('## Demo users'), readme.indexOf('\n## ', readme.indexOf('## Demo users') + 1))
    // Only rows whose first two cells are in backticks match, which leaves out the table's heading
    // and divider rows.
    const documented = [...table.matchAll(/^\| `([^`]+)` \| `([^`]+)` \|/gm)].map(([, user, password]) => ({ user, password }))
    expect(documented.length).toBeGreaterThan(0)
    const byName = (a: { user: string }, b: { user: string }) => a.user.localeCompare(b.user)
    // Both lists are sorted by user, so the order in the README is free. The landing screen is
    // left out of the comparison.
    expect(DEMO_USERS.map(({ user, password }) => ({ user, password })).sort(byName)).toEqual(documented.sort(byName))
  })
})
