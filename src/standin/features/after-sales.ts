// The vehicle road: the VIN check, the redeemer check, the vehicle list's
// snake-case filter keys, the sample vehicles' road values and rows, and the
// rights rows on the vehicle list.
import type { QueryFlag, Standin } from '../server'
import { json } from '../server'
import { tinyPdf } from './ui-kit-pdf'
import { FULL_RIGHTS, addFunction, grantRight, governs, partOf } from './rights'
import { GROUPS } from './shell-session-data'
import { brands, karoseriTypes, manualBooks, vehicleDetails, vehicleRows } from './after-sales-data'
import { serviceEndpoints, serviceRecords } from './after-sales-service'
import { claimEndpoints, submittedClaims } from './after-sales-claims'
import { copyGateNames, gateEndpoints, gateVisits } from './after-sales-gate'
import { FILE_HEADERS } from '../files'
import { queryText } from '../list-query'

const isTrue = (value: unknown) => String(value) === 'true'

const BOOK_CRITERIA: Array<[flag: string, column: string]> = [
  ['tipeEmisi', 'tipeEmisi'],
  ['categoryUnit', 'kategoriUnit'],
  ['manufactureCode', 'manufactureCode'],
]

const RIGHTS_ROWS: Array<[functionId: string, title: string, url: string]> = [
  ['vehicle_management', 'Vehicle Management', '/vehiclemanagement'],
  ['service_history', 'Service History', '/servicehistory'],
  ['fsp_claim', 'Fsp Claim', '/fspclaim'],
  ['security_gate', 'Security Gate', '/securitygate'],
]

export function endpoints(standin: Standin): void {
  governs(standin, {
    'fsp-claim': 'fsp_claim',
    // the coupon claim of the periodic maintenance stands beside the free-service claims, under their function
    'kpb-claim': { function: 'fsp_claim' },
    'manual-book': 'manual_book',
    'security-gate': 'security_gate',
    'service-history': 'service_history',
    'service-history-detail': partOf('service-history'),
    'vehicle-bast': partOf('vehicle-management'),
    'vehicle-model': 'vehicle_model',
    'vehicle-warranty': partOf('vehicle-management'),
    'vehicle-work-order': partOf('vehicle-management'),
  })
  const { db } = standin
  serviceEndpoints(standin)
  claimEndpoints(standin)
  gateEndpoints(standin)
  // the books' criteria beside the filter: each one given narrows the list, an empty one does not
  standin.kinds.declare('manual-book', { flags: Object.fromEntries(BOOK_CRITERIA.map(([flag, column]): [string, QueryFlag] =>
    [flag, (rows, _ctx, value) => (value ? rows.filter((r) => r.attrs[column] === String(value)) : rows)])) })
  standin.kinds.declare('vehicle-management', {
    // the vehicle filter names the colour and the fuel by their own words
    readers: { warna: (row) => row.links.color ?? null, tipeBbm: (row) => row.links.fuelType ?? null },
    // the service history's vehicle search: a text over VIN, plate and name, a model, and the row's
    // own plate-or-cabin text, variant name and emission type
    flags: { whitCustomFilter: (rows, ctx, value) => {
      if (!isTrue(value)) return rows
      const text = queryText(ctx.query, 'searchVheicle').toLowerCase()
      const model = queryText(ctx.query, 'vehicleModel')
      return rows
        .filter((r) => !text || ['vin', 'noPlat', 'namaKomersil'].some((k) => String(r.attrs[k] ?? '').toLowerCase().includes(text)))
        .filter((r) => !model || String(r.links.vehicleModel ?? '') === model)
        .map((r) => {
          const variant = db.get('vehicle-variant', r.links.vehicleVariant as string | null)
          Object.assign(r.attrs, {
            plateOrCabinNo: r.attrs.noPlat || r.attrs.noRangka || '',
            variant: { name: String(variant?.attrs.dmsVehicleVariant ?? r.attrs.namaKomersil ?? '') },
            tipeEmisi: r.attrs.emisiType === true ? 'Euro4' : 'Euro2',
          })
          return r
        })
    } },
  })
  // the development back end's fixed PDF of the manual-book demonstration
  standin.route(
    'GET',
    '/zoltapiw3/pdfattachment/:id',
    (ctx) => (ctx.params.id === '555701' ? new Response(tinyPdf(['Manual Book', 'Manual Book - 2']), { status: 200, headers: { ...FILE_HEADERS, 'Content-Type': 'application/pdf' } }) : json({ error: 'Not Found' }, 404)),
    { public: true },
  )
  // a customer vehicle of that VIN passes; anything else is refused with the back end's reason. The
  // registration road reads `result` beside it: "exist" for any vehicle of that VIN, "new" for a VIN
  // of the maker's form that no vehicle has yet, "not_found" otherwise
  standin.route('GET', '/check-vehicle-from-vin/:vin', (ctx) => {
    const vin = ctx.params.vin
    const known = db.all('vehicle-management').filter((v) => v.attrs.vin === vin)
    const found = known.some((v) => v.attrs.vehicleStage === 'END_CUSTOMER')
    const result = known.length ? 'exist' : /^MH[A-Z0-9]{15}$/.test(vin) ? 'new' : 'not_found'
    return json([{ error: found ? [] : [`Nomor rangka "${vin}" tidak ditemukan sebagai kendaraan customer`], result }])
  })
  // the vehicles whose first owner redeemed them at the dealer: the odd ids of the sample
  standin.route('GET', '/chek-is-penebus/:id', (ctx) => {
    const vehicle = standin.gate.reachedRow(ctx, 'vehicle-management', ctx.params.id)
    return json(vehicle ? [{ penebus: Number(vehicle.id) % 2 }] : [])
  }, { ids: { id: 'vehicle-management' } })
}

