/*
 * Checks the sample lists through the same data services the screens use, so a query passes
 * through key reading, flags, filters and paging before its rows are compared. Expected values are
 * rows of the sample tables, in list order, which means that editing or reordering those tables
 * can fail these tests. The last block reads the database directly instead, to check the rights
 * that seeding grants.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { useStandin, type TestBackEnd } from '@/test/standin'
import { dataService, type AppRecord, type QueryObject } from '@/records'

let backEnd: TestBackEnd

// Two tests insert rows and one signs in as somebody else, so each test asks for its back end and
// signs in as user "1" again.
beforeEach(() => {
  backEnd = useStandin()
  backEnd.signIn('1')
})

/**
 * Reduces a list to one attribute per row, keeping the order, so that `toEqual` checks sorting and
 * paging as well as the selection.
 */
async function values(service: string, query: QueryObject | undefined, attr: string): Promise<unknown[]> {
  const list = await dataService(service).getList(query)
  return [...list].map((r: AppRecord) => r[attr])
}

describe('the query keys of the screens that pick from these lists', () => {
  // Each line is service, query, attribute read and expected values. For `cp: 'Y'` the prospect
  // allows task types 1 to 5, all with description "1"; with three per page, the second page holds
  // the fourth and fifth, FOLLOW_UP and NEGOSIASI.
  it.each([
    // the snake-case code and type of two lookups, and the payment types' server-side lookup type
    ['payment-type-data', { filter: { lookup_code: { like: 'ADD' } } }, 'lookup_code', ['ADDM', 'ADDB']],
    ['payment-type-data', { filter: { lookup_type: 'OPTY_PAYMENT_TYPE' } }, 'lookup_code', ['CASH', 'KREDIT']],
    ['lost-order-reason-data', { filter: { lookup_code: { like: 'STOK' } } }, 'meaning', ['Stok unit tidak tersedia']],
    ['lost-order-reason-data', { filter: { lookup_type: { like: 'NOPE' } } }, 'meaning', []],
    // bare values and the back end's own columns
    ['agreement-type-data', { filter: { description: 'AFTER_SALES_SPAREPART' } }, 'lookupCode', ['KONTRAK_PART', 'KONSINYASI']],
    ['lost-reason-data', { filter: { description: { like: 'AFTER_SALES_SERVICE' } } }, 'lookupCode', ['BENGKEL_LAIN']],
    ['activity-status-data', { filter: JSON.stringify({ isCombo: { eq: 'true' } }) }, 'lookupCode', ['PLANNED', 'IN_PROGRESS', 'COMPLETE', 'NOT_STARTED']],
    ['partner-contact-hierarchy-data', { me: true, filter: { jenis_sales: { eq: '3' } } }, 'namaSalesman', ['Siti Rahmawati']],
    ['activity-task-type-data', { cp: 'N' }, 'lookupCode', ['KUNJUNGAN', 'TELEPON']],
    ['activity-task-type-data', { cp: 'Y', filter: { description: { like: '1' } }, per_page: 3, page: 2 }, 'lookupCode', ['FOLLOW_UP', 'NEGOSIASI']],
    ['vehicle-variant-lead-data', { isLeadProduct: true }, 'itemNumber', ['ZT-FM260-6X2T', 'ZT-FM380-8X4R', 'ZT-FH500-4X2T', 'ZT-FL220-4X2C']],
  ])('%s with %j', async (service, query, attr, expected) => {
    expect(await values(service, query as QueryObject, attr)).toEqual(expected)
  })

  it('searches vehicle models by their Moru code, one row per model name', async () => {
    // The added row shares its model name with the seeded ZFM260 and also matches "zfm2", so
    // without the merging by name the result would hold "FM 260" twice.
    backEnd.standin.db.insert('vehicle-model', { id: 99, moruCode: 'ZFM260B', moruVehicleModel: 'FM 260' })
    const query = { per_page: 10, distinctVehicle: true, moru: { moru_code: { like: 'zfm2' } } }
    expect(await values('vehicle-model-data', query, 'moruVehicleModel')).toEqual(['FM 260'])
  })

  // The new user's name equals a supervisor code, which is how the hierarchy finds its rows. The
  // two salesmen under SPV-03 have the sales kinds 1 and 3, so After Sales Service, id 2, drops
  // out.
  it('narrows the sales kinds and the salesmen to the hierarchy a signed-in supervisor leads', async () => {
    backEnd.standin.db.insert('core-user', { id: 'spv', userName: 'SPV-03' })
    backEnd.signIn('spv')
    expect(await values('partner-contact-hierarchy-data', { me: true }, 'namaSalesman')).toEqual(['Rudi Hartono', 'Siti Rahmawati'])
    expect(await values('activity-sales-type-data', { me: true }, 'lookupCode')).toEqual(['UNIT_SALES', 'AFTER_SALES_SPAREPART'])
  })

  // Comparing the two answers alone would also pass if both were empty; the last check rules that
  // out.
  it('serves the service kinds under both of their names from one table', async () => {
    const kinds = await values('jenis-servis-data', undefined, 'name')
    expect(await values('jenis-servi-data', {}, 'name')).toEqual(kinds)
    expect(kinds).toContain('Servis Berkala')
  })
})

describe('the rights behind the side menu', () => {
  it('give the demo administrators a shown right on the function of every list', () => {
    const { db } = backEnd.standin
    const admin = db.all('core-user').find((u) => u.attrs.userName === 'admin')!
    const group = admin.links.coreUserGroup
    const shown = new Set(
      db
        .all('privilege-info')
        .filter((r) => r.links.coreUserGroup === group && r.attrs.isShow === true)
        .map((r) => r.links.coreFunctionInfo),
    )
    // A sample of the functions. The id is passed as the message, so a failure names the function
    // that lacks its right.
    for (const id of ['activity_sales_type', 'tops', 'jenis_tugas_customer_prospect', 'partner_contact_hierarchy', 'fuel_type', 'event_tipe_visit']) {
      expect(shown.has(id), id).toBe(true)
      expect(db.get('core-function-info', id)).toBeDefined()
    }
  })
})
