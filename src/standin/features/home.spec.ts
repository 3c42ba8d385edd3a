import { beforeEach, describe, expect, it } from 'vitest'
import { useStandin, type TestBackEnd } from '@/test/standin'
import { TEST_HOST } from '@/test/environment'
import { screenRouteName } from '@/core/router/route-map'

let backEnd: TestBackEnd

beforeEach(() => {
  backEnd = useStandin()
})

type Resource = { id: string; attributes: Record<string, unknown> }

/**
 * Turns a single resource, a list or no `data` into an array. The status is handed back and not
 * checked, so an error answer with a JSON body looks like an empty list unless the caller tests
 * `status`.
 */
async function get(path: string): Promise<{ status: number; data: Resource[] }> {
  const answer = await fetch(`${TEST_HOST}${path}`, { headers: { Authorization: `Bearer ${backEnd.token}` } })
  const body = (await answer.json()) as { data?: Resource | Resource[] }
  return { status: answer.status, data: Array.isArray(body.data) ? body.data : body.data ? [body.data] : [] }
}

/**
 * JSON filters hold braces and quotes, which must be percent-encoded to stay one query value.
 */
const q = (value: unknown) => encodeURIComponent(JSON.stringify(value))
const home = async () => (await get('/home-notifications?me=true')).data[0]!.attributes
const sum = (cards: Resource[], member: string) => cards.reduce((total, card) => total + Number(card.attributes[member]), 0)

/** How many rows the list behind one counter card shows. */
async function listed(source: string, code: string): Promise<number> {
  // Tested before the source, because these items are counted from the leads list whichever
  // counter the card came from.
  if (code === 'MORU_LEAD_APPROVAL') return (await get(`/moru-leads?type=approval&filter=${q({ current_approver_resource_id: { notnull: '' } })}`)).data.length
  // The count is the length of the returned data, so a page limit would make it fall short of the
  // card.
  if (source === 'OUTSTANDING') return (await get(`/inbox-documents?per_page=0&filter=${q({ document_type_code: { eq: code } })}&sort=-inbox_documents.created_at`)).data.length
  return (await get(`/approval-inboxes?per_page=0&filter=${q({ data_source: { eq: source }, document_type_code: { eq: code } })}&sort=-approval_inboxes.created_at`)).data.length
}

// every account the README's demo users sign in or work as (the dealer accounts behind the aliases included)
const ACCOUNTS: Array<[user: string, coreUserId: string]> = [
  ['admin', '101'],
  ['vemo', '102'],
  ['salesman', '103'],
  ['salesman as Jakarta', '111'],
  ['salesman as Surabaya', '112'],
  ['supervisor', '104'],
  ['supervisor as Medan', '113'],
  ['manager', '105'],
  ['sysadmin', '106'],
  ['baru', '107'],
]

