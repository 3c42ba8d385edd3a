// The sales-tools content on the stand-in: content statuses, the three
// document kinds with their PDF files, attachment and category rows, the
// category lists, the reading searches, the copies the back end fills on
// the rows, and the PDF view of an uploaded file.
import type { Standin } from '../server'
import { storedFile } from './shell-session'
import type { Row } from '../db'
import { CONTENT_DOCUMENT_KINDS, type ContentDocumentNames } from '../../records/types/sales-content'
import { rows } from './sample-rows'
import { tinyPdf } from './ui-kit-pdf'
import { queryText } from '../list-query'
import { governs, partOf, keptByAdministrators } from './rights'

/** The reading lists' search key of each kind. */
const SEARCH_KEYS: Record<string, string> = {
  'cms-sales-information': 'searchQueryInformation',
  'cms-sales-script': 'searchQuerySalesScript',
  'cms-sales-talk': 'searchQuerySalesTalk',
}

const STAMPED = { createdBy: 'admin', updatedBy: 'admin' }

/** A saved-from-the-form document whose title holds the text (any case); the empty text finds every one. */
function searched(rowsIn: Row[], value: unknown): Row[] {
  const text = String(value ?? '').trim().toLowerCase()
  return rowsIn.filter((row) => row.attrs.isEdit === true && String(row.attrs.title ?? '').toLowerCase().includes(text))
}

/** The home screen's sales-tools tiles: menu functions of that group, narrowed by the home search text. */
export const SALES_TOOLS = 'salesTools'

export function salesToolTile(standin: Standin, name: string, route: string, sequence: number): void {
  standin.db.insert('function-info', { name, url: route, routeDocument: route, sequence, moduleId: 'CMS', grouping: SALES_TOOLS, isShow: true, isEnabled: true })
}

export function endpoints(standin: Standin): void {
  governs(standin, {
    'cms-categories-sales-script': 'cms_categories_sales_script',
    'cms-category-sales-information': 'cms_category_sales_information',
    'cms-category-sales-talk': 'cms_category_sales_talk',
    'cms-sales-information': 'cms_sales_information',
    'cms-sales-information-attachment': partOf('cms-sales-information'),
    'cms-sales-information-category': partOf('cms-sales-information'),
    'cms-sales-script': 'cms_sales_script',
    'cms-sales-script-attachment': partOf('cms-sales-script'),
    'cms-sales-script-category': partOf('cms-sales-script'),
    'cms-sales-talk': 'cms_sales_talk',
    'cms-sales-talk-attachment': partOf('cms-sales-talk'),
    'cms-sales-talk-category': partOf('cms-sales-talk'),
    'cms-status': keptByAdministrators(standin),
  })
  standin.kinds.declare('function-info', { flags: { [SALES_TOOLS]: (list, ctx, value) => {
    if (String(value) !== 'true') return list
    const text = queryText(ctx.query, 'searchQuery').toLowerCase()
    return list.filter((r) => r.attrs.grouping === SALES_TOOLS && String(r.attrs.name ?? '').toLowerCase().includes(text))
  } } })
  for (const n of CONTENT_DOCUMENT_KINDS) {
    standin.kinds.declare(n.document, { flags: { [SEARCH_KEYS[n.document]]: (list, _ctx, value) => searched(list, value) } })
  }
  // The PDF view of an uploaded file by its attachment id. Like the download
  // address it is opened without a token (the viewers and the phone's web
  // view fetch it plainly), so it serves any stored file by id.
  standin.route(
    'GET',
    '/pdfattachment/:id',
    (ctx) => storedFile(standin, ctx.params.id),
    { public: true, ids: { id: 'core-attachment' } },
  )
}

