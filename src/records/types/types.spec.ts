import { describe, expect, it } from 'vitest'
import { mswServer } from '@/test/setup'
import { useStandin } from '@/test/standin'
import {
  allRecordTypes,
  dataFor,
  dataService,
  formState,
  hasRecordType,
  isRequiredField,
  recordType,
  store,
  toOffline,
  validateRecord,
  validationMessages,
  BLANK_MESSAGE,
  type AppRecord,
} from '@/records'
import { serializeRecord } from '@/records/wire'
import { pluralize } from '@/records/inflect'
import '@/records/types'

// Every shared record type with the path the back end serves it at, and
// whether it derives from base-model (toOffline).
const SHELL_TYPES: Array<[name: string, path: string, base: boolean]> = [
  ['core-attachment', '/core-attachments', false],
  ['attachment', '/attachments', false],
  ['core-user', '/core-users', false],
  ['core-tenant', '/core-tenants', false],
  ['user-management', '/user-managements', false],
  ['role-management', '/role-managements', false],
  ['role-management-dealer', '/role-management-dealers', false],
  ['role-management-dealer-branch', '/role-management-dealer-branches', false],
  ['user-alias', '/user-aliases', false],
  ['user-alias-detail', '/user-alias-details', false],
  ['fcm-token', '/fcm-tokens', false],
  ['topic-subscribed', '/topic-subscribeds', false],
  ['forgot-password', '/forgot-passwords', false],
  ['reset-password', '/reset-passwords', false],
  ['app-version-code', '/app-version-codes', false],
  ['core-user-group', '/core-user-groups', false],
  ['core-function-info', '/core-function-infos', false],
  ['privilege-info', '/privilege-infos', false],
  ['function-info', '/function-infos', false],
  ['form', '/forms', false],
  ['field', '/fields', false],
  ['favoritcombo', '/favoritcombos', false],
  ['approval-input-configuration', '/approval-input-configurations', false],
  ['approval-input-configuration-detail', '/approval-input-configuration-details', false],
  ['approval-input-configuration-detail-action', '/approval-input-configuration-detail-actions', false],
  ['activity-sales-type', '/activity-sales-types', true],
  ['lost-reason', '/lost-reasons', true],
  ['activity-status', '/activity-statuses', true],
  ['customer-prospect', '/customer-prospects', true],
  ['master-event-type', '/master-event-types', true],
  ['activity-task-type', '/activity-task-types', true],
  ['activity-type', '/activity-types', true],
  ['agreement-type', '/agreement-types', true],
  ['event-type', '/event-types', true],
  ['include-forecast-dealer', '/include-forecast-dealers', true],
  ['opportunity-top', '/opportunity-tops', true],
  ['order-type', '/order-types', true],
  ['order-type-sale', '/order-type-sales', true],
  ['top', '/tops', true],
  ['lost-order-reason', '/lost-order-reasons', false],
  ['payment-type', '/payment-types', false],
  ['jenis-tugas-customer-prospect', '/jenis-tugas-customer-prospects', true],
  ['partner-contact-hierarchy', '/partner-contact-hierarchies', true],
  ['country', '/countries', false],
  ['province', '/provinces', false],
  ['municipality', '/municipalities', false],
  ['sub-district', '/sub-districts', false],
  ['village', '/villages', false],
  ['dealer', '/dealers', false],
  ['branch', '/branches', false],
  ['warehouse-group', '/warehouse-groups', false],
  ['warehouse', '/warehouses', false],
  ['cost-center', '/cost-centers', false],
  ['employee-information', '/employee-information', false],
  ['data-source', '/data-sources', false],
  ['document-type', '/document-types', false],
  ['status', '/statuses', false],
  ['brand', '/brands', false],
  ['color', '/colors', false],
  ['fuel-type', '/fuel-types', false],
  ['vehicle-model', '/vehicle-models', false],
  ['vehicle-variant', '/vehicle-variants', false],
  ['vehicle-variant-lead', '/vehicle-variant-leads', true],
  ['vehicle-stage', '/vehicle-stages', false],
  ['karoseri', '/karoseris', false],
  ['karoseri-type', '/karoseri-types', false],
  ['service-type', '/service-types', true],
  ['item-class', '/item-classes', false],
  ['pdi-operation-code', '/pdi-operation-codes', false],
  ['address-type', '/address-types', false],
  ['gender', '/genders', false],
  ['religion', '/religions', false],
  ['tittle', '/tittles', false],
  ['id-type', '/id-types', false],
  ['business-segment', '/business-segments', false],
  ['category-uio', '/category-uios', false],
  ['sub-business-segment', '/sub-business-segments', false],
  ['team-access', '/team-accesses', false],
  ['team-organization', '/team-organizations', false],
  ['team-role', '/team-roles', false],
  ['team-resource', '/team-resources', false],
]

