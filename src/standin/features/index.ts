// Each subsystem's part of the stand-in: its plain endpoints and list flags
// (`endpoints`) and its sample rows (`seed`). Seeds run in this order, so a
// later feature may link to rows of an earlier one.
import type { Standin } from '../server'
import * as referenceGeographyDealers from './reference-geography-dealers'
import * as referenceGeography from './reference-geography'
import * as referenceCrmVehicle from './reference-crm-vehicle'
import * as shellRecords from './shell-records'
import * as errorLog from './error-log'
import * as shellSession from './shell-session'
import * as shellFrame from './shell-frame'
import * as uiKit from './ui-kit'
import * as salesContent from './sales-content'
import * as coachwork from './coachwork'
import * as salesContentLibrary from './sales-content-library'
import * as appContent from './app-content'
import * as users from './users'
import * as accounts from './accounts'
import * as complaints from './complaints'
import * as afterSales from './after-sales'
import * as creditDealer from './credit-dealer'
import * as productCatalogue from './product-catalogue'
import * as leads from './leads'
import * as opportunities from './opportunities'
import * as approvals from './approvals'
import * as approvalsMoru from './approvals-moru'
import * as home from './home'
import * as notifications from './notifications'
import * as events from './events'
import * as dms from './dms'
import * as activities from './activities'

/**
 * A feature module fits this shape through its exports, as `import * as home` brings in home's
 * `endpoints` and `seed`. Both are optional, so a misspelt export beside a correct one still
 * compiles, and that part is then undefined here.
 */
export interface StandinFeature {
  endpoints?: (standin: Standin) => void
  seed?: (standin: Standin) => void
}

/**
 * This order counts, not that of the imports, which differs: coachwork is imported before
 * salesContentLibrary but stands after appContent here. home has to follow the features that add
 * accounts, since its seed walks the core-user rows present at that moment; an account added later
 * would get no user-info row and no home tiles from it.
 */
export const features: StandinFeature[] = [referenceGeographyDealers, referenceGeography, referenceCrmVehicle, shellRecords, errorLog, shellSession, uiKit, shellFrame, salesContent, salesContentLibrary, appContent, coachwork, productCatalogue, accounts, complaints, afterSales, users, creditDealer, leads, opportunities, approvals, approvalsMoru, home, notifications, events, dms, activities]