/** A sample PDF stored as an uploaded file, with its attachment record; answers the attachment's id. */
export function samplePdf(standin: Standin, name: string, pages: string[]): string {
  const stored = `sample-${name}`
  standin.files.set(stored, { body: tinyPdf(pages), type: 'application/pdf' })
  const body = standin.files.get(stored)!.body
  return standin.db.insert('core-attachment', {
    uploadedFilename: stored,
    originalFilename: name,
    fileExtension: 'pdf',
    fileSize: body.byteLength,
  }).id
}

const STATUSES = rows(['lookupCode', 'meaning'], [
  ['PUBLISHED', 'Published'],
  ['DRAFT', 'Draft'],
  ['ARCHIVED', 'Archived'],
], STAMPED)

const CATEGORIES: Record<string, Array<[string, string]>> = {
  'cms-category-sales-information': [
    ['PROMO', 'Promo Penjualan'],
    ['PRODUK', 'Informasi Produk'],
    ['PROGRAM', 'Program Dealer'],
  ],
  'cms-categories-sales-script': [
    ['PEMBUKA', 'Salam Pembuka'],
    ['KEBERATAN', 'Menjawab Keberatan'],
    ['CLOSING', 'Penutupan Penjualan'],
  ],
  'cms-category-sales-talk': [
    ['EDISI-01', '2024'],
    ['EDISI-02', '2025'],
  ],
}

/** Titles of the sample documents of each kind; the first few carry PDF rows. */
const TITLES: Record<string, string[]> = {
  'cms-sales-information': [
    'Promo Akhir Tahun Cadrix 2024',
    'Program Trade-In Brevan',
    'Harga Baru Sorvel Mei 2024',
    'Paket Servis Gratis 3 Tahun',
    'Kredit Bunga 0% Cadrix FM',
    'Informasi Garansi Mesin Euro 4',
    'Katalog Karoseri KBV 2024',
    'Program Loyalitas Pelanggan Fleet',
    'Jadwal Pameran Jakarta Fair',
    'Spesifikasi Baru Brevan Tractor',
    'Syarat Pembiayaan Leasing Mitra',
    'Panduan Test Drive Dealer',
  ],
  'cms-sales-script': ['Naskah Kunjungan Pertama', 'Naskah Follow Up Penawaran', 'Menjawab Keberatan Harga', 'Penutupan di Showroom'],
  'cms-sales-talk': ['Sales Talk Cadrix Tambang', 'Sales Talk Bus Pariwisata', 'Sales Talk Logistik Kota'],
}

function seedKind(standin: Standin, n: ContentDocumentNames): void {
  const { db } = standin
  const categories = db.seed(n.categoryType, rows(['lookupCode', 'meaning'], CATEGORIES[n.categoryType], STAMPED))
  TITLES[n.document].forEach((title, i) => {
    const document = db.insert(n.document, { title, cmsStatus: i % 4 === 3 ? 2 : 1, isEdit: true, ...STAMPED })
    if (i >= 3) return
    const slug = title.toLowerCase().replace(/[^a-z0-9]+/g, '-')
    const file = samplePdf(standin, `${slug}.pdf`, [title, `${title} - halaman 2`])
    const attachment = db.insert(n.attachmentRow, { [n.documentLink]: document.id, fileName: `${title}.pdf`, coreAttachment: file, ...STAMPED })
    const category = db.insert(n.categoryRow, { [n.documentLink]: document.id, [n.categoryLink]: categories[i % categories.length].id, ...STAMPED })
    standin.runStoreHooks(n.attachmentRow, attachment)
    standin.runStoreHooks(n.categoryRow, category)
  })
}

export function seed(standin: Standin): void {
  standin.db.seed('cms-status', STATUSES)
  for (const n of CONTENT_DOCUMENT_KINDS) seedKind(standin, n)
  salesToolTile(standin, 'Sales Information', 'cms-sales-information.index-mobile', 1)
  salesToolTile(standin, 'Sales Script', 'cms-sales-script.index-mobile', 2)
  salesToolTile(standin, 'Sales Talk', 'cms-sales-talk.index-mobile', 3)
}
