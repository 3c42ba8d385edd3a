import { beforeEach, describe, expect, it } from 'vitest'
import { useStandin, type TestBackEnd } from '@/test/standin'
import { TEST_HOST } from '@/test/environment'
import { watchRequests } from '@/test/requests'
import { dataFor } from '@/records'

let backEnd: TestBackEnd
const sent = watchRequests()

beforeEach(() => {
  backEnd = useStandin()
  backEnd.signIn('102') // vemo
})

/**
 * A function because backEnd is assigned only in beforeEach; a constant here would read it before
 * it exists.
 */
const order = () => backEnd.standin.db.all('moru-sales-order-approval')[0]

async function recompute(query: Record<string, string>): Promise<{ status: number; attributes: Record<string, unknown> }> {
  const answer = await fetch(`${TEST_HOST}/unit-sales-orders/${encodeURIComponent(String(order().attrs.sourceSystemNo))}?${new URLSearchParams(query)}`, {
    headers: { Authorization: `Bearer ${backEnd.token}` },
  })
  const body = await answer.json()
  return { status: answer.status, attributes: body.data?.attributes ?? {} }
}

describe('the sales order on the stand-in', () => {
  it.each([
    // granted, not subsidised: 250 million × 30 days × 0.14 / 360 → 2.9 million on each unit's price
    [{ requestedExtendedTopC: '60', grantedExtendedTopC: 'Y', grantedSubsidyC: 'NO', approvalVrfAmountC: '0' }, 2900000, 25000000, 1139500000],
    [{ requestedExtendedTopC: '60', grantedExtendedTopC: 'Y', grantedSubsidyC: 'YES', approvalVrfAmountC: '0' }, 2900000, 25000000, 1125000000],
    [{ requestedExtendedTopC: '30', grantedExtendedTopC: 'N', grantedSubsidyC: '', approvalVrfAmountC: '1000000' }, 0, 30000000, 1120000000],
  ])('recomputes %o', async (query, extension, discount, price) => {
    // The four defaults are only echoed back and enter no figure. In the first case 2,916,666
    // rounds to 2,900,000 a unit; unsubsidised, it raises the price of the 5 units by 14,500,000
    // over the second case. In the third, a VRF of 1,000,000 a unit lifts the discount from
    // 25,000,000 to 30,000,000.
    const { status, attributes } = await recompute({ subsidyC: 'YES', priceLockedC: 'NO', mode: '1', jenisOrder: 'VRF', ...query })
    expect(status).toBe(200)
    expect(attributes).toMatchObject({ 'requested-extended-top-c': extension, 'total-discount-do-c': discount, 'total-price-do-c': price })
  })

  it('every sample order holds the body type, colour and payment type its texts name', async () => {
    const orders = await dataFor('moru-sales-order-approval').getList({ include: 'karoseri-type,color,payment-type', per_page: 0 })
    // Without this an empty list would skip the loop and pass.
    expect(orders.length).toBeGreaterThan(1)
    for (const o of orders) {
      const chosen = [o.karoseriType, o.color, o.paymentType] as Array<Record<string, unknown> | null>
      expect(chosen.map((r) => [r?.karoseriType, r?.color, r?.meaning].find(Boolean))).toEqual([o.tipeKaroseri, o.warna, o.tipePembayaran])
    }
  })

  it('refuses a requested TOP below the default TOP', async () => {
    // The default TOP is 30, so 20 gives -10 days, which is refused before any amount is worked
    // out.
    expect((await recompute({ requestedExtendedTopC: '20' })).status).toBe(422)
  })

  it('a save sends the six child lists inside the order, never the gap prices', async () => {
    const record = await dataFor('moru-sales-order-approval').getData(order().id, {
      include: 'moru-sales-order-approval-list,moru-sales-order-competitor,moru-sales-order-product-split,moru-sales-order-gap-price',
      reload: true,
    })
    await dataFor('moru-sales-order-approval').save(record)
    const body = JSON.parse(sent.filter((r) => r.method === 'PATCH')[0].body)
    // the gap rows travel as references at most: their figures stay on the screen
    expect(JSON.stringify(body)).not.toContain('Kompetitor Hino')
    // Shows that child rows did travel, so the missing gap figures above can't come from an empty
    // body.
    expect(JSON.stringify(body)).toContain('Dutro 130 HD')
  })
})

describe('the sales orders waiting for Vemo', () => {
  const entries = async (status: string) => {
    const query = new URLSearchParams({ page: '1', per_page: '100', inboxfilter: JSON.stringify({ inbox_status: status }) })
    const answer = await fetch(`${TEST_HOST}/approval-inboxes?${query}`, { headers: { Authorization: `Bearer ${backEnd.token}` } })
    return ((await answer.json()) as { data: Array<{ attributes: Record<string, unknown> }> }).data.map((d) => d.attributes)
  }

  it('each waits as an open entry, and shows in the lists of no one who decided nothing of it', async () => {
    const orders = (await entries('OPEN')).filter((e) => e['document-type-code'] === 'MORU_SALES_ORDER_APPROVAL')
    expect(orders.length).toBeGreaterThan(1)
    for (const order of orders) expect([order['document-no'], order['status-id'], order['status-name']]).toEqual([order['document-no'], '1', 'Waiting Approval'])
    // Replaces the token that entries reads on its next call, so the lists below are the
    // administrator's.
    backEnd.signIn('101') // admin
    const decidedByAdmin = (await entries('SENT')).map((e) => e['document-no'])
    const waitingForAdmin = (await entries('OPEN')).map((e) => e['document-no'])
    // Sorted because only the content counts: an entry in ALL that is neither sent by nor open for
    // the administrator would make the lists differ.
    expect((await entries('ALL')).map((e) => e['document-no']).sort()).toEqual([...decidedByAdmin, ...waitingForAdmin].sort())
  })
})
