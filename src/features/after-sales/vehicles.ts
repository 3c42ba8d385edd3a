// Customer vehicles: the list the VIN road opens (a row's own message shown
// with it), the filter, detail, create and edit screens, the handover,
// warranty and work-order rows, and the VIN entry and scan screens.
import '@/records/types'
import { defineFeature, type FilterField, type InputField } from '@/screens/feature'
import { scanState } from './vin-road'
import { vinEntry } from './vin-road'
import { registrationState } from './vehicle-registration'
import { vehicleSearchState } from './vehicle-search'
import { DETAIL_INCLUDE, VEHICLE_DETAIL_FIELDS, vehicleDetailState } from './vehicle-detail'
import { labelOf } from './labels'
import VehicleListLinks from './VehicleListLinks.vue'
import { useSessionAccount } from '@/core/session/session-account'
import { keepParentAccount, leaveVehicleForm, VEHICLE_CHOICES, vehicleFormEntry } from './vehicle-forms'

/**
 * The import runs when `component` is called, not when this module loads. The one object serves
 * both 'input-vin' and 'service-history-detail', so a change here reaches both, and neither of
 * them is given a state.
 */
const headerOnly = { component: () => import('./HeaderScreen.vue') }
/**
 * Shared by the 'list-manualbook' and 'manualbook' screens; give one of them an object of its own
 * before making them differ.
 */
const bookDemo = { component: () => import('./BookDemoScreen.vue') }

/** The filter's fields in the order their keys enter the filter text, with the back end's key where it differs. */
const text = (name: string, key?: string): FilterField<Record<string, unknown>> => ({ name, label: labelOf(name), operator: 'like', ...(key ? { key } : {}) })
/**
 * Unlike `text` and `day`, `key` is required here even where it equals the name, as for
 * `karoseri`, and no operator is set. The options come before the search field in the arguments,
 * the reverse of the order in the `VEHICLE_CHOICES` tuples read further down.
 */
const choice = (name: string, key: string, optionType: string, options: string, searchField: string): FilterField<Record<string, unknown>> => ({
  kind: 'choice', name, key, label: labelOf(name), optionType, options, searchField,
})
/**
 * A picked day goes out under "gte", as a lower bound and not as an exact match. The spread leaves
 * `key` out altogether when none is given: `day('tanggalDo')` has no such property,
 * `day('fakturDateIds', 'faktur_date_ids')` has one.
 */
const day = (name: string, key?: string): FilterField<Record<string, unknown>> => ({ kind: 'date', name, label: labelOf(name), operator: 'gte', ...(key ? { key } : {}) })

/**
 * The keys follow no single pattern, so none can be derived from the name: `vinNumber20` travels
 * as vin_number_20, `color` as warna, `fuelType` as tipeBbm, while `sourceSystemNo` has no key of
 * its own. The stage and the dealer are written out by hand because they join a "like" operator
 * with a `pick`, which none of the three helpers produces. Each label is looked up by the field's
 * name, so renaming a field changes its label lookup as well.
 */
const FILTER: FilterField<Record<string, unknown>>[] = [
  text('sourceSystemNo'), text('vin'), text('vinNumber20', 'vin_number_20'),
  choice('brand', 'brand_id', 'brand', 'brands', 'globalName'),
  choice('vehicleModel', 'vehicle_model_id', 'vehicle-model', 'vehicleModels', 'moruVehicleModel'),
  choice('vehicleVariant', 'vehicle_variant_id', 'vehicle-variant', 'vehicleVariants', 'dmsVehicleVariant'),
  text('vehicleCategory'), text('noRangka', 'no_rangka'), text('noMesin', 'no_mesin'),
  text('tahunPembuatan', 'tahun_pembuatan'), text('tahunPerakitan', 'tahun_perakitan'), text('statusKendaraan'),
  choice('subBusinessSegment', 'subBusinessSegment', 'sub-business-segment', 'subBusinessSegments', 'subBusinessSegment'),
  choice('color', 'warna', 'color', 'warnas', 'color'),
  text('namaKomersil'), text('manufactureCode', 'manufacture_code'),
  choice('fuelType', 'tipeBbm', 'fuel-type', 'tipeBbms', 'fuelType'),
  text('vrfCustomerName'),
  choice('karoseriType', 'karoseriType', 'karoseri-type', 'karoseriTypes', 'karoseriType'),
  choice('karoseri', 'karoseri', 'karoseri', 'karoseris', 'karoseri'),
  text('keyCode'), text('kodeRadioTape'), text('kmTerakhir'), text('noPlat'), text('noBpkb'), day('tanggalBpkb'), text('noStnk'),
  day('tanggalStnk'), text('kapasitasMesin'), text('noPoliceFaktur'),
  // the stage is picked among the stage records, and its id travels under "like"
  { name: 'vehicleStage', key: 'vehicle_stage', label: labelOf('vehicleStage'), operator: 'like', pick: { optionType: 'vehicle-stage', options: 'vehicleStages', searchField: 'meaning' } },
  // the dealer is picked among the dealers by name, and its code travels as the text
  { name: 'kodeDealer', key: 'kode_dealer', label: labelOf('kodeDealer'), operator: 'like', pick: { optionType: 'dealer', options: 'dealers', searchField: 'dealerName', valueField: 'dealerCode' } },
  text('kodeCabang'), text('namaKaryawan'), day('tanggalDo'), text('noVrf'), text('fromWarehouse'),
  text('shipmentNumber'), text('jenisPengiriman'), day('tanggalDaftar'), text('quotationNo'), text('namaCabang'), text('namaDealer'),
  text('stockStatus'), day('fakturDateIds', 'faktur_date_ids'), text('invoiceNoIds', 'invoice_no_ids'), text('kmLastTelematics'),
  text('vehicleUniqueIdentifier', 'vehicle_unique_identifier'),
  choice('businessSegment', 'businessSegment', 'business-segment', 'businessSegments', 'businessSegment'),
]

