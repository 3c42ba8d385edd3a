// The dashboards' fixed tables: the team chart's series and the sample files
// of the achievement pages. The figures themselves are counted from the
// records, each kind's statuses in the order its CRM keys give them.

/** The team chart's columns: each series' status or stage, bottom to top (value1 to value6); null opens nothing. */
export const TEAM_CHART_COLUMNS: Array<[category: string, type: string, stages: Array<string | null>]> = [
  ['Activities', 'moru-activity', ['LOST', 'EXPIRED', 'COMPLETE', 'IN_PROGRESS', 'NOT_STARTED', null]],
  ['Lead', 'moru-lead', ['LOST', 'QUALIFIED_TOUCH', 'OVERDUE', 'IN_PROGRESS', 'NOT_STARTED', 'SECURING_TOUCH']],
  ['Opportunity', 'moru-opportunity', ['05 - Lost', '04 - Won', '03 - Contract', '02 - Quotation', '01 - Negotiation', null]],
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
