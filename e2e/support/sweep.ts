// The sweep over every screen of the route map: each route opened inside the
// running app (no page load between screens) on one signed-in page per size,
// then checked for axe's critical and serious findings, for tap targets under
// 44 × 44 px on the phone (inside `main` and `nav`, or clipped to less by a
// box around them that hides its overflow), for a page wider than
// the viewport, for a table drawn as a grid whose rows do not hold one cell a
// column, for text spilling out of its box or drawn over another text, and
// for a word broken across lines: on the desk inside a table, on the phone
// anywhere in `main` (a word longer than its line may break, at its hyphens
// where it has them), for a pressable element that Tab never reaches, and for
// anything at the top of the screen lying under its fixed header. A screen
// with a search is checked again on what its search brings.
// Routes that work on one record open on the record their list shows first
// (else the stand-in's record "1").
import { describe, expect, it, beforeAll, afterAll } from 'vitest'
import type { CDPSession, Page } from 'playwright-core'
import { routeMap, routeSubsystem, type RouteEntry } from '../../src/core/router/route-map'
import { BLOCKING, blockingFindings, loadAxe } from './a11y'
import { baseUrl, openPage, pageState, useBrowser } from './browser'
import { apiList, signIn } from './session'
import { pluralize } from '../../src/records/inflect'

export const PHONE = 390
export const DESK = 1280

/** The sample record an address parameter names where the list gave none: "1", the first id of most sample tables. */
const SAMPLE_ID = '1'

/** The sign-in road's screens a signed-out visitor opens: swept on a page of their own, before any sign-in. */
const SIGNED_OUT = ['login.index', 'forgot-password.index', 'reset-password.index']

/**
 * Routes the signed-in sweep leaves out: the signed-out screens above, and
 * those that end or replace its session, which their journeys check (the
 * one-time code screens in the accessibility journey, the embedded entry in
 * the security journey).
 */
const OUTSIDE_SESSION = new Set([...SIGNED_OUT, 'otp.index', 'user-management.otp', 'iframe-page.index', 'iframe-page.index-error'])

export interface SweptScreen {
  route: string
  /** the route map's address, parameters unfilled */
  path: string
}

/** The address of a route on a sample record: the one its list showed first, else "1". */
export function sampleAddress(path: string, id = SAMPLE_ID): string {
  return path.replace(/:(\w+)/g, (_, name: string) => (name === 'id' ? id : SAMPLE_ID))
}

/**
 * The sweep's files, each over the screens of a few subsystems (the frame's
 * own under `shell`), so parallel workers share it: about a hundred screens
 * a file, so that no file runs much longer than the longest journeys.
 */
export const SWEEP_GROUPS = {
  'reference-crm-vehicle': ['reference-crm-vehicle'],
  'reference-geography': ['reference-geography'],
  dms: ['dms'],
  'sales-content': ['sales-content'],
  'approvals-home': ['approvals', 'home', 'employee-information'],
  'app-content-dashboards': ['app-content', 'dashboards'],
  'catalogue-leads': ['product-catalogue', 'leads'],
  'after-sales-coachwork': ['after-sales', 'coachwork'],
  'shell-users-credit': ['shell', 'users', 'credit-dealer'],
  'notifications-accounts-opportunities': ['notifications', 'accounts', 'opportunities'],
  'complaints-activities-events': ['complaints', 'activities', 'events'],
} as const

export type SweepGroup = keyof typeof SWEEP_GROUPS

const subsystemOf = (entry: RouteEntry) => routeSubsystem(entry.name) ?? 'shell'

/** The screens of the route map in one group; a subsystem no group names fails every group. */
export function sweptScreens(group: SweepGroup): SweptScreen[] {
  const grouped = new Set<string>(Object.values(SWEEP_GROUPS).flat())
  const left = [...new Set(routeMap.map(subsystemOf))].filter((name) => !grouped.has(name))
  if (left.length) throw new Error(`No sweep group takes the subsystems ${left.join(', ')}`)
  const takes = new Set<string>(SWEEP_GROUPS[group])
  return routeMap
    .filter((entry) => !OUTSIDE_SESSION.has(entry.name) && takes.has(subsystemOf(entry)))
    .map((entry) => ({ route: entry.name, path: entry.path }))
}

