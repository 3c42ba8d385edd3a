import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { useStandin, type TestBackEnd } from '@/test/standin'
import { watchRequests } from '@/test/requests'
import { mountScreens, settle, type ScreenHarness } from '@/test/screens'
import { useSession } from '@/core/session/session'
import { useSessionAccount } from '@/core/session/session-account'
import { apiErrors, json } from '@/standin'
import { dataService, formState, recordType, store, type AppRecord } from '@/records'
import { accountList, birthdayList, lastVisitList } from './lists'
import { PROFILE_INCLUDE, segmentsLocked, MISSING_SEGMENTS } from './profile'
import { PROFILE_SECTIONS, shownRows, addressLine, type ListSection } from './profile-sections'
import { SUMMARY_INCLUDE } from './summary'

// the screen files load while the file is collected, so no first test pays for them
await Promise.all([import('./SummaryScreen.vue'), import('./ProfileScreen.vue'), import('./ProfileList.vue')])

let backEnd: TestBackEnd
let h: ScreenHarness
const sent = watchRequests()

/**
 * Routes outside the three mounted lists that these screens can lead to. The router throws on a
 * route name it does not know, so a new link or back target on these screens needs its entry here.
 */
const OTHER_ROUTES = {
  'account-management.detailprofile': '/accountmanagement/detailprofile/:id',
  'moru-opportunity.detail': '/moruopportunity/detail/:id',
  'moru-event-attendance.edit': '/morueventattendance/edit/:id',
  'moru-sales-order-approval.approval': '/morusalesorderapproval/approval/:id',
  'contact-resource.index': '/contactresource',
  'contact-resource.detail': '/contactresource/detail/:id',
  'team-resource.index': '/teamresource',
  'account-management.upload-excel': '/accountmanagement/uploadexcel',
  'account-management.create-address': '/accountmanagement/createaddress',
  'account-management.create-customer': '/accountmanagement/createcustomer',
  'moru-activity.create-from-account': '/moruactivity/createfromaccount/:id',
}

/**
 * A function and not one `beforeEach` for the file, because the user's group changes what the
 * screens show. The group is written onto the session account after the mount and before a screen
 * is opened.
 */
async function start(user = '101', group = 'ADMINISTRATOR'): Promise<void> {
  backEnd = useStandin()
  sent.length = 0
  h = await mountScreens([accountList, birthdayList, lastVisitList], { token: backEnd.signIn(user), routes: OTHER_ROUTES })
  useSessionAccount().currentUser = { id: user, coreUserGroup: { id: '1', name: group } }
}

afterEach(() => h.wrapper.unmount())

const session = () => useSession()
const formAccount = () => formState('account-management').model as AppRecord
const rowsOf = (relation: string) => formAccount()[relation] as AppRecord[]
/**
 * Matches the path exactly, so a read of one account is not mixed up with its list or with the
 * status request, whose path merely begins alike.
 */
const reads = (path: string) => sent.filter((r) => r.method === 'GET' && r.path === path)

