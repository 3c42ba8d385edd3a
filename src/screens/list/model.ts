// The list screen's model step: the page the address asks for, a broken
// filter text in the address failing the screen change.
import { pageQuery, parseFilterText, type QueryObject } from '@/records'
import type { ScreenContext } from '@/core/router/screens'
import { sessionValue, setSessionValue } from '@/ui/session'
import type { Feature } from '../feature'
import type { IndexState } from '../shared/states'
import { type ListModel, includeOption, number, loadList } from '../shared/load'
import { addressValues } from './state'

/** Whether this load is the first after the home screen's shortcut; the key is reset by it. */
function fromHome(feature: Feature): boolean {
  const { searchBox, fromHomeOmits } = feature.settings.list
  if ((!searchBox && !fromHomeOmits.length) || sessionValue('isFromHome') !== true) return false
  setSessionValue('isFromHome', false)
  return true
}

/** The list's search: emptied, box and parameter, by an entry from the home screen's shortcut. */
function searchOf(feature: Feature, s: IndexState, home: boolean): QueryObject {
  const box = feature.settings.list.searchBox
  if (!box) return {}
  if (home) {
    s.searchText = ''
    s[box.param] = ''
  }
  const text = s[box.param]
  return { [box.param]: text === undefined || text === null ? '' : String(text) }
}

/** The address values sent as they stand; after the home shortcut the omitted ones go without a value. */
function passedThrough(feature: Feature, s: IndexState, home: boolean): QueryObject {
  const out: QueryObject = {}
  for (const param of addressValues(feature)) {
    const value = home && feature.settings.list.fromHomeOmits.includes(param) ? '' : s[param]
    if (value !== undefined && value !== null) out[param] = String(value)
  }
  return out
}

/** The feature's fixed list keys, and the ones that tell whether the address carried a parameter. */
function flagsOf(feature: Feature, s: IndexState): QueryObject {
  const flags: QueryObject = {}
  for (const [key, flag] of Object.entries(feature.settings.list.flags)) {
    flags[key] = typeof flag === 'object' ? s[flag.fromAddress] !== undefined : flag
  }
  return flags
}

export function indexModel(feature: Feature) {
  return async ({ state: s }: ScreenContext<IndexState>): Promise<ListModel> => {
    // messages of an earlier visit (a refused delete) do not outlive it
    s.errorMessages = []
    for (const [key, value] of Object.entries(feature.settings.list.sessionOnLoad)) setSessionValue(key, value)
    const home = fromHome(feature)
    const search = searchOf(feature, s, home)
    const filter = parseFilterText(s.filter)
    // a list paged the JSON:API way also takes its size from the address's `size`
    const size = feature.settings.paging === 'number-size' ? (s as { size?: unknown }).size ?? s.perPage : s.perPage
    const query: QueryObject = {
      ...includeOption(feature.listInclude),
      ...pageQuery(feature.settings.paging, number(s.page, 1), number(size, feature.perPage)),
      filter,
    }
    const sort = feature.settings.list.forcedSort ?? s.sort
    if (sort || feature.settings.list.emptySortSent) query.sort = sort ?? ''
    for (const key of feature.settings.list.extraParams) query[key] = String(s[key] ?? '')
    Object.assign(query, search, passedThrough(feature, s, home), flagsOf(feature, s))
    // the banner is read beside the list; the list shows once both are in
    const banner = feature.settings.list.banner?.read()
    const list = await loadList(feature.recordType.name, query)
    return banner ? { ...list, banner: await banner } : list
  }
}
