// The error-log endpoint: takes the app's error entries without a token and
// keeps the latest of them, so that tests and a person at the dev server can
// see what the app reported.
import type { Standin } from '../server'

const KEPT = 500

/** The entries a stand-in received, oldest first. */
export function errorLogOf(standin: Standin): Array<Record<string, unknown>> {
  return standin.kept<Array<Record<string, unknown>>>('error-log', () => [])
}

export function endpoints(standin: Standin): void {
  standin.route(
    'POST',
    '/log',
    async (ctx) => {
      const entries = errorLogOf(standin)
      entries.push(await ctx.body())
      if (entries.length > KEPT) entries.splice(0, entries.length - KEPT)
      return new Response(null, { status: 204 })
    },
    { public: true },
  )
}
