// Over the whole sample data, for every demo account: each dashboard figure
// equals the rows the list it opens holds (the team chart's segments for the
// month the chart opens on, for every task type; the team rows; the half
// rings; the role dashboards' counters), a chosen branch counts its own
// records, and the figures a user first sees have rows behind them.
import { describe, expect, it } from 'vitest'
import { createStandin, type Standin } from '@/standin'
import { encodeQuery, type QueryObject } from '@/records/query'
import { recordType } from '@/records/schema'

const BASE = 'http://localhost/api'
/**
 * Read once as the file loads, so the month's bounds and the month and year sent to the dashboards
 * come from the same moment, even when a run passes midnight at the end of a month.
 */
const today = new Date()
const two = (n: number) => String(n).padStart(2, '0')
/**
 * Built from the local parts of the date. `toISOString` gives the UTC day, which can be another
 * one: at UTC+7, midnight of 1 December is still 30 November there.
 */
const dayText = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
const monthFrom = dayText(new Date(today.getFullYear(), today.getMonth(), 1))
/**
 * Day 0 of a month is the last day of the month before it, so no month lengths are needed. In
 * December the month index 12 rolls over to January of the next year, whose day 0 is 31 December.
 */
const monthTo = dayText(new Date(today.getFullYear(), today.getMonth() + 1, 0))

// the demo users and the dealer accounts they work as
const ACCOUNTS = [
  ['admin', '101'], ['vemo', '102'], ['salesman', '103'], ['salesman as Jakarta', '111'], ['salesman as Surabaya', '112'],
  ['supervisor', '104'], ['supervisor as Medan', '113'], ['manager', '105'], ['sysadmin', '106'], ['baru', '107'],
] as const

// the lists as the drill-downs open them: page 1 of 10, no filter, every dashboard key sent
const LISTS = {
  Activities: { path: '/moru-activities', query: { page: 1, per_page: 10, filter: '', searchAct: '', employeeAct: '', typeAct: '' } },
  Lead: { path: '/moru-leads', query: { page: 1, per_page: 10, filter: '', isForIndex: true, searchLead: '' } },
  Opportunity: { path: '/moru-opportunities', query: { page: 1, per_page: 10, filter: '', searchOpportunity: '' } },
} as const
/**
 * The chart answers carry these same names as their columns' categories, so a column's category
 * indexes LISTS and SEGMENTS directly.
 */
type Category = keyof typeof LISTS
/** The list a figure opens: a category's above, else the plain list of a record type (a kind that declares its CRM keys). */
const listOf = (list: string) => (list in LISTS ? LISTS[list as Category] : { path: `/${recordType(list).plural}`, query: { page: 1, per_page: 10, filter: '' } })

// what each segment of the team chart opens, bottom to top
const SEGMENTS: Record<Category, Array<string | null>> = {
  Activities: ['LOST', 'EXPIRED', 'COMPLETE', 'IN_PROGRESS', 'NOT_STARTED', null],
  Lead: ['LOST', 'QUALIFIED_TOUCH', 'OVERDUE', 'IN_PROGRESS', 'NOT_STARTED', 'SECURING_TOUCH'],
  Opportunity: ['05 - Lost', '04 - Won', '03 - Contract', '02 - Quotation', '01 - Negotiation', null],
}

/**
 * Requests made as one account: the token is issued once and sent with each request, so figures
 * and lists are answered for the same caller and can be compared.
 */
function client(standin: Standin, coreUserId: string) {
  const token = standin.signIns.issueToken(coreUserId)
  // The status is checked here, with the path as the failure's message, so a refused request fails
  // as such and not later as a wrong number. T is only a cast; the shape of the answer is not
  // checked.
  const get = async <T,>(path: string, query: QueryObject = {}): Promise<T> => {
    const answer = await standin.handle(new Request(`${BASE}${path}?${encodeQuery(query)}`, { headers: { Authorization: `Bearer ${token}` } }))
    expect(answer.status, path).toBe(200)
    return (await answer.json()) as T
  }
  /** the rows a list holds (all pages) for the dashboard keys given */
  const listed = async (list: string, keys: QueryObject) => {
    const { path, query } = listOf(list)
    // The given keys come last and replace the empty ones. A key left empty narrows nothing,
    // because `narrow` drops empty values, so `listed('Lead', {})` counts the caller's whole list.
    const answer = await get<{ data: Array<{ attributes: Record<string, unknown> }>; meta?: { pagination?: { total: number } } }>(path, { ...query, fromDashboard: '', jenisTugas: '', tanggalAwal: '', tanggalAkhir: '', ...keys })
    // The list is asked for 10 rows a page, so the length of `data` would stop at 10 for a longer
    // list. The pagination's total counts all pages; the length serves only where an answer has no
    // pagination.
    return answer.meta?.pagination?.total ?? answer.data.length
  }
  // The rows themselves, where a test has to look at their attributes. `per_page: 0` replaces the
  // list's 10 to get all rows in one answer. The attribute names arrive dasherized, such as
  // `branch-code`.
  const rowsOf = async (category: Category, keys: QueryObject) => {
    const answer = await get<{ data: Array<{ attributes: Record<string, unknown> }> }>(LISTS[category].path, { ...LISTS[category].query, page: 1, per_page: 0, ...keys })
    return answer.data.map((r) => r.attributes)
  }
  return { get, listed, rowsOf }
}

