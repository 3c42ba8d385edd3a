// The stand-in back end with its sample data, as the running app and the
// browser tests use it. Unit tests make a fresh one per test file.
import '../records/types'
// the approval documents' types register with their subsystem in the app; the back end holds them all along
import '../records/types/approvals-moru'
import '../records/types/approvals-logs'
import '../records/types/approvals-sales-order-rows'
import { Standin, type StandinOptions } from './server'
import { features } from './features'

export function createStandin(options: { basePath?: string; sample?: boolean; menuFunctions?: StandinOptions['menuFunctions'] } = {}): Standin {
  const standin = new Standin({ basePath: options.basePath ?? '/api', menuFunctions: options.menuFunctions })
  for (const feature of features) feature.endpoints?.(standin)
  if (options.sample ?? true) {
    for (const feature of features) feature.seed?.(standin)
    standin.fillSampleCopies()
  }
  return standin
}

export { Standin, json, apiErrors } from './server'
export type { RequestContext, Handler, QueryFlag } from './server'
