/*
 * Drives the entry, bulk upload and attachment functions directly, without mounting a screen,
 * against a test back end that answers their requests. A fresh signed-in session is set up before
 * each test, and a test that needs a refusal replaces one route before it calls the function.
 * Results are then read from three places: the returned value, the state object handed in, and the
 * recorded navigation in `road.moves`. Where the number of saves matters, the request log is read
 * as well, reduced to the requests that write.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { useSignInRoad, type RoadTest } from '@/test/session'
import { dataFor, formState } from '@/records'
import { reachedInApp, startDraft } from './entries'
import { proceed, uploadSheet, uploadState } from './bulk'
import { setDialogs } from '@/platform/dialogs'
import { watchRequests } from '@/test/requests'
import { addAttacment } from './form'
import type { InputState } from '@/screens/shared/states'

let road: RoadTest
/**
 * Tests compare the whole filtered list, so the log has to hold just the requests of the running
 * test.
 */
const sent = watchRequests()
/**
 * Reads are dropped because loading a record sends GETs too; what stays reads like "PATCH
 * /bulk-activities/3".
 */
const writes = () => sent.filter((r) => r.method !== 'GET').map((r) => `${r.method} ${r.path}`)
/**
 * Returns a handler, not a response: a Response body can be read once, so a new one is built for
 * every request the route gets.
 */
const refusal = (detail: string) => () => new Response(JSON.stringify({ errors: [{ detail }] }), { status: 422, headers: { 'Content-Type': 'application/vnd.api+json' } })

beforeEach(() => {
  road = useSignInRoad()
  road.holdSession('103')
  // Confirm answers yes by default, so a test of Proceed gets past the question unless it sets its
  // own answer.
  setDialogs({ confirm: async () => true, alert: async () => undefined })
})

describe('the ways into a new activity', () => {
  it.each([
    [{ back: '/moruactivity' }, true],
    [{ back: null }, false],
    [null, false],
  ])('history state %j: reached in the app %s', (state, inApp) => {
    expect(reachedInApp(state)).toBe(inApp)
  })

  it.each([
    ['reminder', 'Follow up penawaran', { subject: 'Follow up penawaran' }],
    ['account', '3', { createdFrom: 'ACCOUNT' }],
    ['lead', '1', { isFromLead: true }],
    ['opportunity', '1', { isFromOpportunity: true }],
  ] as const)('from a %s: the draft carries what its origin knows and its create form opens', async (kind, id, values) => {
    // An empty list means no refusal messages, so the model read next is the draft that `done` put
    // into the form state.
    expect(await startDraft(kind, id)).toEqual([])
    const draft = formState('moru-activity').model as Record<string, unknown>
    // A subset match: the record may carry more. `statusesId` is not among the values
    // `draftValues` returns, so it has to come with the created or saved record.
    expect(draft).toMatchObject({ ...values, statusesId: 'NOT_STARTED' })
    expect(road.moves.at(-1)).toEqual({ name: 'moru-activity.create', params: { id: String(draft.id) } })
  })

  it('a refused draft answers its messages and opens no form', async () => {
    // This is the very message for which the home entry opens the error page. The kind here is
    // `reminder`, so the list of moves must stay empty.
    road.backEnd.standin.route('POST', '/moru-activities', () => new Response(JSON.stringify({ errors: [{ detail: 'Method Not Allowed.' }] }), { status: 405, headers: { 'Content-Type': 'application/vnd.api+json' } }))
    expect(await startDraft('reminder', 'x')).toEqual(['Method Not Allowed.'])
    expect(road.moves).toEqual([])
  })
})

