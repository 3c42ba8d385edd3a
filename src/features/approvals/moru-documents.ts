// The Moru documents on the one approval screen: the vehicle invoice, the
// PDI request, the order split and the event approval.
import { ORDER_SPLIT_FLAGS } from '@/records/types/approvals-moru'
import { formState } from '@/records'
import type { InputField } from '@/screens/feature'
import { BR_NOTE, YES_NO, sendYesNo, type MoruApproval } from './moru-approval'

/**
 * Taken by indexed access from InputField, so the kinds `f` accepts follow that type: a kind added
 * there is accepted here at once, and a misspelt one such as 'dateTime' in a declaration below
 * fails to compile unless InputField knows it.
 */
type Kind = InputField<Record<string, unknown>>['kind']
type Field = InputField<Record<string, unknown>>

/**
 * Builds one field entry. Without a kind the `kind` key is left out altogether instead of being
 * set to undefined, so f('noWo', 'No. WO') gives just { key, label }, while f('etd', 'ETD',
 * 'date') adds kind 'date'. The cast switches off the check that a kind comes with the properties
 * it needs, and `f` has no way to pass choices, so a select is built with `yesNo`.
 */
const f = (key: string, label: string, kind?: Kind): Field => ({ key, label, ...(kind ? { kind } : {}) }) as Field
/**
 * The choices are the shown words, not the stored letters. For a key listed in ORDER_SPLIT_FLAGS
 * the YES_NO conversion bridges the two: a stored 'Y' reads as 'Yes' and so matches a choice, and
 * choosing 'No' writes 'N'. A key outside that list has no conversion, so it would keep the word
 * itself.
 */
const yesNo = (key: string, label: string): Field => ({ key, label, kind: 'select', choices: ['Yes', 'No'] }) as Field
/**
 * One array shared by several declarations: the invoice uses it whole as its last section, the
 * order split and the event spread it behind their own fields. The field objects are the same ones
 * everywhere, so a label changed here changes on each of those screens, and changing an entry at
 * run time would do so too.
 */
const remarks = [f('approvalLevel', 'Approval Level'), f('remarks', 'Remarks', 'textarea')]

/**
 * The relation names under `childLists` matter twice: approvalModel empties that relation on the
 * form and then adds the rows it has read to it. The rows are filtered by a parent key derived
 * from `recordType`, here 'moru-faktur-approval' becoming `moruFakturApproval`, so renaming the
 * record type also changes the filter. Only `catatan` is converted: through convertedView a stored
 * "a<br />b" reads as two lines and is written back with the tag, while `notes` and `remarks` pass
 * as they are. FAKTUR_VIEW spreads this object, so a property added here reaches the read-only
 * view as well unless it is overridden there.
 */
