// Sample DMS documents: for each type, the documents the approval inbox and
// the outstanding lists point to (same id, same source system number) and a
// few more, every attribute filled with a value of a Jakarta or Surabaya
// dealer's DMS; rows for the documents that have them; stock lines of the
// item inquiry over several warehouse groups; the approval trail's steps.
import { recordType, type AttrDef } from '../../records/schema'
import { DMS_RECORDS, dmsRowNames } from '../../records/types/dms'
import type { Values } from './sample-rows'

const CUSTOMERS: ReadonlyArray<readonly [code: string, name: string, address: string]> = [
  ['C-000112', 'PT Angkutan Maju Jaya', 'Jl. Raya Bekasi KM 21, Cakung, Jakarta Timur'],
  ['C-000245', 'CV Sinar "Baru" Logistik', 'Jl. Rungkut Industri III No. 8, Surabaya'],
  ['C-000318', 'PT Sawit Lestari Nusantara', 'Jl. Gatot Subroto No. 45, Medan'],
  ['C-000407', 'PT Tambang Rejeki Abadi', 'Jl. Ahmad Yani No. 12, Balikpapan'],
]
/** A dealer company of the DMS: its code, name, profit center and the profit center's name. */
export type DmsCompany = readonly [code: string, name: string, pc: string, pcName: string]
const COMPANIES: ReadonlyArray<DmsCompany> = [
  ['SNTJ', 'PT Sumber Niaga Truck Jakarta', 'PC-JKT01', 'Cabang Cakung'],
  ['NMS', 'PT Nusantara Motor Surabaya', 'PC-SBY01', 'Cabang Rungkut'],
]
const PEOPLE = ['Andi Wijaya', 'Rina Marlina', 'Joko Susilo', 'Dewi Lestari']
const ITEMS: ReadonlyArray<readonly [code: string, name: string, price: number]> = [
  ['MH034117', 'Filter Oli Mesin', 185000],
  ['ME222134', 'Kampas Rem Depan', 420000],
  ['MC889920', 'V-Belt Alternator', 155000],
  ['ML140512', 'Lampu Kepala Kanan', 975000],
]
const VEHICLES: ReadonlyArray<readonly [model: string, variant: string]> = [
  ['Canter FE 74', 'FE 74 HD Bak'],
  ['Canter FE 84', 'FE 84G Box'],
  ['Fighter FM 65', 'FM 65 FS Tractor'],
]

const two = (n: number) => String(n).padStart(2, '0')
const day = (n: number) => `2024-06-${two((n % 27) + 1)}`

