// The whole sample data against itself: every document adds up from its rows,
// every child row belongs to its parent and names it, dates keep their order,
// copies of linked records say what those records say, and what each demo user
// is shown (outstanding documents, latest news, lists by creator or owner,
// event guests) is what that user may open. A contradiction fails here.
import { beforeEach, describe, expect, it } from 'vitest'
import { format } from 'date-fns'
import { createStandin } from '@/standin'
import type { Standin } from '@/standin/server'
import type { Row } from '@/standin/db'
import { linkedCopies } from '@/standin/copies'
import { allRecordTypes, recordType } from '@/records/schema'
import { DMS_RECORDS, dmsRowNames } from '@/records/types/dms'
import { OUTSTANDING_CODES } from '@/records/types/approvals-codes'
import { askStandin } from '@/test/standin'

let standin: Standin

beforeEach(() => {
  standin = createStandin({ basePath: '/api', sample: true })
})

/**
 * The part of a JSON:API resource these tests look at. Attribute names here are the dashed ones of
 * the answers ('item-qty-supply'), while rows taken from the tables use the camel-case ones
 * (itemQtySupply). A relationship's data is one reference, a list of them, or null when nothing is
 * linked.
 */
interface Resource {
  id: string
  type: string
  attributes: Record<string, unknown>
  relationships?: Record<string, { data: { id: string } | Array<{ id: string }> | null }>
}

/**
 * Reads through the API as the token's user, so rights and reach apply. A single resource is
 * wrapped in a list, so callers take data[0] for it. An answer other than 200 does not throw: it
 * gives its status with empty lists, so a test that must tell a refusal from an empty result
 * checks the status.
 */
async function read(token: string, path: string): Promise<{ status: number; data: Resource[]; included: Resource[] }> {
  const answer = await askStandin(standin, token, 'GET', path)
  if (answer.status !== 200) return { status: answer.status, data: [], included: [] }
  const body = (await answer.json()) as { data: Resource | Resource[]; included?: Resource[] }
  return { status: 200, data: Array.isArray(body.data) ? body.data : [body.data], included: body.included ?? [] }
}

async function save(token: string, method: 'POST' | 'PATCH', path: string, data: Record<string, unknown>): Promise<Resource> {
  const answer = await askStandin(standin, token, method, path, { data })
  // The message is built even when the check passes, and a response body can be read only once, so
  // the text comes from a clone and the original is left for the json call below.
  expect(answer.status, `${method} ${path}: ${await answer.clone().text()}`).toBeLessThan(300)
  return ((await answer.json()) as { data: Resource }).data
}

/**
 * Reads the table directly, past the gate, so it shows rows whichever user the test is about.
 */
const rowsOf = (type: string) => standin.db.all(type)
/**
 * Resource ids are strings in JSON:API, so a numeric id such as 3 is sent as '3'.
 */
const link = (id: string | number, type: string) => ({ data: { type, id: String(id) } })

/** The demo accounts, their dealer accounts included. */
const ACCOUNTS = ['101', '102', '103', '104', '105', '106', '107', '111', '112', '113'].filter((id) => id !== '106')

