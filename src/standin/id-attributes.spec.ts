// Every attribute that looks like another record's id, by its name on the record types, is
// declared where the stand-in reads it: a pointer of its kind (checked for reach and existence on
// a save, followed by a delete), a copy of a link's id (the link carries it and the gate checks
// it), what the back end stamps or owns, a mark worked out for the caller, or named below as no
// id a caller sends, with the reason.
import { describe, expect, it } from 'vitest'
import { allRecordTypes, recordType } from '@/records/schema'
import { createStandin } from '@/standin'
import { dasherize } from '@/records/inflect'

/**
 * Without the sample, since these tests read declarations and never a row: the kinds' pointers and
 * user attributes are set up by the features' endpoints, which run whether or not the sample is
 * seeded.
 */
const standin = createStandin({ sample: false })

/** The names that say "an id": `leadId`, `moruEventsId`, `invoiceNoIds`, `moru_events_id`. */
const looksLikeId = (name: string) => /(Id|Ids|_id)$/.test(name)

/** Attributes named like ids that hold none a caller sends, by reason. */
const NOT_IDS: Readonly<Record<string, readonly string[]>> = {
  'a number or code of the DMS or another outside system, no record of ours': [
    'account-management.tentativeCustomerId', 'account-management.universalCustomerId', 'account-management.fixedCustomerId', 'account-management.customerDmsId',
    'account-customer-uio.uioId', 'team-resource.registryId', 'manual-book.paramId', 'moru-complaint.moruComplaintManagementId',
    'vehicle-bast.bastId', 'vehicle-bast.vehicleId', 'vehicle-warranty.warrantyId', 'vehicle-warranty.vehicleId', 'vehicle-warranty.warrantyRegistrationId',
    'vehicle-work-order.workOrderId', 'vehicle-work-order.vehicleId',
    'account-validation-detail.tentativeId', 'account-validation-detail.fixedId', 'account-validation-detail.govId',
    'bulk-activity-detail.tentativeId', 'approval-log.transactionId', 'sync-log.documentLogId',
    // the approvals carry the DMS's numbers of the orders, vehicles, fakturs and lines they were raised for
    'moru-faktur-approval.vehicleId', 'moru-pdi-approval.vehicleId', 'moru-faktur-approval-list.policeFakturId',
    'moru-order-split-approval.unitSalesOrderId', 'moru-order-split-approval-list.orderSplitApprovalListId', 'moru-order-split-approval-list.orderSplitId',
    'moru-sales-order-competitor.competitorId', 'moru-sales-order-competitor.unitSalesOrderId',
    'moru-sales-order-product-split.productSplitId', 'moru-sales-order-product-split.unitSalesOrderId',
    'moru-sales-order-approval-list.unitSalesOrderId', 'moru-sales-order-approval-list.approvalListId',
    'moru-sales-order-available-vehicle.availableVehicleId', 'moru-sales-order-available-vehicle.unitSalesOrderId', 'moru-sales-order-gap-price.unitSalesOrderId',
    'moru-event-approval-list.eventApprovalListId', 'moru-event-approval-list.approvalListId', 'moru-event-approval-budget.eventBudgetId',
  ],
  'a party or resource number of a person or company, no record of ours': [
    'core-user.partyId', 'user-management.partyId', 'team-resource.partyId', 'account-contact.partyId', 'account-contact.accountPartyId',
    'vehicle-management.accountPartyId', 'moru-complaint.accountPartyId', 'moru-complaint.contactPartyId', 'moru-complaint.pemilikId',
    'moru-sales-order-approval.accountPartyId', 'account-validation-detail.contactPartyId', 'bulk-activity-detail.contactPartyId',
    'partner-contact-hierarchy.salesmanId', 'partner-contact-hierarchy.supervisorId', 'partner-contact-hierarchy.branchManagerId',
    'moru-event-attendance.resourceId', 'moru-activity-resource.partyId', 'moru-activity.oldSalesmanId',
  ],
  'a code of a fixed list (a status, a module, a type)': [
    'function-info.moduleId', 'core-function-info.moduleId', 'approval-inbox.statusId', 'approval-inbox.syncStatusId',
    'moru-activity.statusesId', 'moru-activity-reminder.reminderTypeId', 'moru-event-approval.statusEventId', 'moru-event-approval.eventStatusId',
    'dms-agreement-service.agreementTypeId',
  ],
  'texts the row lists under an id-like name: invoice numbers, faktur days and numbers, user names, a record number': [
    'vehicle-management.invoiceNoIds', 'vehicle-management.fakturDateIds', 'moru-faktur-approval.tanggalFakturIds', 'moru-faktur-approval.noFakturIds',
    'moru-faktur-approval.fakturNameId', 'fsp-claim.changeUserId', 'fsp-claim.creationUserId', 'dms-sales-order.creationUserId', 'dms-sales-order.changeUserId',
    'moru-activity.opportunityId', 'core-attachment.entityId', 'account-management.emailValid',
    ...['sales-order-invoice-return', 'purchase-order', 'stock-adjustment', 'stock-opname', 'work-order', 'work-order-invoice-return', 'pdi-request', 'print-gate-pass',
      'assignment-letter', 'agreement-service', 'outstanding-payment'].flatMap((doc) => [`dms-${doc}.creationUserId`, `dms-${doc}.changeUserId`]),
  ],
  'the record`s own id, repeated': ['core-user.userId'],
  'held for the back end and empty in every row: no screen shows or sends it': ['cms-credit-simulation.simulationId', 'cms-credit-simulation-leasing.creditSimulationLeasingId'],
  'the back end`s own, written by nobody: the addressee changes a notification`s read mark alone, and a reminder is made by the back end': [
    'notification.userId', 'notification.documentRefId', 'moru-activity-reminder.reminderRefId',
  ],
}

