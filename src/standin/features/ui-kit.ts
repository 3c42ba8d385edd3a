// What the UI kit's own parts call: PDF files behind a bearer token (our own
// attachments and the outside manual-book service's files). The summary
// cards' counts are the dashboards' (dashboards.ts).
import type { Standin, RequestContext } from '../server'
import { notFound, unauthorized } from '../server'
import { tinyPdf } from './ui-kit-pdf'
import { FILE_HEADERS } from '../files'

function bearerOf(ctx: RequestContext): string | null {
  return /^Bearer (.+)$/i.exec(ctx.request.headers.get('Authorization') ?? '')?.[1] ?? null
}

function pdfAnswer(title: string): Response {
  return new Response(tinyPdf([title, `${title} - 2`]), { status: 200, headers: { ...FILE_HEADERS, 'Content-Type': 'application/pdf' } })
}

export function endpoints(standin: Standin): void {
  // tokens handed out by /get-token-pdf; the manual-book files accept them besides a user's own
  const tokens = new Set<string>()

  standin.route('GET', '/get-token-pdf', () => {
    const token = `pdf-${Math.random().toString(36).slice(2, 12)}`
    tokens.add(token)
    return { token }
  })

  // the outside manual-book service, stood in under our base: its own tokens only
  const serviceFile = (ctx: RequestContext) => {
    const bearer = bearerOf(ctx)
    if (!bearer || (!tokens.has(bearer) && !standin.signIns.userOf(bearer))) throw unauthorized()
    if (ctx.params.name === 'missing.pdf') throw notFound('Not Found')
    return pdfAnswer(`Manual Book ${ctx.params.name}`)
  }
  standin.route('GET', '/manual-book-service/files/:name', serviceFile, { public: true })
  // the service's own address of a book by its id
  standin.route('GET', '/manual-book-service/api/books/:name/download', serviceFile, { public: true })
  // our own attachments as PDF, for signed-in users
  standin.route('GET', '/pdfattachment/:id', (ctx) => pdfAnswer(`Attachment ${ctx.params.id}`), { ids: { id: 'core-attachment' } })
  // an open sample for the plain viewer, which sends no token
  standin.route('GET', '/sample-files/:name', (ctx) => pdfAnswer(`Sample ${ctx.params.name}`), { public: true })
}
