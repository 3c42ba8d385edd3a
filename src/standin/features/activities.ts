// Activities on the stand-in: what the back end fills on a draft (status,
// owner, and from a lead or opportunity its account, contact, prospect and
// sales type), the list's filter keys and search, the reminders of a day, the
// LVIP type, the address of a position from a small table of Indonesian
// places, the bulk upload's template, sheet check, Proceed and processing,
// and the rights rows.
import type { Row, StandinDb } from '../db'
import { json, type RequestContext, type SignedInUser, type Standin } from '../server'
import { filterObject, queryNumber, queryText, type FieldReader } from '../list-query'
import { ACTIVITY_STATUS_ROWS, BULK_FILES, LOST_REASON_ROWS, activityTables, bulkTables, reminderRows } from './activities-data'
import { dayText } from './sample-rows'
import { readWorkbook, uploadedFile, writeWorkbook } from '../workbooks'
import { holdSampleFiles } from '../files'
import { crmReach, textSearch } from './crm-reach'
import { addFunction, FULL_RIGHTS, grantCrmRights, grantRight, governs, partOf, BACK_END_OWN } from './rights'
import { dealerRecords, employeeOf, ownerIdentity, recordNumber } from './dealer-records'

const ACTIVITY = 'moru-activity'
const XLSX = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'
const RECORD_ID = /^\d+$/

/** The columns of the bulk activity sheet, in order. */
export const BULK_SHEET_COLUMNS = ['code', 'nama_customer', 'no_hp', 'provinsi', 'kota', 'dealer', 'type_unit', 'preferensi_pembayaran', 'tentative_id', 'contact_party_id', 'jenis_tugas', 'salesman'] as const

/** The caller's job role group, as an activity records its maker's. */
function jobRoleGroupOf(db: StandinDb, ctx: RequestContext): string {
  const jobRole = String(employeeOf(db, ctx.user?.coreUserId)?.attrs.jobTitle ?? '')
  return jobRole === 'SPV' ? 'SPV' : jobRole
}

const linkId = (row: Row | undefined, name: string) => {
  const value = row?.links[name]
  return typeof value === 'string' && value !== '' ? value : null
}

/** A new draft: not started, its maker's job role, and what its lead or opportunity brings (its owner, dealer and numbers are stamps). */
function fillDraft(db: StandinDb, row: Row, ctx: RequestContext): void {
  const jobRoleGroup = jobRoleGroupOf(db, ctx)
  Object.assign(row.attrs, {
    statusesId: 'NOT_STARTED', statusesMeaning: 'Not Started',
    jobRoleGroup, moruManagerFlag: jobRoleGroup === 'MORU_MANAGER' ? 'Y' : 'N', syncStatus: '',
    isEditActLostReason: 'false', color: '#F8F1AE', isShowEditButton: 'true',
  })
  row.links.activityStatus = 'NOT_STARTED'
  const lead = db.get('moru-lead', linkId(row, 'moruLead') ?? '')
  const opportunity = db.get('moru-opportunity', linkId(row, 'moruOpportunity') ?? '')
  const origin = row.attrs.isFromLead === true ? lead : row.attrs.isFromOpportunity === true ? opportunity : undefined
  if (!origin) return
  const accountId = String(origin.attrs.moruAccountId ?? origin.attrs.accountId ?? '')
  const account = db.get('account-management', accountId)
  if (account && !linkId(row, 'accountManagement')) {
    row.links.accountManagement = account.id
    Object.assign(row.attrs, { accountId: account.id, moruAccountId: account.id, accountName: account.attrs.customerName, customerName: account.attrs.customerName })
  }
  const contact = linkId(origin, 'contactResource') ?? linkId(origin, 'contactId')
  if (contact && !linkId(row, 'contactResource')) row.links.contactResource = contact
  if (!linkId(row, 'customerProspect')) row.links.customerProspect = 'Y'
  if (!linkId(row, 'activitySalesType')) {
    const kind = String(origin.attrs.jenisSales ?? 'UNIT_SALES')
    row.links.activitySalesType = db.all('activity-sales-type').find((t) => t.attrs.lookupCode === kind)?.id ?? '1'
  }
  if (lead) Object.assign(row.attrs, { leadId: lead.id, leadName: lead.attrs.leadName, leadNumber: lead.attrs.leadNumber })
}

