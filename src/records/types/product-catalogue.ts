// The maker's product catalogue as other subsystems read it: the catalogue
// tree (categories, product lines with their series flags, sub-groups) and
// the products, whose specification and body-type rows travel inside the
// product's save. The types only the catalogue's own screens read load with
// them (`product-catalogue-admin.ts`). Copies filled by the back end go back
// as loaded.
import { belongsTo, boolean, booleans, defineRecordType, hasMany, number, strings, copiedFrom } from '../schema'
import { withAuthors } from './builders'

defineRecordType('cms-product-category', {
  attrs: { ...withAuthors(strings('lookupCode', 'meaning', 'description', 'createdBy', 'updatedBy')), isEdit: boolean() },
  links: { image1: belongsTo('core-attachment'), image2: belongsTo('core-attachment'), image3: belongsTo('core-attachment') },
  baseModel: true,
})

defineRecordType('cms-product-category-child', {
  attrs: {
    ...withAuthors(strings('title', 'sourceSystemNo', 'subTitle', 'icon', 'brosur', 'logo', 'imageHome', 'createdBy', 'updatedBy')),
    sort: number(),
    ...booleans('isEdit', 'isZoltBrevan', 'isZoltCadrix', 'isZoltSorvel', 'isBus'),
  },
  links: { cmsProductCategory: belongsTo('cms-product-category') },
  baseModel: true,
})

defineRecordType('cms-product-sub-category-child', {
  attrs: { ...withAuthors(strings('sourceSystemNo', 'title', 'brosur', 'createdBy', 'updatedBy')), sort: number(), isEdit: boolean() },
  links: { cmsProductCategoryChild: belongsTo('cms-product-category-child') },
  baseModel: true,
})

defineRecordType('cms-product', {
  attrs: copiedFrom({
    ...strings('sourceSystemNo', 'title', 'image', 'imageSmall', 'imageDetail', 'imageBreadcrumb', 'linkBrosur', 'brosur', 'slug'),
    sort: number(),
    ...booleans('isHomepage', 'isZolt', 'isKbv', 'isEuroFour', 'isEdit'),
    // filled by the back end for lists
    ...strings('cmsProductCategoriesMeaning', 'cmsProductCategoryChildsTitle', 'cmsProductSubCategoryChildsTitle', 'product3dFileTitle'),
  }, { cmsProductCategoriesMeaning: 'cmsProductCategory.meaning', cmsProductCategoryChildsTitle: 'cmsProductCategoryChild.title', cmsProductSubCategoryChildsTitle: 'cmsProductSubCategoryChild.title' }),
  links: {
    status: belongsTo('cms-status'),
    cmsProductCategory: belongsTo('cms-product-category'),
    cmsProductCategoryChild: belongsTo('cms-product-category-child'),
    cmsProductSubCategoryChild: belongsTo('cms-product-sub-category-child'),
    product3dFile: belongsTo('product3d-file'),
    cmsProductSpesificationCategorySize: hasMany('cms-product-spesification-category-size', { embedded: true }),
    cmsProductKaroseri: hasMany('cms-product-karoseri', { embedded: true }),
  },
  baseModel: true,
})

/**
 * The answer of `/cms-product-comparisons`: the products in the order their
 * ids were asked for, and their specification by section, one value per
 * product in that order ("-" where a product has none).
 */
export interface ProductComparison {
  products: Array<{ id: string; title: string; image: string | null; brand: string }>
  sections: Array<{ id: string; title: string; rows: Array<{ label: string; values: string[] }> }>
}

/** The answer of `/get-image-euro4-product`: the Euro 4 pictures of one product line (paths on the maker's site); a line without any may answer no `images`. */
export interface Euro4Images {
  images?: Array<{ title: string; image: string }> | null
}

/** The answer of `/get-image-banner-euro4`: the banner over the Euro 4 articles (a path on the maker's site). */
export interface Euro4Banner {
  title: string
  image: string
}
