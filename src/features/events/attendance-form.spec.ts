import { beforeEach, describe, expect, it } from 'vitest'
import { watchReadRequests } from '@/test/requests'
import { holdBack, useStandin, type TestBackEnd } from '@/test/standin'
import { loadFeatureScreens, mountScreens, settle } from '@/test/screens'
import { dataService, formState, type AppRecord } from '@/records'
import { attendanceFeature } from './attendance'
import { runAttendanceCascade, searchAccountManagement } from './attendance-form'
import { accountChosen, contactChosen, editEntry, type AutofillState } from './autofill'

// the screen files compile while the file is collected, so no test pays for them
await loadFeatureScreens(attendanceFeature)

/**
 * Assigned anew before each test, so helpers read it at call time and sign in on the current back
 * end.
 */
let be: TestBackEnd
const asked = watchReadRequests()

beforeEach(() => {
  be = useStandin()
})

/**
 * Matches the whole path and keeps the order of asking, so a test can compare successive queries
 * as an array. Exact counts also catch a list that was asked twice.
 */
const reads = (path: string) => asked.filter((a) => a.method === 'GET' && a.path === path).map((a) => a.query)
/**
 * Throws when the list was never filled, so a missing option list fails the test instead of
 * passing as empty.
 */
const ids = (rows: unknown) => (rows as AppRecord[]).map((r) => String(r.id))

/** The attendance screens mounted for a signed-in user, one route opened and settled. */
async function openOn(name: string, params: Record<string, string>, routes?: Record<string, string>) {
  // Signs in before mounting, so the screens start with a token. Extra routes stand for screens
  // outside this feature, such as the contact's edit screen; without them the key is left out
  // altogether.
  const screens = await mountScreens([attendanceFeature], { token: be.signIn('101'), ...(routes ? { routes } : {}) })
  await screens.go(name, params)
  await settle()
  return screens
}

/** A pick as the form makes it: stored on the record, then told. */
function chooseAccount(record: AppRecord, state: AutofillState, account: Record<string, unknown> | null): Promise<unknown> {
  // The salesman and lead queries take the account id from the record, not from the picked value,
  // so storing must come first or they would ask for the previous account.
  record.accountManagement = account as never
  return accountChosen(record, state, account)
}

function attendance(values: Record<string, unknown> = {}): AppRecord {
  // Event 3 is the default because the salesman query sends the record's moruEventId as eventId; a
  // test's own values may replace it.
  return dataService('moru-event-attendance-data').createRecord({ moruEventId: '3', ...values })
}

