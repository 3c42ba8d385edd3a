import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { useStandin, type TestBackEnd } from '@/test/standin'
import { mswServer } from '@/test/setup'
import { mountScreens, settle, type ScreenHarness } from '@/test/screens'
import { useSession } from '@/core/session/session'
import { json } from '@/standin'
import { dataService, formState, type AppRecord } from '@/records'
import { createFakeFileSaver, setFileSaver } from '@/platform/files'
import { setDialogs } from '@/platform/dialogs'
import { isEnableProses } from '@/records/types/accounts'
import { VALIDATION_SHEET_COLUMNS } from '@/standin/features/accounts-workbooks'
import { writeWorkbook } from '@/standin/workbooks'
import { accountList } from './lists'
import { checkColumns, checkWorkbook, excelUploadState, processWorkbook } from './excel-upload'
import { DETAIL_KIND, NO_FILE, PAGE_ANSWER, addRowData, createBatch, deleteRowData, onChangeCombo, uploadImage, downloadTemplate, processBatch, uploadModel, uploadState, uploadWorkbook, validationList } from './validations'

// the screen files load while the file is collected, so no first test pays for them
await Promise.all([import('@/screens/list/IndexScreen.vue'), import('./UploadBatchScreen.vue'), import('./ExcelUploadScreen.vue'), import('./CreateBatchScreen.vue')])

let backEnd: TestBackEnd
let h: ScreenHarness
let sent: Array<{ method: string; path: string; query: Record<string, string>; form: Record<string, string> | null }>
let alerts: string[]

// Registered once for the whole file, not per test, or later tests would record each request
// several times. It reads `sent` at the moment it pushes, so a test may assign a new array and
// still receive what follows.
mswServer.events.on('request:start', async ({ request }) => {
  const url = new URL(request.url)
  // The multipart header also carries a boundary, so only its beginning can be compared.
  const isForm = (request.headers.get('Content-Type') ?? '').startsWith('multipart/form-data')
  // The body is read from a clone because a body can be read only once; reading the original would
  // leave nothing for the handler that answers the request.
  const form = isForm ? Object.fromEntries([...(await request.clone().formData()).entries()].map(([k, v]) => [k, typeof v === 'string' ? v : `<file ${(v as File).name}>`])) : null
  // Everything up to and including the last "/api" is cut off, so '/x/api/account-validations' is
  // recorded as '/account-validations'.
  sent.push({ method: request.method, path: url.pathname.replace(/^.*\/api/, ''), query: Object.fromEntries(url.searchParams), form })
})

beforeEach(async () => {
  // Has to come before the mount, which needs a token signed in at this very back end.
  backEnd = useStandin()
  sent = []
  alerts = []
  h = await mountScreens([accountList, validationList], {
    token: backEnd.signIn('102'),
    routes: { 'account-management.detailprofile': '/accountmanagement/detailprofile/:id', 'account-management.upload-excel': '/accountmanagement/uploadexcel', 'account-validation.upload-account-from-home': '/accountvalidation/uploadaccountfromhome', 'account-validation.upload-account-validation': '/accountvalidation/uploadaccountvalidation/:id' },
  })
  // Confirmations are answered yes at once, so no test waits for a user, and alert texts are
  // collected for comparison.
  setDialogs({ alert: async (text) => void alerts.push(text), confirm: async () => true })
})

afterEach(() => {
  h.wrapper.unmount()
  // Takes away the fake a test may have installed, so its saved files cannot leak into the next
  // test.
  setFileSaver(null)
})

const workbook = async (lines: Array<Record<string, string>>) => new File([(await writeWorkbook(VALIDATION_SHEET_COLUMNS, lines)) as BlobPart], 'akun.xlsx')
/**
 * Returns a function, so that each request gets a newly built reply; a single response object
 * could not be read twice.
 */
const answer = (body: unknown, status = 200) => () => json(body, status)

