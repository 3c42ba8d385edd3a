// The maker's product catalogue as the coachwork screens read it: products
// and product lines. The catalogue's own screens may complete these
// declarations; the fields here are those its neighbours rely on.
import { belongsTo, booleans, defineRecordType, number, strings } from '../schema'

defineRecordType('cms-product-category-child', {
  attrs: {
    ...strings('title', 'sourceSystemNo', 'subTitle', 'icon', 'brosur', 'logo', 'imageHome', 'createdBy', 'updatedBy'),
    sort: number(),
    ...booleans('isEdit', 'isZoltBrevan', 'isZoltCadrix', 'isZoltSorvel', 'isBus'),
  },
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
