import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { mswServer } from '@/test/setup'
import { TEST_HOST } from '@/test/environment'
import { useStandin } from '@/test/standin'
import { failureAtTimeLimit, silentBackEnd } from '@/test/time-limit'
import { defineRecordType, string, date, datetime, belongsTo } from './schema'
import { encodeQuery, decodeQuery, type QueryObject } from './query'
import { dataService } from './data'
import { isNew } from './record'
import { getErrorMessages } from './errors'
import { MethodNotAllowedError, NotFoundError, RecordAccessError, NO_CONNECTION_MESSAGE, NOT_JSON_MESSAGE } from './failures'

/** this file's own kinds, open to every signed-in caller of its stand-in */
const OWN_KINDS = ['test-approval-inbox', 'test-widget']

// the inbox entry names its widget, so that a read of one may include it
defineRecordType('test-approval-inbox', { attrs: { sourceSystemNo: string(), docType: string() }, links: { testWidget: belongsTo('test-widget') } })
// The two kinds link to each other by name, which is why the inbox entry above can name this one
// before it is defined.
defineRecordType('test-widget', {
  attrs: { widgetName: string(), visitDate: date(), createdAt: datetime() },
  links: { testApprovalInbox: belongsTo('test-approval-inbox') },
})

/**
 * A header the request did not carry is null, which the tests tell apart from an empty one.
 */
interface Seen {
  url: string
  method: string
  authorization: string | null
  contentType: string | null
  body: string
}

/** Every request the record layer sends from here on. */
function watchRequests(): Seen[] {
  // Each call starts a list of its own, and only requests made after the call enter it. Tests
  // therefore call this after the sign-in and before the first data service call.
  const seen: Seen[] = []
  mswServer.events.on('request:start', async ({ request }) => {
    const entry: Seen = { url: request.url, method: request.method, authorization: request.headers.get('Authorization'), contentType: request.headers.get('Content-Type'), body: '' }
    // The entry goes in before the body is awaited, so the list keeps the order in which requests
    // started; the body text follows a moment later.
    seen.push(entry)
    // A body can be read only once, so a clone is read here and the original is left for the
    // handler that answers.
    entry.body = await request.clone().text()
  })
  return seen
}

function signedInStandin() {
  const be = useStandin({ sample: false, openKinds: OWN_KINDS })
  be.signIn('1')
  be.standin.db.insert('test-approval-inbox', { id: 'SO-1', sourceSystemNo: 'SO-1', docType: 'MORU_FAKTUR_APPROVAL' })
  // The id holds "/" and "?" on purpose: unescaped, the first would split the path and the second
  // would start the query. The creation time has seconds, so a text sent back unchanged can be
  // told from one formatted anew, which ends at the minutes.
  be.standin.db.insert('test-widget', { id: 'W/2021?01', widgetName: 'Roda', visitDate: '2021-01-05', createdAt: '2021-01-05 23:30:15', testApprovalInbox: 'SO-1' })
  return be
}

