// The plain endpoints' entries as the screens show them: each scalar field
// with its name, as text, in the answer's order.
export function entryFields(entry: Record<string, unknown>): Array<[name: string, text: string]> {
  return Object.entries(entry)
    .filter(([, value]) => value === null || ['string', 'number', 'boolean'].includes(typeof value))
    .map(([name, value]) => [name, value === null ? '' : String(value)])
}
