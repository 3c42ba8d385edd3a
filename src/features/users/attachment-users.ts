// The older user screens over their own record: every field editable, rows
// that expand to show every field, and a photo upload without document type.
import '@/records/types'
import { defineFeature, type Column } from '@/screens/feature'
import { emptyPasswords, personalInputs, ROLE_AND_APPROVAL } from './users'

/**
 * The `type` key is left out altogether when none is given, instead of being present as undefined.
 * `onList('Gender', 'gender')` thus yields just the name, the key and `showOnList: true`.
 */
const onList = (name: string, key: string, type?: 'date'): Column<Record<string, unknown>> => ({ name, key, showOnList: true, ...(type ? { type } : {}) })

/**
 * Also the source of the detail fields below, so a column added, moved or removed here changes the
 * detail screen in the same way. The employee name carries neither display flag, and the photo's
 * file name is the one entry marked for the expanded row.
 */
const columns: Column<Record<string, unknown>>[] = [
  { name: 'Employee Name', key: 'employeeName' },
  onList('Employee No', 'employeeNo'),
  onList('Nick Name', 'nickname'),
  onList('Job Title', 'jobTitle'),
  onList('Job Position', 'jobPosition'),
  onList('Division / Department', 'divisionDepartment'),
  onList('Office Phone', 'officePhone'),
  onList('Province', 'province'),
  onList('City', 'city'),
  onList('Zip Code', 'zipCode'),
  onList('Home Phone', 'homePhone'),
  onList('Mobile Phone', 'mobilePhone'),
  onList('Email Address', 'emailAddress'),
  onList('Start Date', 'startDate', 'date'),
  onList('Gender', 'gender'),
  onList('Date Of Birth', 'dateOfBirth', 'date'),
  onList('City Of Birth', 'cityOfBirth'),
  onList('Marital Status', 'maritalStatus'),
  onList('No Of Children', 'noOfChildren'),
  onList('Id Type', 'idType'),
  onList('Id No', 'idNo'),
  onList('Citizenship', 'citizenship'),
  onList('Company Name', 'companyName'),
  onList('Login Type', 'loginType'),
  onList('User Group', 'userGroup'),
  onList('Role Management', 'roleManagement.roleName'),
  onList('Approval Input Configuration', 'approvalInputConfiguration.approvalName'),
  onList('IsActive', 'isActive'),
  { name: 'User Photo', key: 'userPhoto.uploadedFilename', showOnExpand: true },
]

/**
 * The three included types serve the dotted keys among the columns: the role's name, the
 * approval's name and the photo's file name. The detail takes over only label, key and type from
 * each column, so the list's display flags stay behind, and then adds the two author fields, which
 * the list does not have. Those two are also inputs, but `formConfig` sets them to false.
 */
export const userManagementAttachment = defineFeature({
  name: 'user-management-attachment',
  recordType: 'user-management-attachment',
  include: 'role-management,approval-input-configuration,core-attachment',
  columns,
  filterFields: [
    { name: 'employeeName', label: 'Employee Name' },
    { name: 'zipCode', label: 'Zip Code' },
    { name: 'maritalStatus', label: 'Marital Status' },
  ],
  inputFields: [
    ...personalInputs(),
    { key: 'loginType', label: 'Login Type' },
    { key: 'userGroup', label: 'User Group' },
    ...ROLE_AND_APPROVAL,
    { kind: 'checkbox', key: 'isActive', label: 'IsActive' },
    { key: 'coreUserId', label: 'Core User Id', kind: 'number' },
    { kind: 'password', key: 'password', label: 'Password' },
    { kind: 'password', key: 'verifyPassword', label: 'Verify Password' },
    { kind: 'password', key: 'oldPassword', label: 'Old Password' },
    { kind: 'photo', key: 'userPhoto', label: 'User Photo' },
    { key: 'createdBy', label: 'Created By' },
    { key: 'updatedBy', label: 'Updated By' },
  ],
  detailFields: [
    ...columns.map((c) => ({ label: c.name, key: c.key, ...(c.type ? { type: c.type } : {}) })),
    { label: 'Created By', key: 'createdBy' },
    { label: 'Updated By', key: 'updatedBy' },
  ],
  // who made and changed a record is the back end's to write
  formConfig: { createdBy: false, updatedBy: false },
  texts: { title: 'User Management' },
  settings: { filter: { pageAfter: 'keep' }, list: { expandableRows: true }, clearMessagesOnOpen: true },
  // The form has three password inputs, `password`, `verifyPassword` and `oldPassword`. Their
  // owner goes to the helper shared with `./users` when the form opens, so a key renamed here has
  // to be checked there too.
  onInputOpen: ({ owner }) => emptyPasswords(owner),
})