/** The calendar marks each day on which an activity falls due. */
function markDay(db: StandinDb, due: unknown): void {
  const day = /^\d{4}-\d{2}-\d{2}/.exec(String(due ?? ''))?.[0]
  if (day && !db.all('moru-activity-calendar').some((r) => String(r.attrs.calendarDate ?? '').startsWith(day))) db.insert('moru-activity-calendar', { calendarDate: day })
}

/** The reminders of a day: the strip's `calendarDate` filter, or today's when it sends none. */
function remindersOfDay(rows: Row[], ctx: RequestContext, filter: unknown): Row[] {
  if (ctx.query.page !== undefined) return rows
  let day = dayText(new Date())
  if (filter !== undefined && filter !== null && filter !== '') {
    // a filter it cannot read is refused (400), as every list's is
    const named = filterObject(filter).calendarDate
    const operand = named && typeof named === 'object' ? (named as { eqd?: unknown }).eqd : named
    // a filter without a day asks for every reminder
    if (operand === undefined || operand === '') return rows
    const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(String(operand))
    if (!m) return []
    day = `${m[1]}-${m[2].padStart(2, '0')}-${m[3].padStart(2, '0')}`
  }
  return rows.filter((r) => String(r.attrs.reminderStartDate ?? '') <= day && day <= String(r.attrs.reminderEndDate ?? ''))
}

// A small table of places: the nearest one answers, within about 50 km.
const PLACES: Array<{ lat: number; long: number; address: string; parts: string[] }> = [
  { lat: -6.1862, long: 106.9339, address: 'Jl. Raya Cakung Cilincing No.12, RT.3/RW.5, Cakung Barat, Cakung, Jakarta Timur, DKI Jakarta 13910, Indonesia',
    parts: ['3', '5', 'Cakung Barat', 'Cakung', 'Kota Jakarta Timur', 'Daerah Khusus Ibukota Jakarta', 'Indonesia', '13910'] },
  { lat: -6.595, long: 106.8166, address: 'Jl. Pajajaran No.7, RT.2/RW.4, Baranangsiang, Bogor Timur, Kota Bogor, Jawa Barat 16143, Indonesia',
    parts: ['2', '4', 'Baranangsiang', 'Bogor Timur', 'Kota Bogor', 'Jawa Barat', 'Indonesia', '16143'] },
  { lat: -7.2575, long: 112.7521, address: 'Jl. Rungkut Industri Raya No.5, RT.1/RW.2, Kali Rungkut, Rungkut, Surabaya, Jawa Timur 60293, Indonesia',
    parts: ['1', '2', 'Kali Rungkut', 'Rungkut', 'Kota Surabaya', 'Jawa Timur', 'Indonesia', '60293'] },
  { lat: 3.5952, long: 98.6722, address: 'Jl. Gatot Subroto No.30, RT.4/RW.1, Sei Sikambing B, Medan Sunggal, Medan, Sumatera Utara 20122, Indonesia',
    parts: ['4', '1', 'Sei Sikambing B', 'Medan Sunggal', 'Kota Medan', 'Sumatera Utara', 'Indonesia', '20122'] },
]

/** A geocoding answer: Android's component order has the street and the number first; outside the table a short answer. */
function locationAnswer(ctx: RequestContext): Response {
  const lat = queryNumber(ctx.query, 'lat')
  const long = queryNumber(ctx.query, 'long')
  if (!Number.isFinite(lat) || !Number.isFinite(long)) return json({ results: [], status: 'INVALID_REQUEST' })
  const place = PLACES.find((p) => Math.hypot(p.lat - lat, p.long - long) < 0.5)
  if (!place) return json({ results: [{ formatted_address: 'Indonesia', address_components: [{ long_name: 'Indonesia' }] }], status: 'OK' })
  const [rt, rw, village, district, city, province, country, postcode] = place.parts
  const names = ['Jalan', 'No.', rt, rw, village, district, city, province, country, postcode]
  return json({ results: [{ formatted_address: place.address, address_components: names.map((long_name) => ({ long_name })) }], status: 'OK' })
}

// ---- bulk upload ------------------------------------------------------------

/** What the back end's sheet reader answers for bytes that are no workbook: its error page, sent as an answer. */
const htmlError = () =>
  new Response('<!DOCTYPE html><html><body><h1>Whoops, looks like something went wrong.</h1><p>Undefined offset: 1</p></body></html>', { status: 200, headers: { 'Content-Type': 'text/html' } })