/** The values the n-th sample (0 first) gives the attributes of these names, whichever type holds them. */
function namedValues(n: number, prefix: string, company: DmsCompany): Record<string, unknown> {
  const customer = CUSTOMERS[n % CUSTOMERS.length]!
  const person = PEOPLE[n % PEOPLE.length]!
  // the company's own workshop town names its warehouses
  const branch = company[3].replace(/^Cabang /, '')
  const item = ITEMS[n % ITEMS.length]!
  const vehicle = VEHICLES[n % VEHICLES.length]!
  return {
    companyCode: company[0], companyName: company[1], profitCenterCode: company[2], profitCenterDescription: company[3],
    customerCode: customer[0], customerName: customer[1], billCustomerCode: customer[0], billCustomerName: customer[1],
    billCustomerAddress: customer[2], requestCompanyCode: 'NMS', requestCompanyName: 'PT Nusantara Motor Surabaya',
    requestToCompanyCode: company[0], requestToCompanyName: company[1], requestedBy: person, acceptedBy: '',
    creationUserId: `dms.${person.split(' ')[0]!.toLowerCase()}`, creationUserID: `dms.${person.split(' ')[0]!.toLowerCase()}`,
    creationUserName: person, changeUserId: 'dms.rina', changeUserID: 'dms.rina', changeUserName: 'Rina Marlina',
    documentStatus: 'WAITING', documentStatusDesc: 'Menunggu Persetujuan', remark: n % 2 ? 'Stok cabang menipis' : 'Mohon segera diproses',
    createdBy: 'admin', updatedBy: 'admin', descriptionValue: `${prefix} ${customer[1]}`,
    warehouseGroup: n % 2 ? 'OIL' : 'SP', warehouseGroupCode: n % 2 ? 'OIL' : 'SP', warehouseGroupDesc: n % 2 ? 'Oli & Pelumas' : 'Sparepart',
    warehouseGroupName: n % 2 ? 'Oli & Pelumas' : 'Sparepart', warehouseCode: `WH-${company[0]}0${(n % 2) + 1}`,
    warehouseName: `${n % 2 ? 'Gudang Oli' : 'Gudang Sparepart'} ${branch}`, warehouseCodeDesc: `Gudang Sparepart ${branch}`,
    warehouseGroupFrom: 'SP', warehouseCodeFrom: 'WH-SNTJ01', warehouseNameFromDescription: 'Gudang Sparepart Cakung',
    warehouseGroupTo: 'SP', warehouseCodeTo: 'WH-NMS01', warehouseNameToDescription: 'Gudang Sparepart Rungkut',
    supplierCode: 'S-0021', supplierName: 'PT Krama Yudha Tiga Berlian Motors', orderType: n % 2 ? 'URG' : 'REG',
    orderTypeDesc: n % 2 ? 'Urgent Order' : 'Regular Order', orderTypeDescription: n % 2 ? 'Urgent Order' : 'Regular Order',
    vehicleBrand: 'Mitsubishi Fuso', vehicleModel: vehicle[0], vehicleVariant: vehicle[1], vehicleColour: 'Putih',
    vehicleChassisNo: `MHMFE74P5NK1${String(10000 + n)}`, vehicleEngineNo: `4D34T-C${String(50000 + n)}`, policeNo: `B ${9100 + n} KJA`,
    mileage: String(45000 + n * 1250), itemCode: item[0], itemName: item[1], itemDesc: item[1], itemClass: n % 2 ? 'OIL' : 'PART',
    itemGroup: n % 2 ? 'OIL' : 'PART', transportationType: 'CAR', transportationTypeDesc: 'Mobil Operasional', foreman: 'EMP-014',
    foremanName: 'Teguh Santoso', picEmployeeNo: 'EMP-021', picEmployeeName: 'Arif Rahman', workOrderTypeCode: 'PM',
    workOrderTypeDesc: 'Perawatan Berkala', paymentTypeCode: 'CR30', paymentTypeDescription: 'Kredit 30 Hari', agreementTypeCode: 'AGS',
    agreementTypeDescription: 'Kontrak Servis Berkala', agreementType: 'Agreement Service', requester: person, dealerCode: 'D001',
    dealerName: 'PT Sumber Niaga Truck Jakarta', requesterRemark: 'Perpanjangan kontrak', agreementTypeId: 'AGREEMENT_SERVICE',
    transferRequestStatus: 'OPEN', orderStatus: '10', code: `${prefix}-${n + 1}`, woLineDiscStatus: 'REQUESTED',
    itemDiscountReqAmount: 25000, itemDiscountReqPercent: 5, totalCostComp: '12500000', jobDesc: 'Servis berkala 50.000 km',
    locationName: 'Site Cikarang', bookingNo: `BK-2024-${two(n + 1)}`, locationCode: `R${n + 1}-A`, binningQty: String(n + 2),
    goodsReceiveQty: String(n + 2), etd: day(n + 3), serviceTime: `${day(n + 4)} 09:30`, page: '1',
    itemPriceList: item[2], pricelist: item[2], itemQty: n + 2, itemQtyDemand: n + 3, itemQtySupply: n + 2, itemSupplyQty: n + 2,
    itemSubTotal: item[2] * (n + 2), itemDiscountPercent: 5, itemDiscountPercentage: 5, itemDiscountAmount: Math.round(item[2] * (n + 2) * 0.05),
    itemSubTotalNet: Math.round(item[2] * (n + 2) * 0.95), frt: 1.5, availableQty: 12 + n * 3, onHandQty: 15 + n * 3,
    totalFrt: 4.5, remarks: null, approvalActionType: null, isApprovalData: false,
  }
}

