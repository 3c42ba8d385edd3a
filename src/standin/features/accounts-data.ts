// Sample customer accounts of the dealer network: thirty Indonesian fleet
// customers with their addresses, contact persons, teams, units in operation,
// vehicles, sales orders and CRM summaries, plus validation batches. Days are
// set relative to the day the stand-in starts, so the birthday list always has
// rows of this month and the last-visit list always has quiet accounts.
import { dayText, rows, type Values } from './sample-rows'

/**
 * Maps a record type, such as 'account-management', to its rows. The keys are the names under
 * which accountTables hands the rows over.
 */
type Tables = Record<string, Values[]>


/**
 * Subtracts in calendar days, not milliseconds, so a clock change cannot shift the result. The
 * Date constructor rolls a day below 1 back into earlier months: 40 days before 10 March is taken
 * as day -30 of March. A negative count gives a day in the future, which the opportunities'
 * closing dates rely on.
 */
function daysAgo(today: Date, days: number): string {
  return dayText(new Date(today.getFullYear(), today.getMonth(), today.getDate() - days))
}

// [name, segment, sub-segment, id type, phone, street, village, dealer, branch]
type AccountLine = [string, number, number, number, string, string, number, number, string]

// villages 1..8 lie in the sample address tree; each line's province and
// municipality follow from its village
const ACCOUNTS: AccountLine[] = [
  ['PT Sinar Logistik Nusantara', 1, 1, 3, '0214601234', 'Jl. Raya Bekasi Km 21', 1, 1, 'Cabang Cakung'],
  ['PT Cahaya Ekspres Mandiri', 1, 1, 3, '0214612345', 'Jl. Penggilingan Raya 8', 2, 1, 'Cabang Cakung'],
  ['CV Berkah Angkutan Jaya', 1, 1, 1, '081310001002', 'Jl. Inspeksi Kalimalang 12', 4, 1, 'Cabang Bekasi'],
  ['PT Dingin Segar Indonesia', 1, 2, 3, '0216501188', 'Jl. Yos Sudarso Kav 30', 5, 1, 'Cabang Tangerang'],
  ['PT Batu Hitam Kalimantan', 2, 3, 3, '0218801122', 'Jl. Pulo Gadung 19', 3, 1, 'Cabang Cakung'],
  ['PT Beton Kokoh Perkasa', 3, 4, 3, '0218850011', 'Jl. Sultan Agung 77', 6, 1, 'Cabang Bekasi'],
  ['PT Sawit Makmur Lestari', 4, 5, 3, '0614150012', 'Jl. Pelabuhan Belawan 3', 8, 3, 'Cabang Belawan'],
  ['Bapak Hendro Wibisono', 1, 1, 1, '081234560011', 'Jl. Kali Rungkut 45', 7, 2, 'Cabang Rungkut'],
  ['PT Samudra Kargo Timur', 1, 1, 3, '0318701234', 'Jl. Rungkut Industri II 10', 7, 2, 'Cabang Rungkut'],
  ['PT Armada Jawa Timur', 1, 1, 3, '0318901122', 'Jl. Raya Sidoarjo 101', 7, 2, 'Cabang Sidoarjo'],
  ['CV Maju Bersama Transport', 1, 1, 1, '081355501234', 'Jl. Gresik Raya 5', 7, 2, 'Cabang Gresik'],
  ['PT Tambang Emas Sumatera', 2, 3, 3, '0614560077', 'Jl. Yos Sudarso Km 9', 8, 3, 'Cabang Belawan'],
  ['PT Readymix Prima Beton', 3, 4, 3, '0214709988', 'Jl. Cakung Cilincing 88', 1, 1, 'Cabang Cakung'],
  ['PT Kebun Hijau Sejahtera', 4, 5, 3, '0614220033', 'Jl. Binjai Km 12', 8, 3, 'Cabang Binjai'],
  ['Ibu Ratna Sari Dewi', 1, 2, 1, '081298760022', 'Jl. Pondok Kelapa Raya 2', 4, 1, 'Cabang Bekasi'],
  ['PT Lintas Pulau Logistik', 1, 1, 3, '0214390077', 'Jl. Sunter Agung Podomoro 6', 5, 1, 'Cabang Tangerang'],
  ['PT Cold Box Nusantara', 1, 2, 3, '0214385566', 'Jl. Danau Sunter Utara 14', 5, 1, 'Cabang Tangerang'],
  ['PT Mitra Konstruksi Utama', 3, 4, 3, '0218860099', 'Jl. Kranji Raya 31', 6, 1, 'Cabang Bekasi'],
  ['PT Energi Batubara Jaya', 2, 3, 3, '0318660044', 'Jl. Berbek Industri 7', 7, 2, 'Cabang Sidoarjo'],
  ['CV Sumber Rejeki Truk', 1, 1, 1, '081377712345', 'Jl. Rawa Terate II 4', 3, 1, 'Cabang Cakung'],
  ['PT Perkasa Angkut Medan', 1, 1, 3, '0616610022', 'Jl. Gatot Subroto 150', 8, 3, 'Cabang Belawan'],
  ['PT Agro Palma Indah', 4, 5, 3, '0614430011', 'Jl. Sisingamangaraja 21', 8, 3, 'Cabang Binjai'],
  ['Bapak Slamet Riyadi', 1, 1, 1, '081233344455', 'Jl. Cakung Barat 9', 1, 1, 'Cabang Cakung'],
  ['PT Transindo Cepat', 1, 1, 3, '0214820033', 'Jl. Bekasi Timur Raya 60', 2, 1, 'Cabang Cakung'],
  ['PT Bangun Jaya Abadi', 3, 4, 3, '0318470088', 'Jl. Rungkut Madya 23', 7, 2, 'Cabang Rungkut'],
  ['PT Tirta Logistik Surabaya', 1, 1, 3, '0318290055', 'Jl. Margomulyo 44', 7, 2, 'Cabang Gresik'],
  ['PT Laut Biru Perikanan', 1, 2, 3, '0616940066', 'Jl. Pelabuhan Baru 2', 8, 3, 'Cabang Belawan'],
  ['CV Karya Mandiri Sejati', 3, 4, 1, '081266677788', 'Jl. Kranji Baru 17', 6, 1, 'Cabang Bekasi'],
  ['PT Nusa Tambang Mineral', 2, 3, 3, '0214510099', 'Jl. Tanjung Priok 99', 5, 1, 'Cabang Tangerang'],
  ['PT Indo Fleet Solusi', 1, 1, 3, '0214780012', 'Jl. Duren Sawit Raya 3', 4, 1, 'Cabang Cakung'],
]