describe('the account summary', () => {
  beforeEach(() => start('106', 'SYS_ADMIN'))

  // Without a stored back target the arrow falls back to the account list. The empty `params` of
  // that row asserts nothing, since `toMatchObject` accepts any object for it.
  it.each([
    [{}, 'account-management.index', {}],
    [{ prevDetailProfile: 'moru-opportunity.detail', prevDetailProfileId: '31' }, 'moru-opportunity.detail', { id: '31' }],
  ])('with the back target %j returns to %s', async (keys, route, params) => {
    for (const [k, v] of Object.entries(keys)) session().set(k, v)
    await h.go('account-management.detailprofile', { id: '3' })
    expect(reads('/account-managements/3')[0].query.include).toBe(SUMMARY_INCLUDE)
    // Opening the summary leaves its own route and id behind; the profile's back arrow reads these
    // keys to return here.
    expect([session().get('prevDetailAccount'), session().get('prevDetailAccountId')]).toEqual(['account-management.detailprofile', '3'])
    await h.wrapper.get('[data-action="left"]').trigger('click')
    await settle()
    expect(h.current()).toBe(route)
    expect(h.router.currentRoute.value.params).toMatchObject(params)
  })

  it('refills its four lists with exactly the answers’ rows, once each', async () => {
    await h.go('account-management.detailprofile', { id: '3' })
    const lists = ['/account-addresses', '/account-contacts', '/account-teams', '/account-customer-uios']
    // An array of one expected request checks the number as well as the query: a second read of
    // the same list would fail.
    for (const path of lists) expect(reads(path)).toEqual([expect.objectContaining({ query: { include: 'account-management', 'filter[accountManagement][id]': '3' } })])
    const contacts = backEnd.standin.db.all('account-contact').filter((r) => r.links.accountManagement === '3').map((r) => r.id)
    expect(rowsOf('accountContact').map((r) => r.id)).toEqual(contacts)
    // Ids alone could hide a record listed twice under one object, so the distinct objects are
    // counted too.
    expect(new Set(rowsOf('accountContact')).size).toBe(contacts.length)
  })

  it('switches the status and opens page 1 of the list; a refusal shows the server text and stays', async () => {
    await h.go('account-management.detailprofile', { id: '4' })
    await h.wrapper.get('[data-action="status"]').trigger('click')
    await settle()
    // The status is switched by a GET with an empty body. A filter for requests other than GET
    // would therefore miss this change.
    expect(sent.find((r) => r.path === '/account-managements-set-status/4')).toMatchObject({ method: 'GET', body: '' })
    expect(h.current()).toBe('account-management.index')
    expect(h.router.currentRoute.value.query).toMatchObject({ page: '1', perPage: '10' })
    // Replaces the route only after the first switch has gone through, so one test covers both
    // outcomes.
    backEnd.standin.route('GET', '/account-managements-set-status/:id', () => json({ code: 403, message: 'Anda tidak berhak mengubah status account' }, 403))
    await h.go('account-management.detailprofile', { id: '4' })
    await h.wrapper.get('[data-action="status"]').trigger('click')
    await settle()
    expect(h.current()).toBe('account-management.detailprofile')
    expect(h.wrapper.text()).toContain('Anda tidak berhak mengubah status account')
  })

  it('names a contact row by its contact once the store holds the contact, by the row\'s own party number before', async () => {
    const contactRows = () => h.wrapper.findAll('[data-list="accountContact"] li').map((li) => li.text())
    await h.go('account-management.detailprofile', { id: '6' })
    await settle()
    // No contact has been read yet, so the row can show nothing but the number it carries itself.
    expect(contactRows()).toEqual(['810012'])
    // the profile reads the contacts themselves; back on the summary the store holds them
    await h.go('account-management.detail', { id: '6' })
    await settle()
    await h.go('account-management.detailprofile', { id: '6' })
    await settle()
    expect(contactRows()).toEqual(['Gunawan Nasution'])
  })

  it('offers the status control to administrators only', async () => {
    // The control hangs on the group SYS_ADMIN, under which the tests above click it. A user of
    // the group named ADMINISTRATOR does not get it.
    useSessionAccount().currentUser = { id: '101', coreUserGroup: { id: '1', name: 'ADMINISTRATOR' } }
    await h.go('account-management.detailprofile', { id: '4' })
    expect(h.wrapper.find('[data-action="status"]').exists()).toBe(false)
  })
})

