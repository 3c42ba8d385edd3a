import { describe, expect, it } from 'vitest'
import { afterSignInChunks, compileHints } from './compile-hints'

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
const SIGN_IN = 'src/features/shell/auth/LoginScreen.vue'
const SIGNED_OUT = ['src/app/menus/BottomBar.vue', 'src/core/http.ts']

describe('the compile hint', () => {
  it('marks the chunks fetched after sign-in only: never the entry, the sign-in screen\'s or a signed-out start\'s chunks, nor their imports', () => {
    expect(afterSignInChunks(bundle(), SIGN_IN, SIGNED_OUT).map((c) => c.fileName)).toEqual(['Dashboard.js', 'kit.js'])
    expect(afterSignInChunks(bundle(), SIGN_IN).map((c) => c.fileName)).toEqual(['BottomBar.js', 'http.js', 'runtime.js', 'Dashboard.js', 'kit.js'])
  })

  it('heads each of those chunks with V8\'s hint and leaves the others as they were', () => {
    const built = bundle()
    const plugin = compileHints(SIGN_IN, SIGNED_OUT) as unknown as { generateBundle: (options: unknown, bundle: unknown) => void }
    plugin.generateBundle({}, built)
    expect(built['kit.js'].code).toBe('//# allFunctionsCalledOnLoad\n/* kit.js */')
    expect(built['Dashboard.js'].code).toBe('//# allFunctionsCalledOnLoad\n/* Dashboard.js */')
    for (const name of ['index.js', 'vue.js', 'LoginScreen.js', 'form.js', 'BottomBar.js', 'http.js', 'runtime.js'] as const) expect(built[name].code).toBe(`/* ${name} */`)
  })
})
