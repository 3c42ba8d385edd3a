// Sample rows of the credit simulation and the dealer network: leasing
// companies, tenors with their accumulated insurance rates, the credit
// simulation's payment types (the same ids as the shared payment-type rows
// ADDM and ADDB), one saved leasing comparison, and dealers in a few cities.
import { rows, type Values } from './sample-rows'

/**
 * Spread last wherever it is used here, so it would override a createdBy or updatedBy given on the
 * row itself. The comparison headers leave it out and name their own users.
 */
const STAMPED: Values = { createdBy: 'admin', updatedBy: 'admin' }

/**
 * The saved comparisons below name a company by its number in this list (2 is BCA Finance), so add
 * new companies at the end. adminFee is text while the rates are numbers, and activeValue is
 * derived from isActive: Oto Multiartha gets 'Inactive'.
 */
export const leasings = rows(['leasingName', 'effectiveRate', 'flatRate', 'insurance', 'adminFee', 'isActive'], [
  ['Mandiri Tunas Finance', 9.5, 5.2, 2.5, '1750000', true],
  ['BCA Finance', 8.75, 4.9, 2.25, '1500000', true],
  ['Adira Finance', 10.25, 5.6, 2.75, '2000000', true],
  ['Dipo Star Finance', 9, 5, 2.4, '1650000', true],
  ['Oto Multiartha', 11, 6, 3, '2250000', false],
], STAMPED).map((row) => ({ ...row, activeValue: row.isActive ? 'Active' : 'Inactive' }))

/** Accumulated insurance percents by tenor: the last one is the rate of the whole tenor. */
const TENOR_RATES: Array<[name: string, years: number, rates: number[], active: boolean]> = [
  ['1 Tahun', 1, [2.15], true],
  ['2 Tahun', 2, [2.15, 3.9], true],
  ['3 Tahun', 3, [2.15, 3.9, 5.35], true],
  ['4 Tahun', 4, [2.15, 3.9, 5.35, 6.6], true],
  ['5 Tahun', 5, [2.15, 3.9, 5.35, 6.6, 7.7], true],
  ['6 Tahun', 6, [2.1, 3.8, 5.2, 6.4, 7.45, 8.4], false],
]

/**
 * Flattens TENOR_RATES into two tables linked both ways: a tenor lists its detail ids, and a
 * detail names its tenor. Detail ids run on across tenors, so '1 Tahun' owns 1, '2 Tahun' owns 2
 * and 3, and '3 Tahun' owns 4 to 6.
 */
export function tenorTables(): { tenors: Values[]; details: Values[] } {
  const tenors: Values[] = []
  const details: Values[] = []
  TENOR_RATES.forEach(([tenorName, tenorYear, rates, isActive], i) => {
    const ids = rates.map((insuranceRate, k) => {
      // Taken before the push, while the length still counts the earlier details only; after it
      // the id would be one too high.
      const id = details.length + 1
      // cmsTenor must equal the id its tenor gets below, i + 1. insuranceYear counts from 1 within
      // each tenor.
      details.push({ id, cmsTenor: i + 1, insuranceYear: k + 1, insuranceRate, ...STAMPED })
      return id
    })
    tenors.push({ id: i + 1, tenorName, tenorYear, isActive, activeValue: isActive ? 'Active' : 'Inactive', cmsTenorDetail: ids, ...STAMPED })
  })
  return { tenors, details }
}

/**
 * Order matters: the tenor comparison's offers use 1 for paid in advance and 2 for paid after.
 */
export const creditPaymentTypes = rows(['lookupCode', 'meaning'], [
  ['ADDM', 'Angsuran Dibayar Di Muka'],
  ['ADDB', 'Angsuran Dibayar Di Belakang'],
], STAMPED)

/** A leasing comparison a salesperson saved on the first screen: four offers on the 4-year tenor. */
export const sampleLeasingComparison = {
  header: { id: 1, customerName: 'PT Angkutan Sejahtera Abadi', cmsTenor: 4, cmsLeasing: 1, vehicleVariantLead: 1, createdBy: 'salesman', updatedBy: 'salesman' },
  offers: [1, 2, 3, 4].map((leasing, i) => ({ id: i + 1, customerName: 'PT Angkutan Sejahtera Abadi', cmsLeasing: leasing, cmsTenor: 4, tipeKendaraan: 1, cmsCreditSimulationLeasing: 1, ...STAMPED })),
}

/**
 * The figures shared by both tenor offers; nothing computes them, so change them together. Price
 * 412500000 + 37500000 = 450000000, less 25% down (112500000), leaves the principal 337500000.
 * Over 3 years at 5% flat, 337500000 × 1.15 / 36 gives 10781300, rounded to hundreds. Insurance is
 * 5.35% of the price, 24075000. Down payment, fees, insurance and first installment add up to
 * 149656300, and 35 installments remain because one is already paid.
 */
const TENOR_SIDE = { customerName: 'CV Karya Mandiri Transport', karoseriPrice: 37500000, otrPrice: 412500000, insuranceTlo: 0, downPaymentPercent: 25, totalPrincipal: 337500000, effectiveRate: 9, flatRate: 5, rateSubsidy: 0, downPayment: 112500000, adminFee: 1500000, provition: 800000, downPaymentSubsidy: 0 }

