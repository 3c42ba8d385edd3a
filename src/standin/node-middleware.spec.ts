import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createServer, request, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { PassThrough, Readable } from 'node:stream'
import { http, passthrough } from 'msw'
import '@/records/types'
import { mswServer } from '@/test/setup'
import { Standin } from './server'
import { readBody, standinMiddleware } from './node-middleware'

/** One GET through the middleware, with Node's request and answer reduced to what it uses. */
async function get(middleware: ReturnType<typeof standinMiddleware>, url: string) {
  // An empty stream ends without a chunk, so the body reader resolves with zero bytes. The missing
  // content-length reads as 0 and passes the length check.
  const req = Object.assign(Readable.from([]), { url, method: 'GET', headers: { host: 'localhost' } })
  const answer = { status: 0, body: '', headersSent: false }
  const res = {
    set statusCode(code: number) {
      answer.status = code
    },
    setHeader: () => undefined,
    end: (body: Buffer | string) => void (answer.body = String(body)),
    // It stays false here, which leads the failure path to write a 500 instead of destroying the
    // answer; this fake has no `destroy`.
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

  it('reads a body within the limit whole, however it comes in pieces', async () => {
    const body = Object.assign(Readable.from([Buffer.from('{"data":'), Buffer.from('{}}')]), { headers: {} })
    // The pieces are 8 and 3 bytes, 11 in all, exactly the limit: a body is refused only above it.
    expect(String(await readBody(body as unknown as IncomingMessage, 11))).toBe('{"data":{}}')
  })

  it('gives up a body once it passes the limit: what came is dropped and nothing more is read', async () => {
    const body = Object.assign(new PassThrough(), { headers: {} })
    const read = readBody(body as unknown as IncomingMessage, 10)
    body.write(Buffer.alloc(6))
    // The count goes from 6 to 12 and passes 10 here, so the reader detaches its listeners, pauses
    // the stream and resolves with null.
    body.write(Buffer.alloc(6))
    expect(await read).toBeNull()
    // the stream is left paused, with no one reading it: what the client sends next stays unread
    body.write(Buffer.alloc(6))
    expect(body.listenerCount('data')).toBe(0)
    expect(body.isPaused()).toBe(true)
    // Only the third write is still buffered; the first two were handed to the reader before it
    // stopped.
    expect(body.readableLength).toBe(6)
  })

  it('gives up a body whose stated length passes the limit before reading any of it', async () => {
    const body = Object.assign(new PassThrough(), { headers: { 'content-length': '11' } })
    // Nothing is ever written to this stream, so a reader that waited for data would never settle.
    expect(await readBody(body as unknown as IncomingMessage, 10)).toBeNull()
    expect(body.listenerCount('data')).toBe(0)
  })
})

describe('a body larger than the server reads', () => {
  let server: Server | undefined
  // the requests go to the real server, past the unit tests' request mocking
  beforeEach(() => mswServer.use(http.all(/^http:\/\/127\.0\.0\.1:\d+\//, () => passthrough())))
  // `close` calls back once the open connections have ended, so a connection left open would hold
  // up this hook.
  afterEach(() => new Promise<void>((done) => (server ? server.close(() => done()) : done())))

  /** A Node server with the stand-in's middleware, reading bodies up to 1,000 bytes; `handled` counts what reaches the stand-in. */
  async function serving() {
    const standin = new Standin({ basePath: '/api' })
    const counted = { handled: 0 }
    const middleware = standinMiddleware({ basePath: '/api', handle: (r: Request) => (counted.handled++, standin.handle(r)) } as unknown as Standin, 1_000)
    server = createServer((req, res) => void middleware(req, res, () => res.end()))
    // Port 0 lets the system pick a free one, known only once the server listens.
    await new Promise<void>((listening) => server!.listen(0, '127.0.0.1', listening))
    return { port: (server.address() as AddressInfo).port, counted }
  }

  it('is refused with 413 while it comes, before the client has sent all of it, and the connection closes', async () => {
    const { port, counted } = await serving()
    // a body with no stated length, sent in pieces and never ended by the client
    const sent = request({ host: '127.0.0.1', port, method: 'POST', path: '/api/leads', headers: { 'Content-Type': 'application/vnd.api+json' } })
    const answered = new Promise<{ status: number; connection: string | undefined; body: string }>((resolve, reject) => {
      sent.on('response', (res) => {
        let body = ''
        res.on('data', (chunk: Buffer) => (body += String(chunk)))
        res.on('end', () => resolve({ status: res.statusCode ?? 0, connection: res.headers.connection, body }))
      })
      sent.on('error', reject)
    })
    sent.write(Buffer.alloc(600, 'a'))
    // 600 and 600 make 1,200 bytes, past the 1,000. `end` is never called, so an answer can come
    // only from a refusal in mid-body.
    sent.write(Buffer.alloc(600, 'a'))
    const answer = await answered
    expect(answer.status).toBe(413)
    expect(answer.connection).toBe('close')
    expect(JSON.parse(answer.body)).toEqual({
      errors: [{ status: '413', title: 'Payload Too Large', detail: 'The request is larger than the 1,000 bytes the server accepts' }],
    })
    expect(counted.handled).toBe(0)
    // The client has not ended its request; the close comes from the server, which destroys its
    // side once the answer is sent.
    const closed = new Promise((done) => sent.socket!.once('close', done))
    await closed
    sent.destroy()
  })

  it('is refused with 413 on its stated length alone, and a body within the limit still reaches the stand-in', async () => {
    const { port, counted } = await serving()
    const post = (size: number) =>
      new Promise<number>((resolve, reject) => {
        const headers = { 'Content-Type': 'application/vnd.api+json', 'Content-Length': String(size) }
        const sent = request({ host: '127.0.0.1', port, method: 'POST', path: '/api/leads', headers }, (res) => {
          // The answer's body is not needed, but unless it is drained `end` never fires and the
          // promise stays open.
          res.resume()
          res.on('end', () => resolve(res.statusCode ?? 0))
        })
        sent.on('error', reject)
        // the stated length is refused before the body is sent
        if (size <= 1_000) sent.end('a'.repeat(size))
        else sent.flushHeaders()
      })
    expect(await post(1_001)).toBe(413)
    expect(counted.handled).toBe(0)
    // past the size check the stand-in answers it as it answers any body sent with no sign-in
    expect(await post(1_000)).not.toBe(413)
    // Still one after both posts: the refused 1,001 bytes never reached the handler, the 1,000 at
    // the limit did.
    expect(counted.handled).toBe(1)
  })
})
