// Sample Moru documents waiting in the approval inbox: one vehicle invoice
// (its note with "<br />" line breaks, a history row and an attachment), one
// PDI request, one order split (flags "Y", "YES" and "N", a step row) and one
// event approval (a step, two budget lines and an attachment),
// each under the number and record id of its inbox entries.
import type { Values } from './sample-rows'

/**
 * The caller chooses the key and each builder copies both values unchanged into its document, so
 * an inbox entry and its document agree only if the caller passes the entry's own itemId and
 * sourceSystemNo. The Medan invoice entry, for example, has itemId 31 and number MFA-2024-0031.
 */
export interface DocumentKey {
  /**
   * Kept as text because child rows link to their document by this exact string. Some child rows
   * also carry a numeric copy made with Number(id): 31 as text becomes the number 31, but an id
   * that is not numeric would become NaN there while the text link still held.
   */
  id: string
  /**
   * Unlike the id, this is the only tie that the rows of trailRows and logRows have to a document:
   * they carry no record id, so they can be matched by this number alone.
   */
  sourceSystemNo: string
}

/**
 * Builds the rows without storing them; the caller gets the document, its history and its
 * attachments as separate groups. Both kinds of child row point back through moruFakturApproval,
 * which holds the text id, while policeFakturId holds the same id as a number. There is no
 * parameter for overrides here, unlike eventApprovalDocument, so the history row keeps its fixed
 * approver and date even if a caller later lays MEDAN_FAKTUR over the document part.
 */
export function fakturDocument({ id, sourceSystemNo }: DocumentKey): { document: Values; history: Values[]; attachments: Values[] } {
  // Each call makes new objects, so a caller may change one result without touching another. Some
  // values are repeated and should move together: the history row's approverDate, 2024-06-07, is
  // also the document's tanggalDibuat and createdAt, and noRangka is vinNo without its first three
  // characters.
  return {
    document: {
      id, sourceSystemNo, vehicleId: 40001, fakturNo: 'FKT-2024-0611', namaFaktur: 'PT Angkutan Maju Jaya',
      tanggalFakturIds: '2024-06-11', jenisFaktur: 'Perusahaan', status: 'Waiting Approval', statusVehicle: 'Sold',
      tanggalFaktur: '2024-06-10', noFakturIds: 'IDS-778120', namaEkspedisi: 'JNE Trucking', noEkspedisi: 'JNE-55120',
      tanggalEkspedisi: '2024-06-12', tanggalDo: '2024-06-08', namaSalesman: 'Andi Wijaya', statusPrint: 'Belum Cetak',
      statusRevisi: 'Revisi 1', inisiator: 'Rina Marlina', revisionApprovalEscalationReason: 'Perubahan alamat faktur',
      dibuatOleh: 'Rina Marlina', tanggalDibuat: '2024-06-07',
      catatan: 'Alamat pindah ke kantor pusat<br />Nama faktur sesuai akta<br />Mohon dipercepat',
      printProvince: true, vinNo: 'MHMFE74P5NK100002', noRangka: 'FE74P5NK100002', noMesin: '4D34T-A12231',
      modelGroup: 'Canter', modelVariant: 'Canter FE 74 HD Bak', warna: 'Putih', manufacturingCode: 'FE74HDV-BAK',
      kategori: 'Light Duty', typeKaroseri: 'Bak Besi', karoseri: 'CV Karoseri Sejahtera', pelanggaranWilayah: 'Tidak',
      dealerSaatIni: 'PT Sumber Niaga Truck Jakarta', pelanggaranWilayahDealer: '-', jenisBody: 'Cargo',
      namaCustomerPemesan: 'PT Angkutan Maju Jaya', namaFakturCustomerInformation: 'PT Angkutan Maju Jaya',
      namaFakturTercetak: 'PT ANGKUTAN MAJU JAYA', idCustomer: 'CUST-00871', alamatFaktur1: 'Jl. Raya Bekasi Km 21',
      alamatFaktur2: 'Kel. Rawa Terate', alamatFaktur3: 'Kec. Cakung', kodePos: '13920', provinsi: 'DKI Jakarta',
      kotaKabupaten: 'Jakarta Timur', notes: 'Faktur atas nama perusahaan', approvalLevel: 'BRANCH_MANAGER', remarks: '', isApprovalData: false,
      createdBy: 'rina', createdAt: '2024-06-07', fakturStatusValue: 'Waiting Approval', fakturNameId: 'FN-118',
    },
    history: [
      { policeFakturApprovalList: sourceSystemNo, policeFakturId: Number(id), status: 'SUBMITTED', approver: 'Rina Marlina', approverDate: '2024-06-07', approverLevel: 'ADMIN_SALES', recordName: 'Submit', currencyCode: 'IDR', moruFakturApproval: id },
    ],
    attachments: [
      { description: 'Akta perusahaan', attachmentsOriginalFileName: 'akta-perusahaan.pdf', attachmentsLink: '', attachmentsId: '7', moruFakturApproval: id },
    ],
  }
}

