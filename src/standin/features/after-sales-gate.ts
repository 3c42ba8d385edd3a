// The stand-in's workshop gate: the back end's gate-in rules (their texts in
// one message, rules joined by ", "), what it fills on a new visit, the
// visit lists by `param`, search and day bounds, the gate-out call, the Vemo
// question, the workbooks and the vehicle-model search. A guard outside the
// national sales company sees, on every list and workbook, only the visits of
// the workshops of the dealers he works for, and lets out no other.
import type { Row } from '../db'
import type { RequestContext, Standin } from '../server'
import { json } from '../server'
import { conditionsFlag, filterObject, operandOf } from '../list-query'
import { writeWorkbook } from '../workbooks'
import type { Values } from './sample-rows'
import { callerDealers } from './rights'

const WORKBOOK = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'
const PREFIXES = ['0811', '0812', '0813', '0821', '0822', '0852', '0853', '0856', '0857', '0858', '0878', '0877', '0881', '0895', '0896']

const day = (now = new Date()) => `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`
const text = (value: unknown) => (value === null || value === undefined ? '' : String(value))

/** The workshop whose gate a dealer's guards keep, by the dealer's code. */
export const DEALER_WORKSHOPS: Readonly<Record<string, string>> = { D001: 'ZOLT Cakung', D002: 'ZOLT Rungkut', D003: 'ZOLT Belawan' }

const workshopOf = (dealer: Row | undefined) => DEALER_WORKSHOPS[text(dealer?.attrs.dealerCode)] ?? ''

/**
 * The guard: his name, the workshop of the dealer he works as (his employee
 * record's), the workshops he sees (null: every one) and whether he is of the
 * national sales company (or an administrator), who sees every gate.
 */
function caller(standin: Standin, ctx: RequestContext): { name: string; dealer: string; sees: string[] | null; vemo: boolean } {
  const { db } = standin
  const user = ctx.user ? db.get('core-user', ctx.user.coreUserId) : undefined
  const group = text(db.get('core-user-group', text(user?.links.coreUserGroup))?.attrs.name).toUpperCase()
  const vemo = group === 'VEMO' || group === 'ADMINISTRATOR'
  const employee = ctx.user ? db.all('user-management').find((r) => text(r.attrs.coreUserId) === ctx.user?.coreUserId) : undefined
  const dealer = workshopOf(db.get('dealer', text(employee?.links.dealer)))
  const reached = callerDealers(standin, ctx)
  return { name: ctx.user?.userName ?? '', dealer, sees: vemo || !reached ? null : reached.map(workshopOf).filter(Boolean), vemo }
}

/** The back end's gate-in rules over the sent attributes; the plates recorded today come from the table. */
export function gateInRefusals(attributes: Record<string, unknown>, serviceType: unknown, platesToday: readonly string[]): string[] {
  const out: string[] = []
  const plate = text(attributes['no-plat']).trim()
  const phone = text(attributes['nomor-handphone']).trim()
  if (!plate) out.push('Nomor Plat tidak boleh kosong')
  else if (platesToday.includes(plate.toUpperCase())) out.push('No Plat/No Kabin sudah digunakan hari ini')
  if (!text(attributes['driver-name']).trim()) out.push('Nama Driver tidak boleh kosong')
  if (!phone) out.push('Nomor Handphone tidak boleh kosong')
  else if (!/^\d{10,13}$/.test(phone)) out.push('Nomor Handphone harus terdiri dari 10-13 angka')
  else if (!PREFIXES.includes(phone.slice(0, 4))) out.push('Kode Operator tidak dikenali')
  if (!serviceType) out.push('Jenis Service tidak boleh kosong')
  return out
}

function bound(filter: unknown, key: string): string {
  return operandOf(filterObject(filter), key, 'id', 'like', 'eq')
}

/** The display texts the back end copies onto a visit from its vehicle model and service type. */
export function copyGateNames(db: Standin['db'], row: Row): void {
  const model = db.get('vehicle-model', text(row.links.vehicleModel))
  const service = db.get('service-type', text(row.links.serviceType))
  row.attrs.modelNamesMoruVehicleModel = text(model?.attrs.moruVehicleModel)
  row.attrs.serviceTypesDescription = text(service?.attrs.name)
}

