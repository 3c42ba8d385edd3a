import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h as render } from 'vue'
import { mount } from '@vue/test-utils'
import { createMemoryHistory, RouterView } from 'vue-router'
import { createAppRouter } from '@/core/router'
import { holdBack, useStandin, type TestBackEnd } from '@/test/standin'
import { mswServer } from '@/test/setup'
import { useSession } from '@/core/session/session'
import { apiErrors } from '@/standin'
import { mountScreens, settle, type ScreenHarness } from '@/test/screens'
import { filterMembers } from '@/screens/filter/actions'
import { buildFilterText, dataService, FilterTextError, type FilterMember } from '@/records'

/** A filter text as the object it stands for ('' stays ''), so cases compare meaning, not spacing. */
const parsed = (text: string): unknown => (text ? JSON.parse(text) : '')
/**
 * With no filled member the filter text is '', so this gives '' and not an empty object.
 */
const filterObjectOf = (members: FilterMember[]) => parsed(buildFilterText(members))
import { accountList, birthdayList, lastVisitList, ACCOUNT_LIST_INCLUDE } from './lists'
import { ACCOUNT_FILTER, LAST_VISIT_FILTER } from './filters'
import { isAccountAdmin, isFilterAdmin, isVemoGroup } from './groups'

// the screen files load while the file is collected, so no first test pays for them
await Promise.all([import('@/screens/list/IndexScreen.vue'), import('@/screens/filter/FilterScreen.vue')])

let backEnd: TestBackEnd
let h: ScreenHarness
/**
 * Setup assigns a new array for each test; the listener below looks the variable up at request
 * time, so it pushes into the current test's array.
 */
let queries: URLSearchParams[]

// Registered once for the file: inside `beforeEach` a further listener would pile up per test and
// record one request several times. `endsWith` leaves out paths of a single account such as
// `/account-managements/1`.
mswServer.events.on('request:start', ({ request }) => {
  const url = new URL(request.url)
  if (request.method === 'GET' && url.pathname.endsWith('/account-managements')) queries.push(url.searchParams)
})

beforeEach(async () => {
  // The back end has to exist before the screens are mounted, because its `signIn` supplies their
  // token.
  backEnd = useStandin()
  queries = []
  // vue-router throws on a route name it doesn't know, so targets outside the three lists are
  // given a path here; the birthday test really moves to `contact-resource.detail`.
  h = await mountScreens([accountList, birthdayList, lastVisitList], {
    token: backEnd.signIn('101'),
    routes: {
      'account-management.detailprofile': '/accountmanagement/detailprofile/:id',
      'account-management.upload-excel': '/accountmanagement/uploadexcel',
      'contact-resource.detail': '/contactresource/detail/:id',
    },
  })
})

afterEach(() => h.wrapper.unmount())

/**
 * Values come from an address, so they are all text: page 1 reads as '1'. If no list was asked
 * for, `at(-1)` is undefined and `Object.fromEntries` throws, which fails the test.
 */
const last = () => Object.fromEntries(queries.at(-1)!)
/**
 * A function, so the session is looked up when a test uses it, after setup has run, and not while
 * the file loads.
 */
const session = () => useSession()

