// A press target that cannot be a button of its own (a row or card holding
// block content and no control of its own, a picture of server markup): Tab
// reaches it and Enter or Space presses it as a click does. On an element of a
// template `v-press` makes it pressable for the template's own click handler;
// `v-press="action"` also hands the press to `action`, and `v-press="false"`
// (an entry without a route) leaves the element plain, no Tab stop, no press;
// the argument names its role (`v-press:link`, a button unless told).
// `pressable(element)` does the same for an element made elsewhere.
// Where the markup allows it, a real <button> or link is better than this.
import type { Directive } from 'vue'

/** Elements the browser already lets Tab reach and a key press. */
const NATIVE = 'a[href], button, input, select, textarea, summary'

interface Made {
  onKey: (event: KeyboardEvent) => void
  onClick: () => void
  /** what a press does besides the element's own click handlers */
  action?: () => unknown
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
export function pressable(element: HTMLElement, role = 'button', action?: () => unknown): void {
  const earlier = made.get(element)
  if (earlier) {
    earlier.action = action
    return
  }
  const native = element.matches(NATIVE)
  const entry: Made = {
    onKey: (event) => {
      if (!isPressKey(event, element)) return
      // Space would scroll the page, Enter would submit a form around it
      event.preventDefault()
      element.click()
    },
    onClick: () => void entry.action?.(),
    action,
    tabIndex: !native && !element.hasAttribute('tabindex'),
    role: !native && !element.hasAttribute('role'),
  }
  if (entry.tabIndex) element.tabIndex = 0
  if (entry.role) element.setAttribute('role', role)
  if (!native) element.addEventListener('keydown', entry.onKey)
  element.addEventListener('click', entry.onClick)
  made.set(element, entry)
}

/** Undoes `pressable`: the element is plain again. */
export function unpressable(element: HTMLElement): void {
  const entry = made.get(element)
  if (!entry) return
  element.removeEventListener('keydown', entry.onKey)
  element.removeEventListener('click', entry.onClick)
  if (entry.tabIndex) element.removeAttribute('tabindex')
  if (entry.role) element.removeAttribute('role')
  made.delete(element)
}

type PressValue = (() => unknown) | boolean | null | undefined

const follow = (element: HTMLElement, value: PressValue, role: string | undefined) => {
  if (value === false || value === null) unpressable(element)
  else pressable(element, role, typeof value === 'function' ? value : undefined)
}

/** `v-press`, `v-press="action"`, `v-press:link="action"`: the element is pressable while its value is not false or null. */
export const vPress: Directive<HTMLElement, PressValue> = {
  mounted: (element, { value, arg }) => follow(element, value, arg),
  updated: (element, { value, arg }) => follow(element, value, arg),
  beforeUnmount: (element) => unpressable(element),
}