describe('addresses of single-record reads', () => {
  // The options type is taken from `getData` itself, so a row with options the service does not
  // accept fails the type check.
  it.each<[string, string, Parameters<ReturnType<typeof dataService>['getData']>[1], string]>([
    [
      'extra parameters of the latest inbox entry',
      'test-approval-inbox',
      { adapterOptions: { query: { last_inbox: true, doc_type: 'MORU_FAKTUR_APPROVAL' } } },
      '/test-approval-inboxes/SO-1?last_inbox=true&doc_type=MORU_FAKTUR_APPROVAL',
    ],
    [
      'the include after the extra parameters',
      'test-approval-inbox',
      { include: 'test-widget', adapterOptions: { query: { last_inbox: true, doc_type: 'MORU_FAKTUR_APPROVAL' } } },
      '/test-approval-inboxes/SO-1?last_inbox=true&doc_type=MORU_FAKTUR_APPROVAL&include=test-widget',
    ],
    ['an include alone', 'test-widget', { include: 'test-approval-inbox' }, '/test-widgets/W%2F2021%3F01?include=test-approval-inbox'],
    ['an id with "/" and "?" stays one path segment', 'test-widget', {}, '/test-widgets/W%2F2021%3F01'],
  ])('%s', async (_label, type, options, path) => {
    signedInStandin()
    const seen = watchRequests()
    const id = type === 'test-widget' ? 'W/2021?01' : 'SO-1'
    const record = await dataService(`${type}-data`).getData(id, options)
    // Comparing the whole list also proves that one read sends one request: an include travels in
    // the same address, not as a second read.
    expect(seen.map((s) => s.url)).toEqual([`${TEST_HOST}${path}`])
    expect(record.id).toBe(id)
  })

  it('writes and deletes a record whose id holds "/" and "?" at its own address', async () => {
    const be = signedInStandin()
    const seen = watchRequests()
    const widgets = dataService('test-widget-data')
    const widget = await widgets.getData('W/2021?01')
    widget.widgetName = 'Roda Baru'
    await widgets.save(widget)
    await widgets.delete(widget)
    expect(seen.map((s) => `${s.method} ${s.url}`)).toEqual([
      `GET ${TEST_HOST}/test-widgets/W%2F2021%3F01`,
      `PATCH ${TEST_HOST}/test-widgets/W%2F2021%3F01`,
      `DELETE ${TEST_HOST}/test-widgets/W%2F2021%3F01`,
    ])
    // only the write carries a document, and says so
    expect(seen.map((s) => s.contentType)).toEqual([null, 'application/vnd.api+json', null])
    expect(be.standin.db.get('test-widget', 'W/2021?01')).toBeUndefined()
  })
})

describe('list query parameters', () => {
  // Brackets in keys and reserved characters in values are both escaped. In the first row `a&b
  // "c"=d` becomes `a%26b%20%22c%22%3Dd`; a bare "&" there would end the filter and begin another
  // parameter. A blank becomes %20, not "+".
  it.each<[string, QueryObject, string]>([
    ['page, per_page and a bracketed, percent-encoded filter', { page: 1, per_page: 10, filter: { branchName: { like: 'a&b "c"=d' } } }, 'page=1&per_page=10&filter%5BbranchName%5D%5Blike%5D=a%26b%20%22c%22%3Dd'],
    ['an empty filter text is the bare key', { page: 1, filter: '' }, 'page=1&filter='],
    ['a null value likewise', { filter: null }, 'filter='],
    ['page[number] and page[size] of child lists', { page: { number: 2, size: 5 } }, 'page%5Bnumber%5D=2&page%5Bsize%5D=5'],
    ['sort and an include with a blank after the comma', { sort: '-id', include: 'dealer, branch' }, 'sort=-id&include=dealer%2C%20branch'],
    ['letters beyond ASCII', { filter: { accountName: { like: 'Café Ñusa' } } }, 'filter%5BaccountName%5D%5Blike%5D=Caf%C3%A9%20%C3%91usa'],
    ['a list flag beside the filter', { me: true, filter: { is_active: 'true' } }, 'me=true&filter%5Bis_active%5D=true'],
  ])('%s', (_label, query, expected) => {
    expect(encodeQuery(query)).toBe(expected)
  })

  it('is read back by the stand-in exactly as written, a "+" included', () => {
    // The page is the text '2' because the decoded query holds texts. The dotted key must stay one
    // key, and the blank at the end of the time must survive the round trip.
    const query = { page: '2', filter: { branchName: { like: 'C+D & "E"' }, 'approval_inboxes.created_at': { gte: '2021-01-05 00:00:00 ' } }, sort: '-lead_number' }
    expect(decodeQuery(encodeQuery(query))).toEqual(query)
  })

  it('sends the list query of a data service as its address', async () => {
    signedInStandin()
    const seen = watchRequests()
    await dataService('test-widget-data').getList({ page: 1, per_page: 10, filter: '' })
    expect(seen[0].url).toBe(`${TEST_HOST}/test-widgets?page=1&per_page=10&filter=`)
  })
})

