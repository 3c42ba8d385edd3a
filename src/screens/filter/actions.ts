// The filter screen's actions: the filter text built from the fields, and
// the search that opens the list with it.
import { buildFilterText, heldDayText, holdsUnreadDate, type AppRecord, type FilterMember } from '@/records'
import type { Feature, FilterField } from '../feature'
import type { RouteFilter } from './settings'
import { transitionTo } from '@/core/router/navigation'
import type { FilterState } from '../shared/states'

/** One member per filled field, in field order; a text of blanks counts as filled. */
export function filterMembers(feature: Feature, state: FilterState, fields: readonly FilterField<Record<string, unknown>>[] = feature.filterFields): FilterMember[] {
  const members: FilterMember[] = []
  for (const field of fields) {
    const value = state[field.name]
    if (field.kind === 'choice') {
      // a picked record, or (for a choice of an attribute) the value itself
      const sent = value !== null && typeof value === 'object' ? (value as AppRecord)[field.valueField ?? 'id'] : field.valueField ? value : undefined
      if (sent === null || sent === undefined || sent === '') continue
      members.push({ field: field.key ?? field.name, operator: field.fixed ? undefined : (field.operator ?? 'id'), value: String(sent) })
    } else if (field.kind === 'date') {
      const day = dayOf(value)
      if (day) members.push({ field: field.key ?? field.name, operator: field.operator, value: day })
    } else {
      if (value === null || value === undefined || value === '') continue
      members.push({ field: field.key ?? field.name, operator: field.operator ?? 'like', value: String(value) })
    }
  }
  return members
}

/** A chosen day as "YYYY-MM-DD" by the local calendar; "" when none. */
export const dayOf = (value: unknown): string => heldDayText(value) ?? ''

/** Whether one of the day fields holds text it could not read: then no search runs, the field says why. */
const unreadIn = (state: FilterState, fields: readonly FilterField<Record<string, unknown>>[]) =>
  holdsUnreadDate(
    state,
    fields.filter((f) => f.kind === 'date').map((f) => f.name),
  )

/** `search`: the filter text to the list; the resetting kind also goes back to page 1. */
export function search(feature: Feature, state: FilterState): Promise<unknown> {
  if (unreadIn(state, feature.filterFields)) return Promise.resolve()
  const target = feature.settings.filter.target?.(state)
  if (typeof target === 'string') {
    state.filterMessages = [target]
    return Promise.resolve()
  }
  state.filterMessages = []
  if (target) return transitionTo(target.name, target.params)
  const filter = buildFilterText([...feature.settings.filter.lead, ...filterMembers(feature, state), ...(feature.settings.filter.tail?.(state) ?? [])])
  const query: Record<string, string> = {
    ...feature.settings.filter.query,
    ...(feature.settings.filter.pageAfter === 'reset' ? { filter, page: '1', perPage: String(feature.perPage) } : { filter }),
  }
  return transitionTo(feature.route('index'), {}, query)
}

/** A route filter's search: its filter text under its parameter, on its target screen of the address's record. */
export function searchRoute(feature: Feature, filter: RouteFilter, state: FilterState, id: string): Promise<unknown> {
  if (unreadIn(state, filter.fields)) return Promise.resolve()
  const text = buildFilterText(filterMembers(feature, state, filter.fields))
  return transitionTo(feature.route(filter.target), { id }, { [filter.param]: text })
}
