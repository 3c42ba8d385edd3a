// The administration lists of the product catalogue. What they do alike:
// "Apply" on the filter keeps the page the list shows, the rows open to show
// their further columns, and every save of a form marks the record edited.
import '@/records/types'
import '@/records/types/product-catalogue-admin'
import type { FilterMember } from '@/records'
import { referenceLists } from '@/screens/reference-list'

export const catalogueLists = referenceLists({ filter: { pageAfter: 'keep' }, list: { expandableRows: true }, input: { markOnSave: 'isEdit' } })

/** The clause every product filter text begins with: published products only. */
export const STATUS_CLAUSE: FilterMember = { field: 'cms_status_id', operator: 'cms_status_id', value: '1' }
