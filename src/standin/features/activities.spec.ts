import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import ExcelJS from 'exceljs'
import { useStandin, type TestBackEnd } from '@/test/standin'
import { TEST_HOST } from '@/test/environment'
import { dataFor } from '@/records'
import '@/records/types'
import { BULK_PROCESSING_MS, BULK_SHEET_COLUMNS } from './activities'
import { BULK_FILES } from './activities-data'

let backEnd: TestBackEnd
beforeEach(() => {
  backEnd = useStandin()
  backEnd.signIn('103')
})

/**
 * A function rather than a constant, so the token is read at each request and a `signIn` in the
 * middle of a test takes effect on the next call.
 */
const auth = () => ({ Authorization: `Bearer ${backEnd.token}` })
/**
 * The status is not checked here, so a refused request shows up only as a body that differs from
 * the expected one.
 */
const getJson = async (path: string) => (await fetch(`${TEST_HOST}${path}`, { headers: auth() })).json() as Promise<Record<string, unknown> & unknown[]>

/**
 * The first row becomes the header that the upload check compares with its required columns. Cells
 * are placed by position, so every row must follow the order of `columns`.
 */
async function sheet(columns: readonly string[], rows: string[][]): Promise<Blob> {
  const book = new ExcelJS.Workbook()
  const page = book.addWorksheet('Sheet1')
  page.addRow([...columns])
  for (const row of rows) page.addRow(row)
  return new Blob([await book.xlsx.writeBuffer()])
}

/**
 * No Content-Type is set: `fetch` writes the multipart header itself, with the boundary that the
 * body uses. The id must name an existing bulk upload, otherwise the answer is 404.
 */
const upload = (id: string, file: Blob) => {
  const form = new FormData()
  form.append('excel_file', file, 'bulk.xlsx')
  return fetch(`${TEST_HOST}/bulk-activity/process-upload-bulk-activity/${id}`, { method: 'POST', body: form, headers: auth() })
}