/** The checks that need the page itself: tap targets (phone only) and sideways scrolling, one line per fault. */
function layoutFaults(phone: boolean): string[] {
  const faults: string[] = []
  const name = (e: Element) => {
    const label = e.getAttribute('aria-label') ?? e.getAttribute('title') ?? (e as HTMLElement).innerText?.trim().slice(0, 30) ?? ''
    const classes = typeof e.className === 'string' && e.className ? `.${e.className.trim().split(/\s+/).slice(0, 3).join('.')}` : ''
    return `${e.tagName.toLowerCase()}${e.id ? `#${e.id}` : ''}${classes}${label ? ` "${label}"` : ''}`
  }
  /** A reading of an element taken once in the check. */
  const once = <T>(read: (e: Element) => T) => {
    const taken = new Map<Element, T>()
    return (e: Element): T => {
      if (!taken.has(e)) taken.set(e, read(e))
      return taken.get(e)!
    }
  }
  // one computed style an element (a live reading of it, so a scroll in between changes nothing)
  const styleOf = once((e: Element) => getComputedStyle(e))
  const width = document.documentElement.clientWidth
  if (document.documentElement.scrollWidth > width) {
    // the outermost elements reaching past the right edge
    const past = Array.from(document.body.querySelectorAll('*')).filter((e) => {
      const r = e.getBoundingClientRect()
      return r.width > 0 && r.right > width + 1 && !(e.parentElement && e.parentElement.getBoundingClientRect().right > width + 1 && e.parentElement !== document.body)
    })
    faults.push(`wider than the viewport (${document.documentElement.scrollWidth} > ${width} px): ${past.slice(0, 3).map(name).join(', ')}`)
  }
  /** The inner width of the box that lays out a text's lines. */
  const lineWidth = (node: Node) => {
    let box = node.parentElement
    while (box && styleOf(box).display.startsWith('inline')) box = box.parentElement
    if (!box) return Infinity
    const style = styleOf(box)
    return box.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight)
  }
  /** A word's characters, each with its text node and place: a word may run over several nodes (its pieces, words.ts). */
  type Letter = { node: Node; at: number }
  /** The box a text's lines are laid out in: its nearest ancestor that is not inline. */
  const lineBox = (node: Node) => {
    let box = node.parentElement
    while (box && styleOf(box).display === 'inline') box = box.parentElement
    return box
  }
  const letterRect = (range: Range, { node, at }: Letter) => {
    range.setStart(node, at)
    range.setEnd(node, at + 1)
    return range.getBoundingClientRect()
  }
  /**
   * The words under `root` broken across lines, each with the element that
   * holds it. With `longMayBreak` a word wider than its line may break, only
   * at its separators where it has them ("PC-JKT01-" may end a line, "PC-JK" may not).
   */
  const brokenWords = (root: Element, longMayBreak: boolean) => {
    const found: Array<[word: string, holder: Element]> = []
    const range = document.createRange()
    const check = (letters: Letter[]) => {
      if (letters.length < 2) return
      // the word's pieces, one range a text node
      const rects: DOMRect[] = []
      for (let i = 0; i < letters.length; ) {
        let j = i
        while (j + 1 < letters.length && letters[j + 1].node === letters[i].node) j++
        range.setStart(letters[i].node, letters[i].at)
        range.setEnd(letters[j].node, letters[j].at + 1)
        rects.push(...Array.from(range.getClientRects()).filter((r) => r.width > 0))
        i = j + 1
      }
      // on two lines when one piece stands below another (a raised "st" of "1st" stands on the same line)
      if (!rects.some((r) => rects.some((above) => r.top >= above.bottom - 2))) return
      const word = letters.map(({ node, at }) => node.textContent![at]).join('')
      if (!longMayBreak || rects.reduce((sum, r) => sum + r.width, 0) <= lineWidth(letters[0].node) || !mayBreakAt(letters, word)) {
        found.push([word, letters[0].node.parentElement ?? root])
      }
    }
    let letters: Letter[] = []
    let box: Element | null = null
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT)
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? ''
      if (!text) continue
      const own = lineBox(node)
      if (own !== box) {
        check(letters)
        letters = []
        box = own
      }
      for (let at = 0; at < text.length; at++) {
        if (/\s/.test(text[at])) {
          check(letters)
          letters = []
        } else letters.push({ node, at })
      }
    }
    check(letters)
    return found
  }
  /**
   * Whether a word too wide for one line breaks only at its own separators: after a hyphen, a slash, an
   * address's "@" or its query's "?", before a dot ("bambang.setiawan@" may end a line, "sinarlogistiknusanta" may not); a
   * word without them breaks where it must.
   */
  const mayBreakAt = (letters: Letter[], word: string) => {
    if (!/[-/@?.]/.test(word)) return true
    const range = document.createRange()
    let bottom = NaN
    for (let at = 0; at < letters.length; at++) {
      const letter = letterRect(range, letters[at])
      if (at > 0 && letter.top >= bottom - 2 && !/[-/@?]/.test(word[at - 1]) && word[at] !== '.') return false
      bottom = letter.bottom
    }
    return true
  }
  /** Whether a box is drawn at all, or is a visually hidden text for assistive technology only. */
  const shown = once(
    (e: Element) => e.checkVisibility({ visibilityProperty: true, opacityProperty: true }) && !ancestors(e).some(hidesText),
  )
  /** Whether a box clips what it holds away, or is too small to show it. */
  const hidesText = once((a: Element) => {
    const style = styleOf(a)
    return (style.clip !== 'auto' && style.clip !== '') || (style.overflow !== 'visible' && (a.clientWidth <= 1 || a.clientHeight <= 1))
  })
  const ancestors = once((e: Element) => {
    const list: Element[] = []
    for (let a: Element | null = e; a && a !== document.body; a = a.parentElement) list.push(a)
    return list
  })
  // a table drawn as a grid: every row holds one cell a column (a line across all of them, such as a row's
  // heading or its opened part, is no cell)
  for (const table of document.querySelectorAll<HTMLElement>('main [role="table"]')) {
    const style = styleOf(table)
    if (!/grid/.test(style.display)) continue
    const columns = style.gridTemplateColumns.split(/\s+/).filter(Boolean).length
    const itemsOf = (e: Element): Element[] =>
      styleOf(e).display === 'contents' ? Array.from(e.children).flatMap(itemsOf) : styleOf(e).display === 'none' ? [] : [e]
    const across = (e: Element) => {
      const { gridColumnStart, gridColumnEnd } = styleOf(e)
      return gridColumnStart === '1' && gridColumnEnd === '-1'
    }
    for (const row of table.querySelectorAll(':scope > [role="row"], :scope > * > [role="row"]')) {
      const cells = itemsOf(row).filter((e) => !across(e))
      if (cells.length && cells.length !== columns) {
        faults.push(`${cells.length} cells in a row of ${columns} columns: ${name(row)}`)
        break
      }
    }
  }
  // a text stays inside its own box and the boxes around it (up to one that clips, scrolls or is placed apart),
  // and no two texts are drawn over each other
  const lines: Array<{ rect: DOMRect; holder: Element }> = []
  const spills = new Set<Element>()
  // read once a box while the page stands still: its place, the boxes that clip it, whether it is placed apart
  const boxOf = once((box: Element) => box.getBoundingClientRect())
  const clipsOf = once((holder: Element) =>
    ancestors(holder)
      .filter((a) => styleOf(a).overflowX !== 'visible')
      .map(boxOf),
  )
  const placedApart = once((holder: Element) => ancestors(holder).some((box) => ['fixed', 'sticky'].includes(styleOf(box).position)))
  const texts = document.createTreeWalker(document.querySelector('main') ?? document.body, NodeFilter.SHOW_TEXT)
  for (let node = texts.nextNode(); node; node = texts.nextNode()) {
    const holder = node.parentElement
    if (!holder || !(node.textContent ?? '').trim() || !shown(holder)) continue
    const range = document.createRange()
    range.selectNodeContents(node)
    // the lines a user sees: those a box that clips (a carousel's frame, a table's scroll) shows at least in part
    const clips = clipsOf(holder)
    const rects = Array.from(range.getClientRects()).filter(
      (r) => r.width > 0 && r.height > 0 && clips.every((c) => r.right > c.left && r.left < c.right && r.bottom > c.top && r.top < c.bottom),
    )
    for (const box of ancestors(holder)) {
      const style = styleOf(box)
      if (style.display !== 'inline' && style.display !== 'contents') {
        // a box that clips its text (with an ellipsis) or scrolls it does so on purpose
        if (style.overflowX !== 'visible') break
        const r = boxOf(box)
        const out = rects.find((line) => line.left < r.left - 1 || line.right > r.right + 1)
        if (out) {
          if (!spills.has(box) && spills.size < 5) faults.push(`"${(node.textContent ?? '').trim().slice(0, 30)}" spills ${Math.round(Math.max(r.left - out.left, out.right - r.right))} px out of ${name(box)}`)
          spills.add(box)
          break
        }
      }
      if (style.position === 'absolute' || style.position === 'fixed' || box.tagName === 'MAIN') break
    }
    if (!placedApart(holder)) for (const rect of rects) lines.push({ rect, holder })
  }
  lines.sort((a, b) => a.rect.top - b.rect.top)
  const over = new Set<Element>()
  for (let i = 0; i < lines.length; i++) {
    const a = lines[i]
    for (let j = i + 1; j < lines.length && lines[j].rect.top < a.rect.bottom; j++) {
      const b = lines[j]
      if (a.holder === b.holder || over.has(a.holder) || over.size >= 5) continue
      const wide = Math.min(a.rect.right, b.rect.right) - Math.max(a.rect.left, b.rect.left)
      const high = Math.min(a.rect.bottom, b.rect.bottom) - Math.max(a.rect.top, b.rect.top)
      if (wide > 2 && high > 0.5 * Math.min(a.rect.height, b.rect.height)) {
        faults.push(`text drawn over another: ${name(b.holder)} over ${name(a.holder)}`)
        over.add(a.holder)
      }
    }
  }
  // nothing at the top of the screen lies under its fixed header: above the page's top, nothing scrolls it into view
  {
    const scrolledTo = window.scrollY
    window.scrollTo({ top: 0, behavior: 'instant' })
    const placed = (e: Element) => ancestors(e).some((a) => ['fixed', 'sticky'].includes(styleOf(a).position))
    // a fixed bar across the top of the window (a dialog or an overlay covers more than its top)
    const headers = Array.from(document.body.querySelectorAll('*')).filter((e) => {
      if (styleOf(e).position !== 'fixed' || !shown(e)) return false
      const r = e.getBoundingClientRect()
      return r.top <= 0 && r.height > 0 && r.width >= width / 2 && r.bottom < window.innerHeight / 2
    })
    const bottom = Math.max(0, ...headers.map((e) => e.getBoundingClientRect().bottom))
    const under: Element[] = []
    if (bottom > 0) {
      const content = document.querySelector('main') ?? document.body
      const walker = document.createTreeWalker(content, NodeFilter.SHOW_TEXT | NodeFilter.SHOW_ELEMENT)
      const range = document.createRange()
      for (let node = walker.nextNode(); node && under.length < 3; node = walker.nextNode()) {
        const holder = node instanceof Element ? node : node.parentElement
        if (!holder || under.some((e) => e.contains(holder))) continue
        let top: number
        if (node instanceof Element) {
          if (!node.matches('img, svg, canvas, video, iframe, input, select, textarea, button')) continue
          top = node.getBoundingClientRect().top
          if (node.getBoundingClientRect().height === 0) continue
        } else {
          if (!(node.textContent ?? '').trim()) continue
          range.selectNodeContents(node)
          const rects = Array.from(range.getClientRects()).filter((r) => r.width > 0 && r.height > 0)
          if (!rects.length) continue
          top = Math.min(...rects.map((r) => r.top))
        }
        if (top < bottom - 1 && shown(holder) && !placed(holder)) under.push(holder)
      }
      for (const e of under) faults.push(`under the fixed header (its bottom at ${Math.round(bottom)} px, this at ${Math.round(e.getBoundingClientRect().top)} px): ${name(e)}`)
    }
    window.scrollTo({ top: scrolledTo, behavior: 'instant' })
  }
  if (!phone) {
    // in a table a number, a code or a word of a heading stays on one line
    for (const cell of document.querySelectorAll('main [role="columnheader"], main [role="cell"], main th, main td')) {
      const [broken] = brokenWords(cell, false)
      if (broken) faults.push(`"${broken[0]}" broken across lines: ${name(cell)}`)
    }
    return faults
  }
  // on the phone a word breaks only where it is wider than its line
  for (const main of document.querySelectorAll('main')) {
    for (const [word, holder] of brokenWords(main, true).slice(0, 5)) faults.push(`"${word}" broken across lines: ${name(holder)}`)
  }
  /** Whether a link shares a line with text of its paragraph that is no control's (a link alone on its line, or among links only, is a target of its own). */
  const inSentence = (link: Element) => {
    let block = link.parentElement
    while (block && styleOf(block).display.startsWith('inline')) block = block.parentElement
    if (!block) return false
    const own = Array.from(link.getClientRects())
    const walker = document.createTreeWalker(block, NodeFilter.SHOW_TEXT)
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (!(node.textContent ?? '').trim() || node.parentElement?.closest('a, button')) continue
      const range = document.createRange()
      range.selectNodeContents(node)
      for (const r of range.getClientRects()) if (own.some((line) => r.top < line.bottom - 1 && r.bottom > line.top + 1)) return true
    }
    return false
  }
  /** The part of an element that the boxes around it which hide their overflow leave to be seen. */
  const shownPart = (e: Element) => {
    let { left, top, right, bottom } = e.getBoundingClientRect()
    for (const a of ancestors(e).slice(1)) {
      const style = styleOf(a)
      const clipping = (overflow: string) => overflow === 'hidden' || overflow === 'clip'
      const r = a.getBoundingClientRect()
      if (clipping(style.overflowX)) [left, right] = [Math.max(left, r.left), Math.min(right, r.right)]
      if (clipping(style.overflowY)) [top, bottom] = [Math.max(top, r.top), Math.min(bottom, r.bottom)]
    }
    return { width: Math.max(0, right - left), height: Math.max(0, bottom - top) }
  }
  // an icon and the text beside it in a button keep the room of a space between them (the thumb-size rule
  // sets a button as a flex box, which drops the space itself)
  for (const control of document.querySelectorAll('main .btn, nav .btn')) {
    if (faults.length >= 20 || !shown(control)) continue
    const icon = control.querySelector(':scope > i.bx, :scope > svg')
    if (!icon || !shown(icon)) continue
    const own = icon.getBoundingClientRect()
    const range = document.createRange()
    const texts: DOMRect[] = []
    const walker = document.createTreeWalker(control, NodeFilter.SHOW_TEXT)
    for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null) {
      const text = node.data
      if (!text.trim() || icon.contains(node) || !node.parentElement || !shown(node.parentElement)) continue
      // the text's own letters, not the spaces it begins or ends with
      range.setStart(node, text.length - text.trimStart().length)
      range.setEnd(node, text.trimEnd().length)
      texts.push(...Array.from(range.getClientRects()).filter((r) => r.width > 0 && r.top < own.bottom && r.bottom > own.top))
    }
    const gap = Math.min(...texts.map((r) => (r.left >= own.right ? r.left - own.right : own.left - r.right)))
    if (texts.length && gap < 2) faults.push(`icon set against its text (${Math.round(gap)} px apart): ${name(control)}`)
  }
  // the tap checks scroll each labelled control into view; the page is put back after them
  const scrolled = window.scrollY
  const controls = document.querySelectorAll<HTMLElement>(
    'main a[href], main button, main input:not([type="hidden"]), main select, main [role="button"], main [role="tab"], nav a[href], nav button, nav [role="button"]',
  )
  for (const control of controls) {
    // a link inside a sentence is exempt: the text around it sets its height
    if (control.tagName === 'A' && styleOf(control).display === 'inline' && inSentence(control)) continue
    if (!control.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue
    if (control.closest('[aria-hidden="true"], [inert]')) continue
    let box = control.getBoundingClientRect()
    if (box.width === 0 && box.height === 0) continue
    // a label around a control is part of its target, where a tap reaches it: no neighbour may cover its edges
    const label = control.closest('label')
    if (label) {
      label.scrollIntoView({ block: 'center', inline: 'nearest', behavior: 'instant' })
      box = control.getBoundingClientRect()
      const l = label.getBoundingClientRect()
      const middle = [l.left + l.width / 2, l.top + l.height / 2]
      const edges = [[l.left + 2, middle[1]], [l.right - 2, middle[1]], [middle[0], l.top + 2], [middle[0], l.bottom - 2]]
      const cover = edges.map(([x, y]) => document.elementFromPoint(x, y)).find((hit) => hit && !label.contains(hit))
      if (cover) faults.push(`tap target's label covered by ${name(cover)}: ${name(control)}`)
      const [left, top] = [Math.min(box.left, l.left), Math.min(box.top, l.top)]
      box = new DOMRect(left, top, Math.max(box.right, l.right) - left, Math.max(box.bottom, l.bottom) - top)
    }
    if (box.width < 43.5 || box.height < 43.5) faults.push(`tap target ${Math.round(box.width)} × ${Math.round(box.height)} px: ${name(control)}`)
    // a box around the target that hides what overflows it (not one that scrolls) leaves only its part inside to a
    // tap: a bar's control is shown whole; in the content one hidden whole is a part shown on demand (a strip's
    // other pictures, a row's actions a swipe opens), one cut is a fault
    else {
      const seen = shownPart(label ?? control)
      const hiddenWhole = seen.width === 0 || seen.height === 0
      if ((seen.width < 43.5 || seen.height < 43.5) && (!hiddenWhole || !control.closest('main'))) {
        faults.push(`tap target clipped to ${Math.round(seen.width)} × ${Math.round(seen.height)} px: ${name(control)}`)
      }
    }
  }
  window.scrollTo({ top: scrolled, behavior: 'instant' })
  return faults
}

