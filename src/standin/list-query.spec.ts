import { beforeEach, describe, expect, it } from 'vitest'
import { defineRecordType, string, number, boolean, date, datetime, belongsTo } from '@/records/schema'
import { encodeQuery, type QueryObject } from '@/records/query'
import { Standin } from './server'
import { openKinds } from '@/test/standin'

defineRecordType('lq-owner', { attrs: { ownerName: string() } })
defineRecordType('lq-activity', { attrs: { subject: string() } })
// The attribute writes "Datetime" as one word on purpose: `approved_end_date_time` camelizes to
// `approvedEndDateTime`, which differs in case and is found only by the lookup that ignores case.
defineRecordType('lq-activity-contact', { attrs: { name: string(), approvedEndDatetime: string() }, links: { lqActivity: belongsTo('lq-activity') } })
defineRecordType('lq-bulk', { attrs: { name: string() } })
defineRecordType('lq-bulk-row', { attrs: { name: string() }, links: { lqBulk: belongsTo('lq-bulk') } })
defineRecordType('lq-account', {
  attrs: {
    accountName: string(),
    createdAt: datetime(),
    visitDate: date(),
    amount: number(),
    isActive: boolean(),
    remark: string(),
  },
  links: { accountManagement: belongsTo('lq-owner') },
})

let standin: Standin
let token: string

// A new server per test keeps the rows that one test seeds or clears out of the next. The token
// must come from the same instance that later handles the request.
beforeEach(() => {
  standin = new Standin({ basePath: '/api' })
  openKinds(standin, 'lq-account', 'lq-activity', 'lq-activity-contact', 'lq-bulk', 'lq-bulk-row', 'lq-owner')
  token = standin.signIns.issueToken('1')
  standin.db.seed('lq-owner', [{ id: 1, ownerName: 'Andi' }, { id: 2, ownerName: 'Budi' }])
  // The values sit on edges that the cases rely on: row 2 was created in the last second of its
  // day, row 3 an hour before 5 January, rows 2 and 4 tie on amount, `remark` is null in one row
  // and an empty text in another, and row 4 has neither a visit date nor an owner. Changing one
  // value can shift the expected ids of several cases.
  standin.db.seed('lq-account', [
    { id: 1, accountName: 'PT Maju Jaya', createdAt: '2021-01-05 08:00:00', visitDate: '2021-01-05', amount: 10, isActive: true, remark: 'x', accountManagement: 1 },
    { id: 2, accountName: 'CV Sinar Abadi', createdAt: '2021-01-06 23:59:59', visitDate: '2021-02-10', amount: 25, isActive: false, remark: null, accountManagement: 2 },
    { id: 3, accountName: 'pt maju mundur', createdAt: '2021-01-04 23:00:00', visitDate: '2021-01-31', amount: 5, isActive: true, remark: '', accountManagement: 1 },
    { id: 4, accountName: 'Toko "Truk" Baru', createdAt: '2021-03-01 00:00:00', visitDate: null, amount: 25, isActive: false, remark: 'y', accountManagement: null },
  ])
})

/**
 * The cast to this shape checks nothing at run time, so tests of a refusal read only the status
 * and `errors`.
 */
interface ListAnswer {
  data: Array<{ id: string }>
  meta: { pagination: Record<string, number> }
  errors?: Array<{ status: string }>
}

/** A list query as the record layer writes it into the address. */
async function list(query: QueryObject): Promise<{ status: number; body: ListAnswer }> {
  const search = encodeQuery(query)
  const request = new Request(`http://localhost/api/lq-accounts${search ? `?${search}` : ''}`, { headers: { Authorization: `Bearer ${token}` } })
  const answer = await standin.handle(request)
  return { status: answer.status, body: (await answer.json()) as ListAnswer }
}

/**
 * Keeps the order of the answer, so comparing with `toEqual` checks sorting as well as membership.
 * Ids are seeded as numbers but expected as texts.
 */
const ids = (body: ListAnswer) => body.data.map((r) => r.id)

