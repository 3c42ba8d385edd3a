// The shapes of the family's long-lived screen states, and the choice lists
// every input-like state fills once when it is first built.
import { reactive } from 'vue'
import { dataFor, getErrorMessages, type FormConfig as ApprovalFormConfig, type QueryObject } from '@/records'
import type { TableDescription } from '@/ui/lists'
import { optionsName } from '../feature'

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

export type FilterState = Record<string, unknown>

export const listQueryParams = ['page', 'perPage', 'sort', 'filter']

export type ChoiceSource = { kind?: string; optionType?: string; options?: string; optionsQuery?: QueryObject; preload?: boolean; serverSearch?: boolean; ownOptions?: boolean }

/** The screen value naming, per option list whose load failed, why (the first text `errors` makes of the failure). */
export const FAILED_OPTIONS = 'failedOptions'

/**
 * An option list that could not be loaded stays empty, and its choice field
 * says why instead of offering nothing in silence (a refused read: "Method
 * Not Allowed."); the failure is logged, so it reaches the error log.
 */
export function optionsFailed(state: Record<string, unknown>, name: string, failure: unknown): void {
  state[FAILED_OPTIONS] = { ...(state[FAILED_OPTIONS] as Record<string, string> | undefined), [name]: getErrorMessages(failure)[0] }
  console.error(`The choices "${name}" could not be loaded`, failure)
}

/**
 * Fills one option list per choice field with every record of its type. A
 * failed load leaves the list empty (the screen still works) and its field
 * says why (`optionsFailed`).
 */
export function loadOptions(state: Record<string, unknown>, fields: readonly ChoiceSource[]): void {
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
      .catch((failure: unknown) => optionsFailed(state, name, failure))
  }
}

/** A choice field as the create or edit screen asks its options: its own query there, if it names one; none where it loads only on the other screen. */
export function askedOn<F extends { kind?: string }>(field: F, kind: 'create' | 'edit'): F {
  const { optionsQueryOn, preloadOn } = field as { optionsQueryOn?: Partial<Record<'create' | 'edit', QueryObject>>; preloadOn?: 'create' | 'edit' }
  if (field.kind !== 'choice') return field
  const on = optionsQueryOn?.[kind]
  const asked = on ? { ...field, optionsQuery: on } : field
  return preloadOn && preloadOn !== kind ? { ...asked, preload: false } : asked
}

/** The state of an input screen over these fields: messages, busy flag and each choice's full list, loaded once. */
export function fieldsInputState(fields: readonly ChoiceSource[]): InputState {
  const state = reactive<InputState>({ didValidate: false, rightActionInProgress: false, errorMessages: [] })
  loadOptions(state, fields)
  return state
}
