/*
 * Checks the icon's data address by decoding it and comparing it with the whitespace-collapsed
 * SVG, then checks that the plugin puts that address into the real start page.
 */
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { APP_LOGO, appIcon, svgDataAddress } from './app-icon'

/**
 * Both this path and `index.html` below are relative, so the tests must run from the repository
 * root.
 */
const LOGO = readFileSync(APP_LOGO, 'utf8')
const transform = (html: string) => (appIcon().transformIndexHtml as (html: string) => string)(html)

describe('the page icon written into the start page', () => {
  it('is the logo itself, read back whole from its data address', () => {
    const address = svgDataAddress(LOGO)
    expect(address.startsWith('data:image/svg+xml,')).toBe(true)
    expect(decodeURIComponent(address.slice('data:image/svg+xml,'.length))).toBe(LOGO.trim().replace(/\s+/g, ' '))
  })

  it.each([
    ['quotes, which would end the attribute', '<svg a="1"/>', '"'],
    ['a hash, which would end the address', '<svg fill="#fff"/>', '#'],
    ['an ampersand, which HTML reads as an entity', '<svg><text>a&amp;b</text></svg>', '&'],
    ['line breaks and runs of spaces', '<svg>\n  <rect/>\n</svg>\n', '\n'],
  ])('escapes %s', (_what, svg, character) => {
    // For the first case the address ends in `%3Csvg a=%221%22/%3E`: the quotes are gone, yet
    // decoding restores them.
    const address = svgDataAddress(svg)
    expect(address).not.toContain(character)
    expect(decodeURIComponent(address.slice(address.indexOf(',') + 1))).toBe(svg.trim().replace(/\s+/g, ' '))
  })

  it("fills the start page's icon link, and refuses a page without its place", () => {
    const page = transform(readFileSync('index.html', 'utf8'))
    // The capture stops at the first quote, so an unescaped one in the address would make the
    // comparison below fail.
    const link = /<link rel="icon" type="image\/svg\+xml" href="([^"]+)" \/>/.exec(page)
    expect(link?.[1]).toBe(svgDataAddress(LOGO))
    expect(page).not.toContain('logo-app.svg')
    expect(() => transform('<head></head>')).toThrow('%ZQ_ICON%')
  })
})
