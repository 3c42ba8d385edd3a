// Moru events, declared once on the standard screen family.
import { registerFeatures } from '@/screens/registrations'
import { eventFeature } from './event'

registerFeatures(eventFeature)
