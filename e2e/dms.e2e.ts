// The DMS documents in the built app on the stand-in, on a phone and a
// desktop width. Each width decides other documents (the stand-in keeps its
// decisions for the run): the admin at 390 px, the Vemo approver at 1280.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { baseUrl, recordApiRequests, useBrowser } from './support/browser'
import { heldHomePage } from './support/session'
import { frame } from './support/frame'
import { inboxList } from './support/inbox'
import { documentScreen, expiredAgreements, itemInquiry } from './support/dms'

/**
 * The group runs twice, once per width, and each test opens a page of its own and closes that
 * page's context when it is done. The approval tests go from the inbox list to the first waiting
 * document, drive its form through the screen object that approvalFromInbox returns, and check the
 * result in the address, the messages or the recorded requests. Decided documents stay decided
 * between the two runs, so these tests take whichever row is first instead of naming a document.
 */
const browser = useBrowser()

/**
 * Keyed by the widths that describe.each lists below. A width added there without a pair here
 * makes the destructuring of undefined throw before any test runs.
 */
const USERS: Record<number, [string, string]> = { 390: ['admin', 'admin123'], 1280: ['vemo', 'vemo123'] }

/**
 * Needs at least one document waiting under the code, because it taps row 0. The route serves
 * twice: as the place the tap must lead to and as the screen that is waited for and returned.
 */
async function approvalFromInbox(page: Page, code: string, route: string) {
  const inbox = inboxList(page, 'inbox.inbox-approval-dms')
  await inbox.open(`/inbox/inbox-approval-dms/${code}`)
  await inbox.tapRow(0, route)
  const screen = documentScreen(page, route)
  await screen.waitFor()
  return screen
}

