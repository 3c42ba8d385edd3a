// The model steps of the family's routes: what each screen loads before it
// shows. Load failures are left to fail the screen change (the application
// route turns them into error pages), a broken filter text in the address
// among them.
import {
  dataFor,
  dataService,
  formState,
  isLoaded,
  pageQuery,
  paginationOf,
  parseFilterText,
  recordType,
  withConditions,
  type AppRecord,
  type Pagination,
  type QueryObject,
} from '@/records'
import { underscore } from '@/records/inflect'
import type { ScreenContext } from '@/core/router/screens'
import { useSession } from '@/core/session/session'
import { sessionValue, setSessionValue } from '@/ui/session'
import { heldApprovalConfiguration } from '@/core/approval-configurations'
import { logFailure } from '@/core/logger'
import { childTable, type ChildRelation, type Feature } from './feature'
import type { ChildListState, IndexState, InputState } from './states'
import { clearPicked } from './uploads'

export interface ListModel {
  rows: AppRecord[]
  pagination?: Pagination
  /** the `listBanner` answer */
  banner?: unknown
}

function number(value: unknown, fallback: number): number {
  if (value === undefined || value === null || value === '') return fallback
  const n = Number(value)
  return Number.isFinite(n) ? n : fallback
}

function includeOption(include: string | undefined) {
  return include ? { include } : {}
}

async function loadList(typeName: string, query: QueryObject): Promise<ListModel> {
  const rows = await dataFor(typeName).getList(query)
  return { rows, pagination: paginationOf(rows) }
}

/** Whether this load is the first after the home screen's shortcut; the key is reset by it. */
function fromHome(feature: Feature): boolean {
  const { searchBox, fromHomeOmits } = feature.settings
  if ((!searchBox && !fromHomeOmits.length) || sessionValue('isFromHome') !== true) return false
  setSessionValue('isFromHome', false)
  return true
}

/** The list's search: emptied, box and parameter, by an entry from the home screen's shortcut. */
function searchOf(feature: Feature, s: IndexState, home: boolean): QueryObject {
  const box = feature.settings.searchBox
  if (!box) return {}
  if (home) {
    s.searchText = ''
    s[box.param] = ''
  }
  const text = s[box.param]
  return { [box.param]: text === undefined || text === null ? '' : String(text) }
}

/** The address values sent as they stand; after the home shortcut the omitted ones go without a value. */
function passedThrough(feature: Feature, s: IndexState, home: boolean): QueryObject {
  const out: QueryObject = {}
  for (const param of feature.settings.passThrough) {
    const value = home && feature.settings.fromHomeOmits.includes(param) ? '' : s[param]
    if (value !== undefined && value !== null) out[param] = String(value)
  }
  return out
}

/** The feature's fixed list keys, and the ones that tell whether the address carried a parameter. */
function flagsOf(feature: Feature, s: IndexState): QueryObject {
  const flags: QueryObject = {}
  for (const [key, flag] of Object.entries(feature.settings.listFlags)) {
    flags[key] = typeof flag === 'object' ? s[flag.fromAddress] !== undefined : flag
  }
  return flags
}

export function indexModel(feature: Feature) {
  return async ({ state }: ScreenContext): Promise<ListModel> => {
    const s = state as IndexState
    // messages of an earlier visit (a refused delete) do not outlive it
    s.errorMessages = []
    for (const [key, value] of Object.entries(feature.settings.sessionOnLoad)) setSessionValue(key, value)
    const home = fromHome(feature)
    const search = searchOf(feature, s, home)
    const filter = parseFilterText(s.filter)
    // a list paged the JSON:API way also takes its size from the address's `size`
    const size = feature.settings.paging === 'number-size' ? (s as { size?: unknown }).size ?? s.perPage : s.perPage
    const query: QueryObject = {
      ...includeOption(feature.listInclude),
      ...pageQuery(feature.settings.paging, number(s.page, 1), number(size, feature.perPage)),
      filter,
    }
    const sort = feature.settings.forcedSort ?? s.sort
    if (sort || feature.settings.emptySortSent) query.sort = sort ?? ''
    for (const key of feature.settings.extraListParams) query[key] = String(s[key] ?? '')
    Object.assign(query, search, passedThrough(feature, s, home), flagsOf(feature, s))
    try {
      // the banner is read beside the list; the list shows once both are in
      const banner = feature.settings.listBanner?.read()
      const list = await loadList(feature.recordType.name, query)
      return banner ? { ...list, banner: await banner } : list
    } finally {
      if (feature.settings.searchBox) s.isLoading = false
    }
  }
}

/** Refills each child relation from its own list query, in turn, in answer order. */
async function refillChildren(feature: Feature, parent: AppRecord): Promise<void> {
  const form = formState(feature.formStateName)
  for (const child of feature.childRelations) {
    if (child.refill === false) continue
    const rows = await dataFor(child.type).getList({
      ...includeOption(child.include),
      filter: { [child.parentKey]: { id: String(parent.id) } },
    })
    form.clearDetail(child.relation)
    for (const row of rows) form.addRow(row, child.relation)
  }
}

