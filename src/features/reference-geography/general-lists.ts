// Statuses, data sources and document types: the lists the news screens and
// the approval inbox filter by.
import { text } from '@/screens/reference-list'
import { mergeSettings } from '@/screens/feature'
import { GUARDED, geographyLists } from './list-group'

geographyLists.add({
  name: 'status',
  title: 'Status',
  columns: [['Name', 'name']],
  filters: [text('name', 'Name')],
  fields: [text('name', 'Name')],
  settings: { input: { validatedFields: false } },
})

geographyLists.add({
  name: 'data-source',
  title: 'Data Source',
  columns: [['Data Source', 'dataSource']],
  filters: [text('dataSource', 'Data Source')],
  fields: [text('dataSource', 'Data Source')],
  settings: GUARDED,
})

geographyLists.add({
  name: 'document-type',
  title: 'Document Type',
  columns: [['Document Type', 'documentType'], ['Document Type Code', 'documentTypeCode']],
  filters: [text('documentType', 'Document Type'), text('documentTypeCode', 'Document Type Code')],
  // the code is optional: the server decides about a type without one
  fields: [text('documentType', 'Document Type'), text('documentTypeCode', 'Document Type Code')],
  settings: mergeSettings(GUARDED, { input: { validatedFields: ['documentType'] } }),
})
