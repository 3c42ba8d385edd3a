// The save and the row delete every input-like screen shares. They reach
// records through the data services only and turn every failure into
// messages through `getErrorMessages`.
import { toRef } from 'vue'
import { dataFor, dataService, formState, getErrorMessages, isDeleted, isRecord, rowDeleted, validateRecord, type AppRecord } from '@/records'
import { isUnderWay, onceAtATime, recordName, runSave, SEND } from './save-action'
import { tellOnShow } from './told'
import { isOnShow, placeSignal } from './visit'
import { confirm } from '@/platform/dialogs'
import { getProperty } from '@/ui/helpers/getProperty'
import { isEmptyValue } from '@/ui/inputs/useFieldValidation'
import type { ChildRelation, Feature, InputField } from '../feature'
import { isFieldShown, MESSAGELESS_KINDS } from '../fields'
import type { InputState } from './states'

export const DELETE_QUESTION = 'Are you sure want to delete this data?'

export { isBeingSaved } from './save-action'

/**
 * Whether the row's delete is under way, from the press to the answer (its
 * delete control is busy): another press asks nothing and sends nothing. A
 * record of the store goes by its type and id, so the same record read again
 * meanwhile (a list read anew after its type was unloaded) is as busy as the
 * row that was pressed; any other row goes by itself.
 */
export const isBeingDeleted = (row: object): boolean => isUnderWay(row, 'delete')

/**
 * One delete of a record at a time: `run` (the question and the request)
 * only when none is under way and the record is not deleted already;
 * false otherwise.
 */
export async function deleteOnce(record: object, run: () => Promise<boolean>): Promise<boolean> {
  if (isRecord(record) && isDeleted(record)) return false
  return onceAtATime(record, 'delete', run, false)
}

/** The steps of a delete a screen presses. */
export interface DeleteSteps {
  /** asked first; on no nothing is sent (none: the screen asked already) */
  question?: string
  /** the request */
  send: () => Promise<unknown>
  /** after a refusal, while the person is still where he pressed it: what the screen shows (none: the failure goes on to the error log) */
  refused?: (failure: unknown) => void
  /** after a success, wherever the person is: what the delete changes beyond the screen */
  deleted?: () => void
  /** after a success, while the person is still where he pressed it: the rows shown, the next screen */
  done?: () => unknown
}

/**
 * A delete pressed on a screen, one of its record at a time: the question,
 * the request, and what its answer tells. The answer acts on the place it
 * was pressed on only while the person is still there (`placeSignal`); a
 * failure once he has left is told on the screen he is on now, naming the
 * record that was not deleted. True once the back end took it.
 */
export async function runDelete(record: object, steps: DeleteSteps): Promise<boolean> {
  const place = placeSignal()
  const deleted = await deleteOnce(record, async () => {
    if (steps.question && !(await confirm(steps.question))) return false
    try {
      await steps.send()
    } catch (failure) {
      if (!isOnShow(place)) {
        const name = recordName(record)
        tellOnShow(getErrorMessages(failure).map((message) => (name ? `${name}: ${message}` : message)))
        return false
      }
      if (!steps.refused) throw failure
      steps.refused(failure)
      return false
    }
    steps.deleted?.()
    return true
  })
  if (deleted && isOnShow(place)) await steps.done?.()
  return deleted
}

/** A field's name as words, for a field no label names: "partyNumber" → "Party Number". */
const asWords = (field: string) => field.replace(/(?<=[a-z0-9])(?=[A-Z])/g, ' ').replace(/^./, (c) => c.toUpperCase())

/**
 * What a screen that saves part of a record says of the record type's checks
 * it does not show: the record's every check holds on every screen that saves
 * it, so a field the screen does not draw (or draws without its message) and
 * that fails is named above the screen, "<label>: <message>", in record order.
 */
export function unshownRefusals(messages: Readonly<Record<string, readonly string[]>>, shown: readonly string[], labels: Readonly<Record<string, string>>): string[] {
  return Object.entries(messages)
    .filter(([field]) => !shown.includes(field))
    .map(([field, [first]]) => `${labels[field] ?? asWords(field)}: ${first}`)
}

/** Whether a field shows its message from the screen's first save attempt on: every field, none or the named ones (`input.validatedFields`). */
export function validatedOnSave(validated: boolean | readonly string[], field: string): boolean {
  return validated === true || (Array.isArray(validated) && validated.includes(field))
}

/** What a screen draws of the record it saves. */
export interface DrawnRecord {
  fields: readonly InputField<Record<string, unknown>>[]
  /** the row lists whose own refusal ("At least one row is required") the screen shows under them */
  relations?: readonly string[]
}

