// The record API as a general JSON:API client meets it, on the sample data:
// the reach of every write on the row as the write leaves it, the media type
// rules, sparse fieldsets, include paths and filter names looked up among the
// kind's own members, and a body that is no resource object.
import { beforeEach, describe, expect, it } from 'vitest'
import { allRecordTypes, recordType } from '@/records/schema'
import { dasherize } from '@/records/inflect'
import { createStandin } from './index'
import type { Standin } from './server'

// the demo accounts: the administrator, the salesman as his Jakarta account, the supervisor as his Medan account
const ADMIN = '101'
const JAKARTA_SALESMAN = '111'
const MEDAN_SUPERVISOR = '113'

let standin: Standin

beforeEach(() => {
  standin = createStandin({ basePath: '/api' })
})

/**
 * The data member is typed as one resource and a list at once, so a test can read data.id or
 * data.every without a cast. The type does not tell which of the two came back; each test has to
 * know that from the address it asked.
 */
interface Answer {
  status: number
  headers: Headers
  body: {
    data?: { id: string; type: string; attributes: Record<string, unknown>; relationships: Record<string, { data: unknown }> } & Array<{ id: string; type: string; attributes: Record<string, unknown>; relationships: Record<string, unknown> }>
    included?: Array<{ type: string; attributes: Record<string, unknown>; relationships: Record<string, unknown> }>
    errors?: Array<{ status: string; detail: string; source?: { parameter?: string; pointer?: string } }>
  } | null
}

/**
 * Sends one request in process through standin.handle, signed with a token issued for the given
 * account. The caller's headers are spread last and so replace the defaults, but only under the
 * same spelling: another casing of Content-Type would stand beside the default, and Headers would
 * join the two values.
 */
async function call(account: string, method: string, path: string, options: { body?: unknown; text?: string; headers?: Record<string, string> } = {}): Promise<Answer> {
  const headers: Record<string, string> = { Authorization: `Bearer ${standin.signIns.issueToken(account)}`, Accept: 'application/vnd.api+json' }
  let body: string | undefined
  // Content-Type is set only when something is sent, so a plain GET carries none. The test is
  // against undefined, so a body of null still goes out, as the JSON text null.
  if (options.body !== undefined || options.text !== undefined) {
    headers['Content-Type'] = 'application/vnd.api+json'
    // A given text wins over body and is sent untouched, which is how broken JSON such as {"data":
    // { reaches the server.
    body = options.text ?? JSON.stringify(options.body)
  }
  const answer = await standin.handle(new Request(`http://localhost:4200/api${path}`, { method, headers: { ...headers, ...options.headers }, body }))
  const text = await answer.text()
  // An answer without text gives a null body. Text that is not JSON makes JSON.parse throw, which
  // fails the test that made the call.
  return { status: answer.status, headers: answer.headers, body: text ? (JSON.parse(text) as Answer['body']) : null }
}

/**
 * Builds the body for creating or changing a lead product. A null lead sends data: null, which
 * asks for no link at all, rather than leaving the relationship out. A PATCH passes its id in
 * extra, which is spread beside type; relationships comes after it and would win over one given
 * there.
 */
const product = (lead: string | null, extra: Record<string, unknown> = {}) => ({
  data: { type: 'moru-lead-products', ...extra, relationships: { 'moru-lead': { data: lead === null ? null : { type: 'moru-leads', id: lead } } } },
})
/**
 * Reads the link from the store and not through the API, so the result does not depend on what any
 * account may reach.
 */
const leadOfProduct = (id: string) => standin.db.get('moru-lead-product', id)?.links.moruLead

