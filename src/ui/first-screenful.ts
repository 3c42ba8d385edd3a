// What a press's answer draws at once of a long run of parts (a screen's
// fields, a dialog's tables): the first screenful, the rest once that is
// painted, so that the answer is on the display before what no one sees yet.
import { computed, onMounted, ref, type ComputedRef, type Ref } from 'vue'
import { nextPaint } from '@/core/scheduler'

/** In a component's setup: how many of its paints have been made, counted up to `most`. */
function paintsMade(most: number): Ref<number> {
  const made = ref(0)
  const count = (): void => {
    made.value++
    if (made.value < most) void nextPaint().then(count)
  }
  onMounted(() => void nextPaint().then(count))
  return made
}

/**
 * In a component's setup: the first `count` of `items` until the component's first paint, then all
 * of them. With `more` counts, each paint draws up to the next of them first (the first frame the
 * first `count`, the very next one the first `more[0]`, …), and only the last paint all of them.
 */
export function firstScreenful<T>(items: () => readonly T[], count: number, ...more: number[]): ComputedRef<readonly T[]> {
  const counts = [count, ...more]
  const made = paintsMade(counts.length)
  return computed(() => (made.value < counts.length ? items().slice(0, counts[made.value]) : items()))
}

/** A table of a run of tables with the rows of it that show. */
export interface ShownTable<T, R> {
  table: T
  rows: readonly R[]
}

/**
 * In a component's setup: the tables with their rows, until the component's first paint only as far
 * as the first `count` rows of them all reach (the last of those tables cut there, none after it),
 * then every table whole. With `more` counts, each paint reaches the next of them first, as
 * `firstScreenful` does.
 */
export function firstScreenfulOfTables<T, R>(tables: () => readonly T[], rowsOf: (table: T) => readonly R[], count: number, ...more: number[]): ComputedRef<ShownTable<T, R>[]> {
  const counts = [count, ...more]
  const made = paintsMade(counts.length)
  return computed(() => {
    let left = made.value < counts.length ? counts[made.value] : Infinity
    const shown: ShownTable<T, R>[] = []
    for (const table of tables()) {
      if (left <= 0) break
      const rows = rowsOf(table).slice(0, left)
      left -= rows.length
      shown.push({ table, rows })
    }
    return shown
  })
}