async function processSheet(standin: Standin, ctx: RequestContext): Promise<Response> {
  const { db } = standin
  const id = ctx.params.id
  const upload = RECORD_ID.test(id) ? db.get('bulk-activity', id) : undefined
  if (!upload) return json({ code: 404, message: 'Upload tidak ditemukan', errors: [{ detail: 'Upload tidak ditemukan' }] }, 404)
  const file = await uploadedFile(ctx)
  if (!file) return json({ code: 422, message: 'File wajib dipilih', errors: [{ detail: 'File wajib dipilih' }] }, 422)
  const bytes = new Uint8Array(await file.arrayBuffer())
  const sheet = await readWorkbook(bytes.buffer)
  if (sheet === null) return htmlError()
  const header = sheet.length ? Object.keys(sheet[0]) : []
  const missing = BULK_SHEET_COLUMNS.filter((c) => !header.includes(c))
  if (!sheet.length || missing.length) {
    const detail = sheet.length ? `Kolom tidak ditemukan: ${missing.join(', ')}` : 'Sheet tidak berisi baris activity'
    return json({ code: 422, message: detail, errors: [{ title: 'Unprocessable Entity', detail }] }, 422)
  }
  const name = file.name || 'bulk_activity.xlsx'
  const stored = db.insert('core-attachment', { uploadedFilename: `${Date.now().toString(36)}-${name}`, originalFilename: name, fileExtension: 'xlsx', fileSize: bytes.byteLength, documentType: 'BULK_ACTIVITY' })
  standin.files.set(String(stored.attrs.uploadedFilename), { body: bytes, type: XLSX })
  for (const old of db.all('bulk-activity-detail').filter((d) => d.links.bulkActivity === upload.id)) db.remove('bulk-activity-detail', old.id)
  const text = (line: Record<string, string>, key: string) => line[key] ?? ''
  const details = sheet.map((line) =>
    db.insert('bulk-activity-detail', {
      bulkActivity: upload.id, code: text(line, 'code'), namaCustomer: text(line, 'nama_customer'), noHp: text(line, 'no_hp'), provinsi: text(line, 'provinsi'),
      kota: text(line, 'kota'), dealer: text(line, 'dealer'), typeUnit: text(line, 'type_unit'), preferensiPembayaran: text(line, 'preferensi_pembayaran'),
      tentativeId: text(line, 'tentative_id'), contactPartyId: text(line, 'contact_party_id'), jenisTugas: text(line, 'jenis_tugas'), salesman: text(line, 'salesman'),
      action: true, createdBy: ctx.user?.userName ?? '', updatedBy: ctx.user?.userName ?? '', bulkActivitySourceSystemNo: upload.attrs.bulkActivitySourceSystemNo ?? '',
    }),
  )
  upload.links.bulkActivityDetail = details.map((d) => d.id)
  upload.links.fileUpload = stored.id
  Object.assign(upload.attrs, { fileUploadId: stored.id, fileUploadsUploadedFileName: stored.attrs.uploadedFilename, uploadDate: dayText(new Date()), uploader: ctx.user?.userName ?? '' })
  return json({ code: 200, message: 'Upload berhasil', dataParent: { id: upload.id, file_upload_id: stored.id, file_uploads_uploaded_file_name: stored.attrs.uploadedFilename } })
}

/** How long an upload waits in the queue before the back end processes it. */
export const BULK_PROCESSING_MS = 1500

/** The result sheet's columns: the sheet's own, then each row's outcome. */
const RESULT_COLUMNS = [...BULK_SHEET_COLUMNS, 'activity_number', 'activity_salesman', 'activity_status', 'message'] as const

/**
 * Processing of an upload in the queue: one activity per row that names its
 * customer, owned by the row's salesman when the back end knows that name;
 * each row told its outcome; a result sheet of the rows; "Completed".
 */