describe('the account workbook upload', () => {
  it.each([
    [{ code: '200', data: [{ name: 'A', status: 'VALID' }], is_valid: true }, true, true],
    [{ code: 200, data: [{ name: 'A', status: 'NOT VALID' }], is_valid: false }, true, false],
  ])('a check answered %j shows the rows (%s) and offers processing: %s', async (body, table, button) => {
    backEnd.standin.route('POST', '/account-managements-upload-excel', answer(body))
    const state = excelUploadState()
    // A null file is still sent here, as the next expectation shows. `uploadWorkbook` differs:
    // without a file it sends nothing.
    await checkWorkbook(state, null)
    expect(sent.at(-1)?.path).toBe('/account-managements-upload-excel')
    // The table follows the presence of rows, the control follows `is_valid`: rows marked 'NOT
    // VALID' are still shown, but cannot be processed. The code counts as success both as the text
    // '200' and as the number 200.
    expect([state.showTab, state.showButton, state.uploadResult]).toEqual([table, button, body.data])
  })

  it('a refused check after a valid one leaves no rows, no table and no process control', async () => {
    const state = excelUploadState()
    backEnd.standin.route('POST', '/account-managements-upload-excel', answer({ code: 200, data: [{ a: 1 }], is_valid: true }))
    await checkWorkbook(state, null)
    backEnd.standin.route('POST', '/account-managements-upload-excel', answer({ code: 422, message: 'Kolom customer_name tidak ada' }, 422))
    await checkWorkbook(state, null)
    // The first check's rows must go as well as its control, otherwise rows from an earlier
    // workbook would stand next to the refusal of a later one.
    expect([state.uploadResult, state.showTab, state.showButton, state.errorMessages]).toEqual([null, false, false, ['Kolom customer_name tidak ada']])
  })

  it('processing sends the verdict and exactly the checked rows; the list opens only once they were processed', async () => {
    const rows = [{ customer_name: 'PT B', status: 'VALID' }, { customer_name: 'PT A', status: 'VALID' }]
    const state = excelUploadState()
    // Puts the state where a valid check would leave it, so that processing is tested alone.
    Object.assign(state, { uploadResult: rows, showButton: true, showTab: true })
    backEnd.standin.route('POST', '/account-managements-process-upload', answer({ code: 500, message: 'Proses gagal, coba lagi' }, 500))
    expect(await processWorkbook(state)).toBe(false)
    // Form fields are text, hence 'true' and a JSON string. The rows are deliberately not in
    // alphabetical order, so any sorting on the way would show.
    expect(sent.at(-1)?.form).toEqual({ is_valid: 'true', data: JSON.stringify(rows) })
    // A failed run keeps the checked rows, and that is what lets the second call below succeed
    // without another check.
    expect([state.errorMessages, state.uploadResult]).toEqual([['Proses gagal, coba lagi'], rows])
    backEnd.standin.route('POST', '/account-managements-process-upload', answer({ code: 200 }))
    expect(await processWorkbook(state)).toBe(true)
    await settle()
    expect([h.current(), state.uploadResult, state.showButton]).toEqual(['account-management.index', null, false])
  })

  it('draws its table from the rows’ own keys', () => {
    // Columns are the union of all rows' keys in the order first met: a and b from the first row,
    // then c from the second, with b not repeated.
    expect(checkColumns([{ a: 1, b: 2 }, { b: 3, c: 4 }])).toEqual(['a', 'b', 'c'])
    expect(checkColumns(null)).toEqual([])
  })
})

