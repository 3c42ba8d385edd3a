/*
 * Checks the content kinds on the shared list, filter and row screens, then the reading lists, and
 * last the video requests, player choice and sharing. Before each test `signedInTest` supplies a
 * new record of requests and moves, and the assertions read that record to see what was asked and
 * where the user was taken. The feature functions are mostly called directly with their state
 * objects, with no screen mounted. The sharer, dialogs and navigator a test may set are put back
 * afterwards, so tests do not depend on their order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enteredFrom, signedInTest } from '@/test/records'
import { turnsUntil } from '@/test/setup'
import { dataFor, type AppRecord, type RecordList } from '@/records'
import { backToPrevRoute } from '@/screens/rows/actions'
import { search } from '@/screens/filter/actions'
import { indexModel } from '@/screens/list/model'
import { filterState } from '@/screens/filter/state'
import { FAILED_OPTIONS, PENDING_OPTIONS } from '@/screens/shared/states'
import { indexState } from '@/screens/list/state'
import { useNavigator } from '@/core/router/navigation'
import { useSession } from '@/core/session/session'
import { setSharer } from '@/platform/share'
import { setDialogs } from '@/platform/dialogs'
import { featureOfKind, kindOfRoute } from './features'
import type { ContentKind } from './kinds'
import { readingList, readingOf, readingState } from './reading'
import { playable, replaceVideos, shareVideo, webAddress, type VideoList } from './video'

/**
 * A kind is looked up by a full route name, so `cms-video` is asked for as `cms-video.index`.
 */
const kindNamed = (route: string): ContentKind => kindOfRoute(`${route}.index`)
const featureOf = (route: string) => featureOfKind(kindNamed(route))

let backEnd: { requests: string[]; moves: string[] }
beforeEach(() => void (backEnd = signedInTest()))
afterEach(() => {
  vi.restoreAllMocks()
  // These are set through module functions rather than spies, so `restoreAllMocks` does not reset
  // them and each needs its own call.
  for (const reset of [() => setSharer(null), () => setDialogs(), () => useNavigator(null)]) reset()
})
/**
 * Read through a function because `backEnd` is replaced before each test; an array taken once
 * would belong to an earlier test.
 */
const moves = () => backEnd.moves

/**
 * The first list request for the plural. The `?` in the prefix keeps out reads of a single record,
 * and the empty string for no match makes a `toContain` check fail as a plain text mismatch.
 */
const listAsk = (plural: string) => backEnd.requests.find((r) => r.startsWith(`GET /api/${plural}?`)) ?? ''