export function gateEndpoints(standin: Standin): void {
  const { db } = standin
  const seenBy = (rows: Row[], ctx: RequestContext) => {
    const { sees } = caller(standin, ctx)
    return sees ? rows.filter((r) => sees.includes(text(r.attrs.dealer))) : rows
  }
  standin.kinds.declare('security-gate', {
    // every list of visits, the administrator's too, holds those of the guard's own workshops
    listed: (ctx, row) => seenBy([row], ctx).length > 0,
    writeCheck: (_ctx, data, existing) => {
      if (existing) return
      const plates = db.all('security-gate').filter((r) => text(r.attrs.gateinTime).startsWith(day())).map((r) => text(r.attrs.noPlat).toUpperCase())
      const refused = gateInRefusals(data.attributes ?? {}, (data.relationships?.['service-type']?.data as { id?: unknown } | null)?.id, plates)
      if (refused.length) return [{ title: 'Unprocessable Entity', detail: refused.join(', ') }]
    },
    // the gate's service name is the service type's name, its model the related model's (filled when written)
    written(row, ctx) {
      // the model chosen on a gate form is the one the back end relates, at gate-in and on every edit
      row.links.vehicleModel = row.links.modelName ?? row.links.vehicleModel ?? null
      copyGateNames(db, row)
      if (row.attrs.status) return
      const who = caller(standin, ctx)
      // the queue number of the day at the guard's dealer: one after the visits already in
      const today = db.all('security-gate').filter((r) => r !== row && r.attrs.dealer === who.dealer && text(r.attrs.gateinTime).startsWith(day())).length + 1
      Object.assign(row.attrs, {
        gateinTime: `${day()} ${new Date().toTimeString().slice(0, 8)}`,
        status: 'On Going',
        gateinBy: who.name,
        dealer: who.dealer,
        noAntrian: `A${String(today).padStart(3, '0')}`,
        createdBy: who.name,
      })
    },
    flags: { param: (rows, _ctx, value) => rows.filter((r) => !text(value) || r.attrs.status === text(value)) },
    ownFilter: { keys: ['search', 'from_date', 'to_date'], rule: (rows, _ctx, value) => {
      const search = bound(value, 'search').toLowerCase()
      const [from, to] = [bound(value, 'from_date'), bound(value, 'to_date')]
      const gateDay = (r: Row) => text(r.attrs.gateoutTime || r.attrs.gateinTime).slice(0, 10)
      return rows.filter(
        (r) =>
          (!search || [r.attrs.noPlat, r.attrs.driverName, r.attrs.noRef, r.attrs.modelNamesMoruVehicleModel].some((v) => text(v).toLowerCase().includes(search))) &&
          (!from || gateDay(r) >= from) &&
          (!to || gateDay(r) <= to),
      )
    } },
  })
  // the security gate's model search: one row per model name
  standin.kinds.declare('vehicle-model', { flags: {
    moru: conditionsFlag((rows: Row[], _ctx: RequestContext, value: unknown) => {
      const typed = operandOf(filterObject(value, 'moru'), 'moru_code', 'like').toLowerCase()
      return typed ? rows.filter((r) => [r.attrs.moruCode, r.attrs.moruVehicleModel].some((v) => text(v).toLowerCase().includes(typed))) : rows
    }),
    distinctVehicle: (rows) => [...new Map(rows.map((r) => [text(r.attrs.moruVehicleModel), r])).values()],
  } })
  standin.route('PATCH', '/security-gate/gate-out/:id', async (ctx) => {
    const visit = standin.gate.reachedRow(ctx, 'security-gate', ctx.params.id)
    if (!visit || visit.attrs.status !== 'On Going' || !seenBy([visit], ctx).length) return json({ message: 'Kunjungan tidak ditemukan atau sudah gate out' }, 404)
    const body = (await ctx.body()) as { docnoref?: unknown; driverPengganti?: unknown }
    Object.assign(visit.attrs, {
      noRef: text(body.docnoref),
      driverPengganti: text(body.driverPengganti),
      status: 'Finish',
      gateoutTime: `${day()} ${new Date().toTimeString().slice(0, 8)}`,
      gateoutBy: ctx.user?.userName ?? '',
    })
    return json({ data: { id: visit.id, status: 'Finish' } })
  }, { ids: { id: 'security-gate' } })
  standin.route('GET', '/security-gate/get-is-vvemo', (ctx) => json([{ isVvemo: caller(standin, ctx).vemo }]))
  const COLUMNS = ['noPlat', 'modelNamesMoruVehicleModel', 'driverName', 'nomorHandphone', 'noRef', 'gateinTime', 'gateoutTime', 'status', 'dealer']
  const workbook = async (rows: Row[]) =>
    new Response(new Blob([(await writeWorkbook(COLUMNS, rows.map((r) => r.attrs))) as BlobPart]), { headers: { 'Content-Type': WORKBOOK } })
  standin.route('GET', '/security-gate-download-excel-mobile', (ctx) => {
    const f = filterObject(ctx.query.filter)
    const [search, from, to] = [operandOf(f, 'search', 'like').toLowerCase(), operandOf(f, 'from_date', 'id'), operandOf(f, 'to_date', 'id')]
    const rows = seenBy(db.all('security-gate'), ctx).filter((r) => r.attrs.status === 'Finish')
      .filter((r) => (!search || text(r.attrs.noPlat).toLowerCase().includes(search)) && (!from || text(r.attrs.gateoutTime).slice(0, 10) >= from) && (!to || text(r.attrs.gateoutTime).slice(0, 10) <= to))
    return workbook(rows)
  })
  standin.route('GET', '/security-gate-download-excel', (ctx) => {
    const f = filterObject(ctx.query.filter)
    const [plate, from, to] = [operandOf(f, 'noPlat', 'like').toLowerCase(), operandOf(f, 'from_date', 'like'), operandOf(f, 'to_date', 'like')]
    const rows = seenBy(db.all('security-gate'), ctx).filter(
      (r) => (!plate || text(r.attrs.noPlat).toLowerCase().includes(plate)) && (!from || text(r.attrs.gateinTime).slice(0, 10) >= from) && (!to || text(r.attrs.gateinTime).slice(0, 10) <= to),
    )
    return workbook(rows)
  })
}