describe.each([390, 1280])('the DMS documents at %i px', (width) => {
  const [user, password] = USERS[width]!

  it('a sales order from the inbox: empty remarks stop at the field, with remarks it lands on the inbox list', async () => {
    const page = await heldHomePage(browser(), user, password, width)
    const sent = recordApiRequests(page)
    const approval = await approvalFromInbox(page, 'DMS_SALES_ORDER', 'dms-sales-order.approval')
    // Emptied in place, since the recorder keeps pushing to this same array. What follows then
    // counts only requests sent after the document was opened.
    sent.length = 0
    await approval.submit()
    await approval.remarksMessage().waitFor()
    // Checked only after the field's message has appeared. Before that, an empty list would merely
    // mean that the form had not reacted yet.
    expect(sent.filter((r) => r.startsWith('PATCH'))).toEqual([])
    await approval.remarks().fill('Disetujui, stok cabang cukup')
    await approval.submit()
    await page.waitForURL(/\/inbox\/inbox-approval-dms\/DMS_SALES_ORDER/)
    // Exactly one, so a submit that sent its decision twice would fail here even though the page
    // lands on the right list.
    expect(sent.filter((r) => r.startsWith('PATCH /api/dms-sales-orders/'))).toHaveLength(1)
    await page.context().close()
  })

  it.each([
    ['DMS_PURCHASE_ORDER', 'dms-purchase-order.approval'],
    ['DMS_WORK_ORDER_INVOICE_RETURN', 'dms-work-order-invoice-return.approval'],
    ['DMS_AGREEMENT_SPARE_PART', 'dms-agreement-spare-part.approval'],
  ])('a waiting %s opens with its decision', async (code, route) => {
    const page = await heldHomePage(browser(), user, password, width)
    const approval = await approvalFromInbox(page, code, route)
    await expect.poll(() => approval.screen.locator('[data-action="submit"]').count()).toBe(1)
    await page.context().close()
  })

  it('a refused decision keeps the remarks and shows the messages', async () => {
    const page = await heldHomePage(browser(), user, password, width)
    const approval = await approvalFromInbox(page, 'DMS_STOCK_OPNAME', 'dms-stock-opname.approval')
    // meanwhile the same approver decides the document in another tab
    const other = await page.context().newPage()
    // A page of the same context shares the first one's session, and the same address opens the
    // same document. The first tab keeps its form as loaded, unaware of the decision made here.
    await other.goto(page.url())
    const second = documentScreen(other, 'dms-stock-opname.approval')
    await second.waitFor()
    await second.remarks().fill('Disetujui dari tab lain')
    await second.submit()
    await other.waitForURL(/inbox-approval-dms/)
    await approval.remarks().fill('Hasil opname sesuai')
    await approval.submit()
    await expect.poll(approval.messages).toContain('tidak sedang menunggu persetujuan')
    // The text typed before the refusal must still be in the field, so the approver need not write
    // it again.
    expect(await approval.remarks().inputValue()).toBe('Hasil opname sesuai')
    await page.context().close()
  })

  it('a PDI request at "15" accepted from the outstanding list', async () => {
    // Signs in as vemo at both widths, not as the width's own user. The second run accepts
    // whichever request is then first in the list.
    const page = await heldHomePage(browser(), 'vemo', 'vemo123', width)
    const outstanding = inboxList(page, 'inbox.inbox-outstanding-dms')
    await outstanding.open('/inbox/inbox-outstanding-dms/DMS_PDI_REQUEST')
    await outstanding.tapRow(0, 'dms-pdi-request.detail')
    const detail = documentScreen(page, 'dms-pdi-request.detail')
    await detail.waitFor()
    await detail.remarks().fill('Unit diterima lengkap')
    await detail.submit()
    await page.waitForURL(/\/inbox\/inbox-outstanding-dms\/DMS_PDI_REQUEST/)
    await page.context().close()
  })

  it('the item inquiry from the entry through the advanced filter', async () => {
    const page = await heldHomePage(browser(), user, password, width)
    const inquiry = itemInquiry(page)
    await inquiry.openEntry()
    await inquiry.search('MH034117')
    // The loop below would pass on an empty list without checking anything, so at least one line
    // has to be there first.
    await expect.poll(async () => (await inquiry.lines()).length).toBeGreaterThan(0)
    for (const line of await inquiry.lines()) expect(line).toContain('MH034117')

    await page.goto(`${baseUrl()}/dmsiteminquiry/indexfilter`)
    await inquiry.openFilter()
    await inquiry.pick('Warehouse Group', 'Gudang Suku Cadang')
    await inquiry.opener('Warehouse').click()
    // The group's choice narrows this field's options. The poll waits for one matching option; the
    // next line then demands that no other kind is left, which an empty list would also satisfy.
    await expect.poll(() => inquiry.options('Warehouse').allInnerTexts()).toEqual(expect.arrayContaining([expect.stringContaining('Suku Cadang')]))
    expect((await inquiry.options('Warehouse').allInnerTexts()).every((o) => o.includes('Suku Cadang'))).toBe(true)
    // A second press on the opener closes the options again before the next field is used.
    await inquiry.opener('Warehouse').click()
    await inquiry.pick('Rows per page', '20')
    await inquiry.apply()
    const address = new URL(page.url()).searchParams
    expect(address.get('perPage')).toBe('20')
    // The picked label Gudang Suku Cadang travels as the code WG-PART. The filter is compared as
    // text, blanks included, so writing the same JSON with other spacing would break this line.
    expect(address.get('filter')).toContain('"whs_group" : { "clike" : "WG-PART"}')
    await page.context().close()
  })

  it('the expired agreements: filter, a spare-part detail and back to the list; after home no way back', async () => {
    const page = await heldHomePage(browser(), user, password, width)
    const expired = expiredAgreements(page)
    await expired.open()
    await expired.waitForRows()
    await expired.openFilter()
    await expired.pickType('Agreement Sparepart')
    await expired.apply()
    await expired.waitForRows()
    await expired.rows().first().locator('[data-action="open"]').click()
    await page.locator('[data-screen="dms-agreement-spare-part.detail"]').waitFor()
    // Kept for the second half, which loads this same detail directly instead of through the list.
    const detailAddress = page.url()
    await page.locator('[data-screen="dms-agreement-spare-part.detail"] [data-action="left-action"]').click()
    await expired.list.waitFor()

    // Opened from the list, the detail's left action returned to the expired agreements. Loaded by
    // its address after home, the same action must lead to the outstanding inbox instead.
    await page.goto(`${baseUrl()}/home`)
    await page.locator('[data-route="home.index"]').waitFor()
    await page.goto(detailAddress)
    await page.locator('[data-screen="dms-agreement-spare-part.detail"] .app-card').waitFor()
    await page.locator('[data-screen="dms-agreement-spare-part.detail"] [data-action="left-action"]').click()
    await page.locator('[data-screen="inbox.inbox-outstanding-dms"]').waitFor()
    await page.context().close()
  })

  it('a broken filter in a list\'s address opens the general error page', async () => {
    const page = await heldHomePage(browser(), user, password, width)
    // The address decodes to an object cut off after its first key, {"soDocNo", which cannot be
    // parsed as JSON.
    await page.goto(`${baseUrl()}/dmssalesorder?filter=%7B%22soDocNo%22`)
    await frame(page).errorPage('general').waitFor()
    await page.context().close()
  })
})