export const FAKTUR_APPROVAL: MoruApproval = {
  route: 'moru-faktur-approval.approval',
  recordType: 'moru-faktur-approval',
  title: 'Approval Police Facture',
  formName: 'moru-faktur-approval',
  code: 'MORU_FAKTUR_APPROVAL',
  include: 'moru-faktur-approval-list,moru-faktur-approval-attachment',
  sessionKeys: true,
  attachments: true,
  conversions: { catatan: BR_NOTE },
  sections: [
    {
      title: 'Faktur',
      fields: [
        f('sourceSystemNo', 'Source System No.'), f('fakturNo', 'Faktur No.'), f('namaFaktur', 'Nama Faktur'),
        f('tanggalFakturIds', 'Tanggal Faktur IDS', 'date'), f('jenisFaktur', 'Jenis Faktur'), f('status', 'Status'),
        f('tanggalFaktur', 'Tanggal Faktur', 'date'), f('noFakturIds', 'No. Faktur IDS'), f('namaSalesman', 'Nama Salesman'),
        f('statusPrint', 'Status Print'), f('statusRevisi', 'Status Revisi'), f('inisiator', 'Inisiator'),
        f('revisionApprovalEscalationReason', 'Revision Approval/Escalation Reason'), f('dibuatOleh', 'Dibuat Oleh'),
        f('tanggalDibuat', 'Tanggal dibuat', 'date'), f('catatan', 'Catatan', 'textarea'), f('printProvince', 'Print Province', 'checkbox'),
      ],
    },
    {
      title: 'Ekspedisi',
      fields: [
        f('namaEkspedisi', 'Nama Ekspedisi'), f('noEkspedisi', 'No. Ekspedisi'), f('tanggalEkspedisi', 'Tanggal Ekspedisi', 'date'),
        f('tanggalDo', 'Tanggal Do', 'date'),
      ],
    },
    {
      title: 'Kendaraan',
      fields: [
        f('vehicleId', 'Vehicle ID', 'number'), f('vinNo', 'VIN No.'), f('noRangka', 'No. Rangka'), f('noMesin', 'No. Mesin'),
        f('modelGroup', 'Model Group'), f('modelVariant', 'Model Variant'), f('warna', 'Warna'),
        f('manufacturingCode', 'Manufacturing Code'), f('kategori', 'Kategori'), f('typeKaroseri', 'Type Karoseri'),
        f('karoseri', 'Karoseri'), f('jenisBody', 'Jenis Body'),
      ],
    },
    {
      title: 'Wilayah',
      fields: [
        f('pelanggaranWilayah', 'Pelanggaran Wilayah'), f('dealerSaatIni', 'Dealer Saat Ini'),
        f('pelanggaranWilayahDealer', 'Pelanggaran Wilayah Dealer'),
      ],
    },
    {
      title: 'Customer',
      fields: [
        f('namaCustomerPemesan', 'Nama Customer Pemesan'), f('namaFakturCustomerInformation', 'Nama Faktur Customer Information'),
        f('namaFakturTercetak', 'Nama Faktur Tercetak'), f('idCustomer', 'ID Customer'), f('alamatFaktur1', 'Alamat Faktur 1'),
        f('alamatFaktur2', 'Alamat Faktur 2'), f('alamatFaktur3', 'Alamat Faktur 3'), f('kodePos', 'Kode POS'),
        f('provinsi', 'Provinsi'), f('kotaKabupaten', 'Kota/Kabupaten'), f('notes', 'Notes', 'textarea'),
      ],
    },
    { title: 'Approval', fields: remarks },
  ],
  childLists: [
    {
      relation: 'moruFakturApprovalList',
      recordType: 'moru-faktur-approval-list',
      include: 'moru-faktur-approval',
      title: 'Approval History',
      linkRoute: 'moru-faktur-approval.moru-faktur-approval-list',
      fields: [
        f('approver', 'Approver'), f('status', 'Status'), f('approverLevel', 'Approver Level'),
        f('approverDate', 'Approver Date', 'date'), f('recordName', 'Record Name'),
      ],
    },
    {
      relation: 'moruFakturApprovalAttachment',
      recordType: 'moru-faktur-approval-attachment',
      include: 'attachment,moru-faktur-approval',
      title: 'Attachment',
      linkRoute: 'moru-faktur-approval.moru-faktur-approval-attachment',
      fields: [f('description', 'Description'), f('attachmentsOriginalFileName', 'File Name')],
    },
  ],
}

/** The invoice read-only, opened from a vehicle's police invoices: back to that vehicle's list, else home. */
export const FAKTUR_VIEW: MoruApproval = {
  ...FAKTUR_APPROVAL,
  route: 'moru-faktur-approval.view-detail',
  title: 'Police Facture',
  sessionKeys: false,
  readOnly: {
    // A function rather than a fixed target because this declaration is built once, when the
    // module loads, while the vehicle depends on where the user came from. approvalModel calls it
    // at each opening and keeps the answer in `s.back`, so a vehicle loaded later does not move
    // the arrow of a view already open.
    back: (): { name: string; params: Record<string, string> } => {
      // The vehicle comes from the form state of another record type, not from the invoice.
      // Opening the view clears only the form state of 'moru-faktur-approval', so the vehicle's
      // document is still there to be read, whatever order the model step runs in.
      const vehicle = formState('vehicle-management').model
      // No vehicle in the form state, or one without an id, leads to the home screen with no
      // parameters. Otherwise both parameters are turned into strings, as the declared type
      // demands: a vehicle with id 12 and sourceSystemNo 'V7' gives { id: '12', vehicleid: 'V7' }.
      // A missing sourceSystemNo becomes an empty string, since String(undefined) would put the
      // word "undefined" into the route.
      return vehicle?.id ? { name: 'vehicle-management.moru-faktur-approval', params: { id: String(vehicle.id), vehicleid: String(vehicle.sourceSystemNo ?? '') } } : { name: 'home.index', params: {} }
    },
  },
}

