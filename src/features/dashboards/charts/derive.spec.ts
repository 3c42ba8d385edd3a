/*
 * Checks the figures, colours and names that charts are drawn from, with small records and
 * expected values worked out by hand; nothing is drawn. Most cases call the functions of `derive`
 * directly. The bar and doughnut cases mostly go through `memberChart`, which shows the settings
 * of each member as well, and the last block checks which list a segment of the team chart opens.
 */
import { describe, expect, it } from 'vitest'
import {
  compactFigure, funnelStages, leadPhases, opportunityPhases, paletteAt, paletteItem, percentageShares, phaseSteps, recordTotal, ringSlices, ringTooltip, seriesData,
  type ChartRecord,
} from './derive'
import { memberChart } from './members'
import { drillDown, TEAM_SERIES } from './team-series'

const RED_GOLD = ['#CB4335', '#F9E79F']
/**
 * Builds a record from pairs of a group name and its points. The title is always "Judul", so a
 * series that falls back to the title can be recognised.
 */
const record = (...sets: Array<[string | null, Array<[string, number]>]>): ChartRecord => ({
  title: 'Judul',
  dataset: sets.map(([groupname, points]) => ({ groupname, data: points.map(([label, value]) => ({ label, value })) })),
})

describe('the palette gradient', () => {
  // Item i of n sits at (i+1)/n of the gradient. With four stops and three items the first lies at
  // 1/3, which is exactly the second stop, so the first stop is passed over.
  it.each([
    ['the first of two items', RED_GOLD, 0, 2, '#E2956A'], // red 226, green 149, blue 106
    ['the last item takes the last stop', RED_GOLD, 1, 2, '#F9E79F'],
    ['one item takes the last stop', RED_GOLD, 0, 1, '#F9E79F'],
    ['half-up rounding: 179.5 → 180', ['#1A5276', '#AED6F1'], 0, 2, '#6494B4'], // red 100, green 148, blue 180
    ['three stops of four items: the first stop is never used', ['#C80000', '#FFBF3A', '#2F80ED', '#9B51E0'], 0, 3, '#FFBF3A'],
    ['the second of three of four stops', ['#C80000', '#FFBF3A', '#2F80ED', '#9B51E0'], 1, 3, '#2F80ED'],
  ])('%s', (_case, stops, i, n, colour) => {
    expect(paletteItem(stops, i, n)).toBe(colour)
  })

  it('counts a fraction outside 0 to 1 as its nearer end', () => {
    // -2 counts as 0 and 7 as 1, giving the two end stops unblended.
    expect([paletteAt(RED_GOLD, -2), paletteAt(RED_GOLD, 7)]).toEqual(['#CB4335', '#F9E79F'])
  })
})

describe('compact figures', () => {
  // `null` needs its own case because `Number(null)` is 0 and would show as a figure; "x" becomes
  // NaN and shows as nothing.
  it.each([
    [950, '950'],
    [1000, '1K'],
    [1499, '1K'],
    [1500, '2K'], // to the nearest
    [2_400_000, '2M'],
    [7_000_000_000, '7B'],
    [3e12, '3T'],
    [null, ''],
    ['x', ''],
  ])('%s → "%s"', (value, shown) => {
    expect(compactFigure(value)).toBe(shown)
  })
})

describe('the bar and doughnut members', () => {
  it('colours data sets along the gradient and names them by group; unit sales leaves a nameless series unnamed', () => {
    // Two data sets lie at 1/2 and 2/2 of the gradient, so the first gets the blend and the second
    // the last stop. Labels come from data set 0 only, hence a single "Jan".
    const data = seriesData(record(['A', [['Jan', 1]]], [null, [['Jan', 2]]]), 'per-dataset', ['#1A5276', '#AED6F1'], 'groupname')
    expect(data.series.map((s) => [s.name, s.colours[0]])).toEqual([['A', '#6494B4'], ['', '#AED6F1']])
    expect(data.labels).toEqual(['Jan'])
  })

  it('opportunity per model names a nameless series by the title', () => {
    expect(memberChart('opportunity-per-model', record([null, [['Pellar', 3]]])).data.series[0].name).toBe('Judul')
  })

  it('the almost-expired doughnut totals 3, 7 and 10 as 20 and lists every point in its colour', () => {
    const drawn = memberChart('dashboard-salesman-almost-expired-transaction', record([null, [['7 Days', 3], ['8-14 Days', 7], ['> 14 Days', 10]]]))
    expect(drawn.total).toBe(20)
    expect(drawn.legend.map((e) => e.name)).toEqual(['7 Days', '8-14 Days', '> 14 Days'])
    // The third of three points lies at 3/3, the last stop.
    expect(drawn.legend[2].colour).toBe('#F9E79F')
  })

  it('a lost pair colours opportunity points past the lead points with the last stop; a single data set leaves the opportunity empty', () => {
    const leads: Array<[string, number]> = [['a', 1], ['b', 2]]
    // The 2 is the number of lead points and takes the place of the four points here as n. The
    // points then lie at 1/2, 2/2, 3/2 and 4/2, and whatever exceeds 1 counts as 1.
    const opportunity = memberChart('lost-transaction-half', record([null, [['a', 1], ['b', 1], ['c', 1], ['d', 1]]]), 2)
    expect(opportunity.data.series[0].colours).toEqual(['#E2956A', '#F9E79F', '#F9E79F', '#F9E79F'])
    const empty = memberChart('lost-transaction-half', { title: 'x', dataset: [] }, leads.length)
    expect([empty.total, empty.data.series]).toEqual([0, []])
  })

  // A missing record, data set list or point list is read as an empty one, so a chart without data
  // needs no check by its caller.
  it.each([
    ['no record', null],
    ['no data sets', { title: 't' }],
    ['a data set without points', { title: 't', dataset: [{ groupname: 'g' }] }],
  ])('%s draws an empty chart', (_case, rawdata) => {
    const drawn = memberChart('unit-sales', rawdata as ChartRecord | null)
    expect(drawn.data.labels).toEqual([])
    expect(recordTotal(rawdata as ChartRecord | null)).toBe(0)
  })
})

