// The smaller administration lists: user groups, their rights, the uploaded
// files, the menu functions and the signed-in user's account scaffold (the
// last two reached by no route), and the registry of forms and fields.
import '@/records/types'
import { mergeSettings, defineFeature, type Column, type DetailField, type InputField } from '@/screens/feature'

/**
 * The key may be a dotted path into a related record, such as `coreUserGroup.name`; the feature's
 * `include` has to name that relation's type.
 */
type Fields = Array<[key: string, label: string]>

/**
 * The three helpers turn the same pairs into the shapes a feature wants. A column calls its label
 * `name`, so `['url', 'URL']` becomes `{ name: 'URL', key: 'url' }`.
 */
const columns = (fields: Fields): Column<Record<string, unknown>>[] => fields.map(([key, name]) => ({ name, key }))
/**
 * The detail rows keep the word `label`: the same pair becomes `{ label: 'URL', key: 'url' }`.
 */
const rows = (fields: Fields): DetailField<Record<string, unknown>>[] => fields.map(([key, label]) => ({ label, key }))
/**
 * No `kind` is set, so these are the default inputs. Numbers, toggles and checkboxes have to be
 * written out by hand next to them.
 */
const texts = (fields: Fields): InputField<Record<string, unknown>>[] => fields.map(([key, label]) => ({ key, label }))

/** The plain-save lists: no busy flag, an input card without header, no old messages on opening. */
const PLAIN_SAVE = { saveGuard: 'unguarded', input: { cardHeader: false }, clearMessagesOnOpen: true } as const

/**
 * Only the name can be filtered on. `isSuperUser` is a toggle in the form but an ordinary pair in
 * the list and the detail.
 */
export const coreUserGroup = defineFeature({
  name: 'core-user-group',
  recordType: 'core-user-group',
  columns: columns([['name', 'Name'], ['isSuperUser', 'Is Super User']]),
  filterFields: [{ name: 'name', label: 'Name' }],
  inputFields: [
    { key: 'name', label: 'Name' },
    { kind: 'toggle', key: 'isSuperUser', label: 'Is Super User' },
  ],
  detailFields: rows([['name', 'Name'], ['isSuperUser', 'Is Super User']]),
  texts: { title: 'Core User Group' },
  settings: PLAIN_SAVE,
})

/**
 * One pair added here gives `privilegeInfo` a column, a checkbox and a detail row at once, but no
 * filter.
 */
const RIGHT_FLAGS: Fields = [
  ['allowCreate', 'Allow Create'],
  ['allowRead', 'Allow Read'],
  ['allowUpdate', 'Allow Update'],
  ['allowDelete', 'Allow Delete'],
  ['allowSubmitChangeRequest', 'Allow Submit Change Request'],
  ['allowCancelRequest', 'Allow Cancel Request'],
  ['isShow', 'Is Show'],
]

/**
 * Both relations are included because the list and the detail read their names through dotted
 * keys. The filter and the form choose from the same two record types but under different
 * `options` names, `coreUserGroups` against `groupIds`, so a rename on one side does not carry to
 * the other. It takes only the message clearing, not the rest of `PLAIN_SAVE`.
 */
export const privilegeInfo = defineFeature({
  name: 'privilege-info',
  recordType: 'privilege-info',
  include: 'core-user-group,core-function-info',
  columns: columns([['title', 'Title'], ['coreUserGroup.name', 'User Group'], ['coreFunctionInfo.name', 'Function Info'], ...RIGHT_FLAGS]),
  filterFields: [
    { kind: 'choice', name: 'coreUserGroup', label: 'User Group', optionType: 'core-user-group', options: 'coreUserGroups', searchField: 'name' },
    { kind: 'choice', name: 'coreFunctionInfo', label: 'Function Info', optionType: 'core-function-info', options: 'coreFunctionInfos', searchField: 'name' },
  ],
  inputFields: [
    { key: 'title', label: 'Title' },
    { kind: 'choice', key: 'coreUserGroup', label: 'User Group', optionType: 'core-user-group', options: 'groupIds', searchField: 'name' },
    { kind: 'choice', key: 'coreFunctionInfo', label: 'Function Info', optionType: 'core-function-info', options: 'functionIds', searchField: 'name' },
    ...RIGHT_FLAGS.map(([key, label]): InputField<Record<string, unknown>> => ({ kind: 'checkbox', key, label })),
  ],
  detailFields: rows([['title', 'Title'], ['coreUserGroup.name', 'User Group'], ['coreFunctionInfo.name', 'Function Info'], ...RIGHT_FLAGS]),
  texts: { title: 'Privilege Info' },
  settings: { clearMessagesOnOpen: true },
})

