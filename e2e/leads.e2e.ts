/*
 * Drives the sales lead screens in a real browser and checks both what they show and which
 * requests they send. The first group shares one signed-in salesman page, along with its request
 * log and its dialog record, so its tests run in order and empty the log just before the action
 * they judge. The later groups open pages of their own for other accounts, create leads there and
 * follow them through search, chart and approval, closing each context when done. The leads
 * addressed by a fixed number must already exist in the back end's data.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { inputScreen, listScreen, openScreen, picker, waitForScreen } from './support/screens'
import { baseUrl, launch, recordApiRequests } from './support/browser'
import { accessToken, heldPage, waitForRoute } from './support/session'
import { jakartaSalesmanPage, medanSupervisorPage } from './support/home'
import { approvalScreen } from './support/inbox'
import { teamDashboard } from './support/dashboards'
import { frame } from './support/frame'

let browser: Browser
let page: Page
let sent: string[]
/**
 * Texts of the dialogs in the order they appeared; tests look at the last one, or at those added
 * since a remembered length.
 */
const dialogs: string[] = []
/**
 * Replies for coming dialogs, taken from the front, one for each dialog.
 */
const answers: boolean[] = []

beforeAll(async () => {
  browser = await launch()
  page = await heldPage(browser, 'salesman', 'sales123')
  // A page stands still until its dialog is answered, so this listener must settle every one,
  // including those a test did not expect.
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message())
    // The ?? binds tighter than the conditional: a queued false dismisses, a queued true accepts,
    // and an empty queue accepts as well.
    void (answers.shift() ?? true ? dialog.accept() : dialog.dismiss())
  })
  // Recording starts after the sign-in, and the log stays this same array. Tests therefore empty
  // it with length = 0; assigning a new array would cut it off from the recorder.
  sent = recordApiRequests(page)
})
afterAll(async () => {
  await browser?.close()
})

/**
 * Log entries read "METHOD /path", so whatever does not start with GET counts as a write.
 */
const writes = () => sent.filter((r) => !r.startsWith('GET'))
const messages = () => page.locator('[data-messages] li').allInnerTexts()

