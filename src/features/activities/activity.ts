// The activity on the standard screen family: the list with its strip,
// search and dashboard values, the filter, the pre-saved create form and the
// edit form with their rules, the detail, and the three kinds of rows; the
// entries and the calendar are screens of their own.
import '@/records/types'
import { reactive } from 'vue'
import { dataFor, parseFilterText, type AppRecord } from '@/records'
import { defineFeature, type ComboHook } from '@/screens/feature'
import type { FormScreen } from '@/screens/input/settings'
import type { ScreenDefinition } from '@/core/router/screens'
import { sessionValue, setSessionValue } from '@/ui/session'
import { reminderIconAddress } from '@/ui'
import { REMINDER_ICON_NAMES } from '@/records/types/activities'
import { ACTIVITY_COLUMNS, ACTIVITY_FIELDS, ACTIVITY_FILTER, CREATE_INCLUDE, DETAIL_TABS, EDIT_INCLUDE, LIST_INCLUDE, LIST_SORT } from './fields'
import { ACTIVITY_ROWS } from './rows'
import { activityBack, activitySaveCheck, activityServices, onActivityLoad } from './form'
import { changeActivity } from './change-rules'
import { filterHandOver, filterPick, monthFilter, type FilterDay } from './lists'
import ActivityInputPanel from './ActivityInputPanel.vue'
import ActivityListPanel from './ActivityListPanel.vue'
import ActivityDetailPanel from './ActivityDetailPanel.vue'

export const ACTIVITY_DASHBOARD_PARAMS = ['fromDashboard', 'jenisTugas', 'employeeAct', 'typeAct', 'tanggalAwal', 'tanggalAkhir'] as const

// the attachment rows come with their files, whose stored names the detail's table shows
const DETAIL_INCLUDE = `activity-lost-reason,${EDIT_INCLUDE},moru-activity-attachment.core-attachment`

/** Each pick runs the rules of its form; the filter screen, whose fields are its own state, has its own. */
const onChangeCombo: ComboHook = (name, value, screen) => {
  if (screen.owner === screen.state) return void filterPick(name, value, screen.state, activityServices.list)
  const mode = screen.state.modeCreate === true ? 'create' : 'edit'
  changeActivity(mode, name, value, screen, activityServices)
}

/** The back end's verdict on editing: offered while present and not false, and never while the activity waits to sync. */
const editOffered = (activity: Record<string, unknown>) =>
  activity.isShowEditButton !== undefined && activity.isShowEditButton !== null && activity.isShowEditButton !== false && activity.isShowEditButton !== 'false' && activity.showEditButton !== false

/** An attribute is present when it is not null; an empty text counts. */
const present = (value: unknown) => value !== undefined && value !== null

/**
 * The detail's edit icon by tab: the temporary account's tab offers no editing
 * while the activity names an account record, the temporary contact's while it
 * names a contact record; every other tab shows the back end's verdict.
 */
export function detailEditShown(activity: Record<string, unknown>, tab: string | null): boolean {
  if (tab === 'tempAccount' && present(activity.accountId)) return false
  if (tab === 'tempContact' && present(activity.contactResourcesId)) return false
  return editOffered(activity)
}

/** Every entry of the detail names it as the way back for the approval trail and the account summary, whatever tab shows. */
export function holdDetailReturn(activity: AppRecord): void {
  const id = String(activity.id)
  for (const [key, value] of [['prevRoute', 'moru-activity.detail'], ['prevId', id], ['prevDetailProfile', 'moru-activity.detail'], ['prevDetailProfileId', id]]) setSessionValue(key, value)
}

/** Back from the detail: to the bulk notification it came from, else the list. */
function detailBack(): readonly [string, string] | null {
  const bulk = sessionValue('idBulkActivityDetailId')
  return bulk !== undefined && bulk !== null && bulk !== '' ? ['notification-bulk.index', String(bulk)] : null
}

const loadForm = (record: Parameters<typeof onActivityLoad>[0], screen: FormScreen) => onActivityLoad(record, screen)

const entry = (): ScreenDefinition => ({ component: () => import('./ActivityEntryScreen.vue') })

export const activityFeature = defineFeature({
  name: 'moru-activity',
  recordType: 'moru-activity',
  include: DETAIL_INCLUDE,
  listInclude: LIST_INCLUDE,
  columns: ACTIVITY_COLUMNS,
  filterFields: ACTIVITY_FILTER,
  inputFields: ACTIVITY_FIELDS,
  detailFields: [...DETAIL_TABS[0].fields],
  childRelations: ACTIVITY_ROWS,
  onChangeCombo,
  texts: { title: 'Moru Activity', filterTitle: 'Moru Activity Filter', detailTitle: 'Moru Activity', inputCardTitle: 'Activity Summary' },
  settings: {
    list: {
      expandableRows: true,
      rowHeader: { titleProperty: 'subject', accountProperty: 'accountManagement.customerName', dateProperty: 'jatuhTempo' },
      forcedSort: LIST_SORT,
      searchBox: { param: 'searchAct', label: 'Search Activity', clearsFilter: true },
      drillDown: ACTIVITY_DASHBOARD_PARAMS,
      fromHomeOmits: ['fromDashboard', 'jenisTugas'],
      backWhile: { param: 'fromDashboard', route: 'dashboard.operational-manager-new' },
      panel: ActivityListPanel,
    },
    includes: { create: CREATE_INCLUDE, edit: EDIT_INCLUDE, detail: DETAIL_INCLUDE },
    input: {
      editReload: true,
      presavedPasses: 'rowsAndDetails',
      keepDrafts: true,
      presavedRead: 'fresh',
      tabs: { first: 'Summary', firstRelations: [], others: [{ title: 'Resource', relations: ['moruActivityResource'] }] },
      cardPane: true,
      panelPlace: 'card',
      onLoad: loadForm,
      saveCheck: activitySaveCheck,
      back: activityBack,
      panel: ActivityInputPanel,
    },
    clearMessagesOnOpen: true,
    detail: {
      unloadsType: true,
      tabs: DETAIL_TABS,
      panel: ActivityDetailPanel,
      back: detailBack,
      loaded: holdDetailReturn,
      editWhen: detailEditShown,
    },
    scrollUpControl: true,
    // the reminder strip's icons, ready for the list's first draw
    pictures: () => REMINDER_ICON_NAMES.map(reminderIconAddress),
    rows: { return: 'straight' },
    filter: {
      open: openFilter,
      tail: (state) => (state.calendarDate ? [{ field: 'calendarDate', ...(state.calendarDate as FilterDay) }] : []),
    },
  },
  screens: {
    'index-calendar': {
      component: () => import('./ActivityCalendarScreen.vue'),
      state: () => reactive({ center: undefined, currentDate: null }),
      queryParams: ['filter'],
      model: ({ route }) => dataFor('moru-activity-calendar').getList({ filter: parseFilterText(route.query.filter || monthFilter(new Date())) }),
    },
    'create-from-home': entry(),
    'create-from-reminder': entry(),
    'create-from-account': entry(),
    'create-from-lead': entry(),
    'create-from-opportunity': entry(),
  },
})

/**
 * The filter screen's entry: the list's status (the record, once the
 * statuses are in) and its chosen day, which the filter writes back
 * unchanged; the "today" of a list without a filter is not sent.
 */
function openFilter(state: Record<string, unknown>): void {
  const { status, calendarDate } = filterHandOver()
  if (status !== null) {
    const statuses = (state.statuss as AppRecord[] | undefined) ?? []
    state.activityStatus = statuses.find((s) => String(s.id) === status) ?? null
  }
  state.calendarDate = calendarDate
}
