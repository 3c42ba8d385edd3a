// The catalogue's record types that only its own screens read, so they load
// with the catalogue subsystem (its feature module and the stand-in import
// this file; `linked.ts` names the ones a product links to): the products'
// specification and body-type rows, the specification masters, the 3D image
// sets, the comparison set-ups and the Euro 4 library.
import { belongsTo, boolean, booleans, date, defineRecordType, hasMany, number, string, strings } from '../schema'
import { authors } from './builders'

const audit = authors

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