export function seed(standin: Standin): void {
  const { db } = standin
  if (db.all('karoseri-type').length === 0) db.seed('karoseri-type', karoseriTypes)
  if (db.all('brand').length === 0) db.seed('brand', brands)
  const vehicles = db.all('vehicle-management')
  for (const vehicle of vehicles) {
    const { color, karoseriType, vehicleModel, vehicleVariant, subBusinessSegment, fuelType, karoseri, businessSegment, ...attrs } = vehicleDetails(Number(vehicle.id))
    Object.assign(vehicle.attrs, attrs)
    // a body type of those the stand-in holds (the coachwork subsystem may have given fewer than the vehicles' own list)
    const bodies = db.all('karoseri-type')
    const links = { color, karoseriType: bodies.some((b) => b.id === String(karoseriType)) ? karoseriType : bodies[Number(vehicle.id) % bodies.length].id, vehicleModel, vehicleVariant, subBusinessSegment, fuelType, karoseri, businessSegment }
    for (const [name, id] of Object.entries(links)) vehicle.links[name] = String(id)
  }
  const listed = vehicles.filter((v) => v.attrs.vehicleStage === 'END_CUSTOMER').map((v) => Number(v.id))
  for (const [typeName, rows] of Object.entries(vehicleRows(listed))) db.seed(typeName, rows)
  db.seed('manual-book', manualBooks(`${standin.basePath}/manual-book-service`))
  const customers = vehicles.filter((v) => v.attrs.vehicleStage === 'END_CUSTOMER')
  const service = serviceRecords(customers.map((v) => ({ id: Number(v.id), vin: String(v.attrs.vin ?? ''), noPlat: String(v.attrs.noPlat ?? '') })))
  db.seed('service-history-detail', service.lines)
  db.seed('service-history', service.records)
  db.seed('fsp-claim', submittedClaims())
  for (const visit of db.seed('security-gate', gateVisits())) copyGateNames(db, visit)
  addFunction(db, 'manual_book', 'Manual Book', { url: '/manualbook' })
  for (const [group] of GROUPS) grantRight(db, { group, functionId: 'manual_book', title: 'Manual Book', rights: FULL_RIGHTS })
  for (const [functionId, title, url] of RIGHTS_ROWS) {
    addFunction(db, functionId, title, { url })
    for (const [group] of GROUPS) grantRight(db, { group, functionId, title, rights: FULL_RIGHTS })
  }
}
