// Every record type of the app, registered once by importing this module.
import './linked' // first: the full declarations below replace its placeholders
import './ui-kit-linked'
import './files'
import './organisation'
import './users'
import './rights'
import './approval'
import './crm-lookups'
import './vehicles'
import './party'
import './accounts'
import './reference-crm-vehicle'
import './home'
