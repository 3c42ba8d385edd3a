// How long the record store takes to load a large list answer, against the
// floor of merely parsing its text. A branch list of 1,000 rows with two
// included types stands for the app's biggest choice lists (per_page 0); the
// user editors' unpaged choice reads add 20,000 uploaded files and 5,000
// users. Run with `npm run bench`; the aim is a ratio of at most 1.5 each.
import { performance } from 'node:perf_hooks'
import { defineRecordType, string, number, boolean, belongsTo } from '../src/records/schema'
import { RecordStore } from '../src/records/store'
import type { JsonApiDocument, ResourceObject } from '../src/records/wire'
import '../src/records/types'

/**
 * The row and round counts trade run time for steadiness: each case runs 35 rounds in all, of
 * which the first 5 go unrecorded so that start-up and just-in-time compilation don't weigh on the
 * medians.
 */
const ROWS = 1000
const DEALERS = 40
const COMPANIES = 8
const ROUNDS = 30
const WARM_UP = 5

// The three bench types must be defined before the first document that names them is pushed. They
// are written in the singular with camelCase attributes, while the payload below carries plural
// type names and dashed attribute names, as an answer does.
defineRecordType('bench-company', { attrs: { companyCode: string(), companyName: string() } })
defineRecordType('bench-dealer', {
  attrs: { dealerCode: string(), dealerName: string(), companyCode: string(), isActive: boolean() },
  links: { company: belongsTo('bench-company') },
})
defineRecordType('bench-branch', {
  attrs: {
    dealersId: number(),
    dealersDealerCode: string(),
    branchCode: string(),
    branchName: string(),
    companyCode: string(),
    address: string(),
    phone: string(),
    isActive: boolean(),
    createdAt: string(),
    updatedAt: string(),
  },
  links: { dealer: belongsTo('bench-dealer'), company: belongsTo('bench-company') },
})

/**
 * Builds the branch answer as text rather than as an object, so that every round of `measure`
 * parses it anew.
 */
function payloadText(): string {
  const ref = (type: string, id: number) => ({ data: { type, id: String(id) } })
  const data: ResourceObject[] = []
  for (let i = 1; i <= ROWS; i++) {
    // Dealer numbers stay within 1 to 40, the ids included below: row 39 gets dealer 40, row 40
    // wraps to dealer 1. The company link is derived from the dealer with the same formula the
    // included dealer uses, so both agree: row 1000 has dealer 1, and each of them links to
    // company 2.
    const dealer = (i % DEALERS) + 1
    data.push({
      type: 'bench-branches',
      id: String(i),
      attributes: {
        'dealers-id': dealer,
        'dealers-dealer-code': `D${String(dealer).padStart(3, '0')}`,
        'branch-code': `B${String(i).padStart(4, '0')}`,
        'branch-name': `Cabang Nomor ${i} Jalan Raya Bekasi`,
        'company-code': `C${dealer % COMPANIES}`,
        address: `Jl. Industri Raya Blok ${i} No. ${i % 97}, Cikarang`,
        phone: `021-${8800000 + i}`,
        'is-active': i % 7 !== 0,
        'created-at': '2021-01-05 23:30:00',
        'updated-at': '2022-03-14 08:15:00',
      },
      relationships: { dealer: ref('bench-dealers', dealer), company: ref('bench-companies', (dealer % COMPANIES) + 1) },
    })
  }
  // Each linked record is included once, however many rows point at it: 25 branches share a
  // dealer, 125 a company. A link added to the rows needs its targets here too.
  const included: ResourceObject[] = []
  for (let d = 1; d <= DEALERS; d++) {
    included.push({
      type: 'bench-dealers',
      id: String(d),
      attributes: { 'dealer-code': `D${String(d).padStart(3, '0')}`, 'dealer-name': `PT Dealer Truk ${d}`, 'company-code': `C${d % COMPANIES}`, 'is-active': true },
      relationships: { company: ref('bench-companies', (d % COMPANIES) + 1) },
    })
  }
  for (let c = 1; c <= COMPANIES; c++) {
    included.push({ type: 'bench-companies', id: String(c), attributes: { 'company-code': `C${c}`, 'company-name': `Perusahaan ${c}` } })
  }
  const doc: JsonApiDocument = { data, included, meta: { pagination: { current_page: 1, total_pages: 1, total: ROWS, count: ROWS, per_page: ROWS } } }
  return JSON.stringify(doc)
}