describe('a write keeps the row within the caller`s reach', () => {
  // product 7 is of lead 8, the Jakarta salesman's own; lead 13 is a Medan lead, which he reads as 404
  it('a part is not moved under a record the caller does not reach: answered as under a record that does not exist, and it stays where it was', async () => {
    expect((await call(JAKARTA_SALESMAN, 'GET', '/moru-leads/13')).status).toBe(404)
    const moved = await call(JAKARTA_SALESMAN, 'PATCH', '/moru-lead-products/7', { body: product('13', { id: '7' }) })
    // The same change towards an id that no lead has. The two refusals expected below differ only
    // in the id they quote, 13 or 9999, so the answer does not tell the salesman that lead 13
    // exists.
    const none = await call(JAKARTA_SALESMAN, 'PATCH', '/moru-lead-products/7', { body: product('9999', { id: '7' }) })
    expect(moved.status).toBe(422)
    expect(moved.body!.errors).toEqual([{ status: '422', title: 'Invalid Attribute', detail: 'moru-lead must exist (no moru-leads record has the id 13)', source: { pointer: '/data/relationships/moru-lead/data' } }])
    expect(none.body!.errors).toEqual([{ status: '422', title: 'Invalid Attribute', detail: 'moru-lead must exist (no moru-leads record has the id 9999)', source: { pointer: '/data/relationships/moru-lead/data' } }])
    expect(leadOfProduct('7')).toBe('8')
    // to another of his own leads it moves
    expect((await call(JAKARTA_SALESMAN, 'PATCH', '/moru-lead-products/7', { body: product('1', { id: '7' }) })).status).toBe(200)
    expect(leadOfProduct('7')).toBe('1')
  })

  it('a part that names no record is the super-user`s alone: others may neither make nor read it', async () => {
    expect((await call(JAKARTA_SALESMAN, 'POST', '/moru-lead-products', { body: product(null) })).status).toBe(405)
    const made = await call(ADMIN, 'POST', '/moru-lead-products', { body: product(null) })
    expect(made.status).toBe(201)
    const id = made.body!.data!.id
    expect((await call(ADMIN, 'GET', `/moru-lead-products/${id}`)).status).toBe(200)
    expect((await call(MEDAN_SUPERVISOR, 'GET', `/moru-lead-products/${id}`)).status).toBe(404)
    // The body names a Medan lead, yet the answer is still 404: the row as it stands is out of the
    // supervisor's reach, and naming a lead in the change does not bring it within.
    expect((await call(MEDAN_SUPERVISOR, 'PATCH', `/moru-lead-products/${id}`, { body: product('13', { id }) })).status).toBe(404)
    // nor is a part of his own unlinked by the salesman
    expect((await call(JAKARTA_SALESMAN, 'PATCH', '/moru-lead-products/7', { body: product(null, { id: '7' }) })).status).toBe(405)
    expect(leadOfProduct('7')).toBe('8')
  })
})

describe('media types at a record`s address', () => {
  // the empty lead a list saves before its create form opens
  const lead = { data: { type: 'moru-leads', attributes: { 'lead-name': '' } } }

  // every write that sends a body: a create, and a change by PATCH and by PUT
  const WRITES = [
    ['POST', '/moru-leads', lead, 201],
    ['PATCH', '/moru-leads/1', { data: { type: 'moru-leads', id: '1', attributes: { 'lead-name': 'Nama baru' } } }, 200],
    ['PUT', '/moru-leads/1', { data: { type: 'moru-leads', id: '1', attributes: { 'lead-name': 'Nama baru' } } }, 200],
  ] as const
  // The last member says whether the type is accepted. A profile parameter is, while charset and
  // ext are not, although all three stand on the same base type.
  const TYPES = [
    ['a parameter on the record API`s type', 'application/vnd.api+json; charset=utf-8', false],
    ['an extension it serves not', 'application/vnd.api+json; ext="https://example.com/ext"', false],
    ['plain text', 'text/plain', false],
    ['plain JSON', 'application/json', false],
    ['the record API`s type with a profile', 'application/vnd.api+json; profile="https://example.com/profile"', true],
    ['the record API`s type as the app sends it', 'application/vnd.api+json', true],
  ] as const
  // Crosses the 3 writes with the 6 types into 18 cases. A taken type expects the write's own
  // status, any other 415: POST with a profile expects 201, PATCH as text/plain expects 415. The
  // title's placeholders use up the values in order, so method, name, type and status must stay in
  // front of path and body.
  it.each(WRITES.flatMap(([method, path, body, done]) => TYPES.map(([name, type, taken]) => [method, name, type, taken ? done : 415, path, body] as const)))(
    '%s with a body sent as %s: %s → %i, storing nothing unless taken',
    async (method, _case, type, status, path, body) => {
      // Kept as text, so a later change made to the same row objects cannot alter this earlier
      // picture too.
      const before = JSON.stringify(standin.db.all('moru-lead'))
      const answer = await call(ADMIN, method, path, { body, headers: { 'Content-Type': type } })
      expect(answer.status).toBe(status)
      if (status === 415) expect([answer.body!.errors![0].status, JSON.stringify(standin.db.all('moru-lead'))]).toEqual(['415', before])
      else expect(JSON.stringify(standin.db.all('moru-lead'))).not.toBe(before)
    },
  )

  // The type is refused when each mention of it carries a parameter other than the weight q. One
  // plain mention is enough for 200, and q alone does not count as a parameter, but it does not
  // rescue a mention that also has charset.
  it.each([
    ['only with a parameter', 'application/vnd.api+json; charset=utf-8', 406],
    ['with a parameter and a weight', 'application/vnd.api+json; charset=utf-8; q=0.5', 406],
    ['once plain among others', 'application/vnd.api+json; charset=utf-8, application/vnd.api+json', 200],
    ['with a weight alone', 'application/vnd.api+json; q=0.8', 200],
    ['not at all (anything)', '*/*', 200],
    ['as the app asks', 'application/vnd.api+json', 200],
  ])('an Accept holding the record API`s type %s → %s', async (_case, accept, status) => {
    expect((await call(ADMIN, 'GET', '/moru-leads/1', { headers: { Accept: accept } })).status).toBe(status)
  })

  it('a create names the made record`s address in Location, where it reads', async () => {
    const answer = await call(ADMIN, 'POST', '/moru-leads', { body: lead })
    const location = answer.headers.get('Location')!
    expect(location).toBe(`http://localhost:4200/api/moru-leads/${answer.body!.data!.id}`)
    // The call helper puts /api in front of the path itself, so the prefix is taken off the
    // Location's path first; otherwise the request would go to /api/api.
    expect((await call(ADMIN, 'GET', new URL(location).pathname.replace('/api', ''))).body!.data!.id).toBe(answer.body!.data!.id)
  })
})