// The only shared types whose to-many lists travel inside the owner's save.
const EMBEDDED: Record<string, string[]> = {
  'approval-input-configuration': ['approvalInputConfigurationDetail', 'approvalInputConfigurationDetailAction'],
  'core-user': ['topicSubscribed', 'userManagement'],
  form: ['field'],
  'role-management': ['roleManagementDealer', 'roleManagementDealerBranch'],
  'user-alias': ['userAliasDetails'],
}

describe('shared record types', () => {
  it.each(SHELL_TYPES)('%s lives at %s (base-model: %s), with its data service', (name, path, base) => {
    // The lookup goes by the registered name, so a declaration that is renamed or dropped fails in
    // its own row.
    const type = recordType(name)
    // The declarations give no path: it follows from the plural of the type name. `country`
    // becomes `countries` and so `/countries`, while `employee-information` keeps its form.
    // Renaming a type therefore moves its path too.
    expect(`/${type.plural}`).toBe(path)
    // The comparison is strict: a type declared without `baseModel` must read as false, not as
    // undefined.
    expect(type.baseModel).toBe(base)
    // To-many lists that are not embedded drop out here. `role-management` has three lists, but
    // `userManagement` is declared without the option, so two names remain, in the order of their
    // declaration.
    const embedded = Object.entries(type.links)
      .filter(([, link]) => link.embedded)
      .map(([list]) => list)
    // A type without an entry in EMBEDDED must embed nothing. Making a list embedded changes what
    // its owner's save carries, so it fails here until the table says so as well.
    expect(embedded).toEqual(EMBEDDED[name] ?? [])
    expect(dataFor(name).modelName).toBe(name)
  })

  // the rules' own examples, including names that feature subsystems declare
  it.each([
    ['municipality', 'municipalities'],
    ['partner-contact-hierarchy', 'partner-contact-hierarchies'],
    ['branch', 'branches'],
    ['approval-inbox', 'approval-inboxes'],
    ['item-class', 'item-classes'],
    ['cms-kbv-karoseri-penyedia', 'cms-kbv-karoseri-penyedia'],
    ['activity-status', 'activity-statuses'],
    ['user-alias', 'user-aliases'],
    ['cms-banners', 'cms-banners'],
    ['karoseri', 'karoseris'],
    ['topic-subscribed', 'topic-subscribeds'],
    ['employee-information', 'employee-information'],
    ['cms-sales-information', 'cms-sales-information'],
    ['cms-product-category-child', 'cms-product-category-children'],
  ])('the plural of %s is %s', (name, plural) => {
    // Only the name goes in, so names from feature subsystems can stand beside the shared ones.
    // The rows cover regular endings (`branch` to `branches`), an irregular one (`child` to
    // `children`) and names that stay as they are (`cms-banners`).
    expect(pluralize(name)).toBe(plural)
  })

  // Links name their target by a string, which the compiler does not match against the declared
  // types. The check covers each type registered by the time it runs, not just the rows of
  // SHELL_TYPES.
  it('every link of every declared type names a declared type', () => {
    // Faults are gathered as readable text, for example `branch.dealer -> dealer`, so one failing
    // run lists all dangling links instead of stopping at the first.
    const dangling = allRecordTypes().flatMap((type) =>
      Object.entries(type.links)
        .filter(([, link]) => !hasRecordType(link.type))
        .map(([name, link]) => `${type.name}.${name} -> ${link.type}`),
    )
    expect(dangling).toEqual([])
  })
})