/** village -> [sub-district, municipality, province], as the sample address tree links them */
const VILLAGE_PLACES: Record<number, [number, number, number]> = {
  1: [1, 1, 1], 2: [1, 1, 1], 3: [1, 1, 1], 4: [2, 1, 1], 5: [3, 2, 1], 6: [4, 3, 2], 7: [5, 5, 3], 8: [6, 7, 4],
}
/**
 * Keyed by village like VILLAGE_PLACES, so a new village needs an entry in both maps. The full
 * text follows the street in the account's address, and the part before the first comma becomes
 * the third address line of its contacts, so the sub-district has to stay first.
 */
const PLACE_NAMES: Record<number, string> = {
  1: 'Cakung, Kota Jakarta Timur, DKI Jakarta',
  2: 'Cakung, Kota Jakarta Timur, DKI Jakarta',
  3: 'Cakung, Kota Jakarta Timur, DKI Jakarta',
  4: 'Duren Sawit, Kota Jakarta Timur, DKI Jakarta',
  5: 'Tanjung Priok, Kota Jakarta Utara, DKI Jakarta',
  6: 'Bekasi Barat, Kota Bekasi, Jawa Barat',
  7: 'Rungkut, Kota Surabaya, Jawa Timur',
  8: 'Medan Belawan, Kota Medan, Sumatera Utara',
}
/**
 * Account lines number dealers from 1, so lookups use dealer - 1: dealer 3 is 'CV Medan Jaya
 * Truck'. Reordering the names moves accounts and their vehicles to another dealer.
 */
