/*
 * Runs the complaint screens in a real browser against the API. The tests share one signed-in
 * page, opened once, so each one starts by going to the screen it needs. The page's API requests
 * gather in one array from sign-in on, and the tests search it for the request a choice should
 * cause. One helper goes past the screens and posts a complaint with the page's own token, for the
 * test that needs a known record of that user.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { baseUrl, recordApiRequests, useBrowser } from './support/browser'
import { accessToken, signedInPage, waitForRoute } from './support/session'
import { detailScreen, inputScreen, listScreen } from './support/screens'

const browser = useBrowser()
let page: Page
/**
 * Replaced in beforeAll by the array the recorder keeps filling. Entries read like "GET
 * /api/path?query". The array is not emptied between tests, so a check on it asks whether such a
 * request was made, not when.
 */
let sent: string[] = []

beforeAll(async () => {
  page = await signedInPage(browser())
  sent = recordApiRequests(page)
})

/** Saves a complaint of that title through the API as the page's user: sample complaint 1's values and links otherwise, no rows. */
async function savedComplaint(title: string): Promise<void> {
  // page.request does not go through the app's own code, so the bearer token has to be added by
  // hand to both calls.
  const auth = { Authorization: `Bearer ${String(await accessToken(page))}` }
  const sample = (await (await page.request.get(`${baseUrl()}/api/moru-complaints/1`, { headers: auth })).json()) as {
    data: { attributes: Record<string, unknown>; relationships?: Record<string, { data?: unknown }> }
  }
  // its links to other records; its own rows are its own
  const relationships = Object.fromEntries(Object.entries(sample.data.relationships ?? {}).filter(([, link]) => link.data !== undefined && !Array.isArray(link.data)))
  // its maker is the back end's to note, not the body's
  const { 'created-by': _maker, ...attributes } = sample.data.attributes
  // The new title stands after the spread, so it replaces the sample's title. The other attributes
  // go back just as they were read.
  const answer = await page.request.post(`${baseUrl()}/api/moru-complaints`, {
    headers: { ...auth, 'Content-Type': 'application/vnd.api+json' },
    data: { data: { type: 'moru-complaints', attributes: { ...attributes, title }, relationships } },
  })
  // The answer's text is passed as the assertion's message, so a refused save shows the back end's
  // reason and not just a status number.
  expect(answer.status(), await answer.text()).toBe(201)
}

