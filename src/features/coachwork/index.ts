// Coachwork catalogue: the programme's master lists, the body and body-type
// lists, the product records' admin screens with their hand-written editor,
// and the phone road.
import '@/records/types'
import { registerFeatures } from '@/screens/registrations'
import { masterFeatures } from './masters'
import { coachworkProduct } from './feature'

registerFeatures(...masterFeatures, coachworkProduct)
