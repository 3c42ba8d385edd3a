// The activity's attached files as the forms and the detail link them: the
// download path, "/" and the file's id; an id that is no record id gives no link.
import type { AppRecord } from '@/records'

export function attachmentHref(downloadPath: string, row: AppRecord): string | undefined {
  const id = String(row.attachmentsId ?? '')
  return /^\d+$/.test(id) ? `${downloadPath}/${encodeURIComponent(id)}` : undefined
}

/** Only a completed activity waiting to be synchronised shows its files without changing them. */
export function attachmentsFixed(activity: AppRecord | null | undefined): boolean {
  const status = activity?.activityStatus as Record<string, unknown> | null | undefined
  return status?.meaning === 'COMPLETE' && activity?.syncStatus === 'READY TO SYNC'
}
