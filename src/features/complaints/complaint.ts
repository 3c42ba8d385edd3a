// Customer complaints: two lists (the second reached by choosing a list type),
// the 43-field filter, the form on a draft saved before it opens, with the
// account → vehicle → contact and category → detail category → severity
// cascades, and the team and attachment rows on screens of their own.
import '@/records/types'
import { dataFor, type AppRecord } from '@/records'
import { COMPLAINT_CHOICES, COMPLAINT_DAYS, COMPLAINT_FIELDS, isComplaintDay } from '@/records/types/complaints'
import { mergeSettings, defineFeature, type Column, type FeatureDeclaration, type FilterField, type InputField } from '@/screens/feature'
import type { InputScreenContext } from '@/screens/input/settings'
import { optionsFailed } from '@/screens/shared/states'
import { labelOf } from '@/features/after-sales/labels'
import { runCascade } from './cascade'


/** The attribute each picked record shows and is searched by. */
const SHOWN_BY: Record<keyof typeof COMPLAINT_CHOICES, string> = {
  accountManagement: 'customerName',
  contactResource: 'nama',
  vehicleManagement: 'vin',
  complaintCategory: 'meaning',
  detailComplaintCategory: 'meaning',
  complaintSeverity: 'meaning',
  complaintSource: 'meaning',
  complaintStatus: 'meaning',
  teamResource: 'resourceName',
}

/** The choices whose lists the form fills itself: by the account picked, or only on the edit screen. */
const OWN_OPTIONS = new Set(['accountManagement', 'contactResource', 'vehicleManagement', 'teamResource'])

const choices = Object.entries(COMPLAINT_CHOICES) as Array<[keyof typeof COMPLAINT_CHOICES, string]>

/**
 * Every member of the filter text, in its order: the complaint's own fields
 * in record order (texts with like, days with gte), then the picked records (id).
 */
export const COMPLAINT_FILTER: FilterField<Record<string, unknown>>[] = [
  ...COMPLAINT_FIELDS.map((name) =>
    isComplaintDay(name) ? { kind: 'date' as const, name, label: labelOf(name), operator: 'gte' as const } : { name, label: labelOf(name), operator: 'like' as const },
  ),
  ...choices.map(([name, optionType]) => ({ kind: 'choice' as const, name, label: labelOf(name), optionType, searchField: SHOWN_BY[name] })),
]

const INPUT_FIELDS: InputField<Record<string, unknown>>[] = [
  ...choices.map(([key, optionType]) => ({
    kind: 'choice' as const,
    key,
    label: labelOf(key),
    optionType,
    searchField: SHOWN_BY[key],
    ...(OWN_OPTIONS.has(key) ? { ownOptions: true } : {}),
  })),
  ...['sourceSystemNo', 'accountPartyId', ...COMPLAINT_FIELDS.filter((key) => !isComplaintDay(key))].map((key) => ({ key, label: labelOf(key) })),
  ...COMPLAINT_DAYS.map((key) => ({ kind: 'date' as const, key, label: labelOf(key) })),
]

const COLUMNS: Column<Record<string, unknown>>[] = [
  { name: 'Title', key: 'title' },
  { name: 'Account Party Id', key: 'accountPartyId', showOnList: true },
  { name: 'Detail Complaint Category', key: 'detailComplaintCategory.meaning', showOnList: true },
  { name: 'Job Title', key: 'jobTitle', showOnList: true },
  { name: 'Response Time', key: 'responseTime', type: 'date', showOnExpand: true },
  { name: 'Assign To', key: 'teamResourcesResourceName', showOnExpand: true },
  { name: 'Resolution Time', key: 'resolutionTime', type: 'date', showOnExpand: true },
  { name: 'Due Date', key: 'dueDate', type: 'date', showOnExpand: true },
  { name: 'Last Updated Date', key: 'updatedAt', type: 'date', showOnExpand: true },
  { name: 'Account Party Name', key: 'accountPartyName', showOnList: true },
]

/** A team member's fields: on the form's table, the row list and the row screen. */
const TEAM_FIELDS = [
  ['Name', 'name'],
  ['Phone', 'phone'],
  ['Email', 'email'],
] as const

/** The list query's relations, as the back end documents them (a comma and a blank). */
export const LIST_INCLUDE =
  'account-management, contact-resource, complaint-severity, complaint-status, complaint-source, complaint-category, detail-complaint-category, team-resource, vehicle-management'

/** What the detail, create and edit screens read with the complaint. */
export const RECORD_INCLUDE =
  'account-management,contact-resource,moru-complaint-team,complaint-severity,complaint-status,complaint-source,complaint-category,detail-complaint-category,team-resource,vehicle-management,moru-complaint-attachment'

export const LIST_TYPES = [
  ['assign', 'Assigned to me'],
  ['created', 'Created by me'],
  ['all', 'All complaints'],
] as const

/**
 * The form's own lists at every opening, loaded once per screen: the accounts
 * of the user's sales hierarchy and every uploaded file; on the edit screen
 * every vehicle and every resource person (the create screen offers neither
 * until a pick).
 */
