// Approvals and the approval inbox.
import { registerScreens } from '@/core/router/screens'
import { registerFeatures } from '@/screens/registrations'
import { approvalInputConfiguration } from './configuration'
import { INBOX_SCREENS } from './inbox'
import { MAINTENANCE_FEATURES } from './maintenance'
import { approvalScreens } from './moru-approval'
import { MORU_APPROVALS } from './moru-documents'

registerScreens(INBOX_SCREENS)
registerScreens(approvalScreens(...MORU_APPROVALS))

export const approvalFeatures = [approvalInputConfiguration, ...MAINTENANCE_FEATURES]
registerFeatures(...approvalFeatures)
