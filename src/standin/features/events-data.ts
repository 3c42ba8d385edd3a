// Sample events of the Moru CRM: one of each event type across the three
// dealers, with their assigned people, budget lines and guests. `accountIds`
// is a stand-in column (the accounts whose activities may name the event)
// that the app never reads.
import { dayText, rows, type Values } from './sample-rows'

// [name, code, type, type meaning, gathering, status, status meaning, dealer, branch, start, end, place, accounts]
type EventLine = [string, string, string, string, boolean, string, string, number, number, string, string, string, string]

// the first event's days are set from today: it is still to come
const COMING = 'coming'

const EVENTS: EventLine[] = [
  ['Service Campaign Rem Aman', 'EVT-SC-001', '01', 'Service Campaign', false, 'APPROVED', 'Disetujui', 1, 1, COMING, COMING, 'Bengkel ZOLT Cakung, Jakarta Timur', '1,2'],
  ['Pameran Truk GIIAS Jakarta', 'EVT-EX-002', '02', 'Exhibition', false, 'APPROVED', 'Disetujui', 1, 2, '2026-02-05', '2026-02-08', 'ICE BSD, Tangerang', '1,3'],
  ['Customer Gathering Surabaya', 'EVT-CG-003', '03', 'Customer Gathering', true, 'APPROVED', 'Disetujui', 2, 4, '2026-02-20', '2026-02-20', 'Hotel Majapahit, Surabaya', '9,11,19'],
  ['Pellar Gathering Medan', 'EVT-PG-004', '04', 'Pellar Gathering', true, 'DRAFT', 'Draft', 3, 7, '2026-03-03', '2026-03-03', 'Grand Aston, Medan', '7'],
  ['Tauris Gathering Bekasi', 'EVT-TG-005', '05', 'Tauris Gathering', true, 'APPROVED', 'Disetujui', 1, 2, '2026-03-15', '2026-03-15', 'Summarecon Bekasi', '3,6'],
  ['Gathering Mitra Non ZOLT Sidoarjo', 'EVT-NG-006', '06', 'Non Zolt Gathering', true, 'REJECTED', 'Ditolak', 2, 5, '2026-04-02', '2026-04-02', 'Kawasan Industri Berbek, Sidoarjo', '9,26'],
]

const DEALERS: Record<number, [code: string, name: string]> = {
  1: ['D001', 'PT Sumber Niaga Truck Jakarta'],
  2: ['D002', 'PT Nusantara Motor Surabaya'],
  3: ['D003', 'CV Medan Jaya Truck'],
}

/** The events; the coming one runs from two weeks after `today` for three days. */
export function eventRows(today: Date): Values[] {
  const after = (days: number) => dayText(new Date(today.getFullYear(), today.getMonth(), today.getDate() + days))
  return EVENTS.map(([namaEvent, kodeEvent, typeEvent, typeEventMeaning, gathering, statusEvent, statusEventMeaning, dealer, branch, from, to, place, accountIds], i) => {
    const [start, end] = from === COMING ? [after(14), after(16)] : [from, to]
    return {
    id: i + 1,
    sourceSystemNo: `EV-${2026000 + i + 1}`,
    namaEvent,
    kodeEvent,
    typeEvent,
    typeEventMeaning,
    isGatheringFromEvent: gathering,
    statusEvent,
    statusEventMeaning,
    kodeDealer: DEALERS[dealer][0],
    namaDealer: DEALERS[dealer][1],
    branch,
    // Pameran, Customer Gathering, Service Camp of the lookup list
    masterEventType: typeEvent === '02' ? 1 : typeEvent === '01' ? 4 : 2,
    kodeCabang: `B00${branch}`,
    permintaanCabang: `B00${branch}`,
    tanggalWaktuMulaiDiusulkan: start,
    tanggalWaktuSelesaiDiusulkan: end,
    eventSepanjangHari: 'Y',
    lokasiDiusulkan: place,
    lokasiYangDisetujui: statusEvent === 'APPROVED' ? place : null,
    tanggalMulaiDisetujui: statusEvent === 'APPROVED' ? start : null,
    approvedEndDatetime: statusEvent === 'APPROVED' ? end : null,
    tujuanEvent: 'Meningkatkan loyalitas pelanggan armada dan menjaring prospek baru',
    latarBelakangTerjadinyaEvent: 'Permintaan pelanggan fleet di wilayah cabang',
    targetSegmen: 'Logistik dan Konstruksi',
    rangkaianAcara: 'Registrasi, presentasi produk, test drive, makan siang',
    eventOrganizer: 'PT Karya Acara Nusantara',
    budgetDealer: '25000000',
    budgetVemo: '15000000',
    targetSpk: '10',
    targetUndangan: '50',
    targetUnitService: '30',
    targetDatabase: '40',
    approvalLevel: '1',
    creationUser: 'admin',
    creationDate: '2025-12-01',
    isShow: 'Y',
    moruEventResource: [i * 2 + 1, i * 2 + 2],
    moruEventBudget: [i + 1],
    accountIds,
    }
  })
}

