// The approval inbox in the built app on the stand-in, on a phone and a
// desktop width: the counters, a list opened from a card, the filter (a
// quoted document number, "Show All"), an outstanding row opening its DMS
// route, a broken address filter opening the general error page, and an
// approver deciding a Moru document and landing back on its list.
import { describe, expect, it } from 'vitest'
import { baseUrl, useBrowser } from './support/browser'
import { signedInPage } from './support/session'
import { frame } from './support/frame'
import { approvalScreen, counterScreen, inboxFilter, inboxList } from './support/inbox'

const browser = useBrowser()

describe.each([390, 1280])('the inbox at %i px', (width) => {
  it('goes from the counters to a list, filters it and shows every status', async () => {
    const page = await signedInPage(browser(), 'admin', 'admin123', width)
    const counters = counterScreen(page, 'outstanding-approval-dms')
    await counters.open()
    await expect.poll(counters.codes).toContain('DMS_PURCHASE_ORDER')
    await counters.tap('DMS_PURCHASE_ORDER', 'inbox.inbox-approval-dms')
    const list = inboxList(page, 'inbox.inbox-approval-dms')
    await expect.poll(list.title).toBe('DMS Purchase Order Approval')
    await expect.poll(async () => (await list.numbers()).length).toBeGreaterThan(0)

    await list.openFilter('inbox.approval-filter')
    const filter = inboxFilter(page, 'inbox.approval-filter')
    await filter.fill({ 'Document No.': 'PO "7"' })
    await filter.apply('inbox.inbox-approval-dms')
    await expect.poll(list.numbers).toEqual([])
    expect(JSON.parse(new URL(page.url()).searchParams.get('filter') ?? '')).toEqual({ document_no: { contains: 'PO "7"' } })

    await list.openFilter('inbox.approval-filter')
    await filter.fill({ 'Document No.': '' })
    await filter.pick('Status', 'Show All')
    await filter.apply('inbox.inbox-approval-dms')
    expect(new URL(page.url()).searchParams.get('inboxfilter')).toBe('"inbox_status" : "ALL"')
    await expect.poll(async () => (await list.numbers()).length).toBeGreaterThan(0)
    await page.context().close()
  })

  it('an outstanding row opens its DMS route; a broken address filter opens the general error page', async () => {
    const page = await signedInPage(browser(), 'admin', 'admin123', width)
    const outstanding = inboxList(page, 'inbox.inbox-outstanding-dms')
    await outstanding.open('/inbox/inbox-outstanding-dms/DMS_WORK_ORDER')
    await expect.poll(outstanding.title).toBe('Outstanding Work Order - QC Pass (Uninvoiced)')
    await outstanding.tapRow(0, 'dms-work-order.detail')

    await page.goto(`${baseUrl()}/inbox/all?filter=%7B%22document_no%22`)
    await frame(page).errorPage('general').waitFor()
    await page.context().close()
  })

  it('an approver goes from the counters to the invoice list, decides an invoice and lands back on the list without it', async () => {
    // each width decides as another approver: both wait on the same invoice
    const [user, password] = width === 390 ? ['admin', 'admin123'] : ['vemo', 'vemo123']
    const page = await signedInPage(browser(), user, password, width)
    const counters = counterScreen(page, 'outstanding-approval-moru')
    await counters.open()
    await expect.poll(counters.codes).toContain('MORU_FAKTUR_APPROVAL')
    await counters.tap('MORU_FAKTUR_APPROVAL', 'inbox.inbox-approval-moru')
    const list = inboxList(page, 'inbox.inbox-approval-moru')
    await expect.poll(list.title).toBe('Moru Faktur Approval')
    const [no] = await list.numbers()
    expect(no).toBeTruthy()
    await list.tapNumber(no, 'moru-faktur-approval.approval')

    const approval = approvalScreen(page, 'moru-faktur-approval.approval')
    await approval.choose('approve')
    await approval.submit('inbox.inbox-approval-moru')
    await list.screen.locator('.app-loading').waitFor({ state: 'detached' })
    await expect.poll(list.numbers).not.toContain(no)
    await page.context().close()
  })
})
