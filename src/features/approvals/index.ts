// Approvals and the approval inbox.
import { registerScreens } from '@/core/router/screens'
import { registerFeatures } from '@/screens/registrations'
import { approvalInputConfiguration } from './configuration'
import { INBOX_SCREENS } from './inbox'

registerScreens(INBOX_SCREENS)

export const approvalFeatures = [approvalInputConfiguration]
registerFeatures(...approvalFeatures)
