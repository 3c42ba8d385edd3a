// The narrowing a dashboard hands to the CRM lists, which its figures run as
// well, on a few records of their own: the period's days and the task types.
import { beforeEach, describe, expect, it } from 'vitest'
import { createStandin } from '@/standin'
import type { StandinDb } from '../db'
import { recordType } from '@/records/schema'
import { dasherize } from '@/records/inflect'
import { crmKinds, crmReach, narrow, type CrmPick } from './crm-reach'

let db: StandinDb
let standin: ReturnType<typeof createStandin>

beforeEach(() => {
  standin = createStandin({ sample: false })
  db = standin.db
  db.insert('activity-task-type', { id: 't1', lookupCode: 'TELEPON' })
  db.insert('activity-task-type', { id: 't2', lookupCode: 'KUNJUNGAN' })
  // made late on the last day of November, at the first moment of December, and in the morning of 1 December
  db.insert('moru-lead', { id: '1', creationDate: '2026-11-30 23:59:59' })
  db.insert('moru-lead', { id: '2', creationDate: '2026-12-01 00:00:00' })
  db.insert('moru-opportunity', { id: '1', creationDate: '2026-11-30 16:45:00' })
  db.insert('moru-activity', { id: '1', createdAt: '2026-11-30T23:30:00', activityTaskType: 't1', moruLead: '1' })
  db.insert('moru-activity', { id: '2', createdAt: '2026-12-01 08:00:00', activityTaskType: 't2', moruLead: '2' })
  // the opportunity shares the first lead's id, not its activities
  db.insert('moru-activity', { id: '3', createdAt: '2026-11-30 09:00:00', activityTaskType: 't2', moruOpportunity: '1' })
})

const november = { from: '2026-11-01', to: '2026-11-30' }
const december = { from: '2026-12-01', to: '2026-12-31' }

describe("a dashboard's choice of CRM records", () => {
  it.each<[string, string, CrmPick, string[]]>([
    ['leads of November: made on its last day, to the last second', 'moru-lead', november, ['1']],
    ['leads of December: from its first moment', 'moru-lead', december, ['2']],
    ['opportunities of November: made on its last day', 'moru-opportunity', november, ['1']],
    ['activities of November: made on its last day, in the ISO spelling', 'moru-activity', november, ['1', '3']],
    ['activities up to 30 November', 'moru-activity', { to: '2026-11-30' }, ['1', '3']],
    ['leads of the telephone task: their own activities only', 'moru-lead', { taskType: 'TELEPON' }, ['1']],
    ['leads of the visit task', 'moru-lead', { taskType: 'KUNJUNGAN' }, ['2']],
    ["opportunities of the telephone task: none, though a lead of the opportunity's id has one", 'moru-opportunity', { taskType: 'TELEPON' }, []],
    ['opportunities of the visit task', 'moru-opportunity', { taskType: 'KUNJUNGAN' }, ['1']],
    ['activities of the visit task', 'moru-activity', { taskType: 'KUNJUNGAN' }, ['2', '3']],
  ])('%s', (_case, type, pick, ids) => {
    expect(narrow(db, type, db.all(type), pick).map((row) => row.id)).toEqual(ids)
  })
})

describe("a kind's CRM keys", () => {
  // the lead's own keys, which its subsystem has declared already
  const keys = { status: 'tahapLead', statuses: ['NOT_STARTED'], day: 'creationDate', owner: ['salesmanId', 'salesman'], branch: 'branchCode' } as const
  it.each([
    ['an attribute the record type does not have', { ...keys, day: 'madeOn' }, /madeOn/],
    ['an owner not stamped with the party id nor the resource id', { ...keys, owner: ['tahapLead', 'salesman'] as const }, /owner tahapLead/],
  ])('are refused where they name %s', (_case, declared, message) => {
    expect(() => crmReach(standin, 'moru-lead', declared)).toThrow(message)
  })

  it('are declared once', () => {
    expect(() => crmReach(standin, 'moru-lead', keys)).toThrow(/declared twice/)
  })
})

describe("every CRM kind's list, narrowed by the dashboards' keys", () => {
  const sample = createStandin({ basePath: '/api', sample: true })
  type Listed = { data: Array<{ id: string; attributes: Record<string, unknown> }> }
  const listOf = async (coreUserId: string, plural: string, keys: Record<string, string>) => {
    const query = new URLSearchParams({ per_page: '0', ...keys })
    const answer = await sample.handle(new Request(`http://localhost/api/${plural}?${query}`, { headers: { Authorization: `Bearer ${sample.signIns.issueToken(coreUserId)}` } }))
    expect(answer.status, plural).toBe(200)
    return ((await answer.json()) as Listed).data
  }

  // the administrator, and the Jakarta salesman who reaches his own records alone
  it.each([...crmKinds(sample.db)].flatMap(([type, keys]) => ['101', '111'].map((user) => [type, user, keys] as const)))('%s as %s: each status lists his rows of that status, a period his rows made in it', async (type, user, keys) => {
    const { plural } = recordType(type)
    const all = await listOf(user, plural, {})
    expect(all.length, 'the rows he lists').toBeGreaterThan(0)
    const ofStatus = (status: string) => all.filter((r) => String(r.attributes[dasherize(keys.status!)] ?? '').toUpperCase() === status.toUpperCase()).map((r) => r.id).sort()
    for (const status of keys.statuses ?? []) expect((await listOf(user, plural, { fromDashboard: status })).map((r) => r.id).sort(), status).toEqual(ofStatus(status))
    const days = all.map((r) => String(r.attributes[dasherize(keys.day)] ?? '').slice(0, 10)).filter(Boolean).sort()
    // a period that leaves rows out on both sides: from the second day rows were made on to the one
    // before the last (on a month's first day, this month's rows all stand on that day)
    const distinct = [...new Set(days)]
    expect(distinct.length, `${type} was made on days enough`).toBeGreaterThanOrEqual(3)
    const [from, to] = [distinct[Math.floor(distinct.length / 4) || 1], distinct[Math.min(Math.floor((distinct.length * 3) / 4), distinct.length - 2)]]
    expect(days[0] < from && from <= to && to < days.at(-1)!).toBe(true)
    const within = await listOf(user, plural, { tanggalAwal: from, tanggalAkhir: to })
    const madeWithin = all.filter((r) => String(r.attributes[dasherize(keys.day)] ?? '').slice(0, 10) >= from && String(r.attributes[dasherize(keys.day)] ?? '').slice(0, 10) <= to)
    expect(within.map((r) => r.id).sort()).toEqual(madeWithin.map((r) => r.id).sort())
  })
})