/**
 * The table turned round, from "type.attribute" to its reason, so that one lookup answers for one
 * attribute: "core-user.userId" gives "the record`s own id, repeated". A key listed under two
 * reasons would keep the later one, as a Map does with a repeated key.
 */
const notIds = new Map(Object.entries(NOT_IDS).flatMap(([reason, names]) => names.map((name) => [name, reason] as const)))

/** Why the stand-in needs no pointer for the attribute, or undefined where it needs one. */
function covered(typeName: string, name: string): string | undefined {
  // The first reason that holds is returned, so the order below decides only the wording: the
  // tests ask no more than whether there is a reason. The attribute has to exist on the type, as
  // it does for names taken from the type's own attributes.
  const def = recordType(typeName).attrs[name]
  const kind = standin.kinds.of(typeName)
  if (Object.hasOwn(kind.pointers, name)) return 'a pointer'
  if (def.copyOf) return 'a copy of a link'
  if (def.stamp || def.serverOwned) return 'the back end`s own'
  if (kind.userAttributes?.names.has(name)) return 'a mark worked out for the caller'
  // The hand-written list comes last, after everything the declarations can answer. A key it lacks
  // gives undefined, and that is what the test reports as undeclared.
  return notIds.get(`${typeName}.${name}`)
}

const idNamed = allRecordTypes().flatMap((type) => Object.keys(type.attrs).filter(looksLikeId).map((name) => ({ type: type.name, name })))

describe('the attributes that hold another record`s id', () => {
  it('are found on the record types, both by their names and by their wire names', () => {
    // A floor, so that the checks below cannot pass on an empty list, as they would if no types
    // were registered or the pattern stopped matching.
    expect(idNamed.length).toBeGreaterThan(100)
    // The wire name has to say "id" too: `leadId` becomes `lead-id` and `invoiceNoIds` becomes
    // `invoice-no-ids`. The underscore spelling must come out with a dash as well.
    for (const { name } of idNamed) expect(dasherize(name)).toMatch(/-ids?$/)
    expect(idNamed.map(({ type, name }) => `${type}.${name}`)).toEqual(expect.arrayContaining(['moru-lead.accountId', 'moru-activity.leadId', 'moru-account-customer-event.moruEventsId']))
  })

  it('are each declared as a pointer of the kind, or are no id a caller sends', () => {
    // Gathered as "type.attribute" texts and compared with an empty list, so a failure names every
    // attribute that still needs a pointer or a reason, not just the first.
    const undeclared = idNamed.filter(({ type, name }) => !covered(type, name)).map(({ type, name }) => `${type}.${name}`)
    expect(undeclared).toEqual([])
  })

  it('are named no id only where the record type has the attribute and no pointer declares it', () => {
    // The check the other way round: an entry of the list must not outlive the attribute it
    // excuses.
    const stale = [...notIds.keys()].filter((key) => {
      // Type names are written with dashes and hold no dot, so the split gives exactly the two
      // halves: "core-user.userId" becomes "core-user" and "userId".
      const [type, name] = key.split('.')
      // An attribute that has gained a pointer must leave the list. `covered` looks at pointers
      // first, so the first test would go on passing with the outdated reason in place.
      return !Object.hasOwn(recordType(type).attrs, name) || Object.hasOwn(standin.kinds.of(type).pointers, name)
    })
    expect(stale).toEqual([])
  })

  it('point at kinds the stand-in serves, from attributes the record type has', () => {
    // Goes over every type and its declared pointers rather than over `idNamed`, so a pointer on
    // an attribute whose name does not look like an id is checked too.
    for (const type of allRecordTypes()) {
      for (const [name, pointer] of Object.entries(standin.kinds.of(type.name).pointers)) {
        // A misspelt attribute in a declaration would otherwise point from nothing, and the id it
        // was meant to check would go unchecked. The second argument names the attribute when the
        // check fails.
        expect(Object.hasOwn(type.attrs, name), `${type.name}.${name}`).toBe(true)
        // A pointer's kind need not be a fixed name: it can depend on the row, and with no rows
        // here there is nothing to resolve it by. For a fixed name, `recordType` is called inside
        // a function so that its error reaches `toThrow`.
        if (typeof pointer.kind === 'string') expect(() => recordType(pointer.kind as string), `${type.name}.${name}`).not.toThrow()
      }
    }
  })
})
