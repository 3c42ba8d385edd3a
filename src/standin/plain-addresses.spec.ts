// The plain addresses as a general client meets them: an upload address
// refuses a body that is no form upload (415, or 400 for a form its type does
// not describe) and stores nothing of it, every address or kind that reads a
// filter of its own refuses one it cannot read, and a parameter or list flag
// read as one value refuses conditions or a list, each naming the parameter.
import { beforeEach, describe, expect, it } from 'vitest'
import { allRecordTypes } from '@/records/schema'
import { useStandin } from '@/test/standin'
import { createStandin } from './index'
import type { Standin } from './server'

const ADMIN = '101'
const VEMO = '102'

let standin: Standin
beforeEach(() => {
  // as the app's server starts it: with the menu's functions, whose rights the administrator holds;
  // one sample for the file, each test sending what the stand-in only reads or refuses
  standin = useStandin({ readOnly: true }).standin
})

async function ask(account: string, method: string, path: string, headers: Record<string, string> = {}, body?: BodyInit): Promise<{ status: number; errors?: unknown[] }> {
  const answer = await standin.handle(new Request(`http://localhost/api${path}`, { method, headers: { Authorization: `Bearer ${standin.signIns.issueToken(account)}`, ...headers }, body }))
  const text = await answer.text()
  const parsed = (() => {
    try {
      return JSON.parse(text) as { errors?: unknown[] }
    } catch {
      return {}
    }
  })()
  return { status: answer.status, errors: parsed.errors }
}

/** Every row and every stored file, as text: to see that a refused upload stored nothing. */
const snapshot = () => JSON.stringify([allRecordTypes().map((t) => standin.db.all(t.name)), [...standin.files.keys()]])

describe('an upload address takes form uploads alone', () => {
  // every address that reads a posted form: the file uploads, the workbooks, the processing of checked rows, the code
  const sample = createStandin({ basePath: '/api' })
  const UPLOADS = [
    '/attachments/upload',
    '/fsp-claims-upload-image',
    '/fsp-claims/upload',
    '/kpbclaims/upload',
    '/account-managements-upload-excel',
    '/account-managements-process-upload',
    '/cms-vehicle-maintenance-upload-excel',
    `/account-validations/process-upload-account-validation/${sample.db.all('account-validation')[0].id}`,
    `/bulk-activity/process-upload-bulk-activity/${sample.db.all('bulk-activity')[0].id}`,
    '/otp/otpverification',
  ]
  const document = JSON.stringify({ data: { type: 'core-attachments', attributes: { 'original-filename': 'foto.jpg' } } })
  const BODIES: Array<[name: string, headers: Record<string, string>, body: string | undefined, status: number, detail: string]> = [
    ['a JSON:API document', { 'Content-Type': 'application/vnd.api+json' }, document, 415, 'An upload is sent as multipart/form-data, not application/vnd.api+json'],
    ['plain JSON', { 'Content-Type': 'application/json' }, '{"file":"foto.jpg"}', 415, 'An upload is sent as multipart/form-data, not application/json'],
    ['no body at all', {}, undefined, 415, 'An upload is sent as multipart/form-data'],
    ['a form type without its boundary', { 'Content-Type': 'multipart/form-data' }, '--batas\r\n\r\n', 400, 'The body is no multipart/form-data form'],
    ['a text sent as a form it is not', { 'Content-Type': 'multipart/form-data; boundary=batas' }, 'no parts here', 400, 'The body is no multipart/form-data form'],
  ]
  it.each(UPLOADS.flatMap((path) => BODIES.map(([name, headers, body, status, detail]) => [name, path, headers, body, status, detail] as const)))(
    '%s to %s is refused, and nothing of it is stored',
    async (_name, path, headers, body, status, detail) => {
      const before = snapshot()
      const answer = await ask(ADMIN, 'POST', path, headers, body)
      expect([answer.status, answer.errors]).toEqual([status, [{ status: String(status), title: status === 415 ? 'Unsupported Media Type' : 'Bad Request', detail }]])
      expect(snapshot()).toBe(before)
    },
  )

  it('a form upload is still taken: a photo of the coupon is read', async () => {
    const form = new FormData()
    form.set('file', new Blob([new Uint8Array(12)], { type: 'image/jpeg' }), 'kupon.jpg')
    const answer = await standin.handle(new Request('http://localhost/api/kpbclaims/upload', { method: 'POST', headers: { Authorization: `Bearer ${standin.signIns.issueToken(ADMIN)}` }, body: form }))
    expect([answer.status, await answer.text()]).toEqual([200, 'Kupon KPB terbaca: nomor kartu KPB-10012, servis berkala 10.000 km'])
  })
})