describe('the library kinds on the engine', () => {
  // [kind, the admin list's query start, its columns, the filter text of title "Oli" and status 1 (and type 2), the query of "Apply"]
  it.each([
    [
      'cms-purna-jual',
      'include=cms-status&page=1&per_page=10',
      [['Judul', 'judul'], ['Status', 'cmsStatus.lookupCode']],
      '{"judul" : { "like" : "Oli"},"cms_status_id" : { "id" : "1"}}',
      { page: '1', perPage: '10' },
    ],
    [
      'cms-regulation',
      'include=cms-status, cms-regulation-type&page=1&per_page=10',
      [['Title', 'title'], ['Cms Status', 'cmsStatus.lookupCode'], ['Regulation Type', 'cmsRegulationType.lookupCode']],
      '{"title" : { "like" : "Oli"},"cmsStatus" : { "id" : "1"},"regulationType" : { "id" : "2"}}',
      { page: '1', perPage: '10' },
    ],
    [
      'cms-video',
      'include=cms-status&page=1&per_page=10',
      [['Title', 'title'], ['Cms Status', 'cmsStatus.lookupCode'], ['Is Featured', 'isFeatured']],
      '{"title" : { "like" : "Oli"},"cmsStatus" : { "id" : "1"}}',
      {},
    ],
  ] as const)('%s: list query, columns, filter text and page', async (route, query, columns, text, page) => {
    const feature = featureOf(route)
    const kind = kindNamed(route)
    // The returned model is not needed here; the load is run for the list request it sends.
    await indexModel(feature)({ route: { name: `${route}.index`, params: {}, query: {} }, state: indexState(feature) })
    expect(listAsk(kind.records.document === 'cms-purna-jual' ? 'cms-purna-juals' : `${kind.records.document}s`)).toContain(query)
    expect(feature.table().columns.map((c) => [c.name, c.key])).toEqual(columns)
    const state = filterState(feature)
    // The title sits under the kind's own attribute, `judul` for cms-purna-jual and `title` for
    // the other two.
    state[kind.titleAttribute] = 'Oli'
    state.cmsStatus = { id: '1' } as AppRecord
    if (kind.typeChoice) state[kind.typeChoice.link] = { id: '2' } as AppRecord
    await search(feature, state)
    // Compared as exact text, so the spacing inside the filter and the key order (filter, page,
    // perPage) both count. For cms-video `page` is empty and the query holds the filter alone.
    expect(moves()).toEqual([`${route}.index {} ${JSON.stringify({ filter: text, ...page })}`])
    // the filter's choice lists, read behind the paint, are in before the test ends
    await turnsUntil(() => Object.keys(state[PENDING_OPTIONS] ?? {}).length === 0)
    // Checked only after the wait, since a choice list still pending could yet fail.
    expect(state[FAILED_OPTIONS]).toBeUndefined()
  })

  // [kind, the row screen is a new-row screen, the parent screen left for it (none: opened by address), where it returns]
  it.each([
    ['cms-purna-jual', true, null, 'cms-purna-jual.create'],
    ['cms-purna-jual', false, null, 'cms-purna-jual.edit'],
    ['cms-purna-jual', true, 'cms-purna-jual.edit', 'cms-purna-jual.edit'],
    ['cms-regulation', true, null, 'cms-regulation.edit'],
    ['cms-regulation', false, 'cms-regulation.create', 'cms-regulation.create'],
    ['cms-video', true, null, 'cms-video.edit'],
    ['cms-video', true, 'cms-video.create', 'cms-video.create'],
  ] as const)('%s: a row screen (new %s) left from %s returns to %s with the flag set', async (route, newRow, left, target) => {
    const feature = featureOf(route)
    enteredFrom(feature.name, left, '7')
    // `here` is the row screen being left, such as `cms-video.cms-video-attachment-create`. With
    // no parent recorded, a new cms-purna-jual row leads back to `create`, while new rows of the
    // other two kinds lead to `edit`; a recorded parent wins over either.
    await backToPrevRoute(feature, '7', { here: `${route}.${route}-attachment-${newRow ? 'create' : 'edit'}` })
    expect(moves()).toEqual([`${target} {"id":"7"}`])
    expect(useSession().get(kindNamed(route).returnFlag)).toBe(true)
  })

  it('a video`s rows are saved marked edited, with the back end`s thumbnail, count and YouTube id sent back as read', async () => {
    const feature = featureOf('cms-video')
    const links = feature.childRelations[0]
    expect(links.rows?.markOnSave).toBe('isEdit')
    // The name and address are the only inputs, so the thumbnail, count and YouTube id cannot be
    // typed over on the row form.
    expect(links.rows?.inputFields.map((f) => f.key)).toEqual(['videoName', 'urlVideo'])
    expect(links.rows?.upload).toBeUndefined()
    expect(featureOf('cms-purna-jual').childRelations[0].rows?.markOnSave).toBeUndefined()
  })
})

describe('the regulation reading twins', () => {
  it.each([
    ['cms-regulation.index-govt-mobile', '1', 'Share Attachment Govt Regulation : '],
    ['cms-regulation.index-zolt-mobile', '2', 'Share Attachment Zolt Regulation : '],
  ])('%s asks for type %s only, over a type the address names, on the page it shows', async (routeName, type, message) => {
    const kind = kindNamed('cms-regulation')
    const reading = readingOf(kind, routeName)
    expect(reading.shareMessage).toBe(message)
    const state = readingState(kind, reading)
    // The address asks for type 3 under the same key as the list's own condition. `readingList`
    // spreads its own filter last, so the request carries 1 or 2 instead.
    Object.assign(state, { page: 1, filter: '{"regulation_type_id":{"eq":"3"}}', searchQueryRegulation: '' })
    const { rows } = await readingList(kind, reading, state)
    expect(listAsk('cms-regulations')).toContain(`include=cms-status, cms-regulation-type&page=1&per_page=10&filter[regulation_type_id][eq]=${type}&searchQueryRegulation=`)
    // `every` is true for an empty array, so without this check the next one would pass on no rows
    // at all.
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every((r) => String((r.cmsRegulationType as AppRecord).id) === type)).toBe(true)
    expect(state.table.columns.map((c) => c.key)).toEqual(['title', 'cmsStatus.meaning', 'cmsRegulationType.meaning'])
  })

  it('the after-sales reading list reads each document with its rows and searches with `searchAfterSales`', async () => {
    const kind = kindNamed('cms-purna-jual')
    const reading = readingOf(kind, 'cms-purna-jual.index-mobile')
    const state = readingState(kind, reading)
    state.searchAfterSales = 'garansi'
    const { rows } = await readingList(kind, reading, state)
    // No filter was set, yet `filter=` is still sent empty; the search text travels as its own
    // parameter beside it.
    expect(listAsk('cms-purna-juals')).toContain('include=cms-status,cms-purna-jual-attachment,cms-purna-jual-category&page=1&per_page=10&filter=&searchAfterSales=garansi')
    expect(rows.map((r) => r.judul)).toEqual(['Panduan Klaim Garansi Mesin', 'Ketentuan Perpanjangan Garansi'])
  })
})

