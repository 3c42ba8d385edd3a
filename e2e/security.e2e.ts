// The built app under its page policy, the roads that must keep secrets and
// signed-out users where they belong, and uploaded files that never run as
// pages of the app.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { baseUrl, newContext, openPage, useBrowser } from './support/browser'
import { frame } from './support/frame'
import { detailScreen, inputScreen, listScreen } from './support/screens'
import { apiList, heldPage, routeIs, signIn, waitForRoute } from './support/session'

const browser = useBrowser()

/** A fresh page that notes every policy violation from its first script on. */
async function watchedPage(): Promise<{ page: Page; violations: string[] }> {
  const context = await newContext(browser(), { viewport: { width: 1280, height: 900 } })
  const page = await context.newPage()
  const violations: string[] = []
  await page.exposeFunction('noteViolation', (text: string) => violations.push(text))
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (e) => {
      void (window as unknown as { noteViolation: (t: string) => void }).noteViolation(`${e.violatedDirective} ${e.blockedURI}`)
    })
  })
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) violations.push(message.text())
  })
  return { page, violations }
}

describe('the page policy', () => {
  it('runs the sign-in, a list, a detail, a create, the PDF viewer and the rich-text editor with no violation', async () => {
    const { page, violations } = await watchedPage()
    await page.goto(`${baseUrl()}/login`)
    expect(await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content')).toContain("script-src 'self'")
    await signIn(page, 'admin', 'admin123')
    const list = listScreen(page, 'branch')
    await list.open()
    await list.row(0).click()
    await detailScreen(page, 'branch').screen.waitFor()
    await inputScreen(page, 'branch').open()
    await page.goto(`${baseUrl()}/pdfview`)
    await page.locator('.textLayer', { hasText: 'Sample sample.pdf' }).first().waitFor()
    await inputScreen(page, 'news-management').open()
    await page.locator('.ProseMirror').first().waitFor({ state: 'attached' })
    expect(violations).toEqual([])
  })

  it('is sent with the headers a deployment needs, hashed assets cached for good and a missing asset a real 404', async () => {
    const start = await fetch(`${baseUrl()}/login`)
    expect(start.headers.get('content-security-policy')).toMatch(/frame-ancestors 'self'$/)
    expect(Object.fromEntries(['x-content-type-options', 'referrer-policy'].map((h) => [h, start.headers.get(h)]))).toEqual({
      'x-content-type-options': 'nosniff',
      'referrer-policy': 'no-referrer',
    })
    expect(start.headers.get('permissions-policy')).toContain('camera=(self), geolocation=(self)')
    const script = /src="(\/assets\/[^"]+\.js)"/.exec(await start.text())![1]
    const asset = await fetch(`${baseUrl()}${script}`)
    expect([asset.status, asset.headers.get('cache-control')]).toEqual([200, 'public, max-age=31536000, immutable'])
    expect((await fetch(`${baseUrl()}/assets/index-gone.js`)).status).toBe(404)
  })
})

describe('addresses', () => {
  it.each(['/branch%', '/%E0%A4%A/detail', '/branch/detail/%ZZ'])('a malformed percent-encoding in %s shows "Page Not Found"', async (address) => {
    const page = await openPage(browser(), address)
    await waitForRoute(page, 'not-found')
    expect(await frame(page).alertText()).toBe('Page Not Found')
  })

  it.each([['/branch', 'a list'], ['/home', 'the home screen'], ['/branch/detail/1', 'a detail']])('signed out, a deep link to %s (%s) lands on the sign-in screen', async (address) => {
    const page = await openPage(browser(), address)
    await waitForRoute(page, 'login.index')
    expect(await page.locator('[data-shortcut]').count()).toBe(0)
    expect(await page.locator('.alert-danger').count()).toBe(0)
  })
})

