// The leasing companies, tenors, payment types, credit offers, dealers and
// dealer services, as declarations on the standard screen family.
import { amount, checkbox, choice, fixedChoice, text, textarea } from '@/screens/reference-list'
import type { ComboHook } from '@/screens/feature'
import { takeTurn } from '@/core/latest'
import type { InputScreenContext } from '@/screens/input/settings'
import { dataFor, type AppRecord } from '@/records'
import { OFFER_FIGURES } from '@/records/types/credit-dealer'
import { createLocatorState } from './locator'
import { ACTIVE_STATUSES, creditDealerLists as lists } from './list-group'

const status = fixedChoice('status', 'Status', 'is_active', ACTIVE_STATUSES)

lists.add({
  name: 'cms-leasing',
  title: 'Leasing',
  columns: [
    ['Leasing Name', 'leasingName'],
    ['Effective Rate', 'effectiveRate', 'expand'],
    ['Flat Rate', 'flatRate', 'expand'],
    ['Insurance', 'insurance', 'expand'],
    ['Admin Fee', 'adminFee', 'expand'],
    ['Is Active', 'activeValue', 'expand'],
  ],
  filters: [text('leasingName', 'Leasing Name'), status],
  fields: [
    text('leasingName', 'Leasing Name'), text('effectiveRate', 'Effective Rate'), text('flatRate', 'Flat Rate'),
    text('insurance', 'Insurance'), amount('adminFee', 'Admin Fee'), checkbox('isActive', 'Is Active'),
  ],
  alsoEditable: ['createdBy', 'updatedBy'],
  settings: { list: { softDelete: '/cms-leasing-delete-update/' } },
})

lists.add({
  name: 'cms-tenor',
  title: 'Tenor',
  include: 'cms-tenor-detail',
  columns: [
    ['Tenor Name', 'tenorName'],
    ['Tenor Year', 'tenorYear', 'expand'],
    ['Is Active', 'activeValue', 'expand'],
  ],
  filters: [text('tenorName', 'Tenor Name'), status],
  fields: [text('tenorName', 'Tenor Name'), text('tenorYear', 'Tenor Year'), checkbox('isActive', 'Is Active')],
  alsoEditable: ['createdBy', 'updatedBy'],
  childRelations: [
    {
      relation: 'cmsTenorDetail',
      type: 'cms-tenor-detail',
      parentKey: 'cmsTenor',
      inline: { title: 'Insurance Rate', fields: [{ key: 'insuranceYear', label: 'Insurance Year' }, { key: 'insuranceRate', label: 'Insurance Rate' }] },
      rows: {
        listOnly: true,
        columns: [{ name: 'Insurance Year', key: 'insuranceYear' }, { name: 'Insurance Rate', key: 'insuranceRate', type: 'numbersen' }],
        inputFields: [],
      },
    },
  ],
  settings: { list: { softDelete: '/cms-tenor-delete-update/' }, input: { afterSave: 'reload-detail' } },
})

const lookupFields = [text('lookupCode', 'Lookup Code'), text('meaning', 'Meaning')]
lists.add({
  name: 'cms-credit-simulation-payment-type',
  title: 'Payment Type',
  columns: [['Lookup Code', 'lookupCode'], ['Meaning', 'meaning', 'row']],
  filters: lookupFields,
  fields: lookupFields,
})

lists.add({
  name: 'cms-dealer-service',
  title: 'Cms Dealer Service',
  columns: [['Lookup Code', 'lookupCode'], ['Meaning', 'meaning', 'row'], ['Description', 'description', 'row']],
  filters: lookupFields,
  fields: [...lookupFields, textarea('description', 'Description')],
})

