// Users, tenants, roles and aliases.
import { defineRecordType, string, boolean, belongsTo, hasMany } from '../schema'

defineRecordType('role-management', {
  attrs: {
    roleName: string({ required: true }),
    description: string({ required: true }),
  },
  links: {
    roleManagementDealer: hasMany('role-management-dealer', { embedded: true }),
    roleManagementDealerBranch: hasMany('role-management-dealer-branch', { embedded: true }),
    userManagement: hasMany('user-management'),
  },
})

defineRecordType('role-management-dealer', {
  links: {
    roleManagement: belongsTo('role-management'),
    dealer: belongsTo('dealer', { required: true }),
  },
})

defineRecordType('role-management-dealer-branch', {
  attrs: { isDms: boolean() },
  links: {
    roleManagement: belongsTo('role-management'),
    branch: belongsTo('branch'),
  },
})
