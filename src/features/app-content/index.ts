// The app's own content and the maintenance schedule: the lookup lists of
// the content and of the schedule, the home banners and tiles, the onboarding
// slides, the attachment sets and the schedule with its workbook and lookup,
// registered by route name.
import '@/records/types'
import { registerFeatures } from '@/screens/registrations'
import { codeLists } from './lookups'
import { maintenanceLists } from './maintenance-lists'
import { banners, tiles } from './home-content'
import { slides } from './slides'
import { attachmentSets } from './attachment-sets'
import { schedule } from './schedule'

registerFeatures(...codeLists, ...maintenanceLists, banners, tiles, slides, attachmentSets, schedule)
