// The users subsystem's own record: the older user screens' employee data,
// role, approval configuration and photo, without dealer or group.
import { defineRecordType, belongsTo } from '../schema'
import { authors } from './builders'
import { employeeAttrs } from './shell-users'

defineRecordType('user-management-attachment', {
  baseModel: true,
  attrs: { ...employeeAttrs(), ...authors() },
  links: {
    roleManagement: belongsTo('role-management'),
    approvalInputConfiguration: belongsTo('approval-input-configuration'),
    userPhoto: belongsTo('core-attachment'),
  },
})