const DEALER_NAMES = ['PT Sumber Niaga Truck Jakarta', 'PT Nusantara Motor Surabaya', 'CV Medan Jaya Truck']
/**
 * Looked up with segment - 1. The line-of-business and load lists inside the account row use the
 * same index, so the three must keep one order and one length.
 */
const SEGMENT_CODES = ['LOG', 'MIN', 'CON', 'AGR']
/**
 * Looked up with subSegment - 1. The numbering runs on across segments: 1 and 2 belong to segment
 * 1, then 3, 4 and 5 to segments 2, 3 and 4. An account line must therefore pair its two numbers
 * accordingly.
 */
const SUB_SEGMENT_CODES = ['LOG-EXP', 'LOG-CLD', 'MIN-COA', 'CON-RMX', 'AGR-SAW']

/**
 * Names are picked by a remainder over the list length, so adding or removing one renames many
 * contacts, along with the mail addresses and lead contacts built from them.
 */
const FIRST_NAMES = ['Andi', 'Bambang', 'Citra', 'Dedi', 'Endang', 'Fransiska', 'Gunawan', 'Herlina', 'Irfan', 'Joko', 'Kartika', 'Lukman', 'Mega', 'Nanda', 'Oki']
const LAST_NAMES = ['Saputra', 'Hidayat', 'Purnama', 'Setiawan', 'Wulandari', 'Siregar', 'Halim', 'Tanjung', 'Nasution', 'Susilo']
const TITLES = ['OWNER/PURCHASING/KOMISARIS', 'DIREKTUR', 'MANAGER', 'STAFF']