/**
 * Answers the document itself, not an object with a document part, because a PDI request has no
 * child rows here. Code that handles the builders alike has to allow for this difference: reading
 * a document property from this result gives undefined.
 */
export function pdiDocument({ id, sourceSystemNo }: DocumentKey): Values {
  // Only the two key values vary between calls. Several fields state one fact twice and need to be
  // changed as a pair: woStatus OPEN goes with woMeaningValue Open, and statusDokumen has the same
  // text as documentMeaningValue. The dates run in order, from the request on 2024-06-14, which is
  // also createdAt, through the service on 2024-06-18 to the etd of 2024-06-20.
  return {
    id, sourceSystemNo, vehicleId: 50244, pdiNo: 'PDI-2024-0419', tanggalPdiRequest: '2024-06-14', dimintaKe: 'Bengkel Cakung',
    dimintaOleh: 'Joko Susilo', requestCompany: 'PT Sumber Niaga Truck Jakarta', keterangan: 'PDI sebelum serah terima',
    namaCabang: 'Cabang Cakung', namaDealer: 'PT Sumber Niaga Truck Jakarta', statusDokumen: 'Waiting Approval', woStatus: 'OPEN',
    noWo: 'WO-2024-1187', ditolakOleh: '-', vinNo: 'MHMFE74P5NK100004', merek: 'Fuso', noMesin: '4D34T-A12290',
    noRangka: 'FE74P5NK100004', model: 'Canter FE 74', varian: 'Canter FE 74 HD Bak', warna: 'Kuning', etd: '2024-06-20',
    waktuServis: '2024-06-18', notes: 'Cek rem dan lampu', remarks: '', isApprovalData: false, createdBy: 'joko', createdAt: '2024-06-14',
    documentMeaningValue: 'Waiting Approval', woMeaningValue: 'Open',
  }
}

/**
 * The step row links to the document twice, by the text id in moruOrderSplitApproval and by its
 * numeric copy in orderSplitId. Its quantity and product repeat the document's jumlah and
 * namaProduk as literals, so a change of either has to be made in both places. The split covers 3
 * of the 5 units quoted, the same 3 as the first product split row in salesOrderDocument, which
 * shares the unitSalesOrderId 8812.
 */
