// The dashboards' back end, every figure worked out from the activities,
// leads and opportunities the caller's lists hold (crm-reach.ts): the half
// rings' and summary cards' counts, the team chart and team list, the
// salesman and supervisor answers, the operational manager's figures by
// month, year and branch, the temporary-account figures, and the sample files
// of the achievement pages. A figure that opens a list counts the rows that
// list holds for the same choice.
import type { Row, StandinDb } from '../db'
import { forbidden, json, refusedFor, type RequestContext, type Standin } from '../server'
import { filterObject, operandOf, queryNumber, queryText } from '../list-query'
import { activityTypeOf, crmFigure, crmKinds, dayOf, ownerOf, stageOf, taskTypesOf, type CrmPick } from './crm-reach'
import { SAMPLE_FILES, TEAM_CHART_COLUMNS } from './dashboards-data'
import { appTime } from '../stamps'

/**
 * Null and undefined become an empty text, so callers can trim, slice or test an attribute without
 * checking it first.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v))
/**
 * A whole of 0 gives 0 instead of NaN. Each share is rounded by itself, so a set of them need not
 * add up to 100.
 */
const percent = (n: number, of: number) => (of ? Math.round((n / of) * 100) : 0)
/**
 * The stages at which a record can still be about to expire. They stand in capitals because they
 * are matched against what `stageOf` returns, as in `stageIs`; an opportunity at "03 - Contract"
 * is not among them.
 */
const OPEN = new Set(['NOT_STARTED', 'IN_PROGRESS', '01 - NEGOTIATION', '02 - QUOTATION'])
const DAY_MS = 86_400_000
const ACTIVITY = 'moru-activity'
const LEAD = 'moru-lead'
const OPPORTUNITY = 'moru-opportunity'
/** The lost-transaction point of the lost records no activity was recorded against. */
const NO_ACTIVITY = 'Tanpa Activity'

/** How many of the rows each owner has, and the most any one of them has. */
function firstPlace(db: StandinDb, kind: string, rows: Row[], measure: (rows: Row[]) => number = (r) => r.length): number {
  // Rows are grouped by owner id, not name. `measure` turns each group into a number: its row
  // count by default, or a sum such as `amount`.
  const byOwner = new Map<string, Row[]>()
  for (const row of rows) byOwner.set(ownerOf(db, kind, row).id, [...(byOwner.get(ownerOf(db, kind, row).id) ?? []), row])
  // Owners with 3, 5 and 2 rows give 5. The leading 0 answers for no rows, where `Math.max` alone
  // would give -Infinity.
  return Math.max(0, ...[...byOwner.values()].map(measure))
}

