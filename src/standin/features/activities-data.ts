// Sample activities of the Moru CRM: one for every case of the edit screen's
// rules (not started, bulk temporary, the owner's completed ones, the manager
// flag and job role group pairs, a lead close to approval, one waiting to
// sync), with contact, resource and attachment rows; the lost reasons, the
// reminders of every type around today, and bulk uploads in each status.
import type { StandinDb } from '../db'
import { dayText, rows, type Values } from './sample-rows'
import { branchCodeOf, dealerOfAccount, thisMonth } from './leads-data'

/**
 * Works on local calendar days and lets Date carry the overflow: 30 January plus 3 is day 33 of
 * January, which becomes 2 February. Negative offsets go back over a month's start in the same
 * way.
 */
const plusDays = (today: Date, offset: number) => dayText(new Date(today.getFullYear(), today.getMonth(), today.getDate() + offset))

/** The owners: party id, name, the job role group the back end reports. */
const OWNERS: Record<string, [partyId: string, name: string]> = {
  salesman: ['P-103', 'Budi Santoso'],
  supervisor: ['P-104', 'Sari Wijaya'],
  manager: ['P-105', 'Made Kusuma'],
  agus: ['P-123', 'Agus Pratama'],
  baru: ['P-107', 'Rizky Pratama'],
  hendra: ['P-122', 'Hendra Siregar'],
  // the supervisor as her Medan account: one person, one owner identity
  medan: ['P-104', 'Sari Wijaya'],
}

/** The not-started status's id is its code on the back end; the reference lookups of the other features keep their own rows. */
export const ACTIVITY_STATUS_ROWS: Values[] = [
  { id: 'NOT_STARTED', lookupType: 'ACTIVITY_STATUS', lookupCode: 'NOT_STARTED', meaning: 'Not Started', isCombo: 'true', createdBy: 'admin', updatedBy: 'admin' },
]
/** The status row of each case: the in-progress and the complete ones are the reference list's own, so the status choice finds them. */
const STATUS_ID = { NOT_STARTED: 'NOT_STARTED', IN_PROGRESS: '2', COMPLETE: '3', EXPIRED: '5' } as const
/**
 * Has the same keys as STATUS_ID, because a case's status is looked up in both. A new status needs
 * an entry in each.
 */
const STATUS_MEANING = { NOT_STARTED: 'Not Started', IN_PROGRESS: 'In Progress', COMPLETE: 'Completed', EXPIRED: 'Expired' } as const

/**
 * The shape shared by the hand-written CASES and the lines of MONTH_LINES. When a lead is found,
 * by id or by name, its account is used and the case's own account is ignored.
 */
type Case = {
  subject: string
  owner: keyof typeof OWNERS
  status: keyof typeof STATUS_ID
  jobRoleGroup: string
  moruManagerFlag: 'Y' | 'N'
  /** an account's id, or its name; none for a temporary account (an activity on a lead is its lead's account's) */
  account: number | string | null
  /** the id of the lead it is recorded against (and so the opportunity that lead grew into) */
  leadId?: number
  /**
   * Days from today, negative for the past. It sets the due, start and end day alike, and the
   * expiry 14 days later unless extra gives an expiredOffset.
   */
  due: number
  /**
   * Spread last over the finished row, so its values replace the defaults. leadStage, leadStatus,
   * newest and expiredOffset only steer the building and are taken out before that.
   */
  extra?: Values
  /** this month's: the dealer's code, task and activity type codes, days before the start, the lead and opportunity by name */
  dealer?: string
  /**
   * A lookup code, not an id. Without a code that is found, the id is picked from the case's
   * position, and the same holds for the activity type.
   */
  task?: string
  type?: string
  /**
   * Left out, the creation day is counted from today by the case's position; 0 is a real value and
   * differs from leaving it out.
   */
  made?: number
  lead?: string
  opportunity?: string
}

/**
 * The order matters. The position gives each case its id, number and creation day, and the first
 * two cases alone receive contact, resource and attachment rows. A case put in front therefore
 * shifts all of these, so new ones are better added at the end.
 */
