// Feature operations of two administration form states: the role editor's
// dealer and branch rows, and the approval-configuration editor's detail rows.
import { extendFormState, type FormState } from './form-state'
import type { AppRecord } from './record'

function rowsOf(state: FormState, relation: string): AppRecord[] {
  const rows = (state.model as Record<string, unknown> | null)?.[relation]
  return Array.isArray(rows) ? (rows as AppRecord[]) : []
}

function linkedId(row: AppRecord, link: string): string | null {
  const linked = row[link] as AppRecord | null | undefined
  return linked && linked.id !== null && linked.id !== undefined ? String(linked.id) : null
}

/**
 * One filter member as text, without the braces: the caller wraps it in "{"
 * and "}" and parses it, so the operand is JSON-escaped here.
 */
function inMember(field: string, operand: string): string {
  return `${JSON.stringify(field)}:${JSON.stringify({ in: operand })}`
}

export interface RoleManagementState extends FormState {
  /** `"dealer":{"in":"<distinct dealer ids of the dealer rows>"}` */
  buildFilter(): string
  /** drops the branch rows whose dealer is no longer one of the role's dealers */
  refreshBranches(): void
}

function roleDealerIds(state: FormState): string[] {
  const ids = rowsOf(state, 'roleManagementDealer')
    .map((row) => linkedId(row, 'dealer'))
    .filter((id): id is string => id !== null)
  return [...new Set(ids)]
}

extendFormState('role-management', (state) => ({
  buildFilter(): string {
    return inMember('dealer', roleDealerIds(state).join(','))
  },
  refreshBranches(): void {
    if (!state.model) return
    const dealers = new Set(roleDealerIds(state))
    const kept = rowsOf(state, 'roleManagementDealerBranch').filter((row) => {
      const branch = row.branch as AppRecord | null | undefined
      const dealer = branch?.dealersId
      // a row whose branch (or its dealer) is unknown cannot be judged: keep it
      if (!branch || dealer === undefined || dealer === null || dealer === '') return true
      return dealers.has(String(dealer))
    })
    ;(state.model as Record<string, unknown>).roleManagementDealerBranch = kept
  },
}))

export interface ApprovalInputConfigurationState extends FormState {
  /** position of the last detail row, -1 when there is none */
  getIndex(): number
  /** `"form":{"in":"<form id of the detail row at that position>"}` */
  buildFilter(position: number): string
}

extendFormState('approval-input-configuration', (state) => ({
  getIndex(): number {
    return rowsOf(state, 'approvalInputConfigurationDetail').length - 1
  },
  buildFilter(position: number): string {
    const row = rowsOf(state, 'approvalInputConfigurationDetail')[position]
    const formId = row ? (linkedId(row, 'form') ?? (row.formsId === undefined || row.formsId === null ? '' : String(row.formsId))) : ''
    return inMember('form', formId)
  },
}))
