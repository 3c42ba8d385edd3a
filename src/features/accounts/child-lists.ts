// The account's rows: the six lists edited inside its form, and seven kinds
// on a read-only paged list of their own each, titled like the profile
// section they belong to (the profile is their way back).
import type { ChildRelation, Column } from '@/screens/feature'
import { ACCOUNT_ROWS } from './account-input'

type Columns = Column<Record<string, unknown>>[]

const c = (name: string, key: string): Columns[number] => ({ name, key })

/** One read-only list: the account's relation, its row type, what it shows. */
function readOnlyList(relation: string, type: string, title: string, columns: Columns, options: { include?: string; parentKey?: string } = {}): ChildRelation {
  return {
    relation,
    type,
    parentKey: 'accountManagement',
    refill: false,
    rows: { title, columns, inputFields: [], listOnly: true, listInclude: options.include, parentFilterKey: options.parentKey },
  }
}

/** The summaries are asked by the account's profile id. */
const summary = { parentKey: 'account_profiles_id' }

const READ_ONLY_LISTS: ChildRelation[] = [
  readOnlyList('accountAddress', 'account-address', 'Address', [
    c('Party Number', 'partyNumber'), c('Is Primary', 'isPrimary'), c('Type', 'addressType.addressType'), c('Country', 'country.countryName'),
    c('Alamat 1', 'alamat1'), c('Alamat 2', 'alamat2'), c('Alamat 3', 'alamat3'), c('Kelurahan', 'village.village'), c('Provinsi', 'province.province'),
    c('Kabupaten/Kotamadya', 'municipality.municipality'), c('Kecamatan', 'subDistrict.subDistrict'), c('Kode POS', 'kodePos'),
    c('Government ID Value', 'governmentIdValue'),
  ], { include: 'address-type, country, village, province, municipality, sub-district' }),
  readOnlyList('accountContact', 'account-contact', 'Contact', [
    c('Party ID', 'partyId'), c('Party Number', 'partyNumber'), c('Account Party ID', 'accountPartyId'), c('Contact Resource', 'contactResource.nama'),
    c('Account Party Number', 'accountPartyNumber'),
  ], { include: 'contact-resource' }),
  readOnlyList('accountTeam', 'account-team', 'Team', [c('Team Resource', 'teamResource.resourceName'), c('Access', 'teamAccess.accessName'), c('Function', 'function')], {
    include: 'team-access, team-resource',
  }),
  readOnlyList('accountCustomerUio', 'account-customer-uio', 'Customer UIO', [
    c('Party Number', 'partyNumber'), c('Zolt', 'zolt'), c('Mitsubishi', 'mitsubishi'), c('Isuzu', 'isuzu'), c('UD', 'ud'), c('Brenvik', 'brenvik'),
    c('Mercedes Benz', 'mercedesBenz'), c('Others', 'others'), c('Category', 'categoryUio.categoryUioCode'), c('Customer UIO Name', 'customerUioName'),
  ], { include: 'category-uio' }),
  readOnlyList('moruAccountActivity', 'moru-account-activity', 'Activites', [
    c('Subject', 'subject'), c('SourceSystemNo', 'sourceSystemNo'), c('AccountId', 'accountId'), c('AccountPartyNumber', 'accountPartyNumber'), c('Date', 'date'),
    c('Pemilik', 'pemilik'), c('Account', 'account'), c('Type', 'type'), c('Priority', 'priority'),
  ], summary),
  readOnlyList('moruAccountLead', 'moru-account-lead', 'Leads', [
    c('NamaLead', 'namaLead'), c('SourceSystemNo', 'sourceSystemNo'), c('AccountPartyNumber', 'accountPartyNumber'), c('Contact', 'contact'), c('DealSize', 'dealSize'),
    c('Status', 'status'), c('UsiaDalamHari', 'usiaDalamHari'), c('Priority', 'priority'),
  ], summary),
  readOnlyList('moruAccountOpportunity', 'moru-account-opportunity', 'Oportunities', [
    c('Name', 'name'), c('SourceSystemNo', 'sourceSystemNo'), c('AccountPartyNumber', 'accountPartyNumber'), c('WinProbability', 'winProbability'),
    c('Amount', 'amount'), c('CloseDate', 'closeDate'), c('TahapPenjualan', 'tahapPenjualan'), c('Status', 'status'),
  ], summary),
]

/** Each row list of the form with its read-only list where it has one; then the summaries, which the form does not refill. */
export const ACCOUNT_CHILD_LISTS: ChildRelation[] = [
  ...ACCOUNT_ROWS.map((row): ChildRelation => ({ ...row, parentKey: 'accountManagement', rows: READ_ONLY_LISTS.find((l) => l.relation === row.relation)?.rows })),
  ...READ_ONLY_LISTS.filter((list) => !ACCOUNT_ROWS.some((row) => row.relation === list.relation)),
]
