// Measures what the browser downloads to show the sign-in screen, and each lazy chunk.
// The sign-in screen is what every person meets first, on a phone line that may be slow,
// so it has a budget; a change that blows it fails CI here rather than in the field.
//
// It builds into a scratch folder with Vite's manifest, follows the static imports of the
// entry and of the sign-in screen's chunk, and gzips each JS and CSS file once. Fonts are a
// figure of their own: the first source of each font face in those style sheets, as stored
// (a woff2 file is compressed already). Images are left out. It also lists the first chunk's
// largest modules, so that whoever grows it sees what grew: anything a later screen needs
// belongs in that screen's chunk.
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

export const BUDGET_KB = 70
export const FONT_BUDGET_KB = 8
/** How many of the first chunk's modules the report lists. */
export const LARGEST_MODULES = 15
export const SIGN_IN_SCREEN = 'src/features/shell/auth/LoginScreen.vue'

/** Every manifest key a browser must fetch before `roots` can run: static imports, recursively. */
export function staticClosure(manifest, roots) {
  const seen = new Set()
  const visit = (key) => {
    if (seen.has(key) || !manifest[key]) return
    seen.add(key)
    for (const next of manifest[key].imports ?? []) visit(next)
  }
  roots.forEach(visit)
  return [...seen]
}

/** The JS and CSS files of the given manifest keys, each once. */
export function filesOf(manifest, keys) {
  const files = new Set()
  for (const key of keys) {
    const chunk = manifest[key]
    if (chunk.file.endsWith('.js') || chunk.file.endsWith('.css')) files.add(chunk.file)
    for (const css of chunk.css ?? []) files.add(css)
  }
  return [...files]
}

/** The font files the given style sheets load: the first `url(...)` of each font face's `src`. */
export function fontsOf(cssTexts) {
  const fonts = new Set()
  for (const css of cssTexts) {
    for (const [face] of css.matchAll(/@font-face\s*{[^}]*}/g)) {
      const src = /src:[^;}]*?url\(\s*['"]?([^'")?#]+)/.exec(face)
      if (src) fonts.add(src[1].replace(/^\//, ''))
    }
  }
  return [...fonts]
}

/**
 * The largest modules of a chunk (the bundler's `modules` of an output chunk), each with its
 * rendered size and that code gzipped alone (more than its share of the gzipped chunk), the
 * project's folder cut from its name.
 */
export function largestModules(modules, root = process.cwd(), count = LARGEST_MODULES) {
  return Object.entries(modules)
    .map(([id, module]) => ({
      name: id.startsWith(root) ? id.slice(root.length + 1) : id.replace(/^\0/, ''),
      bytes: module.renderedLength,
      gzipped: module.code ? gzipSync(module.code, { level: 9 }).length : 0,
    }))
    .sort((a, b) => b.bytes - a.bytes)
    .slice(0, count)
}

/** Keeps the largest modules of the entry chunk as the build writes it. */
function firstChunkModules(found) {
  return {
    name: 'zolt-quelin-first-chunk-modules',
    generateBundle(_options, bundle) {
      const entry = Object.values(bundle).find((chunk) => chunk.type === 'chunk' && chunk.isEntry)
      if (entry) found.push(...largestModules(entry.modules))
    },
  }
}

const kb = (bytes) => (bytes / 1024).toFixed(1).padStart(7) + ' KB'

function measure(outDir, modules) {
  const manifest = JSON.parse(readFileSync(join(outDir, '.vite/manifest.json'), 'utf8'))
  const gz = new Map()
  const gzipped = (file) => {
    if (!gz.has(file)) gz.set(file, gzipSync(readFileSync(join(outDir, file)), { level: 9 }).length)
    return gz.get(file)
  }
  const entry = Object.keys(manifest).find((key) => manifest[key].isEntry)
  if (!entry) throw new Error('the build has no entry chunk')
  if (!manifest[SIGN_IN_SCREEN]) throw new Error(`the build has no chunk for ${SIGN_IN_SCREEN}`)

  const signIn = filesOf(manifest, staticClosure(manifest, [entry, SIGN_IN_SCREEN]))
  const signInTotal = signIn.reduce((sum, file) => sum + gzipped(file), 0)

  console.log('Sign-in screen (gzipped JS + CSS, fonts excluded):')
  for (const file of signIn) console.log(`  ${kb(gzipped(file))}  ${file}`)
  console.log(`  ${kb(signInTotal)}  total, budget ${BUDGET_KB} KB`)

  console.log(`\nThe first chunk's ${modules.length} largest modules (as rendered, and gzipped alone):`)
  for (const module of modules) console.log(`  ${kb(module.bytes)} ${kb(module.gzipped)}  ${module.name}`)

  // CSS urls are relative to the style sheet, which Vite puts beside the fonts in assets/
  const fonts = fontsOf(signIn.filter((file) => file.endsWith('.css')).map((file) => readFileSync(join(outDir, file), 'utf8'))).map((font) =>
    font.startsWith('assets/') ? font : join('assets', font),
  )
  const fontTotal = fonts.reduce((sum, file) => sum + statSync(join(outDir, file)).size, 0)
  console.log('\nSign-in screen fonts (as stored):')
  for (const file of fonts) console.log(`  ${kb(statSync(join(outDir, file)).size)}  ${file}`)
  console.log(`  ${kb(fontTotal)}  total, budget ${FONT_BUDGET_KB} KB`)

  console.log('\nLazy chunks (gzipped, own file only):')
  const lazy = Object.entries(manifest)
    .filter(([, chunk]) => chunk.isDynamicEntry && chunk.file.endsWith('.js'))
    .map(([key, chunk]) => [key, gzipped(chunk.file)])
    .sort((a, b) => b[1] - a[1])
  for (const [key, bytes] of lazy) console.log(`  ${kb(bytes)}  ${key}`)

  return { code: signInTotal <= BUDGET_KB * 1024, fonts: fontTotal <= FONT_BUDGET_KB * 1024 }
}

async function main() {
  const outDir = mkdtempSync(join(tmpdir(), 'zq-size-'))
  try {
    const modules = []
    try {
      const { build } = await import('vite')
      await build({ logLevel: 'warn', build: { manifest: true, outDir, emptyOutDir: true }, plugins: [firstChunkModules(modules)] })
    } catch (failure) {
      console.log(`size: the build failed: ${failure instanceof Error ? failure.message : String(failure)}`)
      return 1
    }
    const within = measure(outDir, modules)
    if (!within.code) console.log(`\nsize: the sign-in screen's JS + CSS is over its ${BUDGET_KB} KB budget`)
    if (!within.fonts) console.log(`\nsize: the sign-in screen's fonts are over their ${FONT_BUDGET_KB} KB budget`)
    if (within.code && within.fonts) console.log('\nsize: within budget')
    return within.code && within.fonts ? 0 : 1
  } finally {
    rmSync(outDir, { recursive: true, force: true })
  }
}

if (process.argv[1] && import.meta.url === `file://${process.argv[1]}`) process.exit(await main())
