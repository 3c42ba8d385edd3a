// The app's own content and the maintenance schedule on the stand-in: the
// product categories the schedule points to (unless the catalogue seeds
// them) and the schedule's five reference lists.
import type { Standin } from '../server'
import { ITEMS, KILOMETRES, PRODUCT_CATEGORIES, PROGRAMMES, VARIANTS, YEARS } from './app-content-data'

export function seed(standin: Standin): void {
  const { db } = standin
  if (db.all('cms-product-category').length === 0) db.seed('cms-product-category', PRODUCT_CATEGORIES)
  db.seed('cms-maintenance-year', YEARS)
  db.seed('cms-maintenance-km', KILOMETRES)
  db.seed('cms-maintenance-variant', VARIANTS)
  db.seed('cms-maintenance-name', PROGRAMMES)
  db.seed('cms-maintenance-item', ITEMS)
}
