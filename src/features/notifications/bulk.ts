// The bulk-activity notification screen: the bulk notification's activity
// rows, and the session key through which an activity's back action returns.
import { getJson } from '@/core/http'
import { useSession } from '@/core/session/session'
import { transitionTo } from '@/core/router/navigation'

export const BULK_RETURN_KEY = 'idBulkActivityDetailId'

export interface BulkRow {
  id: string | number
  subject?: string
  account_name?: string
  creation_date?: string
}

export interface BulkState {
  notificationData: BulkRow[]
  paramId: string
}

export const bulkState = (): BulkState => ({ notificationData: [], paramId: '0' })

/** The id the screen asks for: digits only and not zero, else 0. */
export function bulkId(raw: unknown): string {
  const text = typeof raw === 'string' ? raw : typeof raw === 'number' ? String(raw) : ''
  return /^\d+$/.test(text) && Number(text) !== 0 ? text : '0'
}

/** Entering: the return key is cleared, the rows are read afresh. */
export async function loadBulk(state: BulkState, rawId: unknown): Promise<BulkRow[]> {
  useSession().set(BULK_RETURN_KEY, null)
  state.paramId = bulkId(rawId)
  const answer = await getJson<unknown>(`/get-notification-bulk-data/${state.paramId}`)
  state.notificationData = Array.isArray(answer) && answer.length > 0 ? (answer as BulkRow[]) : []
  return state.notificationData
}

export function goToMoruActivityDetail(state: BulkState, id: string | number): Promise<unknown> {
  useSession().set(BULK_RETURN_KEY, state.paramId)
  return transitionTo('moru-activity.detail', { id: String(id) })
}
