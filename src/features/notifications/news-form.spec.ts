import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { holdBack, useStandin, type TestBackEnd } from '@/test/standin'
import { turnsUntil } from '@/test/setup'
import { flushPromises } from '@vue/test-utils'
import { watchReadRequests } from '@/test/requests'
import { mountScreens, settle, type ScreenHarness } from '@/test/screens'
import { formState, type AppRecord } from '@/records'
import { setDialogs } from '@/platform/dialogs'
import { pickFile } from '@/screens/shared/uploads'
import { sanitizeArticle } from '@/ui/article/sanitize'
import { editorInput } from '@/ui/rich-text/editor-html'
import { loadRichTextEditor } from '@/ui/rich-text/load'
import type { PickedBlob } from '@/core/uploads'
import { newsManagement } from './index'
import { NEWS_UPLOADS } from './news'

// the editor's code (its file and its document model's, as the form loads them) loads before the first test that shows it
await loadRichTextEditor()

describe('news markup through the article view and into the editor', () => {
  // A row holds the stored markup, what the article view shows and what the editor loads. Both
  // drop scripts, handlers and unknown styles, but the editor also turns font elements into styled
  // spans: size 5 stays size 5 in the article and becomes 24px in the editor. Size 9 and the
  // colour with an expression are dropped by both. In the first row the replace cuts the src from
  // the expected text, so both results are an image without an address.
  it.each([
    ['<p>a<img src="x" onerror="alert(1)"></p>', '<p>a<img src="x" referrerpolicy="no-referrer"></p>'.replace(' src="x"', ''), '<p>a<img referrerpolicy="no-referrer"></p>'],
    ['<a href="javascript:alert(1)">x</a>', '<a rel="noopener noreferrer" target="_blank">x</a>', '<a rel="noopener noreferrer" target="_blank">x</a>'],
    ['<script>alert(1)</script><b>ok</b><iframe src="https://x"></iframe>', '<b>ok</b>', '<b>ok</b>'],
    [
      '<span style="color: red; background: url(javascript:x); position: fixed">t</span>',
      '<span style="color: red">t</span>',
      '<span style="color: red">t</span>',
    ],
    [
      '<font face="Arial" size="5" color="#fad6d6" onclick="x()">t</font>',
      '<font face="Arial" size="5" color="#fad6d6">t</font>',
      '<span style="font-family: Arial; font-size: 24px; color: #fad6d6">t</span>',
    ],
    ['<font color="red;x:expression(1)" size="9">t</font>', '<font>t</font>', '<span>t</span>'],
    ['<span style="font-family: &quot;Comic Sans&quot;">t</span>', '<span style="font-family: Comic Sans">t</span>', '<span style="font-family: Comic Sans">t</span>'],
  ])('%s shows as %s and loads as %s', (stored, shown, loaded) => {
    // Both functions get the stored text itself, not each other's output, and the comparison is by
    // exact string, so attribute order counts too.
    expect(sanitizeArticle(stored)).toBe(shown)
    expect(editorInput(stored)).toBe(loaded)
  })
})

let be: TestBackEnd
let screens: ScreenHarness
/**
 * The watcher is created once, yet the tests expect exact counts and whole lists, so its record
 * has to be empty when a test begins.
 */
const asked = watchReadRequests()
const alerts: string[] = []

beforeEach(async () => {
  be = useStandin()
  // Emptied in place, because the array is a constant that the alert callback and the tests share.
  alerts.length = 0
  screens = await mountScreens([newsManagement], { token: be.signIn('101') })
  setDialogs({ alert: async (text) => void alerts.push(text) })
})
afterEach(() => {
  screens.wrapper.unmount()
  setDialogs()
})

/**
 * The blob really holds six bytes. An own size property hides the built-in one, so a test can
 * claim 15,000,000 bytes without allocating them.
 */
const file = (name: string, size: number): PickedBlob => {
  const blob = new File(['gambar'], name, { type: 'image/png' })
  Object.defineProperty(blob, 'size', { value: size })
  return blob as PickedBlob
}
const save = async () => {
  await screens.wrapper.find('[data-action="right-action"]').trigger('click')
  await settle()
}
const uploads = () => asked.filter((a) => a.path === '/attachments/upload').length
/**
 * The method is part of the test because the list screen reads the same path with GET.
 */
