import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { holdBack, useStandin, type TestBackEnd } from '@/test/standin'
import { mswServer, turnsUntil } from '@/test/setup'
import { TEST_HOST } from '@/test/environment'
import { loadScreens, mountScreens, settle, type ScreenHarness } from '@/test/screens'
import { useSession } from '@/core/session/session'
import { useHomeNotification } from '@/features/home/home-notification'
import { BULK_RETURN_KEY, bulkId } from './bulk'
import { CLEAR_FAILED, CLEAR_QUESTION, DELETE_QUESTION } from './list'
import './index'

/**
 * The paths matter as well as the names: the bulk test compares the full address,
 * /moruactivity/detail/502, which is built from the pattern given here.
 */
const ROUTES = {
  'notification.index': '/notification',
  'notification-bulk.index': '/notificationbulk/:id',
  'news-management.article-detail': '/newsmanagement/article-detail/:id',
  'account-management': '/accountmanagement',
  'moru-activity.detail': '/moruactivity/detail/:id',
  'news-management.article-index': '/newsmanagement/article-index',
  'news-management.index': '/newsmanagement',
}

await loadScreens('notification.index', 'notification-bulk.index', 'news-management.article-index')

let backEnd: TestBackEnd
let h: ScreenHarness
let asked: string[]

beforeEach(async () => {
  backEnd = useStandin()
  const token = backEnd.signIn('103')
  asked = []
  // The callback looks the variable up at the time of a request, so a test that assigns a new
  // array sees just what is sent from then on. The query string is left out of the entry.
  mswServer.events.on('request:start', ({ request }) => void asked.push(`${request.method} ${new URL(request.url).pathname}`))
  h = await mountScreens([], { token, routes: ROUTES })
})

afterEach(() => {
  h.wrapper.unmount()
  // The server outlives the test. Without this, listeners would pile up and one request would be
  // logged several times.
  mswServer.events.removeAllListeners()
})

const rowsShown = () => h.wrapper.findAll('.notification-row')
/**
 * A title that is not shown yields undefined in spite of the assertion, so the failure appears at
 * the caller's next step.
 */
const rowOf = (title: string) => rowsShown().find((r) => r.text().includes(title))!
const mine = () => backEnd.standin.db.all('notification').filter((r) => r.attrs.userId === '103')

describe('a slow delete pressed twice', () => {
  it.each<[string, string, string, string, string]>([
    ['a notification row', 'notification.index', 'notifications', '.notification-row', 'Are you sure you want to delete this notification?'],
    ['a news article', 'news-management.article-index', 'news-managements', '.app-list-row', 'Are you sure want to delete this data?'],
  ])('%s: one question, one DELETE, no error; while it is out the row shows it is going', async (_case, screen, plural, rowClass, question) => {
    await h.go(screen)
    const first = h.wrapper.find(rowClass)
    const id = screen === 'notification.index' ? first.attributes('data-id') : String(backEnd.standin.db.all('news-management')[0].id)
    // Holding the DELETE back keeps the first press unfinished while the row's busy state is
    // checked.
    const release = holdBack(`/${plural}/${id}`, {}, 'DELETE')
    asked = []
    h.answers.push(true)
    const pressed = first.find('[data-action="delete"]').element as HTMLButtonElement
    // Two native clicks with no await between them: the second arrives before any promise started
    // by the first can continue.
    pressed.click()
    pressed.click()
    await turnsUntil(() => asked.some((a) => a.startsWith('DELETE')))
    await settle()
    // the row is busy, or already out of the list
    if (pressed.isConnected) expect([pressed.disabled, pressed.getAttribute('aria-busy'), first.attributes('aria-busy')]).toEqual([true, 'true', 'true'])
    await release()
    await settle()
    expect(h.questions).toEqual([question])
    // Equality with a one-element list rules out a second DELETE as well as a wrong id.
    expect(asked.filter((a) => a.startsWith('DELETE'))).toEqual([`DELETE /api/${plural}/${id}`])
    expect(h.wrapper.text()).not.toContain('Not Found Error.')
  })
})

