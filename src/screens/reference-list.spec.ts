/*
 * Checks that `declaration` copies a list's sort and page size when given and adds neither key
 * otherwise.
 */
import { describe, expect, it } from 'vitest'
import '@/records/types'
import { declaration, text, type ReferenceList } from './reference-list'

/**
 * Gives no `sort` or `perPage`, so the bare object serves as the second case.
 */
const gender: ReferenceList = {
  name: 'gender',
  title: 'Gender',
  columns: [['Gender', 'gender'], ['Gender Code', 'genderCode']],
  filters: [text('genderCode', 'Gender Code')],
  fields: [text('genderCode', 'Gender Code'), text('gender', 'Gender')],
}

describe('a reference list as a declaration', () => {
  it('carries its sort and page size, and leaves them to the family where it gives none', () => {
    expect(declaration({ ...gender, sort: '-genderCode', perPage: 25 })).toMatchObject({ sort: '-genderCode', perPage: 25 })
    const plain = declaration(gender)
    // `in` also catches a key present but undefined.
    expect('sort' in plain || 'perPage' in plain).toBe(false)
  })
})
