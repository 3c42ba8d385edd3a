// The product catalogue on the stand-in: the catalogue tree, the products
// with their specification and body-type rows, the specification masters
// (which items a category offers: a map only the back end knows), the 3D
// image sets with drawn pictures, the phone road's query keys, the
// specification comparison, the Euro 4 pictures of a line and the demo site's
// brochures.
import '../../records/types/product-catalogue-admin'
import type { Euro4Banner, Euro4Images, ProductComparison } from '../../records/types/product-catalogue'
import { json, notFound, type QueryFlag, type Standin } from '../server'
import type { Row } from '../db'
import { youtubeId } from '../video-links'
import { samplePicture } from './coachwork'
import { salesToolTile } from './sales-content'
import { storedFile } from './shell-session'
import { tinyPdf } from './ui-kit-pdf'
import { FILE_HEADERS } from '../files'
import {
  categories,
  euro4Articles,
  euro4Categories,
  euro4Pictures,
  imageSets,
  lineDetails,
  offeredBodies,
  otherBrands,
  otherLines,
  setups,
  productDetails,
  sizeTypes,
  specificationCategories,
  specificationItems,
  specificationValues,
  subGroups,
} from './product-catalogue-data'
import { queryText } from '../list-query'
import { governs, partOf, keptByAdministrators } from './rights'

/**
 * The comparison answers this brand for a product id with no entry in the brands map, so only
 * other makers' products need one.
 */
const OWN_BRAND = 'ZOLT'
/**
 * Null, undefined and the empty string count as absent; 0 and false count as given, so text(0) is
 * '0', not ''.
 */
const given = (value: unknown) => value !== null && value !== undefined && value !== ''
const text = (value: unknown) => (given(value) ? String(value) : '')

/**
 * Facts held beside the tables because no stored row carries them. Both maps are keyed by row id
 * as a string; seed clears and refills them.
 */
interface BackEndKnowledge {
  /** which items a specification category offers (the `idSpesificationCategory` answer) */
  itemsOfCategory: Map<string, string[]>
  /** the brand of each product that is not the maker's own */
  brands: Map<string, string>
}
/**
 * Seed writes into these maps while the comparison and the idSpesificationCategory filter read
 * them, so they must all reach the same object. The callback supplies the empty maps it starts
 * from.
 */
function known(standin: Standin): BackEndKnowledge {
  return standin.kept<BackEndKnowledge>('product-catalogue.known', () => ({ itemsOfCategory: new Map(), brands: new Map() }))
}

/** The back end's copies on a stored product: the names of its placing and its 3D set. */
function fillProduct(standin: Standin, product: Row): void {
  const { db } = standin
  // Follows one link of the product to its target row and reads one attribute there. A missing
  // link, row or attribute gives null, so a cleared link also clears the name copied earlier.
  const name = (type: string, link: string, attr: string) => db.get(type, product.links[link] as string | null)?.attrs[attr] ?? null
  Object.assign(product.attrs, {
    cmsProductCategoriesMeaning: name('cms-product-category', 'cmsProductCategory', 'meaning'),
    cmsProductCategoryChildsTitle: name('cms-product-category-child', 'cmsProductCategoryChild', 'title'),
    cmsProductSubCategoryChildsTitle: name('cms-product-sub-category-child', 'cmsProductSubCategoryChild', 'title'),
    product3dFileTitle: name('product3d-file', 'product3dFile', 'title'),
  })
}

/**
 * Copies the names and ids behind a specification row's links onto its attributes after a store.
 * The category id is copied as a number, although links hold ids as strings; without a category,
 * id and lookup code are both null.
 */
function fillSpecificationRow(standin: Standin, row: Row): void {
  const { db } = standin
  const category = db.get('cms-spesification-category', row.links.cmsSpesificationCategory as string | null)
  Object.assign(row.attrs, {
    cmsSpesificationCategoriesId: category ? Number(category.id) : null,
    cmsSpesificationCategoriesLookupCode: category?.attrs.lookupCode ?? null,
    cmsSpesificationSizesTitle: db.get('cms-spesification-size', row.links.cmsSpesificationSize as string | null)?.attrs.title ?? null,
    cmsProductTitle: db.get('cms-product', row.links.cmsProduct as string | null)?.attrs.title ?? null,
  })
}

/**
 * Copies the picture's id and file names from the attachment the row links to; without that
 * attachment all three become null.
 */
