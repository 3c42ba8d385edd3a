// The stand-in's service history: a vehicle's work orders and one work
// order's lines as the two plain endpoints answer them (JSON arrays; a
// refusal carries `errorMessage` on its first element), the service-history
// records with their lines, and the dealers' branch codes the filter names.
import type { QueryObject } from '@/records'
import type { Standin } from '../server'
import { json } from '../server'
import { filterObject, operandOf, queryText } from '../list-query'
import { rows, type Values } from './sample-rows'

/**
 * Answered alike for a vehicle the caller does not reach, an order that does not match and a
 * filter that keeps nothing, so a client cannot tell these apart.
 */
const NO_DATA = [{ errorMessage: 'Data service history tidak ditemukan' }]

/**
 * `jenisService` holds the kind's id here and becomes its name only in the list answer. `woDate`
 * is zero-padded year-month-day, so comparing the strings compares the dates.
 */
interface WorkOrder {
  woNo: string
  woSysNo: string
  woDate: string
  jenisService: string
  dealerRepCode: string
  dealerName: string
  kilometer: number
  keterangan: string
}

/** Work orders of a vehicle: two a year at the first dealers, the service kind turning over. */
export function workOrdersOf(vehicleId: number, dealers: Array<{ code: string; name: string }>, now = new Date()): WorkOrder[] {
  const out: WorkOrder[] = []
  for (let n = 0; n < 6; n++) {
    // A day number below 1 rolls back into earlier months: 10 March less 25 gives day -15, which
    // is 13 February in a common year.
    const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 25 - n * 55)
    const date = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`
    // Dealers take turns, so three of them serve orders 0 to 5 as 0, 1, 2, 0, 1, 2. With no
    // dealers the index is 0, nothing is found and the blank dealer stands in.
    const dealer = dealers[n % Math.max(dealers.length, 1)] ?? { code: '', name: '' }
    // For vehicle 12 the first order ends in 12001 and has the system number WOS-12-1. Kinds run
    // 1, 2, 3 and start over, in step with the remarks, while the kilometres fall from 120000 to
    // 72500 as the orders get older.
    out.push({
      woNo: `WO/${day.getFullYear()}/${vehicleId}${String(n + 1).padStart(3, '0')}`,
      woSysNo: `WOS-${vehicleId}-${n + 1}`,
      woDate: date,
      jenisService: String((n % 3) + 1),
      dealerRepCode: dealer.code,
      dealerName: dealer.name,
      kilometer: 120000 - n * 9500,
      keterangan: n % 3 === 0 ? 'Servis berkala 10.000 km' : n % 3 === 1 ? 'Ganti kampas rem depan' : 'Klaim garansi turbo',
    })
  }
  return out
}

/** The work orders a filter keeps: text in the number or the remark, kind, dealer, and the days between the bounds. */
export function filterWorkOrders(orders: WorkOrder[], filter: QueryObject[string]): WorkOrder[] {
  const terms = filterObject(filter)
  const search = operandOf(terms, 'search', 'like').toLowerCase()
  const kind = operandOf(terms, 'jenis_service', 'eq')
  const dealer = operandOf(terms, 'dealer_rep_code', 'eq')
  const from = operandOf(terms, 'from_date', 'eq')
  const to = operandOf(terms, 'to_date', 'eq')
  // An empty term keeps every order, the terms given must all hold, and both date bounds are
  // inclusive. The kind is matched by id, so filtering has to happen before the ids are turned
  // into names.
  return orders.filter(
    (o) =>
      (!search || `${o.woNo} ${o.keterangan}`.toLowerCase().includes(search)) &&
      (!kind || o.jenisService === kind) &&
      (!dealer || o.dealerRepCode === dealer) &&
      (!from || o.woDate >= from) &&
      (!to || o.woDate <= to),
  )
}

export function serviceEndpoints(standin: Standin): void {
  const { db } = standin
  // A function rather than a list, so dealers are read anew at each request and rows added after
  // registration count too.
  const dealers = () => db.all('cms-dealer').map((d) => ({ code: String(d.attrs.dealerCompanyCodeBranch ?? ''), name: String(d.attrs.name ?? '') }))
  const kindName = (id: string) => String(db.get('jenis-servis', id)?.attrs.name ?? '')
  standin.route('GET', '/get-service-history/:id', (ctx) => {
    const vehicle = standin.gate.reachedRow(ctx, 'vehicle-management', ctx.params.id)
    if (!vehicle) return json(NO_DATA)
    const found = filterWorkOrders(workOrdersOf(Number(vehicle.id), dealers()), ctx.query.filter)
    // The kind's id is taken out of each order and its name put back under the same key, beside
    // the vehicle's VIN.
    return json(found.length ? found.map(({ jenisService, ...o }) => ({ ...o, jenisService: kindName(jenisService), vin: vehicle.attrs.vin })) : NO_DATA)
  }, { ids: { id: 'vehicle-management' } })
  standin.route('GET', '/get-service-history-detail', (ctx) => {
    const vehicle = standin.gate.reachedRow(ctx, 'vehicle-management', queryText(ctx.query, 'vehicleManagementId'))
    // Both numbers must match exactly, so a request lacking either one gets the no-data answer.
    const order = vehicle ? workOrdersOf(Number(vehicle.id), dealers()).find((o) => o.woNo === ctx.query.wono && o.woSysNo === ctx.query.WoSysNo) : undefined
    if (!order) return json(NO_DATA)
    // Every order has the same three lines; only its number and the labour line's description
    // vary.
    return json([
      { woNo: order.woNo, itemCode: 'OIL-15W40', itemDescription: 'Oli mesin 15W-40', itemQuantity: '18', lineType: 'PART', tipeTransaksi: 'CASH' },
      { woNo: order.woNo, itemCode: 'FLT-OIL', itemDescription: 'Filter oli', itemQuantity: '1', lineType: 'PART', tipeTransaksi: 'CASH' },
      { woNo: order.woNo, itemCode: 'JASA-SB', itemDescription: order.keterangan, itemQuantity: '1', lineType: 'OPERATION', tipeTransaksi: 'CASH' },
    ])
  }, { ids: { vehicleManagementId: 'vehicle-management' } })
}

/** Service-history records of the first customer vehicles, each with its lines. */
export function serviceRecords(vehicles: Array<{ id: number; vin: string; noPlat: string }>): { records: Values[]; lines: Values[] } {
  const records: Values[] = []
  const lines: Values[] = []
  // At most three vehicles, one for each service location below.
  vehicles.slice(0, 3).forEach((v, i) => {
    const id = i + 1
    // Line ids continue from the lines gathered so far: 1 and 2 for the first vehicle, 3 and 4 for
    // the second. `serviceHistory` points each line at its record, and the record lists the line
    // ids in return.
    const own = rows(['itemCode', 'itemDescription', 'itemQuantity', 'lineType', 'tipeTransaksi', 'jenisServis'], [
      ['OIL-15W40', 'Oli mesin 15W-40', '18', 'PART', 'CASH', 1],
      ['JASA-SB', 'Jasa servis berkala', '1', 'OPERATION', 'CASH', 1],
    ], { serviceHistory: id, createdBy: 'admin', updatedBy: 'admin' }).map((line, n) => ({ ...line, id: lines.length + n + 1 }))
    // Must follow the numbering above, which reads the length of `lines` before this vehicle's own
    // are added.
    lines.push(...own)
    // A vehicle without a plate gets one built from its id, so id 7 becomes B 9007 TXZ.
    records.push({
      id,
      noRangka: v.vin,
      noWorkOrder: `WO/2024/${v.id}001`,
      tanggalDokumenWorkOrder: '2024-03-11',
      platNoNoKabin: v.noPlat || `B 9${String(v.id).padStart(3, '0')} TXZ`,
      tanggalServis: '2024-03-12',
      lokasiServis: ['Cakung', 'Bekasi', 'Surabaya'][i],
      kilometerServis: 45000 + i * 1200,
      serviceHistoryDetail: own.map((line) => line.id),
      createdBy: 'admin',
      updatedBy: 'admin',
    })
  })
  return { records, lines }
}
