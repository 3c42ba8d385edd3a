// Every record type of the app, registered once by importing this module.
import './linked' // first: the full declarations below replace its placeholders
import './ui-kit-linked'
import './shell-files'
import './reference-geography'
import './shell-users'
import './shell-rights'
import './shell-approval'
import './reference-crm-vehicle-lookups'
import './reference-crm-vehicle-lists'
import './reference-geography-party'
import './accounts'
import './reference-crm-vehicle'
import './home'
