// The start page fetches the sign-in screen's code beside the first chunk: a
// signed-out start (every person's first) then shows its screen in the first
// round, without waiting for the first chunk to ask for it. Other screens are
// asked for by the router as soon as it knows the first address's route.
// A chunk loaded later (a dynamic import) fetches the code it imports through
// the module loader alone, with no preload link of its own for each file.
import type { Plugin, ResolveModulePreloadDependenciesFn } from 'vite'

/** What the plugins read of a chunk of the build's bundle (an asset has its type and name only). */
export interface BundleChunk {
  type: 'chunk' | 'asset'
  fileName: string
  facadeModuleId?: string | null
  isEntry?: boolean
  imports?: string[]
  moduleIds?: string[]
  code?: string
}

/** The files of the chunk built from `module` and of the chunks it imports statically, the entry's excepted. */
export function preloadedFiles(bundle: Record<string, BundleChunk>, module: string): string[] {
  const chunks = Object.values(bundle).filter((chunk) => chunk.type === 'chunk')
  const root = chunks.find((chunk) => chunk.facadeModuleId?.replace(/\\/g, '/').endsWith(`/${module}`))
  if (!root) throw new Error(`The build has no chunk for ${module}`)
  const files = new Set<string>()
  const visit = (chunk: BundleChunk | undefined): void => {
    if (!chunk || chunk.isEntry || files.has(chunk.fileName)) return
    files.add(chunk.fileName)
    for (const next of chunk.imports ?? []) visit(bundle[next])
  }
  visit(root)
  return [...files]
}

/** Adds a module preload of `module`'s chunk to the built start page. */
export function firstScreenPreload(module: string): Plugin {
  let base = '/'
  return {
    name: 'zolt-quelin-first-screen-preload',
    apply: 'build',
    configResolved: (config) => void (base = config.base),
    transformIndexHtml: {
      order: 'post',
      handler: (_html, context) =>
        context.bundle
          ? preloadedFiles(context.bundle as Record<string, BundleChunk>, module).map((file) => ({
              tag: 'link',
              attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${file}` },
              injectTo: 'head' as const,
            }))
          : [],
    },
  }
}

/**
 * The code files a dynamic import preloads beside its chunk: none (its style sheets, never passed
 * here, are still loaded before it runs); a start page keeps its own. Measured on the slowed phone,
 * a `<link rel="modulepreload">` for each file cost the work ahead of need some 0.6 s of main thread
 * beyond the module loader's own fetching of the same files, which it does as it meets their imports.
 */
export const startPagePreloadsOnly: ResolveModulePreloadDependenciesFn = (_file, deps, { hostType }) => (hostType === 'html' ? deps : [])
