// The coachwork product records on the standard screen family: the admin
// list, its filter by product and body type, the detail (read afresh every
// time) and the two paged row lists. The editor and the phone road are
// hand-written screens beside them.
import { defineFeature, type ChildRelation, type FeatureDeclaration } from '@/screens/feature'
import ProductRows from './ProductRows.vue'
import { OWN_PRODUCTS, PRODUCT } from './names'

/**
 * Builds the product records' feature declaration and passes it to `defineFeature`. Only the
 * screens come from the caller; columns, filters, detail fields and settings are fixed here, and
 * one helper shapes both child row lists so that they stay alike. No records are read at this
 * point.
 */
export const DETAIL_INCLUDE = 'cms-product,cms-kbv-karoseri,cms-kbv-product-karoseri-child,cms-kbv-product-penyedia-karoseri,core-attachment'

const audit = [
  { name: 'Created By', key: 'createdBy' },
  { name: 'Updated By', key: 'updatedBy' },
]

/**
 * `first` is used twice: its name becomes the parent title, and it leads the columns. The supplier
 * call gives the title "Penyedia Karoseri" and three columns: that one, Created By and Updated By.
 * The fixed `parentKey` ties this helper to children of the product record.
 */
function rowList(relation: string, type: string, include: string, first: { name: string; key: string }): ChildRelation {
  return {
    relation,
    type,
    include,
    parentKey: 'cmsKbvProductKaroseri',
    refill: false,
    rows: { title: '', parentTitle: first.name, listOnly: true, columns: [first, ...audit], inputFields: [] },
  }
}

/**
 * `listInclude` names just the product and the body type, the two relations the list columns draw
 * on, while the detail include adds both row relations and the attachments. A list column from
 * another relation needs that relation added to `listInclude`. `inputFields` stays empty because
 * create and edit run on the editor passed in through `screens`.
 */
export function productDeclaration(screens: FeatureDeclaration['screens']): FeatureDeclaration {
  return {
    name: PRODUCT,
    recordType: PRODUCT,
    include: DETAIL_INCLUDE,
    listInclude: 'cms-product,cms-kbv-karoseri',
    columns: [
      // headed as the source system number, it shows the product's line
      { name: 'Source System No', key: 'cmsProduct.cmsProductCategoryChildsTitle' },
      { name: 'Product', key: 'cmsProduct.title', showOnList: true },
      { name: 'KBV Karoseri', key: 'cmsKbvKaroserisKaroseri', showOnList: true },
    ],
    filterFields: [
      { kind: 'choice', name: 'cmsProduct', label: 'Product', optionType: 'cms-product', options: 'cmsProducts', searchField: 'title', optionsQuery: OWN_PRODUCTS },
      { kind: 'choice', name: 'cmsKbvKaroseri', label: 'KBV Body Type', optionType: 'cms-kbv-karoseri', options: 'cmsKbvKaroseris', searchField: 'karoseri' },
    ],
    inputFields: [],
    detailFields: [
      { label: 'Product', key: 'cmsProduct.title' },
      { label: 'Product Line', key: 'cmsProduct.cmsProductCategoryChildsTitle' },
      { label: 'KBV Body Type', key: 'cmsKbvKaroseri.karoseri' },
    ],
    childRelations: [
      rowList('cmsKbvProductKaroseriChild', 'cms-kbv-product-karoseri-child', 'cms-kbv-product-karoseri-child-type', {
        name: 'Product Karoseri Child Type',
        key: 'cmsKbvProductKaroseriChildType.tipeKaroseri',
      }),
      rowList('cmsKbvProductPenyediaKaroseri', 'cms-kbv-product-penyedia-karoseri', 'cms-kbv-penyedia-karoseri', {
        name: 'Penyedia Karoseri',
        key: 'cmsKbvPenyediaKaroseri.namaPenyedia',
      }),
    ],
    texts: { title: 'KBV Product Body Type', filterTitle: 'Kbv Product Body Type Filter', detailTitle: 'KBV Product Body Type Detail' },
    settings: { filter: { pageAfter: 'keep' }, list: { expandableRows: true }, detail: { unloadsType: true, panel: ProductRows } },
    screens,
  }
}

/**
 * Takes the screens as an argument, so this module need not import the editor or the phone
 * screens.
 */
export const productFeature = (screens: FeatureDeclaration['screens']) => defineFeature(productDeclaration(screens))
