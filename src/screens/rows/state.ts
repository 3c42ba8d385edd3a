// The child-row screens' long-lived states.
import { reactive } from 'vue'
import type { TableDescription } from '@/ui/lists'
import type { ChildRelation } from '../feature'
import { type ChildListState, type InputState, askedOn, fieldsInputState } from '../shared/states'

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

/** A row kind's create or edit screen: a choice may ask its options its own way there. */
export function childInputState(child: ChildRelation, kind: 'create' | 'edit'): InputState {
  return fieldsInputState((child.rows?.inputFields ?? []).map((f) => askedOn(f, kind)))
}
