// Statuses, data sources and document types: the lists the news screens and
// the approval inbox filter by.
import { masterList, text } from './kit'

masterList({
  name: 'status',
  title: 'Status',
  columns: [['Name', 'name']],
  filters: [text('name', 'Name')],
  fields: [text('name', 'Name', { quiet: true })],
})

masterList({
  name: 'data-source',
  title: 'Data Source',
  columns: [['Data Source', 'dataSource']],
  filters: [text('dataSource', 'Data Source')],
  fields: [text('dataSource', 'Data Source')],
  save: 'guarded',
})

masterList({
  name: 'document-type',
  title: 'Document Type',
  columns: [['Document Type', 'documentType'], ['Document Type Code', 'documentTypeCode']],
  filters: [text('documentType', 'Document Type'), text('documentTypeCode', 'Document Type Code')],
  // the code is optional: the server decides about a type without one
  fields: [text('documentType', 'Document Type'), text('documentTypeCode', 'Document Type Code', { quiet: true })],
  save: 'guarded',
})
