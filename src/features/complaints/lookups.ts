// The five lists that classify a complaint, kept by administrators: each a
// meaning with its lookup type and code, alike in everything but its names.
import '@/records/types'
import { COMPLAINT_LOOKUPS } from '@/records/types/complaints'
import { referenceLists, text } from '@/screens/reference-list'
import { upperCamel } from '@/screens/feature'

export const complaintLookupLists = referenceLists({ filter: { pageAfter: 'keep' }, input: { validatedFields: false } })

const FIELDS = [text('lookupType', 'LookupType'), text('lookupCode', 'LookupCode'), text('meaning', 'Meaning')]

/** "detail-complaint-category" → "Detail Complaint Category" */
const titleOf = (name: string) => upperCamel(name).replace(/(?<=[a-z])(?=[A-Z])/g, ' ')

for (const name of COMPLAINT_LOOKUPS) {
  complaintLookupLists.add({
    name,
    title: titleOf(name),
    columns: [['Meaning', 'meaning'], ['LookupType', 'lookupType', 'row'], ['LookupCode', 'lookupCode', 'row']],
    // the filter members go in this order
    filters: [FIELDS[0], FIELDS[1], FIELDS[2]],
    fields: FIELDS,
    settings: { list: { expandableRows: true } },
  })
}
