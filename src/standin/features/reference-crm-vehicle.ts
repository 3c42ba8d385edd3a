// The CRM lookups and the vehicle and service lists: sample rows, the rights
// of the demo administrators on their menu functions, and the query keys
// that the screens picking from these lists send (`me`, `cp`, `moru`,
// `distinctVehicle`, `isLeadProduct`, `eventAttendance`, snake-case keys).
import type { Standin, RequestContext } from '../server'
import type { Row } from '../db'
import { applyFilter, filterObject } from '../list-query'
import { recordType } from '../../records/schema'
import * as sample from './reference-crm-vehicle-data'
import { GROUPS } from './shell-session-data'

/** Menu functions of these lists (id = the route's first segment in snake case). */
export const lookupFunctions: Array<[id: string, name: string]> = [
  ['activity_type', 'Activity Type'],
  ['activity_status', 'Activity Status'],
  ['activity_task_type', 'Activity Task Type'],
  ['activity_sales_type', 'Activity Sales Type'],
  ['customer_prospect', 'Customer Prospect'],
  ['order_type', 'Order Type'],
  ['order_type_sale', 'Order Type Sale'],
  ['lost_order_reason', 'Lost Order Reason'],
  ['tops', 'Tops'],
  ['agreement_type', 'Agreement Type'],
  ['lost_reason', 'Lost Reason'],
  ['jenis_tugas_customer_prospect', 'Activity Task Type - Customer Prospect'],
  ['partner_contact_hierarchy', 'Partner Contact Hierarchy'],
  ['vehicle_model', 'Vehicle Model'],
  ['vehicle_variant', 'Vehicle Variant'],
  ['color', 'Color'],
  ['fuel_type', 'Fuel Type'],
  ['event_tipe_visit', 'Event Tipe Visit'],
  // routed lists without a rights-driven menu entry: the rights keep the
  // application route's read check quiet when they are opened by address
  ['include_forecast_dealer', 'Include Forecast Dealer'],
  ['opportunity_top', 'Opportunity Top'],
  ['event_type', 'Event Type'],
  ['payment_type', 'Payment Type'],
  ['vehicle_variant_lead', 'Vehicle Variant Lead'],
  ['vehicle_stage', 'Vehicle Stage'],
  ['jenis_servis', 'Jenis Servis'],
  ['service_type', 'Service Type'],
]

const isTrue = (value: unknown): boolean => value === true || value === 'true' || value === '1'

/** The hierarchy rows a signed-in person leads or is; every row for anyone else (administrators). */
function hierarchyOf(ctx: RequestContext, rows: Row[]): Row[] {
  const name = ctx.user?.userName.toLowerCase()
  if (!name) return rows
  const own = rows.filter((row) =>
    ['salesmanId', 'supervisorId', 'branchManagerId'].some((key) => String(row.attrs[key] ?? '').toLowerCase() === name),
  )
  return own.length ? own : rows
}

export function endpoints(standin: Standin): void {
  const { db } = standin

  // The lost-order reasons and payment types name their code in snake case
  // in the app; the screens filter by those names.
  for (const typeName of ['lost-order-reason', 'payment-type']) {
    standin.fieldReader(typeName, 'lookup_code', (row) => row.attrs.lookup_code)
  }
  standin.fieldReader('lost-order-reason', 'lookup_type', (row) => row.attrs.lookup_type)

  // The sales kinds within the signed-in user's scope: those of the salesmen
  // the user leads (or all of them).
  standin.queryFlag('activity-sales-type', 'me', (rows, ctx, value) => {
    if (!isTrue(value)) return rows
    const kinds = new Set(hierarchyOf(ctx, db.all('partner-contact-hierarchy')).map((r) => String(r.attrs.jenisSales)))
    return rows.filter((row) => kinds.has(row.id))
  })

  // The task types a customer prospect allows, by the prospect's id or code.
  standin.queryFlag('activity-task-type', 'cp', (rows, _ctx, value) => {
    const wanted = String(value ?? '')
    if (!wanted) return rows
    const prospects = new Set(
      db
        .all('customer-prospect')
        .filter((p) => p.id === wanted || p.attrs.lookupCode === wanted)
        .map((p) => p.id),
    )
    const allowed = new Set(
      db
        .all('jenis-tugas-customer-prospect')
        .filter((pair) => prospects.has(String(pair.links.customerProspect)))
        .map((pair) => String(pair.links.activityTaskType)),
    )
    return rows.filter((row) => allowed.has(row.id))
  })

  standin.queryFlag('partner-contact-hierarchy', 'me', (rows, ctx, value) => (isTrue(value) ? hierarchyOf(ctx, rows) : rows))
  // Attendance screens ask for the salesmen who may serve an account at an
  // event; the sample back end offers every salesman of the hierarchy, the
  // `jenis_sales` filter narrowing them as usual.
  standin.queryFlag('partner-contact-hierarchy', 'eventAttendance', (rows) => rows)

  // The security gate's model search: one condition under `moru`, one row per model name.
  standin.queryFlag('vehicle-model', 'moru', (rows, _ctx, value) =>
    applyFilter(db, recordType('vehicle-model'), rows, filterObject(value as never)),
  )
  standin.queryFlag('vehicle-model', 'distinctVehicle', (rows, _ctx, value) => {
    if (!isTrue(value)) return rows
    const seen = new Set<string>()
    return rows.filter((row) => {
      const name = String(row.attrs.moruVehicleModel ?? '')
      if (seen.has(name)) return false
      seen.add(name)
      return true
    })
  })

  for (const typeName of ['vehicle-variant', 'vehicle-variant-lead']) {
    standin.queryFlag(typeName, 'isLeadProduct', (rows, _ctx, value) => (isTrue(value) ? rows.filter((r) => r.attrs.isLeadProduct === true) : rows))
  }
}

