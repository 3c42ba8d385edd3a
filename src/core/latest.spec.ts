// The latest pick wins, on a screen state reached as the screen sees it
// (reactive) and as the object behind it.
import { describe, expect, it, vi } from 'vitest'
import { reactive, toRaw } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { fillLatest } from './latest'

/** A read whose answer the test gives when it likes. */
function heldRead<T>() {
  let answer: (value: T) => void = () => undefined
  const read = new Promise<T>((resolve) => (answer = resolve))
  return { read, answer }
}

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
    fillLatest(state, 'branchs', [], new Promise<string[]>((resolve, reject) => ((answer = resolve), (fail = reject))), 'The branches')
    settle(answer, fail)
    await flushPromises()
    expect(state.branchs).toEqual(kept)
    expect(logged.mock.calls.map((call) => call[0])).toEqual(told)
  })
})