describe('leads in the browser', () => {
  it('a draft left with no stays, left with yes is deleted and the list shows', async () => {
    const list = listScreen(page, 'moru-lead')
    await list.open()
    await page.locator('[data-action="right-action"]').click()
    await page.locator('[data-screen="moru-lead.create"]').waitFor()
    // Opening the create screen has already made the draft, whose id is the last part of the
    // address; the DELETE at the end must name the same id.
    const draft = new URL(page.url()).pathname.split('/').at(-1)
    // The reply has to be queued before the click, because the listener takes it the moment the
    // dialog opens.
    answers.push(false)
    await page.locator('[data-action="left"]').click()
    await expect.poll(() => dialogs.at(-1)).toBe('Are you sure want to exit?')
    expect(new URL(page.url()).pathname).toBe(`/morulead/create/${draft}`)
    answers.push(true)
    await page.locator('[data-action="left"]').click()
    await page.locator('[data-screen="moru-lead.index"]').waitFor()
    // Looks for one entry among others, since the log was not emptied in this test and holds
    // earlier requests too.
    await expect.poll(writes).toContain(`DELETE /api/moru-leads/${draft}`)
  })

  it('an edit with both required fields empty lists the two messages in order and sends nothing, then saves', async () => {
    const edit = inputScreen(page, 'moru-lead', 'edit')
    await edit.open('1')
    await edit.openCard()
    await edit.named('leadName').fill('')
    await page.locator('textarea').first().fill('')
    // Emptied after the form has loaded, so the log shows only what saving sends.
    sent.length = 0
    await edit.save()
    await expect.poll(messages).toEqual(['Deskripsi is Required', 'Lead Name is Required'])
    // Read after the messages have appeared, when the save has already been turned down by the
    // form itself.
    expect(writes()).toEqual([])
    await edit.named('leadName').fill('Pengadaan 12 unit FM 260 Logistik')
    await page.locator('textarea').first().fill('Armada baru')
    await edit.save()
    await page.locator('[data-screen="moru-lead.detail"]').waitFor()
    expect(writes()).toEqual(['PATCH /api/moru-leads/1'])
  })

  it('a save the back end refuses shows its messages and keeps every typed value', async () => {
    const edit = inputScreen(page, 'moru-lead', 'edit')
    await edit.open('2')
    await edit.openCard()
    // The closing $ limits the pattern to the address of lead 2 itself. Only its PATCH gets the
    // made-up 422; other methods fall back to the normal handling, so the form can still read the
    // lead.
    const refuse = /\/api\/moru-leads\/2$/
    await page.route(refuse, (route) =>
      route.request().method() === 'PATCH'
        ? route.fulfill({ status: 422, contentType: 'application/vnd.api+json', body: JSON.stringify({ errors: [{ status: '422', detail: 'Lead sudah dikunci oleh approver' }] }) })
        : route.fallback(),
    )
    try {
      // The quotes here and the ampersand below would come back changed if the form escaped or
      // rebuilt its values after the refusal.
      await edit.named('leadName').fill('Tambah 4 unit FX 280 "Tronton"')
      await page.locator('textarea').first().fill('Proyek jalan tol & bendungan')
      sent.length = 0
      await edit.save()
      await expect.poll(messages).toEqual(['Lead sudah dikunci oleh approver'])
      expect(writes()).toEqual(['PATCH /api/moru-leads/2'])
      expect(new URL(page.url()).pathname).toBe('/morulead/edit/2')
      expect(await edit.named('leadName').inputValue()).toBe('Tambah 4 unit FX 280 "Tronton"')
      expect(await page.locator('textarea').first().inputValue()).toBe('Proyek jalan tol & bendungan')
    } finally {
      // The page is shared by the tests that follow, so the refusal must go even when an
      // expectation above fails.
      await page.unroute(refuse)
    }
  })

  it('the edit form keeps what was typed across its row screens, the row left unsaved or saved', async () => {
    const edit = inputScreen(page, 'moru-lead', 'edit')
    await edit.open('3')
    await edit.openCard()
    // Remembers how many dialogs there were, so the last check can show that neither way back to
    // the form asked anything.
    const asked = dialogs.length
    const typed = { leadName: 'Pengadaan 6 unit FM 260 "Tambang"', deskripsi: 'Diketik sebelum baris kontak' }
    await edit.named('leadName').fill(typed.leadName)
    await page.locator('textarea[name="deskripsi"]').fill(typed.deskripsi)
    const shown = async () => ({ leadName: await edit.named('leadName').inputValue(), deskripsi: await page.locator('textarea[name="deskripsi"]').inputValue() })
    await page.locator('[data-child="moruLeadContact"] [data-action="add-child"]').click()
    await waitForScreen(page, 'moru-lead.moru-lead-contact-create')
    // The contact row is left without saving; the log row further down is saved. The typed values
    // must survive both ways.
    await page.locator('[data-action="left-action"]').click()
    await edit.screen.waitFor()
    expect(await shown()).toEqual(typed)
    sent.length = 0
    await page.locator('[data-child="moruLeadLog"] [data-action="add-child"]').click()
    await waitForScreen(page, 'moru-lead.moru-lead-log-create')
    await page.locator('[data-action="right-action"]').click()
    await edit.screen.waitFor()
    expect(writes()).toEqual(['POST /api/moru-lead-logs'])
    // No new read of lead 3 after the row was saved: a fresh answer would be able to replace the
    // typed text with the stored one.
    expect(sent.filter((r) => r.startsWith('GET /api/moru-leads/3'))).toEqual([])
    expect(await shown()).toEqual(typed)
    expect(dialogs.slice(asked)).toEqual([])
  })

  it('marks a lead lost with a note that needs encoding', async () => {
    await openScreen(page, '/morulead/detail/11', 'moru-lead.detail')
    await picker(page, 'Alasan Lost').choose('Harga tidak kompetitif')
    // Each of these characters has a meaning in an address. Sent as they are, the # would start
    // the fragment and "#c 100%" would never reach the server.
    await page.locator('[data-lost] textarea').fill('a&b #c 100%')
    sent.length = 0
    await page.locator('[data-action="lost"]').click()
    await page.locator('[data-screen="moru-lead.index"]').waitFor()
    // The log holds the address in decoded form, so the note is compared as it was typed.
    expect(sent).toContain('GET /api/moru-lead-lost/11?alasan_lost_id=1&lost_note=a&b #c 100%')
  })

  it('a lead that may be lost offers "Lost" and "Submit"; the submit sends the lost decision and opens the lead inbox', async () => {
    await openScreen(page, '/morulead/detail/12', 'moru-lead.detail')
    expect(await page.locator('[data-action="lost"]').innerText()).toBe('Lost')
    const submit = page.locator('[data-action="submit"]')
    expect(await submit.innerText()).toBe('Submit')
    // The wait is set up before the click, since a request sent at once could otherwise pass
    // unseen.
    const [request] = await Promise.all([page.waitForRequest((r) => r.method() === 'PATCH' && new URL(r.url()).pathname === '/api/moru-leads/12'), submit.click()])
    const attributes = (JSON.parse(request.postData() ?? '{}') as { data: { attributes: Record<string, unknown> } }).data.attributes
    expect(attributes).toMatchObject({ 'approval-action-type': 'Lost', 'is-approval-data': true })
    await waitForRoute(page, 'inbox.inbox-approval-moru')
    expect(new URL(page.url()).pathname).toBe('/inbox/inbox-approval-moru/MORU_LEAD')
  })

  it('a product on the owner\'s "SECURING_TOUCH" lead opens editable; a split of a lead elsewhere is read-only', async () => {
    await openScreen(page, '/morulead/moruleadproduct/create/1', 'moru-lead.moru-lead-product-create')
    // The right action stands for saving: one on the screen means the form is editable, none means
    // it is read-only.
    await expect.poll(() => page.locator('[data-action="right-action"]').count()).toBe(1)
    await openScreen(page, '/morulead/moruleadproductsplit/create/4', 'moru-lead.moru-lead-product-split-create')
    await expect.poll(() => page.locator('[data-action="right-action"]').count()).toBe(0)
  })

  it('an attachment of exactly 5000000 bytes is uploaded and linked; one byte more is refused', async () => {
    await openScreen(page, '/morulead/moruleadattachment/create/2', 'moru-lead.moru-lead-attachment-create')
    const file = page.locator('input[type="file"]')
    // One byte over the limit. The refusal must come before any write, so the log is still empty
    // after the dialog.
    await file.setInputFiles({ name: 'report.pdf', mimeType: 'application/pdf', buffer: Buffer.alloc(5_000_001) })
    sent.length = 0
    await page.locator('[data-action="right-action"]').click()
    await expect.poll(() => dialogs.at(-1)).toBe('report.pdf too large')
    expect(writes()).toEqual([])
    await file.setInputFiles({ name: 'report.pdf', mimeType: 'application/pdf', buffer: Buffer.alloc(5_000_000) })
    await page.locator('[data-action="right-action"]').click()
    await page.locator('[data-screen="moru-lead.edit"]').waitFor()
    // The order matters: first the file, then the attachment record, then the link from the lead
    // to it.
    expect(writes()).toEqual(['POST /api/attachments/upload', 'POST /api/core-attachments', 'POST /api/moru-lead-attachments'])
  })

  it('the approval form by inbox entry offers the supervisor the configured decisions', async () => {
    // the inbox entry is her own account's (of her Surabaya dealer), which she works as before a dealer choice
    const supervisor = await heldPage(browser, 'supervisor', 'spv123', '/morulead/approvallead/2', 1280, null)
    await supervisor.locator('[data-screen="moru-lead.approval-lead"]').waitFor()
    await expect.poll(() => supervisor.locator('[data-action="submit"]').count()).toBe(1)
    await supervisor.context().close()
  })
})

