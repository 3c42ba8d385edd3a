// The signed-in user's notification list: one page, a tap opens what the
// notification names, one row is deleted after its question, all of them
// at once from the app bar (which also drops the home counters, so the
// bell's mark goes off at once).
import { dataFor, paginationOf, parseFilterText, type AppRecord, type Pagination } from '@/records'
import { getJson, HttpError } from '@/core/http'
import { confirm } from '@/platform/dialogs'
import { runDelete } from '@/screens/shared/changes'
import { notificationTapTarget } from '@/platform/push-routes'
import { transitionTo } from '@/core/router/navigation'
import { useSession } from '@/core/session/session'
import { useHomeNotification } from '@/features/home/home-notification'
import { ARTICLE_BACK_ID, ARTICLE_BACK_KEY } from './article-back'

export const LIST_ROUTE = 'notification.index'
export const DELETE_QUESTION = 'Are you sure you want to delete this notification?'
export const CLEAR_QUESTION = 'Are you sure you want to delete all notifications?'
export const CLEAR_FAILED = 'Gagal menghapus notifikasi'

export interface NotificationListState {
  page: number | string
  perPage: number | string
  sort?: string
  filter?: string
  errorMessages: string[]
}

export interface NotificationPage {
  rows: AppRecord[]
  pagination?: Pagination
}

export const notificationListState = (): NotificationListState => ({ page: 1, perPage: 10, sort: undefined, filter: undefined, errorMessages: [] })

export async function loadNotifications(state: NotificationListState): Promise<NotificationPage> {
  const rows = await dataFor('notification').getList({
    page: Number(state.page) || 1,
    per_page: Number(state.perPage) || 10,
    sort: state.sort,
    filter: parseFilterText(state.filter),
  })
  return { rows: [...rows], pagination: paginationOf(rows) }
}

/** Opens what the notification names; an unknown kind opens nothing. Nothing is saved. */
export function goToDetail(row: AppRecord): Promise<unknown> | undefined {
  const target = notificationTapTarget(row as { notificationType?: unknown; documentRefId?: unknown })
  if (!target) return undefined
  if (target.name === 'news-management.article-detail') {
    const session = useSession()
    session.set(ARTICLE_BACK_KEY, LIST_ROUTE)
    session.set(ARTICLE_BACK_ID, null)
  }
  return transitionTo(target.name, target.params, target.query)
}

/** Opens the list again, read afresh (the same address would not read it again by itself). */
export type Reopen = () => Promise<unknown>

export async function deleteNotification(row: AppRecord | null | undefined, reopen: Reopen): Promise<void> {
  if (!row) return
  // a failed delete shows nothing on the list: it reaches the error log like every unhandled failure
  await runDelete(row, { question: DELETE_QUESTION, send: () => dataFor('notification').delete(row), done: reopen })
}

export async function clearAll(state: NotificationListState, reopen: Reopen): Promise<void> {
  if (!(await confirm(CLEAR_QUESTION))) return
  try {
    await getJson('/notification-clear-all')
  } catch (failure) {
    state.errorMessages = [CLEAR_FAILED]
    // no answer at all: the mark and the list stay as they were
    if (!(failure instanceof HttpError) || failure.status === 0) return
  }
  useHomeNotification().setModel(null)
  await reopen()
}
