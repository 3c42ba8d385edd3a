// What screens keep for the app run outside their routes' states: a choice a
// later screen reads (the activity list's chosen day, the document screen a
// list was entered from). Each holder says what it starts with, so that a
// fresh start of the run puts every one back: a unit test starts from a
// clean app state (`src/test/setup.ts` does it before each test).

/** One value kept for the app run. */
export interface RunHeld<T> {
  get(): T
  set(value: T): void
}

const starts = new Set<() => void>()

/** A value kept for the app run, holding `start()` until set and after every fresh start. */
export function heldForRun<T>(start: () => T): RunHeld<T> {
  let value = start()
  starts.add(() => void (value = start()))
  return {
    get: () => value,
    set: (next) => void (value = next),
  }
}

/** Puts every value kept for the app run back to its start. */
export function startRunAfresh(): void {
  for (const start of starts) start()
}
