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

/** The inverse of encodeQuery, as the stand-in back end reads a request. */
export function decodeQuery(search: string): QueryObject {
  const out: QueryObject = {}
  const text = search.startsWith('?') ? search.slice(1) : search
  for (const pair of text.split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    const key = decodeURIComponent((eq < 0 ? pair : pair.slice(0, eq)).replace(/\+/g, ' '))
    const value = decodeURIComponent((eq < 0 ? '' : pair.slice(eq + 1)).replace(/\+/g, ' '))
    const names = (key.match(/^[^[]+|\[[^\]]*\]/g) ?? [key]).map((p) => (p.startsWith('[') ? p.slice(1, -1) : p))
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
      if (typeof next !== 'object' || next === null || Array.isArray(next)) target[name] = {}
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
