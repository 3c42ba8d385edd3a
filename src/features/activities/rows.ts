// The activity's three kinds of rows: contacts and resources (saved inside
// the activity as well as on their own) and attachments (saved on their own
// after the file went to the upload).
import { ATTACHMENT_UPLOAD } from '@/screens/shared/uploads'
import type { ChildRelation, Column, InputField } from '@/screens/feature'
import type { AppRecord } from '@/records'

type Columns = Column<Record<string, unknown>>[]
const cols = (...pairs: Array<[name: string, key: string]>): Columns => pairs.map(([name, key]) => ({ name, key }))
const text = (key: string, label: string): InputField<Record<string, unknown>> => ({ key, label })

const row = (type: string, relation: string, title: string, parentColumns: Columns, columns: Columns, inputFields: InputField<Record<string, unknown>>[], extra: Partial<NonNullable<ChildRelation['rows']>> = {}, include = 'moru-activity'): ChildRelation => ({
  relation, type, include, parentKey: 'moruActivity', refill: false,
  rows: { title, parentTitle: title, parentFilterKey: 'moru_activities_id', parentColumns, columns, inputFields, parentInclude: include, ...extra },
})

/** The picked resource person's name, phone and e-mail, copied into the row. */
function copyResource(resource: AppRecord): void {
  const person = resource.teamResource as Record<string, unknown> | null | undefined
  if (!person) return
  resource.name = person.resourceName ?? null
  resource.phone = person.phone ?? null
  resource.email = person.email ?? null
}

export const ACTIVITY_ROWS: ChildRelation[] = [
  row('moru-activity-contact', 'moruActivityContact', 'Contact',
    cols(['Name', 'name'], ['Job Title', 'jobTitle'], ['Phone', 'phone'], ['Email', 'email']),
    cols(['Name', 'name'], ['ActivityId', 'activityId'], ['ActivityNumber', 'activityNumber'], ['ContactId', 'contactId'], ['PrimaryContactFlag', 'primaryContactFlag'], ['JobTitle', 'jobTitle'], ['Phone', 'phone'], ['Email', 'email']),
    [text('name', 'Name'), text('contactId', 'ContactId'), text('primaryContactFlag', 'PrimaryContactFlag'), text('jobTitle', 'JobTitle'), text('phone', 'Phone'), text('email', 'Email')]),
  row('moru-activity-resource', 'moruActivityResource', 'Resource',
    cols(['Name', 'name'], ['Phone', 'phone'], ['Email', 'email']),
    cols(['Name', 'name'], ['SourceSystemNo', 'sourceSystemNo'], ['ActivityId', 'activityId'], ['ActivityNumber', 'activityNumber'], ['PartyId', 'partyId'], ['PartyNumber', 'partyNumber'], ['Phone', 'phone'], ['Email', 'email']),
    [
      { kind: 'choice', key: 'teamResource', label: 'Name', optionType: 'team-resource', options: 'teamResources', searchField: 'resourceName', optionsQuery: { isActivity: true } },
      text('phone', 'Phone'), text('email', 'Email'),
    ],
    { derive: copyResource, formConfig: { teamResource: true, phone: false, email: false }, addButton: 'Add Data' }),
  row('moru-activity-attachment', 'moruActivityAttachment', 'Attachment',
    [{ name: 'Attachment', key: 'attachment.uploadedFilename' }],
    [{ name: 'Attachment', key: 'attachment.uploadedFilename' }],
    [{ kind: 'file', key: 'attachment', label: 'Attachment' }],
    {
      upload: { ...ATTACHMENT_UPLOAD, documentType: 'zmm_acty_activities', tooLarge: (name, kind) => (kind === 'create' ? `${name}is too large` : `${name} Too Large`) },
      listInclude: 'core-attachment',
    },
    'moru-activity,core-attachment'),
]
