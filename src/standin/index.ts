// The stand-in back end with its sample data, as the running app and the
// browser tests use it. Unit tests make a fresh one per test file.
import '../records/types'
// the approval documents' types register with their subsystem in the app; the back end holds them all along
import '../records/types/approvals-moru'
import '../records/types/approvals-logs'
import '../records/types/approvals-sales-order-rows'
import { Standin, type StandinOptions } from './server'
import { features } from './features'

export interface CreateOptions {
  basePath?: string
  sample?: boolean
  menuFunctions?: StandinOptions['menuFunctions']
  /** further declarations (a test's own kinds), made before the stand-in checks what governs every kind */
  declare?: (standin: Standin) => void
}

export function createStandin(options: CreateOptions = {}): Standin {
  const standin = new Standin({ basePath: options.basePath ?? '/api', menuFunctions: options.menuFunctions })
  for (const feature of features) feature.endpoints?.(standin)
  options.declare?.(standin)
  if (options.sample ?? true) {
    for (const feature of features) feature.seed?.(standin)
    standin.fillSampleCopies()
  }
  // every kind says what governs it, a menu function by the id of one the sample holds (where it holds the
  // menu's functions): else the stand-in does not start
  const functions = (options.sample ?? true) && options.menuFunctions ? new Set(standin.db.all('core-function-info').map((r) => r.id)) : undefined
  const faults = standin.ownership.governanceFaults(functions)
  if (faults.length) throw new Error(`The stand-in does not start: what governs these kinds is not declared:\n${faults.join('\n')}`)
  return standin
}

export { Standin, json, apiErrors } from './server'
export type { RequestContext, Handler, QueryFlag } from './server'