/**
 * The order counts: `coreAttachment` takes the first three as text inputs and writes the fourth,
 * the size, by hand as a number.
 */
const FILE_FIELDS: Fields = [
  ['uploadedFilename', 'Uploaded File Name'],
  ['originalFilename', 'Original File Name'],
  ['fileExtension', 'File Extension'],
  ['fileSize', 'File Size'],
]

/**
 * A fifth pair in `FILE_FIELDS` would reach the columns, filters and detail by itself, while the
 * form and `formConfig` would each need their own entry.
 */
export const coreAttachment = defineFeature({
  name: 'core-attachment',
  recordType: 'core-attachment',
  columns: columns(FILE_FIELDS),
  filterFields: FILE_FIELDS.map(([name, label]) => ({ name, label })),
  inputFields: [...texts(FILE_FIELDS.slice(0, 3)), { key: 'fileSize', label: 'File Size', kind: 'number' }],
  detailFields: rows(FILE_FIELDS),
  // the stored file's name is the back end's: an edit may not point the record at another file
  formConfig: { uploadedFilename: false, originalFilename: true, fileExtension: true, fileSize: true },
  texts: { title: 'Core Attachment' },
  settings: PLAIN_SAVE,
})

/**
 * Shared by the columns, filters and detail of `functionInfo`. The form repeats these keys by
 * hand, since `sequence` is a number there.
 */
const MENU_FIELDS: Fields = [
  ['name', 'Name'],
  ['sequence', 'Sequence'],
  ['url', 'URL'],
  ['moduleId', 'Module Id'],
]

/**
 * The two flags are columns but not filters, and fields such as `urlAlt` and `icon` appear only in
 * the form and the detail. A new field therefore has to be added to each list where it should
 * show.
 */
export const functionInfo = defineFeature({
  name: 'function-info',
  recordType: 'function-info',
  columns: columns([...MENU_FIELDS, ['isShow', 'Is Show'], ['isEnabled', 'Is Enabled']]),
  filterFields: MENU_FIELDS.map(([name, label]) => ({ name, label })),
  inputFields: [
    { key: 'name', label: 'Name' },
    { key: 'sequence', label: 'Sequence', kind: 'number' },
    ...texts([['url', 'URL'], ['urlAlt', 'URL Alt'], ['moduleId', 'Module Id'], ['icon', 'Icon'], ['grouping', 'Grouping'], ['routeDocument', 'Route Document']]),
    { kind: 'checkbox', key: 'isShow', label: 'Is Show' },
    { kind: 'checkbox', key: 'isEnabled', label: 'Is Enabled' },
    ...texts([['createdBy', 'Created By'], ['updatedBy', 'Updated By']]),
  ],
  detailFields: rows([...MENU_FIELDS, ['urlAlt', 'URL Alt'], ['isShow', 'Is Show'], ['isEnabled', 'Is Enabled'], ['icon', 'Icon'], ['grouping', 'Grouping'], ['routeDocument', 'Route Document'], ['createdBy', 'Created By'], ['updatedBy', 'Updated By']]),
  texts: { title: 'Function Info' },
  settings: { routed: false, filter: { pageAfter: 'keep' } },
})

// the account record has no first-name attribute: "First Name" shows its `name`
export const coreUser = defineFeature({
  name: 'core-user',
  recordType: 'core-user',
  columns: columns([['name', 'First Name']]),
  filterFields: [],
  inputFields: texts([['userName', 'User Name'], ['name', 'First Name']]),
  detailFields: rows([['userName', 'User Name'], ['name', 'First Name']]),
  texts: { title: 'Privilege Management' },
  settings: { routed: false, filter: { pageAfter: 'keep' } },
})

/**
 * The child rows are records of type `field` that point back through `parentKey`, and they are
 * typed inside the form by name alone. The settings add to `PLAIN_SAVE`, which the user groups and
 * attachments use unchanged, so an option meant for this feature belongs in the second argument
 * and not in the shared constant.
 */
export const form = defineFeature({
  name: 'form',
  recordType: 'form',
  columns: columns([['name', 'Name']]),
  filterFields: [{ name: 'name', label: 'Name' }],
  inputFields: [{ key: 'name', label: 'Name' }],
  detailFields: rows([['name', 'Name']]),
  childRelations: [
    {
      relation: 'field',
      type: 'field',
      include: 'form',
      parentKey: 'form',
      inline: { title: 'Field', fields: [{ key: 'name', label: 'Name' }] },
      rows: { listOnly: true, columns: [{ name: 'Name', key: 'name' }], title: 'Field', inputFields: [] },
    },
  ],
  texts: { title: 'Form' },
  settings: mergeSettings(PLAIN_SAVE, { scrollOnSaveFailure: true, detail: { opens: 'beforeRows' } }),
})