describe('the bearer header', () => {
  it('is absent while signed out, follows the token after sign-in and after a switch', async () => {
    const be = useStandin({ sample: false, openKinds: OWN_KINDS })
    const seen = watchRequests()
    // One service is used for all four lists, so a token kept when the service was made would show
    // up as a wrong header after the switch.
    const widgets = dataService('test-widget-data')
    // signed out, the stand-in refuses the list (401): the header sent is what counts
    const signedOut = () => widgets.getList({}).then(() => 'answered', () => 'refused')
    expect(await signedOut()).toBe('refused')
    const first = be.signIn('1')
    await widgets.getList({})
    // The second sign-in follows without a sign-out between, so the header must change from one
    // token straight to the next.
    const second = be.signIn('2')
    await widgets.getList({})
    be.signOut()
    expect(await signedOut()).toBe('refused')
    expect(seen.map((s) => s.authorization)).toEqual([null, `Bearer ${first}`, `Bearer ${second}`, null])
  })
})

describe('answers the adapter judges itself', () => {
  // Each body is a function because a response's body can be consumed only once, while every case
  // below needs a fresh one for each of its three requests.
  const bodies: Array<[string, () => Response]> = [
    ['JSON:API errors', () => HttpResponse.json({ errors: [{ detail: 'Anda tidak punya hak akses' }] })],
    ['an HTML page', () => HttpResponse.html('<html><body>Forbidden</body></html>')],
    ['no body', () => new HttpResponse(null)],
  ]
  // Three bodies under two statuses make six cases; the status alone decides the error class and
  // the message.
  it.each([
    ...bodies.map(([label, body]) => [405, label, body, MethodNotAllowedError, 'Method Not Allowed.'] as const),
    ...bodies.map(([label, body]) => [404, label, body, NotFoundError, 'Not Found Error.'] as const),
  ])('%i with %s fails with its one message', async (status, _label, body, kind, message) => {
    signedInStandin()
    mswServer.use(http.all(`${TEST_HOST}/test-widgets*`, () => {
      const answer = body()
      // The body and its headers are kept and only the status is replaced, so the HTML page still
      // arrives as HTML and the JSON errors as JSON.
      return new HttpResponse(answer.body, { status, headers: answer.headers })
    }))
    const widgets = dataService('test-widget-data')
    // A record read, a list read and a create take different ways through the service but must
    // fail alike. They are functions, so each request starts only when its turn comes.
    for (const attempt of [() => widgets.getData('9'), () => widgets.getList({ page: 1 }), () => widgets.save(widgets.createRecord({ widgetName: 'x' }))]) {
      const failure = await attempt().catch((e: unknown) => e)
      expect(failure).toBeInstanceOf(kind)
      // The fixed message stands alone: for the JSON:API body, the back end's own detail does not
      // appear beside it.
      expect((failure as RecordAccessError).errors).toEqual([expect.objectContaining({ detail: message })])
      expect(getErrorMessages(failure)).toEqual([message])
    }
  })

  it.each<[string, () => Response, string]>([
    ['a page where a document was due', () => HttpResponse.html('<!DOCTYPE html><html><body>Portal</body></html>'), NOT_JSON_MESSAGE],
    ['no answer at all', () => HttpResponse.error(), NO_CONNECTION_MESSAGE],
    ['a refusal with an empty error list, by its status text', () => HttpResponse.json({ errors: [] }, { status: 503, statusText: 'Service Unavailable' }), 'Service Unavailable'],
  ])('%s gives one fixed message', async (_label, answer, message) => {
    signedInStandin()
    mswServer.use(http.get(`${TEST_HOST}/test-widgets`, answer))
    const failure = await dataService('test-widget-data').getList({}).catch((e: unknown) => e)
    expect(failure).toBeInstanceOf(RecordAccessError)
    expect(getErrorMessages(failure)).toEqual([message])
  })
})