describe("a lead the salesman makes as his Jakarta account", () => {
  // The en-CA format gives year-month-day, as the API writes it. The Jakarta zone matters late in
  // the day: at 18:00 UTC it is already 01:00 of the next day there.
  const jakartaDay = () => new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Jakarta' }).format(new Date())
  /** The lead list searched for a name, as a person types it; the first column of the rows it shows. */
  async function searched(person: Page, name: string): Promise<string[]> {
    const list = listScreen(person, 'moru-lead')
    await list.open()
    await person.getByLabel('Search Lead').fill(name)
    await person.getByLabel('Search Lead').press('Enter')
    // The rows of the unfiltered list are still on the screen right after Enter, so the address
    // must carry the search before anything is read.
    await person.waitForURL(/searchLead=/)
    // Either outcome ends the wait, a first row or the empty message, so a search without results
    // returns an empty list instead of timing out.
    await list.rows.first().or(list.empty).waitFor()
    return list.names()
  }
  /** The "Lead" column's total of the team chart, this month's, opened from the bottom bar. */
  async function monthsLeads(person: Page): Promise<number> {
    await frame(person).bottomItem('dashboard').click()
    const team = teamDashboard(person)
    await team.drawn.waitFor()
    // The count stands in brackets in the column's header: a text ending in "(12)" gives 12.
    return Number(/\((\d+)\)/.exec((await team.chart.locator('[data-column="Lead"] th').textContent()) ?? '')?.[1])
  }

  it("carries his dealer and today, shows in his list and this month's chart, and is neither listed nor opened by the Medan supervisor or baru", async () => {
    const salesman = await jakartaSalesmanPage(browser, 390)
    // Taken before the lead is made, so the test needs no fixed total, only a rise of one.
    const before = await monthsLeads(salesman)
    await listScreen(salesman, 'moru-lead').open()
    await salesman.locator('[data-action="right-action"]').click()
    await waitForScreen(salesman, 'moru-lead.create')
    const form = inputScreen(salesman, 'moru-lead')
    await form.openCard()
    // Typed key by key rather than filled in one go, so the form goes through its handling of each
    // key.
    await form.named('leadName').pressSequentially('Armada 7 unit dump truck Sangatta')
    await salesman.locator('textarea').first().pressSequentially('Kontrak batu bara Kalimantan')
    await form.save()
    await form.saved()
    const id = new URL(salesman.url()).pathname.split('/').at(-1)
    // Asks the API directly with this account's token, so the stored values are compared and not
    // their display.
    const answer = await salesman.request.get(`${baseUrl()}/api/moru-leads/${id}`, { headers: { Authorization: `Bearer ${String(await accessToken(salesman))}` } })
    const { attributes } = ((await answer.json()) as { data: { attributes: Record<string, unknown> } }).data
    expect(attributes).toMatchObject({ 'dealer-code': 'D001', 'dealer-name': 'PT Sumber Niaga Truck Jakarta', 'creation-date': jakartaDay(), pemilik: 'Budi Santoso' })
    // The number carries the Jakarta year and four digits, in the form LD-year-0001.
    expect(attributes['lead-number']).toMatch(new RegExp(`^LD-${jakartaDay().slice(0, 4)}-\\d{4}$`))
    expect(await searched(salesman, 'Sangatta')).toEqual(['Armada 7 unit dump truck Sangatta'])
    // Each try opens the dashboard again from the bottom bar, which gives a count that lags behind
    // time to catch up.
    await expect.poll(() => monthsLeads(salesman)).toBe(before + 1)
    await salesman.context().close()

    for (const other of [await medanSupervisorPage(browser, 390), await heldPage(browser, 'baru', 'baru123', '/home', 390)]) {
      expect(await searched(other, 'Sangatta')).toEqual([])
      // The id is known here although the list hides it; opening the address directly tests the
      // access to the lead itself, not just the filtering of the list.
      await other.goto(`${baseUrl()}/morulead/detail/${id}`)
      await expect.poll(() => frame(other).alertText()).toBe('Page Not Found')
      await other.context().close()
    }
  })
})

