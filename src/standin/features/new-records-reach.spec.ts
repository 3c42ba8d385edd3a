// Records of every kind of the dealers made by every demo user through the
// app's own draft and save, then seen by every demo account: who lists,
// counts and opens each, by the dealers each account reaches; what the back end stamps on them whatever the body says; and the
// inbox rows that follow a document on its decision and its deletion.
import { beforeEach, describe, expect, it } from 'vitest'
import { groupHolds, useStandin, type TestBackEnd } from '@/test/standin'
import { createStandin, type Standin } from '@/standin'
import { makeRecord } from '@/test/records'
import { dataFor } from '@/records'
import '@/records/types'
import { encodeQuery, type QueryObject } from '@/records/query'
import { allRecordTypes, recordType, recordTypeByPlural, type RecordType, type ServerStamp } from '@/records/schema'
import { approvalCode } from '@/records/types/approvals-codes'
import { crmKinds } from './crm-reach'
import { dealerKinds } from './dealer-records'

const BASE = 'http://localhost/api'
const recordTypeOfPlural = (plural: string) => recordTypeByPlural(plural)!
const jakartaDay = () => new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Jakarta' }).format(new Date())

/**
 * The demo users and the dealer accounts they work as: the dealer a new record
 * of theirs is stamped with, the dealers whose records they reach (null:
 * every one), the person behind the account, and whether the account is a
 * salesman's, who reaches of a salesman's own kinds his own records alone.
 */
const ACCOUNTS = {
  admin: { id: '101', makes: 'D001', reaches: null, person: 'Admin Quelin' },
  vemo: { id: '102', makes: 'D001', reaches: ['D001'], person: 'Vina Vemo' },
  salesman: { id: '103', makes: 'D001', reaches: ['D001'], person: 'Budi Santoso', salesman: true },
  'salesman as Jakarta': { id: '111', makes: 'D001', reaches: ['D001'], person: 'Budi Santoso', salesman: true },
  'salesman as Surabaya': { id: '112', makes: 'D002', reaches: ['D002'], person: 'Budi Santoso', salesman: true },
  supervisor: { id: '104', makes: 'D002', reaches: ['D001', 'D002', 'D003'], person: 'Sari Wijaya' },
  'supervisor as Medan': { id: '113', makes: 'D003', reaches: ['D003'], person: 'Sari Wijaya' },
  manager: { id: '105', makes: 'D003', reaches: ['D003'], person: 'Made Kusuma' },
  sysadmin: { id: '106', makes: 'D001', reaches: ['D001'], person: 'Surya Admin' },
  baru: { id: '107', makes: 'D002', reaches: ['D002'], person: 'Rizky Pratama', salesman: true },
} as const satisfies Record<string, { id: string; makes: string; reaches: readonly string[] | null; person: string; salesman?: boolean }>
type Account = keyof typeof ACCOUNTS
const accounts = Object.keys(ACCOUNTS) as Account[]

type Reader = <T>(path: string, query?: QueryObject) => Promise<T>

/** Does the record type mark an attribute with one of the stamps? */
const marks = (type: RecordType, stamps: readonly ServerStamp[]) => Object.values(type.attrs).some((attr) => !!attr.stamp && stamps.includes(attr.stamp))
/** The kinds of the dealers: the record types that name the dealer of a record as the back end stamps it. */
const DEALER_KINDS = allRecordTypes().filter((type) => marks(type, ['dealerCode', 'dealerName', 'companyCode'])).map((type) => type.name)
/** A record of the dealers that names its owner is his own: a salesman reaches his own ones alone. */
const ownOnly = (type: string) => marks(recordType(type), ['ownerPartyId', 'ownerResourceId'])

const ANY = { fromDashboard: '', jenisTugas: '', tanggalAwal: '', tanggalAkhir: '' }
/** The dashboards' and the home's figures that count a new record of the kind, beside its list. */
const FIGURES: Record<string, Array<(get: Reader) => Promise<number>>> = {
  'moru-lead': [async (get) => (await get<number[]>('/moruLead-get-chart', ANY))[6]],
  'moru-opportunity': [async (get) => (await get<number[]>('/moruOpportunity-get-chart', ANY))[5]],
  // the home's count and the half ring's not-started slice
  'moru-activity': [
    async (get) => (await get<{ data: { attributes: Record<string, number> } }>('/home-notifications', { me: true })).data.attributes['moru-activity-count'],
    async (get) => (await get<number[]>('/moru-get-chart', { team: '', act: '', ...ANY, fromDashboard: 'NOT_STARTED' }))[0],
  ],
}
const counts = async (get: Reader, type: string) => [
  (await get<{ data: unknown[] }>(`/${recordType(type).plural}`)).data.length,
  ...(await Promise.all((FIGURES[type] ?? []).map((figure) => figure(get)))),
]

