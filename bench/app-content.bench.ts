// The app content's two heavy moves: a 10 MB PDF read into the data address
// the share sheet takes, and the stand-in writing and reading back a
// maintenance workbook of 5,000 rows. Run with `npm run bench`; the figures
// are printed, a wrong result fails the run.
import { performance } from 'node:perf_hooks'
import { dataAddress } from '../src/platform/files'
import { readWorkbook, writeWorkbook } from '../src/standin/workbooks'
import { SCHEDULE_COLUMNS } from '../src/standin/features/app-content-schedule'

const ROUNDS = 5
const median = (times: number[]) => [...times].sort((a, b) => a - b)[times.length >> 1]

async function timed(rounds: number, work: () => Promise<void>): Promise<number> {
  const times: number[] = []
  for (let round = 0; round < rounds; round++) {
    const t = performance.now()
    await work()
    times.push(performance.now() - t)
  }
  return median(times)
}

const pdf = new Blob([new Uint8Array(10 * 1024 * 1024).fill(0x25)], { type: 'application/pdf' })
const shared = await timed(ROUNDS, async () => {
  const address = await dataAddress(pdf)
  if (!address.startsWith('data:application/pdf;base64,') || address.length < 13_900_000) throw new Error('the data address is incomplete')
})
console.log(`10 MB PDF into a data address: median ${shared.toFixed(0)} ms over ${ROUNDS} rounds`)

const lines = Array.from({ length: 5000 }, (_, i) => ({
  id: String(i + 1),
  title: `Cadrix FM 260 JD ${((i % 8) + 1) * 10}.000 km: Ganti oli mesin`,
  product_category: 'TRUCK',
  variant: 'FM-260',
  year: 'TH-1',
  km: 'KM-10000',
  program: 'PRG-BERKALA',
  item: 'ITM-OLI',
  status: 'PUBLISHED',
}))
let bytes: Uint8Array = new Uint8Array()
const written = await timed(ROUNDS, async () => {
  bytes = await writeWorkbook(SCHEDULE_COLUMNS, lines)
})
const read = await timed(ROUNDS, async () => {
  const rows = await readWorkbook(bytes.slice().buffer)
  if (rows?.length !== lines.length || rows[4999].id !== '5000') throw new Error('the workbook lost rows')
})
console.log(`5,000-row maintenance workbook (${(bytes.byteLength / 1024).toFixed(0)} KB): written in ${written.toFixed(0)} ms, read in ${read.toFixed(0)} ms (medians of ${ROUNDS})`)
