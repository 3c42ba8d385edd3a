// Measures what the browser downloads to show the sign-in screen, and each lazy chunk.
// The sign-in screen is what every person meets first, on a phone line that may be slow,
// so it has a budget; a change that blows it fails CI here rather than in the field.
//
// It builds into a scratch folder with Vite's manifest, follows the static imports of the
// entry and of the sign-in screen's chunk, and gzips each JS and CSS file once.
// Fonts and images are left out: the icon font loads on demand and is cached for good.
import { spawnSync } from 'node:child_process'
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

export const BUDGET_KB = 150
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

const kb = (bytes) => (bytes / 1024).toFixed(1).padStart(7) + ' KB'

function measure(outDir) {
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

  console.log('\nLazy chunks (gzipped, own file only):')
  const lazy = Object.entries(manifest)
    .filter(([, chunk]) => chunk.isDynamicEntry && chunk.file.endsWith('.js'))
    .map(([key, chunk]) => [key, gzipped(chunk.file)])
    .sort((a, b) => b[1] - a[1])
  for (const [key, bytes] of lazy) console.log(`  ${kb(bytes)}  ${key}`)

  return signInTotal <= BUDGET_KB * 1024
}

function main() {
  const outDir = mkdtempSync(join(tmpdir(), 'zq-size-'))
  try {
    const build = spawnSync('npx', ['vite', 'build', '--manifest', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], {
      stdio: 'inherit',
      env: { ...process.env, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' },
    })
    if (build.status !== 0) {
      console.log('size: the build failed')
      return 1
    }
    const within = measure(outDir)
    console.log(within ? '\nsize: within budget' : `\nsize: the sign-in screen is over its ${BUDGET_KB} KB budget`)
    return within ? 0 : 1
  } finally {
    rmSync(outDir, { recursive: true, force: true })
  }
}

if (import.meta.url === `file://${process.argv[1]}`) process.exit(main())