const CASES: Case[] = [
  { subject: 'Kunjungan perkenalan armada baru', owner: 'salesman', status: 'NOT_STARTED', jobRoleGroup: 'SALESMAN', moruManagerFlag: 'N', account: 1, due: 0, extra: { color: '#F8F1AE', createdFrom: 'ACCOUNT' } },
  { subject: 'Follow up hasil upload massal', owner: 'supervisor', status: 'NOT_STARTED', jobRoleGroup: 'SALESMAN_FIELD_ADVISOR', moruManagerFlag: 'N', account: 2, due: 1, extra: { isTemp: true, bulkActivity: true, tempAccountName: 'CV Angkutan Sejahtera', tempContactName: 'Joko Prasetyo', tempContactMobilePhone: '81234500011' } },
  { subject: 'Serah terima unit FM 380', owner: 'salesman', status: 'COMPLETE', jobRoleGroup: 'SALESMAN', moruManagerFlag: 'N', account: 3, due: -5, extra: { createdFrom: 'ACCOUNT', result: 'Unit diterima pelanggan', locationAddress: 'Jl. Cakung Cilincing Km 3, Jakarta Timur' } },
  { subject: 'Negosiasi harga dari opportunity', owner: 'salesman', status: 'COMPLETE', jobRoleGroup: 'SALESMAN', moruManagerFlag: 'N', account: null, leadId: 3, due: -3, extra: { isFromOpportunity: true } },
  { subject: 'Telepon konfirmasi jadwal demo', owner: 'supervisor', status: 'IN_PROGRESS', jobRoleGroup: 'SALESMAN', moruManagerFlag: 'N', account: 5, due: 1, extra: { isEditActLostReason: 'true' } },
  // the newest activity: every field the filter offers holds a value
  { subject: 'Presentasi penawaran fleet', owner: 'salesman', status: 'IN_PROGRESS', jobRoleGroup: 'SPV', moruManagerFlag: 'N', account: null, leadId: 6, due: 2, extra: {
    isEditActLostReason: 'true', newest: true, namaEvent: 'Pameran Truk GIIAS Jakarta', moruEvent: 2,
    result: 'Pelanggan meminta penawaran tertulis', notes: 'Siapkan brosur FH 500', salesmanFromAttendance: 'Budi Santoso', opportunityId: 'OPT-2024-0003',
  } },
  { subject: 'Demo unit di lokasi tambang', owner: 'salesman', status: 'IN_PROGRESS', jobRoleGroup: 'SPV', moruManagerFlag: 'Y', account: null, leadId: 7, due: 3, extra: { leadStage: 'SECURING_TOUCH', leadStatus: 'APPROVE' } },
  { subject: 'Kunjungan rutin bengkel mitra', owner: 'supervisor', status: 'IN_PROGRESS', jobRoleGroup: 'SALESMAN_FLEET_PART', moruManagerFlag: 'Y', account: 16, due: 4 },
  { subject: 'Rapat evaluasi key account', owner: 'manager', status: 'IN_PROGRESS', jobRoleGroup: 'MORU_MANAGER', moruManagerFlag: 'Y', account: 21, due: 5 },
  { subject: 'Pengiriman dokumen kontrak', owner: 'salesman', status: 'COMPLETE', jobRoleGroup: 'SALESMAN', moruManagerFlag: 'N', account: 18, due: -7, extra: { syncStatus: 'READY TO SYNC' } },
  // never started, and expired yesterday
  { subject: 'Survey kebutuhan sparepart', owner: 'salesman', status: 'EXPIRED', jobRoleGroup: 'SALESMAN', moruManagerFlag: 'N', account: 20, due: -2, extra: { expiredOffset: -1 } },
]

/**
 * The dealer names by code, used for the older activities as well as the new ones. A code without
 * an entry here would leave the dealer name undefined.
 */
const DEALERS: Record<string, string> = { D001: 'PT Sumber Niaga Truck Jakarta', D002: 'PT Nusantara Motor Surabaya', D003: 'CV Medan Jaya Truck' }
/**
 * Used for the month's lines only; CASES state their own pair, since they vary it on purpose for
 * the same owner. OWNERS is typed by plain string keys, so the compiler does not report an owner
 * missing here, and building the month's cases would then throw.
 */
