// The accessibility check of a screen: axe-core run inside the page; any
// critical or serious finding fails the test with the rule, its impact and
// the first elements it names. axe gives every finding of a rule the rule's
// own impact, so the rules of a lesser impact, which could never fail a
// test, are not run.
import { createRequire } from 'node:module'
import { readFileSync } from 'node:fs'
import type { Page } from 'playwright-core'
import type { AxeResults } from 'axe-core'

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8')

const BLOCKING = new Set(['critical', 'serious'])

/** The blocking findings of the page as it stands, one line each. */
export async function accessibilityFindings(page: Page): Promise<string[]> {
  // evaluated through the browser's debugging channel, which the app's content policy does not block
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource)
  const results = (await page.evaluate((blocking) => {
    type Axe = { run(context: unknown, options: unknown): Promise<unknown>; _audit: { rules: Array<{ id: string; impact?: string }> } }
    const { axe } = window as unknown as { axe: Axe }
    // a rule of no impact of its own takes its checks' and runs
    const harmless = axe._audit.rules.filter((rule) => rule.impact && !blocking.includes(rule.impact))
    return axe.run(document, { resultTypes: ['violations'], rules: Object.fromEntries(harmless.map((rule) => [rule.id, { enabled: false }])) })
  }, [...BLOCKING])) as AxeResults
  return results.violations
    .filter((v) => BLOCKING.has(v.impact ?? ''))
    .map((v) => `${v.impact} ${v.id}: ${v.nodes.slice(0, 3).map((n) => n.target.join(' ')).join(', ')}`)
}

/** Fails when the page shows a critical or serious accessibility finding. */
export async function expectAccessible(page: Page): Promise<void> {
  const findings = await accessibilityFindings(page)
  if (findings.length) throw new Error(`Accessibility findings on ${page.url()}:\n${findings.join('\n')}`)
}