function fillImageRow(standin: Standin, row: Row): void {
  const file = standin.db.get('core-attachment', row.links.image3d as string | null)
  Object.assign(row.attrs, {
    idImage3d: file?.id ?? null,
    fileNameImage3d: file?.attrs.originalFilename ?? null,
    image3dsUploadedFileName: file?.attrs.uploadedFilename ?? null,
  })
}

/** One entry per asked id, in the order asked; the rows grouped by specification category. */
function comparison(standin: Standin, ids: string[]): ProductComparison | null {
  const { db } = standin
  const products = ids.map((id) => db.get('cms-product', id))
  // One unknown id voids the whole comparison, and the route turns the null into a 404. Past this
  // check each product exists, which the p! assertions below rely on. An id asked twice stays
  // twice, as two columns.
  if (products.some((p) => !p)) return null
  const rowsOf = (product: Row) => db.all('cms-product-spesification-category-size').filter((r) => r.links.cmsProduct === product.id)
  const sections = db.all('cms-spesification-category').map((category) => {
    // The stored item does not say which category it belongs to, so the kept map decides; a
    // category without an entry there gets no items.
    const items = db.all('cms-spesification-size').filter((item) => (known(standin).itemsOfCategory.get(category.id) ?? []).includes(item.id))
    // Values stand in the order of products, one per column, with '-' where a product has no row
    // for the item. Comparing seeded products 1 and 5, 'Tipe Transmisi' gives 'Manual 9
    // percepatan' and '-'.
    const rows = items.map((item) => ({
      label: text(item.attrs.title),
      values: products.map((p) => text(rowsOf(p!).find((r) => r.links.cmsSpesificationSize === item.id)?.attrs.size) || '-'),
    }))
    // An item no compared product has a value for is dropped here, and a category left without
    // rows is dropped from the answer below.
    return { id: category.id, title: text(category.attrs.title), rows: rows.filter((r) => r.values.some((v) => v !== '-')) }
  })
  return {
    products: products.map((p) => ({ id: p!.id, title: text(p!.attrs.title), image: text(p!.attrs.imageSmall) || null, brand: known(standin).brands.get(p!.id) ?? OWN_BRAND })),
    sections: sections.filter((s) => s.rows.length),
  }
}

/** The back end's copies on an article: its category's name, the cover's id and the video's id on the video service. */
function fillArticle(standin: Standin, row: Row): void {
  const video = youtubeId(row.attrs.videoUrl)
  // The published day is set just once: a day already on the row is kept, and a null or missing
  // one becomes today's date in UTC. The other three copies are worked out anew at each store, so
  // fixUrl goes back to null when the video address yields no id.
  Object.assign(row.attrs, {
    categoriesName: standin.db.get('euro4-category', row.links.category as string | null)?.attrs.name ?? null,
    coverImagesId: row.links.coverImage ?? null,
    fixUrl: video || null,
    publishedDate: row.attrs.publishedDate ?? new Date().toISOString().slice(0, 10),
  })
}

/** The product list's query keys: each one given narrows the list, an empty one does not. */
function productQueryFlags(): Record<string, QueryFlag> {
  const flag = (fn: (rows: Row[], value: string) => Row[]): QueryFlag => (rows, _ctx, value) => (given(value) ? fn(rows, String(value)) : rows)
  // Two values do not narrow as their look suggests: idValueCombo takes the word 'null' as no
  // choice of sub-group, and isEuro4 filters on 'true' alone, so 'false' returns products of both
  // sorts. idCategory and productChildCategoryId filter on the same link.
  return {
    idCategory: flag((rows, line) => rows.filter((r) => r.links.cmsProductCategoryChild === line)),
    idValueCombo: flag((rows, group) => (group === 'null' ? rows : rows.filter((r) => r.links.cmsProductSubCategoryChild === group))),
    searchProduct: flag((rows, search) => rows.filter((r) => text(r.attrs.title).toLowerCase().includes(search.toLowerCase()))),
    isEuro4: flag((rows, euro4) => (euro4 === 'true' ? rows.filter((r) => r.attrs.isEuroFour === true) : rows)),
    productChildCategoryId: flag((rows, line) => rows.filter((r) => r.links.cmsProductCategoryChild === line)),
  }
}

/**
 * The afterStore hooks declared here are the ones seed sets off through runStoreHooks, so the
 * copied names on sample rows depend on these declarations. The filters call known at request time
 * instead of holding on to a list.
 */
