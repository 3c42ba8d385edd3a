// The address tree's own lists: country, province, municipality, sub-district
// and village. Each level below the country picks its parent from every record
// of the level above (these screens never narrow) and filters by its id.
import { camelize, pluralize } from '@/records/inflect'
import { choice, text } from '@/screens/reference-list'
import { geographyLists } from './list-group'

const countryFields = [text('countryCodeDms', 'Country Code DMS'), text('countryCodeMoru', 'Country Code MORU'), text('countryName', 'Country')]

geographyLists.add({
  name: 'country',
  title: 'Country',
  columns: [['Country', 'countryName'], ['Country Code DMS', 'countryCodeDms'], ['Country Code MORU', 'countryCodeMoru']],
  filters: countryFields,
  fields: countryFields,
})

interface Parent {
  relation: string
  type: string
  label: string
  shownBy: string
  options: string
}

/** A level's record type, list title and field label ("Sub-District"); its parent is the level before. */
const levels: Array<[type: string, title: string, label: string]> = [
  ['province', 'Province', 'Province'],
  ['municipality', 'Municipality', 'Municipality'],
  ['sub-district', 'Sub District', 'Sub-District'],
  ['village', 'Village', 'Village'],
]

let parent: Parent = { relation: 'country', type: 'country', label: 'Country', shownBy: 'countryName', options: 'countries' }
for (const [type, title, label] of levels) {
  // the name attribute is the type in camel case; its two codes add "CodeDms" and "CodeMoru"
  const nameField = camelize(type)
  const dms = text(`${nameField}CodeDms`, `${label} Code DMS`)
  const moru = text(`${nameField}CodeMoru`, `${label} Code MORU`)
  // the parent first, then the DMS code, the Moru code and the name: filter clauses, detail rows and inputs alike
  const fields = [choice(parent.relation, parent.label, parent.type, parent.shownBy, { options: parent.options }), dms, moru, text(nameField, label)]
  geographyLists.add({
    name: type,
    title,
    include: parent.type,
    columns: [[label, nameField], [parent.label, `${parent.relation}.${parent.shownBy}`], [dms.label, dms.key], [moru.label, moru.key]],
    filters: fields,
    fields,
  })
  parent = { relation: nameField, type, label, shownBy: nameField, options: camelize(pluralize(type)) }
}
