// Customer accounts and contacts: the account lists on the standard screen
// family and the account screens of their own.
import { registerFeatures } from '@/screens/registrations'
import { accountList, birthdayList, lastVisitList } from './lists'
import { contactResource } from './contacts'
import { validationList } from './validations'

registerFeatures(accountList, birthdayList, lastVisitList, contactResource, validationList)
