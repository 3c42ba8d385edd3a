/*
 * Checks the article's HTML from both ends: the string the sanitizer returns, and what the mounted
 * view does with a message. The sanitizer cases compare whole strings, so a leftover attribute or
 * a changed attribute order fails them. The view cases open and close the picture preview by tap
 * and by keyboard, and pin what happens with an empty message and with one that arrives after
 * mounting. The keyboard cases depend on real focus, so that component is attached to the document
 * and must be unmounted at the end.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { sanitizeArticle } from './sanitize'
import AppArticle from './AppArticle.vue'

describe('article sanitizer', () => {
  // The expected strings show two kinds of removal. A script, frame or form goes with its content,
  // so the form leaves an empty string; a link or picture with a refused address loses just that
  // attribute and still gets its `rel` and `target`, or its `referrerpolicy`.
  it.each([
    ['a script', '<p>Euro 4</p><script>alert(1)</script>', '<p>Euro 4</p>'],
    ['an event attribute', '<img src="https://cdn.example.test/a.png" onerror="alert(1)">', '<img src="https://cdn.example.test/a.png" referrerpolicy="no-referrer">'],
    ['a javascript: link', '<a href="javascript:alert(1)">x</a>', '<a rel="noopener noreferrer" target="_blank">x</a>'],
    ['a frame', '<iframe src="https://evil.example.test"></iframe><p>ok</p>', '<p>ok</p>'],
    ['a style attribute', '<p style="position:fixed">x</p>', '<p>x</p>'],
    ['a form', '<form action="https://evil.example.test"><input name="p"></form>', ''],
    ['a picture from another scheme', '<img src="javascript:alert(1)">', '<img referrerpolicy="no-referrer">'],
  ])('removes %s', (_case, html, expected) => {
    expect(sanitizeArticle(html)).toBe(expected)
  })

  it.each([
    ['an http link', '<a href="https://www.zolt.co.id/euro4">Baca</a>', '<a href="https://www.zolt.co.id/euro4" rel="noopener noreferrer" target="_blank">Baca</a>'],
    ['a mailto link', '<a href="mailto:cs@zolt.co.id">cs</a>', '<a href="mailto:cs@zolt.co.id" rel="noopener noreferrer" target="_blank">cs</a>'],
    ['a data picture', '<img src="data:image/png;base64,iVBORw0KGgo=">', '<img src="data:image/png;base64,iVBORw0KGgo=" referrerpolicy="no-referrer">'],
    ['formatting', '<h2>Judul</h2><p><b>Tebal</b> <em>miring</em></p><ul><li>satu</li></ul>', '<h2>Judul</h2><p><b>Tebal</b> <em>miring</em></p><ul><li>satu</li></ul>'],
  ])('keeps %s', (_case, html, expected) => {
    expect(sanitizeArticle(html)).toBe(expected)
  })
})

/** A key pressed where the focus is, as a keyboard does; the focus is inside `box`. */
async function focusedKey(box: Element, key: string): Promise<void> {
  // Guards the key press: with the focus outside `box`, the event would bubble past it and the
  // caller's check would fail for an unclear reason.
  expect(box.contains(document.activeElement)).toBe(true)
  document.activeElement!.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }))
  await nextTick()
}

describe('app-article', () => {
  const body = '<p>Mesin baru</p><img src="https://cdn.example.test/one.png"><img src="https://cdn.example.test/two.png">'

  type Picture = ReturnType<ReturnType<typeof mount>['find']>
  // a picture is a Tab stop that Enter and Space open as a tap does; Escape closes the preview as its button does
  it.each<[string, (picture: Picture, second: boolean) => Promise<unknown>, (w: ReturnType<typeof mount>, picture: Picture) => Promise<unknown>]>([
    ['a tap, closed by its button', (p) => p.trigger('click'), (w) => w.find('[data-action="close"]').trigger('click')],
    // Escape where the focus is: the preview took it when it opened
    ['Enter, then Space, closed by Escape', (p, second) => p.trigger('keydown', { key: second ? ' ' : 'Enter' }), (w) => focusedKey(w.find('.modal').element, 'Escape')],
  ])('opens a picture in the preview by %s, and another after closing', async (_by, open, close) => {
    // An element outside the document cannot take the focus, so without `attachTo` the Escape case
    // would find `document.activeElement` elsewhere.
    const w = mount(AppArticle, { props: { message: body }, attachTo: document.body })
    // Looked up once and used again after the preview has closed, so the second opening also
    // relies on the body's pictures staying the same elements.
    const pictures = w.findAll('.app-article-body img')
    expect((pictures[0].element as HTMLImageElement).style.width).toBe('100%')
    expect([pictures[0].attributes('tabindex'), pictures[0].attributes('role'), pictures[0].attributes('aria-label')]).toEqual(['0', 'button', 'Image Preview'])
    await open(pictures[0], false)
    expect(w.find('.modal-title').text()).toBe('Image Preview')
    expect(w.find('.app-image-zoom img').attributes('src')).toBe('https://cdn.example.test/one.png')
    expect(w.find('.app-image-zoom img').attributes('referrerpolicy')).toBe('no-referrer')
    await close(w, pictures[0])
    expect(w.find('.modal').exists()).toBe(false)
    // `true` marks the second opening, which makes the keyboard case press Space where it pressed
    // Enter before.
    await open(pictures[1], true)
    expect(w.find('.app-image-zoom img').attributes('src')).toBe('https://cdn.example.test/two.png')
    w.unmount()
  })

  it('an empty message shows nothing', () => {
    const w = mount(AppArticle, { props: { message: '' } })
    expect(w.find('.app-article-body').element.innerHTML).toBe('')
  })

  it('pictures brought in by a later message do not open the preview', async () => {
    const w = mount(AppArticle, { props: { message: '<p>awal</p>' } })
    // The first message has no picture, so the one clicked next came in through the update, unlike
    // those in the cases above.
    await w.setProps({ message: '<img src="https://cdn.example.test/late.png">' })
    await w.find('.app-article-body img').trigger('click')
    expect(w.find('.modal').exists()).toBe(false)
  })
})
