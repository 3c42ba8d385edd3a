// What several screen kinds load alike: a list page and a record with its
// child rows. Load failures are left to fail the screen change (the
// application route turns them into error pages).
import { dataFor, dataService, formState, isLoaded, paginationOf, recordType, type AppRecord, type Pagination, type QueryObject } from '@/records'
import { takeTurn } from '@/core/latest'
import type { Feature } from '../feature'
import type { InputState } from './states'

export interface ListModel {
  rows: AppRecord[]
  pagination?: Pagination
  /** the `list.banner` answer */
  banner?: unknown
}

export function number(value: unknown, fallback: number): number {
  if (value === undefined || value === null || value === '') return fallback
  const n = Number(value)
  return Number.isFinite(n) ? n : fallback
}

export function includeOption(include: string | undefined) {
  return include ? { include } : {}
}

export async function loadList(typeName: string, query: QueryObject): Promise<ListModel> {
  const rows = await dataFor(typeName).getList(query)
  return { rows, pagination: paginationOf(rows) }
}

/** Refills each child relation from its own list query, in turn, in answer order. */
async function refillChildren(feature: Feature, parent: AppRecord): Promise<void> {
  const form = formState(feature.formStateName)
  for (const child of feature.childRelations) {
    if (child.refill === false) continue
    const rows = await dataFor(child.type).getList({
      ...includeOption(child.include),
      filter: { [child.parentKey]: { id: String(parent.id) } },
    })
    form.clearDetail(child.relation)
    for (const row of rows) form.addRow(row, child.relation)
  }
}

/**
 * The back end includes one level: a row of the record holds only the ids of
 * its own links. Where a kind says `readsShownLinks`, each linked record its
 * table shows (the file, the category) is read by id behind the screen, once
 * per record, and the cell fills when it is in; a failed read leaves the cell
 * empty and reaches the error log.
 */
function readShownLinks(feature: Feature, record: AppRecord): void {
  const asked = new Set<string>()
  for (const child of feature.childRelations) {
    if (!child.rows?.readsShownLinks) continue
    const type = recordType(child.type)
    const shown = new Set((child.rows.parentColumns ?? []).map((c) => String(c.key).split('.')[0]).filter((name) => type.links[name]?.kind === 'belongsTo'))
    for (const row of (record[child.relation] as AppRecord[] | null | undefined) ?? []) {
      for (const name of shown) {
        const linked = row[name] as AppRecord | null | undefined
        const target = type.links[name].type
        if (!linked || linked.id === null || linked.id === undefined || isLoaded(linked) || asked.has(`${target}/${linked.id}`)) continue
        asked.add(`${target}/${linked.id}`)
        dataFor(target)
          .getData(String(linked.id))
          .catch((failure: unknown) => console.error(`The ${target} of a row could not be read`, failure))
      }
    }
  }
}

/** The relations a screen reads with its record. */
function includeFor(feature: Feature, kind: string) {
  return includeOption(feature.settings.includes[kind] ?? feature.include)
}

/**
 * A form state serves every screen of its record type and a route's state
 * every opening of its screen: each opening takes a turn on both, and what it
 * read lands only while no later opening took one (the screen now shows
 * another record).
 */
export const formTurn = (form: object): AbortSignal => takeTurn(form, 'model')
export const openingTurn = (state: object): AbortSignal => takeTurn(state, 'opening')

/**
 * Detail and edit: the form state holds nothing while the record is read (a
 * return from a row screen to the form it was opened from reads nothing:
 * `visit.ts`). A feature with a return flag reads it afresh; so does one whose
 * edit screens always show what the back end has saved (`reread`). With
 * `rowsBehind` the record answers at once and its rows follow; a failure of
 * that later read reaches the error log.
 */
export async function loadRecord(feature: Feature, id: string, kind: string, { reread = false, rowsBehind = false }: { reread?: boolean; rowsBehind?: boolean } = {}): Promise<AppRecord> {
  const form = formState(feature.formStateName)
  const turn = formTurn(form)
  form.setModel(null)
  const data = dataService(feature.serviceName)
  if (reread || feature.settings.detail.unloadsType) data.unloadData()
  const fresh = reread || feature.settings.returnFlag ? { reload: true } : {}
  const record = await data.getData(id, { ...includeFor(feature, kind), ...fresh })
  // a later opening (another record, or a new one) holds the form now: this answer only ends its own screen change
  if (turn.aborted) return record
  form.setModel(record)
  const rows = refillChildren(feature, record).then(() => readShownLinks(feature, record))
  if (rowsBehind) rows.catch((failure: unknown) => console.error('The rows could not be read', failure))
  else await rows
  return record
}

export function clearMessages(state: InputState): void {
  state.errorMessages = []
  state.rightActionInProgress = false
}
