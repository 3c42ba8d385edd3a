// The files each feature subsystem's screens are made of, written beside the
// start page as `screen-files.json` (a name without a hash, so never cached for
// good): its module's chunk, its screens' chunks (the components it loads on
// demand), the chunks they import and their style sheets. The prefetch reads
// it to fetch the screens a person may open from the home's menu entries
// without running their code: the browser keeps the files, and the first visit
// evaluates them without waiting on the network.
import type { Plugin } from 'vite'
import type { BundleChunk } from './preload.ts'

export const SCREEN_FILES = 'screen-files.json'

/** A chunk as the bundle gives it, with what the map reads beyond `BundleChunk`. */
export interface MappedChunk extends BundleChunk {
  dynamicImports?: string[]
  viteMetadata?: { importedCss?: Set<string> }
}

/** The subsystem a module is the subsystem module of (`src/features/<name>/index.ts`), if any. */
function subsystemOf(moduleId: string | null | undefined): string | undefined {
  return moduleId?.replace(/\\/g, '/').match(/\/src\/features\/([\w-]+)\/index\.ts$/)?.[1]
}

/**
 * Each subsystem's files, relative to the start page: the subsystem module's chunk, the component
 * chunks it loads on demand (its screens), every chunk those import statically (the entry's
 * excepted) and their style sheets; each list in the order the files are met.
 */
export function subsystemFiles(bundle: Record<string, MappedChunk>): Record<string, string[]> {
  const map: Record<string, string[]> = {}
  for (const chunk of Object.values(bundle)) {
    const subsystem = chunk.type === 'chunk' ? subsystemOf(chunk.facadeModuleId) : undefined
    if (!subsystem) continue
    const files = new Set<string>()
    const visit = (next: MappedChunk | undefined): void => {
      if (!next || next.type !== 'chunk' || next.isEntry || files.has(next.fileName)) return
      files.add(next.fileName)
      for (const css of next.viteMetadata?.importedCss ?? []) files.add(css)
      for (const name of next.imports ?? []) visit(bundle[name])
    }
    visit(chunk)
    const screens = (chunk.dynamicImports ?? []).map((name) => bundle[name]).filter((next) => next?.facadeModuleId?.endsWith('.vue'))
    for (const screen of screens) visit(screen)
    map[subsystem] = [...files]
  }
  return map
}

/** Writes `screen-files.json` into the build. */
export function screenFilesPlugin(): Plugin {
  return {
    name: 'zolt-quelin-screen-files',
    apply: 'build',
    generateBundle(_options, bundle) {
      this.emitFile({ type: 'asset', fileName: SCREEN_FILES, source: JSON.stringify(subsystemFiles(bundle as unknown as Record<string, MappedChunk>)) })
    },
  }
}
