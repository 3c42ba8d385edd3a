// Notifications and news on the stand-in: clearing the signed-in user's
// notifications, the activity rows of a bulk notification, the home screen's
// latest news, the preview's read flag, the signed-in user's profile, and the
// rights rows of the administration lists (the demo salesmen's group may not
// read the notification types); a push token is written or removed by an
// administrator or for the caller's own account only.
import { json, type ApiErrorEntry, type RequestContext, type Standin } from '../server'
import { addFunction, callerDealers, FULL_RIGHTS, grantRight, isAdministrator, sameValue, governs, partOf, BACK_END_OWN } from './rights'
import type { Row } from '../db'
import { camelize } from '../../records/inflect'
import { format } from 'date-fns'
import { BULK_ROWS, SAMPLE_BULK_ID, seed as seedSamples } from './notifications-data'
import { bulkAssignmentRows } from './activities'

const FUNCTIONS: Array<[id: string, name: string]> = [
  ['notification_type', 'Notification Type'],
  ['notification_configuration', 'Notification Configuration'],
  ['news_management', 'News Management'],
  ['moru_event', 'Moru Event'],
]

/** the demo group refused a read of the notification types */
const NO_READ_GROUP = 5

const ADMIN_GROUP = '1'

/** how many items the latest-news read answers */
const LATEST_NEWS = 3

/**
 * The news a reader is shown: published, within its period today, and meant
 * for one of the reader's dealers and for the reader's user group (an item
 * that names no dealer, or no group, is meant for all of them).
 */
export function readableNews(standin: Standin, rows: Row[], ctx: RequestContext): Row[] {
  const { db } = standin
  const now = format(new Date(), 'yyyy-MM-dd HH:mm')
  const dealers = callerDealers(standin, ctx)
  const group = String(ctx.user ? (db.get('core-user', ctx.user.coreUserId)?.links.coreUserGroup ?? '') : '')
  const targets = (row: Row, list: string, type: string, link: string) =>
    ((row.links[list] as string[] | undefined) ?? []).map((id) => String(db.get(type, id)?.links[link] ?? ''))
  return rows.filter((row) => {
    if (db.get('status', String(row.links.status ?? ''))?.attrs.lookupCode !== 'PUBLISHED') return false
    if (!(String(row.attrs.startTime ?? '') <= now && now <= String(row.attrs.endTime ?? ''))) return false
    const forDealers = targets(row, 'newsManagementDealer', 'news-management-dealer', 'dealer')
    const forGroups = targets(row, 'newsManagementUser', 'news-management-user', 'coreUserGroup')
    return (!forDealers.length || !dealers || dealers.some((d) => forDealers.includes(d.id))) && (!forGroups.length || forGroups.includes(group))
  })
}

function latestNews(standin: Standin, rows: Row[], ctx: RequestContext): Row[] {
  return readableNews(standin, rows, ctx).sort((a, b) => String(b.attrs.startTime).localeCompare(String(a.attrs.startTime))).slice(0, LATEST_NEWS)
}

