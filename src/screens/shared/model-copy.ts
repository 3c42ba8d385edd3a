// A screen's own copy of its route's model: it follows each new model the
// route hands in, and the screen may replace it (a reload after a change
// that stays on the same address, which would not read the model again).
import { ref, watch, type Ref } from 'vue'

export function useModelCopy<T>(model: () => T | null | undefined, empty: () => T): Ref<T> {
  const copy = ref(empty()) as Ref<T>
  watch(
    model,
    (next) => {
      copy.value = next ?? empty()
    },
    { immediate: true },
  )
  return copy
}
