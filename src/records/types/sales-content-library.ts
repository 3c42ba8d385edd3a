// The content library beside the sales tools: after-sales documents,
// regulations and videos, on the same document shape as the sales kinds
// with the differences of each (a title named `judul`, a regulation type,
// a featured flag and typed video links), and the regulation types.
import { belongsTo, boolean, copiedFrom, defineRecordType, strings } from '../schema'
import { withAuthors } from './builders'
import { cmsLookupShape, contentDocumentNames, declareKind, fileCopies, salesShape, type ContentDocumentNames } from './sales-content'

export const AFTER_SALES = contentDocumentNames('cms-purna-jual', 'cms-category-purna-jual')
export const REGULATION = contentDocumentNames('cms-regulation', 'cms-category-regulation')
export const VIDEO = contentDocumentNames('cms-video', 'cms-category-video')

/** The library's kinds, in the order of the engine's table. */
export const LIBRARY_KINDS: readonly ContentDocumentNames[] = [AFTER_SALES, REGULATION, VIDEO]

defineRecordType('cms-regulation-type', { attrs: cmsLookupShape(), baseModel: true })

declareKind(AFTER_SALES, {
  ...salesShape(AFTER_SALES),
  title: 'judul',
  attachmentAttrs: fileCopies(withAuthors(strings('fileName', 'coreAttachmentsUploadedFileName', 'coreAttachmentsId', 'createdBy', 'updatedBy'))),
  categoryAttrs: copiedFrom(strings('cmsCategoryPurnaJualsMeaning'), { cmsCategoryPurnaJualsMeaning: 'cmsCategoryPurnaJual.meaning' }),
})

declareKind(REGULATION, {
  ...salesShape(REGULATION),
  documentLinks: { cmsRegulationType: belongsTo('cms-regulation-type') },
  categoryAttrs: copiedFrom(strings('cmsCategoryRegulationsId', 'cmsCategoryRegulationsLookupCode', 'cmsCategoryRegulationsMeaning'), {
    cmsCategoryRegulationsId: 'cmsCategoryRegulation.id', cmsCategoryRegulationsLookupCode: 'cmsCategoryRegulation.lookupCode', cmsCategoryRegulationsMeaning: 'cmsCategoryRegulation.meaning',
  }),
})

declareKind(VIDEO, {
  ...salesShape(VIDEO),
  documentAttrs: { isFeatured: boolean() },
  // a typed link: thumbnail, view count and YouTube id are the back end's, sent back as read
  attachmentAttrs: { ...withAuthors(strings('videoName', 'urlVideo', 'thumbnailImage', 'viewCount', 'idVideoYoutube', 'createdBy', 'updatedBy')), isEdit: boolean() },
  attachmentFile: false,
  categoryAttrs: { isEdit: boolean() },
})