/** Visits of the last weeks at two dealers: some on site today, the rest let out. */
export function gateVisits(now = new Date()): Values[] {
  const at = (daysAgo: number, time: string) => `${day(new Date(now.getFullYear(), now.getMonth(), now.getDate() - daysAgo))} ${time}`
  const lines: Array<[plate: string, model: number, service: number, driver: string, phone: string, daysAgo: number, out: boolean, dealer: string]> = [
    ['B 9123 TXZ', 1, 1, 'Slamet Riyadi', '081234567890', 0, false, 'ZOLT Cakung'],
    ['B 9456 KYA', 2, 2, 'Joko Susilo', '085678901234', 0, false, 'ZOLT Cakung'],
    ['B 9789 UXT', 1, 1, 'Agus Salim', '081398765432', 3, true, 'ZOLT Cakung'],
    ['L 8012 AB', 3, 2, 'Heru Prasetyo', '082145678901', 12, true, 'ZOLT Rungkut'],
    ['B 9345 PQR', 2, 1, 'Dedi Kurniawan', '087812345678', 45, true, 'ZOLT Cakung'],
  ]
  return lines.map(([noPlat, model, service, driverName, nomorHandphone, daysAgo, out, dealer], i) => ({
    id: i + 1,
    noPlat,
    modelName: model,
    vehicleModel: model,
    serviceType: service,
    kilometer: String(40000 + i * 7300),
    driverName,
    nomorHandphone,
    gateinTime: at(daysAgo, '08:15:00'),
    gateoutTime: out ? at(daysAgo, '16:40:00') : '',
    status: out ? 'Finish' : 'On Going',
    noRef: out ? `WO/2025/${300 + i}` : '',
    dealer,
    gateinBy: 'satpam.cakung',
    gateoutBy: out ? 'satpam.cakung' : '',
    latitudeGateIn: dealer === 'ZOLT Rungkut' ? '-7.3289' : '-6.1857',
    longitudeGateIn: dealer === 'ZOLT Rungkut' ? '112.7660' : '106.9464',
    noAntrian: `A${String(i + 1).padStart(3, '0')}`,
    driverPengganti: '',
    createdBy: 'satpam.cakung',
  }))
}
