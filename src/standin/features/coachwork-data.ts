// Sample rows of the coachwork programme and the catalogue rows it points
// at: product lines and products of the maker, the programme's masters, and
// product records with sub-type and supplier rows.
import { rows, type Values } from './sample-rows'

/**
 * Handed to rows for the tables whose rows name a creator and a last changer; products goes
 * without it.
 */
const STAMPED: Values = { createdBy: 'admin', updatedBy: 'admin' }

/** The programme's lines are the first three. */
export const KBV_LINES = ['1', '2', '3']

/**
 * Row order matters, because other tables name a line by its place: '1' is Cadrix, '2' Brevan, '3'
 * Sorvel. A row put in before them would shift the products to another line and change what
 * KBV_LINES selects. The fourth line lies outside the programme and has no products.
 */
export const productLines = rows(['title', 'sourceSystemNo', 'logo', 'icon', 'sort'], [
  ['Cadrix', 'PL-CDX', 'images/lines/cadrix-logo.png', 'images/lines/cadrix-icon.png', 1],
  ['Brevan', 'PL-BRV', 'images/lines/brevan-logo.png', 'images/lines/brevan-icon.png', 2],
  ['Sorvel', 'PL-SRV', 'images/lines/sorvel-logo.png', 'images/lines/sorvel-icon.png', 3],
  ['Bus Pariwisata', 'PL-BUS', 'images/lines/bus-logo.png', 'images/lines/bus-icon.png', 4],
], STAMPED)

// [title, line id, own brand]
export const products = rows(['title', 'cmsProductCategoryChild', 'cmsProductCategoryChildsTitle', 'imageSmall', 'isZolt', 'status'], [
  ['Cadrix FM 260 JD', '1', 'Cadrix', 'images/products/cadrix-fm-260.png', true, '1'],
  ['Cadrix FN 62 F', '1', 'Cadrix', 'images/products/cadrix-fn-62.png', true, '1'],
  ['Brevan Tractor 4x2', '2', 'Brevan', 'images/products/brevan-tractor.png', true, '1'],
  ['Brevan Dump 6x4', '2', 'Brevan', 'images/products/brevan-dump.png', true, '1'],
  ['Sorvel Light Truck', '3', 'Sorvel', 'images/products/sorvel-light.png', true, '1'],
  ['Sorvel Prototype', '3', 'Sorvel', 'images/products/sorvel-proto.png', true, '2'],
])

/**
 * Sub-types and product records name these rows by place, so '2' means Dump Truck. New rows belong
 * at the end. Wing Box is the inactive case and has no sub-types.
 */
export const bodyTypes = rows(['karoseri', 'description', 'isActive'], [
  ['Box', 'Bak tertutup untuk kargo umum', true],
  ['Dump Truck', 'Bak jungkit untuk tambang dan konstruksi', true],
  ['Tangki', 'Tangki BBM dan air', true],
  ['Wing Box', 'Bak dengan sayap samping', false],
], STAMPED)

// [sub-type, capacity, customers, body type id]
export const subTypes = rows(['tipeKaroseri', 'kapasitasRange', 'reffCustomer', 'cmsKbvKaroseri', 'isActive'], [
  ['Box Aluminium', '10 - 20 m3', 'JNE, SiCepat', '1', true],
  ['Box Besi', '8 - 16 m3', 'Indomaret', '1', true],
  ['Box Pendingin', '12 - 18 m3', 'Kem Chicks', '1', true],
  ['Dump Standar', '10 - 12 m3', 'PT Semen Gresik', '2', true],
  ['Dump Tambang', '18 - 24 m3', 'PT Adaro', '2', true],
  ['Tangki BBM', '8.000 - 16.000 L', 'Pertamina Patra Niaga', '3', true],
  ['Tangki Air', '5.000 - 10.000 L', 'PDAM Jaya', '3', true],
], STAMPED)

/**
 * Shared by the two tables below, whose cells must follow this order.
 */
const supplierColumns = ['namaPenyedia', 'alamatPenyedia', 'kontakPenyedia', 'isActive']
/**
 * The supplier ids in productRecords are places in this table. The inactive fourth one is used by
 * the last product record, so the samples include a record that names an inactive supplier.
 */
export const suppliers = rows(supplierColumns, [
  ['PT Karoseri Jaya Abadi', 'Jl. Raya Bekasi Km 22, Cakung, Jakarta Timur', '021-4608 1122', true],
  ['CV Laksana Body Builder', 'Jl. Ungaran Raya 88, Semarang', '024-692 7788', true],
  ['PT Adi Putro Karoseri', 'Jl. Raya Karanglo, Malang', '0341-491 555', true],
  ['PT Tangki Nusantara', 'Kawasan Industri Jababeka Blok C-12, Cikarang', '021-8983 4400', false],
], { ...STAMPED, isEdit: true })

/**
 * Seeded under a different record type than suppliers, with ids of its own: supplier '1' in a
 * product record is never the first row here.
 */
export const providers = rows(supplierColumns, [
  ['PT Mitra Karoseri Indonesia', 'Jl. Daan Mogot Km 11, Jakarta Barat', '021-544 9090', true],
  ['PT Sinar Body Works', 'Jl. Gatot Subroto 101, Medan', '061-452 3030', true],
], STAMPED)

/** A product record: product, body type, and per sub-type row its sub-type, its picture count and its suppliers. */
export interface RecordSample {
  /**
   * Place of the product in products, so '4' is Brevan Dump 6x4.
   */
  product: string
  /**
   * Place in bodyTypes. The sub-types in rows should belong to this body type, as '5' (Dump
   * Tambang) belongs to '2'; the seeding does not check it.
   */
  bodyType: string
  /**
   * A row's position becomes its relation number, counted from 1, and its suppliers get the same
   * number. pictures should stay between 0 and 5, since names and ids are copied for five picture
   * slots only.
   */
  rows: Array<{ subType: string; pictures: number; suppliers: Array<{ supplier: string; noSkrb: string; notes: string }> }>
}

/**
 * The first record is the richest case: its two rows get relation numbers 1 and 2, with three
 * supplier lines numbered 1, 1 and 2 and four pictures in all. Supplier '1' appears under both
 * rows, so the supplier alone does not identify a line. The last record covers a row with no
 * pictures.
 */
export const productRecords: RecordSample[] = [
  {
    product: '1',
    bodyType: '1',
    rows: [
      { subType: '1', pictures: 3, suppliers: [{ supplier: '1', noSkrb: 'SKRB-2024-0101', notes: 'Garansi body 2 tahun' }, { supplier: '2', noSkrb: 'SKRB-2024-0102', notes: '' }] },
      { subType: '3', pictures: 1, suppliers: [{ supplier: '1', noSkrb: 'SKRB-2024-0103', notes: 'Unit pendingin Thermo King' }] },
    ],
  },
  {
    product: '4',
    bodyType: '2',
    rows: [{ subType: '5', pictures: 2, suppliers: [{ supplier: '3', noSkrb: 'SKRB-2024-0201', notes: 'Plat Hardox 8 mm' }] }],
  },
  { product: '2', bodyType: '3', rows: [{ subType: '6', pictures: 0, suppliers: [{ supplier: '4', noSkrb: 'SKRB-2024-0301', notes: '' }] }] },
]
