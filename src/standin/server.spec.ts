import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineRecordType, string, belongsTo, hasMany, number, date, datetime, stampedByServer, copiedFrom } from '@/records/schema'
import '@/records/types'
import { Standin } from './server'
import { openKinds } from '@/test/standin'

// An owner with rows saved inside its own request, and a plain to-many list.
defineRecordType('sv-tag', { attrs: { label: string() } })
// Names sv-order before it is defined, which works because a link holds the kind's name as text.
// The svOrder link is what ties a line to its owner, and the server fills it when a line arrives
// inside the order's save.
defineRecordType('sv-line', { attrs: { note: string() }, links: { svOrder: belongsTo('sv-order'), svTag: belongsTo('sv-tag') } })
// Lines travel as full records with attributes of their own, so saving an order can create, change
// and remove them. Tags travel as type and id alone, and saving the order only records which ones
// it names.
defineRecordType('sv-order', {
  attrs: { orderName: string({ required: true }), remark: string() },
  links: { svLine: hasMany('sv-line', { embedded: true }), svTags: hasMany('sv-tag') },
})

// a rule of one case: a fleet customer names its size and its depot
const isFleet = (row: Record<string, unknown>) => row.customerType === 'Fleet'
// One condition guards an attribute and a link, so a single save can break both rules at once. A
// customer without a type is not a fleet customer and is asked for neither.
defineRecordType('sv-customer', {
  attrs: { customerType: string(), fleetSize: number({ required: true, when: isFleet }) },
  links: { depot: belongsTo('sv-tag', { requiredByServer: true, when: isFleet }) },
})

// a rule of one case on a link: a job at the depot labelled "B" names its crane
const atDepotB = (row: Record<string, unknown>) => (row.depot as { label?: string } | null)?.label === 'B'
// The condition reads the label of the depot, so it needs the linked record itself and not just
// its id. A job without a depot gives null there, and the crane is then not required.
defineRecordType('sv-job', { attrs: { crane: string({ required: true, when: atDepotB }) }, links: { depot: belongsTo('sv-tag') } })

// what the back end stamps on the attributes marked so; the same names unmarked are the body's
defineRecordType('sv-note', {
  attrs: stampedByServer(
    { note: string(), createdAt: string(), creationDate: date(), updatedAt: datetime(), createdBy: string(), updatedBy: string() },
    { createdAt: 'createdAt', creationDate: 'createdAt', updatedAt: 'updatedAt', createdBy: 'createdBy', updatedBy: 'updatedBy' },
  ),
})
// the copies of a linked record's values marked so; another of a copy's name is the body's
defineRecordType('sv-slip', {
  attrs: copiedFrom({ svTagsLabel: string(), svTagsId: number(), svTagLabel: string() }, { svTagsLabel: 'svTag.label', svTagsId: 'svTag.id' }),
  links: { svTag: belongsTo('sv-tag') },
})
// a link the app requires, and one the back end alone requires
defineRecordType('sv-visit', { attrs: { note: string() }, links: { svTag: belongsTo('sv-tag', { required: true }), depot: belongsTo('sv-tag', { requiredByServer: true }) } })

// a box's items travel inside its save; an item has pieces of its own, a label that outlives it and a hold that keeps it
defineRecordType('sv-piece', { attrs: { note: string() }, links: { svItem: belongsTo('sv-item') } })
// An item is both part of a box and owner of pieces, so leaving it out of a box's save has to
// reach one level further down. Its pieces are not embedded: they are separate rows that point
// back at it.
defineRecordType('sv-item', { attrs: { note: string() }, links: { svBox: belongsTo('sv-box'), svPiece: hasMany('sv-piece') } })
defineRecordType('sv-box', { attrs: { note: string() }, links: { svItem: hasMany('sv-item', { embedded: true }) } })
// Same shape as sv-hold below. What sets them apart is declared later: the label's link is marked
// as cleared when its item goes, while the hold has no such mark and so blocks the removal.
defineRecordType('sv-label', { attrs: { note: string() }, links: { svItem: belongsTo('sv-item') } })
defineRecordType('sv-hold', { attrs: { note: string() }, links: { svItem: belongsTo('sv-item') } })

