// URL parameters of list and single-record queries: bracketed keys for nested
// objects, every key and value percent-encoded, `key=` for empty values.
export type QueryValue = string | number | boolean | null | undefined | QueryObject | QueryValue[]
export interface QueryObject {
  [key: string]: QueryValue
}

export function encodeQuery(query: QueryObject): string {
  const pairs: string[] = []
  const add = (key: string, value: QueryValue): void => {
    if (value === null || value === undefined || value === '') {
      pairs.push(`${encodeURIComponent(key)}=`)
    } else if (Array.isArray(value)) {
      for (const item of value) add(`${key}[]`, item)
    } else if (typeof value === 'object') {
      for (const [k, v] of Object.entries(value)) add(`${key}[${k}]`, v)
    } else {
      pairs.push(`${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
    }
  }
  for (const [key, value] of Object.entries(query)) add(key, value)
  return pairs.join('&')
}

/** Keys that would reach an object's prototype when written as members. */
export const HOSTILE_KEYS: ReadonlySet<string> = new Set(['__proto__', 'constructor', 'prototype'])

/** A query the stand-in refuses: a hostile key or a malformed percent-encoding. */
export class QueryDecodeError extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'QueryDecodeError'
  }
}

/** One percent-encoded part; a "+" is a blank in a query, not in a path. */
export function decodeQueryPart(text: string, plusIsBlank = true): string {
  try {
    return decodeURIComponent(plusIsBlank ? text.replace(/\+/g, ' ') : text)
  } catch {
    throw new QueryDecodeError('Malformed percent-encoding in the query')
  }
}

/** An object without a prototype: no key written into it can reach another object. */
const bare = (): QueryObject => Object.create(null) as QueryObject

/**
 * The inverse of encodeQuery, as the stand-in back end reads a request. The
 * objects it builds have no prototype, and a key named after a prototype
 * member is refused, so no request can change objects beyond its own query.
 */
export function decodeQuery(search: string): QueryObject {
  const out = bare()
  const text = search.startsWith('?') ? search.slice(1) : search
  for (const pair of text.split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    const key = decodeQueryPart(eq < 0 ? pair : pair.slice(0, eq))
    const value = decodeQueryPart(eq < 0 ? '' : pair.slice(eq + 1))
    const names = (key.match(/^[^[]+|\[[^\]]*\]/g) ?? [key]).map((p) => (p.startsWith('[') ? p.slice(1, -1) : p))
    const hostile = names.find((name) => HOSTILE_KEYS.has(name))
    if (hostile !== undefined) throw new QueryDecodeError(`The query key "${hostile}" is not accepted`)
    let target: QueryObject = out
    for (let i = 0; i < names.length - 1; i++) {
      const name = names[i]
      if (names[i + 1] === '') {
        const list = Array.isArray(target[name]) ? (target[name] as QueryValue[]) : []
        list.push(value)
        target[name] = list
        break
      }
      const next = target[name]
      if (typeof next !== 'object' || next === null || Array.isArray(next)) target[name] = bare()
      target = target[name] as QueryObject
    }
    const last = names[names.length - 1]
    if (last !== '') target[last] = value
  }
  return out
}

/**
 * How a list asks the back end for one page: `page` and `per_page` (the app's
 * lists), or JSON:API's `page[number]` and `page[size]` (child lists and a few
 * others).
 */
export type Paging = 'page-per-page' | 'number-size'

export function pageQuery(paging: Paging, page: number, size: number): QueryObject {
  return paging === 'number-size' ? { page: { number: page, size } } : { page, per_page: size }
}
