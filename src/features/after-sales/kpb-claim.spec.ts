import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { TestBackEnd } from '@/test/standin'
import { useSignInRoad, type RoadTest } from '@/test/session'
import { watchRequests } from '@/test/requests'
import { formState } from '@/records'
import { createFakeCamera, setCamera } from '@/platform/camera'
import { kpbClaimState, openKpbClaim, saveKpbClaim, takeCouponPicture, uploadCouponPicture } from './kpb-claim'

const sent = watchRequests()
let road: RoadTest
let be: TestBackEnd
beforeEach(() => {
  road = useSignInRoad()
  be = road.backEnd
  road.holdSession('101')
  setCamera(createFakeCamera())
})
afterEach(() => setCamera(null))

const uploads = () => sent.filter((r) => r.path === '/kpbclaims/upload')

describe('the coupon claim', () => {
  it('uploads nothing before a photo; the photo goes as "test.jpg" and the reading shows as text', async () => {
    const s = kpbClaimState()
    openKpbClaim(s)
    await uploadCouponPicture(s)
    // With `pictureResult` still null the upload returns before it reads the camera or sets
    // `isBusy`.
    expect([uploads().length, s.isBusy]).toEqual([0, false])
    await takeCouponPicture(s)
    await uploadCouponPicture(s)
    const body = uploads()[0].body
    expect([body.includes('filename="test.jpg"'), body.includes('application/octet-stream')]).toEqual([true, true])
    expect([s.hasResult, s.googleVisionResult.startsWith('Kupon KPB terbaca'), s.isBusy]).toEqual([true, true, false])
  })

  it('an answer other than 200 shows nothing and keeps the photo', async () => {
    // 201 is also a success status, so this pins the exact comparison with 200.
    be.standin.route('POST', '/kpbclaims/upload', () => new Response('dibuat', { status: 201 }))
    const s = kpbClaimState()
    openKpbClaim(s)
    await takeCouponPicture(s)
    await uploadCouponPicture(s)
    expect([s.hasResult, s.googleVisionResult, s.pictureResult !== null]).toEqual([false, '', true])
  })

  it('an empty card number sends nothing; a card number saves and opens the home screen', async () => {
    const s = kpbClaimState()
    const record = openKpbClaim(s)
    expect(await saveKpbClaim(s, record)).toBe(false)
    expect([s.didValidate, sent.filter((r) => r.method === 'POST').length]).toEqual([true, 0])
    // The form's model is the record `openKpbClaim` returned, so a card number set here reaches
    // the save below.
    formState('kpb-claim').model!.cardNumber = 'KPB-10021'
    expect(await saveKpbClaim(s, record)).toBe(true)
    // `km` was never filled, and the claim saves without it.
    expect(be.standin.db.all('kpb-claim').map((r) => [r.attrs.cardNumber, r.attrs.km ?? null])).toEqual([['KPB-10021', null]])
    expect(road.moves).toEqual([{ name: 'home.index' }])
  })
})
