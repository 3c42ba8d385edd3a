// Which screen a tapped push message opens, from its `notificationType`.
import { localDayText } from '@/records/local-time'
import { LEAD_APPROVAL_LIST, LEAD_APPROVAL_TYPES } from '@/records/types/approvals-codes'

export type PushData = Record<string, string | undefined>

export interface PushTarget {
  name: string
  params?: Record<string, string>
  query?: Record<string, string>
}

/** What a message does while the app is in front. */
export type InFrontAction = 'refresh' | 'nothing'

/** The lead approval list's filter: leads that wait for an approver. */
export const LEAD_APPROVAL_FILTER = LEAD_APPROVAL_LIST.query.filter

function inboxTarget(data: PushData): PushTarget {
  const documentType = data.documentType
  if (!documentType) return { name: 'inbox.all' }
  if (data.dataSource === 'DMS') return { name: 'inbox.inbox-approval-dms', params: { id: documentType } }
  if (data.dataSource === 'MORU') {
    if (LEAD_APPROVAL_TYPES.includes(documentType)) {
      return { name: LEAD_APPROVAL_LIST.name, query: { ...LEAD_APPROVAL_LIST.query } }
    }
    return { name: 'inbox.inbox-approval-moru', params: { id: documentType } }
  }
  return { name: 'inbox.all' }
}

/** The filter text of the locked-user list: today's locks, of one dealer when named. */
export function lockedUserFilter(dealer: string | undefined, today: Date = new Date()): string {
  const day = localDayText(today)
  const filter: Record<string, Record<string, string>> = {
    deactiveDateFrom: { gte: `${day} 00:00:00 ` },
    deactiveDateTo: { lte: `${day} 23:59:59 ` },
    deactivation_type: { like: 'LOCKED USER' },
  }
  if (dealer) filter.dealer = { eq: dealer }
  return JSON.stringify(filter)
}

type Rule = { inFront: InFrontAction; target: (data: PushData, id: string | undefined, today: Date) => PushTarget | null }

// A message that names a record but carries no id opens nothing: a made-up
// id would show some other record, or none, under a real screen.
const withId = (name: string) => (_: PushData, id: string | undefined) => (id ? { name, params: { id } } : null)

const rules: Record<string, Rule> = {
  inbox: { inFront: 'refresh', target: (data) => inboxTarget(data) },
  lead: {
    inFront: 'refresh',
    target: (data, id) => {
      if (data.JenisSales === undefined || !id) return null
      return { name: data.JenisSales === 'UNIT_SALES' ? 'moru-lead.detail' : 'moru-lead.detail-after-sales', params: { id } }
    },
  },
  oppotunity: { inFront: 'refresh', target: withId('moru-opportunity.detail') },
  activity: { inFront: 'refresh', target: withId('moru-activity.detail') },
  ACTIVITY_DELEGATION: { inFront: 'refresh', target: withId('moru-activity.detail') },
  news: { inFront: 'nothing', target: withId('news-management.article-detail') },
  user_lock: {
    inFront: 'refresh',
    target: (data, _id, today) => ({
      name: 'user-management.user-lock',
      query: { filter: lockedUserFilter(data.dealer, today), page: '1', perPage: '10' },
    }),
  },
  LAST_VISIT: { inFront: 'refresh', target: () => ({ name: 'account-management.account-last-visit', query: { page: '1', isFromNotification: 'true' } }) },
  CUSTOMER_BIRTHDAY: { inFront: 'refresh', target: () => ({ name: 'account-management.account-birthday', query: { page: '1' } }) },
  EXPIRED_AGREEMENT: { inFront: 'refresh', target: () => ({ name: 'dms-agreement-service.index-agreement', query: { page: '1' } }) },
  bulk_activity: { inFront: 'refresh', target: withId('notification-bulk.index') },
}

function ruleOf(data: PushData): Rule | undefined {
  const type = data.notificationType || 'unknown'
  return Object.prototype.hasOwnProperty.call(rules, type) ? rules[type] : undefined
}

/** The screen a message opens when tapped from the background, or null. */
export function pushTarget(data: PushData, today: Date = new Date()): PushTarget | null {
  const rule = ruleOf(data)
  return rule ? rule.target(data, data.documentRefId || undefined, today) : null
}

export function inFrontAction(data: PushData): InFrontAction {
  return ruleOf(data)?.inFront ?? 'nothing'
}

// What a tap on a row of the notification list opens, by its exact
// `notificationType`. Beside the push table above: "news" and
// "bulk_activity" open the same screens as a tapped message, the account and
// vehicle lists are reached from the list only.
const tapRules: Record<string, (id: string | undefined) => PushTarget | null> = {
  news: (id) => withId('news-management.article-detail')({}, id),
  account_management: () => ({ name: 'account-management' }),
  vehicle_management: () => ({ name: 'vehicle-management' }),
  bulk_activity: (id) => withId('notification-bulk.index')({}, id),
}

/** The screen a tapped notification opens, or null (unknown type, or a record kind without id). */
export function notificationTapTarget(row: { notificationType?: unknown; documentRefId?: unknown }): PushTarget | null {
  const type = typeof row.notificationType === 'string' ? row.notificationType : ''
  if (!Object.prototype.hasOwnProperty.call(tapRules, type)) return null
  const id = typeof row.documentRefId === 'string' || typeof row.documentRefId === 'number' ? String(row.documentRefId) : ''
  // an id of any other shape than a record id's opens nothing
  return tapRules[type](/^[\w-]+$/.test(id) ? id : undefined)
}
