// The detail screen's model step.
import { dataFor } from '@/records'
import type { ScreenContext } from '@/core/router/screens'
import { fillLatest } from '@/core/latest'
import { screenSignal } from '@/core/router/moves'
import type { Feature } from '../feature'
import { loadRecord, openingTurn } from '../shared/load'

/**
 * The detail's lists of other records: every query is built first (a broken
 * address parameter fails the screen change), then asked without waiting,
 * each emptied until its answer (and on failure).
 */
function loadDetailLists(feature: Feature, id: string, query: Record<string, unknown>, state: Record<string, unknown>): void {
  const text = (value: unknown) => (typeof value === 'string' ? value : undefined)
  const asked = feature.settings.detail.lists.map((list) => {
    const params = Object.fromEntries(list.params.map((p) => [p, text(query[p]) ?? text(state[p])]))
    return [list, list.query(id, params)] as const
  })
  // an answer for the record of an earlier opening never fills this one's list
  for (const [list, listQuery] of asked) fillLatest(state, list.name, [], dataFor(list.type).getList(listQuery), { what: `The list "${list.name}"`, within: screenSignal() })
}

export function detailModel(feature: Feature) {
  return ({ route, state }: ScreenContext) => {
    if (state && 'errorMessage' in state) Object.assign(state, { errorMessage: '', rightActionInProgress: false })
    if (state) loadDetailLists(feature, route.params.id, route.query, state)
    const opening = state ? openingTurn(state) : new AbortController().signal
    const record = loadRecord(feature, route.params.id, 'detail', { rowsBehind: feature.settings.detail.opens === 'beforeRows' })
    const shown = feature.settings.detail.loaded
    return shown ? record.then((r) => (!opening.aborted && shown(r), r)) : record
  }
}
