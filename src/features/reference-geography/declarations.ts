// Every reference list of geography, organisation and parties, declared once
// on the standard screen family.
import './address'
import './dealers'
import './warehouses'
import './general-lists'
import './party-lists'
import './teams'

export { referenceLists } from './kit'
