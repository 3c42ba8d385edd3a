// The Moru CRM's choice lists (lookups) with the visit types of event invitees,
// the task types allowed per customer prospect and the dealer sales hierarchy. Lists that share attributes are
// still types of their own, each with its own resource.
import { defineRecordType, string, strings, booleans, belongsTo, type AttrDef } from '../schema'
import { lookupShape as lookup, authors, withAuthors } from './builders'

const audited = authors

const shapes: Record<string, () => Record<string, AttrDef>> = {
  'activity-sales-type': lookup,
  'lost-reason': lookup,
  'activity-status': () => ({ ...lookup(), ...audited() }),
  'customer-prospect': () => ({ ...lookup(), ...audited() }),
  'master-event-type': () => ({ ...lookup(), ...audited() }),
  'activity-task-type': () => ({ ...lookup(), ...audited(), ...strings('description') }),
  'activity-type': () => ({ ...lookup(), ...strings('description') }),
  'agreement-type': () => ({ ...lookup(), ...strings('description') }),
  'event-type': () => ({
    ...lookup(),
    ...booleans('isCategory', 'kbvCustomer', 'nonKbvCustomer', 'isGathering'),
    ...audited(),
  }),
  'include-forecast-dealer': lookup,
  'opportunity-top': lookup,
  'order-type': lookup,
  'order-type-sale': lookup,
  // terms of payment of leads, served by `tops-data`
  top: lookup,
}
for (const [name, attrs] of Object.entries(shapes)) defineRecordType(name, { attrs: attrs(), baseModel: true })

// These two name their code and type in snake case inside the app; on the
// wire they are the same lookup-code and lookup-type as the others.
defineRecordType('lost-order-reason', {
  attrs: { lookup_code: string({ required: true }), ...strings('lookup_type', 'meaning') },
})

defineRecordType('payment-type', {
  attrs: { lookup_code: string({ required: true }), ...strings('meaning'), ...audited() },
})

defineRecordType('jenis-tugas-customer-prospect', {
  attrs: audited(),
  links: {
    activityTaskType: belongsTo('activity-task-type', { required: true }),
    customerProspect: belongsTo('customer-prospect', { required: true }),
  },
  baseModel: true,
})

defineRecordType('partner-contact-hierarchy', {
  attrs: withAuthors(strings(
    'dealerCode',
    'sourceSystemNo',
    'dealerName',
    'salesmanId',
    'jenisSales',
    'namaSalesman',
    'supervisorId',
    'namaSupervisor',
    'branchManagerId',
    'namaBranchManager',
    'createdBy',
    'updatedBy',
  )),
  baseModel: true,
})

// the visit types of event invitees
defineRecordType('event-tipe-visit', {
  attrs: withAuthors(strings('lookupType', 'lookupCode', 'meaning', 'createdBy', 'updatedBy')),
  baseModel: true,
})
