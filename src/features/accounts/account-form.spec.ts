import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { useStandin, type TestBackEnd } from '@/test/standin'
import { watchRequests } from '@/test/requests'
import { mountScreens, settle, type ScreenHarness } from '@/test/screens'
import { apiErrors } from '@/standin'
import { dataService, formState, type AppRecord } from '@/records'
import { accountList } from './lists'
import { EDIT_INCLUDE } from './account-input'

// the screen files load while the file is collected, so no first test pays for them
await Promise.all([import('@/screens/input/InputScreen.vue'), import('./AccountAdditionScreen.vue')])

let backEnd: TestBackEnd
let h: ScreenHarness
/**
 * One array for the whole file, filled as requests go out. Tests empty it with `length = 0`,
 * because an array put in its place would not be the one being filled.
 */
const sent = watchRequests()

beforeEach(async () => {
  backEnd = useStandin()
  sent.length = 0
  h = await mountScreens([accountList], { token: backEnd.signIn('101') })
})

afterEach(() => h.wrapper.unmount())

/**
 * Looked up at each call, never kept: opening another screen or account can put a different model
 * into the form state.
 */
const formAccount = () => formState('account-management').model as AppRecord
const rowsOf = (relation: string) => formAccount()[relation] as AppRecord[]
const writes = () => sent.filter((r) => r.method !== 'GET')
/**
 * The cast checks nothing at run time. `T` lists just the methods a test calls, so a method
 * renamed on the screen shows up as a failing call and not as a type error.
 */
const screen = <T>(name: string) => h.wrapper.findComponent({ name }).vm as unknown as T
/**
 * `id` is optional because a row added in the form is sent without one, while a row the back end
 * already knows carries its own.
 */
type Body = { data: { attributes: Record<string, unknown>; relationships: Record<string, { data: Array<{ id?: string; attributes?: Record<string, unknown> }> }> } }

