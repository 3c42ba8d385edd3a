// The users subsystem on the stand-in: the password reset and the unlock,
// both workbooks (built from the same filters as the lists, the access one
// from a sign-in log it keeps), the user list's flags and server search, the
// password rules of a user save, write rights on the administration types
// and a dealer switch that only reaches accounts of the caller's alias.
import type { Row } from '../db'
import { apiErrors, json, type ApiErrorEntry, type RequestContext, type Standin, type WireResource } from '../server'
import { applyFilter, filterObject } from '../list-query'
import { recordType } from '../../records/schema'
import { addFunction, FULL_RIGHTS, grantRight, namedFunctions } from './rights'
import { seedSignIns, seedUsers, type SignIn } from './users-data'

const WORKBOOK_MIME = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'

/** The administration types whose writes need the group's allow flag, by their function. */
const WRITE_FUNCTIONS: Record<string, string> = {
  'user-management': 'user_management',
  'user-management-attachment': 'user_management_attachment',
  'role-management': 'role_management',
  'user-alias': 'user_alias',
  'core-user-group': 'core_user_group',
  'privilege-info': 'privilege_info',
  'core-attachment': 'core_attachment',
  'function-info': 'function_info',
  'core-user': 'core_user',
  form: 'form',
}

/** Every function of this subsystem: the administrators hold full rights on each. */
const OWN_FUNCTIONS = namedFunctions([...new Set([...Object.values(WRITE_FUNCTIONS), 'user_lock', 'user_access_log'])], {
  user_management_attachment: 'User Management Attachment',
  core_user: 'Privilege Management',
  privilege_info: 'Privilege Management',
  core_attachment: 'Core Attachment',
  user_lock: 'Locked User',
  user_access_log: 'User Access Log',
})

const ADMIN_GROUP = '1'

type Flag = 'allowCreate' | 'allowRead' | 'allowUpdate' | 'allowDelete'

const FLAG_OF: Record<string, Flag> = { GET: 'allowRead', POST: 'allowCreate', PATCH: 'allowUpdate', PUT: 'allowUpdate', DELETE: 'allowDelete' }

function groupOf(standin: Standin, ctx: RequestContext): string | null {
  const user = ctx.user ? standin.db.get('core-user', ctx.user.coreUserId) : undefined
  const group = user?.links.coreUserGroup
  return typeof group === 'string' ? group : null
}

/** Does the caller's group hold `flag` on the function? No rights row means no. */
function allowed(standin: Standin, ctx: RequestContext, functionId: string, flag: Flag): boolean {
  const group = groupOf(standin, ctx)
  if (!group) return false
  const right = standin.db.all('privilege-info').find((r) => r.links.coreUserGroup === group && r.links.coreFunctionInfo === functionId)
  return right?.attrs[flag] === true
}

const refusal = () => apiErrors(405, [{ title: 'Method Not Allowed', detail: 'Method Not Allowed.' }])

/** The caller's own employee and account records: one's own profile save needs no right. */
function isOwnRecord(ctx: RequestContext, typeName: string, standin: Standin): boolean {
  const id = ctx.path.split('/')[2]
  if (!id || !ctx.user) return false
  if (typeName === 'core-user') return decodeURIComponent(id) === ctx.user.coreUserId
  const row = standin.db.get(typeName, decodeURIComponent(id))
  return typeName === 'user-management' && String(row?.attrs.coreUserId ?? '') === ctx.user.coreUserId
}

/** Employees of an account, by `coreUserId`. */
function employeesOf(standin: Standin, coreUserId: string): string[] {
  return standin.db.all('user-management').filter((r) => String(r.attrs.coreUserId ?? '') === coreUserId).map((r) => r.id)
}

/** Accounts the caller may switch to: the main account and every row account of an alias the caller belongs to. */
function aliasAccounts(standin: Standin, coreUserId: string): Set<string> {
  const { db } = standin
  const mine = new Set(employeesOf(standin, coreUserId))
  const accounts = new Set<string>()
  for (const alias of db.all('user-alias')) {
    const rowUsers = db.all('user-alias-detail').filter((r) => r.links.userAlias === alias.id).map((r) => String(r.links.userManagement ?? ''))
    const members = [String(alias.links.userManagement ?? ''), ...rowUsers]
    if (!members.some((id) => mine.has(id))) continue
    for (const id of members) {
      const account = db.get('user-management', id)?.attrs.coreUserId
      if (account !== undefined && account !== null) accounts.add(String(account))
    }
  }
  return accounts
}

