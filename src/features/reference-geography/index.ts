// Organisation reference lists: their screens come from the standard family.
import { registerFeatures } from '@/screens/registrations'
import { branch } from './branch'
import './reference'

registerFeatures(branch)
