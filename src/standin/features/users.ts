// The users subsystem on the stand-in: the password reset and the unlock,
// both workbooks (built from the same filters as the lists, the access one
// from a sign-in log it keeps), the user list's flags and server search, the
// password rules of a user save, the rights of the administration types
// (with what anybody may do on their own account, profile, aliases, uploads and
// rights), a dealer switch that only reaches accounts of the caller's alias,
// and the account state every sign-in and every token answers to (active, not
// locked, not deleted, the alias link still there).
import type { Row } from '../db'
import { checksInTurn, methodNotAllowed, notFound, refusedFor, json, type ApiErrorEntry, type KindDeclaration, type RequestContext, type Standin, type WireResource } from '../server'
import { applyFilter, filterObject, queryText } from '../list-query'
import { recordType } from '../../records/schema'
import { addFunction, FULL_RIGHTS, grantRight, holdsRight, groupOf, namedFunctions, sameValue, type OpenAccess, governs, partOf } from './rights'
import { seedSignIns, seedUsers, type SignIn } from './users-data'
import { appTime } from '../stamps'

const WORKBOOK_MIME = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'

/** The administration types whose reads and writes need the group's right, by their function. */
const RIGHTS_FUNCTIONS: Record<string, string> = {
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
const OWN_FUNCTIONS = namedFunctions([...new Set([...Object.values(RIGHTS_FUNCTIONS), 'user_lock', 'user_access_log'])], {
  user_management_attachment: 'User Management Attachment',
  core_user: 'Privilege Management',
  privilege_info: 'Privilege Management',
  core_attachment: 'Core Attachment',
  user_lock: 'Locked User',
  user_access_log: 'User Access Log',
})

/** The kinds every signed-in caller reads, whose changes still need the right. */
const OPEN_READS = new Set(['function-info', 'core-user-group'])

const ADMIN_GROUP = '1'

const allowed = holdsRight


/** The record id the path names ("/user-managements/103" → "103"), if any. */
const pathId = (ctx: RequestContext): string | undefined => ctx.recordId

/** A filter value the list query names under `key`, plain or as `eq` (with the blank the rights filter carries trimmed). */
function filterValue(ctx: RequestContext, key: string): string | undefined {
  let filter: Record<string, unknown>
  try {
    filter = filterObject(ctx.query.filter) as Record<string, unknown>
  } catch {
    return undefined
  }
  const value = filter[key]
  const plain = value !== null && typeof value === 'object' ? (value as Record<string, unknown>).eq : value
  return plain === undefined || plain === null ? undefined : String(plain).trim()
}

/** The employee records the caller reaches: their own and those of their alias accounts. */
function reachableEmployees(standin: Standin, coreUserId: string): Set<string> {
  const accounts = aliasAccounts(standin, coreUserId).add(coreUserId)
  return new Set([...accounts].flatMap((account) => employeesOf(standin, account)))
}

/** What the own-profile screen changes on one's own employee record: the photo. */
const PROFILE_ATTRIBUTES = new Set(['user-photos-file-name'])
const PROFILE_LINKS = new Set(['user-photo'])

const empty = (value: unknown) => value === undefined || value === null || value === ''
const linkedIds = (data: unknown) => (Array.isArray(data) ? data : data ? [data] : []).map((l) => String((l as { id?: unknown }).id ?? '')).sort().join(',')

/**
 * One's own profile save needs no right, but may change only what the
 * profile screen changes: every other attribute and link it sends must be
 * what the record holds, and it sets no password.
 */
async function ownProfileSave(standin: Standin, ctx: RequestContext): Promise<boolean> {
  const id = pathId(ctx)
  const row = id ? standin.db.get('user-management', id) : undefined
  if (!row || !ctx.user || String(row.attrs.coreUserId ?? '') !== ctx.user.coreUserId) return false
  const data = ((await ctx.body()) as { data?: WireResource }).data
  if (!data || typeof data !== 'object') return true
  const shown = standin.reader.resourceOf(recordType('user-management'), row, ctx.user)
  for (const [wire, value] of Object.entries(data.attributes ?? {})) {
    if (PROFILE_ATTRIBUTES.has(wire)) continue
    if (PASSWORD_KEYS.includes(wire) ? !empty(value) : !sameValue(value, shown.attributes?.[wire])) return false
  }
  for (const [wire, rel] of Object.entries(data.relationships ?? {})) {
    if (PROFILE_LINKS.has(wire) || rel?.data === undefined) continue
    if (linkedIds(rel.data) !== linkedIds(shown.relationships?.[wire]?.data)) return false
  }
  return true
}

/** What anybody signed in may do without the administration rights, by type. */
function openAccess(standin: Standin): Record<string, OpenAccess> {
  const own = (ctx: RequestContext) => ctx.user!.coreUserId
  return {
    // one's own account: the `me` query and the record by id
    'core-user': (ctx, method) => method === 'GET' && (queryText(ctx.query, 'me') === 'true' || pathId(ctx) === own(ctx)),
    // one's own employee record (by id or by account) and those of one's aliases; the profile save
    'user-management': (ctx, method) => {
      if (method === 'PATCH' || method === 'PUT') return ownProfileSave(standin, ctx)
      if (method !== 'GET') return false
      const id = pathId(ctx)
      return id ? reachableEmployees(standin, own(ctx)).has(id) : filterValue(ctx, 'core_user_id') === own(ctx)
    },
    // the aliases one belongs to, for the dealer switch
    'user-alias': (ctx, method) => {
      if (method !== 'GET') return false
      const mine = new Set(employeesOf(standin, own(ctx)))
      const id = pathId(ctx)
      if (!id) return mine.has(queryText(ctx.query, 'isChildId'))
      const alias = standin.db.get('user-alias', id)
      const members = [String(alias?.links.userManagement ?? ''), ...standin.db.all('user-alias-detail').filter((r) => r.links.userAlias === id).map((r) => String(r.links.userManagement ?? ''))]
      return members.some((member) => mine.has(member))
    },
    // the rights of one's own group, which the menus are made from
    'privilege-info': (ctx, method) => method === 'GET' && !pathId(ctx) && filterValue(ctx, 'group_id') === (groupOf(standin, ctx) ?? undefined),
    // the upload road makes an attachment record on every screen that uploads, a screen reads its own file record,
    // and the forms' list of uploaded files holds the caller's own uploads (`uploadsOfCaller`)
    'core-attachment': (_ctx, method) => method === 'POST' || method === 'GET',
  }
}

/**
 * The uploaded files a list answers: every one to a group holding the read
 * right on them, else those the caller uploaded (the input screens' choice of
 * files already uploaded), never another user's.
 */
function uploadsOfCaller(standin: Standin) {
  return (ctx: RequestContext, row: Row): boolean =>
    !ctx.user || holdsRight(standin, ctx, RIGHTS_FUNCTIONS['core-attachment'], 'allowRead') || String(row.attrs.createdBy ?? '') === ctx.user.userName
}

/** The query names of a plain page of a list: which rows, how many, in what order, with what. */
const PAGE_QUERY = new Set(['include', 'page', 'per_page', 'sort', 'filter'])

/**
 * The function whose rights decide on the employee records: the locked-user
 * list's read (`userlock`) is the locked users'; the plain page of users the
 * user-access screen reads on entering (no user-list flag, no search, an empty
 * filter) is the user-access log's; every other request the user
 * administration's.
 */
function userFunction(ctx: RequestContext): string {
  if (queryText(ctx.query, 'userlock') === 'true') return 'user_lock'
  const plainPage = ctx.method === 'GET' && ctx.path.replace(/\/$/, '') === '/user-managements' && Object.keys(ctx.query).every((name) => PAGE_QUERY.has(name)) && [undefined, ''].includes(ctx.query.filter as string | undefined)
  return plainPage ? 'user_access_log' : 'user_management'
}

/** Employees of an account, by `coreUserId`. */
function employeesOf(standin: Standin, coreUserId: string): string[] {
  return standin.db.all('user-management').filter((r) => String(r.attrs.coreUserId ?? '') === coreUserId).map((r) => r.id)
}

const WRONG_CREDENTIALS = 'Username or Password Incorrect'
/** The refusals of a sign-in by an account that may not work now (the sign-in screen shows the title). */
export const USER_INACTIVE = 'User tidak aktif, silakan hubungi administrator'
export const USER_LOCKED = 'User terkunci, silakan hubungi administrator'

/** An employee record whose account may work: active and neither deactivated nor locked. */
function atWork(row: Row): boolean {
  const state = String(row.attrs.deactiveType ?? '')
  return row.attrs.isActive !== false && (!state || state === 'ACTIVE')
}

/** The accounts deleted through the record API, or whose employee record was. */
const removedAccounts = (standin: Standin) => standin.kept('users.removed-accounts', () => new Set<string>())

/**
 * Why an account may not sign in or hold a token, or nothing: a deleted
 * account (the account itself, or the employee records it had) signs in as
 * an unknown one, an inactive or locked one is told so. An account the
 * stand-in never stored (a bare one of the tests) is not refused.
 */
export function accountRefusal(standin: Standin, coreUserId: string): string | undefined {
  const { db } = standin
  const account = db.get('core-user', coreUserId)
  const removed = removedAccounts(standin).has(coreUserId)
  if (!account) return removed ? WRONG_CREDENTIALS : undefined
  const named = Array.isArray(account.links.userManagement) ? account.links.userManagement.map(String) : []
  const employees = db.all('user-management').filter((r) => named.includes(r.id) || String(r.attrs.coreUserId ?? '') === coreUserId)
  if (!employees.length) return named.length || removed ? WRONG_CREDENTIALS : undefined
  if (employees.some((r) => r.attrs.deactiveType === 'LOCKED USER')) return USER_LOCKED
  return employees.every(atWork) ? undefined : USER_INACTIVE
}

/** A dealer switch's account answers to its own state, to the state of the person who switched and to the alias link between them. */
function switchedAccountRefusal(standin: Standin, coreUserId: string, switchedFrom: string | undefined): string | undefined {
  const own = accountRefusal(standin, coreUserId)
  if (own !== undefined || switchedFrom === undefined || switchedFrom === coreUserId) return own
  return accountRefusal(standin, switchedFrom) ?? (aliasAccounts(standin, switchedFrom).has(coreUserId) ? undefined : WRONG_CREDENTIALS)
}

/** The dealer choice offers the accounts that may sign in; an administrator of the aliases sees every row. */
function offeredAccounts(standin: Standin) {
  return (ctx: RequestContext, row: Row): boolean => {
    if (!ctx.user || holdsRight(standin, ctx, RIGHTS_FUNCTIONS['user-alias'], 'allowRead')) return true
    const account = standin.db.get('user-management', String(row.links.userManagement ?? ''))?.attrs.coreUserId
    return account !== undefined && account !== null && accountRefusal(standin, String(account)) === undefined
  }
}

/** A mail the back end sent (the demo sends none out: it keeps them here, for the tests alone). */
export interface SentMail {
  to: string
  subject: string
  text: string
}

const outbox = (standin: Standin) => standin.kept<SentMail[]>('users.outbox', () => [])

/** The mails this stand-in has sent. */
export function sentMails(standin: Standin): readonly SentMail[] {
  return outbox(standin)
}

// no letters and digits that read alike; 32 signs, so every random byte maps evenly
const PASSWORD_SIGNS = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789'

function temporaryPassword(): string {
  return Array.from(crypto.getRandomValues(new Uint8Array(12)), (byte) => PASSWORD_SIGNS[byte % PASSWORD_SIGNS.length]).join('')
}

/**
 * The administrator's password reset: an account that signs in by password
 * gets a new random one, sent to the user's email; the old one no longer
 * signs in. Neither the answer nor a log carries it.
 */
function resetPassword(standin: Standin, employee: Row): void {
  const account = standin.db.get('core-user', String(employee.attrs.coreUserId ?? ''))
  const userName = String(account?.attrs.userName ?? '').toLowerCase()
  if (!account || !standin.signIns.credentialList().some((c) => c.userName === userName)) return
  const password = temporaryPassword()
  standin.signIns.addCredentials(userName, password, account.id)
  outbox(standin).push({
    to: String(employee.attrs.emailAddress ?? ''),
    subject: 'Password baru ZOLT Quelin',
    text: `Password Anda telah direset. Password baru Anda: ${password}`,
  })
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

/**
 * A user save: equal new passwords set the sign-in password of the account
 * the saved record belongs to (a stored record's own, never one the body
 * names; a new record's only while no other employee holds that account).
 * The stand-in keeps none of them.
 */
function passwordCheck(standin: Standin, typeName: string) {
  return (_ctx: RequestContext, data: { attributes?: Record<string, unknown> }, existing: Row | undefined): ApiErrorEntry[] | void => {
    const attributes = data.attributes ?? {}
    const password = attributes.password
    const verify = attributes['verify-password']
    for (const key of PASSWORD_KEYS) delete attributes[key]
    if (password === undefined || password === null || password === '') return
    if (password !== verify) {
      return [{ title: 'Password dan Verify Password tidak sama', detail: 'Password dan Verify Password tidak sama', source: { pointer: '/data/attributes/verify-password' } }]
    }
    const named = String(attributes['core-user-id'] ?? '')
    const taken = !existing && standin.db.all(typeName).some((r) => String(r.attrs.coreUserId ?? '') === named)
    const coreUserId = existing ? String(existing.attrs.coreUserId ?? '') : taken ? '' : named
    // an employee without a sign-in account has no password to set
    const account = coreUserId ? standin.db.get('core-user', coreUserId) : undefined
    if (account) standin.signIns.addCredentials(String(account.attrs.userName), String(password), account.id)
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

/**
 * A save that makes a user inactive records it as the locked-user list reads
 * it: the type "INACTIVE" and the moment (a lock stays a lock); made active
 * again, an inactive user is "ACTIVE". A locked user is active again only
 * through the unlock.
 */
function activeState(_ctx: RequestContext, data: WireResource, existing: Row | undefined): void {
  const attributes = data.attributes ?? {}
  const active = attributes['is-active']
  if (typeof active !== 'boolean') return
  const type = String(('deactive-type' in attributes ? attributes['deactive-type'] : existing?.attrs.deactiveType) ?? '')
  if (!active && (!type || type === 'ACTIVE')) {
    data.attributes = { ...attributes, 'deactive-type': 'INACTIVE', 'deactive-date': appTime(new Date()).second }
  } else if (active && type === 'INACTIVE') {
    data.attributes = { ...attributes, 'deactive-type': 'ACTIVE' }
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

/**
 * The users of the locked-user list: those locked or deactivated. An unlocked
 * user (state "ACTIVE") is no longer among them, nor is any other active user.
 */
export function isLocked(row: Row): boolean {
  const state = String(row.attrs.deactiveType ?? '')
  return state ? state !== 'ACTIVE' : row.attrs.isActive === false
}

export function endpoints(standin: Standin): void {
  governs(standin, {
    'role-management-dealer': partOf('role-management'),
    'role-management-dealer-branch': partOf('role-management'),
    'user-alias-detail': partOf('user-alias'),
  })
  const { db } = standin
  const signIns: SignIn[] = []
  seedSignIns(signIns)
  // what this subsystem declares of each kind it adds to; the rights of every kind of its functions join them below
  const declarations: Record<string, KindDeclaration> = {
    // a user who goes takes his aliases and his place in others' aliases with him, and leaves his photo's
    // record; the users of a role, of a group, stay theirs
    'user-management': {
      title: 'user',
      flags: {
        isList: (rows) => rows,
        // the user search of the pickers: name or number, any case
        q: (rows, ctx, value) => {
          if (queryText(ctx.query, 'search') !== 'true') return rows
          const text = String(value ?? '').trim().toLowerCase()
          if (!text) return rows
          return rows.filter((r) => [r.attrs.employeeName, r.attrs.employeeNo].some((v) => String(v ?? '').toLowerCase().includes(text)))
        },
        userlock: (rows, _ctx, value) => (String(value) === 'true' ? rows.filter(isLocked) : rows),
      },
      writeCheck: checksInTurn(passwordCheck(standin, 'user-management'), photoNameCopy(standin), activeState),
      // the account it is the employee record of, by id: the record outlives it
      pointers: { coreUserId: { kind: 'core-user', rule: 'cleared' } },
    },
    'user-alias': { links: { userManagement: 'goesWith' } },
    'user-alias-detail': { links: { userManagement: 'goesWith' }, listed: offeredAccounts(standin) },
    // a user moves to the role whose write lists him: his own link and his old role's list follow
    'role-management': { title: 'role', links: { userManagement: 'list' } },
    // a role's dealer and branch lines go with the dealer or branch they name
    'role-management-dealer': { links: { dealer: 'goesWith' } },
    'role-management-dealer-branch': { links: { branch: 'goesWith' } },
    // an account names its role by id, which it outlives; a password row its user's account, with which it goes
    'core-user': { links: { userManagement: 'list' }, pointers: { roleManagementId: { kind: 'role-management', rule: 'cleared' } } },
    'user-management-attachment': { writeCheck: passwordCheck(standin, 'user-management-attachment'), pointers: { coreUserId: { kind: 'core-user', rule: 'goesWith' } } },
    'core-attachment': { writeCheck: storedFileCheck(standin), keepsCreator: true, listed: uploadsOfCaller(standin) },
  }
  const open = openAccess(standin)
  for (const [typeName, functionId] of Object.entries(RIGHTS_FUNCTIONS)) {
    // every screen reads the menu functions (the home screen's tiles), and the user groups (the news screens' group choice)
    const rights = { function: typeName === 'user-management' ? userFunction : functionId, open: open[typeName], openReads: OPEN_READS.has(typeName) }
    declarations[typeName] = { ...declarations[typeName], rights }
  }
  for (const [typeName, declaration] of Object.entries(declarations)) standin.kinds.declare(typeName, declaration)
  standin.signIns.onSignIn((coreUserId, authenticator) => signIns.push({ coreUserId, at: new Date(), authenticator }))
  standin.signIns.switchCheck((ctx, target) => !!ctx.user && aliasAccounts(standin, ctx.user.coreUserId).has(target))
  standin.signIns.accountCheck((coreUserId, switchedFrom) => switchedAccountRefusal(standin, coreUserId, switchedFrom))
  standin.onRemove((typeName, row) => {
    const removed = removedAccounts(standin)
    if (typeName === 'core-user') removed.add(row.id)
    if (typeName !== 'user-management') return
    if (row.attrs.coreUserId !== undefined && row.attrs.coreUserId !== null) removed.add(String(row.attrs.coreUserId))
    for (const account of db.all('core-user')) if (Array.isArray(account.links.userManagement) && account.links.userManagement.map(String).includes(row.id)) removed.add(account.id)
  })

  // registered routes win over the record read of the same address
  standin.route('GET', '/reset-passwords/:id', (ctx) => {
    if (!allowed(standin, ctx, 'user_management', 'allowUpdate')) throw methodNotAllowed()
    const employee = standin.gate.reachedRow(ctx, 'user-management', ctx.params.id)
    if (!employee) throw notFound('User tidak ditemukan', 'User tidak ditemukan')
    resetPassword(standin, employee)
    return json({ message: 'Password telah direset dan dikirim ke email user' })
  }, { ids: { id: 'user-management' } })
  standin.route('GET', '/unlock-user/:id', (ctx) => {
    if (!allowed(standin, ctx, 'user_lock', 'allowUpdate')) throw methodNotAllowed()
    const row = standin.gate.reachedRow(ctx, 'user-management', ctx.params.id)
    if (!row) throw notFound('User tidak ditemukan', 'User tidak ditemukan')
    Object.assign(row.attrs, { deactiveType: 'ACTIVE', isActive: true })
    return json({ message: 'User unlocked' })
  }, { ids: { id: 'user-management' } })

  standin.route('GET', '/user-management-download-excel', (ctx) => {
    if (!allowed(standin, ctx, 'user_lock', 'allowRead')) throw methodNotAllowed()
    const type = recordType('user-management')
    const locked = db.all('user-management').filter(isLocked)
    const rows = applyFilter(db, type, locked, filterObject(ctx.query.filter), standin.kinds.readers)
    return workbook(
      'Locked User',
      ['Employee Name', 'Employee No', 'Dealer', 'Position', 'Deactivation Type', 'Deactivation Date', 'Last Login'],
      rows.map((r) => [r.attrs.employeeName, r.attrs.employeeNo, r.attrs.companyName, r.attrs.jobPosition, r.attrs.deactiveType, r.attrs.deactiveDate, r.attrs.lastLogin]),
    )
  })

  standin.route('GET', '/user-management-access-download-excel', (ctx) => {
    if (!allowed(standin, ctx, 'user_access_log', 'allowRead')) throw methodNotAllowed()
    const from = dayOf(ctx.query.periodfrom)
    const to = dayOf(ctx.query.periodto)
    if (!from || !to) throw refusedFor('Periode tidak valid', 'Tanggal Mulai Periode dan Tanggal Selesai Periode wajib diisi')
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
  const granted = new Set(db.all('privilege-info').filter((r) => r.links.coreUserGroup === ADMIN_GROUP).map((r) => r.links.coreFunctionInfo))
  for (const [functionId, name] of OWN_FUNCTIONS) {
    const title = labels.get(functionId) ?? name
    addFunction(db, functionId, title)
    if (!granted.has(functionId)) grantRight(db, { group: ADMIN_GROUP, functionId, title, rights: FULL_RIGHTS })
  }
}
