// The order the browser test files start in. With an earlier run's durations
// at hand, Vitest's own: the longest first. Without them (a fresh clone)
// Vitest starts the larger files first, which puts the sweep's files last:
// small on disk, each over a hundred screens, they would set the end of the
// run. So then the longest files start first: the journeys that take a minute
// or more and the desk's sweep (more to check on each screen), then the
// phone's sweep, then the journeys of about half a minute, and the shorter
// ones fill in after, so the run ends on short files.
import { relative } from 'node:path'
import { BaseSequencer, type TestSpecification } from 'vitest/node'

const isSweep = (file: TestSpecification) => /ui-kit-sweep-[^/]*\.e2e\.ts$/.test(file.moduleId)
const isDeskSweep = (file: TestSpecification) => /ui-kit-sweep-[^/]*-desk\.e2e\.ts$/.test(file.moduleId)
// the journeys of a minute or more on a busy machine, longest first (small on disk, they would start last)
const LONG_JOURNEYS = ['dashboards', 'dms', 'approvals', 'users-roles']
// the journeys of about half a minute, longest first
const MIDDLE_JOURNEYS = ['sign-in', 'leads', 'accessibility', 'credit-dealer', 'product-catalogue', 'kit-layout', 'security']
const placeIn = (names: string[]) => (file: TestSpecification) => names.findIndex((name) => file.moduleId.endsWith(`/e2e/${name}.e2e.ts`))
const longJourney = placeIn(LONG_JOURNEYS)
const middleJourney = placeIn(MIDDLE_JOURNEYS)

export class SweepFirst extends BaseSequencer {
  override async sort(files: TestSpecification[]): Promise<TestSpecification[]> {
    const sorted = await super.sort(files)
    const timed = (file: TestSpecification) => this.ctx.cache.getFileTestResults(`${file.project.name}:${relative(this.ctx.config.root, file.moduleId)}`)
    if (sorted.every(timed)) return sorted
    const phoneSweep = (file: TestSpecification) => isSweep(file) && !isDeskSweep(file)
    const long = sorted.filter((file) => longJourney(file) >= 0).sort((a, b) => longJourney(a) - longJourney(b))
    const middle = sorted.filter((file) => middleJourney(file) >= 0).sort((a, b) => middleJourney(a) - middleJourney(b))
    const otherJourney = (file: TestSpecification) => !isSweep(file) && longJourney(file) < 0 && middleJourney(file) < 0
    return [...long.slice(0, 2), ...sorted.filter(isDeskSweep), ...long.slice(2), ...sorted.filter(phoneSweep), ...middle, ...sorted.filter(otherJourney)]
  }
}
