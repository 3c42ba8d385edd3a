// The coachwork programme's four master lists (body types, body sub-types,
// suppliers, providers) and the plain body and body-type lists, told in the
// reference-list notation.
import { checkbox, choice, referenceLists, text, textarea, type ReferenceList } from '@/screens/reference-list'
import { mergeSettings } from '@/screens/feature'

const AUDIT = ['createdBy', 'updatedBy']
/** The programme's lists keep the page on "Apply" and turn the save icon busy. */
const PROGRAMME = { filter: { pageAfter: 'keep' }, saveGuard: 'busy', list: { expandableRows: true }, input: { validatedFields: false } } as const

const supplierFilters = [text('namaPenyedia', 'Nama Penyedia'), textarea('alamatPenyedia', 'Alamat Penyedia'), text('kontakPenyedia', 'Kontak Penyedia')]
const supplierFields = [...supplierFilters, checkbox('isActive', 'Is Active')]
const supplierDetail: ReferenceList['detail'] = [
  ['Nama Penyedia', 'namaPenyedia'],
  ['Alamat Penyedia', 'alamatPenyedia'],
  ['Kontak Penyedia', 'kontakPenyedia'],
  ['Is Active', 'isActive'],
]
/** The supplier and provider lists: the same fields; the list shows the first `columns` of them. */
function suppliersAndProviders(name: string, title: string, columns: number): ReferenceList {
  const all: ReferenceList['columns'] = [
    ['Nama Penyedia', 'namaPenyedia'],
    ['Alamat Penyedia', 'alamatPenyedia', 'row'],
    ['Kontak Penyedia', 'kontakPenyedia', 'row'],
    ['Is Active', 'isActive', 'row'],
  ]
  return { name, title, columns: all.slice(0, columns), filters: supplierFilters, fields: supplierFields, detail: supplierDetail, alsoEditable: AUDIT, settings: PROGRAMME }
}

const bodyTypePick = choice('cmsKbvKaroseri', 'Kbv Karoseri', 'cms-kbv-karoseri', 'karoseri', { options: 'cmsKbvKaroseris' })

export const masterLists: ReferenceList[] = [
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
    // the sub-type detail leaves the mark's row empty
    settings: mergeSettings(PROGRAMME, { detail: { mark: false } }),
  },
  // suppliers feed the catalogue; every save from their screens marks them edited
  { ...suppliersAndProviders('cms-kbv-penyedia-karoseri', 'KBV Karoseri', 2), texts: { filterTitle: 'KBV Karoseri Filter', detailTitle: 'KBV Karoseri' }, settings: mergeSettings(PROGRAMME, { input: { markOnSave: 'isEdit' } }) },
  suppliersAndProviders('cms-kbv-karoseri-penyedia', 'Cms Kbv Karoseri Penyedia', 4),
]

/** Bodies and body types: both fields required, "Apply" opens page 1, the save icon busy while it runs. */
const plainList = (name: string, title: string, code: [string, string], named: [string, string]): ReferenceList => ({
  name,
  title,
  texts: { detailCardTitle: title, inputCardTitle: title },
  columns: [
    [named[1], named[0]],
    [code[1], code[0]],
  ],
  filters: [text(code[0], code[1]), text(named[0], named[1])],
  fields: [text(code[0], code[1]), text(named[0], named[1])],
  settings: { filter: { pageAfter: 'reset' }, saveGuard: 'busy', input: { cardHeader: false } },
})

export const bodyLists: ReferenceList[] = [
  plainList('karoseri', 'Karoseri', ['karoseriCode', 'Karoseri Code'], ['karoseri', 'Karoseri']),
  plainList('karoseri-type', 'Karoseri Type', ['karoseriTypeCode', 'Karoseri Type Code'], ['karoseriType', 'Karoseri Type']),
]

const group = referenceLists()
export const masterFeatures = [...masterLists, ...bodyLists].map((list) => group.add(list))
