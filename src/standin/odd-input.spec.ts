// No request makes the back end fail: every kind, read, listed, made, changed
// and deleted by the administrator with odd queries, bodies and addresses
// (and listed, made and changed so by the Jakarta salesman, whose rights and
// reach read the request first), answers a refusal of its own (4xx), never 500. The exact refusals are held
// by record-api.spec.ts and write-check.spec.ts.
import { describe, expect, it } from 'vitest'
import { allRecordTypes } from '@/records/schema'
import { createStandin } from './index'

const standin = createStandin({ basePath: '/api' })
const admin = standin.signIns.issueToken('101')
const salesman = standin.signIns.issueToken('111')

async function call(method: string, path: string, body?: string, token = admin): Promise<{ status: number; text: string }> {
  const headers: Record<string, string> = { Authorization: `Bearer ${token}`, Accept: 'application/vnd.api+json' }
  if (body !== undefined) headers['Content-Type'] = 'application/vnd.api+json'
  const answer = await standin.handle(new Request(`http://localhost/api${path}`, { method, headers, body }))
  return { status: answer.status, text: await answer.text() }
}

// names of what every object inherits, and names nothing declares
const QUERIES = [
  'include=constructor', 'include=to-string', 'include=has-own-property', 'include=value-of.constructor', 'include[a]=b', 'include=',
  'fields[x]=constructor', 'fields=a', 'fields[moru-leads]=to-string', 'fields[moru-leads][a]=b',
  'sort=constructor', 'sort=to_string', 'sort=-', 'sort=,,', 'sort[a]=b',
  'filter[toString]=1', 'filter[toString][eq]=1', 'filter[valueOf][like]=1', 'filter[hasOwnProperty]=1', 'filter[id][eqq]=x', 'filter[id][$ne]=x', 'filter[drop table]=1', 'filter[id][eq][deeper]=1', 'filter[id][]=1', 'filter=%ZZ', 'filter={"valueOf":1}', 'filter=[1]', 'filter=not%20json', 'filter[]=a',
  'page[number]=x', 'page[size]=-1', 'page=0', 'per_page=1O', 'page[offset]=1',
]
const IDS = ['%ZZ', 'constructor', 'toString', '0', '-1', '1.5', '99999999', '%00']
// $T: the kind's own type
const BODIES = [
  'null', '[]', '1', '"text"', 'true', '{', '', '{"data":null}', '{"data":[]}', '{"data":"x"}', '{"data":{}}',
  '{"data":{"type":"constructor"}}', '{"data":{"type":"$T","id":{"a":1}}}',
  '{"data":{"type":"$T","attributes":{"constructor":1}}}', '{"data":{"type":"$T","attributes":{"__proto__":{"polluted":1}}}}',
  '{"data":{"type":"$T","attributes":null}}', '{"data":{"type":"$T","attributes":[1]}}',
  '{"data":{"type":"$T","relationships":{"constructor":{"data":null}}}}', '{"data":{"type":"$T","relationships":{"to-string":{"data":{"type":"x","id":"1"}}}}}',
  '{"data":{"type":"$T","relationships":null}}', '{"data":{"type":"$T","relationships":{"x":null}}}',
]

describe('no input makes the back end fail (500)', () => {
  it.each(allRecordTypes().map((t) => [t.plural] as const))('%s', async (plural) => {
    const failed: string[] = []
    const check = async (method: string, path: string, body?: string, token = admin) => {
      const { status, text } = await call(method, path, body?.replace('$T', plural), token)
      if (status >= 500) failed.push(`${token === admin ? 'admin' : 'salesman'} ${method} ${path} ${body ?? ''} → ${status} ${text.slice(0, 200)}`)
    }
    for (const query of QUERIES) {
      await check('GET', `/${plural}?${query}`)
      await check('GET', `/${plural}?${query}`, undefined, salesman)
    }
    // a row it holds takes the odd bodies (each is refused, so it stays), the odd addresses every method
    const firstId = standin.db.all(recordTypeName(plural))[0]?.id
    for (const id of firstId === undefined ? IDS : [...IDS, encodeURIComponent(firstId)]) {
      await check('GET', `/${plural}/${id}?include=constructor`)
      if (id !== firstId) await check('DELETE', `/${plural}/${id}`)
      for (const body of BODIES) await check('PATCH', `/${plural}/${id}`, body)
    }
    for (const body of BODIES) {
      await check('POST', `/${plural}`, body)
      await check('POST', `/${plural}`, body, salesman)
      if (firstId !== undefined) await check('PATCH', `/${plural}/${encodeURIComponent(firstId)}`, body, salesman)
    }
    expect(failed).toEqual([])
    expect(Object.prototype).not.toHaveProperty('polluted')
  })
})

function recordTypeName(plural: string): string {
  return allRecordTypes().find((t) => t.plural === plural)!.name
}

describe('no body or query makes a plain address fail (500)', () => {
  // every address a feature registered, each parameter step given an id the sample holds and one it does not
  const bodies: Array<[type: string | undefined, body: string | undefined]> = [
    ['application/vnd.api+json', '{"data":{"type":"core-attachments","attributes":{"original-filename":"a.jpg"}}}'],
    ['application/json', '{"file":1}'],
    ['text/plain', 'text'],
    ['multipart/form-data', 'no form'],
    [undefined, undefined],
  ]
  const queries = ['', '?filter=not%20json', '?filter[search][like]=%ZZ', '?filter[]=a', '?page=x', '?id[a]=b']
  it.each(standin.routeList().map(({ method, path }) => [method, path] as const))('%s %s', async (method, path) => {
    const failed: string[] = []
    for (const id of ['1', 'x%20y']) {
      const address = path.replace(/:[^/]+/g, id)
      for (const query of queries) {
        for (const [type, body] of method === 'GET' || method === 'DELETE' ? [[undefined, undefined] as const] : bodies) {
          const headers: Record<string, string> = { Authorization: `Bearer ${admin}` }
          if (type) headers['Content-Type'] = type
          const answer = await standin.handle(new Request(`http://localhost/api${address}${query}`, { method: method === 'ALL' ? 'POST' : method, headers, body }))
          if (answer.status >= 500) failed.push(`${address}${query} ${type ?? ''} → ${answer.status} ${(await answer.text()).slice(0, 200)}`)
        }
      }
    }
    expect(failed).toEqual([])
  })
})
