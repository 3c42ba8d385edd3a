// The account workbooks of the stand-in: the account sheet's check and its
// processing into accounts, and the validation batches' template, upload and
// processing (a processed batch waits "IN QUEUE" and is "DONE" with a result
// workbook on the next read). Workbooks are read and written with exceljs,
// loaded only when a workbook is at hand.
import type { Row, StandinDb } from '../db'
import { json, notFound, type Standin } from '../server'
import { formOf } from '../forms'
import { readWorkbook, uploadedFile, writeWorkbook, type SheetRow } from '../workbooks'

const XLSX = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'

/** The account sheet's columns, in order. */
export const ACCOUNT_SHEET_COLUMNS = ['customer_name', 'business_segment_code', 'sub_business_segment_code', 'id_type_code', 'government_id_no', 'contact_phone', 'address', 'branch'] as const

/** The validation template's columns: the validated row's fields. */
export const VALIDATION_SHEET_COLUMNS = ['code', 'nama_customer', 'no_hp', 'provinsi', 'kota', 'dealer', 'tentative_id', 'fixed_id', 'gov_id'] as const

const refusal = (message: string) => json({ code: 422, message, errors: [message] }, 422)
const NOT_A_WORKBOOK = 'File harus berupa workbook Excel (.xlsx)'

function knownCode(db: StandinDb, type: string, attr: string, code: string): Row | undefined {
  return db.all(type).find((row) => String(row.attrs[attr] ?? '').toUpperCase() === code.toUpperCase())
}

/** One sheet row's check: a name and known codes. */
function checkAccountRow(db: StandinDb, row: SheetRow): Record<string, unknown> {
  const faults: string[] = []
  if (!row.customer_name) faults.push('Nama customer wajib diisi')
  if (!knownCode(db, 'business-segment', 'businessSegmentCode', row.business_segment_code ?? '')) faults.push('Kode business segment tidak dikenal')
  if (!knownCode(db, 'sub-business-segment', 'subBusinessSegmentCode', row.sub_business_segment_code ?? '')) faults.push('Kode sub business segment tidak dikenal')
  if (row.id_type_code && !knownCode(db, 'id-type', 'idTypeCode', row.id_type_code)) faults.push('Kode ID type tidak dikenal')
  return { ...row, status: faults.length ? 'NOT VALID' : 'VALID', message: faults.join('; ') }
}

function accountFromRow(db: StandinDb, row: Record<string, unknown>): void {
  const text = (key: string) => String(row[key] ?? '')
  const segment = knownCode(db, 'business-segment', 'businessSegmentCode', text('business_segment_code'))
  const sub = knownCode(db, 'sub-business-segment', 'subBusinessSegmentCode', text('sub_business_segment_code'))
  const idType = knownCode(db, 'id-type', 'idTypeCode', text('id_type_code'))
  db.insert('account-management', {
    customerName: text('customer_name'),
    governmentIdNo: text('government_id_no'),
    contactPhone: text('contact_phone'),
    address: text('address'),
    branch: text('branch'),
    accountStatus: 'ACTIVE',
    bisnisSegmen: String(segment?.attrs.businessSegmentCode ?? ''),
    subSegmen: String(sub?.attrs.subBusinessSegmentCode ?? ''),
    businessSegment: segment?.id ?? null,
    subBusinessSegment: sub?.id ?? null,
    idType: idType?.id ?? null,
  })
}

/** The stand-in's workbooks by attachment id (uploads and results), and the batches that wait to be validated. */
const workbooks = (standin: Standin) => standin.kept('account-workbooks', () => ({ files: new Map<string, Uint8Array>(), queued: new Set<string>() }))

function storeFile(standin: Standin, name: string, bytes: Uint8Array): Row {
  const row = standin.db.insert('core-attachment', {
    uploadedFilename: `${Date.now().toString(36)}-${name}`,
    originalFilename: name,
    fileExtension: 'xlsx',
    fileSize: bytes.byteLength,
    documentType: 'ACCOUNT_VALIDATION',
  })
  workbooks(standin).files.set(row.id, bytes)
  return row
}

