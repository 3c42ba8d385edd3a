// The reminders' own screens on the family: list, filter, detail, create and edit.
import '@/records/types'
import { defineFeature, type FilterField, type InputField } from '@/screens/feature'

const REMINDER_TEXTS = ['sourceSystemNo', 'reminderRefId', 'reminderNumber', 'reminderType', 'reminderName', 'reminderSubName'] as const
const REMINDER_TAIL = ['employeeNo', 'dealerCode', 'branchCode', 'createdBy', 'updatedBy'] as const
const label = (key: string) => key.charAt(0).toUpperCase() + key.slice(1)

const like = (name: string): FilterField<Record<string, unknown>> => ({ name, label: label(name), operator: 'like' })
const from = (name: string): FilterField<Record<string, unknown>> => ({ kind: 'date', name, label: label(name), operator: 'gte' })

export const reminderFeature = defineFeature({
  name: 'moru-activity-reminder',
  recordType: 'moru-activity-reminder',
  columns: [
    { name: 'ReminderName', key: 'reminderName' },
    ...(['reminderNumber', 'reminderType', 'reminderSubName'] as const).map((key) => ({ name: label(key), key, showOnList: true })),
    ...(['reminderStartDate', 'reminderEndDate'] as const).map((key) => ({ name: label(key), key, type: 'datetime' as const, showOnList: true })),
    ...(['employeeNo', 'dealerCode', 'branchCode'] as const).map((key) => ({ name: label(key), key, showOnList: true })),
  ],
  filterFields: [
    ...['reminderNumber', 'reminderType', 'reminderName', 'reminderSubName'].map(like),
    from('reminderStartDate'),
    from('reminderEndDate'),
    ...['employeeNo', 'dealerCode', 'branchCode'].map(like),
  ],
  inputFields: [
    ...REMINDER_TEXTS.map((key): InputField<Record<string, unknown>> => ({ key, label: label(key) })),
    { kind: 'date', key: 'reminderStartDate', label: 'ReminderStartDate' },
    { kind: 'date', key: 'reminderEndDate', label: 'ReminderEndDate' },
    ...REMINDER_TAIL.map((key): InputField<Record<string, unknown>> => ({ key, label: label(key) })),
  ],
  detailFields: [...REMINDER_TEXTS, 'reminderStartDate', 'reminderEndDate', ...REMINDER_TAIL].map((key) => ({ label: label(key), key })),
  texts: { title: 'Moru Activity Reminder' },
  settings: { list: { expandableRows: true } },
})
