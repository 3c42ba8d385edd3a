// Sample leads of the dealer network: unit-sales and after-sales leads in
// every stage and transfer state, with their rows, the activities recorded
// against them, and the inbox entries of those waiting for the supervisor.
import type { StandinDb } from '../db'
import { rows, type Values } from './sample-rows'
import { ownerIdentity } from './dealer-records'

/** The resource id by which the back end knows the person behind an account on leads and opportunities. */
export function resourceIdOf(db: StandinDb, coreUserId: string | null | undefined): string {
  return ownerIdentity(db, coreUserId).resourceId
}

export const SALESMAN_RESOURCE = 'RES-BUDI-SANTOSO'
export const SUPERVISOR_RESOURCE = 'RES-SARI-WIJAYA'
/** A salesman of the Medan dealer, whose leads the supervisor approves from her Medan account. */
const MEDAN_SALESMAN = 'RES-HENDRA-SIREGAR'

/** The user names of every account the person of a resource id works as. */
export function accountsOf(db: StandinDb, resourceId: string): string[] {
  if (!resourceId) return []
  return db.all('core-user').filter((user) => resourceIdOf(db, user.id) === resourceId).map((user) => String(user.attrs.userName ?? ''))
}

/** The code of a lead's entries in the approval inbox. */
export const LEAD_ENTRY_CODE = 'MORU_UNIT_SALES_LEAD_APPROVAL'

/** The open inbox entry of a lead that waits for its current approver. */
export function leadEntry(lead: Values, today: string): Values {
  return {
    documentTypeCode: LEAD_ENTRY_CODE, docType: LEAD_ENTRY_CODE, documentTypeDesc: 'Lead Approval', dataSource: 'MORU',
    documentNo: lead.leadNumber, sourceSystemNo: lead.sourceSystemNo, itemId: String(lead.id), requester: lead.salesman, employeeName: lead.salesman,
    customerName: lead.accountName, dealerCode: lead.dealerCode, dealerName: lead.dealerName, statusId: '1', statusName: 'Waiting Approval',
    syncStatus: '', isRead: false, createdDate: today, isPushNotification: true,
  }
}

/** The screen that opens a lead of a sales kind. */
export function leadUri(jenisSales: unknown): string {
  return jenisSales === 'UNIT_SALES' ? 'moru-lead.detail' : 'moru-lead.detail-after-sales'
}

const LEAD_COLUMNS = [
  'leadName', 'jenisSales', 'tahapLead', 'status', 'syncStatus', 'account', 'salesmanId', 'approver', 'leadStage', 'uri',
] as const