describe('activities on the stand-in', () => {
  it('a draft is not started, owned by the user; one from a lead brings its account, contact, prospect and sales type', async () => {
    const plain = dataFor('moru-activity').createRecord({})
    await dataFor('moru-activity').save(plain)
    expect(plain).toMatchObject({ statusesId: 'NOT_STARTED', pemilikId: 'P-103', pemilik: 'Budi Santoso', jobRoleGroup: 'SALESMAN' })
    const lead = await dataFor('moru-lead').getData('1')
    // The link alone is not enough: `fillDraft` takes a lead as origin only when `isFromLead` is
    // true, and otherwise returns before filling the four links.
    const fromLead = dataFor('moru-activity').createRecord({ moruLead: lead, isFromLead: true })
    await dataFor('moru-activity').save(fromLead)
    const read = await dataFor('moru-activity').getData(String(fromLead.id), { include: 'account-management,contact-resource,customer-prospect,activity-sales-type', reload: true })
    expect([read.accountManagement, read.contactResource, read.customerProspect, read.activitySalesType].every((link) => link && (link as { id?: unknown }).id)).toBe(true)
  })

  it('the status choice finds the completed sample activities, and the edit rules read them as complete', async () => {
    const statuses = await dataFor('activity-status').getList({ filter: JSON.stringify({ isCombo: { eq: 'true' } }) })
    const complete = statuses.find((s) => s.lookupCode === 'COMPLETE')
    // Without this check a missing status would turn into the filter id "undefined" below and hide
    // the real cause.
    expect(complete).toBeDefined()
    const rows = await dataFor('moru-activity').getList({ filter: { status: { id: String(complete?.id) } }, include: 'activity-status' })
    // Naming one expected subject also proves the list is not empty; `every` on the next line
    // would pass on an empty one.
    expect(rows.map((r) => r.subject)).toContain('Serah terima unit FM 380')
    expect(rows.every((r) => (r.activityStatus as { lookupCode?: unknown }).lookupCode === 'COMPLETE')).toBe(true)
  })

  it('marks on the calendar the day a saved activity falls due', async () => {
    const days = () => dataFor('moru-activity-calendar').getList({ filter: JSON.stringify({ calendarDate: { eqdm: '2' } }) }).then((rows) => rows.map((r) => String(r.calendarDate).slice(0, 10)))
    // The date must be absent beforehand, because `markDay` inserts a day only when no calendar
    // row starts with it. Otherwise the last check would prove nothing about the save.
    expect(await days()).not.toContain('2031-02-14')
    const activity = dataFor('moru-activity').createRecord({ subject: 'Kunjungan Valentine', jatuhTempo: '2031-02-14' })
    await dataFor('moru-activity').save(activity)
    expect(await days()).toContain('2031-02-14')
  })

  it('refuses a final save without what the back end requires, naming each, and keeps what was sent; the intermediate save passes', async () => {
    const draft = dataFor('moru-activity').createRecord({})
    await dataFor('moru-activity').save(draft)
    draft.deskripsi = 'Kunjungan perkenalan'
    draft.isAttacment = true
    await dataFor('moru-activity').save(draft)
    // Both flags matter: presence is checked only when `isCreate` is true and neither attachment
    // flag is, so leaving `isAttacment` true would let the incomplete draft through.
    Object.assign(draft, { isAttacment: false, isCreate: true })
    // Success maps to null, so a save that is wrongly accepted fails the comparison instead of
    // passing unnoticed.
    const refused = await dataFor('moru-activity').save(draft).then(() => null, (failure: { errors?: Array<{ detail?: string }> }) => failure.errors?.map((e) => e.detail))
    // a not-started activity's subject is the back end's own
    expect(refused).toEqual(['jatuh-tempo can\'t be blank', 'activity-type can\'t be blank', 'contact-resource can\'t be blank', 'activity-task-type can\'t be blank',
      'customer-prospect can\'t be blank', 'activity-sales-type can\'t be blank', 'partner-contact-hierarchy can\'t be blank', 'account-management can\'t be blank'])
    expect(draft.deskripsi).toBe('Kunjungan perkenalan')
    const resource = dataFor('moru-activity-resource').createRecord({ moruActivity: draft })
    const row = await dataFor('moru-activity-resource').save(resource).then(() => null, (failure: { errors?: Array<{ detail?: string }> }) => failure.errors?.map((e) => e.detail))
    expect(row).toEqual(['team-resource can\'t be blank'])
  })

  it('the reminders without a filter are today\'s; a day\'s filter names that day', async () => {
    const today = await dataFor('moru-activity-reminder').getList({ filter: '' })
    expect(today.map((r) => r.reminderTypeId)).toEqual(['OPPORTUNITY', 'LEAD', 'COMPLAINT', 'BIRTHDAY'])
    const now = new Date()
    // The Date constructor carries overflow over: 31 January plus one day becomes 1 February, so
    // this holds at the end of a month or year.
    const tomorrow = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1)
    // Month and day are left unpadded on purpose of the format accepted: `remindersOfDay` pads
    // 2031-2-5 to 2031-02-05 before comparing dates as text.
    const day = `${tomorrow.getFullYear()}-${tomorrow.getMonth() + 1}-${tomorrow.getDate()}`
    const rows = await dataFor('moru-activity-reminder').getList({ filter: JSON.stringify({ calendarDate: { eqd: day } }) })
    expect(rows.map((r) => r.reminderTypeId)).toEqual(['EVENT'])
  })

  it('answers the LVIP type of an account and a short address outside its places', async () => {
    expect(await getJson('/moru-get-lvip?userId=3')).toEqual([{ lvip: 'VIP' }])
    // 999 is divisible by 3 and would answer VIP if such an account were reached, so the empty
    // list shows that none was.
    expect(await getJson('/moru-get-lvip?userId=999')).toEqual([])
    const far = await getJson('/get-locations-to-google-api?lat=1&long=1')
    expect((far.results as Array<{ address_components: unknown[] }>)[0].address_components).toHaveLength(1)
  })

  it('downloads each sample upload\'s sheet as a workbook of the template\'s columns, two at once alike', async () => {
    const sheets = BULK_FILES.filter((f) => f.uploadedFilename.includes('penugasan'))
    // The first sheet is requested twice in the same batch, because a sample workbook is written
    // only on its first download and a second reader may arrive meanwhile.
    const answers = await Promise.all([...sheets, sheets[0]!].map((f) => fetch(`${TEST_HOST}/dodownload/${f.id}`)))
    for (const answer of answers) {
      expect(answer.status).toBe(200)
      const book = new ExcelJS.Workbook()
      await book.xlsx.load(await answer.arrayBuffer())
      // ExcelJS numbers cells from 1 and leaves index 0 of `values` empty, hence the slice.
      expect((book.worksheets[0]!.getRow(1).values as unknown[]).slice(1)).toEqual([...BULK_SHEET_COLUMNS])
    }
  })

  it('refuses a non-workbook with a page and a sheet without its columns with 422', async () => {
    backEnd.signIn('101')
    const bad = await upload('3', new Blob(['bukan excel']))
    // The error page comes with status 200, so only the body tells this refusal from a successful
    // upload.
    expect([bad.status, (await bad.text()).startsWith('<!DOCTYPE html>')]).toEqual([200, true])
    // One of the twelve columns is present. The data row is needed too, since a sheet without rows
    // is refused for that reason instead.
    const missing = await upload('3', await sheet(['code'], [['C-1']]))
    expect([missing.status, ((await missing.json()) as { code: number }).code]).toEqual([422, 422])
  })

  describe('Proceed', () => {
    // Runs after a failed test as well, so faked timers cannot leak into the next one.
    afterEach(() => {
      vi.useRealTimers()
    })

    it('queues the upload; the queue\'s job then makes the activities, tells each row and completes it with a result sheet', async () => {
      backEnd.signIn('101')
      const good = await upload('3', await sheet(BULK_SHEET_COLUMNS, [
        ['C-9', 'PT Uji Coba', '081200009999', 'DKI Jakarta', 'Jakarta', 'D001', 'FM', 'Tunai', '', '', 'KUNJUNGAN', 'Budi Santoso'],
        ['C-10', '', '081200009998', 'DKI Jakarta', 'Jakarta', 'D001', 'FM', 'Tunai', '', '', 'KUNJUNGAN', 'Budi Santoso'],
      ]))
      expect(((await good.json()) as { code: number; dataParent: { id: string } })).toMatchObject({ code: 200, dataParent: { id: '3' } })
      // Faked before the save that queues the job, so its wait runs on the test's clock. Only the
      // timeout functions are replaced; `Date` keeps real time.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
      // The upload changed this row on the back end. Proceed needs both the Draft status and the
      // stored file's id, or the save queues nothing.
      const batch = await dataFor('bulk-activity').getData('3', { reload: true })
      await dataFor('bulk-activity').save(batch)
      expect(batch.status).toBe('In Queue')
      // the queue has not reached it yet
      expect((await dataFor('bulk-activity').getData('3', { reload: true })).status).toBe('In Queue')
      expect(backEnd.standin.waitingJobs).toBe(1)
      await vi.advanceTimersByTimeAsync(BULK_PROCESSING_MS)
      // Advancing the clock only starts the job; it still awaits the writing of the result
      // workbook, and sets Completed after that.
      await vi.waitFor(() => expect(backEnd.standin.db.get('bulk-activity', '3')?.attrs.status).toBe('Completed'))
      const done = await dataFor('bulk-activity').getData('3', { include: 'bulk-activity-detail', reload: true })
      expect(done).toMatchObject({ status: 'Completed', message: 'Selesai: 1 activity dibuat' })
      expect(backEnd.standin.files.has(String(done.fileResultsUploadedFileName))).toBe(true)
      const [made, skipped] = done.bulkActivityDetail as Array<Record<string, unknown>>
      expect(made).toMatchObject({ message: 'Activity berhasil dibuat', activityStatus: 'Not Started', activitySalesman: 'Budi Santoso' })
      expect(skipped).toMatchObject({ activityNumber: '', message: expect.stringContaining('Nama customer kosong') })
      const [activity] = await dataFor('moru-activity').getList({ filter: JSON.stringify({ activityNumber: { like: String(made.activityNumber) } }) })
      // The phone loses one leading prefix (+62, 62 or 0), so 081200009999 is stored as
      // 81200009999. The owner is found by matching the sheet's salesman to an employee name,
      // ignoring case.
      expect(activity).toMatchObject({ subject: 'KUNJUNGAN PT Uji Coba', pemilikId: 'P-103', kodeDealer: 'D001', bulkActivity: true, isTemp: true, tempContactMobilePhone: '81200009999' })
      // the salesman hears of it, and his notification lists the activity
      const notice = backEnd.standin.db.all('notification').find((n) => n.attrs.notificationType === 'bulk_activity' && n.attrs.documentRefId === '3')
      expect(notice?.attrs).toMatchObject({ userId: '103', contentPreview: '1 aktivitas baru untuk Anda' })
      backEnd.signIn('103')
      expect(await getJson('/get-notification-bulk-data/3')).toEqual([{ id: Number(activity.id), subject: 'KUNJUNGAN PT Uji Coba', account_name: 'PT Uji Coba', creation_date: activity.createdAt }])
      backEnd.signIn('101')
      // The same upload gives the uploader nothing, because rows are limited to activities whose
      // `pemilikId` is the caller's own.
      expect(await getJson('/get-notification-bulk-data/3')).toEqual([])
    })

    it('processes nothing of an upload deleted while it waited, nor a draft without a sheet', async () => {
      backEnd.signIn('101')
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
      const empty = dataFor('bulk-activity').createRecord({})
      await dataFor('bulk-activity').save(empty)
      // The first save sets Draft; this second one is the Proceed, which queues nothing because no
      // file id is held.
      await dataFor('bulk-activity').save(empty)
      expect([empty.status, backEnd.standin.waitingJobs]).toEqual(['Draft', 0])
      await upload('3', await sheet(BULK_SHEET_COLUMNS, [['C-9', 'PT Uji Coba', '0812', 'DKI Jakarta', 'Jakarta', 'D001', 'FM', 'Tunai', '', '', 'KUNJUNGAN', 'Budi Santoso']]))
      const batch = await dataFor('bulk-activity').getData('3', { reload: true })
      await dataFor('bulk-activity').save(batch)
      // Counted after queueing but before the job is due, so an activity made from the single
      // sheet row would raise the total by one.
      const before = backEnd.standin.db.all('moru-activity').length
      await dataFor('bulk-activity').delete(batch)
      // The job's time must really pass: without this step the count would be unchanged whether or
      // not `finishUpload` stops at the deleted row.
      await vi.advanceTimersByTimeAsync(BULK_PROCESSING_MS)
      expect(backEnd.standin.db.all('moru-activity')).toHaveLength(before)
    })
  })
})
