/*
 * Checks with tables of input and expected result that values from server records are narrowed
 * before the home screen uses them. An entry's route has to be known, its icon has to be listed,
 * and a link has to be http or https; anything else falls back to null, the general icon or an
 * empty string.
 */
import { describe, expect, it } from 'vitest'
import { webLink } from './home-view'
import { entryIcon, entryTarget } from './menu-entries'

describe('what home entries and banners lead to', () => {
  it.each([
    [{ url: 'moru-activity' }, { name: 'moru-activity.index' }],
    [{ url: 'inbox.inbox-approval-dms', routeDocument: 'DMS_WORK_ORDER' }, { name: 'inbox.inbox-approval-dms', params: { id: 'DMS_WORK_ORDER' } }],
    // a route without an id ignores the document
    [{ url: 'cms-sales-talk.index-mobile', routeDocument: 'cms-sales-talk.index-mobile' }, { name: 'cms-sales-talk.index-mobile' }],
    [{ url: 'no-such-screen' }, null],
    [{ url: null }, null],
  ])('the entry %o opens %o', (entry, target) => {
    expect(entryTarget(entry)).toEqual(target)
  })

  it.each([
    ['bx-wrench', 'bx-wrench'],
    ['bx-' + 'unknown', 'bx-grid-alt'],
    [null, 'bx-grid-alt'],
  ])('the icon name %j draws %s', (icon, drawn) => {
    expect(entryIcon({ icon })).toBe(drawn)
  })

  it.each([
    ['https://www.zolt.co.id/promo', 'https://www.zolt.co.id/promo'],
    [' http://example.test/a ', 'http://example.test/a'],
    ['javascript:alert(1)', ''],
    ['data:text/html,x', ''],
    ['/relative/path', ''],
    [null, ''],
  ])('the server link %j becomes %j', (link, shown) => {
    // The padded address comes back without its blanks, because webLink trims before parsing.
    expect(webLink(link)).toBe(shown)
  })
})
