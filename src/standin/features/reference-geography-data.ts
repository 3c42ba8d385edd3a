// Sample rows of the geography, organisation and party reference lists:
// small, fixed and close to the real Indonesian codes. Each function answers
// its tables by record type, in the order they are seeded.
import { rows, type Values } from './sample-rows'

/**
 * Keyed by record type. The order of the keys matters, as the tables are seeded in that order.
 */
type Tables = Record<string, Values[]>

/** One level of the address tree: `[id, name, DMS code, Moru code, parent id]` lines. */
function level(name: string, parentLink: string, parentIdAttr: string, lines: Array<[number, string, string, string, string | number]>): Values[] {
  // The column names are built from `name`: for provinces, the first line gives province "DKI
  // Jakarta", provinceCodeDms "31" and provinceCodeMoru "0131". The parent is stored twice,
  // unchanged under the link (`country`) and as text under the id attribute (`countriesId`), so a
  // numeric parent 1 becomes "1" in the second.
  return lines.map(([id, label, dms, moru, parent]) => ({
    id,
    [name]: label,
    [`${name}CodeDms`]: dms,
    [`${name}CodeMoru`]: moru,
    [parentLink]: parent,
    [parentIdAttr]: String(parent),
  }))
}

/**
 * Runs from country down to village, so that parents stand before the rows that point to them.
 * Codes are text, as a number would lose the leading zero of "0131". Within Indonesia a code
 * extends its parent's, 31, 3175, 317506, 3175061001, and the Moru code is "01" followed by the
 * DMS code. Not every branch goes all the way down: Johor has no municipalities, and Kota Bandung
 * and Kabupaten Sidoarjo have no sub-districts.
 */
export function addressTree(): Tables {
  return {
    // Indonesia keeps the id "ID" and the Moru code "01": new account addresses start from it
    country: rows(['id', 'countryName', 'countryCodeDms', 'countryCodeMoru'], [
      ['ID', 'Indonesia', 'IDN', '01'],
      ['MY', 'Malaysia', 'MYS', '02'],
    ]),
    province: level('province', 'country', 'countriesId', [
      [1, 'DKI Jakarta', '31', '0131', 'ID'],
      [2, 'Jawa Barat', '32', '0132', 'ID'],
      [3, 'Jawa Timur', '35', '0135', 'ID'],
      [4, 'Sumatera Utara', '12', '0112', 'ID'],
      [5, 'Johor', 'MY01', '0201', 'MY'],
    ]),
    municipality: level('municipality', 'province', 'provincesId', [
      [1, 'Kota Jakarta Timur', '3175', '013175', 1],
      [2, 'Kota Jakarta Utara', '3172', '013172', 1],
      [3, 'Kota Bekasi', '3275', '013275', 2],
      [4, 'Kota Bandung', '3273', '013273', 2],
      [5, 'Kota Surabaya', '3578', '013578', 3],
      [6, 'Kabupaten Sidoarjo', '3515', '013515', 3],
      [7, 'Kota Medan', '1271', '011271', 4],
    ]),
    'sub-district': level('subDistrict', 'municipality', 'municipalitiesId', [
      [1, 'Cakung', '317506', '01317506', 1],
      [2, 'Duren Sawit', '317507', '01317507', 1],
      [3, 'Tanjung Priok', '317203', '01317203', 2],
      [4, 'Bekasi Barat', '327503', '01327503', 3],
      [5, 'Rungkut', '357809', '01357809', 5],
      [6, 'Medan Belawan', '127121', '01127121', 7],
    ]),
    village: level('village', 'subDistrict', 'subDistrictId', [
      [1, 'Cakung Barat', '3175061001', '013175061001', 1],
      [2, 'Cakung Timur', '3175061002', '013175061002', 1],
      [3, 'Rawa Terate', '3175061003', '013175061003', 1],
      [4, 'Pondok Kelapa', '3175071004', '013175071004', 2],
      [5, 'Sunter Agung', '3172031005', '013172031005', 3],
      [6, 'Kranji', '3275031001', '013275031001', 4],
      [7, 'Kali Rungkut', '3578091002', '013578091002', 5],
      [8, 'Belawan I', '1271211001', '011271211001', 6],
    ]),
  }
}

/**
 * Crosses eight places with three kinds. The id counts through the kinds of one place before
 * moving to the next: Rungkut is place 3 and "Suku Cadang" kind 1, both from zero, so 3 * 3 + 1 +
 * 1 gives id 11 and code WH-011.
 */
