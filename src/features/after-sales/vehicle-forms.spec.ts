// The vehicle's edit and view screens on the user's approval configuration,
// the view's ways back and on, and the vehicle's lists returning to where
// they were opened.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import '@/records/types'
import { http, HttpResponse } from 'msw'
import { mswServer } from '@/test/setup'
import { TEST_HOST } from '@/test/environment'
import { formState, type AppRecord } from '@/records'
import { holdBack, useStandin, type TestBackEnd } from '@/test/standin'
import { watchRequests } from '@/test/requests'
import { loadFeatureScreens, mountScreens, settle, type ScreenHarness } from '@/test/screens'
import { forgetApprovalConfigurations } from '@/core/approval-configurations'
import type { InputState } from '@/screens/shared/states'
import { vehicleFeature } from './vehicles'

// the screen files compile while the file is collected, so no test pays for them
await loadFeatureScreens(vehicleFeature)

const sent = watchRequests()
let be: TestBackEnd
let h: ScreenHarness

// The held configuration is dropped before each mount; otherwise the 404 case could be served from
// an earlier test's read. The two extra routes belong to screens outside the vehicle feature that
// these tests navigate to.
beforeEach(async () => {
  be = useStandin()
  forgetApprovalConfigurations()
  h = await mountScreens([vehicleFeature], {
    token: be.signIn('101'),
    routes: { 'account-management.detail': '/accountmanagement/detail/:id', 'moru-faktur-approval.view-detail': '/morufakturapproval/viewdetail/:id' },
  })
})
afterEach(() => h.wrapper.unmount())

const stateOf = (screen: string) => h.states.get(`vehicle-management.${screen}`) as InputState & Record<string, unknown>
/**
 * Settling after the click lets the PATCH answer and the navigation it causes finish before a test
 * looks at the screen.
 */
const save = async () => {
  await h.wrapper.find('[data-action="right-action"]').trigger('click')
  await settle()
}

describe('the vehicle edit and view screens', () => {
  // The entry first makes every field read-only, then applies the configuration and loads the
  // choices. Filled colours therefore show that the whole sequence ran, not just its read-only
  // start.
  it.each(['edit', 'view-detail'])('%s: only the fields the configuration lists are editable; the choices come once it is there', async (screen) => {
    await h.go(`vehicle-management.${screen}`, { id: '1' })
    await settle()
    const s = stateOf(screen)
    expect([s.formConfig?.noPlat, s.formConfig?.vin, s.formConfig?.color]).toEqual([{ isEditable: true }, { isEditable: false }, { isEditable: false }])
    expect((s.warnas as AppRecord[]).length).toBeGreaterThan(0)
    expect(h.wrapper.find('input[name="noPlat"]').attributes('disabled')).toBeUndefined()
  })

  it('without a configuration no field is editable and no choice list is asked for; the failed read is not kept', async () => {
    mswServer.use(http.get(`${TEST_HOST}/approval-input-configurations`, () => HttpResponse.json({ errors: [{ title: 'Not Found', status: '404' }] }, { status: 404 }), { once: true }))
    await h.go('vehicle-management.edit', { id: '1' })
    await settle()
    const s = stateOf('edit')
    expect(Object.values(s.formConfig ?? {}).every((entry) => (entry as { isEditable: boolean }).isEditable === false)).toBe(true)
    // The failed read returns from the entry before loadChoices, so the colours stand here for all
    // nine lists.
    expect(sent.some((r) => r.path === '/colors')).toBe(false)
    // the next opening asks again and gets it
    await h.go('vehicle-management.view-detail', { id: '1' })
    await settle()
    expect(stateOf('view-detail').formConfig?.noPlat).toEqual({ isEditable: true })
  })

  it('the create screen loads its choices and leaves every field editable', async () => {
    await h.go('vehicle-management.create')
    await settle()
    // The create branch returns before any formConfig is set, so undefined here means no
    // restriction, unlike the all-false configuration of a failed read.
    expect([stateOf('create').formConfig, (stateOf('create').brands as AppRecord[]).length > 0]).toEqual([undefined, true])
  })

  // The third value counts the scrolls after a refusal: the view stays where it is, the edit
  // screen goes up once. After a successful save the view remains open, while edit moves on to the
  // detail screen.
  it.each<[string, string, number]>([
    ['view-detail', 'vehicle-management.view-detail', 0],
    ['edit', 'vehicle-management.detail', 1],
  ])('%s: a save opens %s; a refused one scrolls up %i times', async (screen, after, scrolls) => {
    const up = vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined)
    await h.go(`vehicle-management.${screen}`, { id: '1' })
    await settle()
    be.standin.route('PATCH', '/vehicle-managements/1', () => new Response(JSON.stringify({ errors: [{ detail: 'No Plat sudah dipakai' }] }), { status: 422 }))
    // Opening the screen may scroll too; clearing the calls here leaves just those the refused
    // save makes.
    up.mockClear()
    await save()
    expect([h.current(), stateOf(screen).errorMessages, up.mock.calls.length]).toEqual([`vehicle-management.${screen}`, ['No Plat sudah dipakai'], scrolls])
    // Registering the same method and path again replaces the 422, so the second save on the still
    // open screen succeeds.
    be.standin.route('PATCH', '/vehicle-managements/1', () => new Response(JSON.stringify({ data: { type: 'vehicle-managements', id: '1', attributes: {} } }), { status: 200 }))
    await save()
    expect(h.current()).toBe(after)
    up.mockRestore()
  })

  it('the view goes back to the customer account held when it opened, and shows the way to the four lists', async () => {
    // The account has to be held before the view opens, because keepParentAccount copies its id
    // into the screen state at that moment.
    formState('account-management').setModel({ id: '7' } as AppRecord)
    await h.go('vehicle-management.view-detail', { id: '1' })
    await settle()
    // The pattern cuts the count off the label, so "Vehicle Bast (1)" is compared as "Vehicle
    // Bast" and the test does not depend on how many rows there are.
    expect(h.wrapper.findAll('[data-vehicle-lists] button').map((b) => b.text().replace(/ \(\d+\)$/, ''))).toEqual(['Vehicle Bast', 'Vehicle Warranty', 'Vehicle Work Order', 'Police Facture'])
    // Emptying the account form shows that the back arrow uses the id copied at the opening: with
    // a live read there would be no "7" to return to.
    formState('account-management').setModel(null)
    await h.wrapper.find('[data-action="left-action"]').trigger('click')
    await settle()
    expect([h.current(), h.router.currentRoute.value.params.id]).toEqual(['account-management.detail', '7'])
  })
})

