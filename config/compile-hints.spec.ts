/*
 * Checks which chunks get the compile hint and where in their text it lands. The first two tests
 * work on a hand-made bundle, calling the selection and then the plugin's hook directly. The last
 * runs a real Vite build in a temporary folder, because only a build shows whether the hint still
 * comes first after Vite has added its own code.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { build, type Rollup } from 'vite'
import { describe, expect, it } from 'vitest'
import { afterSignInChunks, compileHints } from './compile-hints'

/**
 * A chunk with a facade module but no module list gets that module as its list, since
 * `afterSignInChunks` finds the signed-out start's chunks by `moduleIds`, not by facade.
 */
const chunk = (fileName: string, more: { isEntry?: boolean; facadeModuleId?: string; moduleIds?: string[]; imports?: string[] } = {}) => ({
  type: 'chunk' as const,
  fileName,
  code: `/* ${fileName} */`,
  ...more,
  moduleIds: more.moduleIds ?? (more.facadeModuleId ? [more.facadeModuleId] : []),
})

/**
 * An entry that imports a shared chunk, the sign-in screen with one of its own, the bottom bar and
 * the client a signed-out start fetches (the client with the runtime it imports), and two screens
 * fetched after sign-in.
 */
const bundle = () => ({
  'index.js': chunk('index.js', { isEntry: true, imports: ['vue.js'] }),
  'vue.js': chunk('vue.js'),
  'LoginScreen.js': chunk('LoginScreen.js', { facadeModuleId: '/app/src/features/shell/auth/LoginScreen.vue', imports: ['form.js', 'vue.js'] }),
  'form.js': chunk('form.js'),
  'BottomBar.js': chunk('BottomBar.js', { facadeModuleId: '/app/src/app/menus/BottomBar.vue' }),
  // a chunk of modules shared by several, with no module of its own in front
  'http.js': chunk('http.js', { moduleIds: ['/app/src/core/http.ts', '/app/src/core/urls.ts'], imports: ['runtime.js'] }),
  'runtime.js': chunk('runtime.js'),
  'Dashboard.js': chunk('Dashboard.js', { facadeModuleId: '/app/src/features/dashboards/Dashboard.vue', imports: ['kit.js', 'http.js', 'vue.js'] }),
  'kit.js': chunk('kit.js'),
  'index.css': { type: 'asset' as const, fileName: 'index.css' },
})
/**
 * Paths are given from the repository root and matched against the end of a module id, so `/app/`
 * in front of them in the bundle makes no difference.
 */
const SIGN_IN = 'src/features/shell/auth/LoginScreen.vue'
const mkdirSyncFor = (file: string) => mkdirSync(dirname(file), { recursive: true })
const SIGNED_OUT = ['src/app/menus/BottomBar.vue', 'src/core/http.ts']

describe('the compile hint', () => {
  it('marks the chunks fetched after sign-in only: never the entry, the sign-in screen\'s or a signed-out start\'s chunks, nor their imports', () => {
    // `http.js` is found through its module list and brings `runtime.js` with it. `Dashboard.js`
    // imports both `http.js` and `kit.js`, but only `kit.js` is left for after sign-in. The result
    // keeps the bundle's order, and the style sheet is passed over as it is no chunk.
    expect(afterSignInChunks(bundle(), SIGN_IN, SIGNED_OUT).map((c) => c.fileName)).toEqual(['Dashboard.js', 'kit.js'])
    // Without the signed-out list only the entry's and the sign-in screen's chunks are held back,
    // so the bottom bar, the client and its runtime are marked as well.
    expect(afterSignInChunks(bundle(), SIGN_IN).map((c) => c.fileName)).toEqual(['BottomBar.js', 'http.js', 'runtime.js', 'Dashboard.js', 'kit.js'])
  })

  it('heads each of those chunks with V8\'s hint and leaves the others as they were', () => {
    const built = bundle()
    // The hook is an object with an order and a handler, so the handler can be called without a
    // build. It changes the chunks of `built` in place and returns nothing.
    const plugin = compileHints(SIGN_IN, SIGNED_OUT) as unknown as { generateBundle: { handler: (options: unknown, bundle: unknown) => void } }
    plugin.generateBundle.handler({}, built)
    expect(built['kit.js'].code).toBe('//# allFunctionsCalledOnLoad\n/* kit.js */')
    expect(built['Dashboard.js'].code).toBe('//# allFunctionsCalledOnLoad\n/* Dashboard.js */')
    for (const name of ['index.js', 'vue.js', 'LoginScreen.js', 'form.js', 'BottomBar.js', 'http.js', 'runtime.js'] as const) expect(built[name].code).toBe(`/* ${name} */`)
  })

  it('stands on the first line of a built chunk, ahead of what the build puts at the head of a chunk that loads others', async () => {
    // the sign-in screen, and a screen that loads a part with a style sheet of its own, which shares a module with it
    const root = mkdtempSync(join(tmpdir(), 'zq-hints-'))
    // The style sheet gives the dynamically loaded part a dependency besides its script, which is
    // what makes Vite write its table into the screen's chunk. Without it the test would no longer
    // cover the order it is about.
    const files: Record<string, string> = {
      'main.js': "import('./src/features/shell/auth/LoginScreen.js'); import('./screen.js').then((m) => m.open())",
      'src/features/shell/auth/LoginScreen.js': 'export const login = () => 1',
      'screen.js': "import { shared } from './shared.js'; export const open = () => import('./part.js').then((m) => m.part() + shared())",
      'part.js': "import './part.css'; import { shared } from './shared.js'; export const part = () => shared() * 2",
      'part.css': '.part { color: red }',
      'shared.js': 'export const shared = () => 21',
    }
    try {
      for (const [file, text] of Object.entries(files)) {
        mkdirSyncFor(join(root, file))
        writeFileSync(join(root, file), text)
      }
      // `configFile: false` keeps the repository's own Vite config and plugins out, and `write:
      // false` returns the chunks in memory. The entry imports both screens dynamically, so each
      // becomes a chunk of its own.
      const output = (await build({
        root,
        logLevel: 'silent',
        configFile: false,
        plugins: [compileHints('src/features/shell/auth/LoginScreen.js')],
        build: { write: false, minify: false, modulePreload: { polyfill: false }, rollupOptions: { input: join(root, 'main.js') } },
      })) as Rollup.RollupOutput
      const chunks = output.output.filter((file): file is Rollup.OutputChunk => file.type === 'chunk')
      // The slash matters: it keeps the match to the file named exactly `screen.js`.
      const screen = chunks.find((chunk) => chunk.facadeModuleId?.endsWith('/screen.js'))
      // the build has put its table of the part's dependencies at the head of the screen's chunk
      expect(screen?.code).toContain('__vite__mapDeps')
      // Looks for the hint anywhere in the text, so that a misplaced one is still collected here
      // and then fails the check of the first line below.
      const hinted = chunks.filter((chunk) => chunk.code.includes('allFunctionsCalledOnLoad'))
      // `shared.js` has no entry of its own in this list: the part is loaded only by the screen,
      // so the module they share sits in the screen's chunk.
      expect(hinted.map((chunk) => chunk.facadeModuleId?.split('/').pop()).sort()).toEqual(['part.js', 'screen.js'])
      for (const chunk of hinted) expect(chunk.code.startsWith('//# allFunctionsCalledOnLoad\n'), chunk.fileName).toBe(true)
    } finally {
      // Runs when the build or a check fails too, so no temporary folder stays behind.
      rmSync(root, { recursive: true, force: true })
    }
  })
})
