// Attribute groups that several subjects' declarations share.
import { string, strings, type AttrDef } from '../schema'

/** Text attributes that must be filled: `requiredStrings('code', 'name')`. */
export function requiredStrings(...names: string[]): Record<string, AttrDef> {
  return Object.fromEntries(names.map((n) => [n, string({ required: true })]))
}

/** The Moru lookup shape: the list it belongs to, the stored code, the shown text. */
export function lookupShape(): Record<string, AttrDef> {
  return strings('lookupType', 'lookupCode', 'meaning')
}