describe('a success that holds no record where one was due', () => {
  const widgetWithoutId = { data: { type: 'test-widgets', attributes: { 'widget-name': 'Baru' } } }
  const widgetWithEmptyId = { data: { type: 'test-widgets', id: '', attributes: { 'widget-name': 'Baru' } } }
  // Returns a function that builds the response, so the table rows hold recipes and a new response
  // is made for each request.
  const json = (body: Record<string, unknown>, status = 200) => () => HttpResponse.json(body, { status })
  it.each<[string, () => Response]>([
    ['201 with no body', () => new HttpResponse(null, { status: 201 })],
    ['204', () => new HttpResponse(null, { status: 204 })],
    ['201 with {}', json({}, 201)],
    ['201 with {"data":null}', json({ data: null }, 201)],
    ['201 with a resource without an id', json(widgetWithoutId, 201)],
    ['201 with a resource whose id is ""', json(widgetWithEmptyId, 201)],
    ['201 with a list', json({ data: [] }, 201)],
  ])('a create answered %s is a failed save: its message, the record still new with all it holds', async (_label, answer) => {
    signedInStandin()
    mswServer.use(http.post(`${TEST_HOST}/test-widgets`, answer))
    const widgets = dataService('test-widget-data')
    // Months count from 0, so this is 29 December 2026.
    const typed = widgets.createRecord({ widgetName: 'Baru', visitDate: new Date(2026, 11, 29) })
    const failure = await widgets.save(typed).catch((e: unknown) => e)
    expect(failure).toBeInstanceOf(RecordAccessError)
    expect(getErrorMessages(failure)).toEqual(['The save is not confirmed: the server answered without the saved record. Check the list before saving again.'])
    // The failed save must leave the record as typed: still new, its id null and its date still a
    // Date. Otherwise the user's input would be lost or the next save would be taken for an
    // update.
    expect([isNew(typed), typed.id, typed.widgetName, typed.visitDate]).toEqual([true, null, 'Baru', new Date(2026, 11, 29)])
  })

  // The list of one holds the very id that was asked for and is refused all the same: a single
  // read takes a single resource, not the first of a list.
  it.each<[string, () => Response]>([
    ['a list', json({ data: [] })],
    ['a list of one', json({ data: [{ type: 'test-widgets', id: '9', attributes: {} }] })],
    ['{"data":null}', json({ data: null })],
    ['{}', json({})],
    ['no body', () => new HttpResponse(null, { status: 200 })],
    ['a resource without an id', json(widgetWithoutId)],
    ['a resource whose id is ""', json(widgetWithEmptyId)],
  ])('a read of one record answered with %s fails, never a record without an id', async (_label, answer) => {
    signedInStandin()
    mswServer.use(http.get(`${TEST_HOST}/test-widgets/9`, answer))
    const failure = await dataService('test-widget-data').getData('9').catch((e: unknown) => e)
    expect(failure).toBeInstanceOf(RecordAccessError)
    expect(getErrorMessages(failure)).toEqual(['The server answered without the record.'])
  })

  // An update differs from a create here: the record already has its id, so an answer without a
  // document leaves nothing unknown and counts as success.
  it.each<[string, () => Response]>([
    ['204', () => new HttpResponse(null, { status: 204 })],
    ['200 with {"data":null}', json({ data: null })],
  ])('an update answered %s is a save: the back end holds what was sent', async (_label, answer) => {
    signedInStandin()
    const widgets = dataService('test-widget-data')
    const widget = await widgets.getData('W/2021?01')
    // The star covers the escaped id in the address, W%2F2021%3F01.
    mswServer.use(http.patch(`${TEST_HOST}/test-widgets/*`, answer))
    widget.widgetName = 'Roda Baru'
    // `toBe` asks for the same object: the save hands back the record it was given, not a copy.
    expect(await widgets.save(widget)).toBe(widget)
    expect(widget.widgetName).toBe('Roda Baru')
  })
})