// Carries attribute names that sv-note has marked for stamping, but without the marks, to show
// that the mark counts and not the name.
defineRecordType('sv-memo', { attrs: { note: string(), createdAt: string(), updatedAt: datetime(), createdBy: string(), updatedBy: string() } })

let standin: Standin
let token: string

beforeEach(() => {
  // A new server for each test means ids start afresh, which is why tests can expect the next line
  // to be 52 or the first visit to be 1.
  standin = new Standin({ basePath: '/api' })
  openKinds(standin, 'sv-box', 'sv-customer', 'sv-hold', 'sv-item', 'sv-job', 'sv-label', 'sv-line', 'sv-memo', 'sv-note', 'sv-order', 'sv-piece', 'sv-slip', 'sv-tag', 'sv-visit')
  standin.db.insert('core-user', { id: 1, userName: 'admin' })
  // The space and the quotes in the password only survive if the form encoding of the grant is
  // written and read correctly.
  standin.signIns.addCredentials('admin', 'rahasia "1"', '1')
  token = standin.signIns.issueToken('1')
  standin.db.seed('sv-tag', [{ id: 1, label: 'A' }, { id: 2, label: 'B' }])
  standin.db.insert('sv-order', { id: 5, orderName: 'Order Lima', remark: 'x' })
  // The lines name order 5 while the order itself holds no list of lines; its rows are found
  // through their links. Ids seeded as numbers are read back as strings, so tests compare with
  // '50' and '5'.
  standin.db.seed('sv-line', [{ id: 50, note: 'satu', svOrder: 5 }, { id: 51, note: 'dua', svOrder: 5 }])
})

interface Resource {
  id: string
  attributes: Record<string, unknown>
  relationships: Record<string, { data: unknown }>
}
/** The parts of an answer these tests read. */
interface Answer {
  data: Resource
  errors: Array<Record<string, unknown>>
  access_token?: string
  token_type?: string
}

/**
 * Builds a real Request and passes it straight to the server's handler, so no network or port is
 * involved. A form is sent url-encoded, anything else as a JSON:API document, and if both are
 * given the form wins.
 */
async function call(method: string, path: string, options: { body?: unknown; form?: Record<string, string>; bearer?: string | null } = {}) {
  const headers: Record<string, string> = {}
  // Leaving bearer out means the shared token, while null means no Authorization header at all.
  // The two must stay apart, or the tests of requests without a token would be signed in.
  const bearer = options.bearer === undefined ? token : options.bearer
  if (bearer) headers.Authorization = `Bearer ${bearer}`
  let body: string | undefined
  if (options.form) {
    headers['Content-Type'] = 'application/x-www-form-urlencoded'
    body = new URLSearchParams(options.form).toString()
  } else if (options.body !== undefined) {
    headers['Content-Type'] = 'application/vnd.api+json'
    body = JSON.stringify(options.body)
  }
  const answer = await standin.handle(new Request(`http://localhost/api${path}`, { method, headers, body }))
  const text = await answer.text()
  // An answer without a body, such as the 204 of a delete, gives null here, since parsing an empty
  // text would throw.
  return { status: answer.status, headers: answer.headers, json: text ? (JSON.parse(text) as Answer) : null }
}

/**
 * Without an id the line is a new one to be created; with an id it stands for the stored row. The
 * tag is optional, and the owner is not named in either case.
 */
const line = (id: string | null, note: string, tag?: string) => ({
  type: 'sv-lines',
  ...(id ? { id } : {}),
  attributes: { note },
  relationships: tag ? { 'sv-tag': { data: { type: 'sv-tags', id: tag } } } : {},
})

