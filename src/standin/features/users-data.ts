// Sample rows of the users subsystem: roles with their dealer and branch
// rows, more employees (locked, deactivated and active ones across days and
// dealers), the older attachment users, uploaded files, menu functions, the
// forms of the approval screens and a sign-in log for the access workbook.
import { addDays, format } from 'date-fns'
import type { Standin } from '../server'
import { rows } from './sample-rows'

/** Form names the approval screens ask for; one form holds more fields than a page of its list. */
export const FORM_NAMES = [
  'dms-agreement-service',
  'dms-agreement-spare-part',
  'dms-assignment-letter',
  'dms-item-inquiry',
  'dms-outstanding-payment',
  'dms-print-gate-pass',
  'dms-purchase-order',
  'dms-sales-order-invoice-return',
  'dms-stock-adjustment',
  'dms-stock-opname',
  'dms-transfer-request',
  'dms-work-order',
  'dms-work-order-invoice-return',
  'moru-event-approval',
  'moru-faktur-approval',
  'moru-order-split-approval',
  'moru-pdi-approval',
  'moru-sales-order-product-split',
]

/** The work order's inputs: eighteen fields, so its field list runs to a second page. */
export const WORK_ORDER_FIELDS = [
  'woNumber', 'woDate', 'customerName', 'vehicleNo', 'chassisNo', 'engineNo', 'mileage', 'serviceAdvisor', 'mechanic',
  'complaint', 'remarks', 'estimatedCost', 'discount', 'taxAmount', 'totalAmount', 'paymentType',
  'workOrderJob.jobCode', 'workOrderPart.quantity',
]

const day = (offset: number) => format(addDays(new Date(), offset), 'yyyy-MM-dd')

/** Employees whose accounts are locked or deactivated, across days and dealers. */
const LOCK_LINES: Array<[name: string, no: string, dealer: number, position: string, type: string, dayOffset: number]> = [
  ['Agus Setiawan', 'EMP2001', 1, 'Sales Executive', 'LOCKED USER', 0],
  ['Rina Marlina', 'EMP2002', 2, 'Service Advisor', 'LOCKED USER', 0],
  ['Joko Widodo Saputra', 'EMP2003', 3, 'Kepala Bengkel', 'LOCKED USER', 0],
  ['Siti Rahmawati', 'EMP2004', 1, 'Admin Sales', 'LOCKED USER', -1],
  ['Bambang Hartono', 'EMP2005', 2, 'Sales Executive', 'LOCKED USER', -3],
  ['Dewi Anggraini', 'EMP2006', 3, 'Kasir', 'INACTIVE', -2],
  ['Heru Gunadi', 'EMP2007', 1, 'Part Counter', 'INACTIVE', -10],
  ['Lestari Wulandari', 'EMP2008', 2, 'Sales Executive', 'ACTIVE', -5],
  ['Yusuf Maulana', 'EMP2009', 3, 'Mekanik', 'ACTIVE', -1],
  ['Putri Ayu Lestari', 'EMP2010', 1, 'Sales Executive', 'LOCKED USER', 0],
  ['Rudi Hermawan', 'EMP2011', 2, 'Kepala Cabang', 'LOCKED USER', 0],
  ['Nurul Hidayah', 'EMP2012', 3, 'Admin Service', 'LOCKED USER', 0],
  ['Wahyu Pratama', 'EMP2013', 1, 'Sales Executive', 'LOCKED USER', 0],
  ['Citra Kirana', 'EMP2014', 2, 'Sales Executive', 'LOCKED USER', 0],
  ['Fajar Nugroho', 'EMP2015', 3, 'Sales Executive', 'LOCKED USER', 0],
  ['Galih Prakoso', 'EMP2016', 1, 'Service Advisor', 'LOCKED USER', 0],
  ['Intan Permata', 'EMP2017', 2, 'Admin Sales', 'LOCKED USER', 0],
  ['Sri Handayani', 'EMP2018', 3, 'Admin Sales', 'LOCKED USER', 0],
]

/** The demo supervisor's employee record. */
const SUPERVISOR = '104'

/**
 * Expects the dealers and demo accounts to be in the db already: the employee loop reaches only
 * records that exist when it runs, and a missing dealer leaves the company name empty. The locked
 * employees are inserted after that loop, so they bring their own role and get no approval
 * configuration here.
 */
