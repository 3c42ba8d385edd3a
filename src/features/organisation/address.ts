// The address tree's own lists: country, province, municipality, sub-district
// and village. Each level below the country picks its parent from every record
// of the level above (these screens never narrow) and filters by its id.
import { masterList, pick, text } from './kit'

const countryFields = [text('countryCodeDms', 'Country Code DMS'), text('countryCodeMoru', 'Country Code MORU'), text('countryName', 'Country')]

masterList({
  name: 'country',
  title: 'Country',
  columns: [['Country', 'countryName'], ['Country Code DMS', 'countryCodeDms'], ['Country Code MORU', 'countryCodeMoru']],
  filters: countryFields,
  fields: countryFields,
})

interface Level {
  name: string
  title: string
  /** the label of the level in its columns and fields ("Sub-District") */
  label: string
  nameField: string
  dmsField: string
  moruField: string
  parent: { relation: string; type: string; label: string; shownBy: string; options: string }
}

const levels: Level[] = [
  {
    name: 'province', title: 'Province', label: 'Province',
    nameField: 'province', dmsField: 'provinceCodeDms', moruField: 'provinceCodeMoru',
    parent: { relation: 'country', type: 'country', label: 'Country', shownBy: 'countryName', options: 'countries' },
  },
  {
    name: 'municipality', title: 'Municipality', label: 'Municipality',
    nameField: 'municipality', dmsField: 'municipalityCodeDms', moruField: 'municipalityCodeMoru',
    parent: { relation: 'province', type: 'province', label: 'Province', shownBy: 'province', options: 'provinces' },
  },
  {
    name: 'sub-district', title: 'Sub District', label: 'Sub-District',
    nameField: 'subDistrict', dmsField: 'subDistrictCodeDms', moruField: 'subDistrictCodeMoru',
    parent: { relation: 'municipality', type: 'municipality', label: 'Municipality', shownBy: 'municipality', options: 'municipalities' },
  },
  {
    name: 'village', title: 'Village', label: 'Village',
    nameField: 'village', dmsField: 'villageCodeDms', moruField: 'villageCodeMoru',
    parent: { relation: 'subDistrict', type: 'sub-district', label: 'Sub-District', shownBy: 'subDistrict', options: 'subDistricts' },
  },
]

for (const level of levels) {
  const { parent } = level
  const dms = text(level.dmsField, `${level.label} Code DMS`)
  const moru = text(level.moruField, `${level.label} Code MORU`)
  // the parent first, then the DMS code, the Moru code and the name: filter clauses, detail rows and inputs alike
  const fields = [pick(parent.relation, parent.label, parent.type, parent.shownBy, parent.options), dms, moru, text(level.nameField, level.label)]
  masterList({
    name: level.name,
    title: level.title,
    include: dasherizedInclude(parent.relation),
    columns: [[level.label, level.nameField], [parent.label, `${parent.relation}.${parent.shownBy}`], [dms.label, dms.key], [moru.label, moru.key]],
    filters: fields,
    fields,
  })
}

/** The include names the relation as the back end does ("sub-district"). */
function dasherizedInclude(relation: string): string {
  return relation.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)
}
