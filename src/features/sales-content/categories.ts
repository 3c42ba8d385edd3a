// The category lists of the three document kinds: one record shape, the
// standard screens, and only their names and texts apart.
import { categoryFeature, categoryList } from './declarations'

type Labels = [lookupCode: string, meaning: string]
// [type, list title, input card title, filter and input labels, detail labels]
const MEMBERS: Array<[string, string, string, Labels, Labels]> = [
  ['cms-category-sales-information', 'Category Sales Information', 'Category Sales Information', ['Lookup Code', 'Meaning'], ['Lookup Code', 'Meaning']],
  ['cms-categories-sales-script', 'Categories Sales Scripts', 'Cms Categories Sales Scripts', ['Lookup Code', 'Meaning'], ['Category', 'Description']],
  // the sales talk calls its code and meaning edition and year
  ['cms-category-sales-talk', 'Category Sales Talk', 'Category Sales Talk', ['Edisi', 'Tahun'], ['Edisi', 'Tahun']],
]

export const categoryLists = MEMBERS.map(([type, list, cardTitle, inputLabels, detailLabels]) =>
  categoryList(type, { list, cardTitle, filter: `${list} Filter`, detail: `${list} Detail`, inputLabels, detailLabels }),
)

export const categoryFeatures = categoryLists.map(categoryFeature)
