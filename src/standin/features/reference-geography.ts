// Reference lists of geography, organisation and parties: the address tree,
// warehouses, data sources, document types, statuses, the CRM sales teams and
// the party attribute lists, with the query keys their screens send.
import type { Standin } from '../server'
import type { Row } from '../db'
import { addressTree, documentLists, partyLists, teamResources, warehouses } from './reference-geography-data'
import { FULL_RIGHTS, addFunction, callerDealers, grantRight, namedFunctions, type FunctionEntry, governs } from './rights'

/** The functions of these lists that rights point to (id = the route's first segment in snake case). */
export const referenceFunctions: FunctionEntry[] = namedFunctions(
  [
    'address_type', 'country', 'province', 'municipality', 'sub_district', 'village',
    'tittle', 'business_segment', 'sub_business_segment', 'status', 'document_type', 'data_source',
    'id_type', 'gender', 'religion', 'branch', 'team_access', 'team_role',
    'category_uio', 'team_organization', 'team_resource', 'dealer', 'warehouse', 'warehouse_group',
  ],
  { category_uio: 'Category UIO' },
)

/** The demo administrators' user group of the sample data. */
const ADMINISTRATOR_GROUP = 1
/** Ids of these rights, apart from the rows other subsystems seed. */
const FIRST_RIGHT_ID = 2201

/** Statuses that news articles may take (`is_combo_news`). */
const NEWS_STATUSES = new Set(['DRAFT', 'PUBLISHED', 'ARCHIVED'])

/**
 * The address pickers of accounts, contacts and event attendances narrow a
 * level by its parent's Moru code (`in`), the tree screens by the parent's
 * record id (`id`): the back end matches the parent key against both. Ids
 * and Moru codes of the sample tree never coincide.
 */
function parentKey(standin: Standin, typeName: string, link: string, parentType: string, moruAttr: string): void {
  standin.kinds.declare(typeName, { readers: { [link]: (row: Row) => {
    const id = row.links[link]
    if (typeof id !== 'string') return []
    const parent = standin.db.get(parentType, id)
    return parent ? [id, String(parent.attrs[moruAttr] ?? '')] : [id]
  } } })
}

export function endpoints(standin: Standin): void {
  governs(standin, {
    'address-type': 'address_type',
    branch: 'branch',
    'business-segment': 'business_segment',
    'category-uio': 'category_uio',
    country: 'country',
    'data-source': 'data_source',
    dealer: 'dealer',
    'document-type': 'document_type',
    gender: 'gender',
    'id-type': 'id_type',
    municipality: 'municipality',
    province: 'province',
    religion: 'religion',
    status: 'status',
    'sub-district': 'sub_district',
    'team-access': 'team_access',
    'team-organization': 'team_organization',
    'team-resource': 'team_resource',
    'team-role': 'team_role',
    tittle: 'tittle',
    village: 'village',
    warehouse: 'warehouse',
    'warehouse-group': 'warehouse_group',
  })
  // a dealer or branch stays while a record names it (an event, a user, a role's line goes with it: users.ts)
  standin.kinds.declare('dealer', { title: 'dealer' })
  standin.kinds.declare('branch', {
    title: 'cabang',
    // the branch choice of a dashboard: the branches of the caller's dealers
    flags: { callerDealers: (rows, ctx, value) => {
      const dealers = String(value) === 'true' ? callerDealers(standin, ctx) : null
      if (!dealers) return rows
      const codes = new Set(dealers.map((d) => String(d.attrs.dealerCode ?? '')))
      return rows.filter((row) => codes.has(String(row.attrs.dealersDealerCode ?? '')))
    } },
  })
  parentKey(standin, 'province', 'country', 'country', 'countryCodeMoru')
  parentKey(standin, 'municipality', 'province', 'province', 'provinceCodeMoru')
  parentKey(standin, 'sub-district', 'municipality', 'municipality', 'municipalityCodeMoru')
  parentKey(standin, 'village', 'subDistrict', 'sub-district', 'subDistrictCodeMoru')
  standin.kinds.declare('status', { readers: { is_combo_news: (row) => String(NEWS_STATUSES.has(String(row.attrs.lookupCode ?? ''))) } })
  // the DMS stock inquiry sorts groups by their DMS column and narrows warehouses by it
  standin.kinds.declare('warehouse-group', { readers: { whs_group: (row) => row.attrs.code } })
  standin.kinds.declare('warehouse', { readers: { whs_group: (row) => row.attrs.whsGroup } })
}

export function seed(standin: Standin): void {
  const { db } = standin
  for (const tables of [addressTree(), warehouses(), documentLists(), partyLists(), teamResources()]) {
    for (const [typeName, rows] of Object.entries(tables)) db.seed(typeName, rows)
  }
  for (const [id, name] of referenceFunctions) addFunction(db, id, name, { url: `/${id.replace(/_/g, '')}` })
  grantReferenceRights(standin, ADMINISTRATOR_GROUP)
}

/**
 * Rights of one user group on every function of these lists, shown in the
 * menus; the sample data gives them to the administrators.
 */
export function grantReferenceRights(standin: Standin, coreUserGroupId: string | number, firstId = FIRST_RIGHT_ID): void {
  referenceFunctions.forEach(([functionId, title], i) => {
    grantRight(standin.db, { id: firstId + i, group: coreUserGroupId, functionId, title, rights: FULL_RIGHTS })
  })
}
