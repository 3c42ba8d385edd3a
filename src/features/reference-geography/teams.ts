// The CRM sales teams: roles, organisations, access levels and the resource
// persons, whose list doubles as the account-team picker.
import type { AppRecord } from '@/records'
import { alert } from '@/platform/dialogs'
import { transitionTo } from '@/core/router/navigation'
import { choice, text } from '@/screens/reference-list'
import { mergeSettings } from '@/screens/feature'
import { GUARDED, geographyLists } from './list-group'
import { isTicked, saveContactResource, setTicked, type PickState } from './team-pick'

const codeName: Array<[name: string, title: string, code: [string, string], label: [string, string], quiet?: boolean]> = [
  ['team-role', 'Team Role', ['teamRoleCode', 'Team Role Code'], ['teamRole', 'Team Role']],
  ['team-organization', 'Team Organization', ['teamOrganizationCode', 'Team Organization Code'], ['teamOrganization', 'Team Organization']],
  // the access level has no rules: its fields never block a save
  ['team-access', 'Team Access', ['accessCode', 'Access Code'], ['accessName', 'AccessName'], true],
]

for (const [name, title, [codeKey, codeLabel], [nameKey, nameLabel], quiet] of codeName) {
  const code = text(codeKey, codeLabel)
  const label = text(nameKey, nameLabel)
  geographyLists.add({
    name,
    title,
    columns: [[label.label, label.key], [code.label, code.key]],
    filters: [code, label],
    fields: [code, label],
    settings: mergeSettings(GUARDED, { input: { validatedFields: !quiet } }),
  })
}

/**
 * The account-team pick as the team-resource list offers it: a tick on each
 * row (kept on the person in memory) and one control that adds the ticked
 * persons of the page shown to the account the account screens last held.
 */
export const teamResourcePick = {
  tick: { read: isTicked, write: setTicked },
  action: {
    name: 'pick',
    label: 'Add to Team',
    icon: 'bx-user-plus',
    run: (rows: readonly AppRecord[] | null | undefined, state: PickState) =>
      saveContactResource(state, rows, {
        alert,
        openAccount: (id) => transitionTo('account-management.detail', { id }),
      }),
  },
}

const role = choice('teamRole', 'Team Role', 'team-role', 'teamRole', { wireKey: 'team_role_id' })
const organization = choice('teamOrganization', 'Team Organization', 'team-organization', 'teamOrganization', { wireKey: 'team_organization_id' })
// the filter writes the server's column names; the party number matches exactly
const column = (key: string, label: string, wireKey: string) => text(key, label, { wireKey })

geographyLists.add({
  name: 'team-resource',
  title: 'Team Resource',
  include: 'team-role,team-organization',
  columns: [
    ['First Name', 'firstName'],
    ['RegistryID', 'registryId'],
    ['Roles', 'teamRole.teamRole'],
    ['Email', 'email'],
    ['Organization', 'teamOrganizationsTeamOrganization'],
  ],
  filters: [
    text('partyNumber', 'Party Number', { wireKey: 'party_number', operator: 'eq' }),
    column('resourceName', 'Resource Name', 'resource_name'),
    column('firstName', 'First Name', 'first_name'),
    column('lastName', 'Last Name', 'last_name'),
    column('registryId', 'RegistryID', 'registry_id'),
    role,
    column('phone', 'Phone', 'phone'),
    column('email', 'Email', 'email'),
    organization,
    column('manager', 'Manager', 'manager'),
  ],
  fields: [
    text('resourceName', 'Resource Name'),
    text('firstName', 'First Name'),
    text('lastName', 'Last Name'),
    text('registryId', 'RegistryID'),
    role,
    text('phone', 'Phone'),
    text('email', 'Email'),
    organization,
    text('manager', 'Manager'),
    text('partyNumber', 'Party Number'),
    text('partyId', 'Party Id'),
  ],
  settings: mergeSettings(GUARDED, { list: { rowTick: teamResourcePick.tick, action: teamResourcePick.action } }),
})

