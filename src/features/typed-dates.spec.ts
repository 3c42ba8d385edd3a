// Every screen holding its date fields outside a record: a day field that
// keeps typed text naming no day neither throws nor sends anything, and keeps
// the text, whatever the person presses.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useNavigator } from '@/core/router/navigation'
import { search, searchRoute } from '@/screens/filter/actions'
import { applyLockFilter, downloadAccessWorkbook, userAccessState, userLockFilterState } from './users/user-lock'
import { createRoleState, searchRole } from './dashboards/role-dashboard'
import { createTempState, searchTemp } from './dashboards/temp-dashboard'
import { applyRange, applyTask, createTeamChartState, drillQuery } from './dashboards/team-dashboard'
import { inboxFilterState, inboxSearch, outstandingFilterState, outstandingSearch } from './approvals/inbox-filter'
import { expiredFilterState, searchExpired } from './dms/agreements'
import { activityFeature } from './activities/activity'
import { eventFeature } from './events/event'

/**
 * The invitee list is the first route filter of the event feature; a filter put before it would
 * change what its row below tests.
 */
const invitees = eventFeature.settings.filter.routeFilters![0]

/**
 * In order: the name in the test title, a maker of fresh state, the date field to spoil, and the
 * action pressed. The action takes `never` so that handlers of different state types fit one list.
 */
type Screen = [string, () => object, string, (state: never) => unknown]

/**
 * A day that February lacks, a month 29 when read day first, and a plain word.
 */
const TYPED = ['31/02/2026', '12/29/2026', 'besok']

/**
 * Some rows fill in other fields first, so that the spoiled date is the one thing wrong. The
 * workbook's end, for instance, is 1 February 2026, as months count from zero. With three texts
 * each, the thirteen rows make 39 tests.
 */
const screens: Screen[] = [
  ['the locked users filter', () => Object.assign(userLockFilterState(), { isEnable: true, deactiveType: 'LOCKED USER' }), 'deactiveDateFrom', applyLockFilter],
  ['the locked users filter, its end', () => Object.assign(userLockFilterState(), { isEnable: true, deactiveType: 'LOCKED USER' }), 'deactiveDateTo', applyLockFilter],
  ['the user access workbook', () => Object.assign(userAccessState(), { tanggalSelesaiPeriode: new Date(2026, 1, 1) }), 'tanggalMulaiPeriode', downloadAccessWorkbook],
  ['the salesman dashboard', () => createRoleState(), 'fromLeadOportunity', (s) => searchRole(s, 'dashboard.salesman')],
  ['the temp dashboard', () => createTempState(), 'toContact', searchTemp],
  ['the team chart\'s range', () => createTeamChartState(), 'dateFrom', applyRange],
  ['the team chart\'s task', () => createTeamChartState(), 'dateTo', applyTask],
  ['the team chart\'s drill-down', () => createTeamChartState(), 'dateFrom', (s) => drillQuery(s, 'Lead', 5)],
  ['the approval inbox filter', () => inboxFilterState() as never, 'documentDate', inboxSearch],
  ['the outstanding documents filter', () => ({ ...outstandingFilterState(), document_type_code: 'DMS_PURCHASE_ORDER' }), 'documentDate', outstandingSearch],
  ['the expired agreements filter', () => expiredFilterState(), 'endDate', searchExpired],
  ['the event\'s invitee filter', () => ({}), invitees.fields.find((f) => f.kind === 'date')!.name, (s) => searchRoute(eventFeature, invitees, s, '1')],
  ['the activity filter', () => ({}), activityFeature.filterFields.find((f) => f.kind === 'date')!.name, (s) => search(activityFeature, s)],
]

describe('a date field holding text it could not read', () => {
  const moves: unknown[] = []
  const requests: unknown[] = []
  beforeEach(() => {
    moves.length = 0
    requests.length = 0
    useNavigator({ transitionTo: async (...move) => void moves.push(move), replaceWith: async (...move) => void moves.push(move) })
    // The request is noted before the promise rejects, so a call whose failure the screen swallows
    // still shows up in the list.
    vi.stubGlobal('fetch', (...request: unknown[]) => (requests.push(request), Promise.reject(new Error('no request was due'))))
  })
  afterEach(() => {
    useNavigator(null)
    vi.unstubAllGlobals()
  })

  // The typed text moves to second place because the title's `%s` and `%j` take the first two
  // values of each row.
  it.each(screens.flatMap(([screen, make, field, press]) => TYPED.map((typed) => [screen, typed, make, field, press] as const)))(
    '%s with %j: nothing thrown, asked for or opened; the text stays',
    async (_screen, typed, make, field, press) => {
      const state = make() as Record<string, unknown>
      state[field] = typed
      // Kept as text, not as a reference, so that a change made inside the same object is noticed
      // too. A state without `drawn` compares null with null.
      const before = JSON.stringify(state.drawn ?? null)
      // nothing to open or draw: no target, no query, no move
      expect(await press(state as never)).toBeFalsy()
      expect(moves).toEqual([])
      expect(requests).toEqual([])
      expect(state[field]).toBe(typed)
      expect(JSON.stringify(state.drawn ?? null)).toBe(before)
      // Compared with a newly made state, so no message may have been added, whether the screen
      // starts with an empty list or with no such field.
      expect(state.errorMessages ?? null).toEqual((make() as Record<string, unknown>).errorMessages ?? null)
    },
  )
})
