// User administration: the user list (no create icon, no delete), its filter,
// the detail with the password reset, and the edit screen on which the
// employee's personal data are read only while the access settings, a new
// password and the photo change.
import '@/records/types'
import { getErrorMessages, type AppRecord } from '@/records'
import { getJson, HttpError } from '@/core/http'
import { alert } from '@/platform/dialogs'
import { defineFeature, type InputField } from '@/screens/feature'
import type { DetailActionState } from '@/screens/detail/settings'

/**
 * One comma-separated list of relations, shared with the locked-user list and the access screen in
 * user-lock.ts, so a change here alters their requests too. Dotted keys further down, such as
 * dealer.dealerName or roleManagement.roleName, read through these relations and depend on them
 * being asked for.
 */
export const USER_INCLUDE = 'role-management,approval-input-configuration,core-user-group,dealer,core-attachment'

export const RESET_DONE = 'Success'

/**
 * The table feeds both personalInputs and formConfig, so a row added here becomes an input and is
 * read only on the edit screen at once. A third entry is given only where the input needs a kind,
 * as for noOfChildren; the others get no kind key at all.
 */
const PERSONAL: Array<[key: string, label: string, kind?: 'number']> = [
  ['employeeNo', 'Employee No'],
  ['employeeName', 'Employee Name'],
  ['nickname', 'Nick Name'],
  ['jobTitle', 'Job Title'],
  ['jobPosition', 'Job Position'],
  ['divisionDepartment', 'Division / Department'],
  ['officePhone', 'Office Phone'],
  ['province', 'Province'],
  ['city', 'City'],
  ['zipCode', 'Zip Code'],
  ['homePhone', 'Home Phone'],
  ['mobilePhone', 'Mobile Phone'],
  ['emailAddress', 'Email Address'],
  ['startDate', 'Start Date'],
  ['gender', 'Gender'],
  ['dateOfBirth', 'Date Of Birth'],
  ['cityOfBirth', 'City Of Birth'],
  ['maritalStatus', 'Marital Status'],
  ['noOfChildren', 'No Of Children', 'number'],
  ['idType', 'Id Type'],
  ['idNo', 'Id No'],
  ['citizenship', 'Citizenship'],
  ['companyName', 'Company Name'],
]

/**
 * Used twice: formConfig marks these keys editable and emptyPasswords clears them. The inputs
 * themselves are written out by hand in inputFields, so a further password key needs an entry
 * there as well.
 */
export const PASSWORDS = ['password', 'verifyPassword', 'oldPassword'] as const

const choice = (key: string, label: string, optionType: string, searchField: string): InputField<Record<string, unknown>> => ({
  kind: 'choice',
  key,
  label,
  optionType,
  searchField,
})

/** The user choices the user screens share: role and approval configuration. */
export const ROLE_AND_APPROVAL = [
  choice('roleManagement', 'Role Management', 'role-management', 'roleName'),
  choice('approvalInputConfiguration', 'Approval Input Configuration', 'approval-input-configuration', 'approvalName'),
]

/** The personal fields as inputs, shared with the older user screens. */
export const personalInputs = (): InputField<Record<string, unknown>>[] =>
  PERSONAL.map(([key, label, kind]) => ({ key, label, ...(kind ? { kind } : {}) }))

/**
 * The order runs from the personal data to the access settings, then the passwords and the photo.
 * Keys tie these inputs to formConfig by name, so a key renamed here must be renamed there too.
 */
const inputFields: InputField<Record<string, unknown>>[] = [
  ...personalInputs(),
  { key: 'loginType', label: 'Login Type' },
  { key: 'userGroup', label: 'User Group' },
  choice('coreUserGroup', 'Core User Group', 'core-user-group', 'name'),
  ...ROLE_AND_APPROVAL,
  choice('dealer', 'Dealer', 'dealer', 'dealerName'),
  { kind: 'checkbox', key: 'isActive', label: 'Is Active' },
  { key: 'coreUserId', label: 'Core User Id', kind: 'number' },
  { kind: 'password', key: 'password', label: 'Password' },
  { kind: 'password', key: 'verifyPassword', label: 'Verify Password' },
  { kind: 'password', key: 'oldPassword', label: 'Old Password' },
  { kind: 'photo', key: 'userPhoto', label: 'User Photo', documentType: 'user_photo' },
]

/** The edit screen's read-only personal data; every access setting stays editable. */
const formConfig: Record<string, boolean> = {
  ...Object.fromEntries(PERSONAL.map(([key]) => [key, false])),
  ...Object.fromEntries(['loginType', 'userGroup', 'roleManagement', 'approvalInputConfiguration', 'isActive', ...PASSWORDS, 'coreUserId'].map((k) => [k, true])),
}

/** Every opening of the input screen shows the three password fields empty. */
export function emptyPasswords(record: AppRecord): void {
  // The record is changed in place, and only where a value is held: with password 'x' and no
  // verifyPassword, password becomes null and verifyPassword is not added. An empty string counts
  // as a value and becomes null.
  for (const key of PASSWORDS) if (record[key] !== undefined && record[key] !== null) record[key] = null
}

