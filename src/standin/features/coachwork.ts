// The coachwork programme on the stand-in: its lists and product records,
// the values the back end fills on a stored product and its rows, the query
// keys of the phone road (`isKBV`, `idProduct`, `productCatChildId`), the
// catalogue products' snake-case filter keys, and the demo web site's
// pictures, drawn in code.
import type { Standin } from '../server'
import type { Row } from '../db'
import { salesToolTile } from './sales-content'
import { bodyTypes, KBV_LINES, productLines, productRecords, products, providers, subTypes, suppliers } from './coachwork-data'
import { FILE_HEADERS } from '../files'
import { vehiclePicture } from '../drawn-pictures'
import { governs, partOf, BACK_END_OWN, keptByAdministrators } from './rights'

/**
 * Numbers of the picture links on a sub-type row, image1 to image5. A link under a higher number
 * would get no id or file name copied.
 */
const SLOTS = [1, 2, 3, 4, 5]
/**
 * Picked by remainder, so changing the length of this list recolours pictures that are already in
 * use.
 */
const COLOURS = ['#1f5aa6', '#d9822b', '#2b9348', '#9b2226', '#5a189a']

/**
 * Zero and false count as given, which a plain truth test would reject.
 */
const given = (value: unknown) => value !== null && value !== undefined && value !== ''

/** The back end's copies on a stored product and its rows: names, ids, and the highest relation number. */
function fillProduct(standin: Standin, product: Row): void {
  // The links are the source and the copies are rewritten on each run, so a value written straight
  // into a copied attribute lasts only until the next store.
  const { db } = standin
  const catalogue = db.get('cms-product', product.links.cmsProduct as string | null)
  const bodyType = db.get('cms-kbv-karoseri', product.links.cmsKbvKaroseri as string | null)
  // Falling back to null, instead of skipping the field, clears the old name when a link is
  // removed or its target is gone.
  Object.assign(product.attrs, {
    title: catalogue?.attrs.title ?? null,
    imageSmall: catalogue?.attrs.imageSmall ?? null,
    cmsKbvKaroserisId: bodyType?.id ?? null,
    cmsKbvKaroserisKaroseri: bodyType?.attrs.karoseri ?? null,
    karoseri: bodyType?.attrs.karoseri ?? null,
  })
  // Rows are found by their link back to the product, so they must be stored before this runs.
  const children = db.all('cms-kbv-product-karoseri-child').filter((r) => r.links.cmsKbvProductKaroseri === product.id)
  // A single NaN would turn the maximum into NaN, so numbers that cannot be read are dropped.
  const numbers = children.map((r) => Number(r.attrs.relationNumber)).filter(Number.isFinite)
  // Math.max of nothing is -Infinity, hence the 0 for a product without rows. It is the highest
  // number and not the count: rows 1 and 3 give 3.
  product.attrs.relationNumberMax = numbers.length ? Math.max(...numbers) : 0
  for (const child of children) {
    const type = db.get('cms-kbv-product-karoseri-child-type', child.links.cmsKbvProductKaroseriChildType as string | null)
    Object.assign(child.attrs, {
      cmsKbvProductKaroseriChildTypesId: type?.id ?? null,
      cmsKbvProductKaroseriChildTypesTipeKaroseri: type?.attrs.tipeKaroseri ?? null,
      tipeKaroseri: type?.attrs.tipeKaroseri ?? null,
      kapasitasRange: type?.attrs.kapasitasRange ?? null,
      reffCustomer: type?.attrs.reffCustomer ?? null,
    })
    for (const n of SLOTS) {
      const file = db.get('core-attachment', child.links[`image${n}`] as string | null)
      // An emptied slot gets null, so the id and name of a removed picture do not linger.
      child.attrs[`image${n}Id`] = file?.id ?? null
      child.attrs[`image${n}FileName`] = file?.attrs.originalFilename ?? null
    }
  }
  // Supplier lines link to the product, not to a sub-type row; the relation number they share with
  // that row is the only tie.
  for (const row of db.all('cms-kbv-product-penyedia-karoseri').filter((r) => r.links.cmsKbvProductKaroseri === product.id)) {
    const supplier = db.get('cms-kbv-penyedia-karoseri', row.links.cmsKbvPenyediaKaroseri as string | null)
    // Both sides go through Number, so '2' matches 2. The check for a given value comes first
    // because Number(null) is 0 and would match a row numbered 0. With duplicate numbers the first
    // row wins.
    const owner = children.find((c) => given(row.attrs.relationNumber) && Number(c.attrs.relationNumber) === Number(row.attrs.relationNumber))
    Object.assign(row.attrs, {
      cmsKbvProductKaroseriChildId: owner?.id ?? null,
      cmsKbvPenyediaKaroserisNamaPenyedia: supplier?.attrs.namaPenyedia ?? null,
      cmsKbvPenyediaKaroserisAlamatPenyedia: supplier?.attrs.alamatPenyedia ?? null,
      cmsKbvPenyediaKaroserisKontakPenyedia: supplier?.attrs.kontakPenyedia ?? null,
    })
  }
}

