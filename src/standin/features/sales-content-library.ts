// The content library on the stand-in: after-sales documents, regulations
// and videos with their rows and categories, the regulation types, the
// reading searches (drafts left out), the regulation-type condition, the
// copies the back end fills on the rows, and the rights of the reading lists.
import type { Standin } from '../server'
import type { FieldReader } from '../list-query'
import type { Row } from '../db'
import { AFTER_SALES, REGULATION, VIDEO } from '../../records/types/sales-content-library'
import type { ContentDocumentNames } from '../../records/types/sales-content'
import { grantRight, governs, partOf } from './rights'
import { samplePdf, salesToolTile } from './sales-content'
import { AFTER_SALES_TITLES, CATEGORIES, REGULATION_TYPES, REGULATIONS, STAMPED, VIDEOS } from './sales-content-library-data'
import { youtubeId } from '../video-links'

/** A saved-from-the-form document whose title holds the text (any case); the empty text finds every one. */
export function searchedBy(title: string) {
  // The result is a flag handler of the shape `kinds.declare` takes; `title` is the attribute to
  // search, which is `judul` for after-sales documents and `title` for regulations and videos.
  return (list: Row[], _ctx: unknown, value: unknown): Row[] => {
    const text = String(value ?? '').trim().toLowerCase()
    // The test is strictly `=== true`, so a row whose `isEdit` is missing or holds the text 'true'
    // drops out. A row without a title counts as an empty text and matches only an empty search.
    return list.filter((row) => row.attrs.isEdit === true && String(row.attrs[title] ?? '').toLowerCase().includes(text))
  }
}

/** What the back end fills on a video's link row: the YouTube id and thumbnail of its address, and a view count from nothing. */
function fillVideoLink(row: Row): void {
  // Id and thumbnail are written again on each run of the hook, so they follow a changed address.
  // Without an id the thumbnail becomes the empty text and no picture of an earlier address stays
  // behind.
  const id = youtubeId(row.attrs.urlVideo)
  Object.assign(row.attrs, { idVideoYoutube: id, thumbnailImage: id ? `https://i.ytimg.com/vi/${id}/hqdefault.jpg` : '' })
  // Only an absent or empty count is filled. A count that is already there, even a number 0, is
  // kept, so storing a row again doesn't reset it.
  if (row.attrs.viewCount === undefined || row.attrs.viewCount === null || row.attrs.viewCount === '') row.attrs.viewCount = '0'
}

export function endpoints(standin: Standin): void {
  // Documents, category lists and regulation types name the menu function that governs them.
  // Attachment and category rows name their document's kind instead, so a new row kind of a
  // document belongs here as a `partOf` entry.
  governs(standin, {
    'cms-category-purna-jual': 'cms_category_purna_jual',
    'cms-category-regulation': 'cms_category_regulation',
    'cms-category-video': 'cms_category_video',
    'cms-purna-jual': 'cms_purna_jual',
    'cms-purna-jual-attachment': partOf('cms-purna-jual'),
    'cms-purna-jual-category': partOf('cms-purna-jual'),
    'cms-regulation': 'cms_regulation',
    'cms-regulation-attachment': partOf('cms-regulation'),
    'cms-regulation-category': partOf('cms-regulation'),
    'cms-regulation-type': 'cms_regulation_type',
    'cms-video': 'cms_video',
    'cms-video-attachment': partOf('cms-video'),
    'cms-video-category': partOf('cms-video'),
  })
  // `seed` runs this hook through `runStoreHooks`, so the sample links get their ids and
  // thumbnails the same way.
  standin.kinds.declare(VIDEO.attachmentRow, { afterStore: fillVideoLink })
  standin.kinds.declare(AFTER_SALES.document, { flags: { searchAfterSales: searchedBy('judul') } })
  standin.kinds.declare(REGULATION.document, {
    flags: { searchQueryRegulation: searchedBy('title') },
    // the back end's column of the regulation's type
    readers: Object.fromEntries(['regulation_type_id', 'regulationType'].map((key): [string, FieldReader] => [key, (row) => row.links.cmsRegulationType ?? null])),
  })
  // the reading flags of the videos: drafts never show
  const saved = (list: Row[]) => list.filter((row) => row.attrs.isEdit === true)
  // The flag values are compared as text, so both `true` and 'true' switch a flag on. With another
  // value `featuredVideo` and `allVideo` return the list as it came, drafts included.
  standin.kinds.declare(VIDEO.document, {
    idKeys: { idCategory: { kind: VIDEO.categoryType } },
    flags: {
      featuredVideo: (list, _ctx, on) => (String(on) === 'true' ? saved(list).filter((row) => row.attrs.isFeatured === true) : list),
      allVideo: (list, _ctx, on) => (String(on) === 'true' ? saved(list) : list),
      searchVideo: searchedBy('title'),
      idCategory: (list, _ctx, id) => {
        // A video holds no category itself; the link is in its category rows, so the ids are
        // gathered there first. Both sides are turned into text because an id may come as number
        // or text. With the sample rows, category 1 (PRODUK) gives the first and the fourth video.
        // The set also keeps a video with two rows of one category from mattering twice.
        const videos = new Set(standin.db.all(VIDEO.categoryRow).filter((r) => String(r.links.cmsCategoryVideo) === String(id)).map((r) => String(r.links.cmsVideo)))
        return list.filter((row) => videos.has(String(row.id)))
      },
    },
  })
}

