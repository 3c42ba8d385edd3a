// The latest pick wins: a read a pick sets off may answer after the read of a
// newer pick. Every read (or emptying) of one value of a screen takes a turn;
// its answer is kept only while no newer turn of the same value was taken,
// whatever order the answers arrive in, whoever asked.
import { toRaw } from 'vue'

const turns = new WeakMap<object, Map<string, number>>()

/**
 * Takes the next turn of `key` on `holder` (a screen state or a record) and
 * answers whether it is still the latest one when asked later.
 */
export function takeTurn(holder: object, key: string): () => boolean {
  // a reactive holder and the object behind it are one holder
  const raw = toRaw(holder)
  let taken = turns.get(raw)
  if (!taken) turns.set(raw, (taken = new Map<string, number>()))
  const turn = (taken.get(key) ?? 0) + 1
  taken.set(key, turn)
  const turnsOfHolder = taken
  return () => turnsOfHolder.get(key) === turn
}

/**
 * Empties `key` of `holder` and fills it with what `read` answers, unless a
 * newer turn of the same key was taken meanwhile (the next opening of the
 * screen, for another record). A failure leaves it empty and is logged as
 * `what` that could not be read.
 */
export function fillLatest<T>(holder: Record<string, unknown>, key: string, empty: T, read: Promise<T>, what = `"${key}"`): void {
  const latest = takeTurn(holder, key)
  holder[key] = empty
  read
    .then((value) => {
      if (latest()) holder[key] = value
    })
    .catch((failure: unknown) => console.error(`${what} could not be read`, failure))
}
