// What the UI kit's own parts call: the dashboard total cards' chart counts,
// PDF files behind a bearer token (our own attachments and the outside
// manual-book service's files), and sample approval-inbox and outstanding
// DMS document rows.
import type { Standin, RequestContext } from '../server'
import { apiErrors } from '../server'
import { tinyPdf } from './ui-kit-pdf'

function bearerOf(ctx: RequestContext): string | null {
  return /^Bearer (.+)$/i.exec(ctx.request.headers.get('Authorization') ?? '')?.[1] ?? null
}

function pdfAnswer(title: string): Response {
  return new Response(tinyPdf([title, `${title} - 2`]), { status: 200, headers: { 'Content-Type': 'application/pdf' } })
}

export function endpoints(standin: Standin): void {
  // tokens handed out by /get-token-pdf; the manual-book files accept them besides a user's own
  const tokens = new Set<string>()

  standin.route('GET', '/moru-get-chart', () => [4, 3, 6, 1, 2])
  standin.route('GET', '/moruLead-get-chart', () => [2, 3, 1, 4, 2, 1, 13])
  standin.route('GET', '/moruOpportunity-get-chart', () => [3, 2, 1, 4, 1, 11])

  standin.route('GET', '/get-token-pdf', () => {
    const token = `pdf-${Math.random().toString(36).slice(2, 12)}`
    tokens.add(token)
    return { token }
  })

  // the outside manual-book service, stood in under our base: its own tokens only
  const serviceFile = (ctx: RequestContext) => {
    const bearer = bearerOf(ctx)
    if (!bearer || (!tokens.has(bearer) && !standin.userOf(bearer))) return apiErrors(401, [{ title: 'Unauthorized', detail: 'Unauthorized' }])
    if (ctx.params.name === 'missing.pdf') return apiErrors(404, [{ title: 'Not Found', detail: 'Not Found' }])
    return pdfAnswer(`Manual Book ${ctx.params.name}`)
  }
  standin.route('GET', '/manual-book-service/files/:name', serviceFile, { public: true })
  // the service's own address of a book by its id
  standin.route('GET', '/manual-book-service/api/books/:name/download', serviceFile, { public: true })
  // our own attachments as PDF, for signed-in users
  standin.route('GET', '/pdfattachment/:id', (ctx) => pdfAnswer(`Attachment ${ctx.params.id}`))
  // an open sample for the plain viewer, which sends no token
  standin.route('GET', '/sample-files/:name', (ctx) => pdfAnswer(`Sample ${ctx.params.name}`), { public: true })
}

export function seed(standin: Standin): void {
  const { db } = standin
  db.seed('approval-inbox', [
    { id: 1, statusId: '1', syncStatus: '', sourceSystemNo: 'SO-2024-0001', docType: 'DMS_SALES_ORDER' },
    { id: 2, statusId: '1', syncStatus: 'FAILED', sourceSystemNo: 'PO-2024-0007', docType: 'DMS_PURCHASE_ORDER' },
    { id: 3, statusId: '2', syncStatus: 'SUCCESS', sourceSystemNo: 'WO-2024-0003', docType: 'DMS_WORK_ORDER' },
  ])
  db.seed('inbox-document', [
    {
      id: 1, documentNo: 'PO-2024-0007', companyCode: 'SNTJ', documentTypeCode: 'DMS_PURCHASE_ORDER',
      documentType: 'Outstanding Purchase Order - On Order', sourceSystemNo: 'PO-2024-0007', prDocNo: 'PR-2024-0031',
      documentStatusCode: 'OPEN', documentStatusDescription: 'Open', employeeNo: 'EMP-001', isRead: false,
      createdAt: '2024-05-02', itemId: '7', requesterRemark: 'Ban depan FM 260',
    },
    {
      id: 2, documentNo: 'WO-2024-0003', companyCode: 'SNTJ', documentTypeCode: 'DMS_WORK_ORDER',
      documentType: 'Outstanding Work Order', sourceSystemNo: 'WO-2024-0003', prDocNo: 'PR-2024-0040',
      documentStatusCode: 'OPEN', documentStatusDescription: 'Open', employeeNo: 'EMP-001', isRead: true,
      createdAt: '2024-05-06', itemId: '3', requesterRemark: '',
    },
  ])
}