describe('saves with embedded rows', () => {
  it('updates a kept row, creates a row without an id, removes a row left out, and answers the rows in order', async () => {
    // The list sent is the whole list wanted: of the stored 50 and 51 only 51 is in it, so 50 is
    // removed, and the line without an id becomes 52, the next number after 51.
    const { status, json } = await call('PATCH', '/sv-orders/5', {
      body: { data: { type: 'sv-orders', id: '5', attributes: { remark: 'y' }, relationships: { 'sv-line': { data: [line('51', 'dua!'), line(null, 'tiga', '2')] } } } },
    })
    expect(status).toBe(200)
    const rows = json!.data.relationships['sv-line'].data as Resource[]
    expect(rows.map((r) => [r.id, r.attributes.note])).toEqual([['51', 'dua!'], ['52', 'tiga']])
    expect(rows[1].relationships['sv-tag'].data).toEqual({ type: 'sv-tags', id: '2' })
    expect(standin.db.get('sv-line', 50)).toBeUndefined()
    // The body never named the order on this line, so the link must have come from the save of its
    // owner.
    expect(standin.db.get('sv-line', 52)!.links.svOrder).toBe('5')
    // The order name was not sent and is required, yet the change passes: attributes left out of a
    // PATCH keep their stored value.
    expect(json!.data.attributes).toMatchObject({ 'order-name': 'Order Lima', remark: 'y' })
  })

  it('creates an owner and its new rows in one request, each row pointing back at the new owner', async () => {
    const { status, json } = await call('POST', '/sv-orders', {
      body: { data: { type: 'sv-orders', attributes: { 'order-name': 'Baru' }, relationships: { 'sv-line': { data: [line(null, 'a'), line(null, 'b')] }, 'sv-tags': { data: [{ type: 'sv-tags', id: '1' }] } } } },
    })
    expect(status).toBe(201)
    const id = json!.data.id as string
    // Filtering by the new order's id keeps the seeded lines of order 5 out of the comparison.
    expect(standin.db.all('sv-line').filter((r) => r.links.svOrder === id).map((r) => r.attrs.note)).toEqual(['a', 'b'])
    expect(json!.data.relationships['sv-tags'].data).toEqual([{ type: 'sv-tags', id: '1' }])
  })

  it('answers a row saved on its own with its owner, whose stored list it joins, and keeps it through the owner\'s next save', async () => {
    // Gives the owner a stored list of its own, which the seed does not have. A line posted alone
    // must then be added to that list, or the answer would stop at 51.
    standin.db.get('sv-order', 5)!.links.svLine = ['50', '51']
    await call('POST', '/sv-lines', { body: { data: { type: 'sv-lines', attributes: { note: 'sendiri' }, relationships: { 'sv-order': { data: { type: 'sv-orders', id: '5' } } } } } })
    const { json } = await call('GET', '/sv-orders/5')
    const rows = json!.data.relationships['sv-line'].data as Array<{ id: string }>
    expect(rows.map((r) => r.id)).toEqual(['50', '51', '52'])
    // Sends back exactly the rows the owner just answered with. Had 52 been missing from that
    // answer, it would be missing here too and this save would remove it.
    await call('PATCH', '/sv-orders/5', { body: { data: { type: 'sv-orders', id: '5', attributes: {}, relationships: { 'sv-line': { data: rows.map((r) => line(r.id, 'x')) } } } } })
    expect(standin.db.all('sv-line').map((r) => r.id)).toEqual(['50', '51', '52'])
  })

  describe('a row left out of a save goes as its delete would', () => {
    const item = (id: string) => ({ type: 'sv-items', id, attributes: {} })
    // Names only the items to be kept, by id and without changes; each item of box 1 not listed is
    // one the save leaves out.
    const keepOnly = (...ids: string[]) => call('PATCH', '/sv-boxes/1', { body: { data: { type: 'sv-boxes', id: '1', relationships: { 'sv-item': { data: ids.map(item) } } } } })
    let heard: string[]
    beforeEach(() => {
      // Must be declared before the save, as it decides what happens to a label whose item goes:
      // its link is set to null and the label stays.
      standin.kinds.declare('sv-label', { links: { svItem: 'cleared' } })
      standin.db.insert('sv-box', { id: 1 })
      standin.db.seed('sv-item', [{ id: 1, svBox: 1 }, { id: 2, svBox: 1 }, { id: 3, svBox: 1 }])
      standin.db.seed('sv-piece', [{ id: 1, svItem: 1 }, { id: 2, svItem: 2 }])
      standin.db.insert('sv-label', { id: 1, svItem: 1 })
      heard = []
      // Collects each removal as kind and id. The list is renewed for every test, so it holds only
      // what the test's own save removed.
      standin.onRemove((typeName, row) => heard.push(`${typeName}/${row.id}`))
    })

    it('with its parts, its links to it emptied, the remove listeners told', async () => {
      expect((await keepOnly('2', '3')).status).toBe(200)
      expect([standin.db.get('sv-item', 1), standin.db.get('sv-piece', 1)]).toEqual([undefined, undefined])
      // Piece 2 belongs to item 2, which was kept, so only the pieces of the item left out may go.
      expect(standin.db.get('sv-piece', 2)).toBeDefined()
      expect(standin.db.get('sv-label', 1)!.links.svItem).toBeNull()
      // Sorted because the order in which an item and its pieces are reported is not part of the
      // rule.
      expect(heard.sort()).toEqual(['sv-item/1', 'sv-piece/1'])
    })

    it('refused (409) while a row that stays still names it, and the save changes nothing', async () => {
      // Keeping only item 2 drops both 1 and 3. Item 1 could go by itself, but the hold on 3
      // refuses the whole save, so item 1, its piece and its label must stay too; a server that
      // removed rows one by one before checking would fail here.
      standin.db.insert('sv-hold', { id: 1, svItem: 3 })
      const before = JSON.stringify(['sv-box', 'sv-item', 'sv-piece', 'sv-label'].map((t) => standin.db.all(t)))
      const answer = await keepOnly('2')
      expect(answer.status).toBe(409)
      expect(answer.json!.errors[0].detail).toBe('Data sv-items tidak dapat dihapus karena masih digunakan oleh 1 data sv-holds.')
      expect(JSON.stringify(['sv-box', 'sv-item', 'sv-piece', 'sv-label'].map((t) => standin.db.all(t)))).toBe(before)
      // Listeners may hear only of removals that happened, so a refused save has to stay silent.
      expect(heard).toEqual([])
    })
  })

  it('leaves the rows alone when the request does not mention the list', async () => {
    // A list that is absent means "no change", while a list that is sent is taken as complete.
    // Were the two treated alike, changing a remark would delete both lines.
    await call('PATCH', '/sv-orders/5', { body: { data: { type: 'sv-orders', id: '5', attributes: { remark: 'z' } } } })
    expect(standin.db.all('sv-line').map((r) => r.id)).toEqual(['50', '51'])
  })
})

