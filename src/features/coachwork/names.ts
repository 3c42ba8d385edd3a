// The names the coachwork screens share, and how supplier rows find their
// sub-type row.
import type { AppRecord } from '@/records'

export const PRODUCT = 'cms-kbv-product-karoseri'
export const SUB_TYPE = 'cms-kbv-product-karoseri-child'
export const SUPPLIER = 'cms-kbv-product-penyedia-karoseri'
export const CHILDREN = 'cmsKbvProductKaroseriChild'
export const SUPPLIERS = 'cmsKbvProductPenyediaKaroseri'
/** the maker's own products with content status 1: the editor's and the filter's product choice */
export const OWN_PRODUCTS = { filter: { is_zolt: true, cms_status_id: 1 } }

/** The supplier rows under a sub-type row: those carrying its relation number. */
export function suppliersOf(record: AppRecord | null, row: AppRecord): AppRecord[] {
  const all = (record?.[SUPPLIERS] as AppRecord[] | undefined) ?? []
  return all.filter((s) => s.relationNumber !== null && s.relationNumber !== undefined && Number(s.relationNumber) === Number(row.relationNumber))
}