describe('the half rings', () => {
  it('my-lead draws slices only for non-zero counts and leaves the total at position 6 out', () => {
    // The six names of this ring take positions 0 to 5, so the 10 at position 6 is never read.
    const slices = ringSlices('my-lead', [0, 5, 0, 2, 0, 3, 10])
    expect(slices.filter((s) => s.count !== null).map((s) => [s.name, s.count])).toEqual([['In Progress', 5], ['Qualified Touch', 2], ['Lost', 3]])
    // 5 of 5 + 2 + 3 is 50.0%; had the 10 been counted too, it would be 25.0%. The index refers to
    // the full list of slices, including those without a count.
    expect(ringTooltip(slices, 1)).toBe('In Progress: 5 (50.0%)')
  })

  it.each([
    ['my-opportunity', '#FFA37E'],
    ['my-activity', '#FFD9BE'],
    ['my-lead', '#FFD9BE'],
  ] as const)('%s colours "Lost" %s', (kind, colour) => {
    // An empty answer still gives every category with its colour, only without counts.
    expect(ringSlices(kind, []).find((s) => s.name === 'Lost')?.colour).toBe(colour)
  })
})

describe('the phase diagrams', () => {
  const lead = (...labels: Array<[string, number]>) => leadPhases(record([null, labels]))

  it('an "Empty" point gives four steps of 0 and 0', () => {
    // One "Empty" point adds all three lead phases and the lost one, whatever its value.
    const lists = lead(['Empty', 0])
    expect(phaseSteps(lists).map((s) => `${s.quantity} (${s.percentage}%)`)).toEqual(['0 (0%)', '0 (0%)', '0 (0%)', '0 (0%)'])
    expect(lists.legends).toEqual(['Securing Touch', 'Qualified Touch', '01 - Negotiation', 'Lost'])
  })

  it('draws the lost step last wherever its points stand, quantities paired with percentages in order', () => {
    // The lost points come first on purpose: they are read in a second pass over the points, after
    // the other phases, so their step still ends up last.
    const lists = lead(['Lost QTY', 4], ['Lost PERCENT', 10], ['SECURING_TOUCH_QTY', 20], ['SECURING_TOUCH_PERCENT', 50])
    expect(lists.legends).toEqual(['Securing Touch', 'Lost'])
    expect(phaseSteps(lists)).toEqual([{ quantity: '20', percentage: '50', colour: '#0C8C5E' }, { quantity: '4', percentage: '10', colour: '#C80000' }])
  })

  it('a quantity without its percentage draws one step fewer than the legend lists', () => {
    // The legend grows with each quantity, giving 2 entries, while steps are drawn up to the
    // shorter of the two lists, here the single percentage.
    const lists = lead(['QUALIFIED_TOUCH_QTY', 3], ['Negotiation QTY', 2], ['Negotiation PERCENT', 40])
    expect([phaseSteps(lists).length, lists.legends.length]).toEqual([1, 2])
  })

  it('the opportunity diagram draws each point as it stands', () => {
    // The quantity is taken from `persen` and the percentage from `value`, so 12 and 30 come out
    // that way round.
    const drawn = opportunityPhases({ dataset: [{ data: [{ label: 'x', value: 30, persen: 12, color: '#0083D7', legend: 'Negotiation' }] }] })
    expect(drawn).toEqual({ steps: [{ quantity: '12', percentage: '30', colour: '#0083D7' }], legend: [{ name: 'Negotiation', colour: '#0083D7' }] })
  })
})

describe('the percentage bar and the funnel', () => {
  it('three shares take exactly the last three stops', () => {
    // Three points lie at 1/3, 2/3 and 3/3 of four stops, which hits the second, third and fourth
    // without any blending.
    expect(percentageShares(record([null, [['a', 20], ['b', 30], ['c', 50]]])).map((s) => s.colour)).toEqual(['#FFBF3A', '#2F80ED', '#9B51E0'])
  })

  it('funnel stages carry their share of the first stage', () => {
    // 50 of the first stage's 200 is 25.0%.
    expect(funnelStages(record([null, [['Lead', 200], ['Won', 50]]])).map((s) => s.percent)).toEqual(['100.0%', '25.0%'])
  })
})

describe('the team chart drill-down over category × series', () => {
  // One row per series and one column per category; "Other" has no list to open, so its column is
  // null throughout.
  const opened = TEAM_SERIES.map((_, i) => ['Activities', 'Lead', 'Opportunity', 'Other'].map((category) => drillDown(category, i)?.fromDashboard ?? null))
  it('maps every segment to its list status, and the rest to nothing', () => {
    expect(opened).toEqual([
      ['LOST', 'LOST', '05 - Lost', null],
      ['EXPIRED', 'QUALIFIED_TOUCH', '04 - Won', null],
      ['COMPLETE', 'OVERDUE', '03 - Contract', null],
      ['IN_PROGRESS', 'IN_PROGRESS', '02 - Quotation', null],
      ['NOT_STARTED', 'NOT_STARTED', '01 - Negotiation', null],
      [null, 'SECURING_TOUCH', null, null],
    ])
    // The status differs by series, so the routes are read at series 0, where all three categories
    // open a list.
    expect(['Activities', 'Lead', 'Opportunity'].map((c) => drillDown(c, 0)?.route)).toEqual(['moru-activity.index', 'moru-lead.index', 'moru-opportunity.index'])
  })
})