describe('the notification list', () => {
  it('shows the user\'s own page with the time, the markup sanitized', async () => {
    // Changed before the screen opens, so the list reads the new markup. The bold text must
    // survive while the handler and the script go.
    mine()[0].attrs.contentPreview = '<b>Baca</b><img src=x onerror="alert(1)"><script>alert(2)</script>'
    await h.go('notification.index')
    expect(rowsShown()).toHaveLength(mine().length)
    const first = rowOf('Peluncuran')
    expect(first.find('[data-time]').text()).toBe('25-Apr-2022 10:30')
    expect(first.html()).toContain('<b>Baca</b>')
    expect(first.html()).not.toMatch(/onerror|<script/)
    expect(rowOf('Kendaraan').find('[data-time]').exists()).toBe(false)
  })

  it('shows its text when there is nothing', async () => {
    // The filter inside mine returns a new array, so removing rows during the loop skips none.
    for (const row of mine()) backEnd.standin.db.remove('notification', row.id)
    await h.go('notification.index')
    expect(h.wrapper.find('[data-empty]').text()).toBe('There is no notification')
    expect(rowsShown()).toHaveLength(0)
  })

  it.each([
    ['Peluncuran', 'news-management.article-detail'],
    ['Akun pelanggan', 'account-management'],
    ['Penugasan', 'notification-bulk.index'],
  ])('a tap on "%s" opens %s and saves nothing', async (title, route) => {
    await h.go('notification.index')
    // Reset after the list has loaded. The screen that opens may still read, which is why the
    // check below looks at requests other than GET.
    asked = []
    await rowOf(title).find('.notification-text').trigger('click')
    await settle()
    expect(h.current()).toBe(route)
    expect(asked.filter((a) => !a.startsWith('GET'))).toEqual([])
  })

  it('tells the reader to come back to the list', async () => {
    await h.go('notification.index')
    await rowOf('Peluncuran').find('.notification-text').trigger('click')
    await settle()
    expect(useSession().get('prevDetailArticle')).toBe('notification.index')
  })

  it('a tap on an unknown kind opens nothing', async () => {
    // Relies on the user's first notification being the one titled Peluncuran, because the tap
    // finds its row by title.
    mine()[0].attrs.notificationType = 'News'
    await h.go('notification.index')
    await rowOf('Peluncuran').find('.notification-text').trigger('click')
    await settle()
    expect(h.current()).toBe('notification.index')
  })

  it.each([
    [false, 4],
    [true, 3],
  ])('deletes one after the question (answered %s)', async (answer, left) => {
    await h.go('notification.index')
    h.answers.push(answer)
    await rowOf('Kendaraan').find('[data-action="delete"]').trigger('click')
    await settle()
    expect(h.questions).toEqual([DELETE_QUESTION])
    expect(mine()).toHaveLength(left)
    expect(rowsShown()).toHaveLength(left)
  })

  it('a touch swipe past the threshold holds the row open until a short swipe closes it', async () => {
    await h.go('notification.index')
    const row = rowOf('Kendaraan')
    // The touchstart carries no position, so the distance comes from the moves: 300 to 200 is 100
    // pixels and opens the row, 300 to 250 is 50 and closes it, though both go the same way.
    const swipe = async (...xs: number[]) => {
      await row.trigger('touchstart')
      for (const x of xs) await row.trigger('touchmove', { changedTouches: [{ pageX: x }] })
      await row.trigger('touchend')
    }
    await swipe(300, 200)
    expect(row.classes()).toContain('deleting')
    expect(row.attributes('style')).toContain('margin-left: -85px')
    await swipe(300, 250)
    expect(row.classes()).not.toContain('deleting')
    // With the margin gone the style attribute may be missing altogether, hence the fallback to an
    // empty string.
    expect(row.attributes('style') ?? '').not.toContain('margin-left')
  })

  it('a mouse drag that reveals the delete button opens nothing; a plain click still opens the reader', async () => {
    await h.go('notification.index')
    const row = rowOf('Peluncuran')
    await row.trigger('pointerdown', { pointerType: 'mouse' })
    for (const pageX of [300, 250, 200]) await row.trigger('pointermove', { pointerType: 'mouse', pageX })
    await row.trigger('pointerup', { pointerType: 'mouse' })
    // the button's release over the text is a click there
    await row.find('.notification-text').trigger('click')
    await settle()
    expect(row.classes()).toContain('deleting')
    // The click that follows a drag must be swallowed, or revealing the button would also leave
    // the list.
    expect(h.current()).toBe('notification.index')
    // A press without moves has to clear what the drag left behind, so that the next click opens
    // the article again.
    await row.trigger('pointerdown', { pointerType: 'mouse' })
    await row.trigger('pointerup', { pointerType: 'mouse' })
    await row.find('.notification-text').trigger('click')
    await settle()
    expect(h.current()).toBe('news-management.article-detail')
  })
})

