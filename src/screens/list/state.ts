// The list screen's long-lived state: made on the route's first visit and
// kept for the app run, so a list comes back on its last page and filter.
import { reactive } from 'vue'
import type { Feature } from '../feature'
import type { ListActionState } from './settings'
import { listQueryParams, type IndexState } from '../shared/states'

/** An index state made for a list action carries its busy flag. */
export function hasActionState(state: IndexState): state is IndexState & ListActionState {
  return typeof state.rightActionInProgress === 'boolean'
}

/** The list's own address parameters: its search and the parameters its flags look for. */
function searchAndFlagParams(feature: Feature): string[] {
  const { searchBox, flags } = feature.settings.list
  const fromAddress = Object.values(flags).flatMap((flag) => (typeof flag === 'object' ? [flag.fromAddress] : []))
  return [...(searchBox ? [searchBox.param] : []), ...fromAddress]
}

/** The address values the list sends as they stand: its `passThrough` and `drillDown` parameters. */
export function addressValues(feature: Feature): string[] {
  return [...feature.settings.list.passThrough, ...feature.settings.list.drillDown]
}

/** The address parameters of a feature's list: the family's and its own. */
export function indexQueryParams(feature: Feature): string[] {
  // a list paged the JSON:API way also reads its size from the address
  const size = feature.settings.paging === 'number-size' ? ['size'] : []
  return [...new Set([...listQueryParams, ...size, ...feature.settings.list.extraParams, ...searchAndFlagParams(feature), ...addressValues(feature)])]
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
  if (feature.settings.list.action || feature.creation === 'presaved') state.rightActionInProgress = false
  for (const key of feature.settings.list.extraParams) state[key] = undefined
  // the search box's text, and the search and address flags absent until an address brings them
  if (feature.settings.list.searchBox) {
    state.searchText = ''
    state.isLoading = false
  }
  for (const param of [...searchAndFlagParams(feature), ...addressValues(feature)]) state[param] = undefined
  return reactive(state)
}
