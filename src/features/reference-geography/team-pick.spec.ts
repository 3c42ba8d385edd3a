import { beforeEach, describe, expect, it, vi, type Mock } from 'vitest'
import { useStandin, type TestBackEnd } from '@/test/standin'
import { apiErrors, json } from '@/standin'
import { dataService, formState, recordType, type AppRecord } from '@/records'
import { indexState } from '@/screens/list/state'
import { isTicked, saveContactResource, setTicked, type PickState } from './team-pick'
import { referenceLists } from './declarations'

let backEnd: TestBackEnd
let env: { alert: Mock<(text: string) => void>; openAccount: Mock<(accountId: string) => void> }
let state: PickState

/**
 * Copies the answer into a plain array, but the elements remain the service's own records, so a
 * tick set on one is seen wherever that record turns up again.
 */
async function page(number: number): Promise<AppRecord[]> {
  return [...(await dataService('team-resource-data').getList({ page: number, per_page: 10 }))]
}

/** A bare account as the account screens would leave it in their form state. */
function holdAccount(id = '77'): AppRecord {
  backEnd.standin.db.insert('account-management', { id })
  const account = dataService('account-management-data').createRecord({ id })
  formState('account-management').setModel(account)
  return account
}

/** The account-team rows of the sample data, which no pick made. */
let sampleTeams: Set<string>

/**
 * Leaves out the rows noted at setup and reduces the rest to their two linked ids, so tests can
 * compare without knowing the new row ids.
 */
function savedTeams() {
  return backEnd.standin.db.all('account-team').filter((row) => !sampleTeams.has(row.id)).map((row) => ({ account: row.links.accountManagement, person: row.links.teamResource }))
}

beforeEach(() => {
  backEnd = useStandin()
  backEnd.signIn('101')
  // Has to be taken before a test saves anything, or its picks would be counted as sample rows.
  sampleTeams = new Set(backEnd.standin.db.all('account-team').map((row) => row.id))
  env = { alert: vi.fn(), openAccount: vi.fn() }
  state = { rightActionInProgress: false, errorMessages: [] }
})

describe('the tick on a person', () => {
  // The mark is compared strictly with `true` and '1'; the text 'true' is truthy but does not
  // count.
  it.each([
    [true, true],
    ['1', true],
    [false, false],
    ['0', false],
    ['true', false],
    [undefined, false],
  ])('chosee %j counts as ticked: %s', (mark, ticked) => {
    expect(isTicked({ id: '1', chosee: mark })).toBe(ticked)
  })

  it('stays on the person when the user pages away and back', async () => {
    const first = await page(1)
    setTicked(first[0], true)
    await page(2)
    const again = await page(1)
    // Checks identity, not equality: the tick survives because the service hands back the same
    // object, not because the server remembers it.
    expect(again[0]).toBe(first[0])
    expect(isTicked(again[0])).toBe(true)
  })
})

