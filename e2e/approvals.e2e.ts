// The approval inbox in the built app on the stand-in, on a phone and a
// desktop width: the counters, a list opened from a card, the filter (a
// quoted document number, "Show All"), an outstanding row opening its DMS
// route, a broken address filter opening the general error page, and an
// approver deciding a Moru document and landing back on its list; the Medan
// supervisor's home agreeing with her counters while she decides an invoice
// and a lead that wait for her.
import { describe, expect, it } from 'vitest'
import { baseUrl, useBrowser } from './support/browser'
import { heldHomePage, waitForRoute } from './support/session'
import { openScreen } from './support/screens'
import { frame } from './support/frame'
import { homeScreen, medanSupervisorPage } from './support/home'
import { approvalScreen, counterScreen, inboxFilter, inboxList } from './support/inbox'

/**
 * The tests call this function for the browser when they run; it is not the browser itself.
 */
const browser = useBrowser()

describe.each([390, 1280])('the inbox at %i px', (width) => {
  it('goes from the counters to a list, filters it and shows every status', async () => {
    const page = await heldHomePage(browser(), 'admin', 'admin123', width)
    const counters = counterScreen(page, 'outstanding-approval-dms')
    await counters.open()
    // The method itself is handed to poll, which calls it again until the expected code is among
    // the counters.
    await expect.poll(counters.codes).toContain('DMS_PURCHASE_ORDER')
    await counters.tap('DMS_PURCHASE_ORDER', 'inbox.inbox-approval-dms')
    const list = inboxList(page, 'inbox.inbox-approval-dms')
    await expect.poll(list.title).toBe('DMS Purchase Order Approval')
    await expect.poll(async () => (await list.numbers()).length).toBeGreaterThan(0)

    await list.openFilter('inbox.approval-filter')
    const filter = inboxFilter(page, 'inbox.approval-filter')
    // The quotation marks test the escaping: the value has to come back unchanged from the JSON
    // held in the address, which the parse below confirms.
    await filter.fill({ 'Document No.': 'PO "7"' })
    await filter.apply('inbox.inbox-approval-dms')
    await expect.poll(list.numbers).toEqual([])
    expect(JSON.parse(new URL(page.url()).searchParams.get('filter') ?? '')).toEqual({ document_no: { contains: 'PO "7"' } })

    await list.openFilter('inbox.approval-filter')
    // The number is cleared before the status is chosen; left in place, it would go on narrowing
    // the list that has just come out empty.
    await filter.fill({ 'Document No.': '' })
    await filter.pick('Status', 'Show All')
    await filter.apply('inbox.inbox-approval-dms')
    // This parameter is compared as raw text, because it holds a bare key and value without braces
    // and would not parse as JSON the way the filter parameter does.
    expect(new URL(page.url()).searchParams.get('inboxfilter')).toBe('"inbox_status" : "ALL"')
    await expect.poll(async () => (await list.numbers()).length).toBeGreaterThan(0)
    await page.context().close()
  })

  it('an outstanding row opens its DMS route; a broken address filter opens the general error page', async () => {
    const page = await heldHomePage(browser(), 'admin', 'admin123', width)
    await homeScreen(page).openInbox()
    const outstanding = inboxList(page, 'inbox.inbox-outstanding-dms')
    await outstanding.open('/inbox/inbox-outstanding-dms/DMS_WORK_ORDER')
    await expect.poll(outstanding.title).toBe('Outstanding Work Order - QC Pass (Uninvoiced)')
    await outstanding.tapRow(0, 'dms-work-order.detail')

    // Decoded, the filter reads {"document_no" with no value and no closing brace, so it cannot be
    // parsed as JSON.
    await page.goto(`${baseUrl()}/inbox/all?filter=%7B%22document_no%22`)
    await frame(page).errorPage('general').waitFor()
    await page.context().close()
  })

  it('an approver goes from the counters to the invoice list, decides an invoice and lands back on the list without it', async () => {
    // each width decides as another approver: both wait on the same invoice
    const [user, password] = width === 390 ? ['admin', 'admin123'] : ['vemo', 'vemo123']
    const page = await heldHomePage(browser(), user, password, width)
    const counters = counterScreen(page, 'outstanding-approval-moru')
    await counters.open()
    await expect.poll(counters.codes).toContain('MORU_FAKTUR_APPROVAL')
    await counters.tap('MORU_FAKTUR_APPROVAL', 'inbox.inbox-approval-moru')
    const list = inboxList(page, 'inbox.inbox-approval-moru')
    await expect.poll(list.title).toBe('Moru Faktur Approval')
    // the title comes with the screen, the rows with the list's answer
    await expect.poll(async () => (await list.numbers()).length).toBeGreaterThan(0)
    // The first number on the list is taken as it comes, and the same number is looked for after
    // the decision, so the test is not tied to one sample invoice.
    const [no] = await list.numbers()
    expect(no).toBeTruthy()
    await list.tapNumber(no, 'moru-faktur-approval.approval')

    const approval = approvalScreen(page, 'moru-faktur-approval.approval')
    await approval.choose('approve')
    await approval.submit('inbox.inbox-approval-moru')
    // The absence check has to wait for the loading part to go: a list whose rows are not drawn
    // yet would lack the number too, and the check would pass for the wrong reason.
    await list.screen.locator('.app-loading').waitFor({ state: 'detached' })
    await expect.poll(list.numbers).not.toContain(no)
    await page.context().close()
  })

  it('a Vemo approver reprices a sales order, is stopped by a TOP below default and refused once another tab decided', async () => {
    // each width works on its own order: a decision closes the entry
    const no = width === 390 ? 'MSOA-2024-0107' : 'MSOA-2024-0001'
    const route = 'moru-sales-order-approval.approval'
    // Each call opens a page of its own on the same order. The contexts are closed separately, so
    // the second one can be closed while the first page is still in use.
    const openOrder = async () => {
      const page = await heldHomePage(browser(), 'vemo', 'vemo123', width)
      const list = inboxList(page, 'inbox.inbox-approval-moru')
      await list.open('/inbox/inbox-approval-moru/MORU_SALES_ORDER_APPROVAL')
      await list.tapNumber(no, route)
      const approval = approvalScreen(page, route)
      await approval.screen.locator('[data-card]').first().waitFor()
      return { page, list, approval }
    }
    const { page, approval } = await openOrder()
    await approval.openCard('Summary')
    // 20 lies below the order's default TOP and brings up the message at the field; 60, entered
    // further down, clears it.
    await approval.enter('Permintaan Perpanjangan TOP', '20')
    await expect.poll(() => approval.fieldMessage('permintaanPerpanjanganTop').innerText()).toContain('tidak boleh lebih kecil dari nilai Default TOP')
    await approval.submitRefused()
    // The refusal stays at the field: no message block appears on the screen, unlike the refusal
    // at the end of this test.
    expect(await approval.screen.locator('[data-messages]').count()).toBe(0)
    await approval.enter('Permintaan Perpanjangan TOP', '60')
    await expect.poll(() => approval.fieldMessage('permintaanPerpanjanganTop').count()).toBe(0)

    await approval.openCard('Price Comparison')
    await approval.enter('Margin Dealer', '2500000')
    // The field groups the digits with dots after entry, so 2500000 reads 2.500.000. Polled
    // because the regrouping may follow the typing.
    await expect.poll(() => approval.field('Margin Dealer').inputValue()).toBe('2.500.000')
    // Both widths expect these totals although they open different orders, so the two sample
    // orders have to lead to the same quotes. With the margin entered, the on-the-road quote
    // stands 12.000.000 above the off-the-road one: 244.400.000 against 232.400.000.
    await expect.poll(() => approval.shown('offTheRoadQuoteVemo')).toBe('232.400.000')
    await expect.poll(() => approval.shown('onTheRoadQuoteVemo')).toBe('244.400.000')
    // the fixed reload button stands beside the side menu, never over it
    const { sideMenu, menuDrawn } = frame(page)
    // isVisible answers at once without waiting, so the menu has to be drawn before it is asked.
    await menuDrawn()
    // Where no side menu is shown there is nothing to measure against, and boundingBox would give
    // null for it.
    if (await sideMenu.isVisible()) {
      const menu = (await sideMenu.boundingBox())!
      expect((await approval.screen.locator('[data-action="reload"]').boundingBox())!.x).toBeGreaterThanOrEqual(menu.x + menu.width)
    }
    await approval.reload()

    // the same approver decides the order in another tab first
    const other = await openOrder()
    // The first page still holds the order as it was loaded before this decision, which makes its
    // own submit below come too late.
    await other.approval.submit('inbox.inbox-approval-moru')
    await other.list.screen.locator('.app-loading').waitFor({ state: 'detached' })
    await expect.poll(other.list.numbers).not.toContain(no)
    await other.page.context().close()

    await approval.submitRefused()
    expect(await approval.messages()).toContain('tidak sedang menunggu keputusan Anda')
    // The refused submit keeps what was entered. The value is read here as plain digits, without
    // the grouping dots seen earlier.
    expect(await approval.field('Margin Dealer').inputValue()).toBe('2500000')
    await page.context().close()
  })
})