// account: the customer's name; approver: who holds the lead now. A lead is its account's dealer's, and
// belongs to a salesman of that dealer; the opportunity it grew into names it (opportunities-data.ts)
const LEADS: ReadonlyArray<readonly unknown[]> = [
  ['Pengadaan 10 unit FM 260 Logistik', 'UNIT_SALES', 'IN_PROGRESS', 'NOT_STARTED', '', 'PT Sinar Logistik Nusantara', SALESMAN_RESOURCE, '', 'SECURING_TOUCH', null],
  ['Peremajaan armada tambang', 'UNIT_SALES', 'QUALIFIED_TOUCH', 'IN_PROGRESS', 'READY TO SYNC', 'PT Cahaya Ekspres Mandiri', SALESMAN_RESOURCE, SUPERVISOR_RESOURCE, 'QUALIFIED_TOUCH', null],
  ['Tambahan tractor head ekspedisi', 'UNIT_SALES', 'SECURING_TOUCH', 'APPROVE', 'SUCCESS', 'CV Berkah Angkutan Jaya', SALESMAN_RESOURCE, '', 'SECURING_TOUCH', null],
  ['Dump truck proyek jalan tol', 'UNIT_SALES', 'OVERDUE', 'REVISION', 'FAILED', 'PT Dingin Segar Indonesia', SALESMAN_RESOURCE, '', 'IN_PROGRESS', null],
  ['Armada distribusi semen', 'UNIT_SALES', 'LOST', 'LOST', 'SUCCESS', 'PT Bangun Jaya Abadi', 'RES-HENDRA-GUNAWAN', '', 'LOST', null],
  ['Kontrak servis armada logistik', 'AFTER_SALES_SERVICE', 'IN_PROGRESS', 'NOT_STARTED', '', 'PT Beton Kokoh Perkasa', SALESMAN_RESOURCE, '', 'SECURING_TOUCH', null],
  ['Pasokan sparepart tambang', 'AFTER_SALES_SPAREPART', 'QUALIFIED_TOUCH', 'IN_PROGRESS', '', 'PT Batu Hitam Kalimantan', SALESMAN_RESOURCE, SUPERVISOR_RESOURCE, 'QUALIFIED_TOUCH', null],
  ['Full maintenance bus pariwisata', 'AFTER_SALES_SERVICE', 'SECURING_TOUCH', 'APPROVE', 'READY TO SYNC', 'PT Indo Fleet Solusi', SALESMAN_RESOURCE, '', 'SECURING_TOUCH', null],
  ['Konsinyasi filter dan oli', 'AFTER_SALES_SPAREPART', 'OVERDUE', 'REVISION', 'FAILED', 'PT Nusa Tambang Mineral', SALESMAN_RESOURCE, '', 'IN_PROGRESS', null],
  ['Servis berkala armada sawit', 'AFTER_SALES_SERVICE', 'LOST', 'LOST', 'SUCCESS', 'PT Samudra Kargo Timur', 'RES-HENDRA-GUNAWAN', '', 'LOST', null],
  ['Penawaran awal FH 500', 'UNIT_SALES', '', '', '', 'Bapak Slamet Riyadi', SALESMAN_RESOURCE, '', '', ''],
  ['Truk box distribusi minuman', 'UNIT_SALES', 'IN_PROGRESS', 'NOT_STARTED', '', 'CV Karya Mandiri Sejati', SALESMAN_RESOURCE, '', 'QUALIFIED_TOUCH', 'moru-lead.unknown'],
  ['Peremajaan armada angkut TBS', 'UNIT_SALES', 'QUALIFIED_TOUCH', 'IN_PROGRESS', '', 'PT Kebun Hijau Sejahtera', MEDAN_SALESMAN, SUPERVISOR_RESOURCE, 'QUALIFIED_TOUCH', null],
  ['Kontrak servis armada perkebunan', 'AFTER_SALES_SERVICE', 'QUALIFIED_TOUCH', 'IN_PROGRESS', '', 'PT Agro Palma Indah', MEDAN_SALESMAN, SUPERVISOR_RESOURCE, 'QUALIFIED_TOUCH', null],
]

/** The leads of this month, each made `made` days before the stand-in starts (never before the month's first day). */
const MONTH_LEADS: ReadonlyArray<readonly unknown[]> = [
  ['Armada box pendingin frozen food', 'UNIT_SALES', 'NOT_STARTED', 'NOT_STARTED', '', 'PT Cold Box Nusantara', SALESMAN_RESOURCE, '', 'SECURING_TOUCH', null, 0],
  ['Penambahan 6 unit FM 380 logistik', 'UNIT_SALES', 'IN_PROGRESS', 'NOT_STARTED', '', 'PT Lintas Pulau Logistik', SALESMAN_RESOURCE, '', 'SECURING_TOUCH', null, 1],
  ['Mixer beton proyek LRT', 'UNIT_SALES', 'QUALIFIED_TOUCH', 'IN_PROGRESS', '', 'PT Readymix Prima Beton', SALESMAN_RESOURCE, '', 'QUALIFIED_TOUCH', null, 2],
  ['Kontrak servis armada ekspres', 'AFTER_SALES_SERVICE', 'SECURING_TOUCH', 'APPROVE', 'SUCCESS', 'PT Cahaya Ekspres Mandiri', SALESMAN_RESOURCE, '', 'SECURING_TOUCH', null, 3],
  ['Sparepart rem armada transindo', 'AFTER_SALES_SPAREPART', 'OVERDUE', 'REVISION', '', 'PT Transindo Cepat', SALESMAN_RESOURCE, '', 'IN_PROGRESS', null, 4],
  ['Tractor head rute Jakarta-Semarang', 'UNIT_SALES', 'LOST', 'LOST', 'SUCCESS', 'CV Sumber Rejeki Truk', SALESMAN_RESOURCE, '', 'LOST', null, 5],
  ['Dump truck tambang Gresik', 'UNIT_SALES', 'IN_PROGRESS', 'NOT_STARTED', '', 'PT Energi Batubara Jaya', 'RES-HENDRA-GUNAWAN', '', 'SECURING_TOUCH', null, 1],
  ['Armada distribusi air mineral', 'UNIT_SALES', 'QUALIFIED_TOUCH', 'IN_PROGRESS', '', 'PT Tirta Logistik Surabaya', 'RES-HENDRA-GUNAWAN', '', 'QUALIFIED_TOUCH', null, 3],
  ['Truk tangki CPO Belawan', 'UNIT_SALES', 'NOT_STARTED', 'NOT_STARTED', '', 'PT Sawit Makmur Lestari', MEDAN_SALESMAN, '', 'SECURING_TOUCH', null, 0],
  ['Dump truck tambang emas', 'UNIT_SALES', 'IN_PROGRESS', 'NOT_STARTED', '', 'PT Tambang Emas Sumatera', MEDAN_SALESMAN, '', 'SECURING_TOUCH', null, 1],
  ['Servis berkala armada angkut', 'AFTER_SALES_SERVICE', 'SECURING_TOUCH', 'APPROVE', 'SUCCESS', 'PT Perkasa Angkut Medan', MEDAN_SALESMAN, '', 'SECURING_TOUCH', null, 2],
  ['Truk pendingin hasil laut', 'UNIT_SALES', 'OVERDUE', 'REVISION', '', 'PT Laut Biru Perikanan', MEDAN_SALESMAN, '', 'IN_PROGRESS', null, 3],
  ['Armada angkut TBS kebun Binjai', 'UNIT_SALES', 'LOST', 'LOST', 'SUCCESS', 'PT Agro Palma Indah', MEDAN_SALESMAN, '', 'LOST', null, 4],
]

