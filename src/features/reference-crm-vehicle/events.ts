// The event lookups: the master event types (no route reaches them), the
// visit types of invitees and attendees, and the event types with their flags.
import { checkbox, text } from '@/screens/reference-list'
import { AUDIT, crmVehicleLists, JOINED, lookupFields, SPACED } from './list-group'

const masterFields = lookupFields(['lookupCode', 'lookupType', 'meaning'])
crmVehicleLists.add({
  name: 'master-event-type',
  // titled after what the event screens call it, like the event types below
  title: 'Event Type',
  columns: [
    ['Lookup Code', 'lookupCode'],
    ['Lookup Type', 'lookupType', 'row'],
    ['Meaning', 'meaning', 'row'],
  ],
  filters: masterFields,
  fields: masterFields,
  alsoEditable: AUDIT,
  settings: { routed: false, list: { expandableRows: true } },
})

// "LookupType" without a blank, "Lookup Code" with one
const visitFields = lookupFields(['lookupType', 'lookupCode', 'meaning'], { ...SPACED, lookupType: JOINED.lookupType })
crmVehicleLists.add({
  name: 'event-tipe-visit',
  title: 'Event Tipe Visit',
  columns: [
    ['Meaning', 'meaning'],
    ['LookupType', 'lookupType', 'row'],
    ['Lookup Code', 'lookupCode', 'row'],
  ],
  filters: visitFields,
  fields: visitFields,
  alsoEditable: AUDIT,
  settings: { list: { expandableRows: true } },
})

// The event types are kept, not made or removed, from their list: no create
// icon and no delete button (the create screen stays at its address).
crmVehicleLists.add({
  name: 'event-type',
  title: 'Event Type',
  columns: [
    ['Meaning', 'meaning'],
    ['Lookup Code', 'lookupCode', 'expand'],
    ['Is Category', 'isCategory', 'expand'],
    ['KBV Customer', 'kbvCustomer', 'expand'],
    ['Non KBV Customer', 'nonKbvCustomer', 'expand'],
  ],
  filters: [text('lookupCode', 'Lookup Code'), text('meaning', 'Meaning')],
  fields: [
    ...lookupFields(['lookupCode', 'lookupType', 'meaning']),
    checkbox('isCategory', 'Is Category'),
    checkbox('kbvCustomer', 'KBV Customer'),
    checkbox('nonKbvCustomer', 'Non KBV Customer'),
    checkbox('isGathering', 'Is Gathering'),
  ],
  detail: [
    ['Lookup Code', 'lookupCode'],
    ['Lookup Type', 'lookupType'],
    ['Meaning', 'meaning'],
    ['Is Category', 'isCategory'],
    ['KBV Customer', 'kbvCustomer'],
    ['Non KBV Customer', 'nonKbvCustomer'],
    ['Is Gathering', 'isGathering'],
  ],
  alsoEditable: AUDIT,
  // the gathering flag is offered but left out of the edit screen's marks
  unmarked: ['isGathering'],
  settings: { list: { createLink: false, deleteButton: false, expandableRows: true } },
})
