// Sample rows of the approval inbox: entries of every approval code (read and
// unread, open and decided, sync "FAILED" and "SUCCESS") for the head office's
// approvers, the Medan dealer's documents waiting for its supervisor and its
// branch manager, and the outstanding DMS documents of every outstanding code.
import { APPROVAL_CODES, LEAD_INBOX_CODE, OUTSTANDING_CODES } from '../../records/types/approvals-codes'
import { rows, type Values } from './sample-rows'

/** Who must decide each entry, by the entry's id: the accounts its approver works as (the back end keeps this, never answers it). */
export type Approvers = Map<string, readonly string[]>

/** The Medan dealer, whose documents its own approvers decide. */
export const MEDAN = { dealerCode: 'D003', dealerName: 'CV Medan Jaya Truck', companyCode: 'MJT' } as const

/** The demo supervisor's accounts: her own and her Medan dealer account. */
export const SUPERVISOR_ACCOUNTS = ['supervisor', 'supervisor.d3'] as const

/**
 * The Medan documents waiting for a decision: code, record id, number, customer,
 * requester, and whose accounts decide it (the supervisor the CRM approvals,
 * the branch manager the event and the DMS documents).
 */
const MEDAN_DOCUMENTS: ReadonlyArray<[code: string, itemId: string, no: string, customer: string, requester: string, accounts: readonly string[]]> = [
  ['MORU_FAKTUR_APPROVAL', '31', 'MFA-2024-0031', 'PT Sawit Deli Makmur', 'Hendra Siregar', SUPERVISOR_ACCOUNTS],
  ['MORU_EVENT_APPROVAL', '32', 'MEA-2024-0032', 'CV Toba Angkutan Sejahtera', 'Hendra Siregar', [...SUPERVISOR_ACCOUNTS, 'manager']],
  ['DMS_WORK_ORDER', '31', 'DWO-2024-0031', 'PT Perkebunan Asahan Jaya', 'Rudi Nasution', ['manager']],
  ['DMS_PURCHASE_ORDER', '31', 'DPO-2024-0031', 'CV Karya Logistik Belawan', 'Rudi Nasution', ['manager']],
  ['DMS_SALES_ORDER', '31', 'DSO-2024-0031', 'PT Sawit Deli Makmur', 'Rudi Nasution', ['manager']],
]

/** The Medan dealer's documents of one code: their customers by record id. */
export function medanDocuments(code: string): Map<string, string> {
  return new Map(MEDAN_DOCUMENTS.filter(([c]) => c === code).map(([, itemId, , customer]) => [itemId, customer]))
}

const CUSTOMERS = ['PT Angkutan Maju Jaya', 'CV Sinar "Baru" Logistik', 'PT Sawit Lestari Nusantara', 'PT Tambang Rejeki']
const DESCRIPTIONS: Record<string, string> = { [LEAD_INBOX_CODE]: 'Moru Lead', DMS_ITEM_INQUIRY: 'DMS Item Inquiry' }

/** One open entry of every code for `admin` and `vemo`, plus decided, read and lead entries, and the Medan dealer's. */
export function inboxEntries(): { entries: Values[]; approvers: Approvers } {
  const approvers: Approvers = new Map()
  const codes = [...Object.keys(APPROVAL_CODES), LEAD_INBOX_CODE, 'DMS_ITEM_INQUIRY']
  const entries: Values[] = []
  const add = (values: Values, ...accounts: string[]) => {
    const id = entries.length + 1
    entries.push({ id, ...values })
    approvers.set(String(id), accounts)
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
  MEDAN_DOCUMENTS.forEach(([code, itemId, no, customer, requester, accounts], i) => {
    add(
      {
        documentTypeCode: code, documentTypeDesc: APPROVAL_CODES[code]?.title, dataSource: code.startsWith('DMS') ? 'DMS' : 'MORU',
        documentNo: no, sourceSystemNo: no, requestNo: `REQ-MDN-${i + 1}`, employeeNo: `EMP-31${i + 1}`, employeeName: requester, requester,
        customerName: customer, dealerCode: MEDAN.dealerCode, dealerName: MEDAN.dealerName, model: '1', variant: '1',
        vinNo: `MHMFE74P5NK${String(310000 + i)}`, vehicleModelNameMoru: 'Canter FE 74', vehicleModelNameDms: 'FE74 HD',
        vehicleVariantNameMoru: 'Canter FE 74 HD Bak', vehicleVariantNameDms: 'FE74HDV', itemId, statusId: '1', statusName: 'Waiting Approval',
        syncStatus: '', isRead: i % 2 === 1, createdDate: `2024-07-${String(i + 8).padStart(2, '0')}`, isPushNotification: true,
      },
      ...accounts,
    )
  })
  return { entries, approvers }
}

const OUTSTANDING_TYPES: Record<string, string> = {
  DMS_PURCHASE_ORDER: 'Outstanding Purchase Order - On Order',
  DMS_WORK_ORDER: 'Outstanding Work Order - QC Pass (Uninvoiced)',
}

/** Two or three documents of each outstanding code, of the dealers SNTJ and NMS: each dealer's people see their own. */
export function outstandingDocuments(): Values[] {
  const lines: unknown[][] = []
  Object.entries(OUTSTANDING_CODES).forEach(([code, { title }], i) => {
    for (let n = 0; n < 2 + (i % 2); n++) {
      const no = `${code.replace(/^DMS_/, '').slice(0, 3)}-2024-${String(lines.length + 1).padStart(4, '0')}`
      lines.push([
        // a PDI receipt waits at the company it was requested to: every sample one is asked of Jakarta
        no, n % 2 && code !== 'DMS_PDI_REQUEST' ? 'NMS' : 'SNTJ', code, OUTSTANDING_TYPES[code] ?? title, no, 'OPEN', 'Open', `EMP-00${n + 1}`,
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
