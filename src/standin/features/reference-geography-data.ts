// Sample rows of the geography, organisation and party reference lists:
// small, fixed and close to the real Indonesian codes.
type Values = Record<string, unknown>

export function addressTree() {
  // Indonesia keeps the id "ID" and the Moru code "01": new account addresses start from it
  const countries: Values[] = [
    { id: 'ID', countryName: 'Indonesia', countryCodeDms: 'IDN', countryCodeMoru: '01' },
    { id: 'MY', countryName: 'Malaysia', countryCodeDms: 'MYS', countryCodeMoru: '02' },
  ]
  const provinces: Values[] = [
    [1, 'DKI Jakarta', '31', '0131', 'ID'],
    [2, 'Jawa Barat', '32', '0132', 'ID'],
    [3, 'Jawa Timur', '35', '0135', 'ID'],
    [4, 'Sumatera Utara', '12', '0112', 'ID'],
    [5, 'Johor', 'MY01', '0201', 'MY'],
  ].map(([id, province, dms, moru, country]) => ({
    id, province, provinceCodeDms: dms, provinceCodeMoru: moru, country, countriesId: country,
  }))
  const municipalities: Values[] = [
    [1, 'Kota Jakarta Timur', '3175', '013175', 1],
    [2, 'Kota Jakarta Utara', '3172', '013172', 1],
    [3, 'Kota Bekasi', '3275', '013275', 2],
    [4, 'Kota Bandung', '3273', '013273', 2],
    [5, 'Kota Surabaya', '3578', '013578', 3],
    [6, 'Kabupaten Sidoarjo', '3515', '013515', 3],
    [7, 'Kota Medan', '1271', '011271', 4],
  ].map(([id, municipality, dms, moru, province]) => ({
    id, municipality, municipalityCodeDms: dms, municipalityCodeMoru: moru, province, provincesId: String(province),
  }))
  const subDistricts: Values[] = [
    [1, 'Cakung', '317506', '01317506', 1],
    [2, 'Duren Sawit', '317507', '01317507', 1],
    [3, 'Tanjung Priok', '317203', '01317203', 2],
    [4, 'Bekasi Barat', '327503', '01327503', 3],
    [5, 'Rungkut', '357809', '01357809', 5],
    [6, 'Medan Belawan', '127121', '01127121', 7],
  ].map(([id, subDistrict, dms, moru, municipality]) => ({
    id, subDistrict, subDistrictCodeDms: dms, subDistrictCodeMoru: moru, municipality, municipalitiesId: String(municipality),
  }))
  const villages: Values[] = [
    [1, 'Cakung Barat', '3175061001', '013175061001', 1],
    [2, 'Cakung Timur', '3175061002', '013175061002', 1],
    [3, 'Rawa Terate', '3175061003', '013175061003', 1],
    [4, 'Pondok Kelapa', '3175071004', '013175071004', 2],
    [5, 'Sunter Agung', '3172031005', '013172031005', 3],
    [6, 'Kranji', '3275031001', '013275031001', 4],
    [7, 'Kali Rungkut', '3578091002', '013578091002', 5],
    [8, 'Belawan I', '1271211001', '011271211001', 6],
  ].map(([id, village, dms, moru, subDistrict]) => ({
    id, village, villageCodeDms: dms, villageCodeMoru: moru, subDistrict, subDistrictId: String(subDistrict),
  }))
  return { countries, provinces, municipalities, subDistricts, villages }
}

export function warehouses() {
  const groups: Values[] = [
    { id: 1, code: 'WG-MAIN', description: 'Gudang Utama' },
    { id: 2, code: 'WG-PART', description: 'Gudang Suku Cadang' },
    { id: 3, code: 'WG-UNIT', description: 'Gudang Unit Kendaraan' },
    { id: 4, code: 'WG-TRANSIT', description: 'Gudang Transit' },
  ]
  const places = ['Cakung', 'Bekasi', 'Tangerang', 'Rungkut', 'Sidoarjo', 'Gresik', 'Belawan', 'Binjai']
  const kinds: Array<[string, string]> = [['WG-MAIN', 'Utama'], ['WG-PART', 'Suku Cadang'], ['WG-UNIT', 'Unit']]
  // 24 rows: enough for three pages of ten
  const warehouses: Values[] = places.flatMap((place, p) =>
    kinds.map(([group, kind], k) => ({
      id: p * kinds.length + k + 1,
      code: `WH-${String(p * kinds.length + k + 1).padStart(3, '0')}`,
      description: `Gudang ${kind} ${place}`,
      whsGroup: group,
    })),
  )
  return { groups, warehouses }
}

