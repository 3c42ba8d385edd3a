// Every reference list of geography, organisation and parties, declared once
// on the standard screen family.
import './address'
import './dealers'
import './warehouses'
import './general-lists'
import './party-lists'
import './teams'

import { geographyLists } from './list-group'

export const referenceLists = geographyLists.declared
