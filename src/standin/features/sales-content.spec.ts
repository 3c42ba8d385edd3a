import { beforeEach, describe, expect, it } from 'vitest'
import { useStandin, type TestBackEnd } from '@/test/standin'
import { TEST_ORIGIN } from '@/test/environment'
import { dataService, type AppRecord, type QueryObject } from '@/records'

let backEnd: TestBackEnd

beforeEach(() => {
  backEnd = useStandin()
  // the administrator, who keeps the content
  backEnd.signIn('101')
})

/**
 * Reduces the answer to one attribute per record and keeps the list's order, so the `toEqual`
 * checks fail on a different order as well as on a missing row.
 */
async function values(service: string, query: QueryObject | undefined, attr: string): Promise<unknown[]> {
  return [...(await dataService(service).getList(query))].map((r: AppRecord) => r[attr])
}

describe('the content and coachwork query keys', () => {
  // Each line holds the service, the query, the attribute to read and its expected values. Status
  // '2', for example, expects the titles at indexes 3, 7 and 11, because the seed gives that
  // status where `i % 4 === 3`.
  it.each([
    // the reading searches answer only documents saved from the form, by title
    ['cms-sales-talk-data', { searchQuerySalesTalk: 'bus' }, 'title', ['Sales Talk Bus Pariwisata']],
    ['cms-sales-script-data', { searchQuerySalesScript: '' }, 'title', ['Naskah Kunjungan Pertama', 'Naskah Follow Up Penawaran', 'Menjawab Keberatan Harga', 'Penutupan di Showroom']],
    ['cms-sales-information-data', { filter: { cmsStatus: { id: '2' } } }, 'title', ['Paket Servis Gratis 3 Tahun', 'Program Loyalitas Pelanggan Fleet', 'Panduan Test Drive Dealer']],
    ['cms-product-category-child-data', { isKBV: true }, 'title', ['Cadrix', 'Brevan', 'Sorvel']],
    ['cms-product-data', { filter: { is_zolt: true, cms_status_id: 1 } }, 'title', ['Cadrix FM 260 JD', 'Cadrix FN 62 F', 'Brevan Tractor 4x2', 'Brevan Dump 6x4', 'Sorvel Light Truck']],
    ['cms-product-data', { filter: { cms_product_category_child_id: '2', cms_status_id: 1 } }, 'title', ['Brevan Tractor 4x2', 'Brevan Dump 6x4']],
    ['cms-kbv-karoseri-data', { idProduct: '4' }, 'karoseri', ['Dump Truck']],
    ['cms-kbv-product-karoseri-data', { productCatChildId: '1', filter: { cms_kbv_karoseri_id: { id: '1' } } }, 'title', ['Cadrix FM 260 JD']],
    ['function-info-data', { salesTools: true, searchQuery: 'sales' }, 'url', ['cms-sales-information.index-mobile', 'cms-sales-script.index-mobile', 'cms-sales-talk.index-mobile']],
  ])('%s with %j', async (service, query, attr, expected) => {
    // The lines hold queries of different shapes, hence the cast.
    expect(await values(service, query as QueryObject, attr)).toEqual(expected)
  })

  it('a draft saved from the list is no reading document until it is saved from the form', async () => {
    const data = dataService('cms-sales-information-data')
    const draft = data.createRecord()
    await data.save(draft)
    // The new title is so far only on the local record; it is sent together with `isEdit` by the
    // second save. The search 'draft' then finds 'Promo Draft', as case is ignored.
    draft.title = 'Promo Draft'
    expect(await values('cms-sales-information-data', { searchQueryInformation: 'draft' }, 'title')).toEqual([])
    draft.isEdit = true
    await data.save(draft)
    expect(await values('cms-sales-information-data', { searchQueryInformation: 'draft' }, 'title')).toEqual(['Promo Draft'])
  })
})

describe('what the back end fills', () => {
  it('a stored attachment row carries its file`s id and names; a category row its category`s', async () => {
    // The file is included so that the copied id and name can be compared with the attachment
    // record itself, not with fixed values.
    const [row] = await dataService('cms-sales-talk-attachment-data').getList({ include: 'core-attachment' })
    const file = row.coreAttachment as AppRecord
    expect([row.coreAttachmentsId, row.coreAttachmentsUploadedFileName]).toEqual([file.id, file.uploadedFilename])
    const [category] = await dataService('cms-sales-script-category-data').getList({})
    // The first script has index 0 and so the first category of its list, id 1 with the code
    // PEMBUKA.
    expect([category.cmsCategoriesSalesScriptsId, category.cmsCategoriesSalesScriptsLookupCode]).toEqual(['1', 'PEMBUKA'])
  })

  it('a product keeps its highest relation number, and its suppliers the id of their sub-type row', async () => {
    const product = await dataService('cms-kbv-product-karoseri-data').getData('1', { include: 'image_1,cms-kbv-product-karoseri-penyedia' })
    expect([product.relationNumberMax, product.cmsKbvKaroserisKaroseri, product.title]).toEqual([2, 'Box', 'Cadrix FM 260 JD'])
    const suppliers = product.cmsKbvProductPenyediaKaroseri as AppRecord[]
    const rows = product.cmsKbvProductKaroseriChild as AppRecord[]
    // The first two suppliers belong to the first sub-type row and the third to the second, so a
    // copy that always took the first row would fail here.
    expect(suppliers.map((s) => s.cmsKbvProductKaroseriChildId)).toEqual([rows[0].id, rows[0].id, rows[1].id])
    // Image ids are checked only for being there: both rows have a first image and no fourth.
    expect(rows.map((r) => [r.cmsKbvProductKaroseriChildTypesTipeKaroseri, Boolean(r.image1Id), Boolean(r.image4Id)])).toEqual([
      ['Box Aluminium', true, false],
      ['Box Pendingin', true, false],
    ])
  })

  // [address, status, type]
  it.each([
    ['/api/pdfattachment/1', 200, 'application/pdf'],
    ['/api/dodownload/1', 200, 'application/pdf'],
    ['/api/pdfattachment/999', 404, 'application/json'],
    ['/api/site/images/lines/cadrix-logo.png', 200, 'image/png'],
  ])('%s answers %s without a token', async (path, status, type) => {
    // The request carries no headers, so a 200 shows that the address is public. Id 999 has no
    // stored file and gives a 404 with a JSON body.
    const answer = await backEnd.standin.handle(new Request(`${TEST_ORIGIN}${path}`))
    expect([answer.status, answer.headers.get('Content-Type')]).toEqual([status, type])
  })
})
