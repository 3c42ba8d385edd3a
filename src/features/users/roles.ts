// Roles scoped to dealers and branches. Both row lists are edited inside the
// role's form and saved inside it; the branch choices follow the dealers the
// dealer rows hold, and branch rows of a dealer no row holds any more go.
import '@/records/types'
import { dataFor, formState, parseFilterText, type AppRecord, type QueryObject, type RoleManagementState } from '@/records'
import { defineFeature } from '@/screens/feature'
import { takeTurn } from '@/core/latest'

const DEALER_ROWS = 'roleManagementDealer'
const BRANCH_ROWS = 'roleManagementDealerBranch'
/** the detail and edit screens read the role with both row lists; the list reads the roles alone */
const ROLE_ROWS = 'role-management-dealer,role-management-dealer-branch'

const roleForm = () => formState('role-management') as RoleManagementState

/**
 * `reloadBranch`: the branches of the dealers the rows hold become the
 * choices, then branch rows of dealers no longer held go. A failed reload
 * leaves the choices as they were and reaches the error log.
 */
export async function reloadBranch(state: Record<string, unknown>): Promise<void> {
  // only the latest reload's answer is used
  const turn = takeTurn(state, 'branchs')
  const filter = parseFilterText(`{${roleForm().buildFilter()}}`) as QueryObject
  let branches: AppRecord[]
  try {
    branches = [...(await dataFor('branch').getList({ filter }))]
  } catch (failure) {
    console.error('The branch choices could not be reloaded', failure)
    return
  }
  if (turn.aborted) return
  state.branchs = branches
  roleForm().refreshBranches()
}

export const roleManagement = defineFeature({
  name: 'role-management',
  recordType: 'role-management',
  columns: [
    { name: 'Role Name', key: 'roleName' },
    { name: 'Description', key: 'description' },
    { name: 'Details..', key: '' },
  ],
  filterFields: [{ name: 'roleName', label: 'Role Name' }],
  inputFields: [
    { key: 'roleName', label: 'Role Name' },
    { key: 'description', label: 'Description' },
  ],
  detailFields: [
    { label: 'Role Name', key: 'roleName' },
    { label: 'Description', key: 'description' },
  ],
  childRelations: [
    {
      relation: DEALER_ROWS,
      type: 'role-management-dealer',
      include: 'role-management,dealer',
      parentKey: 'roleManagement',
      inline: {
        title: 'Dealer',
        fields: [{ kind: 'choice', key: 'dealer', label: 'Dealer', optionType: 'dealer', options: 'dealers', searchField: 'dealerName' }],
      },
      rows: { listOnly: true, columns: [{ name: 'Dealer', key: 'dealer.dealerCode' }], listInclude: 'dealer', title: 'Role Management Dealer', inputFields: [] },
    },
    {
      relation: BRANCH_ROWS,
      type: 'role-management-dealer-branch',
      include: 'role-management,branch',
      parentKey: 'roleManagement',
      inline: {
        title: 'Branch',
        fields: [{ kind: 'choice', key: 'branch', label: 'Branch', optionType: 'branch', options: 'branchs', searchField: 'branchName', preload: false }],
      },
      rows: { listOnly: true, columns: [{ name: 'Branch', key: 'branch.branchCode' }], listInclude: 'branch', title: 'Role Management Dealer Branch', inputFields: [] },
    },
  ],
  texts: { title: 'Role Management' },
  settings: { scrollOnSaveFailure: true, clearMessagesOnOpen: true, includes: { detail: ROLE_ROWS, edit: ROLE_ROWS } },
  // the branch choices are rebuilt from the dealers the record holds on every opening
  onInputOpen: ({ state }) => void reloadBranch(state),
  onChangeCombo: (name, _value, { state }) => {
    if (name === 'dealer') void reloadBranch(state)
  },
  // a removed dealer row takes its dealer's branch rows at once; the choices follow
  onRowRemoved: (relation, _row, { state }) => {
    if (relation !== DEALER_ROWS) return
    roleForm().refreshBranches()
    void reloadBranch(state)
  },
  // a dealer row without a dealer says nothing: it stays out of the save
  beforeSave: (record) => {
    const rows = (record[DEALER_ROWS] as AppRecord[] | undefined) ?? []
    record[DEALER_ROWS] = rows.filter((row) => (row.dealer as AppRecord | null | undefined)?.id)
  },
})

