// Named attachment sets: a set and its rows, each row with a file and an
// image picked on the set's form, uploaded together before the one save of
// the set with its rows inside.
import { defineFeature, type Feature } from '@/screens/feature'

/**
 * The back end's own message is put straight after this text, so the space at the end is needed: a
 * refusal with "Disk penuh" shows as "Failed to upload image1 Disk penuh". The same text is used
 * whichever of a row's two files failed.
 */
export const UPLOAD_FAILED = 'Failed to upload image1 '

/**
 * The rows are described twice. `inline` is their editable form inside the set's own form, where
 * the two file fields are picked and uploaded. `rows` is a separate list that cannot be edited,
 * read 15 at a time from its own route and narrowed to one set by `parentFilterKey`. `parentKey`
 * names the field on a row that points back to its set. The file names in the list come from the
 * attachment records, so `listInclude` has to ask for both of them.
 */
export const attachmentSets: Feature = defineFeature({
  name: 'multiple-attachment',
  recordType: 'multiple-attachment',
  columns: [{ name: 'Name', key: 'name' }],
  filterFields: [{ kind: 'text', name: 'name', label: 'Name' }],
  inputFields: [{ kind: 'text', key: 'name', label: 'Name' }],
  detailFields: [{ label: 'Name', key: 'name' }],
  formConfig: Object.fromEntries(['name', 'createdBy', 'updatedBy', 'multipleAttachment', 'coreAttachment', 'imageAttachment'].map((k) => [k, true])),
  childRelations: [
    {
      relation: 'multipleAttachmentDetails',
      type: 'multiple-attachment-detail',
      include: 'multiple-attachment,core-attachment',
      parentKey: 'multipleAttachment',
      inline: {
        title: 'Multiple Attachment Details',
        fields: [
          { kind: 'text', key: 'name', label: 'Name' },
          { kind: 'file', key: 'coreAttachment', label: 'Core Attachment' },
          { kind: 'file', key: 'imageAttachment', label: 'Image Attachment', accept: 'image/*' },
        ],
        uploads: { failedText: UPLOAD_FAILED },
      },
      rows: {
        listOnly: true,
        listRoute: 'multiple-attachment-details',
        parentFilterKey: 'multipleattachment_id',
        listInclude: 'core-attachment,image-attachment',
        perPage: 15,
        title: 'Multiple Attachment Details',
        inputFields: [],
        columns: [
          { name: 'Name', key: 'name' },
          { name: 'Core Attachment', key: 'coreAttachment.originalFilename' },
          { name: 'Image Attachment', key: 'imageAttachment.originalFilename' },
          { name: 'Created By', key: 'createdBy' },
          { name: 'Updated By', key: 'updatedBy' },
        ],
      },
    },
  ],
  texts: {
    title: 'Multiple Attachment',
    filterTitle: 'Multiple Attachment Filter',
    detailTitle: 'Multiple Attachment Detail',
    inputTitle: 'Multiple Attachment',
    detailCardTitle: 'Multiple Attachment',
  },
  settings: { clearMessagesOnOpen: true },
})
