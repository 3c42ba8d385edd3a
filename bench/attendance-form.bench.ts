// The attendance form's choice lists at the sizes of a live back end: every
// place of Indonesia's address tree (38 provinces, 514 regencies and cities,
// 7,277 sub-districts, 83,763 villages), 20,000 uploaded files, 1,500 vehicle
// variants and the short lookups, each list answer loaded into the record
// store as the screen's first opening does; then the village field opened
// and one search keystroke over it. Run with `npm run bench`; the budgets are
// 3 s for the loads and 500 ms for the keystroke. Its document comes from
// `bench/dom.mjs`, loaded before Node starts the bench.
import { performance } from 'node:perf_hooks'
import { createApp, h, nextTick, reactive } from 'vue'
import '@/records/types'
import { RecordStore } from '@/records/store'
import type { JsonApiDocument, ResourceObject } from '@/records/wire'
import AppInputCombobox from '@/ui/inputs/AppInputCombobox.vue'

const LOAD_BUDGET_MS = 3000
const KEY_BUDGET_MS = 500
const ROUNDS = 5
const WARM_UP = 1

const PLACES = ['Sukamaju', 'Karanganyar', 'Tanjung', 'Cempaka', 'Mekarsari', 'Sidomulyo', 'Kebonagung', 'Pasirjaya', 'Gunungsari', 'Wonorejo']
/**
 * The ten names repeat and the number after them rises with each round of ten, so no two places of
 * a list share a name: 1 gives "Karanganyar 1", 10 gives "Sukamaju 2", 83763 gives "Cempaka 8377".
 */
const place = (i: number) => `${PLACES[i % PLACES.length]} ${Math.floor(i / PLACES.length) + 1}`

type Attributes = (i: number) => Record<string, unknown>

/** One list answer of `rows` records of a JSON:API type. */
function answer(type: string, rows: number, attributes: Attributes, parent?: [name: string, type: string, of: number]): string {
  const data: ResourceObject[] = Array.from({ length: rows }, (_, k) => {
    // Ids count from 1, and the attribute makers get this same number, not the array index.
    const i = k + 1
    const row: ResourceObject = { type, id: String(i), attributes: attributes(i) }
    // Wraps onto ids 1 to `parent[2]`, so a link never names a parent outside its list. With 38
    // provinces, municipality 37 belongs to province 38 and municipality 38 to province 1.
    if (parent) row.relationships = { [parent[0]]: { data: { type: parent[1], id: String((i % parent[2]) + 1) } } }
    return row
  })
  const doc: JsonApiDocument = { data, meta: { pagination: { current_page: 1, total_pages: 1, total: rows, count: rows, per_page: rows } } }
  // Handed back as text so that the timed load has to parse it, as it would a real answer.
  return JSON.stringify(doc)
}

/**
 * `level('province', 2)(1)` gives the codes "01" and "D1" and the name "Karanganyar 1". Padding
 * only lengthens: a number with more digits than asked for stays whole.
 */
const level = (name: string, digits: number) => (i: number) => ({ [`${name}-code-moru`]: String(i).padStart(digits, '0'), [`${name}-code-dms`]: `D${i}`, [name]: place(i) })
/**
 * Words repeat once they run out while the codes stay distinct: karoseri type 6 is "Dump" again,
 * with code C6.
 */
const lookup = (code: string, name: string, words: readonly string[]) => (i: number) => ({ [code]: `C${i}`, [name]: words[(i - 1) % words.length] })

/**
 * Each entry holds the key the loaded list is kept under, the JSON:API type, the row count, the
 * attribute maker and, for a child level, its parent link. The count in a parent link must equal
 * the row count of that parent's own entry, so change both together.
 */
