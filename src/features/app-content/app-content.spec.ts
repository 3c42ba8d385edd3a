import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { signedInTest } from '@/test/records'
import { mswServer } from '@/test/setup'
import { dataFor, type AppRecord } from '@/records'
import { saveFeature } from '@/screens/input/actions'
import { search } from '@/screens/filter/actions'
import { filterState } from '@/screens/filter/state'
import { inputState } from '@/screens/input/state'
import { useNavigator } from '@/core/router/navigation'
import { setDialogs } from '@/platform/dialogs'
import { pickFile } from '@/screens/shared/uploads'
import { codeLists } from './lookups'
import { maintenanceLists } from './maintenance-lists'
import { setFavourite } from './home-content'
import { onLastSlide, pictureAddress, slides } from './slides'

let requests: string[]
/**
 * A move reads as the route name, its params as JSON and, where there is one, its query as JSON,
 * for example `cms-status.index {} {"filter":"..."}`.
 */
let moves: string[]
let backEnd: ReturnType<typeof signedInTest>['backEnd']
const alerts: string[] = []

beforeEach(() => {
  const test = signedInTest()
  ;[requests, moves, backEnd] = [test.requests, test.moves, test.backEnd]
  // Emptied in place because the array is a constant that outlives the single test; texts left in
  // it would break the exact comparisons below.
  alerts.splice(0)
  setDialogs({ alert: async (text) => void alerts.push(text) })
})
// Dialogs, navigator and request listeners are set outside the test's own scope, so one left in
// place would reach into the next test.
afterEach(() => [() => setDialogs(), () => useNavigator(null), () => mswServer.events.removeAllListeners()].forEach((reset) => reset()))

describe('the lookup family', () => {
  // [list, what is typed by filter key, the filter text]; "Apply" keeps the page the list shows
  it.each([
    ['cms-status', { lookupCode: 'PUB', meaning: 'Terbit "baru"' }, '{"lookupCode" : { "like" : "PUB"},"meaning" : { "like" : "Terbit \\"baru\\""}}'],
    ['cms-regulation-type', { meaning: 'Pemerintah' }, '{"meaning" : { "like" : "Pemerintah"}}'],
    ['cms-maintenance-km', { kilometer: '10.000 km', cmsMaintenanceYear: { id: '2' } }, '{"kilometer" : { "like" : "10.000 km"},"cmsMaintenanceYear" : { "id" : "2"}}'],
    ['cms-maintenance-item', { lookupCode: '', subSegment: 'Rem' }, '{"subSegment" : { "like" : "Rem"}}'],
    ['cms-maintenance-year', {}, ''],
  ] as const)('%s: %j gives %s', async (name, typed, text) => {
    const feature = [...codeLists, ...maintenanceLists].find((f) => f.name === name)!
    const state = filterState(feature)
    // The values go straight onto the state the filter fields write to. An empty one, like the
    // item list's `lookupCode: ''`, must drop out of the text instead of becoming a `like` on
    // nothing.
    Object.assign(state, typed)
    await search(feature, state)
    // The filter text is JSON itself and sits as a string inside the query's JSON, so its quotes
    // are escaped a second time here. With nothing typed, the query still carries `filter` as an
    // empty string.
    expect(moves).toEqual([`${name}.index {} ${JSON.stringify({ filter: text })}`])
  })

  it('titles not given take the list`s; the years`s detail leaves the mark out', () => {
    const km = maintenanceLists.find((f) => f.name === 'cms-maintenance-km')!
    // This member gives its own `detailTitle`, so it is `inputTitle` that shows the fallback to
    // the list's title.
    expect([km.texts.detailTitle, km.texts.inputTitle]).toEqual(['Kilometers Of Maintenance', 'Kilometers Of Maintenance'])
    // Compared by position: the years are declared first, so reordering the lists breaks this line
    // even when the marks are right.
    expect(maintenanceLists.map((f) => f.settings.detail.mark)).toEqual([false, true, true, true, true])
    expect(codeLists.every((f) => f.settings.list.expandableRows && f.settings.clearMessagesOnOpen)).toBe(true)
  })
})

describe('home tiles', () => {
  it.each([
    [true, '/set-favourites/', true],
    [false, '/set-non-favourites/', false],
  ])('a star set %s asks %s and reads the tile again', async (on, path, stored) => {
    // a tile of the signed-in user: the marks are the user's own
    backEnd.standin.db.insert('cms-home-screen', { functionId: '7001', coreUserId: '1', sort: 1, isFavorite: !on })
    const [tile] = await dataFor('cms-home-screen').getList({ page: 1, per_page: 1 })
    // Forgets the request that fetched the tile, so the slice below starts at the favourite call.
    // The array is shared with the recorder and has to be emptied, not replaced.
    requests.length = 0
    await setFavourite(tile, on)
    expect(requests.slice(0, 2)).toEqual([`GET /api${path}${(tile.functionId as AppRecord).id}`, `GET /api/cms-home-screens/${tile.id}`])
    // `setFavourite` never writes the mark on the row itself. The tile began with the opposite
    // value, so this passes only if the reload refreshed this same object.
    expect(tile.isFavorite).toBe(stored)
  })
})

