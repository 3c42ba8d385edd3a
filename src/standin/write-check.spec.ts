// Saves the record type does not allow, refused before anything is stored:
// each kind of bad input answers its status and points at the member; and
// every sample record saves back unchanged as the app sends it.
import { beforeAll, describe, expect, it } from 'vitest'
import { useStandin } from '@/test/standin'
import type { Standin, WireResource } from '@/standin/server'
import { allRecordTypes, recordType } from '@/records/schema'
import { store } from '@/records'
import { serializeRecord } from '@/records/wire'
import type { AppRecord } from '@/records/record'
import '@/records/types'
import { writeRefusal } from './write-check'

/**
 * Set before the tests run, after the case table below is built, so a helper that reads it may be
 * called inside a test but not while the table is laid out.
 */
let standin: Standin
let token: string
beforeAll(() => {
  // the sample stand-in as the app starts it, with the frame's menu functions
  standin = useStandin().standin
  // Every `send` goes out as this user. He must reach lead 7: a change of a row outside the
  // caller's reach is answered as not found before its members are looked at, and the cases below
  // would not get their statuses.
  token = standin.signIns.issueToken('101') // admin
})

/**
 * The status and the error entries are the whole of what a refusal is compared by. The entries'
 * members are optional because the JSON is only cast, never checked.
 */
interface Answer {
  status: number
  errors: Array<{ status?: string; title?: string; detail?: string; source?: { pointer?: string } }>
}

