// The create and edit screens' model steps: what each loads before it shows.
import { dataFor, dataService, formState, type AppRecord } from '@/records'
import type { ScreenContext } from '@/core/router/screens'
import { fillLatest } from '@/core/latest'
import { screenSignal } from '@/core/router/moves'
import { useSession } from '@/core/session/session'
import type { Feature } from '../feature'
import type { InputState } from '../shared/states'
import { clearPicked } from '../shared/uploads'
import { formTurn, loadRecord, clearMessages, openingTurn } from '../shared/load'
import { continuesVisit, startValuesWriter } from '../shared/visit'

/** The read-only lists beside the record: asked at once, each filled when it answers (empty on failure). */
function loadRelated(feature: Feature, record: AppRecord, state: Record<string, unknown>): void {
  for (const list of feature.settings.input.relatedLists) {
    const query = list.query(record)
    // an answer for the record of an earlier opening never fills this one's list
    fillLatest(state, list.name, [], query ? dataFor(list.type).getList(query) : Promise.resolve([]), { what: `The list "${list.name}"`, within: screenSignal() })
  }
}

/** The feature's own work once the input screen's record is there. */
function loaded(feature: Feature, record: AppRecord, kind: string, state: InputState, startValues: (write: () => void) => void): AppRecord {
  loadRelated(feature, record, state)
  feature.settings.input.onLoad?.(record, { kind, state, startValues })
  return record
}

/**
 * Each opening of create or edit: a record of a new visit keeps no file
 * picked on an earlier one (a visit that goes on keeps its picks), and the
 * feature's own step runs.
 */
function openInput(feature: Feature, state: InputState, record: AppRecord, visit: 'new' | 'goes-on' = 'new'): AppRecord {
  if (feature.settings.clearMessagesOnOpen || feature.settings.returnFlag) clearMessages(state)
  if (visit === 'new') clearPicked(record)
  feature.onInputOpen?.({ state, owner: record })
  return record
}

/**
 * The record of the visit this entry goes on with: the one the form state
 * holds (only when its id is the address's), as the history state of the
 * entry names the live visit of that record (`visit.ts`). The feature's
 * return flag, where it has one, is emptied on every entry.
 */
function visitRecord(feature: Feature, { route }: ScreenContext): AppRecord | null {
  const id = route.params.id
  if (feature.settings.returnFlag) useSession().set(feature.settings.returnFlag, null)
  const formRecord = formState(feature.formStateName).model
  return formRecord && String(formRecord.id) === id && continuesVisit(feature, id) ? formRecord : null
}

/** The feature's own step once the input screen's record is set. */
async function enterInput(
  feature: Feature,
  kind: 'create' | 'edit',
  state: ScreenContext['state'],
  record: AppRecord,
  { screen = kind, returned = false }: { screen?: string; returned?: boolean } = {},
): Promise<AppRecord> {
  await feature.settings.input.entry?.({ kind, state, record, screen, returned })
  return record
}

/** The edit screen of the route's own kind (`edit`, or a further edit route). */
export function editModel(feature: Feature, kind = 'edit') {
  return async (context: ScreenContext<InputState>) => {
    const { route, state: s } = context
    const opening = openingTurn(s)
    const startValues = startValuesWriter()
    const ongoing = visitRecord(feature, context)
    const read = ongoing ?? (await loadRecord(feature, route.params.id, kind, { reread: feature.settings.input.editReload }))
    // a later opening of this screen took over: nothing of this record's may land on it
    if (opening.aborted) return read
    const record = openInput(feature, s, read, ongoing ? 'goes-on' : 'new')
    await enterInput(feature, 'edit', s, record, { screen: kind, returned: ongoing !== null })
    // a visit that goes on read nothing: its lists and the feature's load step stay as they were
    return ongoing ? record : loaded(feature, record, kind, s, startValues)
  }
}

/** A new record that lives in the store only until it is saved: no request. */
export function createModel(feature: Feature) {
  return ({ state }: ScreenContext<InputState>): AppRecord | Promise<AppRecord> => {
    const record = dataService(feature.serviceName).createRecord()
    const form = formState(feature.formStateName)
    // the new record holds the form: a late answer of an earlier opening's read does not replace it
    formTurn(form)
    form.setModel(record)
    const opened = openInput(feature, state, record)
    return feature.settings.input.entry ? enterInput(feature, 'create', state, opened) : opened
  }
}

/** The create screen of a record saved empty beforehand: the one the form state holds, or read by its id. */
export function presavedCreateModel(feature: Feature) {
  return async (context: ScreenContext<InputState>): Promise<AppRecord> => {
    const { route, state: s } = context
    const opening = openingTurn(s)
    const startValues = startValuesWriter()
    clearMessages(s)
    const ongoing = visitRecord(feature, context)
    const formRecord = formState(feature.formStateName).model
    // without a return flag the record the list saved a moment ago is the one to show, unless the feature reads it afresh
    const readAfresh = feature.settings.input.presavedRead === 'fresh'
    const kept = !readAfresh && !feature.settings.returnFlag && formRecord && String(formRecord.id) === route.params.id ? formRecord : null
    const record = ongoing ?? kept ?? (await loadRecord(feature, route.params.id, 'create', { reread: readAfresh }))
    if (opening.aborted) return record
    // the pre-saved record's create screen opens like any create screen (a visit that goes on, as it was)
    const opened = ongoing ? record : loaded(feature, record, 'create', s, startValues)
    return feature.settings.input.entry ? enterInput(feature, 'create', s, opened, { returned: ongoing !== null }) : opened
  }
}
