// The home screen's state for the app run: the menu groups, banners, news and
// tiles of the latest load, the favourites mode, the all-groups panel with its
// search, and the help dialog. Each list holds its own read: an answer that
// arrives after a newer read of the same list was started is dropped.
import { defineStore } from 'pinia'
import { reactive, ref, shallowRef } from 'vue'
import { dataService, getErrorMessages, parseFilterText, type AppRecord, type QueryObject } from '@/records'
import { getJson } from '@/core/http'
import { useSession } from '@/core/session/session'
import { device } from '@/platform/device'
import { transitionTo } from '@/core/router/navigation'
import { useHomeNotification } from './home-notification'

/** The groups of menu entries, by the list flag that reads each; all but the first carry the search text. */
export const MENU_GROUPS = [
  { key: 'homeFavourite', flag: 'homeFavourite', searched: false },
  { key: 'favouriteList', flag: 'favourite', searched: true },
  { key: 'outstandingTransactionList', flag: 'outstandingTransaction', searched: true },
  { key: 'requestedApprovalList', flag: 'requestedApproval', searched: true },
  { key: 'moruSmartList', flag: 'moruSmart', searched: true },
  { key: 'salesFeatureList', flag: 'salesFeature', searched: true },
  { key: 'salesToolsList', flag: 'salesTools', searched: true },
] as const

export type GroupKey = (typeof MENU_GROUPS)[number]['key']
type ListKey = GroupKey | 'bannersList' | 'latestNews'

/** The session keys every load empties. */
const CLEARED_ON_LOAD = ['prevDetailArticle', 'prevDetailArticleId', 'prevIndexBirthday', 'prevIndexAgreement', 'isIframe', 'isFromOtp'] as const

export const NEWS_INCLUDE = 'send-to,status,file-attachment,image,news-management-dealer'

/** The home tiles' list parameters, as the address carries them. */
export interface TileQuery {
  page?: string | number
  perPage?: string | number
  sort?: string | null
  filter?: string | null
}

export function tileQuery(params: TileQuery): QueryObject {
  const query: QueryObject = {
    page: Number(params.page) || 1,
    per_page: Number(params.perPage) || 10,
    filter: parseFilterText(params.filter),
  }
  if (params.sort) query.sort = params.sort
  return query
}

/** The group's query: its flag, and the search text where the group is searched ("" when none). */
export function groupQuery(group: (typeof MENU_GROUPS)[number], searchQuery: string | null): QueryObject {
  return group.searched ? { [group.flag]: true, searchQuery: searchQuery ?? '' } : { [group.flag]: true }
}

/** The dialogs the phone's back key closes. */
const DIALOG_FLAGS = ['showModal', 'flagMore', 'quickMenu'] as const

export const useHomeState = defineStore('home-screen', () => {
  const flags = reactive({ flaggingEdit: false, flagMore: false, showModal: false, quickMenu: false })
  const searchQuery = ref<string | null>(null)
  const loading = ref<boolean | undefined>(undefined)
  const helpURL = ref('')
  const tiles = shallowRef<AppRecord[]>([])
  const lists = reactive<Record<ListKey, AppRecord[]>>({
    homeFavourite: [],
    favouriteList: [],
    outstandingTransactionList: [],
    requestedApprovalList: [],
    moruSmartList: [],
    salesFeatureList: [],
    salesToolsList: [],
    bannersList: [],
    latestNews: [],
  })
  const tickets = new Map<string, object>()
  let menus: Promise<void> = Promise.resolve()
  /** Settles once the menu groups of the latest load have answered or failed. */
  const menusRead = () => menus

  /** a favourite change under way: a second tap sends nothing */
  const favouriteBusy = ref(false)

  /** Starts a read into one list; only the latest read of that list may fill it. A failed read leaves it empty. */
  function hold(key: ListKey, read: Promise<AppRecord[]>): Promise<void> {
    const ticket = {}
    tickets.set(key, ticket)
    return read.then(
      (rows) => {
        if (tickets.get(key) === ticket) lists[key] = [...rows]
      },
      () => {
        if (tickets.get(key) === ticket) lists[key] = []
      },
    )
  }

  function readGroup(group: (typeof MENU_GROUPS)[number]): Promise<void> {
    return hold(group.key, dataService('function-info-data').getList(groupQuery(group, searchQuery.value)))
  }

  /**
   * The load: every read starts at once; resolves with the tiles page, which
   * the screen waits for (its failure fails the screen change).
   */
  async function load(params: TileQuery): Promise<AppRecord[]> {
    const session = useSession()
    for (const key of CLEARED_ON_LOAD) session.set(key, null)
    const query = tileQuery(params)
    const tileRead = dataService('cms-home-screens-data').getList(query)
    const ticket = {}
    tickets.set('tiles', ticket)
    const counters = dataService('home-notification-data').getDataQuery({ me: true })
    useHomeNotification().setModel(counters)
    counters.catch(() => undefined)
    void hold('bannersList', dataService('cms-banners-data').getList())
    menus = Promise.all(MENU_GROUPS.map((group) => readGroup(group))).then(() => undefined)
    void hold('latestNews', dataService('news-management-data').getList({ latestNews: true, include: NEWS_INCLUDE }))
    const rows = await tileRead
    if (tickets.get('tiles') === ticket) tiles.value = rows
    return rows
  }

  /** The menu search: the six searched groups again; `loading` until the sales-tools read ends. */
  function searchMegamenu(): Promise<void> {
    loading.value = true
    const reads = MENU_GROUPS.filter((g) => g.searched).map((g) => readGroup(g))
    return reads[reads.length - 1].finally(() => (loading.value = false))
  }

  /**
   * A favourite change; its GET changes state on the back end, so it is sent
   * once per tap and never while another runs. Resolves true when a JSON
   * answer arrived (the screen then reloads), false otherwise.
   */
  async function changeFavourite(id: string, favourite: boolean): Promise<boolean> {
    if (favouriteBusy.value) return false
    favouriteBusy.value = true
    try {
      const path = favourite ? '/set-favourites/' : '/set-non-favourites/'
      await getJson(`${path}${encodeURIComponent(id)}`, { headers: { 'Cache-Control': 'no-store' } })
      return true
    } catch {
      return false
    } finally {
      favouriteBusy.value = false
    }
  }

  const errorMessages = ref<string[]>([])

  /** The steps of a tile's delete the screen presses: the request, a refusal shown, then the tiles' own list. */
  const tileDelete = (tile: AppRecord) => ({
    send: () => dataService('cms-home-screens-data').delete(tile),
    refused: (failure: unknown) => (errorMessages.value = getErrorMessages(failure)),
    done: () => {
      errorMessages.value = []
      return transitionTo('cms-home-screens.index')
    },
  })

  function closeDialogs(): void {
    for (const key of DIALOG_FLAGS) flags[key] = false
  }

  // once per run: the phone's back key closes the open dialogs (the frame then goes back)
  if (device().isApp) device().onBackButton(closeDialogs)

  return { flags, searchQuery, loading, helpURL, tiles, lists, favouriteBusy, errorMessages, load, menusRead, searchMegamenu, changeFavourite, tileDelete, closeDialogs }
})
