// The one approval screen of the Moru documents, driven by a declaration:
// which record it reads (with which child lists), the document type code of
// its inbox entry and landing list, the form name of its configuration, the
// session keys it writes and the display conversions of its fields.
//
// An opening reads the document afresh and shows at once; the latest inbox
// entry and the child lists follow once the document is there. Every answer
// carries the opening's turn: a late answer of an earlier opening, or of one
// whose screen was left, touches nothing. The configuration is kept per
// signed-in token and form name (a sign-in or dealer switch brings a new
// token), never a failed read.
import { reactive, toRef } from 'vue'
import { api } from '@/core/environment'
import { logFailure } from '@/core/logger'
import { transitionTo } from '@/core/router/navigation'
import { openingTurn } from '@/screens/shared/load'
import { defineScreen, type ScreenContext, type ScreenDefinition } from '@/core/router/screens'
import { heldApprovalConfiguration } from '@/core/approval-configurations'
import { dataFor, formState, getErrorMessages, latestInboxEntry, type AppRecord, type FormConfig } from '@/records'
import { setSessionValue } from '@/ui/session'
import type { InputField } from '@/screens/feature'
import { recordChecks, runSave, type Verdict } from '@/screens/shared/save-action'
import { startValuesWriter } from '@/screens/shared/visit'

/** A value shown otherwise than it is kept: `shown` for the view, `stored` for what the view writes. */
export interface Conversion {
  shown: (stored: unknown) => unknown
  stored: (shown: unknown) => unknown
}

type Field = InputField<Record<string, unknown>>

/** One card of the form: its title and the attributes under it. */
export interface ApprovalSection {
  title: string
  fields: readonly Field[]
}

/** A child list read with the document and sent embedded in its save. */
export interface ApprovalChildList {
  /** the relation on the document */
  relation: string
  recordType: string
  include: string
  title: string
  /** each row's fields; editable where the configuration lists `relation.field` */
  fields: readonly Field[]
  /** the child list screen its link row opens, with the document's id */
  linkRoute?: string
}

export interface MoruApproval {
  /** the approval route */
  route: string
  recordType: string
  title: string
  /** the configuration's form name */
  formName: string
  /** the document type code: the latest entry's `doc_type` and the landing list */
  code: string
  include?: string
  childLists?: readonly ApprovalChildList[]
  /** writes the return targets of the approver list and the account detail */
  sessionKeys?: boolean
  /** the attachment choices and the download base, read once */
  attachments?: boolean
  sections: readonly ApprovalSection[]
  conversions?: Readonly<Record<string, Conversion>>
  /** puts values into the form they are sent in, just before the submit's save */
  beforeSubmit?: (record: AppRecord) => void
  /**
   * a read-only view of the document instead of its approval: no
   * configuration, entry or decision; the back arrow's target is worked out
   * at each opening
   */
  readOnly?: { back: () => { name: string; params: Record<string, string> } }
}

export interface ApprovalState {
  /** false until the configuration has arrived */
  formConfig: FormConfig | false
  inbox: AppRecord | null
  loading: boolean
  submitActionInProgress: boolean
  didValidate: boolean
  errorMessages: string[]
  attachments: AppRecord[]
  apiURL: string
  /** a read-only view's back target, chosen at its opening */
  back: { name: string; params: Record<string, string> } | null
  [name: string]: unknown
}

export function approvalState(): ApprovalState {
  return reactive({
    formConfig: false,
    inbox: null,
    loading: true,
    submitActionInProgress: false,
    didValidate: false,
    errorMessages: [],
    attachments: [],
    apiURL: '',
    back: null,
  }) as ApprovalState
}

export const RETURN_KEYS = ['prevRoute', 'prevId', 'prevDetailAccount', 'prevDetailAccountId'] as const

/** The snake-less key a child list's filter names its parent by (`moruFakturApproval`). */
const parentKey = (recordType: string) => recordType.replace(/-([a-z])/g, (_, c: string) => c.toUpperCase())

/** What the screen gets: the document's id and its declaration; the document itself arrives in the form state. */
export interface ApprovalModel {
  id: string
  declaration: MoruApproval
}

/** The model step: clears the document the form state holds, starts the reads and returns at once. */
export function approvalModel(d: MoruApproval) {
  return ({ route, state: s }: ScreenContext<ApprovalState>): ApprovalModel => {
    const id = route.params.id
    // an answer lands on this opening only while it is the latest and its screen is to come or on show
    const opening = openingTurn(s)
    const current = () => !opening.aborted
    const startValues = startValuesWriter()
    if (d.sessionKeys) for (const [key, value] of [['prevRoute', route.name], ['prevId', id], ['prevDetailAccount', route.name], ['prevDetailAccountId', id]]) setSessionValue(key, value)
    const form = formState(d.recordType)
    form.setModel(null)
    form.setInbox(null)
    Object.assign(s, { inbox: null, loading: true, submitActionInProgress: false, didValidate: false, errorMessages: [], formConfig: false })

    s.back = d.readOnly?.back() ?? null
    if (!d.readOnly) {
      heldApprovalConfiguration(d.formName)
        .then((config) => current() && (s.formConfig = config))
        .catch(logFailure)
    }
    if (d.attachments && !s.apiURL) {
      s.apiURL = api().downloadPath
      dataFor('attachment')
        .getList()
        .then((rows) => (s.attachments = [...rows]))
        .catch(logFailure)
    }

    dataFor(d.recordType)
      .getData(id, { ...(d.include ? { include: d.include } : {}), ...(d.readOnly ? {} : { reload: true }) })
      .then((record) => {
        if (!current()) return
        startValues(() => (record.approvalActionType = 'approve'))
        form.setModel(record)
        s.loading = false
        if (!d.readOnly) {
          const entry = latestInboxEntry(record.sourceSystemNo, d.code)
          form.setInbox(entry)
          entry.then((found) => current() && (s.inbox = found)).catch(logFailure)
        }
        for (const list of d.childLists ?? []) {
          dataFor(list.recordType)
            .getList({ include: list.include, filter: { [parentKey(d.recordType)]: { id: String(record.id) } } })
            .then((rows) => {
              if (!current() || form.model !== record) return
              form.clearDetail(list.relation)
              for (const row of rows) form.addRow(row, list.relation)
            })
            .catch(logFailure)
        }
      })
      .catch((failure: unknown) => {
        if (!current()) return
        s.loading = false
        // the screen stays without a document: say why
        s.errorMessages = getErrorMessages(failure)
        logFailure(failure)
      })
    return { id, declaration: d }
  }
}

