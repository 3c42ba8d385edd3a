/*
 * Checks how leads are listed, submitted, decided and lost per signed-in user, along with
 * agreement numbers and the opportunity search. A test signs in by user id, then works through the
 * record layer (`dataFor`), or through `get` where the raw status and body matter. The expected
 * ids are positions in the sample tables of leads-data.ts, so inserting a lead there shifts them.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { useStandin, type TestBackEnd } from '@/test/standin'
import { TEST_HOST } from '@/test/environment'
import { dataFor } from '@/records'
import '@/records/types'

let backEnd: TestBackEnd
// Tests submit, approve and lose leads 1 and 2 yet expect them in their seeded state, so the back
// end is set up anew for each.
beforeEach(() => {
  backEnd = useStandin()
})

/**
 * The token is read at call time, so a `signIn` between two calls changes the caller. Error
 * statuses are returned, not thrown, but their body must be JSON too.
 */
const get = async (path: string) => {
  const response = await fetch(`${TEST_HOST}${path}`, { headers: { Authorization: `Bearer ${backEnd.token}` } })
  return { status: response.status, body: (await response.json()) as Record<string, unknown> & unknown[] }
}

describe('leads on the stand-in', () => {
  it('fills the owner marks and the row link per user and sales kind', async () => {
    backEnd.signIn('103')
    const leads = await dataFor('moru-lead').getList({ isForIndex: true })
    const byId = new Map(leads.map((l) => [String(l.id), l]))
    expect(byId.get('1')).toMatchObject({ isPemilik: true, resourceProfileId: 'RES-BUDI-SANTOSO', isButtonLost: true, uri: 'moru-lead.detail' })
    expect(byId.get('6')).toMatchObject({ uri: 'moru-lead.detail-after-sales' })
    expect(byId.get('2')).toMatchObject({ isButtonLost: false, uri: 'moru-lead.detail' })
    // Lead 5 belongs to RES-HENDRA-GUNAWAN, not to the salesman signed in here.
    expect(byId.has('5')).toBe(false)
    backEnd.signIn('101')
    expect((await dataFor('moru-lead').getList({ isForIndex: true })).length).toBeGreaterThan(leads.length)
  })

  // Leads 2, 7, 13 and 14 name the supervisor as approver; 13 and 14 are the Medan salesman's, the
  // only ones her Medan account 113 sees. Lead 12 carries her name but an empty approver id, so
  // the filter leaves it out.
  it.each([
    ['104', ['2', '7', '13', '14']],
    ['113', ['13', '14']],
    ['103', []],
  ])('the approval list of user %s holds the leads %j', async (user, ids) => {
    backEnd.signIn(user)
    const rows = await dataFor('moru-lead').getList({ type: 'approval', filter: { current_approver_resource_id: { notnull: '' } } })
    expect(rows.map((r) => String(r.id))).toEqual(ids)
    // each opens the approval form of the approver
    expect(new Set(rows.map((r) => r.uri))).toEqual(new Set(ids.length ? ['moru-lead.approval-lead'] : []))
  })

  it('refuses a decision by anyone but the current approver, and the approver moves the status', async () => {
    backEnd.signIn('103')
    const lead = await dataFor('moru-lead').getData('2')
    Object.assign(lead, { isApprovalData: true, approvalActionType: 'approve' })
    await expect(dataFor('moru-lead').save(lead)).rejects.toMatchObject({ errors: [{ detail: 'Anda bukan approver lead ini' }] })
    backEnd.signIn('104')
    const approverLead = await dataFor('moru-lead').getData('2', { reload: true })
    Object.assign(approverLead, { isApprovalData: true, approvalActionType: 'approve' })
    const saved = await dataFor('moru-lead').save(approverLead)
    expect(saved).toMatchObject({ status: 'APPROVE', currentApproverResourceId: '' })
  })

  const latest = (no: string) => get(`/approval-inboxes/${encodeURIComponent(no)}?last_inbox=true&doc_type=MORU_UNIT_SALES_LEAD_APPROVAL`)

  // The second case blanks the seeded number first and expects the submit to fill in the same one.
  it.each([
    ['with its number', 'MKL-LD-2024-0001', 'MKL-LD-2024-0001'],
    ['without a number', '', 'MKL-LD-2024-0001'],
  ])('a submit of a lead %s hands it to the supervisor, open in the inbox of her account that reaches it until she decides', async (_case, sourceSystemNo, no) => {
    const row = backEnd.standin.db.get('moru-lead', '1')!
    row.attrs.sourceSystemNo = sourceSystemNo
    backEnd.signIn('103')
    const lead = await dataFor('moru-lead').getData('1')
    // The same 'approve' serves both steps: from the salesman, on a lead without an approver, it
    // submits; from the supervisor below it decides and clears the approver.
    Object.assign(lead, { isApprovalData: true, approvalActionType: 'approve' })
    expect(await dataFor('moru-lead').save(lead)).toMatchObject({ status: 'IN_PROGRESS', currentApproverResourceId: 'RES-SARI-WIJAYA', sourceSystemNo: no })
    // Still signed in as the salesman, who cannot see the entry his own submit opened.
    expect((await latest(no)).status).toBe(404)
    // the entry waits for both her accounts; her Medan account does not reach the Jakarta lead, nor its entry
    backEnd.signIn('113')
    expect(await latest(no)).toMatchObject({ status: 404, body: { errors: [{ detail: 'No inbox entry' }] } })
    backEnd.signIn('104')
    expect(((await latest(no)).body.data as { attributes: Record<string, unknown> }).attributes).toMatchObject({ 'status-id': '1', 'item-id': '1' })
    backEnd.signIn('104')
    const waiting = await dataFor('moru-lead').getData('1', { reload: true })
    Object.assign(waiting, { isApprovalData: true, approvalActionType: 'approve' })
    expect(await dataFor('moru-lead').save(waiting)).toMatchObject({ status: 'APPROVE', currentApproverResourceId: '' })
    // The decision keeps the entry and moves its status from 1 to 2.
    expect(((await latest(no)).body.data as { attributes: Record<string, unknown> }).attributes).toMatchObject({ 'status-id': '2', 'updated-by': 'supervisor' })
  })

  // Lead 4 gives 422 because `leadTables` skips the product of the fourth lead. An encoded slash
  // stays part of the id, so `1%2F..` must not find lead 1.
  it.each([
    ['/moru-lead-validate-product/1', 200],
    ['/moru-lead-validate-product/4', 422],
    ['/moru-lead-validate-product/1%2F..', 404],
    ['/moru-lead-lost/1?alasan_lost_id=&lost_note=x', 200],
  ])('GET %s answers %d', async (path, status) => {
    backEnd.signIn('103')
    expect((await get(path)).status).toBe(status)
  })

  it('the lost action takes the reason and the note as sent; without a reason it answers a code of its own', async () => {
    backEnd.signIn('103')
    // The HTTP status is 200 here, as the table above shows; the refusal is told only by `code` in
    // the body.
    expect((await get('/moru-lead-lost/1?alasan_lost_id=&lost_note=x')).body).toMatchObject({ code: 422 })
    expect((await get('/moru-lead-lost/1?alasan_lost_id=2&lost_note=a%26b%20%23c')).body).toMatchObject({ code: 200 })
    expect(await dataFor('moru-lead').getData('1', { reload: true })).toMatchObject({ status: 'LOST', lostNote: 'a&b #c' })
  })

  // The answer is two parallel lists, numbers and dates matched by position. AGR-SRV-2023-001
  // stands twice with different dates, so repeats must be kept.
  it.each([
    ['1', [['AGR-SRV-2023-001', 'AGR-SRV-2023-014', 'AGR-SRV-2023-001'], ['2023-01-15', '2023-04-01', '2024-01-15']]],
    ['nothing', [[], []]],
  ])('the agreement numbers of %s', async (key, answer) => {
    backEnd.signIn('103')
    expect((await get(`/getlist-no-agreement?filter=${key}`)).body).toEqual(answer)
  })

  it('opportunities tell unit sales from the sales kind and search by name', async () => {
    backEnd.signIn('103')
    const rows = await dataFor('moru-opportunity').getList({ searchOpportunity: 'tractor' })
    expect(rows.map((r) => [r.id, r.isUnitSales])).toEqual([['2', true], ['10', true]])
  })
})
