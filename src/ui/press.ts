// A press target that cannot be a button of its own (a row or card holding
// block content and no control of its own, a picture of server markup): Tab
// reaches it and Enter or Space presses it as a click does. `v-press` on an
// element of a template (`v-press="false"` while it acts on nothing, such as
// an entry without a route), `pressable(element)` on one made elsewhere.
// Where the markup allows it, a real <button> or link is better than this.
import type { Directive } from 'vue'

/** Elements the browser already lets Tab reach and a key press. */
const NATIVE = 'a[href], button, input, select, textarea, summary'

interface Made {
  onKey: (event: KeyboardEvent) => void
  /** what this helper set on the element, taken off again when it stops pressing */
  tabIndex: boolean
  role: boolean
}
const made = new WeakMap<HTMLElement, Made>()

/** Whether a key press is the press of a button: Enter or Space, on the element itself (a control inside keeps its keys). */
export function isPressKey(event: KeyboardEvent, element: Element): boolean {
  return event.target === element && (event.key === 'Enter' || event.key === ' ') && !event.altKey && !event.ctrlKey && !event.metaKey
}

/** Makes an element reachable by Tab and pressed by Enter and Space; `role` is what it says it is unless it says so itself. */
export function pressable(element: HTMLElement, role = 'button'): void {
  if (made.has(element)) return
  const native = element.matches(NATIVE)
  const entry: Made = {
    onKey: (event) => {
      if (!isPressKey(event, element)) return
      // Space would scroll the page, Enter would submit a form around it
      event.preventDefault()
      element.click()
    },
    tabIndex: !native && !element.hasAttribute('tabindex'),
    role: !native && !element.hasAttribute('role'),
  }
  if (entry.tabIndex) element.tabIndex = 0
  if (entry.role) element.setAttribute('role', role)
  if (!native) element.addEventListener('keydown', entry.onKey)
  made.set(element, entry)
}

/** Undoes `pressable`: the element is plain again. */
export function unpressable(element: HTMLElement): void {
  const entry = made.get(element)
  if (!entry) return
  element.removeEventListener('keydown', entry.onKey)
  if (entry.tabIndex) element.removeAttribute('tabindex')
  if (entry.role) element.removeAttribute('role')
  made.delete(element)
}

const follow = (element: HTMLElement, on: boolean | undefined) => (on === false ? unpressable(element) : pressable(element))

/** `v-press`: the element is pressable while its value is not false. */
export const vPress: Directive<HTMLElement, boolean | undefined> = {
  mounted: (element, { value }) => follow(element, value),
  updated: (element, { value }) => follow(element, value),
  beforeUnmount: (element) => unpressable(element),
}
