// Employee information: a paged list of five rows, detail, create and edit on
// the standard screen family. Its list pages the JSON:API way (page[number],
// page[size]) rather than with page and per_page.
import { defineFeature } from '@/screens/feature'
import { registerFeatures } from '@/screens/registrations'

export const employeeInformation = defineFeature({
  name: 'employee-information',
  recordType: 'employee-information',
  perPage: 5,
  columns: [{ name: 'Name', key: 'name' }],
  inputFields: [{ key: 'name', label: 'Name' }],
  detailFields: [{ label: 'Name', key: 'name' }],
  texts: { title: 'Employee Information' },
  settings: { paging: 'number-size' },
})

registerFeatures(employeeInformation)
