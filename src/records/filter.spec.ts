/*
 * Checks the path of list conditions from form members to filter text, back to an object, and on
 * into a list query. The middle cases cover texts that mean no condition, texts that must be
 * refused, and fixed conditions laid over a parsed filter. The last group covers the from/to day
 * filter, which gives either a complete filter or an error, not half a range.
 */
import { describe, expect, it } from 'vitest'
import { useStandin } from '@/test/standin'
import { defineRecordType, string, belongsTo } from './schema'
import { buildFilterText, parseFilterText, withConditions, dateFilter, FilterTextError, type FilterMember } from './filter'
import { dataService } from './data'

/** this file's own kinds, open to every signed-in caller of its stand-in */
const OWN_KINDS = ['ft-dealer', 'ft-branch']

// Both types are declared at module level because dataService throws for an undeclared type:
// 'ft-branch-data' loses its "-data" and is looked up as 'ft-branch'.
defineRecordType('ft-dealer', { attrs: { dealerName: string() } })
defineRecordType('ft-branch', { attrs: { branchCode: string(), branchName: string() }, links: { ftDealer: belongsTo('ft-dealer') } })

describe('filter text', () => {
  it('writes one member per filled field in field order and parses back to the same conditions', () => {
    const members: FilterMember[] = [
      { field: 'branchName', operator: 'like', value: 'Cakung' },
      { field: 'branchCode', operator: 'like', value: 'B0' },
      { field: 'ftDealer', operator: 'id', value: 2 },
    ]
    const text = buildFilterText(members)
    // The blanks are part of the expected text, so the string is compared exactly. The number 2
    // comes out as "2" because values are turned into text before they are quoted.
    expect(text).toBe('{"branchName" : { "like" : "Cakung"},"branchCode" : { "like" : "B0"},"ftDealer" : { "id" : "2"}}')
    const parsed = parseFilterText(text)
    // Entries are compared as a list because toEqual on two objects ignores key order, and the
    // order of the fields is part of what is checked.
    expect(Object.entries(parsed)).toEqual([
      ['branchName', { like: 'Cakung' }],
      ['branchCode', { like: 'B0' }],
      ['ftDealer', { id: '2' }],
    ])
  })

  it('writes a bare value for keys without an operator, and nothing at all when no field is filled', () => {
    expect(buildFilterText([{ field: 'account_management_id', value: 5 }, { field: 'is_active', value: true }])).toBe('{"account_management_id" : "5","is_active" : "true"}')
    // No members must give '' and not '{}': the parser reads '' as no condition, while '{}' would
    // come back as an object.
    expect(buildFilterText([])).toBe('')
  })

  it('keeps a typed text with a double quote and a backslash valid, and the list opens filtered by it', async () => {
    // The doubled backslash is one character in the value, so the typed name holds two quotes and
    // one backslash.
    const typed = 'Cabang "Pusat" \\ Timur'
    const text = buildFilterText([{ field: 'branchName', operator: 'like', value: typed }])
    expect(parseFilterText(text)).toEqual({ branchName: { like: typed } })

    const be = useStandin({ sample: false, openKinds: OWN_KINDS })
    be.signIn('1')
    // The second name lacks the quotes and the backslash. If either were lost on the way, the
    // result would no longer be row 1 alone.
    be.standin.db.seed('ft-branch', [
      { id: 1, branchCode: 'B1', branchName: typed },
      { id: 2, branchCode: 'B2', branchName: 'Cabang Pusat Timur' },
    ])
    // The query takes the parsed object, not the text. Passing a query at all also matters, since
    // getList without one loads every record.
    const list = await dataService('ft-branch-data').getList({ page: 1, per_page: 10, filter: parseFilterText(text) })
    expect(list.map((b) => b.id)).toEqual(['1'])
  })

  it('writes a picked dealer and a typed quote and backslash character for character', () => {
    const text = buildFilterText([
      { field: 'dealer', operator: 'id', value: '1' },
      { field: 'branchCode', operator: 'like', value: 'B"1\\' },
    ])
    // In the written text the value B"1\ is escaped once for JSON, as B\"1\\, and the source
    // literal doubles each of those backslashes again.
    expect(text).toBe('{"dealer" : { "id" : "1"},"branchCode" : { "like" : "B\\"1\\\\"}}')
  })

  // The two forms differ only in blanks between tokens, which JSON ignores, so saved links of
  // either form must open the same list.
  it.each([
    ['the written form', '{"dealer" : { "id" : "1"},"branchCode" : { "like" : "B\\"1\\\\"}}'],
    ['the compact form of older links', '{"dealer":{"id":"1"},"branchCode":{"like":"B\\"1\\\\"}}'],
  ])('reads %s to the same conditions', (_form, text) => {
    expect(parseFilterText(text)).toEqual({ dealer: { id: '1' }, branchCode: { like: 'B"1\\' } })
  })

  // Blank text has to be caught before parsing, because JSON.parse throws on '' and on spaces, and
  // an empty parameter would then count as a broken filter.
  it.each([undefined, null, '', '   '])('reads %j as no condition', (text) => {
    expect(parseFilterText(text)).toBe('')
  })

  // Three groups are refused: text that is no JSON (a missing brace, an unquoted key,
  // percent-encoding), JSON that is not a plain object (array, string, null, number), and objects
  // with a prototype key. The last rows nest that key inside an object and an array, so the search
  // must go deeper than the top level.
  it.each(['{"branchName":{"like":"Cak"}', '{branchName:1}', '["x"]', '"x"', 'null', '12', '%7B%22a%22%3A1%7D', '{"__proto__":{"x":1}}', '{"a":{"constructor":{"prototype":1}}}', '{"a":[{"prototype":1}]}'])(
    'refuses the broken text %s with a FilterTextError that keeps the text',
    (text) => {
      // The error is caught and returned so that its class, text and message can all be checked.
      // If nothing is thrown the result is undefined, and the instance check fails instead of
      // passing silently.
      const failure = (() => {
        try {
          parseFilterText(text)
        } catch (e) {
          return e
        }
      })()
      expect(failure).toBeInstanceOf(FilterTextError)
      expect((failure as FilterTextError).text).toBe(text)
      expect((failure as FilterTextError).message).not.toBe('')
    },
  )

  it('adds fixed conditions to a parsed filter or to none, over what the text said', () => {
    expect(withConditions('', { regulation_type_id: { eq: '1' } })).toEqual({ regulation_type_id: { eq: '1' } })
    // The fixed conditions are spread last, so the parent key '3' replaces the '9' from the URL
    // while the title condition stays.
    expect(withConditions({ title: { like: 'a' }, moru_leads_id: '9' }, { moru_leads_id: '3' })).toEqual({ title: { like: 'a' }, moru_leads_id: '3' })
  })
})

