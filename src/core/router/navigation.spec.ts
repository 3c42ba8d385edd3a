/*
 * Checks both ways of loading a page anew against a plain object standing in for the browser's
 * location: an address with the same path and query is set and reloaded in place, any other goes
 * to `assign` and leaves `href` untouched.
 */
import { describe, expect, it } from 'vitest'
import { loadPage } from './navigation'

describe('loading the app anew at an address', () => {
  it.each([
    ['hash routing', 'http://app.test/index.html#/cmstenor/edit/4', '#/cmstenor/detail/4', { href: 'http://app.test/index.html#/cmstenor/detail/4', reloads: 1, assigned: [] }],
    ['page paths', 'http://app.test/cmstenor/edit/4', '/cmstenor/detail/4', { href: 'http://app.test/cmstenor/edit/4', reloads: 0, assigned: ['http://app.test/cmstenor/detail/4'] }],
  ])('with %s', (_case, from, href, expected) => {
    const assigned: string[] = []
    const location = { href: from, reloads: 0, assign: (to: string) => void assigned.push(to), reload() { this.reloads++ } }
    loadPage(href, location)
    expect({ href: location.href, reloads: location.reloads, assigned }).toEqual(expected)
  })
})
