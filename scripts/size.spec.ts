/*
 * Checks the module helpers of the size report on hand-written data under a made-up /repo root;
 * importing size.mjs starts no build, as its main runs only when Node.js is started on that
 * script.
 */
import { expect, it } from 'vitest'
import { heldModules, KEPT_OUT_OF_SIGN_IN, largestModules } from './size.mjs'

it('lists a chunk’s largest modules first, named below the project, with their code gzipped alone', () => {
  const modules = {
    '/repo/src/small.ts': { renderedLength: 10, code: 'export const a = 1' },
    '/repo/node_modules/vue/index.js': { renderedLength: 900, code: 'x'.repeat(900) },
    '\0vite/preload-helper.js': { renderedLength: 300, code: '' },
  }
  // A count of 2 cuts small.ts, whose 10 bytes sort last although it is listed first.
  const rows = largestModules(modules, '/repo', 2)
  expect(rows.map((row) => [row.name, row.bytes])).toEqual([
    ['node_modules/vue/index.js', 900],
    ['vite/preload-helper.js', 300],
  ])
  expect(rows[0].gzipped).toBeGreaterThan(0)
  // The 900 repeated characters gzip to far below 100 bytes, so returning the raw length would
  // fail here.
  expect(rows[0].gzipped).toBeLessThan(100)
})

it('names what the sign-in screen\'s first round holds of what no signed-out screen runs', () => {
  const firstRound = [
    '/repo/src/main.ts',
    '/repo/src/features/shell/auth/LoginScreen.vue?vue&type=script&setup=true&lang.ts',
    '/repo/src/app/menus/BottomBar.vue?vue&type=script&setup=true&lang.ts',
    '/repo/src/core/http.ts',
    '\0vite/preload-helper.js',
  ]
  // Expected names carry neither the root nor the query after .vue.
  expect(heldModules(firstRound, KEPT_OUT_OF_SIGN_IN, '/repo')).toEqual(['src/app/menus/BottomBar.vue', 'src/core/http.ts'])
  expect(heldModules(firstRound.slice(0, 2), KEPT_OUT_OF_SIGN_IN, '/repo')).toEqual([])
})
