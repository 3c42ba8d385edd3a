// The account workbook upload: the back end checks every row and gives one
// verdict; a sheet that passed is sent back, rows untouched, to be processed.
import { reactive } from 'vue'
import { getErrorMessages } from '@/records'
import { transitionTo } from '@/core/router/navigation'
import { postWorkbook } from './workbook-upload'

export type CheckRow = Record<string, unknown>

export interface ExcelUploadState {
  uploadResult: CheckRow[] | null
  showButton: boolean
  showTab: boolean
  errorMessages: string[]
  [key: string]: unknown
}

export function excelUploadState(): ExcelUploadState {
  return reactive<ExcelUploadState>({ uploadResult: null, showButton: false, showTab: false, errorMessages: [] })
}

/** The check table's columns: every key the rows carry, in the order they first appear. */
export function checkColumns(rows: readonly CheckRow[] | null): string[] {
  const keys = new Set<string>()
  for (const row of rows ?? []) for (const key of Object.keys(row)) keys.add(key)
  return [...keys]
}

/** `uploadExcel`: the workbook checked; answers whether the file field is to be emptied. */
export async function checkWorkbook(state: ExcelUploadState, file: Blob | null | undefined): Promise<boolean> {
  state.uploadResult = null
  state.showButton = false
  const answer = await postWorkbook('/account-managements-upload-excel', { excel_file: file ?? '' })
  if (answer.kind === 'done') {
    const data = answer.body.data
    state.uploadResult = Array.isArray(data) ? (data as CheckRow[]) : []
    state.showButton = answer.body.is_valid === true
    state.errorMessages = []
    state.showTab = true
    return true
  }
  if (answer.kind === 'refused') {
    state.errorMessages = getErrorMessages(answer.body)
    state.showTab = false
    return true
  }
  state.errorMessages = getErrorMessages(answer.failure)
  window.scrollTo?.(0, 0)
  return false
}

/**
 * `processUpload`: the checked rows exactly as the check gave them. The list
 * opens once the back end has processed them; a refusal shows its texts and
 * the rows stay for another try.
 */
export async function processWorkbook(state: ExcelUploadState): Promise<boolean> {
  const answer = await postWorkbook('/account-managements-process-upload', {
    is_valid: String(state.showButton),
    data: JSON.stringify(state.uploadResult ?? []),
  })
  if (answer.kind !== 'done') {
    state.errorMessages = getErrorMessages(answer.kind === 'refused' ? answer.body : answer.failure)
    return false
  }
  await backToList(state)
  return true
}

/** `backIndex`: the account list; the rows and the verdict are dropped. */
export async function backToList(state: ExcelUploadState): Promise<void> {
  await transitionTo('account-management.index')
  state.uploadResult = null
  state.showButton = false
}
