// Uploaded files: the stored file that every attachment row, photo and image
// links, and the older attachment record that a few approval rows still use.
import { defineRecordType, string, number, strings } from '../schema'

// `url` (the upload answer's Location) and `currentModel` (the record being
// edited when the file was picked) live on the record in memory only: they are
// deliberately not attributes, so no save ever sends them.
defineRecordType('core-attachment', {
  attrs: {
    uploadedFilename: string({ required: true }),
    originalFilename: string({ required: true }),
    fileExtension: string(),
    fileSize: number(),
    ...strings('entityId', 'documentType'),
  },
})

defineRecordType('attachment', {
  attrs: strings('originalFileName'),
})
