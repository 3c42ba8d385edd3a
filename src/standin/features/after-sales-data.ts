// Sample rows of the vehicle road: what the back end knows beyond the account
// links of each sample vehicle (stage, codes, dates, body), the handover,
// warranty and work-order rows of the first vehicles, and body types.
import { rows, type Values } from './sample-rows'

/**
 * vehicleDetails derives a vehicle's karoseriType from the length of this list, giving 1 to 4.
 * Adding a type therefore changes the number that many sample vehicles get.
 */
export const karoseriTypes = rows(['karoseriTypeCode', 'karoseriType'], [
  ['BOX', 'Box Aluminium'],
  ['WINGBOX', 'Wing Box'],
  ['DUMP', 'Dump Truck'],
  ['TANGKI', 'Tangki'],
])

/**
 * vehicleDetails picks by the remainder of the id, so the order decides each vehicle's model: id 1
 * gets the second entry and id 3 the first.
 */
const MODELS: Array<[name: string, code: string, series: string, unit: string]> = [
  ['ZOLT FM 260 JD', 'FM260JD', 'FM', 'TRUCK'],
  ['ZOLT FG 235 JL', 'FG235JL', 'FG', 'TRUCK'],
  ['ZOLT SG 260 TI', 'SG260TI', 'SG', 'TRACTOR'],
]

/** The vehicle road's values of sample vehicle `id` (1-based); every third one is no customer's yet. */
export function vehicleDetails(id: number): Values {
  // The tuple is unpacked by position: name, code, series, unit. vehicleModel and vehicleVariant
  // below use the same remainder plus one, so they stay in step with this choice while the list
  // has three entries.
  const [namaKomersil, manufactureCode, vehicleCategory, categoryUnit] = MODELS[id % MODELS.length]
  // Everything follows from the id alone, so the same vehicle reads the same on every call. Id 4
  // gives FG 235 JL, assembly year 2023, branch B002 and dates in 2023-05. The month is the
  // remainder by 9 plus one, so it stays a single digit from 1 to 9 and the fixed leading zero
  // holds. Stage and stock status both test for multiples of three and must change together, or a
  // dealer's stock vehicle would read as sold.
  return {
    sourceSystemNo: String(40000 + id),
    vinNumber20: `MHZ20${String(id).padStart(4, '0')}`,
    vehicleCategory,
    namaKomersil,
    manufactureCode,
    categoryUnit,
    tahunPerakitan: 2019 + (id % 5),
    vehicleStage: id % 3 === 0 ? 'DEALER_STOCK' : 'END_CUSTOMER',
    kodeDealer: 'D001',
    kodeDealerString: 'D001',
    kodeCabang: id % 2 ? 'B001' : 'B002',
    namaCabang: id % 2 ? 'Cabang Cakung' : 'Cabang Bekasi',
    tanggalDo: `2023-0${(id % 9) + 1}-15`,
    warrantyDate: `2026-0${(id % 9) + 1}-15`,
    emisiType: id % 2 === 1,
    color: (id % 5) + 1,
    karoseriType: (id % karoseriTypes.length) + 1,
    errorMessage: id === 2 ? 'Data faktur belum lengkap, hubungi admin cabang' : '',
    vrfCustomerName: ['PT Sinar Logistik Nusantara', 'CV Maju Jaya Transport', 'PT Armada Samudra Raya'][id % 3],
    keyCode: `KC-${4100 + id}`,
    kodeRadioTape: `RT${7700 + id}`,
    kmTerakhir: String(12000 + id * 3100),
    noBpkb: `P-0${3300000 + id}`,
    tanggalBpkb: `2023-0${(id % 9) + 1}-28`,
    noStnk: `STNK-${5600000 + id}`,
    tanggalStnk: `2023-0${(id % 9) + 1}-25`,
    kapasitasMesin: '7684',
    noPoliceFaktur: `PF/2023/${String(id).padStart(5, '0')}`,
    namaKaryawan: 'Rudi Hartono',
    noVrf: `VRF-${8800 + id}`,
    fromWarehouse: 'WH-CIKARANG',
    shipmentNumber: `SHP-2023-${String(id).padStart(4, '0')}`,
    jenisPengiriman: 'DARAT',
    tanggalDaftar: `2023-0${(id % 9) + 1}-20`,
    quotationNo: `QT/2023/${String(id).padStart(4, '0')}`,
    stockStatus: id % 3 === 0 ? 'AVAILABLE' : 'SOLD',
    fakturDateIds: `2023-0${(id % 9) + 1}-18`,
    invoiceNoIds: `INV/2023/${String(id).padStart(5, '0')}`,
    kmLastTelematics: String(12500 + id * 3100),
    vehicleUniqueIdentifier: `VUI-${String(id).padStart(6, '0')}`,
    vehicleModel: (id % 3) + 1,
    vehicleVariant: (id % 3) + 1,
    subBusinessSegment: (id % 2) + 1,
    fuelType: 1,
    karoseri: (id % 3) + 1,
    businessSegment: (id % 2) + 1,
  }
}