describe('the account edit form', () => {
  it('reads the account and its six lists one after another, unpaged', async () => {
    await h.go('account-management.edit', { id: '3' })
    expect(sent.find((r) => r.path === '/account-managements/3')?.query.include).toBe(EDIT_INCLUDE)
    // The log keeps the order of sending, so comparing the whole array checks the order of the six
    // reads as well as their paths.
    const lists = sent.filter((r) => r.method === 'GET' && r.query['filter[accountManagement][id]'] === '3').map((r) => r.path)
    expect(lists).toEqual(['/account-addresses', '/account-contacts', '/account-teams', '/account-customer-uios', '/account-vehicles', '/account-unit-sales-orders'])
    // An exact match on the query: a page or page-size key would make it fail.
    expect(sent.filter((r) => r.method === 'GET' && r.path === '/account-teams')[0].query).toEqual({ include: 'team-access,account-management,team-resource', 'filter[accountManagement][id]': '3' })
    // The three lists without the button are those that `ACCOUNT_ROWS` marks with `addRow: false`.
    expect(h.wrapper.findAll('[data-child]').map((c) => [c.attributes('data-child'), c.find('[data-action="add-row"]').exists()])).toEqual([
      ['accountAddress', true], ['accountContact', false], ['accountTeam', true], ['accountCustomerUio', true], ['accountVehicle', false], ['accountUnitSalesOrder', false],
    ])
  })

  it('saves added and kept rows inside one PATCH, without the removed ones, and opens the profile; an invalid address row does not stop it', async () => {
    await h.go('account-management.edit', { id: '3' })
    const form = screen<{ addRowData(kind: string): AppRecord; save(): Promise<boolean> }>('InputScreen')
    const added = form.addRowData('account-address')
    // 51 characters make this the invalid row of the test's name. The same text is looked for in
    // the request body below, to show that it was sent and not held back.
    added.alamat1 = 'x'.repeat(51)
    // Added and removed before the save, this row must leave no trace. It never had an id, so the
    // check that the sent team rows have ids would catch it.
    const dropped = form.addRowData('account-team')
    formState('account-management').deleteRow(dropped, 'accountTeam')
    // Taken before the removal, because afterwards index 0 would no longer give this contact.
    const removedContact = rowsOf('accountContact')[0]
    formState('account-management').deleteRow(removedContact, 'accountContact')
    sent.length = 0
    expect(await form.save()).toBe(true)
    await settle()
    expect(writes().map((r) => `${r.method} ${r.path}`)).toEqual(['PATCH /account-managements/3'])
    const body = JSON.parse(writes()[0].body) as Body
    const addresses = body.data.relationships['account-address'].data
    expect(addresses.at(-1)).toMatchObject({ attributes: { alamat1: 'x'.repeat(51) } })
    expect(addresses.at(-1)).not.toHaveProperty('id')
    expect(body.data.relationships['account-team'].data.every((r) => r.id)).toBe(true)
    expect(body.data.relationships['account-contact'].data.map((r) => r.id)).not.toContain(removedContact.id)
    expect([h.current(), h.router.currentRoute.value.params.id]).toEqual(['account-management.detail', '3'])
  })

  it('sends nothing while a segment is missing; a refusal keeps everything typed', async () => {
    await h.go('account-management.edit', { id: '3' })
    const form = screen<{ save(): Promise<boolean> }>('InputScreen')
    formAccount().customerName = 'PT Baru Sekali'
    // An empty sub-segment is enough to stop the save in the form itself, before any request is
    // made.
    formAccount().subBusinessSegment = null
    sent.length = 0
    expect(await form.save()).toBe(false)
    expect(writes()).toEqual([])
    formAccount().subBusinessSegment = await dataService('sub-business-segment-data').getData('1')
    // Put in place once the record is complete again, so that the second `false` comes from the
    // server's refusal and not from the form's own checks.
    backEnd.standin.route('PATCH', '/account-managements/:id', () => apiErrors(422, [{ title: 'Invalid', detail: 'Nama customer sudah dipakai' }]))
    expect(await form.save()).toBe(false)
    await settle()
    expect(h.wrapper.text()).toContain('Nama customer sudah dipakai')
    expect([formAccount().customerName, h.current()]).toEqual(['PT Baru Sekali', 'account-management.edit'])
  })

  it('offers every sub-segment, of whichever segment, and a segment pick keeps the sub-segment chosen', async () => {
    await h.go('account-management.edit', { id: '3' })
    await settle()
    // The single empty query shows that the sub-segments are asked for without a filter on the
    // segment.
    expect(sent.filter((r) => r.path === '/sub-business-segments').map((r) => r.query)).toEqual([{}])
    const offered = async (name: string) => {
      await h.wrapper.find(`[data-name="${name}"] [data-action="open"]`).trigger('click')
      return h.wrapper.findAll(`[data-name="${name}"] [data-option]`)
    }
    const every = backEnd.standin.db.all('sub-business-segment')
    // Guards the comparison below: if the stored sub-segments all belonged to one segment, a list
    // filtered by segment could not be told from the full one.
    expect(new Set(every.map((r) => r.links.businessSegment)).size).toBeGreaterThan(1)
    expect((await offered('subBusinessSegment')).length).toBe(every.length)
    const [segment, sub] = [formAccount().businessSegment, formAccount().subBusinessSegment]
    // Options show the segment's code, so one whose text lacks the current code is a real change
    // of segment.
    const other = (await offered('businessSegment')).find((o) => !o.text().includes(String((formAccount().businessSegment as AppRecord).businessSegmentCode)))!
    await other.trigger('click')
    await settle()
    expect(formAccount().businessSegment).not.toBe(segment)
    // `toBe` compares identity: the very same record has to stay on the account, not an equal one
    // fetched again.
    expect(formAccount().subBusinessSegment).toBe(sub)
    expect(sent.filter((r) => r.path === '/sub-business-segments')).toHaveLength(1)
  })

  it('creates a new account with its rows in one POST and opens its profile', async () => {
    await h.go('account-management.create')
    const form = screen<{ addRowData(kind: string): AppRecord; save(): Promise<boolean> }>('InputScreen')
    Object.assign(formAccount(), {
      customerName: 'PT Anyar Logistik',
      businessSegment: await dataService('business-segment-data').getData('1'),
      subBusinessSegment: await dataService('sub-business-segment-data').getData('1'),
    })
    form.addRowData('account-customer-uio').zolt = 4
    sent.length = 0
    expect(await form.save()).toBe(true)
    await settle()
    const post = writes()[0]
    expect(`${post.method} ${post.path}`).toBe('POST /account-managements')
    expect((JSON.parse(post.body) as Body).data.relationships['account-customer-uio'].data).toEqual([expect.objectContaining({ attributes: expect.objectContaining({ zolt: 4 }) })])
    expect(h.current()).toBe('account-management.detail')
  })
})