/** A tenor comparison a salesperson set up and the supervisor saved from its comparison screen: BCA Finance over 3 years paid in advance against 5 years paid after. */
export const sampleTenorComparison = {
  header: { id: 1, customerName: TENOR_SIDE.customerName, cmsLeasing: 2, cmsTenor: 3, vehicleVariantLead: 1, isDetail: true, createdBy: 'salesman', updatedBy: 'supervisor' },
  offers: [
    { id: 5, ...TENOR_SIDE, cmsTenor: 3, paymentType: 1, installmentPerMonth: 10781300, cashInsurance: 24075000, firstInstallment: 10781300, firstPayment: 149656300, totalFirstPayment: 149656300, dealerRepayment: 300343700, customerTotalPay: 527001800, month: 35 },
    { id: 6, ...TENOR_SIDE, cmsTenor: 5, paymentType: 2, installmentPerMonth: 7031300, cashInsurance: 34650000, firstInstallment: 0, firstPayment: 149450000, totalFirstPayment: 149450000, dealerRepayment: 300550000, customerTotalPay: 571328000, month: 60 },
  ].map((offer) => ({ ...offer, cmsLeasing: 2, tipeKendaraan: 1, cmsCreditSimulationTenor: 1, isAntarTenor: true, ...STAMPED })),
}

/**
 * Dealers refer to these by position counted from 1, so reordering them changes what each dealer
 * offers.
 */
export const dealerServices = rows(['lookupCode', 'meaning', 'description'], [
  ['PENJUALAN', 'Penjualan', 'Penjualan kendaraan baru'],
  ['SERVIS', 'Servis', 'Bengkel resmi dan servis berkala'],
  ['SUKU_CADANG', 'Suku Cadang', 'Penjualan suku cadang asli'],
], STAMPED)

/**
 * services holds positions in dealerServices, 1 to 3; a number outside that range makes
 * dealerTables throw when it reads the meaning.
 */
type DealerLine = [sourceSystemNo: string, name: string, city: string, address: string, phone: string, latitude: string, longitude: string, services: number[]]
const DEALERS: DealerLine[] = [
  ['DL-0001', 'ZOLT Cakung', 'Jakarta Timur', 'Jl. Raya Bekasi Km 21, Cakung', '021-4600123', '-6.1857', '106.9464', [1, 2, 3]],
  ['DL-0002', 'ZOLT Sunter', 'Jakarta Utara', 'Jl. Yos Sudarso Kav. 30, Sunter', '021-6508800', '-6.1389', '106.8783', [1, 3]],
  ['DL-0003', 'ZOLT Rungkut', 'Surabaya', 'Jl. Rungkut Industri Raya No. 10', '031-8431777', '-7.3289', '112.7660', [1, 2, 3]],
  ['DL-0004', 'ZOLT Sidoarjo', 'Sidoarjo', 'Jl. Raya Waru No. 5', '031-8533210', '-7.3560', '112.7317', [2, 3]],
  ['DL-0005', 'ZOLT Belawan', 'Medan', 'Jl. Yos Sudarso Km 12, Belawan', '061-6941222', '3.7180', '98.6730', [1, 2]],
  ['DL-0006', 'ZOLT Makassar', 'Makassar', 'Jl. Perintis Kemerdekaan Km 14', '0411-585999', '-5.1050', '119.4969', [1, 2, 3]],
  ['DL-0007', 'ZOLT Bandung', 'Bandung', 'Jl. Soekarno-Hatta No. 455', '022-7512345', '-6.9413', '107.6370', [2]],
]

/**
 * Builds the dealers and one detail row per offered service, linked both ways. The locator's
 * service filter reads the detail rows, while the dealer's service text is for display.
 */
export function dealerTables(): { dealers: Values[]; details: Values[] } {
  const dealers: Values[] = []
  const details: Values[] = []
  DEALERS.forEach(([sourceSystemNo, name, city, address, phone, latitude, longitude, services], i) => {
    const ids = services.map((service) => {
      details.push({ id: details.length + 1, cmsDealer: i + 1, cmsDealerService: service, ...STAMPED })
      // After the push the length equals the new row's id, so this returns that id.
      return details.length
    })
    const names = services.map((s) => String(dealerServices[s - 1].meaning)).join(', ')
    // 'ZOLT Cakung' becomes 'zolt.cakung'. Dropping every non-word character leaves a single dot,
    // which the twitter address turns into an underscore.
    const handle = `zolt.${name.replace(/^ZOLT /, '').toLowerCase().replace(/\W+/g, '')}`
    // The fax is the phone with its last digit replaced by 9: 021-4600123 gives 021-4600129.
    dealers.push({
      id: i + 1, sourceSystemNo, name, city, address, phone, latitude, longitude, fax: `${phone.slice(0, -1)}9`, service: names,
      website: `https://www.zolt.example/dealer/${sourceSystemNo.toLowerCase()}`, logo: `images/dealers/${sourceSystemNo.toLowerCase()}.png`,
      instagram: `https://www.instagram.com/${handle}`, facebook: `https://www.facebook.com/${handle}`,
      youtube: 'https://www.youtube.com/@zolttrucks', twitter: `https://twitter.com/${handle.replace('.', '_')}`,
      dealerCityName: city, dealerCompanyCodeBranch: `${sourceSystemNo}-01`, cmsDealerDetail: ids, ...STAMPED,
    })
  })
  return { dealers, details }
}