describe('the supervisor at 390 px', () => {
  it('sees on the home what her counters list, decides an invoice from her inbox and approves a lead that waits for her', async () => {
    // she works as her Medan dealer account
    const page = await medanSupervisorPage(browser(), 390)
    const home = homeScreen(page)
    // The badge is the sum of the counters listed below: 1 invoice, 1 event and 2 leads make 4.
    await expect.poll(() => home.badge('outstandingApprovalMoruCount')).toBe('4')
    const counters = counterScreen(page, 'outstanding-approval-moru')
    await counters.open()
    // An exact comparison, order included: the counts on the next line are matched to these codes
    // by position.
    await expect.poll(counters.codes).toEqual(['MORU_FAKTUR_APPROVAL', 'MORU_EVENT_APPROVAL', 'MORU_LEAD_APPROVAL'])
    expect(await counters.counts()).toEqual(['1', '1', '2'])

    await counters.tap('MORU_FAKTUR_APPROVAL', 'inbox.inbox-approval-moru')
    const list = inboxList(page, 'inbox.inbox-approval-moru')
    await expect.poll(list.numbers).toEqual(['MFA-2024-0031'])
    await list.tapNumber('MFA-2024-0031', 'moru-faktur-approval.approval')
    const approval = approvalScreen(page, 'moru-faktur-approval.approval')
    await approval.choose('approve')
    await approval.submit('inbox.inbox-approval-moru')
    await list.screen.locator('.app-loading').waitFor({ state: 'detached' })
    await expect.poll(list.numbers).toEqual([])

    await counters.open()
    await counters.tap('MORU_LEAD_APPROVAL', 'moru-lead.index-approval')
    const lead = page.locator('[data-screen="moru-lead.index-approval"] .app-list-row', { hasText: 'LD-2024-0013' })
    await lead.locator('[data-cell="0"]').click()
    const form = page.locator('[data-screen="moru-lead.approval-lead"]')
    await form.waitFor()
    await form.locator('[data-action="submit"]').click()
    // The lead was opened from moru-lead.index-approval, yet its decision leads to the Moru inbox
    // list, not back to that screen.
    await waitForRoute(page, 'inbox.inbox-approval-moru')

    await counters.open()
    // With its only invoice decided, the invoice code leaves the counters altogether instead of
    // staying with a zero; the leads go from 2 to 1.
    await expect.poll(counters.codes).toEqual(['MORU_EVENT_APPROVAL', 'MORU_LEAD_APPROVAL'])
    expect(await counters.counts()).toEqual(['1', '1'])
    await openScreen(page, '/home', 'home')
    // Two of the four entries are decided, so the badge has to agree with the remaining 1 + 1.
    await expect.poll(() => home.badge('outstandingApprovalMoruCount')).toBe('2')
    await page.context().close()
  })
})
