// The stand-in does not start while a kind says nothing of what governs it, or names a menu
// function the sample does not hold: a kind nobody declared would otherwise be open to all.
import { describe, expect, it } from 'vitest'
import { defineRecordType, string } from '@/records/schema'
import { startedStandin } from '@/test/standin'
import type { CreateOptions } from './index'

defineRecordType('gs-crate', { attrs: { label: string() } })

/**
 * Hands back a function instead of starting at once, so that a throw happens inside expect, where
 * toThrow can catch it.
 */
const started = (declare?: CreateOptions['declare']) => () => startedStandin(declare)

describe('the stand-in starts', () => {
  it('not while a kind declares neither a menu function, a record it is a part of, nor the back end', () => {
    expect(started()).toThrow(/gs-crate declares neither a menu function, a record it is a part of, nor the back end/)
  })

  it('not while a kind names a menu function the sample does not hold', () => {
    expect(started((standin) => standin.kinds.declare('gs-crate', { rights: { function: 'gs_crate' } }))).toThrow(/gs-crate: no menu function "gs_crate"/)
  })

  it('not while a kind says it is a part of a record it is no part of', () => {
    expect(started((standin) => standin.kinds.declare('gs-crate', { rights: { partOf: 'moru-lead' } }))).toThrow(/gs-crate is no part of moru-lead/)
  })

  it('once the kind names a function of the sample, and refuses the writes of a group without the right', async () => {
    const standin = started((s) => s.kinds.declare('gs-crate', { rights: { function: 'religion' } }))()
    // The body is a well-formed create, so the 405 comes from the group's rights and not from a
    // malformed request.
    const answer = await standin.handle(new Request('http://localhost/api/gs-crates', {
      method: 'POST',
      headers: { Authorization: `Bearer ${standin.signIns.issueToken('103')}`, 'Content-Type': 'application/vnd.api+json' },
      body: JSON.stringify({ data: { type: 'gs-crates', attributes: { label: 'A' } } }),
    }))
    expect(answer.status).toBe(405)
    // The status alone would not show that the refused row stayed out of the table.
    expect(standin.db.all('gs-crate')).toEqual([])
  })
})