export function endpoints(standin: Standin): void {
  governs(standin, {
    'cms-komparasi-produk': 'cms_komparasi_produk',
    'cms-product-category': 'cms_product_category',
    'cms-product-karoseri': partOf('cms-product'),
    'cms-product-spesification-category-size': partOf('cms-product'),
    'cms-product-sub-category-child': 'cms_product_sub_category_child',
    'cms-spesification-category': 'cms_spesification_category',
    'cms-spesification-size': 'cms_spesification_size',
    'cms-spesification-size-type': 'cms_spesification_size_type',
    'product3d-file': 'product3d_file',
    'product3d-file-attachment': partOf('product3d-file'),
    euro4: keptByAdministrators(standin),
    'euro4-category': keptByAdministrators(standin),
  })
  const { db } = standin
  standin.kinds.declare('cms-product', {
    afterStore: (row) => fillProduct(standin, row),
    flags: productQueryFlags(),
    idKeys: { idCategory: { kind: 'cms-product-category-child' }, productChildCategoryId: { kind: 'cms-product-category-child' }, idValueCombo: { kind: 'cms-product-sub-category-child' } },
  })
  // The category id that the hook copies onto the row is declared as a pointer too, so it counts
  // as a reference to the category beside the link itself.
  standin.kinds.declare('cms-product-spesification-category-size', {
    afterStore: (row) => fillSpecificationRow(standin, row),
    pointers: { cmsSpesificationCategoriesId: { kind: 'cms-spesification-category', rule: 'refuses' } },
  })
  // a set's images are its own: another set's write that lists one is refused
  standin.kinds.declare('product3d-file', { links: { product3dAttachment: 'kept' } })
  standin.kinds.declare('product3d-file-attachment', {
    afterStore: (row) => fillImageRow(standin, row),
    // an image row names its set by id beside its link
    pointers: { product3dFileId: { kind: 'product3d-file', rule: 'goesWith' } },
    // the image rows of the set a product refers to, in sort order
    idKeys: { idProduct: { kind: 'cms-product' } },
    flags: { idProduct: (rows, _ctx, value) => {
      // An unknown product or one without a set leaves this empty. The given(set) test then yields
      // no rows; without it, image rows that lack a set themselves could match.
      const set = db.get('cms-product', String(value))?.links.product3dFile
      // A row without a sort number counts as 0 and comes first. Sorting works on the new array
      // filter made, so the order of the rows passed in is left alone.
      return rows.filter((r) => given(set) && r.links.product3dFile === set).sort((a, b) => Number(a.attrs.sort ?? 0) - Number(b.attrs.sort ?? 0))
    } },
    readers: { product_3d_file_id: (row) => row.links.product3dFile ?? null },
  })
  standin.kinds.declare('euro4', { afterStore: (row) => fillArticle(standin, row), pointers: { coverImagesId: { kind: 'core-attachment', rule: 'refuses' } } })
  // the lines of a category, the maker's own or the other brands'
  standin.kinds.declare('cms-product-category-child', {
    idKeys: { productCategoryId: { kind: 'cms-product-category' } },
    flags: {
      // Reads isZolt from the same query. Without it, own and other lines both come back; with
      // 'false', lines whose flag is false or missing do. In the sample data category 1 with
      // 'false' gives the Tarkan, Verdi and Kemara lines. A value other than 'true' or 'false'
      // matches nothing.
      productCategoryId: (rows, ctx, value) =>
        rows.filter((r) => r.links.cmsProductCategory === String(value) && (ctx.query.isZolt === undefined || String(r.attrs.isZolt === true) === queryText(ctx.query, 'isZolt'))),
      // Leaves the rows as they are, since productCategoryId does the narrowing; given alone,
      // isZolt has no effect.
      isZolt: (rows) => rows,
    },
  })
  // A category with no entry in the kept map gives an empty list, not the full one.
  standin.kinds.declare('cms-spesification-size', { idKeys: { idSpesificationCategory: { kind: 'cms-spesification-category' } }, flags: { idSpesificationCategory: (rows, _ctx, value) => rows.filter((r) => (known(standin).itemsOfCategory.get(String(value)) ?? []).includes(r.id)) } })
  standin.route('GET', '/get-image-banner-euro4', () => json({ title: 'ZOLT Euro 4: Lebih Bersih, Lebih Bertenaga', image: 'images/euro4/banner-euro-4.png' } satisfies Euro4Banner))
  // the customer app's download base: uploaded files by attachment id, as pictures are fetched (no token)
  standin.route(
    'GET',
    '/dodownloadKestrum/:id',
    (ctx) => storedFile(standin, ctx.params.id),
    { public: true, ids: { id: 'core-attachment' } },
  )
  standin.route('GET', '/cms-product-comparisons', (ctx) => {
    // Blanks and empty pieces fall away, so '1, 2,,' becomes ['1', '2']. A missing or blank
    // product_id leaves no ids and ends in the same 404 as an unknown product.
    const ids = queryText(ctx.query, 'product_id').split(',').map((id) => id.trim()).filter(Boolean)
    const answer = ids.length ? comparison(standin, ids) : null
    if (!answer) throw notFound('Product not found')
    return json(answer)
  })
  standin.route('GET', '/get-image-euro4-product', (ctx) => {
    const line = queryText(ctx.query, 'product_id')
    // The file name is the title in lower case with each run of other characters turned into one
    // hyphen: 'Mesin Euro 4' becomes images/euro4/mesin-euro-4.png. A line without pictures gets
    // an empty list, not an error.
    const answer: Euro4Images = { images: (euro4Pictures[line] ?? []).map((title) => ({ title, image: `images/euro4/${title.toLowerCase().replace(/[^a-z0-9]+/g, '-')}.png` })) }
    return json(answer)
  })
  // the maker's site: brochures as small PDFs; a path the sample data names but the site lacks answers 404
  standin.route(
    'GET',
    '/site/brosur/:name',
    (ctx) => {
      const name = ctx.params.name
      // This local known hides the function of that name inside the handler. Only products are
      // searched, so a brochure named solely by a line or a sub-group answers 404.
      const known = standin.db.all('cms-product').some((p) => p.attrs.linkBrosur === `brosur/${name}` || p.attrs.brosur === `brosur/${name}`)
      // Sample product 4 names tidak-ada.pdf, so it passes the lookup and has to be turned away by
      // name to act as the dead link.
      if (!known || name === 'tidak-ada.pdf') return new Response('Not Found', { status: 404 })
      // Content-Type comes after the spread so that it wins over one in FILE_HEADERS.
      return new Response(tinyPdf([`Brosur ${name.replace(/\.pdf$/i, '')}`]), { status: 200, headers: { ...FILE_HEADERS, 'Content-Type': 'application/pdf' } })
    },
    { public: true },
  )
}