export function orderSplitDocument({ id, sourceSystemNo }: DocumentKey): { document: Values; steps: Values[] } {
  // The amounts are literals that add up, so changing one means reworking the others. The four
  // quotation discounts, 2, 5, 4 and 5 million, make 16 million, and 430 million less 16 gives
  // netPriceQuotation, 414 million. The other discount of 1.5 million raises the total to 17.5
  // million, which leaves 412.5 million in netPriceOrder, finalNetPrice and arSalesAmount. The
  // default term of 30 days plus 15 gives finalTop 45, and 45 days after 2024-06-25 is the due
  // date, 2024-08-09.
  return {
    document: {
      id, sourceSystemNo, unitSalesOrderId: 8812, orderSplitName: 'Split 1 of 2', namaProduk: 'Canter FE 74 HD Bak', jumlah: 3,
      status: 'Waiting Approval', unitSalesOrder: 'MSOA-2024-0001', quotationDate: '2024-06-03', namaDealer: 'PT Sumber Niaga Truck Jakarta',
      kodeDealer: 'D001', namaProdukDisetujui: 'Canter FE 74 HD Bak', manufactureCode: 'FE74HDV-BAK', quotationQty: 5,
      warnaDiminta: 'Putih', warnaDisediakan: 'Putih', tangal: '2024-06-05', tanggalPelaksanaan: '2024-06-25', tahunProduksi: 2024,
      pemilik: 'Andi Wijaya', perbedaanHarga: 0, invoiceNumber: 'INV-2024-0771', jenisOrder: 'Retail', project: 'Distribusi Sawit Riau', finalTop: 45, defaultTop: 30,
      extendedTopDay: 15, extendedTopAmmount: 2500000, dueDateOfTop: '2024-08-09', hargaKuncian: 'Tidak',
      persetujuanSelanjutnyaOleh: 'Vina Vemo', requestedAdditionalDiscount: 1500000, finalNetPrice: 412500000, arSalesAmount: 412500000,
      priceCode: 'PRC-JKT-24', termCode: 'TOP45', osNotes: 'Stok tersedia', notes: 'Kirim bertahap', dnpCurrent: 430000000, totalDiskon: 17500000,
      netPriceOrder: 412500000, ketTop: 'Perpanjangan 15 hari', dnpQuotation: 430000000, optionDiscount: 2000000, pellarProgram: 5000000,
      cashDiscount: 4000000, eventDiscount: 5000000, approvedVrf: 0, totalDiscountQuotation: 16000000, netPriceQuotation: 414000000,
      quotationNo: 'QUO-2024-0310', noDo: 'DO-2024-0551', remarks: '', isApprovalData: false, colorDisediakanName: 'Putih', colorDimintaName: 'Putih',
      approvalLevel: 'BRANCH_MANAGER', perpanjanganTopYangDiberikan: 'Y', permintaanSubsidi: 'YES', otherDiscount: 1500000,
      permintaanPerpanjanganTop: 'Y', subsidiDiberikan: 'N', createdBy: 'andi', createdAt: '2024-06-05',
    },
    steps: [
      { orderSplitApprovalListId: 1, approvedDate: '2024-06-05', additionalDiscount: 0, approver: 'Andi Wijaya', status: 'SUBMITTED', approverLevel: 'SALESMAN', orderSplitId: Number(id), approvalListName: 'Submit', currencyCode: 'IDR', suppliedProduct: 'Canter FE 74 HD Bak', quantity: 3, createdBy: 'andi', moruOrderSplitApproval: id },
    ],
  }
}

/** The approval trail of a document: a submit and a first decision. */
export function trailRows(sourceSystemNo: string): Values[] {
  // The rows stand oldest first, the submission on 2024-06-03 before the decision on 2024-06-04.
  // Only sourceSystemNo follows the argument: requestNo is REQ-1 for whichever document is asked
  // for, so it cannot tell the trails of two documents apart. The employee numbers and names pair
  // up as they do in inboxEntries, where EMP-001 and EMP-002 stand for the same two people.
  return [
    { sourceSystemNo, requestNo: 'REQ-1', approvalLevel: 'SUBMITTER', employeeNo: 'EMP-001', employeeName: 'Andi Wijaya', approvalStatusCode: 'SUBMIT', approvalStatusDesc: 'Submitted', approvalDateTime: '2024-06-03' },
    { sourceSystemNo, requestNo: 'REQ-1', approvalLevel: 'BRANCH_MANAGER', employeeNo: 'EMP-002', employeeName: 'Rina Marlina', approvalStatusCode: 'APPROVE', approvalStatusDesc: 'Approved', approvalDateTime: '2024-06-04' },
  ]
}

