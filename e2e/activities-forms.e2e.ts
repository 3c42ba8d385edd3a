// The activity detail's tabs and edit icon, the form's required marks and a
// refused save, a second contact picked after a first, and a draft from a
// lead as the back end filled it in.
import { beforeAll, describe, expect, it } from 'vitest'
import type { Page, Request, Route } from 'playwright-core'
import { detailScreen, inputScreen, listScreen, openScreen, picker } from './support/screens'
import { useBrowser } from './support/browser'
import { apiList, heldPage } from './support/session'
import { activityDetail, fillRequired, markedLabels } from './support/activities'

/**
 * useBrowser hands back a function, which is called only inside beforeAll, when the page is about
 * to be opened.
 */
const browser = useBrowser()
let page: Page
// One signed-in page serves all the tests in turn. Nothing resets it between them, so each test
// opens the screen it needs, and whatever a test hooks onto the page it must take off again.
beforeAll(async () => {
  page = await heldPage(browser(), 'salesman', 'sales123')
})

/** The id of the sample activity with that subject. */
async function activityId(subject: string): Promise<string> {
  // The filter travels as JSON inside the query string, so it has to be URL-encoded. Only the
  // first match is used; with no match row is undefined and reading its id throws, which fails the
  // test at the lookup.
  const [row] = await apiList(page, 'moru-activities', `filter=${encodeURIComponent(JSON.stringify({ subject: { like: subject } }))}`)
  return row.id
}