/** The fields only the national sales company (group "VEMO") may fill: the dealer and the branch. */
const VEMO_ONLY = ['kodeDealer', 'namaDealer', 'kodeCabang', 'namaCabang']

/** `disabled`: every user but one of the group "VEMO" (any letter case), a user without a group included. */
export function filterDisabled(groupName: unknown): boolean {
  // A missing group becomes the empty string, which is not 'VEMO', so the answer is true. The
  // comparison ignores case but trims nothing: 'vemo' gives false, 'VEMO ' with a trailing space
  // gives true. `String` keeps a value that is not text, such as a number, from failing on
  // `toUpperCase`.
  return String(groupName ?? '').toUpperCase() !== 'VEMO'
}

/**
 * Keys entered as plain text. `vehicleStage` and `kodeDealer` belong here although the filter
 * picks them from records. A key must stand in just one of the three lists and not among
 * `VEHICLE_CHOICES`, or `INPUT` would hold it twice and hand it twice to `vehicleFormEntry`.
 */
const TEXTS = [
  'sourceSystemNo', 'vin', 'vinNumber20', 'vehicleCategory', 'noRangka', 'noMesin', 'statusKendaraan', 'namaKomersil',
  'manufactureCode', 'vrfCustomerName', 'keyCode', 'kodeRadioTape', 'kmTerakhir', 'noPlat', 'noBpkb', 'noStnk',
  'kapasitasMesin', 'noPoliceFaktur', 'vehicleStage', 'kodeDealer', 'kodeCabang', 'namaKaryawan', 'noVrf',
  'fromWarehouse', 'shipmentNumber', 'jenisPengiriman', 'quotationNo', 'namaCabang', 'namaDealer', 'stockStatus',
  'invoiceNoIds', 'kmLastTelematics', 'vehicleUniqueIdentifier',
]
/**
 * The two years are numbers on the form but "like" texts in the filter. `accountPartyId` has no
 * filter field at all.
 */
const NUMBERS = ['tahunPembuatan', 'tahunPerakitan', 'accountPartyId']
/**
 * The same five dates that the filter offers through `day`; a new date needs an entry in both
 * places to be entered and filtered.
 */
const DAYS = ['tanggalBpkb', 'tanggalStnk', 'tanggalDo', 'tanggalDaftar', 'fakturDateIds']

/**
 * The order is texts, numbers, dates, then choices. The tuples of `VEHICLE_CHOICES` are read by
 * position, with the search field third and the options fourth; swapping them would still give
 * strings and so could go unnoticed. `as const` keeps each `kind` a literal type, because a plain
 * string would not select a member of the `InputField` union.
 */
const INPUT: InputField<Record<string, unknown>>[] = [
  ...TEXTS.map((key) => ({ key, label: labelOf(key) })),
  ...NUMBERS.map((key) => ({ kind: 'number' as const, key, label: labelOf(key) })),
  ...DAYS.map((key) => ({ kind: 'date' as const, key, label: labelOf(key) })),
  // the screens load the choices themselves, once the fields' configuration is known
  ...VEHICLE_CHOICES.map(([key, optionType, searchField, options]) => ({ kind: 'choice' as const, key, label: labelOf(key), optionType, searchField, options, ownOptions: true })),
]