export function partyLists(): Record<string, Values[]> {
  const pairs = (code: string, name: string, rows: Array<[string, string]>): Values[] =>
    rows.map(([c, n], i) => ({ id: i + 1, [code]: c, [name]: n }))
  return {
    'address-type': pairs('addressTypeCode', 'addressType', [['HOME', 'Rumah'], ['OFFICE', 'Kantor'], ['BILL', 'Penagihan'], ['POOL', 'Pool Kendaraan']]),
    gender: pairs('genderCode', 'gender', [['M', 'Laki-laki'], ['F', 'Perempuan']]),
    religion: pairs('religionCode', 'religion', [['ISL', 'Islam'], ['KRS', 'Kristen'], ['KTL', 'Katolik'], ['HND', 'Hindu'], ['BDH', 'Buddha'], ['KHC', 'Khonghucu']]),
    tittle: [
      { id: 'OWNER/PURCHASING/KOMISARIS', tittleCode: 'OWN', tittle: 'Owner/Purchasing/Komisaris' },
      { id: 'DIREKTUR', tittleCode: 'DIR', tittle: 'Direktur' },
      { id: 'MANAGER', tittleCode: 'MGR', tittle: 'Manager' },
      { id: 'STAFF', tittleCode: 'STF', tittle: 'Staff' },
    ],
    'id-type': pairs('idTypeCode', 'idType', [['KTP', 'Kartu Tanda Penduduk'], ['SIM', 'Surat Izin Mengemudi'], ['NPWP', 'Nomor Pokok Wajib Pajak'], ['PASPOR', 'Paspor']]),
    'business-segment': pairs('businessSegmentCode', 'businessSegment', [['LOG', 'Logistik'], ['MIN', 'Pertambangan'], ['CON', 'Konstruksi'], ['AGR', 'Perkebunan']]),
    'sub-business-segment': [
      { id: 1, subBusinessSegmentCode: 'LOG-EXP', subBusinessSegment: 'Ekspedisi', businessSegment: 1 },
      { id: 2, subBusinessSegmentCode: 'LOG-CLD', subBusinessSegment: 'Cold Chain', businessSegment: 1 },
      { id: 3, subBusinessSegmentCode: 'MIN-COA', subBusinessSegment: 'Batu Bara', businessSegment: 2 },
      { id: 4, subBusinessSegmentCode: 'CON-RMX', subBusinessSegment: 'Ready Mix', businessSegment: 3 },
      { id: 5, subBusinessSegmentCode: 'AGR-SAW', subBusinessSegment: 'Kelapa Sawit', businessSegment: 4 },
    ],
    'category-uio': pairs('categoryUioCode', 'categoryUio', [['LDT', 'Light Duty Truck'], ['MDT', 'Medium Duty Truck'], ['HDT', 'Heavy Duty Truck'], ['BUS', 'Bus']]),
  }
}

export function teamResources() {
  const roles: Values[] = [
    { id: 1, teamRoleCode: 'SE', teamRole: 'Sales Executive' },
    { id: 2, teamRoleCode: 'SPV', teamRole: 'Sales Supervisor' },
    { id: 3, teamRoleCode: 'BM', teamRole: 'Branch Manager' },
    { id: 4, teamRoleCode: 'KAM', teamRole: 'Key Account Manager' },
  ]
  const organizations: Values[] = [
    { id: 1, teamOrganizationCode: 'JKT-TIM', teamOrganization: 'Sales Jakarta Timur' },
    { id: 2, teamOrganizationCode: 'SBY', teamOrganization: 'Sales Surabaya' },
    { id: 3, teamOrganizationCode: 'FLEET', teamOrganization: 'Fleet Nasional' },
  ]
  const accesses: Values[] = [
    { id: 1, accessCode: 'RO', accessName: 'Read Only' },
    { id: 2, accessCode: 'RW', accessName: 'Read Write' },
    { id: 3, accessCode: 'OWN', accessName: 'Owner' },
  ]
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
  ]
  const resources: Values[] = people.map(([first, last, role, org, manager], i) => {
    const n = i + 1
    const organization = organizations[org - 1]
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
      teamOrganizationsTeamOrganization: organization.teamOrganization,
    }
  })
  return { roles, organizations, accesses, resources }
}