describe('JSON:API answers', () => {
  // The addresses separate two kinds of refusal: 404 where nothing is found, 405 where the address
  // is known but not for that method. A required name sent as an empty string counts as missing
  // and gives 422.
  it.each<[string, number, string, string, unknown]>([
    ['an unknown resource', 404, 'GET', '/sv-nothings', undefined],
    ['a missing record', 404, 'GET', '/sv-orders/99', undefined],
    ['an update of a missing record', 404, 'PATCH', '/sv-orders/99', { data: { type: 'sv-orders', id: '99', attributes: {} } }],
    ['a delete of a missing record', 404, 'DELETE', '/sv-orders/99', undefined],
    ['a path below a record', 404, 'GET', '/sv-orders/5/sv-line', undefined],
    ['a create at a record address', 405, 'POST', '/sv-orders/5', { data: { type: 'sv-orders', attributes: {} } }],
    ['a delete of the whole list', 405, 'DELETE', '/sv-orders', undefined],
    ['a create without the required name', 422, 'POST', '/sv-orders', { data: { type: 'sv-orders', attributes: { 'order-name': '' } } }],
    ['a document without data', 400, 'POST', '/sv-orders', {}],
  ])('%s answers %i with an error list', async (_label, status, method, path, body) => {
    const answer = await call(method, path, { body })
    expect(answer.status).toBe(status)
    expect(answer.json!.errors.length).toBeGreaterThan(0)
    expect(answer.json!.errors[0]).toMatchObject({ status: String(status), detail: expect.any(String) })
  })

  it('names the missing attribute of a refused create by its pointer, and stores nothing', async () => {
    const { json } = await call('POST', '/sv-orders', { body: { data: { type: 'sv-orders', attributes: { remark: 'r' } } } })
    // Comparing the whole list shows that exactly one error is given. The single order left
    // afterwards is the seeded one.
    expect(json!.errors).toEqual([expect.objectContaining({ status: '422', source: { pointer: '/data/attributes/order-name' } })])
    expect(standin.db.all('sv-order')).toHaveLength(1)
  })

  it.each<[string, string, Record<string, unknown>, Record<string, unknown>, string[]]>([
    ['a fleet customer without its size and depot', 'POST', { 'customer-type': 'Fleet' }, {}, ['/data/attributes/fleet-size', '/data/relationships/depot']],
    ['a fleet customer with both', 'POST', { 'customer-type': 'Fleet', 'fleet-size': 4 }, { depot: { data: { type: 'sv-tags', id: '1' } } }, []],
    ['a retail customer with neither', 'POST', { 'customer-type': 'Retail' }, {}, []],
    // an update is read as the record stands once saved
    ['a stored fleet customer whose note alone changes', 'PATCH', {}, {}, ['/data/attributes/fleet-size', '/data/relationships/depot']],
    ['a stored fleet customer turned retail', 'PATCH', { 'customer-type': 'Retail' }, {}, []],
  ])('checks a rule of one case only in its case: %s', async (_case, method, attributes, relationships, refused) => {
    // Put straight into the store without its size and depot, which a save would refuse. This is
    // how an incomplete record can be there for the PATCH cases; the POST cases ignore it.
    standin.db.insert('sv-customer', { id: 7, customerType: 'Fleet' })
    const path = method === 'POST' ? '/sv-customers' : '/sv-customers/7'
    const { status, json } = await call(method, path, { body: { data: { type: 'sv-customers', ...(method === 'PATCH' ? { id: '7' } : {}), attributes, relationships } } })
    expect(status).toBe(refused.length ? 422 : method === 'POST' ? 201 : 200)
    // The order counts: the attribute's pointer comes before the link's. A successful answer has
    // no errors, so it is read as an empty list.
    expect((json?.errors ?? []).map((e) => (e.source as { pointer: string }).pointer)).toEqual(refused)
  })

  it.each([
    ['a new job at depot B without its crane', 'POST', '2', ['/data/attributes/crane']],
    ['a new job at depot A without its crane', 'POST', '1', []],
    ['a stored job at depot B whose crane is emptied', 'PATCH', undefined, ['/data/attributes/crane']],
    ['a stored job at depot B moved to depot A', 'PATCH', '1', []],
  ])('checks a rule on a link against the linked record: %s', async (_case, method, depot, refused) => {
    // Every case sends an empty crane, so only the depot decides. Without a depot in the body the
    // stored one, tag 2 with label B, still applies and the save gives 422; moved to tag 1 with
    // label A, the same empty crane passes with 200.
    standin.db.insert('sv-job', { id: 3, crane: 'C-1', depot: 2 })
    const relationships = depot ? { depot: { data: { type: 'sv-tags', id: depot } } } : {}
    const path = method === 'POST' ? '/sv-jobs' : '/sv-jobs/3'
    const { status, json } = await call(method, path, { body: { data: { type: 'sv-jobs', ...(method === 'PATCH' ? { id: '3' } : {}), attributes: { crane: '' }, relationships } } })
    expect(status).toBe(refused.length ? 422 : method === 'POST' ? 201 : 200)
    expect((json?.errors ?? []).map((e) => (e.source as { pointer: string }).pointer)).toEqual(refused)
  })

  // A valid depot, added to the cases about the other link so that its own rule cannot be the
  // cause of a refusal.
  const depot = { depot: { data: { type: 'sv-tags', id: '1' } } }
  it.each([
    // the app's own check: a save straight to the back end without it is stored (the units-in-operation save sends one)
    ['without the link the app requires', depot, 201],
    ['naming none (null) for the link the app requires', { 'sv-tag': { data: null }, ...depot }, 201],
    ['without the link the back end requires', { 'sv-tag': { data: { type: 'sv-tags', id: '1' } } }, 422],
    ['naming none (null) for the link the back end requires', { depot: { data: null } }, 422],
  ])('checks a link the back end requires, never one the app alone does: a save %s answers %i', async (_case, relationships, status) => {
    const answer = await call('POST', '/sv-visits', { body: { data: { type: 'sv-visits', attributes: { note: 'x' }, relationships } } })
    expect(answer.status).toBe(status)
    // The full comparison shows that the depot is the only complaint: a link only the app requires
    // is never listed beside it.
    if (status === 422) expect(answer.json!.errors).toEqual([{ status: '422', title: 'Invalid Attribute', detail: "depot can't be blank", source: { pointer: '/data/relationships/depot' } }])
  })

  it('lets the draft its kind exempts from the presence check go without the link the back end requires', async () => {
    // The function gets the stored row, if there is one. A create has none, so the check is
    // skipped and gives 201; the PATCH of that same visit finds one, is checked, and gives 422
    // because the depot is still missing.
    standin.kinds.declare('sv-visit', { checksPresence: (_data, existing) => !!existing })
    expect((await call('POST', '/sv-visits', { body: { data: { type: 'sv-visits', attributes: {} } } })).status).toBe(201)
    expect((await call('PATCH', '/sv-visits/1', { body: { data: { type: 'sv-visits', id: '1', attributes: { note: 'isi' } } } })).status).toBe(422)
  })

  it('keeps a change within the caller`s reach: a row it would move out is refused (405) and stays', async () => {
    // The reach has to be weighed against the row as it would be after the change: tag 1 is within
    // reach with label A and out of it with the new one. The last request shows that another
    // change of the same tag still passes.
    standin.kinds.declare('sv-tag', { reach: (_ctx, row) => row.attrs.label !== 'rahasia' })
    const answer = await call('PATCH', '/sv-tags/1', { body: { data: { type: 'sv-tags', id: '1', attributes: { label: 'rahasia' } } } })
    expect(answer.status).toBe(405)
    expect(standin.db.get('sv-tag', 1)!.attrs.label).toBe('A')
    expect((await call('PATCH', '/sv-tags/1', { body: { data: { type: 'sv-tags', id: '1', attributes: { label: 'AA' } } } })).status).toBe(200)
  })

  it('fills a required attribute from what a new row starts with before it checks the presence', async () => {
    // a value the back end gives a new row where the body names none (a first stage)
    standin.kinds.declare('sv-order', { stampsNew: { names: [], fn: (row) => ({ orderName: row.attrs.orderName || 'Pesanan baru' }) } })
    // Without the starting value this body would fail with 422, as the name is required. The
    // second create shows the other side: the function returns the name already on the row, so a
    // value sent is not overwritten.
    const made = await call('POST', '/sv-orders', { body: { data: { type: 'sv-orders', attributes: { remark: 'r' } } } })
    expect([made.status, made.json!.data.attributes['order-name']]).toEqual([201, 'Pesanan baru'])
    const named = await call('POST', '/sv-orders', { body: { data: { type: 'sv-orders', attributes: { 'order-name': 'Pesanan Tujuh' } } } })
    expect([named.status, named.json!.data.attributes['order-name']]).toEqual([201, 'Pesanan Tujuh'])
  })

  it('reads and deletes a record whose id needed percent-encoding', async () => {
    standin.db.insert('sv-tag', { id: 'A/1 ?', label: 'aneh' })
    // Encoded, the id becomes A%2F1%20%3F. Its slash must not split the address and its question
    // mark must not start a query, so the path has to be cut into parts before the id is decoded.
    const path = `/sv-tags/${encodeURIComponent('A/1 ?')}`
    expect((await call('GET', path)).json!.data).toMatchObject({ id: 'A/1 ?', attributes: { label: 'aneh' } })
    expect((await call('DELETE', path)).status).toBe(204)
    expect(standin.db.get('sv-tag', 'A/1 ?')).toBeUndefined()
  })
})

