// Registers the screens of the reference lists (the branch feature beside
// them is the family's own worked example and registers itself).
import { registerFeatures } from '@/screens/registrations'
import { referenceLists } from './declarations'

registerFeatures(...referenceLists.map((r) => r.feature))
