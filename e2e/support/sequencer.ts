// The order the browser test files start in. With an earlier run's durations
// at hand, Vitest's own: the longest first. Without them (a fresh clone)
// Vitest starts the larger files first, which puts the sweep's files last:
// small on disk, each over a hundred screens, they would set the end of the
// run. So then the sweep's files start first, the desk's (more to check on
// each screen) before the phone's, and the journeys fill in after.
import { relative } from 'node:path'
import { BaseSequencer, type TestSpecification } from 'vitest/node'

const isSweep = (file: TestSpecification) => /ui-kit-sweep-[^/]*\.e2e\.ts$/.test(file.moduleId)
const isDeskSweep = (file: TestSpecification) => /ui-kit-sweep-[^/]*-desk\.e2e\.ts$/.test(file.moduleId)

export class SweepFirst extends BaseSequencer {
  override async sort(files: TestSpecification[]): Promise<TestSpecification[]> {
    const sorted = await super.sort(files)
    const timed = (file: TestSpecification) => this.ctx.cache.getFileTestResults(`${file.project.name}:${relative(this.ctx.config.root, file.moduleId)}`)
    if (sorted.every(timed)) return sorted
    const phoneSweep = (file: TestSpecification) => isSweep(file) && !isDeskSweep(file)
    return [...sorted.filter(isDeskSweep), ...sorted.filter(phoneSweep), ...sorted.filter((file) => !isSweep(file))]
  }
}
