// Approvals and the approval inbox.
import { registerScreens } from '@/core/router/screens'
import { INBOX_SCREENS } from './inbox'

registerScreens(INBOX_SCREENS)
