// The vehicle lists: brands (no route reaches them), models and variants with
// their Moru and DMS codes, colours, fuel types and vehicle stages.
import { text } from '@/screens/reference-list'
import { crmVehicleLists } from './list-group'

const moruCode = text('moruCode', 'MORU Code')
const dmsCode = text('dmsCode', 'DMS Code')

const brandFields = [moruCode, dmsCode, text('moruName', 'MORU Name'), text('dmsName', 'DMS Name'), text('globalName', 'Global Name')]
crmVehicleLists.add({
  name: 'brand',
  title: 'Brand',
  // the link column is the name the rest of the system shows
  columns: [['Global Name', 'globalName'], ...brandFields.slice(0, 4).map((f) => [f.label, f.key] as [string, string])],
  filters: brandFields,
  fields: brandFields,
  settings: { routed: false },
})

// Models and variants return to the first page when a filter is applied.
const modelFields = [moruCode, dmsCode, text('moruVehicleModel', 'MORU Vehicle Model'), text('dmsVehicleModel', 'DMS Vehicle Model')]
crmVehicleLists.add({
  name: 'vehicle-model',
  title: 'Vehicle Model',
  columns: [
    ['MORU Vehicle Model', 'moruVehicleModel'],
    ['MORU Code', 'moruCode'],
    ['DMS Code', 'dmsCode'],
    ['DMS Vehicle Model', 'dmsVehicleModel'],
  ],
  filters: modelFields,
  fields: modelFields,
  settings: { filter: { pageAfter: 'reset' } },
})

const variantName = text('dmsVehicleVariant', 'DMS Vehicle Variant')
const variantModel = text('moruVehicleModel', 'MORU Vehicle Model')
crmVehicleLists.add({
  name: 'vehicle-variant',
  title: 'Vehicle Variant',
  // the link column shows the Moru name of the variant's model
  columns: [
    ['MORU Vehicle Model', 'moruVehicleModel'],
    ['MORU Code', 'moruCode'],
    ['DMS Code', 'dmsCode'],
    ['DMS Vehicle Variant', 'dmsVehicleVariant'],
  ],
  filters: [moruCode, dmsCode, variantName, variantModel],
  // both codes are required
  fields: [text('moruCode', 'MORU Code'), text('dmsCode', 'DMS Code'), variantName, variantModel],
  settings: { filter: { pageAfter: 'reset' }, input: { validatedFields: ['moruCode', 'dmsCode'] } },
})

// Colours and fuel types: a code and a name, both required and shown from the
// first save attempt on; the save shows no busy state, the input card no
// header, and a filter returns to the first page.
const codeName: Array<[name: string, title: string, code: [string, string], label: [string, string]]> = [
  ['color', 'Color', ['colorCode', 'Color Code'], ['color', 'Warna']],
  ['fuel-type', 'Fuel Type', ['fuelTypeCode', 'Fuel Type Code'], ['fuelType', 'Tipe BBM']],
]
for (const [name, title, [codeKey, codeLabel], [nameKey, nameLabel]] of codeName) {
  const fields = [text(codeKey, codeLabel), text(nameKey, nameLabel)]
  crmVehicleLists.add({
    name,
    title,
    columns: [
      [nameLabel, nameKey],
      [codeLabel, codeKey],
    ],
    filters: fields,
    fields,
    settings: { filter: { pageAfter: 'reset' }, saveGuard: 'unguarded', input: { cardHeader: false, validatedFields: [codeKey, nameKey] } },
  })
}

// The stage's code stands only in the list; its screens keep the window's
// scroll position when entered.
const stageFields = [text('lookupType', 'Lookup Type'), text('meaning', 'Meaning')]
crmVehicleLists.add({
  name: 'vehicle-stage',
  title: 'Vehicle Stage',
  columns: [
    ['Meaning', 'meaning'],
    ['Lookup Code', 'lookupCode'],
    ['Lookup Type', 'lookupType'],
  ],
  filters: stageFields,
  fields: stageFields,
  settings: { scrollOnEnter: false },
})
