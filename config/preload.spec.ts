import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { build, type ResolveModulePreloadDependenciesFn, type Rollup } from 'vite'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startPagePreloadsOnly } from './preload'

// two screens loaded later, each importing a module they share and one its own style sheet
const FILES: Record<string, string> = {
  'index.html': '<!doctype html><script type="module" src="./main.js"></script>',
  'main.js': "import('./list.js').then((m) => m.list()); import('./detail.js').then((m) => m.detail())",
  'list.js': "import './list.css'; import { shared } from './shared.js'; export const list = () => shared() + 1",
  'list.css': '.list { color: red }',
  'detail.js': "import { shared } from './shared.js'; export const detail = () => shared() + 2",
  'shared.js': 'export const shared = () => 40',
}

let root = ''
beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), 'zq-preload-'))
  for (const [file, text] of Object.entries(FILES)) {
    mkdirSync(dirname(join(root, file)), { recursive: true })
    writeFileSync(join(root, file), text)
  }
})
afterAll(() => rmSync(root, { recursive: true, force: true }))

/** The files the built first chunk's dynamic imports load before their own chunk (the build's table of them). */
async function loadedBefore(resolveDependencies?: ResolveModulePreloadDependenciesFn): Promise<string[]> {
  const output = (await build({
    root,
    logLevel: 'silent',
    configFile: false,
    build: { write: false, minify: false, modulePreload: { polyfill: false, resolveDependencies } },
  })) as Rollup.RollupOutput
  const main = output.output.find((file): file is Rollup.OutputChunk => file.type === 'chunk' && file.isEntry)
  const table = /__vite__mapDeps\.f \|\| \(m\.f = (\[[^\]]*\])/.exec(main?.code ?? '') ?? /m\.f\s*=\s*(\[[^\]]*\])/.exec(main?.code ?? '')
  return table ? (JSON.parse(table[1]) as string[]) : []
}

describe('what a lazy chunk loads before it runs', () => {
  it('is its style sheets alone: the code it imports comes through the module loader, with no preload link each', async () => {
    // as the build has it by default, the shared module's file is preloaded too
    expect((await loadedBefore()).some((file) => file.endsWith('.js'))).toBe(true)
    const files = await loadedBefore(startPagePreloadsOnly)
    expect(files.length).toBeGreaterThan(0)
    expect(files.every((file) => file.endsWith('.css'))).toBe(true)
  })
})
