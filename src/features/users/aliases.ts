// User aliases: a person's main account and the further accounts they act
// as, each picked by a server search over the users and shown by
// `employeeNameFull`. The rows are edited inside the alias and saved with it.
import '@/records/types'
import { defineFeature, type ChoiceInputField } from '@/screens/feature'

const userPick = (key: string, label: string): ChoiceInputField => ({
  kind: 'choice',
  key,
  label,
  optionType: 'user-management',
  searchField: 'employeeNameFull',
  serverSearch: true,
})

export const userAlias = defineFeature({
  name: 'user-alias',
  recordType: 'user-alias',
  // the detail and edit screens read the alias with its rows; the list needs the main users only
  include: 'user-management,user-alias-detail',
  listInclude: 'user-management',
  columns: [{ name: 'Main User', key: 'userManagement.employeeNameFull' }],
  filterFields: [
    { kind: 'choice', name: 'userManagement', label: 'Main User', optionType: 'user-management', searchField: 'employeeNameFull', serverSearch: true },
  ],
  inputFields: [userPick('userManagement', 'Main User')],
  detailFields: [{ label: 'Main User', key: 'userManagement.employeeNameFull' }],
  childRelations: [
    {
      relation: 'userAliasDetails',
      type: 'user-alias-detail',
      include: 'user-alias,user-management',
      parentKey: 'userAlias',
      inline: { title: 'User Alias Details', fields: [userPick('userManagement', 'User Alias')] },
      rows: { listOnly: true, listRoute: 'user-alias-details', columns: [{ name: 'User Alias', key: 'userManagement.employeeNameFull' }], listInclude: 'user-management', title: 'User Alias Details', inputFields: [] },
    },
  ],
  texts: { title: 'User Alias' },
  settings: { detail: { opens: 'beforeRows' }, clearMessagesOnOpen: true },
})
