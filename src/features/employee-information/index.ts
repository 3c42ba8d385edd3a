// Employee information: a paged list of five rows, detail, create and edit on
// the standard screen family. Its list pages in the JSON:API form
// (page[number], page[size]) rather than page and per_page.
import { dataFor, paginationOf, type QueryObject } from '@/records'
import { registerScreens, type ScreenDefinition } from '@/core/router/screens'
import { defineFeature } from '@/screens/feature'
import { featureScreens } from '@/screens/registrations'

const feature = defineFeature({
  name: 'employee-information',
  recordType: 'employee-information',
  family: 'A',
  perPage: 5,
  columns: [{ name: 'Name', key: 'name' }],
  inputFields: [{ key: 'name', label: 'Name' }],
  detailFields: [{ label: 'Name', key: 'name' }],
  texts: { title: 'Employee Information' },
})

const positive = (value: unknown, fallback: number) => {
  const n = Number(value)
  return Number.isFinite(n) && n > 0 ? n : fallback
}

const family = featureScreens(feature)
const index = family['employee-information.index']

const employeeInformationScreens: Record<string, ScreenDefinition> = {
  ...family,
  'employee-information.index': {
    ...index,
    queryParams: ['page', 'perPage', 'size', 'filter', 'sort'],
    model: async ({ state }) => {
      const query: QueryObject = { page: { number: positive(state.page, 1), size: positive(state.size ?? state.perPage, 5) } }
      if (state.filter) query.filter = state.filter as QueryObject[string]
      if (state.sort) query.sort = String(state.sort)
      const rows = await dataFor('employee-information').getList(query)
      return { rows, pagination: paginationOf(rows) }
    },
  },
}

registerScreens(employeeInformationScreens)
