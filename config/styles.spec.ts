// @vitest-environment node
import { linkSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { iconNames, SCREEN_COMPONENTS, splitSheet, stylesPlugin, trimIconCss } from './styles'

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
    expect(css).not.toMatch(/bx-x|bx-ul|spin|tada/)
    expect(codePoints).toEqual([0xecc9])
  })

  it('keeps a used helper class alone out of a shared rule, and the keyframes it animates with', () => {
    const { css, codePoints } = trimIconCss(sheet, ['bx-spin', 'bx-x'], './used.woff2')
    expect(css).toContain('.bx-spin{animation: spin 2s linear infinite;}')
    expect(css).not.toContain('bx-spin-hover')
    expect(css.match(/keyframes spin/g)).toHaveLength(2)
    expect(css).not.toContain('tada')
    expect(codePoints).toEqual([0xec8d])
  })
})

describe('the cut Bootstrap sheet', () => {
  /** Runs the plugin into a scratch folder (`prepare` finds it empty) and hands `check` the text of a made sheet. */
  async function withMadeSheets(check: (made: (id: string) => Promise<string>, outDir: string) => Promise<void>, prepare?: (outDir: string) => void): Promise<void> {
    const outDir = mkdtempSync(join(tmpdir(), 'zq-styles-'))
    try {
      prepare?.(outDir)
      const resolve = stylesPlugin(join(process.cwd(), 'src'), outDir).resolveId as unknown as (id: string) => Promise<string>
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
      expect(sheet).not.toContain('--bs-indigo:')
      // the words stand in comments and chart options, never as a drawn component
      for (const rule of ['.tooltip{', '.popover{', '.bs-tooltip-top', '--bs-popover-bg:']) expect(sheet, rule).not.toContain(rule)
    }), 30_000)

  it("holds what the sign-in screen and the frame draw in the start's sheet, and the later screens' components in their own", () =>
    withMadeSheets(async (made) => {
      const sheets = [await made('virtual:bootstrap.css'), await made('virtual:bootstrap-screens.css')]
      /** In which of the two sheets a rule stands for the selector on its own (not as the end of a longer one). */
      const whereRuled = (selector: string) => sheets.map((css) => new RegExp(`(^|[{},;])\\s*${selector.replace(/[.]/g, '\\.')}\\s*[{,]`).test(css))
      for (const selector of ['.container', '.form-control', '.form-label', '.btn-dark', '.alert-danger', '.btn-close', '.spinner-border', '.text-muted', '.list-unstyled'])
        expect(whereRuled(selector), selector).toEqual([true, false])
      for (const selector of ['.modal', '.modal-dialog', '.card', '.table', '.nav-tabs', '.dropdown-menu', '.list-group-item', '.pagination', '.badge'])
        expect(whereRuled(selector), selector).toEqual([false, true])
      expect(sheets[0]).toContain('Bootstrap')
    }), 30_000)

  it('writes its files as files of its own, never through a hard link to a copy elsewhere', () =>
    withMadeSheets(
      async (made, outDir) => {
        expect(await made('virtual:bootstrap.css')).toContain('.btn{')
        expect(readFileSync(join(outDir, 'elsewhere.css'), 'utf8')).toBe('.held{}')
      },
      (outDir) => {
        // a copied node_modules holds the made sheets as hard links to another copy's
        writeFileSync(join(outDir, 'elsewhere.css'), '.held{}')
        linkSync(join(outDir, 'elsewhere.css'), join(outDir, 'bootstrap.css'))
      },
    ), 30_000)
})

describe('splitSheet', () => {
  const sheet = `@charset "UTF-8";
/*! Bootstrap, MIT */
:root { --bs-body-bg: #fff; }
.btn { display: inline-block; }
/* a plain comment */
.card, .btn-link { color: blue; }
.input-group > :not(:first-child):not(.dropdown-menu) { margin-left: -1px; }
.btn .badge, .nav-tabs .nav-link:is(.a, .b) { top: -1px; }
@keyframes progress-bar-stripes { 0% { background-position-x: 1rem; } }
@media (min-width: 576px) { .modal-dialog { max-width: 500px; } .container { max-width: 540px; } }
@media print { .table { color: red; } }
.navbar-toggler { padding: 0; }
.app-navbar { color: red; }`
  const { first, later } = splitSheet(sheet, SCREEN_COMPONENTS)
  const flat = (css: string) => css.replace(/\s+/g, ' ')

  it.each([
    ['a rule of a component only later screens draw', '.navbar-toggler{padding: 0;}', 'later'],
    ['its share of a selector list', '.card{color: blue;}', 'later'],
    ['the rest of that list', '.btn-link{color: blue;}', 'first'],
    ['a rule naming a component only inside :not()', '.input-group > :not(:first-child):not(.dropdown-menu){', 'first'],
    ['a list whose commas inside brackets stay', '.btn .badge,.nav-tabs .nav-link:is(.a, .b){', 'later'],
    ['a component inside a media query, in its query', '@media (min-width: 576px){.modal-dialog{', 'later'],
    ['the rest of that query', '@media (min-width: 576px){.container{', 'first'],
    ['a query whose rules all go later', '@media print{.table{', 'later'],
    ['keyframes', '@keyframes progress-bar-stripes{', 'first'],
    ['the custom properties', ':root{--bs-body-bg: #fff;}', 'first'],
    ['a class that only ends like a component', '.app-navbar{', 'first'],
    ['the legal comment', '/*! Bootstrap, MIT */', 'first'],
  ])('puts %s in the %s sheet', (_case, rule, where) => {
    const [inSheet, other] = where === 'first' ? [first, later] : [later, first]
    expect(flat(inSheet)).toContain(flat(rule))
    expect(flat(other)).not.toContain(flat(rule))
  })

  it('keeps the charset in both, the plain comments in neither, and no empty query', () => {
    expect([first.startsWith('@charset "UTF-8";'), later.startsWith('@charset "UTF-8";')]).toEqual([true, true])
    expect(first + later).not.toContain('a plain comment')
    expect(first).not.toContain('@media print')
  })
})