/** A few rows of each log, about the sample documents. */
export function logRows(sourceSystemNo: string): Record<string, Values[]> {
  // The rows are grouped under the name of their log. The argument reaches both document-log rows
  // but only the first row of the other two logs; their second rows are always about
  // DPO-2024-0006, so storing the result of two calls would repeat those. inboxEntries forms that
  // number, with REQ-6, when DMS_PURCHASE_ORDER stands sixth among its codes (i = 5), and since 5
  // % 4 is 1 that entry's first open row has the sync status FAILED, as here. A change in the
  // order of the codes therefore calls for a change in these rows.
  return {
    'approval-log': [
      { documentTypeCode: 'MORU_FAKTUR_APPROVAL', documentTypeDescription: 'Moru Faktur Approval', approvalCode: 'FKT-BM', approvalName: 'Branch Manager', syncTarget: 'MORU', transactionId: 'TRX-88121', sourceSystemNo, requestNo: 'REQ-1', approvalInboxStatus: 'SENT', notes: 'Disetujui kepala cabang', action: 'approve', validationMessage: 'OK' },
      { documentTypeCode: 'DMS_PURCHASE_ORDER', documentTypeDescription: 'DMS Purchase Order', approvalCode: 'PO-SPV', approvalName: 'Supervisor', syncTarget: 'DMS', transactionId: 'TRX-88122', sourceSystemNo: 'DPO-2024-0006', requestNo: 'REQ-6', approvalInboxStatus: 'FAILED', notes: 'Target tidak menjawab', action: 'reject', validationMessage: 'Timeout' },
    ],
    'document-log': [
      { sourceSystemNo, documentStatus: 'WAITING_APPROVAL', approvalLevel: 'BRANCH_MANAGER', actionUser: 'admin', actionType: 'SUBMIT', actionDate: '2024-06-07' },
      { sourceSystemNo, documentStatus: 'APPROVED', approvalLevel: 'VEMO', actionUser: 'vemo', actionType: 'APPROVE', actionDate: '2024-06-08' },
    ],
    'sync-log': [
      { sourceSystemNo, documentType: 'MORU_FAKTUR_APPROVAL', tableName: 'police_faktur', targetSync: 'MORU', syncType: 'UPDATE', syncStatus: 'SUCCESS', errorMessage: '-', documentLogId: 1 },
      { sourceSystemNo: 'DPO-2024-0006', documentType: 'DMS_PURCHASE_ORDER', tableName: 'purchase_order', targetSync: 'DMS', syncType: 'UPDATE', syncStatus: 'FAILED', errorMessage: 'Koneksi ke DMS terputus', documentLogId: 2 },
    ],
  }
}

/** Further orders, one per layout and per row of the editability rules, each waiting for `vemo`. */
export const SALES_ORDER_VARIANTS: Values[] = [
  { approvalLevel: 'SALES_AREA_DEPT_HEAD_FINAL', quotationNumber: 'QUO-2024-0401' },
  { approvalLevel: 'BRANCH_MANAGER', status: 'WAITING_FOR_APPROVAL', quotationNumber: 'QUO-2024-0402' },
  { approvalLevel: 'BRANCH_MANAGER_ACCEPTANCE', status: 'APPROVED', jenisOrder: 'NORMAL', quotationNumber: 'QUO-2024-0403', lostOrderReasonId: '' },
  { approvalLevel: 'SALES_AREA_DEPT_HEAD', status: 'WAITING_FOR_APPROVAL', jenisOrder: 'RETAIL', quotationNumber: 'QUO-2024-0404', dnpWholesale: 240000000, eventDiscount: -2000000, cashDiscount: -1000000, tambahanDiscountYangDiajukan: -500000, telematicsContacts: 'Ya', telematicsContacsName: 'Budi Santoso', telematicsContacsEmail: 'budi@sawitlestari.co.id', telematicsContacsPhoneNumber: '081234567890' },
  { approvalLevel: 'SALES_AREA_DEPT_HEAD', status: 'APPROVED', jenisOrder: 'VRF (SPECIAL DISCOUNT)', quotationNumber: 'QUO-2024-0405' },
  { approvalLevel: 'SALES_AREA_DEPT_HEAD', status: 'WAITING_FOR_APPROVAL', jenisOrder: 'SPECIAL', quotationNumber: 'QUO-2024-0406' },
  { quotationNumber: 'QUO-2024-0407', customer: 'PT Tambang Rejeki' },
]

