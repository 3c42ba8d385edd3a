// `approval-configuration`: the signed-in user's approval configuration of one
// form, and the form configuration (editable fields and decision buttons)
// that approval screens build their inputs and buttons from.
import { dataService } from './data'
import { NotFoundError } from './failures'
import type { AppRecord } from './record'
import type { QueryObject } from './query'

export const DETAIL_ROWS = 'approval-input-configuration-detail'
export const ACTION_ROWS = 'approval-input-configuration-detail-action'

export interface FieldConfig {
  isEditable: boolean
}

/**
 * The entry of one name: a field's flag, or a child list's fields one level
 * deeper; a plain row and nested rows of the same name share the entry.
 */
export interface FormEntry {
  isEditable?: boolean
  [field: string]: FieldConfig | boolean | undefined
}

export interface ButtonConfig {
  isShowAccept: boolean
  isShowApprove: boolean
  isShowReject: boolean
  isShowRepropose: boolean
  isShowRevise: boolean
}

export interface FormConfig {
  form: Record<string, FormEntry>
  /** empty when the form has no action row */
  button: ButtonConfig | Record<string, never>
}

/** The configuration record with its rows of the asked form attached. */
export type ApprovalConfigurationRecord = AppRecord & {
  [DETAIL_ROWS]: AppRecord[]
  [ACTION_ROWS]: AppRecord[]
}

const BUTTON_FLAGS = ['isShowAccept', 'isShowApprove', 'isShowReject', 'isShowRepropose', 'isShowRevise'] as const

/**
 * Reads the signed-in user's configuration for a form, then its detail rows,
 * then its action rows: one request after the other, so that a failure of
 * any read fails the whole and nothing partial is handed on.
 */
export async function getDataApprovalConfiguration(
  formName: string,
  sourceSystemNo?: string | null,
): Promise<ApprovalConfigurationRecord> {
  const config = await dataService('approval-input-configuration-data').getDataQuery({ me: true, form_name: formName })
  if (!config) throw new NotFoundError()
  const rowQuery: QueryObject = {
    filter: { approval_input_configuration_id: { id: config.id } },
    per_page: 0,
    form_name: formName,
  }
  const details = await dataService('approval-input-configuration-detail-data').getList(rowQuery)
  const withDocument = sourceSystemNo !== undefined && sourceSystemNo !== null && sourceSystemNo !== ''
  const actionQuery = withDocument
    ? { ...rowQuery, source_system_no: sourceSystemNo, approval_input_configuration_id: config.id }
    : rowQuery
  const actions = await dataService('approval-input-configuration-detail-action-data').getList(actionQuery)
  // plain properties beside the relationships, which stay as they were
  config[DETAIL_ROWS] = [...details]
  config[ACTION_ROWS] = [...actions]
  return config as ApprovalConfigurationRecord
}

/** Builds `form` and `button` from the rows of one form (names compare exactly). */
export function buildFormConfig(
  formName: string,
  details: readonly AppRecord[],
  actions: readonly AppRecord[],
  editable = true,
): FormConfig {
  const form: Record<string, FormEntry> = {}
  for (const row of details) {
    if (row.formsName !== formName) continue
    // a row without a field name configures nothing
    if (typeof row.fieldsName !== 'string' || row.fieldsName === '') continue
    const [first, second] = row.fieldsName.split('.')
    if (second === undefined) {
      form[first] = { isEditable: editable }
    } else {
      const entry = (form[first] ??= {})
      entry[second] = { isEditable: editable }
    }
  }
  let button: FormConfig['button'] = {}
  for (const row of actions) {
    if (row.formsName !== formName) continue
    button = Object.fromEntries(BUTTON_FLAGS.map((flag) => [flag, row[flag] === true])) as unknown as ButtonConfig
  }
  return { form, button }
}

export async function getApprovalConfiguration(
  formName: string,
  editable?: boolean | null,
  sourceSystemNo?: string | null,
): Promise<FormConfig> {
  const config = await getDataApprovalConfiguration(formName, sourceSystemNo)
  return buildFormConfig(formName, config[DETAIL_ROWS], config[ACTION_ROWS], editable ?? true)
}

/** The one `approval-configuration` service of the app. */
export const approvalConfiguration = { getDataApprovalConfiguration, getApprovalConfiguration }

/**
 * The signed-in user's latest approval inbox entry of a document, read by the
 * document's source system number and its type code; null at once, with no
 * read, for a document that has no number yet (nothing can wait for it).
 */
export function latestInboxEntry(sourceSystemNo: unknown, code: string): Promise<AppRecord | null> {
  const no = typeof sourceSystemNo === 'string' || typeof sourceSystemNo === 'number' ? String(sourceSystemNo) : ''
  if (!no) return Promise.resolve(null)
  return dataService('approval-inbox-data').getData(no, { reload: true, adapterOptions: { query: { last_inbox: true, doc_type: code } } })
}