export function endpoints(standin: Standin): void {
  const { db } = standin
  /** The caller's records of a kind in a choice: each figure counts these, its list holds them. */
  const rowsOf = (ctx: RequestContext, kind: string, pick: CrmPick = {}) => crmFigure(standin, ctx, kind, pick)
  // One count per status, in the order the kind declares them. `stage` comes after the spread, so
  // it replaces a stage already in the pick; a kind that isn't declared gives an empty list.
  const byStage = (ctx: RequestContext, kind: string, pick: CrmPick) => (crmKinds(db).get(kind)?.statuses ?? []).map((stage) => rowsOf(ctx, kind, { ...pick, stage }).length)
  const taskCodes = () => db.all('activity-task-type').map((t) => text(t.attrs.lookupCode))
  // The task types that at least one of the rows carries, in the order of the task type records,
  // so labels keep their order whatever the order of the rows.
  const tasksIn = (kind: string, rows: Row[]) => taskCodes().filter((code) => rows.some((row) => taskTypesOf(db, kind, row).includes(code)))
  // A row with several task types is counted under each of them, so these counts can add up to
  // more than the rows.
  const ofTask = (kind: string, rows: Row[], code: string) => rows.filter((row) => taskTypesOf(db, kind, row).includes(code))
  // The wanted stage is put in capitals before comparing, so callers can write "04 - Won" as the
  // lists show it.
  const stageIs = (kind: string, stage: string) => (row: Row) => stageOf(db, kind, row) === stage.toUpperCase()
  // An amount that is missing or not a number adds 0, so one such record doesn't turn the sum into
  // NaN.
  const amount = (rows: Row[]) => rows.reduce((s, r) => s + (Number(r.attrs.amount) || 0), 0)
  // The first product line with a name decides the model, and further lines are ignored. Each
  // opportunity therefore counts under exactly one model, with "Lainnya" for those that have no
  // named line.
  const modelOf = (opportunity: Row) => text(db.all('moru-opportunity-product').find((p) => p.links.moruOpportunity === opportunity.id && text(p.attrs.productName))?.attrs.productName) || 'Lainnya'
  const modelsIn = (rows: Row[]) => [...new Set(rows.map(modelOf))].sort()

  // ---- the count endpoints of the half rings and the summary cards: the list's keys, the list's rows
  const countPick = (ctx: RequestContext): CrmPick => ({
    stage: queryText(ctx.query, 'fromDashboard'), from: queryText(ctx.query, 'tanggalAwal'), to: queryText(ctx.query, 'tanggalAkhir'), taskType: queryText(ctx.query, 'jenisTugas'),
  })
  // Only the status counts are sent here, without the total that the lead and opportunity answers
  // end with.
  standin.route('GET', '/moru-get-chart', (ctx) => byStage(ctx, ACTIVITY, { ...countPick(ctx), owner: queryText(ctx.query, 'team'), activityType: queryText(ctx.query, 'act') }))
  for (const [path, kind] of [['/moruLead-get-chart', LEAD], ['/moruOpportunity-get-chart', OPPORTUNITY]] as const) {
    // The total comes last, after the statuses. It keeps the stage chosen in `fromDashboard`,
    // while the counts before it each set their own stage.
    standin.route('GET', path, (ctx) => [...byStage(ctx, kind, countPick(ctx)), rowsOf(ctx, kind, countPick(ctx)).length])
  }

  // ---- the team chart: six values per column, as the chart's series stand; each the rows its segment's list holds
  standin.route('GET', '/dashboard-new-chart', (ctx) => {
    const filter = filterObject(ctx.query.filter)
    const pick: CrmPick = { from: operandOf(filter, 'from_date', 'eq'), to: operandOf(filter, 'to_date', 'eq'), taskType: operandOf(filter, 'jenis_tugas') }
    // Must come before the order check: an empty start is not greater than any end, so it would
    // pass there unnoticed.
    if (!pick.from || !pick.to) throw refusedFor('Invalid range', 'Tanggal awal dan tanggal akhir harus diisi')
    // The bounds are compared as texts, which puts dates in the right order as long as they are
    // written year, month, day.
    if (pick.from > pick.to) throw refusedFor('Invalid range', 'Tanggal awal tidak boleh melewati tanggal akhir')
    return TEAM_CHART_COLUMNS.map(([category, kind, stages]) => {
      const column: Record<string, unknown> = { category }
      // A stage's place in the column decides its key: the third fills `value3`. A place without a
      // stage holds 0, so the keys after it don't shift.
      stages.forEach((stage, i) => (column[`value${i + 1}`] = stage ? rowsOf(ctx, kind, { ...pick, stage }).length : 0))
      return column
    })
  })

  // ---- the team list: one row per owner and activity type of the caller's activities; a row opens those activities
  standin.route('GET', '/dashboard-new-dashboard', (ctx) => {
    // The percent signs of the `ilike` pattern are dropped and the rest is sought anywhere in the
    // owner's name. An empty title matches every owner.
    const wanted = operandOf(filterObject(ctx.query.filter), 'title', 'ilike').replace(/%/g, '').toLowerCase()
    const rows = new Map<string, { title: string; employee_id: string; activity_type: string; total: number }>()
    for (const activity of rowsOf(ctx, ACTIVITY)) {
      const owner = ownerOf(db, ACTIVITY, activity)
      const type = activityTypeOf(db, ACTIVITY, activity)
      // An activity without an owner or a type gets no row, so the totals can add up to less than
      // the caller's activities.
      if (!owner.id || !type || !owner.name.toLowerCase().includes(wanted)) continue
      // The separator keeps name and type apart; joined directly, "AB" with "C" and "A" with "BC"
      // would share a key.
      const key = `${owner.name}\u0000${type}`
      const row = rows.get(key) ?? { title: owner.name, employee_id: owner.id, activity_type: type, total: 0 }
      row.total++
      rows.set(key, row)
    }
    // Sorted by key before paging, so the rows don't depend on the order in which the activities
    // were read.
    const list = [...rows.entries()].sort(([a], [b]) => a.localeCompare(b)).map(([, row]) => row)
    // A missing or zero `per_page` means 10, and a negative one is raised to 1.
    const perPage = Math.max(1, queryNumber(ctx.query, 'per_page') || 10)
    const totalPages = Math.max(1, Math.ceil(list.length / perPage))
    // The page is held between 1 and the last page. With 23 rows at 10 a page there are 3 pages,
    // so page 9 answers as page 3 with the last 3 rows. An empty list still has one page.
    const page = Math.min(totalPages, Math.max(1, queryNumber(ctx.query, 'page') || 1))
    // `length` counts the whole filtered list, not the page.
    return { data: list.slice((page - 1) * perPage, page * perPage), length: list.length, meta: { current_page: page, total_pages: totalPages } }
  })

  // ---- salesman and supervisor
  const roleAnswer = (ctx: RequestContext) => {
    const filter = filterObject(ctx.query.filter)
    // Both ends of a range are read from the `gte` operand, the `to_` member included.
    const bound = (member: string) => operandOf(filter, member, 'gte')
    // Three charts have a range of their own, told apart by the name after `from_` and `to_`. The
    // names' spelling is part of the query, so changing it here would lose the range.
    const range = (name: string): CrmPick => ({ from: bound(`from_${name}`), to: bound(`to_${name}`) })
    // the caller's rows of each kind a figure reads, any kind that declares its CRM keys, each read once
    const rowsByKind = new Map<string, Row[]>()
    // `Map.set` returns the map, so the chained `get` hands back the rows just stored. The arrays
    // are shared by all figures of the answer and must not be sorted or changed in place.
    const allOf = (kind: string) => rowsByKind.get(kind) ?? rowsByKind.set(kind, rowsOf(ctx, kind)).get(kind)!
    const of = (kind: string, stage?: string) => (stage ? allOf(kind).filter(stageIs(kind, stage)) : allOf(kind))
    // A label, the number of rows, and the highest number held by a single owner among those same
    // rows.
    const point = (label: string, kind: string, stage?: string): [string, number, number] => [label, of(kind, stage).length, firstPlace(db, kind, of(kind, stage))]
    // Two groups over the same labels: the first shows the caller's figures, the second the best
    // single owner's.
    const counter = (title: string, points: Array<[string, number, number]>) => ({
      title,
      dataset: [{ groupname: title, data: points.map(([label, value]) => ({ label, value })) }, { groupname: '1st Place', data: points.map(([label, , first]) => ({ label, value: first })) }],
    })
    // Part sales are measured in money: `amount` serves both for the sum and for the first place,
    // where the other counters count rows.
    const partSales = of(OPPORTUNITY, '04 - Won').filter((o) => o.attrs.jenisSales === 'AFTER_SALES_SPAREPART')

    const leads = rowsOf(ctx, LEAD, range('lead_oportunity'))
    // Each phase sends a pair of points, quantity and percentage: 3 of 8 leads give 3 and 38. The
    // Negotiation phase counts opportunities but is also set against the leads, so its percentage
    // can pass 100.
    const phase = (code: string, n: number) => [{ label: `${code}_QTY`, value: n }, { label: `${code}_PERCENT`, value: percent(n, leads.length) }]
    const leadPhase = (stage: string) => leads.filter(stageIs(LEAD, stage)).length
    // Without leads in the range, a single "Empty" point takes the place of the phases.
    const leadToOpportunity = leads.length
      ? [
          ...phase('SECURING_TOUCH', leadPhase('SECURING_TOUCH')),
          ...phase('QUALIFIED_TOUCH', leadPhase('QUALIFIED_TOUCH')),
          ...phase('Negotiation', rowsOf(ctx, OPPORTUNITY, { ...range('lead_oportunity'), stage: '01 - Negotiation' }).length),
          ...phase('Lost', leadPhase('LOST')),
        ]
      : [{ label: 'Empty', value: 0 }]
    const unity = rowsOf(ctx, OPPORTUNITY, range('oportunity_unity'))
    const COLOURS = ['#0083D7', '#20D591', '#0C8C5E', '#F2C94C', '#C80000']
    // `value` holds the percentage and `persen` the count. Colours are paired with the stages by
    // position, so a stage added or moved in the kind's declaration shifts them.
    const opportunityToDelivery = (crmKinds(db).get(OPPORTUNITY)?.statuses ?? []).map((stage, i) => {
      const n = unity.filter(stageIs(OPPORTUNITY, stage)).length
      return { label: stage, value: percent(n, unity.length), persen: n, color: COLOURS[i], legend: stage }
    })
    const perModelRows = rowsOf(ctx, OPPORTUNITY, range('oportunity_per_model'))
    // As each opportunity has one model, the points add up to the rows in the range.
    const perModel = modelsIn(perModelRows).map((label) => ({ label, value: perModelRows.filter((o) => modelOf(o) === label).length }))
    const wonUnits = of(OPPORTUNITY, '04 - Won').filter((o) => o.attrs.jenisSales === 'UNIT_SALES')

    const tasks = tasksIn(ACTIVITY, allOf(ACTIVITY))
    const shares = tasks.map((t) => ofTask(ACTIVITY, allOf(ACTIVITY), t).length)
    // The whole is the sum of the shares, not the number of activities, since an activity with two
    // task types is in two shares.
    const shareTotal = shares.reduce((a, b) => a + b, 0)
    const sharePercents = shares.map((n) => percent(n, shareTotal))
    // The last share takes what rounding leaves over, so the ring closes at 100: three equal
    // shares become 33, 33 and 34. Without any share there is no last entry to set.
    if (shareTotal) sharePercents[sharePercents.length - 1] = 100 - sharePercents.slice(0, -1).reduce((a, b) => a + b, 0)

    // the days left count from today in the app's time zone, the one the records' days are written in
    const today = Date.parse(appTime(new Date()).day)
    const ages = (kind: string) => {
      const expiry = crmKinds(db).get(kind)?.expiry ?? ''
      // Both dates are cut to the day, so their difference is in whole days: 9 January seen from 2
      // January is 7. Records at a closed stage or without an expiry date are left out.
      const left = allOf(kind).filter((r) => OPEN.has(stageOf(db, kind, r)) && text(r.attrs[expiry])).map((r) => Math.round((Date.parse(text(r.attrs[expiry]).slice(0, 10)) - today) / DAY_MS))
      // Both ends of a band are included, and whole days leave no gap between 7 and 8. A record
      // expiring today counts in the first band; one already past has a negative number and falls
      // in none.
      return ([['7 Days', 0, 7], ['8-14 Days', 8, 14], ['> 14 Days', 15, Infinity]] as const).map(([label, lo, hi]) => ({ label, value: left.filter((d) => d >= lo && d <= hi).length }))
    }
    // every lost record counts once: under the task type of the last activity recorded against it, or under "Tanpa Activity"
    const lost: Record<string, Row[]> = { [LEAD]: of(LEAD, 'LOST'), [OPPORTUNITY]: of(OPPORTUNITY, '05 - Lost') }
    // The last entry of the record's task types decides its label, so a lost record is never
    // counted under two.
    const lastTask = (kind: string, row: Row) => taskTypesOf(db, kind, row).at(-1) ?? NO_ACTIVITY
    // The activities' task types come first, then labels found only on lost records, so none of
    // these drops out of the chart. The sort moves just the "Tanpa Activity" label to the end and,
    // being stable, leaves the others in order.
    const lostPoints = [...new Set([...tasks, ...[LEAD, OPPORTUNITY].flatMap((kind) => lost[kind].map((row) => lastTask(kind, row)))])]
      .sort((a, b) => Number(a === NO_ACTIVITY) - Number(b === NO_ACTIVITY))
    // Both series use the same labels in the same order, zeros included, so their points line up.
    const lostByTask = (kind: string) => ({
      groupname: kind === LEAD ? 'Lead' : 'Opportunity',
      data: lostPoints.map((label) => ({ label, value: lost[kind].filter((row) => lastTask(kind, row) === label).length })),
    })
    // Apart from the three charts with a range, these figures count all the caller's records.
    // "Expired" differs by kind: EXPIRED for activities, OVERDUE for leads and "05 - Lost" for
    // opportunities.
    return {
      activityCounter: counter('Activity', [point('Activity', ACTIVITY)]),
      leadCounter: counter('Lead', [point('Lead', LEAD)]),
      opportunityCounter: counter('Opportunity', [point('Opportunity', OPPORTUNITY)]),
      partSalesCounter: counter('Part Sales', [['Part Sales', amount(partSales), firstPlace(db, OPPORTUNITY, partSales, amount)]]),
      activeAgreementCounter: counter('Active Agreement', [point('Contract', OPPORTUNITY, '03 - Contract'), point('Won', OPPORTUNITY, '04 - Won')]),
      expiredTransactionCounter: counter('Expired Transaction', [point('Activity', ACTIVITY, 'EXPIRED'), point('Lead', LEAD, 'OVERDUE'), point('Opportunity', OPPORTUNITY, '05 - Lost')]),
      percentage: { title: 'Percentage', dataset: [{ groupname: 'Percentage', data: tasks.map((label, i) => ({ label, value: sharePercents[i] })) }] },
      leadToOpportunity: { title: 'Lead to Opportunity', dataset: [{ groupname: null, data: leadToOpportunity }] },
      opportunityToDelivery: { title: 'Opportunity to Delivery Unity', dataset: [{ groupname: null, data: opportunityToDelivery }] },
      opportunityPerModelChartData: { title: 'Opportunity Per Model', dataset: [{ groupname: null, data: perModel }] },
      almostExpiredActivityChartData: { title: 'Activity', dataset: [{ groupname: null, data: ages(ACTIVITY) }] },
      almostExpiredLeadChartData: { title: 'Lead', dataset: [{ groupname: null, data: ages(LEAD) }] },
      almostExpiredOpportunityChartData: { title: 'Opportunity', dataset: [{ groupname: null, data: ages(OPPORTUNITY) }] },
      unitSalesChartData: { title: 'Unit Sales', dataset: [{ groupname: null, data: modelsIn(wonUnits).map((label) => ({ label, value: wonUnits.filter((o) => modelOf(o) === label).length })) }] },
      lostTransaction: { title: 'Lost Transaction', dataset: [lostByTask(LEAD), lostByTask(OPPORTUNITY)] },
      salesFunnel: {
        title: 'Sales Funnel',
        dataset: [{ groupname: null, data: [['Lead', of(LEAD).length], ['Opportunity', of(OPPORTUNITY).length], ['Contract', of(OPPORTUNITY, '03 - Contract').length], ['Won', of(OPPORTUNITY, '04 - Won').length]].map(([label, value]) => ({ label, value })) }],
      },
    }
  }
  // Salesman and supervisor share one answer; what sets them apart is the records `crmFigure`
  // finds for each caller.
  standin.route('GET', '/dashboard-salesman', roleAnswer)
  standin.route('GET', '/dashboard-supervisor', roleAnswer)

  // ---- operational manager: the caller's records of a month (or year) and a branch, by week of the month
  standin.route('GET', '/dashboard-operational-manager', (ctx) => {
    // Padded to two digits because it is matched as text: month 3 has to become "03" to meet a day
    // such as 2026-03-15.
    const month = queryText(ctx.query, 'month').padStart(2, '0')
    const year = queryText(ctx.query, 'year')
    // Year 2026 with month 3 gives "2026-03", and without a month parameter "2026". Without a year
    // the prefix is empty and every record passes, whatever the month.
    const prefix = year ? (ctx.query.month !== undefined ? `${year}-${month}` : year) : ''
    const pick: CrmPick = { branch: queryText(ctx.query, 'branch') }
    const within = (kind: string) => rowsOf(ctx, kind, pick).filter((r) => dayOf(db, kind, r).startsWith(prefix))
    const opportunities = within(OPPORTUNITY)
    const weeks = ['Minggu 1', 'Minggu 2', 'Minggu 3', 'Minggu 4', 'Minggu 5']
    // Days 1 to 7 give 0, day 15 gives 2 and days 29 to 31 give 4, the fifth label. When a whole
    // year is asked for, the same week of every month is added together.
    const week = (r: Row) => Math.min(4, Math.floor((Number(dayOf(db, OPPORTUNITY, r).slice(-2)) - 1) / 7))
    // Every week gets a point, with 0 where it has no rows, so all series have the same five
    // labels.
    const series = (groupname: string, rows: Row[], measure: (rows: Row[]) => number = (r) => r.length) => ({ groupname, data: weeks.map((label, w) => ({ label, value: measure(rows.filter((r) => week(r) === w)) })) })
    const stage = (name: string) => opportunities.filter(stageIs(OPPORTUNITY, name))
    const won = stage('04 - Won')
    const wonUnits = won.filter((o) => o.attrs.jenisSales === 'UNIT_SALES')
    return {
      activeAgreementChartData: { title: 'Active Agreement', dataset: [series('Contract', stage('03 - Contract')), series('Won', won)] },
      partSalesChartData: { title: 'Part Sales', dataset: [series('Part Sales', won.filter((o) => o.attrs.jenisSales === 'AFTER_SALES_SPAREPART'), amount)] },
      // a month without a unit sold still draws its weeks
      unitSalesChartData: { title: 'Unit Sales', dataset: wonUnits.length ? modelsIn(wonUnits).map((model) => series(model, wonUnits.filter((o) => modelOf(o) === model))) : [series('Unit Sales', [])] },
      salesFunnel: {
        title: 'Sales Funnel',
        dataset: [{ groupname: null, data: [['Lead', within(LEAD).length], ['Opportunity', opportunities.length], ['Contract', stage('03 - Contract').length], ['Won', won.length]].map(([label, value]) => ({ label, value })) }],
      },
    }
  })

  // ---- temporary accounts and contacts: the VEMO group only; the caller's activities typed without a customer account or contact
  const tempFigure = (ctx: RequestContext, which: 'account' | 'contact') => {
    const group = db.get('core-user-group', db.get('core-user', ctx.user!.coreUserId)?.links.coreUserGroup as string)
    // Checked before the filter is read, so a caller outside the group is refused the same way
    // whatever range he sends.
    if (String(group?.attrs.name ?? '') !== 'VEMO') throw forbidden('Anda tidak memiliki akses ke data ini')
    const filter = filterObject(ctx.query.filter)
    const from = operandOf(filter, `from_${which}`, 'eq')
    const to = operandOf(filter, `to_${which}`, 'eq')
    // Either end may be left out here, unlike in the team chart, so the order is checked only when
    // both are given.
    if (from && to && from > to) throw refusedFor('Invalid range', 'Tanggal awal tidak boleh melewati tanggal akhir')
    const typed = which === 'account' ? 'tempAccountName' : 'tempContactName'
    // A name of nothing but spaces counts as not typed.
    const rows = rowsOf(ctx, ACTIVITY, { from, to }).filter((r) => text(r.attrs[typed]).trim())
    const title = which === 'account' ? 'Temp. Account' : 'Temp. Contact'
    const figure = { title, dataset: [{ groupname: null, data: tasksIn(ACTIVITY, rows).map((t) => ({ label: t, value: ofTask(ACTIVITY, rows, t).length })) }] }
    // The figure has the same shape for both; only the key around it differs.
    return json(which === 'account' ? { totalTempAccount: figure } : { totalTempContact: figure })
  }
  standin.route('GET', '/dashboard-get-temp-account', (ctx) => tempFigure(ctx, 'account'))
  standin.route('GET', '/dashboard-get-temp-contact', (ctx) => tempFigure(ctx, 'contact'))

  // ---- the sample files, open to all
  standin.route('GET', '/sample-data/:file', (ctx) => (ctx.params.file in SAMPLE_FILES ? json(SAMPLE_FILES[ctx.params.file]) : json({ message: 'Not Found' }, 404)), { public: true })
}
