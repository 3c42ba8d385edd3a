// Customer complaints and their five lookups, each declared once on the
// standard screen family.
import { registerFeatures } from '@/screens/registrations'
import { complaintList, complaintTypedList } from './complaint'
import { complaintLookupLists } from './lookups'

registerFeatures(complaintList, complaintTypedList, ...complaintLookupLists.declared.map((l) => l.feature))
