/*
 * Runs decodeQuery over search strings it has to refuse and over lookalikes it has to read. A
 * refusal must be a QueryDecodeError and leave Object.prototype as it was; a reading must give
 * plain data in an object without a prototype.
 */
import { describe, expect, it } from 'vitest'
import { decodeQuery, QueryDecodeError } from './query'

describe('query decoding against hostile input', () => {
  it.each<[string, string]>([
    ['a top-level __proto__ key', '__proto__[polluted]=1'],
    ['a bare __proto__ key', '__proto__=1'],
    ['__proto__ nested in a filter', 'filter[__proto__][polluted]=1'],
    ['a percent-encoded __proto__', '%5F%5Fproto%5F%5F%5Bpolluted%5D=1'],
    ['constructor.prototype', 'constructor[prototype][polluted]=1'],
    ['prototype inside a list key', 'filter[prototype][]=1'],
    ['a malformed percent-encoding in a value', 'a=%'],
    ['a malformed percent-encoding in a key', '%E0%A4%A=1'],
    ['a lone surrogate', 'a=%ED%A0%80'],
  ])('refuses %s and changes no object beyond its own', (_label, search) => {
    // The key is decoded before it is split into names, so `%5F%5Fproto%5F%5F%5Bpolluted%5D`
    // yields `__proto__` and `polluted` and is refused like the plain spelling.
    expect(() => decodeQuery(search)).toThrow(QueryDecodeError)
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
    expect(Object.prototype).not.toHaveProperty('polluted')
  })

  it.each<[string, string, unknown]>([
    ['a key that only contains a prototype name', 'filter[my_constructor][eq]=1', { filter: { my_constructor: { eq: '1' } } }],
    ['a value that names one', 'q=__proto__', { q: '__proto__' }],
    ['"hasOwnProperty" as a member, read as data', 'filter[hasOwnProperty]=x', { filter: { hasOwnProperty: 'x' } }],
    ['an encoded percent sign', 'a=%25', { a: '%' }],
  ])('reads %s as plain data', (_label, search, expected) => {
    const query = decodeQuery(search)
    expect(query).toEqual(expected)
    // toEqual does not compare prototypes, so the missing one is checked apart.
    expect(Object.getPrototypeOf(query)).toBeNull()
  })
})
