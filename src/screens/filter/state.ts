// The filter screen's long-lived state: it shows what was typed last.
import { reactive } from 'vue'
import { nextPaint } from '@/core/scheduler'
import { optionsName, type Feature, type FilterField } from '../feature'
import { type FilterState, loadOptions } from '../shared/states'

/**
 * The state of a filter over these fields, built as the press that first opens the filter is
 * answered: its choice lists are read once that answer is painted (a choice opened sooner says
 * they are loading, and fills as they come).
 */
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
    nextPaint(),
  )
  for (const field of fields) {
    if (field.kind === 'choice' && field.localOptions) state[optionsName(field)] = field.localOptions()
  }
  return state
}
