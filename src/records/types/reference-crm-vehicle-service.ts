// Lookups that only the event and service reference lists declare: the visit
// types of event invitees and the service kinds of the service history.
import { defineRecordType, string, strings } from '../schema'
import { registerServiceType } from '../data'

defineRecordType('event-tipe-visit', {
  attrs: strings('lookupType', 'lookupCode', 'meaning', 'createdBy', 'updatedBy'),
  baseModel: true,
})

// "jenis-servis" is the resource's singular and plural alike. The service
// history list asks for it as `jenis-servi-data`; both names serve these
// records, so there is one table of service kinds, not two.
defineRecordType('jenis-servis', {
  attrs: { name: string({ required: true }), ...strings('description', 'createdBy', 'updatedBy') },
  baseModel: true,
})
registerServiceType('jenis-servi-data', 'jenis-servis')
