// The code fetched after sign-in carries V8's compile hint
// (`//# allFunctionsCalledOnLoad`, read by Chromium and the Android WebView,
// a comment elsewhere): the browser compiles all of a chunk's functions as the
// chunk arrives, off the main thread while it streams in, instead of each
// function on its first call. The prefetch fetches a signed-in user's screens
// in idle time, so a screen's first visit then runs compiled code as a repeat
// does. The sign-in round (the first chunk and the sign-in screen's chunks)
// stays as it is: there a whole compile would only delay the first screen.
import type { Plugin } from 'vite'
import { preloadedFiles, type BundleChunk } from './preload.ts'

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n'

/** The chunks outside the sign-in round: neither an entry nor one of the entry's or the sign-in screen's static imports. */
export function afterSignInChunks(bundle: Record<string, BundleChunk>, signInScreen: string): BundleChunk[] {
  const chunks = Object.values(bundle).filter((chunk) => chunk.type === 'chunk')
  const first = new Set(preloadedFiles(bundle, signInScreen))
  const visit = (chunk: BundleChunk | undefined): void => {
    if (!chunk || first.has(chunk.fileName)) return
    first.add(chunk.fileName)
    for (const next of chunk.imports ?? []) visit(bundle[next])
  }
  for (const entry of chunks.filter((chunk) => chunk.isEntry)) visit(entry)
  return chunks.filter((chunk) => !first.has(chunk.fileName))
}

/** Puts the compile hint at the head of each chunk outside the sign-in round. */
export function compileHints(signInScreen: string): Plugin {
  return {
    name: 'zolt-quelin-compile-hints',
    apply: 'build',
    generateBundle(_options, bundle) {
      for (const chunk of afterSignInChunks(bundle as Record<string, BundleChunk>, signInScreen)) chunk.code = `${COMPILE_HINT}${chunk.code ?? ''}`
    },
  }
}
