// Opportunities on the stand-in: the unit-sales flag, the list's search and
// dashboard keys, the agreement-number lookup, the rights rows and the dealer
// scope.
import { json, type RequestContext, type Standin } from '../server'
import { dashboardFlags, grantCrmRights } from './leads'
import { dealerScoped } from './rights'
import { holdSampleFiles } from '../files'
import { AGREEMENT_NUMBERS, opportunityTables } from './opportunities-data'
import { ownerOf } from './leads-data'
import { format } from 'date-fns'

const OPPORTUNITY = 'moru-opportunity'

/** The numbers of the agreement type named by `filter`: two arrays, numbers and their dates. */
function agreementNumbers(ctx: RequestContext) {
  const key = String(ctx.query.filter ?? '')
  const [numbers, dates] = AGREEMENT_NUMBERS[key] ?? [[], []]
  return json([[...numbers], [...dates]], 200, { 'Cache-Control': 'no-store' })
}

export function endpoints(standin: Standin): void {
  dealerScoped(standin, OPPORTUNITY, ['kodeDealer'], 'dealerCode')
  standin.userAttributes(OPPORTUNITY, ['isUnitSales'], (row) => ({ isUnitSales: row.attrs.jenisSales === 'UNIT_SALES' }))
  dashboardFlags(standin, 'opportunity', { param: 'searchOpportunity', fields: ['opportunityName', 'opportunityNumber', 'accountName'] })
  standin.route('GET', '/getlist-no-agreement', agreementNumbers)
  // a new opportunity is the caller's: its creator, owner and creation day; every save names who changed it last
  standin.rowHooks(OPPORTUNITY, {
    written: (row, ctx) => {
      const by = ctx.user?.userName ?? ''
      if (!row.attrs.opportunityCreatedBy) {
        Object.assign(row.attrs, { opportunityCreatedBy: by, opportunityCreatedDate: format(new Date(), 'yyyy-MM-dd') })
        const { salesmanId, salesman, pemilik } = ownerOf(standin.db, ctx.user?.coreUserId)
        if (!row.attrs.salesmanId) Object.assign(row.attrs, { salesmanId, salesman, pemilik })
      }
      row.attrs.opportunityLastUpdatedBy = by
    },
  })
}

export function seed(standin: Standin): void {
  const { db } = standin
  // after the leads, so an opportunity names the lead it grew from
  const tables = opportunityTables(db, new Date())
  for (const [typeName, rows] of Object.entries(tables)) db.seed(typeName, rows)
  holdSampleFiles(standin, tables['core-attachment'])
  grantCrmRights(db, 'moru_opportunity', 'Moru Opportunity', 61)
}
