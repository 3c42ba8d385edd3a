// How long one two-sided recompute of a credit comparison takes: both sides
// of the sample offer over a tenor of five insurance rate rows, the work of
// one keystroke in a typed credit field. Run with `npm run bench`; the budget
// is 1 ms a recompute.
import { performance } from 'node:perf_hooks'
import { computeComparison, type SideInput } from '../src/features/credit-dealer/credit'

const ROUNDS = 2000
const WARM_UP = 200
const BUDGET_MS = 1

const side: SideInput = {
  body: '37.499.950',
  downPaymentPercent: '25%',
  effectiveRate: '9%',
  interestSubsidy: '3.000.000',
  adminFee: '1.750.000',
  provision: '800.000',
  downPaymentSubsidy: '5.000.000',
  paymentCode: 'ADDM',
  month: 59,
  years: 5,
  rates: [2.15, 3.9, 5.35, 6.6, 7.7],
}

const times: number[] = []
for (let round = 0; round < WARM_UP + ROUNDS; round++) {
  const t = performance.now()
  const { left } = computeComparison(`412.500.${String(round % 1000).padStart(3, '0')}`, side, { ...side, paymentCode: 'ADDB', month: 60 })
  const spent = performance.now() - t
  if (left.instalment === null) throw new Error('the recompute gave no instalment')
  if (round >= WARM_UP) times.push(spent)
}
times.sort((a, b) => a - b)
const median = times[times.length >> 1]
const slowest = times[Math.floor(times.length * 0.99)]
console.log(`two-sided recompute, five rate rows: median ${(median * 1000).toFixed(0)} µs, 99th percentile ${(slowest * 1000).toFixed(0)} µs over ${ROUNDS} rounds`)
console.log(`budget ${BUDGET_MS} ms${median > BUDGET_MS ? '  OVER THE BUDGET' : ''}`)
if (median > BUDGET_MS) process.exitCode = 1
