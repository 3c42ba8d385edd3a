// The salesman and supervisor dashboards: one screen, two routes. Six day
// fields write the `filter` text; each change of it reloads the answer, and
// only the latest load's answer is kept.
import { reactive } from 'vue'
import { getJson } from '@/core/http'
import { encodeQuery, heldDayText, holdsUnreadDate } from '@/records'
import { addressFilter } from './address-filter'
import { transitionTo } from '@/core/router/navigation'
import { takeTurn } from '@/core/latest'

/** The day fields in the order their members stand in the filter text. */
export const DAY_FIELDS = [
  ['fromLeadOportunity', 'from_lead_oportunity'],
  ['toLeadOportunity', 'to_lead_oportunity'],
  ['fromOportunityUnity', 'from_oportunity_unity'],
  ['toOportunityUnity', 'to_oportunity_unity'],
  ['fromOportunityPerModel', 'from_oportunity_per_model'],
  ['toOportunityPerModel', 'to_oportunity_per_model'],
] as const

export type DayField = (typeof DAY_FIELDS)[number][0]

export const ROLE_DASHBOARDS = {
  'dashboard.salesman': '/dashboard-salesman',
  'dashboard.supervisor': '/dashboard-supervisor',
} as const
export type RoleRoute = keyof typeof ROLE_DASHBOARDS

export type RoleState = Record<DayField, Date | string | null> & {
  model: Record<string, unknown> | null
  filter: string | null
  filterError: string | null
}

export function createRoleState(): RoleState {
  const days = Object.fromEntries(DAY_FIELDS.map(([field]) => [field, null])) as Record<DayField, null>
  return reactive({ ...days, model: null, filter: null, filterError: null }) as RoleState
}

/** The filter text: one `{gte: day}` member per set field, in field order; '' when none is set. */
export function roleFilterText(state: Partial<Record<DayField, Date | string | null>>): string {
  const members = DAY_FIELDS.filter(([field]) => heldDayText(state[field])).map(([field, member]) => [member, { gte: heldDayText(state[field]) }])
  return members.length ? JSON.stringify(Object.fromEntries(members)) : ''
}

/**
 * Loads the route's answer for the `filter` text; a broken text shows its
 * message and asks nothing. Resolves with the answer of this load, or with
 * the newer one's model when a later load has started meanwhile.
 */
export async function loadRoleDashboard(state: RoleState, route: RoleRoute, filterText: string | null): Promise<Record<string, unknown> | null> {
  const ticket = takeTurn(state, 'model')
  const filter = addressFilter(state, filterText)
  if (filter === null) return (state.model = null)
  const answer = await getJson<Record<string, unknown>>(`${ROLE_DASHBOARDS[route]}?${encodeQuery({ filter })}`)
  if (!ticket.aborted) state.model = answer
  return state.model
}

/** Reopens the route with the fields' filter text; the same text as now, or a field's unread text, sends nothing. */
export function searchRole(state: RoleState, route: RoleRoute): Promise<unknown> | null {
  if (holdsUnreadDate(state, DAY_FIELDS.map(([field]) => field))) return null
  const text = roleFilterText(state)
  if (text === (state.filter ?? '')) return null
  return transitionTo(route, {}, { filter: text })
}
