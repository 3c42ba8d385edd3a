// The CRM lookups and the vehicle and service lists: sample rows, the rights
// of the demo administrators on their menu functions, and the query keys
// that the screens picking from these lists send (`me`, `cp`,
// `isLeadProduct`, `eventAttendance`, snake-case keys).
import type { Standin, RequestContext } from '../server'
import type { Row } from '../db'
import type { FieldReader } from '../list-query'
import { sampleTables } from './reference-crm-vehicle-data'
import { FULL_RIGHTS, addFunction, grantRight, namedFunctions, type FunctionEntry, governs, keptByAdministrators, BACK_END_OWN } from './rights'
import { GROUPS } from './shell-session-data'

/** Menu functions of these lists (id = the route's first segment in snake case). */
export const lookupFunctions: FunctionEntry[] = namedFunctions(
  [
    'activity_type', 'activity_status', 'activity_task_type', 'activity_sales_type', 'customer_prospect', 'order_type',
    'order_type_sale', 'lost_order_reason', 'tops', 'agreement_type', 'lost_reason', 'jenis_tugas_customer_prospect',
    'partner_contact_hierarchy', 'vehicle_model', 'vehicle_variant', 'color', 'fuel_type', 'event_tipe_visit',
    // routed lists without a rights-driven menu entry: the rights keep the
    // application route's read check quiet when they are opened by address
    'include_forecast_dealer', 'opportunity_top', 'event_type', 'payment_type', 'vehicle_variant_lead', 'vehicle_stage',
    'jenis_servis', 'service_type',
  ],
  { jenis_tugas_customer_prospect: 'Activity Task Type - Customer Prospect' },
)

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
  governs(standin, {
    'activity-sales-type': 'activity_sales_type',
    'activity-status': 'activity_status',
    'activity-task-type': 'activity_task_type',
    'activity-type': 'activity_type',
    'agreement-type': 'agreement_type',
    color: 'color',
    'customer-prospect': 'customer_prospect',
    'event-tipe-visit': 'event_tipe_visit',
    'event-type': 'event_type',
    'fuel-type': 'fuel_type',
    'include-forecast-dealer': 'include_forecast_dealer',
    'jenis-servis': 'jenis_servis',
    'jenis-tugas-customer-prospect': 'jenis_tugas_customer_prospect',
    'lost-order-reason': 'lost_order_reason',
    'lost-reason': 'lost_reason',
    'opportunity-top': 'opportunity_top',
    'order-type': 'order_type',
    'order-type-sale': 'order_type_sale',
    'partner-contact-hierarchy': 'partner_contact_hierarchy',
    'payment-type': 'payment_type',
    'service-type': 'service_type',
    'vehicle-stage': 'vehicle_stage',
    'vehicle-variant': 'vehicle_variant',
    'vehicle-variant-lead': 'vehicle_variant_lead',
    brand: keptByAdministrators(standin),
    'cost-center': BACK_END_OWN,
    'item-class': keptByAdministrators(standin),
    'master-event-type': keptByAdministrators(standin),
    'pdi-operation-code': keptByAdministrators(standin),
    top: 'tops',
  })
  const { db } = standin

  // The lost-order reasons and payment types name their code in snake case
  // in the app; the screens filter by those names.
  const lookupCode: FieldReader = (row) => row.attrs.lookup_code
  standin.kinds.declare('lost-order-reason', { readers: { lookup_code: lookupCode, lookup_type: (row) => row.attrs.lookup_type } })
  standin.kinds.declare('payment-type', { readers: { lookup_code: lookupCode } })

  // The sales kinds within the signed-in user's scope: those of the salesmen
  // the user leads (or all of them).
  standin.kinds.declare('activity-sales-type', { flags: { me: (rows, ctx, value) => {
    if (!isTrue(value)) return rows
    const kinds = new Set(hierarchyOf(ctx, db.all('partner-contact-hierarchy')).map((r) => String(r.attrs.jenisSales)))
    return rows.filter((row) => kinds.has(row.id))
  } } })

  // The task types a customer prospect allows, by the prospect's id or code.
  standin.kinds.declare('activity-task-type', { flags: { cp: (rows, _ctx, value) => {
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
  } } })

  standin.kinds.declare('partner-contact-hierarchy', { flags: {
    me: (rows, ctx, value) => (isTrue(value) ? hierarchyOf(ctx, rows) : rows),
    // Attendance screens ask for the salesmen who may serve an account at an
    // event; the sample back end offers every salesman of the hierarchy, the
    // `jenis_sales` filter narrowing them as usual.
    eventAttendance: (rows) => rows,
  } })
  // the vehicle models' `moru` and `distinctVehicle` are the security gate's model search (after-sales-gate.ts)

  for (const typeName of ['vehicle-variant', 'vehicle-variant-lead']) {
    standin.kinds.declare(typeName, { flags: { isLeadProduct: (rows, _ctx, value) => (isTrue(value) ? rows.filter((r) => r.attrs.isLeadProduct === true) : rows) } })
  }
}

export function seed(standin: Standin): void {
  const { db } = standin
  for (const [typeName, rows] of Object.entries(sampleTables)) db.seed(typeName, rows)

  // the side menu shows these lists to the demo administrators
  const admins = GROUPS.find(([, name]) => name === 'ADMINISTRATOR')?.[0]
  for (const [functionId, title] of lookupFunctions) {
    addFunction(db, functionId, title, { url: `/${FUNCTION_PATHS[functionId] ?? functionId.replace(/_/g, '')}` })
    if (admins !== undefined) grantRight(db, { group: admins, functionId, title, rights: FULL_RIGHTS })
  }
}

/** Paths that are not the function id without underscores. */
const FUNCTION_PATHS: Record<string, string> = { payment_type: 'paymenttypes' }
