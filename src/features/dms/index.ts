// The dealer-system (DMS) documents: the fourteen approvable documents on one
// engine, the item inquiry and the list of expired agreements.
import '@/records/types'
// the DMS records load with their screens, not at start
import '@/records/types/dms'
import { registerFeatures } from '@/screens/registrations'
import { DMS_DOCUMENTS } from './documents'
import { defineDmsDocument } from './engine'
import { expiredScreens } from './agreements'
import { itemInquiryFeature } from './item-inquiry'

/** The screens a document has besides the engine's. */
const OWN_SCREENS: Record<string, (document: (typeof DMS_DOCUMENTS)[number]) => Parameters<typeof defineDmsDocument>[1]> = {
  'dms-agreement-service': expiredScreens,
}

export const dmsFeatures = [...DMS_DOCUMENTS.map((d) => defineDmsDocument(d, OWN_SCREENS[d.name]?.(d))), itemInquiryFeature]
registerFeatures(...dmsFeatures)
