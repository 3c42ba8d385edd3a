// Party attributes (coded lists describing people and companies) and the
// CRM's sales teams.
import { defineRecordType, strings, belongsTo, copiedFrom } from '../schema'
import { requiredStrings, authors } from './builders'

/** code and name attribute of each coded list; both required */
const codedLists: Array<[type: string, code: string, name: string]> = [
  ['address-type', 'addressTypeCode', 'addressType'],
  ['gender', 'genderCode', 'gender'],
  ['religion', 'religionCode', 'religion'],
  ['tittle', 'tittleCode', 'tittle'],
  ['id-type', 'idTypeCode', 'idType'],
  ['business-segment', 'businessSegmentCode', 'businessSegment'],
]
for (const [type, code, name] of codedLists) defineRecordType(type, { attrs: requiredStrings(code, name) })

// the one coded list without validators
defineRecordType('category-uio', { attrs: strings('categoryUioCode', 'categoryUio') })

defineRecordType('sub-business-segment', {
  attrs: requiredStrings('subBusinessSegmentCode', 'subBusinessSegment'),
  links: { businessSegment: belongsTo('business-segment', { required: true }) },
})

defineRecordType('team-access', { attrs: strings('accessCode', 'accessName') })
defineRecordType('team-organization', { attrs: requiredStrings('teamOrganizationCode', 'teamOrganization') })
defineRecordType('team-role', { attrs: { ...requiredStrings('teamRoleCode', 'teamRole'), ...authors() } })

defineRecordType('team-resource', {
  attrs: copiedFrom(strings(
    'resourceName',
    'firstName',
    'lastName',
    'registryId',
    'phone',
    'email',
    // the organisation's name, filled by the back end
    'teamOrganizationsTeamOrganization',
    'manager',
    'partyNumber',
    'partyId',
    // pick mark of the screens that tick several persons
    'chosee',
  ), { teamOrganizationsTeamOrganization: 'teamOrganization.teamOrganization' }),
  links: {
    teamRole: belongsTo('team-role'),
    teamOrganization: belongsTo('team-organization'),
  },
})
