// A save that fails validation must show why, wherever the refused field
// stands: the first field message of the screen is brought into view, and the
// cards that hold it open first (a card closed at the start would hide it).
import { nextTick } from 'vue'

/** The event a field message sends up to the cards around it: open. */
export const REVEAL_EVENT = 'app-reveal'

/**
 * After a refused save: waits for the field messages to show, opens every card
 * around the first one, brings its field into view and puts the focus on the
 * field's input. False when the screen shows no field message.
 */
export async function revealFirstRefusal(root: ParentNode = document): Promise<boolean> {
  await nextTick()
  const message = root.querySelector<HTMLElement>('[data-message="error"]')
  if (!message) return false
  message.dispatchEvent(new CustomEvent(REVEAL_EVENT, { bubbles: true }))
  await nextTick()
  const field = message.closest<HTMLElement>('.app-field') ?? message
  field.scrollIntoView?.({ behavior: 'smooth', block: 'center', inline: 'nearest' })
  field.querySelector<HTMLElement>('input:not([type="hidden"]), textarea, select, [data-action="open"]')?.focus({ preventScroll: true })
  return true
}
