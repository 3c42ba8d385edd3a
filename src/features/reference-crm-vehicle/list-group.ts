// The CRM lookups and the vehicle and service lists as one group of the
// reference list notation. What every list here does unless it says
// otherwise: "Apply" on the filter keeps the page the list shows, the save
// icon turns busy while a save runs, the input card has its header, and the
// fields show their messages only once left or filled (no field is given the
// screen's `didValidate`).
import '@/records/types'
import { referenceLists, text, type TextField } from '@/screens/reference-list'

export const crmVehicleLists = referenceLists({ filter: { pageAfter: 'keep' }, input: { validatedFields: false } })

/** Every list of the group, in declaration order, with its feature. */
export const lookupLists = crmVehicleLists.declared

/** The audit columns: no input field shows them, yet most edit configurations name them. */
export const AUDIT: readonly string[] = ['createdBy', 'updatedBy']

/** The three lookup fields, in the order and with the labels a list gives them. */
export type LookupPart = 'lookupCode' | 'lookupType' | 'meaning'

export const SPACED: Record<LookupPart, string> = { lookupCode: 'Lookup Code', lookupType: 'Lookup Type', meaning: 'Meaning' }
export const JOINED: Record<LookupPart, string> = { lookupCode: 'LookupCode', lookupType: 'LookupType', meaning: 'Meaning' }

export function lookupFields(order: LookupPart[], labels: Record<LookupPart, string> = SPACED): TextField[] {
  return order.map((key) => text(key, labels[key]))
}
