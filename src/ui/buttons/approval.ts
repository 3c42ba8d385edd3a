// When the approval control shows, and what it offers.
export interface ChoiceOption {
  text: string
  value: string
}

export interface InboxEntry {
  statusId?: unknown
  syncStatus?: unknown
}

export interface ApprovalButtonConfig {
  isShowAccept?: boolean
  isShowApprove?: boolean
  isShowReject?: boolean
  isShowRepropose?: boolean
  isShowRevise?: boolean
}

/**
 * Open for this approver ("1") and either never handed to the source system
 * or handed over in vain ("FAILED", exactly): only then may it be decided.
 */
export function showApprovalButton(entry: InboxEntry | null | undefined): boolean {
  if (!entry) return false
  const sync = entry.syncStatus
  return entry.statusId === '1' && (sync === undefined || sync === null || sync === '' || sync === 'FAILED')
}

const ACTIONS: Array<[keyof ApprovalButtonConfig, string, string]> = [
  ['isShowApprove', 'Approve', 'approve'],
  ['isShowReject', 'Reject', 'reject'],
  ['isShowRevise', 'Revise', 'revise'],
  ['isShowAccept', 'Accept', 'accept'],
  ['isShowRepropose', 'Repropose', 'repropose'],
]

export function approvalOptions(config: ApprovalButtonConfig | null | undefined): ChoiceOption[] {
  return ACTIONS.filter(([flag]) => config?.[flag] === true).map(([, text, value]) => ({ text, value }))
}
