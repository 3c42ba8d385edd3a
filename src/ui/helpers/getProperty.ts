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
