// A bulk activity upload of 2,000 sheet rows: how long the stand-in takes to
// read the workbook into rows, how long the upload screen's read of the
// batch with its rows takes to load into the record store, and how long the
// upload screen takes to draw the rows' table. Run with `npm run bench`; the
// budgets are 5 s, 200 ms and 1.5 s. Its document comes from `bench/dom.mjs`.
import { performance } from 'node:perf_hooks'
import { createApp, h } from 'vue'
import RowsTable from '../src/features/accounts/RowsTable.vue'
import { UPLOAD_ROW_COLUMNS } from '../src/features/activities/bulk-columns'
import { createStandin } from '../src/standin'
import { BULK_SHEET_COLUMNS } from '../src/standin/features/activities'
import { writeWorkbook } from '../src/standin/workbooks'
import { RecordStore } from '../src/records/store'
import type { JsonApiDocument } from '../src/records/wire'

const ROWS = 2000
const READ_BUDGET_MS = 5000
const LOAD_BUDGET_MS = 200
const DRAW_BUDGET_MS = 1500

const lines = Array.from({ length: ROWS }, (_, i) => ({
  code: `C-${i}`, nama_customer: `PT Pelanggan ${i}`, no_hp: `0812${String(i).padStart(8, '0')}`, provinsi: 'DKI Jakarta', kota: 'Jakarta Timur',
  dealer: 'D001', type_unit: 'FM 380', preferensi_pembayaran: 'Kredit', tentative_id: `T-${i}`, contact_party_id: `P-${i}`, jenis_tugas: 'KUNJUNGAN', salesman: 'Budi Santoso',
}))
const bytes = await writeWorkbook(BULK_SHEET_COLUMNS, lines)

const standin = createStandin({ basePath: '/api', sample: true })
const headers = { Authorization: `Bearer ${standin.signIns.issueToken('101')}` }
const form = new FormData()
form.append('excel_file', new Blob([bytes as BlobPart]), 'bulk.xlsx')
let t = performance.now()
const answer = await standin.handle(new Request('http://localhost/api/bulk-activity/process-upload-bulk-activity/1', { method: 'POST', body: form, headers }))
const read = performance.now() - t
if (answer.status !== 200) throw new Error(`the sheet was refused: ${answer.status}`)

const text = await (await standin.handle(new Request('http://localhost/api/bulk-activities/1?include=bulk-activity-detail', { headers }))).text()
t = performance.now()
const loaded = new RecordStore().push(JSON.parse(text) as JsonApiDocument) as Record<string, unknown>
const load = performance.now() - t
const rows = loaded.bulkActivityDetail as unknown[]
if (rows.length !== ROWS) throw new Error(`the batch holds ${rows.length} rows`)

const host = document.createElement('div')
document.body.appendChild(host as unknown as Node)
t = performance.now()
const app = createApp({ render: () => h(RowsTable, { columns: UPLOAD_ROW_COLUMNS.map((c) => [c.name, c.key] as const), rows: rows as Array<Record<string, unknown>> }) })
app.mount(host as unknown as Element)
const draw = performance.now() - t
if (host.querySelectorAll('tbody tr').length !== ROWS) throw new Error('the rows table is not whole')
app.unmount()

const over = read > READ_BUDGET_MS || load > LOAD_BUDGET_MS || draw > DRAW_BUDGET_MS
console.log(`bulk sheet of ${ROWS} rows: read by the stand-in in ${read.toFixed(0)} ms, the batch with its rows loaded in ${load.toFixed(0)} ms, its table drawn in ${draw.toFixed(0)} ms`)
console.log(`budgets ${READ_BUDGET_MS} ms, ${LOAD_BUDGET_MS} ms and ${DRAW_BUDGET_MS} ms${over ? '  OVER THE BUDGET' : ''}`)
if (over) process.exitCode = 1
