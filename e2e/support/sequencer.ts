// The order the browser test files start in. With an earlier run's durations
// at hand, Vitest's own: the longest first. Without them (a fresh clone, or a
// file new since the last run) Vitest starts the larger files first, which
// puts the sweep's files last: small on disk, each over a hundred screens,
// they would set the end of the run. So the files without a duration start
// first, the longest of them first: the journeys that take a minute or more
// and the desk's sweep (more to check on each screen), then the phone's
// sweep, then the journeys of about half a minute, and the shorter ones fill
// in after; the timed files follow, so the run ends on short files.
//
// Shuffled with the run's seed (`sequence.seed`): the files of each band
// (or, by durations, of each few of about the same length) change places, so
// that the files a worker runs one after another in its one process differ
// from run to run while the long ones still start first. The tests inside a
// file are shuffled by Vitest itself with the same seed.
import { relative } from 'node:path'
import { BaseSequencer, type TestSpecification } from 'vitest/node'

const isSweep = (file: { moduleId: string }) => /ui-kit-sweep-[^/]*\.e2e\.ts$/.test(file.moduleId)
const isDeskSweep = (file: { moduleId: string }) => /ui-kit-sweep-[^/]*-desk\.e2e\.ts$/.test(file.moduleId)
// the journeys of a minute or more on a busy machine, longest first (small on disk, they would start last)
const LONG_JOURNEYS = ['dashboards', 'approvals-openings', 'sign-in', 'dms', 'accounts', 'leads', 'approvals', 'users-roles']
// the journeys of about half a minute, longest first
const MIDDLE_JOURNEYS = ['activities', 'shell-frame', 'credit-dealer', 'security', 'after-sales', 'kit-layout', 'loading', 'accessibility', 'product-catalogue']
const placeIn = (names: string[]) => (file: { moduleId: string }) => names.findIndex((name) => file.moduleId.endsWith(`/e2e/${name}.e2e.ts`))
const longJourney = placeIn(LONG_JOURNEYS)
const middleJourney = placeIn(MIDDLE_JOURNEYS)
/** How many files of about the same length change places among themselves in the order by durations. */
const TIMED_SPAN = 4

/** The next numbers of a small seeded generator (mulberry32), each in [0, 1). */
function seeded(seed: number): () => number {
  let a = seed >>> 0
  return () => {
    a = (a + 0x6d2b79f5) >>> 0
    let t = a
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

/** The items in an order the seed gives (the same seed, the same order). */
export function shuffled<T>(items: readonly T[], next: () => number): T[] {
  const out = [...items]
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(next() * (i + 1))
    ;[out[i], out[j]] = [out[j]!, out[i]!]
  }
  return out
}

/** Each band's items shuffled among themselves, the bands in their order; no seed keeps every band as it is. */
export function shuffleBands<T>(bands: readonly (readonly T[])[], seed: number | undefined): T[] {
  if (seed === undefined) return bands.flat()
  const next = seeded(seed)
  return bands.flatMap((band) => shuffled(band, next))
}

export class SweepFirst extends BaseSequencer {
  override async sort(files: TestSpecification[]): Promise<TestSpecification[]> {
    const sorted = await super.sort(files)
    const { seed, shuffle } = this.ctx.config.sequence
    const seedOf = shuffle ? seed : undefined
    const timed = (file: TestSpecification) => this.ctx.cache.getFileTestResults(`${file.project.name}:${relative(this.ctx.config.root, file.moduleId)}`)
    return startOrder(sorted, (file) => !!timed(file), seedOf)
  }
}

/**
 * The order the files start in, from Vitest's (by earlier durations, longest first, where there are
 * any): the files without an earlier duration (all of them in a fresh clone; a new or renamed one,
 * or one whose entry was lost) first, in the bands of their usual lengths, then the timed ones in
 * their order; each band, and each few timed files, shuffled with the seed. Started after the timed
 * ones, a long file without a duration would set the end of the run alone.
 */
export function startOrder<T extends { moduleId: string }>(sorted: readonly T[], timed: (file: T) => boolean, seed: number | undefined): T[] {
  const known = sorted.filter(timed)
  const spans = Array.from({ length: Math.ceil(known.length / TIMED_SPAN) }, (_, n) => known.slice(n * TIMED_SPAN, (n + 1) * TIMED_SPAN))
  return shuffleBands([...bandsOf(sorted.filter((file) => !timed(file))), ...spans], seed)
}

/** The files in the bands of their usual lengths, longest first, when there is no earlier duration to go by. */
export function bandsOf<T extends { moduleId: string }>(files: readonly T[]): T[][] {
  const phoneSweep = (file: T) => isSweep(file) && !isDeskSweep(file)
  const long = files.filter((file) => longJourney(file) >= 0).sort((a, b) => longJourney(a) - longJourney(b))
  const middle = files.filter((file) => middleJourney(file) >= 0).sort((a, b) => middleJourney(a) - middleJourney(b))
  const otherJourney = (file: T) => !isSweep(file) && longJourney(file) < 0 && middleJourney(file) < 0
  return [long.slice(0, 2), files.filter(isDeskSweep), long.slice(2), files.filter(phoneSweep), middle, files.filter(otherJourney)].filter((band) => band.length > 0)
}
