// Sample opportunities: unit-sales and after-sales ones in every stage and
// transfer state, with their rows, and the agreement numbers the lookup
// offers per agreement type (one number twice, with two dates).
import type { StandinDb } from '../db'
import { rows, type Values } from './sample-rows'
import { branchCodeOf, dealerOfAccount, thisMonth, type Tables } from './leads-data'

/**
 * Values in the tables below are matched to these names by position. MONTH_COLUMNS spreads this
 * list, so a column added here shifts the values of both tables.
 */
const COLUMNS = ['opportunityName', 'jenisSales', 'tahapPengajuan', 'syncStatus', 'lead', 'account'] as const

// lead: the sample lead the opportunity grew from (its id, or this month's by its name), whose account it takes;
// account: the customer's name of one that grew from no lead. Each is of its account's dealer.
const OPPORTUNITIES: ReadonlyArray<readonly unknown[]> = [
  ['Peremajaan armada tambang - FM 380', 'UNIT_SALES', '01 - Negotiation', '', 2, null],
  ['Tractor head ekspedisi Surabaya', 'UNIT_SALES', '02 - Quotation', 'SUCCESS', 3, null],
  ['Kontrak servis logistik 2 tahun', 'AFTER_SALES_SERVICE', '03 - Contract', '', 6, null],
  ['Full maintenance bus pariwisata', 'AFTER_SALES_SERVICE', '01 - Negotiation', 'READY TO SYNC', 8, null],
  ['Armada box distribusi FE 180', 'UNIT_SALES', '04 - Won', 'SUCCESS', 12, null],
  ['Dump truck proyek bendungan', 'UNIT_SALES', '05 - Lost', 'FAILED', null, 'PT Mitra Konstruksi Utama'],
  ['Pasokan sparepart tambang batu bara', 'AFTER_SALES_SPAREPART', '02 - Quotation', 'FAILED', null, 'PT Nusa Tambang Mineral'],
  ['Servis berkala armada sawit', 'AFTER_SALES_SERVICE', '04 - won', '', null, 'PT Indo Fleet Solusi'],
  ['Konsinyasi oli dan filter', 'AFTER_SALES_SPAREPART', '05 - Lost', '', null, 'PT Transindo Cepat'],
  ['Tractor FH 500 ekspansi rute', 'UNIT_SALES', '03 - Contract', '', null, 'PT Readymix Prima Beton'],
]

/** This month's opportunities: account, dealer, owner, days before the start (within the month) and product. */
const MONTH_COLUMNS = [...COLUMNS, 'owner', 'made', 'product'] as const
/**
 * Also the owner of every fixed opportunity, since those lines have no owner column.
 */
const BUDI: Owner = ['RES-BUDI-SANTOSO', 'Budi Santoso', 'salesman']
const HENDRA_G: Owner = ['RES-HENDRA-GUNAWAN', 'Hendra Gunawan', 'hendra.gunawan']
const HENDRA_S: Owner = ['RES-HENDRA-SIREGAR', 'Hendra Siregar', 'hendra.siregar']
/**
 * The account named here counts only when no lead is found; otherwise the lead's account is taken.
 * The first line, with lead 1, therefore gets the account of lead 1 whatever name stands beside
 * it, and a lead name that matches nothing falls back to the written account.
 */
