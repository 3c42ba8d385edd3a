// The lost-order reasons of unit sales orders and the payment types. Both
// name their code (and the reasons their type) in snake case in the app.
import { text } from '@/screens/reference-list'
import { AUDIT, crmVehicleLists } from './list-group'

const code = text('lookup_code', 'Lookup Code')
const meaning = text('meaning', 'Meaning')

crmVehicleLists.add({
  name: 'lost-order-reason',
  title: 'Lost Order Reason',
  columns: [
    ['Meaning', 'meaning'],
    ['Lookup Code', 'lookup_code'],
  ],
  filters: [meaning],
  // The code is required, so the input screen offers it: without the field a
  // new reason could never pass validation, and nothing would say why.
  fields: [code, text('lookup_type', 'Lookup Type'), meaning],
  detail: [
    ['Lookup Type', 'lookup_type'],
    ['Meaning', 'meaning'],
  ],
  settings: { input: { validatedFields: ['lookup_code'] } },
})

// The route map holds the payment types under their own name at "paymenttypes".
crmVehicleLists.add({
  name: 'payment-type',
  title: 'Payment Type',
  columns: [
    ['Meaning', 'meaning'],
    ['Lookup Code', 'lookup_code'],
  ],
  filters: [text('lookup_code', 'Lookup Code'), meaning],
  fields: [code, meaning],
  alsoEditable: AUDIT,
  settings: { input: { validatedFields: ['lookup_code'] } },
})
