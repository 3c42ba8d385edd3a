// The kit's list screen by keyboard and by thumb: a row opened with Tab and
// Enter, the focus on the new screen's heading, tap targets on the phone,
// the dense table on the desktop (a row's pictures on a line of their own),
// the empty filtered list, and the loading
// screen over a slow answer.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openPage, useBrowser } from './support/browser'
import { signIn, waitForRoute } from './support/session'
import { listScreen } from './support/screens'

/**
 * The fixture gives a function, and the code here calls it only while a test runs, never as the
 * file loads.
 */
const browser = useBrowser()

/** Signed in, on the branch list at the given address query. */
async function branchList(width: number, { height = 900, query = '' } = {}) {
  // The page opens at the given width. The height is set before signing in, so the list is laid
  // out at its final size from its first drawing.
  const page = await openPage(browser(), '/login', width)
  await page.setViewportSize({ width, height })
  await signIn(page, 'admin', 'admin123')
  const list = listScreen(page, 'branch')
  await list.open(query)
  return { page, list }
}

/**
 * Tag name and trimmed text of the focused element in one string, such as "H1 Branch Detail", so
 * one comparison proves both that the heading has the focus and that it is the right one.
 */
const activeText = (page: Page) => page.evaluate(() => `${document.activeElement?.tagName} ${document.activeElement?.textContent?.trim()}`)

describe.each([390, 1280])('the branch list at %i px', (width) => {
  it('opens a row with Tab and Enter, puts the focus on the new heading, and keeps the row actions', async () => {
    const { page, list } = await branchList(width)
    const link = list.rowLink(0)
    await link.waitFor()
    // Tab is counted from the heading, so the steps below cross only what lies between it and the
    // first row.
    await page.locator('h1').focus()
    // The focus is tested before each press, so the loop stops on the link without stepping past
    // it. After 12 presses it gives up, and the expectation below tells the two endings apart.
    for (let i = 0; i < 12 && !(await link.evaluate((a) => a === document.activeElement)); i++) await page.keyboard.press('Tab')
    expect(await link.evaluate((a) => a === document.activeElement)).toBe(true)
    await page.keyboard.press('Enter')
    await waitForRoute(page, 'branch.detail')
    await expect.poll(() => activeText(page)).toBe('H1 Branch Detail')

    await page.goBack()
    await waitForRoute(page, 'branch.index')
    // The edit action sits inside a row that itself opens the detail screen. Ending at
    // /branch/edit/1 shows that the action kept its own click after the row had been opened and
    // left with Back.
    await list.row(0).locator('[data-action="edit"]').click()
    await waitForRoute(page, 'branch.edit')
    expect(new URL(page.url()).pathname).toBe('/branch/edit/1')
    await page.context().close()
  })
})

describe('the skip link', () => {
  it('is the first stop of Tab beside the side menu and jumps past it to the heading', async () => {
    const { page } = await branchList(1280)
    await page.locator('body').focus()
    await page.keyboard.press('Tab')
    expect(await activeText(page)).toBe('A Skip to content')
    await page.keyboard.press('Enter')
    expect(await activeText(page)).toBe('H1 Branch')
    await page.context().close()
  })
})

describe('thumb-sized on the phone', () => {
  it('gives every control of a list screen at least 44 × 44 px and keeps Delete apart from Edit', async () => {
    const { page, list } = await branchList(390)
    await list.waitForRows()
    const boxes = await page.locator('.app-frame').evaluate((frame) =>
      Array.from(frame.querySelectorAll<HTMLElement>('button, a[href], input, select'))
        .filter((e) => e.offsetParent !== null)
        .map((e) => {
          const r = e.getBoundingClientRect()
          // Sizes are rounded to whole pixels before the comparison: 43.6 counts as 44 and passes,
          // 43.4 counts as 43 and fails. The name travels along so that a failure shows which
          // control is too small.
          return { control: e.getAttribute('aria-label') ?? e.textContent?.trim() ?? e.tagName, width: Math.round(r.width), height: Math.round(r.height) }
        }),
    )
    // Without this floor a screen that drew no controls would pass the next check with an empty
    // list.
    expect(boxes.length).toBeGreaterThan(10)
    expect(boxes.filter((b) => b.width < 44 || b.height < 44)).toEqual([])
    const edit = await list.row(0).locator('[data-action="edit"]').boundingBox()
    const remove = await list.row(0).locator('[data-action="delete"]').boundingBox()
    // The gap runs from Edit's right edge to Delete's left edge: with Edit at x 280 and 44 wide,
    // Delete may start at 340 at the earliest.
    expect(remove!.x - (edit!.x + edit!.width)).toBeGreaterThanOrEqual(16)
    await page.context().close()
  })
})

