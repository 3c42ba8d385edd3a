// The list screen's actions: search, delete and the pre-saved create icon.
import { toRef } from 'vue'
import { dataFor, dataService, formState, getErrorMessages, type AppRecord } from '@/records'
import type { Feature } from '../feature'
import { transitionTo } from '@/core/router/navigation'
import { deleteJson } from '@/core/http'
import type { IndexState } from '../shared/states'
import { DELETE_QUESTION, runDelete } from '../shared/changes'
import { runSave, SEND } from '../shared/save-action'

/**
 * The list's search box: page 1 of the list's page size, the search text and
 * the filter as it is (or emptied). Busy until the move has settled, whatever
 * it did: the address of the same search again moves nowhere and runs no list load.
 */
export async function searchList(feature: Feature, state: IndexState): Promise<unknown> {
  const box = feature.settings.list.searchBox
  if (!box) return
  state.isLoading = true
  const query: Record<string, string> = { [box.param]: String(state.searchText ?? ''), page: '1', perPage: String(feature.perPage) }
  if (box.clearsFilter) query.filter = ''
  else if (state.filter !== undefined) query.filter = state.filter
  try {
    return await transitionTo(feature.route('index'), {}, query)
  } finally {
    state.isLoading = false
  }
}

function refused(feature: Feature, state: { errorMessages: string[] }, failure: unknown): void {
  if (feature.settings.list.failedDeleteShows === 'messages') state.errorMessages = getErrorMessages(failure)
  // logged either way, so the remote error log hears of it
  console.error('The delete was refused', failure)
}

/**
 * `deleteRow`: asks first; on yes deletes, takes the row out of the shown
 * rows and returns to the list as it was, while the person is still on the
 * list (a refusal once he has left is told where he is). Nothing is sent on
 * no, nor on a press while the row's delete is under way.
 */
export function deleteRow(
  feature: Feature,
  state: IndexState,
  rows: AppRecord[],
  record: AppRecord | null | undefined,
  typeName = feature.recordType.name,
): Promise<boolean> {
  if (!record) return Promise.resolve(false)
  const softDelete = feature.settings.list.softDelete
  return runDelete(record, {
    question: DELETE_QUESTION,
    send: () => (softDelete && typeName === feature.recordType.name ? deleteJson(`${softDelete}${encodeURIComponent(String(record.id))}`) : dataFor(typeName).delete(record)),
    refused: (failure) => refused(feature, state, failure),
    done: () => {
      const at = rows.indexOf(record)
      if (at >= 0) rows.splice(at, 1)
      // an earlier refusal no longer holds
      state.errorMessages = []
      return transitionTo(feature.settings.list.afterDeleteRoute ?? feature.route('index'))
    },
  })
}

/**
 * The list's create icon of a pre-saved feature: an empty record saved, then
 * its create screen. Busy while the draft saves and until its screen has come:
 * a second tap makes no second draft.
 */
export function startPresavedCreate(feature: Feature, state: IndexState): Promise<boolean> {
  const data = dataService(feature.serviceName)
  return runSave(state, state, {
    busy: toRef(state, 'rightActionInProgress'),
    // an empty draft: the back end decides
    check: () => SEND,
    showsFieldMessages: false,
    send: () => data.save(data.createRecord()),
    done: async (draft) => {
      formState(feature.formStateName).setModel(draft)
      await transitionTo(feature.route('create'), { id: String(draft.id) })
    },
  })
}