describe('the additions from the profile', () => {
  // The two screens are opened without an id in the route and work on whatever account the form
  // state holds. The include brings the units-in-operation rows along, because `uioModel` adds no
  // rows when the account has no such list.
  async function hold(id: string): Promise<AppRecord> {
    const account = await dataService('account-management-data').getData(id, { include: 'account-customer-uio' })
    formState('account-management').setModel(account)
    return account
  }

  it('a new address starts in the local Indonesia for the held account, is saved on its own and opens that profile', async () => {
    await hold('2')
    await h.go('account-management.create-address')
    const address = formState('account-address').model as AppRecord
    expect([(address.country as AppRecord).id, (address.accountManagement as AppRecord).id]).toEqual(['ID', '2'])
    const form = screen<{ save(): Promise<boolean> }>('AccountAdditionScreen')
    sent.length = 0
    // The new address still lacks its street, type and province. `saveAddress` stops on failed
    // checks, so the answer is `false` and nothing goes out.
    expect(await form.save()).toBe(false)
    expect(writes()).toEqual([])
    Object.assign(address, { alamat1: 'Jl. Gudang Baru 9', addressType: await dataService('address-type-data').getData('2'), province: await dataService('province-data').getData('1') })
    expect(await form.save()).toBe(true)
    await settle()
    expect(writes().map((r) => `${r.method} ${r.path}`)).toEqual(['POST /account-addresses'])
    expect((JSON.parse(writes()[0].body) as { data: { relationships: Record<string, { data: { id: string } }> } }).data.relationships['account-management'].data.id).toBe('2')
    expect([h.current(), h.router.currentRoute.value.params.id]).toEqual(['account-management.detail', '2'])
  })

  // With 1 row the filling loop runs for n = 1 and n = 2 and ends at 3. With 4 rows it does not
  // run at all, and no row is cut off.
  it.each([
    [1, 3],
    [4, 4],
  ])('an account with %i units-in-operation rows opens with %i, and only once', async (have, shown) => {
    const account = await hold('5')
    account.accountCustomerUio = Array.from({ length: have }, () => dataService('account-customer-uio-data').createRecord())
    await h.go('account-management.create-customer')
    // Leaving and coming back opens the screen a second time. The rows added by the first opening
    // are still on the held account, so the count must not grow.
    await h.go('home.index')
    await h.go('account-management.create-customer')
    expect(rowsOf('accountCustomerUio')).toHaveLength(shown)
    expect(h.wrapper.findAll('[data-row]')).toHaveLength(shown)
  })

  it('saves the units with the account, isFromCustomer "true", even without a sub-segment', async () => {
    const account = await hold('5')
    // This gap makes the edit form refuse its save. The units screen sets `stopWhenInvalid` to
    // false, so here the request must go out all the same.
    account.subBusinessSegment = null
    await h.go('account-management.create-customer')
    sent.length = 0
    expect(await screen<{ save(): Promise<boolean> }>('AccountAdditionScreen').save()).toBe(true)
    await settle()
    const patch = writes()[0]
    expect(`${patch.method} ${patch.path}`).toBe('PATCH /account-managements/5')
    // The flag travels as the text "true", not as a boolean, just as `saveUnits` sets it.
    expect((JSON.parse(patch.body) as Body).data.attributes['is-from-customer']).toBe('true')
    expect(h.current()).toBe('account-management.detail')
  })
})
