import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { TestBackEnd } from '@/test/standin'
import { useSignInRoad } from '@/test/session'
import { watchRequests } from '@/test/requests'
import { mountScreens, settle, type ScreenHarness } from '@/test/screens'
import { useSession } from '@/core/session/session'
import { createFakeCamera, setCamera } from '@/platform/camera'
import { DRAFT_FAILED, SUBMIT_FAILED, createDraft, fspClaimListState, openClaimList, submitClaims, type FspClaimListState } from './fsp-claims'
import {
  INSERT_FAILED, NO_IMAGE, WRONG_TYPE, checkPicked, limitFrom, openPreview, openUpload, pickImage, previewState, readAndInsert,
  setTakenPhoto, submitPreview, uploadState, type PickedFile,
} from './fsp-coupon'
import { fspClaimFeature } from './fsp-claim-records'

const sent = watchRequests()
let be: TestBackEnd
beforeEach(() => {
  const road = useSignInRoad()
  be = road.backEnd
  road.holdSession('101')
})

const listFilters = () => sent.filter((r) => r.path === '/get-list-fsp-claim').map((r) => Object.fromEntries(Object.entries(r.query).filter(([k]) => k.startsWith('filter'))))
const answer = (path: string, body: unknown, method: 'GET' | 'POST' = 'GET') => be.standin.route(method, path, () => Response.json(body))
const until = (check: () => boolean) => expect.poll(check).toBe(true)

describe('opening the claim list', () => {
  it('fresh: no condition even with a filter in the address, the date choice back to "0"', async () => {
    const s = fspClaimListState()
    s.listTanggalTransaksi = '30'
    openClaimList(s, { filter: '{"search":{"like":"x"}}' })
    await until(() => !s.isLoading && s.dataFspClaim !== null)
    expect(listFilters()).toEqual([{ filter: '' }])
    expect([s.listTanggalTransaksi, s.isCreateDraft, s.isSubmitClaim]).toEqual(['0', true, false])
  })

  it('a return applies the handed-back filter, quotes included, on the createDraft tab', async () => {
    useSession().set('isFromSubmitFspClaim', true)
    useSession().set('isFromUploadPage', true)
    const s = fspClaimListState()
    openClaimList(s, { filter: JSON.stringify({ search: { like: 'KPN"1' }, from_date: { eq: '2025-03-01' }, to_date: { eq: '2025-03-31' } }) })
    await settle()
    expect(listFilters()).toEqual([{ 'filter[search][like]': 'KPN"1', 'filter[from_date][eq]': '2025-03-01', 'filter[to_date][eq]': '2025-03-31' }])
    expect([s.isCreateDraft, useSession().get('isFromSubmitFspClaim'), useSession().get('isFromUploadPage')]).toEqual([true, false, null])
  })

  it('the upload flag alone shows the claims ready to submit', async () => {
    useSession().set('isFromUploadPage', true)
    const s = fspClaimListState()
    openClaimList(s, {})
    expect(s.isSubmitClaim).toBe(true)
    await until(() => !s.isLoading && s.dataFspClaimDraft !== null)
    expect(s.dataFspClaimDraft?.map((r) => r.claimNo)).toEqual(['CLM-5403'])
  })
})

describe('a draft', () => {
  const row = { woDocNo: 'WO/1', woSysNo: 'S1', claimNo: 'C1', claimType: 'FSP', analysisCode: 'A', vehicleChassisNo: 'V', couponNo: 'K1', serviceMileage: '1000' }
  it.each<[string, unknown, { error: string[]; isError: boolean; isCucessButton: boolean; returnFlag: unknown }]>([
    ['an empty answer', [], { error: [], isError: false, isCucessButton: false, returnFlag: undefined }],
    ['no code', [{ errorMessage: '' }], { error: [DRAFT_FAILED], isError: true, isCucessButton: false, returnFlag: undefined }],
    ['code "200" without a message', [{ code: '200', errorMessage: '' }], { error: [], isError: true, isCucessButton: true, returnFlag: undefined }],
    ['another code with a message', [{ code: 409, errorMessage: 'Kupon sudah diklaim' }], { error: ['Kupon sudah diklaim'], isError: true, isCucessButton: false, returnFlag: true }],
    ['another code without one', [{ code: 500, errorMessage: '' }], { error: [DRAFT_FAILED], isError: true, isCucessButton: false, returnFlag: true }],
  ])('%s', async (_case, body, outcome) => {
    answer('/create-draft-fsp-claim', body)
    const s: FspClaimListState = fspClaimListState()
    s.ClaimNo = 'earlier'
    await createDraft(s, row)
    expect({ error: s.error, isError: s.isError, isCucessButton: s.isCucessButton, returnFlag: useSession().get('isFromSubmitFspClaim') }).toEqual(outcome)
    expect(s.isLoading).toBe(false)
    if (outcome.isCucessButton) expect([s.woDocNoForImage, s.ClaimNo, s.couponNoForImage, s.serviceMileageImage]).toEqual(['WO/1', 'C1', 'K1', '1000'])
  })

  it('sends its six values in order, and a submission without a message says it failed', async () => {
    const s = fspClaimListState()
    await createDraft(s, row)
    expect(sent.find((r) => r.path === '/create-draft-fsp-claim')?.query).toEqual({ wono: 'WO/1', WOSysNo: 'S1', ClaimNo: 'C1', ClaimType: 'FSP', AnalysisCode: 'A', VehicleChassisNo: 'V' })
    answer('/submit-fsp-claim', [{ errorMessage: '' }])
    await submitClaims(s)
    expect([s.messageSubmit, s.isShowPoupFromSubmit, s.isLoading]).toEqual([[SUBMIT_FAILED], true, false])
  })
})

