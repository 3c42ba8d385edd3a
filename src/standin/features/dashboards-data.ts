// The dashboards' fixed tables: the order of each kind's statuses in the
// count answers, the team chart's series, and the sample files of the
// achievement pages. The figures themselves are counted from the records.
import type { CrmKind } from './crm-reach'

/** Each kind's statuses in the order its count endpoint answers them. */
export const STATUSES: Record<CrmKind, readonly string[]> = {
  activity: ['NOT_STARTED', 'IN_PROGRESS', 'COMPLETE', 'EXPIRED', 'LOST'],
  lead: ['NOT_STARTED', 'IN_PROGRESS', 'OVERDUE', 'QUALIFIED_TOUCH', 'SECURING_TOUCH', 'LOST'],
  opportunity: ['01 - Negotiation', '02 - Quotation', '03 - Contract', '04 - Won', '05 - Lost'],
}

/** The team chart's columns: each series' status or stage, bottom to top (value1 to value6); null opens nothing. */
export const TEAM_CHART_COLUMNS: Array<[category: string, kind: CrmKind, stages: Array<string | null>]> = [
  ['Activities', 'activity', ['LOST', 'EXPIRED', 'COMPLETE', 'IN_PROGRESS', 'NOT_STARTED', null]],
  ['Lead', 'lead', ['LOST', 'QUALIFIED_TOUCH', 'OVERDUE', 'IN_PROGRESS', 'NOT_STARTED', 'SECURING_TOUCH']],
  ['Opportunity', 'opportunity', ['05 - Lost', '04 - Won', '03 - Contract', '02 - Quotation', '01 - Negotiation', null]],
]

const pad = (n: number) => String(n).padStart(2, '0')
export const localDay = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`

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