describe('the attendance form\'s cascade', () => {
  // Built anew on each call, so the record under test and the expected values share no objects.
  const filled = () => ({
    accountManagement: { id: '4' },
    partnerContactHierarchy: { id: '7' },
    moruLead: { id: '9' },
    subBusinessSegment: { id: '2' },
    municipality: { id: '5' },
    subDistrict: { id: '6' },
    village: { id: '8' },
  })
  // Columns are the pick, its value, the fields emptied and the queries by path. Clearing runs
  // before refilling: sales kind 2 empties salesman 7, so the lead query already sends an empty
  // salesmanId. A cleared salesman still asks for leads, while other cleared picks do nothing, and
  // a province with an empty code neither empties nor asks.
  it.each([
    ['activitySalesType', { id: '2' }, ['partnerContactHierarchy', 'moruLead'], { '/partner-contact-hierarchies': { eventAttendance: 'true', accountId: '4', eventId: '3', filter: { jenis_sales: { eq: '2' } } }, '/moru-leads': { accountSource: '4', salesmanId: '', jenisSales: '2', isEventAttendance: 'true' } }],
    ['activitySalesType', null, [], {}],
    ['partnerContactHierarchy', { id: '3' }, ['moruLead'], { '/moru-leads': { salesmanId: '3', accountSource: '4' } }],
    ['partnerContactHierarchy', null, ['moruLead'], { '/moru-leads': { salesmanId: '' } }],
    ['businessSegment', { id: '1' }, ['subBusinessSegment'], { '/sub-business-segments': { filter: { business_segment_id: { eq: '1' } } } }],
    ['businessSegment', null, [], {}],
    ['province', { id: '1', provinceCodeMoru: '35' }, ['municipality'], { '/municipalities': { filter: { province: { in: '35' } } } }],
    ['province', { id: '1', provinceCodeMoru: '' }, [], {}],
    ['municipality', { id: '5', municipalityCodeMoru: '3578' }, ['subDistrict'], { '/sub-districts': { filter: { municipality: { in: '3578' } } } }],
    ['subDistrict', { id: '6', subDistrictCodeMoru: '357801' }, ['village'], { '/villages': { filter: { subDistrict: { in: '357801' } } } }],
  ] as const)('%s picked as %o empties %o and asks %o', async (name, value, emptied, queries) => {
    be.signIn('101')
    // The last key wins over the computed one, so it repeats the value when the sales kind is
    // itself the pick. In the other rows the record carries kind 2, which the lead query reads.
    const record = attendance({ ...filled(), [name]: value, activitySalesType: name === 'activitySalesType' ? value : { id: '2' } })
    const before = { ...filled() } as Record<string, unknown>
    await runAttendanceCascade(name, value, {}, record)
    for (const [key, was] of Object.entries(before)) {
      // The picked field holds the new value, for instance salesman 3 where the filled record had
      // 7, so it cannot be compared with its old one.
      if (key === name) continue
      // Undefined and null both count as emptied. Fields further down must survive: a new province
      // empties the municipality but leaves sub-district 6 and village 8.
      expect(record[key] ?? null, key).toEqual(emptied.includes(key as never) ? null : was)
    }
    const paths = ['/partner-contact-hierarchies', '/moru-leads', '/sub-business-segments', '/municipalities', '/sub-districts', '/villages']
    for (const path of paths) {
      const expected = (queries as Record<string, object>)[path]
      // A path without an expected query must not have been read at all. Extra parameters are
      // tolerated, extra requests are not.
      expect(reads(path), path).toEqual(expected ? [expect.objectContaining(expected)] : [])
    }
  })

  it('the edit screen asks the salesmen with isEdit; a list keeps only the latest answer', async () => {
    be.signIn('101')
    const record = attendance({ accountManagement: { id: '1' } })
    // Both province picks share this state, which lets the second supersede the first. The isEdit
    // flag matters only to the salesman query further down.
    const state: Record<string, unknown> = { isEdit: true }
    record.province = { id: '1', provinceCodeMoru: '31' } as never
    // Left unawaited so that the second pick starts while this list is still being loaded.
    const slow = runAttendanceCascade('province', record.province, state, record)
    record.province = { id: '2', provinceCodeMoru: '35' } as never
    const fast = runAttendanceCascade('province', record.province, state, record)
    await Promise.all([slow, fast])
    expect(reads('/municipalities').map((q) => q.filter)).toEqual([{ province: { in: '31' } }, { province: { in: '35' } }])
    // Reads the municipalities once more for comparison, so it has to follow the check above,
    // which expects exactly two requests.
    const newer = await dataService('municipality-data').getList({ filter: { province: { in: '35' } } })
    expect(ids(state.municipalities)).toEqual(ids(newer))
    await runAttendanceCascade('activitySalesType', { id: '1' }, state, record)
    expect(reads('/partner-contact-hierarchies')).toEqual([expect.objectContaining({ isEdit: 'true', accountId: '1' })])
  })

  it('typing in the account field unlocks the account fields and searches the event\'s accounts', () => {
    // The contact name starts locked as well, to show that typing in the account field unlocks the
    // account's fields and leaves other entries alone.
    const state: Record<string, unknown> = { modelMoruEvent: { id: '3' }, formConfig: { accountName: { isEditable: false }, contactName: { isEditable: false } } }
    // Quotes and backslashes in the typed text reach the filter unchanged, and the event id comes
    // from the event held in the state.
    expect(searchAccountManagement('PT "Lintas" \\', state)).toEqual({ per_page: 10, filter: { customer_name: { like: 'PT "Lintas" \\' } }, isPartnerContactHierarchy: true, getIdEvent: '3' })
    expect(state.formConfig).toEqual({ accountName: { isEditable: true }, businessSegment: { isEditable: true }, subBusinessSegment: { isEditable: true }, contactName: { isEditable: false } })
  })
})

