// Customer vehicles: the list the VIN road opens (a row's own message shown
// with it), the filter, detail, create and edit screens, the handover,
// warranty and work-order rows, and the VIN entry and scan screens.
import '@/records/types'
import { defineFeature, type FilterField, type InputField } from '@/screens/feature'
import { scanState } from './vin-road'
import { vinEntry } from './vin-road'
import { DETAIL_INCLUDE, VEHICLE_DETAIL_FIELDS, vehicleDetailState } from './vehicle-detail'
import { labelOf } from './labels'

const headerOnly = { component: () => import('./HeaderScreen.vue') }

/** Typed filter fields and the server's column name where it differs. */
const FILTER_TEXTS: Array<[key: string, wire?: string]> = [
  ['vin'], ['vinNumber20', 'vin_number_20'], ['noRangka'], ['noMesin'], ['noPlat'], ['namaKomersil'], ['manufactureCode'],
  ['vehicleCategory'], ['vehicleStage', 'vehicle_stage'], ['kodeDealer'], ['namaDealer'], ['kodeCabang'], ['namaCabang'],
]

const FILTER: FilterField<Record<string, unknown>>[] = [
  ...FILTER_TEXTS.map(([name, key]) => ({ name, label: labelOf(name), operator: 'like' as const, ...(key ? { key } : {}) })),
  { kind: 'choice', name: 'color', label: 'Warna', optionType: 'color', searchField: 'color' },
  { kind: 'choice', name: 'karoseriType', label: 'Tipe Karoseri', optionType: 'karoseri-type', searchField: 'karoseriType' },
]

const CHOICES: Array<[key: string, type: string, shownBy: string, options: string]> = [
  ['brand', 'brand', 'globalName', 'brands'],
  ['vehicleModel', 'vehicle-model', 'moruVehicleModel', 'vehicleModels'],
  ['vehicleVariant', 'vehicle-variant', 'dmsVehicleVariant', 'vehicleVariants'],
  ['subBusinessSegment', 'sub-business-segment', 'subBusinessSegment', 'subBusinessSegments'],
  ['color', 'color', 'color', 'warnas'],
  ['fuelType', 'fuel-type', 'fuelType', 'tipeBbms'],
  ['karoseriType', 'karoseri-type', 'karoseriType', 'karoseriTypes'],
  ['karoseri', 'karoseri', 'karoseri', 'karoseris'],
  ['businessSegment', 'business-segment', 'businessSegment', 'businessSegments'],
]

const TEXTS = [
  'sourceSystemNo', 'vin', 'vinNumber20', 'vehicleCategory', 'noRangka', 'noMesin', 'statusKendaraan', 'namaKomersil',
  'manufactureCode', 'vrfCustomerName', 'keyCode', 'kodeRadioTape', 'kmTerakhir', 'noPlat', 'noBpkb', 'noStnk',
  'kapasitasMesin', 'noPoliceFaktur', 'vehicleStage', 'kodeDealer', 'kodeCabang', 'namaKaryawan', 'noVrf',
  'fromWarehouse', 'shipmentNumber', 'jenisPengiriman', 'quotationNo', 'namaCabang', 'namaDealer', 'stockStatus',
  'invoiceNoIds', 'kmLastTelematics', 'vehicleUniqueIdentifier',
]
const NUMBERS = ['tahunPembuatan', 'tahunPerakitan', 'accountPartyId']
const DAYS = ['tanggalBpkb', 'tanggalStnk', 'tanggalDo', 'tanggalDaftar', 'fakturDateIds']

const INPUT: InputField<Record<string, unknown>>[] = [
  ...TEXTS.map((key) => ({ key, label: labelOf(key) })),
  ...NUMBERS.map((key) => ({ kind: 'number' as const, key, label: labelOf(key) })),
  ...DAYS.map((key) => ({ kind: 'date' as const, key, label: labelOf(key) })),
  ...CHOICES.map(([key, optionType, searchField, options]) => ({ kind: 'choice' as const, key, label: labelOf(key), optionType, searchField, options })),
]

