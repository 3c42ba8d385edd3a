// The content statuses, the content categories and the regulation types:
// five members of the lookup family that differ only in names and titles.
import { codeAndMeaning, contentLookups } from './list-group'

const MEMBERS: Array<[name: string, title: string]> = [
  ['cms-status', 'Cms Statuses'],
  ['cms-category-purna-jual', 'Cms Category Purna Jual'],
  ['cms-category-regulation', 'Category Regulation'],
  ['cms-regulation-type', 'Regulation Type'],
  ['cms-category-video', 'Category Video'],
]

export const codeLists = MEMBERS.map(([name, title]) => contentLookups.add(codeAndMeaning(name, title)))