const MONTH_OPPORTUNITIES: ReadonlyArray<readonly unknown[]> = [
  ['Pengadaan FM 380 armada ekspedisi', 'UNIT_SALES', '01 - Negotiation', '', 1, 'PT Sinar Logistik Nusantara', BUDI, 0, 'FM 380 8X4 Rigid'],
  ['Armada FH 500 rute Sumatera', 'UNIT_SALES', '02 - Quotation', 'SUCCESS', null, 'PT Lintas Pulau Logistik', BUDI, 1, 'FH 500 4X2 Tractor'],
  ['Kontrak servis mixer beton', 'AFTER_SALES_SERVICE', '03 - Contract', '', null, 'PT Readymix Prima Beton', BUDI, 2, 'Paket Servis 10.000 km'],
  ['Box pendingin FE 180', 'UNIT_SALES', '04 - Won', 'SUCCESS', null, 'PT Cold Box Nusantara', BUDI, 3, 'FE 180 4X2 Box'],
  ['Sparepart rem dan kopling armada', 'AFTER_SALES_SPAREPART', '04 - Won', 'SUCCESS', 'Sparepart rem armada transindo', 'PT Transindo Cepat', BUDI, 4, 'Paket Kampas Rem'],
  ['Dump truck tambang Gresik', 'UNIT_SALES', '05 - Lost', '', 'Dump truck tambang Gresik', 'PT Energi Batubara Jaya', HENDRA_G, 1, 'FMX 440 8X4 Tipper'],
  ['Armada distribusi air mineral', 'UNIT_SALES', '02 - Quotation', '', 'Armada distribusi air mineral', 'PT Tirta Logistik Surabaya', HENDRA_G, 2, 'FM 380 8X4 Rigid'],
  ['Truk tangki CPO Belawan', 'UNIT_SALES', '01 - Negotiation', '', 'Truk tangki CPO Belawan', 'PT Sawit Makmur Lestari', HENDRA_S, 0, 'FM 380 8X4 Rigid'],
  ['Dump truck tambang emas', 'UNIT_SALES', '03 - Contract', '', 'Dump truck tambang emas', 'PT Tambang Emas Sumatera', HENDRA_S, 1, 'FMX 440 8X4 Tipper'],
  ['Servis berkala armada angkut', 'AFTER_SALES_SERVICE', '04 - Won', 'SUCCESS', 'Servis berkala armada angkut', 'PT Perkasa Angkut Medan', HENDRA_S, 2, 'Paket Servis 10.000 km'],
  ['Tractor FH 500 kebun Binjai', 'UNIT_SALES', '04 - Won', 'SUCCESS', 14, 'PT Agro Palma Indah', HENDRA_S, 2, 'FH 500 4X2 Tractor'],
  ['Sparepart armada perikanan', 'AFTER_SALES_SPAREPART', '04 - Won', '', null, 'PT Laut Biru Perikanan', HENDRA_S, 3, 'Paket Filter dan Oli'],
  ['Armada angkut TBS Binjai', 'UNIT_SALES', '05 - Lost', 'FAILED', 'Armada angkut TBS kebun Binjai', 'PT Agro Palma Indah', HENDRA_S, 4, 'FM 380 8X4 Rigid'],
]

/** [resource id, name, user name] of an opportunity's owner. */
type Owner = readonly [resource: string, name: string, userName: string]

/** Agreement numbers and their dates per agreement-type id. */
export const AGREEMENT_NUMBERS: Readonly<Record<string, readonly [string[], string[]]>> = {
  '1': [['AGR-SRV-2023-001', 'AGR-SRV-2023-014', 'AGR-SRV-2023-001'], ['2023-01-15', '2023-04-01', '2024-01-15']],
  '2': [['FMS-2023-007', 'FMS-2024-002'], ['2023-07-01', '2024-02-01']],
  '3': [['AGR-PRT-2023-003'], ['2023-03-20']],
  '4': [['KSN-2024-010', 'KSN-2024-011'], ['2024-05-05', '2024-06-06']],
}

/**
 * Gives the local calendar date that many days from today. The Date constructor carries days past
 * either end of a month: 31 January 2024 plus 30 is day 61 of January, which comes out as
 * 2024-03-01. The parts are read in local time because toISOString would give the previous day in
 * zones ahead of UTC.
 */