describe('adding the ticked persons to the held account', () => {
  it('saves one account-team row per ticked person of the page shown and opens the account', async () => {
    holdAccount('77')
    // This person is ticked on page 2, but page 1 is what gets passed to the pick, so no row may
    // appear for them.
    setTicked((await page(2))[0], true)
    const rows = await page(1)
    setTicked(rows[1], true)
    // The cast gets the string mark past the boolean parameter, so that both accepted marks are
    // saved in one pick.
    setTicked(rows[3], '1' as unknown as boolean)
    await saveContactResource(state, rows, env)
    expect(savedTeams()).toEqual([
      { account: '77', person: rows[1].id },
      { account: '77', person: rows[3].id },
    ])
    expect(env.openAccount).toHaveBeenCalledExactlyOnceWith('77')
    expect(state.rightActionInProgress).toBe(false)
    expect(env.alert).not.toHaveBeenCalled()
  })

  it('adds a person again who is already in the team', async () => {
    holdAccount('77')
    const rows = await page(1)
    setTicked(rows[0], true)
    await saveContactResource(state, rows, env)
    // Saving does not clear the tick, and this pick passes no record of earlier links, so the same
    // person is sent again and two rows result.
    await saveContactResource(state, rows, env)
    expect(savedTeams()).toHaveLength(2)
  })

  // Missing rows stop the pick before the account is looked at, so one alert appears. Without an
  // account there is a different alert, while an empty selection ends silently.
  it.each([
    ['no list loaded', { account: true, rows: 'none', tick: false }, ['data kosong']],
    ['no account held', { account: false, rows: 'page', tick: true }, ['kosong']],
    ['nothing ticked', { account: true, rows: 'page', tick: false }, []],
    ['an empty page', { account: true, rows: 'empty', tick: false }, []],
  ] as const)('with %s creates nothing', async (_case, setup, alerts) => {
    if (setup.account) holdAccount()
    // null stands for a list that was never loaded and alerts; an empty array is a loaded page
    // without rows and does not.
    const rows = setup.rows === 'none' ? null : setup.rows === 'empty' ? [] : await page(1)
    if (rows && setup.tick) setTicked(rows[0], true)
    await saveContactResource(state, rows, env)
    expect(env.alert.mock.calls.map((c) => c[0])).toEqual(alerts)
    expect(savedTeams()).toEqual([])
    expect(env.openAccount).not.toHaveBeenCalled()
    expect(state.rightActionInProgress).toBe(false)
  })

  it('ignores a second press while the first pick runs', async () => {
    holdAccount()
    const rows = await page(1)
    setTicked(rows[0], true)
    setTicked(rows[2], true)
    // Both presses start before either finishes. Two ticked persons must give two rows; without
    // the guard there would be four.
    await Promise.all([saveContactResource(state, rows, env), saveContactResource(state, rows, env)])
    expect(savedTeams()).toHaveLength(2)
    expect(env.openAccount).toHaveBeenCalledOnce()
  })

  it('shows the server messages of a refused row, keeps the rows already saved and stays', async () => {
    holdAccount('77')
    const rows = await page(1)
    const refused = rows[2]
    // Stands in for the normal save route: it refuses one person and stores the other by hand, so
    // the pick meets a success and a refusal in the same run.
    backEnd.standin.route('POST', '/account-teams', async (ctx) => {
      const body = (await ctx.body()) as { data: { relationships: Record<string, { data: { id: string } }> } }
      // In the request body the relation goes by 'team-resource', whereas the record and the
      // stored row call it `teamResource`.
      const person = body.data.relationships['team-resource'].data.id
      if (person === refused.id) return apiErrors(422, [{ title: 'Invalid', detail: 'Resource sudah tidak aktif' }])
      const row = ctx.standin.db.insert('account-team', { accountManagement: '77', teamResource: person })
      return json(ctx.standin.reader.document(recordType('account-team'), row, ''), 201)
    })
    setTicked(rows[0], true)
    setTicked(refused, true)
    await saveContactResource(state, rows, env)
    expect(state.errorMessages).toEqual(['Resource sudah tidak aktif'])
    expect(state.rightActionInProgress).toBe(false)
    expect(env.openAccount).not.toHaveBeenCalled()
    // The requests go out together and are all waited for, so the refusal of the third person does
    // not undo or prevent the first one's row.
    expect(savedTeams()).toEqual([{ account: '77', person: rows[0].id }])
  })
})


describe('the team-resource list', () => {
  it('carries the pick: the tick on the person and the action, with the busy flag clear at first', () => {
    const feature = referenceLists.find((l) => l.feature.name === 'team-resource')?.feature
    expect(feature?.settings.list.action?.name).toBe('pick')
    expect(feature && indexState(feature).rightActionInProgress).toBe(false)
    // Starts from the string mark to show that the list's tick reads it as ticked, while unticking
    // stores a real `false`.
    const person = dataService('team-resource-data').createRecord({ chosee: '1' })
    expect(feature?.settings.list.rowTick?.read(person)).toBe(true)
    feature?.settings.list.rowTick?.write(person, false)
    expect(person.chosee).toBe(false)
  })
})
