import { beforeEach, describe, expect, it } from 'vitest'
import { useStandin, type TestBackEnd } from '@/test/standin'
import { TEST_HOST } from '@/test/environment'
import { grantRight } from './rights'

let backEnd: TestBackEnd

beforeEach(() => {
  backEnd = useStandin()
  backEnd.signIn('101') // admin
})

/**
 * Parses the body for refusals too, so an answer without JSON rejects here before a test can look
 * at its status.
 */
async function get(path: string): Promise<{ status: number; body: { data?: unknown; meta?: unknown; errors?: unknown[] } }> {
  const answer = await fetch(`${TEST_HOST}${path}`, { headers: { Authorization: `Bearer ${backEnd.token}` } })
  return { status: answer.status, body: await answer.json() }
}

/**
 * Conditions travel as JSON inside one query parameter, so braces and quotes must be encoded: {
 * eq: '1' } becomes %7B%22eq%22%3A%221%22%7D.
 */
const q = (value: unknown) => encodeURIComponent(JSON.stringify(value))
type Resource = { id: string; attributes: Record<string, unknown> }

describe('the approval inbox on the stand-in', () => {
  // Each row breaks one check of checkedQuery while the rest of the query is valid, so a 422 can
  // be traced to that check. For instance document_no is a known key, but it takes contains and
  // not like.
  it.each([
    ['an unknown filter key', `filter=${q({ status_id: { eq: '1' } })}`],
    ['an operator the key does not take', `filter=${q({ document_no: { like: 'PO' } })}`],
    ['a bare value', `filter=${q({ data_source: 'DMS' })}`],
    ['an unknown sort', 'sort=-created_at'],
    ['an unknown status', `inboxfilter=${q({ inbox_status: 'CLOSED' })}`],
    ['an unknown inbox filter key', `inboxfilter=${q({ status: 'OPEN' })}`],
  ])('refuses %s with 422', async (_, query) => {
    expect((await get(`/approval-inboxes?${query}`)).status).toBe(422)
  })

  it('lists open entries of the user by default, the decided ones under SENT and both under ALL', async () => {
    const statuses = async (status?: string) => {
      // Without a status the parameter is left out altogether, which exercises the fallback to
      // OPEN.
      const query = status ? `?inboxfilter=${q({ inbox_status: status })}&per_page=0` : '?per_page=0'
      const { body } = await get(`/approval-inboxes${query}`)
      // The set and the sort reduce the list to the statuses that occur, so neither the number of
      // entries nor their order matters. An empty list gives [] and fails the expectations below.
      return [...new Set((body.data as Resource[]).map((r) => r.attributes['status-id']))].sort()
    }
    expect(await statuses()).toEqual(['1'])
    expect(await statuses('SENT')).toEqual(['2'])
    expect(await statuses('ALL')).toEqual(['1', '2'])
  })

  it('answers the latest entry of a document for the user, and 404 when there is none', async () => {
    const { body } = await get(`/approval-inboxes?per_page=1&filter=${q({ document_type_code: { eq: 'MORU_FAKTUR_APPROVAL' } })}`)
    const [first] = body.data as Resource[]
    // The number comes from a listed entry, so the test depends on no particular seeded number.
    const no = String(first.attributes['source-system-no'])
    // With last_inbox=true the path segment is the document's number and not an entry id.
    const latest = await get(`/approval-inboxes/${encodeURIComponent(no)}?last_inbox=true&doc_type=MORU_FAKTUR_APPROVAL`)
    expect((latest.body.data as Resource).attributes['source-system-no']).toBe(no)
    // The number is the same and only the code differs: latestEntry must match both, so nothing is
    // found.
    expect((await get(`/approval-inboxes/${encodeURIComponent(no)}?last_inbox=true&doc_type=DMS_WORK_ORDER`)).status).toBe(404)
  })

  it.each([['101'], ['102']])('answers the open entry as the latest of every document waiting for user %s', async (user) => {
    backEnd.signIn(user)
    const { body } = await get(`/approval-inboxes?per_page=0`)
    const open = (body.data as Resource[]).map((r) => r.attributes)
    // Keeps the check below from passing on an empty list.
    expect(open.map((e) => e['document-type-code'])).toContain('DMS_WORK_ORDER_INVOICE_RETURN')
    const latest = await Promise.all(
      open.map(async (e) => {
        const answer = await get(`/approval-inboxes/${encodeURIComponent(String(e['source-system-no']))}?last_inbox=true&doc_type=${e['document-type-code']}`)
        return [e['document-type-code'], (answer.body.data as Resource).attributes['status-id']]
      }),
    )
    // latestEntry takes the highest entry id, so a decided entry added after the open one of the
    // same document would show up here, with its code in the failure message.
    expect(latest.filter(([, status]) => status !== '1')).toEqual([])
  })

  /** The ids of the signed-in account's entries under an inbox status. */
  const listed = async (status: string) => ((await get(`/approval-inboxes?inboxfilter=${q({ inbox_status: status })}&per_page=0`)).body.data as Resource[]).map((r) => r.id)

  it('an entry of a document whose type the account may not read opens for no one without that read right', async () => {
    const { db } = backEnd.standin
    const entry = db.get('approval-inbox', (await listed('OPEN')).find((id) => db.get('approval-inbox', id)!.attrs.documentTypeCode === 'DMS_PURCHASE_ORDER')!)!
    // The card vanishes once no entry of the code is left, hence the optional access here and the
    // fallback to 0 at the end.
    const counted = async () => ((await get('/approval-inbox-counters?data-source=DMS')).body.data as Resource[]).find((c) => c.attributes['document-type-code'] === 'DMS_PURCHASE_ORDER')?.attributes['document-count']
    // Must be read before the right is withdrawn. A missing card gives NaN, which fails the final
    // comparison.
    const before = Number(await counted())
    // the administrator's group loses the read right on the purchase orders
    const group = String(db.get('core-user', '101')!.links.coreUserGroup)
    // An existing right of the group is changed in place; one is written only when the group has
    // none for this function.
    const right = db.all('privilege-info').find((r) => r.links.coreUserGroup === group && r.links.coreFunctionInfo === 'dms_purchase_order')
    if (right) right.attrs.allowRead = false
    else grantRight(db, { group, functionId: 'dms_purchase_order', title: 'Purchase Order', rights: { allowRead: false } })
    for (const status of ['OPEN', 'ALL']) expect(await listed(status), status).not.toContain(entry.id)
    expect((await get(`/approval-inboxes/${entry.id}`)).status).toBe(404)
    expect(Number((await counted()) ?? 0)).toBeLessThan(before)
  })

  it('an open entry the account has read stays in his open list, not his sent list', async () => {
    const entry = backEnd.standin.db.get('approval-inbox', (await listed('OPEN'))[0])!
    // reading it makes him the entry's last changer
    Object.assign(entry.attrs, { isRead: true, updatedBy: 'admin' })
    expect(await listed('OPEN')).toContain(entry.id)
    // The entry now names him as its last changer, so its open status alone keeps it out of SENT.
    expect(await listed('SENT')).not.toContain(entry.id)
    expect(await listed('ALL')).toContain(entry.id)
  })

  it('counts the user’s open entries per code, with the lead card on the Moru side', async () => {
    const { body } = await get('/approval-inbox-counters?data-source=MORU')
    const cards = (body.data as Resource[]).map((r) => r.attributes)
    // The lead card is added for MORU even with a count of 0, so this shows that the card exists,
    // not that leads are waiting.
    expect(cards.map((c) => c['document-type-code'])).toContain('MORU_LEAD_APPROVAL')
    expect(cards.every((c) => String(c['document-type-code']).startsWith('MORU'))).toBe(true)
    expect(cards.some((c) => Number(c['document-count-new']) > 0)).toBe(true)
  })

  it('lists outstanding documents of one code and refuses keys it does not take', async () => {
    const { body } = await get(`/inbox-documents?filter=${q({ document_type_code: { eq: 'DMS_WORK_ORDER' } })}&sort=-inbox_documents.created_at`)
    const codes = (body.data as Resource[]).map((r) => r.attributes['document-type-code'])
    expect(codes.length).toBeGreaterThan(0)
    expect(new Set(codes)).toEqual(new Set(['DMS_WORK_ORDER']))
    // contains is valid for document_no in the inbox list but not here: each list has its own
    // table of keys.
    expect((await get(`/inbox-documents?filter=${q({ document_no: { contains: 'x' } })}`)).status).toBe(422)
  })
})
