// Sample rows of the CRM lookups and the vehicle and service lists: small,
// fixed, and shaped like what the dealers' Moru and DMS mirrors hold.
import { rows, type Values } from './sample-rows'

/** Lookup rows `[code, meaning, ...extra]` of one lookup type, ids from 1, `common` on each. */
function lookups(lookupType: string, entries: Array<[code: string, meaning: string, extra?: Values]>, common: Values = {}): Values[] {
  // Spread order decides which value wins: an entry's `extra` replaces the numbered `id`, and
  // `common` replaces both. So ['Y', 'Prospect', { id: 'Y' }] ends up with id "Y" instead of 1,
  // while 'CALL', the first activity type, keeps id 1. Without an override the id is the place in
  // the list, so an entry put in the middle renumbers those after it and breaks rows that refer to
  // them by id.
  return entries.map(([lookupCode, meaning, extra], i) => ({ id: i + 1, lookupType, lookupCode, meaning, ...extra, ...common }))
}

/**
 * Both stamp fields take this one value, so stamped rows name the same account as creator and last
 * updater.
 */
const ADMIN_NAME = 'admin'
/** Who the back end names as having written a row. */
const STAMPED: Values = { createdBy: ADMIN_NAME, updatedBy: ADMIN_NAME }

// The three sales kinds; other rows refer to them by id ("1", "2", "3").
const salesTypes = lookups('ACTIVITY_SALES_TYPE', [
  ['UNIT_SALES', 'Unit Sales'],
  ['AFTER_SALES_SERVICE', 'After Sales Service'],
  ['AFTER_SALES_SPAREPART', 'After Sales Sparepart'],
])

// `isCombo` is the back end's own mark of the statuses offered in choices.
const activityStatuses = lookups('ACTIVITY_STATUS', [
  ['PLANNED', 'Planned', { isCombo: 'true' }],
  ['IN_PROGRESS', 'In Progress', { isCombo: 'true' }],
  ['COMPLETE', 'Completed', { isCombo: 'true' }],
  ['CANCELLED', 'Cancelled', { isCombo: 'false' }],
  ['EXPIRED', 'Expired', { isCombo: 'false' }],
], STAMPED)

// `description` holds the id of the sales kind a task type serves. Twelve
// rows, so that the list has a second page.
const taskTypes = lookups('ACTIVITY_TASK_TYPE', [
  ['KUNJUNGAN', 'Kunjungan Customer', { description: '1' }],
  ['TELEPON', 'Telepon Customer', { description: '1' }],
  ['DEMO_UNIT', 'Demo Unit', { description: '1' }],
  ['FOLLOW_UP', 'Follow Up Penawaran', { description: '1' }],
  ['NEGOSIASI', 'Negosiasi Harga', { description: '1' }],
  ['SERAH_TERIMA', 'Serah Terima Unit', { description: '1' }],
  ['SERVIS_BERKALA', 'Reminder Servis Berkala', { description: '2' }],
  ['KUNJUNGAN_BENGKEL', 'Kunjungan Bengkel', { description: '2' }],
  ['KLAIM_GARANSI', 'Follow Up Klaim Garansi', { description: '2' }],
  ['PENAWARAN_PART', 'Penawaran Sparepart', { description: '3' }],
  ['CEK_STOK_PART', 'Cek Stok Sparepart', { description: '3' }],
  ['TAGIHAN_PART', 'Follow Up Tagihan Sparepart', { description: '3' }],
])

/**
 * Nothing is passed as `common` here, so these rows carry no creator or updater. The ids 1 to 5
 * follow the order of the lines; a new type goes at the end to leave them as they are.
 */
const activityTypes = lookups('ACTIVITY_TYPE', [
  ['CALL', 'Call'],
  ['VISIT', 'Visit'],
  ['MEETING', 'Meeting'],
  ['EMAIL', 'Email'],
  ['WHATSAPP', 'WhatsApp'],
])

// The prospect ids are their codes: the activity screens preset the prospect "Y".
const customerProspects = lookups('CUSTOMER_PROSPECT', [
  ['Y', 'Prospect', { id: 'Y' }],
  ['N', 'Non Prospect', { id: 'N' }],
  ['E', 'Existing Customer', { id: 'E' }],
], STAMPED)

