/*
 * Checks the resource object that a save would send, without sending anything. Records are made
 * directly, or pushed through a store when it matters what an answer carried, then changed and
 * passed to `serializeRecord`. The three groups cover plain and number attributes, dates, and
 * links. Where a value must not travel, the field's own validation message is compared with the
 * error the serializer throws, so that the two stay in step.
 */
import { describe, expect, it } from 'vitest'
import { belongsTo, date, datetime, defineRecordType, hasMany, number, string } from './schema'
import { makeRecord, type AppRecord } from './record'
import { markSaved } from './layers'
import { RecordStore } from './store'
import { serializeRecord, type Linkage } from './wire'
import { getErrorMessages } from './errors'
import { validationMessages } from './validation'

// `password` is skipped before the step that writes null for unset attributes, so it is missing
// even from a new record's expected object unless a value was typed.
defineRecordType('wire-lookup', { attrs: { lookupCode: string(), meaning: string(), sortOrder: number(), password: string({ sentWhenChanged: true }) } })
defineRecordType('wire-visit', { attrs: { visitDate: date(), startAt: datetime() } })
defineRecordType('wire-order', { attrs: { orderNo: string() }, links: { wireLookup: belongsTo('wire-lookup'), wireTags: hasMany('wire-lookup') } })

/**
 * The values are assigned after the record is made, so they count as unsaved changes. The refusals
 * below depend on that: text that is no number is refused only in a changed attribute.
 */
function record(isNew: boolean, values: Record<string, unknown>) {
  const made = makeRecord('wire-lookup', isNew ? null : '4', isNew)
  Object.assign(made, values)
  return made
}

describe('the attributes a save sends', () => {
  // A missing key and a null are different results here. An unset attribute goes as null on a new
  // record, which has no stored value yet, and is left out on a saved one.
  it.each([
    ['a new record left empty', true, {}, { 'lookup-code': null, meaning: null, 'sort-order': null }],
    ['a new record partly filled', true, { meaning: 'Retail', sortOrder: 2 }, { 'lookup-code': null, meaning: 'Retail', 'sort-order': 2 }],
    ['a new record with a password typed', true, { password: 's3cret' }, { 'lookup-code': null, meaning: null, 'sort-order': null, password: 's3cret' }],
    ['a saved record: only what it holds', false, { meaning: 'Fleet' }, { meaning: 'Fleet' }],
    // a number typed into a field is a text until it travels
    ['a number typed as text', false, { sortOrder: '500000000' }, { 'sort-order': 500000000 }],
    ['a number with a fraction and blanks typed', false, { sortOrder: ' 12.5 ' }, { 'sort-order': 12.5 }],
    ['a number emptied', false, { sortOrder: '' }, { 'sort-order': null }],
    // a text of digits stays a text
    ['digits in a text attribute', false, { lookupCode: '1500' }, { 'lookup-code': '1500' }],
  ])('%s', (_case, isNew, values, attributes) => {
    expect(serializeRecord(record(isNew, values)).attributes).toEqual(attributes)
  })

  it.each([
    ['letters', 'abc', false],
    ['a grouped amount', '500.000.000', false],
    ['a decimal comma', '12,5', false],
    ['letters on a new record', 'abc', true],
    ['a figure worked out as no number', NaN, false],
  ])('%s typed into a number attribute: refused under the field, and never sent', (_case, typed, isNew) => {
    const typedInto = record(isNew, { sortOrder: typed })
    expect(validationMessages(typedInto, 'sortOrder')).toEqual(['This field must be a number'])
    // Hands back the thrown error as a value, or undefined when nothing was thrown, so its
    // messages can be compared.
    const failure = (() => {
      try {
        serializeRecord(typedInto)
      } catch (e) {
        return e
      }
    })()
    expect(getErrorMessages(failure)).toEqual(['sort-order must be a number'])
    // A refusal leaves the typed value on the record for the user to correct. `toBe` compares with
    // Object.is, so the NaN case matches itself.
    expect(typedInto.sortOrder).toBe(typed)
  })

  it('a text the back end itself gave a number attribute is left out, unchanged, rather than sent', () => {
    const saved = record(false, { sortOrder: 'n/a', meaning: 'Fleet' })
    // From here the values no longer count as changes, so the serializer drops 'n/a' instead of
    // throwing. Validation looks at the value alone and still reports it.
    markSaved(saved)
    expect(validationMessages(saved, 'sortOrder')).toEqual(['This field must be a number'])
    expect(serializeRecord(saved).attributes).toEqual({ meaning: 'Fleet' })
  })
})

