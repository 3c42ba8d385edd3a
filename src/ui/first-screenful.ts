// What a press's answer draws at once of a long run of parts (a screen's
// fields, a dialog's tables): the first screenful, the rest once that is
// painted, so that the answer is on the display before what no one sees yet.
import { computed, onMounted, ref, type ComputedRef } from 'vue'
import { nextPaint } from '@/core/idle'

/** In a component's setup: the first `count` of `items` until the component's first paint, then all of them. */
export function firstScreenful<T>(items: () => readonly T[], count: number): ComputedRef<readonly T[]> {
  const all = ref(false)
  onMounted(() => void nextPaint().then(() => (all.value = true)))
  return computed(() => (all.value ? items() : items().slice(0, count)))
}
