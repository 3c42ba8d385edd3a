// Approvals and the approval inbox. The approval documents' record types
// register here, as the subsystem loads, to keep them out of the start-up code.
import '@/records/types/approvals-moru'
import '@/records/types/approvals-logs'
import '@/records/types/approvals-sales-order-rows'
import { registerScreens } from '@/core/router/screens'
import { registerFeatures } from '@/screens/registrations'
import { approvalInputConfiguration } from './configuration'
import { INBOX_SCREENS } from './inbox'
import { LOG_FEATURES, MAINTENANCE_FEATURES } from './maintenance'
import { approvalScreens } from './moru-approval'
import { moruSalesOrderApproval } from './sales-order-maintenance'
import { MORU_APPROVALS } from './moru-documents'
import { approverList } from './trail'
import { SALES_ORDER_SCREENS } from './sales-order-screen'

registerScreens(INBOX_SCREENS)
registerScreens(approvalScreens(...MORU_APPROVALS))
registerScreens(SALES_ORDER_SCREENS)

export const approvalFeatures = [approvalInputConfiguration, ...MAINTENANCE_FEATURES, moruSalesOrderApproval, approverList, ...LOG_FEATURES]
registerFeatures(...approvalFeatures)