describe('the attendance autofill of the salesman and leads', () => {
  it('an account change remembers the salesman the record named before the first one, and asks the leads for it', async () => {
    be.signIn('101')
    const record = attendance({ activitySalesType: { id: '1' }, partnerContactHierarchy: { id: '7' }, moruLead: { id: '2' } })
    const state: AutofillState = { tempPartnerContactHierarchyId: '' }
    await chooseAccount(record, state, { id: '1', customerName: 'PT Sinar Logistik Nusantara' })
    expect(record).toMatchObject({ partnerContactHierarchy: null, moruLead: null })
    await chooseAccount(record, state, null)
    // After the first change the record names no salesman, so 7 can only have been remembered from
    // before it. The second change must not overwrite it with nothing.
    expect(state.tempPartnerContactHierarchyId).toBe('7')
    // Clearing the account asks again too, with an empty accountId, rather than leaving the former
    // account's lists in place.
    expect(reads('/partner-contact-hierarchies').map((q) => q.accountId)).toEqual(['1', ''])
    expect(reads('/moru-leads').map((q) => [q.salesmanId, q.accountSource])).toEqual([['7', '1'], ['7', '']])
    expect(ids(state.moruLeads)).toEqual([])
  })

  it('an account without sales kind asks no salesmen; its segments arrive and its leads fill the list', async () => {
    be.signIn('101')
    // No sales kind is set here, which is what keeps the salesman list from being asked.
    const record = attendance()
    const state: AutofillState = {}
    const account = await dataService('account-management-data').getData('1')
    await chooseAccount(record, state, account)
    await settle()
    expect(reads('/partner-contact-hierarchies')).toEqual([])
    expect((record.businessSegment as AppRecord | null)?.businessSegment).toBeTruthy()
    expect(record.province).toBeTruthy()
    expect(ids(state.moruLeads).length).toBeGreaterThan(0)
  })

  it('an account picked after another, the first one\'s address answering last, keeps the second one\'s address', async () => {
    be.signIn('101')
    const record = attendance()
    const state: AutofillState = {}
    const [first, second] = await Promise.all(['1', '2'].map((id) => dataService('account-management-data').getData(id)))
    // Holds back only the address of account 1 and must be in place before that account is picked;
    // account 2 is answered as usual.
    const releaseFirst = holdBack('/account-addresses', { 'filter[accountManagement][id]': '1' })
    const firstPick = chooseAccount(record, state, first)
    await chooseAccount(record, state, second)
    // Taken while the first address is still outstanding, so a late overwrite would show as a
    // difference.
    const shown = record.addressAlamat1
    await releaseFirst()
    await firstPick
    expect(record.addressAlamat1).toBe(shown)
    // Compares with the stored address row of account 2, since an unchanged value alone would not
    // prove whose address it is.
    expect(shown).toBe(be.standin.db.all('account-address').find((a) => String(a.links.accountManagement) === '2')?.attrs.alamat1)
  })
})