describe('onboarding slides', () => {
  // [slides, index in view, "Next" shows]
  it.each([
    [0, 0, false],
    [1, 0, true],
    [3, 1, false],
    [3, 2, true],
  ])('%i slides, slide %i in view: Next %s', (count, index, shown) => {
    // The index counts from zero: of 3 slides, index 2 is the last and index 1 is not. With no
    // slides the answer is false, even at index 0.
    expect(onLastSlide({ indexImage: index }, count)).toBe(shown)
  })

  it('a slide`s picture is the download base and its id, the id as one path segment', () => {
    expect(pictureAddress('/api/dodownload', { imagesId: '7/../x' } as unknown as AppRecord)).toBe('/api/dodownload/7%2F..%2Fx')
    // A record without a picture gives the bare base with its slash, not an address ending in
    // "undefined".
    expect(pictureAddress('/api/dodownload', {} as AppRecord)).toBe('/api/dodownload/')
  })

  it('a picture that fails to upload shows its alert and saves nothing; the retry sends it and saves', async () => {
    const slide = dataFor('cms-onboarding-screen').createRecord({ title: 'Selamat Datang' })
    const state = inputState(slides, 'create')
    pickFile(slide, 'image', new File(['<svg/>'], 'slide.svg', { type: 'image/svg+xml' }))
    // `once` uses the refusal up on the first upload, so the retry reaches the usual handlers.
    mswServer.use(http.post('*/attachments/upload', () => HttpResponse.json({ message: 'Disk penuh' }, { status: 500 }), { once: true }))
    expect(await saveFeature(slides, state, slide)).toBe(false)
    expect(alerts).toEqual(['Failed to upload image'])
    expect(requests.filter((r) => r.startsWith('POST /api/cms-onboarding-screens'))).toEqual([])
    expect(state.rightActionInProgress).toBe(false)
    // No second `pickFile`: the failed save has to leave the picked file on the record for this to
    // pass.
    expect(await saveFeature(slides, state, slide)).toBe(true)
    expect((slide.image as AppRecord).originalFilename).toBe('slide.svg')
    expect(moves).toEqual([`cms-onboarding-screen.detail {"id":"${slide.id}"}`])
  })

  it('a refused save shows the back end\'s message, and the retry that saves takes it away', async () => {
    const slide = dataFor('cms-onboarding-screen').createRecord({ title: 'Selamat Datang', sort: 1 })
    const state = inputState(slides, 'create')
    mswServer.use(http.post('*/cms-onboarding-screens', () => HttpResponse.json({ errors: [{ title: 'Invalid', detail: 'Sort sudah dipakai' }] }, { status: 422 }), { once: true }))
    expect(await saveFeature(slides, state, slide)).toBe(false)
    // The error's `detail` is shown, not its `title`.
    expect(state.errorMessages).toEqual(['Sort sudah dipakai'])
    expect(await saveFeature(slides, state, slide)).toBe(true)
    expect(state.errorMessages).toEqual([])
  })
})

describe('attachment sets', () => {
  it('uploads every picked file together, shows one failure and saves nothing; the retry sends only that file, then saves once', async () => {
    const { attachmentSets, UPLOAD_FAILED } = await import('./attachment-sets')
    const { addRowData } = await import('@/screens/input/actions')
    const { formState } = await import('@/records')
    const set = dataFor('multiple-attachment').createRecord({ name: 'Dokumen Kredit' })
    // `addRowData` is not told which set the rows belong to, so the set must be the form's model
    // before the rows are added. The check on `first.multipleAttachment` below covers that link.
    formState('multiple-attachment').setModel(set)
    const [first, second] = [addRowData(attachmentSets, 'multiple-attachment-detail'), addRowData(attachmentSets, 'multiple-attachment-detail')]
    const file = (name: string) => new File(['isi'], name, { type: 'application/octet-stream' })
    pickFile(first, 'coreAttachment', file('ktp.pdf'))
    pickFile(first, 'imageAttachment', file('foto.png'))
    pickFile(second, 'coreAttachment', file('npwp.pdf'))
    const sent: string[] = []
    let refuse = true
    mswServer.use(
      http.post('*/attachments/upload', async ({ request }) => {
        const name = ((await request.formData()).get('file') as File | null)?.name ?? ''
        // Noted before the refusal, so a refused file counts as sent too.
        sent.push(name)
        if (name === 'foto.png' && refuse) return HttpResponse.json({ message: 'Disk penuh' }, { status: 500 })
        // Returning nothing passes the request on to the next matching handler, which stores the
        // file.
        return undefined
      }),
    )
    const state = inputState(attachmentSets, 'create')
    expect(await saveFeature(attachmentSets, state, set)).toBe(false)
    // Sorted because the three uploads run together and may arrive in a different order.
    expect(sent.sort()).toEqual(['foto.png', 'ktp.pdf', 'npwp.pdf'])
    expect(alerts).toEqual([`${UPLOAD_FAILED}Disk penuh`])
    expect(requests.filter((r) => r.startsWith('POST /api/multiple-attachments'))).toEqual([])
    // Files that made it stay on their rows as attachment records, while the refused one leaves
    // its field empty. That difference is how the retry can send `foto.png` alone.
    expect([(first.coreAttachment as AppRecord).originalFilename, first.imageAttachment ?? null, (second.coreAttachment as AppRecord).originalFilename]).toEqual(['ktp.pdf', null, 'npwp.pdf'])
    expect(first.multipleAttachment).toBe(set)

    refuse = false
    sent.length = 0
    expect(await saveFeature(attachmentSets, state, set)).toBe(true)
    expect(sent).toEqual(['foto.png'])
    // `requests` was not emptied between the two saves, so this one POST is the total for both
    // attempts.
    expect(requests.filter((r) => r.startsWith('POST /api/multiple-attachments'))).toHaveLength(1)
    expect((first.imageAttachment as AppRecord).originalFilename).toBe('foto.png')
  })
})
