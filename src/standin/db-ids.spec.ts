// The id a table hands out next follows on from the highest numeric id it holds or has handed
// out, whether its rows came through the tables' own writes or were set into it by a holder.
import { describe, expect, it } from 'vitest'
import fc from 'fast-check'
import '@/records/types'
import { StandinDb } from './db'

describe('the id a table hands out next', () => {
  // a table's rows as its own writes and a holder of the table leave them: ids given, taken, removed
  type Step =
    | { op: 'insert' | 'put' | 'remove' | 'set' | 'delete'; id: string }
    | { op: 'next' }
  const ids = fc.constantFrom('1', '2', '3', '7', '40', '41', '-5', '0', '1e2', 'x', '')
  const step: fc.Arbitrary<Step> = fc.oneof(
    fc.record({ op: fc.constantFrom('insert', 'put', 'remove', 'set', 'delete'), id: ids }) as fc.Arbitrary<Step>,
    fc.constant<Step>({ op: 'next' }),
  )

  it('follows the highest numeric id the table holds or has handed out, however the rows came there', () => {
    fc.assert(
      fc.property(fc.array(step, { maxLength: 40 }), fc.boolean(), (steps, holdTable) => {
        const db = new StandinDb()
        // a holder that took the table before the writes, or one that takes it at each write
        const held = holdTable ? db.table('dealer') : undefined
        const table = () => held ?? db.table('dealer')
        const keys = new Set<string>()
        let handed = 0
        const expected = () => String(Math.max(handed, ...[...keys].map(Number).filter(Number.isFinite)) + 1)
        for (const s of steps) {
          if (s.op === 'next') {
            const id = db.insert('dealer', { dealerName: 'baru' }).id
            expect(id).toBe(expected())
            keys.add(id)
            handed = Number(id)
          } else if (s.op === 'insert') {
            db.insert('dealer', { id: s.id, dealerName: 'baru' })
            keys.add(s.id)
          } else if (s.op === 'put') {
            db.put('dealer', { id: s.id, attrs: {}, links: {} })
            keys.add(s.id)
            if (Number.isFinite(Number(s.id)) && Number(s.id) > handed) handed = Number(s.id)
          } else if (s.op === 'remove') {
            db.remove('dealer', s.id)
            keys.delete(s.id)
          } else if (s.op === 'set') {
            table().set(s.id, { id: s.id, attrs: {}, links: {} })
            keys.add(s.id)
          } else {
            table().delete(s.id)
            keys.delete(s.id)
          }
          expect(db.freeId('dealer')).toBe(expected())
        }
      }),
      { seed: 20261231, numRuns: 300 },
    )
  })

  it.each([
    ['a row removed below the highest', ['1', '2', '3'], (db: StandinDb) => db.remove('dealer', '2'), '4'],
    ['the highest row removed', ['1', '2', '3'], (db: StandinDb) => db.remove('dealer', '3'), '3'],
    ['a row set straight into the table', ['1', '2'], (db: StandinDb) => db.table('dealer').set('90', { id: '90', attrs: {}, links: {} }), '91'],
    ['the highest row deleted from the table', ['1', '2', '30'], (db: StandinDb) => db.table('dealer').delete('30'), '3'],
  ] as const)('after %s', (_case, given, change, next) => {
    const db = new StandinDb()
    for (const id of given) db.insert('dealer', { id })
    expect(db.freeId('dealer')).toBe(String(Math.max(...given.map(Number)) + 1))
    change(db)
    expect(db.freeId('dealer')).toBe(next)
  })
})

describe("a copy of another db's tables", () => {
  it('fills a table handed out before it, and empties one the other has not', () => {
    const other = new StandinDb()
    other.insert('dealer', { id: 4, dealerName: 'Sumber Makmur' })
    const db = new StandinDb()
    const dealers = db.table('dealer')
    const leads = db.table('moru-lead')
    db.insert('moru-lead', { id: 1 })
    db.copyFrom(other)
    expect([...dealers.keys()]).toEqual(['4'])
    expect(leads.size).toBe(0)
    // the copy's rows are its own
    dealers.get('4')!.attrs.dealerName = 'Ditulis'
    expect(other.get('dealer', '4')!.attrs.dealerName).toBe('Sumber Makmur')
    expect(db.insert('dealer', { dealerName: 'baru' }).id).toBe('5')
  })
})
