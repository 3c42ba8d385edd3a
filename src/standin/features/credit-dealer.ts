// The credit simulation and the dealer network: the comparison PDFs the back
// end renders, the soft deletes of leasing companies and tenors, the offer
// columns the back end fills from an offer's leasing company and tenor, and
// the dealer locator's query keys.
import type { Standin, RequestContext } from '../server'
import { json, notFound } from '../server'
import type { Row } from '../db'
import { tinyPdf } from './ui-kit-pdf'
import { salesToolTile } from './sales-content'
import { creditPaymentTypes, dealerServices, dealerTables, leasings, sampleLeasingComparison, sampleTenorComparison, tenorTables } from './credit-dealer-data'
import { queryText, queryNumber } from '../list-query'
import { governs, partOf, BACK_END_OWN } from './rights'

/** the user groups that set up credit comparisons for their customers (national sales, managers, supervisors, salesmen) */
const SALES_GROUPS = ['2', '3', '4', '5']

const PDFS: Array<[endpoint: string, headerType: string, title: string]> = [
  ['/cms-credit-simulation-leasing-generatepdf', 'cms-credit-simulation-leasing', 'Simulasi Kredit Antar Leasing'],
  ['/cms-credit-simulation-tenor-generatepdf', 'cms-credit-simulation-tenor', 'Simulasi Kredit Antar Tenor'],
]

function comparisonPdf(standin: Standin, ctx: RequestContext, headerType: string, title: string): Response {
  const header = standin.gate.reachedRow(ctx, headerType, queryText(ctx.query, 'creditsimulationid'))
  if (!header) throw notFound('Simulasi tidak ditemukan')
  const offers = standin.db.all('cms-credit-simulation').filter((o) => Object.values(o.links).includes(header.id))
  const side = (value: string) => (value ? offers.find((o) => o.attrs.leasingId === value || o.attrs.tenorId === value) : undefined)
  const lines = [title, `Customer: ${String(header.attrs.customerName ?? '')}`]
  for (const offer of [side(queryText(ctx.query, 'leasingleft')), side(queryText(ctx.query, 'leasingright'))]) {
    if (offer) lines.push(`${String(offer.attrs.leasingName ?? '')} ${String(offer.attrs.tenorName ?? '')}: angsuran ${String(offer.attrs.installmentPerMonth ?? 0)}`)
  }
  const fileName = `${headerType}-${header.id}.pdf`
  return new Response(tinyPdf(lines), { status: 200, headers: { 'Content-Type': 'application/pdf', 'Content-Disposition': `attachment; filename=${fileName}` } })
}

/** A soft delete: the row leaves the lists; a missing one is refused. */
function softDelete(standin: Standin, ctx: RequestContext, typeName: string, id: string): Response {
  const row = standin.gate.reachedRow(ctx, typeName, id)
  if (!row) throw notFound('Data tidak ditemukan')
  standin.db.remove(typeName, id)
  return json({ message: 'Data berhasil dihapus' })
}

/** The offer's leasing company and tenor, as text beside the links. */
function fillOfferColumns(standin: Standin, offer: Row): void {
  const leasing = offer.links.cmsLeasing ? standin.db.get('cms-leasing', String(offer.links.cmsLeasing)) : undefined
  const tenor = offer.links.cmsTenor ? standin.db.get('cms-tenor', String(offer.links.cmsTenor)) : undefined
  Object.assign(offer.attrs, {
    leasingId: leasing?.id ?? null,
    leasingName: leasing?.attrs.leasingName ?? null,
    tenorId: tenor?.id ?? null,
    tenorName: tenor?.attrs.tenorName ?? null,
    tenorYear: tenor ? String(tenor.attrs.tenorYear ?? '') : null,
  })
}

const text = (value: unknown) => String(value ?? '').trim()

