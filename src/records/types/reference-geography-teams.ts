// Record types that the geography, organisation and party lists need beyond
// the shell's: the account-team row that the team-resource picker saves, and
// the customer account it belongs to.
import { defineRecordType, hasRecordType, strings, boolean, belongsTo } from '../schema'

// The customer account, as far as the team picker and its detail screen read
// it; the account feature completes the declaration.
if (!hasRecordType('account-management')) defineRecordType('account-management', { attrs: { isAllow: boolean() } })

// One member of a customer account's team. The picker sets the account and the
// person; the access level and function are the account screens' to fill.
defineRecordType('account-team', {
  attrs: strings('function', 'teamAccessesId'),
  links: {
    accountManagement: belongsTo('account-management'),
    teamResource: belongsTo('team-resource'),
    teamAccess: belongsTo('team-access'),
  },
})
