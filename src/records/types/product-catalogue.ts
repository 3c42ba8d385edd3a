// The maker's product catalogue: the catalogue tree (categories, product
// lines with their series flags, sub-groups), the products with their
// specification and body-type rows (both travel inside the product's save),
// the specification masters and the 3D image sets. The coachwork screens read
// the products and lines too. Copies filled by the back end go back as loaded.
import { belongsTo, boolean, booleans, date, defineRecordType, hasMany, number, string, strings } from '../schema'

const audit = () => strings('createdBy', 'updatedBy')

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

defineRecordType('cms-product-spesification-category-size', {
  attrs: {
    size: string(),
    sort: number(),
    cmsSpesificationCategoriesId: number(),
    ...strings('cmsSpesificationCategoriesLookupCode', 'cmsSpesificationSizesTitle', 'cmsProductTitle'),
    isEdit: boolean(),
  },
  links: {
    cmsProduct: belongsTo('cms-product'),
    cmsSpesificationCategory: belongsTo('cms-spesification-category'),
    cmsSpesificationSize: belongsTo('cms-spesification-size'),
  },
  baseModel: true,
})

defineRecordType('cms-product-karoseri', {
  attrs: { description: string(), ...booleans('isActive', 'isEdit') },
  links: { cmsProduct: belongsTo('cms-product'), cmsProductKaroseri: belongsTo('cms-product-karoseri'), karoseriType: belongsTo('karoseri-type') },
  baseModel: true,
})

// the specification masters: categories, size types and the items they classify
const master = () => ({ ...strings('lookupCode', 'title'), ...audit() })
defineRecordType('cms-spesification-category', { attrs: master(), baseModel: true })
defineRecordType('cms-spesification-size-type', { attrs: master(), baseModel: true })
defineRecordType('cms-spesification-size', {
  attrs: { ...master(), titleSize: string() },
  links: { cmsSpesificationSizeType: belongsTo('cms-spesification-size-type') },
  baseModel: true,
})

// a 3D image set: uploaded images in `sort` order, embedded in the set's save
defineRecordType('product3d-file', {
  attrs: { title: string(), ...audit() },
  links: {
    cmsStatus: belongsTo('cms-status'),
    product3dFileAttachment: hasMany('product3d-file-attachment', { embedded: true }),
    product3dAttachment: hasMany('product3d-file-attachment'),
  },
  baseModel: true,
})

defineRecordType('product3d-file-attachment', {
  attrs: { sort: number(), ...strings('product3dFileId', 'idImage3d', 'fileNameImage3d', 'image3dsUploadedFileName'), ...audit() },
  links: { product3dFile: belongsTo('product3d-file'), image3d: belongsTo('core-attachment') },
  baseModel: true,
})

// a comparison setup: one own product against up to four of other brands (their line and product ids as text)
const POSITIONS = [1, 2, 3, 4] as const
defineRecordType('cms-komparasi-produk', {
  attrs: { sourceSystemNo: string(), ...audit(), ...strings(...POSITIONS.flatMap((n) => [`cmsProductSubCategoryChild${n}`, `cmsProduct${n}`])) },
  links: {
    cmsProductCategory: belongsTo('cms-product-category'),
    cmsProductCategoryChild: belongsTo('cms-product-category-child'),
    cmsProductSubCategoryChild: belongsTo('cms-product-sub-category-child'),
    cmsProduct: belongsTo('cms-product'),
  },
  baseModel: true,
})

// the Euro 4 library: articles (a text with a cover, or a video) in categories
defineRecordType('euro4-category', {
  attrs: { name: string({ required: true }), description: string(), ...audit() },
  baseModel: true,
})

defineRecordType('euro4', {
  attrs: {
    title: string({ required: true }),
    ...strings('videoUrl', 'content', 'euro4Status'),
    isPublished: boolean(),
    ...audit(),
    // the back end's
    ...strings('imageThumbnail', 'categoriesName', 'fixUrl', 'coverImagesId'),
    publishedDate: date(),
  },
  links: { category: belongsTo('euro4-category'), coverImage: belongsTo('core-attachment') },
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

/** The answer of `/get-image-euro4-product`: the Euro 4 pictures of one product line (paths on the maker's site). */
export interface Euro4Images {
  images: Array<{ title: string; image: string }>
}

/** The answer of `/get-image-banner-euro4`: the banner over the Euro 4 articles (a path on the maker's site). */
export interface Euro4Banner {
  title: string
  image: string
}
