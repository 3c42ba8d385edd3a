// The product lines and their sub-groups, each placed under its parent of the
// catalogue tree.
import { choice, text } from '@/screens/reference-list'
import { catalogueLists as lists } from './list-group'

/**
 * Neither key is a column, filter or field of the two lists below; both lists pass them as
 * alsoEditable.
 */
const AUDIT = ['createdBy', 'updatedBy']
/**
 * The order of the category child's filter inputs. Its form places sourceSystemNo after title, so
 * it spells out its own keys instead of reusing this list.
 */
const lineTexts = ['title', 'subTitle', 'icon', 'sort', 'brosur', 'logo', 'imageHome'] as const
/**
 * Each key handed to texts needs an entry here: one without gets undefined as its label at run
 * time.
 */
const LABELS: Record<string, string> = {
  title: 'Title', subTitle: 'Sub Title', icon: 'Icon', sort: 'Sort', brosur: 'Brosur', logo: 'Logo', imageHome: 'Image Home', sourceSystemNo: 'Source System No',
}
const texts = (...keys: readonly string[]) => keys.map((key) => text(key, LABELS[key]))

const category = choice('cmsProductCategory', 'Cms Product Category', 'cms-product-category', 'meaning')
lists.add({
  name: 'cms-product-category-child',
  title: 'Cms Product Category Child',
  include: 'cms-product-category',
  columns: [['Title', 'title'], ['Sub Title', 'subTitle', 'expand'], ['Cms Product Category', 'cmsProductCategory.meaning', 'expand']],
  filters: [category, ...texts(...lineTexts)],
  fields: [category, ...texts('title', 'sourceSystemNo', 'subTitle', 'icon', 'sort', 'brosur', 'logo', 'imageHome')],
  alsoEditable: AUDIT,
})

/**
 * The choice names sourceSystemNo, while the columns and the detail below read the parent's title.
 */
const line = choice('cmsProductCategoryChild', 'Product Category Child', 'cms-product-category-child', 'sourceSystemNo')
lists.add({
  name: 'cms-product-sub-category-child',
  title: 'Cms Product Sub Category Child',
  include: 'cms-product-category-child',
  columns: [['Title', 'title'], ['Product Category Child', 'cmsProductCategoryChild.title', 'expand']],
  filters: [...texts('title', 'sort', 'brosur'), line],
  fields: [...texts('sourceSystemNo', 'title', 'sort', 'brosur'), line],
  detail: [['Title', 'title'], ['Sort', 'sort'], ['Brosur', 'brosur'], ['Product Category Child', 'cmsProductCategoryChild.title']],
  alsoEditable: AUDIT,
})