export function warehouses(): Tables {
  const places = ['Cakung', 'Bekasi', 'Tangerang', 'Rungkut', 'Sidoarjo', 'Gresik', 'Belawan', 'Binjai']
  // The first value must be a code of the group table below, because `whsGroup` refers to the
  // group by code and not by id. WG-TRANSIT is absent here, so that group has no warehouses.
  const kinds: Array<[string, string]> = [['WG-MAIN', 'Utama'], ['WG-PART', 'Suku Cadang'], ['WG-UNIT', 'Unit']]
  return {
    'warehouse-group': rows(['code', 'description'], [
      ['WG-MAIN', 'Gudang Utama'],
      ['WG-PART', 'Gudang Suku Cadang'],
      ['WG-UNIT', 'Gudang Unit Kendaraan'],
      ['WG-TRANSIT', 'Gudang Transit'],
    ]),
    // 24 rows: enough for three pages of ten
    warehouse: places.flatMap((place, p) =>
      kinds.map(([group, kind], k) => ({
        id: p * kinds.length + k + 1,
        code: `WH-${String(p * kinds.length + k + 1).padStart(3, '0')}`,
        description: `Gudang ${kind} ${place}`,
        whsGroup: group,
      })),
    ),
  }
}

/**
 * The order of the data sources is fixed by their use: DMS has to stay first to keep id 1.
 * Document type codes begin with the system they come from, DMS_ or MORU_.
 */
export function documentLists(): Tables {
  return {
    // the approval inbox reads the data source with id 1 as "DMS"
    'data-source': rows(['dataSource'], [['DMS'], ['MORU']]),
    'document-type': rows(['documentType', 'documentTypeCode'], [
      ['Sales Order', 'DMS_SALES_ORDER'],
      ['Purchase Order', 'DMS_PURCHASE_ORDER'],
      ['PDI Request', 'DMS_PDI_REQUEST'],
      ['Transfer Request', 'DMS_TRANSFER_REQUEST'],
      ['Outstanding Payment', 'DMS_OUTSTANDING_PAYMENT'],
      ['Moru Sales Order', 'MORU_SALES_ORDER'],
    ]),
    status: rows(['name', 'lookupCode'], [
      ['Draft', 'DRAFT'],
      ['Published', 'PUBLISHED'],
      ['Archived', 'ARCHIVED'],
      ['Active', 'ACTIVE'],
      ['Inactive', 'INACTIVE'],
    ]),
  }
}

/**
 * Sub-segments point to segments by id: 1 to 4 follow the order LOG, MIN, CON, AGR, and the
 * government one uses the text id "GOVERNMENT". Reordering the segments would attach "Cold Chain"
 * and the others to the wrong parent. Mind that `businessSegment` is the label in the segment
 * table but the link to it in the sub-segment table.
 */
export function partyLists(): Tables {
  return {
    'address-type': rows(['addressTypeCode', 'addressType'], [['HOME', 'Rumah'], ['OFFICE', 'Kantor'], ['BILL', 'Penagihan'], ['POOL', 'Pool Kendaraan']]),
    gender: rows(['genderCode', 'gender'], [['M', 'Laki-laki'], ['F', 'Perempuan']]),
    religion: rows(['religionCode', 'religion'], [['ISL', 'Islam'], ['KRS', 'Kristen'], ['KTL', 'Katolik'], ['HND', 'Hindu'], ['BDH', 'Buddha'], ['KHC', 'Khonghucu']]),
    tittle: rows(['id', 'tittleCode', 'tittle'], [
      ['OWNER/PURCHASING/KOMISARIS', 'OWN', 'Owner/Purchasing/Komisaris'],
      ['DIREKTUR', 'DIR', 'Direktur'],
      ['MANAGER', 'MGR', 'Manager'],
      ['STAFF', 'STF', 'Staff'],
    ]),
    'id-type': rows(['idTypeCode', 'idType'], [['KTP', 'Kartu Tanda Penduduk'], ['SIM', 'Surat Izin Mengemudi'], ['NPWP', 'Nomor Pokok Wajib Pajak'], ['PASPOR', 'Paspor']]),
    // the government segment and sub-segment go by their code as id (forms of private customers leave them out)
    'business-segment': [
      ...rows(['businessSegmentCode', 'businessSegment'], [['LOG', 'Logistik'], ['MIN', 'Pertambangan'], ['CON', 'Konstruksi'], ['AGR', 'Perkebunan']]),
      { id: 'GOVERNMENT', businessSegmentCode: 'GOV', businessSegment: 'Pemerintahan' },
    ],
    'sub-business-segment': [
      ...rows(['subBusinessSegmentCode', 'subBusinessSegment', 'businessSegment'], [
        ['LOG-EXP', 'Ekspedisi', 1],
        ['LOG-CLD', 'Cold Chain', 1],
        ['MIN-COA', 'Batu Bara', 2],
        ['CON-RMX', 'Ready Mix', 3],
        ['AGR-SAW', 'Kelapa Sawit', 4],
      ]),
      { id: 'GOVERNMENT', subBusinessSegmentCode: 'GOV-INS', subBusinessSegment: 'Instansi Pemerintah', businessSegment: 'GOVERNMENT' },
    ],
    // "CATB" is Moru's own bucket of the other vehicles, never counted on an attendance
    'category-uio': rows(['categoryUioCode', 'categoryUio'], [['LDT', 'Light Duty Truck'], ['MDT', 'Medium Duty Truck'], ['HDT', 'Heavy Duty Truck'], ['BUS', 'Bus'], ['CATB', 'Kendaraan Lainnya']]),
  }
}

