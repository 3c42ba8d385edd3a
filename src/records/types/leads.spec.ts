/*
 * Checks how leads and opportunities are declared, computed, validated and sent. The first group
 * works on the registry and on records created in memory; the second loads a record, saves it and
 * inspects the request that went out. Both kinds share a recorder that is emptied before a test,
 * so the last entry belongs to the test that reads it. Much of the second group is about what must
 * stay out of a save: computed values and the approval flag.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mswServer } from '@/test/setup'
import { useStandin } from '@/test/standin'
import { dataFor, recordType, validateRecord } from '@/records'
import '@/records/types'
import { LEAD_ROW_LISTS } from './leads'
import { OPPORTUNITY_ROW_LISTS } from './opportunities'

let sent: Array<{ method: string; url: string; body: string }> = []
// Registered once for the whole module. It reads the variable `sent` anew on a request, so it
// follows the fresh array set before a test. The body is read from a clone because a body can be
// consumed only once and the handler may still need it.
mswServer.events.on('request:start', async ({ request }) => {
  sent.push({ method: request.method, url: request.url, body: await request.clone().text() })
})

beforeEach(() => {
  useStandin().signIn('103')
  sent = []
})

type Doc = { data: { attributes: Record<string, unknown>; relationships: Record<string, { data: unknown }> } }
/**
 * Takes the last request of whatever method, so call it right after a save: a later GET has an
 * empty body, on which JSON.parse throws.
 */
const lastBody = () => JSON.parse(sent.at(-1)!.body) as Doc

describe('lead and opportunity record types', () => {
  it.each([
    ['moru-lead', 'moru-leads', LEAD_ROW_LISTS],
    ['moru-opportunity', 'moru-opportunities', OPPORTUNITY_ROW_LISTS],
  ])('%s lives at /%s and embeds exactly its six row lists', (name, plural, lists) => {
    const type = recordType(name)
    expect(type.plural).toBe(plural)
    expect(type.baseModel).toBe(true)
    const embedded = Object.entries(type.links).filter(([, l]) => l.embedded).map(([n, l]) => [n, l.type])
    // Compared as lists of pairs, so the order of the declaration counts as well as the names and
    // row types.
    expect(embedded).toEqual(Object.entries(lists))
    for (const row of Object.values(lists)) {
      expect(recordType(row).baseModel).toBe(true)
      // The link back is looked for by its target type, so its name is free to differ.
      expect(Object.values(recordType(row).links).some((l) => l.type === name)).toBe(true)
    }
  })

  // A missing or null factor gives 0 without multiplying, whereas a quantity of 0 counts as
  // present and gives 0 * 250 = 0. Negative quantities are not clamped: -2 * 250 = -500.
  it.each([
    [{}, 0],
    [{ jumlah: 3 }, 0],
    [{ estimasiHargaSatuanSetelahDiskon: 250 }, 0],
    [{ jumlah: 0, estimasiHargaSatuanSetelahDiskon: 250 }, 0],
    [{ jumlah: 3, estimasiHargaSatuanSetelahDiskon: 250 }, 750],
    [{ jumlah: -2, estimasiHargaSatuanSetelahDiskon: 250 }, -500],
    [{ jumlah: 3, estimasiHargaSatuanSetelahDiskon: null }, 0],
  ])('a product row %j totals %d', (values, total) => {
    expect(dataFor('moru-lead-product').createRecord(values).totalHarga).toBe(total)
  })

  // Unit sales hides only the edit button. Waiting for sync, or a stage that is won or lost in
  // either letter case, hides both; a failed sync during negotiation hides neither.
  it.each([
    [{ isUnitSales: false }, true, true],
    [{ isUnitSales: true }, false, true],
    [{ syncStatus: 'ready to sync' }, false, false],
    [{ syncStatus: 'FAILED', tahapPengajuan: '01 - Negotiation' }, true, true],
    [{ tahapPengajuan: '04 - won' }, false, false],
    [{ tahapPengajuan: '05 - LOST' }, false, false],
    [{ tahapPengajuan: '' }, true, true],
  ])('an opportunity %j: showEditButton %s, showAddButton %s', (values, edit, add) => {
    const opportunity = dataFor('moru-opportunity').createRecord(values)
    expect([opportunity.showEditButton, opportunity.showAddButton]).toEqual([edit, add])
  })

  it.each([
    [{ leadName: 'A', deskripsi: 'B' }, []],
    [{ leadName: '', deskripsi: 'B' }, ['leadName']],
    [{ leadName: 'A' }, ['deskripsi']],
  ])('a lead %j is invalid in %j, whatever its rows', (values, invalid) => {
    expect(Object.keys(validateRecord(dataFor('moru-lead').createRecord(values)).messages)).toEqual(invalid)
  })

  it('showRequired follows the chosen lost reason', () => {
    const lead = dataFor('moru-lead').createRecord()
    expect(lead.showRequired).toBe(false)
    // The reason is linked after creation, so the flag has to be worked out from the current link
    // when read. It needs a reason with an id.
    lead.alasanLost = dataFor('lost-reason').createRecord({ id: '1' })
    expect(lead.showRequired).toBe(true)
  })
})