describe('dateFilter', () => {
  // Entries are compared in order, with the task type last and as text (3 becomes '3'). The Date
  // rows use months counted from 0, so (2021, 0, 5, 23, 30) is late on 5 January local time and
  // must stay that day.
  it.each<[string, unknown, unknown, unknown, Array<[string, unknown]>]>([
    ['two day texts, no task type', '2021-01-01', '2021-01-31', undefined, [['from_date', { eq: '2021-01-01' }], ['to_date', { eq: '2021-01-31' }]]],
    ['a task type as third member', '2021-01-01', '2021-01-31', 'Visit', [['from_date', { eq: '2021-01-01' }], ['to_date', { eq: '2021-01-31' }], ['jenis_tugas', 'Visit']]],
    ['a task type number as text', '2021-01-01', '2021-01-31', 3, [['from_date', { eq: '2021-01-01' }], ['to_date', { eq: '2021-01-31' }], ['jenis_tugas', '3']]],
    ['an empty task type is none', '2021-01-01', '2021-01-31', '', [['from_date', { eq: '2021-01-01' }], ['to_date', { eq: '2021-01-31' }]]],
    ['date values by their local day', new Date(2021, 0, 5, 23, 30), new Date(2021, 1, 1, 0, 0), null, [['from_date', { eq: '2021-01-05' }], ['to_date', { eq: '2021-02-01' }]]],
    ['a day without leading zeros', '2021-1-5', '2021-12-31', undefined, [['from_date', { eq: '2021-01-05' }], ['to_date', { eq: '2021-12-31' }]]],
    // the dashboards' open end; the first day of 1970 in Indonesia (and at UTC)
    ['the number 99 as to', new Date(2021, 0, 5).getTime(), 99, undefined, [['from_date', { eq: '2021-01-05' }], ['to_date', { eq: '1970-01-01' }]]],
  ])('%s', (_label, from, to, jenisTugas, members) => {
    const result = dateFilter(from, to, jenisTugas)
    expect(result.error).toBeNull()
    // The fallback to {} only satisfies the type: a null filter would give an empty list and fail
    // against the expected members.
    expect(Object.entries(result.dateFilter ?? {})).toEqual(members)
  })

  // The first three rows have an absent bound; the others have text that names no readable day,
  // such as 31 February. One bad bound on either side is enough to drop the whole filter.
  it.each<[unknown, unknown]>([
    ['', '2021-01-31'],
    ['2021-01-01', null],
    [undefined, '2021-01-31'],
    ['2021-01-01', 'besok'],
    // a date field's typed text that names no day is never read as some other day
    ['2021-01-01', '12/29/2026'],
    ['31/02/2026', '2021-01-31'],
  ])('from %j to %j gives no filter and an error', (from, to) => {
    // A valid task type is passed on purpose: it must not survive alone when the days are
    // unusable.
    expect(dateFilter(from, to, 'Visit')).toEqual({ dateFilter: null, error: true })
  })
})
