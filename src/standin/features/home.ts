// The home screen's back end: the menu groups by list flag (narrowed by the
// home search text), the favourite endpoints over the users' home tiles,
// the counters behind the badges and the sample rows.
import { json, type QueryFlag, type RequestContext, type Standin } from '../server'
import type { Row } from '../db'
import { BANNERS, FIRST_FAVOURITES, MENU_ENTRIES } from './home-data'
import { approvalCards, outstandingCards, type CounterCard } from './approvals'
import { callerDealers, governs, BACK_END_OWN, keptByAdministrators } from './rights'
import { samplePicture } from './coachwork'
import { queryText } from '../list-query'

/** The group flags this module answers (the sales tools are the sales content's). */
const GROUP_FLAGS = ['outstandingTransaction', 'requestedApproval', 'moruSmart', 'salesFeature'] as const


const matches = (row: Row, ctx: RequestContext) => String(row.attrs.name ?? '').toLowerCase().includes(queryText(ctx.query, 'searchQuery').toLowerCase())
const bySequence = (a: Row, b: Row) => Number(a.attrs.sequence ?? 0) - Number(b.attrs.sequence ?? 0)

function favouriteIds(standin: Standin, coreUserId: string): Set<string> {
  const tiles = standin.db.all('cms-home-screen').filter((t) => String(t.links.coreUserId) === coreUserId && t.attrs.isFavorite === true)
  return new Set(tiles.map((t) => String(t.links.functionId)))
}

function setFavourite(standin: Standin, ctx: RequestContext, favourite: boolean): Response {
  const { db } = standin
  const coreUserId = ctx.user!.coreUserId
  const entry = standin.gate.reachedRow(ctx, 'function-info', ctx.params.id)
  if (!entry) return json({ status: 'failed', message: 'Menu tidak ditemukan' }, 404)
  const tile = db.all('cms-home-screen').find((t) => String(t.links.coreUserId) === coreUserId && String(t.links.functionId) === entry.id)
  if (tile) tile.attrs.isFavorite = favourite
  else if (favourite) db.insert('cms-home-screen', { sort: db.all('cms-home-screen').length + 1, isFavorite: true, functionId: entry.id, coreUserId, createdBy: 'system' })
  return json({ status: 'success' })
}

const total = (cards: CounterCard[], part: 'count' | 'fresh') => cards.reduce((sum, card) => sum + card[part], 0)

/** Whether a row names one of the caller's dealers (every row for a caller who reaches them all). */
function ofDealers(standin: Standin, ctx: RequestContext, row: Row, attribute: string): boolean {
  const dealers = callerDealers(standin, ctx)
  return !dealers || dealers.some((d) => d.attrs.dealerCode === row.attrs[attribute])
}

const hasError = (row: Row) => String(row.attrs.errorMessage ?? '').trim() !== ''

/**
 * The signed-in account's home counters, worked out from the rows the screens
 * behind them list for it: the approval and outstanding counters, its
 * accounts and vehicles in error, its activities, and whether any of its
 * notifications is unread.
 */
function homeCounters(standin: Standin, ctx: RequestContext): Row {
  const { db } = standin
  const id = ctx.user!.coreUserId
  const dms = approvalCards(standin, ctx, 'DMS')
  const moru = approvalCards(standin, ctx, 'MORU')
  const outstanding = outstandingCards(standin, ctx)
  const reachable = (type: string) => db.all(type).filter((row) => standin.gate.reaches(ctx, type, row))
  return db.insert('home-notification', {
    id,
    outstandingTransactionCount: total(outstanding, 'count'),
    outstandingTransactionNewCount: total(outstanding, 'fresh'),
    outstandingApprovalDmsCount: total(dms, 'count'),
    outstandingApprovalDmsNewCount: total(dms, 'fresh'),
    outstandingApprovalMoruCount: total(moru, 'count'),
    outstandingApprovalMoruNewCount: total(moru, 'fresh'),
    accountManagementErrorCount: reachable('account-management').filter(hasError).length,
    vehicleManagementErrorCount: db.all('vehicle-management').filter((v) => hasError(v) && ofDealers(standin, ctx, v, 'kodeDealer')).length,
    moruActivityCount: reachable('moru-activity').length,
    hasNotification: db.all('notification').some((n) => String(n.attrs.userId) === id && n.attrs.isRead !== true),
  })
}

export function endpoints(standin: Standin): void {
  governs(standin, {
    'cms-banner': keptByAdministrators(standin),
    'cms-home-screen': keptByAdministrators(standin),
    favoritcombo: BACK_END_OWN,
    'home-notification': BACK_END_OWN,
  })
  // a banner names its picture by id beside its link
  standin.kinds.declare('cms-banner', { pointers: { imageId: { kind: 'core-attachment', rule: 'refuses' } } })
  standin.kinds.declare('home-notification', { flags: { me: (_rows, ctx, value) => (String(value) === 'true' && ctx.user ? homeCounters(standin, ctx) : null) } })
  const favourites = (searched: boolean) => (list: Row[], ctx: RequestContext, value: unknown) => {
    if (String(value) !== 'true' || !ctx.user) return list
    const ids = favouriteIds(standin, ctx.user.coreUserId)
    return list.filter((r) => ids.has(r.id) && (!searched || matches(r, ctx))).sort(bySequence)
  }
  standin.kinds.declare('function-info', { flags: {
    ...Object.fromEntries(GROUP_FLAGS.map((flag): [string, QueryFlag] => [flag, (list, ctx, value) =>
      String(value) === 'true' ? list.filter((r) => r.attrs.grouping === flag && matches(r, ctx)).sort(bySequence) : list])),
    homeFavourite: favourites(false),
    favourite: favourites(true),
  } })
  standin.route('GET', '/set-favourites/:id', (ctx) => setFavourite(standin, ctx, true), { ids: { id: 'function-info' } })
  standin.route('GET', '/set-non-favourites/:id', (ctx) => setFavourite(standin, ctx, false), { ids: { id: 'function-info' } })

  // a page of tiles holds the signed-in user's own
  standin.kinds.declare('cms-home-screen', { flags: { per_page: (list, ctx) => (ctx.user ? list.filter((t) => String(t.links.coreUserId) === ctx.user!.coreUserId) : list) } })
}

export function seed(standin: Standin): void {
  const { db } = standin
  for (const entry of MENU_ENTRIES) db.insert('function-info', entry)
  // each banner shows a drawn picture, as the other sample pictures do
  BANNERS.forEach(({ id: _line, caption, ...values }, i) => {
    const image = samplePicture(standin, String(caption), i + 1)
    db.insert('cms-banner', { ...values, imageId: image, image, imageMobile: image, coreAttachment: image })
  })
  let sort = 0
  // every account is a user the home tiles name (the subsystems before this one have made every account)
  for (const user of db.all('core-user')) {
    db.insert('user-info', { id: user.id, firstName: String(user.attrs.name ?? '').split(' ')[0] })
    for (const functionId of FIRST_FAVOURITES) {
      db.insert('cms-home-screen', { sort: ++sort, isFavorite: true, functionId: String(functionId), coreUserId: user.id, createdBy: 'system' })
    }
  }
}