describe('complaints in the browser', () => {
  it('a draft saved from the list, filled with the cascades, saved with isCreate, shows on its detail', async () => {
    const complaints = listScreen(page, 'moru-complaint')
    await complaints.open()
    await complaints.waitForRows()
    const form = await complaints.create()
    // The press on create already posts the draft, before any field is filled. What follows edits
    // a record that exists.
    expect(sent.some((s) => s.startsWith('POST /api/moru-complaints'))).toBe(true)
    await form.openCard()
    // no vehicle is offered before an account is chosen
    await form.picker('Vehicle Management').opener.click()
    expect(await form.picker('Vehicle Management').options.count()).toBe(0)
    await form.pick('Account Management', 'PT Sinar Logistik Nusantara')
    // Choosing the account is what sends the vehicle request. The picker is then opened again, and
    // its options are polled because they come with the answer.
    await expect.poll(() => sent.some((s) => s.startsWith('GET /api/vehicle-managements?') && s.includes('isComplaint=true'))).toBe(true)
    await form.picker('Vehicle Management').opener.click()
    await expect.poll(() => form.picker('Vehicle Management').options.count()).toBeGreaterThan(0)
    await form.picker('Vehicle Management').options.first().click()
    await form.pick('Complaint Category', 'Produk')
    await form.pick('Detail Complaint Category', 'Kabin')
    // The severity request carries the id of the chosen category, here 2, so the severity is
    // picked after both categories.
    await expect.poll(() => sent.some((s) => s.startsWith('GET /api/complaint-severities?') && s.includes('complaintCategoryId=2'))).toBe(true)
    await form.pick('Complaint Severity', 'Rendah')
    // Typed before the attachment screen is opened, so that the check after the return can tell
    // whether leaving the form kept it.
    await form.fill({ Title: 'Rem kurang pakem saat muatan penuh' })
    // an attachment row comes back to the same draft, the typed title kept
    await form.openChildCreate('moruComplaintAttachment', 'moru-complaint.moru-complaint-attachment-create')
    // The upload is 2,000 bytes of value 1 with a PNG name and type, not a readable picture. The
    // test needs the file to be accepted and listed, not drawn.
    await page.locator('input[type="file"]').setInputFiles({ name: 'foto-rem.png', mimeType: 'image/png', buffer: Buffer.alloc(2_000, 1) })
    await page.locator('[data-action="right-action"]').click()
    await form.screen.waitFor()
    // The pattern takes whatever name ends in .png, so the row need not show the name the file was
    // uploaded with.
    await expect.poll(() => form.childTable('moruComplaintAttachment')).toMatch(/Attachment:\s*\S+\.png/)
    expect(await form.field('Title').inputValue()).toBe('Rem kurang pakem saat muatan penuh')
    expect(sent.some((s) => s.startsWith('POST /api/attachments/upload'))).toBe(true)
    await form.save()
    await form.saved()
    await waitForRoute(page, 'moru-complaint.detail')
    // The function rows is handed over uncalled, so poll can read the screen again until the text
    // is there. Label and value are joined without a space in the row's text.
    await expect.poll(detailScreen(page, 'moru-complaint').rows).toContain('TitleRem kurang pakem saat muatan penuh')
    expect(await detailScreen(page, 'moru-complaint').rows()).toContain('Detail Complaint CategoryKabin')
  })

  it('choosing a list type moves to the second list with the same filter, and back', async () => {
    const complaints = listScreen(page, 'moru-complaint')
    await complaints.openFiltered({ title: { like: 'Mesin' } })
    await complaints.waitForRows()
    expect(await complaints.names()).toEqual(['Mesin sulit dinyalakan pagi hari'])
    await page.locator('select[name="type"]').selectOption('created')
    await waitForRoute(page, 'moru-complaint.index-filter')
    await expect.poll(() => sent.some((s) => s.startsWith('GET /api/moru-complaints?') && s.includes('type=created'))).toBe(true)
    // searchParams.get decodes the value, so this compares the plain JSON text that the filter had
    // before the list type was changed.
    expect(new URL(page.url()).searchParams.get('filter')).toBe('{"title":{"like":"Mesin"}}')
    await page.locator('select[name="type"]').selectOption('all')
    await waitForRoute(page, 'moru-complaint.index')
  })

  it('the complaint just saved is the user\'s own under "created", the sample ones of others are not', async () => {
    // Saved before the list is opened, so the list's first request can already find it.
    await savedComplaint('Rem blong di turunan panjang')
    const complaints = listScreen(page, 'moru-complaint')
    await complaints.open()
    await complaints.waitForRows()
    await page.locator('select[name="type"]').selectOption('created')
    await waitForRoute(page, 'moru-complaint.index-filter')
    // toContain, not an exact list: the same user may own other complaints, such as the one the
    // first test saves.
    await expect.poll(() => complaints.names()).toContain('Rem blong di turunan panjang')
    expect(await complaints.names()).not.toContain('Pintu kabin berbunyi saat jalan')
  })

  it('a closed card a press opens answers with its first ten fields, and shows the rest once that answer is painted', async () => {
    const form = inputScreen(page, 'moru-complaint', 'edit')
    await form.open('1')
    // Two counts from one press: the fields shown in its first answer, and those shown once that
    // answer has been painted.
    const [answer, painted] = await form.fieldsShownOpeningCard()
    expect(answer).toBe(10)
    expect(painted).toBeGreaterThan(20)
  })

  it("a date field's calendar, laid out ahead, waits hidden in the page's top corner and opens at its field", async () => {
    const form = inputScreen(page, 'moru-complaint', 'edit')
    await form.open('1')
    await form.openCard()
    const calendars = page.locator('.flatpickr-calendar')
    // The count has to be checked too, because every() is true for an empty list and would pass
    // before a calendar exists.
    await expect.poll(async () => (await calendars.count()) > 0 && (await calendars.evaluateAll((all) => all.every((c) => c.classList.contains('app-calendar-laid-out'))))).toBe(true)
    // Adding scrollY turns the box's top from a window position into a page position. A height
    // above zero tells a calendar that is laid out but invisible from one that has no layout at
    // all.
    const corner = () =>
      calendars.evaluateAll((all) =>
        all.map((c) => {
          const box = c.getBoundingClientRect()
          return { shown: c.checkVisibility({ visibilityProperty: true }), top: box.top + scrollY, laidOut: box.height > 0 }
        }),
      )
    // Objects in a Set are compared by identity, so they are turned into text first. Equal
    // calendars then fall together, and a single entry proves that they all agree.
    expect(new Set((await corner()).map((c) => JSON.stringify(c)))).toEqual(new Set([JSON.stringify({ shown: false, top: 0, laidOut: true })]))
    // the page is as long as its own content: no closed calendar makes it longer
    expect(await page.evaluate(() => document.documentElement.scrollHeight)).toBe(await page.evaluate(() => Math.max(Math.ceil(document.querySelector('main')!.getBoundingClientRect().bottom + scrollY), innerHeight)))

    const field = form.screen.locator('input.app-date-time-picker').first()
    await field.click()
    const open = page.locator('.flatpickr-calendar.open')
    await open.waitFor()
    expect(await open.evaluate((c) => c.getBoundingClientRect().top + scrollY)).toBeGreaterThan(await field.evaluate((f) => f.getBoundingClientRect().top + scrollY))
    await page.keyboard.press('Escape')
    // The locator asks for the class "open", so "detached" means that no calendar has that class,
    // not that the element has left the page.
    await open.waitFor({ state: 'detached' })
    expect(new Set((await corner()).map((c) => JSON.stringify(c)))).toEqual(new Set([JSON.stringify({ shown: false, top: 0, laidOut: true })]))
  })
})
