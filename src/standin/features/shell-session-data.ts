// Sample accounts of the sign-in road: one demo user per job role (the README's
// "Demo users" table lists them), dealer accounts behind the aliases, and the
// rights of each group.
import type { Standin } from '../server'
import { addFunction, grantRight, type FunctionEntry } from './rights'

export interface DemoUser {
  coreUserId: number
  userName: string
  password: string
  name: string
  group: number
  jobRole: string
  dealer: number
  otpDone: boolean
  onboarded: boolean
  /** core-user ids of the person's dealer accounts (a `user-alias` when any) */
  aliases?: number[]
}

/** The one-time code the stand-in accepts for every user. */
export const DEMO_OTP = '1234'

/** A reset link's token the stand-in always knows (for the user `admin`). */
export const DEMO_RESET_TOKEN = 'demo-reset-token'

// the same groups as the shared records' sample (inserted only where missing)
export const GROUPS: Array<[id: number, name: string]> = [
  [1, 'ADMINISTRATOR'],
  [2, 'VEMO'],
  [3, 'BRANCH MANAGER'],
  [4, 'SALES SUPERVISOR'],
  [5, 'SALESMAN'],
]

export const DEMO_USERS: DemoUser[] = [
  { coreUserId: 101, userName: 'admin', password: 'admin123', name: 'Admin Quelin', group: 1, jobRole: 'ADMIN', dealer: 1, otpDone: true, onboarded: true },
  { coreUserId: 102, userName: 'vemo', password: 'vemo123', name: 'Vina Vemo', group: 2, jobRole: 'VEMO', dealer: 1, otpDone: true, onboarded: true },
  {
    coreUserId: 103,
    userName: 'salesman',
    password: 'sales123',
    name: 'Budi Santoso',
    group: 5,
    jobRole: 'SALESMAN',
    dealer: 1,
    otpDone: false,
    onboarded: true,
    aliases: [111, 112],
  },
  {
    coreUserId: 104,
    userName: 'supervisor',
    password: 'spv123',
    name: 'Sari Wijaya',
    group: 4,
    jobRole: 'SPV',
    dealer: 2,
    otpDone: false,
    onboarded: false,
    aliases: [113],
  },
  { coreUserId: 105, userName: 'manager', password: 'manager123', name: 'Made Kusuma', group: 3, jobRole: 'MORU_MANAGER', dealer: 3, otpDone: true, onboarded: true },
  // a new salesman: no dealer accounts, code not confirmed, the onboarding slides not seen yet
  { coreUserId: 107, userName: 'baru', password: 'baru123', name: 'Rizky Pratama', group: 5, jobRole: 'SALESMAN', dealer: 2, otpDone: false, onboarded: false },
]

/** The dealer accounts behind the aliases: signed into only through the dealer switch. */
export const DEALER_ACCOUNTS: DemoUser[] = [
  { coreUserId: 111, userName: 'salesman.d1', password: '', name: 'Budi Santoso (Jakarta)', group: 5, jobRole: 'SALESMAN', dealer: 1, otpDone: true, onboarded: true },
  { coreUserId: 112, userName: 'salesman.d2', password: '', name: 'Budi Santoso (Surabaya)', group: 5, jobRole: 'SALESMAN', dealer: 2, otpDone: true, onboarded: true },
  { coreUserId: 113, userName: 'supervisor.d3', password: '', name: 'Sari Wijaya (Medan)', group: 4, jobRole: 'SPV', dealer: 3, otpDone: true, onboarded: false },
]

/**
 * Salesmen of the dealers who own sample records but sign in to nothing here
 * (no password): the Surabaya and the Medan salesman and a second Jakarta one.
 */