describe('the account list', () => {
  it('asks a page with the include, paging, an empty filter and the search, and empties the summary back target', async () => {
    // Both keys are filled first; otherwise the nulls expected below would prove nothing about
    // entering the list.
    session().set('prevDetailProfile', 'moru-lead.detail')
    session().set('prevDetailProfileId', '9')
    await h.go('account-management.index')
    // `toEqual` is exact here: an extra parameter fails the test, and the empty filter and search
    // must be sent as '' and not left out.
    expect(last()).toEqual({ include: ACCOUNT_LIST_INCLUDE, page: '1', per_page: '10', filter: '', searchAccount: '' })
    expect([session().get('prevDetailProfile'), session().get('prevDetailProfileId')]).toEqual([null, null])
    expect(h.wrapper.text()).toContain('PT Sinar Logistik Nusantara')
  })

  it('a search keeps the filter; a later entry from the home shortcut drops the search and paging stays without it', async () => {
    const filter = JSON.stringify({ account_status: { eq: 'ACTIVE' } })
    // The filter enters the address as one JSON text but reaches the back end spread out, as
    // `filter[account_status][eq]`.
    await h.go('account-management.index', {}, { filter })
    const box = h.wrapper.get('input[name="search"]')
    await box.setValue('beton')
    await h.wrapper.get('form[role="search"]').trigger('submit')
    await settle()
    expect(last()).toMatchObject({ searchAccount: 'beton', 'filter[account_status][eq]': 'ACTIVE', page: '1', per_page: '10' })
    // The flag must be set before the list is entered again: that entry uses it to drop the search
    // and then sets it to false.
    session().set('isFromHome', true)
    await h.go('home.index')
    await h.go('account-management.index')
    // This entry passed no filter in its address, so the ACTIVE filter seen here was kept from the
    // earlier one.
    expect(last()).toMatchObject({ searchAccount: '', 'filter[account_status][eq]': 'ACTIVE' })
    expect(session().get('isFromHome')).toBe(false)
    expect((h.wrapper.get('input[name="search"]').element as HTMLInputElement).value).toBe('')
    // By now the flag is used up, so the empty search on page 2 shows that the text was dropped
    // for good and not just for one request.
    await h.go('account-management.index', {}, { page: '2' })
    expect(last()).toMatchObject({ searchAccount: '', page: '2' })
  })

  it('a second Search on the same address (the app\'s router) leaves the button free, and new text searches again, busy until its list is in', async () => {
    const router = createAppRouter({ history: createMemoryHistory() })
    await router.push('/accountmanagement')
    const app = mount(defineComponent({ render: () => render(RouterView) }), { global: { plugins: [router] }, attachTo: document.body })
    await settle()
    const search = () => app.get<HTMLButtonElement>('[data-action="search"]')
    await app.get('input[name="search"]').setValue('PT')
    // The second pass submits the same text, so the address doesn't change and no list read
    // follows that could end a busy state.
    for (let press = 0; press < 2; press++) {
      await app.get('form[role="search"]').trigger('submit')
      await settle()
    }
    expect(search().element.disabled).toBe(false)
    await app.get('input[name="search"]').setValue('PT Sinar')
    // The hold must be in place before the submit, or the answer could arrive before the disabled
    // button is checked.
    const release = holdBack('/account-managements', { searchAccount: 'PT Sinar' })
    await app.get('form[role="search"]').trigger('submit')
    await settle()
    // the move ends with the list read: busy meanwhile
    expect(search().element.disabled).toBe(true)
    await release()
    await settle()
    // Four requests would mean the repeated 'PT' was asked again: the entry sends '', the two
    // equal submits send one 'PT', and the new text sends the last.
    expect(queries.map((q) => q.get('searchAccount'))).toEqual(['', 'PT', 'PT Sinar'])
    expect(search().element.disabled).toBe(false)
    // `afterEach` unmounts only the harness, so this separately mounted app has to be removed
    // here.
    app.unmount()
  })

  it('a broken filter in the address fails the screen change (to the error page) and asks nothing', async () => {
    // The JSON stops after its key, so it can't be parsed; the error surfaces through the rejected
    // move, before a list request goes out.
    await expect(h.go('account-management.index', {}, { filter: '{"customer_name":' })).rejects.toBeInstanceOf(FilterTextError)
    expect(queries).toEqual([])
  })

  it('asks before deleting; no sends nothing, a refused delete shows the server text and the row stays, a later delete empties it', async () => {
    await h.go('account-management.index')
    const deletes: string[] = []
    mswServer.events.on('request:start', ({ request }) => {
      if (request.method === 'DELETE') deletes.push(request.url)
    })
    // Only the first question gets a queued no. The later clicks queue nothing and still send a
    // DELETE, so the harness takes an empty queue as yes.
    h.answers.push(false)
    await h.wrapper.get('[data-action="delete"]').trigger('click')
    await settle()
    expect(h.questions).toEqual(['Are you sure want to delete this data?'])
    expect(deletes).toEqual([])
    backEnd.standin.route('DELETE', '/account-managements/:id', () => apiErrors(422, [{ title: 'Refused', detail: 'Account masih memiliki order' }]))
    await h.wrapper.get('[data-action="delete"]').trigger('click')
    await settle()
    // The count covers both clicks so far: none from the declined one, one from the refused one.
    expect(deletes).toHaveLength(1)
    expect(h.wrapper.text()).toContain('Account masih memiliki order')
    expect(backEnd.standin.db.get('account-management', '1')).toBeTruthy()
    // a later delete that goes through empties the message box, though the list's address stays
    backEnd.standin.route('DELETE', '/account-managements/:id', () => ({}))
    await h.wrapper.get('[data-action="delete"]').trigger('click')
    await settle()
    expect(h.wrapper.text()).not.toContain('Account masih memiliki order')
  })
})