/**
 * Gives one document its category row and, unless it is a video, a PDF attachment. `i` is the
 * document's place in its title list and picks the category.
 */
function seedRows(standin: Standin, n: ContentDocumentNames, document: Row, i: number, title: string): void {
  const { db } = standin
  // The category list must be seeded before this runs: with an empty list the modulo below gives
  // NaN, and reading `id` of the missing entry throws.
  const categories = db.all(n.categoryType)
  // Compared by identity, so callers must pass the imported `VIDEO` object itself. Videos get
  // their link rows in `seed`.
  if (n !== VIDEO) {
    // Each run of other characters becomes one hyphen and a hyphen at either end is cut: 'PP No.
    // 55 Tahun 2012 tentang Kendaraan' gives 'pp-no-55-tahun-2012-tentang-kendaraan'. The stored
    // file is keyed by this name, so titles should differ in more than punctuation.
    const slug = title.toLowerCase().replace(/[^a-z0-9]+/g, '-').replace(/^-|-$/g, '')
    const file = samplePdf(standin, `${slug}.pdf`, [title, `${title} - halaman 2`])
    const attachment = db.insert(n.attachmentRow, { [n.documentLink]: document.id, fileName: `${title}.pdf`, coreAttachment: file, ...STAMPED })
    standin.runStoreHooks(n.attachmentRow, attachment)
  }
  // Categories are dealt out in turn: with three of them, the regulation at index 11 gets 11 % 3 =
  // 2, the third one (KIR), and the next starts again at EMISI.
  const category = db.insert(n.categoryRow, { [n.documentLink]: document.id, [n.categoryLink]: categories[i % categories.length].id, ...STAMPED })
  standin.runStoreHooks(n.categoryRow, category)
}

/** Unshown read rights of the sales groups on the reading lists' functions. */
const READERS = [4, 5]
const READ_ONLY = { allowRead: true, allowCreate: false, allowUpdate: false, allowDelete: false, isShow: false }

/**
 * Order matters: the categories come first because `seedRows` looks them up, and each document
 * comes before the rows that link to its id.
 */
export function seed(standin: Standin): void {
  const { db } = standin
  for (const [type, lines] of Object.entries(CATEGORIES)) db.seed(type, lines)
  db.seed('cms-regulation-type', REGULATION_TYPES)
  AFTER_SALES_TITLES.forEach((judul, i) => {
    // Indexes 4 and 9 get status 2 (Draft), the others 1 (Published). The title search looks at
    // `isEdit`, not at the status, so it finds those two as well.
    const document = db.insert(AFTER_SALES.document, { judul, cmsStatus: i % 5 === 4 ? 2 : 1, isEdit: true, ...STAMPED })
    if (i < 3) seedRows(standin, AFTER_SALES, document, i, judul)
  })
  REGULATIONS.forEach(([title, type], i) => {
    const document = db.insert(REGULATION.document, { title, cmsStatus: 1, cmsRegulationType: type, isEdit: true, ...STAMPED })
    // The first two government regulations and all those of types 2 and 3 get rows: indexes 0, 1
    // and 11 to 14.
    if (i < 2 || type !== 1) seedRows(standin, REGULATION, document, i, title)
  })
  VIDEOS.forEach(([title, isFeatured, links], i) => {
    const video = db.insert(VIDEO.document, { title, cmsStatus: 1, isFeatured, isEdit: true, ...STAMPED })
    links.forEach(([videoName, urlVideo], k) => {
      // The count grows with the video's place: the third video's first link gets 1200 * 3 + 0 =
      // '3600'. As it is set before the hook runs, the hook leaves it alone.
      const link = db.insert(VIDEO.attachmentRow, { cmsVideo: video.id, videoName, urlVideo, viewCount: String(1200 * (i + 1) + k), isEdit: true, ...STAMPED })
      standin.runStoreHooks(VIDEO.attachmentRow, link)
    })
    seedRows(standin, VIDEO, video, i, title)
  })
  // The sequences go on from 1 to 3, which the sales information, script and talk tiles use.
  salesToolTile(standin, 'Purna Jual', 'cms-purna-jual.index-mobile', 4)
  salesToolTile(standin, 'Regulasi Pemerintah', 'cms-regulation.index-govt-mobile', 5)
  salesToolTile(standin, 'Regulasi ZOLT', 'cms-regulation.index-zolt-mobile', 6)
  salesToolTile(standin, 'Video', 'cms-video.index-mobile', 7)
  salesToolTile(standin, 'Jadwal Perawatan', 'cms-vehicle-maintenance.index-mobile', 8)
  for (const group of READERS) {
    // Functions the group already has a right on are skipped, so an earlier grant keeps its own
    // rights and gets no second row beside it.
    const granted = new Set(db.all('privilege-info').filter((r) => String(r.links.coreUserGroup) === String(group)).map((r) => r.links.coreFunctionInfo))
    for (const [functionId, title] of [['cms_purna_jual', 'After Sales'], ['cms_regulation', 'Regulation']]) {
      if (!granted.has(functionId)) grantRight(db, { group, functionId, title, rights: READ_ONLY })
    }
  }
}
