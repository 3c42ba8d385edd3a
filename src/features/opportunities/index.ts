// Opportunities: the list and its filter, the create and edit forms with the
// agreement lookup, the detail and the six kinds of rows.
import { registerFeatures } from '@/screens/registrations'
import { opportunityFeature } from './opportunity'

registerFeatures(opportunityFeature)