// Required means present, not truthy: `isActive: false` passes while a missing `isActive` fails.
// For texts, an empty string and null both count as blank, yet a single space passes, as the
// `role-management` rows show. A required link fails under its link name, such as `dealer` on a
// branch.
describe('validators of the shared types', () => {
  // [type, values, the fields that must fail]
  it.each<[string, Record<string, unknown>, string[]]>([
    ['user-management', { isActive: false }, []],
    ['user-management', { isActive: true }, []],
    ['user-management', {}, ['isActive']],
    ['core-attachment', {}, ['uploadedFilename', 'originalFilename']],
    ['core-attachment', { uploadedFilename: 'a1.pdf' }, ['originalFilename']],
    ['core-attachment', { uploadedFilename: 'a1.pdf', originalFilename: 'brosur.pdf' }, []],
    ['role-management', { roleName: 'Admin', description: ' ' }, []],
    ['role-management', { roleName: '', description: null }, ['roleName', 'description']],
    ['approval-input-configuration', {}, ['approvalName', 'description']],
    ['payment-type', { meaning: 'Tunai' }, ['lookup_code']],
    ['lost-order-reason', {}, ['lookup_code']],
    ['activity-status', {}, []],
    ['top', {}, []],
    ['jenis-tugas-customer-prospect', {}, ['activityTaskType', 'customerProspect']],
    ['vehicle-variant', { moruCode: 'M1' }, ['dmsCode']],
    ['vehicle-model', {}, []],
    ['karoseri-type', { karoseriType: 'Box' }, ['karoseriTypeCode']],
    ['category-uio', {}, []],
    ['sub-business-segment', { subBusinessSegmentCode: 'S1', subBusinessSegment: 'Tambang' }, ['businessSegment']],
    ['province', { provinceCodeMoru: '31', province: 'DKI Jakarta', provinceCodeDms: '' }, ['provinceCodeDms', 'country']],
    ['branch', { branchCode: 'B1', branchName: 'Cakung', companyCode: 'SNTJ' }, ['dealer']],
    ['employee-information', {}, ['name']],
    ['privilege-info', {}, ['coreUserGroup', 'coreFunctionInfo']],
    ['user-alias', {}, ['userManagement']],
    ['role-management-dealer', {}, ['dealer']],
    ['team-resource', {}, []],
  ])('%s %j fails at %j', (type, values, failing) => {
    // The record is only built in memory. Whatever the row leaves out stays unset, so `{}` shows
    // all that a type requires.
    const record = dataFor(type).createRecord(values)
    const result = validateRecord(record)
    // Both sides are sorted, so the order in the table does not matter. The expected list is
    // copied first because `sort` works in place and would reorder the table row. An unexpected
    // message fails the test just as a missing one does.
    expect(Object.keys(result.messages).sort()).toEqual([...failing].sort())
    // Each failing field must give exactly one message, the blank one. For rows that expect no
    // failure the loop does nothing, and the comparison above is the whole test.
    for (const field of failing) expect(validationMessages(record, field)).toEqual([BLANK_MESSAGE])
  })

  // [type, field, whether its form field carries the required mark]
  it.each<[string, string, boolean]>([
    ['branch', 'branchCode', true],
    ['branch', 'dealer', true],
    ['moru-activity', 'subject', true],
    ['moru-activity', 'jatuhTempo', true],
    ['moru-activity-resource', 'teamResource', true],
    ['moru-activity', 'notes', false],
    ['notification-configuration', 'notificationType', true],
    ['notification-configuration', 'notificationConfigurationDetail', false],
  ])('%s.%s carries the required mark: %s', (type, field, marked) => {
    // The record is empty, so the mark can come only from the declaration and not from a value.
    // `branch.dealer` shows that a required link is marked like a required attribute.
    expect(isRequiredField(dataFor(type).createRecord(), field)).toBe(marked)
  })

  // The same record is asked before and after the link is set, so a result kept from the first
  // call would show up as a stale message.
  it('a required link is checked again once it points to a record', () => {
    const segment = dataService('sub-business-segment-data').createRecord({ subBusinessSegmentCode: 'S1', subBusinessSegment: 'Tambang' })
    expect(validationMessages(segment, 'businessSegment')).toEqual([BLANK_MESSAGE])
    // The target is given nothing but an id: what counts is that the link points to a record, not
    // how complete that record is.
    segment.businessSegment = dataService('business-segment-data').createRecord({ id: '4' })
    expect(validationMessages(segment, 'businessSegment')).toEqual([])
  })
})

