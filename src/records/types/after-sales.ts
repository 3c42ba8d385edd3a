// Vehicles and after-sales service: the vehicle's handover, warranty and
// work-order rows (the vehicle itself is declared with the customer accounts,
// which link to it), manual books, service history with its lines,
// free-service and periodic-maintenance coupon claims, and workshop gate visits.
import { belongsTo, dates, defineRecordType, hasMany, number, numbers, string, strings } from '../schema'
import { authors, withAuthors } from './builders'

/**
 * The three vehicle row types below share this link map, so an edit here changes all of them.
 */
const toVehicle = { vehicleManagement: belongsTo('vehicle-management') }

// Without baseModel the type counts as not derived from base-model, which the spec expects for all
// three vehicle row types. vehicleId is a plain number, separate from the vehicleManagement link.
defineRecordType('vehicle-bast', {
  attrs: { ...numbers('bastId', 'vehicleId'), ...strings('bastNo'), ...dates('tanggalBastDiterima'), ...strings('model', 'spkNo', 'status') },
  links: toVehicle,
})

defineRecordType('vehicle-warranty', {
  attrs: {
    ...numbers('warrantyId', 'vehicleId'),
    ...strings('warrantyRegistrationId', 'warrantyRegistrationNumber'),
    ...dates('tanggalMulaiPendaftaranWarranty'),
    ...strings('statusWarranty', 'namaCustomer'),
  },
  links: toVehicle,
})

// Alternating the helpers keeps the attributes in their intended order, since spreads add keys in
// the order written.
defineRecordType('vehicle-work-order', {
  attrs: {
    ...numbers('workOrderId', 'vehicleId'),
    ...strings('workOrderSysNo', 'workOrderNo'),
    ...dates('tanggalWorkOrder'),
    ...strings('merek', 'model', 'status', 'dealer', 'branch'),
  },
  links: toVehicle,
})

// createdBy and updatedBy are named in the list passed to withAuthors, and the seven names here
// make up the seven attributes the spec counts.
defineRecordType('manual-book', {
  attrs: withAuthors(strings('paramId', 'title', 'tipeEmisi', 'kategoriUnit', 'createdBy', 'updatedBy', 'fullUrl')),
  baseModel: true,
})

// The singular helpers define one attribute under a written key, while the plural ones return a
// map to spread. authors() supplies two attributes, which brings the seven written here to the
// nine the spec expects. The detail lines are embedded, so they are saved with the history.
defineRecordType('service-history', {
  attrs: {
    ...strings('noRangka', 'noWorkOrder'),
    ...dates('tanggalDokumenWorkOrder'),
    platNoNoKabin: string(),
    ...dates('tanggalServis'),
    lokasiServis: string(),
    kilometerServis: number(),
    ...authors(),
  },
  links: { serviceHistoryDetail: hasMany('service-history-detail', { embedded: true }) },
  baseModel: true,
})

// itemQuantity is text, unlike the numeric kilometerServis of the parent, so it must be converted
// before any arithmetic.
defineRecordType('service-history-detail', {
  attrs: withAuthors(strings('itemCode', 'itemDescription', 'itemQuantity', 'lineType', 'tipeTransaksi', 'createdBy', 'updatedBy')),
  links: { serviceHistory: belongsTo('service-history'), jenisServis: belongsTo('jenis-servis') },
  baseModel: true,
})

/** The free-service claim line's attributes, all texts, in record order (the filter's member order). */
export const FSP_CLAIM_FIELDS = [
  'analysisCode', 'changeDatetime', 'changeUserId', 'claimDate', 'claimNo', 'claimStatus', 'claimStatusDesc',
  'claimType', 'commercialDesc', 'companyCode', 'companyName', 'couponNo', 'creationDatetime', 'creationUserId',
  'customerCode', 'customerName', 'dealerRepCode', 'dealerRepDesc', 'jobType', 'mainOperation', 'modelCode',
  'modelDesc', 'operationCode', 'operationDesc', 'packageCode', 'productionYear', 'resultStatus', 'serviceCode',
  'serviceMileage', 'totalAccs', 'totalAfterDisc', 'totalAfterVat', 'totalBeforeDisc', 'totalConsumableMaterial',
  'totalDisc', 'totalMaterial', 'totalOil', 'totalOperation', 'totalPackage', 'totalPart', 'totalSublet', 'totalVat',
  'variantCode', 'variantDesc', 'vehicleChassisNo', 'vehicleEngineNo', 'vin', 'woDate', 'woDocNo', 'woStatus',
  'woStatusDesc', 'woSysNo', 'createdBy', 'updatedBy', 'tnkb', 'coreUserId',
] as const

// The field list is the only source of the attributes: adding a name to it adds an attribute here
// and raises the 56 in the spec. Totals stay text, so "1500000" is sent as that text.
defineRecordType('fsp-claim', { attrs: withAuthors(strings(...FSP_CLAIM_FIELDS)), baseModel: true })

// Only cardNumber is required: a claim with no number or an empty one is invalid, "KPB-0001" is
// valid, and km may be left out.
defineRecordType('kpb-claim', { attrs: { cardNumber: string({ required: true }), km: string() } })

// modelName and vehicleModel are two independent links to the same record type, so setting one
// does not set the other. kilometer is text here, while service-history holds its kilometerServis
// as a number.
defineRecordType('security-gate', {
  attrs: {
    noPlat: string(),
    modelNamesMoruVehicleModel: string(),
    kilometer: string(),
    serviceTypesDescription: string(),
    ...strings('driverName', 'nomorHandphone', 'noRef'),
    ...dates('gateinTime', 'gateoutTime'),
    ...strings('riwayatTime', 'status', 'dealer'),
    ...dates('serviceTime'),
    ...withAuthors(strings(
      'gateinBy', 'gateoutBy', 'latitudeGateIn', 'longitudeGateIn', 'createdBy', 'updatedBy', 'noAntrian',
      'driverPengganti', 'getinByTemp', 'getoutByTemp', 'driverPenggantiTemp',
    )),
  },
  links: { modelName: belongsTo('vehicle-model'), vehicleModel: belongsTo('vehicle-model'), serviceType: belongsTo('service-type') },
  baseModel: true,
})