/** A value of the attribute for the n-th sample (0 first), in the DMS's manner: `byName` is the sample's `namedValues`. */
function sampleValue(name: string, attr: AttrDef, n: number, prefix: string, company: DmsCompany, byName: Record<string, unknown>): unknown {
  if (name in byName) return byName[name]
  if (/^grandTotal|^total|Amount$/.test(name) && attr.kind === 'number') return 1250000 * (n + 1) + 37500
  if (attr.kind === 'date') return day(n)
  if (attr.kind === 'datetime') return `${day(n)} 10:${two(n * 7 % 60)}`
  if (attr.kind === 'number') return n + 1
  if (attr.kind === 'boolean') return false
  // document numbers and the like: "SO/SNTJ/2024/0007"
  if (/(No|Sys|SysNo)$/.test(name)) return `${name.replace(/(DocNo|SysNo|No|Sys)$/, '').toUpperCase() || prefix}/${company[0]}/2024/${String(n + 1).padStart(4, '0')}`
  return `${name} ${n + 1}`
}

/** A document's own company (and the one a request is asked of), for the company of that code, in the attributes the type has. */
export function companyValues(typeName: string, code: string): Values {
  const company = COMPANIES.find(([c]) => c === code)
  if (!company) return {}
  const values: Values = {
    companyCode: company[0], companyName: company[1], profitCenterCode: company[2], profitCenterDescription: company[3],
    requestToCompanyCode: company[0], requestToCompanyName: company[1],
  }
  const attrs = recordType(typeName).attrs
  return Object.fromEntries(Object.entries(values).filter(([name]) => name in attrs))
}

/** One sample record of the type with every attribute filled, of the given company (the n-th in turn unless told): its numbers name it. */
export function sampleRecord(typeName: string, n: number, prefix: string, over: Values = {}, company: DmsCompany = COMPANIES[n % COMPANIES.length]!): Values {
  const attrs = recordType(typeName).attrs
  const values: Values = {}
  const byName = namedValues(n, prefix, company)
  for (const [name, attr] of Object.entries(attrs)) values[name] = sampleValue(name, attr, n, prefix, company, byName)
  return { ...values, ...over }
}

/** Rows of one document: two to four items (a PDI request's rows are its vehicles). */
export function sampleRows(document: string, headerId: string | number, sourceSystemNo: string, n: number): Values[] {
  if (!DMS_RECORDS[document]?.rows) return []
  const names = dmsRowNames(document)
  return Array.from({ length: 2 + (n % 3) }, (_, k) => sampleRecord(names.type, n + k, 'ROW', { sourceSystemNo, [names.parentLink]: headerId }))
}

/** A warehouse as the item inquiry's lines name it. */
export interface StockPlace {
  group: string
  groupDesc: string
  code: string
  name: string
}

/** Stock lines of the item inquiry: each item in each of the warehouses, of the two companies in turn. */
export function stockLines(places: readonly StockPlace[], itemClasses: readonly string[]): Values[] {
  const lines: Values[] = []
  places.forEach((place, w) => {
    ITEMS.forEach(([itemCode, itemName, price], i) => {
      const n = w * ITEMS.length + i
      const company = COMPANIES[w % COMPANIES.length]!
      lines.push({
        id: n + 1, itemCode, itemName, itemClass: itemClasses[i % itemClasses.length] ?? '', companyCode: company[0], companyName: company[1],
        warehouseGroup: place.group, warehouseGroupDesc: place.groupDesc, warehouseCode: place.code, warehouseName: place.name,
        locationCode: `R${i + 1}-${String.fromCharCode(65 + (w % 26))}`, pricelist: price, availableQty: (n * 7) % 40, onHandQty: ((n * 7) % 40) + 2,
        page: '1', changeDatetime: `2024-06-${two((n % 27) + 1)} 08:00`,
      })
    })
  })
  return lines
}

/** The approval trail of one document: its requester's step and the levels above. */
export function trailSteps(sourceSystemNo: string, decided: number): Values[] {
  const steps: Array<[level: string, no: string, name: string]> = [['1', 'EMP-001', 'Andi Wijaya'], ['2', 'EMP-014', 'Teguh Santoso'], ['3', 'EMP-002', 'Rina Marlina']]
  return steps.map(([level, no, name], i) => ({
    sourceSystemNo, requestNo: `REQ-${sourceSystemNo}`, approvalLevel: level, employeeNo: no, employeeName: name,
    approvalStatusCode: i < decided ? 'APPROVED' : 'WAITING', approvalStatusDesc: i < decided ? 'Disetujui' : 'Menunggu Persetujuan',
    approvalDateTime: i < decided ? `2024-06-${two(i + 10)}` : null,
  }))
}
