import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Dialog, Page, Route } from 'playwright-core'
import { baseUrl, launch, openPage } from './support/browser'
import { signIn as signInOnScreen } from './support/session'

let browser: Browser
let page: Page

async function signIn(): Promise<void> {
  page = await openPage(browser, '/login')
  await signInOnScreen(page, 'admin', 'admin123')
}

async function open(path: string, screen: string): Promise<void> {
  await page.goto(`${baseUrl()}${path}`)
  await page.locator(`[data-screen="${screen}"]`).waitFor()
}

const screenIs = (name: string) => page.locator(`[data-screen="${name}"]`).waitFor()
const rowNames = () => page.locator('.app-list-row [data-cell="0"]').allTextContents()

async function pickDealer(code: string): Promise<void> {
  await page.locator('[data-name="dealer"] [data-action="open"]').click()
  await page.locator('[data-name="dealer"] [data-option]', { hasText: code }).click()
}

beforeAll(async () => {
  browser = await launch()
  await signIn()
})
afterAll(async () => {
  await browser?.close()
})

describe('the branch list in the browser', () => {
  it('lists the branches with their dealer codes and filters them by dealer', async () => {
    await open('/branch', 'branch.index')
    await page.locator('[data-row]').first().waitFor()
    expect(await rowNames()).toContain('Cabang Cakung')
    await page.locator('[data-action="filter"]').click()
    await screenIs('branch.filter')
    await pickDealer('D003')
    await page.getByRole('button', { name: 'Apply' }).click()
    await page.waitForURL(/filter=/)
    await expect.poll(rowNames).toEqual(['Cabang Belawan', 'Cabang Binjai'])
    expect(new URL(page.url()).searchParams.get('page')).toBe('1')
  })

  it('creates a branch, refusing an empty form first, then edits it', async () => {
    await open('/branch', 'branch.index')
    await page.locator('[data-action="right"]').click()
    await screenIs('branch.create')
    await page.locator('[data-action="right-action"]').click()
    await expect.poll(() => page.locator('[data-message="error"]').count()).toBe(4)
    expect(new Set(await page.locator('[data-message="error"]').allTextContents())).toEqual(new Set(["This field can't be blank"]))

    await pickDealer('D001')
    await page.locator('input[name="branchCode"]').fill('B090')
    await page.locator('input[name="branchName"]').fill('Cabang Cikarang')
    await page.locator('input[name="companyCode"]').fill('SNTJ')
    await page.locator('[data-action="right-action"]').click()
    await screenIs('branch.detail')
    await expect.poll(() => page.locator('[data-detail-row]').allTextContents()).toContain('Branch NameCabang Cikarang')

    await page.locator('[data-action="right"]').click()
    await screenIs('branch.edit')
    await page.locator('input[name="branchName"]').fill('Cabang Cikarang Barat')
    await page.locator('[data-action="right-action"]').click()
    await screenIs('branch.detail')
    await expect.poll(() => page.locator('[data-detail-row]').allTextContents()).toContain('Branch NameCabang Cikarang Barat')
  })
})

/** Answers a branch POST through `answer` instead of the stand-in; gives the number of POSTs seen. */
async function holdBranchPosts(answer: (route: Route) => Promise<void>): Promise<() => number> {
  let posts = 0
  await page.route(
    (url) => url.pathname.endsWith('/branches'),
    async (route) => {
      if (route.request().method() !== 'POST') return route.fallback()
      posts += 1
      await answer(route)
    },
  )
  return () => posts
}

async function fillBranch(dealer: string, code: string, name: string): Promise<void> {
  await pickDealer(dealer)
  await page.locator('input[name="branchCode"]').fill(code)
  await page.locator('input[name="branchName"]').fill(name)
  await page.locator('input[name="companyCode"]').fill('SNTJ')
}

async function createBranch(dealer: string, code: string, name: string): Promise<void> {
  await open('/branch/create', 'branch.create')
  await fillBranch(dealer, code, name)
  await page.locator('[data-action="right-action"]').click()
  await screenIs('branch.detail')
}

const pager = (kind: string) => page.locator(`[data-pager="${kind}"]`)
const pageInAddress = () => new URL(page.url()).searchParams.get('page')