describe('derived values', () => {
  // An empty string, null and undefined must all drop the separator too, so that no name ends in "
  // - ".
  it.each([
    ['Budi', '123', 'Budi - 123'],
    ['Budi', '', 'Budi'],
    ['Budi', null, 'Budi'],
    ['Budi', undefined, 'Budi'],
  ])('employeeNameFull of %s with the number %j is %s', (employeeName, employeeNo, full) => {
    expect(dataService('user-management-data').createRecord({ employeeName, employeeNo }).employeeNameFull).toBe(full)
  })

  // The record starts without a number, so its full name is "Budi" at first. Both parts change
  // afterwards, and a value worked out once at creation would miss them.
  it('employeeNameFull follows both attributes', () => {
    const user = dataService('user-management-data').createRecord({ employeeName: 'Budi' })
    user.employeeNo = '77'
    user.employeeName = 'Budi Santoso'
    expect(user.employeeNameFull).toBe('Budi Santoso - 77')
  })

  // A link becomes a key in snake case ending in `_offline_id`. `customerProspect` turns into
  // `customer_prospect_offline_id` with '12', and the activity task type that was never set is
  // present as null rather than left out.
  it('toOffline flattens a linked customer prospect to its id', () => {
    const prospect = dataService('customer-prospect-data').createRecord({ id: '12', meaning: 'Fleet' })
    const pairing = dataService('jenis-tugas-customer-prospect-data').createRecord({ id: '5', customerProspect: prospect, createdBy: 'admin' })
    const flat = toOffline(pairing)
    expect(flat).toMatchObject({ customer_prospect_offline_id: '12', activity_task_type_offline_id: null, createdBy: 'admin', id: '5' })
    // Matching the object says nothing about key order, so the place of `id` at the end needs its
    // own check.
    expect(Object.keys(flat).at(-1)).toBe('id')
  })
})