const PASSWORD_KEYS = ['password', 'verify-password', 'old-password']

/** A user save: equal new passwords set the sign-in password; the stand-in keeps none of them. */
function passwordCheck(standin: Standin) {
  return (_ctx: RequestContext, data: { attributes?: Record<string, unknown> }, existing: Row | undefined): ApiErrorEntry[] | void => {
    const attributes = data.attributes ?? {}
    const password = attributes.password
    const verify = attributes['verify-password']
    for (const key of PASSWORD_KEYS) delete attributes[key]
    if (password === undefined || password === null || password === '') return
    if (password !== verify) {
      return [{ title: 'Password dan Verify Password tidak sama', detail: 'Password dan Verify Password tidak sama', source: { pointer: '/data/attributes/verify-password' } }]
    }
    const coreUserId = String(attributes['core-user-id'] ?? existing?.attrs.coreUserId ?? '')
    // an employee without a sign-in account has no password to set
    const account = standin.db.get('core-user', coreUserId)
    if (account) standin.addCredentials(String(account.attrs.userName), String(password), account.id)
  }
}

/** The back end keeps the photo's stored name on the user, for the list. */
function photoNameCopy(standin: Standin) {
  return (_ctx: RequestContext, data: WireResource): void => {
    const linkage = data.relationships?.['user-photo']?.data
    if (linkage === undefined || Array.isArray(linkage)) return
    const photo = linkage?.id ? standin.db.get('core-attachment', String(linkage.id)) : undefined
    data.attributes = { ...data.attributes, 'user-photos-file-name': photo ? String(photo.attrs.uploadedFilename ?? '') : null }
  }
}

/**
 * An uploaded-file record may not be pointed at a file the stand-in does not
 * hold. A new record names what the upload endpoint answered, so only changes
 * of a stored record are checked.
 */
function storedFileCheck(standin: Standin) {
  return (_ctx: RequestContext, data: { attributes?: Record<string, unknown> }, existing: Row | undefined): ApiErrorEntry[] | void => {
    if (!existing) return
    const name = data.attributes?.['uploaded-filename']
    if (name === undefined || name === null || standin.files.has(String(name))) return
    return [{ title: 'Uploaded File Name tidak ditemukan', detail: `No stored file is named "${String(name)}"`, source: { pointer: '/data/attributes/uploaded-filename' } }]
  }
}

async function workbook(sheet: string, header: string[], lines: unknown[][]): Promise<Response> {
  // a large library: loaded only when a workbook is asked for
  const { default: ExcelJS } = await import('exceljs')
  const book = new ExcelJS.Workbook()
  const ws = book.addWorksheet(sheet)
  ws.addRow(header)
  for (const line of lines) ws.addRow(line)
  const bytes = await book.xlsx.writeBuffer()
  return new Response(bytes as ArrayBuffer, { status: 200, headers: { 'Content-Type': WORKBOOK_MIME } })
}

/** A day of the web view's long date text ("Tue Mar 05 2024 00:00:00 GMT+0700 (…)"), or null. */
function dayOf(text: unknown): Date | null {
  if (typeof text !== 'string' || !text || text === 'null') return null
  const d = new Date(text.replace(/\s*\(.*\)\s*$/, ''))
  return Number.isNaN(d.getTime()) ? null : d
}