/** A VRF sales order waiting for the Vemo approver, its price comparison and its child rows. */
export function salesOrderDocument({ id, sourceSystemNo }: DocumentKey): { document: Values; children: Record<string, Values[]> } {
  // Each child row below carries this value in moruSalesOrderApproval, whichever list it belongs
  // to. It stays the text id of the document; unitSalesOrderId, fixed at 8812, is a separate
  // number that does not follow the key, so child rows of two orders can be told apart only by
  // this link.
  const order = id
  // Discounts are negative here, unlike in orderSplitDocument, so they are added. The dealer's
  // five parts sum to -6 million: 250 million becomes 244, then 2 margin and 2.5 delivery give
  // 248.5 off the road, and 12 of bbn gives 260.5 on the road. On the Vemo side 227.9 plus 1.5, 2
  // and 12 gives 243.4 million. That figure is repeated in the gap price rows, where the
  // competitor's 240 million leaves a gap of 3.4, and times 5 units it is totalHarga, 1217
  // million. The product splits of 3 and 2 make up the same 5 units.
  return {
    document: {
      id, sourceSystemNo, accountPartyId: 3001, quotationNumber: 'QUO-2024-0310', revisionNumber: '1', event: 'Pameran Truk Nasional', kodeEvent: 'EVT-24-07',
      namaProduk: 'Canter FE 74 HD Bak', jumlah: 5, jenisOrder: 'VRF', kategori: 'CATEGORY_2', manufacturingCode: 'FE74HDV-BAK', model: 'Canter FE 74',
      varian: 'Canter FE 74 HD Bak', tahunVin: 2024, tipeKaroseri: 'Cargo', warna: 'Putih', customer: 'PT Sawit Lestari Nusantara', pemilik: 'Andi Wijaya',
      tipePembayaran: 'Kredit', flagDiscountCash: 'NO', defaultTop: '30', procurementType: 'Fleet', permintaanPerpanjanganTop: '60',
      perpanjanganTopYangDiberikan: 'Y', jumlahTopYangDiberikan: '2900000', jumlahTopPerpanjangan: '2900000', permintaanSubsidi: 'YES', subsidiDiberikan: 'NO',
      approvalLevel: 'NATIONAL_SALES_VEMO', status: 'WAITING_FOR_APPROVAL', inisiator: 'Andi Wijaya', hargaTerkunci: 'NO', merekKompetitor: 'Hino',
      tanggalKadaluarsa: '2024-07-31', dealerNotes: 'Customer fleet sawit, pembelian bertahap', idAccount: '1', vemoNotes: '',
      dnpDefaultDealer: 250000000, dnpDefaultVemo: 230000000, totalDiscountValueDealer: -6000000, totalDiscountValueVemo: -5000000,
      pilihanDiskonOpsiDealer: -1000000, pilihanDiskonOpsiVemo: -1000000, programPellarDealer: -2000000, programPellarVemo: -2000000,
      cashDiscountDealer: -1000000, cashDiscountVemo: -1000000, otherDiscountDealer: -1000000, otherDiscountVemo: -500000,
      additionalVrfDealer: -1000000, additionalVrfVemo: -500000, dealerDnpDealer: 244000000, dealerDnpVemo: 227900000,
      marginDealerDealer: 2000000, marginDealerVemo: 1500000, biayaPengirimanDealer: 2500000, biayaPengirimanVemo: 2000000,
      offTheRoadQuoteDealer: 248500000, offTheRoadQuoteVemo: 231400000, bbnDealer: 12000000, bbnVemo: 12000000,
      onTheRoadQuoteDealer: 260500000, onTheRoadQuoteVemo: 243400000, defaultTopDealer: 30, defaultTopVemo: 30, totalTopDealer: 60, totalTopVemo: 60,
      valueExtendTopSubsidyDealer: 0, valueExtendTopSubsidyVemo: 0, grandTotalDiscountDealer: -6000000, grandTotalDiscountVemo: -5000000,
      telematicsContacts: 'Ya', telematicsContacsName: 'Budi Santoso', telematicsContacsEmail: 'budi@sawitlestari.co.id', telematicsContacsPhoneNumber: '081234567890',
      lostOrderReasonValue: 'Belum ada', lostOrderNotes: 'Menunggu keputusan Vemo', opportunities: 'OPP-2024-0112', notes: 'Pengiriman bertahap 3 + 2 unit',
      onTheRoad: 260500000, bbn: 12000000, offTheRoad: 248500000, marginDealer: 2000000, biayaPengiriman: 2500000, dnp: 244000000,
      onTheRoadCr: 258000000, bbnCr: 12000000, offTheRoadCr: 246000000, marginDealerCr: 1800000, biayaPengirimanCr: 2200000, dnpCr: 242000000,
      totalJumlahVrf: 1000000, dnpWholesale: 250000000, pilihanDiskon: -1000000, programPellar: -2000000, cashDiscount: -1000000, eventDiscount: -500000,
      tambahanDiscountYangDiajukan: -1000000,
      jumlahVrfYangDisetujui: 0, totalDiskon: 25000000, totalHarga: 1217000000, remarks: '', isApprovalData: false, createdBy: 'andi', createdAt: '2024-06-03',
    },
    children: {
      'moru-sales-order-approval-list': [
        { unitSalesOrderId: 8812, approver: 'Rina Marlina', approverDate: '2024-06-04', approverVrfAmount: '0', extendedTop: '60', topAmount: 2900000, subsidyAmount: 0, notes: 'Lanjut ke Vemo', topDays: 60, approvalListId: 'AL-1', status: 'APPROVED', approverLevel: 'BRANCH_MANAGER', marginDealer: 2000000, biayaPengiriman: 2500000, otherDiscount: -1000000, recordName: 'Branch Manager', moruSalesOrderApproval: order },
      ],
      'moru-sales-order-competitor': [
        { competitorId: 1, unitSalesOrderId: 8812, competitorName: 'Hino', modelKendaraanCompetitor: 'Dutro 130 HD', hargaKendaraanCompetitor: 240000000, tipeHarga: 'On The Road', zoltTransmission: 'Manual', moruSalesOrderApproval: order },
      ],
      'moru-sales-order-product-split': [
        { productSplitId: 1, productName: 'Canter FE 74 HD Bak', jumlah: 3, kuantitasDisetujui: 3, rencanaTanggalPengiriman: '2024-06-25', tanggalDisetujui: '2024-06-05', tahunProduksi: 2024, warna: 'Putih', warnaValue: 'Putih', warnaDisetujui: '1', unitSalesOrderId: 8812, moruSalesOrderApproval: order },
        { productSplitId: 2, productName: 'Canter FE 74 HD Bak', jumlah: 2, kuantitasDisetujui: 2, rencanaTanggalPengiriman: '2024-07-15', tahunProduksi: 2024, warna: 'Merah', warnaValue: 'Merah', unitSalesOrderId: 8812, moruSalesOrderApproval: order },
      ],
      'moru-sales-order-gap-price': [
        { unitSalesOrderId: '8812', priceRequest: 'VEMO', brandModelType: 'Zolt - Canter FE 74', amount: 243400000, gap: 0, priceType: 'On The Road', moruSalesOrderApproval: order },
        { unitSalesOrderId: '8812', priceRequest: 'Kompetitor Hino', brandModelType: 'Hino - Dutro 130 HD', amount: 240000000, gap: 3400000, priceType: 'On The Road', moruSalesOrderApproval: order },
      ],
    },
  }
}