const JOB: Record<keyof typeof OWNERS, [jobRoleGroup: string, moruManagerFlag: 'Y' | 'N']> = {
  salesman: ['SALESMAN', 'N'], supervisor: ['SPV', 'N'], manager: ['MORU_MANAGER', 'Y'], agus: ['SALESMAN', 'N'], baru: ['SALESMAN', 'N'], hendra: ['SALESMAN', 'N'], medan: ['SPV', 'N'],
}

// [subject, owner, dealer, status, task type, activity type, account, made days ago, due in days, lead, opportunity, extra]
type MonthLine = [string, keyof typeof OWNERS, string, Case['status'], string, string, string | null, number, number, string?, string?, Values?]
/**
 * The places in a line are fixed, so undefined holds the lead's or opportunity's place when
 * something follows. A null account goes with a temporary one described in the extra values. The
 * rem sparepart line is due at -3 with expiredOffset -1, so it expired yesterday; by the usual 14
 * days it would still run for 11 more.
 */
const MONTH_LINES: MonthLine[] = [
  ['Kunjungan armada box pendingin', 'salesman', 'D001', 'NOT_STARTED', 'KUNJUNGAN', 'VISIT', 'PT Cold Box Nusantara', 0, 2, 'Armada box pendingin frozen food'],
  ['Telepon follow up FM 380 Lintas Pulau', 'salesman', 'D001', 'IN_PROGRESS', 'TELEPON', 'CALL', 'PT Lintas Pulau Logistik', 1, 1, 'Penambahan 6 unit FM 380 logistik'],
  ['Presentasi mixer beton proyek LRT', 'salesman', 'D001', 'COMPLETE', 'DEMO_UNIT', 'MEETING', 'PT Readymix Prima Beton', 2, -1, 'Mixer beton proyek LRT'],
  ['Negosiasi harga box pendingin', 'salesman', 'D001', 'COMPLETE', 'NEGOSIASI', 'MEETING', 'PT Cold Box Nusantara', 3, -2, undefined, 'Box pendingin FE 180'],
  ['Konfirmasi penawaran sparepart rem', 'salesman', 'D001', 'EXPIRED', 'FOLLOW_UP', 'CALL', 'PT Transindo Cepat', 4, -3, 'Sparepart rem armada transindo', undefined, { expiredOffset: -1 }],
  ['Telepon calon pelanggan pameran', 'salesman', 'D001', 'IN_PROGRESS', 'TELEPON', 'CALL', null, 1, 2, undefined, undefined,
    { isTemp: true, tempAccountName: 'PT Sentosa Kargo Mandiri', tempContactName: 'Yuliana Putri', tempContactMobilePhone: '81311122233' }],
  ['Telepon alasan batal tractor head', 'salesman', 'D001', 'COMPLETE', 'TELEPON', 'CALL', 'CV Sumber Rejeki Truk', 3, -2, 'Tractor head rute Jakarta-Semarang'],
  ['Kunjungan ekspedisi Sinar Logistik', 'agus', 'D001', 'IN_PROGRESS', 'KUNJUNGAN', 'VISIT', 'PT Sinar Logistik Nusantara', 1, 3, undefined, 'Pengadaan FM 380 armada ekspedisi'],
  ['Telepon jadwal demo Cahaya Ekspres', 'agus', 'D001', 'NOT_STARTED', 'TELEPON', 'CALL', 'PT Cahaya Ekspres Mandiri', 0, 4],
  ['Kunjungan calon pelanggan baru', 'agus', 'D001', 'NOT_STARTED', 'KUNJUNGAN', 'VISIT', null, 2, 5, undefined, undefined,
    { isTemp: true, tempAccountName: 'CV Mitra Angkut Bersama', tempContactName: 'Dedi Kurniawan', tempContactMobilePhone: '81322233344' }],
  ['Kunjungan tambang batu bara Gresik', 'baru', 'D002', 'IN_PROGRESS', 'KUNJUNGAN', 'VISIT', 'PT Energi Batubara Jaya', 1, 2, 'Dump truck tambang Gresik'],
  ['Telepon distribusi air mineral', 'baru', 'D002', 'COMPLETE', 'TELEPON', 'CALL', 'PT Tirta Logistik Surabaya', 2, -1, undefined, 'Armada distribusi air mineral'],
  ['Kunjungan kebun sawit Belawan', 'hendra', 'D003', 'NOT_STARTED', 'KUNJUNGAN', 'VISIT', 'PT Sawit Makmur Lestari', 0, 1, 'Truk tangki CPO Belawan'],
  ['Demo dump truck tambang emas', 'hendra', 'D003', 'IN_PROGRESS', 'DEMO_UNIT', 'MEETING', 'PT Tambang Emas Sumatera', 1, 2, 'Dump truck tambang emas', 'Dump truck tambang emas'],
  ['Serah terima servis armada angkut', 'hendra', 'D003', 'COMPLETE', 'SERAH_TERIMA', 'VISIT', 'PT Perkasa Angkut Medan', 2, -1, undefined, 'Servis berkala armada angkut'],
  ['Follow up truk pendingin hasil laut', 'hendra', 'D003', 'EXPIRED', 'FOLLOW_UP', 'CALL', 'PT Laut Biru Perikanan', 3, -2, 'Truk pendingin hasil laut', undefined, { expiredOffset: -1 }],
  ['Rapat target penjualan Binjai', 'manager', 'D003', 'IN_PROGRESS', 'NEGOSIASI', 'MEETING', 'PT Agro Palma Indah', 1, 3, undefined, 'Tractor FH 500 kebun Binjai'],
  ['Telepon pelanggan kebun Binjai', 'medan', 'D003', 'COMPLETE', 'TELEPON', 'CALL', 'PT Kebun Hijau Sejahtera', 2, -1, 'Armada angkut TBS kebun Binjai'],
]

