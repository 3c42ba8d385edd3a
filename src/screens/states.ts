// The long-lived states of the family's screens: made on a route's first
// visit and kept for the app run, so a list comes back on its last page and
// filter and a filter screen shows what was typed last.
import { reactive } from 'vue'
import { dataFor, type FormConfig as ApprovalFormConfig, type QueryObject } from '@/records'
import type { TableDescription } from '@/ui/lists'
import { optionsName, type ChildRelation, type DetailActionState, type Feature, type FilterField, type ListActionState } from './feature'

export interface IndexState {
  page: number | string
  perPage: number | string
  sort?: string
  filter?: string
  table: TableDescription
  errorMessages: string[]
  /** only on lists with a list action: set while it runs */
  rightActionInProgress?: boolean
  [key: string]: unknown
}

/** An index state made for a list action carries its busy flag. */
export function hasActionState(state: IndexState): state is IndexState & ListActionState {
  return typeof state.rightActionInProgress === 'boolean'
}

export interface ChildListState extends IndexState {
  parentId: string
  title: string
  /** the back arrow's route when the list chose it on entry (`backTarget: 'byOpener'`) */
  backRoute?: string
}

export type FormConfig = Record<string, { isEditable: boolean } | Record<string, { isEditable: boolean }>>

export interface InputState {
  didValidate: boolean
  rightActionInProgress: boolean
  errorMessages: string[]
  formConfig?: FormConfig
  /** a row edit under an approval form: the user's configuration of it, false until read */
  approvalConfig?: ApprovalFormConfig | false
  [options: string]: unknown
}

/** The detail screen's state, made only for a feature with a detail action. */
export function detailState(): DetailActionState & Record<string, unknown> {
  return reactive({ errorMessage: '', rightActionInProgress: false })
}

export type FilterState = Record<string, unknown>

export const listQueryParams = ['page', 'perPage', 'sort', 'filter']

/** The list's own address parameters: its search and the parameters its flags look for. */
function searchAndFlagParams(feature: Feature): string[] {
  const { searchBox, listFlags } = feature.settings
  const fromAddress = Object.values(listFlags).flatMap((flag) => (typeof flag === 'object' ? [flag.fromAddress] : []))
  return [...(searchBox ? [searchBox.param] : []), ...fromAddress]
}

/** The address parameters of a feature's list: the family's and its own. */
export function indexQueryParams(feature: Feature): string[] {
  // a list paged the JSON:API way also reads its size from the address
  const size = feature.settings.paging === 'number-size' ? ['size'] : []
  return [...new Set([...listQueryParams, ...size, ...feature.settings.extraListParams, ...searchAndFlagParams(feature), ...feature.settings.passThrough])]
}

type ChoiceSource = { kind?: string; optionType?: string; options?: string; optionsQuery?: QueryObject; preload?: boolean; serverSearch?: boolean; ownOptions?: boolean }

/**
 * Fills one option list per choice field with every record of its type. A
 * failed load leaves the list empty (the screen still works) and is logged,
 * so it reaches the error log.
 */
function loadOptions(state: Record<string, unknown>, fields: readonly ChoiceSource[]): void {
  for (const field of fields) {
    if (field.kind !== 'choice' || !field.optionType || field.serverSearch || field.ownOptions) continue
    const name = optionsName(field as { optionType: string; options?: string })
    if (name in state) continue
    state[name] = []
    if (field.preload === false) continue
    dataFor(field.optionType)
      .getList(field.optionsQuery)
      .then((records) => {
        state[name] = records
      })
      .catch((failure: unknown) => console.error(`The choices "${name}" could not be loaded`, failure))
  }
}

