// Page objects of the credit road and the dealer locator: the set-up screen,
// the comparison screen (both kinds) and the locator, found by the labels a
// person reads.
import type { Page } from 'playwright-core'
import { childListScreen, detailScreen, openScreen, picker, waitForScreen } from './screens'
import type { Box } from './boxes'

export type ComparisonKind = 'leasing' | 'tenor'

/** The text of the PDF's pages, read with pdf.js as a viewer would. */
export async function pdfText(bytes: Uint8Array): Promise<string> {
  const pdfjs = await import('pdfjs-dist/legacy/build/pdf.mjs')
  const standardFontDataUrl = new URL('../../node_modules/pdfjs-dist/standard_fonts/', import.meta.url).pathname
  const document = await pdfjs.getDocument({ data: bytes, standardFontDataUrl }).promise
  const texts: string[] = []
  for (let n = 1; n <= document.numPages; n++) {
    const content = await (await document.getPage(n)).getTextContent()
    texts.push(content.items.map((item) => ('str' in item ? item.str : '')).join(' '))
  }
  return texts.join('\n')
}

/** The alerts a page shows from now on, each accepted. */
export function alerts(page: Page): string[] {
  const seen: string[] = []
  page.on('dialog', (dialog) => {
    seen.push(dialog.message())
    void dialog.accept()
  })
  return seen
}

export function creditEntryScreen(page: Page) {
  return {
    open: () => openScreen(page, '/cmscreditsimulation/indexsimulasi', 'credit-entry'),
    async start(kind: ComparisonKind) {
      await page.locator(`[data-action="antar-${kind}"]`).click()
      await waitForScreen(page, `credit-set-up-${kind}`)
      return creditSetUpScreen(page, kind)
    },
  }
}

export function creditSetUpScreen(page: Page, kind: ComparisonKind) {
  return {
    customer: (name: string) => page.getByLabel('Nama Customer', { exact: true }).fill(name),
    pick: (label: string, option: string) => picker(page, label).choose(option),
    /** Saves and waits for the comparison screen. */
    async save() {
      await page.locator('[data-action="right-action"]').first().click()
      await waitForScreen(page, `credit-comparison-${kind}`)
      return creditComparisonScreen(page, kind)
    },
  }
}

export function creditComparisonScreen(page: Page, kind: ComparisonKind) {
  const side = (name: 'left' | 'right') => page.locator(`[data-side="${name}"]`)
  return {
    screen: page.locator(`[data-screen="credit-comparison-${kind}"]`),
    customer: () => page.locator('[data-customer]').textContent(),
    /** Types into labelled fields, each left as a person leaves it (which recomputes). */
    async type(fields: Record<string, string>) {
      for (const [label, value] of Object.entries(fields)) {
        const field = page.getByLabel(label, { exact: true })
        await field.fill(value)
        await field.blur()
      }
    },
    field: (label: string) => page.getByLabel(label, { exact: true }),
    pick: (label: string, option: string) => picker(page, label).choose(option),
    chosen: (label: string) => picker(page, label).opener.textContent(),
    figure: (name: 'left' | 'right', key: string) => side(name).locator(`[data-figure="${key}"]`).textContent(),
    premiums: () => page.locator('[data-yearly-premiums] tbody tr').allInnerTexts(),
    messages: () => page.locator('.invalid-feedback').allTextContents(),
    errorMessages: () => page.locator('[data-error-messages] li').allTextContents(),
    /** Presses the download button and answers the saved file's name and bytes. */
    async download() {
      const [download] = await Promise.all([page.waitForEvent('download'), page.locator('[data-action="download"]').click()])
      const stream = await download.createReadStream()
      const chunks: Buffer[] = []
      for await (const chunk of stream) chunks.push(chunk as Buffer)
      return { name: download.suggestedFilename(), bytes: new Uint8Array(Buffer.concat(chunks)) }
    },
  }
}

/** The comparison headers of one kind an offer belongs to, opened from the offer's detail by the button a person reads. */
export function offerHeaders(page: Page, kind: ComparisonKind) {
  const list = childListScreen(page, `cms-credit-simulation.cms-credit-simulation-${kind}`)
  return {
    ...list,
    /** The offer's detail, where the button of each kind's list stands. */
    openOffer: (offerId: string) => detailScreen(page, 'cms-credit-simulation').open(offerId),
    /** Presses the detail's button of that name and waits for the first header. */
    async press(button: string) {
      await page.getByRole('button', { name: button, exact: true }).click()
      await list.row(0).waitFor()
    },
    /** A row's cells as pairs of the column's label and the value under it. */
    cells: (index: number) =>
      list
        .row(index)
        .locator('.app-list-label')
        .evaluateAll((labels) => labels.map((label) => [label.textContent?.replace(/:$/, '') ?? '', label.nextElementSibling?.textContent?.trim() ?? ''])),
    /** The buttons and links of the rows (the header rows have none). */
    controls: () => list.screen.locator('.app-list-row button, .app-list-row a[href]').count(),
  }
}

export function dealerLocator(page: Page) {
  return {
    open: () => openScreen(page, '/cmsdealer/indexmobile', 'dealer-locator'),
    async search(text: string) {
      await page.getByLabel('Cari Dealer', { exact: true }).fill(text)
      await page.locator('[data-action="search"]').click()
    },
    pick: (label: string, option: string) => picker(page, label).choose(option),
    /** What a select shows as chosen. */
    chosen: (label: string) => picker(page, label).opener.innerText(),
    results: () => page.locator('[data-locator-results] .fw-semibold').allTextContents(),
    markers: () => page.locator('[data-marker]'),
    centre: () => page.locator('[data-map]').getAttribute('data-center'),
    /** The map's box; per marker the place it names, the label it shows (none for a dot) and its box; the device's badge. */
    drawn: () =>
      page.locator('[data-map]').evaluate((map) => {
        const box = (node: Element): Box => {
          const r = node.getBoundingClientRect()
          return { left: r.left, top: r.top, right: r.right, bottom: r.bottom }
        }
        const markers = [...map.querySelectorAll('[data-marker]')].map((marker) => ({
          name: (marker.getAttribute('aria-label') ?? '').replace(/ \(.*\)$/, ''),
          label: marker.textContent?.trim() ?? '',
          box: box(marker),
        }))
        const position = map.querySelector('[data-position]')
        return { map: box(map), markers, position: position ? box(position) : null }
      }),
    /** Every link and button of the results, the map's markers included: its name and size. */
    targets: () =>
      page.locator('[data-locator-results] :is(a, button), [data-map] button').evaluateAll((nodes) =>
        nodes.map((node) => {
          const r = node.getBoundingClientRect()
          return { name: node.getAttribute('aria-label') ?? node.textContent?.trim() ?? '', width: r.width, height: r.height }
        }),
      ),
    editOrDelete: () => page.locator('[data-locator-results] [data-action="delete"], [data-locator-results] [data-action="edit"]').count(),
  }
}