/** Which task types (by id) each prospect allows: one pair row each. */
const prospectTaskTypes = rows(
  ['customerProspect', 'activityTaskType'],
  ([
    ['Y', [1, 2, 3, 4, 5]],
    ['N', [1, 2]],
    ['E', [6, 7, 8, 9, 10, 11, 12]],
  ] as const).flatMap(([prospect, taskTypes]) => taskTypes.map((taskType) => [prospect, taskType])),
  STAMPED,
)

// `description` is the back end's sales kind of a lost reason; the lead screens filter by it.
const lostReasons = lookups('LOST_REASON', [
  ['HARGA', 'Harga tidak kompetitif', { description: 'UNIT_SALES' }],
  ['KOMPETITOR', 'Memilih kompetitor', { description: 'UNIT_SALES' }],
  ['LEASING', 'Pembiayaan ditolak leasing', { description: 'UNIT_SALES' }],
  ['BATAL', 'Customer batal membeli', { description: 'UNIT_SALES' }],
  ['BENGKEL_LAIN', 'Servis di bengkel lain', { description: 'AFTER_SALES_SERVICE' }],
  ['PART_KOSONG', 'Sparepart tidak tersedia', { description: 'AFTER_SALES_SPAREPART' }],
])

/**
 * Seeded as record type `top`, though the menu function that governs it is `tops`. The codes CASH
 * and TOP30 also occur in the opportunity list below with other lookup types, so a code alone does
 * not tell the two lists apart.
 */
const tops = lookups('TOP', [
  ['CASH', 'Cash'],
  ['TOP14', 'TOP 14 Hari'],
  ['TOP30', 'TOP 30 Hari'],
  ['TOP45', 'TOP 45 Hari'],
])

/**
 * Here `description` holds the code of a sales kind, as in the lost reasons, and not its id as in
 * the task types. Filtering by AFTER_SALES_SPAREPART gives KONTRAK_PART and KONSINYASI; filtering
 * by UNIT_SALES gives no rows.
 */
const agreementTypes = lookups('AGREEMENT_TYPE', [
  ['KONTRAK_SERVIS', 'Kontrak Servis', { description: 'AFTER_SALES_SERVICE' }],
  ['FMS', 'Full Maintenance Service', { description: 'AFTER_SALES_SERVICE' }],
  ['KONTRAK_PART', 'Kontrak Sparepart', { description: 'AFTER_SALES_SPAREPART' }],
  ['KONSINYASI', 'Konsinyasi Sparepart', { description: 'AFTER_SALES_SPAREPART' }],
])

/**
 * The codes are Y and N but the ids stay 1 and 2, unlike the customer prospects, whose ids are
 * replaced by their codes.
 */
const includeForecastDealers = lookups('INCLUDE_IN_FORECAST', [
  ['Y', 'Yes'],
  ['N', 'No'],
])

/**
 * A list of its own beside `tops`, with its own lookup type and shorter meanings: TOP30 reads "30
 * Hari" here and "TOP 30 Hari" there.
 */
const opportunityTops = lookups('OPTY_TOP', [
  ['CASH', 'Cash'],
  ['TOP30', '30 Hari'],
  ['TOP60', '60 Hari'],
])

/**
 * Kept apart from `orderTypeSales`: each has its own record type and its own menu function, so
 * rights on one do not cover the other.
 */
const orderTypes = lookups('ORDER_TYPE', [
  ['RETAIL', 'Retail'],
  ['FLEET', 'Fleet'],
  ['PEMERINTAH', 'Pemerintah'],
])

const orderTypeSales = lookups('ORDER_TYPE_SALE', [
  ['ON_THE_ROAD', 'On The Road'],
  ['OFF_THE_ROAD', 'Off The Road'],
  ['KAROSERI', 'Dengan Karoseri'],
])

/**
 * Built with `rows` because `lookups` would name the columns in camel case. The field readers
 * declared for this record type take `lookup_code` and `lookup_type` straight from these
 * attributes, so renaming a column here would leave those filters without a value to compare.
 */
const lostOrderReasons = rows(['lookup_code', 'meaning'], [
  ['STOK', 'Stok unit tidak tersedia'],
  ['HARGA', 'Harga tidak disetujui customer'],
  ['LEASING', 'Leasing menolak pengajuan'],
], { lookup_type: 'LOST_ORDER_REASON' })

