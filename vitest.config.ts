import { configDefaults, defineConfig, type TestProjectInlineConfiguration } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath } from 'node:url'
import { ownProcessFiles, UNIT_TEST_FOLDERS } from './config/test-workers.ts'
import { LongFirst } from './config/test-order.ts'
import { APP_TIME_ZONE } from './src/records/local-time.ts'

// the tests run on the back end's clock, the stand-in's and the app's alike (Jakarta's: see
// `standin.vite.ts`); a test of a device elsewhere sets its own zone
process.env.TZ = APP_TIME_ZONE

const include = UNIT_TEST_FOLDERS.map((folder) => `${folder}/**/*.spec.ts`)
const apart = ownProcessFiles(fileURLToPath(new URL('.', import.meta.url)))

// Most files share a worker, its happy-dom window and the libraries under node_modules with the
// files before them; `src/test/file-start.ts` gives each the rest afresh (the app's modules, the
// page and its storage, the timers and listeners left behind, the environment variables).
const shared: TestProjectInlineConfiguration = {
  extends: true,
  test: {
    name: 'shared',
    isolate: false,
    include,
    exclude: [...configDefaults.exclude, ...apart],
    setupFiles: ['src/test/file-start.ts', 'src/test/setup.ts'],
  },
}
// the files that change the module registry (`vi.mock` and kin) or name an environment of their own keep a
// process each (`config/test-workers.ts`)
const ownProcess: TestProjectInlineConfiguration = { extends: true, test: { name: 'apart', include: apart, setupFiles: ['src/test/setup.ts'] } }

export default defineConfig({
  plugins: [vue()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  test: {
    environment: 'happy-dom',
    restoreMocks: true,
    // limits for a test or hook that hangs, never for a slow one: no test waits on the clock, and a
    // machine busy with other work (the unit tests run niced beside the browser tests under `npm test`)
    // runs a test of a second for many, and a file's hooks that load its heavy code ahead of its cases
    // (the screen family's modules, a kit) for minutes: a test that hangs fails late, a slow one never
    testTimeout: 300_000,
    hookTimeout: 300_000,
    // Vitest runs the projects' files in the order of the projects' names: "apart" first, so that
    // the shared workers then go from file to file with no file of another kind between them
    // the long files first on a run with no earlier durations (`config/test-order.ts`)
    sequence: { sequencer: LongFirst },
    projects: apart.length ? [ownProcess, shared] : [shared],
  },
})
