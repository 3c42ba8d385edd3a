// The catalogue tree: categories and sub-groups, and the category of each
// product line the coachwork sample data brings.
import type { Standin } from '../server'
import { categories, lineDetails, subGroups } from './product-catalogue-data'

export function seed(standin: Standin): void {
  const { db } = standin
  db.seed('cms-product-category', categories)
  for (const [id, values] of Object.entries(lineDetails)) {
    const line = db.get('cms-product-category-child', id)
    if (!line) continue
    const { cmsProductCategory, ...attrs } = values
    Object.assign(line.attrs, attrs)
    line.links.cmsProductCategory = String(cmsProductCategory)
  }
  db.seed('cms-product-sub-category-child', subGroups)
}
