// The sales-tools content documents: three kinds with one shape. A document
// has a title and a content status and carries two lists of child rows, its
// PDF attachment rows and its category rows, saved embedded in the document
// (each row is also saved alone by its own screen). Every type of the family
// comes from the kind's two names below; the content status and the three
// category lists share the plain lookup shape.
import { belongsTo, boolean, defineRecordType, hasMany, strings, type AttrDef } from '../schema'
import { camelize } from '../inflect'

/** code, meaning and the audit texts, no rules */
export const cmsLookupShape = (): Record<string, AttrDef> => strings('lookupCode', 'meaning', 'createdBy', 'updatedBy')

defineRecordType('cms-status', { attrs: cmsLookupShape(), baseModel: true })

/** The names of one kind's records, all derived from its document and category types. */
export interface ContentDocumentNames {
  document: string
  attachmentRow: string
  categoryRow: string
  categoryType: string
  /** the rows' link to their document (`cmsSalesInformation`) */
  documentLink: string
  /** the document's two row lists */
  attachmentList: string
  categoryList: string
  /** the category row's link to its category */
  categoryLink: string
}

export function contentDocumentNames(document: string, categoryType: string): ContentDocumentNames {
  return {
    document,
    attachmentRow: `${document}-attachment`,
    categoryRow: `${document}-category`,
    categoryType,
    documentLink: camelize(document),
    attachmentList: camelize(`${document}-attachment`),
    categoryList: camelize(`${document}-category`),
    categoryLink: camelize(categoryType),
  }
}

/** Document type and category type of each kind: everything else follows from these. */
export const CONTENT_DOCUMENT_KINDS: readonly ContentDocumentNames[] = [
  contentDocumentNames('cms-sales-information', 'cms-category-sales-information'),
  contentDocumentNames('cms-sales-script', 'cms-categories-sales-script'),
  contentDocumentNames('cms-sales-talk', 'cms-category-sales-talk'),
]

const audit = () => strings('createdBy', 'updatedBy')

function declareKind(n: ContentDocumentNames): void {
  defineRecordType(n.categoryType, { attrs: cmsLookupShape(), baseModel: true })
  defineRecordType(n.document, {
    attrs: { ...strings('title'), ...audit(), isEdit: boolean() },
    links: {
      cmsStatus: belongsTo('cms-status'),
      [n.attachmentList]: hasMany(n.attachmentRow, { embedded: true }),
      [n.categoryList]: hasMany(n.categoryRow, { embedded: true }),
    },
    baseModel: true,
  })
  defineRecordType(n.attachmentRow, {
    // the copies of the linked file's names and id are the back end's: sent back as loaded
    attrs: strings('fileName', 'coreAttachmentsUploadedFileName', 'coreAttachmentsId', 'coreAttachmentsOriginalFileName', 'createdBy', 'updatedBy'),
    links: { [n.documentLink]: belongsTo(n.document), coreAttachment: belongsTo('core-attachment') },
    baseModel: true,
  })
  // the copy fields are spelled with the category type's plural inside ("Informations")
  defineRecordType(n.categoryRow, {
    attrs: strings(`${n.categoryLink}sId`, `${n.categoryLink}sLookupCode`, 'createdBy', 'updatedBy'),
    links: { [n.documentLink]: belongsTo(n.document), [n.categoryLink]: belongsTo(n.categoryType) },
    baseModel: true,
  })
}

for (const kind of CONTENT_DOCUMENT_KINDS) declareKind(kind)
