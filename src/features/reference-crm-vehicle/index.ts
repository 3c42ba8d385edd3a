// The CRM lookups and the vehicle and service lists, each declared once on the
// standard screen family, and their screens registered by route name.
import { registerScreens, resolveScreen } from '@/core/router/screens'
import { registerFeatures } from '@/screens/registrations'
import './activity'
import './lead-opportunity'
import './sales-order'
import './events'
import './prospect-task-types'
import './sales-hierarchy'
import './vehicles'
import './service'
import { lookupLists } from './list-group'

registerFeatures(...lookupLists.map((l) => l.feature))

// The route map gives the payment types an approval child that no screen
// links to; an address that reaches it shows the record, read-only.
const paymentTypeDetail = resolveScreen('payment-type.detail')
if (paymentTypeDetail) registerScreens({ 'payment-type.approval': paymentTypeDetail })

export { lookupLists }
