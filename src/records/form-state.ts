// Form-state services: one shared holder per feature (`branch`,
// `role-management`) for the record that the feature's screens show or edit,
// including child rows not saved yet.
import { reactive } from 'vue'
import type { AppRecord } from './record'

export class FormState<T extends AppRecord = AppRecord> {
  model: T | null = null
  /** approval features: the promise of the document's latest inbox entry */
  inbox: Promise<AppRecord | null> | null = null
  /** the sales-order approval: the button-flag row of the document's configuration */
  config: AppRecord | null = null

  constructor(readonly name: string) {}

  setModel(model: T | null): void {
    this.model = model
  }

  setInbox(inbox: Promise<AppRecord | null> | null): void {
    this.inbox = inbox
  }

  setConfig(config: AppRecord | null): void {
    this.config = config
  }

  private rows(relation: string): AppRecord[] | undefined {
    return (this.model as Record<string, unknown> | null)?.[relation] as AppRecord[] | undefined
  }

  addRow(record: AppRecord, relation: string): void {
    if (!this.model) return
    const list = this.rows(relation)
    if (list) list.push(record)
    ;(this.model as Record<string, unknown>)[relation] = list ?? [record]
  }

  /** Takes the row out of the list; an account without that list, or a row not in it, stays as it is. */
  deleteRow(record: AppRecord, relation: string): void {
    const list = this.rows(relation)
    if (!this.model || !list?.includes(record)) return
    ;(this.model as Record<string, unknown>)[relation] = list.filter((row) => row !== record)
  }

  clearDetail(relation: string): void {
    if (!this.model) return
    ;(this.model as Record<string, unknown>)[relation] = []
  }
}

type Extension = (state: FormState) => Record<string, unknown>
const extensions = new Map<string, Extension>()
const states = new Map<string, FormState>()

/** Adds feature operations (such as `buildFilter`) to one form-state service. */
export function extendFormState(name: string, extension: Extension): void {
  extensions.set(name, extension)
  states.delete(name)
}

export function formState<S extends FormState = FormState>(name: string): S {
  let state = states.get(name)
  if (!state) {
    state = reactive(new FormState(name)) as FormState
    const extension = extensions.get(name)
    if (extension) Object.assign(state, extension(state))
    states.set(name, state)
  }
  return state as S
}

/** Forgets every form state (tests). */
export function resetFormStates(): void {
  states.clear()
}