/**
 * The plainest declaration, and what it leaves out has effects. Without `include` the document is
 * read with the reload option alone, and without `childLists` no further list is fetched after it.
 * Without `conversions` convertedView hands back the record itself instead of a proxy. Without
 * `sessionKeys` the return targets in the session stay as an earlier screen left them. Its last
 * section names its own fields because `remarks` would bring in `approvalLevel`, which is not
 * among the fields here.
 */
export const PDI_APPROVAL: MoruApproval = {
  route: 'moru-pdi-approval.approval',
  recordType: 'moru-pdi-approval',
  title: 'Approval PDI',
  formName: 'moru-pdi-approval',
  code: 'MORU_PDI_APPROVAL',
  sections: [
    {
      title: 'PDI Request',
      fields: [
        f('pdiNo', 'PDI No.'), f('sourceSystemNo', 'Source System No.'), f('tanggalPdiRequest', 'Tanggal PDI Request', 'datetime'),
        f('dimintaKe', 'Diminta ke'), f('dimintaOleh', 'Diminta Oleh'), f('requestCompany', 'Request Company'),
        f('keterangan', 'Keterangan'), f('namaCabang', 'Nama Cabang'), f('namaDealer', 'Nama Dealer'),
        f('statusDokumen', 'Status Dokumen'), f('ditolakOleh', 'Ditolak Oleh'),
      ],
    },
    { title: 'Work Order', fields: [f('noWo', 'No. WO'), f('woStatus', 'WO Status'), f('etd', 'ETD', 'date'), f('waktuServis', 'Waktu Servis', 'datetime')] },
    {
      title: 'Kendaraan',
      fields: [
        f('vehicleId', 'Vehicle ID', 'number'), f('vinNo', 'VIN No.'), f('merek', 'Merek'), f('noMesin', 'No. Mesin'),
        f('noRangka', 'No. Rangka'), f('model', 'Model'), f('varian', 'Varian'), f('warna', 'Warna'),
      ],
    },
    { title: 'Approval', fields: [f('notes', 'Notes', 'textarea'), f('remarks', 'Remarks', 'textarea')] },
  ],
}

/**
 * ORDER_SPLIT_FLAGS feeds both halves of the flag handling. The conversions act on what the form
 * reads and writes, so a flag the approver changes is stored as 'Y' or 'N' straight away. A flag
 * nobody touched keeps the form it arrived in, for example 'YES', and `beforeSubmit` turns that
 * into 'Y' just before the save. That step runs only once the record checks have passed, so a
 * refused document keeps its values. 'Y', 'N', null and unknown words go through it unchanged,
 * which makes a repeated submit harmless to them.
 */