export function endpoints(standin: Standin): void {
  const { db } = standin
  const signIns: SignIn[] = []
  seedSignIns(signIns)
  standin.onSignIn((coreUserId, authenticator) => signIns.push({ coreUserId, at: new Date(), authenticator }))

  standin.queryFlag('user-management', 'isList', (rows) => rows)
  // the user search of the pickers: name or number, any case
  standin.queryFlag('user-management', 'q', (rows, ctx, value) => {
    if (String(ctx.query.search) !== 'true') return rows
    const text = String(value ?? '').trim().toLowerCase()
    if (!text) return rows
    return rows.filter((r) => [r.attrs.employeeName, r.attrs.employeeNo].some((v) => String(v ?? '').toLowerCase().includes(text)))
  })

  standin.authorize((ctx, type, method) => {
    const functionId = WRITE_FUNCTIONS[type.name]
    if (!functionId || method === 'GET') return true
    // uploads make their attachment records from every screen that uploads
    if (type.name === 'core-attachment' && method === 'POST') return true
    if ((method === 'PATCH' || method === 'PUT') && isOwnRecord(ctx, type.name, standin)) return true
    return allowed(standin, ctx, functionId, FLAG_OF[method])
  })
  standin.writeCheck('user-management', passwordCheck(standin))
  standin.writeCheck('user-management', photoNameCopy(standin))
  standin.writeCheck('user-management-attachment', passwordCheck(standin))
  standin.writeCheck('core-attachment', storedFileCheck(standin))
  standin.switchCheck((ctx, target) => !!ctx.user && aliasAccounts(standin, ctx.user.coreUserId).has(target))

  // registered routes win over the record read of the same address
  standin.route('GET', '/reset-passwords/:id', (ctx) => {
    if (!allowed(standin, ctx, 'user_management', 'allowUpdate')) return refusal()
    if (!db.get('user-management', ctx.params.id)) return apiErrors(404, [{ title: 'User tidak ditemukan', detail: 'User tidak ditemukan' }])
    return json({ message: 'Password telah direset dan dikirim ke email user' })
  })
  standin.route('GET', '/unlock-user/:id', (ctx) => {
    if (!allowed(standin, ctx, 'user_lock', 'allowUpdate')) return refusal()
    const row = db.get('user-management', ctx.params.id)
    if (!row) return apiErrors(404, [{ title: 'User tidak ditemukan', detail: 'User tidak ditemukan' }])
    Object.assign(row.attrs, { deactiveType: 'ACTIVE', isActive: true })
    return json({ message: 'User unlocked' })
  })

  standin.route('GET', '/user-management-download-excel', (ctx) => {
    if (!allowed(standin, ctx, 'user_lock', 'allowRead')) return refusal()
    const type = recordType('user-management')
    const locked = db.all('user-management').filter((r) => r.attrs.isActive === false || Boolean(r.attrs.deactiveType))
    const rows = applyFilter(db, type, locked, filterObject(ctx.query.filter), standin.fieldReaders())
    return workbook(
      'Locked User',
      ['Employee Name', 'Employee No', 'Dealer', 'Position', 'Deactivation Type', 'Deactivation Date', 'Last Login'],
      rows.map((r) => [r.attrs.employeeName, r.attrs.employeeNo, r.attrs.companyName, r.attrs.jobPosition, r.attrs.deactiveType, r.attrs.deactiveDate, r.attrs.lastLogin]),
    )
  })

  standin.route('GET', '/user-management-access-download-excel', (ctx) => {
    if (!allowed(standin, ctx, 'user_access_log', 'allowRead')) return refusal()
    const from = dayOf(ctx.query.periodfrom)
    const to = dayOf(ctx.query.periodto)
    if (!from || !to) return apiErrors(422, [{ title: 'Periode tidak valid', detail: 'Tanggal Mulai Periode dan Tanggal Selesai Periode wajib diisi' }])
    const end = new Date(to.getTime() + 24 * 60 * 60 * 1000)
    const lines = signIns
      .filter((s) => s.at >= from && s.at < end)
      .map((s) => {
        const account = db.get('core-user', s.coreUserId)
        return [account?.attrs.userName, account?.attrs.name, s.authenticator === 'oauth2dealer' ? 'Ganti dealer' : 'Sign in', s.at.toISOString()]
      })
    return workbook('User Access', ['User Name', 'Name', 'Access', 'Time'], lines)
  })
}

export function seed(standin: Standin): void {
  const { db } = standin
  seedUsers(standin)
  const labels = new Map(standin.menuFunctions)
  const held = new Set(db.all('privilege-info').filter((r) => r.links.coreUserGroup === ADMIN_GROUP).map((r) => r.links.coreFunctionInfo))
  for (const [functionId, name] of OWN_FUNCTIONS) {
    const title = labels.get(functionId) ?? name
    addFunction(db, functionId, title)
    if (!held.has(functionId)) grantRight(db, { group: ADMIN_GROUP, functionId, title, rights: FULL_RIGHTS })
  }
}
