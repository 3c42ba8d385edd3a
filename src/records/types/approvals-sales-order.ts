// A Moru unit sales order waiting for approval: its terms and the price
// comparison of the dealer's request and the national sales company's (Vemo)
// answer. Six child lists travel inside the order's save; the gap prices stay
// on the screen. The child rows are `approvals-sales-order-rows.ts`.
import { defineRecordType, strings, numbers, dates, boolean, belongsTo, hasMany, stampedByServer, copiedFrom } from '../schema'
import { withAuthors } from './builders'

/** The six lists sent inside the order's save. */
export const SALES_ORDER_EMBEDDED = {
  moruSalesOrderAttachment: 'moru-sales-order-attachment',
  moruSalesOrderCompetitor: 'moru-sales-order-competitor',
  moruSalesOrderProductSplit: 'moru-sales-order-product-split',
  moruSalesOrderApprovalList: 'moru-sales-order-approval-list',
  moruSalesOrderAvailableVehicle: 'moru-sales-order-available-vehicle',
  moruSalesOrderOrderSplit: 'moru-sales-order-order-split',
} as const

/** Offer figures that the dealer asks and the national sales company answers. */
const dealerVemo = (...names: string[]) => names.flatMap((n) => [`${n}Dealer`, `${n}Vemo`])

defineRecordType('moru-sales-order-approval', {
  attrs: copiedFrom(stampedByServer({
    ...withAuthors(strings(
      'sourceSystemNo', 'quotationNumber', 'revisionNumber', 'event', 'kodeEvent', 'namaProduk', 'jenisOrder',
      'kategori', 'manufacturingCode', 'model', 'varian', 'tipeKaroseri', 'warna', 'customer', 'pemilik',
      'tipePembayaran', 'flagDiscountCash', 'defaultTop', 'procurementType', 'permintaanPerpanjanganTop',
      'perpanjanganTopYangDiberikan', 'jumlahTopYangDiberikan', 'jumlahTopPerpanjangan', 'permintaanSubsidi',
      'subsidiDiberikan', 'telematicsContacts', 'telematicsContacsName', 'telematicsContacsEmail',
      'telematicsContacsPhoneNumber', 'approvalLevel', 'status', 'inisiator', 'hargaTerkunci', 'merekKompetitor',
      'dealerNotes', 'lostOrderReasonId', 'lostOrderReasonValue', 'lostOrderNotes', 'opportunities', 'notes',
      'idAccount', 'vemoNotes', 'remarks', 'approvalActionType', 'createdBy', 'updatedBy', 'warnaPlatNew',
      ...dealerVemo('tipeBody', 'warnaPlat', 'tujuanPengiriman', 'namaTujuan', 'kota'),
    )),
    ...numbers(
      'accountPartyId', 'jumlah', 'tahunVin', 'onTheRoad', 'bbn', 'offTheRoad', 'marginDealer', 'biayaPengiriman',
      'dnp', 'jumlahVrfYangDisetujui', 'onTheRoadCr', 'bbnCr', 'offTheRoadCr', 'marginDealerCr', 'biayaPengirimanCr',
      'dnpCr', 'totalJumlahVrf', 'dnpWholesale', 'pilihanDiskon', 'programPellar', 'cashDiscount', 'eventDiscount',
      'tambahanDiscountYangDiajukan', 'totalDiskon', 'totalHarga',
      ...dealerVemo(
        'onTheRoadQuote', 'bbn', 'offTheRoadQuote', 'marginDealer', 'biayaPengiriman', 'dealerDnp', 'dnpDefault',
        'pilihanDiskonOpsi', 'programPellar', 'cashDiscount', 'otherDiscount', 'additionalVrf', 'defaultTop',
        'totalTop', 'valueExtendTopSubsidy', 'totalDiscountValue', 'grandTotalDiscount',
      ),
    ),
    ...dates('tanggalKadaluarsa', 'createdAt', 'updatedAt'),
    isApprovalData: boolean(),
  }, { createdAt: 'createdAt', updatedAt: 'updatedAt' }), { lostOrderReasonId: 'lostOrderReason.id' }),
  links: {
    lostOrderReason: belongsTo('lost-order-reason'),
    karoseriType: belongsTo('karoseri-type'),
    color: belongsTo('color'),
    paymentType: belongsTo('payment-type'),
    ...Object.fromEntries(Object.entries(SALES_ORDER_EMBEDDED).map(([relation, type]) => [relation, hasMany(type, { embedded: true })])),
    moruSalesOrderGapPrice: hasMany('moru-sales-order-gap-price'),
  },
})
