// Sales tools content: the three document kinds on one engine and their
// category lists, registered by route name.
import '@/records/types'
import { registerFeatures } from '@/screens/registrations'
import { contentFeatures } from './features'
import { categoryFeatures } from './categories'

registerFeatures(...contentFeatures.values(), ...categoryFeatures)