export function eventResourceRows(): Values[] {
  const people = [
    ['budi.santoso', 'Budi', 'Santoso'],
    ['sari.wijaya', 'Sari', 'Wijaya'],
  ]
  return EVENTS.flatMap((_, e) =>
    people.map(([username, firstName, lastName], k) => ({
      id: e * 2 + k + 1,
      moruEvent: e + 1,
      sourceSystemNo: `EVR-${e * 2 + k + 1}`,
      eventSystemNo: `EV-${2026000 + e + 1}`,
      username,
      firstName,
      lastName,
      email: `${username}@zolt-demo.co.id`,
      address: 'Jl. Raya Bekasi Km 21, Jakarta Timur',
    })),
  )
}

export function eventBudgetRows(): Values[] {
  return rows(['deskripsiBudget', 'estimasiBudget'], EVENTS.map(() => ['Sewa tempat dan konsumsi', 12500000])).map((row, i) => ({
    ...row,
    moruEvent: i + 1,
    sourceSystemNo: `EVB-${i + 1}`,
    eventSystemNo: `EV-${2026000 + i + 1}`,
  }))
}

// [event, account, with its main contact, checked in at, plate, visit type]: each guest is an account of its event's dealer,
// most with the account's main contact (one invitee's contact is not chosen yet)
type GuestLine = [number, number, boolean, string, string, number]

const GUESTS: GuestLine[] = [
  [3, 9, true, '2026-02-20 09:12:00', 'L 8123 AB', 2],
  [3, 19, false, '', 'L 9044 CD', 2],
  [3, 11, true, '', '', 1],
  // invited to the Medan gathering, which is still a draft: nobody has checked in there
  [4, 7, true, '', 'BK 8811 FA', 2],
  [5, 3, true, '', 'B 9512 KX', 2],
  [5, 6, true, '2026-03-15 08:47:00', 'B 9930 TQ', 3],
]

/** The guest lists of the gatherings: invitees, and attendees once checked in; `accountOf` gives a guest's account as the accounts table holds it. */
export function eventAttendanceRows(accountOf: (id: number) => Values | undefined): Values[] {
  return GUESTS.map(([event, account, withContact, tanggalHadir, vehicleNomorPolisi, visit], i) => {
    const accountRow = accountOf(account) ?? {}
    const accountName = String(accountRow.customerName ?? '')
    const contactName = withContact ? String(accountRow.contactName ?? '') : ''
    return {
      id: i + 1,
      sourceSystemNo: `EVA-${3000 + i + 1}`,
      eventAttendanceListName: contactName ? `${accountName} - ${contactName}` : accountName,
      kodeDealer: DEALERS[EVENTS[event - 1][7]][0],
      moruEventId: String(event),
      eventSystemNo: `EV-${2026000 + event}`,
      typeEvent: EVENTS[event - 1][2],
      accountManagement: account,
      accountName,
      contactResource: withContact ? (accountRow.contactId ?? null) : null,
      contactName,
      contactMobilePhone: withContact ? String(accountRow.contactMobilePhone ?? '') : '',
      contactEmail: withContact ? `${contactName.toLowerCase().replace(' ', '.')}@gmail.com` : '',
      addressAlamat1: 'Jl. Raya Industri No. 12',
      addressKodePos: '60183',
      invitedAccount: accountName,
      eventTipeVisit: visit,
      vehicleNomorPolisi,
      vehicleVariant: vehicleNomorPolisi ? 'ZOLT FM 380 6x4' : '',
      tanggalHadir,
      moruIntegratedFlag: 'N',
      // the first guest has every field of the guest lists filled
      ...(i === 0 ? FULL_GUEST : {}),
    }
  })
}

