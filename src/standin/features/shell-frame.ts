// What the frame calls on the stand-in: the update check, rights on the menu
// functions for the demo user groups, and the locked-user list that the side
// menu opens. (The home counters behind the menus' notification mark are the
// home's.)
import { json, notFound, type Standin } from '../server'
import { recordType } from '../../records/schema'
import { addFunction, grantRight, governs, BACK_END_OWN } from './rights'
import { queryText, queryNumber } from '../list-query'

/** Builds below this number must be updated from the store. */
export const MINIMUM_BUILD: Record<string, number> = { android: 100, ios: 100 }

/** Menu functions each demo group sees, besides what other features grant. */
const CRM_FUNCTIONS = [
  'account_management',
  'account_last_visit',
  'account_birthday',
  'moru_activity',
  'moru_lead',
  'moru_opportunity',
  'moru_event',
  'moru_complaint',
  'vehicle_management',
  'cms_product',
  'cms_komparasi_produk',
  'cms_sales_script',
  'cms_sales_talk',
  'cms_sales_information',
  'cms_purna_jual',
  'cms_regulation',
  'cms_video',
  'cms_credit_simulation',
  'cms_dealer',
]
const GROUP_FUNCTIONS: Record<number, string[] | 'all'> = {
  1: 'all',
  2: [...CRM_FUNCTIONS, 'news_management'],
  3: [...CRM_FUNCTIONS, 'user_lock', 'user_access_log', 'team_resource'],
  4: CRM_FUNCTIONS,
  5: CRM_FUNCTIONS,
}

// far above the ids other features give their rights rows
const FIRST_RIGHT_ID = 90001

export function endpoints(standin: Standin): void {
  governs(standin, {
    'app-version-code': BACK_END_OWN,
    // the menu functions are the back end's own: read by every signed-in caller, changed and deleted by none
    'core-function-info': BACK_END_OWN,
  })

  standin.route('GET', '/app-version-codes/:id', (ctx) => {
    const row = standin.gate.reachedRow(ctx, 'app-version-code', ctx.params.id)
    if (!row) throw notFound()
    const platform = queryText(ctx.query, 'platform')
    const build = queryNumber(ctx.query, 'versionCode')
    const minimum = MINIMUM_BUILD[platform]
    const isNeedUpdate = minimum !== undefined && Number.isFinite(build) && build < minimum
    return json(standin.reader.document(recordType('app-version-code'), { ...row, attrs: { ...row.attrs, isNeedUpdate } }, ''))
  }, { ids: { id: 'app-version-code' } })

  // the locked-user list (its rows are the users subsystem's), filtered by lock day and kind
  standin.kinds.declare('user-management', { readers: {
    deactiveDateFrom: (row) => row.attrs.deactiveDate ?? null,
    deactiveDateTo: (row) => row.attrs.deactiveDate ?? null,
    deactivation_type: (row) => row.attrs.deactiveType ?? null,
  } })
}

export function seed(standin: Standin): void {
  const { db } = standin
  db.insert('app-version-code', { id: 1, androidVersionCode: String(MINIMUM_BUILD.android), iosVersionCode: String(MINIMUM_BUILD.ios) })

  const labels = new Map(standin.menuFunctions)
  labels.forEach((name, id) => addFunction(db, id, name))
  let nextId = FIRST_RIGHT_ID
  for (const [group, functions] of Object.entries(GROUP_FUNCTIONS)) {
    const ids = functions === 'all' ? [...labels.keys()] : functions
    const granted = new Set(db.all('privilege-info').filter((r) => r.links.coreUserGroup === group).map((r) => r.links.coreFunctionInfo))
    const admin = group === '1'
    const rights = { allowRead: true, allowCreate: admin, allowUpdate: admin, allowDelete: admin, isShow: true }
    for (const functionId of ids) {
      if (!granted.has(functionId)) grantRight(db, { id: nextId++, group, functionId, title: labels.get(functionId) ?? functionId, rights })
    }
  }
}
