// The Kbv coachwork programme: its four master lists (body types, body
// sub-types, suppliers, providers) and the product records that say which
// body type, sub-types (five images each) and suppliers the programme offers
// for one of the maker's products. Sub-type rows and supplier rows are tied
// by relation number, not by id, so that both can be made before either is
// stored; both lists travel inside the product's save. Fields described as
// the back end's are never set by a screen and go back as loaded. A flag is
// never empty: one never set is sent false, and a null the back end holds
// reads false.
import { belongsTo, defineRecordType, hasMany, number, string, strings, yesNo, type AttrDef, type LinkDef, copiedFrom } from '../schema'
import { authors } from './builders'

const audit = authors
const SLOTS = [1, 2, 3, 4, 5] as const

/** The five image slots: the uploaded file, and its id and name as the back end fills them. */
function imageSlots(): { attrs: Record<string, AttrDef>; links: Record<string, LinkDef> } {
  return {
    attrs: strings(...SLOTS.flatMap((n) => [`image${n}Id`, `image${n}FileName`])),
    links: Object.fromEntries(SLOTS.map((n) => [`image${n}`, belongsTo('core-attachment')])),
  }
}

defineRecordType('cms-kbv-karoseri', {
  attrs: { ...strings('karoseri', 'description'), isActive: yesNo(), ...audit() },
  baseModel: true,
})

defineRecordType('cms-kbv-product-karoseri-child-type', {
  attrs: { ...strings('tipeKaroseri', 'kapasitasRange', 'reffCustomer'), isActive: yesNo(), ...audit() },
  links: { cmsKbvKaroseri: belongsTo('cms-kbv-karoseri') },
  baseModel: true,
})

const supplierFields = (): Record<string, AttrDef> => ({
  ...strings('namaPenyedia', 'alamatPenyedia', 'kontakPenyedia'),
  isActive: yesNo(),
  ...audit(),
})
defineRecordType('cms-kbv-penyedia-karoseri', { attrs: { ...supplierFields(), isEdit: yesNo() }, baseModel: true })
defineRecordType('cms-kbv-karoseri-penyedia', { attrs: supplierFields(), baseModel: true })

const productImages = imageSlots()
defineRecordType('cms-kbv-product-karoseri', {
  attrs: copiedFrom({
    sourceSystemNo: string(),
    ...audit(),
    ...strings('cmsKbvKaroserisKaroseri', 'tipeKaroseri', 'kapasitasRange', 'reffCustomer'),
    isEdit: yesNo(),
    ...productImages.attrs,
    cmsKbvKaroserisId: string(),
    relationNumber: number(),
    relationNumberMax: number(),
    ...strings('title', 'imageSmall', 'karoseri'),
  }, { cmsKbvKaroserisKaroseri: 'cmsKbvKaroseri.karoseri', cmsKbvKaroserisId: 'cmsKbvKaroseri.id', image1Id: 'image1.id', image2Id: 'image2.id', image3Id: 'image3.id', image4Id: 'image4.id', image5Id: 'image5.id' }),
  links: {
    cmsProduct: belongsTo('cms-product'),
    cmsKbvKaroseri: belongsTo('cms-kbv-karoseri'),
    cmsKbvProductKaroseriChild: hasMany('cms-kbv-product-karoseri-child', { embedded: true }),
    cmsKbvProductPenyediaKaroseri: hasMany('cms-kbv-product-penyedia-karoseri', { embedded: true }),
    ...productImages.links,
  },
  baseModel: true,
})

const rowImages = imageSlots()
defineRecordType('cms-kbv-product-karoseri-child', {
  attrs: copiedFrom({
    ...audit(),
    ...strings('tipeKaroseri', 'kapasitasRange', 'reffCustomer', 'cmsKbvProductKaroseriChildTypesTipeKaroseri', 'cmsKbvProductKaroseriChildTypesId'),
    relationNumber: number(),
    ...rowImages.attrs,
  }, { cmsKbvProductKaroseriChildTypesTipeKaroseri: 'cmsKbvProductKaroseriChildType.tipeKaroseri', cmsKbvProductKaroseriChildTypesId: 'cmsKbvProductKaroseriChildType.id', image1Id: 'image1.id', image2Id: 'image2.id', image3Id: 'image3.id', image4Id: 'image4.id', image5Id: 'image5.id' }),
  links: {
    cmsKbvProductKaroseri: belongsTo('cms-kbv-product-karoseri'),
    cmsKbvProductKaroseriChildType: belongsTo('cms-kbv-product-karoseri-child-type'),
    ...rowImages.links,
  },
  baseModel: true,
})

defineRecordType('cms-kbv-product-penyedia-karoseri', {
  attrs: copiedFrom({
    ...strings('noSkrb', 'notes'),
    ...audit(),
    ...strings('cmsKbvPenyediaKaroserisNamaPenyedia', 'cmsKbvPenyediaKaroserisAlamatPenyedia', 'cmsKbvPenyediaKaroserisKontakPenyedia', 'cmsKbvProductKaroseriChildId'),
    relationNumber: number(),
  }, { cmsKbvPenyediaKaroserisNamaPenyedia: 'cmsKbvPenyediaKaroseri.namaPenyedia', cmsKbvPenyediaKaroserisAlamatPenyedia: 'cmsKbvPenyediaKaroseri.alamatPenyedia', cmsKbvPenyediaKaroserisKontakPenyedia: 'cmsKbvPenyediaKaroseri.kontakPenyedia' }),
  links: {
    cmsKbvProductKaroseri: belongsTo('cms-kbv-product-karoseri'),
    cmsKbvPenyediaKaroseri: belongsTo('cms-kbv-penyedia-karoseri'),
  },
  baseModel: true,
})

// the product-to-provider link: no screen writes it
defineRecordType('cms-kbv-product-karoseri-penyedia', {
  attrs: { ...audit(), ...strings('cmsKbvKaroseriPenyediasNamaPenyedia') },
  links: {
    cmsKbvProductKaroseri: belongsTo('cms-kbv-product-karoseri'),
    cmsKbvKaroseriPenyedia: belongsTo('cms-kbv-karoseri-penyedia'),
  },
  baseModel: true,
})

export const IMAGE_SLOTS = SLOTS
