// The categories of the catalogue (with their three pictures) and the three
// specification masters: categories, size types, and the items they classify.
import { choice, picture, text, textarea } from '@/screens/reference-list'
import { catalogueLists as lists } from './list-group'

const AUDIT = ['createdBy', 'updatedBy']
/**
 * Serves whole as the category's filters and is spread into its form ahead of the description and
 * pictures.
 */
const lookup = [text('lookupCode', 'Lookup Code'), text('meaning', 'Meaning')]

// The detail names its own rows, which leaves the three pictures to the form. Without settings of
// its own, this list stays with the group's edit mark.
lists.add({
  name: 'cms-product-category',
  title: 'Cms Product Category',
  columns: [['Meaning', 'meaning'], ['Description', 'description', 'expand']],
  filters: lookup,
  fields: [...lookup, textarea('description', 'Description'), picture('image1', 'Image 1'), picture('image2', 'Image 2'), picture('image3', 'Image 3')],
  detail: [['Lookup Code', 'lookupCode'], ['Meaning', 'meaning'], ['Description', 'description']],
  alsoEditable: AUDIT,
})

// the masters carry no edit mark
const master = { input: { markOnSave: null } }
const masterFields = [text('lookupCode', 'Lookup Code'), text('title', 'Title')]
// Both lists are alike but for name and title. The names are also record types: the size type is
// read by the choice below, the category by the product form's specification rows.
for (const [name, title] of [['cms-spesification-category', 'Cms Spesification Category'], ['cms-spesification-size-type', 'Cms Spesification Size Type']]) {
  lists.add({ name, title, columns: [['Lookup Code', 'lookupCode'], ['Title', 'title', 'row']], filters: masterFields, fields: masterFields, alsoEditable: AUDIT, settings: master })
}

/**
 * One choice for filter and form. The list column reads the same relation by path, so the size
 * type has to be in the include.
 */
const sizeType = choice('cmsSpesificationSizeType', 'Spesification Size Type', 'cms-spesification-size-type', 'lookupCode')
lists.add({
  name: 'cms-spesification-size',
  title: 'Cms Spesification Size',
  include: 'cms-spesification-size-type',
  columns: [['Lookup Code', 'lookupCode'], ['Title', 'title', 'row'], ['Spesification Size Type', 'cmsSpesificationSizeType.lookupCode', 'row']],
  filters: [...masterFields, sizeType],
  fields: [...masterFields, sizeType],
  alsoEditable: AUDIT,
  settings: master,
})