/** This month's activities of every dealer, made within the month the dashboards open on. */
const MONTH_CASES: Case[] = MONTH_LINES.map(([subject, owner, dealer, status, task, type, account, made, due, lead, opportunity, extra]) => ({
  subject, owner, dealer, status, task, type, account, made, due, lead, opportunity, extra,
  jobRoleGroup: JOB[owner][0], moruManagerFlag: JOB[owner][1],
}))

/** The activities, their rows and files, built over the accounts, contacts and leads already seeded. */
export function activityTables(db: StandinDb, today: Date): Record<string, Values[]> {
  // Gives undefined when no row has the code, and the callers then choose their own fallback with
  // ??.
  const lookupId = (type: string, code: string | undefined) => db.all(type).find((r) => r.attrs.lookupCode === code)?.id
  // the lead and opportunity screens' sample activities are older ones, in progress
  for (const [i, activity] of db.all('moru-activity').entries()) {
    // These rows are already in the db and are changed in place; only new rows are returned at the
    // end. The day is overwritten whatever it was: the first activity moves to 20 days ago, the
    // second to 21.
    activity.attrs.createdAt = plusDays(today, -20 - i)
    // Keeps the year in the number equal to that of the new creation day: ACT-2024-0007 created in
    // 2026 becomes ACT-2026-0007. A number that does not start with ACT- and four digits stays as
    // it is.
    activity.attrs.activityNumber = String(activity.attrs.activityNumber ?? '').replace(/^ACT-\d{4}/, `ACT-${String(activity.attrs.createdAt).slice(0, 4)}`)
    // From here on ??= fills only what is null or undefined, so a value the sample already holds
    // stands, even an empty text.
    activity.attrs.statusesId ??= 'IN_PROGRESS'
    // The id that STATUS_ID gives for IN_PROGRESS, so link and statusesId agree when both are
    // filled here.
    activity.links.activityStatus ??= '2'
    activity.attrs.isShowEditButton ??= 'true'
    // they belong to the dealer and branch of their lead or opportunity, and to their owner
    const origin = db.get('moru-lead', String(activity.links.moruLead ?? '')) ?? db.get('moru-opportunity', String(activity.links.moruOpportunity ?? ''))
    // Leads and opportunities may hold the dealer under either of two names, so both are tried. An
    // activity with neither origin nor code falls to D001.
    const dealer = String(origin?.attrs.dealerCode ?? origin?.attrs.kodeDealer ?? 'D001')
    const branchCode = String(origin?.attrs.branchCode ?? origin?.attrs.kodeCabang ?? '')
    activity.attrs.kodeDealer ??= dealer
    activity.attrs.namaDealer ??= DEALERS[dealer]
    activity.attrs.branchCode ??= branchCode
    activity.attrs.branchName ??= String(db.all('branch').find((b) => b.attrs.branchCode === branchCode)?.attrs.branchName ?? '')
    // Finds the party id by the owner's name. Two entries of OWNERS share a name, but they share
    // the party id too, so it does not matter which is found first. An unknown name gives "".
    activity.attrs.pemilikId ??= Object.values(OWNERS).find(([, name]) => name === activity.attrs.pemilik)?.[0] ?? ''
    // Guesses the task type from the subject: one that starts with "Kunjungan" is a visit,
    // anything else a follow-up. The link is null when the lookup has no such row.
    activity.links.activityTaskType ??= lookupId('activity-task-type', String(activity.attrs.subject ?? '').startsWith('Kunjungan') ? 'KUNJUNGAN' : 'FOLLOW_UP') ?? null
  }
  // The first free id after the numeric ones in use: ids 1 and 12 give 13. Ids that are not
  // numbers are left out, as one NaN would spoil the maximum, and the 0 keeps an empty table from
  // giving -Infinity.
  const first = Math.max(0, ...db.all('moru-activity').map((a) => Number(a.id)).filter(Number.isFinite)) + 1
  const activities: Values[] = []
  const contacts: Values[] = []
  const resources: Values[] = []
  const files: Values[] = []
  const attachments: Values[] = []
  ;[...CASES, ...MONTH_CASES].forEach((c, i) => {
    // Fixed here instead of on insertion, because the contact, resource and attachment rows below
    // have to name the activity before it is stored.
    const id = first + i
    // An id wins over a name. The c.lead test keeps a case without a lead from matching a lead
    // that has no name, as undefined would equal undefined.
    const lead = c.leadId ? db.get('moru-lead', c.leadId) : db.all('moru-lead').find((l) => c.lead && l.attrs.leadName === c.lead)
    // Changes the seeded lead itself, so that the lead agrees with the case: lead 7 is moved to
    // SECURING_TOUCH with status APPROVE.
    if (lead && c.extra?.leadStage) Object.assign(lead.attrs, { leadStage: c.extra.leadStage, status: c.extra.leadStatus })
    // Tried in order: the lead's account, an account by name, none for null, and last an account
    // by id.
    const account = lead
      ? db.get('account-management', String(lead.attrs.moruAccountId))
      : typeof c.account === 'string' ? db.all('account-management').find((a) => a.attrs.customerName === c.account) : c.account === null ? undefined : db.get('account-management', c.account)
    // The contact is the one on the account's first contact link. Without an account or a link
    // there is none, and the contact fields below stay null or empty.
    const link = account ? db.all('account-contact').find((l) => l.links.accountManagement === account.id) : undefined
    const contact = link ? db.get('contact-resource', String(link.links.contactResource)) : undefined
    // an activity on a lead is on the opportunity that lead grew into, if any
    const opportunity = lead && c.leadId ? db.get('moru-opportunity', String(lead.attrs.moruOpportunityId ?? '')) : db.all('moru-opportunity').find((o) => c.opportunity && o.attrs.opportunityName === c.opportunity)
    const [pemilikId, pemilik] = OWNERS[c.owner]
    // Compared with undefined and not tested for truth, since 0 days is a valid value in the
    // month's lines.
    const made = c.made === undefined ? null : thisMonth(today, c.made)
    // Takes the four steering keys out of extra, since whatever remains is written to the activity
    // as its own values.
    const { leadStage: _s, leadStatus: _t, newest, expiredOffset, ...extra } = c.extra ?? {}
    // The month's day comes first, then today for the newest case, else one day further back per
    // position. The fifth case is thus 5 days old, while the sixth, marked newest, is of today.
    const createdAt = made ?? plusDays(today, newest ? 0 : -1 - i)
    // The year is that of the creation day, and counting starts at 100, so the first case ends in
    // 0100 and the twelfth in 0111.
    const number = `ACT-${createdAt.slice(0, 4)}-${String(100 + i).padStart(4, '0')}`
    // an activity is of its account's dealer, at the account's branch there
    const dealer = account ? dealerOfAccount(db, account).dealerCode : (c.dealer ?? 'D001')
    // The fixed B001 is reached only when a case has neither an account nor a dealer of its own.
    const branchCode = account || c.dealer ? branchCodeOf(db, dealer, account?.attrs.branch, i) : 'B001'
    // Related records are stored twice, as a link that is null when absent and as flat id and name
    // texts that are "" when absent. Without a code the types rotate by position: at i = 4 the
    // activity type is 2 and the task type 5. The defaults, such as isTemp false, must stay above
    // the spread of extra, or they would undo a case's own values. An activity waiting to sync
    // gets isShowEditButton "false".
    activities.push({
      id, sourceSystemNo: `MKA-${number}`, activityNumber: number, subject: c.subject,
      activityType: lookupId('activity-type', c.type) ?? 1 + (i % 3), activityStatus: STATUS_ID[c.status], statusesId: c.status, statusesMeaning: STATUS_MEANING[c.status],
      activityTaskType: lookupId('activity-task-type', c.task) ?? 1 + (i % 5), jenisTugasesMeaning: '', activitySalesType: 1, customerProspect: 'Y',
      pemilik, pemilikId, jobRoleGroup: c.jobRoleGroup, moruManagerFlag: c.moruManagerFlag,
      accountManagement: account?.id ?? null, accountId: account?.id ?? '', moruAccountId: account?.id ?? '',
      accountName: account?.attrs.customerName ?? '', customerName: account?.attrs.customerName ?? '', accountNumber: account ? `ACC-${String(account.id).padStart(5, '0')}` : '',
      contactResource: contact?.id ?? null, contactResourcesId: contact?.id ?? '', contactName: contact?.attrs.nama ?? '',
      moruLead: lead?.id ?? null, leadId: lead?.id ?? '', leadName: lead?.attrs.leadName ?? '', leadNumber: lead?.attrs.leadNumber ?? '',
      moruOpportunity: opportunity?.id ?? null, opportunityName: opportunity?.attrs.opportunityName ?? '',
      jenisVisit: i % 2 ? 'MORU_VISIT' : 'REGULAR', kodeDealer: dealer, namaDealer: DEALERS[dealer], branchCode, branchName: String(db.all('branch').find((b) => b.attrs.branchCode === branchCode)?.attrs.branchName ?? ''),
      partnerContactHierarchy: 1, dealer: db.all('dealer').find((d) => d.attrs.dealerCode === dealer)?.id ?? 1,
      jatuhTempo: plusDays(today, c.due), activityStartDate: plusDays(today, c.due), activityEndDate: plusDays(today, c.due),
      expiredDate: plusDays(today, typeof expiredOffset === 'number' ? expiredOffset : c.due + 14), createdAt,
      deskripsi: `${c.subject} bersama ${account?.attrs.customerName ?? 'pelanggan'}`, notes: '', syncStatus: 'SYNCED',
      isFromLead: false, isFromOpportunity: false, isTemp: false, bulkActivity: false, isEditActLostReason: 'false', color: '#FFFFFF',
      isShowEditButton: extra.syncStatus === 'READY TO SYNC' ? 'false' : 'true',
      ...extra,
    })
    // Only the first two cases get these rows; later activities have empty contact, resource and
    // attachment lists as far as this builder goes.
    if (i < 2) {
      for (const [k, name] of ['Hendra Wijaya', 'Rina Marlina'].entries()) {
        // The first of the two is the primary contact. The phone ends in the activity's id and k,
        // so the numbers differ from line to line.
        contacts.push({ moruActivity: id, activityId: String(id), activityNumber: number, contactId: String(100 + k), primaryContactFlag: k === 0 ? 'Y' : 'N', name, jobTitle: k === 0 ? 'Fleet Manager' : 'Purchasing', phone: `08128800${id}${k}`, email: `${name.split(' ')[0].toLowerCase()}@pelanggan.co.id` })
      }
      resources.push({ moruActivity: id, teamResource: 1, sourceSystemNo: `RES-${id}`, activityId: String(id), activityNumber: number, partyId: 'P-104', name: 'Sari Wijaya', partyNumber: 'PN-104', phone: '081234567104', email: 'sari.wijaya@zolt-dealer.co.id' })
      // Gives 9300 and 9301, clear of the ids from 9400 on that BULK_FILES uses in the same
      // core-attachment table. Giving files to over a hundred cases would make the two ranges
      // meet.
      const fileId = 9300 + i
      // The entityId repeats the activity's sourceSystemNo, so the two have to be built from the
      // same number.
      files.push({ id: fileId, uploadedFilename: `activity-${id}-foto.jpg`, originalFilename: `Foto kunjungan ${number}.jpg`, fileExtension: 'jpg', fileSize: 240_000, entityId: `MKA-${number}`, documentType: 'zmm_acty_activities' })
      // Joins activity and file. The file names are repeated on the line and must stay equal to
      // those of the file row above.
      attachments.push({ moruActivity: id, attachment: fileId, attachmentsUploadedFileName: `activity-${id}-foto.jpg`, attachmentsOriginalFileName: `Foto kunjungan ${number}.jpg`, attachmentsId: String(fileId) })
    }
  })
  // One calendar row for each distinct due day, however many activities share it. Only the
  // activities built here count, not the older ones dated above.
  const days = [...new Set(activities.map((a) => String(a.jatuhTempo)))].map((calendarDate) => ({ calendarDate }))
  // The result of bulkTables has a core-attachment key as well, so merging the two objects by
  // spreading would lose one set of files.
  return {
    'core-attachment': files,
    'moru-activity': activities,
    'moru-activity-contact': contacts,
    'moru-activity-resource': resources,
    'moru-activity-attachment': attachments,
    'moru-activity-calendar': days,
  }
}

