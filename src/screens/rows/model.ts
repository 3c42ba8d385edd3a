// The child-row screens' model steps.
import { dataFor, dataService, formState, pageQuery, parseFilterText, withConditions, type AppRecord, type QueryObject } from '@/records'
import { underscore } from '@/records/inflect'
import type { ScreenContext } from '@/core/router/screens'
import { heldApprovalConfiguration } from '@/core/approval-configurations'
import { logFailure } from '@/core/logger'
import { childTable, type ChildRelation, type Feature } from '../feature'
import type { ChildListState, InputState } from '../shared/states'
import { type ListModel, number, includeOption, loadList, clearMessages, formTurn, openingTurn } from '../shared/load'

/** A row form's entry: its messages go when the feature says so, and a file row starts without an upload. */
function enterRowForm(feature: Feature, child: ChildRelation, state: InputState): void {
  if (feature.settings.clearMessagesOnOpen || feature.settings.returnFlag) clearMessages(state)
  if (child.rows?.upload) state.allowUpload = false
  child.rows?.onEnter?.(state)
}

/** Child lists: the parent's rows a page at a time, the parent's id as a bare key over any filter text. */
export function childListModel(feature: Feature, child: ChildRelation) {
  return async ({ route, state: s, from }: ScreenContext<ChildListState>): Promise<ListModel> => {
    s.parentId = route.params.id
    if (child.rows?.backTarget === 'byOpener' && from?.name !== route.name) {
      s.backRoute = feature.route(from?.name.split('.').pop()?.includes('detail') ? 'detail' : 'approval')
    }
    if (child.rows?.backTarget === 'opener' && from?.name !== route.name) {
      const sameParent = from?.name.startsWith(`${feature.name}.`) && from.params.id === route.params.id
      s.backRoute = sameParent ? from!.name : feature.route('detail')
    }
    const byParam = child.rows?.parentParam
    const byNumber = !byParam && child.rows?.parentValue === 'sourceSystemNo'
    const columnsFor = child.rows?.columnsFor
    // the parent, where the list needs it, goes to the form state (unless a later opening holds it)
    const opening = openingTurn(s)
    const parentForm = formState(feature.formStateName)
    const parentTurn = byNumber || columnsFor ? formTurn(parentForm) : AbortSignal.abort()
    const parentRead =
      byNumber || columnsFor
        ? dataFor(feature.recordType.name)
            .getData(route.params.id)
            .then((parent) => {
              if (!parentTurn.aborted) parentForm.setModel(parent)
              return parent
            })
        : null
    const parentValue = byParam
      ? String(route.params[byParam] ?? '')
      : byNumber && parentRead
        ? String((await parentRead).sourceSystemNo ?? '')
        : route.params.id
    const filter = withConditions(
      parseFilterText(s.filter),
      child.rows?.parentCondition?.(parentValue) ?? { [child.rows?.parentFilterKey ?? `${underscore(feature.recordType.name)}_id`]: parentValue },
    )
    const query: QueryObject = {
      ...includeOption(child.rows?.listInclude ?? child.include),
      ...pageQuery(child.rows?.paging ?? 'number-size', number(s.page, 1), number(s.perPage, child.rows?.perPage ?? 15)),
      filter,
    }
    const sort = child.rows?.sort ?? s.sort
    if (sort) query.sort = sort
    const [list, parent] = await Promise.all([loadList(child.type, query), parentRead])
    if (columnsFor && parent && !opening.aborted) s.table = childTable(feature, child, columnsFor(parent))
    return list
  }
}

/**
 * A new child row whose parent relation points at the parent of the id
 * segment: the one the form state holds when it is that one (its unsaved
 * changes stay as they are), else read. The screen opens once the parent is
 * there, so a save always knows where to go back to.
 */
export function childCreateModel(feature: Feature, child: ChildRelation) {
  return async ({ route, state }: ScreenContext<InputState>): Promise<AppRecord> => {
    enterRowForm(feature, child, state)
    const record = dataFor(child.type).createRecord()
    const form = formState(child.type)
    formTurn(form)
    form.setModel(record)
    const formRecord = formState(feature.formStateName).model
    const parent =
      formRecord && String(formRecord.id) === route.params.id
        ? formRecord
        : await dataService(feature.serviceName).getData(route.params.id, includeOption(child.rows?.parentInclude ?? feature.include))
    record[child.parentKey] = child.rows?.parentById ? String(parent.id) : parent
    child.rows?.onParent?.(record, parent)
    return record
  }
}

/**
 * The signed-in user's configuration of a form, as the row's edit screen
 * reads it: kept per sign-in, so only the first opening asks (another user's
 * never shows); nothing is editable until it is in, and a failed read leaves it so.
 */
function readApprovalConfiguration(state: InputState, formName: string): void {
  state.approvalConfig = false
  heldApprovalConfiguration(formName)
    .then((config) => (state.approvalConfig = config))
    .catch((failure: unknown) => {
      state.approvalConfig = false
      logFailure(failure)
    })
}

export function childEditModel(feature: Feature, child: ChildRelation) {
  return async ({ route, state }: ScreenContext<InputState>): Promise<AppRecord> => {
    enterRowForm(feature, child, state)
    const approvalForm = child.rows?.rowEdit?.approvalForm
    if (approvalForm) readApprovalConfiguration(state, approvalForm)
    const form = formState(child.type)
    const rowTurn = formTurn(form)
    form.setModel(null)
    const record = await dataFor(child.type).getData(route.params.id, includeOption(child.rows?.rowEdit?.include ?? child.include))
    // a later opening (another row, a new one) holds the form now
    if (!rowTurn.aborted) form.setModel(record)
    return record
  }
}
