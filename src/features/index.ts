// Every feature module, imported once at start: each registers its screens
// (and, through the standard screen family, its declarations).
export {}
import './home'
import './lookups'
import './organisation'
import './shell/auth'
import './shell/frame'
import './users'
