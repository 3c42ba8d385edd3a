// Sample rows of the complaints: the five lookups (detail categories under
// their category, severities under their detail category, the ties kept in
// stand-in columns the app never reads) and complaints of the sample accounts,
// their days counted from the day the stand-in starts.
import { dayText, rows, type Values } from './sample-rows'

const STAMPED: Values = { createdBy: 'admin', updatedBy: 'admin' }

const lookup = (lookupType: string, lines: Array<[code: string, meaning: string, tie?: number]>, tie = '') =>
  rows(['lookupCode', 'meaning', 'tie'], lines, { lookupType, ...STAMPED }).map(({ tie: parent, ...row }) =>
    tie ? { ...row, [tie]: parent } : row,
  )

export const complaintTables: Record<string, Values[]> = {
  'complaint-category': lookup('COMPLAINT_CATEGORY', [
    ['PRODUCT', 'Produk'],
    ['SERVICE', 'Layanan Bengkel'],
    ['SPAREPART', 'Suku Cadang'],
  ]),
  'detail-complaint-category': lookup('DETAIL_COMPLAINT_CATEGORY', [
    ['ENGINE', 'Mesin', 1],
    ['CABIN', 'Kabin', 1],
    ['WAITING', 'Waktu Tunggu Servis', 2],
    ['MECHANIC', 'Kualitas Mekanik', 2],
    ['STOCK', 'Ketersediaan Stok', 3],
  ], 'complaintCategoryId'),
  'complaint-severity': lookup('COMPLAINT_SEVERITY', [
    ['HIGH', 'Tinggi', 1],
    ['MEDIUM', 'Sedang', 1],
    ['LOW', 'Rendah', 2],
    ['MEDIUM', 'Sedang', 3],
    ['HIGH', 'Tinggi', 4],
    ['LOW', 'Rendah', 5],
  ], 'detailComplaintCategoryId'),
  'complaint-source': lookup('COMPLAINT_SOURCE', [
    ['CALL_CENTER', 'Call Center'],
    ['DEALER', 'Dealer'],
    ['SOCIAL_MEDIA', 'Media Sosial'],
  ]),
  'complaint-status': lookup('COMPLAINT_STATUS', [
    ['OPEN', 'Open'],
    ['IN_PROGRESS', 'In Progress'],
    ['CLOSED', 'Closed'],
  ]),
}

/** The team resources the complaints are assigned to: the demo salesman's and the Vemo account's. */
const BUDI = 1
const VINA = 13

// [title, account, its contact, its vehicle (none: null), category, detail, severity, source, status, resource, created by]
type ComplaintLine = [string, number, number, number | null, number, number, number, number, number, number, string]

/**
 * A complaint's days, counted from the day the stand-in starts (negative:
 * before it): reported, answered, acted on by the agent, escalated and
 * resolved, each only once it happened, and the day it is due. An open
 * complaint is due from today on and not resolved yet; the closed one was
 * resolved before it fell due.
 */
interface ComplaintDays {
  reported: number
  response?: number
  action?: number
  escalation?: number
  resolution?: number
  due: number
}

const COMPLAINTS: Array<[ComplaintLine, ComplaintDays]> = [
  // the first one listed holds every day (the list's filter finds it by each of them)
  [['Mesin sulit dinyalakan pagi hari', 1, 1, 1, 1, 1, 1, 1, 3, BUDI, 'admin'], { reported: -30, response: -29, action: -28, escalation: -27, resolution: -22, due: -20 }],
  [['Pintu kabin berbunyi saat jalan', 2, 3, 2, 1, 2, 2, 2, 2, VINA, 'vemo'], { reported: -9, response: -8, action: -7, escalation: -6, due: 3 }],
  [['Servis berkala terlalu lama', 3, 6, null, 2, 3, 3, 3, 1, BUDI, 'admin'], { reported: -1, due: 13 }],
  [['Filter oli tidak tersedia di cabang', 4, 7, 4, 3, 5, 6, 2, 1, VINA, 'admin'], { reported: -2, response: -1, action: -1, due: 5 }],
]

