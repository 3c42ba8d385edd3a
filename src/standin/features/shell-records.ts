// The app shell's shared records on the stand-in: user groups, the form
// registry, and the approval configuration with the query keys that the
// `approval-configuration` service sends (`me` with `form_name`, and
// `form_name` / `approval_input_configuration_id` on its rows).
import type { QueryFlag, Standin } from '../server'
import type { Row, StandinDb } from '../db'
import { recordType } from '../../records/schema'
import { governs, partOf } from './rights'

const CONFIG = 'approval-input-configuration'
const DETAIL = 'approval-input-configuration-detail'
const ACTION = 'approval-input-configuration-detail-action'

function numeric(id: string | null | undefined): number | string | null {
  if (id === null || id === undefined) return null
  const n = Number(id)
  return Number.isFinite(n) ? n : id
}

/** The copies of the linked form and field that the back end keeps on each row. */
function fillCopies(db: StandinDb, row: Row): Row {
  const form = db.get('form', row.links.form as string | null)
  if (form) {
    row.attrs.formsId = numeric(form.id)
    row.attrs.formsName = form.attrs.name
  }
  const field = db.get('field', row.links.field as string | null)
  if (field) {
    row.attrs.fieldsId = numeric(field.id)
    row.attrs.fieldsName = field.attrs.name
  }
  return row
}

/** The configuration named on the signed-in user's employee record. */
function configOfUser(db: StandinDb, coreUserId: string): Row | null {
  const coreUser = db.get('core-user', coreUserId)
  const employeeIds = coreUser ? db.linkedIds(recordType('core-user'), coreUser, 'userManagement') : []
  const employee =
    db.get('user-management', employeeIds[0]) ??
    db.all('user-management').find((r) => String(r.attrs.coreUserId ?? '') === coreUserId)
  const configId = employee?.links.approvalInputConfiguration
  return typeof configId === 'string' ? (db.get(CONFIG, configId) ?? null) : null
}

export function endpoints(standin: Standin): void {
  governs(standin, {
    'approval-input-configuration': 'approval_input_configuration',
    'approval-input-configuration-detail': partOf('approval-input-configuration'),
    'approval-input-configuration-detail-action': partOf('approval-input-configuration'),
    field: partOf('form'),
  })
  const { db } = standin
  // a configuration's field and button rows go with it (they follow from its record type), and with the form or
  // field they name: a form that goes takes its fields and every configuration's rows of it
  // the rows of a form by its name
  const ofForm: QueryFlag = (rows, _ctx, value) =>
    rows.map((row) => fillCopies(db, row)).filter((row) => row.attrs.formsName === String(value))
  standin.kinds.declare(DETAIL, { links: { form: 'goesWith', field: 'goesWith' }, flags: { form_name: ofForm } })
  standin.kinds.declare(ACTION, {
    links: { form: 'goesWith' },
    idKeys: { approval_input_configuration_id: { kind: 'approval-input-configuration' } },
    flags: {
      form_name: ofForm,
      approval_input_configuration_id: (rows, _ctx, value) =>
        rows.filter((row) => row.links.approvalInputConfiguration === String(value)),
      // which action rows apply to one document is the real back end's business
      // (the document's approval level); the stand-in offers the configured rows
      source_system_no: (rows) => rows,
      // the button rows of one sales order are the signed-in user's configuration's
      moru_sales_order: (rows, ctx, value) => {
        if (String(value) !== 'true') return rows
        const config = ctx.user ? configOfUser(db, ctx.user.coreUserId) : null
        return config ? rows.filter((row) => row.links.approvalInputConfiguration === config.id) : []
      },
    },
  })
  // One configuration per user, whatever the form: the rows carry the forms.
  standin.kinds.declare(CONFIG, { flags: { me: (_rows, ctx, value) => {
    if (String(value) !== 'true' || !ctx.user) return null
    const config = configOfUser(db, ctx.user.coreUserId)
    if (config) for (const name of ['approvalInputConfigurationDetail', 'approvalInputConfigurationDetailAction']) {
      for (const id of db.linkedIds(recordType(CONFIG), config, name)) {
        const row = db.get(name === 'approvalInputConfigurationDetail' ? DETAIL : ACTION, id)
        if (row) fillCopies(db, row)
      }
    }
    return config
  } } })
}

