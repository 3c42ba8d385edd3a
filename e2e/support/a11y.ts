// The accessibility check of a screen: axe-core run inside the page; any
// critical or serious finding fails the test with the rule, its impact and
// the first elements it names. axe gives every finding of a rule the rule's
// own impact, so the rules of a lesser impact, which could never fail a
// test, are turned off once, when axe is loaded into the page.
import { createRequire } from 'node:module'
import { readFileSync } from 'node:fs'
import type { Page } from 'playwright-core'
import type { AxeResults } from 'axe-core'

export const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8')

/** The impacts that fail a check. */
export const BLOCKING = ['critical', 'serious']

/** axe's own view of an element: its name and its children, text nodes among them. */
type AxeNode = { props: { nodeName: string }; children: AxeNode[] }
type AxeRule = { id: string; impact?: string; matches(node: Element, virtual: AxeNode, context: unknown): boolean }
type Axe = {
  run(context: unknown, options: unknown): Promise<AxeResults>
  configure(spec: { rules: Array<{ id: string; enabled: boolean }>; noHtml: boolean }): void
  _audit: { rules: AxeRule[] }
}

/**
 * In the page, once axe is loaded: turns off the rules whose impact is not a
 * blocking one (a rule of no impact of its own takes its checks' and stays on),
 * and the copy of each element's markup the findings carry (the lines name an
 * element by its selector). The contrast rule is spared the elements it
 * would turn down anyway: it takes a form field or an element with a text of
 * its own, so one that is neither is left out before it reads the visible
 * text of everything below it.
 */
export function configureAxe(blocking: string[]): void {
  const { axe } = window as unknown as { axe: Axe }
  axe.configure({ rules: axe._audit.rules.filter((rule) => rule.impact && !blocking.includes(rule.impact)).map((rule) => ({ id: rule.id, enabled: false })), noHtml: true })
  const contrast = axe._audit.rules.find((rule) => rule.id === 'color-contrast')
  if (!contrast) return
  const matches = contrast.matches
  const fields = ['input', 'select', 'textarea']
  contrast.matches = function (node, virtual, context) {
    return (fields.includes(virtual.props.nodeName) || virtual.children.some((child) => child.props.nodeName === '#text')) && matches.call(this, node, virtual, context)
  }
}

/**
 * In the page: axe's blocking findings, one line each. It reads no style
 * sheets ahead (only rules that never block, or that are still trials and do
 * not run, need them) and enters no frame (the frames of the page never have
 * axe, so it would only wait for their answer in vain). The selectors that
 * name a finding's elements are worked out only where there is a finding:
 * a second run names them.
 */
export async function blockingFindings(blocking: string[]): Promise<string[]> {
  const { axe } = window as unknown as { axe: Axe }
  const found = async (selectors: boolean) =>
    (await axe.run(document, { resultTypes: ['violations'], preload: false, iframes: false, selectors })).violations.filter((v) => blocking.includes(v.impact ?? ''))
  const unnamed = await found(false)
  const named = unnamed.length ? await found(true) : []
  return (named.length ? named : unnamed).map((v) => `${v.impact} ${v.id}: ${v.nodes.slice(0, 3).map((n) => (n.target ?? [':root']).join(' ')).join(', ')}`)
}

/** Loads axe into the page, configured, unless it is there (evaluated through the debugging channel, which the app's content policy does not block). */
export async function loadAxe(page: Page): Promise<void> {
  if (await page.evaluate(() => 'axe' in window)) return
  await page.evaluate(axeSource)
  await page.evaluate(configureAxe, BLOCKING)
}

/** The blocking findings of the page as it stands, one line each. */
export async function accessibilityFindings(page: Page): Promise<string[]> {
  await loadAxe(page)
  return page.evaluate(blockingFindings, BLOCKING)
}

/** Fails when the page shows a critical or serious accessibility finding. */
export async function expectAccessible(page: Page): Promise<void> {
  const findings = await accessibilityFindings(page)
  if (findings.length) throw new Error(`Accessibility findings on ${page.url()}:\n${findings.join('\n')}`)
}
