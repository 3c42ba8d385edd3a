// The stand-in as MSW handlers, for unit tests.
import { http } from 'msw'
import type { Standin } from './server'

export function standinHandlers(standin: Standin, origin: string) {
  const base = `${origin}${standin.basePath}`
  const escaped = base.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
  return [http.all(new RegExp(`^${escaped}(/.*)?(\\?.*)?$`), ({ request }) => standin.handle(request))]
}
