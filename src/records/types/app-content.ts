// The app's own content and the vehicle maintenance schedule: the schedule's
// rows and its five reference lists, the onboarding slides, the home banners
// and tiles, the attachment sets, and the two neighbours they point to (the
// catalogue's product categories, the users as the tiles name them).
import { belongsTo, boolean, declareAlias, defineRecordType, hasMany, number, strings, copiedFrom } from '../schema'
import { authors, withAuthors } from './builders'

const audit = authors

// Every reference-list attribute is text, the year and the kilometre included: stored and shown as typed.
defineRecordType('cms-maintenance-year', { attrs: withAuthors(strings('lookupCode', 'year', 'description', 'createdBy', 'updatedBy')), baseModel: true })
defineRecordType('cms-maintenance-km', {
  attrs: withAuthors(strings('lookupCode', 'kilometer', 'description', 'createdBy', 'updatedBy')),
  links: { cmsMaintenanceYear: belongsTo('cms-maintenance-year') },
  baseModel: true,
})
defineRecordType('cms-maintenance-variant', {
  attrs: withAuthors(strings('lookupCode', 'variantName', 'description', 'createdBy', 'updatedBy')),
  links: { cmsProductCategory: belongsTo('cms-product-category') },
  baseModel: true,
})
defineRecordType('cms-maintenance-name', { attrs: withAuthors(strings('lookupCode', 'programName', 'description', 'createdBy', 'updatedBy')), baseModel: true })
defineRecordType('cms-maintenance-item', {
  attrs: withAuthors(strings('lookupCode', 'segment', 'subSegment', 'itemName', 'description', 'createdBy', 'updatedBy')),
  baseModel: true,
})

// the product categories are the catalogue's (records/types/product-catalogue.ts)

/** The schedule's relations, in the order of its forms and filters. */
export const SCHEDULE_LINKS = {
  cmsProductCategory: 'cms-product-category',
  cmsMaintenanceVariant: 'cms-maintenance-variant',
  cmsMaintenanceYear: 'cms-maintenance-year',
  cmsMaintenanceKm: 'cms-maintenance-km',
  cmsMaintenanceName: 'cms-maintenance-name',
  cmsMaintenanceItem: 'cms-maintenance-item',
  cmsStatus: 'cms-status',
} as const

defineRecordType('cms-vehicle-maintenance', {
  attrs: { ...strings('title'), ...audit(), isEdit: boolean() },
  links: Object.fromEntries(Object.entries(SCHEDULE_LINKS).map(([key, type]) => [key, belongsTo(type)])),
  baseModel: true,
})

defineRecordType('cms-onboarding-screen', {
  attrs: copiedFrom({ ...strings('title', 'description', 'imagesId', 'status'), sort: number(), ...audit() }, { imagesId: 'image.id' }),
  links: { image: belongsTo('core-attachment'), coreAttachment: belongsTo('core-attachment') },
})

// `cms-banners` names the same banner: `image` is the plural screens' name of the picture
defineRecordType('cms-banner', {
  attrs: { ...strings('sourceSystemNo', 'imageId', 'image', 'imageMobile', 'link', 'status'), sort: number(), ...audit() },
  links: { coreAttachment: belongsTo('core-attachment') },
  plural: 'cms-banners',
})
declareAlias('cms-banners', 'cms-banner')


defineRecordType('cms-home-screen', {
  attrs: { sort: number(), isFavorite: boolean(), ...audit() },
  links: { functionId: belongsTo('function-info'), coreUserId: belongsTo('user-info') },
  baseModel: true,
  plural: 'cms-home-screens',
})
declareAlias('cms-home-screens', 'cms-home-screen')

defineRecordType('multiple-attachment', {
  attrs: { ...strings('name'), ...audit() },
  links: { multipleAttachmentDetails: hasMany('multiple-attachment-detail', { embedded: true }) },
})
defineRecordType('multiple-attachment-detail', {
  attrs: { ...strings('name'), ...audit() },
  links: {
    multipleAttachment: belongsTo('multiple-attachment'),
    coreAttachment: belongsTo('core-attachment'),
    imageAttachment: belongsTo('core-attachment'),
  },
})
