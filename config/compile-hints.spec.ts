import { describe, expect, it } from 'vitest'
import { afterSignInChunks, compileHints } from './compile-hints'

const chunk = (fileName: string, more: { isEntry?: boolean; facadeModuleId?: string; imports?: string[] } = {}) => ({ type: 'chunk' as const, fileName, code: `/* ${fileName} */`, ...more })

/** An entry that imports a shared chunk, the sign-in screen with one of its own, and two screens fetched after sign-in, one sharing a chunk with the entry. */
const bundle = () => ({
  'index.js': chunk('index.js', { isEntry: true, imports: ['vue.js'] }),
  'vue.js': chunk('vue.js'),
  'LoginScreen.js': chunk('LoginScreen.js', { facadeModuleId: '/app/src/features/shell/auth/LoginScreen.vue', imports: ['form.js', 'vue.js'] }),
  'form.js': chunk('form.js'),
  'Dashboard.js': chunk('Dashboard.js', { facadeModuleId: '/app/src/features/dashboards/Dashboard.vue', imports: ['kit.js', 'vue.js'] }),
  'kit.js': chunk('kit.js'),
  'index.css': { type: 'asset' as const, fileName: 'index.css' },
})

describe('the compile hint', () => {
  it('marks the chunks fetched after sign-in only: never the entry, its imports or the sign-in screen\'s chunks', () => {
    expect(afterSignInChunks(bundle(), 'src/features/shell/auth/LoginScreen.vue').map((c) => c.fileName)).toEqual(['Dashboard.js', 'kit.js'])
  })

  it('heads each of those chunks with V8\'s hint and leaves the others as they were', () => {
    const built = bundle()
    const plugin = compileHints('src/features/shell/auth/LoginScreen.vue') as unknown as { generateBundle: (options: unknown, bundle: unknown) => void }
    plugin.generateBundle({}, built)
    expect(built['kit.js'].code).toBe('//# allFunctionsCalledOnLoad\n/* kit.js */')
    expect(built['Dashboard.js'].code.startsWith('//# allFunctionsCalledOnLoad\n')).toBe(true)
    for (const name of ['index.js', 'vue.js', 'LoginScreen.js', 'form.js'] as const) expect(built[name].code).toBe(`/* ${name} */`)
  })
})