export const vehicleFeature = defineFeature({
  name: 'vehicle-management',
  recordType: 'vehicle-management',
  // the edit screen reads what the detail reads but the invoice approvals
  include: DETAIL_INCLUDE.replace(',moru-faktur-approval', ''),
  listInclude: 'color,karoseri-type',
  columns: [
    { name: 'VIN', key: 'vin' },
    { name: 'Nama Komersil', key: 'namaKomersil' },
    { name: 'Tahun Perakitan', key: 'tahunPerakitan' },
    { name: 'Manufacture Code', key: 'manufactureCode' },
    { name: 'No Plat', key: 'noPlat' },
    { name: 'Warna', key: 'color.color' },
    { name: 'Tipe Karoseri', key: 'karoseriType.karoseriType' },
    { name: 'Tanggal Warranty', key: 'warrantyDate', type: 'date' },
    { name: 'Tanggal Do', key: 'tanggalDo', type: 'date' },
    { name: 'Series', key: 'vehicleCategory' },
    { name: 'Tipe Emisi', key: 'emisiType' },
  ],
  filterFields: FILTER,
  inputFields: INPUT,
  detailFields: VEHICLE_DETAIL_FIELDS,
  childRelations: [
    {
      relation: 'vehicleBast',
      type: 'vehicle-bast',
      parentKey: 'vehicleManagement',
      refill: false,
      rows: {
        title: 'Vehicle Bast',
        parentFilterKey: 'vehicle_management_id',
        listOnly: true,
        columns: [
          { name: 'Tanggal BAST', key: 'tanggalBastDiterima', type: 'date' },
          { name: 'No Bast', key: 'bastNo' },
        ],
        inputFields: [],
      },
    },
    {
      relation: 'vehicleWarranty',
      type: 'vehicle-warranty',
      parentKey: 'vehicleManagement',
      refill: false,
      rows: {
        parentFilterKey: 'vehicle_management_id',
        listOnly: true,
        columns: [
          ['Warranty ID', 'warrantyId'], ['Vehicle ID', 'vehicleId'], ['Warranty Registration ID', 'warrantyRegistrationId'],
          ['Warranty Registration Number', 'warrantyRegistrationNumber'], ['Tanggal Mulai Pendaftaran Warranty', 'tanggalMulaiPendaftaranWarranty'],
          ['Status Warranty', 'statusWarranty'], ['Nama Customer', 'namaCustomer'],
        ].map(([name, key]) => ({ name, key })),
        inputFields: [],
      },
    },
    {
      relation: 'vehicleWorkOrder',
      type: 'vehicle-work-order',
      parentKey: 'vehicleManagement',
      refill: false,
      rows: {
        parentFilterKey: 'vehicle_management_id',
        listOnly: true,
        columns: [
          ['Work Order ID', 'workOrderId'], ['Vehicle ID', 'vehicleId'], ['Work Order Sys No.', 'workOrderSysNo'], ['Work Order No.', 'workOrderNo'],
          ['Tanggal Work Order', 'tanggalWorkOrder'], ['Merek', 'merek'], ['Model', 'model'], ['Status', 'status'], ['Dealer', 'dealer'], ['Branch', 'branch'],
        ].map(([name, key]) => ({ name, key })),
        inputFields: [],
      },
    },
  ],
  texts: { title: 'Vehicle Management', filterTitle: 'Vehicle Management Filter', detailTitle: 'Vehicle Management Detail' },
  settings: {
    backRoute: 'vehicle-management.option',
    rowErrors: true,
    deleteButton: false,
    createLink: false,
    scrollOnSaveFailure: true,
  },
  screens: {
    detail: { component: () => import('./VehicleDetailScreen.vue'), state: vehicleDetailState },
    option: { component: () => import('./VinEntryScreen.vue'), state: () => vinEntry },
    'scan-vin': { component: () => import('./ScanScreen.vue'), state: scanState },
    'input-vin': headerOnly,
    'service-history-detail': headerOnly,
    // screens of the vehicle-registration road and the account view, not offered by any menu yet
    options: headerOnly,
    'scan-screen': headerOnly,
    'view-detail': headerOnly,
    'moru-faktur-approval': headerOnly,
    'service-history': headerOnly,
    'list-manualbook': headerOnly,
    manualbook: headerOnly,
  },
})
