import { beforeEach, describe, expect, it } from 'vitest'
import { useStandin, type TestBackEnd } from '@/test/standin'
import { dataFor, type QueryObject } from '@/records'

let backEnd: TestBackEnd

beforeEach(() => {
  backEnd = useStandin()
  backEnd.signIn('1')
})

describe('the query keys of the reference lists on the stand-in', () => {
  // Each row gives type, query, attribute and expected values, and `toEqual` also fixes their
  // order. The first two rows reach one province by the country's Moru code and by its record id,
  // because the parent key reader offers both.
  it.each<[string, QueryObject, string, unknown[]]>([
    ['province', { filter: { country: { in: '02' } } }, 'province', ['Johor']],
    ['province', { filter: { country: { id: 'MY' } } }, 'province', ['Johor']],
    ['village', { filter: { subDistrict: { in: '01317507' } } }, 'village', ['Pondok Kelapa']],
    ['status', { filter: { is_combo_news: 'true' } }, 'name', ['Draft', 'Published', 'Archived']],
    ['warehouse', { filter: { whs_group: { eq: 'WG-UNIT' } }, per_page: 3, page: 1 }, 'description', ['Gudang Unit Cakung', 'Gudang Unit Bekasi', 'Gudang Unit Tangerang']],
    ['warehouse-group', { sort: '-whs_group', per_page: 2, page: 1 }, 'code', ['WG-UNIT', 'WG-TRANSIT']],
    ['team-resource', { filter: { party_number: { eq: 'P5001' } } }, 'resourceName', ['Budi Santoso']],
    ['team-resource', { filter: { team_role_id: { id: '3' } } }, 'resourceName', ['Hendra Gunawan']],
    ['document-type', { filter: { document_type_code: { notin: 'DMS_PDI_REQUEST,DMS_TRANSFER_REQUEST,DMS_OUTSTANDING_PAYMENT' } }, per_page: 0 }, 'documentTypeCode', ['DMS_SALES_ORDER', 'DMS_PURCHASE_ORDER', 'MORU_SALES_ORDER']],
  ])('%s with %j', async (type, query, attr, names) => {
    const rows = await dataFor(type).getList(query)
    expect(rows.map((r) => r[attr])).toEqual(names)
  })

  it('keeps the sample data the inbox relies on', async () => {
    expect((await dataFor('data-source').getData(1)).dataSource).toBe('DMS')
    expect(await dataFor('country').getData('ID')).toMatchObject({ countryName: 'Indonesia', countryCodeMoru: '01' })
  })

  it('shows every reference list to the administrators', () => {
    // Links hold ids as text, so the group seeded as the number 1 is compared with '1'.
    const rights = backEnd.standin.db.all('privilege-info').filter((r) => r.links.coreUserGroup === '1' && r.attrs.isShow)
    const functions = new Set(rights.map((r) => r.links.coreFunctionInfo))
    for (const id of ['country', 'sub_district', 'team_resource', 'data_source', 'category_uio', 'dealer']) {
      expect(functions.has(id), id).toBe(true)
      // The right and the function it names are separate rows, so both are looked up.
      expect(backEnd.standin.db.get('core-function-info', id)).toBeDefined()
    }
  })
})