/**
 * Builds on the product rows already stored. The order matters: image sets exist before products
 * link to them, other brands' products come before the specification values, and the product hooks
 * run last.
 */
function seedProducts(standin: Standin): void {
  const { db } = standin
  imageSets.forEach(([title, pictures], i) => {
    // The id is fixed as position plus one because productDetails refers to the sets as 1 and 2;
    // reordering imageSets would swap the products' pictures.
    const set = db.insert('product3d-file', { id: i + 1, title, cmsStatus: 1, createdBy: 'admin', updatedBy: 'admin' })
    for (let n = 1; n <= pictures; n++) {
      const row = db.insert('product3d-file-attachment', { product3dFile: set.id, product3dFileId: set.id, image3d: samplePicture(standin, `${title} sisi`, n), sort: n })
      standin.runStoreHooks('product3d-file-attachment', row)
    }
  })
  for (const [id, values] of Object.entries(productDetails)) {
    const product = db.get('cms-product', id)
    if (!product) continue
    for (const [name, value] of Object.entries(values)) {
      // Decides between link and attribute. The three names are listed because a product row may
      // not carry those links yet. Link values become strings, so sub-group 3 is stored as '3' and
      // compares equal to a row id.
      if (name in product.links || ['cmsProductCategory', 'cmsProductSubCategoryChild', 'product3dFile'].includes(name)) product.links[name] = given(value) ? String(value) : null
      else product.attrs[name] = value
    }
    product.attrs.isEdit = true
  }
  // Must run before the other brands' lines are inserted, or they would be marked as the maker's
  // own too.
  for (const line of db.all('cms-product-category-child')) line.attrs.isZolt = true
  // Maps each brand to the id its new line received, for the products below. The brand has to be
  // spelled the same in otherLines and otherBrands, or the product gets no line.
  const lineOf = new Map(
    otherLines.map(([brand, sourceSystemNo, category]) => [brand, db.insert('cms-product-category-child', { title: `${brand} Series`, sourceSystemNo, cmsProductCategory: category, isZolt: false }).id]),
  )
  for (const [title, sourceSystemNo, category, imageSmall, brand] of otherBrands) {
    const row = db.insert('cms-product', { title, sourceSystemNo, cmsProductCategory: category, cmsProductCategoryChild: lineOf.get(brand), imageSmall, isZolt: false, status: 1, isEdit: true })
    known(standin).brands.set(row.id, brand)
  }
  const items = db.all('cms-spesification-size')
  for (const product of db.all('cms-product')) {
    // Own products are found by id; other brands' products get their id on insertion, so their
    // values are keyed by title.
    const values = specificationValues[product.id] ?? specificationValues[text(product.attrs.title)]
    values?.forEach((size, i) => {
      // Skipping keeps the position, so later values still meet their own item. Product 5 ends
      // with seven rows, and the comparison shows '-' for the eighth.
      if (size === null) return
      // Values, stored items and specificationItems are matched by position alone. Adding or
      // moving an item means changing each list in specificationValues the same way.
      const item = items[i]
      const category = specificationItems[i].category
      const row = db.insert('cms-product-spesification-category-size', { cmsProduct: product.id, cmsSpesificationCategory: category, cmsSpesificationSize: item.id, size, sort: i + 1 })
      standin.runStoreHooks('cms-product-spesification-category-size', row)
    })
  }
  for (const [product, bodyType, description] of offeredBodies) {
    db.insert('cms-product-karoseri', { cmsProduct: product, karoseriType: bodyType, description, isActive: true })
  }
  // Runs after links, lines and sets are all in place; earlier, the copied names would come out
  // null or incomplete.
  for (const product of db.all('cms-product')) standin.runStoreHooks('cms-product', product)
}

