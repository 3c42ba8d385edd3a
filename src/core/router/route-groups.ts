// The router's route records, handed to it one top-level route at a time.
// Compiling the whole map's addresses (over a thousand) is the largest piece
// of work at start, and the first screen needs one of them: the router starts
// with the routes the first address can match and the unknown-address route,
// and takes the others when the app asks for them (`withRoutes`, before a move
// or a link by name or address), when an address arrives through the history,
// or as background work behind the first screen (the prefetch).
import type { RouteLocationRaw, RouteRecordRaw, Router } from 'vue-router'
import { firstSegment, flattenRoute, NOT_FOUND_ROUTE, routeTree, type RouteEntry } from './route-map'

export interface RouteGroups {
  /** adds the routes of the top-level route a full route name belongs to */
  forName(name: string): void
  /** adds the routes whose addresses could match an address (its first segment decides); true when it added any */
  forPath(path: string): boolean
  /** adds every route not added yet */
  addAll(): void
  /** true once the router holds every route of the map */
  readonly complete: boolean
}

/** The first segment of an address, as the router compares it (case-insensitively). */
function pathSegment(path: string): string {
  const first = path.replace(/[?#].*$/, '').split('/').find(Boolean) ?? ''
  try {
    return decodeURIComponent(first).toLowerCase()
  } catch {
    return first.toLowerCase()
  }
}

/**
 * Gives `router` the map's routes group by group, each route a record of
 * `record(entry)`. The unknown-address route and the routes whose first
 * segment is a parameter go in at once.
 */
export function routeGroups(router: Router, record: (entry: RouteEntry) => RouteRecordRaw, notFound: RouteRecordRaw): RouteGroups {
  const tops = new Map(routeTree.map((node) => [node.name, node]))
  const bySegment = new Map<string, string[]>()
  const anywhere: string[] = []
  for (const node of routeTree) {
    // a top-level route's addresses all begin with its own (the map's addresses are plain text)
    const own = node.path ?? `/${node.name}`
    const segment = (own.split('/').find(Boolean) ?? '').toLowerCase()
    if (segment.startsWith(':') || (segment === '' && node.children)) anywhere.push(node.name)
    else bySegment.set(segment, [...(bySegment.get(segment) ?? []), node.name])
  }
  const pending = new Set(tops.keys())
  const add = (top: string): void => {
    const node = tops.get(top)
    if (!node || !pending.delete(top)) return
    for (const entry of flattenRoute(node)) router.addRoute(record(entry))
  }
  router.addRoute(notFound)
  anywhere.forEach(add)
  return {
    forName: (name) => add(firstSegment(name)),
    forPath(path) {
      const missing = (bySegment.get(pathSegment(path)) ?? []).filter((top) => pending.has(top))
      missing.forEach(add)
      return missing.length > 0
    },
    addAll: () => [...pending].forEach(add),
    get complete() {
      return pending.size === 0
    },
  }
}

/** The routes a location asks for: by its name, else by its address. */
export function routesFor(groups: RouteGroups, to: RouteLocationRaw): void {
  if (typeof to === 'string') groups.forPath(to)
  else if ('name' in to && to.name !== undefined && to.name !== null) groups.forName(String(to.name))
  else if ('path' in to && typeof to.path === 'string') groups.forPath(to.path)
}

/** The route groups of each router that takes its routes group by group. */
const groupsOf = new WeakMap<Router, RouteGroups>()

/**
 * The location `to`, once `router` holds the routes it can match: what the
 * app hands the router's push, replace, resolve or a link, by name or address.
 * A router that holds its whole map from the start is handed it as it is.
 */
export function withRoutes<T extends RouteLocationRaw>(router: Router, to: T): T {
  const groups = groupsOf.get(router)
  if (groups) routesFor(groups, to)
  return to
}

/** Whether `router` has a route of that name, its routes handed in first. */
export function hasRouteNamed(router: Router, name: string): boolean {
  return router.hasRoute(withRoutes(router, { name }).name)
}

/**
 * Lets `router` take its route groups when they are asked for (`withRoutes`)
 * and when an address arrives that they match: the unknown-address route,
 * matched while routes are still missing (Back or Forward to an address the
 * router had not seen, an address typed), adds those of the address's
 * top-level route, or all where there are none, and the router looks again.
 */
export function takeRoutesWhenAsked(router: Router, groups: RouteGroups): void {
  groupsOf.set(router, groups)
  router.beforeEach((to) => {
    // a move to the unknown-address route itself (a broken address) stays there
    if (to.name !== NOT_FOUND_ROUTE || groups.complete || to.redirectedFrom) return
    // the routes of the address's own top-level route first; all of them only where that finds none
    if (!groups.forPath(to.path)) groups.addAll()
    return to.fullPath
  })
}
