// A record's face: its members read from its layers as plain properties, what
// it holds enumerated as its data, and views that follow its writes and the
// moves of the layers beneath its changes.
import { describe, expect, it } from 'vitest'
import { computed, nextTick, reactive, toRaw, watch } from 'vue'
import { defineRecordType, string, belongsTo, hasMany } from './schema'
import { RecordStore } from './store'
import { changedAttributes, changedLinks, discardChanges } from './layers'
import type { AppRecord } from './record'

defineRecordType('rf-city', { attrs: { cityName: string() } })
// `label` is worked out from two attributes at each read and never stored, which lets the tests
// below see whether a view of it follows its members.
defineRecordType('rf-shop', {
  attrs: { shopName: string(), street: string(), phone: string() },
  links: { city: belongsTo('rf-city'), branches: hasMany('rf-city') },
  computed: { label: (r) => `${String(r.shopName)} (${String(r.street)})` },
})

/**
 * Answers spell the type in the plural and the attribute with a dash; the record has it as
 * `cityName`.
 */
const city = (id: string) => ({ type: 'rf-cities', id, attributes: { 'city-name': `Kota ${id}` } })

/** Shop 7 as an answer brings it: its name and street (no phone), its city and two branches. */
function loadedShop(store = new RecordStore()): { store: RecordStore; shop: AppRecord } {
  // The cities come along as included resources, so that the links lead to records with a name and
  // not to bare ids.
  const shop = store.push({
    data: {
      type: 'rf-shops',
      id: '7',
      attributes: { 'shop-name': 'Toko Sinar', street: 'Jl. Gatot Subroto 12' },
      relationships: { city: { data: { type: 'rf-cities', id: '1' } }, branches: { data: [{ type: 'rf-cities', id: '1' }, { type: 'rf-cities', id: '2' }] } },
    },
    included: [city('1'), city('2')],
  }) as AppRecord
  return { store, shop }
}

describe('what a record holds, as its own properties', () => {
  it('enumerates, spreads and writes as JSON the members it holds; one no answer brought is not there', () => {
    const { store, shop } = loadedShop()
    // Links are listed whether or not an answer brought them, attributes just when the record
    // holds them, which is why `phone` is missing. The names are sorted because their order is not
    // what is tested.
    expect(Object.keys(shop).sort()).toEqual(['branches', 'city', 'id', 'shopName', 'street'])
    expect('phone' in shop).toBe(false)
    expect({ ...shop }).toMatchObject({ id: '7', shopName: 'Toko Sinar', street: 'Jl. Gatot Subroto 12' })
    shop.phone = '021-5550123'
    expect('phone' in shop).toBe(true)
    // The two links are replaced in the copy, since writing them out as JSON would bring the
    // linked records along.
    expect(JSON.parse(JSON.stringify({ ...shop, city: null, branches: [] }))).toEqual({ id: '7', shopName: 'Toko Sinar', street: 'Jl. Gatot Subroto 12', phone: '021-5550123', city: null, branches: [] })
    // a new record holds every attribute, unset
    const created = store.createRecord('rf-shop')
    expect(['shopName', 'street', 'phone'].every((name) => name in created)).toBe(true)
  })

  it('is left as it is by Vue: a reactive holder gives the same record back, and its plain object is itself', () => {
    const { shop } = loadedShop()
    const holder = reactive({ shop: null as AppRecord | null })
    holder.shop = shop
    // The record is marked raw for Vue, so the holder must not wrap it. With a wrapper there would
    // be two objects for one record and comparisons by identity would fail.
    expect(holder.shop).toBe(shop)
    expect(toRaw(shop)).toBe(shop)
    expect(shop.city).toBe(holder.shop.city)
  })
})

describe('views of a record', () => {
  it('follow a write, a refresh landing beneath, and a discard; a computed value follows its members', async () => {
    const { store, shop } = loadedShop()
    const name = computed(() => shop.shopName)
    const label = computed(() => shop.label)
    const cityName = computed(() => (shop.city as AppRecord).cityName)
    // This first read runs the computed values and caches them. From here on a new value shows up
    // only if the record told them of its change.
    expect([name.value, label.value, cityName.value]).toEqual(['Toko Sinar', 'Toko Sinar (Jl. Gatot Subroto 12)', 'Kota 1'])
    shop.shopName = 'Toko Sinar Baru'
    expect([name.value, label.value]).toEqual(['Toko Sinar Baru', 'Toko Sinar Baru (Jl. Gatot Subroto 12)'])
    // a refresh shows beneath nothing changed, and the changed name stays
    store.push({ data: { type: 'rf-shops', id: '7', attributes: { 'shop-name': 'Toko Sinar Jaya', street: 'Jl. Sudirman 3' } } })
    // The label mixes two layers: the name typed here and the street the refresh brought.
    expect([name.value, label.value]).toEqual(['Toko Sinar Baru', 'Toko Sinar Baru (Jl. Sudirman 3)'])
    store.push({ data: city('1') })
    store.push({ data: { ...city('1'), attributes: { 'city-name': 'Bandung' } } })
    expect(cityName.value).toBe('Bandung')
    discardChanges(shop)
    // The discard uncovers the name the refresh brought beneath the change, not the one first
    // loaded.
    expect(name.value).toBe('Toko Sinar Jaya')
    await nextTick()
  })

  it('are not told of a write of the value shown already', async () => {
    const { shop } = loadedShop()
    let runs = 0
    // The spread reads the record's keys and members and makes a new object at each run, so the
    // count rises whenever the record reports a change.
    watch(() => ({ ...shop }), () => runs++, { deep: true })
    shop.shopName = 'Toko Sinar'
    shop.street = 'Jl. Gatot Subroto 12'
    // Watch callbacks run in a later flush; without this wait the count would be 0 whatever was
    // written.
    await nextTick()
    expect(runs).toBe(0)
    shop.street = 'Jl. Asia Afrika 8'
    await nextTick()
    expect(runs).toBe(1)
  })
})

describe("a to-many list is the record's own", () => {
  it('a row pushed into it is a change that leaves the saved list alone, and a discard brings the saved list back', () => {
    const { store, shop } = loadedShop()
    const list = shop.branches as AppRecord[]
    // City 2 is in the list already. The push is kept as a second entry, hence the length of 3.
    list.push(store.peekRecord('rf-city', '2') as AppRecord)
    expect([(shop.branches as AppRecord[]).length, changedLinks(shop)]).toEqual([3, ['branches']])
    discardChanges(shop)
    expect((shop.branches as AppRecord[]).map((row) => row.id)).toEqual(['1', '2'])
  })

  it('read and not altered, it follows a refresh as if never read', () => {
    const { store, shop } = loadedShop()
    // This read comes before the refresh on purpose: handing out the list must not count as
    // altering it, or the refresh would stay hidden beneath.
    expect((shop.branches as AppRecord[]).length).toBe(2)
    store.push({ data: { type: 'rf-shops', id: '7', relationships: { branches: { data: [{ type: 'rf-cities', id: '2' }] } } } })
    expect([(shop.branches as AppRecord[]).map((row) => row.id), changedLinks(shop), changedAttributes(shop)]).toEqual([['2'], [], []])
  })
})