/** The first error title of a refused plain request, else the failure's own text. */
export function refusalText(failure: unknown): string {
  // Only an HttpError carries a response body; for any other failure the body is null and the
  // failure's own text is used. The cast checks nothing, which is why the title is read step by
  // step and tested for its type.
  const body = failure instanceof HttpError ? (failure.responseJSON as { errors?: Array<{ title?: unknown }> } | null) : null
  const title = body?.errors?.[0]?.title
  // A body of { errors: [{ title: 'Unknown user' }] } gives 'Unknown user'; an empty errors list,
  // an empty title or a title that is a number falls back to the first message of
  // getErrorMessages.
  return typeof title === 'string' && title ? title : getErrorMessages(failure)[0]
}

/** The password reset of the shown user: no question first; "Success", or the refusal's text. */
export async function resetUserPassword(record: AppRecord, state: DetailActionState): Promise<boolean> {
  // Only the request stands inside the try, so a failure of the later alert is not reported as a
  // refused reset.
  try {
    // Encoding keeps the id a single path segment: 'a/b' is sent as 'a%2Fb'. The answer's content
    // is not read; a request that resolves counts as done.
    await getJson(`/reset-passwords/${encodeURIComponent(String(record.id))}`)
  } catch (failure) {
    state.errorMessage = refusalText(failure)
    return false
  }
  // Cleared before the alert is awaited, so an earlier refusal does not stay in the state while
  // the success dialog is open.
  state.errorMessage = ''
  await alert(RESET_DONE)
  return true
}

/**
 * List columns carry their heading as name and detail rows as label, hence two helpers; in both,
 * key may be a dotted path into a relation.
 */
const column = (name: string, key: string) => ({ name, key })
const row = (label: string, key: string) => ({ label, key })

/**
 * The Company column reads the related dealer's dealerName, while the Company Name filter and
 * detail row use the user's own companyName, so changing one does not change the other.
 */
export const userManagement = defineFeature({
  name: 'user-management',
  recordType: 'user-management',
  include: USER_INCLUDE,
  columns: [
    column('Employee Name', 'employeeName'),
    column('', ''),
    column('Employee No', 'employeeNo'),
    column('Company', 'dealer.dealerName'),
    column('Nick Name', 'nickname'),
    column('User Group', 'coreUserGroup.name'),
    column('Job Title', 'jobTitle'),
    column('Role', 'roleManagement.roleName'),
    column('Job Position', 'jobPosition'),
    column('approval input configuration', 'approvalInputConfiguration.approvalName'),
    column('Division / Department', 'divisionDepartment'),
    column('Is Active', 'isActive'),
    column('User Photo', 'userPhotosFileName'),
  ],
  filterFields: [
    { name: 'employeeNo', label: 'Employee No' },
    { name: 'employeeName', label: 'Employee Name' },
    { name: 'jobTitle', label: 'Job Title' },
    { name: 'jobPosition', label: 'Job Position' },
    { name: 'divisionDepartment', label: 'Division / Department' },
    { name: 'companyName', label: 'Company Name' },
    { kind: 'choice', name: 'coreUserGroup', label: 'User Group', optionType: 'core-user-group', options: 'coreUserGroups', searchField: 'name' },
    { kind: 'choice', name: 'roleManagement', label: 'Role Management', optionType: 'role-management', options: 'roleManagements', searchField: 'roleName' },
    {
      kind: 'choice',
      name: 'approvalInputConfiguration',
      label: 'Approval Input Configuration',
      optionType: 'approval-input-configuration',
      options: 'approvalInputConfigurations',
      searchField: 'approvalName',
    },
  ],
  inputFields,
  detailFields: [
    row('Employee No', 'employeeNo'),
    row('Employee Name', 'employeeName'),
    row('Nick Name', 'nickname'),
    row('Job Title', 'jobTitle'),
    row('Job Position', 'jobPosition'),
    row('Company Name', 'companyName'),
    row('Email Address', 'emailAddress'),
    row('Mobile Phone', 'mobilePhone'),
    row('Login Type', 'loginType'),
    row('User Group', 'coreUserGroup.name'),
    row('Role', 'roleManagement.roleName'),
    row('Approval Input Configuration', 'approvalInputConfiguration.approvalName'),
    row('Dealer', 'dealer.dealerName'),
    row('Is Active', 'isActive'),
    row('User Photo', 'userPhoto.uploadedFilename'),
  ],
  formConfig,
  texts: { title: 'User Management' },
  settings: {
    list: {
      createLink: false,
      deleteButton: false,
      flags: { isList: true },
    },
    clearMessagesOnOpen: true,
    detail: {
      action: { name: 'reset-password', label: 'Reset Password', run: resetUserPassword },
    },
  },
  // Clears the record itself, not a copy, before its password values can be shown again.
  onInputOpen: ({ owner }) => emptyPasswords(owner),
})