describe('documents add up from their rows', () => {
  // Picks the documents whose header has grand totals and whose rows have a subtotal. A document
  // without item rows gets an empty attribute set here, so it drops out and is left to the test on
  // totals without rows.
  const priced = Object.keys(DMS_RECORDS).filter((document) => {
    const rows = DMS_RECORDS[document]?.rows ? recordType(dmsRowNames(document).type).attrs : {}
    return 'grandTotalBefore' in recordType(document).attrs && 'itemSubTotal' in rows
  })

  // Guards the table below: were the filter to match nothing, the it.each would run no cases and
  // nothing would be noticed. Further types may join the list without breaking this.
  it('holds the priced document types', () => {
    expect(priced).toEqual(expect.arrayContaining(['dms-sales-order', 'dms-purchase-order', 'dms-work-order', 'dms-sales-order-invoice-return', 'dms-work-order-invoice-return']))
  })

  it.each(priced)('%s: each row is its price times its quantity less its discount; the grand totals are the rows\' sums with the VAT at 11 per cent', (document) => {
    const names = dmsRowNames(document)
    const headers = rowsOf(document)
    expect(headers.length).toBeGreaterThan(0)
    for (const header of headers) {
      // Rows are gathered from the child's side, by their link to the header, so a row counts
      // towards exactly the document it names.
      const rows = rowsOf(names.type).filter((r) => r.links[names.parentLink] === header.id)
      expect(rows.length, `${document} ${header.id} has rows`).toBeGreaterThan(0)
      for (const row of rows) {
        const a = row.attrs
        // Row types name their quantity differently, and the supplied quantity goes before the
        // plain one. Only null or undefined moves on to the next name, so a supplied quantity of 0
        // counts as 0 and the subtotal must then be 0.
        const quantity = Number(a.itemQtySupply ?? a.itemSupplyQty ?? a.itemQty)
        const percent = Number(a.itemDiscountPercent ?? a.itemDiscountPercentage ?? 0)
        expect(a.itemSubTotal).toBe(Number(a.itemPriceList) * quantity)
        // The discount is rounded on each row, so the header's discount is the sum of rounded
        // amounts, which can differ from one rounding over the whole document.
        expect(a.itemDiscountAmount).toBe(Math.round((Number(a.itemSubTotal) * percent) / 100))
        expect(a.itemSubTotalNet).toBe(Number(a.itemSubTotal) - Number(a.itemDiscountAmount))
      }
      const before = rows.reduce((sum, r) => sum + Number(r.attrs.itemSubTotal), 0)
      const discount = rows.reduce((sum, r) => sum + Number(r.attrs.itemDiscountAmount), 0)
      const after = before - discount
      // VAT is taken once, on the discounted total, and rounded there; adding up a VAT rounded per
      // row could come out differently.
      const vat = Math.round(after * 0.11)
      expect(header.attrs, `${document} ${header.attrs.sourceSystemNo}`).toMatchObject({
        grandTotalBefore: before, grandTotalDiscount: discount, grandTotalAfter: after, grandTotalVat: vat, grandTotalAmount: after + vat,
      })
    }
  })

  // The test above derives its figures from the rows, so it would still pass if rows and header
  // changed together. These fixed amounts hold the sample itself in place.
  it('the Medan sales order totals 6,417,250 after discount, as its three rows do', () => {
    const order = rowsOf('dms-sales-order').find((r) => r.attrs.companyCode === 'MJT')!
    // The chain is 6,755,000 less 337,750 (5 per cent) = 6,417,250; 11 per cent of that is
    // 705,897.5, rounded up to 705,898; the two together make 7,123,148.
    expect(order.attrs).toMatchObject({ grandTotalBefore: 6_755_000, grandTotalDiscount: 337_750, grandTotalAfter: 6_417_250, grandTotalVat: 705_898, grandTotalAmount: 7_123_148 })
  })

  it("a Medan document's numbers, profit center, warehouse and the company it is asked of are the Medan dealer's", () => {
    const medan = ['dms-sales-order', 'dms-work-order', 'dms-purchase-order'].map((type) => rowsOf(type).find((r) => r.attrs.companyCode === 'MJT')!)
    for (const { attrs } of medan) {
      // Takes the attributes that end in No or Sys and hold a text with '/2024/' in it, so other
      // numbers are passed over. In each one taken, the step right before the year must be the
      // dealer's code, as in '/MJT/2024/'.
      const numbers = Object.entries(attrs).filter(([name, value]) => /(No|Sys|SysNo)$/.test(name) && typeof value === 'string' && value.includes('/2024/'))
      expect(numbers.length, String(attrs.sourceSystemNo)).toBeGreaterThan(0)
      for (const [name, value] of numbers) expect(String(value), `${String(attrs.sourceSystemNo)} ${name}`).toMatch(/\/MJT\/2024\//)
      // Not every document type has these attributes. The default is the expected value itself, so
      // a missing one passes and only a differing one fails.
      expect(attrs.profitCenterDescription ?? 'Cabang Tanjung Morawa').toBe('Cabang Tanjung Morawa')
      expect(attrs.requestToCompanyCode ?? 'MJT').toBe('MJT')
      expect(String(attrs.warehouseName ?? 'Tanjung Morawa')).toContain('Tanjung Morawa')
    }
  })

  it('a document without item rows has totals that agree among themselves', () => {
    for (const payment of rowsOf('dms-outstanding-payment')) {
      const a = payment.attrs
      // With no rows to add up, only the header's own sums can be checked. The right-hand side is
      // compared unconverted, so the stored totals must be numbers, not numeric strings.
      expect(Number(a.grandTotalBefore) - Number(a.grandTotalDiscount)).toBe(a.grandTotalAfter)
      expect(Number(a.grandTotalAfter) + Number(a.grandTotalVat)).toBe(a.grandTotalAmount)
    }
  })

  it('a saved change of a row\'s supplied quantity totals the order again', async () => {
    const token = standin.signIns.issueToken('101')
    const order = rowsOf('dms-sales-order')[0]
    const row = rowsOf('dms-sales-order-detail').find((r) => r.links.dmsSalesOrder === order.id)!
    // The other rows are told apart by object identity, and their net amounts stay as they were,
    // so only the changed row's share of the total moves.
    const others = rowsOf('dms-sales-order-detail').filter((r) => r.links.dmsSalesOrder === order.id && r !== row)
    await save(token, 'PATCH', `/dms-sales-order-details/${row.id}`, { type: 'dms-sales-order-details', id: row.id, attributes: { 'item-qty-supply': 1 } })
    // The order gets a save of its own with nothing but a remark. Totals are checked after both
    // saves, so this test does not settle whether the row's save alone would total the order.
    await save(token, 'PATCH', `/dms-sales-orders/${order.id}`, { type: 'dms-sales-orders', id: order.id, attributes: { remarks: 'Stok hanya satu' } })
    // At quantity 1 the subtotal is the price itself. The 5 is the discount percentage expected on
    // this sample row; giving the first order's first row another percentage means changing it
    // here too.
    const net = Number(row.attrs.itemPriceList) - Math.round((Number(row.attrs.itemPriceList) * 5) / 100)
    // Both row and order were fetched before the saves, so these checks need a save to update the
    // stored row objects in place. If a write replaced them, the old values would be read here.
    expect(row.attrs.itemSubTotalNet).toBe(net)
    expect(order.attrs.grandTotalAfter).toBe(net + others.reduce((sum, r) => sum + Number(r.attrs.itemSubTotalNet), 0))
  })
})

describe('child rows belong to their parent', () => {
  /** Every embedded child list: the child's link back to its owner. */
  const childLists = allRecordTypes().flatMap((owner) =>
    Object.values(owner.links)
      .filter((l) => l.kind === 'hasMany' && l.embedded)
      .flatMap((l) => {
        // Takes the first belongsTo link in the child's declaration that points at the owner's
        // type. A child type without such a link gives an empty list and so falls out of the
        // check.
        const back = Object.entries(recordType(l.type).links).find(([, b]) => b.kind === 'belongsTo' && b.type === owner.name)
        return back ? [{ owner: owner.name, child: l.type, link: back[0] }] : []
      }),
  )

  it('every child row names an owner that exists', () => {
    // Faults are gathered as text and compared with an empty list at the end, so one failing run
    // names every orphan instead of stopping at the first.
    const orphans: string[] = []
    for (const { owner, child, link: back } of childLists) {
      for (const row of rowsOf(child)) {
        const id = row.links[back]
        // A row with no owner link at all is passed over; only a link to an id that the owner's
        // table lacks counts as an orphan.
        if (typeof id === 'string' && !standin.db.get(owner, id)) orphans.push(`${child} ${row.id} -> ${owner} ${id}`)
      }
    }
    expect(orphans).toEqual([])
  })

  // Each entry gives the child type, the child's link to its owner, the owner type and what must
  // agree between the two rows. The id copies differ in kind: eventId is a number, so the owner's
  // id is converted, while leadId and moruEventId are compared as strings.
  it.each([
    ['moru-event-approval-list', 'moruEventApproval', 'moru-event-approval', (row: Row, owner: Row) => row.attrs.eventId === Number(owner.id)],
    ['moru-event-approval-budget', 'moruEventApproval', 'moru-event-approval', (row: Row, owner: Row) => row.attrs.eventId === Number(owner.id)],
    // the submission step: by the proposal's creator, for its place, not before it was created
    ['moru-event-approval-list', 'moruEventApproval', 'moru-event-approval', (row: Row, owner: Row) =>
      row.attrs.yangMenyetujui === owner.attrs.creationUser && row.attrs.lokasiYangDisetujui === owner.attrs.lokasiYangDisetujui &&
      String(row.attrs.tanggalDisetujuiDitolak) >= String(owner.attrs.createdAt).slice(0, 10)],
    ['moru-lead-contact', 'moruLead', 'moru-lead', (row: Row, owner: Row) => row.attrs.leadId === owner.id && row.attrs.leadNumber === owner.attrs.leadNumber],
    ['moru-lead-product-split', 'moruLead', 'moru-lead', (row: Row, owner: Row) => row.attrs.leadId === owner.id && row.attrs.leadNumber === owner.attrs.leadNumber],
    ['moru-event-attendance', 'moruEvent', 'moru-event', (row: Row, owner: Row) => row.attrs.moruEventId === owner.id && row.attrs.kodeDealer === owner.attrs.kodeDealer],
  ] as const)('%s names its %s', (child, _name, owner, agrees) => {
    const rows = rowsOf(child)
    expect(rows.length).toBeGreaterThan(0)
    for (const row of rows) {
      // A guest's event is found from the other end, through the list of guest ids on the event.
      // The link name in that table entry therefore serves the test title only; for the other
      // entries it is the link that is followed.
      const parent = child === 'moru-event-attendance'
        ? rowsOf(owner).find((e) => ((e.links.moruEventAttendance as string[] | undefined) ?? []).includes(row.id))
        : standin.db.get(owner, String(row.links[_name] ?? ''))
      expect(parent, `${child} ${row.id}`).toBeDefined()
      expect(agrees(row, parent!), `${child} ${row.id}`).toBe(true)
    }
  })

  it('a DMS document\'s rows carry its number', () => {
    // Limited to documents whose row type has a sourceSystemNo of its own, since other rows have
    // no number to compare.
    for (const document of Object.keys(DMS_RECORDS).filter((d) => DMS_RECORDS[d]?.rows && 'sourceSystemNo' in recordType(dmsRowNames(d).type).attrs)) {
      const names = dmsRowNames(document)
      for (const row of rowsOf(names.type)) {
        expect(row.attrs.sourceSystemNo, `${names.type} ${row.id}`).toBe(standin.db.get(document, String(row.links[names.parentLink]))?.attrs.sourceSystemNo)
      }
    }
  })

  it('the Medan event proposal lists only its own step and file', async () => {
    const medan = rowsOf('moru-event-approval').find((r) => r.attrs.kodeDealer === 'D003')!
    // The include names are the singular type names, while the included resources come back under
    // their plural types, which the filters below use.
    const { data, included } = await read(standin.signIns.issueToken('105'), `/moru-event-approvals/${medan.id}?include=moru-event-approval-list,moru-event-approval-attachment`)
    expect(data).toHaveLength(1)
    const steps = included.filter((r) => r.type === 'moru-event-approval-lists')
    // The whole list is compared, so a step belonging to another proposal fails the test just as a
    // missing one does; within the step only the three named attributes count.
    expect(steps.map((s) => s.attributes)).toEqual([expect.objectContaining({ 'event-id': Number(medan.id), 'lokasi-yang-disetujui': 'Lapangan Merdeka, Medan', 'tanggal-disetujui-ditolak': '2024-08-20' })])
    expect(included.filter((r) => r.type === 'moru-event-approval-attachments').map((r) => r.attributes['attachments-original-file-name'])).toEqual(['proposal-pameran-medan.pdf'])
  })
})

describe('dates keep their order', () => {
  // Start words and their end words, matched with their case. For example, startTime becomes
  // endTime and tanggalWaktuMulaiDiusulkan becomes tanggalWaktuSelesaiDiusulkan.
  const COUNTERPARTS: Array<[RegExp, string]> = [[/Start/, 'End'], [/start/, 'end'], [/Mulai/, 'Selesai'], [/Awal/, 'Akhir']]
  // Works out the periods from attribute names: a date attribute is paired when replacing a start
  // word changes its name and the type also has the resulting name. A new record type with such a
  // pair is checked without being added here.
  const pairs = allRecordTypes().flatMap((type) =>
    Object.entries(type.attrs)
      .filter(([, def]) => def.kind === 'date' || def.kind === 'datetime')
      .flatMap(([name]) => COUNTERPARTS.map(([from, to]) => [name, name.replace(from, to)] as const).filter(([a, b]) => a !== b && b in type.attrs))
      .map(([start, end]) => ({ type: type.name, start, end })),
  )
  // beside the periods: a document is signed or created before what it describes begins, and changed after it was created
  const more = ([
    ['dms-agreement-service', 'agreementDocDate', 'startDate'],
    ['dms-agreement-spare-part', 'agreementDocDate', 'startDate'],
    ['moru-event', 'creationDate', 'tanggalWaktuMulaiDiusulkan'],
    ['moru-event-approval', 'creationDate', 'tanggalWaktuMulaiDiusulkan'],
    ['moru-complaint', 'dateReported', 'responseTime'],
    ['moru-complaint', 'responseTime', 'resolutionTime'],
    ...Object.keys(DMS_RECORDS).filter((d) => 'changeDateTime' in recordType(d).attrs).map((type) => [type, 'creationDateTime', 'changeDateTime']),
  ] as Array<[string, string, string]>).map(([type, start, end]) => ({ type, start, end }))

  // The order check below passes on an empty list of pairs, so this makes sure the name matching
  // still finds known periods.
  it('finds the periods of the sample types', () => {
    expect(pairs.map((p) => `${p.type}.${p.start}`)).toEqual(expect.arrayContaining(['news-management.startTime', 'moru-event.tanggalWaktuMulaiDiusulkan', 'dms-agreement-service.startDate']))
  })

  it('no row ends before it begins', () => {
    const wrong: string[] = []
    for (const { type, start, end } of [...pairs, ...more]) {
      for (const row of rowsOf(type)) {
        // Only the first ten characters are compared, as text, which follows the calendar for
        // year-first dates. Times on the same day are not told apart: 14:00 to 09:00 on 2024-08-20
        // passes. A missing date becomes an empty text, and the next line skips that pair.
        const [from, to] = [row.attrs[start], row.attrs[end]].map((v) => String(v ?? '').slice(0, 10))
        if (from && to && from > to) wrong.push(`${type} ${row.id}: ${start} ${from} > ${end} ${to}`)
      }
    }
    expect(wrong).toEqual([])
  })
})

describe('copies of linked records', () => {
  it('every sample row says what the records it links to say', () => {
    const wrong: string[] = []
    for (const type of allRecordTypes()) {
      for (const copy of linkedCopies(type)) {
        for (const row of rowsOf(type.name)) {
          // Only single links are strings here; a list of ids, an empty link or one to a row that
          // does not exist is skipped, as there is no one record to compare with.
          const id = row.links[copy.link]
          const linked = typeof id === 'string' ? standin.db.get(type.links[copy.link].type, id) : undefined
          if (!linked) continue
          // A copy whose source is null holds the linked record's id rather than one of its
          // attributes.
          const want = copy.from === null ? linked.id : linked.attrs[copy.from]
          // Both sides are compared as text, so 5 and '5' agree, and a missing value, null and an
          // empty text count as the same.
          if (String(want ?? '') !== String(row.attrs[copy.attr] ?? '')) wrong.push(`${type.name} ${row.id}.${copy.attr}: ${String(row.attrs[copy.attr])} vs ${String(want)}`)
        }
      }
    }
    expect(wrong).toEqual([])
  })

  it('a new onboarding slide carries its picture\'s id, which the new salesman\'s carousel downloads', async () => {
    const admin = standin.signIns.issueToken('101')
    const picture = rowsOf('core-attachment').find((r) => String(r.attrs.uploadedFilename).startsWith('sample-onboarding-'))!
    const slide = await save(admin, 'POST', '/cms-onboarding-screens', {
      type: 'cms-onboarding-screens', attributes: { title: 'Selamat datang', description: 'Mulai dari sini', sort: 9, status: 'ACTIVE' },
      relationships: { image: link(picture.id, 'core-attachments') },
    })
    expect(slide.attributes['images-id']).toBe(picture.id)
    const { data } = await read(standin.signIns.issueToken('107'), '/cms-onboarding-screens')
    const shown = data.find((r) => r.id === slide.id)!
    expect(shown.attributes['images-id']).toBe(picture.id)
    // The picture is asked for with no token, so the download has to work for a caller who is not
    // signed in.
    expect((await askStandin(standin, null, 'GET', `/dodownload/${String(shown.attributes['images-id'])}`)).status).toBe(200)
    // a changed picture is the slide's new one
    const other = rowsOf('core-attachment').find((r) => r.attrs.uploadedFilename === 'sample-onboarding-2.png')!
    // The change sends no attributes, only the new link, so the copied id must follow the
    // relationship and not keep the value from the create.
    const changed = await save(admin, 'PATCH', `/cms-onboarding-screens/${slide.id}`, { type: 'cms-onboarding-screens', id: slide.id, attributes: {}, relationships: { image: link(other.id, 'core-attachments') } })
    expect(changed.attributes['images-id']).toBe(other.id)
  })

  it('a new video link gets its YouTube id and thumbnail from its address', async () => {
    const admin = standin.signIns.issueToken('101')
    const video = rowsOf('cms-video')[0]
    const row = await save(admin, 'POST', '/cms-video-attachments', {
      type: 'cms-video-attachments', attributes: { 'video-name': 'Baru', 'url-video': 'https://youtu.be/dQw4w9WgXcQ' }, relationships: { 'cms-video': link(video.id, 'cms-videos') },
    })
    // Only the name, the address and the parent video were sent. The id is the last step of the
    // short address, the thumbnail address is built around that id, and the view count starts as
    // the text '0'.
    expect(row.attributes).toMatchObject({ 'id-video-youtube': 'dQw4w9WgXcQ', 'thumbnail-image': 'https://i.ytimg.com/vi/dQw4w9WgXcQ/hqdefault.jpg', 'view-count': '0' })
  })
})

describe('lists by creator or owner hold a record made in the test', () => {
  it('a complaint vemo creates is his under "Created by me", nobody else\'s; its assignee\'s under "assign"', async () => {
    const vemo = standin.signIns.issueToken('102')
    const made = await save(vemo, 'POST', '/moru-complaints', {
      type: 'moru-complaints', attributes: { title: 'Rem berdecit saat hujan' },
      relationships: { 'account-management': link(3, 'account-managements'), 'team-resource': link(1, 'team-resources') },
    })
    expect(made.attributes).toMatchObject({ 'created-by': 'vemo', 'updated-by': 'vemo', 'team-resources-resource-name': 'Budi Santoso', 'account-party-name': 'CV Berkah Angkutan Jaya' })
    // Asks for up to 100 entries, so that the new complaint is not missed merely because it falls
    // on a later page.
    const ids = async (token: string, type: string) => (await read(token, `/moru-complaints?type=${type}&page[size]=100`)).data.map((r) => r.id)
    expect(await ids(vemo, 'created')).toContain(made.id)
    // This account may change the complaint further down, yet it is not in its created list: that
    // list goes by who made the record, not by who may open it.
    expect(await ids(standin.signIns.issueToken('101'), 'created')).not.toContain(made.id)
    // assigned to the salesman's team seat
    expect(await ids(standin.signIns.issueToken('103'), 'assign')).toContain(made.id)
    // and as his Jakarta dealer account
    expect(await ids(standin.signIns.issueToken('111'), 'assign')).toContain(made.id)
    expect(await ids(vemo, 'assign')).not.toContain(made.id)
    // a change by another keeps its creator and names who changed it
    const admin = standin.signIns.issueToken('101')
    const changed = await save(admin, 'PATCH', `/moru-complaints/${made.id}`, { type: 'moru-complaints', id: made.id, attributes: { title: 'Rem berdecit' } })
    // The update stamp moves to whoever saved last, while the creator stays as the create set it.
    expect(changed.attributes).toMatchObject({ 'created-by': 'vemo', 'updated-by': 'admin' })
  })

  it('a lead the salesman saves is his on the salesman\'s lead list', async () => {
    const salesman = standin.signIns.issueToken('103')
    const lead = await save(salesman, 'POST', '/moru-leads', { type: 'moru-leads', attributes: { 'lead-name': 'Kebutuhan 2 unit dump truck', deskripsi: 'Tambang pasir' } })
    // The request names no owner, so the owner's name and both ids must come from the signed-in
    // user.
    expect(lead.attributes).toMatchObject({ pemilik: 'Budi Santoso', 'salesman-id': 'RES-BUDI-SANTOSO', 'pemilik-id': 'RES-BUDI-SANTOSO' })
    // The lead is looked for in two ways, on the index list and by part of the owner's name, since
    // each depends on the owner having been filled in.
    expect((await read(salesman, '/moru-leads?isForIndex=true&page[size]=100')).data.map((r) => r.id)).toContain(lead.id)
    expect((await read(salesman, `/moru-leads?filter[pemilik][like]=Budi&page[size]=100`)).data.map((r) => r.id)).toContain(lead.id)
  })

  it('an opportunity is found by its creator', async () => {
    const salesman = standin.signIns.issueToken('103')
    const made = await save(salesman, 'POST', '/moru-opportunities', { type: 'moru-opportunities', attributes: { 'opportunity-name': 'Armada baru' } })
    expect(made.attributes).toMatchObject({ 'opportunity-created-by': 'salesman', 'opportunity-last-updated-by': 'salesman', pemilik: 'Budi Santoso' })
    // the back end's day, in the app's time zone, and the day the figures count by beside it
    const today = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Jakarta' }).format(new Date())
    expect(made.attributes).toMatchObject({ 'opportunity-created-date': today, 'creation-date': today })
    // beside the sample opportunities he made as the same user
    const found = await read(salesman, '/moru-opportunities?filter[opportunity_created_by][like]=salesman&page[size]=100')
    expect(found.data.map((r) => r.id)).toContain(made.id)
    // The set reduces the creators found to their distinct values, so one opportunity made by
    // anybody else fails the check.
    expect(new Set(found.data.map((r) => r.attributes['opportunity-created-by']))).toEqual(new Set(['salesman']))
  })
})

describe('outstanding documents', () => {
  it.each(ACCOUNTS)('account %s: every outstanding row opens its document, and the counters and the home count are the rows', async (account) => {
    const token = standin.signIns.issueToken(account)
    const { data: rows } = await read(token, '/inbox-documents?status=OPEN&page[size]=100')
    for (const row of rows) {
      // The code's detail route is the record type's name with '.detail' at its end; cutting that
      // off leads to the type, whose plural is the address to open.
      const type = recordType(OUTSTANDING_CODES[String(row.attributes['document-type-code'])].detailRoute.replace(/\.detail$/, ''))
      const opened = await read(token, `/${type.plural}/${String(row.attributes['item-id'])}`)
      expect(opened.status, `${String(row.attributes['document-no'])} as ${account}`).toBe(200)
      expect(opened.data[0].attributes['source-system-no']).toBe(row.attributes['document-no'])
    }
    const { data: cards } = await read(token, '/inbox-document-counters?data-source=DMS')
    const byCode = Object.fromEntries(cards.map((c) => [c.attributes['document-type-code'], c.attributes['document-count']]))
    const counted: Record<string, number> = {}
    // Counts the listed rows by document code. The comparison below is exact both ways, so a card
    // with a count of 0 for a code without rows would fail, as would a code without a card.
    for (const row of rows) counted[String(row.attributes['document-type-code'])] = (counted[String(row.attributes['document-type-code'])] ?? 0) + 1
    expect(byCode).toEqual(counted)
    const { data: home } = await read(token, '/home-notifications?me=true')
    // The home count is compared with the rows read above, which come as one page of at most 100;
    // sample data with more outstanding rows for an account would need paging here.
    expect(home[0].attributes['outstanding-transaction-count']).toBe(rows.length)
  })

  it('the salesman\'s list leaves out the purchase orders he may not read', async () => {
    const { data } = await read(standin.signIns.issueToken('103'), '/inbox-documents?status=OPEN&page[size]=100')
    // Without this, an empty list would satisfy the check that no purchase order is in it.
    expect(data.length).toBeGreaterThan(0)
    expect(data.map((r) => r.attributes['document-type-code'])).not.toContain('DMS_PURCHASE_ORDER')
    // Shows that the sample does hold an outstanding purchase order, so its absence from the
    // salesman's list comes from what he may read and not from the data.
    const { data: admin } = await read(standin.signIns.issueToken('101'), '/inbox-documents?status=OPEN&page[size]=100')
    expect(admin.map((r) => r.attributes['document-type-code'])).toContain('DMS_PURCHASE_ORDER')
  })
})

describe('latest news', () => {
  // Taken once when the tests are collected, in the machine's local time, and laid out so that it
  // can be compared as text with the items' start and end times.
  const now = format(new Date(), 'yyyy-MM-dd HH:mm')

  /** The reader's dealers (their employee record's and their role's) and group, as the administration screens set them. */
  function readerOf(account: string) {
    const employee = rowsOf('user-management').find((r) => String(r.attrs.coreUserId) === account)
    const role = employee?.links.roleManagement
    // Joins the dealer on the employee record with those of the role. The check on role keeps an
    // employee without one from matching dealer rows whose role link is also missing, and missing
    // dealers are dropped before the ids become text.
    const dealers = new Set([employee?.links.dealer, ...rowsOf('role-management-dealer').filter((r) => role && r.links.roleManagement === role).map((r) => r.links.dealer)].filter(Boolean).map(String))
    const group = String(standin.db.get('core-user', account)?.links.coreUserGroup ?? '')
    return { dealers, group, everyDealer: standin.db.get('core-user-group', group)?.attrs.isSuperUser === true }
  }

  it.each(ACCOUNTS)('account %s reads only published items in their period, for its dealers and group', async (account) => {
    const { data } = await read(standin.signIns.issueToken(account), '/news-managements?latestNews=true&include=send-to,status,file-attachment,image,news-management-dealer')
    const reader = readerOf(account)
    for (const item of data) {
      const row = standin.db.get('news-management', item.id)!
      expect(standin.db.get('status', String(row.links.status))?.attrs.name, row.attrs.tittle as string).toBe('Published')
      // Both ends belong to the period: an item is still shown in the minute in which it ends.
      expect(String(row.attrs.startTime) <= now && now <= String(row.attrs.endTime), row.attrs.tittle as string).toBe(true)
      const dealers = ((row.links.newsManagementDealer as string[]) ?? []).map((id) => String(standin.db.get('news-management-dealer', id)?.links.dealer))
      const groups = ((row.links.newsManagementUser as string[]) ?? []).map((id) => String(standin.db.get('news-management-user', id)?.links.coreUserGroup))
      // An item that names no dealer is meant for all of them. Otherwise the reader must belong to
      // a super user group or share at least one dealer with the item.
      expect(!dealers.length || reader.everyDealer || dealers.some((d) => reader.dealers.has(d)), row.attrs.tittle as string).toBe(true)
      // Groups work like dealers but without the super user exception: once an item names groups,
      // the reader's own must be among them.
      expect(!groups.length || groups.includes(reader.group), row.attrs.tittle as string).toBe(true)
    }
    expect(data.length).toBeLessThanOrEqual(3)
  })

  it('the Jakarta salesman reads the newest three of his, no draft, expired or other dealer\'s item among them', async () => {
    const { data } = await read(standin.signIns.issueToken('111'), '/news-managements?latestNews=true')
    // Titles are compared in order, so this checks the sorting and the limit of three as well as
    // the choice of items.
    expect(data.map((r) => r.attributes.tittle)).toEqual(['Program Servis Gratis Akhir Tahun', 'Jadwal Pelatihan Sales Januari', 'Peluncuran Truk Seri Baru'])
  })
})

describe('events take guests', () => {
  it('every event may invite accounts, each of its own dealer', async () => {
    const admin = standin.signIns.issueToken('101')
    for (const event of rowsOf('moru-event')) {
      const { data } = await read(admin, `/account-managements?per_page=10&isPartnerContactHierarchy=true&getIdEvent=${event.id}&filter[customer_name][like]=`)
      expect(data.length, String(event.attrs.namaEvent)).toBeGreaterThan(0)
      // Comparing sets requires all accounts offered to share one dealer name, the event's; the
      // length check above makes an empty offer fail with the event's name.
      expect(new Set(data.map((a) => a.attributes['nama-dealer']))).toEqual(new Set([event.attrs.namaDealer]))
    }
  })

  it('each guest carries its account\'s name and its contact\'s, and its contact is its account\'s', () => {
    const guests = rowsOf('moru-event-attendance')
    expect(guests.length).toBeGreaterThan(0)
    for (const guest of guests) {
      const account = standin.db.get('account-management', String(guest.links.accountManagement))!
      expect(guest.attrs.accountName).toBe(account.attrs.customerName)
      expect(guest.attrs.invitedAccount).toBe(account.attrs.customerName)
      const contact = standin.db.get('contact-resource', String(guest.links.contactResource ?? ''))
      // A guest may be invited as an account only. Its contact name must then be an empty text,
      // not a missing value, and the contact checks below do not apply.
      if (!contact) {
        expect(guest.attrs.contactName).toBe('')
        continue
      }
      // Accounts and contacts are joined by rows of their own, so the contacts allowed for a guest
      // are those joined to the guest's account.
      const ofAccount = rowsOf('account-contact').filter((l) => l.links.accountManagement === account.id).map((l) => l.links.contactResource)
      expect(ofAccount).toContain(contact.id)
      expect(guest.attrs.contactName).toBe(contact.attrs.nama)
      expect(guest.attrs.eventAttendanceListName).toBe(`${String(account.attrs.customerName)} - ${String(contact.attrs.nama)}`)
    }
  })

  it('an account\'s profile lists the events it is invited to', () => {
    for (const line of rowsOf('moru-account-customer-event')) {
      // The line keeps the ids of the guest and the event as plain attributes rather than links,
      // so they are turned into text before the lookup.
      const guest = standin.db.get('moru-event-attendance', String(line.attrs.moruEventAttendancesId))!
      expect(String(guest.links.accountManagement)).toBe(line.links.accountManagement)
      expect(standin.db.get('moru-event', String(line.attrs.moruEventsId))?.attrs.kodeEvent).toBe(line.attrs.kodeEvent)
    }
  })
})
