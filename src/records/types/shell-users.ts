// Users, tenants, roles and aliases: the signed-in account, the employee
// record behind it, the role that scopes users to dealers and branches, the
// alias accounts of one person, push tokens and the password requests.
import { defineRecordType, string, number, boolean, date, strings, dates, belongsTo, hasMany, copiedFrom } from '../schema'
import { withAuthors } from './builders'

defineRecordType('core-user', {
  attrs: {
    ...strings('userName', 'name', 'roleManagementId', 'partyId', 'userId'),
    isOnboardingScreen: boolean(),
  },
  links: {
    topicSubscribed: hasMany('topic-subscribed', { embedded: true }),
    userManagement: hasMany('user-management', { embedded: true }),
    coreUserGroup: belongsTo('core-user-group'),
  },
})

defineRecordType('core-tenant', {
  attrs: withAuthors(strings('name', 'createdBy', 'updatedBy')),
})

/** "Budi - 123", or only "Budi" while the employee number is empty. */
export function employeeNameFull(record: Record<string, unknown>): string {
  const name = record.employeeName === undefined || record.employeeName === null ? '' : String(record.employeeName)
  const no = record.employeeNo
  return no === undefined || no === null || no === '' ? name : `${name} - ${String(no)}`
}

/**
 * An employee's account data as the user records hold it: personal data,
 * sign-in settings, the active flag and the three passwords. The passwords
 * are sent only when a screen set them and never read from an answer, so a
 * save never echoes what the back end sent.
 */
export const employeeAttrs = () => ({
  ...strings(
    'employeeNo',
    'employeeName',
    'nickname',
    'jobTitle',
    'jobPosition',
    'divisionDepartment',
    'officePhone',
    'province',
    'city',
    'zipCode',
    'homePhone',
    'mobilePhone',
    'emailAddress',
    'gender',
    'cityOfBirth',
    'maritalStatus',
    'idType',
    'idNo',
    'citizenship',
    'companyName',
    'loginType',
    'userGroup',
  ),
  startDate: date(),
  dateOfBirth: date(),
  noOfChildren: number(),
  isActive: boolean({ required: true }),
  password: string({ sentWhenChanged: true }),
  verifyPassword: string({ sentWhenChanged: true }),
  oldPassword: string({ sentWhenChanged: true }),
  coreUserId: number(),
})

defineRecordType('user-management', {
  attrs: copiedFrom({
    ...employeeAttrs(),
    ...strings(
      'groupLogin',
      'provinceValue',
      'cityValue',
      'genderValue',
      'divisionValue',
      'partyId',
      'userPhotosId',
      'userPhotosFileName',
      'deactiveType',
    ),
    ...dates('deactiveDate', 'lockedDate', 'lastLogin', 'tanggalMulaiPeriode'),
    isShowButtonChooseDealer: boolean(),
    otpDone: boolean(),
  }, { userPhotosId: 'userPhoto.id' }),
  links: {
    roleManagement: belongsTo('role-management'),
    approvalInputConfiguration: belongsTo('approval-input-configuration'),
    coreUserGroup: belongsTo('core-user-group'),
    dealer: belongsTo('dealer'),
    userPhoto: belongsTo('core-attachment'),
  },
  computed: { employeeNameFull },
})

defineRecordType('role-management', {
  attrs: {
    roleName: string({ required: true }),
    description: string({ required: true }),
  },
  links: {
    roleManagementDealer: hasMany('role-management-dealer', { embedded: true }),
    roleManagementDealerBranch: hasMany('role-management-dealer-branch', { embedded: true }),
    userManagement: hasMany('user-management'),
  },
})

defineRecordType('role-management-dealer', {
  links: {
    roleManagement: belongsTo('role-management'),
    dealer: belongsTo('dealer', { required: true }),
  },
})

defineRecordType('role-management-dealer-branch', {
  // no screen sets it: a new row goes out with false
  attrs: { isDms: boolean({ whenUnset: false }) },
  links: {
    roleManagement: belongsTo('role-management'),
    branch: belongsTo('branch'),
  },
})

defineRecordType('user-alias', {
  links: {
    userManagement: belongsTo('user-management', { required: true }),
    userAliasDetails: hasMany('user-alias-detail', { embedded: true }),
  },
})

defineRecordType('user-alias-detail', {
  links: {
    userAlias: belongsTo('user-alias'),
    userManagement: belongsTo('user-management'),
  },
})

defineRecordType('fcm-token', {
  attrs: copiedFrom({ coreUserId: number(), fcmToken: string() }, { coreUserId: 'coreUser.id' }),
  links: { coreUser: belongsTo('core-user') },
})

defineRecordType('topic-subscribed', {
  attrs: { topicName: string(), isSubscribed: boolean() },
  links: { user: belongsTo('core-user') },
})

defineRecordType('forgot-password', {
  attrs: strings('emailAddress', 'employeeNo'),
})

defineRecordType('reset-password', {
  attrs: strings('newPassword', 'confirmNewPassword', 'token'),
})

defineRecordType('app-version-code', {
  attrs: {
    ...strings('iosVersionCode', 'androidVersionCode'),
    isNeedUpdate: boolean(),
  },
})