describe('the embedded page entry', () => {
  it('leaves no credential in the address, the history entries, their state or any request header', async () => {
    const password = 'admin123'
    const id = Buffer.from(`admin:${password}:bulk-activity`).toString('base64')
    const { page } = await watchedPage()
    const headers: Array<Promise<Record<string, string>>> = []
    page.on('request', (request) => headers.push(request.allHeaders()))
    const seen: string[] = []
    const look = async () => seen.push(page.url(), JSON.stringify(await page.evaluate(() => history.state)))

    await page.goto(`${baseUrl()}/iframepage/${encodeURIComponent(id)}/sysno/SYS-9`)
    // no upload carries that number: the screen that creates one, which then opens the new upload's form
    // (read once that form is up: a look while the first screen hands over would catch the page mid-move)
    await routeIs(page, 'bulk-activity.create').waitFor()
    await look()
    // every history entry back to the start page (the entry's own one may have given way to the batch's screen)
    const addresses: string[] = [page.url()]
    for (let step = 0; step < 5; step++) {
      await page.goBack()
      if (!page.url().startsWith(baseUrl())) break
      addresses.push(page.url())
      await look()
    }

    expect(addresses.filter((a) => a.includes('/iframepage/'))).toEqual(
      addresses.filter((a) => a.includes('/iframepage/')).map(() => `${baseUrl()}/iframepage/-/sysno/SYS-9`),
    )
    const sent = (await Promise.all(headers)).map((h) => JSON.stringify(h))
    // no request names a page it came from (Chromium may send an empty header on a history step's preloads)
    expect(sent.some((h) => /"referer":"[^"]/.test(h))).toBe(false)
    for (const text of [...seen, ...sent]) {
      expect(text).not.toContain(id.slice(0, 16))
      expect(text).not.toContain(password)
    }
  })
})

describe('an uploaded page', () => {
  // what an attacker's upload would do with the reader's session
  const PAGE = "<html><body><script>localStorage.setItem('uploaded-page-ran', 'yes'); document.title = 'ran'</script>Brosur</body></html>"

  it.each(['brosur.html', 'x.jpg.html'])('%s, attached through the news form and opened as a reader would, runs no script of its own', async (name) => {
    const page = await heldPage(browser(), 'admin', 'admin123', '/home')
    page.on('dialog', (dialog) => void dialog.accept())
    const form = inputScreen(page, 'news-management')
    await form.open()
    await form.openCard()
    await form.fill({ Tittle: `Brosur ${name}` })
    for (const [label, value] of [['Start Time', '01/12/2026 08:00'], ['End Time', '31/12/2026 17:00']]) {
      await page.getByLabel(label, { exact: true }).fill(value)
      await page.getByLabel(label, { exact: true }).press('Tab')
    }
    await page.getByLabel('File Attachment', { exact: true }).setInputFiles({ name, mimeType: 'text/html', buffer: Buffer.from(PAGE) })
    await form.save()
    await waitForRoute(page, 'news-management.detail')
    const id = new URL(page.url()).pathname.split('/').pop()

    // the reader's link hands the file to the browser as a download; no window of the app shows it
    await page.goto(`${baseUrl()}/newsmanagement/preview/${id}`)
    await waitForRoute(page, 'news-management.preview')
    const link = page.locator('[data-file] [data-file-link]')
    expect(await link.innerText()).toBe(name)
    expect(await page.locator('[data-file] a[href]').count()).toBe(0)
    const [download] = await Promise.all([page.waitForEvent('download'), link.click()])
    expect(download.suggestedFilename()).toBe(name)
    expect(page.context().pages()).toHaveLength(1)

    // followed by its own address, the file is still a download, under a policy that runs nothing
    const [item] = (await apiList(page, 'news-managements', `filter=${encodeURIComponent(JSON.stringify({ id: { eq: id } }))}&include=file-attachment`)) as unknown as Array<{
      relationships: Record<string, { data: { id: string } | null }>
    }>
    const address = `${baseUrl()}/api/dodownload/${item.relationships['file-attachment'].data!.id}`
    const served = await fetch(address)
    expect(served.headers.get('content-disposition')).toMatch(/^attachment; filename="[^"]+\.html"$/)
    expect(served.headers.get('content-security-policy')).toBe("sandbox; default-src 'none'; img-src 'self' data:; style-src 'unsafe-inline'")
    expect(served.headers.get('x-content-type-options')).toBe('nosniff')
    const reader = await page.context().newPage()
    const [followed] = await Promise.all([reader.waitForEvent('download'), reader.goto(address).catch(() => null)])
    expect(followed.suggestedFilename()).toMatch(/\.html$/)

    expect(await page.evaluate(() => localStorage.getItem('uploaded-page-ran'))).toBeNull()
    expect(await page.title()).not.toBe('ran')
    await page.context().close()
  })
})
