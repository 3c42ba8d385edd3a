// How long the account workbook screen takes to draw the check table of a
// 1,000-row sheet (its columns found from the rows' own keys), and to draw it
// again for a second answer. Run with `npm run bench`; it reports the figures
// and fails only when a row or column is missing from the drawn table. Its
// document comes from `bench/dom.mjs`, loaded before Node starts the bench.
import { performance } from 'node:perf_hooks'
import { createApp, h, nextTick, reactive } from 'vue'
import RowsTable from '@/features/accounts/RowsTable.vue'
import { checkColumns } from '@/features/accounts/excel-upload'

const ROWS = 1000
const ROUNDS = 10
const WARM_UP = 2

/** One checked row, as the back end answers it: the sheet's values and the verdict. */
const rowOf = (i: number, round: number) => ({
  no: i + 1,
  customer_name: `PT Sumber Makmur Logistik ${i}-${round}`,
  segment: 'LOGISTIK',
  sub_segment: 'CARGO',
  id_type: 'NPWP',
  id_number: `01.234.${String(i).padStart(3, '0')}.5-${round}`,
  phone: `0813${20_000_000 + i}`,
  address: `Jl. Raya Bekasi Km. ${i % 40}, Cakung`,
  branch: 'JKT-CKG',
  status: i % 17 === 0 ? 'NOT VALID' : 'VALID',
  message: i % 17 === 0 ? 'Segment tidak dikenal' : '',
})

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = sorted.length >> 1
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

const firsts: number[] = []
const redraws: number[] = []
for (let round = 0; round < WARM_UP + ROUNDS; round++) {
  const state = reactive({ rows: Array.from({ length: ROWS }, (_, i) => rowOf(i, round)) })
  const host = document.createElement('div')
  document.body.appendChild(host as unknown as Node)
  let t = performance.now()
  const app = createApp({ render: () => h(RowsTable, { columns: checkColumns(state.rows).map((key) => [key, key] as const), rows: state.rows }) })
  app.mount(host as unknown as Element)
  const first = performance.now() - t
  const cells = host.querySelectorAll('tbody td').length
  if (host.querySelectorAll('tbody tr').length !== ROWS || cells !== ROWS * Object.keys(rowOf(0, 0)).length) throw new Error('the table is not whole')
  t = performance.now()
  state.rows = Array.from({ length: ROWS }, (_, i) => rowOf(i, round + 100))
  await nextTick()
  const redraw = performance.now() - t
  if (!host.textContent?.includes(`-${round + 100}`)) throw new Error('the second answer was not drawn')
  app.unmount()
  host.remove()
  if (round >= WARM_UP) {
    firsts.push(first)
    redraws.push(redraw)
  }
}

console.log(`check table of ${ROWS} rows x ${Object.keys(rowOf(0, 0)).length} columns:`)
console.log(`  first drawing   median ${median(firsts).toFixed(1)} ms over ${ROUNDS} rounds`)
console.log(`  a second answer median ${median(redraws).toFixed(1)} ms over ${ROUNDS} rounds`)