function day(today: Date, offset: number): string {
  const d = new Date(today.getFullYear(), today.getMonth(), today.getDate() + offset)
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

/**
 * Builds the opportunities first, then the rows that hang on them, and returns them all by entity
 * type. Accounts, leads and branches must already be in the store, since they are looked up here.
 * The store is also changed: leads that grew into an opportunity get its id, number and name
 * written into them before the tables are returned.
 */
export function opportunityTables(db: StandinDb, today: Date): Tables {
  const accounts = db.all('account-management')
  // A number is a lead's id and a string its name, where the first match wins. The truth test
  // keeps a null lead from matching a lead that has no name.
  const leadOf = (line: Values) => typeof line.lead === 'number' ? db.get('moru-lead', String(line.lead)) : db.all('moru-lead').find((l) => line.lead && l.attrs.leadName === line.lead)
  // The creation date and year are passed in because the fixed lines use 2024 while this month's
  // lines follow today. Much of the variety comes from the id: opportunity 3 closes in 23 days and
  // is due for delivery in 48.
  const opportunityRow = (line: Values, made: string, year: string) => {
    const id = Number(line.id)
    const lead = leadOf(line)
    // Ids are compared as strings because the lead may hold its account id as a number. When no
    // account matches, the id and name stay blank and the account number becomes ACC-00000.
    const account = accounts.find((a) => (lead ? a.id === String(lead.attrs.moruAccountId) : a.attrs.customerName === line.account))
    const [salesmanId, salesman, userName] = (line.owner as Owner | undefined) ?? BUDI
    const { dealerCode, dealerName } = dealerOfAccount(db, account)
    // The branch's name is looked up below from this same code, so the two fields agree.
    const branchCode = branchCodeOf(db, dealerCode, account?.attrs.branch, id)
    // Splits the row into two shapes. Unit sales get an SPK number and date, an order type and a
    // karoseri type. After-sales ones get an agreement instead: type 1 for service and 3 for spare
    // parts, each with a number that AGREEMENT_NUMBERS lists under that type.
    const unitSales = line.jenisSales === 'UNIT_SALES'
    // Opportunity 3 of 2024 becomes OPT-2024-0003. The four-digit padding matters further down,
    // where the attachments read the id back from the end of sourceSystemNo.
    const number = `OPT-${year}-${String(id).padStart(4, '0')}`
    // The amount is a placeholder until the products exist. Some gaps are deliberate variety in
    // the data: opportunity 10 has no moruAccountId although its accountId is filled, and each id
    // divisible by three has an empty party number.
    return {
      id,
      sourceSystemNo: `MOO-${number}`,
      opportunityName: line.opportunityName,
      opportunityNumber: number,
      moruAccountId: id === 10 ? '' : String(account?.id ?? ''),
      accountId: String(account?.id ?? ''),
      accountNumber: `ACC-${String(account?.id ?? '').padStart(5, '0')}`,
      accountName: account?.attrs.customerName ?? '',
      accoutPartyNumber: id % 3 === 0 ? '' : String(account?.attrs.partyNumber ?? ''),
      contactResource: account?.attrs.contactId ?? null,
      jenisVisit: 'REGULAR',
      salesman,
      salesmanId,
      pemilik: salesman,
      tahapPengajuan: line.tahapPengajuan,
      alasanLost: String(line.tahapPengajuan).endsWith('Lost') ? 'Harga tidak kompetitif' : '',
      alasanLostLainnya: '',
      partialLost: '',
      winProbability: String(20 + id * 7),
      closeDate: day(today, 20 + id),
      currency: 'IDR',
      amount: '0',
      tanggalSpk: unitSales ? day(today, -id) : '',
      spkNo: unitSales ? `SPK-${String(id).padStart(4, '0')}` : '',
      jenisPenjualan: unitSales ? 'Fleet' : 'Retail',
      rencanaTanggalPengiriman: day(today, 45 + id),
      isQualified: 'Y',
      comments: 'Follow up minggu depan',
      comment: '',
      leadNo: lead?.attrs.leadName ?? '',
      leadNoValue: lead?.attrs.leadNumber ?? '',
      tanggalJatuhTempo: day(today, 30 + id),
      opportunityCreatedBy: userName,
      opportunityCreatedDate: made,
      opportunityLastUpdatedBy: userName,
      opportunityLastUpdatedDate: day(today, -2),
      creationDate: made,
      expiredDate: day(today, 90),
      namaDealer: dealerName,
      kodeDealer: dealerCode,
      namaCabang: String(db.all('branch').find((b) => b.attrs.branchCode === branchCode)?.attrs.branchName ?? ''),
      kodeCabang: branchCode,
      jenisSales: line.jenisSales,
      documentStatus: 'OPEN',
      syncStatus: line.syncStatus,
      errorMessage: line.syncStatus === 'FAILED' ? 'Gagal kirim ke Moru: SPK belum lengkap' : '',
      isSend: line.syncStatus === 'SUCCESS',
      isRenewal: unitSales ? '' : 'RENEWAL',
      deskripsi: `Peluang ${String(line.opportunityName).toLowerCase()}`,
      agreementType: unitSales ? null : line.jenisSales === 'AFTER_SALES_SERVICE' ? 1 : 3,
      noAgreement: unitSales ? '' : line.jenisSales === 'AFTER_SALES_SERVICE' ? 'AGR-SRV-2023-014' : 'AGR-PRT-2023-003',
      tanggalAgreement: unitSales ? '' : '2023-04-01',
      orderTypeSale: unitSales ? 1 : null,
      orderType: 1,
      paymentType: 3,
      includeInForecastDealer: 1,
      karoseriType: unitSales ? 1 : null,
      opportunityTop: 1,
      icon: 'ic-opportunity',
      uri: 'moru-opportunity.detail',
      enableAggrement: !unitSales,
    }
  }
  // the fixed opportunities were made in 2024, as their numbers say, after the leads they grew from
  const opportunities: Values[] = rows(COLUMNS, OPPORTUNITIES).map((line) => opportunityRow(line, `2024-07-${String(line.id).padStart(2, '0')}`, '2024'))
  // the first opportunity carries a value in every field the filter can ask for
  Object.assign(opportunities[0], {
    alasanLost: 'Harga tidak kompetitif', alasanLostLainnya: 'Kompetitor memberi diskon', partialLost: '2 unit', notes: 'Prioritas kuartal ini',
    namaEvent: 'Pameran Truk Jakarta 2024', comment: 'Siap negosiasi', noAgreement: 'AGR-SRV-2023-014', agreementType: 1, isRenewal: 'RENEWAL',
    tanggalAgreement: '2023-04-01', syncStatus: 'SUCCESS', isSend: true,
  })
  // this month's follow the fixed ones, each with its one product
  const first = opportunities.length + 1
  // Keyed by the opportunity's numeric id. The fixed opportunities have no entry, which is how the
  // product rows below know to use their default names.
  const monthProducts = new Map<unknown, string>()
  rows(MONTH_COLUMNS, MONTH_OPPORTUNITIES).forEach((line, i) => {
    // The number's year is cut from this date, so the two agree even when the month shown is in a
    // later year than the fixed rows.
    const made = thisMonth(today, Number(line.made))
    // The line's own id is replaced, because both tables are numbered separately and would clash.
    // With ten fixed opportunities, this month's start at 11.
    const row = opportunityRow({ ...line, id: first + i }, made, made.slice(0, 4))
    monthProducts.set(row.id, String(line.product))
    opportunities.push(row)
  })
  // Ties a child row to its opportunity by id and by a number derived from the parent's, such as
  // MOO-OPT-2024-0001-R. The given values are spread last, so they would win over either.
  const owned = (o: Values, values: Values): Values => ({ moruOpportunity: o.id, sourceSystemNo: `${o.sourceSystemNo}-R`, ...values })
  // Opportunity 1 gets three products, the third without a name, opportunity 2 none, and the
  // others one. The figures have to agree with each other: 10 less 1 lost is 9 units,
  // 1,350,000,000 less the 50,000,000 discount is 1,300,000,000, and 9 of those make
  // 11,700,000,000.
  const products = opportunities.filter((o) => Number(o.id) !== 2).flatMap((o) =>
    [0, 1, 2].slice(0, Number(o.id) === 1 ? 3 : 1).map((k) => owned(o, {
      productType: o.jenisSales === 'UNIT_SALES' ? 'UNIT' : 'SERVICE', productName: k === 2 ? '' : (monthProducts.get(o.id) ?? ['FM 380 8X4 Rigid', 'FH 500 4X2 Tractor'][k]),
      quantityNumber: 10, quantityLost: 1, quantity: 9, estimasiHargaSatuan: 1_350_000_000, diskon: 50_000_000, estimatedPrice: 1_300_000_000, amount: 11_700_000_000,
    })),
  )
  // an opportunity comes to its products' amounts; the lead it grew from names it
  for (const o of opportunities) {
    // Replaces the placeholder, so it has to run after the products are built. Opportunity 1 sums
    // three rows to 35100000000, and opportunity 2, without products, stays at 0.
    o.amount = String(products.filter((p) => p.moruOpportunity === o.id).reduce((sum, p) => sum + Number(p.amount), 0))
    // The row keeps only the lead's number, so the lead is found again by it. Testing that number
    // first keeps opportunities without a lead from matching a lead whose number is empty.
    const lead = db.all('moru-lead').find((l) => o.leadNoValue && l.attrs.leadNumber === o.leadNoValue)
    // Writes into the stored lead itself, so the change does not appear in the returned tables. If
    // two opportunities grew from one lead, the later one would replace the earlier.
    if (lead) Object.assign(lead.attrs, { moruOpportunityId: String(o.id), opportunityId: String(o.id), opportunityNumber: o.opportunityNumber, opportunityName: o.opportunityName })
  }
  // One split for each of the first four opportunities, with deliveries 30, 60, 90 and 120 days
  // from today.
  const splits = opportunities.slice(0, 4).map((o, i) => owned(o, { namaProduct: 'FM 380 8X4 Rigid', deliveryMonth: day(today, 30 * (i + 1)), quantity: 3 }))
  const contacts = opportunities.map((o) => owned(o, { primaryContact: 'Y', name: 'Rudi Hartono', jobTitle: 'Manajer Armada', phone: '+6281234500011', email: 'rudi@pelanggan.co.id', function: 'Decision Maker' }))
  // The member's name is taken from the opportunity's owner, so the owner is in the team of each
  // one.
  const team = opportunities.map((o) => owned(o, { resourceName: o.pemilik, access: 'Full' }))
  // After-sales opportunities get no order. The quotation number wraps the opportunity's, as in
  // QUO-OPT-2024-0001.
  const orders = opportunities.filter((o) => o.jenisSales === 'UNIT_SALES').map((o) => owned(o, { quotationNumber: `QUO-${o.opportunityNumber}`, tahunVin: '2024', variant: 'FM 380 8X4', model: 'FM', status: 'OPEN' }))
  // Ids are set here because the attachment rows below refer to them. Two files for each of the
  // first two opportunities give 9200 and 9201, then 9202 and 9203; a third file each would make
  // the ids overlap unless the factor 2 grew too.
  const files = opportunities.slice(0, 2).flatMap((o, i) => [0, 1].map((k) => ({
    id: 9200 + i * 2 + k, uploadedFilename: `opty-${o.id}-${k}.pdf`, originalFilename: `Dokumen ${k + 1} ${o.opportunityNumber}.pdf`, fileExtension: 'pdf', fileSize: 90_000, entityId: o.sourceSystemNo, documentType: 'MOO_OPTY',
  })))
  // The opportunity's id is recovered from the file's entityId: MOO-OPT-2024-0002 ends in 0002,
  // which gives 2. This holds while ids fit in four digits and the number stays at the end.
  const attachments = files.map((file) => ({
    moruOpportunity: Number(String(file.entityId).slice(-4)), attachment: file.id, attachmentsUploadedFileName: file.uploadedFilename, attachmentsOriginalFileName: file.originalFilename, attachmentsId: String(file.id),
  }))
  // The first three opportunities get an activity each, numbered from ACT-2024-0020. They fall due
  // 3, 4 and 5 days from today and were created today, yesterday and the day before. The account
  // comes from accountId, which is filled even where moruAccountId is left empty.
  const activities = opportunities.slice(0, 3).map((o, i) => ({
    subject: `Presentasi penawaran ${o.accountName}`, activityNumber: `ACT-2024-${String(20 + i).padStart(4, '0')}`, pemilik: o.pemilik,
    accountName: o.accountName, accountManagement: o.accountId, activityType: 2, moruOpportunity: o.id, opportunityName: o.opportunityName,
    jatuhTempo: day(today, 3 + i), createdAt: day(today, -i),
  }))
  // The files come before the attachment rows that point to them, and the opportunities before
  // their own rows.
  return {
    'core-attachment': files,
    'moru-opportunity': opportunities,
    'moru-opportunity-product': products,
    'moru-opportunity-product-split': splits,
    'moru-opportunity-contact': contacts,
    'moru-opportunity-sales-team': team,
    'moru-opportunity-unit-sales-order': orders,
    'moru-opportunity-attachment': attachments,
    'moru-activity': activities,
  }
}
