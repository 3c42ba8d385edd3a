// The service-history records kept in the record store (one vehicle visit and
// its lines) on the standard screen family: create and edit with the lines in
// the form, the filter, and the line list. The index and detail of the route
// are the work-order screens, which read the back end's plain endpoints.
import '@/records/types'
import { transitionTo } from '@/core/router/navigation'
import { defineScreen } from '@/core/router/screens'
import { setSessionValue } from '@/ui/session'
import { defineFeature, type InputField } from '@/screens/feature'
import type { PositionScreenRoad } from './position'
import { serviceHistoryIndexModel, serviceHistoryState, workOrderDetailState } from './service-history'

/**
 * These pairs lead INPUT, so their order here is the order of the first four form fields. They get
 * no `kind`, unlike the date and number fields: the first pair becomes { key: 'noRangka', label:
 * 'No Rangka' }.
 */
const TEXT_FIELDS: Array<[key: string, label: string]> = [
  ['noRangka', 'No Rangka'],
  ['noWorkOrder', 'No Work Order'],
  ['platNoNoKabin', 'Plat No / No Kabin'],
  ['lokasiServis', 'Lokasi Servis'],
]

/**
 * Feeds both `inputFields` and `formConfig` below, so a field added here reaches both. `columns`
 * and `filterFields` are written out separately and don't follow a change made here.
 */
const INPUT: InputField<Record<string, unknown>>[] = [
  ...TEXT_FIELDS.map(([key, label]) => ({ key, label })),
  { kind: 'date', key: 'tanggalDokumenWorkOrder', label: 'Tanggal Dokumen Work Order' },
  { kind: 'date', key: 'tanggalServis', label: 'Tanggal Servis' },
  { kind: 'number', key: 'kilometerServis', label: 'Kilometer Servis' },
  { key: 'createdBy', label: 'Created By' },
  { key: 'updatedBy', label: 'Updated By' },
]

/**
 * Mapped twice below: to { key, label } for the lines inside the form and to { name, key } for the
 * line list. `jenisServis` is kept out because the form offers it as a choice, while the list
 * reads its name through the relation.
 */
const LINE_TEXTS: Array<[key: string, label: string]> = [
  ['itemCode', 'Item Code'],
  ['itemDescription', 'Item Description'],
  ['itemQuantity', 'Item Quantity'],
  ['lineType', 'Line Type'],
  ['tipeTransaksi', 'Tipe Transaksi'],
]

/** The position screen's road: the work orders at the position found, else back to the vehicle. */
export const serviceHistoryPositionRoad: PositionScreenRoad = {
  // Neither way out below resets this flag, so a reader of it must not take it to mean that the
  // position screen is still open.
  enter: () => setSessionValue('isServiceHistoryIndex', true),
  // The vehicle id travels with the position because `enterIndex` takes id, latitude and longitude
  // from this query. A missing id goes as '', which the index's model step counts as no vehicle
  // unless its state still holds one.
  found: (position, query) => transitionTo('service-history.index', {}, { id: query.id ?? '', ...position }),
  // Here the id is a route parameter, the second argument, whereas `found` sends it in the query,
  // the third.
  failed: (query) => transitionTo('vehicle-management.detail', { id: query.id ?? '' }),
}

/**
 * The `formConfig` expression turns the nine INPUT keys into { noRangka: true, … }. The entries
 * under `screens` bring their own components: the index runs `serviceHistoryIndexModel` on its
 * state, and the position screen gets its road as its model. `detailFields` can stay empty because
 * the detail is a component with its own state. After a save, `saveRoute` leads to the line list
 * rather than to that detail.
 */
export const serviceHistoryFeature = defineFeature({
  name: 'service-history',
  recordType: 'service-history',
  include: 'service-history-detail',
  columns: [
    { name: 'No Rangka', key: 'noRangka' },
    { name: 'No Work Order', key: 'noWorkOrder' },
    { name: 'Tanggal Servis', key: 'tanggalServis', type: 'date' },
    { name: 'Lokasi Servis', key: 'lokasiServis' },
  ],
  filterFields: [
    { name: 'noRangka', label: 'No Rangka', operator: 'like' },
    { name: 'noWorkOrder', label: 'No Work Order', operator: 'like' },
    { kind: 'date', name: 'tanggalDokumenWorkOrder', label: 'Tanggal Dokumen Work Order', operator: 'gte' },
    { name: 'platNoNoKabin', label: 'Plat No / No Kabin', operator: 'like' },
    { kind: 'date', name: 'tanggalServis', label: 'Tanggal Servis', operator: 'gte' },
    { name: 'lokasiServis', label: 'Lokasi Servis', operator: 'like' },
    { name: 'kilometerServis', label: 'Kilometer Servis', operator: 'like' },
  ],
  inputFields: INPUT,
  detailFields: [],
  formConfig: Object.fromEntries(INPUT.map((f) => [f.key, true])),
  childRelations: [
    {
      relation: 'serviceHistoryDetail',
      type: 'service-history-detail',
      parentKey: 'serviceHistory',
      include: 'service-history,jenis-servis',
      inline: {
        title: 'Service History Detail',
        fields: [
          { kind: 'choice', key: 'jenisServis', label: 'Jenis Servis', optionType: 'jenis-servis', options: 'jenisServiss', searchField: 'name' },
          ...LINE_TEXTS.map(([key, label]) => ({ key, label })),
        ],
      },
      rows: {
        title: 'Service History Detail',
        listOnly: true,
        listInclude: 'service-history,jenis-servis',
        backRoute: 'service-history.edit',
        inputFields: [],
        columns: [
          { name: 'ServiceHistory', key: 'serviceHistory.noRangka' },
          { name: 'Jenis Servis', key: 'jenisServis.name' },
          ...LINE_TEXTS.map(([key, name]) => ({ name, key })),
          { name: 'Created By', key: 'createdBy' },
          { name: 'Updated By', key: 'updatedBy' },
        ],
      },
    },
  ],
  texts: { title: 'Service History' },
  settings: {
    input: {
      // a saved record opens its lines
      saveRoute: () => 'service-history.service-history-detail',
    },
  },
  screens: {
    index: defineScreen({ component: () => import('./ServiceHistoryIndex.vue'), state: serviceHistoryState, model: serviceHistoryIndexModel }),
    detail: { component: () => import('./WorkOrderDetail.vue'), state: workOrderDetailState },
    'get-current-location': { component: () => import('./PositionScreen.vue'), model: () => serviceHistoryPositionRoad },
  },
})