describe('the branch screens in the browser', () => {
  it('pages through the list: the ends of the pager disable as the page reaches them', async () => {
    await open('/branch?perPage=3', 'branch.index')
    await page.locator('[data-row]').first().waitFor()
    const total = Number(await pager('total').innerText())
    expect(total).toBeGreaterThanOrEqual(3)
    const first = await rowNames()
    expect(first).toHaveLength(3)
    for (const kind of ['first', 'previous']) await expect.poll(() => pager(kind).isDisabled()).toBe(true)
    for (const kind of ['next', 'last']) expect(await pager(kind).isEnabled()).toBe(true)

    await pager('next').click()
    await expect.poll(pageInAddress).toBe('2')
    await expect.poll(async () => (await rowNames()).some((n) => first.includes(n))).toBe(false)
    expect(await pager('previous').isEnabled()).toBe(true)

    await pager('last').click()
    await expect.poll(pageInAddress).toBe(String(total))
    for (const kind of ['next', 'last']) await expect.poll(() => pager(kind).isDisabled()).toBe(true)
  })

  it('shows one branch on its detail screen, the dealer by its code', async () => {
    await open('/branch/detail/1', 'branch.detail')
    await expect
      .poll(() => page.locator('[data-detail-row]').allTextContents())
      .toEqual(['DealerD001', 'Branch CodeB001', 'Branch NameCabang Cakung', 'Company CodeSNTJ'])
    expect(await page.locator('[data-title]').innerText()).toBe('Branch Detail')
  })

  it('filters by a text holding a double quote and a backslash, back on page 1', async () => {
    const name = 'Cabang "Timur" \\ Baru'
    await createBranch('D002', 'B091', name)
    await open('/branch?page=2&perPage=3', 'branch.index')
    await page.locator('[data-action="filter"]').click()
    await screenIs('branch.filter')
    await page.locator('input[name="branchName"]').fill('"Timur" \\')
    await page.getByRole('button', { name: 'Apply' }).click()
    await page.waitForURL(/filter=/)
    await expect.poll(rowNames).toEqual([name])
    const address = new URL(page.url()).searchParams
    expect(address.get('page')).toBe('1')
    expect(JSON.parse(address.get('filter') ?? '')).toEqual({ branchName: { like: '"Timur" \\' } })
  })

  it('shows a refusal of the server in the message box and keeps every typed value', async () => {
    await open('/branch/create', 'branch.create')
    const posts = await holdBranchPosts((route) =>
      route.fulfill({
        status: 422,
        contentType: 'application/vnd.api+json',
        body: JSON.stringify({ errors: [{ title: 'Invalid Attribute', detail: 'branch-code has already been taken' }] }),
      }),
    )
    await fillBranch('D001', 'B001', 'Cabang Kembar')
    await page.locator('[data-action="right-action"]').click()
    await expect.poll(() => page.locator('[data-messages]').innerText()).toContain('branch-code has already been taken')
    expect(posts()).toBe(1)
    expect(await page.locator('[data-screen="branch.create"]').count()).toBe(1)
    expect(await page.locator('input[name="branchCode"]').inputValue()).toBe('B001')
    expect(await page.locator('input[name="branchName"]').inputValue()).toBe('Cabang Kembar')
    expect(await page.locator('[data-name="dealer"]').innerText()).toContain('D001')
    await page.unrouteAll()
  })

  it('sends one save for two quick presses', async () => {
    await open('/branch/create', 'branch.create')
    let release: () => void = () => undefined
    const held = new Promise<void>((resolve) => (release = resolve))
    const posts = await holdBranchPosts(async (route) => {
      await held
      await route.fallback()
    })
    await fillBranch('D002', 'B092', 'Cabang Sekali')
    await page.locator('[data-action="right-action"]').click()
    await expect.poll(posts).toBe(1)
    await page.locator('[data-action="right-action"]').click()
    release()
    await screenIs('branch.detail')
    expect(posts()).toBe(1)
    await page.unrouteAll()
  })

  it('deletes a branch from the list only after a yes to the question', async () => {
    const name = 'Cabang Hapus Saja'
    await createBranch('D002', 'B093', name)
    await open(`/branch?filter=${encodeURIComponent(JSON.stringify({ branchName: { like: name } }))}`, 'branch.index')
    await expect.poll(rowNames).toEqual([name])
    const questions: string[] = []
    let answer = false
    const reply = (dialog: Dialog) => {
      questions.push(dialog.message())
      void (answer ? dialog.accept() : dialog.dismiss())
    }
    page.on('dialog', reply)
    await page.locator('[data-row] [data-action="delete"]').click()
    await expect.poll(() => questions).toEqual(['Are you sure want to delete this data?'])
    expect(await rowNames()).toEqual([name])

    answer = true
    await page.locator('[data-row] [data-action="delete"]').click()
    await expect.poll(rowNames).toEqual([])
    await open(`/branch?filter=${encodeURIComponent(JSON.stringify({ branchName: { like: name } }))}`, 'branch.index')
    expect(await rowNames()).toEqual([])
    page.off('dialog', reply)
  })
})