describe('list queries of the stand-in', () => {
  // Operands are texts, so each case depends on how both sides are normalised. With `lt` '10',
  // amount 5 gives 5 - 10 = -5 and row 3 matches, whereas as texts '5' would sort after '10'. With
  // `eqdm` '1', '2021-01-31' yields '01', read as 1, while the null date of row 4 is left out
  // before any number is made of it. The trailing space in the day bounds is trimmed before
  // comparing.
  it.each<[string, QueryObject, string[]]>([
    ['like: part of the text, any case', { accountName: { like: 'maju' } }, ['1', '3']],
    ['ilike', { accountName: { ilike: 'MAJU' } }, ['1', '3']],
    ['clike', { accountName: { clike: 'sINAR' } }, ['2']],
    ['contains, with a double quote', { accountName: { contains: '"truk"' } }, ['4']],
    ['a snake_case column name', { account_name: { like: 'abadi' } }, ['2']],
    ['eq on a text', { accountName: { eq: 'PT Maju Jaya' } }, ['1']],
    ['eq on a flag written "true"', { isActive: { eq: 'true' } }, ['1', '3']],
    ['neq', { isActive: { neq: 'true' } }, ['2', '4']],
    ['eqd on a date, day without leading zeros', { visitDate: { eqd: '2021-1-5' } }, ['1']],
    ['eqd on a date-time', { createdAt: { eqd: '2021-01-06' } }, ['2']],
    ['eqdm: month of a date', { visitDate: { eqdm: '1' } }, ['1', '3']],
    ['whole-day bounds on a date-time', { createdAt: { gte: '2021-01-05 00:00:00 ', lte: '2021-01-06 23:59:59 ' } }, ['1', '2']],
    ['a start bound keeps a date on that very day', { visitDate: { gte: '2021-01-05 00:00:00 ' } }, ['1', '2', '3']],
    ['lte on days', { visitDate: { lte: '2021-01-31' } }, ['1', '3']],
    ['lt compares numbers as numbers', { amount: { lt: '10' } }, ['3']],
    ['gt', { amount: { gt: '10' } }, ['2', '4']],
    ['in', { amount: { in: '10,25' } }, ['1', '2', '4']],
    ['notin', { amount: { notin: '10,25' } }, ['3']],
    ['notnull: an empty text is not filled', { remark: { notnull: '' } }, ['1', '4']],
    ['isnull', { remark: { isnull: '' } }, ['2', '3']],
    ['id on a relationship', { accountManagement: { id: '1' } }, ['1', '3']],
    ['a bare parent key', { account_management_id: '2' }, ['2']],
    ['a table-qualified column', { 'lq_accounts.created_at': { lt: '2021-01-05 00:00:00 ' } }, ['3']],
    ['every member must hold', { accountName: { like: 'maju' }, isActive: { eq: 'true' }, amount: { gte: '6' } }, ['1']],
  ])('filter %s', async (_label, filter, expected) => {
    const { status, body } = await list({ filter })
    expect(status).toBe(200)
    expect(ids(body)).toEqual(expected)
  })

  it('takes the filter as JSON text as well, and refuses a broken one instead of answering every row', async () => {
    expect(ids((await list({ filter: JSON.stringify({ accountName: { like: 'maju' } }) })).body)).toEqual(['1', '3'])
    expect(ids((await list({ filter: '' })).body)).toEqual(['1', '2', '3', '4'])
    // The first text lacks its closing brace and fails to parse; the other two are valid JSON, but
    // a list and a plain text, which hold no conditions.
    for (const broken of ['{"accountName":{"like":"maju"}', '["x"]', '"maju"']) {
      const { status, body } = await list({ filter: broken })
      expect(status).toBe(400)
      expect(body.errors?.[0].status).toBe('400')
    }
  })

  // `lq_activities_id` loses its `Id`, then `lqActivities` becomes `lqActivity` by turning "ies"
  // into "y". `lqbulk_id` leaves `lqbulk`, which meets the link `lqBulk` once case is ignored.
  it.each<[string, string, QueryObject, string[]]>([
    ['a plural parent key', 'lq-activity-contacts', { lq_activities_id: '8' }, ['1']],
    ['a parent key of words run together', 'lq-bulk-rows', { lqbulk_id: '2' }, ['2']],
    ['a snake key of an attribute whose words run together', 'lq-activity-contacts', { approved_end_date_time: { gte: '2021-02-01' } }, ['2']],
  ])('filter by %s', async (_label, path, filter, expected) => {
    standin.db.seed('lq-activity-contact', [{ id: 1, name: 'Rudi', lqActivity: 8, approvedEndDatetime: '2021-01-01' }, { id: 2, name: 'Sari', lqActivity: 10, approvedEndDatetime: '2021-03-01' }])
    standin.db.seed('lq-bulk-row', [{ id: 1, name: 'a', lqBulk: 1 }, { id: 2, name: 'b', lqBulk: 2 }])
    const answer = await standin.handle(new Request(`http://localhost/api/${path}?${encodeQuery({ filter })}`, { headers: { Authorization: `Bearer ${token}` } }))
    expect(ids((await answer.json()) as ListAnswer)).toEqual(expected)
  })

  it('refuses a filter key that names nothing the rows hold with 400, on an empty table too, instead of passing it over', async () => {
    // The second filter pairs a valid condition with an unknown key: one good key must not let the
    // other slip through.
    for (const filter of [{ moru_opportunities_id: '1' }, { accountName: { like: 'maju' }, nothing_here: { eq: '1' } }]) {
      const { status, body } = await list({ filter })
      expect(status).toBe(400)
      expect(body.errors?.[0].status).toBe('400')
    }
    // With no rows left, the key is still tried against a blank row, so the refusal depends on the
    // type and not on the data.
    standin.db.table('lq-account').clear()
    expect((await list({ filter: { nothing_here: '1' } })).status).toBe(400)
  })

  // The second key decides ties: rows 2 and 4 both hold 25, so `id` puts 2 first and `-id` puts 4
  // first. A null visit date compares as an empty text and therefore leads in ascending order.
  it.each<[string, string[]]>([
    ['-amount,id', ['2', '4', '1', '3']],
    ['amount,-id', ['3', '1', '4', '2']],
    ['-lq_accounts.created_at', ['4', '2', '1', '3']],
    ['visit_date', ['4', '1', '3', '2']],
  ])('sort %s', async (sort, expected) => {
    expect(ids((await list({ sort })).body)).toEqual(expected)
  })

  // The last column is the parameter the error must name. `accountName` is a real attribute but
  // fails the lower-case column pattern, `-5` is whole but below the least size of 0, and `sise`
  // is refused before the missing size could fall back to its default.
  it.each<[string, QueryObject, string]>([
    ['an attribute the type lacks', { sort: '-acount_name' }, 'sort'],
    ['a known key beside a misspelt one', { sort: 'amount,-craeted_at' }, 'sort'],
    ['the attribute camelCased, as no column is named', { sort: 'accountName' }, 'sort'],
    ['a table-qualified column the type lacks', { sort: 'lq_accounts.closed_at' }, 'sort'],
    ['a column qualified by a misspelt table', { sort: '-lq_acounts.created_at' }, 'sort'],
    ['a page size that is no number', { page: 1, per_page: '1O' }, 'per_page'],
    ['a negative page size', { page: 1, per_page: -5 }, 'per_page'],
    ['page 0', { page: 0, per_page: 10 }, 'page'],
    ['a page size in the pair form that is no number', { page: { number: 1, size: 'ten' } }, 'page[size]'],
    ['a misspelt member of the pair form', { page: { number: 1, sise: 5 } }, 'page[sise]'],
    // a dotted filter names a column of the type's own table, never a linked record's field nor another table's
    ['a filter on a linked record\'s field by its dotted name', { filter: { 'account-management.owner_name': { eq: 'Andi' } } }, 'filter[account-management.owner_name]'],
    ['a filter on another table\'s column', { filter: { 'lq_owners.owner_name': 'Andi' } }, 'filter[lq_owners.owner_name]'],
    ['a filter on the type\'s own column qualified by a table that is none', { filter: { 'no_such_table.account_name': { like: 'maju' } } }, 'filter[no_such_table.account_name]'],
  ])('refuses %s with 400, instead of answering in the table`s order or every row', async (_label, query, parameter) => {
    const { status, body } = await list(query)
    expect(status).toBe(400)
    // Exactly one error is expected, even where another key of the query is valid.
    expect(body.errors).toEqual([expect.objectContaining({ status: '400', title: 'Bad Request', source: { parameter } })])
  })

  it('refuses a sort on an attribute the type lacks on an empty table too', async () => {
    standin.db.table('lq-account').clear()
    expect((await list({ sort: 'acount_name' })).status).toBe(400)
    // The correctly spelt key passes on the same empty table, which shows that the refusal above
    // comes from the name and not from the lack of rows.
    expect((await list({ sort: 'account_name' })).status).toBe(200)
  })

  // Four rows at three a page make ceil(4 / 3) = 2 pages, and page 2 holds the one row left, so
  // `count` is 1 while `total` stays 4. In the last case the filter leaves rows 1 and 3, `-id`
  // puts 3 first, and `total` counts the filtered rows.
  it.each<[string, QueryObject, string[], Record<string, number>]>([
    ['page and per_page', { page: 1, per_page: 3 }, ['1', '2', '3'], { current_page: 1, total_pages: 2, total: 4, count: 3, per_page: 3 }],
    ['the last, short page', { page: 2, per_page: 3 }, ['4'], { current_page: 2, total_pages: 2, total: 4, count: 1, per_page: 3 }],
    ['per_page 0: every row', { page: 1, per_page: 0 }, ['1', '2', '3', '4'], { current_page: 1, total_pages: 1, total: 4, count: 4 }],
    ['page[number] and page[size]', { page: { number: 2, size: 2 } }, ['3', '4'], { current_page: 2, total_pages: 2, total: 4, count: 2, per_page: 2 }],
    ['paging after filter and sort', { page: 1, per_page: 1, sort: '-id', filter: { accountName: { like: 'maju' } } }, ['3'], { current_page: 1, total_pages: 2, total: 2, count: 1 }],
  ])('%s', async (_label, query, expected, pagination) => {
    const { body } = await list(query)
    expect(ids(body)).toEqual(expected)
    // A partial match, so a case may leave out figures such as `per_page`.
    expect(body.meta.pagination).toMatchObject(pagination)
  })
})