type Chart = Array<Record<string, unknown> & { category: Category }>
type Record3 = { dataset: Array<{ data: Array<{ label: string; value: number }> }> }
/**
 * `set` picks the data set and `i` the point in it. In the counters, set 0 holds the whole figure
 * and set 1 a part of it that may not exceed it.
 */
const point = (record: Record3, set: number, i: number) => record.dataset[set].data[i].value

describe.each(ACCOUNTS)('the dashboards of %s', (_who, coreUserId) => {
  const standin = createStandin()
  const { get, listed, rowsOf } = client(standin, coreUserId)
  const taskTypes = standin.db.all('activity-task-type').map((t) => String(t.attrs.lookupCode))

  it('each team chart segment equals the rows its list holds, for the month and for every task type', async () => {
    // The empty string stands for no task type: `jenis_tugas` is then left out of the chart's
    // filter, and the list gets an empty `jenisTugas`, which narrows nothing.
    for (const task of ['', ...taskTypes]) {
      const filter: QueryObject = { from_date: { eq: monthFrom }, to_date: { eq: monthTo }, ...(task ? { jenis_tugas: task } : {}) }
      const chart = await get<Chart>('/dashboard-new-chart', { filter })
      // Checked before the loop, since a missing column would otherwise just not be compared and
      // the test would still pass.
      expect(chart.map((c) => c.category)).toEqual(['Activities', 'Lead', 'Opportunity'])
      for (const column of chart) {
        for (const [i, stage] of SEGMENTS[column.category].entries()) {
          // The stages count from 0 and the chart's values from 1: for Lead, LOST at index 0 is
          // `value1` and SECURING_TOUCH at index 5 is `value6`.
          const value = column[`value${i + 1}`]
          // A null segment opens no list, so there is nothing to compare it with; it has to stay
          // at 0, or the chart would show records nobody can open.
          if (stage === null) {
            expect(value).toBe(0)
            continue
          }
          const rows = await listed(column.category, { fromDashboard: stage, jenisTugas: task, tanggalAwal: monthFrom, tanggalAkhir: monthTo })
          expect(value, `${column.category} ${stage} ${task}`).toBe(rows)
        }
      }
    }
  })

  it('each team row opens that many activities of its employee and type, and every owner of them has rows', async () => {
    const first = await get<{ data: Array<Record<string, unknown>>; length: number; meta: { total_pages: number } }>('/dashboard-new-dashboard', { filter: '', page: 1, per_page: 10 })
    const rows = [...first.data]
    // The first page tells how many pages there are; the others are fetched here, so the sum below
    // covers all rows of the table and not just the first ten.
    for (let page = 2; page <= first.meta.total_pages; page++) rows.push(...(await get<typeof first>('/dashboard-new-dashboard', { filter: '', page, per_page: 10 })).data)
    expect(rows).toHaveLength(first.length)
    for (const row of rows) {
      const opened = await listed('Activities', { employeeAct: String(row.employee_id), typeAct: String(row.activity_type) })
      expect(opened, String(row.title)).toBe(row.total)
      expect(opened).toBeGreaterThan(0)
    }
    // Activities without an owner's id belong to no employee's row, so they are left out before
    // the totals are compared. An owned activity that no row counts would leave the sum short.
    const owned = (await rowsOf('Activities', {})).filter((a) => a['pemilik-id'])
    expect(rows.reduce((n, r) => n + Number(r.total), 0)).toBe(owned.length)
  })

  it('the half rings and summary cards count the lists by status, and their totals are the whole lists', async () => {
    const rings: Array<[path: string, category: Category, stages: string[]]> = [
      ['/moru-get-chart', 'Activities', ['NOT_STARTED', 'IN_PROGRESS', 'COMPLETE', 'EXPIRED', 'LOST']],
      ['/moruLead-get-chart', 'Lead', ['NOT_STARTED', 'IN_PROGRESS', 'OVERDUE', 'QUALIFIED_TOUCH', 'SECURING_TOUCH', 'LOST']],
      ['/moruOpportunity-get-chart', 'Opportunity', ['01 - Negotiation', '02 - Quotation', '03 - Contract', '04 - Won', '05 - Lost']],
    ]
    for (const period of [{ tanggalAwal: '', tanggalAkhir: '' }, { tanggalAwal: monthFrom, tanggalAkhir: monthTo }]) {
      for (const [path, category, stages] of rings) {
        const counts = await get<number[]>(path, { team: '', act: '', fromDashboard: '', jenisTugas: '', ...period })
        for (const [i, stage] of stages.entries()) expect(counts[i], `${path} ${stage}`).toBe(await listed(category, { fromDashboard: stage, ...period }))
        // The Lead and Opportunity answers carry their total right after the last status: six
        // statuses put it at `counts[6]`, five at `counts[5]`. For Activities only the statuses
        // are compared.
        if (category !== 'Activities') expect(counts[stages.length]).toBe(await listed(category, period))
      }
    }
  })

  it.each(['/dashboard-salesman', '/dashboard-supervisor'])('the counters of %s equal the lists of their records', async (path) => {
    const answer = await get<Record<string, Record3>>(path, { filter: '' })
    // each figure, the list it opens (a category, or a kind's record type) and the stage or the list keys it opens that list with
    const cases: Array<[member: string, i: number, list: string, stage: string | QueryObject]> = [
      ['activityCounter', 0, 'Activities', ''],
      ['leadCounter', 0, 'Lead', ''],
      ['opportunityCounter', 0, 'Opportunity', ''],
      ['activeAgreementCounter', 0, 'Opportunity', '03 - Contract'],
      ['activeAgreementCounter', 1, 'Opportunity', '04 - Won'],
      ['expiredTransactionCounter', 0, 'Activities', 'EXPIRED'],
      ['expiredTransactionCounter', 1, 'Lead', 'OVERDUE'],
      ['expiredTransactionCounter', 2, 'Opportunity', '05 - Lost'],
      ['salesFunnel', 0, 'Lead', ''],
      ['salesFunnel', 1, 'Opportunity', ''],
      ['salesFunnel', 2, 'Opportunity', '03 - Contract'],
      ['salesFunnel', 3, 'Opportunity', '04 - Won'],
    ]
    for (const [member, i, list, stage] of cases) {
      // A string is a stage and goes out as `fromDashboard`, where the empty one asks for the
      // whole list; an object is sent as the list keys themselves.
      const listedRows = await listed(list, typeof stage === 'string' ? { fromDashboard: stage } : stage)
      expect(point(answer[member], 0, i), `${member} ${i}`).toBe(listedRows)
      // Only the counters have a second data set to check; `salesFunnel` does not end in "Counter"
      // and is skipped.
      if (member.endsWith('Counter')) expect(point(answer[member], 1, i)).toBeLessThanOrEqual(listedRows)
    }
  })

  it.each(['/dashboard-salesman', '/dashboard-supervisor'])('the lost doughnuts of %s hold every lost record once, as the expired card counts them', async (path) => {
    const answer = await get<Record<string, Record3 & { dataset: Array<{ groupname: string; data: Array<{ label: string; value: number }> }> }>>(path, { filter: '' })
    const [leadSet, opportunitySet] = answer.lostTransaction.dataset
    expect(leadSet.data.map((p) => p.label)).toEqual(opportunitySet.data.map((p) => p.label))
    const total = (set: typeof leadSet) => set.data.reduce((n, p) => n + p.value, 0)
    expect(total(leadSet)).toBe(await listed('Lead', { fromDashboard: 'LOST' }))
    // Point 2 of the expired card is the lost opportunities, which the counters' test compares
    // with the list of '05 - Lost'.
    expect(total(opportunitySet)).toBe(point(answer.expiredTransactionCounter, 0, 2))
    // a task type's point holds lost records with an activity of that type
    for (const [category, stage, set] of [['Lead', 'LOST', leadSet], ['Opportunity', '05 - Lost', opportunitySet]] as const) {
      // The 'Tanpa Activity' point is no task type, so no list can be asked for it by
      // `jenisTugas`.
      for (const { label, value } of set.data.filter((p) => p.label !== 'Tanpa Activity')) {
        // At most, not equal: a lost lead with both a telephone and a visit activity is in the
        // lists of both task types, yet the doughnut holds it once. Two such lists can give 1 each
        // where the points add up to 1.
        expect(value, `${category} ${label}`).toBeLessThanOrEqual(await listed(category, { fromDashboard: stage, jenisTugas: label }))
      }
    }
  })

  it('a chosen branch counts the records of that branch, and the branches together the whole month', async () => {
    // `getMonth` counts from 0, so December's 11 is sent as 12. This dashboard takes a month and a
    // year where the lists take the first and last day.
    const month = { month: today.getMonth() + 1, year: today.getFullYear() }
    const funnel = async (query: QueryObject) => (await get<{ salesFunnel: Record3 }>('/dashboard-operational-manager', query)).salesFunnel
    const period = { tanggalAwal: monthFrom, tanggalAkhir: monthTo }
    const leads = await rowsOf('Lead', period)
    const opportunities = await rowsOf('Opportunity', period)
    const whole = await funnel(month)
    expect([point(whole, 0, 0), point(whole, 0, 1)]).toEqual([leads.length, opportunities.length])
    let sum = 0
    for (const branch of standin.db.all('branch')) {
      const code = branch.attrs.branchCode
      // The dashboard takes the branch's id, while the records name their branch by code, under
      // `branch-code` for leads and `kode-cabang` for opportunities. The expected counts therefore
      // compare codes.
      const figures = await funnel({ ...month, branch: branch.id })
      expect(point(figures, 0, 0), `${String(branch.attrs.branchName)}`).toBe(leads.filter((l) => l['branch-code'] === code).length)
      expect(point(figures, 0, 1)).toBe(opportunities.filter((o) => o['kode-cabang'] === code).length)
      sum += point(figures, 0, 0)
    }
    // Holds only while each of the month's leads names a known branch; one without would count in
    // the whole but under no branch.
    expect(sum).toBe(leads.length)
  })
})