export const ORDER_SPLIT_APPROVAL: MoruApproval = {
  route: 'moru-order-split-approval.approval',
  recordType: 'moru-order-split-approval',
  title: 'Approval Order Split',
  formName: 'moru-order-split-approval',
  code: 'MORU_ORDER_SPLIT_APPROVAL',
  include: 'moru-order-split-approval-list',
  conversions: Object.fromEntries(ORDER_SPLIT_FLAGS.map((key) => [key, YES_NO])),
  beforeSubmit: sendYesNo(...ORDER_SPLIT_FLAGS),
  sections: [
    {
      title: 'Order Split',
      fields: [
        f('sourceSystemNo', 'Source System No.'), f('orderSplitName', 'Order Split Name'), f('unitSalesOrder', 'Unit Sales Order'),
        f('status', 'Status'), f('namaDealer', 'Nama Dealer'), f('kodeDealer', 'Kode Dealer'), f('jenisOrder', 'Jenis Order'),
        f('project', 'Project'), f('pemilik', 'Pemilik'), f('invoiceNumber', 'Invoice Number'), f('noDo', 'No. DO'),
        f('persetujuanSelanjutnyaOleh', 'Persetujuan Selanjutnya Oleh'),
      ],
    },
    {
      title: 'Produk',
      fields: [
        f('namaProduk', 'Nama Produk'), f('namaProdukDisetujui', 'Nama Produk disetujui'), f('manufactureCode', 'Manufacture Code'),
        f('jumlah', 'Jumlah', 'number'), f('warnaDiminta', 'Warna diminta'), f('warnaDisediakan', 'Warna disediakan'),
        f('tahunProduksi', 'Tahun Produksi', 'number'), f('tangal', 'Tanggal', 'date'), f('tanggalPelaksanaan', 'Tanggal Pelaksanaan', 'date'),
      ],
    },
    {
      title: 'Quotation',
      fields: [
        f('quotationNo', 'Quotation No'), f('quotationDate', 'Quotation Date', 'date'), f('quotationQty', 'Quotation Qty', 'number'),
        f('dnpQuotation', 'DNP Quotation', 'number'), f('totalDiscountQuotation', 'Total Discount Quotation', 'number'),
        f('netPriceQuotation', 'Net Price Quotation', 'number'),
      ],
    },
    {
      title: 'TOP',
      fields: [
        f('defaultTop', 'Default TOP', 'number'), f('finalTop', 'Final TOP', 'number'), f('extendedTopDay', 'Extended TOP Day', 'number'),
        f('extendedTopAmmount', 'Extended TOP Ammount', 'number'), f('dueDateOfTop', 'Due Date of TOP', 'date'), f('ketTop', 'Ket. TOP'),
        f('permintaanPerpanjanganTop', 'Permintaan Perpanjangan TOP'), yesNo('perpanjanganTopYangDiberikan', 'Perpanjangan TOP yang Diberikan'),
        yesNo('permintaanSubsidi', 'Permintaan Subsidi'), yesNo('subsidiDiberikan', 'Subsidi Diberikan'),
      ],
    },
    {
      title: 'Harga',
      fields: [
        f('hargaKuncian', 'Harga Kuncian'), f('priceCode', 'Price Code'), f('termCode', 'Term Code'), f('dnpCurrent', 'DNP Current', 'number'),
        f('optionDiscount', 'Option Discount', 'number'), f('pellarProgram', 'Pellar Program', 'number'),
        f('cashDiscount', 'Cash Discount', 'number'), f('eventDiscount', 'Event Discount', 'number'), f('otherDiscount', 'Other Discount', 'number'),
        f('approvedVrf', 'Approved VRF', 'number'), f('requestedAdditionalDiscount', 'RequestedAdditionalDiscount', 'number'),
        f('totalDiskon', 'Total Diskon', 'number'), f('netPriceOrder', 'Net Price Order', 'number'), f('finalNetPrice', 'Final Net Price', 'number'),
        f('perbedaanHarga', 'Perbedaan Harga', 'number'), f('arSalesAmount', 'Ar Sales Amount', 'number'),
      ],
    },
    { title: 'Approval', fields: [f('osNotes', 'Os Notes'), f('notes', 'Notes', 'textarea'), ...remarks] },
  ],
  childLists: [
    {
      relation: 'moruOrderSplitApprovalList',
      recordType: 'moru-order-split-approval-list',
      include: 'moru-order-split-approval',
      title: 'Approval List',
      linkRoute: 'moru-order-split-approval.moru-order-split-approval-list',
      fields: [
        f('approver', 'Approver'), f('status', 'Status'), f('approverLevel', 'Approver Level'), f('approvedDate', 'Approved Date', 'date'),
        f('additionalDiscount', 'Additional Discount', 'number'), f('suppliedProduct', 'Supplied Product'), f('quantity', 'Quantity', 'number'),
      ],
    },
  ],
}