describe('dense on the desktop', () => {
  /** The distance from one row's top to the next one's: the screen holds about its height divided by this. */
  const rowPitch = async (list: ReturnType<typeof listScreen>) => {
    // Both headings are measured at the same scroll position, so the difference of their tops does
    // not depend on how far the page is scrolled.
    const [first, second] = await Promise.all([0, 1].map((i) => list.row(i).locator('.app-list-heading').boundingBox()))
    return second!.y - first!.y
  }

  it('shows a table with column headers and the row actions in the last column, at least twice as many rows as the cards', async () => {
    const { page, list } = await branchList(1280, { height: 800 })
    await list.waitForRows()
    // Only the three data columns show text in the head. The column of the row actions appears in
    // the next check, by its accessible name "Aksi".
    expect((await list.head.innerText()).split(/\s*\n\s*/).filter(Boolean)).toEqual(['Branch Name', 'Dealer', 'Branch Code'])
    // a table to assistive technology as well: its column headers, a row of cells per branch
    expect(await page.getByRole('columnheader').evaluateAll((heads) => heads.map((h) => h.getAttribute('aria-label') ?? h.textContent))).toEqual(['Branch Name', 'Dealer', 'Branch Code', 'Aksi'])
    expect(await list.row(0).getByRole('cell').count()).toBe(4)
    const table = await rowPitch(list)
    const code = await list.row(0).locator('.app-list-cell').last().boundingBox()
    const remove = await list.row(0).locator('[data-action="delete"]').boundingBox()
    // One pixel is allowed for fractional column edges.
    expect(remove!.x).toBeGreaterThan(code!.x + code!.width - 1)
    // Less than one row pitch between the tops means the actions have not wrapped below their
    // row's cells.
    expect(Math.abs(remove!.y - code!.y)).toBeLessThan(table)

    // the same list as cards, just below the table's width
    await page.setViewportSize({ width: 991, height: 800 })
    expect(await list.head.isVisible()).toBe(false)
    // The pitch measured in the table is the yardstick: with 40 px there, the cards need 80 px or
    // more from one to the next.
    expect(await rowPitch(list)).toBeGreaterThanOrEqual(2 * table)
    await page.context().close()
  })

  it('shows the pictures a row brought on a line of their own, the next rows still under their headers', async () => {
    const page = await openPage(browser(), '/login', 1280)
    await signIn(page, 'admin', 'admin123')
    const list = listScreen(page, 'cms-product')
    await list.open()
    await list.waitForRows()
    await list.row(0).locator('[data-action="images"]').click()
    // The picture pushes the rows below it down, so nothing is measured before it is visible.
    await page.locator('[data-row-images] img').first().waitFor()
    const place = (index: number, part: string) => list.row(index).locator(part).first().boundingBox()
    const [heading, nextHeading, remove, nextRemove] = await Promise.all([place(0, '.app-list-heading'), place(1, '.app-list-heading'), place(0, '[data-action="delete"]'), place(1, '[data-action="delete"]')])
    // Equal left edges in the opened row and the one after it show that the extra line did not
    // shift the columns.
    expect(nextHeading!.x).toBe(heading!.x)
    expect(nextRemove!.x).toBe(remove!.x)
    const pictures = await page.locator('[data-row-images]').boundingBox()
    // Top to bottom the order must be heading, pictures, next heading, with no overlap; touching
    // edges are allowed.
    expect(pictures!.y).toBeGreaterThanOrEqual(heading!.y + heading!.height)
    expect(nextHeading!.y).toBeGreaterThanOrEqual(pictures!.y + pictures!.height)
    await page.context().close()
  })

  it('says so when a filter leaves no rows, and leads back to the whole list', async () => {
    const { page, list } = await branchList(1280)
    await list.openFiltered({ branchName: { like: 'tidak-ada' } })
    await list.empty.waitFor()
    expect(await list.empty.innerText()).toBe('Tidak ada data untuk filter ini. Tampilkan semua data')
    await list.empty.getByRole('button', { name: 'Tampilkan semua data' }).click()
    await list.waitForRows()
    expect(await list.empty.count()).toBe(0)
    await page.context().close()
  })
})

describe('the loading screen on the desktop', () => {
  it('covers the content only, never the header or the menu, with its spinner in view behind a slow answer', async () => {
    // Three rows a page make sure there is a next page to ask for, and the low window leaves
    // something to scroll.
    const { page, list } = await branchList(1280, { height: 500, query: '?perPage=3' })
    await list.waitForRows()
    // Scrolled down first, so a spinner placed at the top of the content would be out of view.
    await page.mouse.wheel(0, 2000)
    // The promise runs its function at once, so release already holds the real resolver before the
    // route is set.
    let release: () => void = () => {}
    const held = new Promise<void>((resolve) => (release = resolve))
    // Set only after the first rows are in, so the request held back is the one the pager sends.
    await page.route(/\/api\/branches\?/, async (route) => {
      await held
      await route.continue()
    })
    await list.pager('next').click()
    const spinner = page.locator('[data-loading] [role="status"]')
    await spinner.waitFor()
    const box = (await spinner.boundingBox())!
    expect(box.y).toBeGreaterThanOrEqual(0)
    expect(box.y + box.height).toBeLessThanOrEqual(500)
    // the content's place is the loading screen; the menu's and the header's stay themselves, to leave by
    const covered = await page.evaluate(() => [[100, 300], [700, 20], [700, 300]].map(([x, y]) => document.elementFromPoint(x, y)?.closest('[data-loading]') !== null))
    // The three points lie, in order, on the side menu, on the header and on the content.
    expect(covered).toEqual([false, false, true])
    // Everything about the loading screen is measured before this, while the answer cannot arrive.
    release()
    await spinner.waitFor({ state: 'detached' })
    expect(new URL(page.url()).searchParams.get('page')).toBe('2')
    await page.context().close()
  })
})
