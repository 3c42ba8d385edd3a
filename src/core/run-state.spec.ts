/*
 * Checks that a fresh start runs each holder's factory again, so a mutated set is replaced by a
 * new empty one rather than cleared in place.
 */
import { describe, expect, it } from 'vitest'
import { heldForRun, startRunAfresh } from './run-state'

describe('values kept for the app run', () => {
  it('hold what was set until a fresh start puts each back to its start', () => {
    const day = heldForRun<string | null>(() => null)
    const seen = heldForRun(() => new Set<string>())
    day.set('2026-3-5')
    seen.get().add('detail')
    const before = seen.get()
    startRunAfresh()
    expect([day.get(), seen.get().size, seen.get() === before]).toEqual([null, 0, false])
  })
})