// The payment types carry a lookup type only on the back end; the credit
// simulation and the opportunity screens narrow the list by it.
const paymentTypes = rows(['lookup_code', 'meaning', 'lookupType'], [
  ['ADDM', 'Angsuran Dibayar Di Muka', 'CREDIT_SIMULATION'],
  ['ADDB', 'Angsuran Dibayar Di Belakang', 'CREDIT_SIMULATION'],
  ['CASH', 'Tunai', 'OPTY_PAYMENT_TYPE'],
  ['KREDIT', 'Kredit', 'OPTY_PAYMENT_TYPE'],
], STAMPED)

/**
 * Shares the lookup type EVENT_TYPE with `eventTypes` below, and the code PAMERAN too. Only the
 * record type, `master-event-type` against `event-type`, keeps the two lists separate.
 */
const masterEventTypes = lookups('EVENT_TYPE', [
  ['PAMERAN', 'Pameran'],
  ['GATHERING', 'Customer Gathering'],
  ['TEST_DRIVE', 'Test Drive'],
  ['SERVICE_CAMP', 'Service Camp'],
])

/**
 * The lookup type and the record type `event-tipe-visit` both keep the word "tipe"; the key in
 * `sampleTables` must match the one given to `governs`.
 */
const eventVisitTypes = lookups('EVENT_TIPE_VISIT', [
  ['WALK_IN', 'Walk In'],
  ['UNDANGAN', 'Undangan'],
  ['REFERENSI', 'Referensi'],
])

/**
 * The four marks are real booleans, unlike `isCombo` of the activity statuses, which is the text
 * 'true' or 'false'. Each line fills the columns by position: GATHERING_KBV is a category and a
 * gathering for KBV customers only.
 */
const eventTypes = rows(['lookupCode', 'meaning', 'isCategory', 'kbvCustomer', 'nonKbvCustomer', 'isGathering'], [
  ['PAMERAN', 'Pameran Unit', true, true, true, false],
  ['GATHERING_KBV', 'Gathering Customer KBV', true, true, false, true],
  ['GATHERING_UMUM', 'Gathering Customer Umum', true, false, true, true],
  ['DEMO', 'Demo Unit di Lokasi Customer', false, true, true, false],
], { lookupType: 'EVENT_TYPE' })

/**
 * `dealer` is a key of `dealers`, while `sup` and `bm` are zero-based positions in `supervisors`
 * and `managers`. `kind` is the id of a sales kind, kept as text. S-2001 with 2, '1', 2, 1
 * therefore belongs to D002, sells units, and reports to SPV-03 and BM-02.
 */
const salesmen: Array<[dealer: 1 | 2 | 3, id: string, name: string, kind: string, sup: number, bm: number]> = [
  [1, 'S-1001', 'Budi Santoso', '1', 0, 0],
  [1, 'S-1002', 'Agus Wijaya', '1', 0, 0],
  [1, 'S-1003', 'Dewi Lestari', '2', 1, 0],
  [2, 'S-2001', 'Rudi Hartono', '1', 2, 1],
  [2, 'S-2002', 'Siti Rahmawati', '3', 2, 1],
  [3, 'S-3001', 'Hendra Gunawan', '1', 3, 2],
]
/**
 * Keyed by number, not by position, so the keys must cover the union 1 | 2 | 3 in the salesmen's
 * tuple. A dealer number without an entry here would throw while the module loads.
 */
const dealers = {
  1: ['D001', 'PT Sumber Niaga Truck Jakarta'],
  2: ['D002', 'PT Nusantara Motor Surabaya'],
  3: ['D003', 'CV Medan Jaya Truck'],
}
/**
 * Salesmen point here by position, so reordering the lines silently moves people to another
 * supervisor. The codes also serve as user names: a user called SPV-03 sees the rows with that
 * supervisor.
 */
const supervisors = [
  ['SPV-01', 'Andi Pratama'],
  ['SPV-02', 'Yusuf Hidayat'],
  ['SPV-03', 'Wahyu Setiawan'],
  ['SPV-04', 'Ika Permatasari'],
]
/**
 * Also addressed by position, from the last number of each salesman: 0 is BM-01 and 2 is BM-03.
 * New managers go at the end.
 */
const managers = [
  ['BM-01', 'Bambang Sutrisno'],
  ['BM-02', 'Rina Kusuma'],
  ['BM-03', 'Joko Susilo'],
]

