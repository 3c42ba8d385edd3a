// The system's yes/no question, message box and one-line question. In the browser and in the
// phone's web view these are the window's own dialogs; tests (and any later
// dialog of the app's own) replace them with `setDialogs`.
export interface Dialogs {
  /** resolves true when the user agreed */
  confirm(text: string): Promise<boolean>
  alert(text: string): Promise<void>
  /** the typed answer, or null when cancelled */
  prompt(text: string, initial?: string): Promise<string | null>
}

const windowDialogs: Dialogs = {
  async confirm(text) {
    return typeof window !== 'undefined' && typeof window.confirm === 'function' ? window.confirm(text) : false
  },
  async alert(text) {
    if (typeof window !== 'undefined' && typeof window.alert === 'function') window.alert(text)
  },
  async prompt(text, initial = '') {
    return typeof window !== 'undefined' && typeof window.prompt === 'function' ? window.prompt(text, initial) : null
  },
}

let current: Dialogs = windowDialogs

export function confirm(text: string): Promise<boolean> {
  return current.confirm(text)
}

export function alert(text: string): Promise<void> {
  return current.alert(text)
}

export function prompt(text: string, initial?: string): Promise<string | null> {
  return current.prompt(text, initial)
}

/** Replaces the dialogs (tests); without an argument the window's own come back. */
export function setDialogs(dialogs?: Partial<Dialogs>): void {
  current = { ...windowDialogs, ...dialogs }
}