describe('sparse fieldsets and include paths', () => {
  it('fields[type] keeps those members alone, on the data and on the included rows', async () => {
    // The fieldset of moru-leads names the link as well as lead-name, since relationships are
    // filtered by the same set of names as attributes. The second fieldset names only a link, so
    // the included products must come with no attributes.
    const answer = await call(ADMIN, 'GET', '/moru-leads/1?include=moru-lead-product&fields[moru-leads]=lead-name,moru-lead-product&fields[moru-lead-products]=moru-lead')
    const { attributes, relationships } = answer.body!.data!
    expect([Object.keys(attributes), Object.keys(relationships)]).toEqual([['lead-name'], ['moru-lead-product']])
    const included = answer.body!.included!
    // Without this check an answer that included no products would pass, as the loop below would
    // have nothing to test.
    expect(included.length).toBeGreaterThan(0)
    for (const row of included) expect([row.type, Object.keys(row.attributes), Object.keys(row.relationships)]).toEqual(['moru-lead-products', [], ['moru-lead']])
    // a list alike, and a type named without fields has none
    const list = await call(ADMIN, 'GET', '/moru-leads?fields[moru-leads]=')
    expect(list.body!.data!.every((row) => !Object.keys(row.attributes).length && !Object.keys(row.relationships).length)).toBe(true)
  })

  // every kind whose record embeds rows of another (its parts come inside it), on a sample record that holds some
  const sample = createStandin({ basePath: '/api' })
  const EMBEDDING = allRecordTypes().flatMap((type) =>
    Object.entries(type.links)
      .filter(([, link]) => link.embedded)
      .flatMap(([name, link]) => {
        const row = sample.db.all(type.name).find((r) => sample.db.linkedIds(type, r, name).length)
        const child = recordType(link.type)
        // an attribute of the child's declaration that its first embedded row holds
        const first = row && sample.db.get(child.name, sample.db.linkedIds(type, row, name)[0])
        // The attribute must be present on the row and not merely declared, since a resource lists
        // only what its row holds. Only the first embedded row is looked at, while the test checks
        // them all, so the rows of one sample record need to share this attribute.
        const member = Object.keys(child.attrs).find((attr) => first && Object.hasOwn(first.attrs, attr))
        // A link with no sample record or no usable attribute gives an empty list, which flatMap
        // drops, so it makes no case.
        return row && member ? [[type.plural, dasherize(name), row.id, child.plural, dasherize(member)] as const] : []
      }),
  )
  // it.each over an empty list declares no tests and would pass silently; this one fails instead.
  it('finds records that embed rows', () => expect(EMBEDDING.length).toBeGreaterThan(0))
  it.each(EMBEDDING)('fields[type] narrows the rows embedded in a record too: %s.%s', async (plural, link, id, child, member) => {
    // The fieldset is for the child type only, so the outer record keeps all its members,
    // including the relationship read below. The id is encoded because it becomes part of the
    // path.
    const answer = await call(ADMIN, 'GET', `/${plural}/${encodeURIComponent(id)}?fields[${child}]=${member}`)
    expect(answer.status).toBe(200)
    const embedded = answer.body!.data!.relationships[link].data as Array<{ type: string; attributes: Record<string, unknown>; relationships: Record<string, unknown> }>
    expect(embedded.length).toBeGreaterThan(0)
    // Only an attribute was asked for, so the embedded rows must lose their relationships as well.
    for (const row of embedded) expect([row.type, Object.keys(row.attributes), Object.keys(row.relationships)]).toEqual([child, [member], []])
  })

  // Names such as constructor, toString and valueOf exist on every JavaScript object, so a lookup
  // that did not check for own members would find them; to-string turns into toString once
  // camelized. For filters the named parameter goes as deep as the fault: an unknown operator
  // gives filter[lead-name][eqq], an unknown column stops at filter[valueOf] even with an operator
  // after it.
  it.each([
    ['include=constructor', 'include'],
    ['include=to-string', 'include'],
    ['include=has-own-property', 'include'],
    ['include=moru-lead-product.constructor', 'include'],
    ['include=no-such-relation', 'include'],
    ['fields[moru-leads]=constructor', 'fields[moru-leads]'],
    ['fields[moru-leads]=lead-nam', 'fields[moru-leads]'],
    ['fields[no-such-type]=lead-name', 'fields[no-such-type]'],
    ['fields=lead-name', 'fields'],
    ['filter[lead-name][eqq]=nothing', 'filter[lead-name][eqq]'],
    ['filter[lead-name][$ne]=x', 'filter[lead-name][$ne]'],
    ['filter[lead-name][drop table]=1', 'filter[lead-name][drop table]'],
    ['filter[toString]=1', 'filter[toString]'],
    ['filter[valueOf][eq]=1', 'filter[valueOf]'],
    ['sort=constructor', 'sort'],
    ['sort=to_string', 'sort'],
  ])('GET /moru-leads?%s → 400 naming %s', async (query, parameter) => {
    const answer = await call(ADMIN, 'GET', `/moru-leads?${query}`)
    expect([answer.status, answer.body!.errors![0].source]).toEqual([400, { parameter }])
    // the single read looks the names up alike
    if (!query.startsWith('filter') && !query.startsWith('sort')) expect((await call(ADMIN, 'GET', `/moru-leads/1?${query}`)).status).toBe(400)
  })
})

