import { beforeEach, describe, expect, it } from 'vitest'
import { holdBack, useStandin } from '@/test/standin'
import { dataFor, type AppRecord } from '@/records'
import { AddressCascade, childQuery } from './address-cascade'

const names = (list: AppRecord[], attr: string) => list.map((r) => r[attr])

/**
 * Throws when nothing matches, so a misspelt name stops the test here instead of passing undefined
 * into the cascade.
 */
async function find(type: string, attr: string, value: string): Promise<AppRecord> {
  const hit = [...(await dataFor(type).getList())].find((r) => r[attr] === value)
  if (!hit) throw new Error(`no ${type} ${value}`)
  return hit
}

beforeEach(() => {
  useStandin().signIn('1')
})

describe('the address cascade', () => {
  it('asks each level by the parent relation with the parent Moru code', () => {
    // The query carries the Moru code alone: province '0131' gives { province: { in: '0131' } },
    // and the id '1' of the record does not appear.
    expect(childQuery('province', { id: '1', provinceCodeMoru: '0131' })).toEqual({ filter: { province: { in: '0131' } } })
    expect(childQuery('subDistrict', { id: '1', subDistrictCodeMoru: '01317506' })).toEqual({
      filter: { subDistrict: { in: '01317506' } },
    })
  })

  it('walks country, province, municipality, sub-district and village, each narrowed to the chosen parent', async () => {
    const address: Record<string, unknown> = {}
    const cascade = new AddressCascade(address)
    await cascade.loadCountries()
    const indonesia = cascade.options.country.find((c) => c.id === 'ID')!
    expect(indonesia.countryCodeMoru).toBe('01')
    await cascade.choose('country', indonesia)
    expect(names(cascade.options.province, 'province')).toEqual(['DKI Jakarta', 'Jawa Barat', 'Jawa Timur', 'Sumatera Utara'])
    // Index 0 is DKI Jakarta only because the expectation above fixes the order; every later pick
    // by index leans on the check before it.
    await cascade.choose('province', cascade.options.province[0])
    expect(names(cascade.options.municipality, 'municipality')).toEqual(['Kota Jakarta Timur', 'Kota Jakarta Utara'])
    await cascade.choose('municipality', cascade.options.municipality[0])
    expect(names(cascade.options.subDistrict, 'subDistrict')).toEqual(['Cakung', 'Duren Sawit'])
    await cascade.choose('subDistrict', cascade.options.subDistrict[0])
    expect(names(cascade.options.village, 'village')).toEqual(['Cakung Barat', 'Cakung Timur', 'Rawa Terate'])
    await cascade.choose('village', cascade.options.village[1])
    expect((address.village as AppRecord).village).toBe('Cakung Timur')
  })

  it('a parent changed before the first one\'s children came offers the children of the parent chosen since', async () => {
    const cascade = new AddressCascade({})
    const [jakarta, jawaTimur] = await Promise.all([find('province', 'province', 'DKI Jakarta'), find('province', 'province', 'Jawa Timur')])
    // Only the question for the children of '0131' is held, so the one for Jawa Timur gets through
    // and is answered first.
    const releaseFirst = holdBack('/municipalities', { 'filter[province][in]': '0131' })
    // Not awaited, since its answer is held until `releaseFirst`. `choose` takes its turn before
    // its own first await, so the next call is sure to hold the later turn.
    const first = cascade.choose('province', jakarta)
    await cascade.choose('province', jawaTimur)
    await releaseFirst()
    await first
    expect(names(cascade.options.municipality, 'municipality')).toEqual(['Kota Surabaya', 'Kabupaten Sidoarjo'])
  })

  it('clears every chosen level below a parent that changes', async () => {
    const address: Record<string, unknown> = {}
    const cascade = new AddressCascade(address)
    await cascade.choose('province', await find('province', 'province', 'DKI Jakarta'))
    await cascade.choose('municipality', cascade.options.municipality[0])
    await cascade.choose('subDistrict', cascade.options.subDistrict[0])
    await cascade.choose('village', cascade.options.village[0])

    // The province changes with all three lower levels filled, so the nulls and empty lists below
    // come from this one call.
    await cascade.choose('province', await find('province', 'province', 'Jawa Timur'))
    expect(address).toMatchObject({ municipality: null, subDistrict: null, village: null })
    expect(names(cascade.options.municipality, 'municipality')).toEqual(['Kota Surabaya', 'Kabupaten Sidoarjo'])
    expect(cascade.options.subDistrict).toEqual([])
    expect(cascade.options.village).toEqual([])

    // A null choice still clears the lower levels but returns before any query, which leaves the
    // municipality list empty.
    await cascade.choose('province', null)
    expect(address.province).toBeNull()
    expect(cascade.options.municipality).toEqual([])
  })

  it('keeps the newer choice when an older answer arrives late', async () => {
    const address: Record<string, unknown> = {}
    const cascade = new AddressCascade(address)
    const jakarta = await find('province', 'province', 'DKI Jakarta')
    const jatim = await find('province', 'province', 'Jawa Timur')
    // Both calls run up to their query in array order, so the second holds the newer turn for
    // municipality whichever answer lands first.
    await Promise.all([cascade.choose('province', jakarta), cascade.choose('province', jatim)])
    expect(address.province).toBe(jatim)
    expect(names(cascade.options.municipality, 'municipality')).toEqual(['Kota Surabaya', 'Kabupaten Sidoarjo'])
  })
})