describe('a filter the back end cannot read is refused, naming it', () => {
  const unreadable = (parameter: string, status = 400) => [{ status: String(status), title: status === 400 ? 'Bad Request' : 'Unprocessable Entity', detail: 'The filter is not a JSON object: not json', source: { parameter } }]
  it.each([
    // who asks, the address, the refusal: the kinds that read their filter by a rule of their own, a flag read as
    // conditions, the plain addresses that read one, and the inbox lists, which refuse every odd term of theirs with 422
    [ADMIN, '/security-gates?filter=not%20json', unreadable('filter')],
    [ADMIN, '/moru-activity-reminders?filter=not%20json', unreadable('filter')],
    [ADMIN, '/vehicle-models?moru=not%20json', unreadable('moru')],
    [ADMIN, '/get-list-fsp-claim?filter=not%20json', unreadable('filter')],
    [ADMIN, '/get-service-history/1?filter=not%20json', unreadable('filter')],
    [ADMIN, '/security-gate-download-excel?filter=not%20json', unreadable('filter')],
    [ADMIN, '/security-gate-download-excel-mobile?filter=not%20json', unreadable('filter')],
    [ADMIN, '/user-management-download-excel?filter=not%20json', unreadable('filter')],
    [ADMIN, '/dashboard-new-chart?filter=not%20json', unreadable('filter')],
    [ADMIN, '/dashboard-new-dashboard?filter=not%20json', unreadable('filter')],
    [ADMIN, '/dashboard-salesman?filter=not%20json', unreadable('filter')],
    [VEMO, '/dashboard-get-temp-account?filter=not%20json', unreadable('filter')],
    [ADMIN, '/approval-inboxes?filter=not%20json', unreadable('filter', 422)],
    [ADMIN, '/approval-inboxes?inboxfilter=not%20json', [{ ...unreadable('inboxfilter', 422)[0], detail: 'The filter is not a JSON object: not json' }]],
  ] as const)('%s: GET %s', async (account, path, errors) => {
    expect(await ask(account, 'GET', path)).toEqual({ status: errors[0].status === '400' ? 400 : 422, errors })
  })

  // the counters of the inbox cards read no filter at all
  const READING_NONE = new Set(['approval-inbox-counters', 'inbox-document-counters'])
  it.each(allRecordTypes().filter((t) => !READING_NONE.has(t.plural)).map((t) => [t.plural]))('every kind`s list refuses one: %s', async (plural) => {
    const answer = await ask(ADMIN, 'GET', `/${plural}?filter=not%20json`)
    expect([400, 422]).toContain(answer.status)
    expect((answer.errors as Array<{ source?: unknown }>)[0].source).toEqual({ parameter: 'filter' })
  })
})

describe('a parameter read as one value is refused as conditions or a list, naming it', () => {
  const refusal = (parameter: string, given: string) => [{ status: '400', title: 'Bad Request', detail: `${parameter} takes one value, not ${given}`, source: { parameter } }]
  it.each([
    // an address's own parameter, a rights check's, a single read's, and list flags of kinds
    ['/moruOpportunity-get-chart?fromDashboard[like]=x', 'fromDashboard', 'conditions'],
    ['/get-service-history-detail?vehicleManagementId[]=1', 'vehicleManagementId', 'a list'],
    ['/user-managements?userlock[a]=true', 'userlock', 'conditions'],
    ['/approval-inboxes/2?last_inbox[id]=1', 'last_inbox', 'conditions'],
    ['/cms-dealers?searchDealer[]=a&searchDealer[]=b', 'searchDealer', 'a list'],
    ['/cms-dealers?comboCity[eq]=1', 'comboCity', 'conditions'],
  ])('GET %s', async (path, parameter, given) => {
    expect(await ask(ADMIN, 'GET', path)).toEqual({ status: 400, errors: refusal(parameter, given) })
  })

  it('a flag that reads conditions takes them: the gate`s model search', async () => {
    const answer = await standin.handle(new Request('http://localhost/api/vehicle-models?moru[moru_code][like]=zzz-none', { headers: { Authorization: `Bearer ${standin.signIns.issueToken(ADMIN)}` } }))
    expect([answer.status, ((await answer.json()) as { data: unknown[] }).data]).toEqual([200, []])
  })
})
