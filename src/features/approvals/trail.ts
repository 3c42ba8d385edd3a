// The approval trail of a document: its approver-list rows under its source
// system number, opened from a screen that wrote itself into the session
// (`prevRoute`, `prevId`) as the way back; and the assignment letter's own
// variant, which finds its number on the letter its form state holds.
import { dataService, formState, paginationOf, parseFilterText, type AppRecord, type Pagination, type QueryObject } from '@/records'
import type { ScreenContext, ScreenDefinition } from '@/core/router/screens'
import { sessionValue } from '@/ui/session'
import { defineFeature } from '@/screens/feature'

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

/** The two trail lists, by their local route names. */
export const TRAIL_SCREENS: Record<string, ScreenDefinition> = {
  index: { component, model: trailModel },
  'user-letter': { component, model: letterTrailModel },
}

export const TRAIL_NEEDS_NUMBER = 'Source System No. wajib diisi'

const APPROVER_ROWS = [
  ['sourceSystemNo', 'Source System No.'], ['requestNo', 'Request No.'], ['approvalLevel', 'Approval Level'], ['employeeNo', 'Employee No.'],
  ['employeeName', 'Employee Name'], ['approvalStatusCode', 'Approval Status Code'], ['approvalStatusDesc', 'Approval Status Desc'],
] as const

/**
 * The maintenance screens of the trail rows: create, edit and detail of one
 * row; the filter opens the trail of the number it is given, which it needs.
 */
export const approverList = defineFeature({
  name: 'approver-list',
  recordType: 'approver-list',
  columns: [...APPROVER_ROWS.map(([key, name]) => ({ key, name })), { key: 'approvalDateTime', name: 'Approval Datetime', type: 'datetime' as const }],
  filterFields: [
    ...APPROVER_ROWS.map(([key, label]) => ({ name: key, key, label, operator: 'like' as const })),
    { kind: 'date' as const, name: 'approvalDateTime', key: 'approvalDateTime', label: 'Approval Datetime', operator: 'gte' as const },
  ],
  inputFields: [...APPROVER_ROWS.map(([key, label]) => ({ key, label })), { key: 'approvalDateTime', label: 'Approval Datetime', kind: 'date' as const }],
  detailFields: [...APPROVER_ROWS.map(([key, label]) => ({ key, label })), { key: 'approvalDateTime', label: 'Approval Datetime', type: 'datetime' as const }],
  texts: { title: 'Approver List', filterTitle: 'Approver List Filter', detailTitle: 'Approver List Detail', inputTitle: 'Approver List' },
  settings: {
    filter: {
      target: (state) => {
        const no = text(state.sourceSystemNo).trim()
        return no ? { name: 'approver-list.index', params: { id: no } } : TRAIL_NEEDS_NUMBER
      },
    },
  },
  screens: TRAIL_SCREENS,
})
