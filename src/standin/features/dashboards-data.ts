// The one table behind every dashboard of the stand-in: CRM status counts per
// employee, kind, task type and day, over the sixty days up to the seed day.
// Half rings, summary cards, the team chart and the role dashboards all count
// these rows, so their figures agree.

export type CrmKind = 'activity' | 'lead' | 'opportunity'

/** Each kind's statuses in the order its count endpoint answers them. */
export const STATUSES: Record<CrmKind, readonly string[]> = {
  activity: ['NOT_STARTED', 'IN_PROGRESS', 'COMPLETE', 'EXPIRED', 'LOST'],
  lead: ['NOT_STARTED', 'IN_PROGRESS', 'OVERDUE', 'QUALIFIED_TOUCH', 'SECURING_TOUCH', 'LOST'],
  opportunity: ['01 - Negotiation', '02 - Quotation', '03 - Contract', '04 - Won', '05 - Lost'],
}

export interface TeamMember {
  employeeId: string
  name: string
  activityType: string
  branch: string
}

/** The demo users who sell, and their team mates (ids of the employee records). */
export const TEAM: TeamMember[] = [
  { employeeId: '103', name: 'Budi Santoso', activityType: 'SALES', branch: '1' },
  { employeeId: '104', name: 'Sari Wijaya', activityType: 'SALES', branch: '1' },
  { employeeId: '105', name: 'Made Kusuma', activityType: 'SALES', branch: '2' },
  { employeeId: '111', name: 'Budi Santoso (Jakarta)', activityType: 'SALES', branch: '1' },
  { employeeId: '112', name: 'Budi Santoso (Surabaya)', activityType: 'SERVICE', branch: '2' },
  { employeeId: '113', name: 'Sari Wijaya (Medan)', activityType: 'SALES', branch: '3' },
  { employeeId: '901', name: 'Agus Pratama', activityType: 'SALES', branch: '1' },
  { employeeId: '902', name: 'Dewi Lestari', activityType: 'SERVICE', branch: '1' },
  { employeeId: '903', name: 'Rizky Hidayat', activityType: 'SALES', branch: '2' },
  { employeeId: '904', name: 'Putri Anggraini', activityType: 'PART', branch: '2' },
  { employeeId: '905', name: 'Hendra Gunawan', activityType: 'SALES', branch: '3' },
  { employeeId: '906', name: 'Wulan Sari', activityType: 'SERVICE', branch: '3' },
]

export const TASK_TYPES = ['KUNJUNGAN', 'TELEPON', 'FOLLOW_UP'] as const

export interface CrmCount {
  employeeId: string
  kind: CrmKind
  status: string
  taskType: string
  /** "YYYY-MM-DD", local calendar */
  day: string
  count: number
}

const pad = (n: number) => String(n).padStart(2, '0')
export const localDay = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`

/** A fixed pseudo-random spread: the same rows for the same seed day. */
function spread(...parts: number[]): number {
  let h = 2166136261
  for (const p of parts) h = Math.imul(h ^ p, 16777619) >>> 0
  return h % 7 === 0 ? 2 : h % 3 === 0 ? 1 : 0
}

export function crmCounts(today: Date = new Date(), days = 60): CrmCount[] {
  const rows: CrmCount[] = []
  for (let back = 0; back < days; back++) {
    const day = localDay(new Date(today.getFullYear(), today.getMonth(), today.getDate() - back))
    TEAM.forEach((member, m) => {
      ;(Object.keys(STATUSES) as CrmKind[]).forEach((kind, k) => {
        STATUSES[kind].forEach((status, s) => {
          TASK_TYPES.forEach((taskType, t) => {
            const count = spread(back, m, k, s, t)
            if (count) rows.push({ employeeId: member.employeeId, kind, status, taskType, day, count })
          })
        })
      })
    })
  }
  return rows
}

/** The sample files of the achievement pages. */
export const SAMPLE_FILES: Record<string, unknown> = {
  'team-achievement.json': {
    teamAchievement: {
      title: 'Team Achievement',
      dataset: ['Tim Jakarta', 'Tim Surabaya', 'Tim Medan'].map((groupname, i) => ({
        groupname,
        data: [
          { label: 'Unit Sales', value: 140 - i * 25 },
          { label: 'Service', value: 1250 - i * 310 },
          { label: 'Part Sales', value: 2400000 - i * 650000 },
          { label: 'Part Contract', value: 36 - i * 7 },
        ],
      })),
    },
  },
  'top-ten-branch.json': {
    topBranch: {
      title: 'Top 10 Branch',
      dataset: ['Jakarta', 'Surabaya', 'Medan', 'Makassar', 'Semarang', 'Bandung', 'Palembang', 'Balikpapan', 'Denpasar', 'Pekanbaru'].map((groupname, i) => ({
        groupname,
        data: [
          { label: 'Unit Sales', value: 95 - i * 7 },
          { label: 'Service', value: 980 - i * 61 },
          { label: 'Part Sales', value: 1800000 - i * 140000 },
        ],
      })),
    },
  },
}
