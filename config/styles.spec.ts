// @vitest-environment node
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { iconNames, stylesPlugin, trimIconCss } from './styles'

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
  it('keeps the custom properties its kept rules and our own styles read, and drops the others', async () => {
    const outDir = mkdtempSync(join(tmpdir(), 'zq-styles-'))
    try {
      const plugin = stylesPlugin(join(process.cwd(), 'src'), outDir)
      const resolve = plugin.resolveId as unknown as (id: string) => Promise<string>
      const sheet = readFileSync(await resolve('virtual:bootstrap.css'), 'utf8')
      // read by the onboarding carousel's own style, and by the kept button rules
      for (const name of ['--bs-primary:', '--bs-gray-400:', '--bs-btn-bg:', '--bs-body-font-family:']) expect(sheet, name).toContain(name)
      expect(sheet).not.toContain('--bs-indigo:')
      // the words stand in comments and chart options, never as a drawn component
      for (const rule of ['.tooltip{', '.popover{', '.bs-tooltip-top', '--bs-popover-bg:']) expect(sheet, rule).not.toContain(rule)
    } finally {
      rmSync(outDir, { recursive: true, force: true })
    }
  }, 30_000)
})
