// What a press's answer draws at once of a run of tables: as far as the first
// count reaches in its own frame, as far as each further count in the next
// ones, every table whole once those are painted.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { firstScreenfulOfTables } from './first-screenful'

const TABLES = [
  { name: 'a', rows: [1, 2, 3] },
  { name: 'b', rows: [4, 5, 6, 7] },
  { name: 'c', rows: [8] },
]

/** Holds the frames asked for, so that the test paints them one at a time. */
function heldFrames(): () => Promise<void> {
  const frames: FrameRequestCallback[] = []
  vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback))
  return async () => {
    for (const frame of frames.splice(0)) frame(0)
    // the paint's own task, a turn later
    await new Promise((resolve) => setTimeout(resolve, 0))
    await flushPromises()
  }
}

afterEach(() => vi.restoreAllMocks())

describe('the first screenful of a run of tables', () => {
  it.each([
    ['one count', [2], ['a: 1 2', 'a: 1 2 3 | b: 4 5 6 7 | c: 8']],
    ['a count for each of the first frames', [3, 5], ['a: 1 2 3', 'a: 1 2 3 | b: 4 5', 'a: 1 2 3 | b: 4 5 6 7 | c: 8']],
  ])('with %s draws as far as each count reaches, one frame after the other, then every table', async (_label, counts, drawn) => {
    const paint = heldFrames()
    const [count, ...more] = counts
    const wrapper = mount(
      defineComponent({
        setup() {
          const shown = firstScreenfulOfTables(() => TABLES, (table) => table.rows, count, ...more)
          return () => h('p', shown.value.map(({ table, rows }) => `${table.name}: ${rows.join(' ')}`).join(' | '))
        },
      }),
    )
    const seen = [wrapper.text()]
    for (let frame = 1; frame < drawn.length; frame++) {
      await paint()
      seen.push(wrapper.text())
    }
    await paint()
    expect([...seen, wrapper.text()]).toEqual([...drawn, drawn[drawn.length - 1]])
  })
})
