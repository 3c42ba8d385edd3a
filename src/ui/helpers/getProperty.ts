// Reading and writing a property whose name a template only knows at run
// time. A dotted path walks nested objects (`dealer.dealerName`).

type Bag = Record<string, unknown>

function isBag(value: unknown): value is Bag {
  return typeof value === 'object' && value !== null
}

/** The value at `path` on `object`, or undefined when the object or a step is absent. */
export function getProperty(object: unknown, path: string | null | undefined): unknown {
  if (!path) return undefined
  let current: unknown = object
  for (const step of path.split('.')) {
    if (!isBag(current)) return undefined
    current = current[step]
  }
  return current
}

/**
 * Every value at `path`: a list met on the way (a to-many link) is read on
 * each of its items, so `offers.customerName` gives each offer's name. A
 * path that meets no list gives its one value, as `getProperty` reads it.
 */
export function getValues(object: unknown, path: string | null | undefined): unknown[] {
  if (!path) return [undefined]
  const steps = path.split('.')
  let current: unknown[] = [object]
  steps.forEach((step, i) => {
    current = current.flatMap((item) => {
      const next = isBag(item) ? item[step] : undefined
      return i < steps.length - 1 && Array.isArray(next) ? (next as unknown[]) : [next]
    })
  })
  return current
}

/**
 * Writes `value` at `path`. A missing step in between is not invented: the
 * write is dropped, since a made-up object would not be the record's relation.
 */
export function setProperty(object: unknown, path: string | null | undefined, value: unknown): void {
  if (!path || !isBag(object)) return
  const steps = path.split('.')
  const last = steps.pop() as string
  const owner = steps.length ? getProperty(object, steps.join('.')) : object
  if (isBag(owner)) owner[last] = value
}
