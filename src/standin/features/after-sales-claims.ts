// The stand-in's free-service claims: the work orders whose coupon can be
// claimed, drafts, the coupon reading (a coupon number the work order holds
// is read; any other is refused), the stored images, the insert that makes a
// claim ready to submit, and the submission. Claim lines live in the
// `fsp-claim` table: DRAFT, READY, SUBMITTED.
import type { Row } from '../db'
import type { Standin } from '../server'
import { json } from '../server'
import { formOf } from '../forms'
import { filterObject, operandOf, queryText } from '../list-query'
import type { Values } from './sample-rows'

/**
 * Order matters here: claimables picks entries by position, so moving one would pair a work
 * order's mileage with another operation. lineOf looks up the description by operationCode
 * instead.
 */
export const OPERATIONS = [
  { operationCode: 'FS01', operationDesc: 'Free Service 1.000 km' },
  { operationCode: 'FS05', operationDesc: 'Free Service 5.000 km' },
  { operationCode: 'FS10', operationDesc: 'Free Service 10.000 km' },
]

/**
 * A work order as computed from the sample customers, not a stored row. It becomes a claim row
 * only when lineOf copies it into `fsp-claim`.
 */
export interface Claimable {
  /**
   * The key that joins a work order to its claim row; claimOf compares nothing else.
   */
  woDocNo: string
  woSysNo: string
  /**
   * YYYY-MM-DD with zero padding, so comparing two of these as text also compares them by date.
   */
  woDate: string
  claimNo: string
  claimType: string
  analysisCode: string
  vehicleChassisNo: string
  /**
   * The upload route accepts a coupon only if it equals this text exactly.
   */
  couponNo: string
  serviceMileage: string
  operationCode: string
  customerName: string
  vin: string
}

/**
 * The local date `offset` days before `now`. The Date constructor rolls a day of zero or less back
 * into the previous month: 3 March with offset 5 gives day -2, which becomes 26 February.
 */
const day = (offset: number, now = new Date()) => {
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() - offset)
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

/** Work orders of a free service, one per sample line, the latest first. */
export function claimables(now = new Date()): Claimable[] {
  // The mileage and operation index lists below have four entries each, matched by position to
  // these customers. A fifth customer without a fifth index would make the OPERATIONS lookup
  // undefined and throw.
  const customers = ['PT Sinar Logistik Nusantara', 'CV Maju Jaya Transport', 'PT Armada Samudra Raya', 'PT Berkah Angkutan Mandiri']
  // The numbers are fixed by position while the dates move with `now`: the second customer gets
  // WO/FSP/2025/102, KPN-8801, 5000 km and FS05, dated 30 days back. Calling this again therefore
  // finds the same work orders under the same numbers.
  return customers.map((customerName, i) => ({
    woDocNo: `WO/FSP/2025/${String(101 + i)}`,
    woSysNo: `WOS-FSP-${101 + i}`,
    woDate: day(5 + i * 25, now),
    claimNo: `CLM-${5501 + i}`,
    claimType: 'FSP',
    analysisCode: `AN-${i + 1}`,
    vehicleChassisNo: `MHZFM260JD00${i + 1}`,
    couponNo: `KPN-${8800 + i}`,
    serviceMileage: String([1000, 5000, 10000, 1000][i]),
    operationCode: OPERATIONS[[0, 1, 2, 0][i]].operationCode,
    customerName,
    vin: `MHZFM260JD00${i + 1}`,
  }))
}


/**
 * Undefined means that no draft has been made for this work order yet.
 */
const claimOf = (standin: Standin, woDocNo: string): Row | undefined => standin.db.all('fsp-claim').find((r) => r.attrs.woDocNo === woDocNo)

/**
 * Registers the routes of one claim's path: the draft inserts a row, an upload yields an image id,
 * the insert needs both and sets READY, and the submission turns READY rows into SUBMITTED. The
 * routes share the table and the image map below.
 */
