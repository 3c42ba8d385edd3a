// Vehicles and after-sales service, each declared on the standard screen
// family with its own screens where they differ.
import { registerFeatures } from '@/screens/registrations'
import { registerScreens } from '@/core/router/screens'
import { replaceWith } from '@/core/router/navigation'
import { kpbClaimState } from './kpb-claim'
import { programState } from './free-service-program'
import { fspClaimFeature } from './fsp-claim-records'
import { manualBookFeature } from './manual-books'
import { securityGateFeature } from './security-gate-admin'
import { serviceHistoryFeature } from './service-history-records'
import { vehicleFeature } from './vehicles'

registerFeatures(vehicleFeature, manualBookFeature, serviceHistoryFeature, fspClaimFeature, securityGateFeature)

const mock = { component: () => import('./ProgramMockScreen.vue'), state: programState }
registerScreens({
  // the coupon claim has no list: its address opens the new claim
  'kpb-claim.index': { component: () => import('./PassThrough.vue'), model: () => replaceWith('kpb-claim.create') },
  'kpb-claim.create': { component: () => import('./KpbClaimScreen.vue'), state: kpbClaimState },
  'kpb-claim.preview': mock,
  'free-service-program.index': { component: () => import('./ProgramStartScreen.vue'), state: programState },
  'free-service-program.camera-screen': mock,
  'free-service-program.review-photo': mock,
  'free-service-program.upload-screen': mock,
})