describe('activity detail and form in the browser', () => {
  it('the detail\'s tabs: the edit icon leaves the temporary account and contact tabs of an activity with account and contact records, and comes back', async () => {
    const id = await activityId('Kunjungan perkenalan armada baru')
    await detailScreen(page, 'moru-activity').open(id)
    const detail = activityDetail(page)
    expect(await detail.editShown()).toBe(true)
    await detail.tab('Temporary Account')
    // The check is handed over uncalled so that poll can repeat it until the icon has followed the
    // tab switch; a single read could still see the state of the tab before.
    await expect.poll(detail.editShown).toBe(false)
    await detail.tab('Temporary Contact')
    await expect.poll(detail.editShown).toBe(false)
    await detail.tab('Resource')
    await expect.poll(detail.editShown).toBe(true)
    expect(await page.locator('[data-child="moruActivityResource"] .app-list-row').count()).toBe(1)
    await detail.tab('Contact')
    await expect.poll(() => page.locator('[data-contact-list] .app-list-row').count()).toBe(1)
    await detail.tab('Attachment')
    // the file is read with the token and handed over as a download, never opened as an address of the app
    const file = page.locator('[data-attachment-links] [data-file-link]').first()
    // The wait for the download has to be in place before the click, as an event fired earlier
    // would be missed; the array starts the two in that order.
    const [download] = await Promise.all([page.waitForEvent('download'), file.click()])
    expect(download.suggestedFilename()).toBe(await file.innerText())
    // an activity waiting to sync: no tab offers editing
    await detailScreen(page, 'moru-activity').open(await activityId('Pengiriman dokumen kontrak'))
    for (const tab of ['Summary', 'Temporary Account', 'Resource']) {
      await detail.tab(tab)
      // One read without polling is enough, as the icon is expected to be absent before and after
      // each switch.
      expect(await detail.editShown()).toBe(false)
    }
  })

  it('the form marks what the back end requires; a save it refuses shows its messages and keeps what was typed', async () => {
    await listScreen(page, 'moru-activity').open()
    await page.locator('[data-action="right-action"]').click()
    const form = inputScreen(page, 'moru-activity', 'create')
    await form.screen.waitFor()
    // the summary is a tab pane: its title over fields that show at once, with nothing to open or close
    const summary = page.locator('#heading-moru-activity')
    expect(await summary.innerText()).toBe('Activity Summary')
    expect([await summary.getAttribute('role'), await summary.getAttribute('aria-expanded')]).toEqual([null, null])
    expect(await page.locator('#collapse-moru-activity').isVisible()).toBe(true)
    // A press on a folding heading would hide what lies under it, so the textarea is looked for
    // after the click.
    await summary.click()
    expect(await page.locator('#collapse-moru-activity textarea').first().isVisible()).toBe(true)
    // arrayContaining wants these labels in any order and lets further marked ones pass.
    expect(await markedLabels(page)).toEqual(expect.arrayContaining(['Customer Prospect', 'Account Name', 'Jatuh Tempo', 'Type', 'Jenis Sales', 'Jenis Tugas', 'Salesman', 'Deskripsi']))
    // the lost reason and the temporary rows: labels only, on a new activity from the list
    expect(await page.locator('[data-label-row]').allInnerTexts()).toEqual(['Account Business Segment', 'Account Sub Business Segment', 'Contact Mobile Phone'])
    await page.locator('textarea').first().fill('Kunjungan tanpa data lengkap')
    await form.save()
    // This poll stands before the checks of the screen and the text so that they look at the form
    // after the refusal has arrived, not while the save is still under way. Other messages may
    // stand beside this one, but one item's whole text must equal it.
    await expect.poll(() => form.messages().locator('li').allInnerTexts()).toContain("account-management can't be blank")
    expect(await page.locator('[data-screen="moru-activity.create"]').isVisible()).toBe(true)
    expect(await page.locator('textarea').first().inputValue()).toBe('Kunjungan tanpa data lengkap')
    // the file and address rows end the card
    expect(await page.locator('[data-attachments] [data-action="add-attachment"]').isVisible()).toBe(true)
    expect(await page.locator('[data-activity-address] [data-action="get-address"]').isVisible()).toBe(true)
    expect(await page.locator('[data-child="moruActivityContact"]').count()).toBe(0)
  })

  it('a contact without phone, e-mail and lookups picked after one with them leaves them empty, and the save sends them so', async () => {
    // the account's second contact, as a back end holding no values for it answers
    const bare = { 'mobile-phone': null, 'valid-email-address': null, 'tanggal-lahir': null, 'job-tittle': null, 'religions-religion': null, 'genders-gender': null, 'email-flag': null, 'wa-flag': null, 'sms-flag': null }
    const contacts = async (route: Route) => {
      const answer = await route.fetch()
      const body = (await answer.json()) as { data: Array<{ attributes: Record<string, unknown> }> }
      // Index 1 is the second contact. The answer must hold at least two rows, or there is nothing
      // to assign to and the handler throws.
      Object.assign(body.data[1].attributes, bare)
      // Passing the fetched response along keeps its status and headers; only the body is
      // replaced.
      await route.fulfill({ response: answer, json: body })
    }
    await page.route('**/api/contact-resources?*', contacts)
    const saved: Array<Record<string, unknown>> = []
    const noteSave = (request: Request) => {
      // The listener only watches and holds nothing up. The slash after the collection name limits
      // it to requests for a single activity, so the POST that creates one is not noted.
      if (request.method() === 'PATCH' && new URL(request.url()).pathname.startsWith('/api/moru-activities/')) saved.push(request.postDataJSON() as Record<string, unknown>)
    }
    page.on('request', noteSave)
    try {
      await listScreen(page, 'moru-activity').open()
      await page.locator('[data-action="right-action"]').click()
      const form = inputScreen(page, 'moru-activity', 'create')
      await form.screen.waitFor()
      await picker(page, 'Account Name').search('Sinar', 'PT Sinar Logistik Nusantara - T-001')
      const contact = picker(page, 'Contact Name')
      // This matches an input with exactly that label and nothing else. A phone shown as plain
      // text is no input, so the count is 0 for the first contact, while the second one's field
      // can be read and filled.
      const phone = page.locator('input').and(page.getByLabel('Contact Mobile Phone', { exact: true }))
      await contact.opener.click()
      await contact.options.nth(0).click()
      // the first contact's phone shows, not to be changed
      await expect.poll(() => page.locator('.app-field', { has: page.getByText('Contact Mobile Phone', { exact: true }) }).innerText()).toMatch(/0812/)
      expect(await phone.count()).toBe(0)
      await contact.opener.click()
      await contact.options.nth(1).click()
      // An empty value shows two things: the field has become an input, and the first contact's
      // 0812 number has not stayed behind in it.
      await expect.poll(() => phone.inputValue()).toBe('')
      await phone.fill('81299887766')
      await fillRequired(page)
      await page.locator('textarea').first().fill('Kunjungan kontak baru')
      await form.save()
      await form.saved()
    } finally {
      // The page outlives this test, so both hooks come off even when a step fails; otherwise
      // later tests would still get the emptied contact.
      page.off('request', noteSave)
      await page.unroute('**/api/contact-resources?*', contacts)
    }
    // The last noted PATCH is the one that counts. Without any, at(-1) is undefined and the test
    // fails here.
    const { attributes, relationships } = (saved.at(-1)!.data as { attributes: Record<string, unknown>; relationships: Record<string, { data: unknown }> })
    // Attributes not named here are ignored, but the named ones must be present as null: a key
    // left out of the body would not match.
    expect(attributes).toMatchObject({ 'temp-contact-mobile-phone': '81299887766', 'temp-contact-email': null, 'temp-contact-tanggal-lahir': null, 'temp-contact-agama-value': null, 'temp-contact-title-value': null })
    for (const link of ['temp-contact-title', 'temp-contact-agama', 'temp-contact-jenis-kelamin', 'temp-contact-email-flag', 'temp-contact-whatsapp-flag', 'temp-contact-sms-flag']) {
      // In JSON:API a to-one relationship is emptied by sending data as null, while leaving it out
      // means no change. The second argument of expect names the link in a failure message.
      expect(relationships[link], link).toEqual({ data: null })
    }
  })

  it('an unknown activity shows the not-found page', async () => {
    // The origin is taken from the page's present address, so the page must already be in the app.
    // The id has to be one that no activity holds.
    await page.goto(`${new URL(page.url()).origin}/moruactivity/detail/987654`)
    await expect.poll(() => page.locator('[data-route]').getAttribute('data-route')).toMatch(/^error/)
    expect(new URL(page.url()).searchParams.get('type')).toBe('404')
  })

  it('a new activity from a lead shows the account the back end gave its draft, read-only', async () => {
    await openScreen(page, '/morulead/detail/1', 'moru-lead.detail')
    await page.locator('[data-action="add-activity"]').click()
    const form = inputScreen(page, 'moru-activity', 'create')
    await form.screen.waitFor()
    // The locator reaches only a read-only element inside the field. Were the account editable,
    // nothing would match and the poll would fail.
    const account = page.locator('.app-field', { has: page.getByText('Account Name', { exact: true }) }).locator('[data-readonly]')
    await expect.poll(() => account.innerText()).toBe('PT Sinar Logistik Nusantara - T-001')
  })
})