/** The makes the vehicles are of. */
export const brands = rows(['moruCode', 'dmsCode', 'moruName', 'dmsName', 'globalName'], [
  ['ZLT', 'ZLT', 'ZOLT', 'ZOLT', 'ZOLT Trucks'],
  ['ZLB', 'ZLB', 'ZOLT BUS', 'ZOLT BUS', 'ZOLT Bus'],
])

/**
 * Returns the rows grouped under the name of their table. An empty id list gives three empty
 * groups.
 */
export function vehicleRows(vehicleIds: readonly number[]): Record<string, Values[]> {
  const bast: Values[] = []
  const warranty: Values[] = []
  const workOrders: Values[] = []
  // Takes the first three ids in the order given, not the three lowest.
  for (const vehicleId of vehicleIds.slice(0, 3)) {
    // The row id is the list's length before the push plus one, so it counts from 1 in each list,
    // whatever the vehicle ids are.
    bast.push({ id: bast.length + 1, bastId: 7000 + vehicleId, vehicleId, bastNo: `BAST/2023/${String(vehicleId).padStart(4, '0')}`, tanggalBastDiterima: '2023-05-20', model: 'FM 260 JD', spkNo: `SPK-${8800 + vehicleId}`, status: 'DITERIMA', vehicleManagement: vehicleId })
    warranty.push({ id: warranty.length + 1, warrantyId: 5100 + vehicleId, vehicleId, warrantyRegistrationId: `WR-${vehicleId}`, warrantyRegistrationNumber: `WRN/2023/${vehicleId}`, tanggalMulaiPendaftaranWarranty: '2023-06-01', statusWarranty: 'AKTIF', namaCustomer: 'PT Sinar Logistik Nusantara', vehicleManagement: vehicleId })
    // `as const` keeps each pair a tuple, so `n` is typed as a number and `date` as a string
    // instead of a mix of both.
    for (const [n, date] of [[1, '2024-01-10'], [2, '2024-07-22']] as const) {
      // Multiplying the vehicle id by ten leaves the last digit for `n`: vehicle 2 gets work
      // orders 9021 and 9022. More than nine per vehicle would run into the next vehicle's
      // numbers.
      workOrders.push({ id: workOrders.length + 1, workOrderId: 9000 + vehicleId * 10 + n, vehicleId, workOrderSysNo: `WOS-${vehicleId}${n}`, workOrderNo: `WO/2024/${vehicleId}${n}`, tanggalWorkOrder: date, merek: 'ZOLT', model: 'FM 260 JD', status: 'CLOSED', dealer: 'PT Zolt Motor Indonesia', branch: 'Cabang Cakung', vehicleManagement: vehicleId })
    }
  }
  return { 'vehicle-bast': bast, 'vehicle-warranty': warranty, 'vehicle-work-order': workOrders }
}

/** Books of the maker's manual-book service; their addresses lie on the service (one is gone there). */
export function manualBooks(serviceBase: string): Values[] {
  // The file name serves only to build the address and is taken out of the returned row. The base
  // is joined as given, so it should come without a trailing slash: the third book ends in
  // /files/fg235.pdf.
  return rows(['paramId', 'title', 'tipeEmisi', 'kategoriUnit', 'manufactureCode', 'file'], [
    ['MB-FM260-E4', 'Buku Manual FM 260 JD Euro4', 'Euro4', 'TRUCK', 'FM260JD', 'fm260-euro4.pdf'],
    ['MB-FM260-E2', 'Buku Manual FM 260 JD Euro2', 'Euro2', 'TRUCK', 'FM260JD', 'fm260-euro2.pdf'],
    ['MB-FG235-E4', 'Buku Manual FG 235 JL', 'Euro4', 'TRUCK', 'FG235JL', 'fg235.pdf'],
    ['MB-SG260-E4', 'Buku Manual SG 260 TI', 'Euro4', 'TRACTOR', 'SG260TI', 'missing.pdf'],
  ], { createdBy: 'admin', updatedBy: 'admin' }).map(({ file, ...book }) => ({ ...book, fullUrl: `${serviceBase}/files/${String(file)}` }))
}
