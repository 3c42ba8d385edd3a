import { beforeEach, describe, expect, it } from 'vitest'
import { useSignInRoad, type RoadTest } from '@/test/session'
import { watchRequests } from '@/test/requests'
import { apiErrors } from '@/standin'
import type { AppRecord } from '@/records'
import { createSetUpState, enterSetUp, saveSetUp, type SetUpState } from './set-up'
import type { ComparisonKind } from './comparison-kinds'

let road: RoadTest
const sent = watchRequests()
/** The bodies of the creates sent. */
const posts = () => sent.filter((r) => r.method === 'POST').map((r) => JSON.parse(r.body) as { data: { relationships: Record<string, { data: unknown[] }> } })

beforeEach(() => {
  road = useSignInRoad()
  // the salesman sets up and saves the comparison
  road.holdSession('103')
})

/**
 * The header is there as soon as `enterSetUp` returns, but the choice lists arrive later through
 * `state.lists`. A list that fails comes back empty instead of rejecting, so this wait ends either
 * way.
 */
async function entered(kind: ComparisonKind): Promise<SetUpState> {
  const state = createSetUpState(kind)
  enterSetUp(state)
  await state.lists
  return state
}
/**
 * Reads the offers of whichever header the state holds now, so after a second entry it gives the
 * new ones.
 */
const offers = (state: SetUpState) => state.header?.cmsCreditSimulation as AppRecord[]

describe('setting up a comparison', () => {
  it.each([
    ['leasing', 4, 'cms-credit-simulation.simulasi-antar-leasing-detail'],
    ['tenor', 2, 'cms-credit-simulation.simulasi-antar-tenor-detail'],
  ] as const)('a %s comparison starts anew on each entry with %i empty offers, saved in one request', async (kind, count, next) => {
    const state = await entered(kind)
    const first = state.header
    // The second entry replaces the header but keeps the lists already asked for, since
    // `state.lists` is set only once.
    enterSetUp(state)
    expect(state.header).not.toBe(first)
    expect(offers(state)).toHaveLength(count)
    state.header!.customerName = 'PT Angkutan Jaya'
    // Both saves start before either has an answer, as with a double press, and together they may
    // send one create only.
    await Promise.all([saveSetUp(state), saveSetUp(state)])
    expect(posts()).toHaveLength(1)
    expect(posts()[0].data.relationships['cms-credit-simulation'].data).toHaveLength(count)
    expect(road.moves).toEqual([{ name: next, params: { id: String(state.header!.id) } }])
    // The name was typed into the header alone; `send` copies it onto each offer just before the
    // request.
    expect(offers(state).every((o) => o.customerName === 'PT Angkutan Jaya')).toBe(true)
  })

  it('offers the active leasing companies and tenors only', async () => {
    const state = await entered('leasing')
    // Both lists are asked for with `is_active: true`, which keeps these two names out. The
    // vehicle list carries no such filter, so it only has to hold something.
    expect(state.choices['cms-leasing'].map((l) => l.leasingName)).not.toContain('Oto Multiartha')
    expect(state.choices['cms-tenor'].map((t) => t.tenorName)).not.toContain('6 Tahun')
    expect(state.tipeKendaraans.length).toBeGreaterThan(0)
  })

  it('shows a refused save above the form and keeps what was filled', async () => {
    // Answers the create of this kind's header with a 422, whose `detail`, not its `title`, is the
    // text the form shows.
    road.backEnd.standin.route('POST', '/cms-credit-simulation-leasings', () => apiErrors(422, [{ title: 'Invalid', detail: 'Tenor wajib diisi' }]))
    const state = await entered('leasing')
    state.header!.customerName = 'PT Angkutan Jaya'
    await saveSetUp(state)
    // The busy flag must be down again so the salesman can correct the form and save once more,
    // and no move may have happened.
    expect([state.errorMessages, state.header!.customerName, state.rightActionInProgress, road.moves]).toEqual([['Tenor wajib diisi'], 'PT Angkutan Jaya', false, []])
  })
})