const LISTS: ReadonlyArray<readonly [string, string, number, Attributes, ([string, string, number] | undefined)?]> = [
  ['provinces', 'provinces', 38, level('province', 2)],
  ['municipalities', 'municipalities', 514, level('municipality', 4), ['province', 'provinces', 38]],
  ['subDistricts', 'sub-districts', 7277, level('sub-district', 6), ['municipality', 'municipalities', 514]],
  ['villages', 'villages', 83763, level('village', 10), ['sub-district', 'sub-districts', 7277]],
  ['attachments', 'core-attachments', 20000, (i) => ({ 'uploaded-filename': `uploads/2026/${i}.pdf`, 'original-filename': `Surat Undangan ${i}.pdf`, 'file-extension': 'pdf', 'file-size': 120000 + i })],
  ['vehicleVariants', 'vehicle-variants', 1500, (i) => ({ 'moru-code': `MV${i}`, 'dms-code': `DV${i}`, 'dms-vehicle-variant': `FM ${260 + (i % 12) * 10} ${i % 2 ? '4x2' : '6x4'} Varian ${i}` })],
  ['karoseriTypes', 'karoseri-types', 120, lookup('karoseri-type-code', 'karoseri-type', ['Dump', 'Box', 'Wing Box', 'Tangki', 'Mixer'])],
  ['brands', 'brands', 40, (i) => ({ 'moru-code': `B${i}`, 'global-name': `Merek ${i}` })],
  ['subBusinessSegments', 'sub-business-segments', 80, lookup('sub-business-segment-code', 'sub-business-segment', ['Ekspedisi', 'Batu Bara', 'Ready Mix', 'Sawit'])],
  ['businessSegments', 'business-segments', 12, lookup('business-segment-code', 'business-segment', ['Logistik', 'Pertambangan', 'Konstruksi'])],
  ['tittles', 'tittles', 4, lookup('tittle-code', 'tittle', ['Direktur', 'Manager', 'Staff', 'Owner'])],
  ['eventTipeVisits', 'event-tipe-visits', 6, (i) => ({ code: `V${i}`, meaning: `Kunjungan ${i}` })],
  ['religions', 'religions', 6, lookup('religion-code', 'religion', ['Islam', 'Kristen', 'Katolik', 'Hindu', 'Buddha', 'Khonghucu'])],
  ['genders', 'genders', 2, lookup('gender-code', 'gender', ['Laki-laki', 'Perempuan'])],
]

/**
 * Sorts a copy with a numeric comparison, since the default sort would order the times as text. An
 * even count averages the middle two; an empty list gives NaN.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = sorted.length >> 1
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

/**
 * Built once, before any clock starts, so making the sample data costs the measured loads nothing.
 */
const texts = LISTS.map(([name, type, rows, attributes, parent]) => [name, answer(type, rows, attributes, parent)] as const)
const loads: number[] = []
let villages: readonly object[] = []
for (let round = 0; round < WARM_UP + ROUNDS; round++) {
  // A fresh store each round, so every load creates its records instead of meeting those of the
  // round before.
  const store = new RecordStore()
  const t = performance.now()
  const lists = Object.fromEntries(texts.map(([name, text]) => [name, store.push(JSON.parse(text) as JsonApiDocument) as unknown as object[]]))
  const took = performance.now() - t
  if (round >= WARM_UP) loads.push(took)
  villages = lists.villages
}
if (villages.length !== 83763) throw new Error(`the village list holds ${villages.length} rows`)

// the village field: opened (every village drawn), then one letter typed
const host = document.createElement('div')
document.body.appendChild(host as unknown as Node)
const field = reactive({ model: null as object | null })
const app = createApp({
  render: () => h(AppInputCombobox, { name: 'village', label: 'Kelurahan', searchable: true, searchField: 'village', primaryValue: 'village', options: villages, model: field.model }),
})
app.mount(host as unknown as Element)
let t = performance.now()
;(host.querySelector('[data-action="open"]') as unknown as HTMLElement).click()
// Vue draws in a later microtask, so the wait belongs inside the timing; the search box is looked
// up only after it.
await nextTick()
const open = performance.now() - t
const search = host.querySelector('[data-search]') as unknown as HTMLInputElement
// Setting the value fires no event, so the dispatch below stands for the keystroke. Only
// "Wonorejo" of the ten names has this letter, which makes 8,376 of the villages.
search.value = 'w'
t = performance.now()
search.dispatchEvent(new window.Event('input') as unknown as Event)
await nextTick()
const key = performance.now() - t
/**
 * Counted before the unmount, which takes the options away.
 */
const shown = host.querySelectorAll('[data-option]').length
if (!shown) throw new Error('the keystroke found no village')
app.unmount()

const load = median(loads)
console.log(`attendance form: ${LISTS.length} choice lists (${LISTS.reduce((n, l) => n + l[2], 0)} records) loaded, median ${load.toFixed(0)} ms over ${ROUNDS} rounds`)
console.log(`  the village field of ${villages.length} opened in ${open.toFixed(0)} ms; one keystroke in ${key.toFixed(0)} ms (${shown} options shown)`)
console.log(`budgets ${LOAD_BUDGET_MS} ms and ${KEY_BUDGET_MS} ms${load > LOAD_BUDGET_MS || key > KEY_BUDGET_MS ? '  OVER THE BUDGET' : ''}`)
// Setting the exit code lets the run end by itself with its output written. A figure equal to its
// budget passes, and the opening time is reported without a budget.
if (load > LOAD_BUDGET_MS || key > KEY_BUDGET_MS) process.exitCode = 1