async function openForm({ kind, state }: InputScreenContext): Promise<void> {
  const once = async (name: string, load: () => Promise<AppRecord[]>) => {
    if (name in state) return
    state[name] = []
    state[name] = await load().catch((failure: unknown) => {
      optionsFailed(state, name, failure)
      return []
    })
  }
  state.contactResources ??= []
  await Promise.all([
    once('accountManagements', () => dataFor('account-management').getList({ isPartnerContactHierarchy: true })),
    once('attachments', () => dataFor('core-attachment').getList()),
    once('vehicleManagements', () => (kind === 'edit' ? dataFor('vehicle-management').getList() : Promise.resolve([]))),
    once('teamResources', () => (kind === 'edit' ? dataFor('team-resource').getList() : Promise.resolve([]))),
  ])
}

const declaration: FeatureDeclaration = {
  name: 'moru-complaint',
  recordType: 'moru-complaint',
  include: RECORD_INCLUDE,
  listInclude: LIST_INCLUDE,
  columns: COLUMNS,
  filterFields: COMPLAINT_FILTER,
  inputFields: INPUT_FIELDS,
  detailFields: [
    ...([
      ['Title', 'title'],
      ['Account', 'accountManagement.customerName'],
      ['Contact', 'contactResource.nama'],
      ['Vehicle', 'vehicleManagement.vin'],
      ...choices.slice(3, 8).map(([key]): [string, string] => [labelOf(key), `${key}.meaning`]),
      ['Assign To', 'teamResourcesResourceName'],
      ['Problem Description', 'problemDescription'],
    ] as Array<[string, string]>).map(([label, key]) => ({ label, key })),
    { label: 'Due Date', key: 'dueDate', type: 'date' },
    { label: 'Date Reported', key: 'dateReported', type: 'date' },
  ],
  childRelations: [
    {
      relation: 'moruComplaintTeam',
      type: 'moru-complaint-team',
      parentKey: 'moruComplaint',
      include: 'moru-complaint',
      refill: false,
      rows: {
        title: 'Moru Complaint Team',
        // the form reads the complaint again afterwards, with the row the back end saved
        handsBack: 'none',
        parentFilterKey: 'moru_complaints_id',
        parentInclude: 'moru-complaint',
        parentTitle: 'Moru Complaint Team',
        parentColumns: TEAM_FIELDS.map(([name, key]) => ({ name, key })),
        columns: [TEAM_FIELDS[0], ['Source System No', 'sourceSystemNo'], TEAM_FIELDS[1], TEAM_FIELDS[2]].map(([name, key]) => ({ name, key })),
        inputFields: TEAM_FIELDS.map(([label, key]) => ({ key, label })),
      },
    },
    {
      relation: 'moruComplaintAttachment',
      type: 'moru-complaint-attachment',
      parentKey: 'moruComplaint',
      include: 'moru-complaint,core-attachment',
      refill: false,
      rows: {
        title: 'Moru Complaint Attachment',
        // only a new attachment returns to the complaint the form holds, its row added there
        handsBack: 'create',
        parentFilterKey: 'moru_complaints_id',
        listInclude: 'core-attachment',
        parentInclude: 'moru-complaint,core-attachment',
        parentTitle: 'Moru Complaint Attachment',
        // the complaint is read without its rows' files: the form's and the detail's table name the file by the back end's copy
        parentColumns: [{ name: 'Attachment', key: 'attachmentsUploadedFileName' }],
        columns: [{ name: 'Attachment', key: 'attachment.uploadedFilename' }],
        inputFields: [{ kind: 'file', key: 'attachment', label: 'Attachment' }],
        // a failed upload saves no row: the row waits with its file for another try
        upload: { key: 'attachment', nameRule: 'any', refusedText: 'Failed to upload attachment', failedText: 'Failed to upload attachment', documentType: 'SVC_SERVICE_REQUESTS' },
      },
    },
  ],
  beforeSave: (record, kind) => {
    record[kind === 'create' ? 'isCreate' : 'isEdit'] = true
  },
  texts: { title: 'Moru Complaint', filterTitle: 'Moru Complaint Filter', detailTitle: 'Moru Complaint Detail' },
  settings: {
    list: {
      expandableRows: true,
      // the list type and the sort travel as they stand, empty until one is chosen
      extraParams: ['type'],
      emptySortSent: true,
      choice: { param: 'type', label: 'Pilih List', options: LIST_TYPES, target: 'moru-complaint.index-filter' },
    },
    filter: { pageAfter: 'keep' },
    input: {
      validatedFields: false,
      entry: openForm,
      // a draft left unsaved stays on the back end, as the empty complaint the list saved
      keepDrafts: true,
    },
    returnFlag: 'complaint',
  },
  onChangeCombo: (name, value, { state, owner }) => {
    // the filter screen's picks stand alone
    if (owner === state) return
    void runCascade(name, value, state, owner as AppRecord)
  },
}

export const complaintList = defineFeature(declaration)

/** The same list reached by a list type: the first nine columns, back to the first list by the next choice. */
export const complaintTypedList = defineFeature({
  ...declaration,
  columns: COLUMNS.slice(0, 9),
  settings: mergeSettings(declaration.settings, {
    localRoutes: { index: 'index-filter' },
    listOnly: true,
    filter: { shared: true },
    list: {
      afterDeleteRoute: 'moru-complaint.index',
      choice: { param: 'type', label: 'Pilih List', options: LIST_TYPES, target: 'moru-complaint.index' },
    },
  }),
})
