// The whole-number field lets through only the keys that edit digits.
const NAMED_KEYS: Record<string, number> = {
  Enter: 13, Backspace: 8, Tab: 9, Delete: 46, End: 35, Home: 36,
  ArrowLeft: 37, ArrowUp: 38, ArrowRight: 39, ArrowDown: 40,
}

/** The character code of the event, else its key code, else 0. */
export function keyCodeOf(event: KeyboardEvent): number {
  if (event.charCode) return event.charCode
  if (event.keyCode) return event.keyCode
  if (event.key in NAMED_KEYS) return NAMED_KEYS[event.key]
  if (event.key?.length === 1) return event.key.toUpperCase().charCodeAt(0)
  return 0
}

export function isAllowedKey(code: number): boolean {
  return [13, 8, 9, 46].includes(code) || (code >= 35 && code <= 40) || (code >= 48 && code <= 57) || (code >= 96 && code <= 105)
}

/** Leading blanks and sign, then the leading digits; 0 when there are none. */
export function wholeNumber(value: unknown): number {
  const n = parseInt(String(value ?? ''), 10)
  return Number.isNaN(n) ? 0 : n
}
