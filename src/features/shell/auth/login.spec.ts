import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { mswServer } from '@/test/setup'
import { TEST_HOST } from '@/test/environment'
import { useSession } from '@/core/session/session'
import { authenticateWithOAuth2, loginState } from './login'
import { useSignInRoad } from '@/test/session'

/**
 * Handlers added with use come before those already there, so this answer wins over the usual one
 * for the sign-in address.
 */
function answerGrant(response: () => Response) {
  mswServer.use(http.post(`${TEST_HOST}/login`, response))
}

describe('sign-in: the order of checks', () => {
  it.each([
    ['an empty user name', '', 'sales123', null, 'Username and Password is required'],
    ['an empty password', 'salesman', '', null, 'Username and Password is required'],
    ['a wrong password', 'salesman', 'nope', null, 'Username or Password Incorrect'],
    ['a 401 with its own title', 'salesman', 'x', () => HttpResponse.json({ errors: [{ title: 'Akun Anda terkunci' }] }, { status: 401 }), 'Akun Anda terkunci'],
    ['a 401 with an empty title', 'salesman', 'x', () => HttpResponse.json({ errors: [{ title: '' }] }, { status: 401 }), 'Username or Password Incorrect'],
    ['a failure without details', 'salesman', 'x', () => HttpResponse.json({}), 'Error Occured'],
    ['a server error', 'salesman', 'x', () => HttpResponse.json({ errors: [{ detail: 'Database down' }] }, { status: 500 }), ['Database down']],
  ])('%s shows its text and keeps the fields', async (_case, identification, password, grant, shown) => {
    const road = useSignInRoad()
    if (grant) answerGrant(grant)
    const state = { ...loginState(), identification, password }
    await authenticateWithOAuth2(state)
    expect(state.errorMessage).toEqual(shown)
    expect([state.identification, state.password]).toEqual([identification, password])
    expect(useSession().isAuthenticated).toBe(false)
    expect(road.moves).toEqual([])
  })

  it('a granted sign-in stores the token and leaves the next screen to the after-sign-in step', async () => {
    const road = useSignInRoad()
    let told = 0
    // Counts the calls, so a listener told twice would fail as well as one never told.
    useSession().onAuthenticated(() => told++)
    // Typed with a capital S, unlike the other cases, and still granted: letter case in the user
    // name does not stop a sign-in.
    await authenticateWithOAuth2({ ...loginState(), identification: 'Salesman', password: 'sales123' })
    expect(useSession().isAuthenticated).toBe(true)
    expect(told).toBe(1)
    expect(road.moves).toEqual([])
  })
})

describe('sign-in with a token already held', () => {
  // The last column removes the code flag. User 103 goes to the code screen with the flag as
  // stored but home without it, so a missing flag does not count as unconfirmed.
  it.each([
    ['an unconfirmed code', '103', 'salesman', 'user-management.otp', false],
    ['a confirmed code', '101', 'admin', 'home.index', false],
    ['no code flag at all', '103', 'salesman', 'home.index', true],
  ])('sends no grant: for a user with %s the user record decides the screen', async (_case, coreUserId, userName, screen, unset) => {
    const road = useSignInRoad()
    const token = road.holdSession(coreUserId)
    const { db } = road.backEnd.standin
    // Deleted and not set to false, since false would be the unconfirmed case again.
    if (unset) for (const id of db.get('core-user', coreUserId)!.links.userManagement as string[]) delete db.get('user-management', id)!.attrs.otpDone
    let grants = 0
    // The handler returns undefined, so msw counts the request here and passes it on to the next
    // handler.
    mswServer.use(http.post(`${TEST_HOST}/login`, () => void grants++))
    // Any password will do, because the held token is used and this one is never sent.
    await authenticateWithOAuth2({ ...loginState(), identification: userName, password: 'whatever' })
    expect(grants).toBe(0)
    expect(road.moves).toEqual([{ name: screen }])
    expect(useSession().accessToken).toBe(token)
  })

  it('a different typed user ends the held session and signs in', async () => {
    const road = useSignInRoad()
    const old = road.holdSession('101')
    await authenticateWithOAuth2({ ...loginState(), identification: 'manager', password: 'manager123' })
    const session = useSession()
    expect(session.accessToken).not.toBe(old)
    // The old token must be refused by the back end, not just replaced in the session.
    expect(road.backEnd.standin.signIns.userOf(old)).toBeNull() // revoked
    expect(road.backEnd.standin.signIns.userOf(session.accessToken)?.userName).toBe('manager')
    expect(road.restarts).toEqual([])
  })

  it('a different typed user with a wrong password ends up signed out, not as the old user', async () => {
    const road = useSignInRoad()
    road.holdSession('101')
    // The held session is not brought back when the new grant fails; otherwise the person typing
    // would go on under someone else's account.
    const state = { ...loginState(), identification: 'manager', password: 'wrong' }
    await authenticateWithOAuth2(state)
    expect(useSession().isAuthenticated).toBe(false)
    expect(state.errorMessage).toBe('Username or Password Incorrect')
  })
})