/** The event's attributes as the approval form and the administration lists name them. */
export const EVENT_APPROVAL_ATTRS: readonly Field[] = [
  f('namaEvent', 'Nama Event'), f('sourceSystemNo', 'Source System No.'), f('typeEvent', 'Type Event'), f('kodeEvent', 'Kode Event'),
  f('dukunganBudget', 'Dukungan Budget'), f('tanggalWaktuMulaiDiusulkan', 'Tanggal Waktu Mulai Diusulkan', 'datetime'),
  f('tanggalWaktuSelesaiDiusulkan', 'Tanggal Waktu Selesai Diusulkan', 'datetime'), f('eventSepanjangHari', 'Event Sepanjang Hari', 'checkbox'),
  f('aging', 'Aging'), f('tanggalEfektifEventTerakhir', 'Tanggal Efektif Event Terakhir', 'datetime'), f('notes', 'Notes', 'textarea'),
  f('latarBelakangTerjadinyaEvent', 'Latar Belakang Terjadinya Event', 'textarea'), f('tujuanEvent', 'Tujuan Event', 'textarea'),
  f('lokasiDiusulkan', 'Lokasi Diusulkan'), f('targetSegmen', 'Target Segmen'), f('rangkaianAcara', 'Rangkaian Acara', 'textarea'),
  f('eventOrganizer', 'Event Organizer'), f('budgetDealer', 'Budget Dealer', 'number'), f('statusEvent', 'Status Event'),
  f('namaDealer', 'Nama Dealer'), f('kodeDealer', 'Kode Dealer'), f('permintaanCabang', 'Permintaan Cabang'), f('kodeCabang', 'Kode Cabang'),
  f('creationUser', 'Creation User'), f('creationDate', 'Creation Date', 'datetime'), f('targetSkpDealer', 'Target SKP Dealer', 'number'),
  f('targetUndanganDealer', 'Target Undangan Dealer', 'number'), f('targetUnitServiceDealer', 'Target Unit Service Dealer', 'number'),
  f('targetDatabaseDealer', 'Target Database Dealer', 'number'), f('tanggalMulaiDisetujui', 'Tanggal Mulai Disetujui', 'datetime'),
  f('approvedEndDateTime', 'Approved End Date Time', 'datetime'), f('lokasiYangDisetujui', 'Lokasi yang disetujui'),
  f('budgetVemo', 'Budget VEMO', 'number'), f('deskripsi', 'Deskripsi', 'textarea'), f('targetSpk', 'Target SPK'),
  f('targetUndangan', 'Target Undangan'), f('targetUnitService', 'Target Unit Service'), f('targetDatabase', 'Target Database'),
]
/**
 * Picks fields out of EVENT_APPROVAL_ATTRS by key, in the order asked for and not the order of
 * that list, and returns the very same objects, so a label or kind is changed in one place. Each
 * key must exist there: the cast hides the undefined that `find` gives for an unknown key, and the
 * compiler will not report it. The calls run while the module loads, so the attribute list has to
 * stay declared above EVENT_APPROVAL.
 */
const eventAttr = (...keys: string[]) => keys.map((key) => EVENT_APPROVAL_ATTRS.find((a) => a.key === key) as Field)

/** The approval steps' fields, as the form and the step list show them. */
export const EVENT_APPROVAL_STEPS: readonly Field[] = [
  f('yangMenyetujui', 'Yang Menyetujui'), f('eventId', 'Event ID', 'number'), f('eventApprovalListId', 'Event Approval List ID', 'number'),
  f('approvalLevel', 'Approval Level'), f('status', 'Status'), f('tanggalDisetujuiDitolak', 'Tanggal disetujui/ditolak', 'date'),
  f('budgetDealer', 'Budget Dealer', 'number'), f('budgetVemo', 'Budget VEMO', 'number'), f('lokasiYangDisetujui', 'Lokasi yang disetujui'),
  f('tanggalMulaiDisetujui', 'Tanggal Mulai Disetujui', 'date'), f('approvedEndDateTime', 'Approved End Date Time', 'date'),
]