describe('the home counters on the stand-in', () => {
  it.each(ACCOUNTS)('of %s are what the counter screens and their lists show', async (_user, id) => {
    backEnd.signIn(id)
    const counters = await home()
    // The first member picks the list in `listed`, not the query's data source: OUTSTANDING asks
    // for DMS counters but is compared with the inbox documents.
    const pairs: Array<[string, string, string]> = [
      ['DMS', '/approval-inbox-counters?data-source=DMS', 'outstanding-approval-dms'],
      ['MORU', '/approval-inbox-counters?data-source=MORU', 'outstanding-approval-moru'],
      ['OUTSTANDING', '/inbox-document-counters?data-source=DMS', 'outstanding-transaction'],
    ]
    for (const [source, path, member] of pairs) {
      const cards = (await get(path)).data
      // Cards of 2 and 3 documents, 1 of them new, need counters of 5 and 1; without cards both
      // must be 0.
      expect([counters[`${member}-count`], counters[`${member}-new-count`]], member).toEqual([sum(cards, 'document-count'), sum(cards, 'document-count-new')])
      for (const card of cards) {
        const code = String(card.attributes['document-type-code'])
        // The totals alone would hide swapped cards: 2 and 3 shown for lists of 3 and 2 still add
        // up to 5.
        expect(await listed(source, code), `${source} ${code}`).toBe(Number(card.attributes['document-count']))
      }
    }
    expect(counters['moru-activity-count']).toBe((await get('/moru-activities?per_page=0')).data.length)
    const errors = (await get('/account-managements?per_page=0')).data.filter((a) => String(a.attributes['error-message'] ?? '') !== '')
    expect(counters['account-management-error-count']).toBe(errors.length)
  })

  it.each(ACCOUNTS)('mark the bell of %s while one of its notifications is unread', async (_user, id) => {
    backEnd.signIn(id)
    const notes = (await get('/notifications?page=1&per_page=100')).data
    // With no notifications the bell check below would pass on false without proving anything.
    expect(notes.length).toBeGreaterThan(0)
    expect((await home())['has-notification']).toBe(notes.some((n) => n.attributes['is-read'] !== true))
    // Changes only this user's rows in the table, so the next home request must work the bell out
    // from the current rows.
    for (const note of backEnd.standin.db.all('notification')) if (String(note.attrs.userId) === id) note.attrs.isRead = true
    expect((await home())['has-notification']).toBe(false)
  })

  it.each([
    ['admin', '101', ['DMS', 'MORU']],
    ['vemo', '102', ['DMS', 'MORU']],
    ['supervisor as Medan', '113', ['MORU', 'LEAD']],
    ['manager', '105', ['DMS', 'MORU']],
  ])('give %s open items of the kinds the role decides, each reachable', async (_user, id, kinds) => {
    backEnd.signIn(id)
    const entries = (await get('/approval-inboxes?per_page=0')).data.map((e) => e.attributes)
    const leads = (await get(`/moru-leads?type=approval&filter=${q({ current_approver_resource_id: { notnull: '' } })}`)).data
    // LEAD is no data source of the inbox; it stands for a lead list that is not empty.
    const sources = [...new Set(entries.map((e) => String(e['data-source'])))].concat(leads.length ? ['LEAD'] : [])
    // `sort` works in place, so the table's own `kinds` array is copied first.
    expect(sources.sort()).toEqual([...kinds].sort())
    for (const lead of leads) expect((await get(`/moru-leads/${lead.id}`)).status).toBe(200)
    for (const entry of entries.filter((e) => e['data-source'] === 'DMS' || e['document-type-code'] === 'MORU_FAKTUR_APPROVAL')) {
      // A code without an entry here gives undefined, and that item is not opened.
      const plural = { MORU_FAKTUR_APPROVAL: 'moru-faktur-approvals', DMS_WORK_ORDER: 'dms-work-orders', DMS_PURCHASE_ORDER: 'dms-purchase-orders', DMS_SALES_ORDER: 'dms-sales-orders' }[String(entry['document-type-code'])]
      if (plural) expect((await get(`/${plural}/${String(entry['item-id'])}`)).status, String(entry['document-no'])).toBe(200)
    }
  })
})

describe('the All Menu entries on the stand-in', () => {
  it.each([['Credit Simulation', 'cms-credit-simulation.index-simulasi']])('%s opens %s', (name, route) => {
    const entry = backEnd.standin.db.all('function-info').find((r) => r.attrs.name === name)
    expect(screenRouteName(String(entry?.attrs.url ?? ''))).toBe(route)
  })

  it('every banner shows a picture the download address answers', async () => {
    const banners = backEnd.standin.db.all('cms-banner')
    // An empty table would skip the loop and pass.
    expect(banners.length).toBeGreaterThan(0)
    for (const banner of banners) {
      const answer = await fetch(`${TEST_HOST}/dodownload/${String(banner.attrs.imageId)}`)
      expect([answer.status, answer.headers.get('Content-Type')]).toEqual([200, 'image/png'])
    }
  })
})
