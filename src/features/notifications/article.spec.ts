import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { useStandin, type TestBackEnd } from '@/test/standin'
import { mswServer } from '@/test/setup'
import { loadScreens, mountScreens, settle, type ScreenHarness } from '@/test/screens'
import { useSession } from '@/core/session/session'
import { setConfig } from '@/core/environment'
import { testEnvironment } from '@/test/environment'
import { setDevice } from '@/platform/device'
import { createFakeDevice } from '@/platform/device-fake'
import { startDay, videoShow } from './article'
import { articleBack } from './article-back'
import './index'

/**
 * Serves both halves: as the argument of `videoShow` and as the setting the mounted screens read.
 */
const HOSTS = ['www.youtube.com']

describe('how a news video shows', () => {
  it.each([
    ['https://www.youtube.com/embed/abc', { kind: 'frame', src: 'https://www.youtube.com/embed/abc' }],
    ['https://vimeo.com/123', { kind: 'link', href: 'https://vimeo.com/123' }],
    ['https://www.youtube.com.evil.example/embed/abc', { kind: 'link', href: 'https://www.youtube.com.evil.example/embed/abc' }],
    ['http://www.youtube.com/embed/abc', null],
    ['javascript:alert(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['https://user:pw@www.youtube.com/embed/abc', null],
    ['www.youtube.com/embed/abc', null],
    ['', null],
    [undefined, null],
  ])('%s', (address, show) => {
    expect(videoShow(address, HOSTS)).toEqual(show)
  })
})

describe('the start day and the way back', () => {
  it.each([
    ['2022-03-05 14:30', '05-03-2022'],
    ['', ''],
    [null, ''],
    ['not a day', ''],
  ])('start %j shows %j', (value, day) => {
    // The space becomes a "T" before parsing, so "2022-03-05 14:30" is read as local time and
    // shows 05-03-2022. Text that gives no valid date shows as empty.
    expect(startDay(value)).toBe(day)
  })

  it.each([
    ['notification.index', null, { name: 'notification.index', params: {} }],
    ['account-management.detail', '12', { name: 'account-management.detail', params: { id: '12' } }],
    ['account-management.detail', '1/../2', { name: 'account-management.detail', params: {} }],
    [null, '12', { name: 'home.index', params: {} }],
    ['https://evil.example', null, { name: 'home.index', params: {} }],
  ])('stored %j with %j leads to %j', (route, id, target) => {
    // Route and id are judged apart: "1/../2" fails the id pattern on its slashes and dots, so the
    // route stays and the id is dropped. Without a usable route the id no longer counts, and the
    // way leads home.
    expect(articleBack(route, id)).toEqual(target)
  })
})

await loadScreens('news-management.article-detail', 'news-management.preview')

/**
 * Each vector sets `window.hit` to a number of its own, so a failure tells which one ran. The last
 * also carries the plain text "Isi", which has to survive.
 */
const SCRIPT_VECTORS = [
  '<script>window.hit=1</script>',
  '<img src=x onerror="window.hit=2">',
  '<a href="javascript:window.hit=3">x</a>',
  '<svg onload="window.hit=4"></svg>',
  '<iframe src="javascript:window.hit=5"></iframe>',
  '<p style="background:url(javascript:window.hit=6)" onclick="window.hit=7">Isi</p>',
]

describe('the reader and the preview', () => {
  let backEnd: TestBackEnd
  let h: ScreenHarness
  let queries: URLSearchParams[]
  // Never emptied between tests, so a test can ask only whether an address is in it, not how many
  // there are.
  const opened: string[] = []

  beforeEach(async () => {
    // The configuration and the device are set before the screens are mounted, so the screens find
    // them from the start.
    setConfig({ ...testEnvironment, videoEmbedHosts: HOSTS })
    setDevice(createFakeDevice({ openExternal: (url) => void opened.push(url) }))
    backEnd = useStandin()
    const token = backEnd.signIn('103')
    queries = []
    mswServer.events.on('request:start', ({ request }) => {
      const url = new URL(request.url)
      // The slash at the end limits this to reads of a single item; a read of the list has nothing
      // after the type.
      if (url.pathname.startsWith('/api/news-managements/')) queries.push(url.searchParams)
    })
    h = await mountScreens([], {
      token,
      routes: {
        'news-management.article-detail': '/newsmanagement/article-detail/:id',
        'news-management.preview': '/newsmanagement/preview/:id',
        'notification.index': '/notification',
      },
    })
  })

  afterEach(() => {
    h.wrapper.unmount()
    // A listener left over would push into the same `queries` variable, and the next test would
    // count each read twice.
    mswServer.events.removeAllListeners()
    setConfig(testEnvironment)
    setDevice(null)
  })

  it('reads with the preview flag only on the preview, frames the video, links the file', async () => {
    await h.go('news-management.article-detail', { id: '1' })
    await h.go('news-management.preview', { id: '1' })
    // A missing parameter reads as null, and the flag `true` arrives as the text "true".
    expect(queries.map((q) => q.get('open_notif'))).toEqual([null, 'true'])
    expect(h.wrapper.find('[data-headline]').text()).toBe('Peluncuran Truk Seri Baru')
    expect(h.wrapper.find('[data-day]').text()).toBe('20-04-2022')
    const frame = h.wrapper.find('[data-video] iframe')
    expect(frame.attributes()).toMatchObject({ sandbox: 'allow-scripts allow-same-origin allow-presentation', src: 'https://www.youtube.com/embed/dQw4w9WgXcQ' })
    expect(frame.attributes()).toHaveProperty('allowfullscreen')
    expect(h.wrapper.find('[data-file]').text()).toContain('brosur-truk-baru.pdf')
  })

  it('opens another https video through the device, and shows no frame', async () => {
    // Changed before the visit, because the reader fetches the item on entering.
    backEnd.standin.db.get('news-management', '1')!.attrs.videoURL = 'https://vimeo.com/123'
    await h.go('news-management.article-detail', { id: '1' })
    expect(h.wrapper.find('iframe').exists()).toBe(false)
    await h.wrapper.find('[data-video-link]').trigger('click')
    expect(opened).toContain('https://vimeo.com/123')
  })

  it('the zoomed picture takes the focus, Escape closes it and the focus goes back to the picture', async () => {
    await h.go('news-management.article-detail', { id: '1' })
    const picture = h.wrapper.get('[data-action="zoom-picture"]').element as HTMLElement
    // The triggered click only dispatches an event and moves no focus, so the picture is focused
    // by hand to give the closing zoom a place to return to.
    picture.focus()
    await h.wrapper.get('[data-action="zoom-picture"]').trigger('click')
    await settle()
    expect(h.wrapper.get('[data-zoom]').attributes()).toMatchObject({ role: 'dialog', 'aria-modal': 'true' })
    expect(document.activeElement).toBe(h.wrapper.get('[data-action="close-zoom"]').element)
    // Sent from the focused element and bubbling, as a real key press would be, so a listener
    // further up hears it too.
    document.activeElement!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }))
    await settle()
    expect(h.wrapper.find('[data-zoom]').exists()).toBe(false)
    expect(document.activeElement).toBe(picture)
  })

  it('shows a body of script vectors without anything that runs', async () => {
    backEnd.standin.db.get('news-management', '1')!.attrs.message = SCRIPT_VECTORS.join('')
    await h.go('news-management.article-detail', { id: '1' })
    const html = h.wrapper.html()
    // Without this an empty body would pass the checks below.
    expect(html).toContain('Isi')
    expect(html).not.toMatch(/<script|onerror|onload|onclick|javascript:|<iframe src/i)
    expect((window as { hit?: number }).hit).toBeUndefined()
  })

  it.each([
    [{ prevDetailArticle: 'notification.index' }, '/notification'],
    [{}, '/home'],
  ])('the back arrow with %j leads to %s; the preview always to the list', async (keys, address) => {
    // Stored before the visit, as the screen that opens the reader would do.
    for (const [k, v] of Object.entries(keys)) useSession().set(k, v)
    await h.go('news-management.article-detail', { id: '1' })
    await h.wrapper.find('[data-action="left-action"]').trigger('click')
    await settle()
    expect(h.router.currentRoute.value.path).toBe(address)
    // A stored route that differs from the list shows that the preview pays no heed to it.
    useSession().set('prevDetailArticle', 'home.index')
    await h.go('news-management.preview', { id: '1' })
    await h.wrapper.find('[data-action="left-action"]').trigger('click')
    await settle()
    expect(h.router.currentRoute.value.path).toBe('/notification')
  })
})