async function finishUpload(standin: Standin, uploadId: string): Promise<void> {
  const { db } = standin
  const upload = db.get('bulk-activity', uploadId)
  // deleted while it waited
  if (!upload || upload.attrs.status !== 'In Queue') return
  const details = db.all('bulk-activity-detail').filter((d) => d.links.bulkActivity === upload.id)
  const owners = db.all('user-management')
  const uploaderId = db.all('core-user').find((u) => u.attrs.userName === upload.attrs.uploader)?.id ?? ''
  /** how many activities each known owner received (by core-user id) */
  const assigned = new Map<string, number>()
  let made = 0
  for (const detail of details) {
    const customer = String(detail.attrs.namaCustomer ?? '').trim()
    if (!customer) {
      Object.assign(detail.attrs, { activityNumber: '', activitySalesman: '', activityStatus: '', message: 'Nama customer kosong, activity tidak dibuat' })
      continue
    }
    const salesman = String(detail.attrs.salesman ?? '').trim()
    const owner = owners.find((u) => String(u.attrs.employeeName ?? '').toLowerCase() === salesman.toLowerCase())
    const activity = db.insert(ACTIVITY, {
      subject: `${detail.attrs.jenisTugas || 'Kunjungan'} ${customer}`, customerName: customer, accountName: customer,
      statusesId: 'NOT_STARTED', statusesMeaning: 'Not Started', activityStatus: 'NOT_STARTED', jobRoleGroup: 'SALESMAN', moruManagerFlag: 'N',
      bulkActivity: true, isTemp: true, tempAccountName: customer, tempContactName: customer,
      tempContactMobilePhone: String(detail.attrs.noHp ?? '').replace(/^(\+62|62|0)/, ''),
      jatuhTempo: dayText(new Date()), syncStatus: '', isShowEditButton: 'true', isEditActLostReason: 'false', color: '#F8F1AE',
    })
    // made for its owner as though he had made it (his dealer, his one owner identity); an owner who signs in
    // nowhere, or none, keeps the name the sheet gives and the uploader's dealer
    const account = owner ? accountOf(db, String(owner.attrs.coreUserId ?? '')) : null
    standin.stampMade(ACTIVITY, activity, account ?? accountOf(db, uploaderId))
    if (!account) Object.assign(activity.attrs, { pemilik: owner ? owner.attrs.employeeName : salesman, pemilikId: owner ? String(owner.attrs.partyId ?? '') : '' })
    const number = `ACT-BULK-${String(activity.id).padStart(4, '0')}`
    Object.assign(activity.attrs, { activityNumber: number, sourceSystemNo: `MKA-${number}` })
    Object.assign(detail.attrs, { activityNumber: number, activitySalesman: activity.attrs.pemilik, activityStatus: 'Not Started', message: 'Activity berhasil dibuat' })
    markDay(db, activity.attrs.jatuhTempo)
    if (owner) assigned.set(owner.id, (assigned.get(owner.id) ?? 0) + 1)
    made++
  }
  const lines = details.map((d) => ({
    ...Object.fromEntries(BULK_SHEET_COLUMNS.map((c) => [c, d.attrs[c.replace(/_(\w)/g, (_m, ch: string) => ch.toUpperCase())]])),
    activity_number: d.attrs.activityNumber, activity_salesman: d.attrs.activitySalesman, activity_status: d.attrs.activityStatus, message: d.attrs.message,
  }))
  const bytes = await writeWorkbook(RESULT_COLUMNS, lines)
  const name = `hasil_${String(upload.attrs.uploadFormNo ?? upload.id)}.xlsx`
  const result = db.insert('core-attachment', { uploadedFilename: `${Date.now().toString(36)}-${name}`, originalFilename: name, fileExtension: 'xlsx', fileSize: bytes.byteLength, documentType: 'BULK_ACTIVITY' })
  standin.files.set(String(result.attrs.uploadedFilename), { body: bytes as Uint8Array<ArrayBuffer>, type: XLSX })
  upload.links.fileResult = result.id
  Object.assign(upload.attrs, { status: 'Completed', message: `Selesai: ${made} activity dibuat`, fileResultId: result.id, fileResultsUploadedFileName: result.attrs.uploadedFilename })
  // each salesman hears of his new activities: a "bulk_activity" notification naming the upload
  for (const [userId, count] of assigned) {
    db.insert('notification', {
      title: 'Penugasan aktivitas massal', contentPreview: `${count} aktivitas baru untuk Anda`, content: `Aktivitas dari unggahan ${String(upload.attrs.uploadFormNo ?? '')}`,
      notificationType: 'bulk_activity', documentRefId: upload.id, startTime: timeText(new Date()), isRead: false, isSent: true, userId,
    })
  }
}

/** An account as the back end knows its caller, for the work it does on the account's behalf. */
function accountOf(db: StandinDb, coreUserId: string): SignedInUser | null {
  const user = coreUserId ? db.get('core-user', coreUserId) : undefined
  return user ? { coreUserId: user.id, userName: String(user.attrs.userName ?? ''), token: '', authenticator: 'oauth2' } : null
}

const timeText = (at: Date) => `${dayText(at)} ${[at.getHours(), at.getMinutes(), at.getSeconds()].map((n) => String(n).padStart(2, '0')).join(':')}`