/**
 * The sections take their fields from the shared attribute list, but the approval steps have a
 * list of their own, since some keys occur in both with different kinds: `tanggalMulaiDisetujui`
 * is a 'datetime' on the event and a 'date' on a step. The three child lists are read by separate
 * requests once the event has arrived, so a failed one is logged and leaves the other two to fill.
 * No conversions are declared, so text areas such as `deskripsi` show and send their text exactly
 * as stored.
 */
export const EVENT_APPROVAL: MoruApproval = {
  route: 'moru-event-approval.approval',
  recordType: 'moru-event-approval',
  title: 'Approval Event',
  formName: 'moru-event-approval',
  code: 'MORU_EVENT_APPROVAL',
  include: 'moru-event-approval-list,moru-event-approval-attachment,moru-event-approval-budget',
  attachments: true,
  sections: [
    { title: 'Event', fields: eventAttr('sourceSystemNo', 'namaEvent', 'typeEvent', 'kodeEvent', 'statusEvent', 'aging', 'eventOrganizer', 'deskripsi') },
    {
      title: 'Usulan',
      fields: eventAttr(
        'tanggalWaktuMulaiDiusulkan', 'tanggalWaktuSelesaiDiusulkan', 'eventSepanjangHari', 'tanggalEfektifEventTerakhir', 'lokasiDiusulkan',
        'latarBelakangTerjadinyaEvent', 'tujuanEvent', 'targetSegmen', 'rangkaianAcara', 'notes',
      ),
    },
    { title: 'Dealer', fields: eventAttr('namaDealer', 'kodeDealer', 'permintaanCabang', 'kodeCabang', 'creationUser', 'creationDate') },
    {
      title: 'Budget dan Target',
      fields: eventAttr(
        'dukunganBudget', 'budgetDealer', 'budgetVemo', 'targetSkpDealer', 'targetUndanganDealer', 'targetUnitServiceDealer', 'targetDatabaseDealer',
        'targetSpk', 'targetUndangan', 'targetUnitService', 'targetDatabase',
      ),
    },
    { title: 'Persetujuan', fields: [...eventAttr('tanggalMulaiDisetujui', 'approvedEndDateTime', 'lokasiYangDisetujui'), ...remarks] },
  ],
  childLists: [
    {
      relation: 'moruEventApprovalList',
      recordType: 'moru-event-approval-list',
      include: 'moru-event-approval',
      title: 'Approval List',
      linkRoute: 'moru-event-approval.moru-event-approval-list',
      fields: EVENT_APPROVAL_STEPS,
    },
    {
      relation: 'moruEventApprovalBudget',
      recordType: 'moru-event-approval-budget',
      include: 'moru-event-approval',
      title: 'Event Budget',
      linkRoute: 'moru-event-approval.moru-event-approval-budget',
      fields: [f('deskripsiBudget', 'Deskripsi Budget'), f('estimasiBudget', 'Estimasti Budget', 'number')],
    },
    {
      relation: 'moruEventApprovalAttachment',
      recordType: 'moru-event-approval-attachment',
      include: 'attachment,moru-event-approval',
      title: 'Attachment',
      linkRoute: 'moru-event-approval.moru-event-approval-attachment',
      fields: [f('attachmentsOriginalFileName', 'File Name')],
    },
  ],
}

/**
 * approvalScreens keys its screens by `route`, so each entry needs a route of its own; with two
 * alike the later would replace the earlier. FAKTUR_APPROVAL and FAKTUR_VIEW differ in route but
 * share a record type and therefore its form state: opening one clears the document the other had
 * loaded.
 */
export const MORU_APPROVALS = [FAKTUR_APPROVAL, FAKTUR_VIEW, PDI_APPROVAL, ORDER_SPLIT_APPROVAL, EVENT_APPROVAL]
