// @vitest-environment node
// The order the unit-test files start in when there are no earlier durations.
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { LONG_UNIT_FILES, longFirst } from './test-order'

/**
 * Resolving `..` against this spec's own URL gives the folder above `config/` with a slash at its
 * end, which is why `${root}${file}` below needs no separator.
 */
const root = fileURLToPath(new URL('..', import.meta.url))

describe('the unit-test files start', () => {
  type File = { path: string; project: string; timed?: boolean }
  // Reduces the result to `project:path` strings, so one comparison checks the grouping by project
  // and the order within it. A file without `timed` counts as having no duration.
  const order = (files: File[]) =>
    longFirst(files, (f) => f.path, (f) => f.project, (f) => !!f.timed).map((f) => `${f.project}:${f.path}`)

  it('with the long ones of each project first, longest first, and the rest in the order they came', () => {
    // Two projects, each handed over in an order that has to change. `dev-server.spec.ts` is in
    // the long list and passes `layers.spec.ts`, which is not. `odd-input` (index 2) comes before
    // `form-visits` (index 4), and both pass `schema` and `errors`, which keep their order.
    const files: File[] = [
      { project: 'apart', path: 'config/layers.spec.ts' },
      { project: 'apart', path: 'config/dev-server.spec.ts' },
      { project: 'shared', path: 'src/records/schema.spec.ts' },
      { project: 'shared', path: 'src/standin/odd-input.spec.ts' },
      { project: 'shared', path: 'src/core/errors.spec.ts' },
      { project: 'shared', path: 'src/features/form-visits.spec.ts' },
    ]
    expect(order(files)).toEqual([
      'apart:config/dev-server.spec.ts',
      'apart:config/layers.spec.ts',
      'shared:src/standin/odd-input.spec.ts',
      'shared:src/features/form-visits.spec.ts',
      'shared:src/records/schema.spec.ts',
      'shared:src/core/errors.spec.ts',
    ])
  })

  it('by their earlier durations where they have them (the order they came in), a long one included', () => {
    // Without a duration `form-visits` would rank 4 and start first. With one it ranks -1, like
    // `errors`, so the order handed in stands.
    const files: File[] = [
      { project: 'shared', path: 'src/core/errors.spec.ts', timed: true },
      { project: 'shared', path: 'src/features/form-visits.spec.ts', timed: true },
    ]
    expect(order(files)).toEqual(['shared:src/core/errors.spec.ts', 'shared:src/features/form-visits.spec.ts'])
  })

  // A name whose file was moved or renamed would match no path, and the file would quietly start
  // among the ordinary ones.
  it.each(LONG_UNIT_FILES)('named long, %s, is a file there is', (file) => {
    expect(existsSync(`${root}${file}`)).toBe(true)
  })
})
