import { afterEach, describe, expect, it } from 'vitest'
import { buildFilterText, type AppRecord } from '@/records'
import { useStandin } from '@/test/standin'
import { loadFeatureScreens, mountScreens, settle, type ScreenHarness } from '@/test/screens'
import AppInputCombobox from '@/ui/inputs/AppInputCombobox.vue'
import { filterMembers } from '@/screens/filter/actions'
import { filterState } from '@/screens/filter/state'
import { filterDisabled, vehicleFeature } from './vehicles'

// the screen files compile while the file is collected, so no test pays for them
await loadFeatureScreens(vehicleFeature)

/**
 * Lays the case's values over the filter's starting state; a field the case leaves out keeps what
 * filterState gives it.
 */
const textOf = (values: Record<string, unknown>) => {
  const state = filterState(vehicleFeature)
  Object.assign(state, values)
  return buildFilterText(filterMembers(vehicleFeature, state))
}

describe('the vehicle filter', () => {
  // The group is compared without regard to case, and an empty or absent group locks the fields
  // like a foreign one.
  it.each<[unknown, boolean]>([['VEMO', false], ['Vemo', false], ['vemo', false], ['ADMINISTRATOR', true], ['', true], [undefined, true]])('group %j: dealer and branch disabled %s', (group, disabled) => {
    expect(filterDisabled(group)).toBe(disabled)
  })

  it('keeps the governed fields read-only unless the user is of the group "VEMO"', () => {
    const config = vehicleFeature.settings.filter.config!
    expect(config({ disabled: true })).toEqual({ kodeDealer: { isEditable: false }, namaDealer: { isEditable: false }, kodeCabang: { isEditable: false }, namaCabang: { isEditable: false } })
    expect(config({ disabled: false })).toEqual({})
  })

  // Months count from 0, so the date is 31 May at 23:45 local time; taken through UTC in a zone
  // behind it, the day would become 1 June.
  it.each<[string, Record<string, unknown>, string]>([
    ['the plate alone', { noPlat: 'B 9001' }, '{"noPlat" : { "like" : "B 9001"}}'],
    ['a stage record\'s id under "like"', { vehicleStage: '3' }, '{"vehicle_stage" : { "like" : "3"}}'],
    ['a day of a picked date and time', { tanggalBpkb: new Date(2025, 4, 31, 23, 45) }, '{"tanggalBpkb" : { "gte" : "2025-05-31"}}'],
    ['snake and own keys in the table\'s order', { color: { id: '2' }, noRangka: 'RK1', brand: { id: '1' } }, '{"brand_id" : { "id" : "1"},"no_rangka" : { "like" : "RK1"},"warna" : { "id" : "2"}}'],
    ['nothing filled', {}, ''],
  ])('%s', (_case, values, text) => {
    expect(textOf(values)).toBe(text)
  })
})

describe('the dealer choice of the vehicle filter', () => {
  let h: ScreenHarness | undefined
  afterEach(() => h?.wrapper.unmount())

  it('offers the dealers by name and keeps the chosen one\'s code as the text of the dealer code', async () => {
    const be = useStandin()
    h = await mountScreens([vehicleFeature], { token: be.signIn('1') })
    await h.go('vehicle-management.filter')
    await settle()
    const field = () => h!.wrapper.findAllComponents(AppInputCombobox).find((c) => c.props('name') === 'kodeDealer')!
    const offered = field().props('options') as AppRecord[]
    expect(offered.map((d) => d.dealerCode)).toEqual(be.standin.db.all('dealer').map((d) => d.attrs.dealerCode))
    expect(field().props('primaryValue')).toBe('dealerName')
    const surabaya = offered.find((d) => d.dealerCode === 'D002')!
    field().vm.$emit('update:model', surabaya)
    await settle()
    const state = h.states.get('vehicle-management.filter') as Record<string, unknown>
    // One pick has two results: the state holds the code as text, while the combobox still gets
    // the very record that was picked.
    expect(state.kodeDealer).toBe('D002')
    expect(field().props('model')).toBe(surabaya)
    expect(buildFilterText(filterMembers(vehicleFeature, state))).toBe('{"kode_dealer" : { "like" : "D002"}}')
  })
})
