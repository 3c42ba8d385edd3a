// The one save action of every screen that saves a record: one save of a
// record at a time, whichever screen or visit presses it (a press meanwhile
// sends nothing, its control shown busy), the checks before anything is
// sent (a refusal marks the state validated and brings the first refused
// field into view), the request, and what it tells: a refusal's messages
// above the screen, or, on success, the screen's next step. An answer that
// comes once the person has left the screen (another screen, or another
// visit of its form) moves nobody and sets nothing on it; a failure then is
// told on the screen he is on now, naming the record that was not saved.
import { reactive, toRaw, type Ref } from 'vue'
import { getErrorMessages, isRecord, typeNameOf, validateRecord, type AppRecord } from '@/records'
import { revealFirstRefusal } from '@/ui/cards/reveal'
import { tellOnShow } from './told'
import { isOnShow, placeSignal } from './visit'

/** What a save action reads and writes of its screen's state. */
export interface SavingState {
  errorMessages: string[]
  didValidate?: boolean
}

/**
 * The checks' verdict: sent on; or refused (the messages above the screen,
 * the first refused field in view, the window at the top when no field
 * shows one and there are messages); or stopped (the messages alone).
 */
export type Verdict = { send: true } | { refused: readonly string[] } | { stopped: readonly string[] }

export const SEND: Verdict = { send: true }

/** The record's own checks: refused with no messages above the screen, its fields showing theirs. */
export const recordChecks = (record: AppRecord): Verdict => (validateRecord(record).isValid ? SEND : { refused: [] })

export interface SaveSteps<T> {
  /** the flag that shows the control busy while the save runs (true from the press to the answer); none: the record alone tells a save under way */
  busy?: Ref<boolean | undefined>
  /** the checks before anything is sent (the record's own unless given); they may wait on a step of their own */
  check?: () => Verdict | Promise<Verdict>
  /** false: a press leaves the fields' own messages hidden (the state's `didValidate` as it was) */
  showsFieldMessages?: boolean
  /** a step after the checks, inside the busy time: false stops the save, sending nothing */
  before?: () => Promise<boolean>
  /** the request: its answer, or a failure */
  send: () => Promise<T>
  /** after a failure, wherever the person is: what the record puts back (values set for the request) */
  failed?: () => void
  /** after a refusal shown on the screen (the window sent to the top, say), given the failure */
  refused?: (failure: unknown) => void
  /** after a success, wherever the person is: what the answer changes beyond the screen */
  saved?: (answer: T) => void
  /** after a success, while the person is still on the screen: the next screen */
  done?: (answer: T) => unknown
}

/**
 * What a save (or a delete) is under way of: a record of the store by its kind
 * and id, so that the same record read again meanwhile (a form that reads its
 * kind afresh on each visit, a list read anew) is the same one; a new record,
 * or any other key, by itself.
 */
export function recordKey(target: object): object | string {
  if (!isRecord(target) || target.id === null || target.id === undefined || target.id === '') return toRaw(target)
  return `${typeNameOf(target)}:${target.id}`
}

/** What may be under way of a record, one of each at a time: its save, its delete. */
export type RecordWork = 'save' | 'delete'

/**
 * The saves and deletes under way, by the record's key: a press of another
 * one of a record meanwhile sends nothing. Whether its answer is still
 * wanted is no part of it: that is the signal of the place it was pressed on.
 */
const underWay = reactive(new Map<object | string, Set<RecordWork>>())

/** Whether `work` of the record is under way, from any screen or visit: its control shows busy. */
export function isUnderWay(target: object, work: RecordWork): boolean {
  return underWay.get(recordKey(target))?.has(work) ?? false
}

/**
 * Runs `run` as the one `work` of the record under way, from its start to its
 * end; with one under way already, runs nothing and answers `none`.
 */
export async function onceAtATime<T>(target: object, work: RecordWork, run: () => Promise<T>, none: T): Promise<T> {
  const key = recordKey(target)
  const works = underWay.get(key) ?? new Set<RecordWork>()
  if (works.has(work)) return none
  works.add(work)
  underWay.set(key, works)
  try {
    return await run()
  } finally {
    works.delete(work)
    if (!works.size) underWay.delete(key)
  }
}

/** Whether a save of the record is under way, from any screen or visit: its save control shows busy. */
export const isBeingSaved = (target: object | null | undefined): boolean => !!target && isUnderWay(target, 'save')

const asWords = (name: string) => name.split('-').map((word) => word.charAt(0).toUpperCase() + word.slice(1)).join(' ')

/**
 * What a failure told on another screen names: a record's kind and its number
 * ("Moru Lead 1"), a new one's title or "(new)"; nothing for any other key.
 */
export function recordName(target: object): string | null {
  if (!isRecord(target)) return null
  const kind = asWords(typeNameOf(target))
  if (target.id !== null && target.id !== undefined && target.id !== '') return `${kind} ${target.id}`
  const title = target.title
  return typeof title === 'string' && title.trim() ? `${kind} "${title.trim()}"` : `${kind} (new)`
}

/** Runs a screen's save of `record` by its steps; true once the back end took it. */
export async function runSave<T, S extends SavingState>(state: S, record: object | null | undefined, steps: SaveSteps<T>): Promise<boolean> {
  if (!record || steps.busy?.value) return false
  return onceAtATime(record, 'save', () => saveOnce(state, record, steps), false)
}

/** The save itself, the only one of its record under way. */
async function saveOnce<T, S extends SavingState>(state: S, record: object, steps: SaveSteps<T>): Promise<boolean> {
  if (steps.busy) steps.busy.value = true
  // the answer acts on the screen only while the person is still there
  const place = placeSignal()
  try {
    const checked = steps.check ? steps.check() : recordChecks(record as AppRecord)
    const verdict = checked instanceof Promise ? await checked : checked
    if (steps.showsFieldMessages !== false) state.didValidate = true
    if ('stopped' in verdict) {
      state.errorMessages = [...verdict.stopped]
      return false
    }
    if ('refused' in verdict) {
      const above = verdict.refused
      state.errorMessages = [...above]
      // the first field message comes into view; with none, the message box at the top does
      void revealFirstRefusal().then((revealed) => {
        if (!revealed && above.length) window.scrollTo(0, 0)
      })
      return false
    }
    if (steps.before && !(await steps.before())) return false
    let answer: T
    try {
      answer = await steps.send()
    } catch (failure) {
      const messages = getErrorMessages(failure)
      steps.failed?.()
      if (isOnShow(place)) {
        state.errorMessages = messages
        steps.refused?.(failure)
      } else {
        const name = recordName(record)
        tellOnShow(name ? messages.map((message) => `${name}: ${message}`) : messages)
      }
      return false
    }
    steps.saved?.(answer)
    if (!isOnShow(place)) return true
    // a refusal of an earlier try no longer holds
    state.errorMessages = []
    await steps.done?.(answer)
    return true
  } finally {
    if (steps.busy) steps.busy.value = false
  }
}

/**
 * The save an entry screen makes as it opens (an activity's draft, a new
 * batch): no press and no checks; answers the messages of a refusal for the
 * screen to show, none once the back end took it.
 */
export async function saveOnEntry<T>(steps: Pick<SaveSteps<T>, 'send' | 'refused' | 'done'>): Promise<string[]> {
  const state: SavingState = { errorMessages: [] }
  await runSave(state, state, { check: () => SEND, showsFieldMessages: false, ...steps })
  return state.errorMessages
}
