// The stand-in back end with its sample data, as the running app and the
// browser tests use it. Unit tests make a fresh one per test (or per file,
// for the tests that only read), each a copy of one seeded sample.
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
  const standin = started(options)
  options.declare?.(standin)
  if (options.sample ?? true) {
    // a test's own declarations come before the seed, which may read them: that sample is seeded afresh
    if (options.declare) seed(standin)
    else standin.copyStateOf(seededSample(options))
  }
  // every kind says what governs it, a menu function by the id of one the sample holds (where it holds the
  // menu's functions): else the stand-in does not start
  const functions = (options.sample ?? true) && options.menuFunctions ? new Set(standin.db.all('core-function-info').map((r) => r.id)) : undefined
  const faults = standin.ownership.governanceFaults(functions)
  if (faults.length) throw new Error(`The stand-in does not start: what governs these kinds is not declared:\n${faults.join('\n')}`)
  return standin
}

/** A stand-in with what every feature sets up (its routes, its kinds' declarations), and no rows yet. */
function started(options: CreateOptions): Standin {
  const standin = new Standin({ basePath: options.basePath ?? '/api', menuFunctions: options.menuFunctions })
  for (const feature of features) feature.endpoints?.(standin)
  return standin
}

function seed(standin: Standin): void {
  for (const feature of features) feature.seed?.(standin)
  standin.fillSampleCopies()
}

/**
 * The sample seeded once for each set of what it is made from: the API base,
 * the menu's functions, and the day in the local zone (the sample's dates
 * count from today, and from nothing finer). Each sample stand-in takes a
 * copy of it (`Standin.copyStateOf`), which costs far less than a seed.
 */
const samples = new Map<string, Standin>()
const KEPT_SAMPLES = 4

function seededSample(options: CreateOptions): Standin {
  const now = new Date()
  const key = JSON.stringify([options.basePath ?? '/api', options.menuFunctions ?? [], now.toDateString(), now.getTimezoneOffset()])
  let sample = samples.get(key)
  if (!sample) {
    sample = started(options)
    seed(sample)
    if (samples.size >= KEPT_SAMPLES) samples.delete(samples.keys().next().value!)
    samples.set(key, sample)
  }
  return sample
}

export { Standin, json, apiErrors } from './server'
export type { RequestContext, Handler, QueryFlag } from './server'
