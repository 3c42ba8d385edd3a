// The code fetched after sign-in carries V8's compile hint
// (`//# allFunctionsCalledOnLoad`, read by Chromium and the Android WebView,
// a comment elsewhere): the browser compiles all of a chunk's functions as the
// chunk arrives, off the main thread while it streams in, instead of each
// function on its first call. The prefetch fetches a signed-in user's screens
// in idle time, so a screen's first visit then runs compiled code as a repeat
// does. The sign-in page's code stays as it is: the sign-in round (the first
// chunk and the sign-in screen's chunks) and what a signed-out start fetches
// besides (`signedOutStart` of config/first-screen.json: the bottom bar, the
// HTTP client), with the chunks they import; there a whole compile would only
// delay the first screen, and the sign-in page carries not one byte more.
import type { Plugin } from 'vite'
import { preloadedFiles, type BundleChunk } from './preload.ts'

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n'

/**
 * The chunks of neither the sign-in round nor a signed-out start: not an entry, the sign-in screen's,
 * one holding a module of `signedOutStart`, nor one of their static imports.
 */
export function afterSignInChunks(bundle: Record<string, BundleChunk>, signInScreen: string, signedOutStart: readonly string[] = []): BundleChunk[] {
  const chunks = Object.values(bundle).filter((chunk) => chunk.type === 'chunk')
  const first = new Set(preloadedFiles(bundle, signInScreen))
  const holds = (chunk: BundleChunk, module: string) => (chunk.moduleIds ?? []).some((id) => id.replace(/\\/g, '/').endsWith(`/${module}`))
  const visit = (chunk: BundleChunk | undefined): void => {
    if (!chunk || first.has(chunk.fileName)) return
    first.add(chunk.fileName)
    for (const next of chunk.imports ?? []) visit(bundle[next])
  }
  for (const start of chunks.filter((chunk) => chunk.isEntry || signedOutStart.some((module) => holds(chunk, module)))) visit(start)
  return chunks.filter((chunk) => !first.has(chunk.fileName))
}

/** Puts the compile hint at the head of each chunk fetched after sign-in only. */
export function compileHints(signInScreen: string, signedOutStart: readonly string[] = []): Plugin {
  return {
    name: 'zolt-quelin-compile-hints',
    apply: 'build',
    enforce: 'post',
    // last, after the build's own additions at the head of a chunk (the table of a chunk's
    // dynamic imports' dependencies): the browser reads the hint only as the script's first line
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of afterSignInChunks(bundle as Record<string, BundleChunk>, signInScreen, signedOutStart)) chunk.code = `${COMPILE_HINT}${chunk.code ?? ''}`
      },
    },
  }
}
