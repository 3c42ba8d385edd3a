// The order the unit-test files start in. With an earlier run's durations at
// hand, Vitest's own: the longest first. Without them (a fresh clone, as CI
// has, or a file new since the last run) Vitest starts the larger files
// first, and the files that walk every declared kind through the app are
// small on disk: started late, one of them alone would set the end of the
// run (a file of a minute and a half that starts at the second minute). So,
// within each project, the files without a duration start with the long ones
// below, longest first, and the others follow in Vitest's order.
import { relative } from 'node:path'
import { BaseSequencer, type TestSpecification } from 'vitest/node'

/** The unit-test files of half a minute or more on a quiet machine, longest first. */
export const LONG_UNIT_FILES = [
  'src/features/row-returns.spec.ts',
  'src/features/form-leaving.spec.ts',
  'src/standin/odd-input.spec.ts',
  'src/standin/generated-requests.spec.ts',
  'src/features/form-visits.spec.ts',
  'src/features/create-left.spec.ts',
  'src/standin/kinds.spec.ts',
  'src/features/leads/leads.spec.ts',
  'src/standin/governance.spec.ts',
  'src/features/saves-of-one-record.spec.ts',
  'src/standin/features/new-records-reach.spec.ts',
  'config/dev-server.spec.ts',
  'src/features/lists.spec.ts',
]

/**
 * The start order from Vitest's (`sorted`: project by project, by earlier durations where there are
 * any): in each project, its files without a duration that are named long first, in the order named,
 * then the rest as Vitest had them.
 */
export function longFirst<T>(sorted: readonly T[], path: (file: T) => string, project: (file: T) => string, timed: (file: T) => boolean): T[] {
  const rank = (file: T) => (timed(file) ? -1 : LONG_UNIT_FILES.indexOf(path(file)))
  const projects = [...new Set(sorted.map(project))]
  return projects.flatMap((name) => {
    const files = sorted.filter((file) => project(file) === name)
    const long = files.filter((file) => rank(file) >= 0).sort((a, b) => rank(a) - rank(b))
    return [...long, ...files.filter((file) => rank(file) < 0)]
  })
}

export class LongFirst extends BaseSequencer {
  override async sort(files: TestSpecification[]): Promise<TestSpecification[]> {
    const sorted = await super.sort(files)
    const path = (file: TestSpecification) => relative(this.ctx.config.root, file.moduleId).replaceAll('\\', '/')
    const timed = (file: TestSpecification) => !!this.ctx.cache.getFileTestResults(`${file.project.name}:${relative(this.ctx.config.root, file.moduleId)}`)
    return longFirst(sorted, path, (file) => file.project.name, timed)
  }
}
