// The app's own content and the maintenance schedule on the stand-in: the
// product categories the schedule points to (unless the catalogue seeds
// them) and the schedule's five reference lists.
import { json, type Standin } from '../server'
import { BANNERS, ITEMS, KILOMETRES, PRODUCT_CATEGORIES, PROGRAMMES, SETS, SLIDES, STAMPED, VARIANTS, YEARS, slidePicture } from './app-content-data'
import { SALES_TOOLS } from './sales-content'

export function endpoints(standin: Standin): void {
  // the back end's column of a set row's set
  standin.fieldReader('multiple-attachment-detail', 'multipleattachment_id', (row) => row.links.multipleAttachment ?? null)
  // the favourite marks of the home tiles, by the tile's id; the answer is not read
  for (const [path, on] of [['/set-favourites/:id', true], ['/set-non-favourites/:id', false]] as const) {
    standin.route('GET', path, (ctx) => {
      const tile = standin.db.get('cms-home-screen', ctx.params.id)
      if (tile) tile.attrs.isFavorite = on
      return json({ status: tile ? 'ok' : 'not found' })
    })
  }
}

export function seed(standin: Standin): void {
  const { db } = standin
  if (db.all('cms-product-category').length === 0) db.seed('cms-product-category', PRODUCT_CATEGORIES)
  db.seed('cms-maintenance-year', YEARS)
  db.seed('cms-maintenance-km', KILOMETRES)
  db.seed('cms-maintenance-variant', VARIANTS)
  db.seed('cms-maintenance-name', PROGRAMMES)
  db.seed('cms-maintenance-item', ITEMS)
  db.seed('cms-banner', BANNERS)
  SETS.forEach(([name, rowNames]) => {
    const set = db.insert('multiple-attachment', { name, ...STAMPED })
    for (const rowName of rowNames) db.insert('multiple-attachment-detail', { name: rowName, multipleAttachment: set.id, ...STAMPED })
  })
  SLIDES.forEach(([title, description, colour], i) => {
    const stored = `sample-onboarding-${i + 1}.svg`
    const body = slidePicture(colour, `ZOLT ${i + 1}`)
    standin.files.set(stored, { body, type: 'image/svg+xml' })
    const image = db.insert('core-attachment', { uploadedFilename: stored, originalFilename: `onboarding-${i + 1}.svg`, fileExtension: 'svg', fileSize: body.byteLength })
    db.insert('cms-onboarding-screen', { title, description, imagesId: image.id, image: image.id, sort: i + 1, status: 'ACTIVE', ...STAMPED })
  })
  // every signed-in account is a user the tiles may name; each demo user holds the sales-tools tiles
  const users = db.all('core-user')
  for (const user of users) db.insert('user-info', { id: user.id, firstName: String(user.attrs.name ?? '').split(' ')[0] })
  const functions = db.all('function-info').filter((f) => f.attrs.grouping === SALES_TOOLS)
  for (const user of users) {
    functions.forEach((fn, i) => {
      db.insert('cms-home-screen', { functionId: fn.id, coreUserId: user.id, sort: i + 1, isFavorite: i < 2, ...STAMPED })
    })
  }
}