/**
 * The values of a line follow the order of the column names. The lookupType tells these rows from
 * other lookups such as ACTIVITY_STATUS.
 */
export const LOST_REASON_ROWS = rows(['lookupCode', 'meaning'], [
  ['HARGA', 'Harga tidak sesuai'],
  ['KOMPETITOR', 'Memilih kompetitor'],
  ['TIDAK_RESPON', 'Customer tidak merespon'],
  ['LAINNYA', 'Lainnya'],
], { lookupType: 'ACTIVITY_LOST_REASON', createdBy: 'admin', updatedBy: 'admin' })

/**
 * One reminder for each type: four fall on the given day, the event on the next and the last one
 * two days ahead. The type id is written out because it is not always the type in capitals:
 * "Lainnya" goes with TASK.
 */
export function reminderRows(today: Date): Values[] {
  const lines: Array<[type: string, code: string, name: string, sub: string, offset: number]> = [
    ['Opportunity', 'OPPORTUNITY', 'Follow up penawaran PT Sinar Logistik', 'OPT-2024-0003', 0],
    ['Lead', 'LEAD', 'Lead pengadaan 10 unit dump truck', 'LD-2024-0002', 0],
    ['Complaint', 'COMPLAINT', 'Keluhan AC kabin', 'CMP-1002', 0],
    ['Event', 'EVENT', 'Customer Gathering Surabaya', 'EVT-CG-003', 1],
    ['Birthday', 'BIRTHDAY', 'Ulang tahun Bapak Hendra Wijaya', 'PT Sinar Logistik', 0],
    ['Lainnya', 'TASK', 'Perpanjangan STNK armada', 'CV Maju Jaya', 2],
  ]
  // Numbers follow the position, so the first is id 1, REM-1000 and RM-2026-001. The year in the
  // number is fixed while the days move with today. All six belong to the same employee, dealer
  // and branch.
  return lines.map(([reminderType, reminderTypeId, reminderName, reminderSubName, offset], i) => ({
    id: i + 1, sourceSystemNo: `REM-${1000 + i}`, reminderRefId: String(i + 1), reminderNumber: `RM-2026-${String(i + 1).padStart(3, '0')}`,
    reminderType, reminderTypeId, reminderName, reminderSubName,
    reminderStartDate: plusDays(today, offset), reminderEndDate: plusDays(today, offset),
    employeeNo: 'EMP103', dealerCode: 'D001', branchCode: 'B001', createdBy: 'admin', updatedBy: 'admin',
  }))
}

