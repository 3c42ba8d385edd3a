// Which activity task types ("jenis tugas") each customer prospect allows:
// pairs of two picked records. The selects load every task type and every
// prospect once, when their screen is first opened, and the filter sends the
// picked records' ids.
import { AUDIT, choice, lookupList } from './kit'

const taskType = (searchable: boolean, validated: boolean) =>
  choice('activityTaskType', 'Jenis Tugas', 'activity-task-type', 'activityTaskTypes', { searchable, validated })
const prospect = (searchable: boolean, validated: boolean) =>
  choice('customerProspect', 'Customer Prospect', 'customer-prospect', 'customerProspects', { searchable, validated })

lookupList({
  name: 'jenis-tugas-customer-prospect',
  title: 'Jenis Tugas Customer Prospect',
  // the list and the detail show both related records by their meaning
  include: 'activity-task-type,customer-prospect',
  columns: [
    ['Jenis Tugas', 'activityTaskType.meaning'],
    ['Customer Prospect', 'customerProspect.meaning', 'row'],
  ],
  filters: [taskType(true, false), prospect(true, false)],
  // both relations are required; the input offers the prospect in a plain select
  fields: [taskType(true, true), prospect(false, true)],
  detail: [
    ['Jenis Tugas', 'activityTaskType.meaning'],
    ['Customer Prospect', 'customerProspect.meaning'],
  ],
  alsoEditable: AUDIT,
  settings: { expandableRows: true },
})