export function seed(standin: Standin): void {
  const { db } = standin
  db.seed('activity-sales-type', sample.salesTypes)
  db.seed('activity-status', sample.activityStatuses)
  db.seed('activity-task-type', sample.taskTypes)
  db.seed('activity-type', sample.activityTypes)
  db.seed('customer-prospect', sample.customerProspects)
  let pair = 0
  for (const [prospect, taskTypes] of sample.prospectTaskTypes) {
    for (const taskType of taskTypes) {
      db.insert('jenis-tugas-customer-prospect', {
        id: ++pair,
        activityTaskType: taskType,
        customerProspect: prospect,
        createdBy: sample.ADMIN_NAME,
        updatedBy: sample.ADMIN_NAME,
      })
    }
  }
  db.seed('lost-reason', sample.lostReasons)
  db.seed('top', sample.tops)
  db.seed('agreement-type', sample.agreementTypes)
  db.seed('include-forecast-dealer', sample.includeForecastDealers)
  db.seed('opportunity-top', sample.opportunityTops)
  db.seed('order-type', sample.orderTypes)
  db.seed('order-type-sale', sample.orderTypeSales)
  db.seed('lost-order-reason', sample.lostOrderReasons)
  db.seed('payment-type', sample.paymentTypes)
  db.seed('master-event-type', sample.masterEventTypes)
  db.seed('event-tipe-visit', sample.eventVisitTypes)
  db.seed('event-type', sample.eventTypes)
  db.seed('partner-contact-hierarchy', sample.salesHierarchy)
  db.seed('vehicle-variant-lead', sample.leadItems)
  db.seed('brand', sample.brands)
  db.seed('vehicle-model', sample.vehicleModels)
  db.seed('vehicle-variant', sample.vehicleVariants)
  db.seed('color', sample.colors)
  db.seed('fuel-type', sample.fuelTypes)
  db.seed('vehicle-stage', sample.vehicleStages)
  db.seed('jenis-servis', sample.serviceKinds)
  db.seed('service-type', sample.serviceTypes)
  db.seed('item-class', sample.itemClasses)
  db.seed('pdi-operation-code', sample.pdiOperationCodes)

  // the side menu shows these lists to the demo administrators
  const admins = GROUPS.find(([, name]) => name === 'ADMINISTRATOR')?.[0]
  for (const [id, name] of lookupFunctions) {
    if (!db.get('core-function-info', id)) {
      db.insert('core-function-info', { id, name, url: `/${FUNCTION_PATHS[id] ?? id.replace(/_/g, '')}`, isShow: true, isEnabled: true })
    }
    if (admins === undefined) continue
    db.insert('privilege-info', {
      title: name,
      coreUserGroup: admins,
      coreFunctionInfo: id,
      allowCreate: true,
      allowRead: true,
      allowUpdate: true,
      allowDelete: true,
      allowSubmitChangeRequest: false,
      allowCancelRequest: false,
      isShow: true,
    })
  }
}

/** Paths that are not the function id without underscores. */
const FUNCTION_PATHS: Record<string, string> = { payment_type: 'paymenttypes' }
