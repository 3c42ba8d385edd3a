import { describe, expect, it } from 'vitest'
import type { IncomingMessage, ServerResponse } from 'node:http'
import '@/records/types'
import { Standin } from './server'
import { standinMiddleware } from './node-middleware'

/** One GET through the middleware, with Node's request and answer reduced to what it uses. */
async function get(middleware: ReturnType<typeof standinMiddleware>, url: string) {
  const req = { url, method: 'GET', headers: { host: 'localhost' }, async *[Symbol.asyncIterator]() {} }
  const answer = { status: 0, body: '', headersSent: false }
  const res = {
    set statusCode(code: number) {
      answer.status = code
    },
    setHeader: () => undefined,
    end: (body: Buffer | string) => void (answer.body = String(body)),
    get headersSent() {
      return answer.headersSent
    },
  }
  await middleware(req as unknown as IncomingMessage, res as unknown as ServerResponse, () => undefined)
  return { status: answer.status, json: JSON.parse(answer.body) as { errors: Array<Record<string, unknown>> } }
}

describe('the stand-in inside a Node server', () => {
  it('answers a malformed percent-encoding with 400 and keeps serving', async () => {
    const middleware = standinMiddleware(new Standin({ basePath: '/api' }))
    const bad = await get(middleware, '/api/branches?a=%')
    expect(bad.status).toBe(400)
    expect(bad.json.errors[0]).toMatchObject({ status: '400' })
    expect((await get(middleware, '/api/branches')).status).toBe(401)
  })

  it('answers an unexpected failure with a 500 error list and keeps serving', async () => {
    const real = new Standin({ basePath: '/api' })
    let calls = 0
    const middleware = standinMiddleware({
      basePath: '/api',
      handle: (request: Request) => (++calls === 1 ? Promise.reject(new Error('tabel rusak')) : real.handle(request)),
    } as unknown as Standin)
    const failed = await get(middleware, '/api/branches')
    expect(failed).toEqual({ status: 500, json: { errors: [{ status: '500', title: 'Internal Server Error', detail: 'tabel rusak' }] } })
    expect((await get(middleware, '/api/branches')).status).toBe(401)
  })
})
