// The article list: every news item a page at a time, its message as plain
// text; a delete ends on the administration list.
import { dataFor, getErrorMessages, paginationOf, parseFilterText, type AppRecord } from '@/records'
import { runDelete } from '@/screens/shared/changes'
import { transitionTo } from '@/core/router/navigation'
import { defineScreen, type ScreenDefinition } from '@/core/router/screens'
import { listQueryParams } from '@/screens/shared/states'
import type { TableDescription } from '@/ui/lists'
import type { NotificationListState, NotificationPage } from './list'

export const ARTICLE_DELETE_QUESTION = 'Are you sure want to delete this data?'

/**
 * `status.name` has a value only because `loadArticles` includes the status; a new column that
 * reads through a relation needs its relation in that include too.
 */
export const ARTICLE_TABLE: TableDescription = {
  mode: 'list',
  model: 'news-management',
  columns: [
    { name: 'Tittle', key: 'tittle', uri: 'news-management.detail', editUri: 'news-management.edit' },
    { name: 'Start Time', key: 'startTime', type: 'datetime' },
    { name: 'End Time', key: 'endTime', type: 'datetime' },
    { name: 'Status', key: 'status.name' },
    { name: 'Message', key: 'message' },
    { name: 'Details...', key: '' },
  ],
}

/**
 * A function rather than a shared object, so each state starts with its own `errorMessages` array.
 */
const listState = (): NotificationListState => ({ page: 1, perPage: 10, sort: undefined, filter: undefined, errorMessages: [] })

/**
 * Page and page size may arrive as text: "3" becomes 3, while 0 or text that is no number falls
 * back to page 1 and 10 rows. The sort is sent only when there is one.
 */
export async function loadArticles(state: NotificationListState): Promise<NotificationPage> {
  const rows = await dataFor('news-management').getList({
    include: 'status,image,file-attachment',
    page: Number(state.page) || 1,
    per_page: Number(state.perPage) || 10,
    filter: parseFilterText(state.filter),
    ...(state.sort ? { sort: state.sort } : {}),
  })
  // The pagination is read from the answer itself, since the copied array carries over nothing but
  // the rows.
  return { rows: [...rows], pagination: paginationOf(rows) }
}

/** One delete at a time, after the question; once deleted, the administration list. A refusal shows why. */
export async function deleteArticle(state: NotificationListState, row: AppRecord | null | undefined): Promise<void> {
  if (!row) return
  await runDelete(row, {
    question: ARTICLE_DELETE_QUESTION,
    // Wrapped in a function, so the delete starts only when `runDelete` calls it.
    send: () => dataFor('news-management').delete(row),
    refused: (failure) => (state.errorMessages = getErrorMessages(failure)),
    done: () => {
      // Messages left by an earlier refusal go before the screen is left.
      state.errorMessages = []
      return transitionTo('news-management.index')
    },
  })
}

export function articleIndex(): ScreenDefinition<NotificationListState> {
  return defineScreen({
    component: () => import('./ArticleIndex.vue'),
    state: listState,
    queryParams: listQueryParams,
    model: ({ state }) => loadArticles(state),
  })
}
