// The lookup lists of the content and of the maintenance schedule, in one
// group of the reference-list notation. What every member does unless it
// says otherwise: an expandable list, "Apply" keeps the page the list shows,
// the save icon turns busy while a save runs, the input card has its header,
// the input screens open with an empty message list, and the detail shows
// the "Moru" line.
import '@/records/types'
import { referenceLists, text, type ReferenceList } from '@/screens/reference-list'

export const contentLookups = referenceLists({
  filter: { pageAfter: 'keep' },
  list: { expandableRows: true },
  saveGuard: 'busy',
  input: { cardHeader: true },
  clearMessagesOnOpen: true,
  detail: { mark: true },
})

/** Every member of the group, in declaration order, with its feature. */
export const lookupMembers = contentLookups.declared

/** A member with the code and meaning of the content statuses, under its own names. */
export function codeAndMeaning(name: string, title: string): ReferenceList {
  const fields = [text('lookupCode', 'Lookup Code'), text('meaning', 'Meaning')]
  return {
    name,
    title,
    columns: [
      ['Lookup Code', 'lookupCode'],
      ['Meaning', 'meaning', 'row'],
    ],
    filters: fields,
    fields,
  }
}
