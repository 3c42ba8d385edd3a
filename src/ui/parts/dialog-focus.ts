// The keyboard side of every dialog and overlay, on focus-trap (and its
// tabbable, which knows what the browser's Tab reaches: no hidden or inert
// control, a contenteditable, a summary, one stop per radio group): when it
// opens the focus moves inside (its first control, else the box itself, which
// carries tabindex="-1"), Tab and Shift+Tab go round its controls, Escape
// asks to close it, and once it closes the focus goes back where it came
// from. A dialog opened over another pauses the one beneath until it closes.
import { onBeforeUnmount, watch, type Ref } from 'vue'
import { createFocusTrap, type FocusTrap } from 'focus-trap'

/** The dialogs open now, the top one last: each one opened pauses the one beneath until it closes. */
const openDialogs: FocusTrap[] = []

/** How many dialogs are open (a test ends with none). */
export const dialogsOpen = (): number => openDialogs.length

/**
 * For the element `box` holds while the dialog is drawn (a template ref, empty
 * while it is closed). Answers the handler of the box's keydown; closing is
 * `close`'s, which stops drawing the box.
 */
export function useDialogFocus(box: Ref<HTMLElement | null>, close: () => void): (event: KeyboardEvent) => void {
  let trap: FocusTrap | null = null
  const release = () => {
    trap?.deactivate()
    trap = null
  }
  watch(
    box,
    (open, was) => {
      if (open && !was) {
        trap = createFocusTrap(open, {
          fallbackFocus: open,
          // the focus moves as the dialog is drawn, and goes back as it goes
          delayInitialFocus: false,
          delayReturnFocus: false,
          // Escape is the box's own key (below), so that a control inside that
          // answers it first (an open choice's options) keeps the dialog open
          escapeDeactivates: false,
          // a press outside is let through, the focus kept inside
          allowOutsideClick: true,
          tabbableOptions: { displayCheck: 'full-native' },
          trapStack: openDialogs,
        })
        trap.activate()
      } else if (!open && was) release()
    },
    { flush: 'post' },
  )
  // a dialog that goes with its component (drawn until the end) gives the focus back too
  onBeforeUnmount(release)

  return (event) => {
    if (event.key !== 'Escape') return
    // a dialog over another closes alone
    event.stopPropagation()
    close()
  }
}
