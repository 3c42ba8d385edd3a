import { expect, it } from 'vitest'
import { largestModules } from './size.mjs'

it('lists a chunk’s largest modules first, named below the project, with their code gzipped alone', () => {
  const modules = {
    '/repo/src/small.ts': { renderedLength: 10, code: 'export const a = 1' },
    '/repo/node_modules/vue/index.js': { renderedLength: 900, code: 'x'.repeat(900) },
    '\0vite/preload-helper.js': { renderedLength: 300, code: '' },
  }
  const rows = largestModules(modules, '/repo', 2)
  expect(rows.map((row) => [row.name, row.bytes])).toEqual([
    ['node_modules/vue/index.js', 900],
    ['vite/preload-helper.js', 300],
  ])
  expect(rows[0].gzipped).toBeGreaterThan(0)
  expect(rows[0].gzipped).toBeLessThan(100)
})