async function send(method: string, path: string, body: unknown): Promise<Answer> {
  const text = typeof body === 'string' ? body : JSON.stringify(body)
  const answer = await standin.handle(new Request(`http://localhost/api${path}`, { method, headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/vnd.api+json' }, body: text }))
  // Needs an answer with a JSON body: the empty 204 of a delete would fail here.
  const json = (await answer.json()) as { errors?: Answer['errors'] }
  // A save that is let through has no `errors` and gives the empty list.
  return { status: answer.status, errors: json.errors ?? [] }
}

/** A whole table as it stands: rows, values and links. */
const tableOf = (typeName: string) => JSON.stringify(standin.db.all(typeName))

/**
 * The type and the id match the address `/moru-leads/7` by default, so a case gets past the 409
 * checks and reaches its members. `id` is untyped to let a case send the number 8. Passing
 * undefined falls back to '7', so a body without an id is written out by hand.
 */
const lead = (attributes: Record<string, unknown>, relationships: Record<string, unknown> = {}, id: unknown = '7') => ({ data: { type: 'moru-leads', id, attributes, relationships } })
/**
 * The first product not linked to lead 7. The sample data must hold one, or reading its `id`
 * throws.
 */
const otherLeadsProduct = () => standin.db.all('moru-lead-product').find((p) => p.links.moruLead !== '7')!.id

describe('a save the record type does not allow', () => {
  it.each([
    ['an unknown attribute', 'PATCH', '/moru-leads/7', () => lead({ 'warna-favorit': 'merah' }), 400, 'Bad Request', 'warna-favorit is not an attribute of moru-leads', '/data/attributes/warna-favorit'],
    ['an unknown relationship', 'PATCH', '/moru-leads/7', () => lead({}, { sales: { data: null } }), 400, 'Bad Request', 'sales is not a relationship of moru-leads', '/data/relationships/sales'],
    ['a text sent as an object', 'PATCH', '/moru-leads/7', () => lead({ 'lead-name': { text: 'Armada' } }), 422, 'Invalid Attribute', 'lead-name must be a text', '/data/attributes/lead-name'],
    ['a date that names no day', 'PATCH', '/moru-leads/7', () => lead({ 'expiration-date': 'not a date' }), 422, 'Invalid Attribute', 'expiration-date must be a real date', '/data/attributes/expiration-date'],
    ['a flag that is text', 'PATCH', '/moru-leads/7', () => lead({ 'is-send': 'ya' }), 422, 'Invalid Attribute', 'is-send must be true or false', '/data/attributes/is-send'],
    ['a number that is no number', 'PATCH', '/moru-lead-products/1', () => ({ data: { type: 'moru-lead-products', id: '1', attributes: { jumlah: '5 unit' } } }), 422, 'Invalid Attribute', 'jumlah must be a number', '/data/attributes/jumlah'],
    ['a link to a missing record', 'PATCH', '/moru-leads/7', () => lead({}, { 'contact-resource': { data: { type: 'contact-resources', id: '99999' } } }), 422, 'Invalid Attribute', 'contact-resource must exist (no contact-resources record has the id 99999)', '/data/relationships/contact-resource/data'],
    ['a link to a record of another type', 'PATCH', '/moru-leads/7', () => lead({}, { 'contact-resource': { data: { type: 'moru-leads', id: '1' } } }), 422, 'Invalid Attribute', 'contact-resource must name a record of contact-resources, not of moru-leads', '/data/relationships/contact-resource/data'],
    ['another lead\'s product among its rows', 'PATCH', '/moru-leads/7', () => lead({}, { 'moru-lead-product': { data: [{ type: 'moru-lead-products', id: otherLeadsProduct(), attributes: { jumlah: 99 } }] } }), 422, 'Invalid Attribute', 'moru-lead-product has no row {other} of this record', '/data/relationships/moru-lead-product/data/0/id'],
    ['a new row with a bad value', 'PATCH', '/moru-leads/7', () => lead({}, { 'moru-lead-product': { data: [{ type: 'moru-lead-products', attributes: { jumlah: 'lima' } }] } }), 422, 'Invalid Attribute', 'jumlah must be a number', '/data/relationships/moru-lead-product/data/0/attributes/jumlah'],
    ['a body id that is not the address\'s', 'PATCH', '/moru-leads/7', () => lead({ 'lead-name': 'Armada' }, {}, '8'), 409, 'Conflict', 'The id 8 is not the id of this address (7)', '/data/id'],
    ['a body id sent as another number', 'PATCH', '/moru-leads/7', () => lead({ 'lead-name': 'Armada' }, {}, 8), 409, 'Conflict', 'The id 8 is not the id of this address (7)', '/data/id'],
    ['a flag sent as the text "true"', 'PATCH', '/moru-leads/7', () => lead({ 'is-send': 'true' }), 422, 'Invalid Attribute', 'is-send must be true or false', '/data/attributes/is-send'],
    ['a flag sent as the text "false"', 'PATCH', '/moru-leads/7', () => lead({ 'is-send': 'false' }), 422, 'Invalid Attribute', 'is-send must be true or false', '/data/attributes/is-send'],
    // an undeclared member is told alone, before the values beside it are weighed
    ['an unknown attribute beside a bad value', 'PATCH', '/moru-leads/7', () => lead({ 'warna-favorit': 'merah', 'is-send': 'ya' }), 400, 'Bad Request', 'warna-favorit is not an attribute of moru-leads', '/data/attributes/warna-favorit'],
    ['a to-one link whose data is false', 'PATCH', '/moru-leads/7', () => lead({}, { 'contact-resource': { data: false } }), 422, 'Invalid Attribute', 'contact-resource must name one record of contact-resources', '/data/relationships/contact-resource/data'],
    ['a list of rows whose data is null', 'PATCH', '/moru-leads/7', () => lead({}, { 'moru-lead-product': { data: null } }), 422, 'Invalid Attribute', 'moru-lead-product must be a list of records of moru-lead-products', '/data/relationships/moru-lead-product/data'],
    ['a list of rows whose data is false', 'PATCH', '/moru-leads/7', () => lead({}, { 'moru-lead-product': { data: false } }), 422, 'Invalid Attribute', 'moru-lead-product must be a list of records of moru-lead-products', '/data/relationships/moru-lead-product/data'],
    ['a body without a type', 'PATCH', '/moru-leads/7', () => ({ data: { id: '7', attributes: { 'lead-name': 'Armada' } } }), 400, 'Bad Request', 'The resource names no type', '/data/type'],
    ['a body type that is not the address\'s', 'POST', '/moru-leads', () => ({ data: { type: 'moru-events', attributes: { 'lead-name': 'Armada', deskripsi: 'Uji' } } }), 409, 'Conflict', 'The type moru-events is not the type of this address (moru-leads)', '/data/type'],
  ])('%s: %s %s answers its status, points at the member and stores nothing', async (_case, method, path, body, status, title, detail, pointer) => {
    // Taken as text, since a stored change writes into the existing row itself: a held row would
    // be compared with itself and always match. Events are included because one case posts that
    // type to the leads' address.
    const before = ['moru-lead', 'moru-lead-product', 'moru-event'].map(tableOf)
    const answer = await send(method, path, body())
    expect(answer).toEqual({ status, errors: [{ status: String(status), title, detail: detail.replace('{other}', otherLeadsProduct()), source: { pointer } }] })
    // For the product of another lead, this shows that the `jumlah` of 99 sent with it never
    // reached that row.
    expect(['moru-lead', 'moru-lead-product', 'moru-event'].map(tableOf)).toEqual(before)
  })

  it('names every refused member of one save', async () => {
    // Two bad values and one good one: a list is no text, and 31/31/2026 names no day. Both
    // entries are gathered before the answer, in the order the body sends the members.
    const answer = await send('PATCH', '/moru-leads/7', lead({ 'lead-name': ['Armada'], 'tanggal-jatuh-tempo': '31/31/2026', deskripsi: 'tetap' }))
    expect(answer.errors.map((e) => e.source?.pointer)).toEqual(['/data/attributes/lead-name', '/data/attributes/tanggal-jatuh-tempo'])
    // The good value is not stored either: a save is kept whole or not at all.
    expect(standin.db.get('moru-lead', '7')!.attrs.deskripsi).not.toBe('tetap')
  })

  it('refuses a body larger than it takes with 413, before anything is read', async () => {
    const before = tableOf('moru-lead')
    // Twice the limit in one value. `send` states no Content-Length, which `checkBodySize` reads
    // as 0, so it is the length of the text that exceeds 10,000,000.
    const answer = await send('PATCH', '/moru-leads/7', lead({ 'lead-name': 'x'.repeat(20_000_000) }))
    // The entry carries no pointer, as the size is no single member's fault.
    expect(answer).toEqual({ status: 413, errors: [{ status: '413', title: 'Payload Too Large', detail: 'The request is larger than the 10,000,000 bytes the server accepts' }] })
    expect(tableOf('moru-lead')).toEqual(before)
  })

  it('takes what the declaration allows: empty values, a number as its text, a text attribute given a number, its own rows by id', async () => {
    // Links are looked up by their camelized name, `moruLeadProduct`, while the body below sends
    // `moru-lead-product`.
    const own = standin.db.linkedIds(recordType('moru-lead'), standin.db.get('moru-lead', '7')!, 'moruLeadProduct')
    // Without rows of its own the lead would send an empty list, and the test would say nothing
    // about rows named by id.
    expect(own.length).toBeGreaterThan(0)
    // All of the lead's rows are sent, since a row left out of an embedded list is deleted by the
    // change. Null passes for an attribute of any kind and empties a to-one link. This save is
    // stored, and nothing here puts the lead back afterwards.
    const answer = await send('PATCH', '/moru-leads/7', lead(
      { 'lead-name': 'Armada Baru', 'expiration-date': null, amount: 1500000, 'is-send': false },
      { 'contact-resource': { data: null }, 'moru-lead-product': { data: own.map((id) => ({ type: 'moru-lead-products', id, attributes: { jumlah: '3' } })) } },
    ))
    expect(answer.status).toBe(200)
    // The amount stays the number 1500000: a text attribute accepts a number and keeps it as sent.
    expect(standin.db.get('moru-lead', '7')!.attrs).toMatchObject({ leadName: 'Armada Baru', amount: 1500000 })
  })
})

describe('the sample data against the record types', () => {
  // Each row is read as a document, pushed into the app's store, serialized and handed to
  // `writeRefusal` directly, so nothing is saved. Presence and the checks of a single kind are not
  // part of this.
  it('every sample record saves back unchanged as the app sends it', () => {
    // Gathered rather than asserted row by row, so one run names every refused record with its
    // reasons.
    const refused: string[] = []
    for (const type of allRecordTypes()) {
      for (const row of standin.db.all(type.name)) {
        // Emptied for each row, so a record is not pushed onto what an earlier one left in the
        // store.
        store.reset()
        const record = store.push(standin.reader.document(type, row, '') as never) as AppRecord
        // The row is passed as the existing one, so its embedded rows count as its own, and its id
        // as the address's, as an id without one would be refused with 403. A link need only name
        // a row that exists; no user's reach is weighed.
        const refusal = writeRefusal(standin.db, type, serializeRecord(record) as WireResource, row.id, row, (kind, id) => !!standin.db.get(kind, id))
        if (refusal) refused.push(`${type.name}/${row.id}: ${refusal.status} ${refusal.errors.map((e) => e.detail).join('; ')}`)
      }
    }
    expect(refused).toEqual([])
  })
})
