// The stand-in inside a Node HTTP server (the Vite dev and preview servers):
// Node requests become Fetch API requests and back. Whatever goes wrong with
// one request is answered as a JSON:API error and never stops the server.
// A body is read only up to the largest the back end takes: one that states
// a larger length, or passes the limit while it comes, is refused (413) on
// the spot, what came of it is dropped and the rest is never read (the
// connection closes behind the answer).
import type { IncomingMessage, ServerResponse } from 'node:http'
import type { Standin } from './server'
import { BODY_LIMIT_BYTES, bodyTooLarge } from './write-check'

/** A request's body, or `null` once it passes `limit` bytes: from there on nothing of it is read or kept. */
export function readBody(req: IncomingMessage, limit: number): Promise<Buffer<ArrayBuffer> | null> {
  const stated = Number(req.headers['content-length'] ?? '')
  if (Number.isFinite(stated) && stated > limit) return Promise.resolve(null)
  return new Promise((resolve, reject) => {
    let chunks: Buffer[] = []
    let size = 0
    const stop = () => {
      req.off('data', take)
      req.off('end', ended)
      req.off('error', failed)
      req.pause()
    }
    const take = (chunk: Buffer) => {
      size += chunk.length
      if (size <= limit) {
        chunks.push(chunk)
        return
      }
      stop()
      chunks = []
      resolve(null)
    }
    const ended = () => {
      stop()
      resolve(Buffer.concat(chunks))
    }
    const failed = (error: unknown) => {
      stop()
      reject(error instanceof Error ? error : new Error(String(error)))
    }
    req.on('data', take)
    req.on('end', ended)
    req.on('error', failed)
  })
}

/** Answers the refusal of a body too large, and closes the connection once it is sent: the rest of the body is never read. */
async function refuseTooLarge(req: IncomingMessage, res: ServerResponse, limit: number): Promise<void> {
  const answer = bodyTooLarge(limit).answer()
  res.statusCode = answer.status
  answer.headers.forEach((value, key) => res.setHeader(key, value))
  res.setHeader('Connection', 'close')
  res.once('finish', () => req.destroy())
  res.end(Buffer.from(await answer.arrayBuffer()))
}

function answerFailure(res: ServerResponse, error: unknown): void {
  if (res.headersSent) {
    res.destroy()
    return
  }
  res.statusCode = 500
  res.setHeader('Content-Type', 'application/vnd.api+json')
  const detail = error instanceof Error ? error.message : String(error)
  res.end(JSON.stringify({ errors: [{ status: '500', title: 'Internal Server Error', detail }] }))
}

/** The middleware that serves the stand-in; `bodyLimit` is the largest body it reads, the back end's unless told. */
export function standinMiddleware(standin: Standin, bodyLimit = BODY_LIMIT_BYTES) {
  return async (req: IncomingMessage, res: ServerResponse, next: () => void): Promise<void> => {
    const url = req.url ?? '/'
    if (!url.startsWith(standin.basePath + '/') && url !== standin.basePath && !url.startsWith(standin.basePath + '?')) {
      next()
      return
    }
    try {
      const body = await readBody(req, bodyLimit)
      if (body === null) return await refuseTooLarge(req, res, bodyLimit)
      const headers = new Headers()
      for (const [key, value] of Object.entries(req.headers)) {
        if (Array.isArray(value)) value.forEach((v) => headers.append(key, v))
        else if (value !== undefined) headers.set(key, value)
      }
      const method = req.method ?? 'GET'
      const request = new Request(`http://${req.headers.host ?? 'localhost'}${url}`, {
        method,
        headers,
        body: method === 'GET' || method === 'HEAD' || !body.length ? undefined : body,
      })
      const answer = await standin.handle(request)
      res.statusCode = answer.status
      answer.headers.forEach((value, key) => res.setHeader(key, value))
      res.end(Buffer.from(await answer.arrayBuffer()))
    } catch (error) {
      answerFailure(res, error)
    }
  }
}