/**
 * An event proposal (what `over` says otherwise than the Jakarta sample), with
 * its rows worked out from it: the submission step on the day it was created,
 * by its creator, for its place and days; its budget lines; its proposal file.
 */
export function eventApprovalDocument({ id, sourceSystemNo }: DocumentKey, attachment: { id: string; name: string }, over: Values = {}): { document: Values; children: Record<string, Values[]> } {
  // The link that all child rows carry in moruEventApproval. It is taken from the key and not from
  // the finished document, so an override holding its own id would leave the children pointing at
  // a different record; MEDAN_EVENT holds neither id nor sourceSystemNo.
  const event = id
  // The document is completed before any child row is made, because the submission step reads its
  // values from here. The overrides are spread last so that they win over the Jakarta values, and
  // a field they leave out keeps its sample value: with MEDAN_EVENT the place becomes Lapangan
  // Merdeka, Medan, while budgetDealer stays at 35000000. A key present with the value undefined
  // would still replace the sample value.
  const document: Values = {
      id, sourceSystemNo, namaEvent: 'Pameran Truk Fuso Cikarang', typeEvent: 'Exhibition', kodeEvent: 'EVT-24-0815', dukunganBudget: 'Dealer dan VEMO',
      tanggalWaktuMulaiDiusulkan: '2024-08-15 09:00', tanggalWaktuSelesaiDiusulkan: '2024-08-17 17:00', eventSepanjangHari: false, aging: '12 hari',
      tanggalEfektifEventTerakhir: '2024-08-17 17:00', notes: 'Menghadirkan unit demo Canter dan Fighter',
      latarBelakangTerjadinyaEvent: 'Banyak armada logistik baru di kawasan industri Jababeka', tujuanEvent: 'Mendapatkan SPK armada logistik',
      lokasiDiusulkan: 'Lapangan Parkir Jababeka, Cikarang', targetSegmen: 'Logistik', rangkaianAcara: 'Pembukaan, test drive, promo kredit',
      eventOrganizer: 'CV Cahaya Promosindo', budgetDealer: 35000000, statusEvent: 'Waiting Approval', statusEventId: '2',
      namaDealer: 'PT Sumber Niaga Truck Jakarta', kodeDealer: 'D001', permintaanCabang: 'Cabang Cikarang', kodeCabang: 'CKR',
      creationUser: 'Andi Wijaya', creationDate: '2024-07-20 10:15', targetSkpDealer: 8, targetUndanganDealer: 150, targetUnitServiceDealer: 20,
      targetDatabaseDealer: 300, tanggalMulaiDisetujui: '2024-08-15 09:00', approvedEndDateTime: '2024-08-17 17:00',
      lokasiYangDisetujui: 'Lapangan Parkir Jababeka, Cikarang', budgetVemo: 15000000, deskripsi: 'Pameran tiga hari untuk pelanggan logistik',
      targetSpk: '8', targetUndangan: '150', targetUnitService: '20', targetDatabase: '300', remarks: '', isApprovalData: false,
      approvalLevel: 'BRANCH_MANAGER', createdBy: 'andi', createdAt: '2024-07-20', eventTypesValue: 'Exhibition', eventStatusValue: 'Waiting Approval', eventStatusId: '2',
    ...over,
  }
  // The numeric form of the same id, for the eventId column of the step and budget rows; the text
  // 32 gives 32. The attachment row has no such column and relies on the text link alone.
  const eventId = Number(id)
  // Cuts a date with a time down to its day, since the step keeps days where the document keeps
  // times: 2024-08-15 09:00 becomes 2024-08-15, and 2024-07-20 passes unchanged. It counts ten
  // characters and does not parse, so the value has to begin with year, month and day in that
  // form. A missing value gives an empty string, not the word undefined.
  const day = (value: unknown) => String(value ?? '').slice(0, 10)
  // The step takes its creator, days, place and budgets from the merged document, so with
  // MEDAN_EVENT it is dated 2024-08-20. The two budget lines do not follow the overrides: they
  // stay at 20 and 12.5 million. Their eventBudgetId values, like eventApprovalListId, start again
  // at 1 for each event, whereas approvalListId includes the id, as in EAL-32-1. The attachment's
  // id has to be known before the call, because it is written into both attachmentsId and
  // attachment.
  return {
    document,
    children: {
      'moru-event-approval-list': [
        {
          eventApprovalListId: 1, eventId, yangMenyetujui: document.creationUser, approvalLevel: 'SALESMAN', status: 'SUBMITTED', tanggalDisetujuiDitolak: day(document.createdAt),
          budgetDealer: document.budgetDealer, budgetVemo: document.budgetVemo, lokasiYangDisetujui: document.lokasiYangDisetujui,
          tanggalMulaiDisetujui: day(document.tanggalMulaiDisetujui), approvedEndDateTime: day(document.approvedEndDateTime), approvalListId: `EAL-${id}-1`, moruEventApproval: event,
        },
      ],
      'moru-event-approval-budget': [
        { eventBudgetId: 1, eventId, deskripsiBudget: 'Sewa tenda dan panggung', estimasiBudget: 20000000, moruEventApproval: event },
        { eventBudgetId: 2, eventId, deskripsiBudget: 'Konsumsi peserta', estimasiBudget: 12500000, moruEventApproval: event },
      ],
      'moru-event-approval-attachment': [
        { attachmentsOriginalFileName: attachment.name, attachmentsId: attachment.id, attachment: attachment.id, moruEventApproval: event },
      ],
    },
  }
}

