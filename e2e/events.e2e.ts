// Moru events in the browser: a draft gains a budget line and asks on exit,
// the invitee filter narrows the guests of one event, a broken invitee
// filter in the address shows the error page, a refused save keeps every
// typed value, a walk-in's form fills from the chosen account, and an approver
// decides an event approval from the inbox.
import { beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { recordApiRequests, useBrowser } from './support/browser'
import { signedInPage, waitForRoute } from './support/session'
import { frame } from './support/frame'
import { filterScreen, inputScreen, listScreen, openScreen } from './support/screens'
import { approvalScreen, inboxList } from './support/inbox'

/**
 * Nearly all tests here share one signed-in page, opened once before them, and move it from screen
 * to screen by address. The recorded requests and the dialog questions therefore pile up over the
 * whole run, and the first test relies on finding no question yet. Some tests add or change
 * records that later ones can see, so counts are compared with a value read beforehand. The
 * approval at the end uses a second page with another user's session.
 */
const browser = useBrowser()
let page: Page
/**
 * Replaced in beforeAll by the recorder's own array, which goes on growing as the page sends
 * requests.
 */
let sent: string[] = []
const questions: string[] = []

beforeAll(async () => {
  page = await signedInPage(browser())
  sent = recordApiRequests(page)
  // Once a listener is attached, Playwright leaves the answer to it, and an unanswered dialog
  // blocks the page. Every question is therefore noted and accepted at once.
  page.on('dialog', (dialog) => {
    questions.push(dialog.message())
    void dialog.accept()
  })
})

const guests = (list: string) => page.locator(`[data-detail-list="${list}"]`)

describe('events in the browser', () => {
  it('a draft from the list gains a budget line, and leaving it asks and deletes the draft', async () => {
    const events = listScreen(page, 'moru-event')
    await events.open()
    await events.waitForRows()
    const form = await events.create()
    // The create form's address ends in the id of a draft that already exists, the one whose
    // DELETE is expected at the end.
    const id = new URL(page.url()).pathname.split('/').pop()
    await page.locator('[data-child="moruEventBudget"] [data-action="add-child"]').click()
    await waitForRoute(page, 'moru-event.moru-event-budget-create')
    await form.fill({ Deskripsi: 'Sewa tenda dan panggung', Estimasi: '7500000' })
    await page.locator('[data-action="right-action"]').click()
    await waitForRoute(page, 'moru-event.create')
    await expect.poll(() => page.locator('[data-child="moruEventBudget"]').innerText()).toContain('Sewa tenda dan panggung')
    // Going to the budget line's form and back must not count as leaving the draft. The list is
    // compared whole, so a test placed before this one that raises a dialog would break it.
    expect(questions).toEqual([])
    await page.locator('[data-action="left"]').click()
    await waitForRoute(page, 'moru-event.index')
    expect(questions).toEqual(['Are you sure want to exit?'])
    // Compared by its beginning, so the request may carry a query after the id. It is polled
    // because the list can be on screen before the request is recorded.
    await expect.poll(() => sent.some((s) => s.startsWith(`DELETE /api/moru-events/${id}`))).toBe(true)
  })

  it('the invitee filter returns to the event with its filter, and the invitees narrow', async () => {
    await openScreen(page, '/moruevent/detail/3', 'moru-event.detail')
    // This company has to be among the invitees before filtering, otherwise its absence afterwards
    // would prove nothing.
    await expect.poll(() => guests('modelInvitee').innerText()).toContain('PT Energi Batubara Jaya')
    expect(await guests('modelAttendance').innerText()).not.toContain('PT Energi Batubara Jaya')
    await guests('modelInvitee').locator('[data-action="detail-list-filter"]').click()
    await waitForRoute(page, 'moru-event.filter-invitee')
    await filterScreen(page, 'moru-event').fill({ 'Contact Name': 'Lukman' })
    await page.locator('[data-action="apply"]').click()
    await waitForRoute(page, 'moru-event.detail')
    // The field labelled Contact Name is written to the address as contactName with a like
    // condition, under a parameter of its own that belongs to the invitee list.
    expect(JSON.parse(new URL(page.url()).searchParams.get('filterInvitee') ?? '')).toEqual({ contactName: { like: 'Lukman' } })
    await expect.poll(() => guests('modelInvitee').innerText()).not.toContain('PT Energi Batubara Jaya')
    // The other half of the check: a list that had merely been emptied would satisfy the line
    // above but not this one.
    expect(await guests('modelInvitee').innerText()).toContain('CV Maju Bersama Transport')
  })

  it('an invitee checks in on the guest list and joins the attendees', async () => {
    // event 5, whose guests the file's other journeys read on no list: one invitee yet to check in, one attendee
    await openScreen(page, '/morueventattendance/indexevent/5', 'moru-event-attendance.index-event')
    const invitees = page.locator('[data-guests="invitees"]')
    const attendees = page.locator('[data-guests="attendees"]')
    await expect.poll(() => page.locator('[data-layout]').getAttribute('data-layout')).toBe('gathering')
    // the sample's attendee, and the walk-ins an earlier test of the file may have added
    const counted = async () => Number(/\d+/.exec(await page.locator('[data-counter="attendees"]').innerText())?.[0] ?? NaN)
    // Until the counter shows digits, counted gives NaN, which fails the comparison, so the poll
    // goes on until a real number is there to start from.
    await expect.poll(counted).toBeGreaterThanOrEqual(1)
    const before = await counted()
    const invitee = invitees.locator('.app-list-row').first()
    // The row's button reads as parts joined by a middle dot, and the text before the first dot is
    // taken as the guest's name. An empty name would be found in any text, hence the check on the
    // next line.
    const guest = (await invitee.locator('button').first().innerText()).split(' · ')[0].trim()
    expect(guest).not.toBe('')
    await invitee.locator('[data-action="check-in"]').click()
    await expect.poll(() => attendees.innerText()).toContain(guest)
    expect(await invitees.innerText()).not.toContain(guest)
    // One more than before, so a check-in that is counted twice fails as well as one that is not
    // counted.
    await expect.poll(counted).toBe(before + 1)
  })

  /** The walk-in's draft form of an event's guest list, its card open. */
  async function walkIn(event: string) {
    await openScreen(page, `/morueventattendance/indexevent/${event}`, 'moru-event-attendance.index-event')
    await page.locator('[data-action="walk-in"]').click()
    await waitForRoute(page, 'moru-event-attendance.create')
    const form = inputScreen(page, 'moru-event-attendance', 'create')
    await form.screen.waitFor()
    // Finds toggles of cards that are still closed. The count on the next line does not wait,
    // which is why the form's screen is awaited first, and openCard is called only if a closed
    // card was found.
    const closed = page.locator('.app-card [data-action="toggle"][aria-expanded="false"]')
    if (await closed.count()) await form.openCard()
    return form
  }

  // The same search text is used for every event while the expected account differs, so the result
  // must depend on the event and not on the text alone.
  it.each([
    ['3', 'PT', 'PT Samudra Kargo Timur'],
    ['4', 'PT', 'PT Sawit Makmur Lestari'],
    ['5', 'PT', 'PT Sinar Logistik Nusantara'],
    ['6', 'PT', 'PT Tirta Logistik Surabaya'],
  ])('event %s: a walk-in\'s account search finds the accounts of the event\'s dealer', async (event, text, account) => {
    const form = await walkIn(event)
    await form.picker('Account Management').search(text, account)
    await expect.poll(() => form.readOnly('Account Name').innerText()).toBe(account)
  })

  it('a walk-in opens its draft form, which fills from the chosen account', async () => {
    const form = await walkIn('3')
    // the accounts of the user's hierarchy that event 3 may invite
    await form.picker('Account Management').search('Armada', 'PT Armada Jawa Timur')
    // After the choice the account's name is shown as plain text, with no input of that name left
    // to type in.
    await expect.poll(() => page.locator('input[name="accountName"]').count()).toBe(0)
    const value = form.readOnly
    await expect.poll(() => value('Account Name').innerText()).toBe('PT Armada Jawa Timur')
    // Polled because the values arrive after the choice. Once the sub segment is there, the
    // segment above it is read without waiting.
    await expect.poll(() => value('Sub Business Segment').innerText()).toBe('Ekspedisi')
    expect(await value('Business Segment').innerText()).toBe('Logistik')
    // the account's address fills the address fields, and the place pickers show its places
    await expect.poll(() => form.named('addressAlamat1').inputValue()).toBe('Jl. Raya Sidoarjo 101')
    await expect.poll(() => form.picker('Provinsi').opener.innerText()).not.toBe('')
    expect(await form.picker('Kelurahan').opener.innerText()).not.toBe('')
    // a sales kind then offers its salesmen
    await form.pick('Jenis Sales', 'Unit Sales', true)
    // Opened only after the sales kind is picked, since the options offered depend on it.
    await form.picker('Salesman').opener.click()
    await expect.poll(() => form.picker('Salesman').options.count()).toBeGreaterThan(0)
  })

  it('a broken invitee filter in the address shows the error page', async () => {
    // The JSON stops after the colon and cannot be parsed. The origin is taken from the page's
    // present address, so the page must already be in the app.
    await page.goto(new URL(`/moruevent/detail/3?filterInvitee=${encodeURIComponent('{"contactName":')}`, page.url()).href)
    await frame(page).errorPage('general').waitFor()
  })

  it('a refused save keeps every typed value on the event form', async () => {
    await openScreen(page, '/moruevent/edit/3', 'moru-event.edit')
    const form = inputScreen(page, 'moru-event', 'edit')
    // Only the PATCH is answered here, with a refusal in the JSON:API error form; other requests,
    // such as the form's own reads, pass on. The typed values never reach the back end, so event 3
    // stays as it was for other tests.
    await page.route('**/api/moru-events/3*', (route) =>
      route.request().method() === 'PATCH'
        ? route.fulfill({ status: 422, contentType: 'application/vnd.api+json', body: JSON.stringify({ errors: [{ status: '422', title: 'Ditolak', detail: 'Lokasi belum disetujui cabang' }] }) })
        : route.fallback(),
    )
    await form.openCard()
    // The keys are the inputs' name attributes. The same object fills the fields and later checks
    // them, so a field added here is covered by both; the text area and the select are handled
    // apart.
    const typed = { namaEvent: 'Gathering Pelanggan Tambang Kalimantan', lokasiDiusulkan: 'Hotel Novotel Balikpapan', eventOrganizer: 'CV Borneo Kreasi' }
    await form.fillNamed(typed)
    await page.locator('textarea[name="tujuanEvent"]').fill('Memperkenalkan Fighter X untuk tambang')
    await page.locator('select[name="typeEvent"]').selectOption('02')
    await form.save()
    await expect.poll(() => form.messages().innerText()).toContain('Lokasi belum disetujui cabang')
    // The form must still be the edit form, not a detail screen reached as if the save had worked.
    expect(new URL(page.url()).pathname).toBe('/moruevent/edit/3')
    for (const [name, value] of Object.entries(typed)) expect(await form.named(name).inputValue()).toBe(value)
    expect(await page.locator('textarea[name="tujuanEvent"]').inputValue()).toBe('Memperkenalkan Fighter X untuk tambang')
    expect(await page.locator('select[name="typeEvent"]').inputValue()).toBe('02')
    // The page is shared, so a handler left in place would refuse later saves of event 3 too.
    await page.unroute('**/api/moru-events/3*')
  })

  it('an approver opens an event approval from the inbox, changes the VEMO budget and approves it', async () => {
    // A sign-in of its own, so the shared page keeps its user. The dialog listener above is not
    // attached to this page.
    const approver = await signedInPage(browser(), 'vemo', 'vemo123')
    const list = inboxList(approver, 'inbox.inbox-approval-moru')
    await list.open('/inbox/inbox-approval-moru/MORU_EVENT_APPROVAL')
    await expect.poll(async () => (await list.numbers()).length).toBeGreaterThan(0)
    // Whichever approval is first is the one decided, and its number is kept to look for after the
    // decision.
    const [no] = await list.numbers()
    expect(no).toBeTruthy()
    await list.tapNumber(no, 'moru-event-approval.approval')
    const approval = approvalScreen(approver, 'moru-event-approval.approval')
    // Waits for both budget rows, so the card is not opened and filled while the document is still
    // loading.
    await expect.poll(() => approval.screen.locator('[data-child-row="moruEventApprovalBudget"]').count()).toBe(2)
    await approval.screen.locator('.app-card', { hasText: 'Budget dan Target' }).locator('[data-action="toggle"]').first().click()
    await approval.screen.locator('input[name="budgetVemo"]').fill('17500000')
    await approval.choose('approve')
    await approval.submit('inbox.inbox-approval-moru')
    // A list that is still loading shows no numbers and would pass the next check at once, so the
    // loading mark has to go first.
    await list.screen.locator('.app-loading').waitFor({ state: 'detached' })
    await expect.poll(list.numbers).not.toContain(no)
    await approver.context().close()
  })
})
