// How long an account with its nine row lists of 200 rows each takes to save
// (every row written into the one request, the answer read back into the
// store) and to read afresh, beside the floor of merely turning the same
// document from text into objects and back. Run with `npm run bench`; it
// reports the figures and fails only when a list does not arrive whole.
import { performance } from 'node:perf_hooks'
import { setConfig, apiSettings, type Environment } from '@/core/environment'
import { configureRecordAccess, dataService, recordType, type AppRecord } from '@/records'
import type { JsonApiDocument, ResourceObject } from '@/records/wire'
import { dasherize } from '@/records/inflect'
import '@/records/types'
import { ACCOUNT_ROW_LISTS } from '@/records/types/accounts'

const HOST = 'http://bench.local/api'
const ROWS = 200
const ROUNDS = 15
const WARM_UP = 3

setConfig({ modulePrefix: 'bench', rootURL: '/', locationType: 'history', APP: { api: apiSettings(HOST), name: 'bench', version: '0' } } as Environment)
configureRecordAccess({ host: HOST, getToken: () => 'bench-token' })

/** A value of each declared attribute, as the back end would send it. */
function attributesOf(typeName: string, n: number): Record<string, unknown> {
  const attributes: Record<string, unknown> = {}
  for (const [name, def] of Object.entries(recordType(typeName).attrs)) {
    const value = def.kind === 'number' ? n : def.kind === 'boolean' ? n % 2 === 0 : def.kind === 'date' ? '2024-05-17' : def.kind === 'datetime' ? '2024-05-17 08:30:00' : `${name} ${n} Jl. Raya Bekasi Km. ${n % 40}`
    attributes[dasherize(name)] = value
  }
  return attributes
}

let nextId = 1
const rows: ResourceObject[] = []
const relationships: NonNullable<ResourceObject['relationships']> = {}
for (const [list, type] of Object.entries(ACCOUNT_ROW_LISTS)) {
  const plural = recordType(type).plural
  const ids: Array<{ type: string; id: string }> = []
  for (let i = 0; i < ROWS; i++) {
    const id = String(nextId++)
    ids.push({ type: plural, id })
    rows.push({ type: plural, id, attributes: attributesOf(type, i), relationships: { 'account-management': { data: { type: 'account-managements', id: '1' } } } })
  }
  relationships[dasherize(list)] = { data: ids }
}
const account: ResourceObject = { type: 'account-managements', id: '1', attributes: attributesOf('account-management', 1), relationships }
const readText = JSON.stringify({ data: account, included: rows } satisfies JsonApiDocument)

let lastSaveBytes = 0
const json = (text: string) => new Response(text, { status: 200, headers: { 'Content-Type': 'application/vnd.api+json' } })
globalThis.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
  const method = init?.method ?? 'GET'
  if (method === 'PATCH') {
    // the back end answers a save with the account and its stored rows
    lastSaveBytes = String(init?.body ?? '').length
    return json(readText)
  }
  return json(readText)
}) as typeof fetch

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = sorted.length >> 1
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

const data = dataService('account-management-data')
const include = Object.values(ACCOUNT_ROW_LISTS).join(',')
const reads: number[] = []
const saves: number[] = []
const floors: number[] = []
await data.getData('1', { include, reload: true })
let held: AppRecord
for (let round = 0; round < WARM_UP + ROUNDS; round++) {
  let t = performance.now()
  held = await data.getData('1', { include, reload: true })
  const read = performance.now() - t
  for (const list of Object.keys(ACCOUNT_ROW_LISTS)) {
    if ((held[list] as AppRecord[]).length !== ROWS) throw new Error(`the list ${list} did not arrive whole`)
  }
  held.customerName = `PT Bench ${round}`
  t = performance.now()
  await data.save(held)
  const save = performance.now() - t
  t = performance.now()
  JSON.parse(JSON.stringify(JSON.parse(readText)))
  const floor = performance.now() - t
  if (round >= WARM_UP) {
    reads.push(read)
    saves.push(save)
    floors.push(floor)
  }
}

const floor = median(floors)
console.log(`account with ${Object.keys(ACCOUNT_ROW_LISTS).length} lists of ${ROWS} rows (${(readText.length / 1024).toFixed(0)} KiB read, ${(lastSaveBytes / 1024).toFixed(0)} KiB saved):`)
console.log(`  text round trip  median ${floor.toFixed(2)} ms over ${ROUNDS} rounds`)
for (const [name, times] of [['read afresh', reads], ['save and answer', saves]] as const) {
  console.log(`  ${name.padEnd(15)}  median ${median(times).toFixed(2)} ms (${(median(times) / floor).toFixed(2)} round trips)`)
}
