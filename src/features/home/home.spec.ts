import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { setConfig } from '@/core/environment'
import { useSession } from '@/core/session/session'
import { useSessionAccount } from '@/core/session/session-account'
import { useSignInRoad } from '@/test/session'
import { mswServer, requestsSettled } from '@/test/setup'
import { TEST_HOST, testEnvironment } from '@/test/environment'
import { helpAddress } from '@/ui/helpAddress'
import { homeModel } from './home'

const HAND_OVER = { isFromOtp: true, isIframe: true, thisScanningRoute: true, prevIndexAgreement: 'dms-agreement-service.index-agreement' }

describe('opening the home screen', () => {
  it.each([
    // core-user 103 has not confirmed the code, 101 has
    ['an unconfirmed user goes to the code screen and keeps the hand-over flags', '103', [{ name: 'user-management.otp' }], { isFromOtp: true, isIframe: true }],
    ['a confirmed user stays and the hand-over flags are cleared', '101', [], { isFromOtp: null, isIframe: null }],
  ])('%s', async (_case, coreUserId, moves, flags) => {
    const road = useSignInRoad(HAND_OVER)
    road.holdSession(coreUserId)
    await useSessionAccount().loadCurrentUser()
    await homeModel()
    expect(road.moves).toEqual(moves)
    const session = useSession()
    expect({ isFromOtp: session.get('isFromOtp'), isIframe: session.get('isIframe') }).toEqual(flags)
    expect(session.get('thisScanningRoute')).toBe(false)
    // whoever opens home: an agreement detail no longer leads back to the expired list
    expect(session.get('prevIndexAgreement')).toBeNull()
    // the help address the screen headers link to, as the back end's body text
    await requestsSettled()
    expect(session.get('helpUrlFromHome')).toContain('https://')
  })

  it.each([
    ['answered: its body text', () => HttpResponse.text('https://help.example.test/from-home'), 'https://help.example.test/from-home'],
    ['failed: the configured address', () => HttpResponse.error(), 'https://help.example.test/quelin'],
  ])('while the help address is asked for, headers get none; once %s', async (_case, answer, after) => {
    setConfig({ ...testEnvironment, helpUrl: 'https://help.example.test/quelin' })
    useSignInRoad().holdSession('101')
    let release: () => void = () => undefined
    const held = new Promise<void>((resolve) => (release = resolve))
    mswServer.use(http.get(`${TEST_HOST}/get-url-help`, async () => (await held, answer())))
    await homeModel()
    const session = useSession()
    expect(helpAddress(session.get('helpUrlFromHome'))).toBe('')
    release()
    await requestsSettled()
    expect(helpAddress(session.get('helpUrlFromHome'))).toBe(after)
    setConfig(testEnvironment)
  })

  it('right after a sign-in waits for the user record instead of letting an unconfirmed user through', async () => {
    const road = useSignInRoad()
    road.holdSession('103')
    // the after-sign-in step starts the load without waiting, then the home screen opens
    const loading = useSessionAccount().loadCurrentUser()
    expect(useSessionAccount().currentUser).toBeNull()
    await homeModel()
    await loading
    expect(road.moves).toEqual([{ name: 'user-management.otp' }])
  })

  it('signed out, it opens the sign-in screen in its place and reads nothing', async () => {
    const road = useSignInRoad()
    const asked: string[] = []
    mswServer.events.on('request:start', ({ request }) => asked.push(request.url))
    await homeModel()
    expect(road.moves).toEqual([{ name: 'login' }])
    expect(asked).toEqual([])
  })
})
