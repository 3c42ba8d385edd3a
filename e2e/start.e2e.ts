import { describe, expect, it } from 'vitest'
import { openPage, useBrowser } from './support/browser'
import { waitForRoute } from './support/session'

const browser = useBrowser()

describe('start-up', () => {
  it('reads the configuration block and opens the first screen', async () => {
    const page = await openPage(browser(), '/')
    await waitForRoute(page, 'login.index')
    expect(await page.title()).toBe('ZOLT Quelin')
  })
})