/** The whole sample, as tables by record type in seeding order. */
export function accountTables(today: Date): Tables {
  // All these lists grow across the accounts, and a row's id is its position plus one. Rows may
  // only be appended: removing or sorting some would break the lookup of the main contact and the
  // ids stored in other rows.
  const accounts: Values[] = []
  const addresses: Values[] = []
  const contacts: Values[] = []
  const links: Values[] = []
  const teams: Values[] = []
  const uios: Values[] = []
  const vehicles: Values[] = []
  const accountVehicles: Values[] = []
  const orders: Values[] = []
  const accountOrders: Values[] = []
  const activities: Values[] = []
  const leads: Values[] = []
  const opportunities: Values[] = []
  const complaints: Values[] = []

  // The position in ACCOUNTS decides nearly everything that varies, through remainders of the id.
  // Inserting a line in the middle renumbers the accounts after it and changes which of them have
  // vehicles, orders, complaints or an inactive status; adding at the end leaves the earlier ones
  // as they are.
  ACCOUNTS.forEach(([name, segment, subSegment, idType, phone, street, village, dealer, branch], i) => {
    const id = i + 1
    const partyNumber = 700100 + id
    // A village without an entry here makes the destructuring throw, so a wrong number in an
    // account line stops the whole seeding.
    const [subDistrict, municipality, province] = VILLAGE_PLACES[village]
    const place = PLACE_NAMES[village]
    // Decided by the name's prefix, not by the id type: the CV lines have id type 1, as the
    // persons do, yet count as companies. The result selects address type, mail domain, customer
    // types and the format of the government id.
    const company = !name.startsWith('Bapak') && !name.startsWith('Ibu')
    // Appends a row that belongs to the current account and numbers it within its own list. The
    // values are spread last, so an id or accountManagement among them would replace the generated
    // one.
    const own = (list: Values[], values: Values) => list.push({ id: list.length + 1, accountManagement: id, ...values })

    // addresses: the main one, and a pool for every third account
    own(addresses, {
      partyNumber, isPrimary: true, addressType: company ? 2 : 1, country: 'ID', alamat1: street, alamat2: `RT 0${(id % 9) + 1}/RW 0${(id % 5) + 1}`,
      alamat3: '', village, subDistrict, municipality, province, kodePos: String(13910 + id), governmentIdValue: '',
    })
    // Ten accounts get this second address, which shifts the address ids away from the account
    // ids: account 3 owns addresses 3 and 4, and account 4 starts at 5.
    if (id % 3 === 0) {
      // The legal form is cut from the name, so account 3 gives 'Pool Berkah Angkutan Jaya'. A
      // person's name has no such prefix and stays whole, as for account 15.
      own(addresses, { partyNumber, isPrimary: false, addressType: 4, country: 'ID', alamat1: `Pool ${name.replace(/^(PT|CV) /, '')}`, alamat2: 'Kawasan Industri', village, subDistrict, municipality, province, kodePos: String(13920 + id) })
    }

    // contacts: one to three persons; the first is the account's main contact
    const count = 1 + (id % 3)
    const contactIds: number[] = []
    // The count follows 2, 3, 1 as the ids go up, so it is at least one and the main contact below
    // exists for any account.
    for (let k = 0; k < count; k++) {
      // Taken before the push, so it equals the contact's position plus one. Numbering runs
      // through all accounts: account 1 has contacts 1 and 2, account 2 has 3 to 5.
      const contactId = contacts.length + 1
      // The step of 4 keeps the first names within one account different: account 2 takes indexes
      // 2, 6 and 10, which are Citra, Gunawan and Kartika.
      const first = FIRST_NAMES[(id + k * 4) % FIRST_NAMES.length]
      const last = LAST_NAMES[(id * 3 + k) % LAST_NAMES.length]
      // every second account's main contact has a birthday this month
      const birthMonth = k === 0 && id % 2 === 1 ? today.getMonth() : (today.getMonth() + 1 + id + k) % 12
      // The day stays within 1 to 28, so it exists in any month and cannot roll into the next one,
      // which would spoil the birthdays of this month. Account 1's main contact gets 1965 + 7 =
      // 1972 and day 1 + 5 = 6. Other contacts can land in the current month too, such as the
      // second one of account 10, whose offset 1 + 10 + 1 is a full 12.
      const birthday = dayText(new Date(1965 + ((id * 7 + k) % 30), birthMonth, 1 + ((id * 5 + k * 3) % 28)))
      // Pushed directly and not through own, because the contact row has no accountManagement
      // field; the link row below ties it to the account. The consent flags are stored twice, as
      // numbers and as text, and both forms must change together. Contact 1 gets the phone 5500000
      // + 1373 = 5501373, padded to eight digits after 0812.
      contacts.push({
        id: contactId, favorite: k === 0, nama: `${first} ${last}`, namaDepan: first, namaBelakang: last, account: name,
        tittle: TITLES[(id + k) % TITLES.length], jobTittle: TITLES[(id + k) % TITLES.length], owner: 'Budi Santoso',
        gender: (id + k) % 3 === 0 ? 2 : 1, religion: 1 + ((id + k) % 6), tanggalLahir: birthday,
        mobilePhone: `0812${String(5500000 + contactId * 1373).padStart(8, '0')}`,
        validEmailAddress: `${first.toLowerCase()}.${last.toLowerCase()}@${company ? name.toLowerCase().replace(/^(pt|cv) /, '').replace(/[^a-z]+/g, '') + '.co.id' : 'gmail.com'}`,
        hobi: ['Memancing', 'Golf', 'Bulu tangkis', 'Sepeda'][(id + k) % 4], addressType: 1, country: 'ID', alamat1: street,
        alamat2: `RT 0${(id % 9) + 1}/RW 0${(id % 5) + 1}`, alamat3: place.split(', ')[0],
        village, subDistrict, municipality, province, kodePos: String(13910 + id), governmentIdValue: `3175${String(10000000 + contactId * 7919).slice(0, 8)}0001`,
        accountPartyNumber: String(partyNumber), isPrimary: k === 0 ? 'Y' : 'N', contactEmailFlag: 1, contactWaFlag: 1 + (k % 2), contactSmsFlag: 2,
        emailFlag: '1', waFlag: String(1 + (k % 2)), smsFlag: '2', createdBy: 'admin', updatedBy: 'admin',
      })
      contactIds.push(contactId)
      // The offsets keep the party ids apart while leaving the row recognisable: contact 1 of
      // account 1 has 800001, 810001 and 900001. Vehicles build their accountPartyId with the same
      // 900000 offset, so the two have to agree.
      own(links, { contactResource: contactId, partyId: 800000 + contactId, partyNumber: 810000 + contactId, accountPartyId: 900000 + id, accountPartyNumber: String(partyNumber) })
    }
    // Contact ids are positions plus one, hence the - 1. The lead and the account row copy this
    // person's details as text, so the contact must be complete by now.
    const main = contacts[contactIds[0] - 1]

    own(teams, { teamResource: 1 + (id % 12), teamAccess: 3, function: 'Sales Executive', teamAccessesId: '3' })
    // Even accounts get a supervisor as well. The shift of 5 within twelve resources cannot hit
    // the first member: account 2 has resources 3 and 8.
    if (id % 2 === 0) own(teams, { teamResource: 1 + ((id + 5) % 12), teamAccess: 1, function: 'Supervisor', teamAccessesId: '1' })

    // The category number is the index of its code plus one: even accounts get 2 with 'MDT', odd
    // ones 3 with 'HDT'. The extra row for every fourth account follows the same rule with 1 and
    // 'LDT'.
    own(uios, { partyNumber, categoryUio: 2 + (id % 2), categoryUiosCategoryUioCode: ['LDT', 'MDT', 'HDT', 'BUS'][1 + (id % 2)], customerUioName: name, uioId: `UIO-${id}-1`, zolt: 2 + (id % 7), mitsubishi: id % 4, isuzu: id % 3, ud: id % 2, brenvik: 0, mercedesBenz: id % 5 === 0 ? 1 : 0, others: id % 3 })
    if (id % 4 === 0) own(uios, { partyNumber, categoryUio: 1, categoryUiosCategoryUioCode: 'LDT', customerUioName: name, uioId: `UIO-${id}-2`, zolt: 1, mitsubishi: 3, isuzu: 2, ud: 0, brenvik: 0, mercedesBenz: 0, others: 1 })

    // Accounts whose id divides by 3 get no vehicle, the others one or two, so an empty vehicle
    // list occurs in the sample as well. With two, the first is active and the second in service.
    for (let v = 0; v < id % 3; v++) {
      const vehicleId = vehicles.length + 1
      vehicles.push({
        id: vehicleId, vin: `MHZFM${String(260000 + vehicleId * 37).padStart(6, '0')}A${id}`, noRangka: `RK${String(880000 + vehicleId * 11)}`,
        noMesin: `D8K${String(500000 + vehicleId * 13)}`, statusKendaraan: v === 0 ? 'AKTIF' : 'SERVICE', brand: 1, noPlat: `B ${9000 + vehicleId} ${['TRK', 'ZLT', 'NUS'][v % 3]}`,
        tahunPembuatan: 2018 + (vehicleId % 6), namaDealer: DEALER_NAMES[dealer - 1], accountPartyId: 900000 + id,
      })
      // The account's vehicle list holds ids of these link rows, not of the vehicles. One link is
      // made per vehicle, so the two ids happen to be equal, but they belong to different tables.
      own(accountVehicles, { vehicleManagement: vehicleId })
    }

    // Accounts 2, 5, 8 and so on have no sales order. Of the rest, those divisible by 4 get two
    // orders, so account 4 has one 'VRF' and one 'RETAIL'.
    if (id % 3 !== 2) {
      const kinds = id % 4 === 0 ? ['VRF', 'RETAIL'] : ['NORMAL']
      for (const jenisOrder of kinds) {
        const orderId = orders.length + 1
        // Product name, model and status share the index orderId % 3, so they move in step: order
        // 1 is an approved FM 330, order 2 a draft FM 380, order 3 an FM 260 waiting for approval.
        orders.push({
          id: orderId, quotationNumber: `QT-2024-${String(orderId).padStart(4, '0')}`, namaProduk: `ZOLT FM ${[260, 330, 380][orderId % 3]} 6X4`,
          model: `FM ${[260, 330, 380][orderId % 3]}`, varian: '6X4 Tractor Head', status: ['WAITING_FOR_APPROVAL', 'APPROVED', 'DRAFT'][orderId % 3],
          jenisOrder, customer: name, idAccount: String(id), jumlah: 1 + (orderId % 4), sourceSystemNo: `SO-${10000 + orderId}`,
        })
        own(accountOrders, { moruSalesOrderApproval: orderId })
      }
    }

    // activities: every fifth account has had no visit for over a month
    const quiet = id % 5 === 0
    // The visit comes first and is the more recent entry. Account 5 is quiet, with a visit 40 and
    // a call 55 days back; account 6 has them 9 and 18 days back.
    for (let a = 0; a < 2; a++) {
      own(activities, {
        accountId: String(id), subject: ['Kunjungan rutin', 'Presentasi unit baru', 'Follow up penawaran'][(id + a) % 3],
        date: daysAgo(today, quiet ? 40 + a * 15 : 3 + a * 9 + (id % 7)), pemilik: 'Budi Santoso', account: name,
        type: a === 0 ? 'Visit' : 'Call', priority: ['High', 'Medium', 'Low'][(id + a) % 3], sourceSystemNo: `ACT-${id}-${a}`, accountPartyNumber: String(partyNumber),
      })
    }
    // The unit count appears in the name and again in the deal size, so both expressions must stay
    // equal: account 1 wants 3 units, which makes 3 * 1250000000 = 3750000000.
    own(leads, { namaLead: `Kebutuhan ${2 + (id % 5)} unit ${['tractor head', 'dump truck', 'cargo box'][id % 3]}`, contact: main.nama, dealSize: (2 + (id % 5)) * 1250000000, status: ['Open', 'Qualified', 'Converted'][id % 3], usiaDalamHari: 5 + id, priority: 'High', sourceSystemNo: `LD-${id}`, accountPartyNumber: String(partyNumber) })
    if (id % 2 === 0) {
      // The negative day count puts the closing date ahead of today: account 2 closes in 32 days.
      own(opportunities, { name: `Pengadaan armada ${2025 + (id % 2)}`, winProbability: 20 + (id % 5) * 15, amount: (3 + (id % 4)) * 1100000000, closeDate: daysAgo(today, -30 - id), tahapPenjualan: ['01 - Negotiation', '02 - Quotation', '03 - Closing'][id % 3], status: 'Open', sourceSystemNo: `OP-${id}`, accountPartyNumber: String(partyNumber) })
    }
    // Accounts 1, 5, 9 and so on. The complaint's row id counts complaints while its reference
    // uses the account id, so account 5 owns row 2 with the number CMP-2024-0005.
    if (id % 4 === 1) {
      own(complaints, { accountId: String(id), referenceNumber: `CMP-2024-${String(id).padStart(4, '0')}`, complaintTittle: 'Keterlambatan suku cadang', detailComplaintCategory: 'Spare Part', status: 'OPEN', moruComplaintsId: String(id), createdBy: 'admin', updatedBy: 'admin', sourceSystemNo: `CMP-${id}`, accountPartyNumber: String(partyNumber) })
    }

    // Pushed last, because the row lists the ids of its addresses, contacts, vehicles and the rest
    // by filtering the lists filled above; a row added to them later would be missing here.
    // Accounts 2, 11, 20 and 29 wait for a sub-segment, which must be blank in three fields at
    // once: the code, the id as text and the relation, where it is null. Account 13 alone carries
    // an error message.
    accounts.push({
      id, partyNumber, sourceSystemNo: `ACC-${String(id).padStart(5, '0')}`, prefix: company ? name.slice(0, 2) : '', suffix: company ? 'Tbk' : '',
      customerName: name, tentativeCustomerId: id % 4 === 0 ? '' : `T-${String(id).padStart(3, '0')}`, universalCustomerId: `U${String(440000 + id)}`,
      fixedCustomerId: `F${String(550000 + id)}`, customerDmsId: `DMS${String(id).padStart(5, '0')}`, termOfPayment: ['CASH', '30 HARI', '45 HARI'][id % 3],
      customerTypeDms: company ? 'CORPORATE' : 'RETAIL', customerTypeTrevu: company ? 'Fleet' : 'Individual', parentAccount: id % 6 === 0 ? '' : 'PT Grup Nusantara Holding',
      salesClassification: ['A', 'B', 'C'][id % 3], serviceClassification: ['Gold', 'Silver'][id % 2], sparePartsClassification: ['A', 'B'][id % 2],
      uioSales: String(3 + (id % 9)), uioService: String(2 + (id % 7)), lineOfBusiness: ['Ekspedisi', 'Pertambangan', 'Konstruksi', 'Perkebunan'][segment - 1],
      load: ['Kontainer', 'Batu bara', 'Beton', 'TBS sawit'][segment - 1], payload: `${20 + (id % 4) * 5} ton`, yearEstablishment: String(1985 + id),
      registrationNumber: `AHU-${String(1000 + id * 37)}.AH.01.01`, whyBuyZolt: 'Irit bahan bakar', customerSize: ['Large', 'Medium', 'Small'][id % 3],
      governmentIdNo: company ? `0${String(21345678 + id * 1111)}${String(id).padStart(3, '0')}000` : `3175${String(1000000000 + id * 7777)}`,
      taxInvoiceType: '010', vatTransactionCode: '01',
      reasonOfNotServiceInZolt: 'Bengkel sendiri', reasonOfNotServiceContractWithZolt: 'Biaya kontrak', reasonOfNotBuyingZoltParts: 'Harga suku cadang',
      reasonOfNotSparepartContractWithZolt: 'Belum ada kebutuhan', correspondenceEqualTo: 'Main Address', billingEqualTo: 'Main Address',
      chiefMechanic: ['Pak Darto', 'Pak Yusuf', 'Pak Heru'][id % 3], mechanic: String(2 + (id % 6)), noOfBay: String(1 + (id % 4)),
      operationDistance: `${200 + id * 15} km`, warehouseHead: ['Bu Sri', 'Pak Anton'][id % 2], partsman: String(1 + (id % 3)), address: `${street}, ${place}`, kontakUtama: main.nama, contactPhone: phone,
      namaDealer: DEALER_NAMES[dealer - 1], branch, accountStatus: id % 10 === 0 ? 'INACTIVE' : 'ACTIVE', dealerInCharge: DEALER_NAMES[dealer - 1],
      isLvip: id % 7 === 0, lvipType: id % 7 === 0 ? 'PLATINUM' : '', emailValid: 'Y', bisnisSegmen: SEGMENT_CODES[segment - 1],
      subSegmen: id % 9 === 2 ? '' : SUB_SEGMENT_CODES[subSegment - 1], businessSegmentsId: String(segment), subBusinessSegmentsId: id % 9 === 2 ? '' : String(subSegment),
      idTypesIdTypeCode: ['KTP', 'SIM', 'NPWP', 'PASPOR'][idType - 1], idTypesId: String(idType), accountPrimaryAddress: `${street}, ${place}`,
      contactName: main.nama, contactTitle: String(main.jobTittle), contactTanggalLahir: main.tanggalLahir, contactMobilePhone: main.mobilePhone,
      contactId: main.id, errorMessage: id === 13 ? 'NPWP belum tervalidasi di DMS' : '',
      // a few accounts still wait for their sub-segment: their profile offers the choice
      businessSegment: segment, subBusinessSegment: id % 9 === 2 ? null : subSegment, idType,
      accountAddress: addresses.filter((r) => r.accountManagement === id).map((r) => r.id),
      accountContact: links.filter((r) => r.accountManagement === id).map((r) => r.id),
      accountTeam: teams.filter((r) => r.accountManagement === id).map((r) => r.id),
      accountCustomerUio: uios.filter((r) => r.accountManagement === id).map((r) => r.id),
      accountVehicle: accountVehicles.filter((r) => r.accountManagement === id).map((r) => r.id),
      accountUnitSalesOrder: accountOrders.filter((r) => r.accountManagement === id).map((r) => r.id),
      moruAccountActivity: activities.filter((r) => r.accountManagement === id).map((r) => r.id),
      moruAccountLead: leads.filter((r) => r.accountManagement === id).map((r) => r.id),
      moruAccountOpportunity: opportunities.filter((r) => r.accountManagement === id).map((r) => r.id),
      moruAccountCustomerComplaint: complaints.filter((r) => r.accountManagement === id).map((r) => r.id),
    })
  })

  // Builds the same three answers for one contact channel. The codes repeat between channels, so a
  // code identifies an answer only together with its lookupType.
  const flags = (kind: string) =>
    rows(['lookupType', 'lookupCode', 'meaning', 'description'], [
      [kind, 'Y', 'Bersedia', `Bersedia dihubungi lewat ${kind}`],
      [kind, 'N', 'Tidak Bersedia', `Tidak bersedia dihubungi lewat ${kind}`],
      [kind, 'U', 'Belum Ditanya', 'Belum ditanyakan'],
    ], { createdBy: 'admin', updatedBy: 'admin' })

  // Contacts, vehicles and orders stand before the link tables that name them, and accounts after
  // the tables whose ids they list. The accountManagement value in the child rows still points
  // forward to an account that comes later.
  return {
    'contact-email-flag': flags('EMAIL'),
    'contact-wa-flag': flags('WHATSAPP'),
    'contact-sms-flag': flags('SMS'),
    'contact-resource': contacts,
    'vehicle-management': vehicles,
    'moru-sales-order-approval': orders,
    'account-address': addresses,
    'account-contact': links,
    'account-team': teams,
    'account-customer-uio': uios,
    'account-vehicle': accountVehicles,
    'account-unit-sales-order': accountOrders,
    'moru-account-activity': activities,
    'moru-account-lead': leads,
    'moru-account-opportunity': opportunities,
    'moru-account-customer-complaint': complaints,
    'account-management': accounts,
    ...validationBatches(today),
  }
}

