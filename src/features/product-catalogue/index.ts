// The product catalogue: the catalogue tree's and the specification masters'
// administration lists, the products' administration, and the phone road
// (lines, products, one product, the comparison).
import { registerFeatures } from '@/screens/registrations'
import { catalogueLists } from './list-group'
import './catalogue-tree'
import './masters'
import './products'
import './euro4'
import './image-sets'
import './setups'

registerFeatures(...catalogueLists.declared.map((d) => d.feature))