/**
 * The back end includes one level: a row of the record holds only the ids of
 * its own links. Where a kind says `readsShownLinks`, each linked record its
 * table shows (the file, the category) is read by id behind the screen, once
 * per record, and the cell fills when it is in; a failed read leaves the cell
 * empty and reaches the error log.
 */
function readShownLinks(feature: Feature, record: AppRecord): void {
  const asked = new Set<string>()
  for (const child of feature.childRelations) {
    if (!child.rows?.readsShownLinks) continue
    const type = recordType(child.type)
    const shown = new Set((child.rows.parentColumns ?? []).map((c) => String(c.key).split('.')[0]).filter((name) => type.links[name]?.kind === 'belongsTo'))
    for (const row of (record[child.relation] as AppRecord[] | null | undefined) ?? []) {
      for (const name of shown) {
        const linked = row[name] as AppRecord | null | undefined
        const target = type.links[name].type
        if (!linked || linked.id === null || linked.id === undefined || isLoaded(linked) || asked.has(`${target}/${linked.id}`)) continue
        asked.add(`${target}/${linked.id}`)
        dataFor(target)
          .getData(String(linked.id))
          .catch((failure: unknown) => console.error(`The ${target} of a row could not be read`, failure))
      }
    }
  }
}

/** The relations a screen reads with its record. */
function includeFor(feature: Feature, kind: string) {
  return includeOption(feature.settings.includes[kind] ?? feature.include)
}

/**
 * Detail and edit: the form state holds nothing while the record is read. A
 * feature whose child screens hand the record back reads it afresh, so that
 * changes left unsaved in memory do not show as stored ones; so does one
 * whose edit screens always show what the back end holds. With
 * `rowsBehind` the record answers at once and its rows follow; a failure of
 * that later read reaches the error log.
 */
async function loadRecord(feature: Feature, id: string, kind: string, reread = false, rowsBehind = false): Promise<AppRecord> {
  const form = formState(feature.formStateName)
  form.setModel(null)
  const data = dataService(feature.serviceName)
  if (reread || feature.settings.detailUnloadsType) data.unloadData()
  const fresh = reread || feature.settings.returnFlag ? { reload: true } : {}
  const record = await data.getData(id, { ...includeFor(feature, kind), ...fresh })
  form.setModel(record)
  const rows = refillChildren(feature, record).then(() => readShownLinks(feature, record))
  if (rowsBehind) rows.catch((failure: unknown) => console.error('The rows could not be read', failure))
  else await rows
  return record
}

/** The read-only lists beside the record: asked at once, each filled when it answers (empty on failure). */
function loadRelated(feature: Feature, record: AppRecord, state: Record<string, unknown>): void {
  for (const list of feature.settings.relatedLists) {
    state[list.name] = []
    const query = list.query(record)
    if (!query) continue
    dataFor(list.type)
      .getList(query)
      .then((rows) => {
        state[list.name] = rows
      })
      .catch((failure: unknown) => console.error(`The list "${list.name}" could not be read`, failure))
  }
}

/**
 * The detail's lists of other records: every query is built first (a broken
 * address parameter fails the screen change), then asked without waiting,
 * each emptied until its answer (and on failure).
 */
function loadDetailLists(feature: Feature, id: string, query: Record<string, unknown>, state: Record<string, unknown>): void {
  const text = (value: unknown) => (typeof value === 'string' ? value : undefined)
  const asked = feature.settings.detailLists.map((list) => {
    const params = Object.fromEntries(list.params.map((p) => [p, text(query[p]) ?? text(state[p])]))
    return [list, list.query(id, params)] as const
  })
  for (const [list, listQuery] of asked) {
    state[list.name] = []
    dataFor(list.type)
      .getList(listQuery)
      .then((rows) => {
        state[list.name] = rows
      })
      .catch((failure: unknown) => console.error(`The list "${list.name}" could not be read`, failure))
  }
}

/** The feature's own work once the input screen's record is there. */
function loaded(feature: Feature, record: AppRecord, kind: string, state: InputState): AppRecord {
  loadRelated(feature, record, state)
  feature.settings.onLoad?.(record, { kind, state })
  return record
}

function clearMessages(state: InputState): void {
  state.errorMessages = []
  state.rightActionInProgress = false
}

/** A row form's entry: its messages go when the feature says so, and a file row starts without an upload. */
function enterRowForm(feature: Feature, child: ChildRelation, state: InputState): void {
  if (feature.settings.clearMessagesOnOpen || feature.settings.returnFlag) clearMessages(state)
  if (child.rows?.upload) state.allowUpload = false
  child.rows?.onEnter?.(state)
}

/**
 * Each opening of create or edit: a record read afresh keeps no file picked
 * on an earlier visit, and the feature's own step runs.
 */
function openInput(feature: Feature, state: InputState, record: AppRecord, fresh = true): AppRecord {
  if (feature.settings.clearMessagesOnOpen || feature.settings.returnFlag) clearMessages(state)
  if (fresh) clearPicked(record)
  feature.onInputOpen?.({ state, owner: record })
  return record
}