export function endpoints(standin: Standin): void {
  governs(standin, {
    'news-management': 'news_management',
    'news-management-dealer': partOf('news-management'),
    'news-management-user': partOf('news-management'),
    'notification-configuration': 'notification_configuration',
    'notification-configuration-detail': partOf('notification-configuration'),
    'notification-type': 'notification_type',
    'topic-subscribed': partOf('core-user'),
    'user-info': BACK_END_OWN,
  })
  const { db } = standin
  standin.kinds.declare('news-management', {
    // the news read asks for its targets under their old name; the dealer and user rows come inside it
    includeAliases: { 'send-to': null },
    // the latest news: the newest few by start time of those the reader may read now
    flags: { latestNews: (rows, ctx, value) =>
      String(value) === 'true' ? latestNews(standin, rows, ctx) : rows },
    // the news filter's "Send To": the items addressed to that user group
    readers: { user_group_id: (row) =>
      ((row.links.newsManagementUser as string[] | undefined) ?? []).map((id) => String(db.get('news-management-user', id)?.links.coreUserGroup ?? '')) },
  })

  // only an administrator registers or removes a push token of someone else
  const ownTokenOnly = (ctx: RequestContext, owner: unknown): ApiErrorEntry[] | void => {
    const caller = ctx.user ? db.get('core-user', ctx.user.coreUserId) : undefined
    if (caller && String(caller.links.coreUserGroup) === ADMIN_GROUP) return
    if (owner !== undefined && owner !== null && String(owner) === String(caller?.id ?? '')) return
    return [{ title: 'Forbidden', detail: 'Token hanya dapat didaftarkan untuk akun sendiri', status: '422' }]
  }
  // a notification is its addressee's: he reads, marks and removes his own; the administrator keeps them all
  const addressee = (ctx: RequestContext, row: Row) => !ctx.user || isAdministrator(standin, ctx) || String(row.attrs.userId ?? '') === ctx.user.coreUserId
  standin.kinds.declare('notification', {
    reach: addressee,
    // a page of a demo user's list holds that user's own notifications only (the administrator's too)
    flags: { page: (rows, ctx) => {
      const user = ctx.user ? db.get('core-user', ctx.user.coreUserId) : undefined
      return user ? rows.filter((r) => String(r.attrs.userId) === user.id) : rows
    } },
    rights: { backEnd: true, roads: (ctx, method) => isAdministrator(standin, ctx) || method === 'PATCH' || method === 'DELETE' },
    // the addressee changes its read mark alone
    writeCheck: (ctx, data, existing) => {
      if (!existing || isAdministrator(standin, ctx)) return
      const changed = Object.entries(data.attributes ?? {}).find(([wire, value]) => wire !== 'is-read' && !sameValue(value, existing.attrs[camelize(wire)]))?.[0]
        ?? Object.entries(data.relationships ?? {}).find(([name, link]) => !sameValue(link.data && !Array.isArray(link.data) ? link.data.id : null, existing.links[camelize(name)] ?? null))?.[0]
      if (changed) return [{ title: 'Unprocessable Entity', detail: 'Hanya tanda baca notifikasi yang dapat diubah', source: { pointer: `/data/${changed in (data.attributes ?? {}) ? 'attributes' : 'relationships'}/${changed}` } }]
    },
  })
  // a device token is its account's: read and written by its own user and the administrator
  const tokenOwner = (ctx: RequestContext, row: Row) => !ctx.user || isAdministrator(standin, ctx) || [row.links.coreUser, row.attrs.coreUserId].some((id) => id !== undefined && id !== null && String(id) === ctx.user!.coreUserId)
  standin.kinds.declare('fcm-token', {
    reach: tokenOwner,
    rights: { backEnd: true, roads: () => true },
    writeCheck: (ctx, data, existing) => {
      const linked = data.relationships?.coreUser?.data ?? data.relationships?.['core-user']?.data
      return ownTokenOnly(ctx, linked && !Array.isArray(linked) ? linked.id : existing?.links.coreUser)
    },
    // a device's token goes with its account; the app removes only the caller's own
    links: { coreUser: 'goesWith' },
    deleteCheck: (ctx, existing) => ownTokenOnly(ctx, existing.links.coreUser),
  })

  standin.route('GET', '/notification-clear-all', (ctx) => {
    const user = String(ctx.user?.coreUserId ?? '')
    // the home counters follow the rows: nothing is left to read
    for (const row of db.all('notification')) if (String(row.attrs.userId) === user) db.remove('notification', row.id)
    return new Response(null, { status: 204 })
  })

  // the sample's rows, or those of an upload the bulk activity queue has processed
  standin.route('GET', '/get-notification-bulk-data/:id', (ctx) => json(ctx.params.id === SAMPLE_BULK_ID ? BULK_ROWS : bulkAssignmentRows(db, ctx.params.id, ctx)), { ids: { id: 'bulk-activity' } })


  standin.kinds.declare('user-info', { flags: { me: (_rows, ctx) => {
    const user = ctx.user ? db.get('core-user', ctx.user.coreUserId) : undefined
    return user ? (db.get('user-info', user.id) ?? db.insert('user-info', { id: user.id, firstName: String(user.attrs.name ?? '').split(' ')[0] })) : null
  } } })
}

export function seed(standin: Standin): void {
  const { db } = standin
  seedSamples(standin)
  for (const [id, name] of FUNCTIONS) addFunction(db, id, name)
  for (const [functionId, title] of FUNCTIONS) {
    for (const group of [1, 2, 3, 4, 5]) {
      if (db.all('privilege-info').some((r) => String(r.links.coreUserGroup) === String(group) && r.links.coreFunctionInfo === functionId)) continue
      const rights = group === 1 ? FULL_RIGHTS : { ...FULL_RIGHTS, allowCreate: false, allowUpdate: false, allowDelete: false }
      const refused = group === NO_READ_GROUP && functionId === 'notification_type'
      grantRight(db, { group, functionId, title, rights: refused ? { ...rights, allowRead: false, isShow: false } : rights })
    }
  }
}