export function claimEndpoints(standin: Standin): void {
  const { db } = standin
  // a claim names the account that made it by id: the claim outlives it
  standin.kinds.declare('fsp-claim', { pointers: { coreUserId: { kind: 'core-user', rule: 'cleared' } } })
  // A work order without a claim gives an empty status and stays listed, as does one with a DRAFT.
  // It drops out once its claim is READY or SUBMITTED.
  const open = () => claimables().filter((c) => !['READY', 'SUBMITTED'].includes(String(claimOf(standin, c.woDocNo)?.attrs.claimStatus ?? '')))
  // Image id to size in bytes; the picture itself is not kept. The map lives in memory and starts
  // empty with each call of claimEndpoints.
  const images = new Map<string, number>()
  const storeImage = (file: FormDataEntryValue | null) => {
    // The first id is 1001, the next 1002. Ids stay unique only because nothing is removed from
    // the map; deleting entries would make the count hand out a used id again.
    const id = String(1000 + images.size + 1)
    // A missing file or a plain text field still gets an id, with size 0.
    images.set(id, file instanceof Blob ? file.size : 0)
    return { id, size: images.get(id) ?? 0 }
  }
  standin.route('GET', '/get-opration-desc', () => json(OPERATIONS))
  standin.route('GET', '/minimum-size', () => json(500000))
  standin.route('GET', '/get-list-fsp-claim', (ctx) => {
    const filter = filterObject(ctx.query.filter)
    const search = operandOf(filter, 'search', 'like').toLowerCase()
    const kind = operandOf(filter, 'jenis_service', 'eq')
    const [from, to] = [operandOf(filter, 'from_date', 'eq'), operandOf(filter, 'to_date', 'eq')]
    // An empty operand switches its condition off. Both date bounds are inclusive and compared as
    // text, so they must come in the same YYYY-MM-DD form as woDate. The search text was
    // lowercased above, so `kpn-8801` finds KPN-8801.
    const found = open().filter(
      (c) =>
        (!search || [c.woDocNo, c.couponNo, c.vin, c.customerName].some((v) => v.toLowerCase().includes(search))) &&
        (!kind || c.operationCode === kind) &&
        (!from || c.woDate >= from) &&
        (!to || c.woDate <= to),
    )
    // No match is answered with one element holding only an errorMessage, not with an empty list,
    // so a caller has to look at that field before treating the elements as work orders.
    return json(found.length ? found : [{ errorMessage: 'Data free service tidak ditemukan' }])
  })
  standin.route('GET', '/get-list-fsp-claim-submit-claim-page', () => {
    const ready = db.all('fsp-claim').filter((r) => r.attrs.claimStatus === 'READY')
    // The attributes are spread after the row's id, so an attribute called `id` would replace it.
    return json(ready.length ? ready.map((r) => ({ id: r.id, ...r.attrs })) : [{ errorMessage: 'Belum ada klaim siap submit' }])
  })
  standin.route('GET', '/create-draft-fsp-claim', (ctx) => {
    // Searches all work orders rather than the open ones, so a work order that already has a claim
    // is found too.
    const work = claimables().find((c) => c.woDocNo === ctx.query.wono)
    if (!work) return json([{ code: 404, errorMessage: `Work order ${queryText(ctx.query, 'wono')} tidak ditemukan` }])
    const claim = claimOf(standin, work.woDocNo)
    // Inserting only when no claim exists makes a repeated call harmless: it answers 200 again and
    // leaves the existing row and its status alone.
    if (!claim) db.insert('fsp-claim', { ...lineOf(work), claimStatus: 'DRAFT', claimStatusDesc: 'Draft' })
    return json([{ code: 200, errorMessage: '' }])
  }, { serves: { kind: 'fsp-claim', as: 'POST' } })
  standin.route('POST', '/fsp-claims-upload-image', async (ctx) => {
    const form = await formOf(ctx.request)
    const { id, size } = storeImage(form.get('file'))
    return json([{ attachmentId: id, errorMessage: '', fileSize: String(size) }])
  })
  standin.route('POST', '/fsp-claims/upload', async (ctx) => {
    const form = await formOf(ctx.request)
    const work = claimables().find((c) => c.woDocNo === form.get('wo_doc_no'))
    // The coupon number comes from the form field, not from the picture. This check precedes the
    // storing, so a refused upload uses up no image id.
    if (!work || work.couponNo !== form.get('cupon_no')) return json([{ code: 400, errorMessage: 'Nomor kupon pada gambar tidak sesuai', attachmentId: '', fileSize: '' }])
    // Only the exact text `true` stores the file. Otherwise the reply still has code 200 but an
    // empty attachmentId and size 0, and the map never holds an empty id for the insert route to
    // accept.
    const stored = form.get('is_from_upload') === 'true' ? storeImage(form.get('file')) : { id: '', size: 0 }
    return json([{ code: 200, errorMessage: '', attachmentId: stored.id, fileSize: String(stored.size) }])
  })
  standin.route('GET', '/insert-fsp-claim', (ctx) => {
    const work = claimables().find((c) => c.woDocNo === ctx.query.wono)
    const claim = work ? claimOf(standin, work.woDocNo) : undefined
    // Needs the draft and an image id handed out earlier by either upload route. The id is only
    // checked here, not written to the claim.
    if (!work || !claim || !images.has(queryText(ctx.query, 'attachmentId'))) return json([{ code: 400, errorMessage: 'Draft klaim atau gambar kupon tidak ditemukan' }])
    // Changes the row's attributes in place, without a call to the table.
    Object.assign(claim.attrs, { claimStatus: 'READY', claimStatusDesc: 'Siap Submit' })
    return json([{ code: 200, errorMessage: '' }])
  }, { serves: { kind: 'fsp-claim', as: 'PATCH' }, ids: { attachmentId: 'core-attachment' } })
  // the periodic-maintenance coupon's reading: the back end's text about the picture
  standin.route('POST', '/kpbclaims/upload', async (ctx) => {
    const file = (await formOf(ctx.request)).get('file')
    const size = file instanceof Blob ? file.size : 0
    // The card number is the last five digits of 10000 plus the file size: 2345 bytes give
    // KPB-12345, and 123456 bytes give KPB-33456. Adding 10000 ensures five digits even for tiny
    // files. The reply is plain text, not JSON.
    return new Response(size ? `Kupon KPB terbaca: nomor kartu KPB-${String(10000 + size).slice(-5)}, servis berkala 10.000 km` : 'Gambar kupon kosong', { headers: { 'Content-Type': 'text/plain' } })
  })
  standin.route('GET', '/submit-fsp-claim', () => {
    // Takes every READY row in the table, whichever work order it belongs to. The list is built
    // before any status changes, so its length stays right for the message.
    const ready = db.all('fsp-claim').filter((r) => r.attrs.claimStatus === 'READY')
    for (const claim of ready) Object.assign(claim.attrs, { claimStatus: 'SUBMITTED', claimStatusDesc: 'Submitted' })
    // errorMessage carries the success text as well; it is empty when nothing was ready.
    return json([{ errorMessage: ready.length ? `${ready.length} klaim berhasil disubmit` : '' }])
  }, { serves: { kind: 'fsp-claim', as: 'PATCH' } })
}