export function detailModel(feature: Feature) {
  return ({ route, state }: ScreenContext) => {
    if (state && 'errorMessage' in state) Object.assign(state, { errorMessage: '', rightActionInProgress: false })
    if (state) loadDetailLists(feature, route.params.id, route.query, state)
    const record = loadRecord(feature, route.params.id, 'detail', false, feature.settings.detailOpens === 'beforeRows')
    const shown = feature.settings.detailLoaded
    return shown ? record.then((r) => (shown(r), r)) : record
  }
}

/**
 * The record a child-row screen handed back: when its return flag is set and
 * the form state holds the record of the address. The flag is emptied
 * either way.
 */
function handedBack(feature: Feature, id: string): AppRecord | null {
  const flag = feature.settings.returnFlag
  if (!flag) return null
  const session = useSession()
  const returned = session.get(flag) === true
  session.set(flag, null)
  const held = formState(feature.formStateName).model
  return returned && held && String(held.id) === id ? held : null
}

/** The feature's own step once the input screen's record is set. */
async function enterInput(
  feature: Feature,
  kind: 'create' | 'edit',
  state: ScreenContext['state'],
  record: AppRecord,
  { screen = kind, returned = false }: { screen?: string; returned?: boolean } = {},
): Promise<AppRecord> {
  await feature.settings.inputEntry?.({ kind, state, record, screen, returned })
  return record
}

/** The edit screen of the route's own kind (`edit`, or a further edit route). */
export function editModel(feature: Feature, kind = 'edit') {
  return async ({ route, state }: ScreenContext) => {
    const s = state as InputState
    const held = handedBack(feature, route.params.id)
    const record = openInput(feature, s, held ?? (await loadRecord(feature, route.params.id, kind, feature.settings.editReload)), !held)
    await enterInput(feature, 'edit', state, record, { screen: kind, returned: held !== null })
    return loaded(feature, record, kind, s)
  }
}

/** A new record that lives in the store only until it is saved: no request. */
export function createModel(feature: Feature) {
  return ({ state }: ScreenContext): AppRecord | Promise<AppRecord> => {
    const record = dataService(feature.serviceName).createRecord()
    formState(feature.formStateName).setModel(record)
    const opened = openInput(feature, state as InputState, record)
    return feature.settings.inputEntry ? enterInput(feature, 'create', state, opened) : opened
  }
}

/** The filter's model step: the feature's opening work, if any. */
export function filterModel(feature: Feature) {
  return ({ state }: ScreenContext): void => feature.settings.filterOpen?.(state)
}

/** The create screen of a record saved empty beforehand: the held one, or read by its id. */
export function presavedCreateModel(feature: Feature) {
  return async ({ route, state }: ScreenContext): Promise<AppRecord> => {
    const s = state as InputState
    clearMessages(s)
    const back = handedBack(feature, route.params.id)
    const held = formState(feature.formStateName).model
    // without a return flag the record the list saved a moment ago is the one to show, unless the feature reads it afresh
    const fresh = feature.settings.presavedRead === 'fresh'
    const kept = !fresh && !feature.settings.returnFlag && held && String(held.id) === route.params.id ? held : null
    const record = back ?? kept ?? (await loadRecord(feature, route.params.id, 'create', fresh))
    // the pre-saved record's create screen opens like any create screen
    const opened = loaded(feature, record, 'create', s)
    return feature.settings.inputEntry ? enterInput(feature, 'create', state, opened, { returned: back !== null }) : opened
  }
}

/** Child lists: the parent's rows a page at a time, the parent's id as a bare key over any filter text. */
export function childListModel(feature: Feature, child: ChildRelation) {
  return async ({ route, state, from }: ScreenContext): Promise<ListModel> => {
    const s = state as ChildListState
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
    // the parent, where the list needs it, goes to the form state
    const parentRead =
      byNumber || columnsFor
        ? dataFor(feature.recordType.name)
            .getData(route.params.id)
            .then((parent) => {
              formState(feature.formStateName).setModel(parent)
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
    if (columnsFor && parent) s.table = childTable(feature, child, columnsFor(parent))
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
  return async ({ route, state }: ScreenContext): Promise<AppRecord> => {
    enterRowForm(feature, child, state as InputState)
    const record = dataFor(child.type).createRecord()
    formState(child.type).setModel(record)
    const held = formState(feature.formStateName).model
    const parent =
      held && String(held.id) === route.params.id
        ? held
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
  return async ({ route, state }: ScreenContext): Promise<AppRecord> => {
    enterRowForm(feature, child, state as InputState)
    const approvalForm = child.rows?.rowEdit?.approvalForm
    if (approvalForm) readApprovalConfiguration(state as InputState, approvalForm)
    const form = formState(child.type)
    form.setModel(null)
    const record = await dataFor(child.type).getData(route.params.id, includeOption(child.rows?.rowEdit?.include ?? child.include))
    form.setModel(record)
    return record
  }
}
