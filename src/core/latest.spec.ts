// The latest pick wins, on a screen state reached as the screen sees it
// (reactive) and as the object behind it.
import { describe, expect, it, vi } from 'vitest'
import { reactive, toRaw } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { fillLatest, takeTurn } from './latest'
import { heldRead } from '@/test/moves'

type Reach = (state: Record<string, unknown>) => Record<string, unknown>
const asReactive: Reach = (state) => state
const asRaw: Reach = (state) => toRaw(state)

describe('fillLatest', () => {
  it.each<[string, Reach, Reach]>([
    ['reactive, then raw', asReactive, asRaw],
    ['raw, then reactive', asRaw, asReactive],
    ['reactive both times', asReactive, asReactive],
  ])('keeps the newer read of one state reached %s, whichever answers last', async (_case, first, second) => {
    const state = reactive<Record<string, unknown>>({ branchs: [] })
    const older = heldRead<string[]>()
    const newer = heldRead<string[]>()
    fillLatest(first(state), 'branchs', [], older.read)
    fillLatest(second(state), 'branchs', [], newer.read)
    newer.answer(['Sidoarjo'])
    await flushPromises()
    older.answer(['Bekasi'])
    await flushPromises()
    expect(state.branchs).toEqual(['Sidoarjo'])
  })

  // the last column: what the error log is told
  it.each<[string, (answer: (value: string[]) => void, fail: (failure: unknown) => void) => void, string[], string[]]>([
    ['while its read is out', () => undefined, [], []],
    ['after a failed read', (_answer, fail) => fail(new Error('no answer')), [], ['The branches could not be read']],
    ['after its read answers', (answer) => answer(['Sidoarjo']), ['Sidoarjo'], []],
  ])('holds no earlier value %s', async (_case, settle, kept, told) => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const state = reactive<Record<string, unknown>>({ branchs: ['Bekasi'] })
    let answer: (value: string[]) => void = () => undefined
    let fail: (failure: unknown) => void = () => undefined
    fillLatest(state, 'branchs', [], new Promise<string[]>((resolve, reject) => ((answer = resolve), (fail = reject))), { what: 'The branches' })
    settle(answer, fail)
    await flushPromises()
    expect(state.branchs).toEqual(kept)
    expect(logged.mock.calls.map((call) => call[0])).toEqual(told)
  })
})

describe('takeTurn', () => {
  it('ends a turn once a newer pick of the same value is taken, and no other value\'s', () => {
    const state = reactive<Record<string, unknown>>({})
    const older = takeTurn(state, 'branchs')
    const other = takeTurn(toRaw(state), 'warehouses')
    expect(older.aborted).toBe(false)
    const newer = takeTurn(toRaw(state), 'branchs')
    expect([older.aborted, newer.aborted, other.aborted]).toEqual([true, false, false])
  })

  it('ends a turn with the screen it was taken within, and one taken within an ended screen at once', () => {
    const screen = new AbortController()
    const state = {}
    const turn = takeTurn(state, 'branchs', screen.signal)
    expect(turn.aborted).toBe(false)
    screen.abort()
    expect(turn.aborted).toBe(true)
    expect(takeTurn(state, 'branchs', screen.signal).aborted).toBe(true)
  })

  it('lands no answer once the screen it was read for ended', async () => {
    const screen = new AbortController()
    const state = reactive<Record<string, unknown>>({ branchs: ['Bekasi'] })
    const read = heldRead<string[]>()
    fillLatest(state, 'branchs', [], read.read, { within: screen.signal })
    screen.abort()
    read.answer(['Sidoarjo'])
    await flushPromises()
    expect(state.branchs).toEqual([])
  })
})