// the dealers mirror the back end: the list offers neither a new dealer nor a delete
lists.add({
  name: 'cms-dealer',
  title: 'ZOLT Networks',
  include: 'cms-dealer-detail',
  columns: [['Name', 'name'], ['City', 'city', 'row'], ['Service', 'service', 'row']],
  filters: [
    text('name', 'Name'), text('city', 'City'), text('logo', 'Logo'), text('phone', 'Phone'), text('fax', 'Fax'),
    text('address', 'Address'), text('latitude', 'Latitude'), text('longitude', 'Longitude'), text('facebook', 'Facebook'),
    text('youtube', 'Youtube'), text('twitter', 'Twitter'), text('instagram', 'Instagram'), text('website', 'Website'),
    text('service', 'Service'),
  ],
  fields: [
    text('sourceSystemNo', 'Source System No'), text('name', 'Name'), text('city', 'City'), textarea('address', 'Address'),
    text('phone', 'Phone'), text('fax', 'Fax'), text('latitude', 'Latitude'), text('longitude', 'Longitude'),
    text('website', 'Website'), text('facebook', 'Facebook'), text('instagram', 'Instagram'), text('twitter', 'Twitter'),
    text('youtube', 'Youtube'), text('logo', 'Logo'), text('service', 'Service'),
  ],
  childRelations: [
    {
      relation: 'cmsDealerDetail',
      type: 'cms-dealer-detail',
      parentKey: 'cmsDealer',
      include: 'cms-dealer-service',
      inline: {
        title: 'Dealer Service',
        fields: [{ kind: 'choice', key: 'cmsDealerService', label: 'Dealer Service', optionType: 'cms-dealer-service', searchField: 'lookupCode' }],
      },
      rows: { listOnly: true, columns: [{ name: 'Dealer Service', key: 'cmsDealerService.lookupCode' }], inputFields: [] },
    },
  ],
  settings: { input: { markOnSave: 'isEdit' }, list: { createLink: false, deleteButton: false } },
  screens: {
    'index-mobile': { component: () => import('./screens/DealerLocatorScreen.vue'), state: createLocatorState },
  },
})

/** An offer's figures by their labels ("karoseriPrice" → "Karoseri Price"), `month` last. */
const figures = OFFER_FIGURES.map((key): [label: string, key: string] => [key.replace(/([A-Z])/g, ' $1').replace(/^./, (c) => c.toUpperCase()), key])
const money = figures.slice(0, -1)
const month = figures.at(-1)!
// offered from the credit simulation's own list (`offerPaymentTypes`); the offer links the shared payment type of the same id
const offerPaymentType = choice('paymentType', 'Payment Type', 'payment-type', 'meaning', { options: 'paymentTypes', ownOptions: true })
const vehicleType = choice('tipeKendaraan', 'Tipe Kendaraan', 'vehicle-variant-lead', 'itemNumber', { options: 'tipeKendaraans' })

/** The offer list's columns after the customer: the vehicle type, every figure, the payment type and the month. */
export const offerColumns: Array<[label: string, key: string]> = [
  ['Tipe Kendaraan', 'tipeKendaraan.itemNumber'], ...money, ['Payment Type', 'paymentType.meaning'], month,
]

/** The offer filter: the customer, the vehicle type, every figure, the payment type and the month, in this order. */
export const offerFilters = [
  text('customerName', 'Customer Name'),
  vehicleType,
  ...money.map(([label, key]) => text(key, label)),
  offerPaymentType,
  text(month[1], month[0]),
]

export const creditSimulationFields = [
  text('customerName', 'Customer Name'),
  vehicleType,
  choice('cmsLeasing', 'Leasing', 'cms-leasing', 'leasingName'),
  choice('cmsTenor', 'Tenor', 'cms-tenor', 'tenorName'),
  ...money.map(([label, key]) => text(key, label)),
  offerPaymentType,
  text(month[1], month[0]),
]

/** The offer's detail: as its form, the leasing company and tenor by the names the back end keeps on the offer. */
export const offerDetail: Array<[label: string, key: string]> = [
  ['Customer Name', 'customerName'], ['Tipe Kendaraan', 'tipeKendaraan.itemNumber'], ['Leasing', 'leasingName'], ['Tenor', 'tenorName'],
  ...money, ['Payment Type', 'paymentType.meaning'], month,
]

/** The payment types the offer filter and form offer: the credit simulation's own, read at the screen's first opening. */
export async function readPaymentTypes(state: Record<string, unknown>): Promise<void> {
  if ((state.paymentTypes as unknown[] | undefined)?.length) return
  try {
    state.paymentTypes = [...(await dataFor('cms-credit-simulation-payment-type').getList())]
  } catch (failure) {
    console.error('The payment types could not be read', failure)
  }
}

export const offerPaymentTypes = ({ state }: InputScreenContext): Promise<void> => readPaymentTypes(state)

/**
 * A payment type picked on an offer's form: the pick is one of the credit
 * simulation's own payment types, the offer's relation names the shared
 * `payment-type` of the same id. Until that one has arrived the relation is
 * empty, so a save in between never sends a record of the wrong type; an
 * older pick's answer is dropped.
 */
export const linkSamePaymentType: ComboHook = (name, value, { owner }) => {
  if (name !== 'paymentType') return
  const id = (value as AppRecord | null | undefined)?.id
  owner.paymentType = null
  const turn = takeTurn(owner, 'paymentType')
  if (id === null || id === undefined || id === '') return
  dataFor('payment-type')
    .getData(String(id))
    .then((shared) => {
      if (!turn.aborted) owner.paymentType = shared
    })
    .catch((failure: unknown) => console.error('The payment type could not be read', failure))
}