/** Makes a record of the kind as the app does: the empty draft its list saves first where the kind declares one, then the form's save. */
const make = (standin: Standin, type: string) => makeRecord(type, !!standin.kinds.of(type).draft)

/** Does the account's group hold the right on the kind's function? */
const holds = (standin: Standin, account: Account, type: string, right: 'allowCreate' | 'allowRead') => groupHolds(standin, ACCOUNTS[account].id, type, right)

/** Does the account reach a record the maker made: one of his reached dealers', and his own where the kind is a salesman's own? */
function reaches(account: Account, maker: Account, type: string): boolean {
  const { reaches: dealers, person } = ACCOUNTS[account]
  const salesman = 'salesman' in ACCOUNTS[account]
  return (dealers === null || (dealers as readonly string[]).includes(ACCOUNTS[maker].makes)) && (!ownOnly(type) || !salesman || person === ACCOUNTS[maker].person)
}

function reader(backEnd: TestBackEnd, coreUserId: string) {
  const token = backEnd.standin.signIns.issueToken(coreUserId)
  const ask = (path: string, query: QueryObject = {}) =>
    backEnd.standin.handle(new Request(`${BASE}${path}?${encodeQuery(query)}`, { headers: { Authorization: `Bearer ${token}` } }))
  const get: Reader = async <T,>(path: string, query: QueryObject = {}) => {
    const answer = await ask(path, query)
    expect(answer.status, path).toBe(200)
    return (await answer.json()) as T
  }
  return { ask, get }
}

describe('who lists, counts and opens a record a demo user makes', () => {
  it('finds the kinds of the dealers, each declared on the stand-in as one, those with an owner as a salesman\'s own', () => {
    expect(DEALER_KINDS).toEqual(expect.arrayContaining(['moru-lead', 'moru-opportunity', 'moru-activity', 'moru-complaint', 'moru-event', 'account-management']))
    const { db } = createStandin({ sample: false })
    expect([...dealerKinds(db).keys()].sort()).toEqual([...DEALER_KINDS].sort())
    expect([...crmKinds(db).keys()].sort()).toEqual(DEALER_KINDS.filter(ownOnly).sort())
  })

  it.each(DEALER_KINDS.flatMap((type) => accounts.map((maker) => [maker, type] as const)))('%s makes a %s', async (maker, type) => {
    const backEnd = useStandin()
    const { plural } = recordType(type)
    const before = new Map<Account, number[]>()
    for (const account of accounts) before.set(account, await counts(reader(backEnd, ACCOUNTS[account].id).get, type))
    backEnd.signIn(ACCOUNTS[maker].id)
    const made = await make(backEnd.standin, type)
    // he makes it where his group holds the create right, and is refused (405) where it does not
    expect('id' in made ? 'made' : made.refused).toBe(holds(backEnd.standin, maker, type, 'allowCreate') ? 'made' : '405')
    if (!('id' in made)) return
    const found: boolean[][] = []
    for (const account of accounts) {
      const { ask, get } = reader(backEnd, ACCOUNTS[account].id)
      const listed = (await get<{ data: Array<{ id: string }> }>(`/${plural}`)).data.some((r) => r.id === made.id)
      const grown = (await counts(get, type)).map((n, i) => n - before.get(account)![i])
      const opened = (await ask(`/${plural}/${made.id}`)).status
      expect([200, 404], `${account} opens`).toContain(opened)
      // each figure counts the record once or not at all, every figure alike
      expect(new Set(grown).size === 1 && [0, 1].includes(grown[0]), `${account} counts ${grown.join(', ')}`).toBe(true)
      found.push([listed, grown[0] === 1, opened === 200])
    }
    // every account lists, counts and opens the record alike: those who reach it
    expect(found).toEqual(accounts.map((account) => Array(3).fill(reaches(account, maker, type))))
  })
})