/**
 * Every pressable element (one that listens for clicks, says it is a button,
 * link or tab, or shows the pointing hand) can take the focus: Tab reaches it,
 * so a key can press it. Exempt: one inside a control (the press is the
 * control's), one that holds a control (the press reaches the control, or does
 * what it does), a label of a control, and a part of a list row headed by a
 * link (a tap anywhere on the row does what its link does).
 */
function pressFaults(): string[] {
  const faults: string[] = []
  // the console's own reader of an element's listeners (the app's handlers and any library's), there while the
  // debugging channel evaluates this check; a click heard while it goes down (a carousel's guard against the
  // click that ends a drag) is no press of its own
  const { getEventListeners } = globalThis as unknown as { getEventListeners(target: EventTarget): Record<string, Array<{ useCapture: boolean }>> }
  const hearsClicks = (e: Element) => (getEventListeners(e).click ?? []).some((listener) => !listener.useCapture)
  const name = (e: Element) => {
    const label = e.getAttribute('aria-label') ?? (e as HTMLElement).innerText?.trim().slice(0, 30) ?? ''
    const classes = typeof e.className === 'string' && e.className ? `.${e.className.trim().split(/\s+/).slice(0, 3).join('.')}` : ''
    return `${e.tagName.toLowerCase()}${e.id ? `#${e.id}` : ''}${classes}${label ? ` "${label}"` : ''}`
  }
  const focusable = (e: Element) =>
    e instanceof HTMLElement || e instanceof SVGElement
      ? !e.matches(':disabled') && e.tabIndex >= 0 && (e.tagName !== 'A' || e.hasAttribute('href') || e.hasAttribute('tabindex'))
      : false
  const CONTROLS = 'a, button, input, select, textarea, summary, iframe, [tabindex], [contenteditable]'
  const pointing = (e: Element) => getComputedStyle(e).cursor === 'pointer'
  const candidates = Array.from(document.body.querySelectorAll('*')).filter(
    (e) =>
      hearsClicks(e) ||
      e.matches('[role="button"], [role="link"], [role="tab"], [role="menuitem"], [role="switch"], [role="checkbox"]') ||
      (pointing(e) && !(e.parentElement && pointing(e.parentElement))),
  )
  for (const e of candidates) {
    if (faults.length >= 5) break
    if (e === document.body || !e.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue
    const box = e.getBoundingClientRect()
    if (box.width === 0 || box.height === 0 || e.closest('[aria-hidden="true"], [inert]')) continue
    if (e.matches(':disabled') || focusable(e)) continue
    let inside = false
    for (let a = e.parentElement; a && !inside; a = a.parentElement) inside = focusable(a)
    if (inside) continue
    if (Array.from(e.querySelectorAll(CONTROLS)).some((c) => focusable(c) && c.checkVisibility())) continue
    if (e instanceof HTMLLabelElement && e.control) continue
    if (e.closest('.app-list-row')?.querySelector('a.app-list-heading[href]')) continue
    faults.push(`pressable yet never reached by Tab: ${name(e)}`)
  }
  return faults
}

const debuggers = new WeakMap<Page, Promise<CDPSession>>()

/** Evaluates an expression in the page through the browser's debugging channel, with the console's helpers at hand. */
async function evaluateWithConsole<T>(page: Page, expression: string): Promise<T> {
  if (!debuggers.has(page)) debuggers.set(page, page.context().newCDPSession(page))
  const cdp = await debuggers.get(page)!
  const { result, exceptionDetails } = await cdp.send('Runtime.evaluate', { expression, includeCommandLineAPI: true, awaitPromise: true, returnByValue: true })
  if (exceptionDetails) throw new Error(`The screen's checks failed: ${exceptionDetails.exception?.description ?? exceptionDetails.text}`)
  return result.value as T
}

/** What the checks of a screen found, and whether the screen shows a search. */
interface Checked {
  findings: string[]
  search: boolean
}

/**
 * Every finding of the screen on display: axe's blocking ones, the press
 * faults, then the layout faults, in one round trip. The page itself cannot
 * see listeners, the browser's debugging channel can: the checks are evaluated
 * there with the console's helpers at hand. A page without axe (loaded afresh)
 * is given it first.
 */
export async function checkScreen(page: Page, phone: boolean): Promise<Checked> {
  const expression = `(async () => {
    if (!('axe' in window)) return null
    const press = (${pressFaults})()
    const axe = await (${blockingFindings})(${JSON.stringify(BLOCKING)})
    const form = document.querySelector('main form[role="search"]')
    const box = form?.getBoundingClientRect()
    const search = !!form && box.width > 0 && box.height > 0 && form.checkVisibility({ visibilityProperty: true })
    return { findings: [...axe, ...press, ...(${layoutFaults})(${phone})], search }
  })()`
  const checked = await evaluateWithConsole<Checked | null>(page, expression)
  if (checked) return checked
  await loadAxe(page)
  return (await evaluateWithConsole<Checked | null>(page, expression))!
}

/** Every finding of the screen on display. */
export async function screenFindings(page: Page, phone: boolean): Promise<string[]> {
  return (await checkScreen(page, phone)).findings
}

/** The requests of the sweep's page: those under way, and when the last one began or ended (Date.now(), as the sweep heard of it). */
export interface Requests {
  pending: Set<unknown>
  lastMove: number
}

/** What a screen shows once settled: the frame's route, the id of its list's first record; when it began to stand still (Date.now()). */
interface Settled {
  route: string | null
  firstRow: string | undefined
  stillSince: number
}

/** Frames in a row a screen must stay still in: the frame shown without its loading screen, no request begun, ended or under way. */
const STILL_FRAMES = 3

/** Where the page keeps count of its requests. */
interface RequestCount {
  /** the reads under way (fetch and XMLHttpRequest) */
  open: number
  /** how often a read began or ended, or a request of any kind ended */
  moves: number
}

/**
 * In the page, before its own scripts (and once in a page already loaded):
 * counts its requests, so that the settling wait sees a read begin in the
 * frame it begins in.
 */
function countRequests(): void {
  const counted = window as unknown as { zqSweepRequests?: RequestCount }
  if (counted.zqSweepRequests) return
  const count: RequestCount = { open: 0, moves: 0 }
  counted.zqSweepRequests = count
  const began = () => {
    count.open += 1
    count.moves += 1
  }
  const ended = () => {
    count.open -= 1
    count.moves += 1
  }
  const fetch = window.fetch
  window.fetch = (...args: Parameters<typeof fetch>) => {
    began()
    return fetch.apply(window, args).finally(ended)
  }
  const send = XMLHttpRequest.prototype.send
  XMLHttpRequest.prototype.send = function (this: XMLHttpRequest, ...args: Parameters<typeof send>) {
    began()
    this.addEventListener('loadend', ended, { once: true })
    return send.apply(this, args)
  }
  new PerformanceObserver((list) => void (count.moves += list.getEntries().length)).observe({ type: 'resource' })
}

/**
 * In the page: moves to `address` (as the history does), when given one, then
 * waits for `frames` frames in a row with the frame shown, no loading screen
 * and no request begun, ended or under way; answers what the screen shows
 * then, or null once past `limit`.
 */
function stillFrames({ address, frames, limit }: { address?: string; frames: number; limit: number }): Promise<Settled | null> {
  const count = (window as unknown as { zqSweepRequests: RequestCount }).zqSweepRequests
  if (address) {
    history.pushState(history.state, '', address)
    dispatchEvent(new PopStateEvent('popstate', { state: history.state }))
  }
  return new Promise((done) => {
    let still = 0
    let stillSince = 0
    let moves = -1
    const frame = () => {
      const shown = document.querySelector('.app-frame[data-route]')
      still = shown && !document.querySelector('[data-loading]') && count.open === 0 && count.moves === moves ? still + 1 : 0
      moves = count.moves
      if (still === 1) stillSince = Date.now()
      if (still >= frames) {
        const link = document.querySelector('main .app-list-row a.app-list-heading[href]')?.getAttribute('href') ?? ''
        done({ route: shown!.getAttribute('data-route'), firstRow: /\/([^/]+)$/.exec(link)?.[1], stillSince })
      } else if (Date.now() > limit) done(null)
      else requestAnimationFrame(frame)
    }
    requestAnimationFrame(frame)
  })
}

/**
 * Waits until the screen has settled: its loading screen gone and the reads it
 * starts once shown (a part drawn after the first paint, a redirect's second
 * screen) done, that is `STILL_FRAMES` frames in a row in which no request
 * began or ended and none was under way, as the page counts them and as the
 * browser reported them; within Playwright's own limit for a wait. With an
 * address, moves there first.
 */
async function settle(page: Page, path: string, requests: Requests, address?: string): Promise<Settled> {
  const limit = Date.now() + 30_000
  for (let move = address; ; move = undefined) {
    const shown = await page.evaluate(stillFrames, { address: move, frames: STILL_FRAMES, limit })
    // a request the page does not count (an image, a script) as the browser reported it
    if (shown && requests.pending.size === 0 && requests.lastMove < shown.stillSince) return shown
    if (!shown || Date.now() > limit) throw new Error(`Waited in vain for the screen at ${path} to settle: ${await pageState(page)}`)
  }
}

/** Keeps count of a page's requests for the settling wait: in the page (now, and from each load on before its scripts) and as the browser reports them. */
export async function watchRequests(page: Page): Promise<Requests> {
  const requests: Requests = { pending: new Set(), lastMove: 0 }
  await page.addInitScript(countRequests)
  await page.evaluate(countRequests)
  const moved = () => void (requests.lastMove = Date.now())
  page.on('request', (request) => {
    requests.pending.add(request)
    moved()
  })
  page.on('requestfinished', (request) => {
    requests.pending.delete(request)
    moved()
  })
  page.on('requestfailed', (request) => {
    requests.pending.delete(request)
    moved()
  })
  return requests
}

/**
 * Opens an address inside the running app, as a link of the app would (from
 * an error page, by loading the app afresh there, as a person does), and
 * waits until the screen has settled.
 */
export async function openInApp(page: Page, path: string, requests: Requests, fresh: boolean): Promise<Settled> {
  if (!fresh) return settle(page, path, requests, path)
  await page.goto(`${baseUrl()}${path}`)
  return settle(page, path, requests)
}

/**
 * The findings among what a screen's search brings (results some screens show
 * only once asked): its search sent as it stands, then the screen checked
 * again.
 */
async function searchFindings(page: Page, path: string, phone: boolean, requests: Requests): Promise<string[]> {
  await page.evaluate(() => document.querySelector<HTMLFormElement>('main form[role="search"]')!.requestSubmit())
  await settle(page, path, requests)
  return (await screenFindings(page, phone)).map((finding) => `after its search: ${finding}`)
}

/** The first row of a child-row kind: the one its list showed, else the first record the stand-in holds of the kind's record type. */
async function firstRow(page: Page, listRoute: string, samples: Map<string, string>): Promise<string | undefined> {
  const shown = samples.get(listRoute)
  if (shown) return shown
  const kind = listRoute.split('.')[1]
  const rows = await apiList(page, pluralize(kind), 'page[number]=1&page[size]=1').catch(() => [])
  return rows?.[0]?.id
}

/** The screens a failed screen change ends on. */
const FAILURE_ROUTES = new Set(['error.index', 'not-found'])

const shownRoute = (page: Page) => page.evaluate(() => document.querySelector('.app-frame')?.getAttribute('data-route') ?? null)

/**
 * The sweep's tests for one group of subsystems at one size (a file per group
 * and size, so that the sizes run side by side): one signed-in page, and one
 * test per screen naming the route, its address and every finding.
 */
export function sweep(group: SweepGroup, width: typeof PHONE | typeof DESK): void {
  const screens = sweptScreens(group)
  const browser = useBrowser()
  if ((SWEEP_GROUPS[group] as readonly string[]).includes('shell')) {
    const signedOut = routeMap.filter((entry) => SIGNED_OUT.includes(entry.name))
    describe(`the signed-out screens at ${width} px`, () => {
      it.each(signedOut)('$name ($path)', async ({ name, path }) => {
        const page = await openPage(browser(), path, width)
        await page.locator(`[data-route="${name}"]`).waitFor()
        await page.waitForFunction(() => !document.querySelector('[data-loading]'))
        expect(await screenFindings(page, width === PHONE), `on ${name} at ${path}`).toEqual([])
        await page.context().close()
      })
    })
  }
  describe(`the screens of ${SWEEP_GROUPS[group].join(', ')} at ${width} px`, () => {
    let page: Page
    let requests: Requests
    // whether the screen on display holds a draft the sweep's own visit made
    let ownDraft = false
    beforeAll(async () => {
      page = await openPage(browser(), '/login', width)
      requests = await watchRequests(page)
      // a leave question (a draft to discard) is answered yes only for a draft the sweep made, so it deletes no sample record; a message is taken note of
      page.on('dialog', (dialog) => void (dialog.type() !== 'confirm' || ownDraft ? dialog.accept() : dialog.dismiss()))
      await signIn(page, 'admin', 'admin123')
      // the pointer leaves the page, so the sign-in click's place hovers no control of the screens to come
      await page.mouse.move(-1, -1)
    })
    afterAll(async () => {
      await page?.context().close()
    })
    // the first record each list showed, by the list's route: the sample the id routes below it open on
    const samples = new Map<string, string>()
    /**
     * The first record a list of the group shows: the one it showed when it was swept, else (its
     * screens swept first, in another order of the tests) the list is opened for it now.
     */
    async function listSample(listRoute: string): Promise<string | undefined> {
      const list = screens.find((screen) => screen.route === listRoute)
      if (!samples.has(listRoute) && list && !/:\w/.test(list.path)) {
        const shown = await openInApp(page, list.path, requests, true)
        if (shown.route === listRoute && shown.firstRow) samples.set(listRoute, shown.firstRow)
      }
      return samples.get(listRoute)
    }
    it.each(screens)('$route ($path)', async ({ route, path: pattern }) => {
      const top = route.split('.')[0]
      // a row's edit screen opens the first row of its kind's list (or of its record type); every other one the first record of the top list
      const row = route.endsWith('-edit') ? await firstRow(page, route.slice(0, -'-edit'.length), samples) : undefined
      const path = sampleAddress(pattern, row ?? (/:id\b/.test(pattern) ? await listSample(`${top}.index`) : undefined))
      const before = await shownRoute(page)
      let shown = await openInApp(page, path, requests, FAILURE_ROUTES.has(before ?? ''))
      // a screen that keeps its draft unless told to discard it is left by loading the next address afresh
      if (shown.route === before && new URL(page.url()).pathname !== path) shown = await openInApp(page, path, requests, true)
      // an address that makes a draft (`create-data`, an entry) passes on to the draft's screen
      ownDraft = shown.route !== route
      // a screen may pass on to another (a pre-saved draft, a dispatch, an entry), never to a failure
      if (shown.route !== route && FAILURE_ROUTES.has(shown.route ?? '')) throw new Error(`${path} opened ${shown.route}`)
      if (!samples.has(route) && shown.firstRow) samples.set(route, shown.firstRow)
      const { findings, search } = await checkScreen(page, width === PHONE)
      if (search) findings.push(...(await searchFindings(page, path, width === PHONE, requests)))
      expect(findings, `on ${shown.route} at ${path}`).toEqual([])
    })
  })
}
