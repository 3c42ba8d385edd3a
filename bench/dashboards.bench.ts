// How long the dashboards take from the back end's answer to a drawn screen,
// in headless Chromium on the built app and the stand-in: the team chart, a
// full salesman dashboard, and the offline dealer map with its 158 markers.
// Run with `npm run bench` (it builds first); budgets in the table below.
import { build, preview } from 'vite'
import { chromium, type Page } from 'playwright-core'
import { findChromium } from '../scripts/browser.mjs'

const ROUNDS = 5
const CASES = [
  // path, the answer waited for (none: from the start of the page), what counts as drawn, budget in ms
  { name: 'team chart', path: '/dashboard/operationalmanagernew', answer: '/api/dashboard-new-chart', drawn: '[data-chart="dashboard-new-dashboard"] [data-drawn="yes"]', budget: 400 },
  { name: 'salesman dashboard', path: '/dashboard/salesman', answer: '/api/dashboard-salesman', drawn: '[data-board="sales"] [data-member="salesFunnel"] [data-drawn="yes"]', budget: 1000 },
  // the map asks nothing: its time runs from the page's start, the app's own start-up included
  { name: 'dealer map, 158 markers', path: '/maps', answer: null, drawn: '[data-map="offline"] [data-marker="158"]', budget: 1500 },
]

/** Milliseconds from the answer's last byte (or the navigation's start) until the drawn mark shows and a frame has painted. */
async function measure(page: Page, path: string, answer: string | null, drawn: string): Promise<number> {
  await page.goto(path)
  await page.locator(drawn).first().waitFor()
  return page.evaluate(
    ([answerPath]) =>
      new Promise<number>((resolve) =>
        requestAnimationFrame(() => {
          const painted = performance.now()
          const entry = answerPath ? performance.getEntriesByType('resource').filter((e) => e.name.includes(answerPath)).at(-1) : null
          resolve(painted - (entry ? (entry as PerformanceResourceTiming).responseEnd : 0))
        }),
      ),
    [answer] as const,
  )
}

await build({ logLevel: 'warn' })
const server = await preview({ preview: { host: '127.0.0.1', port: 0, strictPort: false }, logLevel: 'warn' })
const address = server.httpServer.address()
const base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 4300}`
const browser = await chromium.launch({ executablePath: findChromium() ?? undefined, headless: true, args: ['--disable-gpu', '--no-first-run'] })
let over = false
try {
  const context = await browser.newContext({ baseURL: base, viewport: { width: 1280, height: 900 } })
  const grant = await context.request.post(`${base}/api/login`, { form: { grant_type: 'password', username: 'salesman', password: 'sales123' } })
  const token = (await grant.json()) as Record<string, unknown>
  await context.addInitScript((value) => localStorage.setItem('zolt-quelin:session', value), JSON.stringify({ authenticated: { ...token, authenticator: 'authenticator:oauth2' } }))
  const page = await context.newPage()
  for (const c of CASES) {
    const times: number[] = []
    for (let round = 0; round <= ROUNDS; round++) {
      const t = await measure(page, c.path, c.answer, c.drawn)
      if (round > 0) times.push(t) // the first round warms the caches
    }
    times.sort((a, b) => a - b)
    const median = times[times.length >> 1]
    over ||= median > c.budget
    console.log(`${c.name}: ${c.answer ? 'answer' : 'page start'} to drawn, median ${median.toFixed(0)} ms over ${ROUNDS} rounds (budget ${c.budget} ms)${median > c.budget ? '  OVER THE BUDGET' : ''}`)
  }
} finally {
  await browser.close()
  await server.close()
}
if (over) process.exitCode = 1