describe('the figures the demo users first see', () => {
  it.each([
    ['salesman', '103', ['Activities', 'Lead', 'Opportunity']],
    ['supervisor as Medan', '113', ['Activities', 'Lead', 'Opportunity']],
    ['manager', '105', ['Activities', 'Lead', 'Opportunity']],
    ['admin', '101', ['Activities', 'Lead', 'Opportunity']],
  ])('%s: every column of the month the team chart opens on has rows', async (_who, coreUserId, columns) => {
    const { get } = client(createStandin(), coreUserId)
    // The period ends today and not on the month's last day, so on the first of a month it is a
    // single day, and each column must have rows even then.
    const chart = await get<Chart>('/dashboard-new-chart', { filter: { from_date: { eq: monthFrom }, to_date: { eq: dayText(today) } } })
    // All six segments are added up, so one filled segment is enough for a column. A missing value
    // turns the sum into NaN, which fails the check below.
    const totals = chart.map((c) => [1, 2, 3, 4, 5, 6].reduce((n, i) => n + Number(c[`value${i}`]), 0))
    expect(chart.map((c) => c.category)).toEqual(columns)
    for (const total of totals) expect(total).toBeGreaterThan(0)
  })

  it.each([
    ['manager', '105', ['Cabang Belawan', 'Cabang Binjai']],
    ['supervisor as Medan', '113', ['Cabang Belawan', 'Cabang Binjai']],
    ['salesman as Surabaya', '112', ['Cabang Rungkut', 'Cabang Sidoarjo', 'Cabang Gresik']],
    ['admin', '101', ['Cabang Cakung', 'Cabang Bekasi', 'Cabang Tangerang', 'Cabang Rungkut', 'Cabang Sidoarjo', 'Cabang Gresik', 'Cabang Belawan', 'Cabang Binjai']],
  ])("%s: the branch choice offers the branches of the caller's dealers", async (_who, coreUserId, names) => {
    const { get } = client(createStandin(), coreUserId)
    const answer = await get<{ data: Array<{ attributes: Record<string, unknown> }> }>('/branches', { callerDealers: true })
    // `toEqual` compares the order as well, so the branches must come in the order given here.
    expect(answer.data.map((b) => b.attributes['branch-name'])).toEqual(names)
  })

  it("the manager's own branches show his month's records, another dealer's branch none", async () => {
    const { get } = client(createStandin(), '105')
    const leadsAt = async (branch: string) =>
      point((await get<{ salesFunnel: Record3 }>('/dashboard-operational-manager', { month: today.getMonth() + 1, year: today.getFullYear(), branch })).salesFunnel, 0, 0)
    // Cabang Cakung (Jakarta); Cabang Belawan and Cabang Binjai (Medan)
    expect(await leadsAt('1')).toBe(0)
    // The two are added because either branch may have no leads this month; only both being empty
    // fails.
    expect((await leadsAt('7')) + (await leadsAt('8'))).toBeGreaterThan(0)
  })
})