describe('a lead the Medan supervisor submits while it may be lost, then approves herself', () => {
  /**
   * The lead approval list as the approvals menu opens it, then the row of a
   * lead number: the approval form, once the lead's read has landed and drawn
   * (a lead the list brought is answered at once and read again behind).
   */
  async function openApproval(person: Page, number: string, id: string): Promise<void> {
    // The filter is JSON inside a query value, so its braces, quotes and colons must be encoded.
    const filter = encodeURIComponent(JSON.stringify({ current_approver_resource_id: { notnull: '' } }))
    await openScreen(person, `/morulead/indexapproval?type=approval&filter=${filter}`, 'moru-lead.index-approval')
    // Started before the row is clicked and awaited only after the form shows, so an early answer
    // is not missed. Comparing the path alone lets the read carry any query.
    const read = person.waitForResponse((r) => r.request().method() === 'GET' && new URL(r.url()).pathname === `/api/moru-leads/${id}`)
    await person.locator('.app-list-row', { hasText: number }).first().click()
    await waitForScreen(person, 'moru-lead.approval-lead')
    // A response is reported once its headers are in; finished() waits for the whole body.
    await (await read).finished()
    await person.locator('[data-action="pill"]').waitFor()
    // The first frame callback runs before the browser paints, the second after that paint, so
    // what the answer changed has been drawn by then.
    await person.evaluate(() => new Promise<void>((drawn) => requestAnimationFrame(() => requestAnimationFrame(() => drawn()))))
  }

  // Each width makes and approves a lead of its own, with the width in its name, because an
  // approved lead could not serve the second run.
  it.each([390, 1280])('at %i px the approval form reads "Approve", first visit and again, and the check mark approves', async (width) => {
    const supervisor = await medanSupervisorPage(browser, width)
    await listScreen(supervisor, 'moru-lead').open()
    await supervisor.locator('[data-action="right-action"]').click()
    await waitForScreen(supervisor, 'moru-lead.create')
    const form = inputScreen(supervisor, 'moru-lead')
    await form.openCard()
    await form.named('leadName').pressSequentially(`Armada ${width} unit tronton Belawan`)
    await supervisor.locator('textarea').first().pressSequentially('Pengiriman CPO pelabuhan')
    await form.save()
    await form.saved()
    const id = new URL(supervisor.url()).pathname.split('/').at(-1) ?? ''

    // her own lead offers the lost section: its submit sends the lost decision
    const submit = supervisor.locator('[data-action="submit"]')
    // Waiting for the response gives both sides at once: its request holds the decision sent, its
    // body the lead as the back end left it.
    const [submitted] = await Promise.all([supervisor.waitForResponse((r) => r.request().method() === 'PATCH' && new URL(r.url()).pathname === `/api/moru-leads/${id}`), submit.click()])
    expect((JSON.parse(submitted.request().postData() ?? '{}') as { data: { attributes: Record<string, unknown> } }).data.attributes['approval-action-type']).toBe('Lost')
    const { attributes } = ((await submitted.json()) as { data: { attributes: Record<string, unknown> } }).data
    // Sending the lost decision does not close the lead; it goes into approval, which the rest of
    // the test depends on.
    expect(attributes.status).toBe('IN_PROGRESS')
    await waitForRoute(supervisor, 'inbox.inbox-approval-moru')

    // The list row is found by this number, while the read of the lead is recognised by its id.
    const number = String(attributes['lead-number'])
    const approval = approvalScreen(supervisor, 'moru-lead.approval-lead')
    const pill = async () => (await approval.screen.locator('[data-action="pill"]').innerText()).trim()
    await openApproval(supervisor, number, id)
    // A soft expectation records a wrong label and goes on, so one run also reports the second
    // visit and the decision sent.
    expect.soft(await pill()).toBe('Approve')
    // the list again, the same lead again: the held lead opens with the approval's decision once more
    await openApproval(supervisor, number, id)
    expect.soft(await pill()).toBe('Approve')

    const [approved] = await Promise.all([
      supervisor.waitForResponse((r) => r.request().method() === 'PATCH' && new URL(r.url()).pathname === `/api/moru-leads/${id}`),
      approval.submit('inbox.inbox-approval-moru'),
    ])
    // The decision is the lower-case "approve", unlike the button's label; a "Lost" left over from
    // the earlier submit would show here.
    expect.soft((JSON.parse(approved.request().postData() ?? '{}') as { data: { attributes: Record<string, unknown> } }).data.attributes['approval-action-type']).toBe('approve')
    const after = ((await approved.json()) as { data: { attributes: Record<string, unknown> } }).data.attributes
    // Both the status and the stage are checked, since a lead could be approved in one and still
    // be marked lost in the other.
    expect([after.status, after['tahap-lead']]).not.toContain('LOST')
    expect(after.status).toBe('APPROVE')
    await supervisor.context().close()
  })
})
