import { describe, expect, it } from 'vitest'
import { defineRecordType, number, string } from './schema'
import { makeRecord } from './record'
import { serializeRecord } from './wire'

defineRecordType('wire-lookup', { attrs: { lookupCode: string(), meaning: string(), sortOrder: number(), password: string({ sentWhenChanged: true }) } })

function record(isNew: boolean, values: Record<string, unknown>) {
  const made = makeRecord('wire-lookup', isNew ? null : '4', isNew)
  Object.assign(made, values)
  return made
}

describe('the attributes a save sends', () => {
  it.each([
    ['a new record left empty', true, {}, { 'lookup-code': null, meaning: null, 'sort-order': null }],
    ['a new record partly filled', true, { meaning: 'Retail', sortOrder: 2 }, { 'lookup-code': null, meaning: 'Retail', 'sort-order': 2 }],
    ['a new record with a password typed', true, { password: 's3cret' }, { 'lookup-code': null, meaning: null, 'sort-order': null, password: 's3cret' }],
    ['a stored record: only what it holds', false, { meaning: 'Fleet' }, { meaning: 'Fleet' }],
  ])('%s', (_case, isNew, values, attributes) => {
    expect(serializeRecord(record(isNew, values)).attributes).toEqual(attributes)
  })
})