/** The stored workbooks of the sample uploads: the completed one's sheet and result, the queued one's sheet. */
export const BULK_FILES = [
  { id: 9400, uploadedFilename: 'bulk-2026-001-penugasan.xlsx', originalFilename: 'penugasan_desember.xlsx' },
  { id: 9401, uploadedFilename: 'bulk-2026-001-hasil.xlsx', originalFilename: 'hasil_BULK-2026-001.xlsx' },
  { id: 9402, uploadedFilename: 'bulk-2026-002-penugasan.xlsx', originalFilename: 'penugasan_tambang.xlsx' },
].map((f) => ({ ...f, fileExtension: 'xlsx', fileSize: 8_192, documentType: 'BULK_ACTIVITY' }))

/** Bulk uploads in each status: the completed one with its rows' outcomes, the queued one with its rows, an empty draft. */
export function bulkTables(today: Date): Record<string, Values[]> {
  // Taken by position, so the order of BULK_FILES decides which upload gets which file.
  const [sheet, result, queuedSheet] = BULK_FILES
  // The completed upload has both sheet and result, the queued one only its sheet. The draft's
  // empty object leaves the file fields off the row altogether.
  const lines: Array<[status: string, message: string, files: Values]> = [
    ['Completed', 'Selesai: 2 activity dibuat', {
      fileUpload: sheet.id, fileUploadId: String(sheet.id), fileUploadsUploadedFileName: sheet.uploadedFilename,
      fileResult: result.id, fileResultId: String(result.id), fileResultsUploadedFileName: result.uploadedFilename,
    }],
    ['In Queue', 'Menunggu proses', { fileUpload: queuedSheet.id, fileUploadId: String(queuedSheet.id), fileUploadsUploadedFileName: queuedSheet.uploadedFilename }],
    ['Draft', 'Menunggu upload sheet', {}],
  ]
  // Ids 1 to 3 in the order above, dated two days ago, yesterday and today. The detail rows below
  // name their upload by these ids, so reordering the lines would attach them to the wrong one.
  const uploads = lines.map(([status, message, files], i) => ({
    id: i + 1, uploadFormNo: `BULK-2026-${String(i + 1).padStart(3, '0')}`, uploadDate: plusDays(today, -2 + i), status, message,
    uploader: 'admin', createdBy: 'admin', updatedBy: 'admin', bulkActivitySourceSystemNo: `SYS-${500 + i}`, ...files,
  }))
  // The bulkActivity column holds the upload's id. The two rows of upload 1 carry an activity
  // number and outcome, which agrees with its message of 2 activities made. Those of upload 2
  // leave these columns empty, as nothing has been processed yet, and the draft has no rows.
  const details = rows(['code', 'namaCustomer', 'noHp', 'provinsi', 'kota', 'dealer', 'typeUnit', 'preferensiPembayaran', 'jenisTugas', 'salesman', 'bulkActivity', 'activityNumber', 'activitySalesman', 'activityStatus', 'message'], [
    ['C-001', 'PT Sinar Logistik', '081211110001', 'DKI Jakarta', 'Jakarta Timur', 'D001', 'FM 380', 'Kredit', 'KUNJUNGAN', 'Budi Santoso', 1, 'ACT-BULK-0901', 'Budi Santoso', 'Not Started', 'Activity berhasil dibuat'],
    ['C-002', 'CV Maju Jaya', '081211110002', 'Jawa Barat', 'Bekasi', 'D001', 'FH 500', 'Tunai', 'TELEPON', 'Budi Santoso', 1, 'ACT-BULK-0902', 'Budi Santoso', 'Not Started', 'Activity berhasil dibuat'],
    ['C-003', 'PT Tambang Makmur', '081211110003', 'Jawa Timur', 'Surabaya', 'D002', 'FMX 440', 'Kredit', 'KUNJUNGAN', 'Sari Wijaya', 2, '', '', '', ''],
    ['C-004', 'PT Agro Lestari', '081211110004', 'Sumatera Utara', 'Medan', 'D003', 'FM 380', 'Leasing', 'DEMO_UNIT', 'Sari Wijaya', 2, '', '', '', ''],
  ], { createdBy: 'admin', updatedBy: 'admin', action: true })
  return { 'core-attachment': BULK_FILES, 'bulk-activity': uploads, 'bulk-activity-detail': details }
}