describe("the vehicle's lists", () => {
  // the four list reads in the order they are asked; each answer carries the rows' vehicle along
  const READS = ['/vehicle-basts', '/vehicle-warranties', '/vehicle-work-orders', '/moru-faktur-approvals']
  // The numbers are positions in READS: [3, 0, 1, 2] lets the invoice approvals answer first, then
  // the other three in order. The edit screen is left out because it asks its lists one after
  // another, so their answers cannot overtake each other.
  it.each<[string, string, number[]]>([
    ['detail', 'in the order asked', [0, 1, 2, 3]],
    ['detail', 'the invoice approvals first', [3, 0, 1, 2]],
    ['detail', 'the last asked first', [3, 2, 1, 0]],
    ['view-detail', 'the invoice approvals first', [3, 0, 1, 2]],
    ['view-detail', 'the last asked first', [3, 2, 1, 0]],
  ])('the %s screen counts each list from its own answer, the answers coming %s', async (screen, _order, order) => {
    // The reads are held before the screen opens; held any later, they could already have been
    // answered in their natural order.
    const releases = READS.map((path) => holdBack(path))
    await h.go(`vehicle-management.${screen}`, { id: '1' })
    for (const read of order) {
      // Settling after each release lets one answer be fully taken in before the next arrives,
      // which makes the order real.
      await releases[read]()
      await settle()
    }
    // The work orders' 2 among the ones gives away a count taken from their answer for another
    // list, or the reverse.
    expect(h.wrapper.findAll('[data-vehicle-lists] button').map((b) => b.text())).toEqual(['Vehicle Bast (1)', 'Vehicle Warranty (1)', 'Vehicle Work Order (2)', 'Police Facture (1)'])
  })

  it.each(['view-detail', 'detail'])('the handover list opened from the %s screen returns there', async (opener) => {
    await h.go(`vehicle-management.${opener}`, { id: '1' })
    await h.go('vehicle-management.vehicle-bast', { id: '1' })
    // Turning the page is a navigation from the list to itself; the way back must still name the
    // opener, not the list.
    await h.go('vehicle-management.vehicle-bast', { id: '1' }, { page: '2' })
    expect(h.states.get('vehicle-management.vehicle-bast')?.backRoute).toBe(`vehicle-management.${opener}`)
  })

  // The handover list pages with plain `page` and `per_page`, the other two with the bracketed
  // form.
  it.each<[string, string, Record<string, string>]>([
    ['vehicle-bast', '/vehicle-basts', { page: '1', per_page: '15' }],
    ['vehicle-warranty', '/vehicle-warranties', { 'page[number]': '1', 'page[size]': '15' }],
    ['vehicle-work-order', '/vehicle-work-orders', { 'page[number]': '1', 'page[size]': '15' }],
  ])('the %s list asks its own paging form with the vehicle as a bare key', async (list, path, paging) => {
    await h.go(`vehicle-management.${list}`, { id: '1' })
    expect(sent.filter((r) => r.path === path).at(-1)!.query).toMatchObject({ ...paging, 'filter[vehicle_management_id]': '1' })
  })

  it('"Police Facture" asks by the source system number, pages on the same address and opens an approval from its first column', async () => {
    const vehicle = be.standin.db.get('vehicle-management', '1')!
    // This list is tied to the vehicle by its source system number, so the address carries that
    // number beside the record id.
    await h.go('vehicle-management.moru-faktur-approval', { id: '1', vehicleid: String(vehicle.attrs.sourceSystemNo) })
    const asked = sent.filter((r) => r.path === '/moru-faktur-approvals').at(-1)!
    expect(asked.query).toMatchObject({ 'filter[vehicleId][vehicle_id]': String(vehicle.attrs.sourceSystemNo), 'page[size]': '15' })
    const rows = h.wrapper.findAll('[data-row]')
    // Both sides are turned into text, so a number and a string with the same digits count as
    // equal.
    expect(rows.length).toBe(be.standin.db.all('moru-faktur-approval').filter((r) => String(r.attrs.vehicleId) === String(vehicle.attrs.sourceSystemNo)).length)
    expect(h.wrapper.text()).toContain('Police Facture')
    await rows[0].find('a').trigger('click')
    await settle()
    expect(h.current()).toBe('moru-faktur-approval.view-detail')
  })
})
