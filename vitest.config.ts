import { configDefaults, defineConfig, type TestProjectInlineConfiguration } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath } from 'node:url'
import { ownProcessFiles, UNIT_TEST_FOLDERS } from './config/test-workers.ts'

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
    // a limit, never a wait: a screen test's first mount compiles its lazy screen files, which on a
    // machine busy with other builds can take longer than the default 5 s
    testTimeout: 20_000,
    // a file's hooks load its heavy code ahead of its cases (the screen family's modules, a kit), which
    // a busy machine may take minutes over: a hook that hangs fails late, a slow one never
    hookTimeout: 300_000,
    // Vitest runs the projects' files in the order of the projects' names: "apart" first, so that
    // the shared workers then go from file to file with no file of another kind between them
    projects: apart.length ? [ownProcess, shared] : [shared],
  },
})