const OWNERS: Record<string, [name: string, job: string]> = {
  [SALESMAN_RESOURCE]: ['Budi Santoso', 'Salesman'],
  [SUPERVISOR_RESOURCE]: ['Sari Wijaya', 'Sales Supervisor'],
  'RES-HENDRA-GUNAWAN': ['Hendra Gunawan', 'Salesman'],
  [MEDAN_SALESMAN]: ['Hendra Siregar', 'Salesman'],
}

const MEDAN_DEALER = 'D003'

function day(today: Date, offset: number): string {
  const d = new Date(today.getFullYear(), today.getMonth(), today.getDate() + offset)
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
}

/** The day `back` days before today, but never before the first day of today's month. */
export function thisMonth(today: Date, back: number): string {
  return day(today, -Math.min(back, today.getDate() - 1))
}

/** The code of the dealer's branch that an account names (by its name), else one of the dealer's branches by `n`. */
export function branchCodeOf(db: StandinDb, dealerCode: unknown, branchName: unknown, n: number): string {
  const branches = db.all('branch').filter((b) => b.attrs.dealersDealerCode === dealerCode)
  const branch = branches.find((b) => b.attrs.branchName === branchName) ?? branches[n % Math.max(1, branches.length)]
  return String(branch?.attrs.branchCode ?? '')
}

export type Tables = Record<string, Values[]>

/** The dealer of an account (by the dealer's name it carries): its code and name. */
export function dealerOfAccount(db: StandinDb, account: { attrs: Values } | undefined): { dealerCode: string; dealerName: string } {
  const dealer = db.all('dealer').find((d) => d.attrs.dealerName === account?.attrs.namaDealer)
  return { dealerCode: String(dealer?.attrs.dealerCode ?? ''), dealerName: String(dealer?.attrs.dealerName ?? '') }
}

