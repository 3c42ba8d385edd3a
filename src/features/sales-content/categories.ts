// The category lists of the three document kinds: one record shape, the
// standard screens, and only their names and texts apart.
import { categoryFeature, categoryList } from './declarations'

export const categoryLists = [
  categoryList('cms-category-sales-information', 'cmscategorysalesinformation', {
    list: 'Category Sales Information',
    cardTitle: 'Category Sales Information',
    filter: 'Category Sales Information Filter',
    detail: 'Category Sales Information Detail',
    inputLabels: ['Lookup Code', 'Meaning'],
    detailLabels: ['Lookup Code', 'Meaning'],
  }),
  categoryList('cms-categories-sales-script', 'cmscategoriessalesscript', {
    list: 'Categories Sales Scripts',
    cardTitle: 'Cms Categories Sales Scripts',
    filter: 'Categories Sales Scripts Filter',
    detail: 'Categories Sales Scripts Detail',
    inputLabels: ['Lookup Code', 'Meaning'],
    detailLabels: ['Category', 'Description'],
  }),
  // the sales talk calls its code and meaning edition and year
  categoryList('cms-category-sales-talk', 'cmscategorysalestalk', {
    list: 'Category Sales Talk',
    cardTitle: 'Category Sales Talk',
    filter: 'Category Sales Talk Filter',
    detail: 'Category Sales Talk Detail',
    inputLabels: ['Edisi', 'Tahun'],
    detailLabels: ['Edisi', 'Tahun'],
  }),
]

export const categoryFeatures = categoryLists.map(categoryFeature)
