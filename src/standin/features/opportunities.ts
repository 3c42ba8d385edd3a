// Opportunities on the stand-in: the unit-sales flag, the list's search and
// dashboard keys, the agreement-number lookup, the rights rows, the dealer
// scope and what a new opportunity is stamped with.
import { json, type RequestContext, type Standin } from '../server'
import { crmReach, textSearch } from './crm-reach'
import { grantCrmRights, governs, partOf } from './rights'
import { dealerRecords, ownEmptyDraft, recordNumber } from './dealer-records'
import { holdSampleFiles } from '../files'
import { AGREEMENT_NUMBERS, opportunityTables } from './opportunities-data'
import { queryText } from '../list-query'

const OPPORTUNITY = 'moru-opportunity'

/** The numbers of the agreement type named by `filter`: two arrays, numbers and their dates. */
function agreementNumbers(ctx: RequestContext) {
  const key = queryText(ctx.query, 'filter')
  const [numbers, dates] = AGREEMENT_NUMBERS[key] ?? [[], []]
  return json([[...numbers], [...dates]], 200, { 'Cache-Control': 'no-store' })
}

export function endpoints(standin: Standin): void {
  governs(standin, {
    'moru-opportunity': 'moru_opportunity',
    'moru-opportunity-attachment': partOf('moru-opportunity'),
    'moru-opportunity-contact': partOf('moru-opportunity'),
    'moru-opportunity-product': partOf('moru-opportunity'),
    'moru-opportunity-product-split': partOf('moru-opportunity'),
    'moru-opportunity-sales-team': partOf('moru-opportunity'),
    'moru-opportunity-unit-sales-order': partOf('moru-opportunity'),
  })
  // an opportunity's products, contacts, team, orders and attachments go with it; the account it names stays while it does
  standin.kinds.declare(OPPORTUNITY, {
    title: 'opportunity',
    // the empty opportunity a list saved before its create form opened: its maker withdraws it when he leaves the form
    draft: ownEmptyDraft(standin.db, OPPORTUNITY, 'opportunityName'),
    pointers: { accountId: { kind: 'account-management', rule: 'refuses' }, moruAccountId: { kind: 'account-management', rule: 'refuses' } },
    userAttributes: { names: ['isUnitSales'], fn: (row) => ({ isUnitSales: row.attrs.jenisSales === 'UNIT_SALES' }) },
    flags: { searchOpportunity: textSearch(['opportunityName', 'opportunityNumber', 'accountName']) },
  })
  // a new opportunity is its maker's dealer's and his, numbered with the year it is made in (its creator,
  // creation day and last changer are every record's stamps)
  dealerRecords(standin, OPPORTUNITY, {
    key: 'dealerCode',
    starts: { tahapPengajuan: '01 - Negotiation' },
    numbers: (id, year) => ({ opportunityNumber: recordNumber('OPT', id, year), sourceSystemNo: `MOO-${recordNumber('OPT', id, year)}` }),
  })
  // a salesman reaches his own opportunities; the dashboards count them by stage and creation day
  crmReach(standin, OPPORTUNITY, {
    status: 'tahapPengajuan', statuses: ['01 - Negotiation', '02 - Quotation', '03 - Contract', '04 - Won', '05 - Lost'],
    day: 'creationDate', owner: ['salesmanId', 'salesman'], branch: 'kodeCabang', expiry: 'expiredDate',
  })
  standin.route('GET', '/getlist-no-agreement', agreementNumbers)
}

export function seed(standin: Standin): void {
  const { db } = standin
  // after the leads, so an opportunity names the lead it grew from
  const tables = opportunityTables(db, new Date())
  for (const [typeName, rows] of Object.entries(tables)) db.seed(typeName, rows)
  holdSampleFiles(standin, tables['core-attachment'])
  grantCrmRights(db, 'moru_opportunity', 'Moru Opportunity', 61)
}