/** A claim line of a work order, as the back end's table holds it. */
function lineOf(c: Claimable): Values {
  // Leaves out the claim status, which the draft route adds. An operation code missing from
  // OPERATIONS gives an empty description.
  return {
    claimNo: c.claimNo, claimType: c.claimType, analysisCode: c.analysisCode, couponNo: c.couponNo, woDocNo: c.woDocNo,
    woSysNo: c.woSysNo, woDate: c.woDate, vehicleChassisNo: c.vehicleChassisNo, vin: c.vin, serviceMileage: c.serviceMileage,
    customerName: c.customerName, operationCode: c.operationCode,
    operationDesc: OPERATIONS.find((o) => o.operationCode === c.operationCode)?.operationDesc ?? '',
    companyCode: 'ZMI', companyName: 'PT Zolt Motor Indonesia', createdBy: 'admin', updatedBy: 'admin',
  }
}

/** What a submitted claim line holds besides its own numbers. */
const LINE_DEFAULTS: Values = {
  analysisCode: 'AN-1', changeDatetime: '2024-11-20 10:15:00', changeUserId: 'admin', claimDate: '2024-11-20', commercialDesc: 'ZOLT FM 260 JD',
  creationDatetime: '2024-11-19 09:00:00', creationUserId: 'admin', customerCode: 'CUST-0101', dealerRepCode: 'DL-0001-01',
  dealerRepDesc: 'ZOLT Cakung', jobType: 'FREE SERVICE', mainOperation: 'FS05', modelCode: 'FM260JD', modelDesc: 'FM 260 JD',
  operationCode: 'FS05', operationDesc: 'Free Service 5.000 km', packageCode: 'PKG-FS05', productionYear: '2023', resultStatus: 'OK',
  serviceCode: 'SRV-FS', totalAccs: '0', totalAfterDisc: '1136364', totalBeforeDisc: '1136364', totalConsumableMaterial: '45000',
  totalDisc: '0', totalMaterial: '0', totalOil: '540000', totalOperation: '450000', totalPackage: '0', totalPart: '101364',
  totalSublet: '0', totalVat: '113636', variantCode: 'FM260JD-4X2', variantDesc: 'FM 260 JD 4x2', vehicleEngineNo: 'J08EUF12345',
  woDate: '2024-11-18', woStatus: 'C', woStatusDesc: 'Closed', tnkb: 'B 9123 TXZ',
}

