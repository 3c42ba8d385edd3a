import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useStandin, type TestBackEnd } from '@/test/standin'
import { apiErrors } from '@/standin'
import { dataFor, type AppRecord } from '@/records'
import { setDialogs } from '@/platform/dialogs'
import { useNavigator } from '@/core/router/navigation'
import { deleteRow } from '@/screens/list/actions'
import { saveFeature } from '@/screens/input/actions'
import { indexState } from '@/screens/list/state'
import { inputState } from '@/screens/input/state'
import type { Feature } from '@/screens/feature'
import { referenceLists } from './declarations'

let backEnd: TestBackEnd
const moves = vi.fn(async () => undefined)
/**
 * Throws for a name that is not in `referenceLists`, so a mistyped case fails at once.
 */
const feature = (name: string): Feature => referenceLists.find((r) => r.feature.name === name)!.feature

beforeEach(() => {
  backEnd = useStandin()
  backEnd.signIn('101')
  // The mock lives for the whole module, so calls from the previous test must be dropped before
  // counting.
  moves.mockClear()
  // Both kinds of move share one mock, so a single "not called" check covers replacing as well as
  // transitioning.
  useNavigator({ transitionTo: moves, replaceWith: moves })
})
afterEach(() => {
  useNavigator(null)
  setDialogs()
})

describe('saving a reference list record', () => {
  it.each([
    ['gender', { genderCode: 'X', gender: 'Lainnya' }, false],
    ['team-role', { teamRoleCode: 'DRV', teamRole: 'Driver Sales' }, true],
  ])('%s: a second press while the save runs sends nothing more (busy flag shown: %s)', async (name, values, busy) => {
    const list = feature(name)
    const state = inputState(list, 'create')
    const record = dataFor(name).createRecord(values)
    const before = backEnd.standin.db.all(name).length
    // Deliberately not awaited: the second press has to arrive while this save is still pending.
    const first = saveFeature(list, state, record)
    // Read between the two presses. Gender never shows the flag here, yet its second press is
    // refused too, so the protection does not depend on the visible flag.
    expect(state.rightActionInProgress).toBe(busy)
    const second = saveFeature(list, state, record)
    expect(await Promise.all([first, second])).toEqual([true, false])
    expect(backEnd.standin.db.all(name)).toHaveLength(before + 1)
    expect(state.rightActionInProgress).toBe(false)
    expect(moves).toHaveBeenCalledExactlyOnceWith(`${name}.detail`, { id: String(record.id) }, undefined)
  })

  // Fields left out of validation do not hold back a save: team-access goes out empty, and
  // document-type goes out without its code but not without `documentType`. The
  // sub-business-segment case is held back with both texts filled because its business segment is
  // missing.
  it.each([
    ['team-access', {}, true],
    ['category-uio', {}, true],
    ['status', { name: '' }, true],
    ['document-type', { documentType: 'Faktur' }, true],
    ['document-type', { documentTypeCode: 'DMS_FAKTUR' }, false],
    ['team-organization', { teamOrganization: 'Fleet Timur' }, false],
    ['sub-business-segment', { subBusinessSegmentCode: 'LOG-X', subBusinessSegment: 'Ekspedisi Laut' }, false],
  ])('%s with %j is sent: %s', async (name, values, sent) => {
    const list = feature(name)
    const state = inputState(list, 'create')
    const before = backEnd.standin.db.all(name).length
    await saveFeature(list, state, dataFor(name).createRecord(values))
    expect(state.didValidate).toBe(true)
    expect(backEnd.standin.db.all(name).length - before).toBe(sent ? 1 : 0)
    expect(state.rightActionInProgress).toBe(false)
  })

  it('a refused save keeps the typed values and shows the server messages', async () => {
    // The screen is expected to show the error's `detail`, not its `title`.
    backEnd.standin.route('POST', '/team-accesses', () => apiErrors(422, [{ title: 'Invalid', detail: 'Access Code sudah dipakai' }]))
    const list = feature('team-access')
    const state = inputState(list, 'create')
    const record = dataFor('team-access').createRecord({ accessCode: 'RO' })
    expect(await saveFeature(list, state, record)).toBe(false)
    expect(state.errorMessages).toEqual(['Access Code sudah dipakai'])
    expect(record.accessCode).toBe('RO')
    expect(moves).not.toHaveBeenCalled()
  })
})

describe('deleting a reference list record', () => {
  it('shows the server messages of a refused delete and keeps the row', async () => {
    backEnd.standin.route('DELETE', '/religions/:id', () => apiErrors(422, [{ title: 'Refused', detail: 'Religion masih dipakai oleh contact' }]))
    // The question must be answered yes, or the request would never reach the refusing route.
    setDialogs({ confirm: async () => true })
    const list = feature('religion')
    const state = indexState(list)
    // The spread gives the delete action a plain array of its own. Six religions fit on a page of
    // ten, so the later count covers the whole list.
    const rows: AppRecord[] = [...(await dataFor('religion').getList({ page: 1, per_page: 10 }))]
    expect(await deleteRow(list, state, rows, rows[0])).toBe(false)
    expect(state.errorMessages).toEqual(['Religion masih dipakai oleh contact'])
    expect(rows).toHaveLength(6)
    expect(moves).not.toHaveBeenCalled()
  })

  it('sends nothing when the question is answered no', async () => {
    setDialogs({ confirm: async () => false })
    const list = feature('religion')
    const rows: AppRecord[] = [...(await dataFor('religion').getList({ page: 1, per_page: 10 }))]
    expect(await deleteRow(list, indexState(list), rows, rows[0])).toBe(false)
    // Counts the stored rows rather than the array, which shows that the back end itself was left
    // alone.
    expect(backEnd.standin.db.all('religion')).toHaveLength(6)
  })
})
