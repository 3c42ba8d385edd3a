/*
 * Pins down when an entry of the edit form counts as the return from its contact row screen. Each
 * table case hands a visit back, then asks whether one entry goes on with it, changing a single
 * element of the one accepted case. The second test covers how long a hand-back lasts.
 */
import { describe, expect, it } from 'vitest'
import type { Feature, PrevTransition } from '../feature'
import { continuesVisit, handBackVisit } from './visit'

/**
 * The cases that spread this replace `to` or `from`, so it no longer agrees with the hand-back's
 * arguments and even an otherwise matching entry must get false.
 */
const opened: PrevTransition = { from: 'moru-lead.edit', parentId: '1', to: 'moru-lead.moru-lead-contact-create' }

describe('a visit handed back by a row screen', () => {
  // [the change that last left a parent screen, the entry: route, id, the screen it is made from, goes on]
  it.each<[string, PrevTransition | null, [string, string, string | undefined], boolean]>([
    ['straight back to the form that opened it', opened, ['moru-lead.edit', '1', 'moru-lead.moru-lead-contact-create'], true],
    ['the form entered from another screen meanwhile', opened, ['moru-lead.edit', '1', 'moru-lead.index'], false],
    ['the form of another record', opened, ['moru-lead.edit', '2', 'moru-lead.moru-lead-contact-create'], false],
    ['another screen of the record', opened, ['moru-lead.input-after-sales', '1', 'moru-lead.moru-lead-contact-create'], false],
    ['a row screen reached from elsewhere (its list)', { ...opened, to: 'moru-lead.moru-lead-contact' }, ['moru-lead.edit', '1', 'moru-lead.moru-lead-contact-create'], false],
    ['a row screen opened from the detail', { ...opened, from: 'moru-lead.detail' }, ['moru-lead.edit', '1', 'moru-lead.moru-lead-contact-create'], false],
    ['no parent screen left at all', null, ['moru-lead.edit', '1', 'moru-lead.moru-lead-contact-create'], false],
  ])('%s: %s', (_case, left, [route, id, from], goesOn) => {
    // Carries no name, so only the object's identity can keep one case's hand-back apart from
    // another's.
    const feature = {} as Feature
    handBackVisit(feature, left, 'moru-lead.moru-lead-contact-create', 'moru-lead.edit', '1')
    expect(continuesVisit(feature, route, id, from)).toBe(goesOn)
  })

  it('is taken by the next entry of the form, whatever it is', () => {
    const feature = {} as Feature
    handBackVisit(feature, opened, 'moru-lead.moru-lead-contact-create', 'moru-lead.edit', '1')
    // Record 2 does not match, yet asking uses the hand-back up: the next line asks with the
    // values the table accepts and still expects false.
    expect(continuesVisit(feature, 'moru-lead.edit', '2', 'moru-lead.moru-lead-contact-create')).toBe(false)
    expect(continuesVisit(feature, 'moru-lead.edit', '1', 'moru-lead.moru-lead-contact-create')).toBe(false)
    // Needed because the earlier hand-back is spent; without it the last false would show nothing
    // about clearing.
    handBackVisit(feature, opened, 'moru-lead.moru-lead-contact-create', 'moru-lead.edit', '1')
    // a later way back that continues no visit clears the earlier mark
    handBackVisit(feature, null, 'moru-lead.moru-lead-contact-create', 'moru-lead.edit', '1')
    expect(continuesVisit(feature, 'moru-lead.edit', '1', 'moru-lead.moru-lead-contact-create')).toBe(false)
  })
})