describe('the attendance edit screen', () => {
  it('a contact chosen there keeps the postal code and shows its meanings; cleared, it forgets the stored contact', async () => {
    be.signIn('101')
    const record = attendance({ addressKodePos: '60183', contactResource: { id: '1' } })
    const state: AutofillState = { isEdit: true, getIdContactFromRoute: '1' }
    // The contact brings its own postal code, 11111, which must not replace 60183. Its phone loses
    // the plus sign and the space, giving 62812.
    await contactChosen(record, state, { id: '5', nama: 'Dedi', mobilePhone: '+62 812', kodePos: '11111', emailFlagMeaning: 'Boleh', contactWaFlag: null })
    expect(record).toMatchObject({ addressKodePos: '60183', contactMobilePhone: '62812', contactName: 'Dedi' })
    expect(state).toMatchObject({ emailFlag: 'Boleh', gendersGendre: '', formConfig: { contactName: { isEditable: false } } })
    // A flag the contact leaves null gets no entry in the form configuration, unlike the contact
    // name, which is locked.
    expect(state.formConfig).not.toHaveProperty('contactWaFlag')
    const flag = { id: '3' }
    record.contactWaFlag = flag as never
    // Clearing empties what the contact filled in, but the flag set by hand above and the postal
    // code stay.
    await contactChosen(record, state, null)
    expect(record).toMatchObject({ contactName: null, gender: null, contactWaFlag: flag, addressKodePos: '60183' })
    expect(state).toMatchObject({ getIdContactFromRoute: '', emailFlag: '', isActiveEditContact: false })
  })

  it('its entry reads the provinces, the salesmen with isEdit, the stored contact and account, and shows their texts', async () => {
    be.signIn('101')
    // The relations have to be included, because the entry takes account 9, contact 18 and sales
    // kind 1 from the record for its queries.
    const record = await dataService('moru-event-attendance-data').getData('1', { include: 'account-management,contact-resource,activity-sales-type' })
    const state: AutofillState = {}
    editEntry(record, state)
    await settle()
    expect(reads('/provinces')).toHaveLength(1)
    expect(reads('/partner-contact-hierarchies')).toEqual([expect.objectContaining({ isEdit: 'true', accountId: '9', eventId: '3', filter: { jenis_sales: { eq: '1' } } })])
    expect(reads('/contact-resources')).toEqual([expect.objectContaining({ accountId: '9', include: 'gender,religion,address-type,country,village,municipality,sub-district,tittle,province' })])
    expect(state).toMatchObject({ isEdit: true, getIdAccountFromRoute: '9', getIdContactFromRoute: '18', message: { messageGender: { message: false }, messagePhone: { message: false } } })
    expect(typeof state.lineOfBusiness).toBe('string')
    expect(ids(state.provinces).length).toBeGreaterThan(0)
    // an attendee keeps its stored address
    expect(reads('/account-addresses')).toEqual([])
  })
})

