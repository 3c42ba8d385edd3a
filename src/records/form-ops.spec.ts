/*
 * Exercises the form states of two record types on models built in memory. For a role, the dealer
 * rows decide which dealers the branch picker asks for and which branch rows may stay. For an
 * approval configuration, the position of a detail row decides which form is asked for. The store
 * and the form states are reset before each test, since the tests fetch states by the same names
 * and reuse ids such as '7'.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import {
  dataService,
  formState,
  resetFormStates,
  store,
  type AppRecord,
  type ApprovalInputConfigurationState,
  type RoleManagementState,
} from '@/records'
import '@/records/types'

/**
 * The suffix is added here and removed again by the data service, so the type must be declared or
 * the call throws. Records are created but not saved.
 */
const make = (type: string, values: Record<string, unknown> = {}): AppRecord => dataService(`${type}-data`).createRecord(values)
const dealer = (id: string) => make('dealer', { id })
const dealerRow = (id: string | null) => make('role-management-dealer', { dealer: id === null ? null : dealer(id) })
const branchRow = (branch: AppRecord | null) => make('role-management-dealer-branch', { branch })
/**
 * dealersId is left untyped because the tests pass it as a number, as text and as null, and the
 * comparison with a dealer's id has to cope with each.
 */
const branch = (id: string, dealersId: unknown) => make('branch', { id, dealersId })

/** what the caller does with the member: wrap it in braces and parse it */
const parse = (member: string): unknown => JSON.parse(`{${member}}`)

beforeEach(() => {
  store.reset()
  resetFormStates()
})

describe('role-management', () => {
  function role(dealers: Array<string | null>, branches: AppRecord[] = []): RoleManagementState {
    const state = formState<RoleManagementState>('role-management')
    state.setModel(make('role-management', { roleManagementDealer: dealers.map(dealerRow), roleManagementDealerBranch: branches }))
    return state
  }

  // Repeated dealers are asked for once, in the order they first appear: 7, 9, 7 gives '7,9', and
  // 9, 7 stays '9,7' unsorted. A row without a dealer adds nothing, not even a comma.
  it.each<[Array<string | null>, string]>([
    [['7', '9', '7'], '7,9'],
    [['9', '7'], '9,7'],
    [['7', null], '7'],
    [[], ''],
  ])('buildFilter with the dealer rows %j asks for the dealers in %j', (dealers, operand) => {
    // The operand is one comma-joined string, not an array, and stays an empty string when there
    // are no dealers.
    expect(parse(role(dealers).buildFilter())).toEqual({ dealer: { in: operand } })
  })

  // the branch rows' dealers (null: no branch picked yet) against the dealer rows left
  it.each<[string, Array<string | null>, Array<string | null>, Array<string | null>]>([
    ['a dealer held twice keeps its branches when one row goes', ['7'], ['7', '7'], ['7', '7']],
    ['three rows of a removed dealer all go', ['9'], ['7', '7', '7', '9'], ['9']],
    ['a row without a dealer protects no branch', [null], ['7'], []],
    ['a branch not picked yet survives every change', [], [null, '7'], [null]],
    ['a dealer replaced by another loses its branches', ['9'], ['7'], []],
  ])('refreshBranches: %s', (_case, dealers, branchDealers, kept) => {
    // The counter gives each branch its own id even where dealers repeat. Number(d) makes
    // dealersId numeric while the dealer ids are text, so 7 must match '7'.
    let n = 0
    const rows = branchDealers.map((d) => branchRow(d === null ? null : branch(String(++n), Number(d))))
    const state = role(dealers, rows)
    // With dealer 9 left and branch dealers 7, 7, 7, 9, only the last row stays. The three
    // neighbouring rows would expose a removal that skips the row after each one it takes out.
    state.refreshBranches()
    const left = state.model!.roleManagementDealerBranch as AppRecord[]
    expect(left.map((r) => (r.branch ? String((r.branch as AppRecord).dealersId) : null))).toEqual(kept)
  })

  it('buildFilter follows rows added after the model was set', () => {
    const state = role(['7'])
    // The row is added after setModel, so a dealer list computed once when the model was set would
    // still give '7' instead of '7,12'.
    state.addRow(dealerRow('12'), 'roleManagementDealer')
    expect(parse(state.buildFilter())).toEqual({ dealer: { in: '7,12' } })
  })

  it('refreshBranches drops the branches of dealers no longer in the role, keeps rows it cannot judge', () => {
    const ofKept = branchRow(branch('1', 7))
    const ofDropped = branchRow(branch('2', 9))
    const asText = branchRow(branch('3', '7'))
    const noBranch = branchRow(null)
    const noDealer = branchRow(branch('4', null))
    // Only the branch of dealer 9 can be judged and fails. The number 7 and the text '7' both
    // match, and the rows without a branch or without a dealer id are kept because there is
    // nothing to compare.
    const state = role(['7'], [ofKept, ofDropped, asText, noBranch, noDealer])
    // The list is held before the call so that its identity can be compared afterwards; equal
    // contents alone would not show that a new array was set.
    const before = state.model!.roleManagementDealerBranch
    state.refreshBranches()
    expect(state.model!.roleManagementDealerBranch).toEqual([ofKept, asText, noBranch, noDealer])
    // a new list, so that screens showing the rows refresh
    expect(state.model!.roleManagementDealerBranch).not.toBe(before)
  })

  it('refreshBranches after the last dealer row is deleted drops every judged branch', () => {
    const row = dealerRow('7')
    // The role starts without dealers, then gains and loses one through the state itself. An empty
    // dealer list must mean that no dealer is allowed, not that the check is skipped.
    const state = role([], [branchRow(branch('1', 7))])
    state.addRow(row, 'roleManagementDealer')
    state.deleteRow(row, 'roleManagementDealer')
    state.refreshBranches()
    expect(state.model!.roleManagementDealerBranch).toEqual([])
  })
})