describe('media types', () => {
  it.each<[string, string, string, { body?: unknown; form?: Record<string, string>; bearer?: null }]>([
    ['a list', 'GET', '/sv-orders', {}],
    ['one record', 'GET', '/sv-orders/5', {}],
    ['a save', 'POST', '/sv-tags', { body: { data: { type: 'sv-tags', attributes: { label: 'C' } } } }],
    ['a refused save', 'POST', '/sv-orders', { body: { data: { type: 'sv-orders', attributes: {} } } }],
    ['a missing record', 'GET', '/sv-orders/99', {}],
    ['a record request without a token', 'GET', '/sv-orders', { bearer: null }],
    ['a broken query at a record address', 'GET', '/sv-tags?a=%', {}],
  ])('answers %s under the record API\'s own type', async (_label, method, path, options) => {
    // Refusals are held to the same type as successes, including those given before a record is
    // looked at, such as the missing token and the broken query.
    expect((await call(method, path, options)).headers.get('Content-Type')).toBe('application/vnd.api+json')
  })

  it('answers the token grant, which is no record request, as plain JSON', async () => {
    const answer = await call('POST', '/login', { bearer: null, form: { grant_type: 'password', username: 'admin', password: 'rahasia "1"' } })
    expect(answer.headers.get('Content-Type')).toBe('application/json')
  })
})