describe('a body that holds no resource object', () => {
  // Two groups of cases: a body that is not JSON or whose top level is no object is reported
  // against the whole document, while an object whose data is null or a list is reported against
  // /data.
  it.each([
    ['JSON null', 'null', ''],
    ['a list', '[]', ''],
    ['a number', '1', ''],
    ['a text', '"lead"', ''],
    ['no JSON', '{"data": {', ''],
    ['data null', '{"data":null}', '/data'],
    ['data a list', '{"data":[]}', '/data'],
  ])('%s → 400 pointing at the document or its data, nothing stored', async (_case, text, pointer) => {
    const before = standin.db.all('moru-lead').map((row) => JSON.stringify(row))
    // Both writes go against the same earlier picture of the leads, which is compared once after
    // the loop.
    for (const [method, path] of [['POST', '/moru-leads'], ['PATCH', '/moru-leads/1']]) {
      const answer = await call(ADMIN, method, path, { text })
      expect([answer.status, answer.body!.errors![0].source]).toEqual([400, { pointer }])
    }
    expect(standin.db.all('moru-lead').map((row) => JSON.stringify(row))).toEqual(before)
  })

  it('a malformed id is 400 on every method, DELETE too', async () => {
    for (const method of ['GET', 'PATCH', 'DELETE']) {
      // %ZZ is no valid percent escape, so the id cannot be decoded. Only PATCH gets a body: a
      // Request refuses to be built for GET with one, and PATCH gets a well-formed resource so
      // that the 400 can only be about the id.
      const answer = await call(ADMIN, method, '/moru-leads/%ZZ', method === 'PATCH' ? { body: { data: { type: 'moru-leads' } } } : {})
      expect([answer.status, answer.body!.errors![0].detail]).toEqual([400, 'Malformed percent-encoding in the record id'])
    }
  })
})

describe('a create that names its own id', () => {
  // the back end takes no client-generated ids: JSON:API answers such a create 403
  it.each([
    ['an id no row holds', '987654'],
    ['the id of a row that exists', '7'],
    ['a number', 7],
    ['an empty text', ''],
  ])('%s → 403 pointing at the id, nothing stored', async (_case, id) => {
    const before = standin.db.all('moru-lead').map((row) => JSON.stringify(row))
    const answer = await call(ADMIN, 'POST', '/moru-leads', { body: { data: { type: 'moru-leads', id, attributes: { 'lead-name': 'Armada Baru', deskripsi: 'Uji' } } } })
    expect([answer.status, answer.body!.errors![0].source]).toEqual([403, { pointer: '/data/id' }])
    // This matters most for the id 7, which a lead already has: the refused create must not have
    // overwritten that row.
    expect(standin.db.all('moru-lead').map((row) => JSON.stringify(row))).toEqual(before)
  })

  it('while one without an id is made under the id the back end gives it', async () => {
    // An id of null counts as none given and the create goes through, whereas the empty text in
    // the cases above is refused as an id.
    const answer = await call(ADMIN, 'POST', '/moru-leads', { body: { data: { type: 'moru-leads', id: null, attributes: { 'lead-name': 'Armada Baru', deskripsi: 'Uji' } } } })
    expect(answer.status).toBe(201)
    expect(standin.db.get('moru-lead', answer.body!.data!.id)).toBeDefined()
  })
})
