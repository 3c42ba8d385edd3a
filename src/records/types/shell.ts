// The record types the app needs before any subsystem has loaded: the
// signed-in user with their rights, groups and dealer accounts, stored files,
// branches and dealers, the approval configuration and the counters behind the
// menus' notification mark. Every other type arrives with the first subsystem
// that opens (`./index`), so the sign-in screen downloads none of them.
import './linked' // first: the full declarations below replace its placeholders
import './shell-files'
import './reference-geography'
import './shell-users'
import './shell-rights'
import './shell-approval'
import './home'