describe('a back end that never answers', () => {
  // The rows hold functions, so nothing is sent while the table is built; the request starts only
  // after the test has signed in and silenced the back end.
  it.each<[string, () => Promise<unknown>]>([
    ['a record read', () => dataService('test-widget-data').getData('9')],
    ['a list read', () => dataService('test-widget-data').getList({ page: 1 })],
    ['a save', () => dataService('test-widget-data').save(dataService('test-widget-data').createRecord({ widgetName: 'Roda' }))],
  ])('%s fails as a lost connection after 30 seconds, never before, and is aborted', async (_case, attempt) => {
    signedInStandin()
    const backEnd = silentBackEnd(`${TEST_HOST}/test-widgets*`)
    // The limit is in milliseconds: 30_000 is the 30 seconds of the title.
    const failure = await failureAtTimeLimit(30_000, attempt, backEnd.arrived)
    expect(failure).toBeInstanceOf(RecordAccessError)
    expect(getErrorMessages(failure)).toEqual(['Gagal terhubung ke server,silahkan coba lagi'])
    // given up for good: the back end never receives a save reported as lost
    expect(backEnd.stillOpen()).toEqual([false])
  })
})

describe('the media type of an answer', () => {
  it.each(['application/vnd.api+json', 'application/json'])('reads lists, records, saves and error lists answered as %s', async (type) => {
    const be = signedInStandin()
    // the stand-in's own answers, under the media type of the case
    mswServer.use(http.all(`${TEST_HOST}/test-widgets*`, async ({ request }) => {
      const answer = await be.standin.handle(request)
      return new HttpResponse(await answer.text(), { status: answer.status, headers: { 'Content-Type': type } })
    }))
    const widgets = dataService('test-widget-data')
    expect((await widgets.getList({})).map((w) => w.widgetName)).toEqual(['Roda'])
    // The list has already brought this widget, so `reload` is given to have the single-record
    // answer read under this media type too.
    const widget = await widgets.getData('W/2021?01', { reload: true })
    expect(widget.visitDate).toBe('2021-01-05')
    const made = await widgets.save(widgets.createRecord({ widgetName: 'Baru' }))
    expect(be.standin.db.get('test-widget', made.id)?.attrs.widgetName).toBe('Baru')
    // This check refuses every write from here on, so it is declared after the save above, which
    // has to succeed.
    be.standin.kinds.declare('test-widget', { writeCheck: () => [{ title: 'Invalid', detail: 'Nama sudah dipakai' }] })
    const refused = await widgets.save(widgets.createRecord({ widgetName: 'Roda' })).catch((e: unknown) => e)
    expect(refused).toBeInstanceOf(RecordAccessError)
    expect(getErrorMessages(refused)).toEqual(['Nama sudah dipakai'])
  })
})

describe('date and date-time attributes on the wire', () => {
  it('writes date values as local texts and sends the back end\'s texts back unchanged', async () => {
    signedInStandin()
    const seen = watchRequests()
    const widgets = dataService('test-widget-data')
    // The late hour matters: in a zone five hours behind UTC, 23:30 on 5 January is already 04:30
    // on 6 January in UTC, so a date written in UTC would name the wrong day.
    const fresh = widgets.createRecord({ widgetName: 'Baru', visitDate: new Date(2021, 0, 5, 23, 30), createdAt: new Date(2021, 0, 5, 23, 30) })
    await widgets.save(fresh)
    const loaded = await widgets.getData('W/2021?01')
    // The back end's texts stay texts on the loaded record and are not turned into Date values, so
    // the seconds are still there to send back.
    expect([loaded.visitDate, loaded.createdAt]).toEqual(['2021-01-05', '2021-01-05 23:30:15'])
    loaded.widgetName = 'Roda Lama'
    await widgets.save(loaded)
    const cleared = widgets.createRecord({ widgetName: 'Kosong', visitDate: null, createdAt: '' })
    await widgets.save(cleared)
    // The read is left out, which leaves three writes in order: the create, the update and the
    // create with cleared dates.
    const sent = seen.filter((s) => s.method !== 'GET').map((s) => (JSON.parse(s.body) as { data: { attributes: Record<string, unknown> } }).data.attributes)
    // The update carries both dates although only the name changed, with the seconds intact. In
    // the last row null stays null and an empty text stays empty; neither is turned into the
    // other.
    expect(sent.map((a) => [a['visit-date'], a['created-at']])).toEqual([
      ['2021-01-05', '2021-01-05 23:30'],
      ['2021-01-05', '2021-01-05 23:30:15'],
      [null, ''],
    ])
  })
})