/**
 * Flattens the salesman with dealer, supervisor and manager into one row, because the `me` flag
 * compares the user name with `salesmanId`, `supervisorId` and `branchManagerId` of a single row,
 * ignoring case. `jenisSales` must remain text, as it is also matched against the ids of the sales
 * kinds. The fourth salesman gets the number PCH-00004.
 */
const salesHierarchy = salesmen.map(([dealer, salesmanId, namaSalesman, jenisSales, sup, bm], i) => ({
  id: i + 1,
  dealerCode: dealers[dealer][0],
  dealerName: dealers[dealer][1],
  sourceSystemNo: `PCH-${String(i + 1).padStart(5, '0')}`,
  salesmanId,
  jenisSales,
  namaSalesman,
  supervisorId: supervisors[sup][0],
  namaSupervisor: supervisors[sup][1],
  branchManagerId: managers[bm][0],
  namaBranchManager: managers[bm][1],
  ...STAMPED,
}))

// `isLeadProduct`: the back end's mark of the items and variants that lead products offer.
const leadItems = rows(['itemNumber', 'isLeadProduct'], [
  ['ZT-FM260-6X2T', true],
  ['ZT-FM380-8X4R', true],
  ['ZT-FH500-4X2T', true],
  ['ZT-FL220-4X2C', true],
  ['ZT-FE180-4X2B', false],
], STAMPED)

/**
 * One brand can be spelled three ways: FSO is "MITSUBISHI FUSO" in Moru, "FUSO" in the DMS and
 * "Mitsubishi Fuso" globally. The two systems' codes differ as well, so neither can stand in for
 * the other.
 */
const brands = rows(['moruCode', 'dmsCode', 'moruName', 'dmsName', 'globalName'], [
  ['ZLT', 'Z01', 'ZOLT', 'ZOLT TRUCK', 'Zolt'],
  ['HNO', 'H01', 'HINO', 'HINO MOTORS', 'Hino'],
  ['FSO', 'F01', 'MITSUBISHI FUSO', 'FUSO', 'Mitsubishi Fuso'],
  ['ISZ', 'I01', 'ISUZU', 'ISUZU ELF/GIGA', 'Isuzu'],
  ['UDT', 'U01', 'UD TRUCKS', 'UD TRUCKS', 'UD Trucks'],
  ['SCN', 'S01', 'SCANIA', 'SCANIA', 'Scania'],
])

// Twelve models, so that the list has a second page.
const modelNames = ['FE 180', 'FE 220', 'FL 220', 'FL 250', 'FM 260', 'FM 330', 'FM 380', 'FH 440', 'FH 500', 'FMX 420', 'FMX 460', 'FMX 500']
/**
 * The Moru and DMS codes are both derived from the name, so they cannot drift from it: "FM 260"
 * gives ZFM260, M-FM260 and "ZOLT FM 260".
 */
const vehicleModels = modelNames.map((name, i) => {
  // With a string pattern `replace` removes only the first space, which is enough while a name has
  // just one.
  const code = name.replace(' ', '')
  return { id: i + 1, moruCode: `Z${code}`, dmsCode: `M-${code}`, moruVehicleModel: name, dmsVehicleModel: `ZOLT ${name}` }
})

/**
 * Each line holds model, axle layout, body and the letter that ends the code. The lead mark goes
 * by position: the first five lines get `true` and the last two `false`, so inserting a line
 * higher up shifts the mark. It has to be a boolean, since the `isLeadProduct` flag compares with
 * `=== true`.
 */
const vehicleVariants = [
  ['FE 180', '4X2', 'Box', 'B'],
  ['FL 220', '4X2', 'Cargo', 'C'],
  ['FM 260', '6X2', 'Tractor', 'T'],
  ['FM 260', '6X4', 'Dump', 'D'],
  ['FM 380', '8X4', 'Rigid', 'R'],
  ['FH 500', '4X2', 'Tractor', 'T'],
  ['FMX 460', '6X4', 'Dump', 'D'],
].map(([model, axle, body, letter], i) => {
  // "FM 260", "6X2" and "T" make FM260-6X2T, hence ZFM260-6X2T for Moru and V-FM260-6X2T for the
  // DMS. The letter separates bodies that share model and axle.
  const code = `${model.replace(' ', '')}-${axle}${letter}`
  return {
    id: i + 1,
    moruCode: `Z${code}`,
    dmsCode: `V-${code}`,
    dmsVehicleVariant: `${model} ${axle.toLowerCase()} ${body}`,
    moruVehicleModel: model,
    mvcCode: `MVC${String(i + 1).padStart(4, '0')}`,
    isLeadProduct: i < 5,
  }
})

