// Approval input configurations in the built app: a configuration with two
// field rows on different forms, each row offering the fields of its own form.
import { describe, expect, it } from 'vitest'
import { useBrowser } from './support/browser'
import { signedInPage } from './support/session'
import { inputScreen } from './support/screens'

/**
 * A function comes back here, not a browser, so the test calls browser() once it runs.
 */
const browser = useBrowser()
const FIELD_ROWS = 'approvalInputConfigurationDetail'

describe('approval input configurations', () => {
  it('saves two field rows on different forms, each offering its own form\'s fields', async () => {
    const page = await signedInPage(browser())
    const form = inputScreen(page, 'approval-input-configuration')
    await form.open()
    await form.openCard()
    // The current time in base 36 gives the name a suffix that changes between runs, so a repeated
    // run does not enter the same name again.
    await form.fill({ 'Approval Name': `Uji ${Date.now().toString(36)}`, Description: 'Dua formulir' })
    await form.addRowTo(FIELD_ROWS)
    await form.addRowTo(FIELD_ROWS)
    const [first, second] = [form.row(FIELD_ROWS, 0), form.row(FIELD_ROWS, 1)]
    await first.pick('Form', 'moru-sales-order-approval')
    await second.pick('Form', 'vehicle-management')
    // Read only after both rows have their form, so a second pick that replaced the first row's
    // fields would show here. The comparison is exact in content and order: a field added to this
    // form has to be added to the list as well.
    await expect.poll(() => first.offered('Field')).toEqual([
      'notes', 'topExtension', 'moruSalesOrderProductSplit.price', 'marginDealerVemo', 'biayaPengirimanVemo', 'otherDiscountVemo', 'additionalVrfVemo',
      'permintaanPerpanjanganTop', 'perpanjanganTopYangDiberikan', 'subsidiDiberikan', 'hargaTerkunci', 'vemoNotes', 'flagDiscountCash', 'permintaanSubsidi',
      'dealerNotes', 'lostOrderReason', 'lostOrderNotes', 'additionalVrfDealer',
    ])
    await expect.poll(() => second.offered('Field')).toEqual(['noPlat', 'karoseriType', 'businessSegment'])
    await first.pick('Field', 'notes')
    await second.pick('Field', 'noPlat')
    await form.save()
    await form.saved()
    // The fixed description is looked for, not the name, whose suffix is not kept in a variable.
    await expect.poll(() => page.locator('body').innerText()).toContain('Dua formulir')
    await page.context().close()
  })
})