describe('the attendance screens\' own lists', () => {
  it('the create screen offers no OWNER/PURCHASING/KOMISARIS title and no GOVERNMENT segment; the edit screen offers them', async () => {
    const screens = await openOn('moru-event-attendance.edit', { id: '3' })
    const edit = screens.states.get('moru-event-attendance.edit') as Record<string, unknown>
    // Titles and segments use their text as id, so the hidden entries can be looked up by name.
    for (const list of ['tittles', 'businessSegments', 'subBusinessSegments']) expect(ids(edit[list])).toContain(list === 'tittles' ? 'OWNER/PURCHASING/KOMISARIS' : 'GOVERNMENT')
    await screens.go('moru-event-attendance.create', { id: '2' })
    await settle()
    const create = screens.states.get('moru-event-attendance.create') as Record<string, unknown>
    expect(ids(create.tittles)).not.toContain('OWNER/PURCHASING/KOMISARIS')
    // Guards the check before it, which an empty list would pass as well.
    expect(ids(create.tittles).length).toBeGreaterThan(0)
    expect(ids(create.businessSegments)).not.toContain('GOVERNMENT')
    expect(ids(create.subBusinessSegments)).not.toContain('GOVERNMENT')
    expect(ids(create.businessSegments).length).toBeGreaterThan(0)
    screens.wrapper.unmount()
  })

  it('the detail of an invitee shows its account\'s first address, of an attendee the stored one', async () => {
    const screens = await openOn('moru-event-attendance.detail', { id: '2' })
    const invitee = await dataService('moru-event-attendance-data').getData('2')
    const first = reads('/account-addresses')
    expect(first).toEqual([expect.objectContaining({ sort: 'is_primary', filter: { accountManagement: { id: '19' } } })])
    expect(invitee.addressAlamat1).not.toBe('Jl. Raya Industri No. 12')
    await screens.go('moru-event-attendance.detail', { id: '1' })
    await settle()
    // Still the single read made for the invitee: opening the attendee added none.
    expect(reads('/account-addresses')).toHaveLength(1)
    expect(screens.wrapper.text()).toContain('Jl. Raya Industri No. 12')
    screens.wrapper.unmount()
  })

  it('an account without business segment leaves the segment read-only with its notice; the screen reads the event', async () => {
    const screens = await openOn('moru-event-attendance.create', { id: '3' })
    const state = screens.states.get('moru-event-attendance.create') as Record<string, unknown>
    const record = formState('moru-event-attendance').model as AppRecord
    expect(reads('/moru-events/3')).toHaveLength(1)
    expect((state.modelMoruEvent as AppRecord).id).toBe('3')
    const account = { id: '2', customerName: 'PT Tanpa Segmen', businessSegment: null, subBusinessSegment: null }
    // Imitates the form's order, with the pick on the record first and the change hook called
    // afterwards.
    record.accountManagement = account as never
    attendanceFeature.onChangeCombo?.('accountManagement', account, { state, owner: record })
    await settle()
    expect(screens.wrapper.text()).toContain('Mohon Lengkapi Business Segment melalui segment Contact pada Menu Account')
    expect(screens.wrapper.text()).toContain('Mohon Lengkapi Sub Business Segment melalui segment Contact pada Menu Account')
    expect(screens.wrapper.find('input[name="accountName"]').exists()).toBe(false)
    screens.wrapper.unmount()
  })

  // Attendance 6 belongs to event 5, so the second case fails if the path were built from the
  // attendance's own id.
  it.each([
    ['edit', { id: '4' }, 'left-action', '/morueventattendance/indexevent/4'],
    ['detail', { id: '6' }, 'left', '/morueventattendance/indexevent/5'],
  ])('the %s screen\'s back arrow opens its event\'s guest list', async (kind, params, arrow, path) => {
    const screens = await openOn(`moru-event-attendance.${kind}`, params)
    await screens.wrapper.find(`[data-action="${arrow}"]`).trigger('click')
    await settle()
    expect(screens.current()).toBe('moru-event-attendance.index-event')
    expect(screens.router.currentRoute.value.path).toBe(path)
    screens.wrapper.unmount()
  })

  it('the edit screen forgets a cleared stored contact: its action then opens the contact chosen later', async () => {
    const screens = await openOn('moru-event-attendance.edit', { id: '1' }, { 'contact-resource.edit': '/contactresource/edit/:id' })
    const state = screens.states.get('moru-event-attendance.edit') as Record<string, unknown>
    const record = formState('moru-event-attendance').model as AppRecord
    const button = () => screens.wrapper.find('[data-action="edit-contact"]')
    // The record and the hook are both told, because the stored contact's id also lives in the
    // screen's state and would otherwise keep the button pointing at it.
    record.contactResource = null
    attendanceFeature.onChangeCombo?.('contactResource', null, { state, owner: record })
    await settle()
    expect(button().attributes('disabled')).toBeDefined()
    const other = { id: '5', nama: 'Dedi Kurniawan', mobilePhone: '0812' }
    record.contactResource = other as never
    attendanceFeature.onChangeCombo?.('contactResource', other, { state, owner: record })
    await settle()
    await button().trigger('click')
    await settle()
    expect(screens.router.currentRoute.value.path).toBe('/contactresource/edit/5')
    screens.wrapper.unmount()
  })
})

describe('the units-in-operation and attachment rows of an attendance', () => {
  it('offer no "CATB" category, list by the attendance key, and a saved row names its category', async () => {
    const screens = await openOn('moru-event-attendance.moru-event-attendance-uio-create', { id: '1' })
    const state = screens.states.get('moru-event-attendance.moru-event-attendance-uio-create') as Record<string, unknown>
    const offered = (state.categoryUios as AppRecord[]).map((c) => c.categoryUioCode)
    // Without offered categories the next check would pass for nothing.
    expect(offered.length).toBeGreaterThan(0)
    expect(offered).not.toContain('CATB')
    await screens.go('moru-event-attendance.moru-event-attendance-uio', { id: '1' })
    expect(reads('/moru-event-attendance-uios').at(-1)?.filter).toEqual({ moru_event_attendances_id: '1' })
    screens.wrapper.unmount()
    // The state object stays usable after unmounting. Only the relation and zolt are set, so the
    // category and its name in the saved row come from the save.
    const row = dataService('moru-event-attendance-uio-data').createRecord({ categoryUio: (state.categoryUios as AppRecord[])[0], zolt: 2 })
    const saved = await dataService('moru-event-attendance-uio-data').save(row)
    expect(saved).toMatchObject({ category: '1', categoriName: 'Light Duty Truck' })
  })
})