describe('approval-input-configuration', () => {
  function config(formIds: Array<string | null>): ApprovalInputConfigurationState {
    const state = formState<ApprovalInputConfigurationState>('approval-input-configuration')
    const rows = formIds.map((id) => make('approval-input-configuration-detail', { form: id === null ? null : make('form', { id }) }))
    state.setModel(make('approval-input-configuration', { approvalInputConfigurationDetail: rows }))
    return state
  }

  // The result is the position of the last row, counted from 0: three rows give 2, one gives 0,
  // and no rows give -1.
  it.each<[Array<string | null>, number]>([
    [['1', '2', '3'], 2],
    [['1'], 0],
    [[], -1],
  ])('getIndex with the rows %j is %i', (forms, index) => {
    expect(config(forms).getIndex()).toBe(index)
  })

  // A position outside the rows, such as 3 with one row or -1 with none, gives an empty operand
  // and no exception. That lets the result of getIndex be passed on even for an empty list.
  it.each<[Array<string | null>, number, string]>([
    [['4', '5', '6'], 2, '6'],
    [['4', '5', '6'], 0, '4'],
    [['4'], 3, ''],
    [[], -1, ''],
  ])('buildFilter of the rows %j at %i asks for the form %j', (forms, position, operand) => {
    expect(parse(config(forms).buildFilter(position))).toEqual({ form: { in: operand } })
  })

  it('buildFilter falls back on the form id copy of a loaded row', () => {
    const state = config([])
    // This row has only the numeric formsId and no linked form. It is the single row, so getIndex
    // gives 0 and the filter asks for '9' as text.
    state.addRow(make('approval-input-configuration-detail', { formsId: 9 }), 'approvalInputConfigurationDetail')
    expect(parse(state.buildFilter(state.getIndex()))).toEqual({ form: { in: '9' } })
  })
})
