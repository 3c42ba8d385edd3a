// How long a coachwork product save of 10 sub-type rows with 5 pictures each
// takes to reach its product request, against the sum of the 50 single
// uploads one after another. The uploads run side by side, so the product
// request should leave after about one upload's time, not fifty.
// Run with `npm run bench`.
import { performance } from 'node:perf_hooks'
import { setConfig, type Environment } from '@/core/environment'
import { apiSettings } from '@/core/environment'
import { configureRecordAccess } from '@/records'
import { useNavigator } from '@/core/router/navigation'
import '@/records/types'
import { addRowData, createModel, editorState, saveProduct, uploadImage } from '@/features/coachwork/editor'
import { SUB_TYPE } from '@/features/coachwork/names'

const HOST = 'http://bench.local/api'
const ROWS = 10
const SLOTS = [1, 2, 3, 4, 5] as const
/** what one upload takes on the wire */
const UPLOAD_MS = 25

setConfig({ modulePrefix: 'bench', rootURL: '/', locationType: 'history', APP: { api: apiSettings(HOST), name: 'bench', version: '0' } } as Environment)
configureRecordAccess({ host: HOST, getToken: () => 'bench-token' })
useNavigator({ transitionTo: async () => undefined, replaceWith: async () => undefined })

let attachmentIds = 0
let productSentAt = 0
const json = (body: unknown, status = 200) => new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/vnd.api+json' } })
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

globalThis.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
  const url = String(input instanceof Request ? input.url : input)
  const method = init?.method ?? 'GET'
  if (url.endsWith('/attachments/upload')) {
    await pause(UPLOAD_MS)
    return json({ file_extension: 'png', uploaded_filename: `u-${attachmentIds + 1}.png`, original_filename: 'foto.png' })
  }
  if (url.endsWith('/core-attachments') && method === 'POST') return json({ data: { type: 'core-attachments', id: String(++attachmentIds), attributes: {} } }, 201)
  if (url.endsWith('/cms-kbv-product-karoseris') && method === 'POST') {
    productSentAt = performance.now()
    return json({ data: { type: 'cms-kbv-product-karoseris', id: '1', attributes: {} } }, 201)
  }
  return json({ data: [] })
}) as typeof fetch

const state = editorState('create')
const record = createModel(state)
for (let r = 0; r < ROWS; r++) {
  const row = addRowData(state, SUB_TYPE)
  for (const slot of SLOTS) await uploadImage(state, row, slot, new File(['png'], `foto-${r}-${slot}.png`, { type: 'image/png' }))
}
await pause(10)
const started = performance.now()
await saveProduct(state, record)
const toProduct = productSentAt - started
const serial = ROWS * SLOTS.length * UPLOAD_MS
console.log(`coachwork save, ${ROWS} rows x ${SLOTS.length} pictures (${ROWS * SLOTS.length} uploads of ${UPLOAD_MS} ms):`)
console.log(`  time to the product request: ${toProduct.toFixed(0)} ms`)
console.log(`  the single uploads one after another: ${serial} ms`)
console.log(`  ratio: ${(toProduct / serial).toFixed(3)}`)