/** The rows of a processed upload's notification: the caller's activities that the upload made. */
export function bulkAssignmentRows(db: StandinDb, uploadId: string, ctx: RequestContext): Array<Record<string, unknown>> {
  if (!RECORD_ID.test(uploadId)) return []
  const numbers = new Set(db.all('bulk-activity-detail').filter((d) => d.links.bulkActivity === uploadId).map((d) => String(d.attrs.activityNumber ?? '')).filter(Boolean))
  const me = ownerIdentity(db, ctx.user?.coreUserId).partyId
  return db.all(ACTIVITY)
    .filter((a) => numbers.has(String(a.attrs.activityNumber ?? '')) && me !== '' && String(a.attrs.pemilikId ?? '') === me)
    .map((a) => ({ id: Number(a.id), subject: a.attrs.subject, account_name: a.attrs.accountName, creation_date: a.attrs.createdAt }))
}

function bulkEndpoints(standin: Standin): void {
  standin.route('GET', '/bulk-activity/get/download-template', async () => {
    const bytes = await writeWorkbook(BULK_SHEET_COLUMNS, [])
    return new Response(new Blob([bytes as BlobPart]), { status: 200, headers: { 'Content-Type': XLSX, 'Content-Disposition': 'attachment; filename="bulk_activty_template.xlsx"' } })
  })
  // the sheet replaces the rows of the upload it names: a change of that upload
  standin.route('POST', '/bulk-activity/process-upload-bulk-activity/:id', (ctx) => processSheet(standin, ctx), { serves: { kind: 'bulk-activity', row: 'id', as: 'PATCH' } })
  // Proceed saves a draft upload that holds its sheet: it goes into the queue, whose job processes it a moment later
  standin.kinds.declare('bulk-activity', {
    // a sheet's rows are its own: another upload's write that lists one is refused
    links: { bulkActivityDetail: 'kept' },
    checksPresence: () => false,
    written: (row, ctx) => {
      if (!row.attrs.uploadFormNo) row.attrs.uploadFormNo = `BULK-2026-${String(row.id).padStart(3, '0')}`
      if (!row.attrs.status) Object.assign(row.attrs, { status: 'Draft', uploader: ctx.user?.userName ?? '', createdBy: ctx.user?.userName ?? '' })
      else if (row.attrs.fileUploadId && row.attrs.status === 'Draft') {
        Object.assign(row.attrs, { status: 'In Queue', message: 'Menunggu proses', updatedBy: ctx.user?.userName ?? '' })
        standin.later(BULK_PROCESSING_MS, () => finishUpload(standin, row.id))
      }
    },
  })
}

