/*
 * Checks the branch list with its dealer filter, then the way from an empty create form through
 * the detail to the edit. One browser and one page, signed in before the first test, are shared,
 * and the helpers work on that page, so they can be called only after the sign-in. Each test
 * starts by loading the branch list, so it does not depend on the screen the one before it ended
 * on.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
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

/**
 * The code has to fit exactly one option, since Playwright refuses to click a locator that matches
 * several.
 */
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
    // The address changes before the rows need to have followed, so the names are polled.
    await expect.poll(rowNames).toEqual(['Cabang Belawan', 'Cabang Binjai'])
    expect(new URL(page.url()).searchParams.get('page')).toBe('1')
  })

  it('creates a branch, refusing an empty form first, then edits it', async () => {
    await open('/branch', 'branch.index')
    await page.locator('[data-action="right"]').click()
    await screenIs('branch.create')
    await page.locator('[data-action="right-action"]').click()
    // One message for each of the four values filled in below: dealer, branch code, branch name
    // and company code.
    await expect.poll(() => page.locator('[data-message="error"]').count()).toBe(4)

    await pickDealer('D001')
    await page.locator('input[name="branchCode"]').fill('B090')
    await page.locator('input[name="branchName"]').fill('Cabang Cikarang')
    await page.locator('input[name="companyCode"]').fill('SNTJ')
    await page.locator('[data-action="right-action"]').click()
    await screenIs('branch.detail')
    // Label and value run together because textContent puts nothing between elements. toContain on
    // an array compares whole entries, so the old name would not pass for the longer one after the
    // edit.
    await expect.poll(() => page.locator('[data-detail-row]').allTextContents()).toContain('Branch NameCabang Cikarang')

    await page.locator('[data-action="right"]').click()
    await screenIs('branch.edit')
    await page.locator('input[name="branchName"]').fill('Cabang Cikarang Barat')
    await page.locator('[data-action="right-action"]').click()
    await screenIs('branch.detail')
    await expect.poll(() => page.locator('[data-detail-row]').allTextContents()).toContain('Branch NameCabang Cikarang Barat')
  })
})
