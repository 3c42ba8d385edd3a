// The activity lookups and the customer prospects: the choice lists of the
// Moru activity screens, each on the lookups' usual screens.
import { AUDIT, crmVehicleLists, lookupFields, type LookupPart } from './list-group'

const order: LookupPart[] = ['lookupCode', 'lookupType', 'meaning']

const lists: Array<[name: string, title: string, alsoEditable: readonly string[]]> = [
  ['activity-sales-type', 'Activity Sales Type', []],
  ['activity-status', 'Activity Status', AUDIT],
  ['activity-task-type', 'Activity Task Type', AUDIT],
  ['activity-type', 'Activity Type', []],
  ['customer-prospect', 'Customer Prospect', AUDIT],
]

for (const [name, title, alsoEditable] of lists) {
  const fields = lookupFields(order)
  crmVehicleLists.add({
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
