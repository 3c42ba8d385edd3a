// The sales orders under approval in the built app on the stand-in, on a
// phone and a desktop width: from the maintenance list to an order's read
// view and its product-split list, the edit of one row under the approver's
// configuration and back on the list with the changed values; the approval
// steps of a VRF order with the approved VRF amount, of a retail order without.
import { describe, expect, it } from 'vitest'
import { signedInPage } from './support/session'
import { childListScreen, featurePath, inputScreen, listScreen } from './support/screens'
import { useBrowser } from './support/browser'

const browser = useBrowser()
const FEATURE = 'moru-sales-order-approval'
const route = (local: string) => `${FEATURE}.${local}`

describe.each([390, 1280])('the sales orders under approval at %i px', (width) => {
  it('a Vemo approver edits a product split from the list of its order and lands back on it with the new values', async () => {
    const page = await signedInPage(browser(), 'vemo', 'vemo123', width)
    const orders = listScreen(page, FEATURE)
    await orders.openFiltered({ quotationNumber: { like: 'QUO-2024-0310' } })
    await orders.waitForRows()
    await orders.rowLink(0).click()
    await page.locator(`[data-screen="${route('detail')}"] [data-card]`).first().waitFor()
    await page.locator('[data-link="moru-sales-order-approval.moru-sales-order-product-split"]').click()

    const splits = childListScreen(page, route('moru-sales-order-product-split'))
    await splits.row(0).waitFor()
    const orderId = page.url().split('/').pop()
    expect(await splits.row(0).locator('[data-action="delete"]').count()).toBe(0)
    await splits.edit(0, route('editp'))

    // each width leaves its own values
    const [quantity, colour] = width === 390 ? ['4', 'Biru'] : ['2', 'Hitam']
    const form = inputScreen(page, FEATURE, 'editp')
    await form.named('kuantitasDisetujui').waitFor()
    expect(await form.named('productName').count()).toBe(0)
    await form.fillNamed({ kuantitasDisetujui: quantity })
    await form.pick('Warna disetujui', colour)
    await form.save()
    await splits.row(0).waitFor()
    expect(page.url()).toMatch(new RegExp(`${featurePath(FEATURE)}/morusalesorderproductsplit/${String(orderId)}$`))
    await expect.poll(async () => (await splits.texts())[0]).toContain(`Kuantitas Disetujui: ${quantity}`)
    expect((await splits.texts())[0]).toContain(`Warna disetujui: ${colour}`)
    await page.context().close()
  })

  it.each([
    ['VRF (SPECIAL DISCOUNT)', '105', true],
    ['RETAIL', '104', false],
  ])('the approval steps of a %s order show the approved VRF amount: %s', async (_type, id, shown) => {
    const page = await signedInPage(browser(), 'vemo', 'vemo123', width)
    const steps = childListScreen(page, route('moru-sales-order-approval-list'))
    await steps.open(`${featurePath(FEATURE)}/morusalesorderapprovallist/${id}`)
    const columns = await steps.columns()
    const at = columns.indexOf('Tanggal Persetujuan')
    expect(columns.slice(at + 1, at + 3)).toEqual(shown ? ['Jumlah VRF disetujui', 'TOP Days'] : ['TOP Days', 'Final TOP'])
    await page.context().close()
  })
})