describe('the days a save sends', () => {
  // A saved record, so a date that a case does not set stays out of the expected attributes
  // instead of going as null.
  const visit = (values: Record<string, unknown>) => Object.assign(makeRecord('wire-visit', '3', false), values)
  const failureOf = (r: AppRecord) => {
    try {
      serializeRecord(r)
    } catch (e) {
      return e
    }
  }

  // Months count from 0 in the Date constructor, so 11 is December. The dates are built from local
  // parts and expected as local texts, so the cases do not depend on the machine's time zone.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['dates as local-time texts', { visitDate: new Date(2026, 11, 29, 8, 0), startAt: new Date(2026, 11, 29, 8, 0) }, { 'visit-date': '2026-12-29', 'start-at': '2026-12-29 08:00' }],
    // what the back end gave travels as it came
    ['the back end\'s own texts', { visitDate: '2026-12-29', startAt: '2026-12-29 08:00:00' }, { 'visit-date': '2026-12-29', 'start-at': '2026-12-29 08:00:00' }],
    ['an ISO moment', { startAt: '2026-12-29T01:00:00.000Z' }, { 'start-at': '2026-12-29T01:00:00.000Z' }],
    ['a day without its leading zeros', { visitDate: '2024-3-4', startAt: '2024-3-4 9:05' }, { 'visit-date': '2024-3-4', 'start-at': '2024-3-4 9:05' }],
    ['emptied', { visitDate: null, startAt: '' }, { 'visit-date': null, 'start-at': '' }],
  ])('%s', (_case, values, attributes) => {
    // `startAt` is the field validated because each case sets it.
    expect(validationMessages(visit(values), 'startAt')).toEqual([])
    expect(serializeRecord(visit(values)).attributes).toEqual(attributes)
  })

  // '2026-02-31' has the right shape but names no day, so a check of the pattern alone would let
  // it through.
  it.each<[string, 'visitDate' | 'startAt', string, string]>([
    ['a day past the month\'s end', 'startAt', '31/02/2026 10:00', 'start-at must be a real date'],
    ['month and day swapped', 'visitDate', '12/29/2026', 'visit-date must be a real date'],
    ['the back end\'s form of no real day', 'visitDate', '2026-02-31', 'visit-date must be a real date'],
    ['an hour past the day', 'startAt', '2026-12-29 24:00', 'start-at must be a real date'],
  ])('%s typed into a date attribute: refused under the field, and never sent', (_case, key, typed, message) => {
    const typedInto = visit({ [key]: typed })
    expect(validationMessages(typedInto, key)).toEqual(['This field must be a real date'])
    expect(getErrorMessages(failureOf(typedInto))).toEqual([message])
    expect(typedInto[key]).toBe(typed)
  })
})

describe('the links a save sends', () => {
  const saved = (id: string) => makeRecord('wire-lookup', id, false)
  const unsaved = () => makeRecord('wire-lookup', null, true)
  /** an order as an answer brought it, with its tag list when the answer carried one ('links': named by its links alone) */
  function answered(tags: string[] | 'links' | null): AppRecord {
    // Three kinds of answer: identifiers under `data`, a `links` member without `data`, or no
    // member for the list at all. Only the first tells the client which rows the list holds.
    const relationships: Record<string, { data?: Linkage; links?: Record<string, string> }> =
      tags === 'links'
        ? { 'wire-tags': { links: { related: '/wire-orders/9/wire-tags' } } }
        : tags
          ? { 'wire-tags': { data: tags.map((id) => ({ type: 'wire-lookups', id })) } }
          : {}
    // A fresh store for each order keeps rows and links of one case out of the next.
    return new RecordStore().push({ data: { type: 'wire-orders', id: '9', attributes: { 'order-no': 'SO-9' }, relationships } }) as AppRecord
  }

  // The to-one link is expected in each case, as null when unset, while an unknown list is absent.
  // Sending an empty list there would claim that the order has no tags. In the filled list the
  // unsaved row has no id, so 5, unsaved, 6 goes as 5, 6.
  it.each<[string, string[] | 'links' | null, (order: AppRecord) => void, Record<string, unknown>]>([
    ['a link to a saved record goes as its identifier', null, (o) => (o.wireLookup = saved('3')), { 'wire-lookup': { data: { type: 'wire-lookups', id: '3' } } }],
    ['a link to a record not saved yet goes as null', null, (o) => (o.wireLookup = unsaved()), { 'wire-lookup': { data: null } }],
    ['a list no answer carried and no screen filled is not sent', null, () => {}, { 'wire-lookup': { data: null } }],
    ['a list an answer named by its links alone is not sent', 'links', () => {}, { 'wire-lookup': { data: null } }],
    [
      'a list a screen filled goes, a row not saved yet left out',
      null,
      (o) => (o.wireTags = [saved('5'), unsaved(), saved('6')]),
      { 'wire-lookup': { data: null }, 'wire-tags': { data: [{ type: 'wire-lookups', id: '5' }, { type: 'wire-lookups', id: '6' }] } },
    ],
    ['a list an answer carried and a screen emptied goes empty', ['5', '6'], (o) => (o.wireTags = []), { 'wire-lookup': { data: null }, 'wire-tags': { data: [] } }],
  ])('%s', (_case, tags, change, relationships) => {
    const order = answered(tags)
    change(order)
    expect(serializeRecord(order).relationships).toEqual(relationships)
  })
})