/**
 * Some settings here depend on each other. The edit include is made by cutting the exact text
 * ',moru-faktur-approval', leading comma included, out of `DETAIL_INCLUDE`; if that text is
 * spelled differently or stands first there, `replace` changes nothing and raises no error. The
 * columns `color.color` and `karoseriType.karoseriType` reach into related records, so they go
 * together with the two names in `listInclude`. Handover, warranty and work-order rows are found
 * by vehicle_management_id, the invoice approvals by a condition of their own. All four child
 * lists are list-only, hence their empty `inputFields`.
 */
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
        // the handover list alone asks with page and per_page
        paging: 'page-per-page',
        parentFilterKey: 'vehicle_management_id',
        listOnly: true,
        backTarget: 'opener',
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
        backTarget: 'opener',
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
        backTarget: 'opener',
        columns: [
          ['Work Order ID', 'workOrderId'], ['Vehicle ID', 'vehicleId'], ['Work Order Sys No.', 'workOrderSysNo'], ['Work Order No.', 'workOrderNo'],
          ['Tanggal Work Order', 'tanggalWorkOrder'], ['Merek', 'merek'], ['Model', 'model'], ['Status', 'status'], ['Dealer', 'dealer'], ['Branch', 'branch'],
        ].map(([name, key]) => ({ name, key })),
        inputFields: [],
      },
    },
    {
      // the vehicle's invoice approvals, found by its source system number (the address's second key)
      relation: 'moruFakturApproval',
      type: 'moru-faktur-approval',
      parentKey: 'vehicleManagement',
      include: 'vehicle-management',
      refill: false,
      rows: {
        title: 'Police Facture',
        listOnly: true,
        backTarget: 'opener',
        parentParam: 'vehicleid',
        // The value placed under vehicle_id is the source system number taken from the `vehicleid`
        // parameter, not the vehicle's record id. For 'S-7' the condition is { vehicleId: {
        // vehicle_id: 'S-7' } }, nested one level deeper than a plain key filter.
        parentCondition: (sourceSystemNo) => ({ vehicleId: { vehicle_id: sourceSystemNo } }),
        columns: [
          { name: 'Tanggal Faktur Polisi', key: 'tanggalFakturIds', type: 'date', uri: 'moru-faktur-approval.view-detail' },
          { name: 'No Faktur Polisi', key: 'fakturNo' },
        ],
        inputFields: [],
      },
    },
  ],
  texts: { title: 'Vehicle Management', filterTitle: 'Vehicle Management Filter', detailTitle: 'Vehicle Management Detail' },
  settings: {
    list: {
      backRoute: 'vehicle-management.option',
      rowErrors: true,
      deleteButton: false,
      createLink: false,
    },
    // the view keeps its scroll position on a refused save
    scrollOnSaveFailure: ['create', 'edit'],
    input: {
      editRoutes: ['view-detail'],
      entry: vehicleFormEntry(INPUT.map((f) => f.key)),
      back: leaveVehicleForm,
      onLoad: keepParentAccount,
      panel: VehicleListLinks,
      // A save made on 'view-detail' returns to that same screen, while a save of any other kind
      // goes on to the ordinary detail. The saved record plays no part in the choice.
      saveRoute: (_saved, kind) => (kind === 'view-detail' ? 'vehicle-management.view-detail' : 'vehicle-management.detail'),
    },
    filter: {
      // Stores the answer that `config` reads afterwards. The optional chaining turns a missing
      // user, or a user without a group, into undefined, which `filterDisabled` answers with true,
      // so an incomplete session leaves the fields locked.
      open: (state) => {
        state.disabled = filterDisabled(useSessionAccount().currentUser?.coreUserGroup?.name)
      },
      // Compares strictly with false, so a state whose `disabled` is still undefined counts as
      // locked too. An unlocked user gets an empty object, meaning no overrides; anyone else gets
      // { isEditable: false } for the four dealer and branch keys, and the other filter fields are
      // not mentioned.
      config: (state) => (state.disabled === false ? {} : Object.fromEntries(VEMO_ONLY.map((key) => [key, { isEditable: false }]))),
    },
  },
  screens: {
    detail: { component: () => import('./VehicleDetailScreen.vue'), state: vehicleDetailState },
    option: { component: () => import('./VinEntryScreen.vue'), state: () => vinEntry },
    'scan-vin': { component: () => import('./ScanScreen.vue'), state: scanState },
    'input-vin': headerOnly,
    'service-history-detail': headerOnly,
    // screens of the vehicle-registration road and the account view, not offered by any menu yet
    options: { component: () => import('./RegistrationScreen.vue'), state: registrationState },
    'scan-screen': { component: () => import('./RegistrationScreen.vue'), state: registrationState },
    'service-history': { component: () => import('./VehicleSearchScreen.vue'), state: vehicleSearchState, queryParams: ['page', 'perPage', 'sort', 'filter', 'searchVheicle', 'vehicleModel', 'tipeEmisi', 'categoryUnit'] },
    'list-manualbook': bookDemo,
    manualbook: bookDemo,
  },
})