/** The lead tables, linked to the sample accounts, contacts and reference rows already in `db`. */
export function leadTables(db: StandinDb, today: Date): Tables {
  const accounts = db.all('account-management')
  const leadRow = (line: Values, made: string, year: string) => {
    const id = Number(line.id)
    const account = accounts.find((a) => a.attrs.customerName === line.account)
    const unitSales = line.jenisSales === 'UNIT_SALES'
    const [owner] = OWNERS[String(line.salesmanId)] ?? ['', '']
    const approver = String(line.approver)
    const number = `LD-${year}-${String(id).padStart(4, '0')}`
    const dealer = dealerOfAccount(db, account)
    return {
      id,
      sourceSystemNo: `MKL-${number}`,
      leadNumber: number,
      leadName: line.leadName,
      jenisSales: line.jenisSales,
      jenisVisit: id % 2 ? 'REGULAR' : 'MORU_VISIT',
      jenisOrder: unitSales ? 'ON_THE_ROAD' : 'KONTRAK',
      account: account?.attrs.customerName ?? '',
      accountName: account?.attrs.customerName ?? '',
      accountNumber: `ACC-${String(account?.id ?? '').padStart(5, '0')}`,
      moruAccountId: account?.id ?? '',
      accountId: account?.id ?? '',
      contactId: account?.attrs.contactId ?? null,
      contactResource: account?.attrs.contactId ?? null,
      contactIdsNama: account?.attrs.contactName ?? '',
      contactPhone: account?.attrs.contactMobilePhone ?? '',
      salesman: owner,
      pemilik: owner,
      pemilikId: line.salesmanId,
      salesmanId: line.salesmanId,
      tanggalAwalVisit: `${day(today, -20 + id)} 09:00:00`,
      tanggalAkhirVisit: day(today, -10 + id),
      // an overdue lead was due yesterday; the others are due after today
      tanggalJatuhTempo: line.tahapLead === 'OVERDUE' ? day(today, -1) : day(today, 15 + id),
      creationDate: made,
      expirationDate: day(today, 60 + id),
      tahapLead: line.tahapLead,
      leadStage: line.leadStage,
      status: line.status,
      syncStatus: line.syncStatus,
      errorMessage: line.syncStatus === 'FAILED' ? 'Gagal kirim ke Moru: kontak utama belum terdaftar' : '',
      deskripsi: id === 11 ? '' : `Kebutuhan ${String(line.leadName).toLowerCase()}`,
      quotationNumber: unitSales || id === 9 ? '' : `QUO-AS-${String(id).padStart(3, '0')}`,
      amount: String(250_000_000 * (1 + (id % 4))),
      isRenewal: unitSales ? '' : id % 2 ? 'RENEWAL' : 'NEW_AGREEMENT',
      isEnableJenis: !unitSales && id % 2 === 0,
      currentApproverResourceId: approver,
      currentApproverResourceName: OWNERS[approver]?.[0] ?? '',
      currentApproverJobTitle: OWNERS[approver]?.[1] ?? '',
      nextApproverJobTitle: approver ? 'Branch Manager' : '',
      // a lead belongs to its account's dealer, and to the branch of its account there
      ...dealer,
      branchCode: branchCodeOf(db, dealer.dealerCode, account?.attrs.branch, id),
      leadAging: `${Math.floor((today.getTime() - new Date(`${made}T00:00:00`).getTime()) / 86_400_000)} hari`,
      primaryInventoryItemNumber: unitSales ? 'ZT-FM260-6X2T' : '',
      moruOpportunityId: '',
      uri: line.uri ?? leadUri(line.jenisSales),
      mobileButton: 'Y',
      icon: 'ic-lead',
      isEnable: true,
      isSend: line.syncStatus === 'SUCCESS',
      showEditButton: line.syncStatus !== 'READY TO SYNC',
      alasanLost: line.tahapLead === 'LOST' ? (unitSales ? 1 : 5) : null,
      lostNote: line.tahapLead === 'LOST' ? 'Customer memilih merek lain' : '',
      top: 1 + (id % 4),
      jenisAgreement: unitSales ? null : id % 2 ? 1 : 3,
      leadStatusMeaning: line.status,
    }
  }
  // the fixed leads were made in 2024, as their numbers say
  const leads: Values[] = rows(LEAD_COLUMNS, LEADS).map((line) => leadRow(line, `2024-05-${String(line.id).padStart(2, '0')}`, '2024'))
  // this month's leads follow the fixed ones
  const fixed = leads.length
  rows([...LEAD_COLUMNS, 'made'], MONTH_LEADS).forEach((line, i) => {
    const made = thisMonth(today, Number(line.made))
    leads.push(leadRow({ ...line, id: fixed + 1 + i }, made, made.slice(0, 4)))
  })
  // the first lead, the last fixed one of the Jakarta salesman's, the fixed Medan one and the one of the highest
  // number (the first of the lists sorted by number) carry a value in every field the filters can ask for (their
  // opportunity's from the opportunity each grew into, opportunities-data.ts)
  const medan = [leads[fixed - 1], leads[leads.length - 1]]
  for (const lead of [leads[0], leads[11], ...medan]) Object.assign(lead, {
    namaEvent: 'Pameran Truk Jakarta 2024', revisionNote: 'Lengkapi nomor penawaran', activityNumber: 'ACT-2024-0001',
    currentApproverJobTitle: 'Sales Supervisor', currentApproverResourceName: 'Sari Wijaya', nextApproverJobTitle: 'Branch Manager',
    tanggalYangHilang: day(today, -1), jenisAgreement: 1, quotationNumber: 'QUO-US-001', isRenewal: 'NEW_AGREEMENT', alasanLost: 2,
    syncStatus: 'SUCCESS', isSend: true,
  })
  // the Medan ones: their dealer's own event, and the truck the service contract covers
  for (const lead of medan) Object.assign(lead, { namaEvent: 'Pellar Gathering Medan', primaryInventoryItemNumber: 'ZT-FM260-6X2T' })
  const withRows = leads.filter((lead) => Number(lead.id) <= 8 || lead.dealerCode === MEDAN_DEALER)
  const owned = (lead: Values, values: Values): Values => ({ moruLead: lead.id, sourceSystemNo: `${lead.sourceSystemNo}-R`, leadId: String(lead.id), leadNumber: lead.leadNumber, ...values })
  const products = withRows.flatMap((lead, i) =>
    i === 3 ? [] : [owned(lead, {
      jenis: lead.jenisSales === 'UNIT_SALES' ? 'UNIT' : 'SERVICE', nama: lead.jenisSales === 'UNIT_SALES' ? 'FM 260 6X2 Tractor' : 'Paket Servis 10.000 km',
      quantityBeginning: 10 - i, quantityLost: i % 3, jumlah: 10 - i - (i % 3), estimasiHargaSatuan: 1_250_000_000, diskon: 25_000_000,
      estimasiHargaSatuanSetelahDiskon: 1_225_000_000, vehicleVariant: 3, vehicleVariantLead: 1, isEnable: true, isEnableQty: true,
    })],
  )
  const splits = products.flatMap((product, i) => [
    { moruLead: product.moruLead, sourceSystemNo: `${product.sourceSystemNo}-S`, leadId: product.leadId, leadNumber: product.leadNumber, productName: product.nama, productNameValue: product.nama, bulanPengiriman: day(today, 30 * (i + 1)), jumlah: 2, isEnable: i !== 1 },
  ])
  const contacts = withRows.map((lead) => owned(lead, {
    contactId: String(lead.contactId ?? ''), primaryContactFlag: 'Y', name: lead.contactIdsNama, jobTitle: 'Manajer Armada', phone: lead.contactPhone, email: 'armada@pelanggan.co.id',
  }))
  const logs = withRows.filter((lead) => lead.status !== 'NOT_STARTED').map((lead) => owned(lead, {
    approver: 'Sari Wijaya', action: lead.status === 'REVISION' ? 'Send Back' : 'Submit', actionDate: day(today, -3), approvalLevel: '1', status: lead.status,
  }))
  const teams = withRows.map((lead) => owned(lead, {
    owner: 'Y', name: lead.pemilik, phone: lead.salesmanId === SALESMAN_RESOURCE ? '081234567103' : '081376540031',
    email: `${String(lead.pemilik).toLowerCase().replace(/\s+/g, '.')}@zolt-dealer.co.id`, access: 'Full', function: 'Salesman',
  }))
  const files = withRows.slice(0, 3).map((lead, i) => ({
    id: 9100 + i, uploadedFilename: `lead-${lead.id}-penawaran.pdf`, originalFilename: `Penawaran ${lead.leadNumber}.pdf`, fileExtension: 'pdf',
    fileSize: 120_000 + i, entityId: lead.sourceSystemNo, documentType: 'MKL_LM_LEADS',
  }))
  const attachments = files.map((file, i) => ({
    moruLead: withRows[i].id, attachment: file.id, attachmentsUploadedFileName: file.uploadedFilename, attachmentsId: String(file.id),
    attachmentsOriginalFileName: file.originalFilename, attachmentsUrl: `/files/${file.uploadedFilename}`,
  }))
  const activities = withRows.slice(0, 4).map((lead, i) => ({
    subject: `Kunjungan ${lead.accountName}`, activityNumber: `ACT-2024-${String(i + 1).padStart(4, '0')}`, pemilik: lead.pemilik,
    accountName: lead.accountName, accountManagement: lead.moruAccountId, activityType: 1 + (i % 3), moruLead: lead.id,
    leadId: lead.id, leadName: lead.leadName, leadNumber: lead.leadNumber, jatuhTempo: day(today, i + 2), createdAt: day(today, -i), syncStatus: '',
  }))
  return {
    'core-attachment': files,
    'moru-lead': leads,
    'moru-lead-product': products,
    'moru-lead-product-split': splits,
    'moru-lead-contact': contacts,
    'moru-lead-log': logs,
    'moru-lead-team': teams,
    'moru-lead-attachment': attachments,
    'moru-activity': activities,
  }
}