/** An account's part in the events, as its profile lists it: one line per invitation, with the day it came. */
export function customerEventRows(guests: readonly Values[], events: readonly Values[], partyNumberOf: (id: number) => unknown): Values[] {
  return guests.map((guest, i) => {
    const event = events.find((e) => String(e.id) === guest.moruEventId)
    return {
      id: i + 1, accountManagement: guest.accountManagement, accountId: String(guest.accountManagement), kodeEvent: event?.kodeEvent, namaEvent: event?.namaEvent,
      terdaftar: 'Ya', menghadiri: String(guest.tanggalHadir ?? '').slice(0, 10), moruEventsId: guest.moruEventId, moruEventAttendancesId: String(guest.id),
      createdBy: 'admin', updatedBy: 'admin', sourceSystemNo: guest.sourceSystemNo, accountPartyNumber: String(partyNumberOf(Number(guest.accountManagement)) ?? ''),
    }
  })
}

const FULL_GUEST_IDS: Values = {
  businessSegmentsId: '1',
  subBusinessSegmentsId: '1',
  gendersId: '1',
  activitySalesType: 1,
  jenisSalesId: '1',
}

const FULL_GUEST: Values = {
  ...FULL_GUEST_IDS,
  tanggalLahir: '1980-05-17',
  partnerContactHierarchy: 1,
  // the lead of the guest's account, of the event's dealer
  moruLead: 10,
  notes: 'Minat tambah 5 unit tractor head',
  businessSegment: 1,
  subBusinessSegment: 1,
  addressAlamat2: 'RT 02/RW 03',
  addressAlamat3: 'Kawasan Industri Rungkut',
  village: 1,
  subDistrict: 1,
  municipality: 1,
  province: 1,
  tittle: 'DIREKTUR',
  contactTanggalLahir: '1980-05-17',
  gender: 1,
  religion: 1,
  brand: 1,
  karoseriType: 1,
  vehicleTahunPembuatan: '2021',
  vehicleVin18No: 'MHZFM380X21000123',
  inviteeList: 'UTAMA',
  resourceId: 'R-101',
}

/** The sample files of the first event and its first guest: the event's proposal and the guest's fleet photo. */
export function eventFileRows(): { files: Values[]; eventAttachments: Values[]; guestAttachments: Values[]; guestUnits: Values[] } {
  const files = [
    { id: 9560, uploadedFilename: 'event-1-proposal.pdf', originalFilename: 'Proposal Service Campaign Rem Aman.pdf', fileExtension: 'pdf', fileSize: 180_000, entityId: 'EV-2026001', documentType: 'MOO_EVENT' },
    { id: 9561, uploadedFilename: 'event-3-guest-1-armada.jpg', originalFilename: 'Armada PT Samudra Kargo Timur.jpg', fileExtension: 'jpg', fileSize: 260_000, entityId: 'EVA-3001', documentType: 'MOO_EVENT_ATTENDANCE' },
  ]
  return {
    files,
    eventAttachments: [{ id: 1, moruEvent: 1, attachment: 9560 }],
    guestAttachments: [{ id: 1, moruEventAttendance: 1, attachment: 9561, attachmentsUploadedFileName: 'event-3-guest-1-armada.jpg' }],
    guestUnits: [{ id: 1, moruEventAttendance: 1, categoryUio: 1, category: '1', categoriName: 'Light Duty Truck', sourceSystemNo: 'UIO-3001', zolt: 4, mitsubishi: 2, isuzu: 1, ud: 0, brenvik: 0, mercedesBenz: 0, others: 1 }],
  }
}