/**
 * Registers rights, pointers, query keys and one picture route; the callbacks look rows up when a
 * request comes in, so they see later changes.
 */
export function endpoints(standin: Standin): void {
  // The sub-type rows and supplier lines of a product record are declared as parts of that record
  // instead of under a function name of their own.
  governs(standin, {
    'cms-kbv-karoseri': 'cms_kbv_karoseri',
    'cms-kbv-penyedia-karoseri': 'cms_kbv_penyedia_karoseri',
    'cms-kbv-product-karoseri': 'cms_kbv_product_karoseri',
    'cms-kbv-product-karoseri-child': partOf('cms-kbv-product-karoseri'),
    'cms-kbv-product-karoseri-child-type': 'cms_kbv_product_karoseri_child_type',
    'cms-kbv-product-penyedia-karoseri': partOf('cms-kbv-product-karoseri'),
    'cms-product': 'cms_product',
    'cms-product-category-child': 'cms_product_category_child',
    karoseri: 'karoseri',
    'karoseri-type': 'karoseri_type',
    'cms-kbv-karoseri-penyedia': keptByAdministrators(standin),
    'cms-kbv-product-karoseri-penyedia': BACK_END_OWN,
  })
  const { db } = standin
  // a supplier line names the product's body variant by id: the line outlives it
  standin.kinds.declare('cms-kbv-product-penyedia-karoseri', { pointers: { cmsKbvProductKaroseriChildId: { kind: 'cms-kbv-product-karoseri-child', rule: 'cleared' } } })
  // A product record holds no product line, so productCatChildId follows two links: record to
  // catalogue product, then product to line. With the seeded rows, 1 keeps the records of products
  // '1' and '2' and drops that of '4', which is on line '2'. A blank value leaves the list whole.
  standin.kinds.declare('cms-kbv-product-karoseri', {
    afterStore: (row) => fillProduct(standin, row),
    // the editor asks for the suppliers under the name written the other way round
    includeAliases: { 'cms-kbv-product-karoseri-penyedia': 'cmsKbvProductPenyediaKaroseri' },
    idKeys: { productCatChildId: { kind: 'cms-product-category-child' } },
    flags: { productCatChildId: (list, _ctx, value) =>
      given(value) ? list.filter((r) => db.get('cms-product', r.links.cmsProduct as string | null)?.links.cmsProductCategoryChild === String(value)) : list },
  })
  // Only true narrows the list. Any other value, false included, returns all lines and not the
  // ones outside the programme.
  standin.kinds.declare('cms-product-category-child', { flags: { isKBV: (list, _ctx, value) => (String(value) === 'true' ? list.filter((r) => KBV_LINES.includes(r.id)) : list) } })
  // the body types the programme offers for a product
  standin.kinds.declare('cms-kbv-karoseri', { idKeys: { idProduct: { kind: 'cms-product' } }, flags: { idProduct: (list, _ctx, value) => {
    // Offered body types are those of the stored records for the product: product 4 gives only
    // '2', and a product without records gives an empty list.
    const offered = new Set(db.all('cms-kbv-product-karoseri').filter((r) => r.links.cmsProduct === String(value)).map((r) => r.links.cmsKbvKaroseri))
    return list.filter((r) => offered.has(r.id))
  } } })
  // the catalogue's status link is named `status`
  standin.kinds.declare('cms-product', { readers: { cms_status_id: (row) => row.links.status ?? null } })
  standin.route(
    'GET',
    '/site/images/:folder/:name',
    (ctx) => {
      // The picture is drawn from the requested name and no file is looked up, so any folder and
      // name gets an answer: cadrix-fm-260.png becomes the caption "cadrix fm 260".
      const caption = ctx.params.name.replace(/\.[^.]*$/, '').replace(/-/g, ' ')
      // Derived from the caption's length, so a name keeps its colour between requests: 13
      // characters leave remainder 3, the fourth colour.
      const colour = COLOURS[caption.length % COLOURS.length]
      // Content-Type comes after the spread so that it wins over a type among the shared headers.
      return new Response(vehiclePicture(caption, colour), { status: 200, headers: { ...FILE_HEADERS, 'Content-Type': 'image/png' } })
    },
    { public: true },
  )
}

