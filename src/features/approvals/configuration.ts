// Approval input configurations: which fields of each approval form a group
// of approvers may change (field rows) and which decision buttons it gets
// (button rows), both lists edited inside the configuration's form.
import '@/records/types'
import { defineFeature, rowsListed, type InputField } from '@/screens/feature'

/**
 * Source of both the button row's checkboxes and its columns, in this order. The detail's table
 * takes the first four by position, so "Repropose" has to stay last, and a sixth entry would be
 * left out of that table too.
 */
const DECISIONS: Array<[key: string, label: string]> = [
  ['isShowApprove', 'Approve'],
  ['isShowReject', 'Reject'],
  ['isShowRevise', 'Revise'],
  ['isShowAccept', 'Accept'],
  ['isShowRepropose', 'Repropose'],
]

/**
 * Gives the id as text, so 7 and '7' compare equal. Anything that isn't an object, and an object
 * whose id is undefined or null, gives null; a bare id passed in place of a record therefore
 * counts as nothing chosen. An id of 0 is kept as '0'.
 */
const idOf = (value: unknown): string | null => {
  const id = value && typeof value === 'object' ? (value as { id?: unknown }).id : undefined
  return id === undefined || id === null ? null : String(id)
}

/** A field row offers the fields of the form it names, and none before a form is chosen. */
const fieldsOfRowForm = (row: Record<string, unknown>, fields: readonly object[]) => {
  // The early return matters: a field without a form also yields null, and comparing null with
  // null would offer such fields to a row with no form. With form 7 chosen, fields whose form has
  // id 7 stay. This reads the form off the field record, which is why the field choice asks for
  // its options with `include: 'form'`.
  const form = idOf(row.form)
  return form === null ? [] : fields.filter((f) => idOf((f as { form?: unknown }).form) === form)
}

/**
 * Shared by both kinds of row. Its key `form` is the property `fieldsOfRowForm` reads from the
 * row.
 */
const formChoice: InputField<Record<string, unknown>> = { kind: 'choice', key: 'form', label: 'Form', optionType: 'form', options: 'forms', searchField: 'name' }

/**
 * Turns a pair round into a column: ['isShowApprove', 'Approve'] becomes name 'Approve' with key
 * 'isShowApprove'.
 */
const flagColumns = (flags: Array<[string, string]>) => flags.map(([key, name]) => ({ name, key }))
/**
 * The dotted key reaches into the related form, so lists using this column include `form`.
 */
const FORM_COLUMN = { name: 'Form', key: 'form.name' }
const FIELD_COLUMNS = [FORM_COLUMN, { name: 'Field', key: 'field.name' }]

export const approvalInputConfiguration = defineFeature({
  name: 'approval-input-configuration',
  recordType: 'approval-input-configuration',
  include: 'approval-input-configuration-detail,approval-input-configuration-detail-action',
  columns: [
    { name: 'Approval Name', key: 'approvalName' },
    { name: 'Description', key: 'description' },
    { name: 'Details...', key: '' },
  ],
  filterFields: [{ name: 'approvalName', label: 'Approval Name' }],
  inputFields: [
    { key: 'approvalName', label: 'Approval Name' },
    { key: 'description', label: 'Description' },
  ],
  detailFields: [
    { label: 'Approval Name', key: 'approvalName' },
    { label: 'Description', key: 'description' },
  ],
  childRelations: [
    rowsListed({
      relation: 'approvalInputConfigurationDetail',
      type: 'approval-input-configuration-detail',
      include: 'approval-input-configuration,form,field',
      parentKey: 'approvalInputConfiguration',
      title: 'Field',
      fields: [
        formChoice,
        { kind: 'choice', key: 'field', label: 'Field', optionType: 'field', options: 'fields', searchField: 'name', optionsQuery: { include: 'form' }, optionsFor: fieldsOfRowForm },
      ],
      list: { columns: FIELD_COLUMNS, parentColumns: FIELD_COLUMNS, parentTitle: 'Field', listInclude: 'form,field', perPage: 15 },
    }),
    rowsListed({
      relation: 'approvalInputConfigurationDetailAction',
      type: 'approval-input-configuration-detail-action',
      include: 'approval-input-configuration,form',
      parentKey: 'approvalInputConfiguration',
      title: 'Button',
      fields: [formChoice, ...DECISIONS.map(([key, label]): InputField<Record<string, unknown>> => ({ kind: 'checkbox', key, label }))],
      list: {
        columns: [FORM_COLUMN, ...flagColumns(DECISIONS)],
        // the detail's table leaves out the last decision; the child list shows every one
        parentColumns: [FORM_COLUMN, ...flagColumns(DECISIONS.slice(0, 4))],
        parentTitle: 'Button',
        listInclude: 'form',
        perPage: 15,
      },
    }),
  ],
  texts: { title: 'Approval Input Configuration' },
  settings: { scrollOnSaveFailure: true, clearMessagesOnOpen: true },
})