describe('what the back end stamps on a new record', () => {
  let backEnd: TestBackEnd
  beforeEach(() => {
    backEnd = useStandin()
  })

  it('the salesman as his Jakarta account: his dealer, his one owner identity, today\'s day in Jakarta and the numbers, whatever the body says', async () => {
    backEnd.signIn('111')
    const body = { 'dealer-code': 'D003', 'dealer-name': 'CV Medan Jaya Truck', 'kode-dealer': 'D003', 'nama-dealer': 'CV Medan Jaya Truck', 'salesman-id': 'RES-HENDRA-SIREGAR', salesman: 'Hendra Siregar', pemilik: 'Hendra Siregar', 'pemilik-id': 'P-905', 'creation-date': '2020-01-01', 'created-at': '2020-01-01', 'created-by': 'manager', 'lead-number': 'LD-1999-0001', status: 'APPROVE', 'opportunity-created-by': 'manager', 'activity-number': 'X-1' }
    const year = jakartaDay().slice(0, 4)
    // each type is sent those of the names it declares (the back end refuses the others)
    const declared = (plural: string, values: Record<string, unknown>) => Object.fromEntries(Object.entries(values).filter(([wire]) => recordTypeOfPlural(plural).fromWire.has(wire)))
    const made = async (plural: string, attributes: Record<string, unknown>) => {
      const answer = await backEnd.standin.handle(new Request(`${BASE}/${plural}`, {
        method: 'POST', headers: { Authorization: `Bearer ${backEnd.token}`, 'Content-Type': 'application/vnd.api+json' },
        body: JSON.stringify({ data: { type: plural, attributes: { ...declared(plural, body), ...attributes } } }),
      }))
      expect(answer.status, plural).toBe(201)
      return ((await answer.json()) as { data: { id: string; attributes: Record<string, unknown> } }).data
    }
    const lead = await made('moru-leads', { 'lead-name': 'Armada', deskripsi: 'Uji' })
    expect(lead.attributes).toMatchObject({
      'dealer-code': 'D001', 'dealer-name': 'PT Sumber Niaga Truck Jakarta', 'salesman-id': 'RES-BUDI-SANTOSO', salesman: 'Budi Santoso', pemilik: 'Budi Santoso',
      'creation-date': jakartaDay(), 'lead-number': `LD-${year}-${lead.id.padStart(4, '0')}`, status: 'NOT_STARTED', 'tahap-lead': 'NOT_STARTED',
    })
    // who made a record is never the body's
    expect(lead.attributes['created-by']).toBeUndefined()
    const activity = await made('moru-activities', {})
    expect(activity.attributes).toMatchObject({
      'kode-dealer': 'D001', 'nama-dealer': 'PT Sumber Niaga Truck Jakarta', pemilik: 'Budi Santoso', 'pemilik-id': 'P-103', 'created-at': jakartaDay(),
      'activity-number': `ACT-${year}-${activity.id.padStart(4, '0')}`,
    })
    // the app tells the owner by the party of the account's employee record: the dealer account's is his person's
    const own = await backEnd.standin.handle(new Request(`${BASE}/user-managements?${encodeURIComponent('filter[core_user_id]')}=111`, { headers: { Authorization: `Bearer ${backEnd.token}` } }))
    expect(((await own.json()) as { data: Array<{ attributes: Record<string, unknown> }> }).data[0].attributes['party-id']).toBe(activity.attributes['pemilik-id'])
    const opportunity = await made('moru-opportunities', { 'opportunity-name': 'Armada' })
    expect(opportunity.attributes).toMatchObject({
      'kode-dealer': 'D001', 'salesman-id': 'RES-BUDI-SANTOSO', 'creation-date': jakartaDay(), 'opportunity-created-date': jakartaDay(),
      'opportunity-created-by': 'salesman.d1', 'opportunity-number': `OPT-${year}-${opportunity.id.padStart(4, '0')}`, 'tahap-pengajuan': '01 - Negotiation',
    })
    // a later change by another keeps what the back end stamped and names who changed it
    backEnd.signIn('104')
    const changed = await backEnd.standin.handle(new Request(`${BASE}/moru-leads/${lead.id}`, {
      method: 'PATCH', headers: { Authorization: `Bearer ${backEnd.token}`, 'Content-Type': 'application/vnd.api+json' },
      body: JSON.stringify({ data: { type: 'moru-leads', id: lead.id, attributes: { 'dealer-code': 'D002', 'salesman-id': 'RES-SARI-WIJAYA', 'lead-number': 'Y' } } }),
    }))
    expect(((await changed.json()) as { data: { attributes: Record<string, unknown> } }).data.attributes).toMatchObject({
      'dealer-code': 'D001', 'salesman-id': 'RES-BUDI-SANTOSO', 'lead-number': lead.attributes['lead-number'],
    })
  })

  it('a caller keeps the dealer the body names only where he reaches it: an administrator any, a salesman his own', async () => {
    const made = async (coreUserId: string) => {
      backEnd.signIn(coreUserId)
      const answer = await backEnd.standin.handle(new Request(`${BASE}/moru-leads`, {
        method: 'POST', headers: { Authorization: `Bearer ${backEnd.token}`, 'Content-Type': 'application/vnd.api+json' },
        body: JSON.stringify({ data: { type: 'moru-leads', attributes: { 'lead-name': 'Armada', deskripsi: 'Uji', 'dealer-code': 'D003', 'dealer-name': 'x' } } }),
      }))
      expect(answer.status, await answer.clone().text()).toBe(201)
      return ((await answer.json()) as { data: { id: string; attributes: Record<string, unknown> } }).data
    }
    const byAdmin = await made('101')
    expect(byAdmin.attributes).toMatchObject({ 'dealer-code': 'D003', 'dealer-name': 'CV Medan Jaya Truck' })
    // the Medan manager reaches it; the Jakarta salesman's own lead naming Medan stays Jakarta's
    expect((await reader(backEnd, '105').ask(`/moru-leads/${byAdmin.id}`)).status).toBe(200)
    expect((await made('111')).attributes['dealer-code']).toBe('D001')
  })

  /** A record made by the account through a plain request: its status and attributes. */
  const makeAs = async (coreUserId: string, plural: string, attributes: Record<string, unknown>) => {
    const answer = await backEnd.standin.handle(new Request(`${BASE}/${plural}`, {
      method: 'POST', headers: { Authorization: `Bearer ${backEnd.standin.signIns.issueToken(coreUserId)}`, 'Content-Type': 'application/vnd.api+json' },
      body: JSON.stringify({ data: { type: plural, attributes } }),
    }))
    expect(answer.status, await answer.clone().text()).toBe(201)
    return ((await answer.json()) as { data: { id: string; attributes: Record<string, unknown> } }).data.attributes
  }

  it.each([
    // the Jakarta account's role names three Jakarta branches: it picks one of them, never a Medan one
    ['salesman as Jakarta', 'B002', 'B002'],
    ['salesman as Jakarta', 'B007', ''],
    ['salesman as Jakarta', '', ''],
    // the supervisor's role names one branch of her dealer (Surabaya): hers, whatever the body says
    ['supervisor', 'B005', 'B004'],
    ['supervisor', 'B007', 'B004'],
    ['supervisor', '', 'B004'],
  ] as const)('%s sending the branch %j: the new lead is of branch %j', async (account, sent, branch) => {
    const lead = await makeAs(ACCOUNTS[account].id, 'moru-leads', { 'lead-name': 'Armada', deskripsi: 'Uji', 'branch-code': sent })
    expect(lead['branch-code']).toBe(branch)
  })

  it.each([
    ['the stage chosen', { 'tahap-pengajuan': '02 - Quotation' }, '02 - Quotation'],
    ['the first stage where none is chosen', {}, '01 - Negotiation'],
    ['the first stage where the stage is empty', { 'tahap-pengajuan': '' }, '01 - Negotiation'],
  ])('a new opportunity starts at %s', async (_case, stage, starts) => {
    expect((await makeAs('111', 'moru-opportunities', { 'opportunity-name': 'Armada', ...stage }))['tahap-pengajuan']).toBe(starts)
  })

  it('a record that names no dealer is read by a super-user alone', async () => {
    const lead = backEnd.standin.db.insert('moru-lead', { leadName: 'Tanpa dealer', deskripsi: 'Uji', dealerCode: '', salesmanId: 'RES-BUDI-SANTOSO' })
    const seen = async (coreUserId: string) => {
      const { ask, get } = reader(backEnd, coreUserId)
      const listed = (await get<{ data: Array<{ id: string }> }>('/moru-leads', { per_page: 0 })).data.some((l) => l.id === lead.id)
      return [listed, (await ask(`/moru-leads/${lead.id}`)).status]
    }
    expect(await seen(ACCOUNTS.admin.id)).toEqual([true, 200])
    for (const account of ['vemo', 'salesman', 'supervisor', 'manager', 'baru'] as const) expect(await seen(ACCOUNTS[account].id), account).toEqual([false, 404])
  })

  it('the new records show on his dashboard\'s figures of this month', async () => {
    backEnd.signIn('111')
    const { get } = reader(backEnd, '111')
    const day = jakartaDay()
    const month = { tanggalAwal: `${day.slice(0, 8)}01`, tanggalAkhir: day }
    const counted = async () => [
      (await get<number[]>('/moruLead-get-chart', { fromDashboard: '', jenisTugas: '', ...month }))[6],
      (await get<number[]>('/moruOpportunity-get-chart', { fromDashboard: '', jenisTugas: '', ...month }))[5],
      (await get<number[]>('/moru-get-chart', { team: '', act: '', fromDashboard: 'NOT_STARTED', jenisTugas: '', ...month }))[0],
    ]
    const before = await counted()
    for (const type of ['moru-lead', 'moru-opportunity', 'moru-activity']) expect(await make(backEnd.standin, type)).toHaveProperty('id')
    expect(await counted()).toEqual(before.map((n) => n + 1))
    const chart = await get<Array<Record<string, number | string>>>('/dashboard-new-chart', { filter: { from_date: { eq: month.tanggalAwal }, to_date: { eq: day } } })
    expect(chart.find((c) => c.category === 'Lead')?.value5).toBeGreaterThan(0)
  })
})

