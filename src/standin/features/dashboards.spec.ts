import { describe, expect, it, vi } from 'vitest'
import { createStandin } from '@/standin'
import { encodeQuery, type QueryObject } from '@/records/query'
import { localDay } from './dashboards-data'
import { crmKinds } from './crm-reach'

const BASE = 'http://localhost/api'

function backEnd(user = '103') {
  const standin = createStandin()
  const token = standin.signIns.issueToken(user)
  return async (path: string, query: QueryObject = {}) => {
    const answer = await standin.handle(new Request(`${BASE}${path}?${encodeQuery(query)}`, { headers: { Authorization: `Bearer ${token}` } }))
    return { status: answer.status, body: (await answer.json()) as unknown }
  }
}

const today = new Date()
/**
 * The first of the current month is never after today, so the range stays valid on every day the
 * tests run.
 */
const from = localDay(new Date(today.getFullYear(), today.getMonth(), 1))
const to = localDay(today)

describe('the dashboards stand-in', () => {
  it('counts the half rings and the team chart from the same records, so they agree for a range and a task type', async () => {
    const get = backEnd()
    const range = { tanggalAwal: from, tanggalAkhir: to, jenisTugas: 'TELEPON' }
    const chart = (await get('/dashboard-new-chart', { filter: { from_date: { eq: from }, to_date: { eq: to }, jenis_tugas: 'TELEPON' } })).body as Array<Record<string, number>>
    // This answer is six status counts followed by their total, hence `slice(0, 6)` below and
    // `allLeads[6]` for the salesman comparison.
    const leads = (await get('/moruLead-get-chart', { ...range, fromDashboard: '' })).body as number[]
    const activities = (await get('/moru-get-chart', { ...range, team: '', act: '', fromDashboard: '' })).body as number[]
    // the chart's series stand bottom to top, the rings' counts in status order
    expect([chart[1].value5, chart[1].value4, chart[1].value3, chart[1].value2, chart[1].value6, chart[1].value1]).toEqual(leads.slice(0, 6))
    // The activity answer carries no total, so the whole array is compared.
    expect([chart[0].value5, chart[0].value4, chart[0].value3, chart[0].value2, chart[0].value1]).toEqual(activities)
    const salesman = (await get('/dashboard-salesman', { filter: '' })).body as Record<string, { dataset: Array<{ data: Array<{ value: number }> }> }>
    const allLeads = (await get('/moruLead-get-chart', { tanggalAwal: '', tanggalAkhir: '', jenisTugas: '', fromDashboard: '' })).body as number[]
    expect(salesman.leadCounter.dataset[0].data[0].value).toBe(allLeads[6])
  })

  it.each([
    ['a range whose start is after its end', { filter: { from_date: { eq: to }, to_date: { eq: '2000-01-01' } } }, 422],
    ['a range without its start', { filter: { to_date: { eq: to } } }, 422],
  ])('refuses %s', async (_case, query, status) => {
    expect((await backEnd()('/dashboard-new-chart', query)).status).toBe(status)
  })

  it.each([
    ['102', 200],
    ['101', 403],
  ])('answers the temporary figures to user %s with %i', async (user, status) => {
    expect((await backEnd(user)('/dashboard-get-temp-account', { filter: '' })).status).toBe(status)
  })

  it('counts the days left to expiry from the day in Jakarta, whatever the server’s own time zone', async () => {
    // Only `Date` is faked: timers stay real, so nothing awaited hangs on a stopped clock.
    vi.useFakeTimers({ toFake: ['Date'] })
    // 03:00 on 2 January in Jakarta, still 1 January in UTC
    vi.setSystemTime(new Date('2027-01-01T20:00:00Z'))
    try {
      const standin = createStandin()
      const keys = crmKinds(standin.db).get('moru-lead')!
      const token = standin.signIns.issueToken('103')
      const read = async (path: string) => (await (await standin.handle(new Request(`${BASE}${path}`, { headers: { Authorization: `Bearer ${token}` } }))).json()) as Record<string, unknown>
      const [mine] = (await read('/moru-leads')).data as Array<{ id: string }>
      // With all expiry dates cleared, the one lead dated below is the only one the bands can
      // count.
      for (const row of standin.db.all('moru-lead')) row.attrs[keys.expiry!] = null
      const lead = standin.db.get('moru-lead', mine.id)!
      lead.attrs[keys.status!] = 'IN_PROGRESS'
      // From 2 January this is 7 days off, the last day of the first band. Counted from the UTC
      // day it would be 8 and land in "8-14 Days".
      lead.attrs[keys.expiry!] = '2027-01-09'
      const figure = (await read('/dashboard-salesman?filter=')).almostExpiredLeadChartData as { dataset: Array<{ data: Array<{ label: string; value: number }> }> }
      expect(figure.dataset[0].data).toEqual([{ label: '7 Days', value: 1 }, { label: '8-14 Days', value: 0 }, { label: '> 14 Days', value: 0 }])
    } finally {
      vi.useRealTimers()
    }
  })

  it('serves the sample files without a token', async () => {
    const answer = await createStandin().handle(new Request(`${BASE}/sample-data/team-achievement.json`))
    expect(answer.status).toBe(200)
    expect(((await answer.json()) as { teamAchievement: { dataset: unknown[] } }).teamAchievement.dataset).toHaveLength(3)
  })
})
