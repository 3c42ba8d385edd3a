// The users subsystem's own record: the older user screens' employee data,
// role, approval configuration and photo, without dealer or group.
import { defineRecordType, strings, belongsTo } from '../schema'
import { employeeAttrs } from './shell-users'

defineRecordType('user-management-attachment', {
  baseModel: true,
  attrs: { ...employeeAttrs(), ...strings('createdBy', 'updatedBy') },
  links: {
    roleManagement: belongsTo('role-management'),
    approvalInputConfiguration: belongsTo('approval-input-configuration'),
    userPhoto: belongsTo('core-attachment'),
  },
})