describe('the inbox of every demo account', () => {
  type Entry = { id: string; attributes: Record<string, unknown> }
  const entriesOf = async (get: Reader, source: string, status = 'OPEN') =>
    (await get<{ data: Entry[] }>('/approval-inboxes', { filter: { data_source: { eq: source } }, inboxfilter: { inbox_status: status } })).data
  const cardsOf = async (get: Reader, source: string) =>
    (await get<{ data: Entry[] }>('/approval-inbox-counters', { 'data-source': source })).data.reduce((n, c) => n + Number(c.attributes['document-count']), 0)

  it.each(accounts.map((who) => [who, ACCOUNTS[who].id]))('%s: the cards, the home count and the open entries agree, and every listed entry opens its document', async (_who, coreUserId) => {
    const backEnd = useStandin({ readOnly: true })
    const { ask, get } = reader(backEnd, coreUserId)
    const home = (await get<{ data: { attributes: Record<string, number> } }>('/home-notifications', { me: true })).data.attributes
    for (const [source, count] of [['MORU', 'outstanding-approval-moru-count'], ['DMS', 'outstanding-approval-dms-count']] as const) {
      const open = await entriesOf(get, source)
      expect(await cardsOf(get, source), source).toBe(open.length)
      expect(home[count], source).toBe(open.length)
      for (const status of ['OPEN', 'SENT', 'ALL']) {
        for (const entry of await entriesOf(get, source, status)) {
          // a lead's entry opens the lead, any other the document of its approval screen
          const code = entry.attributes['document-type-code']
          const typeName = String(code).includes('LEAD') ? 'moru-lead' : approvalCode(code).route.replace(/\.approval$/, '')
          if (!typeName) continue
          expect((await ask(`/${recordType(typeName).plural}/${String(entry.attributes['item-id'])}`)).status, `${String(entry.attributes['document-no'])} ${status}`).toBe(200)
        }
      }
    }
  })

  it('the Medan supervisor lists only the Medan leads waiting for her; her own account lists the Jakarta ones too', async () => {
    const backEnd = useStandin({ readOnly: true })
    const numbers = async (coreUserId: string) => (await entriesOf(reader(backEnd, coreUserId).get, 'MORU'))
      .filter((e) => e.attributes['document-type-code'] === 'MORU_UNIT_SALES_LEAD_APPROVAL').map((e) => e.attributes['document-no']).sort()
    expect(await numbers('113')).toEqual(['LD-2024-0013', 'LD-2024-0014'])
    expect(await numbers('104')).toEqual(['LD-2024-0002', 'LD-2024-0007', 'LD-2024-0013', 'LD-2024-0014'])
    // nor does the Jakarta lead's entry open for her Medan account by its id
    const entry = (await entriesOf(reader(backEnd, '104').get, 'MORU')).find((e) => e.attributes['document-no'] === 'LD-2024-0002')!
    expect((await reader(backEnd, '104').ask(`/approval-inboxes/${entry.id}`)).status).toBe(200)
    expect((await reader(backEnd, '113').ask(`/approval-inboxes/${entry.id}`)).status).toBe(404)
  })
})