describe('validation batches', () => {
  it.each([
    [undefined, true],
    ['DONE', true],
    ['in queue', false],
    ['In Progress', false],
    ['IN QUEUE', false],
  ])('status %j may be processed: %s', (status, may) => {
    // Only the two waiting states block, whatever their letter case; a batch with no status may be
    // processed.
    expect(isEnableProses({ status })).toBe(may)
  })

  it('lists the highest id first whatever the address sorts by, and saves the template under its name', async () => {
    await h.go('account-validation.index', {}, { sort: 'validation_no' })
    // The screen may load the list more than once, so the last matching request is the one
    // compared. `toMatchObject` lets other query parameters through.
    expect(sent.filter((r) => r.path === '/account-validations').at(-1)?.query).toMatchObject({ sort: '-id', page: '1', per_page: '10' })
    expect(h.wrapper.find('[data-action="new-batch"]').exists()).toBe(false)
    const fake = createFakeFileSaver()
    setFileSaver(fake)
    expect(await downloadTemplate()).toBe(true)
    expect(fake.saved.map((f) => f.name)).toEqual(['account_validation_template.xlsx'])
    backEnd.standin.route('GET', '/account-validations/get/download-template', answer({ message: 'Template tidak ada' }, 404))
    expect(await downloadTemplate()).toBe(false)
    expect(alerts).toEqual(['attachment empty'])
    // Still the one file from the successful download: the 404 led to an alert and saved nothing.
    expect(fake.saved).toHaveLength(1)
  })

  it.each([
    [{ isForEmbedPage: 'true', sysno: 'SYS-9' }, 'SYS-9'],
    [{ sysno: 'SYS-9' }, null],
  ])('the creation screen with %j makes a batch numbered %j, each time it opens', async (query, number) => {
    const before = backEnd.standin.db.all('account-validation').length
    await createBatch({ name: 'account-validation.upload-account-from-home', params: {}, query })
    await createBatch({ name: 'account-validation.upload-account-from-home', params: {}, query })
    const made = backEnd.standin.db.all('account-validation').slice(before)
    // `sysno` is used only together with `isForEmbedPage` 'true'; alone it is ignored and the
    // number is null. Two entries show that a second opening makes a second batch and does not
    // reuse the first.
    expect(made.map((b) => b.attrs.sourceSystemNo)).toEqual([number, number])
  })

  it('a refused batch answers its messages and opens no upload screen', async () => {
    backEnd.standin.route('POST', '/account-validations', () => new Response(JSON.stringify({ errors: [{ detail: 'Batch tidak dapat dibuat' }] }), { status: 422, headers: { 'Content-Type': 'application/vnd.api+json' } }))
    const before = h.current()
    expect(await createBatch({ name: 'account-validation.upload-account-from-home', params: {}, query: {} })).toEqual(['Batch tidak dapat dibuat'])
    expect(h.current()).toBe(before)
  })

  // Opens a batch through its model without drawing a screen. Every call makes a new state over
  // the same stored batch, so calling it twice stands for a page refresh.
  async function openBatch(id = '5'): Promise<{ state: ReturnType<typeof uploadState>; batch: AppRecord }> {
    const state = uploadState()
    const batch = await uploadModel({ route: { name: 'account-validation.upload-account-validation', params: { id }, query: {} }, state })
    return { state, batch }
  }

  it('sends nothing without a file; an upload enables processing once its stored file is read back; processing twice sends once', async () => {
    const { state, batch } = await openBatch()
    expect(await processBatch(state, batch)).toBe(false)
    sent = []
    expect(await uploadWorkbook(state, batch, null)).toBe(false)
    expect([state.uploadErrorMessages, sent]).toEqual([NO_FILE, []])
    expect(await uploadWorkbook(state, batch, await workbook([{ code: 'R1', nama_customer: 'PT Baru' }]))).toBe(true)
    // The order matters: the workbook is posted first, then the stored attachment is read back,
    // and only after that is processing enabled. The attachment's id is given by the back end, so
    // it is matched by pattern.
    expect(sent.map((r) => `${r.method} ${r.path}`)).toEqual(['POST /account-validations/process-upload-account-validation/5', expect.stringMatching(/^GET \/core-attachments\/\d+$/)])
    expect([batch.fileUploadsOriginalFileName, batch.isEnableProses, state.rightActionInProgress, state.uploadErrorMessages]).toEqual(['akun.xlsx', true, false, ''])
    sent = []
    expect(await processBatch(state, batch)).toBe(true)
    expect(await processBatch(state, batch)).toBe(false)
    // The second call returned false, and the single PATCH proves it was stopped before sending.
    expect(sent.filter((r) => r.method === 'PATCH')).toHaveLength(1)
  })

  it('pressed twice while its workbook is on its way, it uploads once', async () => {
    const { state, batch } = await openBatch()
    sent = []
    // Built beforehand, so that both uploads below start in the same turn, before either has an
    // answer.
    const file = await workbook([{ code: 'R1', nama_customer: 'PT Baru' }])
    // `Promise.all` keeps the order of the calls: the first uploads, the second finds it under way
    // and returns false.
    expect(await Promise.all([uploadWorkbook(state, batch, file), uploadWorkbook(state, batch, file)])).toEqual([true, false])
    expect(sent.filter((r) => r.method === 'POST').map((r) => r.path)).toEqual(['/account-validations/process-upload-account-validation/5'])
    // once it is in, the next press uploads again
    expect(await uploadWorkbook(state, batch, file)).toBe(true)
  })

  it('a refresh after an upload blocks processing until the next upload', async () => {
    const first = await openBatch()
    await uploadWorkbook(first.state, first.batch, await workbook([{ code: 'R1' }]))
    const again = await openBatch()
    // The new state comes up already marked as busy, and this is what makes `processBatch` refuse
    // although the workbook was stored.
    expect(again.state.rightActionInProgress).toBe(true)
    expect(await processBatch(again.state, again.batch)).toBe(false)
  })

  it.each([
    ['a number 200', answer({ code: 200, data: { file_upload_id: '1' } }), true, []],
    ['a refusal', answer({ code: '422', message: 'Format file salah' }, 422), false, ['Format file salah']],
    ['a page', () => new Response('<html>Bad Gateway</html>', { status: 200, headers: { 'Content-Type': 'text/html' } }), false, [PAGE_ANSWER]],
    ['a server error page', () => new Response('<!DOCTYPE html><title>Internal Server Error</title>', { status: 500, headers: { 'Content-Type': 'text/html' } }), false, ['Terjadi kesalahan pada dokumen yang diupload, silahkan ulangi lagi']],
  ])('an upload answered with %s', async (_label, reply, ok, messages) => {
    // The successful case names file 1, which is read back after the upload, so that attachment
    // has to exist.
    backEnd.standin.db.insert('core-attachment', { id: 1, uploadedFilename: 'x.xlsx', originalFilename: 'x.xlsx' })
    backEnd.standin.route('POST', '/account-validations/process-upload-account-validation/:id', reply)
    const { state, batch } = await openBatch()
    expect(await uploadWorkbook(state, batch, new File(['x'], 'x.xlsx'))).toBe(ok)
    // A status of 200 is not enough: an HTML page counts as a failure with its own message. A 500
    // page gives a fixed text, so no markup reaches the user.
    expect(state.errorMessages).toEqual(messages)
  })

  it('the row setters change only the validated rows of the batch the form state holds, and the plain setters set what they are given', async () => {
    const { state, batch } = await openBatch()
    const before = (batch.accountValidationDetail as AppRecord[]).length
    expect(addRowData('account-validation')).toBeNull()
    const row = addRowData(DETAIL_KIND)!
    // `toBe` checks identity: the setters work on the batch held in the form state, so this must
    // be the same object the test looks at.
    expect(formState('account-validation').model).toBe(batch)
    expect((batch.accountValidationDetail as AppRecord[]).at(-1)).toBe(row)
    deleteRowData('account-validation', row)
    // Still one more than at the start, because a delete under another kind leaves the added row
    // in place.
    expect(batch.accountValidationDetail as AppRecord[]).toHaveLength(before + 1)
    deleteRowData(DETAIL_KIND, row)
    expect(batch.accountValidationDetail as AppRecord[]).toHaveLength(before)
    onChangeCombo(state, 'uploadErrorMessages', 'x')
    uploadImage(row, 'namaCustomer', 'PT Baru')
    expect([state.uploadErrorMessages, row.namaCustomer, sent.filter((r) => r.method !== 'GET')]).toEqual(['x', 'PT Baru', []])
  })

  it('in the embedded page a processing reloads the batch on the same screen', async () => {
    // Set before the screen opens, since the state is expected to know about the embedded page by
    // the time it is checked below.
    useSession().set('isIframe', true)
    await h.go('account-validation.upload-account-validation', { id: '5' })
    const screen = h.wrapper.findComponent({ name: 'UploadBatchScreen' }).vm as unknown as { process(): Promise<boolean> }
    // The mounted screen's own state, not a new one: the upload has to enable processing in the
    // state that `screen.process()` will use.
    const state = h.states.get('account-validation.upload-account-validation') as ReturnType<typeof uploadState>
    const batch = await dataService('account-validation-data').getData('5')
    await uploadWorkbook(state, batch, await workbook([{ code: 'R1', nama_customer: 'PT Sinar Logistik Nusantara' }]))
    expect(state.isFromIframe).toBe(true)
    await screen.process()
    await settle()
    expect(h.current()).toBe('account-validation.upload-account-validation')
  })
})
