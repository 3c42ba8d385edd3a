// The dashboards' back end, every figure counted from the one table of CRM
// status counts (dashboards-data.ts): the half rings' and summary cards'
// counts, the team chart and team list, the salesman and supervisor answers,
// the operational manager's figures, the temporary-account figures and the
// sample files of the achievement pages.
import { apiErrors, json, type RequestContext, type Standin } from '../server'
import type { QueryObject } from '../../records/query'
import { crmCounts, SAMPLE_FILES, STATUSES, TASK_TYPES, TEAM, type CrmCount, type CrmKind } from './dashboards-data'

const MODELS = ['Pellar', 'Oskan', 'Tauris', 'Pellar Bus', 'New Tauris']
const text = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v))
const sub = (q: unknown, key: string): unknown => (q && typeof q === 'object' ? (q as QueryObject)[key] : undefined)

interface Selection {
  from?: string
  to?: string
  taskType?: string
  status?: string
}

const sum = (rows: CrmCount[]) => rows.reduce((s, r) => s + r.count, 0)

export function endpoints(standin: Standin): void {
  const table = crmCounts()
  const db = standin.db

  /** The signed-in user's rows when the user sells, else the whole team's. */
  const rowsOf = (ctx: RequestContext, kind: CrmKind, pick: Selection = {}) => {
    const own = table.some((r) => r.employeeId === ctx.user?.coreUserId)
    return table.filter(
      (r) =>
        r.kind === kind &&
        (!own || r.employeeId === ctx.user?.coreUserId) &&
        (!pick.from || r.day >= pick.from) &&
        (!pick.to || r.day <= pick.to) &&
        (!pick.taskType || r.taskType === pick.taskType) &&
        (!pick.status || r.status === pick.status),
    )
  }
  const byStatus = (rows: CrmCount[], kind: CrmKind) => STATUSES[kind].map((s) => sum(rows.filter((r) => r.status === s)))

  // ---- the count endpoints of the half rings and the summary cards
  const countSelection = (ctx: RequestContext): Selection => ({ from: text(ctx.query.tanggalAwal) || undefined, to: text(ctx.query.tanggalAkhir) || undefined, taskType: text(ctx.query.jenisTugas) || undefined })
  standin.route('GET', '/moru-get-chart', (ctx) => byStatus(rowsOf(ctx, 'activity', countSelection(ctx)), 'activity'))
  standin.route('GET', '/moruLead-get-chart', (ctx) => {
    const counts = byStatus(rowsOf(ctx, 'lead', countSelection(ctx)), 'lead')
    return [...counts, counts.reduce((a, b) => a + b, 0)]
  })
  standin.route('GET', '/moruOpportunity-get-chart', (ctx) => {
    const counts = byStatus(rowsOf(ctx, 'opportunity', countSelection(ctx)), 'opportunity')
    return [...counts, counts.reduce((a, b) => a + b, 0)]
  })

  // ---- the team chart: six values per column, as the chart's series stand
  const COLUMNS: Array<[category: string, kind: CrmKind, statuses: Array<string | null>]> = [
    ['Activities', 'activity', ['LOST', 'EXPIRED', 'COMPLETE', 'IN_PROGRESS', 'NOT_STARTED', null]],
    ['Lead', 'lead', ['LOST', 'QUALIFIED_TOUCH', 'OVERDUE', 'IN_PROGRESS', 'NOT_STARTED', 'SECURING_TOUCH']],
    ['Opportunity', 'opportunity', ['05 - Lost', '04 - Won', '03 - Contract', '02 - Quotation', '01 - Negotiation', null]],
  ]
  standin.route('GET', '/dashboard-new-chart', (ctx) => {
    const filter = ctx.query.filter
    const pick = { from: text(sub(sub(filter, 'from_date'), 'eq')), to: text(sub(sub(filter, 'to_date'), 'eq')), taskType: text(sub(filter, 'jenis_tugas')) || undefined }
    if (!pick.from || !pick.to) return apiErrors(422, [{ title: 'Invalid range', detail: 'Tanggal awal dan tanggal akhir harus diisi' }])
    if (pick.from > pick.to) return apiErrors(422, [{ title: 'Invalid range', detail: 'Tanggal awal tidak boleh melewati tanggal akhir' }])
    return COLUMNS.map(([category, kind, statuses]) => {
      const rows = rowsOf(ctx, kind, pick)
      const column: Record<string, unknown> = { category }
      statuses.forEach((status, i) => (column[`value${i + 1}`] = status ? sum(rows.filter((r) => r.status === status)) : 0))
      return column
    })
  })

  // ---- the team list
  standin.route('GET', '/dashboard-new-dashboard', (ctx) => {
    const wanted = text(sub(sub(ctx.query.filter, 'title'), 'ilike')).replace(/%/g, '').toLowerCase()
    const rows = TEAM.filter((m) => m.employeeId !== ctx.user?.coreUserId && m.name.toLowerCase().includes(wanted)).map((m) => ({ title: m.name, employee_id: m.employeeId, activity_type: m.activityType }))
    const perPage = Math.max(1, Number(ctx.query.per_page) || 10)
    const totalPages = Math.max(1, Math.ceil(rows.length / perPage))
    const page = Math.min(totalPages, Math.max(1, Number(ctx.query.page) || 1))
    return { data: rows.slice((page - 1) * perPage, page * perPage), length: rows.length, meta: { current_page: page, total_pages: totalPages } }
  })

  // ---- salesman and supervisor
  const roleAnswer = (ctx: RequestContext) => {
    const filter = ctx.query.filter
    const bound = (member: string) => text(sub(sub(filter, member), 'gte')) || undefined
    const range = (from: string, to: string): Selection => ({ from: bound(from), to: bound(to) })
    const best = (kind: CrmKind, status?: string) => Math.max(0, ...TEAM.map((m) => sum(table.filter((r) => r.employeeId === m.employeeId && r.kind === kind && (!status || r.status === status)))))
    const counter = (title: string, points: Array<[string, number, number]>) => ({
      title,
      dataset: [{ groupname: title, data: points.map(([label, value]) => ({ label, value })) }, { groupname: '1st Place', data: points.map(([label, , first]) => ({ label, value: first })) }],
    })
    const total = (kind: CrmKind, status?: string) => sum(rowsOf(ctx, kind, { status }))
    const leadRows = rowsOf(ctx, 'lead', range('from_lead_oportunity', 'to_lead_oportunity'))
    const leadTotal = sum(leadRows)
    const percent = (n: number, of: number) => (of ? Math.round((n / of) * 100) : 0)
    const negotiation = sum(rowsOf(ctx, 'opportunity', { ...range('from_lead_oportunity', 'to_lead_oportunity'), status: '01 - Negotiation' }))
    const phase = (code: string, n: number) => [{ label: `${code}_QTY`, value: n }, { label: `${code}_PERCENT`, value: percent(n, leadTotal) }]
    const leadToOpportunity = leadTotal
      ? [
          ...phase('SECURING_TOUCH', sum(leadRows.filter((r) => r.status === 'SECURING_TOUCH'))),
          ...phase('QUALIFIED_TOUCH', sum(leadRows.filter((r) => r.status === 'QUALIFIED_TOUCH'))),
          ...phase('Negotiation', negotiation),
          ...phase('Lost', sum(leadRows.filter((r) => r.status === 'LOST'))),
        ]
      : [{ label: 'Empty', value: 0 }]
    const unityRows = rowsOf(ctx, 'opportunity', range('from_oportunity_unity', 'to_oportunity_unity'))
    const COLOURS = ['#0083D7', '#20D591', '#0C8C5E', '#F2C94C', '#C80000']
    const opportunityToDelivery = STATUSES.opportunity.map((status, i) => {
      const n = sum(unityRows.filter((r) => r.status === status))
      return { label: status, value: percent(n, sum(unityRows)), persen: n, color: COLOURS[i], legend: status }
    })
    const modelRows = rowsOf(ctx, 'opportunity', range('from_oportunity_per_model', 'to_oportunity_per_model'))
    const perModel = MODELS.map((label, i) => ({ label, value: sum(modelRows.filter((r) => Number(r.day.slice(-2)) % MODELS.length === i)) }))
    const won = rowsOf(ctx, 'opportunity', { status: '04 - Won' })
    const shares = TASK_TYPES.map((t) => sum(rowsOf(ctx, 'activity', { taskType: t })))
    const shareTotal = shares.reduce((a, b) => a + b, 0)
    const sharePercents = shares.map((n) => percent(n, shareTotal))
    if (shareTotal) sharePercents[sharePercents.length - 1] = 100 - sharePercents.slice(0, -1).reduce((a, b) => a + b, 0)
    const ages = (kind: CrmKind) => {
      const open = rowsOf(ctx, kind).filter((r) => ['NOT_STARTED', 'IN_PROGRESS', '01 - Negotiation', '02 - Quotation'].includes(r.status))
      const today = table[0]?.day ?? ''
      const age = (day: string) => Math.round((Date.parse(today) - Date.parse(day)) / 86_400_000)
      return [['7 Days', 0, 7], ['8-14 Days', 8, 14], ['> 14 Days', 15, 1e9]].map(([label, lo, hi]) => ({ label: String(label), value: sum(open.filter((r) => age(r.day) >= Number(lo) && age(r.day) <= Number(hi))) }))
    }
    const lostByTask = (kind: CrmKind, status: string) => ({ groupname: kind === 'lead' ? 'Lead' : 'Opportunity', data: TASK_TYPES.map((t) => ({ label: t, value: sum(rowsOf(ctx, kind, { status, taskType: t })) })) })
    return {
      activityCounter: counter('Activity', [['Activity', total('activity'), best('activity')]]),
      leadCounter: counter('Lead', [['Lead', total('lead'), best('lead')]]),
      opportunityCounter: counter('Opportunity', [['Opportunity', total('opportunity'), best('opportunity')]]),
      partSalesCounter: counter('Part Sales', [['Part Sales', sum(won) * 1_250_000, best('opportunity', '04 - Won') * 1_250_000]]),
      activeAgreementCounter: counter('Active Agreement', [['Contract', total('opportunity', '03 - Contract'), best('opportunity', '03 - Contract')], ['Won', total('opportunity', '04 - Won'), best('opportunity', '04 - Won')]]),
      expiredTransactionCounter: counter('Expired Transaction', [['Activity', total('activity', 'EXPIRED'), best('activity', 'EXPIRED')], ['Lead', total('lead', 'OVERDUE'), best('lead', 'OVERDUE')], ['Opportunity', total('opportunity', '05 - Lost'), best('opportunity', '05 - Lost')]]),
      percentage: { title: 'Percentage', dataset: [{ groupname: 'Percentage', data: TASK_TYPES.map((label, i) => ({ label, value: sharePercents[i] })) }] },
      leadToOpportunity: { title: 'Lead to Opportunity', dataset: [{ groupname: null, data: leadToOpportunity }] },
      opportunityToDelivery: { title: 'Opportunity to Delivery Unity', dataset: [{ groupname: null, data: opportunityToDelivery }] },
      opportunityPerModelChartData: { title: 'Opportunity Per Model', dataset: [{ groupname: null, data: perModel }] },
      almostExpiredActivityChartData: { title: 'Activity', dataset: [{ groupname: null, data: ages('activity') }] },
      almostExpiredLeadChartData: { title: 'Lead', dataset: [{ groupname: null, data: ages('lead') }] },
      almostExpiredOpportunityChartData: { title: 'Opportunity', dataset: [{ groupname: null, data: ages('opportunity') }] },
      unitSalesChartData: { title: 'Unit Sales', dataset: [{ groupname: null, data: MODELS.slice(0, 3).map((label, i) => ({ label, value: sum(won.filter((r) => Number(r.day.slice(-2)) % 3 === i)) })) }] },
      lostTransaction: { title: 'Lost Transaction', dataset: [lostByTask('lead', 'LOST'), lostByTask('opportunity', '05 - Lost')] },
      salesFunnel: {
        title: 'Sales Funnel',
        dataset: [{ groupname: null, data: [['Lead', total('lead')], ['Opportunity', total('opportunity')], ['Contract', total('opportunity', '03 - Contract')], ['Won', total('opportunity', '04 - Won')]].map(([label, value]) => ({ label, value })) }],
      },
    }
  }
  standin.route('GET', '/dashboard-salesman', roleAnswer)
  standin.route('GET', '/dashboard-supervisor', roleAnswer)

  // ---- operational manager: by month, year and branch
  standin.route('GET', '/dashboard-operational-manager', (ctx) => {
    const month = text(ctx.query.month).padStart(2, '0')
    const year = text(ctx.query.year)
    const branch = text(ctx.query.branch)
    const prefix = year ? (ctx.query.month !== undefined ? `${year}-${month}` : year) : ''
    const members = new Set(TEAM.filter((m) => !branch || m.branch === branch).map((m) => m.employeeId))
    const rows = table.filter((r) => r.day.startsWith(prefix) && members.has(r.employeeId))
    const weeks = ['Minggu 1', 'Minggu 2', 'Minggu 3', 'Minggu 4', 'Minggu 5']
    const week = (r: CrmCount) => Math.min(4, Math.floor((Number(r.day.slice(-2)) - 1) / 7))
    const series = (groupname: string, pick: (r: CrmCount) => boolean, factor = 1) => ({ groupname, data: weeks.map((label, w) => ({ label, value: sum(rows.filter((r) => week(r) === w && pick(r))) * factor })) })
    const opp = (status: string) => (r: CrmCount) => r.kind === 'opportunity' && r.status === status
    return {
      activeAgreementChartData: { title: 'Active Agreement', dataset: [series('Contract', opp('03 - Contract')), series('Won', opp('04 - Won'))] },
      partSalesChartData: { title: 'Part Sales', dataset: TASK_TYPES.map((t) => series(t, (r) => r.kind === 'activity' && r.taskType === t && r.status === 'COMPLETE')) },
      unitSalesChartData: { title: 'Unit Sales', dataset: MODELS.slice(0, 3).map((m, i) => series(m, (r) => opp('04 - Won')(r) && Number(r.day.slice(-2)) % 3 === i)) },
      salesFunnel: {
        title: 'Sales Funnel',
        dataset: [{ groupname: null, data: [['Lead', (r: CrmCount) => r.kind === 'lead'], ['Opportunity', (r: CrmCount) => r.kind === 'opportunity'], ['Contract', opp('03 - Contract')], ['Won', opp('04 - Won')]].map(([label, pick]) => ({ label, value: sum(rows.filter(pick as (r: CrmCount) => boolean)) })) }],
      },
    }
  })

  // ---- temporary accounts and contacts: the VEMO group only
  const tempFigure = (ctx: RequestContext, which: 'account' | 'contact') => {
    const group = db.get('core-user-group', db.get('core-user', ctx.user!.coreUserId)?.links.coreUserGroup as string)
    if (String(group?.attrs.name ?? '') !== 'VEMO') return apiErrors(403, [{ title: 'Forbidden', detail: 'Anda tidak memiliki akses ke data ini' }])
    const filter = ctx.query.filter
    const from = text(sub(sub(filter, `from_${which}`), 'eq'))
    const to = text(sub(sub(filter, `to_${which}`), 'eq'))
    if (from && to && from > to) return apiErrors(422, [{ title: 'Invalid range', detail: 'Tanggal awal tidak boleh melewati tanggal akhir' }])
    const rows = table.filter((r) => r.kind === 'activity' && (!from || r.day >= from) && (!to || r.day <= to))
    const title = which === 'account' ? 'Temp. Account' : 'Temp. Contact'
    const figure = {
      title,
      dataset: [
        { groupname: null, data: TASK_TYPES.map((t) => ({ label: t, value: sum(rows.filter((r) => r.taskType === t && r.status === (which === 'account' ? 'NOT_STARTED' : 'IN_PROGRESS'))) })) },
      ],
    }
    return json(which === 'account' ? { totalTempAccount: figure } : { totalTempContact: figure })
  }
  standin.route('GET', '/dashboard-get-temp-account', (ctx) => tempFigure(ctx, 'account'))
  standin.route('GET', '/dashboard-get-temp-contact', (ctx) => tempFigure(ctx, 'contact'))

  // ---- the sample files, open to all
  standin.route('GET', '/sample-data/:file', (ctx) => (ctx.params.file in SAMPLE_FILES ? json(SAMPLE_FILES[ctx.params.file]) : json({ message: 'Not Found' }, 404)), { public: true })
}
