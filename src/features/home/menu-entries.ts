// What a home menu entry (a `function-info` record) opens and which icon it
// shows. Both come from server data, so both go through fixed tables: a route
// the route map does not hold opens nothing, an icon name not listed shows
// the general one.
import { routeMap, screenRouteName } from '@/core/router/route-map'

export interface EntryTarget {
  name: string
  params?: Record<string, string>
}

/** The route named by the entry's `url`, with `routeDocument` as its id where the route takes one. */
export function entryTarget(entry: Record<string, unknown>): EntryTarget | null {
  const name = typeof entry.url === 'string' ? screenRouteName(entry.url.trim()) : undefined
  if (!name) return null
  const takesId = routeMap.find((r) => r.name === name)?.path.includes(':id') ?? false
  const document = entry.routeDocument
  return takesId && typeof document === 'string' && document ? { name, params: { id: document } } : { name }
}

/** The menu icons the back end names, written out in full so the icon font keeps them. */
const ENTRY_ICONS: ReadonlySet<string> = new Set([
  'bx-calendar',
  'bx-user-plus',
  'bx-trending-up',
  'bx-package',
  'bx-calculator',
  'bx-check-shield',
  'bx-receipt',
  'bx-cart',
  'bx-wrench',
  'bx-wallet',
  'bx-file',
  'bx-book-open',
  'bx-video',
  'bx-store',
  'bx-car',
  'bx-conversation',
  'bx-calendar-event',
  'bx-map',
  'bx-bar-chart-alt-2',
])
const DEFAULT_ENTRY_ICON = 'bx-grid-alt'

export function entryIcon(entry: Record<string, unknown>): string {
  return typeof entry.icon === 'string' && ENTRY_ICONS.has(entry.icon) ? entry.icon : DEFAULT_ENTRY_ICON
}
