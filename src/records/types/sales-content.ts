// The sales-tools content documents: three kinds with one shape. A document
// has a title and a content status and carries two lists of child rows, its
// PDF attachment rows and its category rows, saved embedded in the document
// (each row is also saved alone by its own screen). Every type of the family
// comes from the kind's two names below; the content status and the three
// category lists share the plain lookup shape.
import { belongsTo, boolean, defineRecordType, hasMany, strings, yesNo, type AttrDef, type LinkDef, copiedFrom } from '../schema'
import { authors, withAuthors } from './builders'
import { camelize } from '../inflect'

/** code, meaning and the audit texts, no rules */
export const cmsLookupShape = (): Record<string, AttrDef> => withAuthors(strings('lookupCode', 'meaning', 'createdBy', 'updatedBy'))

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

const audit = authors

/** Where a kind's records depart from the sales kinds' shape. */
export interface ContentShape {
  /** the document's title attribute */
  title: string
  /** the document's further attributes and links (a type, a featured flag) */
  documentAttrs: Record<string, AttrDef>
  documentLinks: Record<string, LinkDef>
  /** the attachment row's own attributes; `file`: it links an uploaded file */
  attachmentAttrs: Record<string, AttrDef>
  attachmentFile: boolean
  /** the category row's copies of its category (as the back end names them) */
  categoryAttrs: Record<string, AttrDef>
  /** the document's edited mark */
  editMark: AttrDef
}

/** An attachment row's copies of its uploaded file's values (those of its attributes it holds): its id and its names. */
export function fileCopies(attrs: Record<string, AttrDef>): Record<string, AttrDef> {
  const copies = { coreAttachmentsId: 'coreAttachment.id', coreAttachmentsUploadedFileName: 'coreAttachment.uploadedFilename', coreAttachmentsOriginalFileName: 'coreAttachment.originalFilename' } as const
  return copiedFrom(attrs, Object.fromEntries(Object.entries(copies).filter(([name]) => name in attrs)))
}

/** The sales kinds' shape: a titled document, PDF rows, category rows with the category's id and code. */
export function salesShape(n: ContentDocumentNames): ContentShape {
  return {
    title: 'title',
    documentAttrs: {},
    documentLinks: {},
    // the copies of the linked file's names and id are the back end's: sent back as loaded
    attachmentAttrs: fileCopies(withAuthors(strings('fileName', 'coreAttachmentsUploadedFileName', 'coreAttachmentsId', 'coreAttachmentsOriginalFileName', 'createdBy', 'updatedBy'))),
    attachmentFile: true,
    // the copy fields are spelled with the category type's plural inside ("Informations")
    categoryAttrs: copiedFrom(strings(`${n.categoryLink}sId`, `${n.categoryLink}sLookupCode`), {
      [`${n.categoryLink}sId`]: `${n.categoryLink}.id`,
      [`${n.categoryLink}sLookupCode`]: `${n.categoryLink}.lookupCode`,
    }),
    editMark: boolean(),
  }
}

export function declareKind(n: ContentDocumentNames, shape: ContentShape = salesShape(n)): void {
  defineRecordType(n.categoryType, { attrs: cmsLookupShape(), baseModel: true })
  defineRecordType(n.document, {
    attrs: { ...strings(shape.title), ...audit(), isEdit: shape.editMark, ...shape.documentAttrs },
    links: {
      cmsStatus: belongsTo('cms-status'),
      ...shape.documentLinks,
      [n.attachmentList]: hasMany(n.attachmentRow, { embedded: true }),
      [n.categoryList]: hasMany(n.categoryRow, { embedded: true }),
    },
    baseModel: true,
  })
  defineRecordType(n.attachmentRow, {
    attrs: shape.attachmentAttrs,
    links: { [n.documentLink]: belongsTo(n.document), ...(shape.attachmentFile ? { coreAttachment: belongsTo('core-attachment') } : {}) },
    baseModel: true,
  })
  defineRecordType(n.categoryRow, {
    attrs: { ...shape.categoryAttrs, ...audit() },
    links: { [n.documentLink]: belongsTo(n.document), [n.categoryLink]: belongsTo(n.categoryType) },
    baseModel: true,
  })
}

// the sales kinds' edited mark is never empty: the draft goes out with it false
for (const kind of CONTENT_DOCUMENT_KINDS) declareKind(kind, { ...salesShape(kind), editMark: yesNo() })
