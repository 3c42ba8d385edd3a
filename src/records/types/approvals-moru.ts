// The Moru documents decided on an approval screen of one shape: the vehicle
// invoice with its history and attachment rows, the PDI request, and the
// order split with its approval steps, and the event approval with its steps,
// attachments and budget lines. Each carries the approval members
// (`approvalActionType`, `remarks`, `isApprovalData`, and all but the PDI
// request `approvalLevel`).
import { defineRecordType, strings, numbers, dates, datetimes, booleans, belongsTo, hasMany, boolean, number, type AttrDef } from '../schema'
import { authors } from './builders'

/** What every approvable Moru document carries; `level` false for the PDI request. */
function approvable(level = true): Record<string, AttrDef> {
  // Each call builds a new map, so no two documents share one. With the default it holds eight
  // attributes: two texts, the boolean, two from authors(), two dates and approvalLevel. With
  // false the last spread is an empty object and seven remain.
  return {
    ...strings('remarks', 'approvalActionType'),
    isApprovalData: boolean(),
    ...authors(),
    ...dates('createdAt', 'updatedAt'),
    ...(level ? strings('approvalLevel') : {}),
  }
}

// approvable() is spread among the document's own attributes, and its names must stay distinct
// from theirs: an earlier attribute of the same name would be replaced without any error. Both row
// lists are embedded, attachments included, whereas an activity keeps its attachments outside its
// own save.
defineRecordType('moru-faktur-approval', {
  attrs: {
    ...strings('sourceSystemNo'),
    ...numbers('vehicleId'),
    ...strings('fakturNo', 'namaFaktur'),
    ...dates('tanggalFakturIds'),
    ...strings('jenisFaktur', 'status', 'statusVehicle'),
    ...dates('tanggalFaktur'),
    ...strings('noFakturIds', 'namaEkspedisi', 'noEkspedisi'),
    ...dates('tanggalEkspedisi', 'tanggalDo'),
    ...strings('namaSalesman', 'statusPrint', 'statusRevisi', 'inisiator', 'revisionApprovalEscalationReason', 'dibuatOleh'),
    ...dates('tanggalDibuat'),
    ...strings('catatan'),
    ...booleans('printProvince'),
    ...strings(
      'vinNo', 'noRangka', 'noMesin', 'modelGroup', 'modelVariant', 'warna', 'manufacturingCode', 'kategori',
      'typeKaroseri', 'karoseri', 'pelanggaranWilayah', 'dealerSaatIni', 'pelanggaranWilayahDealer', 'jenisBody',
      'namaCustomerPemesan', 'namaFakturCustomerInformation', 'namaFakturTercetak', 'idCustomer', 'alamatFaktur1',
      'alamatFaktur2', 'alamatFaktur3', 'kodePos', 'provinsi', 'kotaKabupaten', 'notes',
    ),
    ...approvable(),
    ...strings('fakturStatusValue', 'fakturNameId'),
  },
  links: {
    moruFakturApprovalList: hasMany('moru-faktur-approval-list', { embedded: true }),
    moruFakturApprovalAttachment: hasMany('moru-faktur-approval-attachment', { embedded: true }),
  },
})

// approverLevel belongs to the history row and is a different name from the document's
// approvalLevel, so the two cannot be read interchangeably.
defineRecordType('moru-faktur-approval-list', {
  attrs: {
    ...strings('policeFakturApprovalList'),
    ...numbers('policeFakturId'),
    ...strings('status', 'approver'),
    ...dates('approverDate'),
    ...strings('approverLevel', 'recordName', 'currencyCode'),
  },
  links: { moruFakturApproval: belongsTo('moru-faktur-approval') },
})

// The three attachments texts are plain attributes here, with no copiedFrom path into the
// attachment link. That link points to the type attachment, not to core-attachment as the
// activity's attachment rows do.
defineRecordType('moru-faktur-approval-attachment', {
  attrs: strings('description', 'attachmentsOriginalFileName', 'attachmentsLink', 'attachmentsId'),
  links: { attachment: belongsTo('attachment'), moruFakturApproval: belongsTo('moru-faktur-approval') },
})

