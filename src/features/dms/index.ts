// The dealer-system (DMS) documents: the fourteen approvable documents on one
// engine, the item inquiry and the list of expired agreements.
import '@/records/types'
import { registerFeatures } from '@/screens/registrations'
import { DMS_DOCUMENTS } from './documents'
import { defineDmsDocument } from './engine'

export const dmsFeatures = DMS_DOCUMENTS.map(defineDmsDocument)
registerFeatures(...dmsFeatures)