function dealerFlags(standin: Standin): void {
  const { db } = standin
  const byCity = (rows: Row[]) => [...new Map(rows.map((r) => [text(r.attrs.city), r])).values()]
  standin.kinds.declare('cms-dealer', {
    idKeys: { detailServiceId: { kind: 'cms-dealer-service' } },
    flags: {
      comboCity: (rows, _ctx, value) => (text(value) === '1' ? byCity(rows) : rows),
      searchDealer: (rows, _ctx, value) => {
        const term = text(value).toLowerCase()
        return term ? rows.filter((r) => [r.attrs.name, r.attrs.address, r.attrs.city].some((v) => text(v).toLowerCase().includes(term))) : rows
      },
      detailServiceId: (rows, _ctx, value) => {
        const service = text(value)
        if (!service) return rows
        const offering = new Set(db.all('cms-dealer-detail').filter((d) => String(d.links.cmsDealerService) === service).map((d) => String(d.links.cmsDealer)))
        return rows.filter((r) => offering.has(r.id))
      },
      searchByCityName: (rows, _ctx, value) => (text(value) ? rows.filter((r) => text(r.attrs.city) === text(value)) : rows),
      flagCombo: (rows, _ctx, value) => (text(value) === '1' ? byCity(rows) : rows),
      // nearest first from the device's position
      longitude: (rows, ctx) => {
        const [lat, lon] = [queryNumber(ctx.query, 'latitude'), queryNumber(ctx.query, 'longitude')]
        if (!Number.isFinite(lat) || !Number.isFinite(lon)) return rows
        const distance = (r: Row) => (Number(r.attrs.latitude) - lat) ** 2 + (Number(r.attrs.longitude) - lon) ** 2
        return [...rows].sort((a, b) => distance(a) - distance(b))
      },
    },
  })
}

export function endpoints(standin: Standin): void {
  governs(standin, {
    'cms-credit-simulation': 'cms_credit_simulation',
    'cms-dealer': 'cms_dealer',
    'cms-dealer-detail': partOf('cms-dealer'),
    'cms-dealer-service': 'cms_dealer_service',
    'cms-leasing': 'cms_leasing',
    'cms-tenor': 'cms_tenor',
    'cms-tenor-detail': partOf('cms-tenor'),
    // a comparison is saved under the credit simulation's function
    'cms-credit-simulation-leasing': 'cms_credit_simulation',
    'cms-credit-simulation-payment-type': BACK_END_OWN,
    'cms-credit-simulation-tenor': 'cms_credit_simulation',
  })
  for (const [endpoint, headerType, title] of PDFS) standin.route('GET', endpoint, (ctx) => comparisonPdf(standin, ctx, headerType, title), { ids: { creditsimulationid: headerType } })
  // a soft delete is a delete of the row: the kind's delete right decides
  standin.route('DELETE', '/cms-leasing-delete-update/:id', (ctx) => softDelete(standin, ctx, 'cms-leasing', ctx.params.id), { serves: { kind: 'cms-leasing' }, ids: { id: 'cms-leasing' } })
  standin.route('DELETE', '/cms-tenor-delete-update/:id', (ctx) => softDelete(standin, ctx, 'cms-tenor', ctx.params.id), { serves: { kind: 'cms-tenor' }, ids: { id: 'cms-tenor' } })
  standin.kinds.declare('cms-credit-simulation', {
    afterStore: (offer) => fillOfferColumns(standin, offer),
    // the leasing and tenor it names by id beside its links
    pointers: { leasingId: { kind: 'cms-leasing', rule: 'refuses' }, tenorId: { kind: 'cms-tenor', rule: 'refuses' } },
    // the offer administration names the credit simulation's own payment types; the back end answers the offer's payment type
    includeAliases: { 'cms-credit-simulation-payment-type': 'paymentType' },
  })
  dealerFlags(standin)
}

export function seed(standin: Standin): void {
  const { db } = standin
  db.seed('cms-leasing', leasings)
  const { tenors, details } = tenorTables()
  db.seed('cms-tenor-detail', details)
  db.seed('cms-tenor', tenors)
  db.seed('cms-credit-simulation-payment-type', creditPaymentTypes)
  db.insert('cms-credit-simulation-leasing', { ...sampleLeasingComparison.header, cmsCreditSimulation: sampleLeasingComparison.offers.map((o) => o.id) })
  db.insert('cms-credit-simulation-tenor', { ...sampleTenorComparison.header, cmsCreditSimulation: sampleTenorComparison.offers.map((o) => o.id) })
  // the saved comparison's offers head the offer list
  const offers = [...sampleTenorComparison.offers, ...sampleLeasingComparison.offers]
  for (const offer of db.seed('cms-credit-simulation', offers)) standin.runStoreHooks('cms-credit-simulation', offer)
  db.seed('cms-dealer-service', dealerServices)
  // the sales groups set up comparisons and save their offers: create and change rights beside the menu's shown read
  for (const row of db.all('privilege-info')) {
    if (row.links.coreFunctionInfo === 'cms_credit_simulation' && SALES_GROUPS.includes(String(row.links.coreUserGroup))) Object.assign(row.attrs, { allowCreate: true, allowUpdate: true })
  }
  const dealers = dealerTables()
  db.seed('cms-dealer-detail', dealers.details)
  db.seed('cms-dealer', dealers.dealers)
  // the home screen's way to the locator; no screen of the app names its route
  salesToolTile(standin, 'ZOLT Network', 'cms-dealer.index-mobile', 5)
}