describe('hostile requests', () => {
  it.each<[string, string, boolean]>([
    ['a __proto__ key before any sign-in check', '/sv-tags?__proto__[polluted]=1', false],
    ['a constructor key in a filter', '/sv-tags?filter[constructor][prototype][polluted]=1', true],
    ['a malformed percent-encoding in the query', '/sv-tags?a=%', true],
    ['a malformed percent-encoding in a record id', '/sv-tags/%E0%A4%A', true],
  ])('answers %s with 400 and serves the next request', async (_label, path, signedIn) => {
    // The first case is sent without a token and still expects 400, not 401, so the query must be
    // read before the sign-in is checked. The others are signed in, so that a 401 cannot hide the
    // result.
    const answer = await call('GET', path, signedIn ? {} : { bearer: null })
    expect(answer.status).toBe(400)
    expect(answer.json!.errors[0]).toMatchObject({ status: '400', detail: expect.any(String) })
    // Were such a key merged into a plain object, every object in the process would gain the
    // property, so the shared prototype itself is examined. The request after it shows that the
    // server still works.
    expect(Object.prototype).not.toHaveProperty('polluted')
    expect((await call('GET', '/sv-tags')).status).toBe(200)
  })
})

describe('tokens', () => {
  it.each<[string, string | null]>([
    ['no bearer token', null],
    ['an unknown token', 'standin-0-1-forged'],
  ])('refuses a record request with %s: 401 with an error list', async (_label, bearer) => {
    const answer = await call('GET', '/sv-orders', { bearer })
    expect(answer.status).toBe(401)
    expect(answer.json!.errors[0]).toMatchObject({ status: '401' })
  })

  it('grants a token for the right form-encoded password, which then opens the records, and never lets it be cached', async () => {
    // The name is stored as "admin" and sent in capitals, so case does not count for it.
    const answer = await call('POST', '/login', { bearer: null, form: { grant_type: 'password', username: 'ADMIN', password: 'rahasia "1"' } })
    expect(answer.status).toBe(200)
    expect(answer.json).toMatchObject({ token_type: 'Bearer', access_token: expect.any(String) })
    expect(answer.headers.get('Cache-Control')).toBe('no-store')
    // Uses the token just granted and not the shared one, which proves that the grant itself opens
    // the records.
    expect((await call('GET', '/sv-orders', { bearer: answer.json!.access_token })).status).toBe(200)
  })

  it.each<[string, Record<string, string>, number]>([
    ['a wrong password', { grant_type: 'password', username: 'admin', password: 'rahasia' }, 401],
    ['an unknown user', { grant_type: 'password', username: 'siapa', password: 'rahasia "1"' }, 401],
    ['no password', { grant_type: 'password', username: 'admin' }, 401],
    ['another grant type', { grant_type: 'client_credentials', username: 'admin', password: 'rahasia "1"' }, 400],
  ])('refuses a grant with %s with an error list', async (_label, form, status) => {
    const answer = await call('POST', '/login', { bearer: null, form })
    // Wrong or missing credentials give 401, whereas an unsupported grant type gives 400 even
    // though its name and password are right.
    expect(answer.status).toBe(status)
    expect(answer.json!.errors[0]).toMatchObject({ status: String(status), title: expect.any(String) })
    expect(answer.json!.access_token).toBeUndefined()
  })

  it('revokes a token at the API base: the token opens nothing afterwards', async () => {
    // The token to revoke travels in the form and not in the header, so the request succeeds
    // without a bearer. The next call sends the same token by default and must now be refused.
    expect((await call('POST', '/', { bearer: null, form: { token_type_hint: 'access_token', token } })).status).toBe(200)
    expect((await call('GET', '/sv-orders')).status).toBe(401)
  })
})

