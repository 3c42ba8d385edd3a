// The home screen's back end: the menu groups by list flag (narrowed by the
// home search text), the favourite endpoints over the users' home tiles,
// the counters behind the badges and the sample rows.
import { json, type RequestContext, type Standin } from '../server'
import type { Row } from '../db'
import { BANNERS, FIRST_FAVOURITES, MENU_ENTRIES } from './home-data'

/** The group flags this module answers (the sales tools are the sales content's). */
const GROUP_FLAGS = ['outstandingTransaction', 'requestedApproval', 'moruSmart', 'salesFeature'] as const


const matches = (row: Row, ctx: RequestContext) => String(row.attrs.name ?? '').toLowerCase().includes(String(ctx.query.searchQuery ?? '').toLowerCase())
const bySequence = (a: Row, b: Row) => Number(a.attrs.sequence ?? 0) - Number(b.attrs.sequence ?? 0)

function favouriteIds(standin: Standin, coreUserId: string): Set<string> {
  const tiles = standin.db.all('cms-home-screen').filter((t) => String(t.links.coreUserId) === coreUserId && t.attrs.isFavorite === true)
  return new Set(tiles.map((t) => String(t.links.functionId)))
}

function setFavourite(standin: Standin, ctx: RequestContext, favourite: boolean): Response {
  const { db } = standin
  const coreUserId = ctx.user!.coreUserId
  const entry = db.get('function-info', ctx.params.id)
  if (!entry) return json({ status: 'failed', message: 'Menu tidak ditemukan' }, 404)
  const tile = db.all('cms-home-screen').find((t) => String(t.links.coreUserId) === coreUserId && String(t.links.functionId) === entry.id)
  if (tile) tile.attrs.isFavorite = favourite
  else if (favourite) db.insert('cms-home-screen', { sort: db.all('cms-home-screen').length + 1, isFavorite: true, functionId: entry.id, coreUserId, createdBy: 'system' })
  return json({ status: 'success' })
}

export function endpoints(standin: Standin): void {
  for (const flag of GROUP_FLAGS) {
    standin.queryFlag('function-info', flag, (list, ctx, value) =>
      String(value) === 'true' ? list.filter((r) => r.attrs.grouping === flag && matches(r, ctx)).sort(bySequence) : list,
    )
  }
  const favourites = (searched: boolean) => (list: Row[], ctx: RequestContext, value: unknown) => {
    if (String(value) !== 'true' || !ctx.user) return list
    const ids = favouriteIds(standin, ctx.user.coreUserId)
    return list.filter((r) => ids.has(r.id) && (!searched || matches(r, ctx))).sort(bySequence)
  }
  standin.queryFlag('function-info', 'homeFavourite', favourites(false))
  standin.queryFlag('function-info', 'favourite', favourites(true))
  standin.route('GET', '/set-favourites/:id', (ctx) => setFavourite(standin, ctx, true))
  standin.route('GET', '/set-non-favourites/:id', (ctx) => setFavourite(standin, ctx, false))

  // a page of tiles holds the signed-in user's own
  standin.queryFlag('cms-home-screen', 'per_page', (list, ctx) => (ctx.user ? list.filter((t) => String(t.links.coreUserId) === ctx.user!.coreUserId) : list))
}

export function seed(standin: Standin): void {
  const { db } = standin
  for (const entry of MENU_ENTRIES) db.insert('function-info', entry)
  for (const banner of BANNERS) {
    const { id: _line, ...values } = banner
    db.insert('cms-banner', values)
  }
  let sort = 0
  for (const [n, user] of db.all('core-user').entries()) {
    for (const functionId of FIRST_FAVOURITES) {
      db.insert('cms-home-screen', { sort: ++sort, isFavorite: true, functionId: String(functionId), coreUserId: user.id, createdBy: 'system' })
    }
    // the counters behind the badges, different for each demo user
    if (!db.get('home-notification', user.id)) {
      db.insert('home-notification', {
        id: user.id,
        outstandingTransactionCount: 12 + n,
        outstandingTransactionNewCount: 3,
        outstandingApprovalDmsCount: 7 + n,
        outstandingApprovalDmsNewCount: 2,
        outstandingApprovalMoruCount: 5,
        outstandingApprovalMoruNewCount: 1,
        accountManagementErrorCount: n % 3,
        vehicleManagementErrorCount: 1,
        moruActivityCount: 20 + n,
        hasNotification: user.id !== '105',
      })
    }
  }
}