/** A drawn picture stored as an uploaded file, with its attachment record. */
export function samplePicture(standin: Standin, caption: string, index: number): string {
  // Runs of other characters collapse into one hyphen: Box Aluminium with index 1 gives
  // box-aluminium-1.png. The same caption and index give the same name, so callers must vary one
  // of them to keep files apart.
  const name = `${caption.toLowerCase().replace(/[^a-z0-9]+/g, '-')}-${index}.png`
  const body = vehiclePicture(`${caption} ${index}`, COLOURS[index % COLOURS.length])
  // This key must equal the uploadedFilename stored below, prefix included; it is what connects
  // the record to its bytes.
  standin.files.set(`sample-${name}`, { body, type: 'image/png' })
  return standin.db.insert('core-attachment', { uploadedFilename: `sample-${name}`, originalFilename: name, fileExtension: 'png', fileSize: body.byteLength }).id
}

/**
 * The catalogue and master tables come first, because the product records name their rows by id
 * and the loop reads sub-type titles from them.
 */
export function seed(standin: Standin): void {
  const { db } = standin
  db.seed('cms-product-category-child', productLines)
  db.seed('cms-product', products)
  db.seed('cms-kbv-karoseri', bodyTypes)
  db.seed('cms-kbv-product-karoseri-child-type', subTypes)
  db.seed('cms-kbv-penyedia-karoseri', suppliers)
  db.seed('cms-kbv-karoseri-penyedia', providers)
  for (const sample of productRecords) {
    const record = db.insert('cms-kbv-product-karoseri', { cmsProduct: sample.product, cmsKbvKaroseri: sample.bodyType, isEdit: true, createdBy: 'admin', updatedBy: 'admin' })
    // Starts again for each record and is raised before use, so the first row is numbered 1.
    let relation = 0
    for (const row of sample.rows) {
      relation += 1
      const caption = String(db.get('cms-kbv-product-karoseri-child-type', row.subType)?.attrs.tipeKaroseri ?? 'Body')
      // Three pictures give the keys image1 to image3, each holding an attachment id; zero
      // pictures give no keys at all.
      const images = Object.fromEntries(Array.from({ length: row.pictures }, (_, i) => [`image${i + 1}`, samplePicture(standin, caption, i + 1)]))
      db.insert('cms-kbv-product-karoseri-child', { cmsKbvProductKaroseri: record.id, cmsKbvProductKaroseriChildType: row.subType, relationNumber: relation, ...images })
      for (const s of row.suppliers) {
        // Carries the number of the sub-type row just inserted. The id of that row is filled in
        // later by fillProduct, which matches on this number.
        db.insert('cms-kbv-product-penyedia-karoseri', { cmsKbvProductKaroseri: record.id, cmsKbvPenyediaKaroseri: s.supplier, noSkrb: s.noSkrb, notes: s.notes, relationNumber: relation })
      }
    }
    // Has to follow the inner loops: run before them, fillProduct would find no rows, set the
    // highest relation number to 0 and leave the supplier names unfilled.
    standin.runStoreHooks('cms-kbv-product-karoseri', record)
  }
  salesToolTile(standin, 'Katalog Produk KBV', 'cms-kbv-product-karoseri.index-mobile', 4)
  // This table and the next are separate from the programme's body types and sub-types, and no
  // product record seeded above links to them.
  db.seed('karoseri', [
    { karoseriCode: 'KR-01', karoseri: 'Bak Kayu' },
    { karoseriCode: 'KR-02', karoseri: 'Bak Besi' },
    { karoseriCode: 'KR-03', karoseri: 'Box Aluminium' },
  ])
  db.seed('karoseri-type', [
    { karoseriTypeCode: 'BT-01', karoseriType: 'Cargo' },
    { karoseriTypeCode: 'BT-02', karoseriType: 'Dump' },
    { karoseriTypeCode: 'BT-03', karoseriType: 'Tangki' },
  ])
}
