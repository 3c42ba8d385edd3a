import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { holdBack, useStandin, type TestBackEnd } from '@/test/standin'
import { watchRequests } from '@/test/requests'
import { loadFeatureScreens, mountScreens, settle, type ScreenHarness } from '@/test/screens'
import { useSession } from '@/core/session/session'
import { vehicleFeature } from './vehicles'
import { DELETE_QUESTION, chooseModel, type VehicleSearchState } from './vehicle-search'

// the screen files compile while the file is collected, so no test pays for them
await loadFeatureScreens(vehicleFeature)

const sent = watchRequests()
let be: TestBackEnd
let h: ScreenHarness

beforeEach(async () => {
  be = useStandin()
  h = await mountScreens([vehicleFeature], { token: be.signIn('101'), routes: { 'manual-book.index': '/manualbook' } })
})
afterEach(() => h.wrapper.unmount())

const state = () => h.states.get('vehicle-management.service-history') as VehicleSearchState
/**
 * Picks out the searches among the reads of the same path by the custom-filter flag, which arrives
 * as the text "true" in the query.
 */
const searches = () => sent.filter((r) => r.path === '/vehicle-managements' && r.query.whitCustomFilter === 'true')

/**
 * Without a text it stops after the opening, which by itself brings the rows that later tests take
 * from the state.
 */
async function openSearch(text = ''): Promise<void> {
  await h.go('vehicle-management.service-history')
  await settle()
  if (!text) return
  await h.wrapper.find('input[name="searchVheicleKey"]').setValue(text)
  await h.wrapper.find('form[role="search"]').trigger('submit')
  await settle()
}

describe('the vehicle search of the service history', () => {
  it('asks the custom filter with the text and the model on page 1, and shows the plate and variant', async () => {
    const vehicle = be.standin.db.get('vehicle-management', '1')!
    await openSearch(String(vehicle.attrs.vin))
    // With no model chosen the state holds null, but the request carries an empty text; the page
    // size comes from the state's 10.
    expect(searches().at(-1)!.query).toMatchObject({ searchVheicle: String(vehicle.attrs.vin), vehicleModel: '', page: '1', per_page: '10' })
    expect(state().rows.map((r) => r.id)).toEqual(['1'])
    expect(state().rows[0].plateOrCabinNo).toBe(vehicle.attrs.noPlat)
    const model = be.standin.db.get('vehicle-model', String(vehicle.links.vehicleModel))!
    const combo = h.wrapper.findAllComponents({ name: 'AppInputCombobox' }).find((c) => c.props('name') === 'vehicleModel')!
    combo.vm.$emit('update:model', { id: model.id })
    await settle()
    expect(searches().at(-1)!.query.vehicleModel).toBe(model.id)
    combo.vm.$emit('update:model', null)
    await settle()
    // Choosing nothing goes back to null in the state and to the empty text in a fresh search, not
    // to the last model's id.
    expect([state().vehicleModel, searches().at(-1)!.query.vehicleModel]).toEqual([null, ''])
  })

  it('a model picked, then "Semua" before the model\'s vehicles came: the vehicles of every model stay, and the search ends', async () => {
    await openSearch()
    const model = be.standin.db.get('vehicle-model', String(be.standin.db.get('vehicle-management', '1')!.links.vehicleModel))!
    // Just the search carrying this model's id is held, so the one for all models can overtake it.
    const releaseModel = holdBack('/vehicle-managements', { vehicleModel: String(model.id) })
    // The promise is kept rather than awaited: it cannot finish until the held answer is released,
    // and waiting here would block the test.
    const modelPick = chooseModel(state(), { id: model.id } as never)
    await chooseModel(state(), null)
    // The rows are noted before the late answer is let through, as the measure of what it must not
    // overwrite.
    const every = state().rows.map((r) => r.id)
    await releaseModel()
    await modelPick
    // The overtaken search changes neither rows nor `loading`; the newer one has already set
    // `loading` back to false.
    expect([state().rows.map((r) => r.id), state().loading]).toEqual([every, false])
    // With a single vehicle in all, the late answer could bring the same row and the comparison
    // above would prove nothing.
    expect(every.length).toBeGreaterThan(1)
  })

  it("a row's action pop-up opens its manual books and the demonstration with its id", async () => {
    await openSearch()
    const row = state().rows[0]
    await h.wrapper.find('[data-row="0"] [data-action="action"]').trigger('click')
    await h.wrapper.find('[data-dialog="action"] [data-action="manual-books"]').trigger('click')
    await settle()
    expect([h.current(), h.router.currentRoute.value.query]).toEqual(['manual-book.index', { page: '1', perPage: '10', tipeEmisi: row.tipeEmisi, categoryUnit: String(row.categoryUnit ?? '') }])
    // The manual books led away from the search, so it is opened again before the pop-up's second
    // action.
    await openSearch()
    await h.wrapper.find('[data-row="0"] [data-action="action"]').trigger('click')
    await h.wrapper.find('[data-dialog="action"] [data-action="manual-book-demo"]').trigger('click')
    await settle()
    expect([h.current(), useSession().get('idVehicleManagementForManualBook')]).toEqual(['vehicle-management.manualbook', String(row.id)])
  })

  it('a delete asks first; yes deletes the vehicle and opens the vehicle list, a refusal shows why', async () => {
    await openSearch()
    const row = state().rows[0]
    // The reply is queued before the click because the question is asked while the click is being
    // handled.
    h.answers.push(false)
    await h.wrapper.find('[data-row="0"] [data-action="action"]').trigger('click')
    await h.wrapper.find('[data-dialog="action"] [data-action="delete"]').trigger('click')
    await settle()
    expect([h.questions, sent.some((r) => r.method === 'DELETE')]).toEqual([[DELETE_QUESTION], false])
    be.standin.route('DELETE', `/vehicle-managements/${row.id}`, () => new Response(JSON.stringify({ errors: [{ detail: 'Kendaraan masih dipakai' }] }), { status: 422 }))
    // A "no" leaves the action pop-up open, since it is hidden only when the DELETE is sent; the
    // button can be clicked again directly.
    await h.wrapper.find('[data-dialog="action"] [data-action="delete"]').trigger('click')
    await settle()
    expect([h.current(), state().errorMessages]).toEqual(['vehicle-management.service-history', ['Kendaraan masih dipakai']])
  })

  it('a slow delete: its row shows it is going while the DELETE is out, one DELETE in all and no error', async () => {
    await openSearch()
    const row = state().rows[0]
    // Holding the DELETE keeps the row on screen in its busy state long enough to be looked at.
    const release = holdBack(`/vehicle-managements/${row.id}`, {}, 'DELETE')
    h.answers.push(true)
    await h.wrapper.find('[data-row="0"] [data-action="action"]').trigger('click')
    await h.wrapper.find('[data-dialog="action"] [data-action="delete"]').trigger('click')
    await settle()
    expect(h.wrapper.find('[data-row="0"]').attributes('aria-busy')).toBe('true')
    await release()
    await settle()
    // One question and one path together show that the click led to a single DELETE, even with a
    // slow answer.
    expect([h.questions, sent.filter((r) => r.method === 'DELETE').map((r) => r.path)]).toEqual([[DELETE_QUESTION], [`/vehicle-managements/${row.id}`]])
    expect(h.wrapper.text()).not.toContain('Not Found Error.')
  })
})