const itemSaves = () => asked.filter((a) => a.method === 'POST' && a.path === '/news-managements')

/**
 * Opens the create screen and fills the three fields the feature validates, so a save goes through
 * unless a test spoils something. The record returned is the form's live model: what a test
 * assigns to it is what gets sent.
 */
async function openFilled(): Promise<AppRecord> {
  await screens.go('news-management.create')
  await settle()
  // the form shows its editor once the editor's code has come, however long a busy machine takes
  await turnsUntil(() => screens.wrapper.find('[data-tool]').exists())
  await settle()
  const item = formState('news-management').model as AppRecord
  Object.assign(item, { tittle: 'Promo Servis Akhir Tahun', startTime: '2026-12-01 08:00', endTime: '2026-12-31 17:00' })
  return item
}

describe('the news form', () => {
  it('shows the seventeen tools with their titles and starts a new item with one empty row of each kind, sent as such', async () => {
    const item = await openFilled()
    const tools = screens.wrapper.findAll('[data-tool]')
    expect(tools).toHaveLength(17)
    // Only the last three tools are compared by text and title; the others are covered by the
    // count.
    expect(tools.slice(-3).map((t) => [t.text(), t.attributes('title')])).toEqual([['Fn', 'Font Name'], ['Fs', 'Font Size'], ['Fc', 'Font Color']])
    item.message = '<p>Diskon <b>20%</b></p><img src="x" onerror="alert(1)">'
    await save()
    const [sent] = itemSaves()
    const data = (sent.body as { data: { attributes: Record<string, unknown>; relationships: Record<string, { data: unknown[] }> } }).data
    expect(data.attributes.message).not.toContain('onerror')
    // These rows come from the feature's entry hook, which adds one of each to a new item. The
    // test leaves them unfilled, and they must still be in the request.
    expect(data.relationships['news-management-dealer'].data).toHaveLength(1)
    expect(data.relationships['news-management-user'].data).toHaveLength(1)
    expect(uploads()).toBe(0)
    expect(screens.current()).toBe('news-management.detail')
  })

  it('asks every status on the create screen, and the news statuses on the edit screen while the item is still on its way', async () => {
    await openFilled()
    const statuses = () => asked.filter((a) => a.path === '/statuses').map((a) => a.query)
    expect(statuses()).toEqual([{}])
    const release = holdBack('/news-managements/1')
    // Not awaited: the item's answer is held until the release below, and the status request has
    // to be seen before that.
    void screens.router.push({ name: 'news-management.edit', params: { id: '1' } })
    await flushPromises()
    expect(statuses()).toEqual([{}, { filter: { is_combo_news: 'true' } }])
    await release()
    await settle()
    expect(screens.current()).toBe('news-management.edit')
    const offered = (screens.states.get('news-management.edit') as { statuses: AppRecord[] }).statuses
    expect(offered.length).toBeGreaterThan(0)
    expect(offered.length).toBeLessThan(be.standin.db.all('status').length)
  })

  it('stops on an empty title before any upload', async () => {
    const item = await openFilled()
    item.tittle = ''
    // Ten bytes is well within the limit, so the missing upload can only be due to the title.
    pickFile(item, 'image', file('truk.png', 10))
    await save()
    expect(uploads()).toBe(0)
    expect(itemSaves()).toHaveLength(0)
  })

  // The limit is inclusive: 15,000,000 bytes go up, 15,000,001 raise the alert and send nothing.
  it.each([
    [NEWS_UPLOADS.sizeLimit, 1, []],
    [NEWS_UPLOADS.sizeLimit + 1, 0, ['truk.png too large, Max 15MB']],
  ])('a picture of %i bytes: %i uploads, alerts %o', async (size, sent, said) => {
    const item = await openFilled()
    pickFile(item, 'image', file('truk.png', size))
    await save()
    expect(uploads()).toBe(sent)
    expect(alerts).toEqual(said)
    // One number serves for both counts, since the item is saved exactly when its picture went up.
    expect(itemSaves()).toHaveLength(sent)
  })

  it.each([
    ['upload fails', '/attachments/upload', 500, 'Failed to upload truk.png'],
    ['file record is refused', '/core-attachments', 422, 'Failed save core attachment.'],
  ])('a picture whose %s alerts and saves nothing', async (_case, path, status, said) => {
    // Replaces one of the two steps a picture needs, the upload or the record made for it. The
    // detail in the error body does not reach the user: the alert is the fixed text of the upload
    // rule.
    be.standin.route('POST', path, () => new Response(JSON.stringify({ errors: [{ status: String(status), detail: 'Gagal' }] }), { status, headers: { 'Content-Type': 'application/json' } }))
    const item = await openFilled()
    pickFile(item, 'image', file('truk.png', 10))
    await save()
    expect(alerts).toEqual([said])
    expect(itemSaves()).toHaveLength(0)
  })

  it('a picture that goes up and a file that is refused: the item waits, and the retry sends only the file', async () => {
    const item = await openFilled()
    pickFile(item, 'image', file('truk.png', 10))
    pickFile(item, 'fileAttachment', file('brosur.pdf', NEWS_UPLOADS.sizeLimit + 1))
    await save()
    expect([uploads(), itemSaves().length, alerts]).toEqual([1, 0, ['brosur.pdf too large, Max 15MB']])
    pickFile(item, 'fileAttachment', file('brosur.pdf', 10))
    await save()
    // The counts run over both saves. Two uploads in total, not three, mean the picture accepted
    // the first time was not sent again.
    expect([uploads(), itemSaves().length]).toEqual([2, 1])
    expect(asked.filter((a) => a.method === 'POST' && a.path === '/core-attachments')).toHaveLength(2)
  })

  it('a link prompt answered with a script address or cancelled changes nothing', async () => {
    const item = await openFilled()
    item.message = '<p>Baca</p>'
    await settle()
    // The script address parses but its scheme is not among those allowed for a link, and a
    // cancelled prompt gives null; promptValue returns null for both.
    for (const answer of ['javascript:alert(1)', null]) {
      setDialogs({ prompt: async () => answer, alert: async () => undefined })
      await screens.wrapper.find('[data-tool="link"]').trigger('click')
      await settle()
      expect(item.message).toBe('<p>Baca</p>')
    }
  })
})