/** Forms of the registry and their fields (name = the key the screen looks up). */
const FORMS: Array<[id: number, name: string, fields: string[]]> = [
  [1, 'moru-sales-order-approval', ['notes', 'topExtension', 'moruSalesOrderProductSplit.price']],
  [2, 'dms-sales-order', ['remarks']],
  [3, 'vehicle-management', ['noPlat', 'karoseriType', 'businessSegment']],
  [4, 'moru-lead', ['remarks', 'moruLeadProduct.quantity']],
  [5, 'dms-pdi-request', ['remarks']],
]

export function seed(standin: Standin): void {
  const { db } = standin
  db.seed('core-user-group', [
    { id: 1, name: 'ADMINISTRATOR', isSuperUser: true },
    { id: 2, name: 'VEMO', isSuperUser: false },
    { id: 3, name: 'BRANCH MANAGER', isSuperUser: false },
    { id: 4, name: 'SALES SUPERVISOR', isSuperUser: false },
    { id: 5, name: 'SALESMAN', isSuperUser: false },
  ])
  let fieldId = 0
  const fieldIds = new Map<string, number>()
  for (const [id, name, fields] of FORMS) {
    db.insert('form', { id, name })
    for (const field of fields) {
      db.insert('field', { id: ++fieldId, name: field, form: id })
      fieldIds.set(`${name}/${field}`, fieldId)
    }
  }
  const formId = (name: string) => FORMS.find(([, n]) => n === name)![0]

  db.seed(CONFIG, [
    { id: 1, approvalName: 'VEMO', description: 'Approver Vemo', isShowButtonApprove: true },
    { id: 2, approvalName: 'BRANCH MANAGER', description: 'Approver kepala cabang', isShowButtonApprove: true },
  ])
  const details: Array<[config: number, form: string, field: string]> = [
    [1, 'moru-sales-order-approval', 'notes'],
    [1, 'moru-sales-order-approval', 'topExtension'],
    [1, 'moru-sales-order-approval', 'moruSalesOrderProductSplit.price'],
    [2, 'moru-sales-order-approval', 'notes'],
    [2, 'dms-sales-order', 'remarks'],
    [2, 'vehicle-management', 'noPlat'],
    [2, 'moru-lead', 'remarks'],
  ]
  details.forEach(([config, form, field], i) =>
    fillCopies(db, db.insert(DETAIL, { id: i + 1, approvalInputConfiguration: config, form: formId(form), field: fieldIds.get(`${form}/${field}`) })),
  )
  const flags = (approve: boolean, reject: boolean, revise: boolean, accept: boolean, repropose: boolean) => ({
    isShowApprove: approve,
    isShowReject: reject,
    isShowRevise: revise,
    isShowAccept: accept,
    isShowRepropose: repropose,
  })
  const actions: Array<[config: number, form: string, ReturnType<typeof flags>]> = [
    [1, 'moru-sales-order-approval', flags(true, true, true, false, false)],
    [2, 'moru-sales-order-approval', flags(true, true, false, true, false)],
    [2, 'dms-sales-order', flags(true, true, true, false, false)],
    [2, 'dms-pdi-request', flags(false, false, false, true, false)],
    [2, 'moru-lead', flags(true, true, true, false, true)],
  ]
  actions.forEach(([config, form, f], i) =>
    fillCopies(db, db.insert(ACTION, { id: i + 1, approvalInputConfiguration: config, form: formId(form), ...f })),
  )
}