export function seed(standin: Standin): void {
  const { db } = standin
  const { itemsOfCategory, brands } = known(standin)
  // Emptied in place before refilling: the loop below appends to the lists, so seeding again would
  // otherwise pile new item ids onto the old ones.
  itemsOfCategory.clear()
  brands.clear()
  db.seed('cms-product-category', categories)
  for (const [id, values] of Object.entries(lineDetails)) {
    const line = db.get('cms-product-category-child', id)
    if (!line) continue
    // The category is a link and goes in as a string id; the remaining values are plain
    // attributes.
    const { cmsProductCategory, ...attrs } = values
    Object.assign(line.attrs, attrs)
    line.links.cmsProductCategory = String(cmsProductCategory)
  }
  db.seed('cms-product-sub-category-child', subGroups)
  db.seed('cms-spesification-category', specificationCategories)
  db.seed('cms-spesification-size-type', sizeTypes)
  // Takes the category off each item before storing it and files the new row id under it instead.
  // Category '1' collects the ids of MODEL-MESIN, DAYA-MAKS and TORSI-MAKS, while '4' holds just
  // TIPE-TRANSMISI.
  for (const { category, ...item } of specificationItems) {
    const row = db.insert('cms-spesification-size', item)
    itemsOfCategory.set(String(category), [...(itemsOfCategory.get(String(category)) ?? []), row.id])
  }
  // Needs the categories, sub-groups and specification items stored above: it reads the items back
  // and copies names from the others.
  seedProducts(standin)
  for (const [sourceSystemNo, cmsProductCategory, cmsProductCategoryChild, cmsProductSubCategoryChild, cmsProduct] of setups) {
    db.insert('cms-komparasi-produk', { sourceSystemNo, cmsProductCategory, cmsProductCategoryChild, cmsProductSubCategoryChild, cmsProduct, createdBy: 'admin', updatedBy: 'admin' })
  }
  db.seed('euro4-category', euro4Categories)
  euro4Articles.forEach(([title, category, videoUrl, content, euro4Status, publishedDate], i) => {
    // Articles of category 2 go without a cover, so the hook leaves their coverImagesId null.
    // Pictures are numbered by article position, so the fourth article gets number 4 and 3 is
    // unused.
    const coverImage = category === 2 ? null : samplePicture(standin, 'Euro 4', i + 1)
    // Only ACTIVE articles are published; the DRAFT one is stored with isPublished false. The hook
    // on the next line then adds the category name, cover id and video id.
    const row = db.insert('euro4', { title, category, videoUrl, content, euro4Status, publishedDate, coverImage, isPublished: euro4Status === 'ACTIVE', createdBy: 'admin', updatedBy: 'admin' })
    standin.runStoreHooks('euro4', row)
  })
  // the home screen's way to the phone catalogue
  salesToolTile(standin, 'Katalog Produk', 'cms-product.index-mobile', 6)
}
