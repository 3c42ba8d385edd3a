// The lead and opportunity lookups: lost reasons, terms of payment, agreement
// types, the dealer-forecast choice and the opportunity's order types and
// terms. They have no create screen, show expandable rows, write their labels
// without a blank, and all but the lost reasons put the lookup type first.
import { crmVehicleLists, JOINED, lookupFields, type LookupPart } from './list-group'

const codeFirst: LookupPart[] = ['lookupCode', 'lookupType', 'meaning']
const typeFirst: LookupPart[] = ['lookupType', 'lookupCode', 'meaning']

const lists: Array<[name: string, title: string, order: LookupPart[], recordType?: string]> = [
  ['lost-reason', 'Lost Reason', codeFirst],
  // the terms of payment of leads: the `top` records, read through `tops-data`
  ['tops', 'Tops', typeFirst, 'top'],
  ['agreement-type', 'Agreement Type', typeFirst],
  ['include-forecast-dealer', 'Include Forecast Dealer', typeFirst],
  ['opportunity-top', 'Opportunity Top', typeFirst],
  ['order-type', 'Order Type', typeFirst],
  ['order-type-sale', 'Order Type Sale', typeFirst],
]

for (const [name, title, order, recordType] of lists) {
  const fields = lookupFields(order, JOINED)
  const [first, second] = order.filter((part) => part !== 'meaning')
  crmVehicleLists.add({
    name,
    recordType,
    title,
    columns: [
      ['Meaning', 'meaning'],
      [JOINED[first], first, 'row'],
      [JOINED[second], second, 'row'],
    ],
    filters: fields,
    fields,
    settings: { list: { expandableRows: true } },
  })
}