/** Claims submitted earlier, for the administration screens. */
export function submittedClaims(): Values[] {
  // Later spreads win: an entry's own values replace LINE_DEFAULTS, and the company and user
  // fields replace both. The default amounts fit the first claim: 1136364 after discount plus
  // 113636 VAT makes its 1250000. An entry needing other parts must name them itself.
  return [
    { claimNo: 'CLM-5401', claimType: 'FSP', couponNo: 'KPN-8701', woDocNo: 'WO/FSP/2024/077', woSysNo: 'WOS-FSP-077', vin: 'MHZFG235JL0077', customerName: 'PT Nusantara Cargo', claimStatus: 'SUBMITTED', claimStatusDesc: 'Submitted', serviceMileage: '5000', totalAfterVat: '1250000' },
    { claimNo: 'CLM-5402', claimType: 'FSP', couponNo: 'KPN-8702', woDocNo: 'WO/FSP/2024/081', woSysNo: 'WOS-FSP-081', vin: 'MHZSG260TI0081', customerName: 'CV Sentosa Trans', claimStatus: 'SUBMITTED', claimStatusDesc: 'Submitted', serviceMileage: '1000', totalAfterVat: '875000' },
    // one claim with its coupon read, waiting in the submit tab
    { claimNo: 'CLM-5403', claimType: 'FSP', couponNo: 'KPN-8703', woDocNo: 'WO/FSP/2024/090', woSysNo: 'WOS-FSP-090', vin: 'MHZFM260JD0090', customerName: 'PT Lintas Niaga Sumatera', claimStatus: 'READY', claimStatusDesc: 'Siap Submit', serviceMileage: '10000', totalAfterVat: '1480000' },
  ].map((claim, i) => ({ id: i + 1, ...LINE_DEFAULTS, vehicleChassisNo: claim.vin, ...claim, companyCode: 'ZMI', companyName: 'PT Zolt Motor Indonesia', createdBy: 'admin', updatedBy: 'admin' }))
}
