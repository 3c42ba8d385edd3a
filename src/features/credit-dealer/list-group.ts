// The administration lists of the credit simulation and the dealer network.
// What they do alike: "Apply" on the filter keeps the page the list shows,
// and the list rows open to show their further columns.
import '@/records/types'
import { referenceLists } from '@/screens/reference-list'

export const creditDealerLists = referenceLists({ filter: { pageAfter: 'keep' }, list: { expandableRows: true } })

/** The status filter of the leasing and tenor lists: a bare `is_active` value. */
export const ACTIVE_STATUSES = [
  { id: 'true', name: 'ACTIVE' },
  { id: 'false', name: 'INACTIVE' },
] as const
