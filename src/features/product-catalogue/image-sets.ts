// The 3D image sets: a set is saved as an empty draft before its create
// screen opens (leaving that screen asks, and deletes the draft), and its
// pictures are rows added and changed on screens of their own, each saved at
// once after its picture went up.
import { choice, text } from '@/screens/reference-list'
import { catalogueLists as lists } from './list-group'
import { setPictures } from './pictures'

export const IMAGE_REFUSED = 'File Type Must Be Image'
export const UPLOAD_FAILED = 'Failed to upload image3d'

const status = choice('cmsStatus', 'Status', 'cms-status', 'lookupCode', { options: 'cmsStatuss' })

lists.add({
  name: 'product3d-file',
  title: 'Product 3d File',
  texts: { filterTitle: 'Product3d File Filter', detailTitle: 'Product3d File Detail', detailCardTitle: 'Product3d File', inputCardTitle: 'Product3d File' },
  include: 'cms-status,product3d-file-attachment',
  columns: [['Title', 'title'], ['Status', 'cmsStatus.lookupCode', 'expand']],
  filters: [text('title', 'Title'), status],
  fields: [text('title', 'Title'), status],
  alsoEditable: ['createdBy', 'updatedBy'],
  childRelations: [
    {
      relation: 'product3dFileAttachment',
      type: 'product3d-file-attachment',
      parentKey: 'product3dFile',
      include: 'product3d-file,core-attachment',
      // the rows come with the set's own read
      refill: false,
      rows: {
        title: 'Product3d File Attachment',
        perPage: 15,
        listInclude: 'core-attachment',
        parentFilterKey: 'product_3d_file_id',
        parentInclude: 'product3d-file,core-attachment',
        columns: [
          { name: 'Product 3d File', key: 'image3dsUploadedFileName' },
          { name: 'Sort', key: 'sort' },
        ],
        parentColumns: [
          { name: 'Image 3D', key: 'fileNameImage3d' },
          { name: 'Sort', key: 'sort' },
        ],
        parentTitle: 'Product3d File Attachment',
        inputFields: [
          { kind: 'file', key: 'image3d', label: 'Image 3D', accept: 'image/*' },
          { kind: 'number', key: 'sort', label: 'Sort' },
        ],
        upload: { key: 'image3d', nameRule: 'image', refusedText: IMAGE_REFUSED, failedText: UPLOAD_FAILED },
        // a new row names its set by id as well
        onParent: (row, parent) => {
          row.product3dFileId = parent.id
        },
      },
    },
  ],
  settings: { input: { markOnSave: null }, clearMessagesOnOpen: true, list: { rowImages: setPictures } },
})