export function teamResources(): Tables {
  // Held in a constant because it is used twice, as a table of its own and as the source of the
  // organisation name copied onto each team member.
  const organizations = rows(['teamOrganizationCode', 'teamOrganization'], [
    ['JKT-TIM', 'Sales Jakarta Timur'],
    ['SBY', 'Sales Surabaya'],
    ['FLEET', 'Fleet Nasional'],
  ])
  // First name, last name, role, organisation and manager. Role and organisation count from 1 in
  // the order of their tables, so 2, 1 is a Sales Supervisor in JKT-TIM. The manager is the full
  // name as plain text, not an id, so renaming a person means changing the lines that name them as
  // manager too.
  const people: Array<[string, string, number, number, string]> = [
    ['Budi', 'Santoso', 1, 1, 'Agus Wijaya'],
    ['Siti', 'Rahmawati', 1, 1, 'Agus Wijaya'],
    ['Agus', 'Wijaya', 2, 1, 'Hendra Gunawan'],
    ['Dewi', 'Lestari', 1, 2, 'Rudi Hartono'],
    ['Rudi', 'Hartono', 2, 2, 'Hendra Gunawan'],
    ['Hendra', 'Gunawan', 3, 1, ''],
    ['Rina', 'Kusuma', 4, 3, 'Hendra Gunawan'],
    ['Eko', 'Prasetyo', 1, 2, 'Rudi Hartono'],
    ['Yuni', 'Astuti', 1, 3, 'Rina Kusuma'],
    ['Fajar', 'Nugroho', 4, 3, 'Hendra Gunawan'],
    ['Putri', 'Maharani', 1, 1, 'Agus Wijaya'],
    ['Bayu', 'Saputra', 2, 3, 'Rina Kusuma'],
    // the Vemo national account's own seat on the teams: complaints are assigned to her
    ['Vina', 'Vemo', 4, 3, 'Hendra Gunawan'],
  ]
  return {
    'team-role': rows(['teamRoleCode', 'teamRole'], [
      ['SE', 'Sales Executive'],
      ['SPV', 'Sales Supervisor'],
      ['BM', 'Branch Manager'],
      ['KAM', 'Key Account Manager'],
    ]),
    'team-organization': organizations,
    'team-access': rows(['accessCode', 'accessName'], [
      ['RO', 'Read Only'],
      ['RW', 'Read Write'],
      ['OWN', 'Owner'],
    ]),
    'team-resource': people.map(([first, last, role, org, manager], i) => {
      // Ids and numbers all derive from the place in the list, which keeps them distinct and the
      // same on each run: the first person gets REG-1001, P5001, party id 300001 and a phone
      // number ending in 3407919. Inserting someone in the middle changes these for everyone
      // after. Organisations count from 1 but the array from 0, hence `org - 1` below; a number
      // beyond the table would throw.
      const n = i + 1
      return {
        id: n,
        resourceName: `${first} ${last}`,
        firstName: first,
        lastName: last,
        registryId: `REG-${String(1000 + n)}`,
        phone: `+62812${String(3400000 + n * 7919).padStart(7, '0')}`,
        email: `${first.toLowerCase()}.${last.toLowerCase()}@zolt-dealer.co.id`,
        manager,
        partyNumber: `P${String(5000 + n)}`,
        partyId: String(300000 + n),
        teamRole: role,
        teamOrganization: org,
        teamOrganizationsTeamOrganization: organizations[org - 1].teamOrganization,
      }
    }),
  }
}
