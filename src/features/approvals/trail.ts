// The approval trail of a document: its approver-list rows under its source
// system number, opened from a screen that wrote itself into the session
// (`prevRoute`, `prevId`) as the way back; and the assignment letter's own
// variant, which finds its number on the held letter.
import { dataService, formState, paginationOf, parseFilterText, type AppRecord, type Pagination, type QueryObject } from '@/records'
import type { ScreenContext, ScreenDefinition } from '@/core/router/screens'
import { sessionValue } from '@/ui/session'

export interface TrailModel {
  title: string
  /** the "DMS" line over the rows */
  mark: boolean
  back: { name: string; params: Record<string, string> }
  rows: AppRecord[]
  pagination?: Pagination
  page: number
  /** why nothing was read */
  messages: string[]
}

export const NO_LETTER = 'Surat tugas belum dipilih: buka daftar approver dari approval surat tugas'

const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')
const whole = (v: unknown, fallback: number) => (Number.isInteger(Number(v)) && Number(v) > 0 ? Number(v) : fallback)

async function read(filter: QueryObject, query: Record<string, string>): Promise<Pick<TrailModel, 'rows' | 'pagination' | 'page'>> {
  const page = whole(query.page, 1)
  const list = await dataService('approver-list-data').getList({
    page,
    per_page: whole(query.perPage, 10),
    filter,
    ...(query.sort ? { sort: query.sort } : {}),
  })
  return { rows: [...list], pagination: paginationOf(list), page }
}

async function trailModel({ route }: ScreenContext): Promise<TrailModel> {
  const prevRoute = text(sessionValue('prevRoute'))
  const back: TrailModel['back'] = prevRoute ? { name: prevRoute, params: { id: text(sessionValue('prevId')) } } : { name: 'home.index', params: {} }
  return { title: 'Approval List', mark: true, back, messages: [], ...(await read({ source_system_no: route.params.id }, route.query)) }
}

async function letterTrailModel({ route }: ScreenContext): Promise<TrailModel> {
  const letter = formState('dms-assignment-letter').model
  const given = parseFilterText(route.query.filter)
  const base = { title: 'Approver List', mark: false, back: { name: 'dms-assignment-letter.approval', params: { id: text(letter?.id) } } }
  if (given === '' && !text(letter?.sourceSystemNo)) {
    return { ...base, back: { name: 'home.index', params: {} }, rows: [], page: 1, messages: [NO_LETTER] }
  }
  return { ...base, messages: [], ...(await read(given === '' ? { source_system_no: text(letter?.sourceSystemNo) } : given, route.query)) }
}

const component = () => import('./TrailList.vue')

export const TRAIL_SCREENS: Record<string, ScreenDefinition> = {
  'approver-list.index': { component, model: trailModel },
  'approver-list.user-letter': { component, model: letterTrailModel },
}
