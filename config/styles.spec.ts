// @vitest-environment node
import { linkSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { iconNames, SCREEN_COMPONENTS, splitSheet, START_STYLES, stylesPlugin, trimIconCss } from './styles'

// The result is in alphabetical order, not in the order of the text: `bxl-whatsapp-square` is met
// first but comes after `bx-left-arrow-alt`. A bare `bx`, or `bx-` with no name after it, counts
// for nothing.
describe('iconNames', () => {
  it.each([
    ['a template class', '<i class="bx bxs-bell fs-5"></i>', ['bxs-bell']],
    ['a text in code, each once', "icon: 'bx-chevron-left', other: 'bx-chevron-left'", ['bx-chevron-left']],
    ['logos and several dashes', '"bxl-whatsapp-square" `bx-left-arrow-alt`', ['bx-left-arrow-alt', 'bxl-whatsapp-square']],
    ['no partial words', 'inbox-item bx- xbx-home', []],
  ])('finds %s', (_case, text, names) => {
    expect(iconNames([text])).toEqual(names)
  })
})

describe('trimIconCss', () => {
  // The doubled backslash is for the template literal: the sheet itself reads `\ecc9`. The spin
  // keyframes stand twice, prefixed and plain, and two classes share the rule that uses them.
  const sheet = `
@font-face
{
    font-family: 'boxicons';
    src: url('../fonts/boxicons.eot');
    src: url('../fonts/boxicons.woff2') format('woff2');
}
.bx { font-family: 'boxicons' !important; }
.bx-ul .bx { position: absolute; }
/* spinning */
@-webkit-keyframes spin { 0% { transform: rotate(0); } 100% { transform: rotate(359deg); } }
@keyframes spin { 0% { transform: rotate(0); } 100% { transform: rotate(359deg); } }
@keyframes tada { 0% { opacity: 1; } }
.bx-spin, .bx-spin-hover:hover { animation: spin 2s linear infinite; }
.bx-tada { animation: tada 1.5s ease infinite; }
  .bxs-bell:before {
    content: "\\ecc9";
  }
  .bx-x:before {
    content: "\\ec8d";
  }
`

  it('keeps the font face on the given file, the base, the used glyphs and their code points', () => {
    const { css, codePoints } = trimIconCss(sheet, ['bxs-bell'], './used.woff2')
    expect(css).toContain("src:url('./used.woff2') format('woff2')")
    expect(css).not.toContain('boxicons.eot')
    expect(css).toContain(".bx{font-family: 'boxicons' !important;}")
    expect(css).toContain('.bxs-bell:before{content: "\\ecc9";}')
    // With only a bell in use nothing animates, so the keyframes must go along with the helper
    // classes that name them.
    expect(css).not.toMatch(/bx-x|bx-ul|spin|tada/)
    expect(codePoints).toEqual([0xecc9])
  })

  it('keeps a used helper class alone out of a shared rule, and the keyframes it animates with', () => {
    const { css, codePoints } = trimIconCss(sheet, ['bx-spin', 'bx-x'], './used.woff2')
    expect(css).toContain('.bx-spin{animation: spin 2s linear infinite;}')
    expect(css).not.toContain('bx-spin-hover')
    // Both the prefixed and the plain block contain this text, so two matches mean that neither
    // was lost.
    expect(css.match(/keyframes spin/g)).toHaveLength(2)
    expect(css).not.toContain('tada')
    // `bx-spin` is a used name without a glyph, so it adds no code point; the one here comes from
    // `bx-x`.
    expect(codePoints).toEqual([0xec8d])
  })
})

/** In which of the sheets a rule stands for the selector on its own (not as the end of a longer one). */
const whereRuled = (sheets: string[], selector: string) =>
  sheets.map((css) => new RegExp(`(^|[{},;])\\s*${selector.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\s*[{,]`).test(css))

describe('the cut Bootstrap sheet', () => {
  /** Runs the plugin into a scratch folder (`prepare` finds it empty) and hands `check` the text of a made sheet. */
  async function withMadeSheets(check: (made: (id: string) => Promise<string>, outDir: string) => Promise<void>, prepare?: (outDir: string) => void): Promise<void> {
    const outDir = mkdtempSync(join(tmpdir(), 'zq-styles-'))
    try {
      prepare?.(outDir)
      // The hook is called as a plain function, with an id alone and no plugin context, so it
      // cannot lean on `this` here. The sources are found from the working directory, which has to
      // be the project's root.
      const resolve = stylesPlugin(join(process.cwd(), 'src'), outDir).resolveId as unknown as (id: string) => Promise<string>
      // The hook gives the path of a file that must already be written when its promise settles.
      // Without the outer `await`, the `finally` below would delete the folder while `check` is
      // still reading from it.
      await check(async (id) => readFileSync(await resolve(id), 'utf8'), outDir)
    } finally {
      rmSync(outDir, { recursive: true, force: true })
    }
  }

  it('keeps the custom properties its kept rules and our own styles read, and drops the others', () =>
    withMadeSheets(async (made) => {
      const sheet = await made('virtual:bootstrap.css')
      // read by the onboarding carousel's own style, and by the kept button rules
      for (const name of ['--bs-primary:', '--bs-gray-400:', '--bs-btn-bg:', '--bs-body-font-family:']) expect(sheet, name).toContain(name)
      // The colon limits this to a declaration; a read such as `var(--bs-indigo)` would not match.
      expect(sheet).not.toContain('--bs-indigo:')
      // the words stand in comments and chart options, never as a drawn component
      for (const rule of ['.tooltip{', '.popover{', '.bs-tooltip-top', '--bs-popover-bg:']) expect(sheet, rule).not.toContain(rule)
    }), 30_000)

  it("holds what the sign-in screen and the frame draw in the start's sheet, and the later screens' components in their own", () =>
    withMadeSheets(async (made) => {
      // The start's sheet comes first, so `[true, false]` below means a rule in the start's sheet
      // only and `[true, true]` one that is repeated in the later sheet.
      const sheets = [await made('virtual:bootstrap.css'), await made('virtual:bootstrap-screens.css')]
      for (const selector of ['.container', '.row', '.text-muted', '.list-unstyled'])
        expect(whereRuled(sheets, selector), selector).toEqual([true, false])
      // standing after a later component in Bootstrap's sheet and setting what it sets, they are restated after it
      for (const selector of ['.form-control', '.btn', '.btn-dark', '.btn-outline-primary', '.btn-close', '.spinner-border', '.fixed-top'])
        expect(whereRuled(sheets, selector), selector).toEqual([true, true])
      for (const selector of ['.modal', '.modal-dialog', '.card', '.table', '.nav-tabs', '.navbar', '.dropdown-menu', '.list-group-item', '.pagination', '.badge'])
        expect(whereRuled(sheets, selector), selector).toEqual([false, true])
      expect(sheets[0]).toContain('Bootstrap')
      // the app's own start styles again, after every restated rule
      const tapTargets = readFileSync(join(process.cwd(), 'src/ui/tap-targets.css'), 'utf8')
      // Comparing the end with the file's whole text means that nothing may follow it: on equal
      // weight the last rule wins, and a restated Bootstrap rule would otherwise override the
      // app's own.
      expect(sheets[1].endsWith(`${tapTargets}`)).toBe(true)
    }), 30_000)

  it("names the app's own style files the start loads, in their order after Bootstrap", () => {
    const main = readFileSync(join(process.cwd(), 'src/main.ts'), 'utf8')
    // Only static imports at the start of a line count, in source order, with a leading `./` taken
    // off: `import './a.css'` gives `a.css`. The order matters because it decides which of two
    // equally weighted rules wins.
    const loaded = [...main.matchAll(/^import '(?:\.\/)?([^']+\.css)'/gm)].map(([, file]) => file)
    expect(loaded).toEqual(['virtual:bootstrap.css', ...START_STYLES])
  })

  it('writes its files as files of its own, never through a hard link to a copy elsewhere', () =>
    withMadeSheets(
      async (made, outDir) => {
        expect(await made('virtual:bootstrap.css')).toContain('.btn{')
        // Both names lead to one file at first, so writing into `bootstrap.css` in place would
        // have changed this text too. It stays only if the old name is removed or replaced before
        // the sheet is written.
        expect(readFileSync(join(outDir, 'elsewhere.css'), 'utf8')).toBe('.held{}')
      },
      (outDir) => {
        // a copied node_modules holds the made sheets as hard links to another copy's
        writeFileSync(join(outDir, 'elsewhere.css'), '.held{}')
        // The link must bear the very name the plugin writes the start's sheet under, or the write
        // would never meet it.
        linkSync(join(outDir, 'elsewhere.css'), join(outDir, 'bootstrap.css'))
      },
    ), 30_000)
})

// The later sheet is loaded after the start's, so a component in it would beat an equally weighted
// start rule that used to stand behind it. Such a start rule is therefore repeated in the later
// sheet, and the cases below mark out when that is needed.
describe('splitSheet', () => {
  // The order of these rules is part of the test: `.btn` stands before the first later component,
  // `.card`, while the rules from `.container-md` on stand after one and may need restating.
  const sheet = `@charset "UTF-8";
/*! Bootstrap, MIT */
:root { --bs-body-bg: #fff; }
.btn { display: inline-block; --bs-btn-color: #212529; }
/* a plain comment */
.input-group > :not(:first-child):not(.dropdown-menu) { margin-left: -1px; }
@media (min-width: 576px) { .container { max-width: 540px; } }
.card, .btn-link { color: blue; }
.btn .badge, .nav-tabs .nav-link:is(.a, .b) { top: -1px; }
@keyframes progress-bar-stripes { 0% { background-position-x: 1rem; } }
@media (min-width: 768px) { .modal-dialog { max-width: 500px; } .container-md { max-width: 720px; } }
@media print { .table { color: red; --bs-table-bg: #fff; margin: 0; } }
.navbar { position: relative; }
.fixed-top { position: fixed; top: 0; }
.d-flex { display: flex !important; }
.text-wrap { white-space: normal; }
.app-navbar { color: red; text-transform: uppercase; }
.mt-1 { margin-top: 0.25rem; }
.theme-dark { --bs-table-bg: #000; }
.ratio-box { inset: 0; }
.top-1 { top: 1rem; }
.btn-lg { font-size: 1.25rem; }
.lower { text-transform: lowercase; }`
  const { first, later } = splitSheet(sheet, SCREEN_COMPONENTS)

  // `.fixed-top` sets `position`, as `.navbar` does before it, so it is in both sheets; `.btn-lg`
  // sets only `font-size`, which no later rule sets, so it stays in the first. Restating carries
  // on: `.app-navbar` is repeated for its `color`, which brings `text-transform` into the later
  // sheet, and so `.lower` has to follow it.
  it.each([
    ['a rule before any later one', '.btn', [true, false]],
    ['a rule naming a component only inside :not()', '.input-group > :not(:first-child):not(.dropdown-menu)', [true, false]],
    ['a rule of a media query before any later one', '.container', [true, false]],
    ['the share of a selector list that draws a later component', '.card', [false, true]],
    ['the rest of that list, standing where it stood', '.btn-link', [true, false]],
    ['a list whose commas inside brackets stay', '.btn .badge', [false, true]],
    ['a component inside a media query', '.modal-dialog', [false, true]],
    ['a rule of the start after a later one, in its query', '.container-md', [true, true]],
    ['a component only printed', '.table', [false, true]],
    ['a component the start does not draw', '.navbar', [false, true]],
    ['a helper after it that wins over it on equal weight', '.fixed-top', [true, true]],
    ['a utility whose declarations are all !important', '.d-flex', [true, false]],
    ['a rule after a later one that sets nothing it sets', '.text-wrap', [true, false]],
    ['a class that only ends like a component, after a later rule', '.app-navbar', [true, true]],
    ['a longhand after a later shorthand', '.mt-1', [true, true]],
    ['a custom property a later rule sets too', '.theme-dark', [true, true]],
    ['a side after a later inset', '.top-1', [true, true]],
    ['a rule that sets nothing the later rules set', '.btn-lg', [true, false]],
    ['a rule that sets what only a restated one sets, after it', '.lower', [true, true]],
  ])('puts %s in the start sheet, the later one: %j', (_case, selector, expected) => {
    // `whereRuled` wants a brace or comma right after the selector, so `.btn .badge` in the later
    // sheet does not count as a rule for `.btn`, nor `.container-md` as one for `.container`.
    expect(whereRuled([first, later], selector)).toEqual(expected)
  })

  it('keeps the order of the sheet in the later one, inside the queries too', () => {
    expect(later.indexOf('.navbar{')).toBeLessThan(later.indexOf('.fixed-top{'))
    expect(later.replace(/\s+/g, ' ')).toContain('@media (min-width: 768px){.modal-dialog{max-width: 500px;} .container-md{max-width: 720px;}}')
    // The list is cut at its outer commas only and joined again without blanks; the comma inside
    // `:is(.a, .b)` keeps its blank because that part is never cut.
    expect(later).toContain('.btn .badge,.nav-tabs .nav-link:is(.a, .b){')
  })

  it('keeps the charset in both, the custom properties, keyframes and legal comment with the start, and no plain comment or empty query', () => {
    expect([first.startsWith('@charset "UTF-8";'), later.startsWith('@charset "UTF-8";')]).toEqual([true, true])
    for (const text of [':root{', '@keyframes progress-bar-stripes{', '/*! Bootstrap, MIT */']) expect([first.includes(text), later.includes(text)], text).toEqual([true, false])
    expect(first + later).not.toContain('a plain comment')
    // The print query holds nothing but `.table`, which goes to the later sheet, so the start's
    // copy would be an empty block.
    expect(first).not.toContain('@media print')
  })
})
