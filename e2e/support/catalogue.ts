// Page objects of the phone catalogue and its comparison: the lines, the
// products of a line, one product, the comparison's filter, picker and result.
import type { Page } from 'playwright-core'
import { openScreen, picker, waitForScreen } from './screens'
import type { Box } from './boxes'

const ROAD = 'cms-product'
const screenOf = (page: Page, local: string) => page.locator(`[data-screen="${ROAD}.${local}"]`)

export function catalogueRoad(page: Page) {
  const step = async (selector: string, next: string) => {
    await page.locator(selector).click()
    await waitForScreen(page, `${ROAD}.${next}`)
  }
  return {
    screen: (local: string) => screenOf(page, local),
    openLines: () => openScreen(page, '/cmsproduct/index', `${ROAD}.index-mobile`),
    /** A line by its title, through its ordinary or its Euro 4 entry. */
    async openLine(title: string, euro4 = false) {
      await page.locator('[data-line]', { hasText: title }).locator(`[data-action="${euro4 ? 'open-line-euro4' : 'open-line'}"]`).click()
      await waitForScreen(page, `${ROAD}.category`)
    },
    products: () => page.locator('[data-product]'),
    async openProduct(title: string) {
      await page.locator('[data-product]', { hasText: title }).locator('[data-action="open-product"]').click()
      await waitForScreen(page, `${ROAD}.category-detail`)
    },
    /** Per product card of a line: its title, and the boxes of the card, its picture and its title. */
    productCards: () =>
      page.locator('[data-product] .card').evaluateAll((cards) => {
        const box = (node: Element | null): Box => {
          const r = node!.getBoundingClientRect()
          return { left: r.left, top: r.top, right: r.right, bottom: r.bottom }
        }
        return cards.map((card) => {
          const title = card.querySelector('[data-action="open-product"] span')
          return { title: title?.textContent?.trim() ?? '', card: box(card), picture: box(card.querySelector('img')), titleBox: box(title) }
        })
      }),
    pictures: () => page.locator('[data-pictures] [data-slide]'),
    startComparison: () => step('[data-action="compare"]', 'filter-komparasi'),
    pick: (label: string, option: string) => picker(page, label).choose(option),
    search: (next = 'komparasi') => step('[data-action="search"]', next),
    async searchTitle(text: string) {
      await page.locator('[data-field="title"]').fill(text)
      await page.locator('[data-action="search"]').click()
      await page.waitForURL(/title/)
      await page.locator('[data-product]').first().waitFor()
    },
    tick: (title: string) => page.locator('[data-product]', { hasText: title }).locator('input[type="checkbox"]').check(),
    compare: () => step('[data-action="compare"]', 'komparasi-result'),
    compared: () => page.locator('[data-compared]').allInnerTexts(),
    /** How many slides of the first strip stand inside its view. */
    async slidesInView(): Promise<number> {
      return page.locator('[data-strip]').first().evaluate((strip) => {
        const box = strip.getBoundingClientRect()
        return [...strip.querySelectorAll('[data-slide]')].filter((slide) => {
          const r = slide.getBoundingClientRect()
          return r.left >= box.left - 1 && r.right <= box.right + 1
        }).length
      })
    },
    /** The left edge of the first slide of every strip (all alike when the strips step together). */
    firstSlideOffsets: () =>
      page.locator('[data-strip]').evaluateAll((strips) => strips.map((s) => Math.round(s.querySelector('[data-slide]')!.getBoundingClientRect().left))),
    nextStep: () => page.locator('[data-action="next-step"]'),
    previousStep: () => page.locator('[data-action="previous-step"]'),
  }
}