describe('the account filter', () => {
  // Gives every account field an empty value first, so a case needs to name only the fields it
  // fills.
  const state = (values: Record<string, unknown>) => ({ ...Object.fromEntries(ACCOUNT_FILTER.map((f) => [f.name, ''])), ...values })

  it('has 47 fields whose keys and operators are the table’s', () => {
    expect(ACCOUNT_FILTER).toHaveLength(47)
    expect(LAST_VISIT_FILTER).toHaveLength(46)
    expect(ACCOUNT_FILTER.map((f) => f.key ?? f.name).slice(0, 7)).toEqual([
      'account_profiles.prefix', 'account_profiles.suffix', 'account_profiles.customer_name', 'account_profiles.tentative_customer_id',
      'account_profiles.universal_customer_id', 'account_profiles.business_segment_id', 'account_profiles.sub_business_segment_id',
    ])
    expect(ACCOUNT_FILTER[23]).toMatchObject({ name: 'idType', kind: 'choice' })
    // Index 39 is the first place after the 39 leading fields, which run from 0 to 38. Without a
    // `key` the field is sent under its own name, unlike in the last-visit list.
    expect(ACCOUNT_FILTER[39]).toMatchObject({ name: 'customerDmsId' })
    expect(ACCOUNT_FILTER[39].key).toBeUndefined()
    expect(LAST_VISIT_FILTER[0]).toMatchObject({ name: 'customerDmsId', key: 'account_profiles.customer_dms_id' })
    expect(LAST_VISIT_FILTER.map((f) => f.name)).not.toContain('accountStatus')
  })

  it.each([
    [{}, '{"account_status":{"eq":"ACTIVE"}}'],
    [{ accountStatus: '' }, ''],
    [{ customerName: 'PT "Sinar" \\ Jaya', accountStatus: '' }, '{"account_profiles.customer_name":{"like":"PT \\"Sinar\\" \\\\ Jaya"}}'],
    [{ businessSegment: { id: '2' }, idType: { id: '3' }, accountStatus: 'INACTIVE' }, '{"account_profiles.business_segment_id":{"id":"2"},"idType":{"id":"3"},"account_status":{"eq":"INACTIVE"}}'],
    [{ customerDmsId: 'DMS1', branch: 'Cabang Cakung', accountStatus: '' }, '{"customerDmsId":{"like":"DMS1"},"account_profiles.branch":{"like":"Cabang Cakung"}}'],
  ])('%j builds %s', (values, text) => {
    // ACTIVE is laid under the case's values: `{}` keeps it and yields the status filter, while
    // `accountStatus: ''` overwrites it and yields no filter text.
    const start = { ...state({ accountStatus: 'ACTIVE' }), ...values }
    // same keys in the same order, same operators and values
    expect(JSON.stringify(filterObjectOf(filterMembers(accountList, start)))).toBe(JSON.stringify(parsed(text)))
  })

  it('starts at ACTIVE and opens page 1 of the list with its filter', async () => {
    await h.go('account-management.filter')
    const status = h.wrapper.get('select[name="accountStatus"]')
    expect((status.element as HTMLSelectElement).value).toBe('ACTIVE')
    await h.wrapper.get('[data-action="apply"]').trigger('click')
    await settle()
    expect(h.current()).toBe('account-management.index')
    expect(last()).toMatchObject({ 'filter[account_status][eq]': 'ACTIVE', page: '1', per_page: '10' })
  })
})

