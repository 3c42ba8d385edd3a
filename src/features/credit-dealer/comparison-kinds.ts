// The two kinds of credit comparison. One screen serves both; what differs
// between them is stated here once, a row per kind.
import type { AppRecord } from '@/records'

export type ComparisonKind = 'leasing' | 'tenor'

/** Where a side takes its tenor from: its id for the rate rows and its years. */
export interface SideTenor {
  id: string | null
  years: string | number | null | undefined
}

export interface ComparisonRow {
  /** the comparison header's record type, form-state service and data service */
  headerType: 'cms-credit-simulation-leasing' | 'cms-credit-simulation-tenor'
  /** the offers' filter key naming the header */
  offerFilterKey: string
  /** what the offer choices load with each offer */
  choiceInclude: string
  /** the source of a side's years and rate rows: the header's tenor, or the side's own offer's */
  tenorOf: (header: AppRecord | null, offer: AppRecord | null, years: string | number | null) => SideTenor
  /** whether switching a side's offer brings that offer's years */
  offerBringsYears: boolean
  /** the refusal of one offer on both sides */
  sameOfferText: string
  pdfEndpoint: string
  /** the value each side sends with the PDF request */
  pdfSideValue: (offer: AppRecord) => unknown
  fileName: string
  shareMessage: string
  /** the offer attribute the offer choices show (the back end fills it) */
  offerShownBy: 'leasingName' | 'tenorName'
  title: string
  /** the form-state services cleared on entry */
  clearedOnEntry: string[]
  /** the set-up: how many empty offers a new header gets, what the header and each offer name */
  offerCount: number
  headerChoice: SetUpChoice
  offerChoice: SetUpChoice
  /** the set-up screen, and the comparison screen the saved header opens */
  setUpRoute: string
  comparisonRoute: string
}

/** A choice of the set-up screen: the link it sets, its label and its choices (active leasing companies or tenors). */
export interface SetUpChoice {
  link: 'cmsTenor' | 'cmsLeasing'
  label: string
  options: 'cms-tenor' | 'cms-leasing'
  shownBy: 'tenorName' | 'leasingName'
}

const TENOR_CHOICE = { link: 'cmsTenor', label: 'Tenor', options: 'cms-tenor', shownBy: 'tenorName' } as const
const LEASING_CHOICE = { link: 'cmsLeasing', label: 'Leasing', options: 'cms-leasing', shownBy: 'leasingName' } as const

const related = (record: AppRecord | null, link: string): AppRecord | null => (record?.[link] as AppRecord | null | undefined) ?? null

export const COMPARISON_KINDS: Record<ComparisonKind, ComparisonRow> = {
  leasing: {
    headerType: 'cms-credit-simulation-leasing',
    offerFilterKey: 'cms_credit_simulation_leasing_id',
    choiceInclude: 'cms-leasing',
    tenorOf: (header) => {
      const tenor = related(header, 'cmsTenor')
      return { id: tenor?.id ?? null, years: tenor?.tenorYear as number | null | undefined }
    },
    offerBringsYears: false,
    sameOfferText: 'Pilihan Leasing Tidak Boleh Sama',
    pdfEndpoint: '/cms-credit-simulation-leasing-generatepdf',
    pdfSideValue: (offer) => offer.leasingId,
    fileName: 'SimulasiCreditAntarLeasingQuelin.pdf',
    shareMessage: 'Share Credit Simulation Antar Leasing',
    offerShownBy: 'leasingName',
    title: 'Simulasi Antar Leasing',
    clearedOnEntry: ['cms-credit-simulation-leasing', 'cms-credit-simulation'],
    offerCount: 4,
    headerChoice: TENOR_CHOICE,
    offerChoice: LEASING_CHOICE,
    setUpRoute: 'cms-credit-simulation.simulasi-antar-leasing',
    comparisonRoute: 'cms-credit-simulation.simulasi-antar-leasing-detail',
  },
  tenor: {
    headerType: 'cms-credit-simulation-tenor',
    offerFilterKey: 'cms_credit_simulation_tenor_id',
    choiceInclude: 'cms-tenor,cms-leasing',
    tenorOf: (_header, offer, years) => ({ id: (offer?.tenorId as string | null | undefined) ?? null, years }),
    offerBringsYears: true,
    sameOfferText: 'Pilihan Tenor Tidak Boleh Sama',
    pdfEndpoint: '/cms-credit-simulation-tenor-generatepdf',
    pdfSideValue: (offer) => offer.tenorId,
    fileName: 'SimulasiCreditAntarTenorQuelin.pdf',
    shareMessage: 'Share Credit Simulation Antar Tenor',
    offerShownBy: 'tenorName',
    title: 'Simulasi Antar Tenor',
    clearedOnEntry: ['cms-credit-simulation-tenor'],
    offerCount: 2,
    headerChoice: LEASING_CHOICE,
    offerChoice: TENOR_CHOICE,
    setUpRoute: 'cms-credit-simulation.simulasi-antar-tenor',
    comparisonRoute: 'cms-credit-simulation.simulasi-antar-tenor-detail',
  },
}
