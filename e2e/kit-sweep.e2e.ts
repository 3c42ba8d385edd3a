// The sweep's own checks on a screen broken on purpose, at both sizes: each
// rule reports what it is there to find, and a screen is checked only once
// what a read begun after it seemed still draws is there.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useBrowser } from './support/browser'
import { heldHomePage } from './support/session'
import { checkScreen, DESK, openInApp, PHONE, watchRequests, type Requests } from './support/sweep'

const browser = useBrowser()

/** In the page: a box of faults at the top of the screen, pale texts in a box of their own and a page too wide. */
function breakScreen(): void {
  const main = document.querySelector('main')!
  const faults = document.createElement('div')
  faults.id = 'faults'
  faults.innerHTML = `
    <button data-style="width:20px;height:20px;padding:0;min-height:0;min-width:0;font-size:8px" aria-label="Tiny">x</button>
    <p data-style="color:#ddd;background:#fff">Pale text</p>
    <p data-style="color:#ddd;background:#fff"><span>Pale nested</span></p>
    <input data-style="color:#eee;background:#fff" aria-label="Pale field" value="pale input">
    <button data-style="width:60px;height:60px"></button>
    <div class="pressed" data-style="cursor:pointer">Press me</div>
    <div data-style="width:50px;white-space:nowrap">A long text that spills out of its box</div>`
  main.prepend(faults)
  // the content policy takes no style attribute from markup: the styles go in through the style object
  for (const e of faults.querySelectorAll<HTMLElement>('[data-style]')) {
    e.style.cssText = e.dataset.style!
    e.removeAttribute('data-style')
  }
  faults.querySelector('.pressed')!.addEventListener('click', () => undefined)
  const wide = document.createElement('div')
  wide.id = 'wide'
  wide.style.cssText = 'width:3000px;height:4px'
  document.body.append(wide)
}

/**
 * In the page: on the next move, in the third frame in a row in which the screen stands still (the
 * frame shown without its loading screen, no request begun, ended or under way, as the page counts
 * them for the sweep), a read begins whose answer draws a button without a name.
 */
function lateRead(): void {
  const count = (window as unknown as { zqSweepRequests: { open: number; moves: number } }).zqSweepRequests
  addEventListener(
    'popstate',
    () => {
      let still = 0
      let moves = -1
      const frame = () => {
        const shown = document.querySelector('.app-frame[data-route]') && !document.querySelector('[data-loading]')
        still = shown && count.open === 0 && count.moves === moves ? still + 1 : 0
        moves = count.moves
        if (still < 3) return void requestAnimationFrame(frame)
        void fetch('/api/').then(() => {
          const late = document.createElement('button')
          late.id = 'late-part'
          document.querySelector('main')!.append(late)
        })
      }
      requestAnimationFrame(frame)
    },
    { once: true },
  )
}

describe.each([PHONE, DESK])('the sweep at %i px', (width) => {
  const phone = width === PHONE
  let page: Page
  let requests: Requests
  beforeAll(async () => {
    page = await heldHomePage(browser(), 'admin', 'admin123', width)
    requests = await watchRequests(page)
  })
  afterAll(async () => {
    await page?.context().close()
  })

  it('reports every fault of a broken screen', async () => {
    await openInApp(page, '/morulead', requests, false)
    expect((await checkScreen(page, phone)).findings).toEqual([])
    await page.evaluate(breakScreen)
    const { findings } = await checkScreen(page, phone)
    await page.evaluate(() => ['faults', 'wide'].forEach((id) => document.getElementById(id)!.remove()))
    const everywhere = [
      'critical button-name: #faults > button:nth-child(5)',
      'serious color-contrast: p:nth-child(2), p:nth-child(3) > span, input[aria-label="Pale field"]',
      'pressable yet never reached by Tab: div.pressed "Press me"',
      expect.stringMatching(/^wider than the viewport \(3000 > \d+ px\): .*div#wide/),
      expect.stringMatching(/^"A long text that spills out of" spills \d+ px out of div "A long text that spills out of"$/),
      expect.stringMatching(/^under the fixed header \(its bottom at \d+ px, this at \d+ px\): button "Tiny"$/),
    ]
    const onThePhone = ['tap target 20 × 20 px: button "Tiny"', 'tap target 208 × 30 px: input "Pale field"']
    expect(findings).toEqual(expect.arrayContaining(phone ? [...everywhere, ...onThePhone] : everywhere))
    if (!phone) expect(findings.filter((finding) => finding.startsWith('tap target'))).toEqual([])
  })

  it('checks a screen once the part a late read draws is there', async () => {
    await page.evaluate(lateRead)
    const shown = await openInApp(page, '/dmsworkorder', requests, false)
    expect(shown.route).toBe('dms-work-order.index')
    const late = ['critical button-name: #late-part', ...(phone ? ['tap target 16 × 6 px: button#late-part'] : [])]
    expect((await checkScreen(page, phone)).findings).toEqual(late)
    // the page's next test finds its screen as the app draws it
    await page.evaluate(() => document.getElementById('late-part')?.remove())
  })
})
