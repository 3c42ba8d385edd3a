// Vehicles and after-sales service, each declared on the standard screen
// family with its own screens where they differ.
import { registerFeatures } from '@/screens/registrations'
import { fspClaimFeature } from './fsp-claim-records'
import { manualBookFeature } from './manual-books'
import { securityGateFeature } from './security-gate-admin'
import { serviceHistoryFeature } from './service-history-records'
import { vehicleFeature } from './vehicles'

registerFeatures(vehicleFeature, manualBookFeature, serviceHistoryFeature, fspClaimFeature, securityGateFeature)
