// The keyboard side of every dialog and overlay: when it opens the focus moves
// inside (its first control, else the box itself, which carries
// tabindex="-1"), Tab and Shift+Tab go round its controls, Escape asks to
// close it, and once it closes the focus goes back where it came from.
import { onBeforeUnmount, watch, type Ref } from 'vue'

const FOCUSABLE = 'button:not([disabled]), [href], input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])'

const focusable = (box: HTMLElement | null): HTMLElement[] => Array.from(box?.querySelectorAll<HTMLElement>(FOCUSABLE) ?? [])

/**
 * For the element `box` holds while the dialog is drawn (a template ref, empty
 * while it is closed). Answers the handler of the box's keydown; closing is
 * `close`'s, which stops drawing the box.
 */
export function useDialogFocus(box: Ref<HTMLElement | null>, close: () => void): (event: KeyboardEvent) => void {
  let before: HTMLElement | null = null
  const giveBack = () => {
    if (before?.isConnected) before.focus()
    before = null
  }
  watch(
    box,
    (open, was) => {
      if (open && !was) {
        before = document.activeElement instanceof HTMLElement ? document.activeElement : null
        ;(focusable(open)[0] ?? open).focus()
      } else if (!open && was) giveBack()
    },
    { flush: 'post' },
  )
  // a dialog that goes with its component (drawn until the end) gives the focus back too
  onBeforeUnmount(giveBack)

  return (event) => {
    if (event.key === 'Escape') {
      // a dialog over another closes alone
      event.stopPropagation()
      close()
      return
    }
    if (event.key !== 'Tab') return
    const list = focusable(box.value)
    if (!list.length) {
      event.preventDefault()
      return
    }
    const first = list[0]
    const last = list[list.length - 1]
    const active = document.activeElement
    if (event.shiftKey && (active === first || !box.value?.contains(active))) {
      event.preventDefault()
      last.focus()
    } else if (!event.shiftKey && (active === last || !box.value?.contains(active))) {
      event.preventDefault()
      first.focus()
    }
  }
}