describe('the birthday and last-visit lists', () => {
  it('the birthday list sends its flag, names itself as the contact detail’s back target and opens a row’s contact', async () => {
    await h.go('account-management.account-birthday')
    expect(last()).toMatchObject({ CUSTOMER_BIRTHDAY: 'true', include: ACCOUNT_LIST_INCLUDE, page: '1', per_page: '10', filter: '' })
    expect(session().get('prevIndexBirthday')).toBe('account-management.account-birthday')
    expect(h.wrapper.get('[data-total]').text()).toMatch(/All Account\s*\d+ accounts/)
    // Reads the same page directly to learn which contact the first row should open; the id is
    // compared as text because route parameters are strings.
    const first = (await dataService('account-management-data').getList({ CUSTOMER_BIRTHDAY: true, page: 1, per_page: 10 }))[0]
    await h.wrapper.get('.app-list-link').trigger('click')
    await settle()
    expect(h.current()).toBe('contact-resource.detail')
    expect(h.router.currentRoute.value.params.id).toBe(String(first.contactId))
  })

  // Presence decides, not the value: even 'false' in the address is sent as 'true', and only a
  // missing parameter gives 'false'.
  it.each([
    [undefined, 'false'],
    ['true', 'true'],
    ['false', 'true'],
  ])('the last-visit list with isFromNotification %s sends %s', async (param, sent) => {
    await h.go('account-management.account-last-visit', {}, param === undefined ? {} : { isFromNotification: param, page: '1' })
    expect(last()).toMatchObject({ activity_last_visit: 'true', isFromNotification: sent })
  })

  it('the birthday filter sends the chosen day under eqd, or nothing, and returns to page 1', async () => {
    const filterState = (day: unknown) => ({ contactTanggalLahir: day })
    // Months count from zero, so `new Date(1980, 2, 7)` is 7 March. The date is local midnight, so
    // formatting it in UTC would give 6 March in zones ahead of UTC.
    expect(filterObjectOf(filterMembers(birthdayList, filterState(new Date(1980, 2, 7))))).toStrictEqual({ 'contact_resources.tanggal_lahir': { eqd: '1980-03-07' } })
    expect(buildFilterText(filterMembers(birthdayList, filterState('')))).toBe('')
    await h.go('account-management.filter-birthday')
    expect(h.wrapper.text()).toContain('*pencarian dengan Tanggal Lahir hanya menggunakan Tanggal & Bulan')
    await h.wrapper.get('[data-action="apply"]').trigger('click')
    await settle()
    expect(h.current()).toBe('account-management.account-birthday')
    expect(last()).toMatchObject({ filter: '', page: '1', per_page: '10' })
  })

  it('a delete from a second list opens the account list', async () => {
    // the back end lets the account go (the sample accounts are named by leads and complaints, which refuse it)
    backEnd.standin.route('DELETE', '/account-managements/:id', () => new Response(null, { status: 204 }))
    // Starting from another list matters: a delete on the account list itself leaves the address
    // as it is, so the move could not be seen there.
    await h.go('account-management.account-last-visit')
    await h.wrapper.get('[data-action="delete"]').trigger('click')
    await settle()
    expect(h.current()).toBe('account-management.index')
  })
})

describe('group rules', () => {
  // The 'admin' row separates the two admin rules: the list wants "Admin" exactly, while the
  // filter compares in upper case. 'Sys_Admin' passes both, since both upper-case it to SYS_ADMIN.
  it.each([
    ['Admin', true, true, false],
    ['admin', false, true, false],
    ['ADMIN', false, true, false],
    ['admin_cms', true, true, false],
    ['Sys_Admin', true, true, false],
    ['VEMO', false, false, true],
    ['vemo', false, false, false],
    ['', false, false, false],
  ])('%j: list admin %s, filter admin %s, VEMO %s', (name, list, filter, vemo) => {
    // The name is passed in, so the default that reads the signed-in user's group doesn't come
    // into play, not even for ''.
    expect([isAccountAdmin(name), isFilterAdmin(name), isVemoGroup(name)]).toEqual([list, filter, vemo])
  })
})
