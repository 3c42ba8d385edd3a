import { describe, expect, it } from 'vitest'
import { buildFilterText } from '@/records'
import { filterMembers } from '@/screens/actions'
import { filterState } from '@/screens/states'
import { filterDisabled, vehicleFeature } from './vehicles'

const textOf = (values: Record<string, unknown>) => {
  const state = filterState(vehicleFeature)
  Object.assign(state, values)
  return buildFilterText(filterMembers(vehicleFeature, state))
}

describe('the vehicle filter', () => {
  it.each<[unknown, boolean]>([['VEMO', false], ['Vemo', false], ['vemo', false], ['ADMINISTRATOR', true], ['', true], [undefined, true]])('group %j: dealer and branch disabled %s', (group, disabled) => {
    expect(filterDisabled(group)).toBe(disabled)
  })

  it('keeps the governed fields read-only unless the user is of the group "VEMO"', () => {
    const config = vehicleFeature.settings.filterConfig!
    expect(config({ disabled: true })).toEqual({ kodeDealer: { isEditable: false }, namaDealer: { isEditable: false }, kodeCabang: { isEditable: false }, namaCabang: { isEditable: false } })
    expect(config({ disabled: false })).toEqual({})
  })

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