/** What a Medan dealer's vehicle invoice says otherwise than the Jakarta sample. */
export const MEDAN_FAKTUR: Values = {
  vehicleId: 40031, fakturNo: 'FKT-2024-0708', namaFaktur: 'PT Sawit Deli Makmur', tanggalFakturIds: '2024-07-08', tanggalFaktur: '2024-07-06',
  noFakturIds: 'IDS-781144', namaEkspedisi: 'Medan Cargo Express', noEkspedisi: 'MCE-20831', tanggalEkspedisi: '2024-07-09', tanggalDo: '2024-07-04',
  namaSalesman: 'Hendra Siregar', inisiator: 'Hendra Siregar', dibuatOleh: 'Hendra Siregar', tanggalDibuat: '2024-07-08', statusRevisi: '-',
  revisionApprovalEscalationReason: '-', catatan: 'Faktur atas nama perusahaan perkebunan<br />Alamat sesuai NPWP',
  vinNo: 'MHMFE74P5NK310000', noRangka: 'FE74P5NK310000', noMesin: '4D34T-A13108', dealerSaatIni: 'CV Medan Jaya Truck',
  namaCustomerPemesan: 'PT Sawit Deli Makmur', namaFakturCustomerInformation: 'PT Sawit Deli Makmur', namaFakturTercetak: 'PT SAWIT DELI MAKMUR',
  idCustomer: 'CUST-03114', alamatFaktur1: 'Jl. Sisingamangaraja No. 88', alamatFaktur2: 'Kel. Harjosari I', alamatFaktur3: 'Kec. Medan Amplas',
  kodePos: '20147', provinsi: 'Sumatera Utara', kotaKabupaten: 'Kota Medan', approvalLevel: 'SALES_SUPERVISOR', createdBy: 'hendra', createdAt: '2024-07-08',
}

