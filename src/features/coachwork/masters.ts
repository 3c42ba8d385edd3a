// The coachwork programme's four master lists (body types, body sub-types,
// suppliers, providers) and the plain body and body-type lists, told in the
// reference-list notation.
import { checkbox, choice, declaration, text, textarea, type LookupList } from '@/features/reference-crm-vehicle/kit'
import { defineFeature } from '@/screens/feature'

const AUDIT = ['createdBy', 'updatedBy']
/** The programme's lists keep the page on "Apply" and turn the save icon busy. */
const PROGRAMME = { pageAfterFilter: 'keep', saveGuard: 'busy', expandableRows: true } as const

const supplierFilters = [text('namaPenyedia', 'Nama Penyedia'), textarea('alamatPenyedia', 'Alamat Penyedia'), text('kontakPenyedia', 'Kontak Penyedia')]
const supplierFields = [...supplierFilters, checkbox('isActive', 'Is Active')]
const supplierDetail: LookupList['detail'] = [
  ['Nama Penyedia', 'namaPenyedia'],
  ['Alamat Penyedia', 'alamatPenyedia'],
  ['Kontak Penyedia', 'kontakPenyedia'],
  ['Is Active', 'isActive'],
]
const bodyTypePick = choice('cmsKbvKaroseri', 'Kbv Karoseri', 'cms-kbv-karoseri', 'cmsKbvKaroseris', { shownBy: 'karoseri' })

export const masterLists: LookupList[] = [
  {
    name: 'cms-kbv-karoseri',
    title: 'Cms Kbv Karoseri',
    texts: { detailTitle: 'Cms Kbv Karoseri Detail' },
    columns: [
      ['Karoseri', 'karoseri'],
      ['Description', 'description', 'row'],
      ['Is Active', 'isActive', 'row'],
    ],
    filters: [text('karoseri', 'Karoseri'), textarea('description', 'Description')],
    fields: [text('karoseri', 'Karoseri'), textarea('description', 'Description'), checkbox('isActive', 'Is Active')],
    alsoEditable: AUDIT,
    settings: PROGRAMME,
  },
  {
    name: 'cms-kbv-product-karoseri-child-type',
    title: 'KBV Sub Tipe Body',
    include: 'cms-kbv-karoseri',
    texts: { filterTitle: 'Cms Kbv Product Karoseri Child Type Filter', detailTitle: 'KBV Sub Tipe Body' },
    columns: [
      ['Tipe Karoseri', 'tipeKaroseri'],
      ['Kbv Karoseri', 'cmsKbvKaroseri.karoseri', 'row'],
    ],
    filters: [bodyTypePick, text('tipeKaroseri', 'Tipe Karoseri'), text('kapasitasRange', 'Kapasitas Range'), textarea('reffCustomer', 'Reff Customer')],
    fields: [bodyTypePick, text('tipeKaroseri', 'Tipe Karoseri'), text('kapasitasRange', 'Kapasitas Range'), textarea('reffCustomer', 'Reff Customer'), checkbox('isActive', 'Is Active')],
    detail: [
      ['Karoseri', 'cmsKbvKaroseri.karoseri'],
      ['Tipe Karoseri', 'tipeKaroseri'],
      ['Is Active', 'isActive'],
    ],
    alsoEditable: AUDIT,
    settings: PROGRAMME,
  },
  {
    name: 'cms-kbv-penyedia-karoseri',
    title: 'KBV Karoseri',
    texts: { filterTitle: 'KBV Karoseri Filter', detailTitle: 'KBV Karoseri' },
    columns: [
      ['Nama Penyedia', 'namaPenyedia'],
      ['Alamat Penyedia', 'alamatPenyedia', 'row'],
    ],
    filters: supplierFilters,
    fields: supplierFields,
    detail: supplierDetail,
    alsoEditable: AUDIT,
    // every save from these screens marks the supplier edited
    settings: { ...PROGRAMME, markOnSave: 'isEdit' },
  },
  {
    name: 'cms-kbv-karoseri-penyedia',
    title: 'Cms Kbv Karoseri Penyedia',
    columns: [
      ['Nama Penyedia', 'namaPenyedia'],
      ['Alamat Penyedia', 'alamatPenyedia', 'row'],
      ['Kontak Penyedia', 'kontakPenyedia', 'row'],
      ['Is Active', 'isActive', 'row'],
    ],
    filters: supplierFilters,
    fields: supplierFields,
    detail: supplierDetail,
    alsoEditable: AUDIT,
    settings: PROGRAMME,
  },
]

/** Bodies and body types: both fields required, "Apply" opens page 1, the save icon busy while it runs. */
const plainList = (name: string, path: string, title: string, code: [string, string], named: [string, string]): LookupList => ({
  name,
  path,
  title,
  texts: { detailCardTitle: title, inputCardTitle: title },
  columns: [
    [named[1], named[0]],
    [code[1], code[0]],
  ],
  filters: [text(code[0], code[1]), text(named[0], named[1])],
  fields: [text(code[0], code[1], { validated: true }), text(named[0], named[1], { validated: true })],
  settings: { pageAfterFilter: 'reset', saveGuard: 'busy', inputCardHeader: false },
})

export const bodyLists: LookupList[] = [
  plainList('karoseri', 'karoseri', 'Karoseri', ['karoseriCode', 'Karoseri Code'], ['karoseri', 'Karoseri']),
  plainList('karoseri-type', 'karoseritype', 'Karoseri Type', ['karoseriTypeCode', 'Karoseri Type Code'], ['karoseriType', 'Karoseri Type']),
]

export const masterFeatures = [...masterLists, ...bodyLists].map((list) => defineFeature(declaration(list)))
