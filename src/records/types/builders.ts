// Attribute groups that several subjects' declarations share.
import { stampedByServer, string, strings, type AttrDef } from '../schema'

/** Text attributes that must be filled: `requiredStrings('code', 'name')`. */
export function requiredStrings(...names: string[]): Record<string, AttrDef> {
  return Object.fromEntries(names.map((n) => [n, string({ required: true })]))
}

/** The Moru lookup shape: the list it belongs to, the stored code, the shown text. */
export function lookupShape(): Record<string, AttrDef> {
  return strings('lookupType', 'lookupCode', 'meaning')
}

/** The attributes, with `createdBy` and `updatedBy` among them marked as the back end's stamps of who created and last changed a row. */
export function withAuthors(attrs: Record<string, AttrDef>): Record<string, AttrDef> {
  return stampedByServer(attrs, { createdBy: 'createdBy', updatedBy: 'updatedBy' })
}

/** Who created a row and who changed it last, as the back end stamps them (`createdBy`, `updatedBy`). */
export function authors(): Record<string, AttrDef> {
  return withAuthors(strings('createdBy', 'updatedBy'))
}