// The false argument is what keeps approvalLevel off this type; calling approvable() without it
// would add the attribute. This is also the one document here with no row lists, so its save
// carries only its own attributes.
defineRecordType('moru-pdi-approval', {
  attrs: {
    ...strings('sourceSystemNo'),
    ...numbers('vehicleId'),
    ...strings('pdiNo'),
    ...dates('tanggalPdiRequest'),
    ...strings(
      'dimintaKe', 'dimintaOleh', 'requestCompany', 'keterangan', 'namaCabang', 'namaDealer', 'statusDokumen',
      'woStatus', 'noWo', 'ditolakOleh', 'vinNo', 'merek', 'noMesin', 'noRangka', 'model', 'varian', 'warna',
    ),
    ...dates('etd', 'waktuServis'),
    ...strings('notes'),
    ...approvable(false),
    ...strings('documentMeaningValue', 'woMeaningValue'),
  },
})

/** The order split's three Yes/No flags (held "Y"/"N" on the wire). */
export const ORDER_SPLIT_FLAGS = ['perpanjanganTopYangDiberikan', 'permintaanSubsidi', 'subsidiDiberikan'] as const

// The names in ORDER_SPLIT_FLAGS are declared here as strings, spread over the last two strings
// calls, so a renamed flag must change in both places. Attribute names also determine the wire
// names in dashed form, as dueDate becomes due-date in the after-sales spec; changing even one
// letter of a name such as extendedTopAmmount therefore changes what is sent and read.
defineRecordType('moru-order-split-approval', {
  attrs: {
    ...strings('sourceSystemNo'),
    ...numbers('unitSalesOrderId'),
    ...strings('orderSplitName', 'namaProduk'),
    ...numbers('jumlah'),
    ...strings('status', 'unitSalesOrder'),
    ...dates('quotationDate'),
    ...strings('namaDealer', 'kodeDealer', 'namaProdukDisetujui', 'manufactureCode'),
    ...numbers('quotationQty'),
    ...strings('warnaDiminta', 'warnaDisediakan'),
    ...dates('tangal', 'tanggalPelaksanaan'),
    ...numbers('tahunProduksi'),
    ...strings('pemilik'),
    ...numbers('perbedaanHarga'),
    ...strings('invoiceNumber', 'jenisOrder', 'project'),
    ...numbers('finalTop', 'defaultTop', 'extendedTopDay', 'extendedTopAmmount'),
    ...dates('dueDateOfTop'),
    ...strings('hargaKuncian', 'persetujuanSelanjutnyaOleh'),
    ...numbers('requestedAdditionalDiscount', 'finalNetPrice', 'arSalesAmount'),
    ...strings('priceCode', 'termCode', 'osNotes', 'notes'),
    ...numbers('dnpCurrent', 'totalDiskon', 'netPriceOrder'),
    ...strings('ketTop'),
    ...numbers(
      'dnpQuotation', 'optionDiscount', 'pellarProgram', 'cashDiscount', 'eventDiscount', 'approvedVrf',
      'totalDiscountQuotation', 'netPriceQuotation',
    ),
    ...strings('quotationNo', 'noDo'),
    ...approvable(),
    ...strings('colorDisediakanName', 'colorDimintaName', 'perpanjanganTopYangDiberikan', 'permintaanSubsidi'),
    ...numbers('otherDiscount'),
    ...strings('permintaanPerpanjanganTop', 'subsidiDiberikan'),
  },
  links: { moruOrderSplitApprovalList: hasMany('moru-order-split-approval-list', { embedded: true }) },
})

// A step row takes only authors() and not approvable(), so it has no remarks, approvalActionType
// or isApprovalData; those stay on the order split itself. orderSplitId is a plain number held in
// addition to the moruOrderSplitApproval link.
defineRecordType('moru-order-split-approval-list', {
  attrs: {
    ...numbers('orderSplitApprovalListId'),
    ...dates('approvedDate'),
    ...numbers('additionalDiscount'),
    ...strings('approver', 'status', 'approverLevel'),
    ...numbers('orderSplitId'),
    ...strings('approvalListName', 'currencyCode', 'suppliedProduct'),
    ...numbers('quantity'),
    ...authors(),
  },
  links: { moruOrderSplitApproval: belongsTo('moru-order-split-approval') },
})

