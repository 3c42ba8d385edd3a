import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useStandin, type TestBackEnd } from '@/test/standin'
import { apiErrors } from '@/standin'
import { dataFor } from '@/records'
import { setDialogs } from '@/platform/dialogs'
import { useNavigator } from '@/core/router/navigation'
import { deleteRow, filterMembers } from '@/screens/actions'
import { filterState, indexState } from '@/screens/states'
import { buildFilterText } from '@/records'
import { creditDealerLists } from './list-group'
import './lists'

let backEnd: TestBackEnd
const moves = vi.fn(async () => undefined)
const feature = (name: string) => creditDealerLists.declared.find((d) => d.feature.name === name)!.feature

beforeEach(() => {
  backEnd = useStandin()
  backEnd.signIn('1')
  moves.mockClear()
  useNavigator({ transitionTo: moves, replaceWith: moves })
})
afterEach(() => {
  useNavigator(null)
  setDialogs()
})

describe('the soft deletes of leasing companies and tenors', () => {
  it.each([
    ['cms-leasing', '/cms-leasing-delete-update/:id'],
    ['cms-tenor', '/cms-tenor-delete-update/:id'],
  ])('%s: a yes sends the soft delete and reopens the list', async (name) => {
    setDialogs({ confirm: async () => true })
    const [row] = await dataFor(name).getList({})
    const state = indexState(feature(name))
    expect(await deleteRow(feature(name), state, [row], row)).toBe(true)
    expect(backEnd.standin.db.get(name, String(row.id))).toBeUndefined()
    expect(moves.mock.calls.map((c: unknown[]) => c[0])).toEqual([`${name}.index`])
  })

  it.each([
    ['cms-leasing', '/cms-leasing-delete-update/:id'],
    ['cms-tenor', '/cms-tenor-delete-update/:id'],
  ])('%s: a refused soft delete shows its message and keeps the row', async (name, endpoint) => {
    backEnd.standin.route('DELETE', endpoint, () => apiErrors(422, [{ title: 'Invalid', detail: 'Data masih dipakai simulasi' }]))
    setDialogs({ confirm: async () => true })
    const [row] = await dataFor(name).getList({})
    const state = indexState(feature(name))
    const rows = [row]
    expect(await deleteRow(feature(name), state, rows, row)).toBe(false)
    expect([state.errorMessages, rows.length, moves.mock.calls.length]).toEqual([['Data masih dipakai simulasi'], 1, 0])
  })

  it('a no sends nothing', async () => {
    setDialogs({ confirm: async () => false })
    const [row] = await dataFor('cms-leasing').getList({})
    expect(await deleteRow(feature('cms-leasing'), indexState(feature('cms-leasing')), [row], row)).toBe(false)
    expect(backEnd.standin.db.get('cms-leasing', String(row.id))).toBeDefined()
  })
})

describe('the status filter', () => {
  it.each([
    [{ leasingName: 'fin', status: { id: 'false', name: 'INACTIVE' } }, '{"leasingName":{"like":"fin"},"is_active":"false"}'],
    [{ leasingName: 'a "quoted" name', status: null }, '{"leasingName":{"like":"a \\"quoted\\" name"}}'],
    [{ leasingName: '', status: { id: 'true', name: 'ACTIVE' } }, '{"is_active":"true"}'],
  ])('gives the filter text of %j', (filled, text) => {
    const state = { ...filterState(feature('cms-leasing')), ...filled }
    expect(buildFilterText(filterMembers(feature('cms-leasing'), state))).toBe(text)
    expect(JSON.parse(text)).toBeTruthy()
  })

  it('offers ACTIVE and INACTIVE without loading anything', () => {
    expect(filterState(feature('cms-tenor')).statuses).toEqual([{ id: 'true', name: 'ACTIVE' }, { id: 'false', name: 'INACTIVE' }])
  })
})
