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
