// The queries of the GET requests sent during each test of a file, as the
// back end reads them (latest last).
import { afterEach, beforeEach } from 'vitest'
import { decodeQuery, type QueryObject } from '@/records'
import { mswServer } from './setup'

export function watchGetQueries(): QueryObject[] {
  const asked: QueryObject[] = []
  const listen = ({ request }: { request: Request }) => {
    if (request.method === 'GET') asked.push(decodeQuery(new URL(request.url).search))
  }
  beforeEach(() => {
    asked.length = 0
    mswServer.events.on('request:start', listen)
  })
  afterEach(() => {
    mswServer.events.removeListener('request:start', listen)
  })
  return asked
}

export interface SentRequest {
  method: string
  /** the path below the API base ("/account-managements/3") */
  path: string
  /** the query parameters as sent, one text each ("filter[accountManagement][id]") */
  query: Record<string, string>
  body: string
}

/** Every request sent during each test of a file, with its body (latest last). */
export function watchRequests(): SentRequest[] {
  const sent: SentRequest[] = []
  const listen = async ({ request }: { request: Request }) => {
    const url = new URL(request.url)
    const entry: SentRequest = { method: request.method, path: url.pathname.replace(/^.*?\/api(?=\/)/, ''), query: Object.fromEntries(url.searchParams), body: '' }
    sent.push(entry)
    entry.body = await request.clone().text()
  }
  beforeEach(() => {
    sent.length = 0
    mswServer.events.on('request:start', listen)
  })
  afterEach(() => {
    mswServer.events.removeListener('request:start', listen)
  })
  return sent
}

export interface ReadRequest {
  method: string
  /** the path below the API base */
  path: string
  /** the query as the back end decodes it */
  query: QueryObject
  /** a JSON body, parsed (undefined for none or another kind) */
  body?: Record<string, unknown>
}

/** Every request of each test of a file as the back end reads it: decoded query, parsed JSON body. */
export function watchReadRequests(): ReadRequest[] {
  const read: ReadRequest[] = []
  const listen = async ({ request }: { request: Request }) => {
    const url = new URL(request.url)
    const entry: ReadRequest = { method: request.method, path: url.pathname.replace(/^.*?\/api(?=\/)/, ''), query: decodeQuery(url.search) }
    read.push(entry)
    if ((request.headers.get('Content-Type') ?? '').includes('json')) entry.body = await request.clone().json().catch(() => undefined)
  }
  beforeEach(() => {
    read.length = 0
    mswServer.events.on('request:start', listen)
  })
  afterEach(() => {
    mswServer.events.removeListener('request:start', listen)
  })
  return read
}