const colors = rows(['colorCode', 'color'], [
  ['PTH', 'Putih'],
  ['MRH', 'Merah'],
  ['BRU', 'Biru'],
  ['HTM', 'Hitam'],
  ['SLV', 'Silver'],
  ['KNG', 'Kuning'],
])

const fuelTypes = rows(['fuelTypeCode', 'fuelType'], [
  ['SLR', 'Solar'],
  ['B35', 'Biosolar B35'],
  ['DXL', 'Dexlite'],
  ['PDX', 'Pertamina Dex'],
])

const vehicleStages = lookups('VEHICLE_STAGE', [
  ['STOCK', 'Stok Dealer'],
  ['SOLD', 'Terjual'],
  ['DELIVERED', 'Sudah Diserahterimakan'],
  ['IN_SERVICE', 'Dalam Servis'],
])

/**
 * These rows have no code column, so the name is what identifies a kind; the spec looks for
 * "Servis Berkala" by that name.
 */
const serviceKinds = rows(['name', 'description'], [
  ['Servis Berkala', 'Perawatan berkala sesuai jadwal kilometer'],
  ['Perbaikan Umum', 'Perbaikan kerusakan di luar jadwal servis'],
  ['Klaim Garansi', 'Perbaikan dalam masa garansi pabrik'],
  ['Free Service', 'Servis gratis dengan kupon KPB'],
  ['Overhaul Mesin', 'Turun mesin dan penggantian komponen utama'],
], STAMPED)

/**
 * A separate record type from the service kinds above, with the same two columns, so the two are
 * easily swapped in `sampleTables` without a type error.
 */
const serviceTypes = rows(['name', 'description'], [
  ['Servis Ringan', 'Ganti oli, filter dan pemeriksaan rutin'],
  ['Servis Berat', 'Perbaikan mesin, transmisi atau gardan'],
  ['Body Repair', 'Perbaikan kabin dan bodi'],
  ['PDI', 'Pemeriksaan unit sebelum diserahkan'],
], STAMPED)

/**
 * `rows` expects each line as an array of column values, so every bare name is wrapped in an array
 * of one.
 */
const itemClasses = rows(['name'], ['Filter', 'Oli dan Pelumas', 'Rem', 'Kelistrikan', 'Suspensi', 'Body Part'].map((name) => [name]), STAMPED)

/**
 * The model and operation codes identify a line together: PDI-ENG-01 occurs for both FM260 and
 * FH500. Model codes are written without the space and without the Z that the Moru code puts in
 * front.
 */
const pdiOperationCodes = rows(['modelCode', 'operationCode'], [
  ['FM260', 'PDI-ENG-01'],
  ['FM260', 'PDI-BRK-02'],
  ['FH500', 'PDI-ENG-01'],
  ['FH500', 'PDI-ELC-03'],
  ['FE180', 'PDI-GEN-00'],
], STAMPED)

/** The sample tables by record type. */
export const sampleTables: Record<string, Values[]> = {
  'activity-sales-type': salesTypes,
  'activity-status': activityStatuses,
  'activity-task-type': taskTypes,
  'activity-type': activityTypes,
  'customer-prospect': customerProspects,
  'jenis-tugas-customer-prospect': prospectTaskTypes,
  'lost-reason': lostReasons,
  top: tops,
  'agreement-type': agreementTypes,
  'include-forecast-dealer': includeForecastDealers,
  'opportunity-top': opportunityTops,
  'order-type': orderTypes,
  'order-type-sale': orderTypeSales,
  'lost-order-reason': lostOrderReasons,
  'payment-type': paymentTypes,
  'master-event-type': masterEventTypes,
  'event-tipe-visit': eventVisitTypes,
  'event-type': eventTypes,
  'partner-contact-hierarchy': salesHierarchy,
  'vehicle-variant-lead': leadItems,
  brand: brands,
  'vehicle-model': vehicleModels,
  'vehicle-variant': vehicleVariants,
  color: colors,
  'fuel-type': fuelTypes,
  'vehicle-stage': vehicleStages,
  'jenis-servis': serviceKinds,
  'service-type': serviceTypes,
  'item-class': itemClasses,
  'pdi-operation-code': pdiOperationCodes,
}