describe('the account profile', () => {
  beforeEach(() => start())

  it('reads the account with its relations, writes the session keys and asks its nine lists unpaged', async () => {
    await h.go('account-management.detail', { id: '4' })
    expect(reads('/account-managements/4')[0].query.include).toBe(PROFILE_INCLUDE)
    // The party number is kept as a number, while the account's id is kept as text.
    expect([session().get('managementId'), session().get('managementNama'), session().get('partyNumber')]).toEqual(['4', 'PT Dingin Segar Indonesia', 700104])
    expect(reads('/account-addresses')[0].query).toEqual({ include: 'address-type,country,village,province,municipality,sub-district,account-management', 'filter[accountManagement][id]': '4', sort: 'is_primary' })
    // The leads are the exception among the lists: their filter names the account as
    // `account_profiles_id`, not `accountManagement`.
    expect(reads('/moru-account-leads')[0].query).toEqual({ include: 'moru-account-lead', 'filter[account_profiles_id][id]': '4' })
    // Six `account-` lists and three `moru-account-` lists make the nine. The closing `$` keeps
    // out reads of a single record, such as a path ending in an id.
    const listReads = sent.filter((r) => r.method === 'GET' && /^\/(account-(addresses|contacts|teams|customer-uios|vehicles|unit-sales-orders)|moru-account-(activities|leads|opportunities))$/.test(r.path))
    expect(listReads).toHaveLength(9)
    expect(listReads.every((r) => !('page' in r.query) && !('per_page' in r.query))).toBe(true)
    expect(h.wrapper.findAll('.card-header').map((c) => c.text())).toEqual(PROFILE_SECTIONS.map((s) => s.title))
  })

  it('opens and closes its sections independently', async () => {
    await h.go('account-management.detail', { id: '4' })
    await settle()
    // Searches again at each call and compares the whole title, so a title that merely contains
    // another one is not picked by mistake.
    const header = (title: string) => h.wrapper.findAll('.card-header').find((c) => c.text() === title)!
    await header('Account Profile').trigger('click')
    await header('Unit Sales Order').trigger('click')
    expect(h.wrapper.findAll('.card-header[aria-expanded="true"]').map((c) => c.text())).toEqual(['Account Profile', 'Unit Sales Order'])
    await header('Unit Sales Order').trigger('click')
    expect(h.wrapper.findAll('.card-header[aria-expanded="true"]').map((c) => c.text())).toEqual(['Account Profile'])
  })

  // The rows give the order of precedence: an event attendance wins over a stored account target,
  // and with neither the arrow opens the summary of the same account.
  it.each([
    [{}, 'account-management.detailprofile', '4'],
    [{ prevDetailAccount: 'moru-sales-order-approval.approval', prevDetailAccountId: '77' }, 'moru-sales-order-approval.approval', '77'],
    [{ eventAttendanceId: '12', prevDetailAccount: 'moru-sales-order-approval.approval' }, 'moru-event-attendance.edit', '12'],
  ])('with %j the back arrow opens %s %s', async (keys, route, id) => {
    for (const [k, v] of Object.entries(keys)) session().set(k, v)
    await h.go('account-management.detail', { id: '4' })
    // The key is already spent once the profile is open, yet the arrow still leads to attendance
    // 12. The screen must take the value on entry, and a later visit does not inherit it.
    expect(session().get('eventAttendanceId')).toBeFalsy()
    await (h.wrapper.findComponent({ name: 'ProfileScreen' }).vm as unknown as { back(): Promise<unknown> }).back()
    await settle()
    expect([h.current(), h.router.currentRoute.value.params.id]).toEqual([route, id])
  })

  // Both codes have to be real for the segments to lock. An empty code, a missing record and the
  // word "undefined", in the small and capital spellings tried here, all count as no code.
  it.each([
    ['LOG', 'LOG-EXP', true],
    ['log', 'undefined', false],
    ['', 'LOG-EXP', false],
    ['UNDEFINED', 'LOG-EXP', false],
    [null, null, false],
  ])('segment %j with sub-segment %j locks: %s', (code, sub, locked) => {
    const account = { id: '1', businessSegment: code === null ? null : { businessSegmentCode: code }, subBusinessSegment: sub === null ? null : { subBusinessSegmentCode: sub } }
    expect(segmentsLocked(account)).toBe(locked)
  })

  // Numbers are given before rows are dropped. Of the five orders, the fourth has no approval and
  // is left out for everybody; the second, plain VRF, is left out for a salesman only, which gives
  // 1, 3, 5. "VRF (SPECIAL DISCOUNT)" stays, so the type is compared as a whole and not by its
  // beginning. `isSalesman` is the text "true" or "false", so a plain truth test on it would take
  // "false" for yes.
  it('hides VRF orders from salesmen, keeping the numbers of the rows after them', () => {
    const section = PROFILE_SECTIONS.find((s) => s.title === 'Unit Sales Order') as ListSection
    const order = (jenisOrder: string) => ({ id: jenisOrder, moruSalesOrderApproval: { jenisOrder } })
    const account = { id: '1', isSalesman: 'true', accountUnitSalesOrder: [order('RETAIL'), order('VRF'), order('NORMAL'), { id: 'none', moruSalesOrderApproval: null }, order('VRF (SPECIAL DISCOUNT)')] }
    expect(shownRows(section, account).map((r) => r.number)).toEqual([1, 3, 5])
    expect(shownRows(section, { ...account, isSalesman: 'false' }).map((r) => r.number)).toEqual([1, 2, 3, 5])
  })

  // Empty, null and absent parts are skipped together with their comma, so the second and third
  // lines leave no gap.
  it('joins an address’s lines and area names', () => {
    expect(addressLine({ id: '1', alamat1: 'Jl. Raya 1', alamat2: '', alamat3: null, village: { village: 'Kranji' }, province: { province: 'Jawa Barat' }, kodePos: '17135' })).toBe('Jl. Raya 1, Kranji, Jawa Barat, 17135')
  })

  it('a segment pick offers that segment’s sub-segments and empties the chosen one; the save then says why it stops', async () => {
    const account = backEnd.standin.db.get('account-management', '4')!
    // Cleared in the database before the profile opens, so the account arrives without a
    // sub-segment and its segments are not locked.
    account.links.subBusinessSegment = null
    await h.go('account-management.detail', { id: '4' })
    await settle()
    const screen = h.wrapper.findComponent({ name: 'ProfileScreen' }).vm as unknown as { pickSegment(r: object): Promise<void>; save(): Promise<boolean> }
    const mining = store.peekRecord('business-segment', '2') ?? (await dataService('business-segment-data').getData('2'))
    await screen.pickSegment(mining)
    // The filter carries the segment's code, MIN, and not its id, 2.
    expect(sent.filter((r) => r.path === '/sub-business-segments').at(-1)?.query).toEqual({ 'filter[businessSegment][in]': 'MIN' })
    expect(formAccount().subBusinessSegment).toBeNull()
    sent.length = 0
    expect(await screen.save()).toBe(false)
    expect(sent.filter((r) => r.method === 'PATCH')).toEqual([])
    await settle()
    // With the selects on screen the message stands at the empty field, and the general text about
    // missing segments is not shown as well.
    expect(h.wrapper.text()).not.toContain(MISSING_SEGMENTS)
    expect(h.wrapper.text()).toContain("This field can't be blank")
  })

  it('says so when the sub-segments cannot be read, and keeps the account shown', async () => {
    // Has to be set before the profile opens, since the sub-segments are read during the opening.
    backEnd.standin.route('GET', '/sub-business-segments', () => apiErrors(500, [{ title: 'Server Error', detail: 'Sub segment tidak dapat dibaca' }]))
    await h.go('account-management.detail', { id: '4' })
    await settle()
    expect(h.wrapper.text()).toContain('Sub segment tidak dapat dibaca')
    expect(h.wrapper.text()).toContain('PT Dingin Segar Indonesia')
  })

  it('a save with the selects hidden says why it stops', async () => {
    // The group's `beforeEach` has already mounted screens for another user. They are taken down
    // first, because `start` overwrites `h` and the closing `afterEach` would then unmount only
    // the newer ones.
    h.wrapper.unmount()
    await start('103', 'SALESMAN')
    backEnd.standin.db.get('account-management', '6')!.links.subBusinessSegment = null
    await h.go('account-management.detail', { id: '6' })
    await settle()
    const screen = h.wrapper.findComponent({ name: 'ProfileScreen' }).vm as unknown as { save(): Promise<boolean> }
    expect(await screen.save()).toBe(false)
    await settle()
    // A salesman does not see the selects, so there is no field to put a message at and the
    // general text has to appear.
    expect(h.wrapper.text()).toContain(MISSING_SEGMENTS)
  })

  it('a save refused for a field the profile does not draw names that field, and no other', async () => {
    // the account's checks hold on every screen that saves it: a number the back end gave as text fails here too
    backEnd.standin.db.get('account-management', '4')!.attrs.partyNumber = 'PN-4'
    await h.go('account-management.detail', { id: '4' })
    await settle()
    const screen = h.wrapper.findComponent({ name: 'ProfileScreen' }).vm as unknown as { save(): Promise<boolean> }
    sent.length = 0
    expect(await screen.save()).toBe(false)
    expect(sent.filter((r) => r.method === 'PATCH')).toEqual([])
    await settle()
    // The profile has no party number field to mark, so the message carries the field's label in
    // front.
    expect(h.wrapper.text()).toContain('Party Number: This field must be a number')
    expect(h.wrapper.text()).not.toContain(MISSING_SEGMENTS)
  })

  it('saves the account with its rows in one PATCH, isFromCustomer "false", and stays; a refusal keeps the change', async () => {
    await h.go('account-management.detail', { id: '4' })
    await settle()
    const screen = h.wrapper.findComponent({ name: 'ProfileScreen' }).vm as unknown as { save(): Promise<boolean> }
    // Changed on the model directly; the PATCH below must carry it under its dashed name.
    formAccount().governmentIdNo = '0213999'
    sent.length = 0
    expect(await screen.save()).toBe(true)
    const writes = sent.filter((r) => r.method !== 'GET')
    expect(writes.map((r) => `${r.method} ${r.path}`)).toEqual(['PATCH /account-managements/4'])
    const body = JSON.parse(writes[0].body) as { data: { attributes: Record<string, unknown>; relationships: Record<string, { data: unknown[] }> } }
    // The profile sends the text "false" where the units screen sends "true", so the back end can
    // tell the two saves of one account apart.
    expect(body.data.attributes).toMatchObject({ 'is-from-customer': 'false', 'government-id-no': '0213999' })
    expect(body.data.attributes).not.toHaveProperty('is-approval-data')
    expect(body.data.relationships['account-address'].data.length).toBeGreaterThan(0)
    expect(h.current()).toBe('account-management.detail')
    backEnd.standin.route('PATCH', '/account-managements/:id', () => apiErrors(422, [{ title: 'Invalid', detail: 'NPWP sudah dipakai account lain' }]))
    formAccount().governmentIdNo = '0213888'
    expect(await screen.save()).toBe(false)
    await settle()
    expect(h.wrapper.text()).toContain('NPWP sudah dipakai account lain')
    expect(formAccount().governmentIdNo).toBe('0213888')
  })

  it('drops list answers of an earlier entry', async () => {
    let release: () => void = () => undefined
    // The promise runs its callback at once, so `release` already holds the real resolver when the
    // next line is reached. The empty function above only satisfies the type until then.
    const gate = new Promise<void>((resolve) => (release = resolve))
    let calls = 0
    backEnd.standin.route('GET', '/account-teams', async (ctx) => {
      // Holds back the first team read only, the one for account 4. The read for account 2 is
      // answered straight away, so the older answer arrives last.
      if (++calls === 1) await gate
      // Answers for whichever account was asked for, so the late rows really belong to account 4
      // and would be noticed if they landed in account 2's list.
      const id = String((ctx.query.filter as Record<string, Record<string, string>>).accountManagement.id)
      return json(ctx.standin.reader.document(recordType('account-team'), ctx.standin.db.all('account-team').filter((r) => r.links.accountManagement === id), ''))
    })
    await h.go('account-management.detail', { id: '4' })
    await h.go('account-management.detail', { id: '2' })
    // Account 2 is open by now. Its list must stay as its own answer left it, neither replaced nor
    // added to by the late one.
    release()
    await settle()
    const teamsOf2 = backEnd.standin.db.all('account-team').filter((r) => r.links.accountManagement === '2').map((r) => r.id)
    expect(formAccount().id).toBe('2')
    expect(rowsOf('accountTeam').map((r) => r.id)).toEqual(teamsOf2)
  })
})
