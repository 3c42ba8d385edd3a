// The product catalogue: the catalogue tree's administration lists.
import { registerFeatures } from '@/screens/registrations'
import { catalogueLists } from './list-group'
import './catalogue-tree'

registerFeatures(...catalogueLists.declared.map((d) => d.feature))
