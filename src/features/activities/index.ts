// Activities: the list with its calendar and reminder strip, the filter, the
// entries into a new activity, the create and edit forms with their rules and
// the position, the detail, the rows, the reminders' own screens and the bulk
// upload.
import { registerFeatures } from '@/screens/registrations'
import { activityFeature } from './activity'
import { reminderFeature } from './reminders'
import { bulkFeature } from './bulk'

registerFeatures(activityFeature, reminderFeature, bulkFeature)