describe('what a user lists he can act on', () => {
  it.each(accounts.map((who) => [who, ACCOUNTS[who].id]))('%s: each event he lists finds accounts to invite', async (_who, coreUserId) => {
    const backEnd = useStandin({ readOnly: true })
    const { get } = reader(backEnd, coreUserId)
    const events = (await get<{ data: Array<{ id: string }> }>('/moru-events')).data
    expect(events.length).toBeGreaterThan(0)
    for (const event of events) {
      const invited = await get<{ data: unknown[] }>('/account-managements', { per_page: 10, filter: { customer_name: { like: '' } }, isPartnerContactHierarchy: true, getIdEvent: event.id })
      expect(invited.data.length, `event ${event.id}`).toBeGreaterThan(0)
    }
  })
})

describe('rows that follow their document', () => {
  const entriesFor = async (backEnd: TestBackEnd, coreUserId: string, status: string) =>
    (await reader(backEnd, coreUserId).get<{ data: Array<{ attributes: Record<string, unknown> }> }>('/approval-inboxes', { inboxfilter: { inbox_status: status } })).data

  it('a submitted lead waits in the supervisor\'s inbox; deleted, it leaves no entry and her counters drop with it', async () => {
    const backEnd = useStandin()
    backEnd.signIn('103')
    const lead = await dataFor('moru-lead').getData('20')
    Object.assign(lead, { isApprovalData: true, approvalActionType: 'approve' })
    await dataFor('moru-lead').save(lead)
    const waiting = (coreUserId: string, status = 'OPEN') => entriesFor(backEnd, coreUserId, status).then((rows) => rows.filter((e) => e.attributes['item-id'] === '20' && String(e.attributes['document-type-code']).includes('LEAD')))
    expect(await waiting('104')).toHaveLength(1)
    // a Jakarta lead is not the Medan account's to list, nor to decide
    expect(await waiting('113')).toHaveLength(0)
    backEnd.signIn('113')
    const decided = await dataFor('moru-lead').save(Object.assign(lead, { approvalActionType: 'approve' })).then(() => 'saved', (failure: { status?: number; errors?: Array<{ status?: string }> }) => failure.errors?.[0]?.status)
    expect(decided).toBe('404')
    const cards = async () => (await reader(backEnd, '104').get<{ data: Array<{ attributes: Record<string, unknown> }> }>('/approval-inbox-counters', { 'data-source': 'MORU' })).data.reduce((n, c) => n + Number(c.attributes['document-count']), 0)
    const before = await cards()
    const removed = await reader(backEnd, '101').ask('/moru-leads/20').then(() => backEnd.standin.handle(new Request(`${BASE}/moru-leads/20`, { method: 'DELETE', headers: { Authorization: `Bearer ${backEnd.standin.signIns.issueToken('101')}` } })))
    expect(removed.status).toBe(204)
    for (const status of ['OPEN', 'ALL']) expect(await waiting('104', status)).toHaveLength(0)
    expect(await cards()).toBe(before - 1)
  })

  it.each([
    ['moru-leads', 'MORU_UNIT_SALES_LEAD_APPROVAL'],
    // the entry of the lead list the lead screens open (the sample one names lead 20)
    ['moru-leads', 'MORU_LEAD'],
    ['moru-faktur-approvals', 'MORU_FAKTUR_APPROVAL'],
    ['dms-sales-orders', 'DMS_SALES_ORDER'],
  ])('a deleted %s takes its %s inbox entries with it', async (plural, code) => {
    const backEnd = useStandin()
    const entry = backEnd.standin.db.all('approval-inbox').find((e) => e.attrs.documentTypeCode === code)!
    const id = String(entry.attrs.itemId)
    // an entry of a document of another type that has the same id is not this document's
    const other = backEnd.standin.db.insert('approval-inbox', { ...entry.attrs, documentTypeCode: plural === 'dms-sales-orders' ? 'MORU_FAKTUR_APPROVAL' : 'DMS_SALES_ORDER' })
    const removed = await backEnd.standin.handle(new Request(`${BASE}/${plural}/${id}`, { method: 'DELETE', headers: { Authorization: `Bearer ${backEnd.standin.signIns.issueToken('101')}` } }))
    expect(removed.status).toBe(204)
    expect(backEnd.standin.db.all('approval-inbox').filter((e) => e.attrs.documentTypeCode === code && String(e.attrs.itemId) === id)).toEqual([])
    expect(backEnd.standin.db.get('approval-inbox', other.id)).toBe(other)
  })
})
