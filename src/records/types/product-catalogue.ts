// The maker's product catalogue: the catalogue tree (categories, product
// lines with their series flags, sub-groups) and the products. The coachwork
// screens read the products and lines too.
import { belongsTo, boolean, booleans, defineRecordType, number, strings } from '../schema'

defineRecordType('cms-product-category', {
  attrs: { ...strings('lookupCode', 'meaning', 'description', 'createdBy', 'updatedBy'), isEdit: boolean() },
  links: { image1: belongsTo('core-attachment'), image2: belongsTo('core-attachment'), image3: belongsTo('core-attachment') },
  baseModel: true,
})

defineRecordType('cms-product-category-child', {
  attrs: {
    ...strings('title', 'sourceSystemNo', 'subTitle', 'icon', 'brosur', 'logo', 'imageHome', 'createdBy', 'updatedBy'),
    sort: number(),
    ...booleans('isEdit', 'isZoltBrevan', 'isZoltCadrix', 'isZoltSorvel', 'isBus'),
  },
  links: { cmsProductCategory: belongsTo('cms-product-category') },
  baseModel: true,
})

defineRecordType('cms-product-sub-category-child', {
  attrs: { ...strings('sourceSystemNo', 'title', 'brosur', 'createdBy', 'updatedBy'), sort: number(), isEdit: boolean() },
  links: { cmsProductCategoryChild: belongsTo('cms-product-category-child') },
  baseModel: true,
})

defineRecordType('cms-product', {
  attrs: {
    ...strings('sourceSystemNo', 'title', 'image', 'imageSmall', 'imageDetail', 'imageBreadcrumb', 'linkBrosur', 'brosur', 'slug'),
    sort: number(),
    ...booleans('isHomepage', 'isZolt', 'isKbv', 'isEuroFour', 'isEdit'),
    // filled by the back end for lists
    ...strings('cmsProductCategoriesMeaning', 'cmsProductCategoryChildsTitle', 'cmsProductSubCategoryChildsTitle', 'product3dFileTitle'),
  },
  links: { status: belongsTo('cms-status'), cmsProductCategoryChild: belongsTo('cms-product-category-child') },
  baseModel: true,
})