describe('clearing all notifications', () => {
  const clear = async () => {
    await h.wrapper.find('[data-action="right-action"]').trigger('click')
    await settle()
  }
  const badge = () => useHomeNotification()

  // Runs after the outer setup, which has mounted the screens. The mark is switched on by hand so
  // that a test can see whether clearing removes it.
  beforeEach(async () => {
    await h.go('notification.index')
    badge().setModel({ hasNotification: true } as never)
  })

  it('asks first, and a cancel sends nothing', async () => {
    h.answers.push(false)
    asked = []
    await clear()
    expect(h.questions).toEqual([CLEAR_QUESTION])
    // The log was emptied after the list had loaded, so an empty log means that not even a read
    // went out.
    expect(asked).toEqual([])
    expect(badge().hasNotification).toBe(true)
  })

  // A refusal with status 500 shows the message yet still removes the mark; with no answer from
  // the network the message shows and the mark stays. No answer is queued for the question here,
  // and the clearing goes ahead regardless.
  it.each([
    ['the stand-in', null, [], false],
    ['a refusal', 500, [CLEAR_FAILED], false],
    ['no network', 'network', [CLEAR_FAILED], true],
  ] as const)('answered by %s', async (_case, failure, messages, markStays) => {
    if (failure === 500) mswServer.use(http.get(`${TEST_HOST}/notification-clear-all`, () => new HttpResponse(null, { status: 500 })))
    if (failure === 'network') mswServer.use(http.get(`${TEST_HOST}/notification-clear-all`, () => HttpResponse.error()))
    await clear()
    expect(h.states.get('notification.index')!.errorMessages).toEqual(messages)
    expect(badge().hasNotification).toBe(markStays)
    if (!failure) expect(rowsShown()).toHaveLength(0)
  })
})

describe('the bulk-activity screen', () => {
  // Text counts only when it is digits throughout: 12a becomes 0, not 12. Leading zeros collapse,
  // so 00 becomes 0, and a number is turned into text.
  it.each([
    ['7', '7'],
    ['0', '0'],
    ['00', '0'],
    ['', '0'],
    ['12a', '0'],
    ['-3', '0'],
    ['../7', '0'],
    [undefined, '0'],
    [42, '42'],
  ])('asks for the id %j as %s', (raw, id) => {
    expect(bulkId(raw)).toBe(id)
  })

  it('clears the return key, lists the cards, and writes the key when an activity opens', async () => {
    // A leftover value is planted first, so the null below proves that opening the screen cleared
    // it.
    useSession().set(BULK_RETURN_KEY, '3')
    await h.go('notification-bulk.index', { id: '7' })
    expect(useSession().get(BULK_RETURN_KEY)).toBeNull()
    const cards = h.wrapper.findAll('.card')
    expect(h.wrapper.text()).toContain('My Activities')
    expect(cards[0].text()).toContain('Kunjungan follow up armada')
    expect(cards[0].text()).toContain('25 April 2022')
    await cards[1].find('[data-action="open"]').trigger('click')
    await settle()
    expect(h.router.currentRoute.value.fullPath).toBe('/moruactivity/detail/502')
    // The key holds the id of the bulk screen, 7, not that of the activity opened, 502.
    expect(useSession().get(BULK_RETURN_KEY)).toBe('7')
  })

  it('asks for 0 when opened with 00 and shows the empty text', async () => {
    await h.go('notification-bulk.index', { id: '00' })
    // The address keeps 00 while the request carries the normalized id.
    expect(asked).toContain('GET /api/get-notification-bulk-data/0')
    expect(h.wrapper.text()).not.toContain('My Activities')
    expect(h.wrapper.find('[data-empty]').text()).toBe('There is no notification')
  })
})