export function seedUsers(standin: Standin): void {
  const { db } = standin
  // The ids are fixed because later rows count on them: the role of dealer 1, 2 or 3 is that
  // number plus one, and role 1 spans all three.
  db.seed('role-management', [
    { id: 1, roleName: 'NASIONAL', description: 'Akses seluruh dealer dan cabang' },
    { id: 2, roleName: 'JAKARTA RAYA', description: 'Dealer Jakarta dan cabangnya' },
    { id: 3, roleName: 'JAWA TIMUR', description: 'Dealer Surabaya, cabang Rungkut dan Sidoarjo' },
    { id: 4, roleName: 'SUMATERA UTARA', description: 'Dealer Medan' },
  ])
  const dealerRows: Array<[role: number, dealer: number]> = [[1, 1], [1, 2], [1, 3], [2, 1], [3, 2], [4, 3]]
  dealerRows.forEach(([roleManagement, dealer], i) => db.insert('role-management-dealer', { id: i + 1, roleManagement, dealer }))
  const branchRows: Array<[role: number, branch: number]> = [[1, 1], [1, 4], [1, 7], [2, 1], [2, 2], [2, 3], [3, 4], [3, 5], [4, 7], [4, 8]]
  // isDms falls on indexes 0, 3, 6 and 9, which with the present pairs gives each role exactly one
  // such branch. Adding or moving a pair shifts that.
  branchRows.forEach(([roleManagement, branch], i) => db.insert('role-management-dealer-branch', { id: i + 1, roleManagement, branch, isDms: i % 3 === 0 }))
  // the demo employees get the role of their dealer (the supervisor, who approves the leads
  // of every dealer, the national one), a division and an approval configuration
  for (const employee of db.all('user-management')) {
    // Links hold ids as strings, so the comparisons below are with '1', not 1.
    const dealer = employee.links.dealer
    // Replaces any role set before. Account 103 at dealer 1 gets role 2; the supervisor at dealer
    // 2 would get role 3 but is given 1. An employee of no known dealer ends with null.
    employee.links.roleManagement = employee.id === SUPERVISOR ? '1' : dealer === '1' ? '2' : dealer === '2' ? '3' : dealer === '3' ? '4' : null
    // Fills the link only where none is set. Group 2 gets configuration 1 and everyone else 2,
    // which decides the buttons a signed-in user sees: configOfUser reads this link.
    employee.links.approvalInputConfiguration ??= employee.links.coreUserGroup === '2' ? '1' : '2'
    employee.attrs.jobPosition ??= employee.attrs.jobTitle
    employee.attrs.divisionDepartment ??= 'Sales Operation'
  }
  // Configurations 1 and 2 come from the shell's sample records; this one is added only if id 3 is
  // free, and no employee is linked to it here.
  if (!db.get('approval-input-configuration', 3)) db.insert('approval-input-configuration', { id: 3, approvalName: 'SALES SUPERVISOR', description: 'Approver supervisor penjualan' })

  // The position in LOCK_LINES sets the id, the phone number and the minute of deactiveDate, so
  // new lines belong at the end; one put in between would renumber those after it.
  LOCK_LINES.forEach(([employeeName, employeeNo, dealer, jobPosition, deactiveType, offset], i) => {
    const dealerName = String(db.get('dealer', dealer)?.attrs.dealerName ?? '')
    db.insert('user-management', {
      id: 201 + i,
      employeeNo,
      employeeName,
      nickname: employeeName.split(' ')[0],
      jobTitle: jobPosition,
      jobPosition,
      companyName: dealerName,
      emailAddress: `${employeeName.split(' ')[0].toLowerCase()}.${employeeNo.toLowerCase()}@zolt-dealer.co.id`,
      mobilePhone: `0813${String(20010000 + i)}`,
      isActive: deactiveType === 'ACTIVE',
      deactiveType,
      deactiveDate: `${day(offset)} 08:${String(10 + i).padStart(2, '0')}:00`,
      lastLogin: `${day(offset - 1)} 17:30:00`,
      dealer,
      coreUserGroup: 5,
      roleManagement: dealer + 1,
    })
  })

  // uploaded files: each record with bytes behind it
  const files = rows(
    ['uploadedFilename', 'originalFilename', 'fileExtension', 'fileSize', 'documentType'],
    [
      ['20240105-ktp-agus.jpg', 'KTP Agus.jpg', 'jpg', 48213, 'user_photo'],
      ['20240112-foto-rina.png', 'foto rina.png', 'png', 103220, 'user_photo'],
      ['20240201-spk-0012.pdf', 'SPK 0012.pdf', 'pdf', 220400, 'attachment'],
      ['20240215-stnk-b9123.pdf', 'STNK B 9123 KXY.pdf', 'pdf', 180552, 'attachment'],
      ['20240302-brosur-fuso.pdf', 'Brosur Fuso 2024.pdf', 'pdf', 1530220, 'attachment'],
      ['20240311-faktur-0345.pdf', 'Faktur 0345.pdf', 'pdf', 90211, 'attachment'],
    ],
  )
  // the next free ids: other subsystems' sample files keep theirs
  const fileIds: string[] = []
  // The line's own id is dropped so that insert picks one, and the ids are collected in order
  // because the photo links below use the first two.
  for (const { id: _line, ...values } of files) {
    fileIds.push(db.insert('core-attachment', values).id)
    // The key must equal the attachment's uploadedFilename, the name storedFile asks for. The
    // bytes are just the original file name as text, so fileSize is a sample figure: the first
    // file claims 48213 but holds 12 bytes.
    standin.files.set(String(values.uploadedFilename), { body: new TextEncoder().encode(String(values.originalFilename)).buffer, type: 'application/octet-stream' })
  }
  // Id 201 is the first line of LOCK_LINES. The photo is kept twice on the record, as a link and
  // as a copied file name, and both must point at the same attachment.
  const agus = db.get('user-management', 201)
  if (agus) {
    agus.links.userPhoto = fileIds[0]
    agus.attrs.userPhotosFileName = String(db.get('core-attachment', fileIds[0])?.attrs.uploadedFilename ?? '')
  }

  // These rows need the roles and fileIds from above; the first two take the two user_photo files
  // and the rest have no photo.
  db.seed(
    'user-management-attachment',
    rows(
      ['employeeNo', 'employeeName', 'nickname', 'jobTitle', 'jobPosition', 'city', 'zipCode', 'maritalStatus', 'gender', 'isActive', 'roleManagement', 'userPhoto'],
      [
        ['EMP3001', 'Indra Kusuma', 'Indra', 'Sales Executive', 'Sales', 'Jakarta Timur', '13910', 'Menikah', 'Laki-laki', true, 2, fileIds[0]],
        ['EMP3002', 'Maya Sari', 'Maya', 'Admin Sales', 'Admin', 'Bekasi', '17112', 'Belum Menikah', 'Perempuan', true, 2, fileIds[1]],
        ['EMP3003', 'Teguh Santoso', 'Teguh', 'Service Advisor', 'Service', 'Surabaya', '60293', 'Menikah', 'Laki-laki', true, 3, null],
        ['EMP3004', 'Ratna Dewi', 'Ratna', 'Kasir', 'Finance', 'Sidoarjo', '61252', 'Menikah', 'Perempuan', false, 3, null],
        ['EMP3005', 'Arif Rahman', 'Arif', 'Mekanik', 'Service', 'Medan', '20111', 'Belum Menikah', 'Laki-laki', true, 4, null],
        ['EMP3006', 'Sinta Maharani', 'Sinta', 'Part Counter', 'Part', 'Binjai', '20711', 'Menikah', 'Perempuan', true, 4, null],
      ],
      { createdBy: 'admin', updatedBy: 'admin' },
    ),
  )

  // menu functions after any another subsystem gave
  const menu = rows(
      ['name', 'sequence', 'url', 'moduleId', 'grouping', 'icon', 'isShow', 'isEnabled'],
      [
        ['Activity', 1, 'moru-activity', 'CRM', 'salesFeature', 'bx-calendar', true, true],
        ['Lead', 2, 'moru-lead', 'CRM', 'salesFeature', 'bx-user-plus', true, true],
        ['Opportunity', 3, 'moru-opportunity', 'CRM', 'salesFeature', 'bx-trending-up', true, true],
        ['Product', 4, 'cms-product', 'CMS', 'salesTools', 'bx-package', true, true],
        ['Credit Simulation', 5, 'cms-credit-simulation.index-simulasi', 'CMS', 'salesTools', 'bx-calculator', true, false],
        ['Approval', 6, 'moru-sales-order-approval', 'DMS', 'requestedApproval', 'bx-check-shield', true, true],
      ],
    )
  for (const { id: _line, ...values } of menu) db.insert('function-info', values)

  // Continues after the highest ids in use. The leading 0 covers an empty table, where Math.max
  // without arguments would give -Infinity. With only the shell's five forms and ten fields
  // present, the first new form is 6 and its first field 11.
  let formId = Math.max(0, ...db.all('form').map((r) => Number(r.id)))
  let fieldId = Math.max(0, ...db.all('field').map((r) => Number(r.id)))
  for (const name of FORM_NAMES) {
    const form = db.insert('form', { id: ++formId, name })
    // The name must match in full, so dms-work-order-invoice-return gets the short list of two
    // fields like the other forms.
    const fields = name === 'dms-work-order' ? WORK_ORDER_FIELDS : ['remarks', 'notes']
    for (const field of fields) db.insert('field', { id: ++fieldId, name: field, form: form.id })
  }
}

/** Earlier sign-ins of the demo accounts, so the access workbook of a past period has rows. */
export function seedSignIns(log: SignIn[]): void {
  // Offsets are days before now, and the ids are those of seeded demo accounts.
  const accounts: Array<[coreUserId: string, offsets: number[]]> = [
    ['101', [-1, -2, -5]],
    ['103', [-1, -3]],
    ['105', [-2, -6]],
  ]
  // Appends seven entries to the caller's own array, grouped by account and not sorted by time.
  // Each keeps the current time of day, so offset -1 is this same time yesterday.
  for (const [coreUserId, offsets] of accounts) for (const offset of offsets) log.push({ coreUserId, at: addDays(new Date(), offset), authenticator: 'oauth2' })
}

export interface SignIn {
  /**
   * A string like the id of the session's user, whereas the employee records are seeded with a
   * number.
   */
  coreUserId: string
  at: Date
  authenticator: string
}