describe('the news list and its filter', () => {
  it('offers the news statuses and every user group, and sends each field under its key and operator on page 1', async () => {
    await screens.go('news-management.filter')
    await settle()
    expect(asked.find((a) => a.path === '/statuses')?.query).toEqual({ filter: { is_combo_news: 'true' } })
    expect(asked.some((a) => a.path === '/core-user-groups')).toBe(true)
    expect(screens.wrapper.text()).toContain('Send To')
    const state = screens.states.get('news-management.filter') as Record<string, unknown>
    // Months count from zero here, so month 3 is April and the request must carry 2022-04-01;
    // month 4 gives 2021-05-01.
    Object.assign(state, { tittle: 'Peluncuran', sendTo: '2', startTime: new Date(2022, 3, 1), endTime: new Date(2021, 4, 1) })
    await screens.wrapper.find('[data-action="apply"]').trigger('click')
    await settle()
    expect(screens.router.currentRoute.value.query).toMatchObject({ page: '1', perPage: '10' })
    const list = asked.filter((a) => a.path === '/news-managements').at(-1)
    expect(list?.query).toMatchObject({
      page: '1',
      per_page: '10',
      filter: { tittle: { like: 'Peluncuran' }, user_group_id: { id: '2' }, start_time: { gte: '2022-04-01' }, end_time: { gte: '2021-05-01' } },
    })
    // The match above tolerates extra keys, so the exact key list is what shows that the status
    // left unset is not sent. The order follows the declared filter fields.
    expect(Object.keys(list?.query.filter as object)).toEqual(['tittle', 'user_group_id', 'start_time', 'end_time'])
    // the item addressed to that group alone
    expect(screens.wrapper.text()).toContain('Peluncuran Truk Seri Baru')
    // Both titles contain the word searched for, so the title condition alone could not keep this
    // one out.
    expect(screens.wrapper.text()).not.toContain('Peluncuran Zolt Tangguh')
  })

  it.each(['news-management.news-management-dealer', 'news-management.news-management-user'])('%s pages with page and per_page, 15 a page', async (route) => {
    await screens.go(route, { id: '1' })
    const path = route.endsWith('dealer') ? '/news-management-dealers' : '/news-management-users'
    expect(asked.filter((a) => a.path === path).at(-1)?.query).toMatchObject({ page: '1', per_page: '15', filter: { news_management_id: '1' } })
  })
})
