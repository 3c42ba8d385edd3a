// Activities. For now only what the embedded page entry needs of a bulk
// activity upload: its number in the embedding application, and what
// identifies it on screen.
import { defineRecordType, strings } from '../schema'

defineRecordType('bulk-activity', { attrs: strings('uploadFormNo', 'status', 'bulkActivitySourceSystemNo') })
