// The sample dashboards: fixed figures, and two sample files read from the
// sample-data address without the token.
import { config } from '@/core/environment'
import { apiUrl, getJson } from '@/core/http'
import type { ChartDataset, ChartRecord } from './charts/derive'

const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June']
/**
 * Pairs by position, and the labels set the length: a label without a number gets an undefined
 * value, a number beyond the last label is dropped. Keep both arrays equally long.
 */
const points = (labels: string[], values: number[]) => labels.map((label, i) => ({ label, value: values[i] }))
/**
 * Takes six numbers, one for each entry of `MONTHS`.
 */
const monthly = (groupname: string, values: number[]): ChartDataset => ({ groupname, data: points(MONTHS, values) })
const record = (title: string, dataset: ChartDataset[]): ChartRecord => ({ title, dataset })

/**
 * The screen's model hands out this very object on each visit, not a copy, so a change made to it
 * would last until the app is loaded again.
 */
export const OPERATION_SAMPLE = {
  activeAgreementChartData: record('Active Agreement', [monthly('Agreement 1', [4, 6, 5, 8, 7, 9]), monthly('Agreement 2', [2, 3, 4, 3, 5, 6])]),
  partSalesChartData: record('Part Sales', [monthly('Sales 1', [5, 7, 6, 8, 9, 7]), monthly('Sales 2', [3, 4, 5, 4, 6, 5]), monthly('Sales 3', [2, 2, 3, 4, 3, 4])]),
  unitSalesChartData: record('Unit Sales', [monthly('Pellar', [6, 8, 7, 9, 10, 8]), monthly('Tauris', [4, 5, 6, 5, 7, 6]), monthly('Oskan', [2, 3, 2, 4, 3, 5])]),
}

const EXPIRY = ['7 Days', '8-14 Days', '> 14 Days']
const DATA = ['Data 1', 'Data 2', 'Data 3', 'Data 4']

/**
 * The shares under `percentage` add up to 100 (20 + 15 + 25 + 10 + 20 + 10); nothing checks this,
 * so keep the sum when changing one. A null `groupname` marks a data set without a name.
 */
export const SALES_SAMPLE = {
  percentage: record('Percentage', [{ groupname: 'Percentage', data: points(['SMS Blast', 'Training', 'Follow Up', 'Incentive Trip', 'Loyalty Program', 'Other'], [20, 15, 25, 10, 20, 10]) }]),
  opportunityPerModelChartData: record('Opportunity Per Model', [{ groupname: null, data: points(['Pellar', 'Oskan', 'Tauris', 'Pellar Bus', 'New Tauris'], [12, 8, 10, 4, 6]) }]),
  almostExpiredActivityChartData: record('Activity', [{ groupname: null, data: points(EXPIRY, [3, 7, 10]) }]),
  almostExpiredLeadChartData: record('Lead', [{ groupname: null, data: points(EXPIRY, [2, 5, 4]) }]),
  almostExpiredOpportunityChartData: record('Opportunity', [{ groupname: null, data: points(EXPIRY, [1, 3, 6]) }]),
  leadToOpportunity: record('Lead to Opportunity', [{ groupname: 'Lead to Opportunity', data: points(DATA, [120, 80, 45, 20]) }]),
  opportunityToDelivery: record('Lead to Opportunity', [{ groupname: 'Lead to Opportunity', data: points(DATA, [60, 40, 25, 12]) }]),
  unitSalesChartData: record('Unit Sales', [{ groupname: null, data: points(['Pellar', 'Oskan', 'Tauris'], [14, 9, 11]) }]),
}

export interface SampleBranch {
  id: number
  name: string
  unit_sales: number
  services: number
  part_contract: number
  part_sales: number
}

/**
 * Figures fall evenly with the position: Jambi (i = 0) has 120 unit sales, Bandung (i = 9) has 120
 * - 81 = 39 and 1500000 - 990000 = 510000 part sales. The order of names is therefore the ranking,
 * and a fifteenth name (i = 14) would go below zero, with 40 - 42 = -2 part contracts.
 */
export const BRANCH_ACHIEVEMENTS: SampleBranch[] = ['Jambi', 'Sunter', 'Medan', 'Ujung Pandang', 'Semarang', 'Cilegon', 'Denpasar', 'Surabaya', 'Bogor', 'Bandung'].map(
  (name, i) => ({ id: i + 1, name, unit_sales: 120 - i * 9, services: 860 - i * 55, part_contract: 40 - i * 3, part_sales: 1500000 - i * 110000 }),
)

/** The base of the sample files: the setting, or the stand-in's own address. */
export function sampleDataUrl(): string {
  // A missing, empty or non-text setting falls back to the API's address. One trailing slash is
  // cut because `readSample` adds its own: `base/` gives `base/team-achievement.json`, not a
  // double slash.
  const setting = config().sampleDataUrl
  return typeof setting === 'string' && setting ? setting.replace(/\/$/, '') : apiUrl('/sample-data')
}

/** A sample file, without the bearer token; a failure fails the screen change. */
export async function readSample<T>(file: 'team-achievement.json' | 'top-ten-branch.json'): Promise<T> {
  // `T` is only asserted, the answer's shape isn't checked; callers declare the record optional
  // and `achievementCards` turns an absent one into no cards.
  return getJson<T>(`${sampleDataUrl()}/${file}`, { withoutToken: true })
}

/** The cards of an achievement page: one per data set of the record. */
export const achievementCards = (chart: ChartRecord | null | undefined) => (chart?.dataset ?? []).map((set) => ({ name: set.groupname ?? '', data: set.data ?? [] }))
