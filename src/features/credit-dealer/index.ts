// Credit simulation and the dealer network: the administration lists on the
// standard family, and the credit road's own screens (the entry, the set-up
// and the one comparison screen of both kinds) beside the offer list.
import { defineScreen, type ScreenDefinition } from '@/core/router/screens'
import { registerFeatures } from '@/screens/registrations'
import type { ChildRelation } from '@/screens/feature'
import { creditDealerLists as lists } from './list-group'
import { creditSimulationFields, linkSamePaymentType, offerColumns, offerDetail, offerFilters, offerPaymentTypes, readPaymentTypes } from './lists'
import type { ColumnSpec } from '@/screens/reference-list'
import { createComparisonState, enterComparison } from './comparison'
import { createSetUpState, enterSetUp } from './set-up'
import { COMPARISON_KINDS, type ComparisonKind } from './comparison-kinds'

const comparison = () => import('./screens/CreditComparisonScreen.vue')
const setUp = () => import('./screens/SetUpScreen.vue')
const local = (route: string) => route.slice(route.indexOf('.') + 1)

function comparisonScreens(kind: ComparisonKind): Record<string, ScreenDefinition> {
  const row = COMPARISON_KINDS[kind]
  return {
    [local(row.setUpRoute)]: defineScreen({
      component: setUp,
      state: () => createSetUpState(kind),
      model: ({ state }) => enterSetUp(state),
    }),
    [local(row.comparisonRoute)]: defineScreen({
      component: comparison,
      state: () => createComparisonState(kind),
      // the screen opens at once; the header and its offers fill it as they arrive
      model: ({ state, route }) => {
        void enterComparison(state, route.params.id)
      },
    }),
  }
}

/**
 * The comparison headers an offer belongs to, each listed on a screen of its
 * own with what tells the comparisons apart (the leasing company or the
 * tenor, read with the rows). The customer is read off the header's offers.
 */
const headerList = (type: string, relation: string, opener: string, listInclude: string, [label, key]: [label: string, key: string]): ChildRelation => ({
  relation,
  type,
  parentKey: 'cmsCreditSimulation',
  rows: {
    listOnly: true,
    // the offer's detail opens the list by this name
    parentTitle: opener,
    listInclude,
    columns: [
      { name: 'CmsCreditSimulation', key: 'cmsCreditSimulation.customerName' },
      { name: label, key },
      { name: 'Created By', key: 'createdBy' },
      { name: 'Updated By', key: 'updatedBy' },
    ],
    inputFields: [],
  },
})

lists.add({
  name: 'cms-credit-simulation',
  title: 'Cms Credit Simulation',
  listInclude: 'vehicle-variant-lead, cms-credit-simulation-payment-type',
  include: 'vehicle-variant-lead,cms-credit-simulation-leasing,cms-credit-simulation-tenor,cms-credit-simulation-payment-type',
  columns: [['Customer Name', 'customerName'], ...offerColumns.map(([label, key]): ColumnSpec => [label, key, 'row'])],
  filters: offerFilters,
  fields: creditSimulationFields,
  detail: offerDetail,
  onChangeCombo: linkSamePaymentType,
  settings: { input: { entry: offerPaymentTypes }, filter: { open: (state) => void readPaymentTypes(state) } },
  childRelations: [
    headerList('cms-credit-simulation-leasing', 'cmsCreditSimulationLeasing', 'Simulasi Kredit Antar Leasing', 'cms-leasing', ['Cms Leasing', 'cmsLeasing.leasingName']),
    headerList('cms-credit-simulation-tenor', 'cmsCreditSimulationTenor', 'Simulasi Kredit Antar Tenor', 'cms-tenor', ['Cms Tenor', 'cmsTenor.tenorName']),
  ],
  screens: {
    'index-simulasi': { component: () => import('./screens/CreditEntryScreen.vue') },
    ...comparisonScreens('leasing'),
    ...comparisonScreens('tenor'),
  },
})

registerFeatures(...lists.declared.map((d) => d.feature))
