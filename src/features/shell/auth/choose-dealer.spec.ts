import { describe, expect, it } from 'vitest'
import { requestsSettled } from '@/test/setup'
import { dataService } from '@/records'
import { useSession } from '@/core/session/session'
import { useSessionAccount } from '@/core/session/session-account'
import { chooseDealer, chooseDealerModel, chooseDealerState, dealerName, CHOOSE_DEALER, EMPTY_DEALER } from './choose-dealer'
import { useSignInRoad } from '@/test/session'

describe('the dealer choice', () => {
  it('lists the alias accounts by dealer name and switches to the chosen one', async () => {
    const road = useSignInRoad()
    const before = road.holdSession('103')
    const state = chooseDealerState()
    const alias = await chooseDealerModel(state)
    expect(alias?.id).toBeTruthy()
    // The rows, and then each row's dealer name, come from requests the model does not wait for;
    // without this the list could still be empty.
    await requestsSettled()
    expect(state.rows.map(dealerName)).toEqual(['PT Sumber Niaga Truck Jakarta', 'PT Nusantara Motor Surabaya'])

    // Nothing is picked yet. As at least one row shows a dealer name, the message asks for a
    // choice and does not call the list empty.
    await chooseDealer(state)
    expect(state.errorMessage).toBe(CHOOSE_DEALER)

    state.currentDealer = state.rows[1]
    await chooseDealer(state)
    const session = useSession()
    expect(session.authenticated?.authenticator).toBe('authenticator:oauth2dealer')
    expect(road.backEnd.standin.signIns.userOf(session.accessToken)?.coreUserId).toBe('112')
    expect(road.backEnd.standin.signIns.userOf(before)).not.toBeNull() // a switch is no sign-out
    expect(useSessionAccount().currentUser?.id).toBe('112')
    // Exactly one move in all, so the attempt without a choice opened no screen.
    expect(road.moves).toEqual([{ name: 'home.index' }])
  })

  // Without aliases there is nothing to choose, so the model ends the sign-in road itself:
  // isOnboardingScreen being exactly true leads home, anything else to the slides.
  it.each([
    ['with the onboarding flag set opens the home screen', '101', 'home.index'],
    ['without it opens the onboarding slides, in the browser too', '104', 'cms-onboarding-screen.index'],
  ])('a user without aliases %s', async (_case, coreUserId, screen) => {
    const road = useSignInRoad()
    road.holdSession(coreUserId)
    if (coreUserId === '104') {
      // the supervisor's alias taken away: no choice is left
      for (const row of road.backEnd.standin.db.all('user-alias')) road.backEnd.standin.db.remove('user-alias', row.id)
    }
    // Null tells the caller that another screen was opened instead.
    expect(await chooseDealerModel(chooseDealerState())).toBeNull()
    expect(road.moves).toEqual([{ name: screen }])
  })

  it('an alias without rows says the dealer list is empty', async () => {
    const road = useSignInRoad()
    road.holdSession('104')
    // Only the detail rows go. The alias itself stays, so the model keeps the choice open and the
    // background load finds the empty list.
    for (const row of road.backEnd.standin.db.all('user-alias-detail')) road.backEnd.standin.db.remove('user-alias-detail', row.id)
    const state = chooseDealerState()
    await chooseDealerModel(state)
    await requestsSettled()
    expect(state.errorMessage).toBe(EMPTY_DEALER)
    // chooseDealer clears the message first and then works it out again: with no rows, none has a
    // name, so the same text returns.
    await chooseDealer(state)
    expect(state.errorMessage).toBe(EMPTY_DEALER)
  })

  async function chosenSecondDealer() {
    const road = useSignInRoad()
    const before = road.holdSession('103')
    const state = chooseDealerState()
    await chooseDealerModel(state)
    await requestsSettled()
    expect(state.rows.map(dealerName)).toHaveLength(2)
    state.currentDealer = state.rows[1]
    return { road, before, state }
  }

  it('reads the job role, the user and the rights again under the new token', async () => {
    const { road, before, state } = await chosenSecondDealer()
    const account = useSessionAccount()
    await account.loadCurrentUser()
    // Kept to compare by identity later: rights read again are a new object even when their
    // content is equal.
    const oldRights = account.currentPrivilegeInfo
    const jobRoleTokens: Array<string | null> = []
    // Set up after the first loads, so it notes only later calls. The single token expected below
    // shows one request, made under the new token.
    road.backEnd.standin.route('GET', '/dashboard-user-job-role-group', (ctx) => {
      jobRoleTokens.push(ctx.request.headers.get('Authorization'))
      return Response.json({ job_role_group: 'SALESMAN_D2' })
    })

    await chooseDealer(state)
    const token = useSession().accessToken
    expect(token).not.toBe(before)
    // chooseDealer starts the job role request without waiting for it, so its answer may still be
    // on the way.
    await requestsSettled()
    expect(account.jobRole).toBe('SALESMAN_D2')
    expect(jobRoleTokens).toEqual([`Bearer ${token}`])
    expect(account.currentUser?.id).toBe('112')
    expect(account.currentPrivilegeInfo).not.toBe(oldRights)
    // a record the store held from before the switch is not handed out as it was
    const me = await dataService('core-user-data').getDataQuery({ me: true })
    expect(me?.id).toBe('112')
  })

  it('the first read of a record the store held before the switch is the back end\'s answer under the new token', async () => {
    const { road, state } = await chosenSecondDealer()
    const ownId = String(useSessionAccount().currentUser?.userManagement?.[0]?.id)
    // This read puts the record into the store under its old name; without it the last check would
    // prove nothing about stored records.
    expect((await dataService('user-management-data').getData(ownId)).employeeName).not.toBe('Dibaca ulang')
    await requestsSettled()
    road.backEnd.standin.db.get('user-management', ownId)!.attrs.employeeName = 'Dibaca ulang'
    await chooseDealer(state)
    expect((await dataService('user-management-data').getData(ownId)).employeeName).toBe('Dibaca ulang')
  })

  it('a refused switch shows its messages and keeps the session', async () => {
    const { road, before, state } = await chosenSecondDealer()
    // The refusal makes authenticate fail before the store and the account are reset, so the catch
    // has only messages to set and the old token stays in use.
    road.backEnd.standin.route('POST', '/users-login', () =>
      Response.json({ errors: [{ status: '422', title: 'Dealer tidak aktif', detail: 'Dealer tidak aktif' }] }, { status: 422 }),
    )
    await chooseDealer(state)
    expect(state.errorMessage).toEqual(['Dealer tidak aktif'])
    expect(useSession().accessToken).toBe(before)
    expect(road.moves).toEqual([])
  })
})
