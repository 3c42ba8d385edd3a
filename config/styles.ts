// The style sheets the first screen loads, cut at build time to what src/
// uses, so the sign-in screen stays small while the feature code grows.
//
// Icons: Boxicons ships some 1,600 glyphs (113 KB as woff2); the app shows a
// few dozen. Every Boxicons class name written in src/ (`bx-…`, `bxs-…`,
// `bxl-…`, in templates and in texts alike) keeps its rule of the package's
// style sheet and its glyph in a font of the used glyphs only, so the class
// names work as in the full package.
//
// Bootstrap: its style sheet without the selectors whose classes appear
// nowhere in src/ or index.html (PurgeCSS over the source texts); a class that
// is written out in full in the source keeps its rules.
//
// The cut Bootstrap sheet is two: `virtual:bootstrap.css`, with the start, and
// `virtual:bootstrap-screens.css`, the rules of the components that only the
// screens after the sign-in screen draw (`SCREEN_COMPONENTS`: dialogs, cards,
// tables, tabs, lists, …), which loads beside those screens' code and the
// frame's later parts (core/router/preparation.ts `setScreenStyles`).
//
// `import 'virtual:icons.css'` and `import 'virtual:bootstrap.css'` load the
// results. Both are made at the start of each build and dev server: a class
// name added while the dev server runs shows after its restart.
import { mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'
import { Font, woff2 } from 'fonteditor-core'
import { PurgeCSS } from 'purgecss'
import type { Plugin } from 'vite'

const CLASS_NAME = /\bbx[sl]?-[a-z0-9]+(?:-[a-z0-9]+)*/g

/** The Boxicons class names written in the given texts, each once, sorted. */
export function iconNames(texts: Iterable<string>): string[] {
  const names = new Set<string>()
  for (const text of texts) for (const match of text.match(CLASS_NAME) ?? []) names.add(match)
  return [...names].sort()
}

interface Block {
  prelude: string
  body: string
}

/** The top-level blocks of a style sheet (`prelude { body }`), comments dropped. */
function blocks(css: string): Block[] {
  const text = css.replace(/\/\*[\s\S]*?\*\//g, '')
  const found: Block[] = []
  let start = 0
  let depth = 0
  let open = -1
  for (let i = 0; i < text.length; i++) {
    if (text[i] === '{') {
      if (depth++ === 0) open = i
    } else if (text[i] === '}' && --depth === 0) {
      found.push({ prelude: text.slice(start, open).trim(), body: text.slice(open + 1, i).trim() })
      start = i + 1
    }
  }
  return found
}

const classesOf = (selector: string) => selector.match(/\.[a-z0-9-]+/g)?.map((name) => name.slice(1)) ?? []

/**
 * The package's style sheet cut to the given names: the font face (its
 * sources replaced by `fontUrl`), the `.bx` base, every rule whose classes
 * are all `bx` or used names, and the keyframes those rules animate with.
 * Gives the kept rules and the code points of the kept glyphs.
 */
export function trimIconCss(css: string, used: readonly string[], fontUrl: string): { css: string; codePoints: number[] } {
  const keep = new Set(['bx', ...used])
  const rules: string[] = []
  const keyframes = new Map<string, string>()
  const codePoints: number[] = []
  const walk = (list: Block[]) => {
    for (const { prelude, body } of list) {
      if (prelude.startsWith('@font-face')) {
        rules.push(`@font-face{font-family:'boxicons';font-weight:normal;font-style:normal;font-display:block;src:url('${fontUrl}') format('woff2')}`)
      } else if (/^@(-webkit-)?keyframes/.test(prelude)) {
        keyframes.set(`${prelude}{${body}}`, prelude.split(/\s+/)[1] ?? '')
      } else if (prelude.startsWith('@')) {
        walk(blocks(body))
      } else {
        const selectors = prelude.split(',').map((s) => s.trim()).filter((s) => classesOf(s).every((name) => keep.has(name)))
        if (!selectors.length) continue
        rules.push(`${selectors.join(',')}{${body}}`)
        const glyph = /content:\s*"\\([0-9a-f]+)"/i.exec(body)
        if (glyph?.[1]) codePoints.push(parseInt(glyph[1], 16))
      }
    }
  }
  walk(blocks(css))
  const animated = rules.join('\n')
  for (const [rule, name] of keyframes) if (name && new RegExp(`animation[^;]*\\b${name}\\b`).test(animated)) rules.push(rule)
  return { css: rules.join('\n'), codePoints }
}

const packageDir = (name: string) => dirname(createRequire(import.meta.url).resolve(`${name}/package.json`))

/** The source files whose texts name classes: every .ts, .vue and .html file but the tests (or those `kind` names). */
function sourceFiles(folder: string, kind = /\.(ts|vue|html)$/): string[] {
  const files: string[] = []
  for (const entry of readdirSync(folder)) {
    const path = join(folder, entry)
    if (statSync(path).isDirectory()) files.push(...sourceFiles(path, kind))
    else if (kind.test(entry) && !entry.endsWith('.spec.ts')) files.push(path)
  }
  return files
}

/**
 * Writes a made file as a file of its own: one hard-linked with a copy of the
 * folder elsewhere (a copied `node_modules`) is unlinked first, never written through.
 */
function writeOwn(path: string, data: string | Buffer): void {
  rmSync(path, { force: true })
  writeFileSync(path, data)
}

/** Writes the cut icon style sheet and font into `outDir`; gives the style sheet's path. */
async function writeIcons(files: string[], outDir: string): Promise<string> {
  const boxicons = packageDir('boxicons')
  const used = iconNames(files.map((file) => readFileSync(file, 'utf8')))
  const { css, codePoints } = trimIconCss(readFileSync(join(boxicons, 'css/boxicons.css'), 'utf8'), used, './boxicons-used.woff2')
  await woff2.init()
  const font = Font.create(readFileSync(join(boxicons, 'fonts/boxicons.ttf')), { type: 'ttf', subset: codePoints, hinting: false })
  writeOwn(join(outDir, 'boxicons-used.woff2'), font.write({ type: 'woff2' }) as Buffer)
  const sheet = join(outDir, 'icons.css')
  writeOwn(sheet, `/* Boxicons cut to: ${used.join(' ')} */\n${css}\n`)
  return sheet
}

/** Elements that HTML from the back end (articles, messages) may hold: their rules stay. */
const CONTENT_ELEMENTS = /^(html|body|h[1-6]|p|a|ul|ol|li|dl|dt|dd|table|thead|tbody|tfoot|tr|th|td|caption|img|svg|hr|pre|code|kbd|blockquote|b|strong|em|small|mark|sub|sup|abbr|address|figure|figcaption)$/

/** Bootstrap components the app never draws, whose names its texts still hold as plain words. */
export const UNDRAWN_COMPONENTS = [/^(bs-)?(tooltip|popover)\b/]

/** Every Bootstrap custom property (`--bs-…`) the source texts name. */
export function customPropertiesOf(files: string[]): string[] {
  const names = new Set<string>()
  for (const file of files) for (const [name] of readFileSync(file, 'utf8').matchAll(/--bs-[\w-]+/g)) names.add(name)
  return [...names]
}

/**
 * Bootstrap components that neither the sign-in screen nor the start draws, by
 * the start of their class names: their rules load with the screens after it.
 */
export const SCREEN_COMPONENTS = /^(modal|dropdown|list-group|card|nav|navbar|table|progress|placeholder|ratio|badge|pagination|page)(-|$)/

/** The selectors of a selector list, split at the commas outside brackets. */
function selectorsOf(list: string): string[] {
  const found: string[] = []
  let depth = 0
  let start = 0
  for (let i = 0; i < list.length; i++) {
    if (list[i] === '(' || list[i] === '[') depth++
    else if (list[i] === ')' || list[i] === ']') depth--
    else if (list[i] === ',' && depth === 0) {
      found.push(list.slice(start, i).trim())
      start = i + 1
    }
  }
  found.push(list.slice(start).trim())
  return found.filter(Boolean)
}

/** Whether a selector draws one of `components` (a class only named inside `:not(…)` draws nothing). */
function drawsComponent(selector: string, components: RegExp): boolean {
  const drawn = selector.replace(/:not\((?:[^()]|\([^()]*\))*\)/g, '')
  return classesOf(drawn).some((name) => components.test(name))
}

/**
 * The properties a rule's body sets, by family: a shorthand and its longhands
 * are one (`margin`, `margin-top`; `inset`, `top`), a custom property is its
 * own; with `normalOnly`, the `!important` ones are left out (no order of rules
 * decides against them).
 */
function propertyFamilies(body: string, normalOnly = false): string[] {
  const families: string[] = []
  for (const declaration of body.split(';')) {
    const name = /^\s*([-\w]+)\s*:/.exec(declaration)?.[1]?.toLowerCase()
    if (!name || (normalOnly && /!important\s*$/.test(declaration))) continue
    const plain = name.replace(/^-(webkit|moz|ms|o)-/, '')
    if (plain.startsWith('--')) families.push(plain)
    else if (plain === 'all') families.push('*')
    else if (['top', 'right', 'bottom', 'left'].includes(plain) || plain.startsWith('inset')) families.push('inset')
    else if (plain === 'row-gap' || plain === 'column-gap') families.push('gap')
    else if (plain.startsWith('place-')) families.push('align', 'justify')
    else families.push(plain.split('-')[0] ?? plain)
  }
  return families
}

/**
 * A style sheet split in two: `later`, the rules whose selectors draw one of
 * `components` (inside their media queries), and `first`, the rest, with the
 * at-rules that are no conditions (font faces, keyframes) and the legal comments.
 * The later sheet is loaded after the first (and after the app's own start
 * styles), so a rule of the first that stood after one of the later sheet and
 * sets a property it sets, which it won on equal weight (a helper such as
 * `.fixed-top` over `.navbar`), is restated after it in the later sheet; and so
 * on, in the sheet's order, for what a restated rule won over (`.btn-outline-primary`
 * over a restated `.btn`).
 */
export function splitSheet(css: string, components: RegExp): { first: string; later: string } {
  const legal = css.match(/\/\*![\s\S]*?\*\//g) ?? []
  /** the property families the rules of the later sheet so far set */
  const laterSets = new Set<string>()
  const overridesLater = (body: string) => propertyFamilies(body, true).some((family) => laterSets.has(family) || laterSets.has('*') || family === '*')
  const split = (list: Block[]): { first: string[]; later: string[] } => {
    const first: string[] = []
    const later: string[] = []
    for (const { prelude, body } of list) {
      if (/^@(media|supports|container|layer)\b/.test(prelude)) {
        const inner = split(blocks(body))
        if (inner.first.length) first.push(`${prelude}{${inner.first.join('\n')}}`)
        if (inner.later.length) later.push(`${prelude}{${inner.later.join('\n')}}`)
      } else if (prelude.startsWith('@')) {
        first.push(`${prelude}{${body}}`)
      } else {
        const selectors = selectorsOf(prelude)
        const drawn = selectors.filter((selector) => drawsComponent(selector, components))
        const rest = selectors.filter((selector) => !drawn.includes(selector))
        const restated = laterSets.size > 0 && overridesLater(body)
        if (rest.length) first.push(`${rest.join(',')}{${body}}`)
        if (drawn.length || (rest.length && restated)) later.push(`${(restated ? selectors : drawn).join(',')}{${body}}`)
        // a rule restated stands in the later sheet too: what follows it and sets what it sets follows it there
        if (drawn.length || restated) for (const family of propertyFamilies(body)) laterSets.add(family)
      }
    }
    return { first, later }
  }
  const charset = /^@charset[^;]*;/.exec(css.trim())?.[0]
  const parts = split(blocks(css.replace(/^\s*@charset[^;]*;/, '')))
  const head = [charset, ...legal].filter(Boolean).join('\n')
  return { first: [head, ...parts.first].filter(Boolean).join('\n'), later: [charset, ...parts.later].filter(Boolean).join('\n') }
}

/**
 * The app's own style files that `src/main.ts` loads with the start, after Bootstrap (below `src/`). The
 * later sheet ends with them again: loaded after it, a rule of theirs would otherwise lose to a
 * restated Bootstrap rule of equal weight it won over (`.app-tap` over `.btn-link`).
 */
export const START_STYLES = ['screens/shared/screens.css', 'ui/tap-targets.css']

/** Writes Bootstrap's style sheet without the unused selectors into `outDir`, split for the start and for the screens after it; gives their paths. */
async function writeBootstrap(files: string[], styles: string[], outDir: string, startStyles: string[]): Promise<{ first: string; later: string }> {
  const [result] = await new PurgeCSS().purge({
    content: files,
    css: [join(packageDir('bootstrap'), 'dist/css/bootstrap.css')],
    // custom properties no kept rule reads go too, except those our own code names
    variables: true,
    safelist: { standard: [CONTENT_ELEMENTS, /^:root$/], variables: customPropertiesOf([...files, ...styles]) },
    // Bootstrap's tooltips and popovers are never drawn: the words stand in comments and chart options only
    blocklist: UNDRAWN_COMPONENTS,
  })
  const { first, later } = splitSheet(result?.css ?? '', SCREEN_COMPONENTS)
  const sheets = { first: join(outDir, 'bootstrap.css'), later: join(outDir, 'bootstrap-screens.css') }
  writeOwn(sheets.first, first)
  writeOwn(sheets.later, [later, ...startStyles.map((file) => readFileSync(file, 'utf8'))].join('\n'))
  return sheets
}

/**
 * The Vite plugin: the cut sheets of `sourceDir` (and `index.html` beside it) as `virtual:icons.css`,
 * `virtual:bootstrap.css` and `virtual:bootstrap-screens.css`.
 */
export function stylesPlugin(sourceDir: string, outDir: string): Plugin {
  let made: Promise<Record<string, string>> | undefined
  const make = async () => {
    const files = [...sourceFiles(sourceDir), join(sourceDir, '../index.html')]
    mkdirSync(outDir, { recursive: true })
    const startStyles = START_STYLES.map((file) => join(sourceDir, file))
    const bootstrap = await writeBootstrap(files, sourceFiles(sourceDir, /\.css$/), outDir, startStyles)
    const sheets: Record<string, string> = {
      'virtual:icons.css': await writeIcons(files, outDir),
      'virtual:bootstrap.css': bootstrap.first,
      'virtual:bootstrap-screens.css': bootstrap.later,
    }
    return sheets
  }
  return {
    name: 'zolt-quelin-styles',
    buildStart() {
      made = make()
    },
    async resolveId(id) {
      if (!id.startsWith('virtual:')) return undefined
      return (await (made ??= make()))[id]
    },
  }
}
