// Which activity task types ("jenis tugas") each customer prospect allows:
// pairs of two picked records. The selects load every task type and every
// prospect once, when their screen is first opened, and the filter sends the
// picked records' ids.
import { choice } from '@/screens/reference-list'
import { AUDIT, crmVehicleLists } from './list-group'

const taskType = (searchable: boolean) => choice('activityTaskType', 'Jenis Tugas', 'activity-task-type', 'meaning', { searchable })
const prospect = (searchable: boolean) => choice('customerProspect', 'Customer Prospect', 'customer-prospect', 'meaning', { searchable })

crmVehicleLists.add({
  name: 'jenis-tugas-customer-prospect',
  title: 'Jenis Tugas Customer Prospect',
  // the list and the detail show both related records by their meaning
  include: 'activity-task-type,customer-prospect',
  columns: [
    ['Jenis Tugas', 'activityTaskType.meaning'],
    ['Customer Prospect', 'customerProspect.meaning', 'row'],
  ],
  filters: [taskType(true), prospect(true)],
  // both relations are required; the input offers the prospect in a plain select
  fields: [taskType(true), prospect(false)],
  detail: [
    ['Jenis Tugas', 'activityTaskType.meaning'],
    ['Customer Prospect', 'customerProspect.meaning'],
  ],
  alsoEditable: AUDIT,
  settings: { list: { expandableRows: true }, input: { validatedFields: ['activityTaskType', 'customerProspect'] } },
})