describe('saving a lead', () => {
  it('sends the six lists whole, never the computed values, and carried fields unchanged', async () => {
    const lead = await dataFor('moru-lead').getData('1', { include: Object.values(LEAD_ROW_LISTS).join(',') })
    const product = (lead.moruLeadProduct as Record<string, unknown>[])[0]
    // Noted before the save, so the comparison is with the values as loaded.
    const carried = { tanggalAwalVisit: lead.tanggalAwalVisit, leadAging: lead.leadAging, uri: lead.uri }
    await dataFor('moru-lead').save(lead)
    const { data } = lastBody()
    expect(sent.at(-1)!.method).toBe('PATCH')
    // An array as data marks a row list; single links hold one reference or null and drop out
    // here. The order must match the declaration too.
    expect(Object.keys(data.relationships).filter((k) => Array.isArray(data.relationships[k].data))).toEqual(Object.values(LEAD_ROW_LISTS))
    const sentProduct = (data.relationships['moru-lead-product'].data as Array<{ type: string; id: string; attributes: Record<string, unknown> }>)[0]
    expect(sentProduct).toMatchObject({ type: 'moru-lead-products', id: String(product.id), attributes: { nama: product.nama } })
    expect(sentProduct.attributes).not.toHaveProperty('total-harga')
    expect(data.attributes).not.toHaveProperty('show-required')
    expect(data.attributes).toMatchObject({ 'tanggal-awal-visit': carried.tanggalAwalVisit, 'lead-aging': carried.leadAging, uri: carried.uri })
  })

  it('a row saved on its own is a plain document with its lead as a reference', async () => {
    const lead = await dataFor('moru-lead').getData('2')
    const row = dataFor('moru-lead-team').createRecord({ name: 'Rina', moruLead: lead })
    await dataFor('moru-lead-team').save(row)
    expect(sent.at(-1)!.url).toMatch(/\/moru-lead-teams$/)
    // An exact match: the lead travels as type and id alone, without its attributes or rows.
    expect(lastBody().data.relationships['moru-lead']).toEqual({ data: { type: 'moru-leads', id: '2' } })
  })

  it('an opportunity save never sends isApprovalData or its display flags', async () => {
    const opportunity = await dataFor('moru-opportunity').getData('3')
    // Set on purpose: with a real value in place, its absence from the body can't be put down to
    // the attribute being empty.
    opportunity.isApprovalData = false
    await dataFor('moru-opportunity').save(opportunity)
    const { attributes } = lastBody().data
    for (const name of ['is-approval-data', 'show-edit-button', 'show-add-button']) expect(attributes).not.toHaveProperty(name)
  })
})
