// The cascade tables: steps do not chain, so a table whose step clears a pick
// with a step of its own must list what that step would change, or is refused.
import { describe, expect, it } from 'vitest'
import type { AppRecord } from '@/records'
import { cascade, CascadeTableError, type CascadeTable, type Refill } from './cascade'

const contacts: Refill = { options: 'contactResources', type: 'contact-resource', query: () => ({}) }
const vehicles: Refill = { options: 'vehicleManagements', type: 'vehicle-management', query: () => ({}) }

/** An account over a vehicle over a contact, the vehicle's step as given. */
const table = (account: Partial<CascadeTable[string]>, vehicle: Partial<CascadeTable[string]> = {}): CascadeTable => ({
  accountManagement: { clears: ['vehicleManagement', 'contactResource'], refills: [vehicles, contacts], ...account },
  vehicleManagement: { clears: ['contactResource', 'nomorPolisi'], refills: [contacts], ...vehicle },
})

describe('a cascade table', () => {
  it.each<[string, CascadeTable, 'ask' | 'ignore', string[]]>([
    ['lists the cleared pick\'s field under the clearing step', table({ clears: ['vehicleManagement', 'contactResource', 'nomorPolisi'] }), 'ask', []],
    ['keeps it as it was', table({ keeps: ['nomorPolisi'] }), 'ask', []],
    ['leaves it out', table({}), 'ask', ['nomorPolisi']],
    ['leaves out the cleared pick\'s option list', table({ clears: ['vehicleManagement', 'contactResource', 'nomorPolisi'], refills: [vehicles] }), 'ask', ['contactResources']],
    // an emptied pick runs nothing where the table ignores it, or where its own step does
    ['leaves it out where an emptied pick does nothing', table({}), 'ignore', []],
    ['leaves it out where the cleared pick\'s own step ignores an empty pick', table({}, { cleared: 'ignore' }), 'ask', []],
    ['leaves it out where the cleared pick\'s own step asks on an empty pick', table({}, { cleared: 'ask' }), 'ignore', ['nomorPolisi']],
  ])('a table that %s: refused for what it leaves out', (_case, steps, cleared, unlisted) => {
    const made = () => cascade(steps, { cleared })
    if (!unlisted.length) return void expect(made).not.toThrow()
    expect(made).toThrow(CascadeTableError)
    for (const changed of unlisted) expect(made).toThrow(`"accountManagement" clears "vehicleManagement", whose own step changes "${changed}"`)
  })

  it('runs only the picked step: the cleared pick\'s own step does not follow', async () => {
    const asked: string[] = []
    const quiet = (options: string): Refill => ({ options, type: 'x', query: () => (asked.push(options), {}) })
    const run = cascade(
      {
        accountManagement: { clears: ['vehicleManagement', 'nomorPolisi'], refills: [], keeps: ['contactResources'] },
        vehicleManagement: { clears: ['nomorPolisi'], refills: [quiet('contactResources')] },
      },
      { cleared: 'ask' },
    )
    const record = { vehicleManagement: { id: '2' }, nomorPolisi: 'B 1234 XYZ' } as unknown as AppRecord
    await run('accountManagement', { id: '1' }, {}, record)
    expect([record.vehicleManagement, record.nomorPolisi, asked]).toEqual([null, null, []])
  })
})
