// Moru events and their attendances, declared once on the standard screen family.
import { registerFeatures } from '@/screens/registrations'
import { eventFeature } from './event'
import { attendanceFeature } from './attendance'

registerFeatures(eventFeature, attendanceFeature)