describe('the bulk upload screen', () => {
  it('a refused sheet shows the messages, a good one its rows and Proceed; Proceed hands the upload on', async () => {
    road.holdSession('101')
    const state = uploadState()
    const upload = await dataFor('bulk-activity').getData('3', { include: 'bulk-activity-detail', reload: true })
    formState('bulk-activity').setModel(upload)
    // With no file chosen the message goes to `uploadErrorMessages`; a file that was sent and
    // refused reports in `errorMessages` instead.
    expect(await uploadSheet(state, upload, null)).toBe(false)
    expect(state.uploadErrorMessages).toBe('Pilih file sebelum upload')
    expect(await uploadSheet(state, upload, new File(['bukan excel'], 'x.xlsx'))).toBe(false)
    expect(state.errorMessages).toEqual(['Terjadi kesalahan pada dokumen yang diupload, silahkan ulangi lagi'])
    // an answer that cannot be read leaves the busy flag as the entry set it
    expect(state.rightActionInProgress).toBe(true)
    const ExcelJS = (await import('exceljs')).default
    const book = new ExcelJS.Workbook()
    const sheet = book.addWorksheet('Sheet1')
    const columns = ['code', 'nama_customer', 'no_hp', 'provinsi', 'kota', 'dealer', 'type_unit', 'preferensi_pembayaran', 'tentative_id', 'contact_party_id', 'jenis_tugas', 'salesman']
    sheet.addRow(columns)
    sheet.addRow(columns.map((c) => `${c}-1`))
    expect(await uploadSheet(state, upload, new File([await book.xlsx.writeBuffer()], 'bulk.xlsx'))).toBe(true)
    // Two rows went in and one detail comes out, as the first row holds the column names. The
    // state is the one the refused sheet left with a message and a raised busy flag, so this also
    // proves that a good sheet clears both.
    expect([state.detailModel.length, state.buttonProceedEnable, state.errorMessages, state.rightActionInProgress]).toEqual([1, true, [], false])
    expect(await proceed(state)).toBe(true)
    expect(road.moves.at(-1)).toEqual({ name: 'bulk-activity.index' })
    expect(road.backEnd.standin.db.get('bulk-activity', '3')?.attrs.status).toBe('In Queue')
  })

  it('a server error page shows the upload text, not the status', async () => {
    road.backEnd.standin.route('POST', '/bulk-activity/process-upload-bulk-activity/:id', () => new Response('<html><body>Internal Server Error</body></html>', { status: 500, headers: { 'Content-Type': 'text/html' } }))
    const state = uploadState()
    const upload = await dataFor('bulk-activity').getData('3', { include: 'bulk-activity-detail', reload: true })
    formState('bulk-activity').setModel(upload)
    expect(await uploadSheet(state, upload, new File(['x'], 'bulk.xlsx'))).toBe(false)
    expect(state.errorMessages).toEqual(['Terjadi kesalahan pada dokumen yang diupload, silahkan ulangi lagi'])
  })

  it('a refused Proceed shows the messages, stays and offers Proceed again', async () => {
    road.holdSession('101')
    road.backEnd.standin.route('PATCH', '/bulk-activities/:id', () => new Response(JSON.stringify({ errors: [{ detail: 'Upload sedang diproses' }] }), { status: 422, headers: { 'Content-Type': 'application/vnd.api+json' } }))
    formState('bulk-activity').setModel(await dataFor('bulk-activity').getData('3', { reload: true }))
    // Puts the state where a good upload leaves it, so Proceed can be tested without sending a
    // sheet first.
    const state = Object.assign(uploadState(), { buttonProceedEnable: true, rightActionInProgress: false })
    expect(await proceed(state)).toBe(false)
    expect([state.errorMessages, state.buttonProceedEnable, state.rightActionInProgress, road.moves]).toEqual([['Upload sedang diproses'], true, false, []])
  })
})

describe('pressed again while its save runs', () => {
  it('Proceed sends one save, and none when the question is answered no', async () => {
    road.holdSession('101')
    formState('bulk-activity').setModel(await dataFor('bulk-activity').getData('3', { reload: true }))
    const state = Object.assign(uploadState(), { buttonProceedEnable: true, rightActionInProgress: false })
    setDialogs({ confirm: async () => false })
    expect([await proceed(state), writes()]).toEqual([false, []])
    setDialogs({ confirm: async () => true })
    // Both calls start before either has finished. The first one saves and answers true; the
    // second finds it running and answers false without a request of its own.
    expect(await Promise.all([proceed(state), proceed(state)])).toEqual([true, false])
    expect([writes(), road.moves]).toEqual([['PATCH /bulk-activities/3'], [{ name: 'bulk-activity.index' }]])
  })

  it('"Add Data" saves the activity once, opens the attachment form and leaves the fields quiet; a refusal keeps what was typed', async () => {
    const activity = await dataFor('moru-activity').getData('1', { reload: true })
    const state: InputState = { errorMessages: [], rightActionInProgress: false, didValidate: false }
    expect(await Promise.all([addAttacment(activity, state, 'edit'), addAttacment(activity, state, 'edit')])).toEqual([true, false])
    // `didValidate` stays false because this save skips the form's check, so a half-filled form
    // does not light up with field messages.
    expect([writes(), road.moves, state.didValidate]).toEqual([['PATCH /moru-activities/1'], [{ name: 'moru-activity.moru-activity-attachment-create', params: { id: '1' } }], false])

    // Replaced after the first save has gone through, so the single move recorded above is still
    // the only one at the end.
    road.backEnd.standin.route('PATCH', '/moru-activities/:id', refusal('Aktivitas tidak dapat diubah'))
    activity.subject = 'Diketik di form'
    expect(await addAttacment(activity, state, 'edit')).toBe(false)
    expect([state.errorMessages, activity.subject, road.moves.length]).toEqual([['Aktivitas tidak dapat diubah'], 'Diketik di form', 1])
  })
})