/**
 * The decision: a valid document is saved with the approval flag, then its
 * inbox list opens. A refusal shows its messages at the top and keeps every
 * value the approver chose; a second press while one runs does nothing.
 */
export function submitApproval(d: MoruApproval, s: ApprovalState): Promise<boolean> {
  return sendDecision(s, formState(d.recordType).model, d.recordType, d.code, (record) => {
    const verdict = recordChecks(record)
    if ('send' in verdict) d.beforeSubmit?.(record)
    return verdict
  })
}

/**
 * The one road of a decision, on the one save action: `ready` puts the
 * record into the form it is sent in and says whether it goes (nothing sent
 * otherwise); then the save with the approval flag and, for an approver still
 * on the screen, the document's inbox list. A refusal shows its messages at
 * the top.
 */
export function sendDecision(
  s: { submitActionInProgress: boolean; errorMessages: string[] },
  record: AppRecord | null,
  recordType: string,
  code: string,
  ready: (record: AppRecord) => Verdict,
): Promise<boolean> {
  if (!record) return Promise.resolve(false)
  return runSave(s, record, {
    busy: toRef(s, 'submitActionInProgress'),
    check: () => ready(record),
    send: () => {
      record.isApprovalData = true
      return dataFor(recordType).save(record)
    },
    refused: () => window.scrollTo(0, 0),
    done: () => transitionTo('inbox.inbox-approval-moru', { id: code }),
  })
}

/** Adds an empty row to a child list of the document the form state holds; nothing is sent until the submit. */
export function addChildRow(d: MoruApproval, relation: string): void {
  const list = d.childLists?.find((l) => l.relation === relation)
  const form = formState(d.recordType)
  if (!list || !form.model) return
  form.addRow(dataFor(list.recordType).createRecord({}), relation)
}

export function deleteChildRow(d: MoruApproval, relation: string, row: AppRecord): void {
  formState(d.recordType).deleteRow(row, relation)
}

/** The record as the form shows it: converted attributes read `shown` and write `stored`. */
export function convertedView<T extends object>(record: T, conversions: Readonly<Record<string, Conversion>> | undefined): T {
  if (!conversions) return record
  return new Proxy(record, {
    get(target, key) {
      const value: unknown = Reflect.get(target, key)
      const c = typeof key === 'string' ? conversions[key] : undefined
      return c ? c.shown(value) : value
    },
    set(target, key, value: unknown) {
      const c = typeof key === 'string' ? conversions[key] : undefined
      return Reflect.set(target, key, c ? c.stored(value) : value)
    },
  })
}

/** A note whose line breaks travel as "<br />": every one shows as a line break and goes back on typing. */
export const BR_NOTE: Conversion = {
  shown: (value) => (typeof value === 'string' ? value.replaceAll('<br />', '\n') : value),
  stored: (value) => (typeof value === 'string' ? value.replace(/\r?\n/g, '<br />') : value),
}

const YES_NO_SHOWN: Readonly<Record<string, string>> = { Y: 'Yes', Yes: 'Yes', YES: 'Yes', N: 'No', No: 'No', NO: 'No' }
const YES_NO_SENT: Readonly<Record<string, string>> = { Yes: 'Y', YES: 'Y', No: 'N', NO: 'N' }
const lookup = (table: Readonly<Record<string, string>>, value: unknown) =>
  typeof value === 'string' && Object.prototype.hasOwnProperty.call(table, value) ? table[value] : value

/** A flag stored "Y"/"N": shown "Yes"/"No" (other values as they are), written and sent "Y"/"N". */
export const YES_NO: Conversion = {
  shown: (value) => lookup(YES_NO_SHOWN, value),
  stored: (value) => lookup(YES_NO_SENT, value),
}

/** Puts the named flags into their wire form ("Yes"/"YES" → "Y", "No"/"NO" → "N"). */
export const sendYesNo =
  (...keys: readonly string[]) =>
  (record: AppRecord): void => {
    for (const key of keys) record[key] = YES_NO.stored(record[key])
  }

/** The screens of the declarations, by their approval routes. */
export function approvalScreens(...declarations: MoruApproval[]): Record<string, ScreenDefinition> {
  return Object.fromEntries(
    declarations.map((d) => [
      d.route,
      defineScreen({
        component: () => import('./MoruApprovalScreen.vue'),
        model: approvalModel(d),
        state: approvalState,
      }),
    ]),
  )
}
