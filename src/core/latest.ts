// The latest pick wins: a read a pick sets off may answer after the read of a
// newer pick. Every read (or emptying) of one value of a screen takes a turn,
// a signal of its own that the next turn of the same value aborts, whatever
// order the answers arrive in, whoever asked; and every turn ends with the
// screen it was taken for, so an answer that lands once the person has left
// sets nothing.
import { toRaw } from 'vue'

const turns = new WeakMap<object, Map<string, AbortController>>()

/**
 * The signal of the screen a turn is taken for, handed in by the router's
 * moves as they load (with the screen family: the sign-in screens take
 * turns that only a newer one ends).
 */
let screenOf: () => AbortSignal | undefined = () => undefined

/** Names the signal every turn taken without a `within` of its own ends with. */
export function scopeTurns(screen: () => AbortSignal): void {
  screenOf = screen
}

/**
 * Takes the next turn of `key` on `holder` (a screen state or a record): the
 * signal an answer for it lands under, aborted once a newer turn of the same
 * key is taken, or once `within` is: by default the signal of the screen it is
 * taken for (`screenSignal()` of the router's moves: the screen a move under
 * way brings, else the one on show); `null`: only a newer turn ends it.
 */
export function takeTurn(holder: object, key: string, within: AbortSignal | null | undefined = screenOf()): AbortSignal {
  // a reactive holder and the object behind it are one holder
  const raw = toRaw(holder)
  let taken = turns.get(raw)
  if (!taken) turns.set(raw, (taken = new Map<string, AbortController>()))
  taken.get(key)?.abort()
  const turn = new AbortController()
  taken.set(key, turn)
  if (within) {
    if (within.aborted) turn.abort()
    else {
      const end = () => turn.abort()
      within.addEventListener('abort', end, { once: true })
      // a turn a newer pick ended leaves nothing behind on the screen's signal
      turn.signal.addEventListener('abort', () => within.removeEventListener('abort', end), { once: true })
    }
  }
  return turn.signal
}

/**
 * Empties `key` of `holder` and fills it with what `read` answers, unless a
 * newer turn of the same key was taken meanwhile (the next opening of the
 * screen, for another record) or the screen `within` (by default the one it
 * is taken for) ended. A failure leaves
 * it empty and is logged as `what` that could not be read.
 */
export function fillLatest<T>(holder: Record<string, unknown>, key: string, empty: T, read: Promise<T>, { what = `"${key}"`, within }: { what?: string; within?: AbortSignal } = {}): void {
  const turn = takeTurn(holder, key, within)
  holder[key] = empty
  read
    .then((value) => {
      if (!turn.aborted) holder[key] = value
    })
    .catch((failure: unknown) => console.error(`${what} could not be read`, failure))
}
