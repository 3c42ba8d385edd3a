// What the home screen shows of its records: the badges of the counters and
// the links of server data.
export interface Badge {
  label: string
  count: string
  /** the member counting the new ones among them */
  fresh?: string
}

export const BADGES: readonly Badge[] = [
  { label: 'Outstanding Transaction', count: 'outstandingTransactionCount', fresh: 'outstandingTransactionNewCount' },
  { label: 'Approval DMS', count: 'outstandingApprovalDmsCount', fresh: 'outstandingApprovalDmsNewCount' },
  { label: 'Approval Moru', count: 'outstandingApprovalMoruCount', fresh: 'outstandingApprovalMoruNewCount' },
  { label: 'Account Error', count: 'accountManagementErrorCount' },
  { label: 'Vehicle Error', count: 'vehicleManagementErrorCount' },
  { label: 'Activity', count: 'moruActivityCount' },
]

/** A server link when it is an http(s) address, else none: no other scheme ever becomes a link. */
export function webLink(value: unknown): string {
  if (typeof value !== 'string' || !value.trim()) return ''
  try {
    const url = new URL(value.trim())
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : ''
  } catch {
    return ''
  }
}
