// Every feature module, imported once at start: each registers its screens
// (and, through the standard screen family, its declarations).
export {}
import './lookups'
import './organisation'
import './shell/auth'
import './shell/frame'