describe('copies of linked records', () => {
  it('fills the attributes marked as copies from the linked record, and no other of a copy\'s name', async () => {
    // The names differ by one letter: sv-tags-label and sv-tags-id are marked as copies and lose
    // what was sent, while sv-tag-label is unmarked and keeps it. The copied id arrives as the
    // number 2, although the link names it as the text '2'.
    const sent = { 'sv-tags-label': 'x', 'sv-tags-id': 9, 'sv-tag-label': 'dari badan' }
    const made = await call('POST', '/sv-slips', { body: { data: { type: 'sv-slips', attributes: sent, relationships: { 'sv-tag': { data: { type: 'sv-tags', id: '2' } } } } } })
    expect(made.status).toBe(201)
    expect(made.json!.data.attributes).toMatchObject({ 'sv-tags-label': 'B', 'sv-tags-id': 2, 'sv-tag-label': 'dari badan' })
  })
})

describe('stamps', () => {
  afterEach(() => {
    vi.useRealTimers()
  })

  it('stamps the day and time of Jakarta, and a change keeps the creation stamps whatever the body says', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    // 17:30 UTC on the last day of the year is half past midnight of the new year in Jakarta
    vi.setSystemTime(new Date('2026-12-31T17:30:00Z'))
    const made = await call('POST', '/sv-notes', { body: { data: { type: 'sv-notes', attributes: { note: 'a', 'created-at': '2020-01-01 00:00:00', 'created-by': 'x' } } } })
    const id = made.json!.data.id
    // One instant is written in three forms, set by each attribute's type: with seconds for the
    // plain text, the day alone for the date, and up to the minute for the datetime.
    expect(made.json!.data.attributes).toMatchObject({ 'created-at': '2027-01-01 00:30:00', 'creation-date': '2027-01-01', 'updated-at': '2027-01-01 00:30', 'created-by': 'admin', 'updated-by': 'admin' })
    // Moves the clock on so that a fresh stamp can be told from a kept one: 03:00 UTC is 10:00 in
    // Jakarta. Only updated-at may show the new time, and neither set of stamps may show the 2020
    // values of the body.
    vi.setSystemTime(new Date('2027-01-02T03:00:00Z'))
    const changed = await call('PATCH', `/sv-notes/${id}`, {
      body: { data: { type: 'sv-notes', id, attributes: { note: 'b', 'created-at': '2020-01-01 00:00:00', 'creation-date': '2020-01-01', 'updated-at': '2020-01-01 00:00', 'created-by': 'x' } } },
    })
    expect(changed.json!.data.attributes).toMatchObject({ note: 'b', 'created-at': '2027-01-01 00:30:00', 'creation-date': '2027-01-01', 'updated-at': '2027-01-02 10:00', 'created-by': 'admin' })
  })

  it('stamps no attribute its record type leaves unmarked, whatever its name', async () => {
    const sent = { note: 'a', 'created-at': '2020-01-01 00:00:00', 'updated-at': '2020-01-01 00:00', 'created-by': 'x' }
    const made = await call('POST', '/sv-memos', { body: { data: { type: 'sv-memos', attributes: sent } } })
    expect(made.status).toBe(201)
    expect(made.json!.data.attributes).toMatchObject(sent)
    // This one was not sent, so it shows the other half of the rule: an unmarked attribute is
    // neither overwritten nor filled in.
    expect(made.json!.data.attributes['updated-by']).toBeUndefined()
  })
})
