// The activity lookups and the customer prospects: the choice lists of the
// Moru activity screens, each on the lookups' usual screens.
import { lookupFields, lookupList, type LookupPart } from './kit'

const order: LookupPart[] = ['lookupCode', 'lookupType', 'meaning']

const lists: Array<[name: string, title: string, alsoEditable: string[]]> = [
  ['activity-sales-type', 'Activity Sales Type', []],
  // the audit columns have no field, yet the edit configuration names them
  ['activity-status', 'Activity Status', ['createdBy', 'updatedBy']],
  ['activity-task-type', 'Activity Task Type', ['createdBy', 'updatedBy']],
  ['activity-type', 'Activity Type', []],
  ['customer-prospect', 'Customer Prospect', ['createdBy', 'updatedBy']],
]

for (const [name, title, alsoEditable] of lists) {
  const fields = lookupFields(order)
  lookupList({
    name,
    title,
    columns: [
      ['Meaning', 'meaning'],
      ['Lookup Code', 'lookupCode', 'row'],
      ['Lookup Type', 'lookupType', 'row'],
    ],
    filters: fields,
    fields,
    alsoEditable,
  })
}
