// The team activity chart's series: six status counts per column (Activities,
// Lead, Opportunity), bottom to top, and the one table that maps a clicked
// segment to the filtered list it opens.
export type TeamCategory = 'Activities' | 'Lead' | 'Opportunity'

export interface TeamSeries {
  key: 'value1' | 'value2' | 'value3' | 'value4' | 'value5' | 'value6'
  name: string
  colour: string
  /** the `fromDashboard` value of a click, by column; absent: no drill-down */
  drill: Partial<Record<TeamCategory, string>>
}

export const TEAM_SERIES: TeamSeries[] = [
  { key: 'value1', name: 'Lost/Lost/Lost', colour: '#8A0100', drill: { Activities: 'LOST', Lead: 'LOST', Opportunity: '05 - Lost' } },
  { key: 'value2', name: 'Expired/Qualified Touch/Won', colour: '#B12120', drill: { Activities: 'EXPIRED', Lead: 'QUALIFIED_TOUCH', Opportunity: '04 - Won' } },
  { key: 'value3', name: 'Complete/Overdue/Contract', colour: '#DD1440', drill: { Activities: 'COMPLETE', Lead: 'OVERDUE', Opportunity: '03 - Contract' } },
  { key: 'value4', name: 'In Progress/In Progress/Quotation', colour: '#F18281', drill: { Activities: 'IN_PROGRESS', Lead: 'IN_PROGRESS', Opportunity: '02 - Quotation' } },
  { key: 'value5', name: 'Not Started/Not Started/Negotiation', colour: '#FFA37E', drill: { Activities: 'NOT_STARTED', Lead: 'NOT_STARTED', Opportunity: '01 - Negotiation' } },
  { key: 'value6', name: 'Securing Touch', colour: '#FFD9BE', drill: { Lead: 'SECURING_TOUCH' } },
]

/** The list each column's drill-down opens. */
export const DRILL_ROUTES: Record<TeamCategory, string> = {
  Activities: 'moru-activity.index',
  Lead: 'moru-lead.index',
  Opportunity: 'moru-opportunity.index',
}

export type TeamColumn = { category?: string } & Partial<Record<TeamSeries['key'], number | null>>

/** The list and its `fromDashboard` for a segment, or null where it opens nothing. */
export function drillDown(category: string, seriesIndex: number): { route: string; fromDashboard: string } | null {
  const fromDashboard = TEAM_SERIES[seriesIndex]?.drill[category as TeamCategory]
  return fromDashboard ? { route: DRILL_ROUTES[category as TeamCategory], fromDashboard } : null
}

/** The answer's columns; anything but a list of at least one object draws an empty chart. */
export function teamColumns(answer: unknown): TeamColumn[] {
  return Array.isArray(answer) ? answer.filter((c): c is TeamColumn => typeof c === 'object' && c !== null) : []
}

export const count = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : Number(v) || 0)
export const columnTotal = (column: TeamColumn) => TEAM_SERIES.reduce((sum, s) => sum + count(column[s.key]), 0)