/** Batches in every state the app tells apart, and a finished one with its rows. */
function validationBatches(today: Date): Tables {
  // The formatted date turns the dash-separated parts around, so 2024-05-07 would become
  // 07/05/2024. The fifth batch has an empty status, a state of its own beside the four named
  // ones.
  const batches = rows(['validationNo', 'status', 'message', 'uploader', 'sourceSystemNo', 'uploadDate'], [
    ['AV-2024-0001', 'DONE', 'Validasi selesai: 3 baris', 'vemo', '', daysAgo(today, 12)],
    ['AV-2024-0002', 'FAILED', 'Kolom No HP kosong pada baris 4', 'vemo', '', daysAgo(today, 8)],
    ['AV-2024-0003', 'IN QUEUE', '', 'vemo', '', daysAgo(today, 2)],
    ['AV-2024-0004', 'IN PROGRESS', '', 'vemo', 'SYS-7781', daysAgo(today, 1)],
    ['AV-2024-0005', '', '', 'vemo', '', daysAgo(today, 0)],
  ]).map((batch): Values => ({ ...batch, formattedDate: String(batch.uploadDate).split('-').reverse().join('/'), createdBy: 'vemo', updatedBy: 'vemo' }))
  // One row for each outcome: matched, new and not valid. The first repeats values derived above
  // for account 1, namely F550001, 021346789001000 and party id 800001, so a change to those
  // formulas has to be made here too. All three rows name batch 1, whose message also states the
  // count of three.
  const details = rows(['code', 'namaCustomer', 'noHp', 'provinsi', 'kota', 'dealer', 'tentativeId', 'fixedId', 'govId', 'contactPartyId', 'accountNameMoru', 'contactNameMoru', 'status'], [
    ['R001', 'PT Sinar Logistik Nusantara', '0214601234', 'DKI Jakarta', 'Jakarta Timur', 'D001', '', 'F550001', '021346789001000', '800001', 'PT Sinar Logistik Nusantara', 'Andi Hidayat', 'MATCH'],
    ['R002', 'PT Armada Jawa Timur', '0318901122', 'Jawa Timur', 'Surabaya', 'D002', 'T-010', '', '021456789010000', '', '', '', 'NEW'],
    ['R003', 'CV Tanpa Nama', '', 'Sumatera Utara', 'Medan', 'D003', '', '', '', '', '', '', 'NOT VALID'],
  ], { accountValidation: 1, createdBy: 'vemo', updatedBy: 'vemo' })
  // Sets the other direction of the link, from the batch to its rows. It relies on the finished
  // batch being first in the list, matching the accountValidation value of 1 in the rows.
  batches[0].accountValidationDetail = details.map((d) => d.id)
  return { 'account-validation': batches, 'account-validation-detail': details }
}