function batchEndpoints(standin: Standin): void {
  const { db } = standin
  standin.route('GET', '/account-validations/get/download-template', async () => {
    const bytes = await writeWorkbook(VALIDATION_SHEET_COLUMNS, [])
    return new Response(new Blob([bytes as BlobPart]), { status: 200, headers: { 'Content-Type': XLSX, 'Content-Disposition': 'attachment; filename="account_validation_template.xlsx"' } })
  })
  // the workbook is stored for the batch it names, which its next save names: a change of that batch
  standin.route('POST', '/account-validations/process-upload-account-validation/:id', async (ctx) => {
    if (!db.get('account-validation', ctx.params.id)) throw notFound('Batch tidak ditemukan')
    const file = await uploadedFile(ctx)
    if (!file) return refusal('File wajib dipilih')
    const bytes = new Uint8Array(await file.arrayBuffer())
    if ((await readWorkbook(bytes.buffer)) === null) return refusal(NOT_A_WORKBOOK)
    const stored = storeFile(standin, file.name || 'account_validation.xlsx', bytes)
    return json({ code: '200', message: 'Upload berhasil', data: { file_upload_id: stored.id } })
  }, { serves: { kind: 'account-validation', row: 'id', as: 'PATCH' } })
  // processing: the saved batch names its upload and waits in the queue; the next read finds it done
  standin.kinds.declare('account-validation', {
    // a batch's validated rows are its own: another batch's write that lists one is refused
    links: { accountValidationDetail: 'kept' },
    afterStore: (row) => {
      const { queued } = workbooks(standin)
      if (!row.attrs.fileUploadsId || queued.has(row.id) || row.attrs.status === 'IN QUEUE') return
      row.attrs.status = 'IN QUEUE'
      row.attrs.message = 'Menunggu proses validasi'
      queued.add(row.id)
    },
    beforeRead: async (row) => {
      if (workbooks(standin).queued.delete(row.id)) await finishBatch(standin, row)
    },
  })
}

/** The validation of a queued batch: its rows from the uploaded sheet, and a result workbook. */
async function finishBatch(standin: Standin, batch: Row): Promise<void> {
  const { db } = standin
  const upload = workbooks(standin).files.get(String(batch.attrs.fileUploadsId))
  const sheet = upload ? ((await readWorkbook(upload.buffer as ArrayBuffer)) ?? []) : []
  const known = new Set(db.all('account-management').map((a) => String(a.attrs.customerName ?? '').toUpperCase()))
  for (const old of db.all('account-validation-detail').filter((d) => d.links.accountValidation === batch.id)) db.remove('account-validation-detail', old.id)
  const details = sheet.map((line) =>
    db.insert('account-validation-detail', {
      code: line.code, namaCustomer: line.nama_customer, noHp: line.no_hp, provinsi: line.provinsi, kota: line.kota, dealer: line.dealer,
      tentativeId: line.tentative_id, fixedId: line.fixed_id, govId: line.gov_id,
      accountNameMoru: known.has(String(line.nama_customer ?? '').toUpperCase()) ? line.nama_customer : '',
      status: !line.nama_customer ? 'NOT VALID' : known.has(String(line.nama_customer).toUpperCase()) ? 'MATCH' : 'NEW',
      accountValidation: batch.id,
    }),
  )
  const resultRows = sheet.map((line, i) => ({ ...line, status: details[i].attrs.status }))
  const resultName = `result_${String(batch.attrs.validationNo ?? batch.id)}.xlsx`
  const result = storeFile(standin, resultName, await writeWorkbook([...VALIDATION_SHEET_COLUMNS, 'status'], resultRows))
  batch.links.accountValidationDetail = details.map((d) => d.id)
  batch.links.fileResult = result.id
  Object.assign(batch.attrs, {
    status: 'DONE',
    message: `Validasi selesai: ${details.length} baris`,
    fileResultsId: result.id,
    fileResultsOriginalFileName: result.attrs.originalFilename,
    fileResultsUploadedFileName: result.attrs.uploadedFilename,
  })
}

export function accountWorkbookEndpoints(standin: Standin): void {
  const { db } = standin
  standin.route('POST', '/account-managements-upload-excel', async (ctx) => {
    const file = await uploadedFile(ctx)
    const sheet = file ? await readWorkbook(await file.arrayBuffer()) : null
    if (!sheet) return refusal(file ? NOT_A_WORKBOOK : 'File wajib dipilih')
    if (!sheet.length) return refusal('Workbook tidak berisi baris account')
    const data = sheet.map((row) => checkAccountRow(db, row))
    return json({ code: 200, data, is_valid: data.every((row) => row.status === 'VALID') })
  })
  standin.route('POST', '/account-managements-process-upload', async (ctx) => {
    const form = await formOf(ctx.request)
    if (form.get('is_valid') !== 'true') return refusal('Data belum valid')
    let rows: unknown
    try {
      rows = JSON.parse(String(form.get('data') ?? ''))
    } catch {
      return refusal('Data tidak terbaca')
    }
    if (!Array.isArray(rows)) return refusal('Data tidak terbaca')
    for (const row of rows) accountFromRow(db, row as Record<string, unknown>)
    return json({ code: 200, message: `${rows.length} account berhasil diproses` })
  })
  batchEndpoints(standin)
}