export function complaintRows(today: Date): Values[] {
  const day = (offset: number | undefined) => (offset === undefined ? null : dayText(new Date(today.getFullYear(), today.getMonth(), today.getDate() + offset)))
  return COMPLAINTS.map(([[title, account, contact, vehicle, category, detail, severity, source, status, resource, createdBy], days], i) => {
    const escalated = days.escalation !== undefined
    const acted = days.action !== undefined
    return {
      id: i + 1,
      title,
      sourceSystemNo: `CMP-${1000 + i + 1}`,
      accountPartyId: String(900000 + account),
      internalNote: 'Follow up oleh kepala bengkel',
      dueDate: day(days.due),
      jobTitle: 'Fleet Manager',
      responseTime: day(days.response),
      resolutionTime: day(days.resolution),
      escalatedTo: escalated ? 'Service Manager' : '',
      escalationDate: day(days.escalation),
      currentEscalationLevel: escalated ? '1' : '',
      reportedBy: 'Call Center ZOLT',
      dateReported: day(days.reported),
      dealerCode: 'D001',
      branchCode: 'B001',
      problemDescription: `${title}; pelanggan meminta pengecekan ulang`,
      addressLine1: 'Jl. Raya Bekasi Km 21',
      addressLine2: 'Kawasan Industri Pulogadung',
      addressLine3: 'Blok C-7',
      municipality: 'Jakarta Timur',
      province: 'DKI Jakarta',
      email: 'fleet@sinarlogistik.co.id',
      mobilePhone: '081310001002',
      chasisNo: vehicle ? `RK${880000 + vehicle * 11}` : '',
      engineNo: vehicle ? `D8K${500000 + vehicle * 13}` : '',
      licensePlateNo: vehicle ? `B ${9000 + vehicle} TRK` : '',
      model: 'ZOLT FM 260',
      variant: 'FM 260 JD',
      year: '2021',
      actionFromAgent: acted ? 'Jadwalkan inspeksi' : '',
      agentName: acted ? 'Rina Agustina' : '',
      actionDate: day(days.action),
      escalatedStatus: escalated ? 'ESCALATED' : '',
      accountPartyNumber: String(700100 + account),
      moruComplaintManagementId: `MCM-${5000 + i + 1}`,
      // last changed on the latest day anything happened to it
      updatedAt: day(Math.max(...[days.reported, days.response, days.action, days.escalation, days.resolution].filter((d) => d !== undefined))),
      createdBy,
      updatedBy: createdBy,
      accountManagement: account,
      contactResource: contact,
      vehicleManagement: vehicle,
      complaintCategory: category,
      detailComplaintCategory: detail,
      complaintSeverity: severity,
      complaintSource: source,
      complaintStatus: status,
      teamResource: resource,
      moruComplaintTeam: [i + 1],
      moruComplaintAttachment: i === 0 ? [1] : [],
    }
  })
}

export function complaintTeamRows(): Values[] {
  return COMPLAINTS.map((_line, i) => ({
    id: i + 1,
    moruComplaint: i + 1,
    sourceSystemNo: `CMT-${i + 1}`,
    name: ['Budi Santoso', 'Siti Rahmawati', 'Agus Pratama', 'Dewi Lestari'][i],
    phone: `08121000200${i}`,
    email: `tim${i + 1}@zolt.co.id`,
  }))
}

/** The first complaint's photo of the damage, with its stored file. */
export function complaintAttachmentRows(): { files: Values[]; attachments: Values[] } {
  const file = { id: 9570, uploadedFilename: 'complaint-1-foto.jpg', originalFilename: 'Foto kerusakan CMP-1.jpg', fileExtension: 'jpg', fileSize: 210_000, documentType: 'SVC_SERVICE_REQUESTS' }
  return {
    files: [file],
    attachments: [{ id: 1, moruComplaint: 1, attachment: file.id, attachmentsId: String(file.id), attachmentsUploadedFileName: file.uploadedFilename, attachmentsOriginalFileName: file.originalFilename }],
  }
}
