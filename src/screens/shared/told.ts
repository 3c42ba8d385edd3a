// What the person is told where he is now, of something a screen he left
// began (a save that failed after its screen had gone): the screen on show
// shows it in its message box above its content, until the next move. A
// screen without a message box gets it as an alert.
import { computed, reactive, type ComputedRef } from 'vue'
import { alert } from '@/platform/dialogs'
import { onMoved } from '@/core/router/moves'

const told = reactive<{ messages: string[] }>({ messages: [] })

/**
 * The message boxes on the page, by the order they came, and the count of
 * them when the last move was made: the first box of the screen that move
 * brought shows what is told (the one it left may still be on the page,
 * hidden, until the new one is painted); with none new, the first box.
 */
const boxes = reactive(new Set<number>())
let boxCount = 0
const page = reactive({ boxesBeforeMove: 0 })

function tellingBox(): number {
  const all = [...boxes]
  const fresh = all.filter((box) => box > page.boxesBeforeMove)
  return Math.min(...(fresh.length ? fresh : all))
}

/** Tells the person on the screen on show; without a message box on it, as an alert. */
export function tellOnShow(messages: readonly string[]): void {
  if (boxes.size === 0) {
    void alert(messages.join('\n'))
    return
  }
  told.messages = [...messages]
}

/**
 * A message box of a screen: what is told on show comes first in the first
 * box on the page. Returns the box's messages and its removal (at unmount).
 */
export function messageBox(own: () => readonly string[]): { messages: ComputedRef<readonly string[]>; remove: () => void } {
  const box = ++boxCount
  boxes.add(box)
  const messages = computed(() => (tellingBox() === box && told.messages.length ? [...told.messages, ...own()] : own()))
  return { messages, remove: () => boxes.delete(box) }
}

onMoved(() => {
  page.boxesBeforeMove = boxCount
  if (told.messages.length) told.messages = []
})