/**
 * The refusals a save attempt shows where they stand: those of the fields the
 * screen draws (a field's `shown` holding) with a kind that shows messages,
 * and that take the attempt in or hold a value (a filled field shows its
 * message whatever the setting); and those of the row lists drawn with their
 * message.
 */
function shownAtFields(feature: Feature, state: InputState, record: AppRecord, drawn: DrawnRecord): string[] {
  const validated = feature.settings.input.validatedFields
  const fields = drawn.fields
    .filter((field) => isFieldShown(field, record, state))
    .filter((field) => !MESSAGELESS_KINDS.has(field.kind ?? 'text'))
    .filter((field) => validatedOnSave(validated, field.key) || !isEmptyValue(getProperty(record, field.key)))
  return [...fields.map((field) => field.key), ...(drawn.relations ?? [])]
}

export interface SaveOptions {
  /** the data service that saves (the feature's, or a child type's) */
  serviceName: string
  /** where a successful save leads, while the person is still on the screen that saved */
  done: (saved: AppRecord) => Promise<unknown> | unknown
  /** what a successful save changes wherever the person is */
  saved?: (saved: AppRecord) => void
  /** messages that stop the save before anything is sent */
  beforeSave?: (record: AppRecord) => string[]
  /** a step after validation, inside the busy time: false stops the save, sending nothing */
  before?: () => Promise<boolean>
  /** the saving screen's local route name, which `scrollOnSaveFailure` may name */
  screen?: string
  /** what the screen draws of the record: a refused field it shows no message at is named above the form */
  drawn: DrawnRecord
}

/** Whether a refused save on that screen scrolls the window to the top. */
function scrollsOnFailure(feature: Feature, screen: string | undefined): boolean {
  const rule = feature.settings.scrollOnSaveFailure
  return typeof rule === 'boolean' ? rule : screen !== undefined && rule.includes(screen)
}

/**
 * The family's save, on the one save action. Validates (and marks
 * `didValidate`), sends only a valid record, opens the next screen on success;
 * a refusal keeps every typed value and shows the server's messages above the
 * form. A record validation refuses says why on every press: each refused
 * field the screen shows no message at (not drawn, hidden, of a kind without
 * messages, or left out of `input.validatedFields` and never filled) is named
 * above the form, "<label>: <message>", and the first field message comes
 * into view (the message box at the top when no field shows one).
 */
export function saveRecord(feature: Feature, state: InputState, record: AppRecord | null | undefined, options: SaveOptions): Promise<boolean> {
  if (!record) return Promise.resolve(false)
  return runSave(state, record, {
    busy: feature.settings.saveGuard === 'busy' ? toRef(state, 'rightActionInProgress') : undefined,
    check: () => {
      const stopped = options.beforeSave?.(record) ?? []
      if (stopped.length) return { stopped }
      const { isValid, messages } = validateRecord(record)
      if (isValid) return SEND
      const labels = Object.fromEntries(options.drawn.fields.map((field) => [field.key, field.label]))
      return { refused: unshownRefusals(messages, shownAtFields(feature, state, record, options.drawn), labels) }
    },
    before: options.before,
    send: () => {
      record.isApprovalData = false
      return dataService(options.serviceName).save(record)
    },
    refused: () => {
      if (scrollsOnFailure(feature, options.screen)) window.scrollTo(0, 0)
    },
    saved: (saved) => saved && options.saved?.(saved),
    done: (saved) => saved && options.done(saved),
  })
}

/**
 * A row's delete on the parent's input screen: asked first, then sent at
 * once, whatever becomes of the parent; the row leaves the parent's list. A
 * refusal shows the server's messages and keeps the row (told on the screen
 * on show once the person has left the form). A press while the row's delete
 * is under way does nothing.
 */
export async function deleteChildRow(
  feature: Feature,
  child: ChildRelation,
  state: Pick<InputState, 'errorMessages'>,
  row: AppRecord | null | undefined,
): Promise<boolean> {
  if (!row) return false
  const form = formState(feature.formStateName)
  const parent = form.model
  return runDelete(row, {
    question: DELETE_QUESTION,
    send: () => dataFor(child.type).delete(row),
    refused: (failure) => (state.errorMessages = getErrorMessages(failure)),
    deleted: () => {
      // gone from the back end: leaving the form without its save brings it back nowhere,
      // and the form it was pressed on shows it no more, even from one of its row screens
      if (!parent) return
      rowDeleted(parent, child.relation, row)
      if (form.model === parent) form.deleteRow(row, child.relation)
    },
  })
}