export function endpoints(standin: Standin): void {
  governs(standin, {
    'bulk-activity': 'bulk_activity',
    'bulk-activity-detail': partOf('bulk-activity'),
    'moru-activity': 'moru_activity',
    'moru-activity-attachment': partOf('moru-activity'),
    'moru-activity-contact': partOf('moru-activity'),
    'moru-activity-reminder': 'moru_activity_reminder',
    'moru-activity-resource': partOf('moru-activity'),
    'activity-lost-reason': BACK_END_OWN,
    'moru-activity-calendar': BACK_END_OWN,
  })
  const { db } = standin
  // a new activity is its maker's dealer's and his, numbered with the year it is made in
  dealerRecords(standin, ACTIVITY, {
    key: 'dealerCode',
    numbers: (id, year) => ({ activityNumber: recordNumber('ACT', id, year), sourceSystemNo: `MKA-${recordNumber('ACT', id, year)}` }),
  })
  // an activity is the history of its customer: it outlives the lead, opportunity and event it was made for (the
  // link is emptied), while its account and contact stay as long as it names them; its contacts, resources and
  // attachments go with it
  standin.kinds.declare(ACTIVITY, {
    title: 'aktivitas',
    // its photos are its own: another activity's write that lists one is refused
    links: { moruLead: 'cleared', moruOpportunity: 'cleared', moruEvent: 'cleared', moruActivityAttachment: 'kept' },
    // the lead and the account it names by their ids, as by its links
    pointers: {
      leadId: { kind: 'moru-lead', rule: 'cleared' },
      accountId: { kind: 'account-management', rule: 'refuses' },
      moruAccountId: { kind: 'account-management', rule: 'refuses' },
    },
    // the lists and entries save an empty draft, the forms save before a new attachment:
    // only a form's final save must be complete, and a not-started activity's subject is the back end's own
    checksPresence: (data, existing) => {
      const sent = data.attributes ?? {}
      if (sent['is-create'] !== true || sent['is-attacment'] === true || sent['is-attacment-edit'] === true) return false
      return (existing?.attrs.statusesId ?? sent['statuses-id']) === 'NOT_STARTED' ? ['subject'] : []
    },
    written: (row, ctx) => {
      if (!row.attrs.statusesId) fillDraft(db, row, ctx)
    },
    afterStore: (row) => markDay(db, row.attrs.jatuhTempo),
    readers: {
      ...Object.fromEntries(([['status', 'activityStatus'], ['type', 'activityType'], ['contact', 'contactResource'], ['jenisTugas', 'activityTaskType'],
        ['jenisSales', 'activitySalesType'], ['salesman', 'partnerContactHierarchy']] as const).map(([key, link]): [string, FieldReader] => [key, (row) => row.links[link] ?? null])),
      calendarDate: (row) => row.attrs.jatuhTempo ?? null,
      moru_leads_id: (row) => row.links.moruLead ?? null,
      moru_opportunity_id: (row) => row.links.moruOpportunity ?? null,
    },
    flags: { searchAct: textSearch(['subject', 'activityNumber', 'accountName', 'customerName']) },
  })
  // a salesman reaches his own activities; the dashboards count them by status and creation day, and
  // their lists take the owner and the activity type a team row opens
  crmReach(standin, ACTIVITY, {
    status: 'statusesId', statuses: ['NOT_STARTED', 'IN_PROGRESS', 'COMPLETE', 'EXPIRED', 'LOST'],
    day: 'createdAt', owner: ['pemilikId', 'pemilik'], branch: 'branchCode', expiry: 'expiredDate',
    listKeys: { owner: 'employeeAct', activityType: 'typeAct' },
  })
  // an activity's contact and resource lines name it by its id, and a contact line its contact: the line goes with either
  standin.kinds.declare('moru-activity-contact', { pointers: { activityId: { kind: ACTIVITY, rule: 'goesWith' }, contactId: { kind: 'contact-resource', rule: 'goesWith' } } })
  standin.kinds.declare('moru-activity-resource', { pointers: { activityId: { kind: ACTIVITY, rule: 'goesWith' } } })
  standin.kinds.declare('moru-activity-reminder', { ownFilter: { keys: ['calendarDate'], rule: remindersOfDay } })
  // an account outside the caller's reach answers as no account
  standin.route('GET', '/moru-get-lvip', (ctx) => {
    const account = standin.gate.reachedRow(ctx, 'account-management', queryText(ctx.query, 'userId'))
    return json(account ? [{ lvip: Number(account.id) % 3 === 0 ? 'VIP' : 'REGULAR' }] : [])
  }, { ids: { userId: 'account-management' } })
  standin.route('GET', '/get-locations-to-google-api', locationAnswer)
  bulkEndpoints(standin)
}

export function seed(standin: Standin): void {
  const { db } = standin
  db.seed('activity-status', ACTIVITY_STATUS_ROWS)
  db.seed('activity-lost-reason', LOST_REASON_ROWS)
  const today = new Date()
  const tables = activityTables(db, today)
  for (const [typeName, rows] of Object.entries(tables)) db.seed(typeName, rows)
  holdSampleFiles(standin, tables['core-attachment'])
  db.seed('moru-activity-reminder', reminderRows(today))
  for (const [typeName, rows] of Object.entries(bulkTables(today))) db.seed(typeName, rows)
  // the sample uploads' workbooks: the template's columns, written when one is
  // first downloaded (a workbook takes a while to write; most runs read none)
  for (const file of BULK_FILES) {
    standin.fileOnRead(file.uploadedFilename, async () => ({ body: (await writeWorkbook(BULK_SHEET_COLUMNS, [])) as Uint8Array<ArrayBuffer>, type: XLSX }))
  }
  // the national sales company's users log activities too (on temporary accounts: their own dashboard counts them)
  grantCrmRights(db, 'moru_activity', 'Moru Activity', 62, [[2, { ...FULL_RIGHTS, allowDelete: false }]])
  for (const [functionId, title] of [['bulk_activity', 'Bulk Activity Assignment'], ['moru_activity_reminder', 'Moru Activity Reminder']]) {
    addFunction(db, functionId, title, { url: `/${functionId.replace(/_/g, '')}` })
    grantRight(db, { group: 1, functionId, title, rights: FULL_RIGHTS })
  }
}


