// Opening a route by name with the value of its one dynamic segment, as the
// header, the reminder strip and the document cards do. The segment's name is
// read from the route map, so a route whose segment is not called `id` still
// gets its value.
import type { RouteLocationRaw, Router } from 'vue-router'
import { config } from '@/core/environment'
import { withRoutes } from '@/core/router/route-groups'

export type RouteArg = string | number | null | undefined

/** An argument counts as given unless it is absent or the empty text. */
export function isGiven(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

function segmentNames(router: Router, name: string): string[] {
  withRoutes(router, { name })
  const record = router.getRoutes().find((r) => r.name === name)
  if (!record) return ['id']
  return [...record.path.matchAll(/:(\w+)/g)].map((m) => m[1])
}

/** The location of `name`, with `arg` in its dynamic segment when given (the router holding its routes). */
export function routeLocation(router: Router, name: string, arg?: RouteArg): RouteLocationRaw {
  if (!isGiven(arg)) return withRoutes(router, { name })
  const [segment = 'id'] = segmentNames(router, name)
  return { name, params: { [segment]: String(arg) } }
}

/** Address of one of the app's own pictures, under the app's root address. */
export function assetUrl(path: string): string {
  let root = '/'
  try {
    root = config().rootURL || '/'
  } catch {
    // no configuration block (a bare test page): the site root serves
  }
  return `${root.endsWith('/') ? root : `${root}/`}${path.replace(/^\//, '')}`
}
