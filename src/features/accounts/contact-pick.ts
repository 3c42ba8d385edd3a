// The contact list as the profile's picker: the profile's "Add More" starts a
// pick for the account it holds; leaving the contact screens ends it. Only
// within a pick do the contact screens work on that account (the filter
// narrows to its contacts, a new contact takes its name and party number).
import { watch } from 'vue'
import type { AppRecord } from '@/records'
import { currentRouteName } from '@/core/router'
import { heldForRun } from '@/core/run-state'
import { heldAccount } from './held-account'

const picking = heldForRun<AppRecord | null>(() => null)
let watching = false

function endOutsideContacts(name: string): void {
  if (name && !name.startsWith('contact-resource.')) picking.set(null)
}

/** Starts a pick for the held account. */
export function startContactPick(): void {
  picking.set(heldAccount())
  if (watching) return
  watching = true
  watch(currentRouteName, endOutsideContacts)
}

/** The account of the pick under way, or null (no pick, or the held account changed since). */
export function pickAccount(): AppRecord | null {
  const picked = picking.get()
  return picked && picked === heldAccount() ? picked : null
}

export function endContactPick(): void {
  picking.set(null)
}
