// The stand-in inside a Node HTTP server (the Vite dev and preview servers):
// Node requests become Fetch API requests and back. Whatever goes wrong with
// one request is answered as a JSON:API error and never stops the server.
import type { IncomingMessage, ServerResponse } from 'node:http'
import type { Standin } from './server'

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

export function standinMiddleware(standin: Standin) {
  return async (req: IncomingMessage, res: ServerResponse, next: () => void): Promise<void> => {
    const url = req.url ?? '/'
    if (!url.startsWith(standin.basePath + '/') && url !== standin.basePath && !url.startsWith(standin.basePath + '?')) {
      next()
      return
    }
    try {
      const chunks: Buffer[] = []
      for await (const chunk of req) chunks.push(chunk as Buffer)
      const headers = new Headers()
      for (const [key, value] of Object.entries(req.headers)) {
        if (Array.isArray(value)) value.forEach((v) => headers.append(key, v))
        else if (value !== undefined) headers.set(key, value)
      }
      const method = req.method ?? 'GET'
      const request = new Request(`http://${req.headers.host ?? 'localhost'}${url}`, {
        method,
        headers,
        body: method === 'GET' || method === 'HEAD' || !chunks.length ? undefined : Buffer.concat(chunks),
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
