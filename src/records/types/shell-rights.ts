// Rights, menu functions and the registry of approval forms and their fields.
import { defineRecordType, string, number, boolean, strings, booleans, belongsTo, hasMany, yesNo } from '../schema'
import { authors, withAuthors } from './builders'

defineRecordType('core-user-group', {
  // a flag never set goes out as false, and a missing one reads as false
  attrs: { name: string(), isSuperUser: yesNo() },
})

// The id is the function id: the first segment of the function's route names
// in snake case ("moru_activity", "dashboard").
defineRecordType('core-function-info', {
  attrs: {
    name: string(),
    sequence: number(),
    ...strings('url', 'moduleId'),
    ...booleans('isShow', 'isEnabled'),
    ...authors(),
  },
})

defineRecordType('privilege-info', {
  attrs: {
    title: string(),
    ...booleans(
      'allowCreate',
      'allowRead',
      'allowUpdate',
      'allowDelete',
      'allowSubmitChangeRequest',
      'allowCancelRequest',
      'isShow',
    ),
  },
  links: {
    coreUserGroup: belongsTo('core-user-group', { required: true }),
    coreFunctionInfo: belongsTo('core-function-info', { required: true }),
  },
})

defineRecordType('function-info', {
  attrs: {
    name: string(),
    sequence: number(),
    ...strings('url', 'urlAlt', 'moduleId'),
    ...booleans('isShow', 'isEnabled'),
    ...withAuthors(strings('createdBy', 'updatedBy', 'icon', 'grouping', 'routeDocument')),
  },
})

defineRecordType('form', {
  attrs: { name: string() },
  links: { field: hasMany('field', { embedded: true }) },
})

// `name` is the key the approval screens look up in the form configuration;
// a child list's field reads "<list>.<field>".
defineRecordType('field', {
  attrs: { name: string() },
  links: { form: belongsTo('form') },
})

// The contact filter's favourite choice: made in memory, never saved.
defineRecordType('favoritcombo', {
  attrs: { code: string(), isFavorit: boolean() },
})
