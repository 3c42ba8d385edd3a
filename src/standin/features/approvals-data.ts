// Sample rows of the approval inbox: entries of every approval code (read and
// unread, open and decided, sync "FAILED" and "SUCCESS"), the outstanding DMS
// documents of every outstanding code, for the demo approvers.
import { APPROVAL_CODES, OUTSTANDING_CODES } from '../../records/types/approvals-codes'
import { rows, type Values } from './sample-rows'

/** Who must decide each entry, by the entry's id (the back end keeps this, never answers it). */
export type Approvers = Map<string, string>

const CUSTOMERS = ['PT Angkutan Maju Jaya', 'CV Sinar "Baru" Logistik', 'PT Sawit Lestari Nusantara', 'PT Tambang Rejeki']
const DESCRIPTIONS: Record<string, string> = { MORU_LEAD: 'Moru Lead', DMS_ITEM_INQUIRY: 'DMS Item Inquiry' }

/** One open entry of every code for `admin` and `vemo`, plus decided, read and lead entries. */
export function inboxEntries(): { entries: Values[]; approvers: Approvers } {
  const approvers: Approvers = new Map()
  const codes = [...Object.keys(APPROVAL_CODES), 'MORU_LEAD', 'DMS_ITEM_INQUIRY']
  const entries: Values[] = []
  const add = (values: Values, approver: string) => {
    const id = entries.length + 1
    entries.push({ id, ...values })
    approvers.set(String(id), approver)
  }
  codes.forEach((code, i) => {
    const source = code.startsWith('DMS') ? 'DMS' : 'MORU'
    const no = `${code.split('_').map((w) => w[0]).join('')}-2024-${String(i + 1).padStart(4, '0')}`
    const base = {
      documentTypeCode: code,
      documentTypeDesc: APPROVAL_CODES[code]?.title ?? DESCRIPTIONS[code],
      dataSource: source,
      documentNo: no,
      sourceSystemNo: no,
      requestNo: `REQ-${i + 1}`,
      employeeNo: `EMP-00${(i % 3) + 1}`,
      employeeName: ['Andi Wijaya', 'Rina Marlina', 'Joko Susilo'][i % 3],
      requester: ['Andi Wijaya', 'Rina Marlina', 'Joko Susilo'][i % 3],
      customerName: CUSTOMERS[i % CUSTOMERS.length],
      dealerCode: 'D001',
      dealerName: 'PT Sumber Niaga Truck Jakarta',
      model: '1',
      variant: '1',
      vinNo: `MHMFE74P5NK${String(100000 + i)}`,
      vehicleModelNameMoru: 'Canter FE 74',
      vehicleModelNameDms: 'FE74 HD',
      vehicleVariantNameMoru: 'Canter FE 74 HD Bak',
      vehicleVariantNameDms: 'FE74HDV',
      itemId: String(i + 1),
      statusName: 'Waiting Approval',
      createdDate: `2024-06-${String((i % 27) + 1).padStart(2, '0')}`,
      isPushNotification: true,
    }
    // an earlier level that `admin` decided comes first: a waiting document's latest entry is its open one
    if (i % 5 === 0) {
      add({ ...base, statusId: '2', statusName: 'Approved', syncStatus: 'SUCCESS', isRead: true, updatedBy: 'admin' }, 'admin')
    }
    add({ ...base, statusId: '1', syncStatus: i % 4 === 1 ? 'FAILED' : '', isRead: i % 3 === 0 }, i % 2 ? 'vemo' : 'admin')
    add({ ...base, statusId: '1', syncStatus: '', isRead: false }, i % 2 ? 'admin' : 'vemo')
  })
  return { entries, approvers }
}

const OUTSTANDING_TYPES: Record<string, string> = {
  DMS_PURCHASE_ORDER: 'Outstanding Purchase Order - On Order',
  DMS_WORK_ORDER: 'Outstanding Work Order - QC Pass (Uninvoiced)',
}

/** Two or three documents of each outstanding code, of the dealers SNTJ and NMS. */
export function outstandingDocuments(): Values[] {
  const lines: unknown[][] = []
  Object.entries(OUTSTANDING_CODES).forEach(([code, { title }], i) => {
    for (let n = 0; n < 2 + (i % 2); n++) {
      const no = `${code.replace(/^DMS_/, '').slice(0, 3)}-2024-${String(lines.length + 1).padStart(4, '0')}`
      lines.push([
        no, n % 2 ? 'NMS' : 'SNTJ', code, OUTSTANDING_TYPES[code] ?? title, no, 'OPEN', 'Open', `EMP-00${n + 1}`,
        n === 0, `2024-06-${String(lines.length + 1).padStart(2, '0')}`, String(lines.length + 1),
        n ? '' : 'Mohon segera diproses', code === 'DMS_PURCHASE_ORDER' ? `PR-2024-${String(lines.length + 31)}` : '',
      ])
    }
  })
  return rows(
    [
      'documentNo', 'companyCode', 'documentTypeCode', 'documentType', 'sourceSystemNo', 'documentStatusCode',
      'documentStatusDescription', 'employeeNo', 'isRead', 'createdAt', 'itemId', 'requesterRemark', 'prDocNo',
    ],
    lines,
  )
}