/** The event approval's amounts that must be numbers of at least zero when given. */
export const EVENT_APPROVAL_AMOUNTS = ['targetSkpDealer', 'targetUndanganDealer', 'targetUnitServiceDealer', 'targetDatabaseDealer', 'budgetVemo'] as const
/**
 * Turns the list into a map with one number definition per name, each with a minimum of 0, so -1
 * is out of range and 0 is allowed. Adding a name to the list both declares the attribute on the
 * event approval and gives it this limit.
 */
const amounts = Object.fromEntries(EVENT_APPROVAL_AMOUNTS.map((key) => [key, number({ min: 0 })]))

// Spreading amounts declares the five limited numbers in one step. budgetDealer is not in that
// list and comes from numbers(), so it has no minimum here. The targets ending in Dealer are
// numbers, while targetSpk, targetUndangan, targetUnitService and targetDatabase are texts, so the
// two groups need a conversion before they can be compared.
defineRecordType('moru-event-approval', {
  attrs: {
    ...strings('sourceSystemNo', 'namaEvent', 'typeEvent', 'kodeEvent', 'dukunganBudget'),
    ...datetimes('tanggalWaktuMulaiDiusulkan', 'tanggalWaktuSelesaiDiusulkan'),
    ...booleans('eventSepanjangHari'),
    ...strings('aging'),
    ...datetimes('tanggalEfektifEventTerakhir'),
    ...strings('notes', 'latarBelakangTerjadinyaEvent', 'tujuanEvent', 'lokasiDiusulkan', 'targetSegmen', 'rangkaianAcara', 'eventOrganizer'),
    ...numbers('budgetDealer'),
    ...strings('statusEvent', 'statusEventId', 'namaDealer', 'kodeDealer', 'permintaanCabang', 'kodeCabang', 'creationUser'),
    ...datetimes('creationDate'),
    ...amounts,
    ...datetimes('tanggalMulaiDisetujui', 'approvedEndDateTime'),
    ...strings('lokasiYangDisetujui', 'deskripsi', 'targetSpk', 'targetUndangan', 'targetUnitService', 'targetDatabase'),
    ...approvable(),
    ...strings('eventTypesValue', 'eventStatusValue', 'eventStatusId'),
  },
  links: {
    moruEventApprovalList: hasMany('moru-event-approval-list', { embedded: true }),
    moruEventApprovalAttachment: hasMany('moru-event-approval-attachment', { embedded: true }),
    moruEventApprovalBudget: hasMany('moru-event-approval-budget', { embedded: true }),
  },
})

// Several names match the event approval's but are declared differently: tanggalMulaiDisetujui and
// approvedEndDateTime are dates here and datetimes there, and budgetVemo has no minimum here.
// Copying a value between the row and the document must allow for that.
defineRecordType('moru-event-approval-list', {
  attrs: {
    ...numbers('eventApprovalListId', 'eventId'),
    ...strings('yangMenyetujui', 'approvalLevel', 'status'),
    ...dates('tanggalDisetujuiDitolak'),
    ...numbers('budgetDealer', 'budgetVemo'),
    ...strings('lokasiYangDisetujui'),
    ...dates('tanggalMulaiDisetujui', 'approvedEndDateTime'),
    ...strings('approvalListId'),
  },
  links: { moruEventApproval: belongsTo('moru-event-approval') },
})

// Holds only the file's original name and id as texts; the invoice's attachment rows also have a
// description and a link text. Code shared by both kinds of row can rely on these two alone.
defineRecordType('moru-event-approval-attachment', {
  attrs: strings('attachmentsOriginalFileName', 'attachmentsId'),
  links: { attachment: belongsTo('attachment'), moruEventApproval: belongsTo('moru-event-approval') },
})

// Both ids are plain numbers next to the moruEventApproval link, which is the relation that ties
// the line to its event. estimasiBudget has no minimum, unlike the event's own limited amounts.
defineRecordType('moru-event-approval-budget', {
  attrs: { ...numbers('eventBudgetId', 'eventId'), ...strings('deskripsiBudget'), ...numbers('estimasiBudget') },
  links: { moruEventApproval: belongsTo('moru-event-approval') },
})