export function indexState(feature: Feature): IndexState {
  const state: IndexState = {
    page: 1,
    perPage: feature.perPage,
    sort: feature.sort,
    filter: undefined,
    table: feature.table(),
    errorMessages: [],
  }
  // the busy flag of the list action, or of the draft a pre-saved create icon saves
  if (feature.settings.listAction || feature.creation === 'presaved') state.rightActionInProgress = false
  for (const key of feature.settings.extraListParams) state[key] = undefined
  // the search box's text, and the search and address flags absent until an address brings them
  if (feature.settings.searchBox) {
    state.searchText = ''
    state.isLoading = false
  }
  for (const param of [...searchAndFlagParams(feature), ...feature.settings.passThrough]) state[param] = undefined
  return reactive(state)
}

export function filterState(feature: Feature, fields: readonly FilterField<Record<string, unknown>>[] = feature.filterFields): FilterState {
  const state = reactive<FilterState>({})
  for (const field of fields) {
    state[field.name] = field.kind === 'choice' ? null : field.kind === 'date' ? '' : (field.start ?? '')
    if (field.kind === 'choice' && field.fixed) state[optionsName(field)] = [...field.fixed]
  }
  loadOptions(
    state,
    fields
      .filter((f) => !(f.kind === 'choice' && f.localOptions))
      .map((f) => (f.kind !== 'choice' && f.kind !== 'date' && f.pick ? { kind: 'choice', ...f.pick } : f)),
  )
  for (const field of fields) {
    if (field.kind === 'choice' && field.localOptions) state[optionsName(field)] = field.localOptions()
  }
  return state
}

function editConfig(feature: Feature): FormConfig {
  const config: FormConfig = {}
  for (const [key, editable] of Object.entries(feature.formConfig)) config[key] = { isEditable: editable }
  for (const child of feature.childRelations) {
    if (!child.inline) continue
    config[child.relation] = Object.fromEntries(child.inline.fields.map((f) => [f.key, { isEditable: true }]))
  }
  return config
}

/** A choice field as the create or edit screen asks its options: its own query there, if it names one; none where it loads only on the other screen. */
function askedOn<F extends { kind?: string }>(field: F, kind: 'create' | 'edit'): F {
  const { optionsQueryOn, preloadOn } = field as { optionsQueryOn?: Partial<Record<'create' | 'edit', QueryObject>>; preloadOn?: 'create' | 'edit' }
  if (field.kind !== 'choice') return field
  const on = optionsQueryOn?.[kind]
  const asked = on ? { ...field, optionsQuery: on } : field
  return preloadOn && preloadOn !== kind ? { ...asked, preload: false } : asked
}

/** Create and edit: the create state has no `formConfig`, so every field is editable. */
export function inputState(feature: Feature, kind: 'create' | 'edit'): InputState {
  const state = reactive<InputState>({ didValidate: false, rightActionInProgress: false, errorMessages: [] })
  if (kind === 'edit') state.formConfig = editConfig(feature)
  loadOptions(state, feature.inputFields.map((f) => askedOn(f, kind)))
  for (const child of feature.childRelations) if (child.inline) loadOptions(state, child.inline.fields)
  loadOptions(state, (feature.settings.inputLists[kind] ?? []).map((list) => ({ kind: 'choice', ...list })))
  return state
}

export function childListState(child: ChildRelation, table: TableDescription): ChildListState {
  const shape = child.rows
  return reactive({
    page: 1,
    perPage: shape?.perPage ?? 15,
    sort: undefined,
    filter: undefined,
    parentId: '',
    table,
    title: shape?.title ?? '',
    errorMessages: [],
  })
}

/** The state of an input screen over these fields: messages, busy flag and each choice's full list, loaded once. */
export function fieldsInputState(fields: readonly ChoiceSource[]): InputState {
  const state = reactive<InputState>({ didValidate: false, rightActionInProgress: false, errorMessages: [] })
  loadOptions(state, fields)
  return state
}

/** A row kind's create or edit screen: a choice may ask its options its own way there. */
export function childInputState(child: ChildRelation, kind: 'create' | 'edit'): InputState {
  return fieldsInputState((child.rows?.inputFields ?? []).map((f) => askedOn(f, kind)))
}