/** What a Medan dealer's event proposal says otherwise than the Jakarta sample. */
export const MEDAN_EVENT: Values = {
  namaEvent: 'Pameran Truk Fuso Medan', kodeEvent: 'EVT-24-0912', tanggalWaktuMulaiDiusulkan: '2024-09-12 09:00', tanggalWaktuSelesaiDiusulkan: '2024-09-14 17:00',
  tanggalEfektifEventTerakhir: '2024-09-14 17:00', notes: 'Unit demo Canter dan Fighter untuk angkutan TBS',
  latarBelakangTerjadinyaEvent: 'Banyak perkebunan sawit meremajakan armada angkut TBS', tujuanEvent: 'Mendapatkan SPK armada perkebunan',
  lokasiDiusulkan: 'Lapangan Merdeka, Medan', lokasiYangDisetujui: 'Lapangan Merdeka, Medan', targetSegmen: 'Perkebunan', eventOrganizer: 'CV Deli Promosi',
  namaDealer: 'CV Medan Jaya Truck', kodeDealer: 'D003', permintaanCabang: 'Cabang Tanjung Morawa', kodeCabang: 'TJM', creationUser: 'Hendra Siregar',
  creationDate: '2024-08-20 10:00', tanggalMulaiDisetujui: '2024-09-12 09:00', approvedEndDateTime: '2024-09-14 17:00',
  deskripsi: 'Pameran tiga hari untuk pelanggan perkebunan', createdBy: 'hendra', createdAt: '2024-08-20',
}
