// The inbox screens' model steps and their one loading road: a step builds
// its query (a broken address filter fails the screen change here), starts
// the read and returns at once; the screen waits for the answer. A 405
// opens its error page, any other failure shows its messages.
import { ref, watch, type Ref } from 'vue'
import { dataFor, dataService, errorPageKind, getErrorMessages, paginationOf, type AppRecord, type Pagination, type QueryObject } from '@/records'
import { transitionTo } from '@/core/router/navigation'
import { takeTurn } from '@/core/latest'
import { defineScreen, findScreen, type ScreenContext, type ScreenDefinition } from '@/core/router/screens'
import { APPROVAL_CODES, OUTSTANDING_CODES } from '@/records/types/approvals-codes'
import { inboxFilterState, loadInboxChoices, loadOutstandingDealers, outstandingFilterState, type InboxFilterState, type OutstandingFilterState } from './inbox-filter'
import { INBOX_KINDS, inboxQuery, inboxTitle, outstandingQuery, outstandingTitle, paramsFor, type ListParams } from './inbox-query'

export interface PendingList {
  code: string
  title: string
  params: ListParams
  rows: Promise<{ rows: AppRecord[]; pagination?: Pagination }>
}

export interface PendingCounters {
  cards: Promise<AppRecord[]>
}

/** The state of the inbox screens for the app run: the last list parameters of each code. */
type InboxState = { byCode: Record<string, ListParams> }

const inboxState = (): InboxState => ({ byCode: {} })

/** A read the screen waits for: its failure is the screen's to show, never unhandled meanwhile. */
function pending<T>(read: Promise<T>): Promise<T> {
  read.catch(() => {})
  return read
}

function readList(service: string, query: QueryObject): PendingList['rows'] {
  return pending(
    dataService(service)
      .getList(query)
      .then((rows) => ({ rows: [...rows], pagination: paginationOf(rows) })),
  )
}

function inboxModel({ route, state }: ScreenContext<InboxState>): PendingList {
  const kind = INBOX_KINDS[route.name]
  const code = kind === 'DMS' || kind === 'MORU' ? route.params.id : kind
  const params = paramsFor(state.byCode, code, route.query)
  return { code, title: inboxTitle(kind, code), params, rows: readList('approval-inbox-data', inboxQuery(kind, code, params)) }
}

function outstandingModel({ route, state }: ScreenContext<InboxState>): PendingList {
  const code = route.params.id
  const params = paramsFor(state.byCode, code, route.query)
  return { code, title: outstandingTitle(code), params, rows: readList('inbox-oustanding-data', outstandingQuery(code, params)) }
}

const counterModel = (type: string, dataSource: string) => (): PendingCounters => ({
  cards: pending(
    dataFor(type)
      .getList({ 'data-source': dataSource })
      .then((list) => [...list]),
  ),
})

/** What the screen shows of a pending read: the answer, whether it is still due, and its messages. */
export function useAnswer<T>(pending: () => Promise<T> | undefined, empty: T): { value: Ref<T>; loading: Ref<boolean>; messages: Ref<string[]> } {
  const value = ref(empty) as Ref<T>
  const loading = ref(true)
  const messages = ref<string[]>([])
  const answers = {}
  watch(
    // wrapped: a promise handed to `watch` itself would have its failure reported as the watcher's
    () => [pending()] as const,
    async ([promise]) => {
      // the answer is wanted while no newer read was handed in and its screen is on show
      const mine = takeTurn(answers, 'answer')
      loading.value = true
      messages.value = []
      value.value = empty
      if (!promise) return
      try {
        const answer = await promise
        if (!mine.aborted) value.value = answer
      } catch (failure) {
        if (mine.aborted) return
        if (errorPageKind(failure) === '405') void transitionTo('error', {}, { type: '405' })
        else messages.value = getErrorMessages(failure)
      } finally {
        if (!mine.aborted) loading.value = false
      }
    },
    { immediate: true },
  )
  return { value, loading, messages }
}

/** The filters keep their values for the app run; their choices are read once, when first opened. */
function inboxFilterModel({ route, state: s }: ScreenContext<InboxFilterState>): void {
  s.document_type_code = route.params.id
  s.choices ??= loadInboxChoices()
}

function outstandingFilterModel({ route, state: s }: ScreenContext<OutstandingFilterState>): void {
  s.document_type_code = route.params.id
  s.dealerCodes ??= loadOutstandingDealers()
}

const counters = () => import('./CounterGrid.vue')
const inboxList = () => import('./InboxList.vue')

let documents: Promise<unknown> | null = null

/**
 * The subsystems of the documents an inbox entry opens (the DMS documents' among them), whose
 * modules register their screens: each list leads on to them. Asked once for all the lists (a
 * subsystem that fails to arrive is left to the first visit of its screens).
 */
export function documentsCode(): Promise<unknown> {
  const names = [...Object.values(APPROVAL_CODES).map((code) => code.route), ...Object.values(OUTSTANDING_CODES).map((code) => code.detailRoute)]
  documents ??= Promise.all([...new Set(names.filter(Boolean))].map((name) => findScreen(name).catch(() => undefined)))
  return documents
}

export const INBOX_SCREENS: Record<string, ScreenDefinition> = {
  'inbox.outstanding-approval-dms': { component: counters, model: counterModel('approval-inbox-counter', 'DMS') },
  'inbox.outstanding-approval-moru': { component: counters, model: counterModel('approval-inbox-counter', 'MORU') },
  'inbox.outstanding-transaction-dms': { component: counters, model: counterModel('inbox-document-counter', 'DMS') },
  ...Object.fromEntries(Object.keys(INBOX_KINDS).map((name) => [name, defineScreen({ component: inboxList, alongside: documentsCode, model: inboxModel, state: inboxState })])),
  'inbox.inbox-outstanding-dms': defineScreen({ component: () => import('./OutstandingList.vue'), alongside: documentsCode, model: outstandingModel, state: inboxState }),
  'inbox.approval-filter': defineScreen({ component: () => import('./InboxFilter.vue'), model: inboxFilterModel, state: inboxFilterState }),
  'inbox.inbox-outstanding-filter': defineScreen({
    component: () => import('./OutstandingFilter.vue'),
    model: outstandingFilterModel,
    state: outstandingFilterState,
  }),
}
