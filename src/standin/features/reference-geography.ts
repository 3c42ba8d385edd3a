// Reference lists of geography, organisation and parties: the address tree,
// warehouses, data sources, document types, statuses, the CRM sales teams and
// the party attribute lists, with the query keys their screens send.
import type { Standin } from '../server'
import type { Row } from '../db'
import { addressTree, partyLists, teamResources, warehouses } from './reference-geography-data'

/** The functions of these lists that rights point to (id = the route's first segment in snake case). */
export const referenceFunctions: Array<[id: string, name: string]> = [
  ['address_type', 'Address Type'],
  ['country', 'Country'],
  ['province', 'Province'],
  ['municipality', 'Municipality'],
  ['sub_district', 'Sub District'],
  ['village', 'Village'],
  ['tittle', 'Tittle'],
  ['business_segment', 'Business Segment'],
  ['sub_business_segment', 'Sub Business Segment'],
  ['status', 'Status'],
  ['document_type', 'Document Type'],
  ['data_source', 'Data Source'],
  ['id_type', 'Id Type'],
  ['gender', 'Gender'],
  ['religion', 'Religion'],
  ['branch', 'Branch'],
  ['team_access', 'Team Access'],
  ['team_role', 'Team Role'],
  ['category_uio', 'Category UIO'],
  ['team_organization', 'Team Organization'],
  ['team_resource', 'Team Resource'],
  ['dealer', 'Dealer'],
  ['warehouse', 'Warehouse'],
  ['warehouse_group', 'Warehouse Group'],
]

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
  standin.fieldReader(typeName, link, (row: Row) => {
    const id = row.links[link]
    if (typeof id !== 'string') return []
    const parent = standin.db.get(parentType, id)
    return parent ? [id, String(parent.attrs[moruAttr] ?? '')] : [id]
  })
}

export function endpoints(standin: Standin): void {
  parentKey(standin, 'province', 'country', 'country', 'countryCodeMoru')
  parentKey(standin, 'municipality', 'province', 'province', 'provinceCodeMoru')
  parentKey(standin, 'sub-district', 'municipality', 'municipality', 'municipalityCodeMoru')
  parentKey(standin, 'village', 'subDistrict', 'sub-district', 'subDistrictCodeMoru')
  standin.fieldReader('status', 'is_combo_news', (row) => String(NEWS_STATUSES.has(String(row.attrs.lookupCode ?? ''))))
  // the DMS stock inquiry sorts groups by their DMS column and narrows warehouses by it
  standin.fieldReader('warehouse-group', 'whs_group', (row) => row.attrs.code)
  standin.fieldReader('warehouse', 'whs_group', (row) => row.attrs.whsGroup)
}

export function seed(standin: Standin): void {
  const { db } = standin
  const tree = addressTree()
  db.seed('country', tree.countries)
  db.seed('province', tree.provinces)
  db.seed('municipality', tree.municipalities)
  db.seed('sub-district', tree.subDistricts)
  db.seed('village', tree.villages)

  const groups = warehouses()
  db.seed('warehouse-group', groups.groups)
  db.seed('warehouse', groups.warehouses)

  // the approval inbox reads the data source with id 1 as "DMS"
  db.seed('data-source', [
    { id: 1, dataSource: 'DMS' },
    { id: 2, dataSource: 'MORU' },
  ])
  db.seed('document-type', [
    { id: 1, documentType: 'Sales Order', documentTypeCode: 'DMS_SALES_ORDER' },
    { id: 2, documentType: 'Purchase Order', documentTypeCode: 'DMS_PURCHASE_ORDER' },
    { id: 3, documentType: 'PDI Request', documentTypeCode: 'DMS_PDI_REQUEST' },
    { id: 4, documentType: 'Transfer Request', documentTypeCode: 'DMS_TRANSFER_REQUEST' },
    { id: 5, documentType: 'Outstanding Payment', documentTypeCode: 'DMS_OUTSTANDING_PAYMENT' },
    { id: 6, documentType: 'Moru Sales Order', documentTypeCode: 'MORU_SALES_ORDER' },
  ])
  db.seed('status', [
    { id: 1, name: 'Draft', lookupCode: 'DRAFT' },
    { id: 2, name: 'Published', lookupCode: 'PUBLISHED' },
    { id: 3, name: 'Archived', lookupCode: 'ARCHIVED' },
    { id: 4, name: 'Active', lookupCode: 'ACTIVE' },
    { id: 5, name: 'Inactive', lookupCode: 'INACTIVE' },
  ])

  const party = partyLists()
  for (const [typeName, rows] of Object.entries(party)) db.seed(typeName, rows)

  const team = teamResources()
  db.seed('team-role', team.roles)
  db.seed('team-organization', team.organizations)
  db.seed('team-access', team.accesses)
  db.seed('team-resource', team.resources)

  for (const [id, name] of referenceFunctions) {
    if (db.get('core-function-info', id)) continue
    db.insert('core-function-info', { id, name, url: `/${id.replace(/_/g, '')}`, isShow: true, isEnabled: true })
  }
  grantReferenceRights(standin, ADMINISTRATOR_GROUP)
}

/**
 * Rights of one user group on every function of these lists, shown in the
 * menus; the sample data gives them to the administrators.
 */
export function grantReferenceRights(standin: Standin, coreUserGroupId: string | number, firstId = FIRST_RIGHT_ID): void {
  referenceFunctions.forEach(([id, name], i) => {
    standin.db.insert('privilege-info', {
      id: firstId + i,
      title: name,
      coreUserGroup: coreUserGroupId,
      coreFunctionInfo: id,
      allowCreate: true,
      allowRead: true,
      allowUpdate: true,
      allowDelete: true,
      allowSubmitChangeRequest: false,
      allowCancelRequest: false,
      isShow: true,
    })
  })
}