export const SALES_STAFF: DemoUser[] = [
  { coreUserId: 121, userName: 'hendra.gunawan', password: '', name: 'Hendra Gunawan', group: 5, jobRole: 'SALESMAN', dealer: 2, otpDone: true, onboarded: true },
  { coreUserId: 122, userName: 'hendra.siregar', password: '', name: 'Hendra Siregar', group: 5, jobRole: 'SALESMAN', dealer: 3, otpDone: true, onboarded: true },
  { coreUserId: 123, userName: 'agus.pratama', password: '', name: 'Agus Pratama', group: 5, jobRole: 'SALESMAN', dealer: 1, otpDone: true, onboarded: true },
]

/**
 * Functions with rights rows. A group without read right on a function gets
 * 405 for reads of the record type of the same name (snake case).
 */
export const FUNCTIONS: FunctionEntry[] = [
  ['dashboard', 'Dashboard'],
  ['profile', 'Profile'],
  ['employee_information', 'Employee Information'],
  ['cms_video', 'Video'],
]

/** [group, function] pairs without read right: the manager reads no videos nor employee data. */
export const NO_READ: Array<[group: number, fn: string]> = [
  [3, 'employee_information'],
  [3, 'cms_video'],
]

/** One demo user: the employee record, the signed-in account and, with a password, its credentials. */
// the employee record shares the signed-in account's id
export function addDemoUser(standin: Standin, u: DemoUser): void {
  const { db } = standin
  db.insert('user-management', {
    id: u.coreUserId,
    employeeNo: `EMP${u.coreUserId}`,
    employeeName: u.name,
    emailAddress: `${u.userName}@zolt-demo.co.id`,
    mobilePhone: `08123456${u.coreUserId}`,
    jobTitle: u.jobRole,
    companyName: String(db.get('dealer', u.dealer)?.attrs.dealerName ?? ''),
    isActive: true,
    coreUserId: u.coreUserId,
    partyId: `P-${u.coreUserId}`,
    otpDone: u.otpDone,
    dealer: db.get('dealer', u.dealer) ? u.dealer : null,
    coreUserGroup: u.group,
  })
  db.insert('core-user', {
    id: u.coreUserId,
    userName: u.userName,
    name: u.name,
    roleManagementId: String(u.group),
    partyId: `CU-${u.coreUserId}`,
    userId: String(u.coreUserId),
    isOnboardingScreen: u.onboarded,
    coreUserGroup: u.group,
    userManagement: [u.coreUserId],
  })
  if (u.password) standin.signIns.addCredentials(u.userName, u.password, String(u.coreUserId))
}

export function seedAccounts(standin: Standin): void {
  const { db } = standin
  for (const [id, name] of GROUPS) if (!db.get('core-user-group', id)) db.insert('core-user-group', { id, name, isSuperUser: id === 1 })
  for (const u of [...DEMO_USERS, ...DEALER_ACCOUNTS, ...SALES_STAFF]) addDemoUser(standin, u)
  for (const u of DEMO_USERS) {
    if (!u.aliases) continue
    const alias = db.insert('user-alias', { userManagement: u.coreUserId })
    for (const account of u.aliases) {
      db.insert('user-alias-detail', { userAlias: alias.id, userManagement: account })
      // a dealer account is its person's: it knows him by his own party, whichever dealer he works for
      const employee = db.get('user-management', account)
      if (employee) employee.attrs.partyId = `P-${u.coreUserId}`
    }
  }
  FUNCTIONS.forEach(([id, name], i) => addFunction(db, id, name, { sequence: i + 1 }))
  for (const [group] of GROUPS) {
    const admin = group === 1
    for (const [functionId, title] of FUNCTIONS) {
      const allowed = !NO_READ.some(([g, f]) => g === group && f === functionId)
      const rights = { allowRead: allowed, allowCreate: admin, allowUpdate: admin, allowDelete: admin, isShow: allowed }
      grantRight(db, { group, functionId, title, rights })
    }
  }
  db.seed('employee-information', [{ name: 'Andi Pratama' }, { name: 'Dewi Lestari' }, { name: 'Eko Saputra' }, { name: 'Fitri Handayani' }, { name: 'Gilang Ramadhan' }, { name: 'Hana Putri' }])
}
