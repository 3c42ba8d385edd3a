// Stock locations of the dealers' DMS. The screens edit the description only:
// the DMS code is the back end's, and the "Code" column shows the record's id.
import { masterList, text } from './kit'

for (const [name, title] of [['warehouse', 'Warehouse'], ['warehouse-group', 'Warehouse Group']]) {
  const description = text('description', 'Description', { quiet: true })
  masterList({
    name,
    title,
    columns: [['Description', 'description'], ['Code', 'id']],
    filters: [description],
    fields: [description],
    save: 'guarded',
    pageAfterFilter: 'keep',
  })
}