function median(values: number[]): number {
  // Sorts a copy, so the caller's list keeps its order, and compares numerically, since the
  // default sort compares as text and would put 10 before 9.
  const sorted = [...values].sort((a, b) => a - b)
  const mid = sorted.length >> 1
  // With 30 recorded rounds the count is even, so the result is the mean of the values at indexes
  // 14 and 15. An empty list would give NaN.
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

/** An unpaged answer of `count` rows of one type, each row's attributes made by `attrs`. */
function unpaged(type: string, count: number, attrs: (i: number) => Record<string, unknown>, relationships: (i: number) => ResourceObject['relationships'] = () => ({})): string {
  const data: ResourceObject[] = []
  for (let i = 1; i <= count; i++) data.push({ type, id: String(i), attributes: attrs(i), relationships: relationships(i) })
  // No `included` and no `meta`: any linked record is named by type and id alone.
  return JSON.stringify({ data } satisfies JsonApiDocument)
}

/**
 * The month runs from 01 to 12 (row 11 gives 12, row 12 gives 01), and the base-36 row number
 * keeps every file name distinct.
 */
const files = unpaged('core-attachments', 20_000, (i) => ({
  'uploaded-filename': `2024${String(i % 12 + 1).padStart(2, '0')}01-${i.toString(36)}.jpg`,
  'original-filename': `Foto Karyawan ${i}.jpg`,
  'file-extension': 'jpg',
  'file-size': 40_000 + i,
  'entity-id': String(i),
  'document-type': 'user_photo',
}))
/**
 * The links point at 40 dealers and 5 user groups that the document itself doesn't hold, so this
 * case loads references without their records.
 */
const users = unpaged(
  'user-managements',
  5_000,
  (i) => ({
    'employee-no': `EMP${10_000 + i}`,
    'employee-name': `Karyawan Dealer ${i}`,
    nickname: `K${i}`,
    'job-title': 'Sales Executive',
    'job-position': 'Sales',
    'company-name': `PT Dealer Truk ${i % 40}`,
    'email-address': `karyawan${i}@zolt-dealer.co.id`,
    'mobile-phone': `0813${20_000_000 + i}`,
    'is-active': i % 9 !== 0,
    'core-user-id': 100_000 + i,
    'start-date': '2021-01-05',
  }),
  (i) => ({ dealer: { data: { type: 'dealers', id: String(i % 40 + 1) } }, 'core-user-group': { data: { type: 'core-user-groups', id: String(i % 5 + 1) } } }),
)

/** Median times of parsing the text and of loading it into a fresh store; fails unless every row arrives. */
function measure(text: string, rows: number): { parseMs: number; pushMs: number } {
  const parseTimes: number[] = []
  const pushTimes: number[] = []
  // Each round parses its own document and fills its own store, so no push meets records left by
  // an earlier round.
  for (let round = 0; round < WARM_UP + ROUNDS; round++) {
    let t = performance.now()
    const doc = JSON.parse(text) as JsonApiDocument
    const parse = performance.now() - t

    // The store is created between the two timed stretches, so its construction counts towards
    // neither.
    const store = new RecordStore()
    t = performance.now()
    const loaded = store.push(doc)
    const push = performance.now() - t
    // Checked after the clock is read, so it costs the measurement nothing. A push that quietly
    // dropped rows would otherwise look fast.
    if (!Array.isArray(loaded) || loaded.length !== rows) throw new Error('the store did not load every row')

    if (round >= WARM_UP) {
      parseTimes.push(parse)
      pushTimes.push(push)
    }
  }
  return { parseMs: median(parseTimes), pushMs: median(pushTimes) }
}

/**
 * The last number of each case is what `push` must return, which is the main rows only: 1,000 for
 * the branches, not 1,048. All three texts are built before the first measurement starts.
 */
const cases: Array<[name: string, text: string, rows: number]> = [
  [`branches: ${ROWS} rows + ${DEALERS + COMPANIES} included`, payloadText(), ROWS],
  ['uploaded files: 20000 rows', files, 20_000],
  ['users: 5000 rows', users, 5_000],
]
const AIM = 1.5
let over = false
for (const [name, text, rows] of cases) {
  const { parseMs, pushMs } = measure(text, rows)
  const ratio = pushMs / parseMs
  // Once a case is over the aim the flag stays set, whatever later cases measure. A ratio of
  // exactly 1.5 still passes.
  over ||= ratio > AIM
  // The length counts UTF-16 units, which equals bytes here because the payloads are plain ASCII.
  console.log(`${name}, ${(text.length / 1024).toFixed(0)} KiB`)
  console.log(`  JSON.parse  median ${parseMs.toFixed(2)} ms over ${ROUNDS} rounds`)
  console.log(`  store.push  median ${pushMs.toFixed(2)} ms over ${ROUNDS} rounds`)
  // The comparison uses the unrounded ratio, so 1.504 prints as 1.50 and is still marked as over.
  console.log(`  ratio ${ratio.toFixed(2)} (aim: at most ${AIM})${ratio > AIM ? '  OVER THE AIM' : ''}`)
}
// a run over the aim ends unsuccessfully, so that a script can notice it
if (over) process.exitCode = 1
