// The maintenance schedule's five reference lists: members of the lookup
// family with fields of their own beside the code, their further columns in
// the row's expanded part, and a year or product-category pick on two of them.
import { choice, text } from '@/screens/reference-list'
import { contentLookups } from './list-group'

/**
 * No input field below shows these two, so each list has to name them as editable separately.
 */
const AUDIT = ['createdBy', 'updatedBy'] as const
/**
 * One field object serves the filter and the form of the five lists, so changing its key or label
 * here changes ten places at once.
 */
const code = text('lookupCode', 'Lookup Code')
/**
 * Used in the forms but in none of the filters, so these lists cannot be searched by description.
 */
const description = text('description', 'Description')

/**
 * A column marked 'expand' goes to the row's expanded part, which is why the years name `year`
 * twice: once for the row and once for the part below it. The order of the members is relied on by
 * a test that compares their settings by position. A pick may show different fields of the same
 * record in different places. A kilometre step's year appears as `year` in the list and the form
 * but as `lookupCode` in the detail, and the variant's product category is offered by `lookupCode`
 * in the filter and by `meaning` in the form. Check each place before making them alike.
 */
export const maintenanceLists = [
  contentLookups.add({
    name: 'cms-maintenance-year',
    title: 'Years Of Maintenance',
    columns: [
      ['Year', 'year'],
      ['Year', 'year', 'expand'],
      ['Description', 'description', 'expand'],
    ],
    filters: [code, text('year', 'Year')],
    fields: [code, text('year', 'Year'), description],
    alsoEditable: AUDIT,
    // the years' detail leaves the mark's line empty
    settings: { detail: { mark: false } },
  }),
  contentLookups.add({
    name: 'cms-maintenance-km',
    title: 'Kilometers Of Maintenance',
    texts: { detailTitle: 'Kilometers Of Maintenance' },
    columns: [
      ['Kilometer', 'kilometer'],
      ['Description', 'description', 'expand'],
      ['Maintenance Year', 'cmsMaintenanceYear.year', 'expand'],
    ],
    filters: [code, text('kilometer', 'Kilometer'), choice('cmsMaintenanceYear', 'Cms Maintenance Year', 'cms-maintenance-year', 'year', { searchable: false })],
    fields: [code, text('kilometer', 'Kilometer'), description, choice('cmsMaintenanceYear', 'Maintenance Year', 'cms-maintenance-year', 'year', { searchable: false })],
    detail: [
      ['Lookup Code', 'lookupCode'],
      ['Kilometer', 'kilometer'],
      ['Description', 'description'],
      ['Maintenance Year', 'cmsMaintenanceYear.lookupCode'],
    ],
    alsoEditable: AUDIT,
  }),
  contentLookups.add({
    name: 'cms-maintenance-variant',
    title: 'Variants Of Maintenance',
    texts: { filterTitle: 'Cms Maintenance Variant Filter' },
    columns: [
      ['Variant Name', 'variantName'],
      ['Description', 'description', 'expand'],
      ['Cms Product Category', 'cmsProductCategory.meaning', 'expand'],
    ],
    filters: [code, text('variantName', 'Variant Name'), choice('cmsProductCategory', 'Cms Product Category', 'cms-product-category', 'lookupCode')],
    fields: [code, text('variantName', 'Variant Name'), description, choice('cmsProductCategory', 'Cms Product Category', 'cms-product-category', 'meaning')],
    detail: [
      ['Lookup Code', 'lookupCode'],
      ['Variant Name', 'variantName'],
      ['Description', 'description'],
      ['Cms Product Category', 'cmsProductCategory.lookupCode'],
    ],
    alsoEditable: AUDIT,
  }),
  contentLookups.add({
    name: 'cms-maintenance-name',
    title: 'Maintenance Name',
    columns: [
      ['Program Name', 'programName'],
      ['Description', 'description', 'expand'],
    ],
    filters: [code, text('programName', 'Program Name')],
    fields: [code, text('programName', 'Program Name'), description],
    alsoEditable: AUDIT,
  }),
  contentLookups.add({
    name: 'cms-maintenance-item',
    title: 'Items Of Maintenance',
    columns: [
      ['Segment', 'segment'],
      ['ItemName', 'itemName', 'expand'],
      ['SubSegment', 'subSegment', 'expand'],
    ],
    filters: [code, text('segment', 'Segment'), text('subSegment', 'SubSegment'), text('itemName', 'ItemName')],
    fields: [code, text('segment', 'Segment'), text('subSegment', 'SubSegment'), text('itemName', 'ItemName'), description],
    alsoEditable: AUDIT,
  }),
]
