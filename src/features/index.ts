// Every feature module, imported once at start: each registers its screens
// (and, through the standard screen family, its declarations).
export {}
import './home'
import './reference-crm-vehicle'
import './reference-geography'
import './accounts'
import './shell/auth'
import './shell/frame'
import './employee-information'