describe('the file road', () => {
  const file = (name: string, extension: string, size: number): PickedFile => ({ name, extension, size, blob: new Blob([new Uint8Array(4)]) })

  it.each<[unknown, number]>([[500000, 500], [800, 300], [1500, 1.5], [null, 300], [0, 300], ['', 300]])('limit for %j is %s kB', (given, kb) => {
    expect(limitFrom(given)).toBe(kb)
  })

  it.each<[string, PickedFile | null, number, string | null]>([
    ['no file', null, 300, NO_IMAGE],
    ['jpg', file('kupon.jpg', 'jpg', 10), 300, null],
    ['JPEG', file('kupon.JPEG', 'JPEG', 10), 300, null],
    ['png one byte short', file('kupon.png', 'png', 299999), 300, null],
    ['png at the limit', file('kupon.png', 'png', 300000), 300, 'Maksimal ukuran gambar 300 kb'],
    ['a 1.5 kB limit', file('kupon.png', 'png', 1500), 1.5, 'Maksimal ukuran gambar 1.5 kb'],
    ['gif', file('kupon.gif', 'gif', 10), 300, WRONG_TYPE],
    ['no extension', file('kupon', '', 10), 300, WRONG_TYPE],
  ])('%s', (_case, picked, limit, refused) => {
    expect(checkPicked(picked, limit)).toBe(refused)
  })

  it('shortens a picked name to four characters, and a read coupon is inserted once with the reading\'s id', async () => {
    const s = uploadState()
    openUpload(s)
    await until(() => !s.isLoadingScreen)
    expect(s.minimumSize).toBe(500)
    pickImage(s, file('abcdef.png', 'png', 10))
    expect(s.imageName).toBe('abcd...')
    answer('/fsp-claims/upload', [{ code: 200, errorMessage: '', attachmentId: '77' }], 'POST')
    answer('/insert-fsp-claim', [{ code: 200, errorMessage: '' }])
    await readAndInsert(s, { woDocNoForImage: 'WO/1' }, s.image1!.blob, s.image1!.name, true)
    const inserts = sent.filter((r) => r.path === '/insert-fsp-claim')
    expect(inserts.map((r) => r.query.attachmentId)).toEqual(['77'])
    expect([s.isSuccess, s.error, useSession().get('isFromUploadPage')]).toEqual([true, [], true])
  })

  it.each<[string, unknown, unknown, string[]]>([
    ['a "200" with a message is refused, no insert', [{ code: '200', errorMessage: 'Kupon buram' }], null, ['Kupon buram']],
    ['an empty insert answer', [{ code: 200, errorMessage: '' }], [], [INSERT_FAILED]],
  ])('%s', async (_case, reading, insert, messages) => {
    answer('/fsp-claims/upload', reading, 'POST')
    if (insert) answer('/insert-fsp-claim', insert)
    const s = uploadState()
    await readAndInsert(s, {}, new Blob(['x']), 'k.png', true)
    expect([s.isFailed, s.error, s.isLoading]).toEqual([true, messages, false])
    expect(sent.filter((r) => r.path === '/insert-fsp-claim').length).toBe(insert ? 1 : 0)
  })
})

describe('the camera road', () => {
  it('inserts with the id of this visit\'s stored photo, and a failed storage forgets the earlier one', async () => {
    setTakenPhoto({ bytes: new Blob(['photo'], { type: 'image/png' }), entry: { path: 'a/p.jpeg', webPath: '', format: 'jpeg' }, name: 'p.jpeg' })
    const s = previewState()
    openPreview(s)
    await until(() => !s.loading)
    const first = s.attachmentId
    expect(first).toBeTruthy()
    answer('/fsp-claims-upload-image', [{ attachmentId: '', errorMessage: 'Penyimpanan penuh' }], 'POST')
    openPreview(s)
    await until(() => !s.loading)
    expect([s.attachmentId, s.error]).toEqual([null, ['Penyimpanan penuh']])
  })

  it('sends nothing without a photo', async () => {
    setTakenPhoto(null)
    const s = previewState()
    openPreview(s)
    await submitPreview(s, {})
    expect([s.error, s.isError]).toEqual([[NO_IMAGE], true])
    expect(sent.filter((r) => r.path === '/fsp-claims/upload')).toEqual([])
  })
})

describe('the coupon screens', () => {
  let screens: ScreenHarness
  beforeEach(async () => {
    screens = await mountScreens([fspClaimFeature], { token: be.signIn('101') })
  })
  afterEach(() => {
    screens.wrapper.unmount()
    setCamera(null)
  })

  it('a cancelled photo stays; a photo opens the preview; back from the camera hands an empty filter and the return flag', async () => {
    const fake = createFakeCamera(['cancel'])
    setCamera(fake)
    await screens.go('fsp-claim.camera', {}, { woDocNoForImage: 'WO/1' })
    await screens.wrapper.find('[data-action="take-picture"]').trigger('click')
    await settle()
    expect(screens.current()).toBe('fsp-claim.camera')
    await screens.wrapper.find('[data-action="take-picture"]').trigger('click')
    await settle()
    expect(screens.current()).toBe('fsp-claim.preview')
    expect(screens.router.currentRoute.value.query.woDocNoForImage).toBe('WO/1')
    await screens.go('fsp-claim.camera', {}, {})
    await screens.wrapper.find('.app-bar-top button').trigger('click')
    await settle()
    expect([screens.current(), screens.router.currentRoute.value.query.filter, useSession().get('isFromSubmitFspClaim')]).toEqual(['fsp-claim.index', '', false])
  })
})
