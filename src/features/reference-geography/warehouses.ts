// Stock locations of the dealers' DMS. The screens edit the description only:
// the DMS code is the back end's, and the "Code" column shows the record's id.
import { text } from '@/screens/reference-list'
import { mergeSettings } from '@/screens/feature'
import { GUARDED, geographyLists } from './list-group'

for (const [name, title] of [['warehouse', 'Warehouse'], ['warehouse-group', 'Warehouse Group']]) {
  const description = text('description', 'Description')
  geographyLists.add({
    name,
    title,
    columns: [['Description', 'description'], ['Code', 'id']],
    filters: [description],
    fields: [description],
    // the description shows its message only once left or filled
    settings: mergeSettings(GUARDED, { filter: { pageAfter: 'keep' }, input: { validatedFields: false } }),
  })
}