describe('the video reader and player', () => {
  it('of two requests for all videos the latest asked wins, whichever answers first', async () => {
    const answers: Array<(rows: RecordList) => void> = []
    // Each call parks its `resolve`, so `answers` follows the order of asking. `replaceVideos`
    // reaches `getList` before its first await, so both entries exist as soon as the two calls
    // return.
    vi.spyOn(dataFor('cms-video'), 'getList').mockImplementation(() => new Promise((resolve) => answers.push(resolve)))
    const list: VideoList = { rows: [] }
    const first = replaceVideos(list, { allVideo: true, searchVideo: 'cadrix' })
    const second = replaceVideos(list, { allVideo: true, idCategory: '2' })
    answers[1]([{ id: 'category' }] as unknown as RecordList)
    await second
    // The older request is answered last. Its turn was already taken over by the second request,
    // so its rows are dropped.
    answers[0]([{ id: 'search' }] as unknown as RecordList)
    await first
    expect(list.rows.map((r) => r.id)).toEqual(['category'])
  })

  // [link row, what the player shows]
  it.each([
    [{ idVideoYoutube: 'M7lc1UVf-VE', urlVideo: 'https://example.com/a.mp4' }, { kind: 'youtube', id: 'M7lc1UVf-VE' }],
    [{ idVideoYoutube: 'bad id"><', urlVideo: 'https://cdn.example.com/a.mp4' }, { kind: 'file', src: 'https://cdn.example.com/a.mp4' }],
    [{ idVideoYoutube: '', urlVideo: 'javascript:alert(1)' }, { kind: 'none' }],
    [{ idVideoYoutube: '', urlVideo: 'ftp://example.com/a.mp4' }, { kind: 'none' }],
    [null, { kind: 'none' }],
  ])('link %j plays as %j', (row, shown) => {
    // A YouTube id must be exactly 11 letters, digits, `_` or `-`, and then wins over the address.
    // `bad id"><` does not match, so the row falls back to its https file; an address of another
    // scheme leaves nothing to play.
    expect(playable(row as AppRecord | null)).toEqual(shown)
  })

  it.each([
    ['https://www.youtube.com/watch?v=x', 'https://www.youtube.com/watch?v=x'],
    [' http://cdn.example.com/v.mp4 ', 'http://cdn.example.com/v.mp4'],
    ['data:video/mp4;base64,AA', null],
    ['not an address', null],
    [42, null],
  ])('web address %j: %j', (value, address) => {
    // Text is trimmed before parsing, and text that does not parse gives null instead of throwing.
    // The number 42 is turned down before any parsing.
    expect(webAddress(value)).toBe(address)
  })

  it('shares the link itself; without a share sheet it says so', async () => {
    const given: unknown[] = []
    const alerts: string[] = []
    setDialogs({ alert: async (text) => void alerts.push(text) })
    // `shareVideo` logs its outcome through `console.info`, silenced here to keep the test output
    // quiet.
    vi.spyOn(console, 'info').mockImplementation(() => undefined)
    setSharer(async (options) => (given.push(options), { completed: true, app: 'whatsapp' }))
    await shareVideo({ videoName: 'Cadrix', urlVideo: 'https://www.youtube.com/watch?v=M7lc1UVf-VE' } as unknown as AppRecord)
    expect(given).toEqual([{ message: 'Cadrix', subject: 'Video', url: 'https://www.youtube.com/watch?v=M7lc1UVf-VE', chooserTitle: 'Pick an app', iPadCoordinates: '0,0,0,0' }])
    // A rejecting sharer takes the path of a missing share sheet: the error is caught and the
    // fixed text is shown, not `no sheet`.
    setSharer(async () => Promise.reject(new Error('no sheet')))
    await shareVideo({ videoName: 'Cadrix', urlVideo: 'https://x.example/v' } as unknown as AppRecord)
    // A single entry also proves that the first, completed share raised no alert.
    expect(alerts).toEqual(['Social Sharing Failed.'])
  })
})
