// The service lists: service types, item classes and PDI operation codes, and
// the service kinds of the service history.
import { defineRecordType, string, strings } from '../schema'
import { registerServiceType } from '../data'
import { requiredStrings, authors, withAuthors } from './builders'

defineRecordType('service-type', { attrs: withAuthors(strings('name', 'description', 'createdBy', 'updatedBy')), baseModel: true })

// served by `item-classes-data`
defineRecordType('item-class', { attrs: { ...requiredStrings('name'), ...authors() } })

defineRecordType('pdi-operation-code', { attrs: withAuthors(strings('modelCode', 'operationCode', 'createdBy', 'updatedBy')) })

// "jenis-servis" is the resource's singular and plural alike. The service
// history list asks for it as `jenis-servi-data`; both names serve these
// records, so there is one table of service kinds, not two.
defineRecordType('jenis-servis', {
  attrs: { name: string({ required: true }), ...withAuthors(strings('description', 'createdBy', 'updatedBy')) },
  baseModel: true,
})
registerServiceType('jenis-servi-data', 'jenis-servis')