describe('what a save sends', () => {
  // Must be called before the save under test, since it records only requests that start
  // afterwards. The returned array is empty at first and fills as writes go out, so read it after
  // awaiting the save.
  function captureWrites(): Array<{ method: string; url: string; body: { data: Record<string, unknown> } }> {
    const writes: Array<{ method: string; url: string; body: { data: Record<string, unknown> } }> = []
    mswServer.events.on('request:start', async ({ request }) => {
      // Reads are skipped, which keeps the loading calls out of the counts. The body is read from
      // a clone because a request body can be consumed only once and the handler still needs it.
      // Each recorded write is expected to carry JSON.
      if (request.method !== 'GET') writes.push({ method: request.method, url: request.url, body: await request.clone().json() })
    })
    return writes
  }
  type Relationships = Record<string, { data: unknown }>

  // Covers both kinds of to-many list in one save: the embedded dealer and branch rows travel
  // whole, while the plain `userManagement` list travels as references.
  it('a role carries its dealer and branch rows in full, its users only as ids', async () => {
    const be = useStandin()
    be.signIn('101')
    be.standin.db.insert('user-management', { id: 30, employeeName: 'Budi', isActive: true })
    be.standin.db.insert('role-management', { id: 8, roleName: 'Supervisor', description: 'Sales supervisor', userManagement: [30] })
    const writes = captureWrites()
    // Including the users loads the role with its existing user, so the save has a reference to
    // send back.
    const role = await dataService('role-management-data').getData(8, { include: 'user-management' })
    const state = formState('role-management')
    state.setModel(role)
    const dealer = await dataService('dealer-data').getData(1)
    const branch = await dataService('branch-data').getData(2)
    // The new rows join the role through the form state, under the name of the list that is to
    // hold them. Neither row is saved by itself.
    state.addRow(dataService('role-management-dealer-data').createRecord({ dealer }), 'roleManagementDealer')
    state.addRow(dataService('role-management-dealer-branch-data').createRecord({ branch, isDms: true }), 'roleManagementDealerBranch')
    await dataService('role-management-data').save(role)

    // One write in all: the two new rows went inside the role's request.
    expect(writes).toHaveLength(1)
    const sent = writes[0].body.data.relationships as Relationships
    expect(sent['role-management-dealer'].data).toEqual([
      expect.objectContaining({ type: 'role-management-dealers', relationships: expect.objectContaining({ dealer: { data: { type: 'dealers', id: '1' } } }) }),
    ])
    // The attributes are compared exactly. An unset `isDms` would go out as false, so true here
    // proves that the row's own value was sent.
    expect(sent['role-management-dealer-branch'].data).toEqual([
      expect.objectContaining({ attributes: { 'is-dms': true }, relationships: expect.objectContaining({ branch: { data: { type: 'branches', id: '2' } } }) }),
    ])
    // Type and id are all that may be sent for a user. Any attribute in the reference would fail
    // the comparison, and the numeric id 30 goes out as text.
    expect(sent['user-management'].data).toEqual([{ type: 'user-managements', id: '30' }])
    // the one new branch row, and it points at the role
    expect(be.standin.db.all('role-management-dealer-branch').filter((r) => r.links.roleManagement === '8')).toHaveLength(1)
  })

  it('a form carries its field rows in its own request', async () => {
    const be = useStandin()
    be.signIn('101')
    const writes = captureWrites()
    const form = dataService('form-data').createRecord({ name: 'dms-work-order' })
    const state = formState('form')
    state.setModel(form)
    state.addRow(dataService('field-data').createRecord({ name: 'remarks' }), 'field')
    state.addRow(dataService('field-data').createRecord({ name: 'dmsWorkOrderDetail.qty' }), 'field')
    await dataService('form-data').save(form)

    // A single POST creates the form and both fields; a request per row would add entries here.
    expect(writes.map((w) => w.method)).toEqual(['POST'])
    const rows = (writes[0].body.data.relationships as Relationships).field.data as Array<{ attributes: { name: string } }>
    // The order in which the rows were added must survive, both in the request and in the stored
    // rows below.
    expect(rows.map((r) => r.attributes.name)).toEqual(['remarks', 'dmsWorkOrderDetail.qty'])
    // The form was created without an id, so its id is read only after the save, when the stored
    // fields can be matched to it.
    const stored = be.standin.db.all('field').filter((r) => r.links.form === form.id)
    expect(stored.map((r) => r.attrs.name)).toEqual(['remarks', 'dmsWorkOrderDetail.qty'])
  })

  it('a loaded user is saved without passwords until a screen sets one', async () => {
    const be = useStandin()
    be.signIn('101')
    // the back end may answer the secrets as null: they must not go back
    be.standin.db.insert('user-management', { id: 31, employeeName: 'Sari', employeeNo: '88', isActive: true, password: null, oldPassword: null })
    const writes = captureWrites()
    const users = dataService('user-management-data')
    const user = await users.getData(31)
    // An unrelated change gives the first save a reason to run while the passwords stay as loaded.
    user.mobilePhone = '0812'
    await users.save(user)
    user.password = 'Rahasia#1'
    user.verifyPassword = 'Rahasia#1'
    await users.save(user)

    // The two saves were awaited one after the other, so the writes stand in that order.
    const [first, second] = writes.map((w) => w.body.data.attributes as Record<string, unknown>)
    // The untouched employee name is sent along with the changed phone number, so leaving the
    // passwords out is special to them and not the rule for unchanged attributes.
    expect(first).toMatchObject({ 'employee-name': 'Sari', 'mobile-phone': '0812' })
    // The keys must be missing altogether; sending them as null would fail as well.
    for (const name of ['password', 'verify-password', 'old-password']) expect(first).not.toHaveProperty(name)
    expect(second).toMatchObject({ password: 'Rahasia#1', 'verify-password': 'Rahasia#1' })
    // Being sent when changed is decided for each attribute: setting two passwords does not bring
    // the third along.
    expect(second).not.toHaveProperty('old-password')
  })

  it('the in-memory values of an uploaded file never travel', () => {
    const owner = dataService('user-management-data').createRecord({ employeeName: 'Sari' })
    const file = store.createRecord('core-attachment', {
      uploadedFilename: 'u-1.jpg',
      originalFilename: 'foto.jpg',
      url: 'https://files.example/u-1.jpg',
      currentModel: owner,
    }) as AppRecord
    // The serializer is called directly, so this case needs neither a sign-in nor a request.
    const sent = serializeRecord(file)
    // the declared attributes only, those left empty as null
    expect(sent.attributes).toEqual({
      'uploaded-filename': 'u-1.jpg',
      'original-filename': 'foto.jpg',
      'file-extension': null,
      'file-size': null,
      'entity-id': null,
      'document-type': null,
    })
    // The attributes were compared above; searching the whole text also rules out the URL turning
    // up elsewhere in the body, such as among the relationships.
    expect(JSON.stringify(sent)).not.toContain('files.example')
  })
})
